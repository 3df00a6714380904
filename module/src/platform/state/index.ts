export { ChangeNotifier } from './change_notifier';
export { LatestRequest } from './latest_request';
export { ScreenState } from './screen_state';
export { useNotifier } from './use_notifier';
export { ValueNotifier } from './value_notifier';
