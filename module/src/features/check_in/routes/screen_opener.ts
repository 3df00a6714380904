import { showToast } from '../../../platform/toast';

export const SCREEN_OPEN_FAILED_MESSAGE = '화면을 열지 못했어요. 잠시 후 다시 시도해 주세요.';

/**
 * An opener of a screen whose code loads on its first use. A second call while the code is on
 * its way (a double tap on a slow network) opens nothing more: it answers the opening already
 * on its way. Code that cannot load (offline, a build replaced meanwhile) is logged and told to
 * the driver, and the opening resolves to nothing, so no tap leaves a rejection behind.
 */
export function screenOpener<Chunks, Inputs extends readonly unknown[]>(
  load: () => Promise<Chunks>,
  show: (chunks: Chunks, ...inputs: Inputs) => Promise<unknown>,
): (...inputs: Inputs) => Promise<unknown> {
  let loading: Promise<unknown> | undefined;
  return (...inputs) => {
    if (loading !== undefined) return loading;
    const opening = load().then(
      (chunks) => {
        loading = undefined;
        return show(chunks, ...inputs);
      },
      (error: unknown) => {
        loading = undefined;
        console.warn('screen not opened: its code did not load', error);
        showToast(SCREEN_OPEN_FAILED_MESSAGE);
        return undefined;
      },
    );
    loading = opening;
    return opening;
  };
}
