/*
 * Renders the navigator view with a one-button home and checks what a user or a screen reader
 * meets: inert layers, dialog roles and focus, Escape, barrier taps, and the sheet's place above
 * the keyboard. Tests change the stack through the navigator returned by `setup`, inside `act` so
 * that React has redrawn before the assertions. Cleanup after each test unmounts the view, which
 * also removes its Escape listener from the document.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { BottomSheetRoute, DialogRoute, MaterialPageRoute } from './route';
import { useBackHandler, useRoute } from './route_context';

/**
 * Closes whichever route it is drawn in, found through the route context, so the same button
 * serves pages and dialogs.
 */
function CloseButton({ value }: { value: string }) {
  const route = useRoute();
  return <button onClick={() => route?.close(value)}>닫기</button>;
}

function setup() {
  const navigator = new Navigator(() => undefined);
  render(<NavigatorView navigator={navigator} home={<button>홈 버튼</button>} />);
  return navigator;
}

/**
 * Leaving out the argument passes `undefined` on to the route, which then falls back to its
 * default of true.
 */
const dialog = (barrierDismissible?: boolean) =>
  new DialogRoute<string>({
    builder: () => <CloseButton value="confirmed" />,
    barrierDismissible,
    label: '알림',
  });

afterEach(cleanup);

describe('NavigatorView', () => {
  it('shows a pushed page above the home, which stops taking input, and settles with its value', async () => {
    const navigator = setup();
    // Starts with a placeholder because the real promise is assigned inside the `act` callback,
    // where TypeScript cannot see that it happens before the use below.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.push(
        new MaterialPageRoute<string>({ builder: () => <CloseButton value="picked" /> }),
      );
    });
    expect(screen.getByText('홈 버튼').closest('.nav-layer--home')?.hasAttribute('inert')).toBe(
      true,
    );
    fireEvent.click(screen.getByText('닫기'));
    await expect(result).resolves.toBe('picked');
    // The page slides away and takes no input any more while it does.
    expect(screen.getByText('닫기').closest('.nav-layer--page')?.hasAttribute('inert')).toBe(true);
    // The closed page is still drawn, but it has left `routes`, so no top route remains and the
    // home takes input again at once.
    expect(screen.getByText('홈 버튼').closest('.nav-layer--home')?.hasAttribute('inert')).toBe(
      false,
    );
  });

  it('a dialog is an accessible modal dialog with focus inside it', () => {
    const navigator = setup();
    // `void` discards the promise from `push`; if the callback returned it, `act` would turn
    // asynchronous and have to be awaited.
    act(() => void navigator.push(dialog()));
    const box = screen.getByRole('dialog', { name: '알림' });
    expect(box.getAttribute('aria-modal')).toBe('true');
    expect(box.contains(document.activeElement)).toBe(true);
  });

  it.each([
    [true, 0],
    [false, 1],
    [undefined, 0],
  ])('barrierDismissible %s: a barrier tap and Escape leave %i dialogs', (dismissible, left) => {
    const navigator = setup();
    act(() => void navigator.push(dialog(dismissible)));
    // The tap comes before the second dialog is pushed, because `getByTestId` throws when more
    // than one barrier matches.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(navigator.routes).toHaveLength(left);
    act(() => void navigator.push(dialog(dismissible)));
    fireEvent.keyDown(document, { key: 'Escape' });
    // A dialog that cannot be dismissed survives both attempts: 1 is left after the tap, the
    // second push makes 2, and Escape leaves 2, which is `left * 2`. For a dismissible one both
    // counts are 0.
    expect(navigator.routes).toHaveLength(left * 2);
  });

  it('Escape does not close a page', () => {
    const navigator = setup();
    act(() => void navigator.push(new MaterialPageRoute({ builder: () => <p>페이지</p> })));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(navigator.routes).toHaveLength(1);
  });

  it('a screen back handler receives the system back while it is shown', () => {
    const navigator = setup();
    const calls: string[] = [];
    function Screen() {
      useBackHandler(() => calls.push('dismiss'));
      return <p>상세</p>;
    }
    act(() => void navigator.push(new MaterialPageRoute({ builder: () => <Screen /> })));
    act(() => navigator.handleBack());
    expect(calls).toEqual(['dismiss']);
    // The handler records the call without closing its route, so the page must still be on the
    // stack.
    expect(navigator.routes).toHaveLength(1);
  });

  // The lower page stays mounted under the same key while covered. A remount would start the
  // counter again at 0, and the last lookup would fail.
  it('pages below keep their state while another page lies above them', () => {
    const navigator = setup();
    function Counter() {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount(count + 1)}>{`count ${count}`}</button>;
    }
    act(() => void navigator.push(new MaterialPageRoute({ builder: () => <Counter /> })));
    fireEvent.click(screen.getByText('count 0'));
    act(() => void navigator.push(new MaterialPageRoute({ builder: () => <p>위</p> })));
    act(() => navigator.pop());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('a sheet stands on top of the on-screen keyboard, without the home-indicator gap', () => {
    // Stands in for the browser's visual viewport and keeps its listeners, so that the test can
    // resize it and notify them itself. It is installed before the sheet is pushed, so the sheet
    // finds it when it mounts.
    const listeners = new Set<() => void>();
    const viewport = {
      height: 844,
      offsetTop: 0,
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    };
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
    const navigator = setup();
    act(
      () =>
        void navigator.push(new BottomSheetRoute({ builder: () => <textarea />, label: '작성' })),
    );
    const sheet = screen.getByRole('dialog', { name: '작성' });
    const body = () => sheet.querySelector<HTMLElement>('.nav-sheet__body')?.style.paddingBottom;
    expect([sheet.style.bottom, body()]).toEqual(['0px', '']);
    act(() => {
      viewport.height = 508;
      for (const listener of listeners) listener();
    });
    // The keyboard takes what the shorter viewport no longer shows: 844 - 508 = 336 pixels. The
    // sheet rises by that much, and an inline padding of 0 replaces the empty value it had before.
    expect([sheet.style.bottom, body()]).toEqual(['336px', '0px']);
  });
});
