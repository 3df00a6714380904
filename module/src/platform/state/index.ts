export { ChangeNotifier } from './change_notifier';
export { useNotifier } from './use_notifier';
