import { appConfig } from '../../config/app_config';
import { installTransport, type HostTransport } from './host_connection';
import { iframeTransport, type FramedWindow } from './iframe_transport';
import { nativeTransport, type NativeHostWindow } from './native_transport';

type StartWindow = NativeHostWindow & FramedWindow;

/** The transport that fits the window the module starts in, or undefined when no host is there. */
export function selectTransport(win: StartWindow, hostOrigin: string): HostTransport | undefined {
  const android = win.VelmoraBridge;
  if (typeof android?.postMessage === 'function') {
    return nativeTransport(win, (text) => android.postMessage(text));
  }
  const ios = win.webkit?.messageHandlers?.velmora;
  if (typeof ios?.postMessage === 'function') {
    return nativeTransport(win, (text) => ios.postMessage(text));
  }
  if ((win.parent as unknown) !== win) return iframeTransport(win, hostOrigin);
  return undefined;
}

/** Installs the transport of this window; without a host, host calls fail with `NoHostError`. */
export function installDefaultTransport(): boolean {
  const transport = selectTransport(window as unknown as StartWindow, appConfig().hostOrigin);
  if (!transport) {
    console.warn('no host found (not framed, no native bridge); host calls will fail');
    return false;
  }
  installTransport(transport);
  return true;
}
