export { ToastOverlay } from './toast_overlay';
export {
  ACTION_TOAST_MS,
  CUSTOM_TOAST_MS,
  PLAIN_TOAST_MS,
  TOAST_FADE_MS,
  ToastStore,
  type CustomToastContent,
  type CustomToastOptions,
  type ToastEntry,
  type ToastSnapshot,
} from './toast_store';
export { showCustomToast, showToast, toastStore } from './toasts';
