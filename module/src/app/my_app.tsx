import { useEffect } from 'react';
import { LiveAnnouncer } from '../platform/announcer';
import { appNavigator, NavigatorView } from '../platform/navigation';
import { ToastOverlay } from '../platform/toast';
import { routeTable, HOME_ROUTE } from './route_table';
import './my_app.css';

export const APP_TITLE = 'Kestro 체크인';

export interface MyAppProps {
  /** A name from the route table, as the host named it. */
  readonly initialRoute: string;
  /** Runs once the first screen is on the page. */
  readonly onFirstScreen?: () => void;
}

// In the top layer: a modal layer is all a screen reader sees, so what it must hear is there.
function TopLayerOverlay() {
  return (
    <>
      <ToastOverlay />
      <LiveAnnouncer />
    </>
  );
}

/** The application root: the route the host opened, the pages above it and the toasts. */
export function MyApp({ initialRoute, onFirstScreen }: MyAppProps) {
  const build = routeTable[initialRoute] ?? routeTable[HOME_ROUTE];
  useEffect(() => {
    onFirstScreen?.();
    // Only the first screen counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="app-root">
      <title>{APP_TITLE}</title>
      <NavigatorView navigator={appNavigator} home={build?.()} overlay={<TopLayerOverlay />} />
    </div>
  );
}
