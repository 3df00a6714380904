/*
 * Renders the overlay and shows toasts through the shared `toastStore`, then checks what reaches
 * the page: the status region, the stacking order, and the position and button of custom content.
 * Calls that show a toast are wrapped in `act` so that the redraw is done before the assertions.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ToastOverlay } from './toast_overlay';
import { showCustomToast, showToast, toastStore } from './toasts';

afterEach(() => {
  // The overlay is unmounted first, so clearing the shared store no longer redraws it; clearing
  // keeps toasts out of the next test.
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
    // The custom toast is shown first, so the expected order comes from the overlay's markup and
    // not from the calls.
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
    // React writes the number 96 as `96px`.
    expect((stack as HTMLElement | null)?.style.bottom).toBe('96px');
  });
});
