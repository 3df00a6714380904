import { ToastStore, type CustomToastContent, type CustomToastOptions } from './toast_store';

/** The module's toasts, drawn by `ToastOverlay`. */
export const toastStore = new ToastStore();

/** A short text toast at the bottom of the screen; replaces the text toast shown before. */
export function showToast(message: string): void {
  toastStore.showPlain(message);
}

/** A toast with content of the caller's own; waits until the custom toast before it has gone. */
export function showCustomToast(content: CustomToastContent, options?: CustomToastOptions): void {
  toastStore.showCustom(content, options);
}
