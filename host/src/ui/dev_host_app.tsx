/*
 * Composes the dev host page from the phone, control panel and log panel around one shared state,
 * or shows the phone alone in bare mode. The chosen screen size reaches the styles as CSS
 * variables on the outer element.
 */
import type { CSSProperties } from 'react';
import { screenDimensions, type ScreenSize } from '../settings/dev_host_settings';
import type { DevHostState } from '../state/dev_host_state';
import { ControlPanel } from './control_panel';
import { LogPanel } from './log_panel';
import { PhoneFrame } from './phone_frame';
import { useDevHostView } from './use_dev_host';

interface Props {
  readonly state: DevHostState;
  readonly moduleUrl: string;
  /** Only the phone screen, at the page's top left: for screenshots of the module. */
  readonly bare: boolean;
}

function screenStyle(size: ScreenSize): CSSProperties {
  const { width, height } = screenDimensions(size);
  // CSSProperties has no keys for custom properties, so the computed names are widened to string
  // to pass the type check.
  return {
    ['--screen-width' as string]: `${width}px`,
    ['--screen-height' as string]: `${height}px`,
  };
}

export function DevHostApp({ state, moduleUrl, bare }: Props) {
  // Read before the bare branch, so the hook runs in both layouts and both follow the size
  // setting.
  const style = screenStyle(useDevHostView(state).settings.screenSize);
  if (bare) {
    return (
      <div className="bare" style={style}>
        <PhoneFrame state={state} moduleUrl={moduleUrl} bare />
      </div>
    );
  }
  return (
    <div className="dev-host" style={style}>
      <PhoneFrame state={state} moduleUrl={moduleUrl} bare={false} />
      <ControlPanel state={state} moduleUrl={moduleUrl} />
      <LogPanel state={state} />
    </div>
  );
}
