export type {
  BridgeArgument,
  BridgeMessage,
  CallMessage,
  ErrorPayload,
  ReadyMessage,
  ReplyMessage,
  ReplyOutcome,
} from './bridge_message';
export { readBridgeMessage } from './bridge_message';
export {
  HostReplyTypeError,
  NoHostError,
  NotImplementedError,
  PlatformError,
} from './bridge_errors';
export { Channel } from './channels';
export {
  callHost,
  callHostOr,
  handleHostCalls,
  installTransport,
  sendReady,
  type HostCallHandler,
  type HostTransport,
} from './host_connection';
export { iframeTransport, type FramedWindow } from './iframe_transport';
export { nativeTransport, type NativeHostWindow } from './native_transport';
export { installDefaultTransport, selectTransport } from './select_transport';
