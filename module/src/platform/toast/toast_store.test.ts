/*
 * Follows toasts through showing, fading and removal on a fake clock, reading the store's snapshot
 * after each step. Plain toasts replace one another while custom ones queue, so the tests check
 * both the exact moments of change and which toast comes next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACTION_TOAST_MS, CUSTOM_TOAST_MS, ToastStore, TOAST_FADE_MS } from './toast_store';

describe('ToastStore', () => {
  let store: ToastStore;
  beforeEach(() => {
    vi.useFakeTimers();
    store = new ToastStore();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const plainText = () => store.getSnapshot().plain?.content;
  const customText = () => store.getSnapshot().custom?.content;

  it('a plain toast shows for 2 s, fades, then goes', () => {
    store.showPlain('삭제에 실패했어요');
    expect(plainText()).toBe('삭제에 실패했어요');
    vi.advanceTimersByTime(2000);
    expect(store.getSnapshot().plain?.fading).toBe(true);
    vi.advanceTimersByTime(TOAST_FADE_MS);
    expect(store.getSnapshot().plain).toBeNull();
  });

  // The second toast starts at 1500 ms. At 2500 the first one's 2000 ms would be over, yet nothing
  // fades because its timer was cancelled; the second fades at 3500 and is gone at 3850.
  it('a new plain toast replaces the one shown and gets its own full time', () => {
    store.showPlain('첫 번째');
    vi.advanceTimersByTime(1500);
    store.showPlain('두 번째');
    expect(plainText()).toBe('두 번째');
    vi.advanceTimersByTime(1000);
    expect(store.getSnapshot().plain?.fading).toBe(false);
    vi.advanceTimersByTime(1000 + TOAST_FADE_MS);
    expect(store.getSnapshot().plain).toBeNull();
  });

  it('custom toasts wait in turn, each for its duration and fade', () => {
    store.showCustom('저장했어요', { durationMs: 1500 });
    store.showCustom('삭제했어요', { durationMs: 1500 });
    expect(customText()).toBe('저장했어요');
    // The fade counts as part of the turn: with 1500 + 350 ms the first toast still holds its
    // place at 1849 and the next appears at 1850.
    vi.advanceTimersByTime(1500 + TOAST_FADE_MS - 1);
    expect(customText()).toBe('저장했어요');
    vi.advanceTimersByTime(1);
    expect(customText()).toBe('삭제했어요');
    vi.advanceTimersByTime(1500 + TOAST_FADE_MS);
    expect(store.getSnapshot().custom).toBeNull();
  });

  it('a custom toast can dismiss itself early; the next one follows after the fade', () => {
    let dismiss: () => void = () => undefined;
    // The content function is called while the toast is being shown, so `dismiss` is already set
    // when `showCustom` returns.
    store.showCustom((close) => {
      dismiss = close;
      return '보기';
    });
    store.showCustom('다음');
    vi.advanceTimersByTime(100);
    dismiss();
    expect(store.getSnapshot().custom?.fading).toBe(true);
    // Dismissed at 100 ms, the toast gives way at 450 instead of 2350.
    vi.advanceTimersByTime(TOAST_FADE_MS);
    expect(customText()).toBe('다음');
  });

  it('a held custom toast does not fade; let go, it stays its full time again', () => {
    store.showCustom('보기', { durationMs: ACTION_TOAST_MS });
    // Ids start at 1, so the fallback 0 matches no toast.
    const id = store.getSnapshot().custom?.id ?? 0;
    vi.advanceTimersByTime(ACTION_TOAST_MS - 1);
    store.setHeld(id, true);
    vi.advanceTimersByTime(60_000);
    expect(store.getSnapshot().custom?.fading).toBe(false);
    store.setHeld(id, false);
    // Letting go starts a new 5000 ms instead of using up the 1 ms that was left, so the toast is
    // still steady 4999 ms later.
    vi.advanceTimersByTime(ACTION_TOAST_MS - 1);
    expect(store.getSnapshot().custom?.fading).toBe(false);
    vi.advanceTimersByTime(1 + TOAST_FADE_MS);
    expect(store.getSnapshot().custom).toBeNull();
  });

  it('holding a toast that is already fading or gone changes nothing', () => {
    store.showCustom('첫 번째');
    const id = store.getSnapshot().custom?.id ?? 0;
    store.showCustom('다음');
    vi.advanceTimersByTime(CUSTOM_TOAST_MS);
    // The fade's removal timer also brings on the next toast. Holding must leave it running, or
    // the queue would stop here.
    store.setHeld(id, true);
    vi.advanceTimersByTime(TOAST_FADE_MS);
    expect(customText()).toBe('다음');
    // The id belongs to the toast that has gone, so the timer of the one now shown is not
    // restarted.
    store.setHeld(id, false);
    vi.advanceTimersByTime(CUSTOM_TOAST_MS + TOAST_FADE_MS);
    expect(store.getSnapshot().custom).toBeNull();
  });

  it('plain and custom toasts are independent', () => {
    store.showCustom('커스텀');
    store.showPlain('텍스트');
    expect([customText(), plainText()]).toEqual(['커스텀', '텍스트']);
  });

  it('clear removes shown and queued toasts', () => {
    store.showCustom('하나');
    store.showCustom('둘');
    store.showPlain('셋');
    store.clear();
    // Long enough for any timer left running to fire and bring back a queued toast.
    vi.advanceTimersByTime(10_000);
    expect(store.getSnapshot()).toEqual({ plain: null, custom: null });
  });
});
