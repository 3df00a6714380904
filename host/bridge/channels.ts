// Both sides of the bridge share one list of channels.
export { Channel, type ChannelName } from '../../module/src/platform/bridge/channels';
