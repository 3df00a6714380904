import './design-system/base.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/my_app';
import { routeFromHash } from './app/route_table';
import { initDisplayFont } from './platform/font';
import { appConfig, loadAppConfig } from './config/app_config';
import { installDesignTokens } from './design-system/design_tokens_css';
import { installDefaultTransport, sendReady } from './platform/bridge';
import { initMapComponent } from './platform/map';
import { installSystemBack } from './platform/navigation';

/**
 * Start-up, each step finished before the next: configuration, the host transport, the map
 * component, the display font, then the first screen. Map and font failures never stop it:
 * the module then starts without them (the font in the system font, tried again next start).
 */
async function start(): Promise<void> {
  await loadAppConfig();
  installDefaultTransport();
  try {
    await initMapComponent(appConfig().mapClientId);
  } catch (error) {
    console.error(`Auth failed: ${String(error)}`);
  }
  await initDisplayFont();
  installDesignTokens();
  installSystemBack(window);
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html lacks #root');
  createRoot(container).render(
    <MyApp initialRoute={routeFromHash(window.location.hash)} onFirstScreen={sendReady} />,
  );
}

void start();
