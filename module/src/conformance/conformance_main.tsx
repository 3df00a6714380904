/*
 * Starts the kit's page: it loads the configuration, puts a probe around the transport, renders
 * the screen and runs the automatic cases. The probe is shared by the transport, the tap for
 * refused messages and the state, so the cases judge the same traffic that the bridge carries.
 */
import { createRoot } from 'react-dom/client';
import { appConfig, loadAppConfig } from '../config/app_config';
import { installTransport, selectTransport, sendReady } from '../platform/bridge';
import { AUTOMATIC_CASES, MANUAL_CASES } from './cases';
import { ConformanceKitState } from './conformance_kit_state';
import { ConformanceScreen } from './conformance_screen';
import { copyText } from './copy_text';
import { timeoutFromQuery } from './kit_timeout';
import { tapRefusedMessages } from './refused_message_tap';
import { TrafficProbe } from './traffic_probe';

type KitWindow = Parameters<typeof selectTransport>[0] & Window;

/** Opens in place of the module: same configuration, same transport, then the cases. */
async function start(): Promise<void> {
  await loadAppConfig();
  const { hostOrigin, webHost } = appConfig();
  const win = window as unknown as KitWindow;
  const probe = new TrafficProbe();
  const transport = selectTransport(win, hostOrigin);
  // Wrapped before installation, so the probe sees messages in both directions from the start.
  if (transport) installTransport(probe.wrap(transport));
  else console.warn('no host found (not framed, no native bridge); every case will fail');
  // The tap wraps win.velmoraReceive only if it already exists, so it comes after the transport is
  // installed.
  tapRefusedMessages(win, hostOrigin, probe);
  const state = new ConformanceKitState(
    { probe, webHost },
    AUTOMATIC_CASES,
    MANUAL_CASES,
    timeoutFromQuery(location.search),
    copyText,
  );
  const container = document.getElementById('root');
  if (!container) throw new Error('conformance.html lacks #root');
  // Rendered before the run, so progress shows while cases are still going.
  createRoot(container).render(<ConformanceScreen state={state} />);
  sendReady();
  await state.runAll();
}

void start();
