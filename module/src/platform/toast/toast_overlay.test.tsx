import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastOverlay } from './toast_overlay';
import { showCustomToast, showToast, toastStore } from './toasts';
import { ACTION_TOAST_MS } from './toast_store';

afterEach(() => {
  cleanup();
  toastStore.clear();
});

describe('ToastOverlay', () => {
  it('announces a text toast in a polite status region', () => {
    render(<ToastOverlay />);
    act(() => showToast('네트워크 오류가 발생했어요'));
    const status = screen.getByRole('status');
    expect(status.getAttribute('aria-live')).toBe('polite');
    expect(status.textContent).toBe('네트워크 오류가 발생했어요');
  });

  it('a text toast shown with a custom toast stands above it', () => {
    render(<ToastOverlay />);
    act(() => {
      showCustomToast(<span>커스텀</span>, { bottom: 96 });
      showToast('텍스트');
    });
    const texts = [...screen.getByRole('status').querySelectorAll('.toast')].map(
      (t) => t.textContent,
    );
    expect(texts).toEqual(['텍스트', '커스텀']);
  });

  it('shows custom content with a working button at the given distance from the bottom', () => {
    render(<ToastOverlay />);
    let pressed = 0;
    act(() =>
      showCustomToast(
        <>
          <span>가고 싶은 장소에 저장했어요</span>
          <button onClick={() => (pressed += 1)}>보기</button>
        </>,
        { bottom: 96 },
      ),
    );
    screen.getByRole('button', { name: '보기' }).click();
    expect(pressed).toBe(1);
    const stack = screen.getByText('가고 싶은 장소에 저장했어요').closest('.toast-overlay__stack');
    expect((stack as HTMLElement | null)?.style.bottom).toBe('96px');
  });

  it.each([
    [
      'the pointer rests on it',
      (toast: HTMLElement) => fireEvent.pointerEnter(toast),
      'pointerleave',
    ],
    ['focus is inside', (toast: HTMLElement) => within(toast).getByRole('button').focus(), 'blur'],
  ])('a toast with a button does not fade while %s', (_, hold, release) => {
    vi.useFakeTimers();
    render(<ToastOverlay />);
    act(() =>
      showCustomToast(<button type="button">보기</button>, { durationMs: ACTION_TOAST_MS }),
    );
    const toast = screen.getByRole('button', { name: '보기' }).closest<HTMLElement>('.toast');
    if (!toast) throw new Error('no toast');
    act(() => hold(toast));
    act(() => vi.advanceTimersByTime(ACTION_TOAST_MS * 3));
    expect(toast.classList.contains('toast--fading')).toBe(false);
    act(() => {
      if (release === 'blur') within(toast).getByRole('button').blur();
      else fireEvent.pointerLeave(toast);
    });
    act(() => vi.advanceTimersByTime(ACTION_TOAST_MS));
    expect(toast.classList.contains('toast--fading')).toBe(true);
    vi.useRealTimers();
  });

  it('a toast that goes with focus inside hands focus to its layer', () => {
    render(
      <div data-focus-scope="" tabIndex={-1} data-testid="layer">
        <ToastOverlay />
      </div>,
    );
    act(() => showCustomToast(<button type="button">보기</button>));
    screen.getByRole('button', { name: '보기' }).focus();
    act(() => toastStore.clear());
    expect(document.activeElement).toBe(screen.getByTestId('layer'));
  });
});
