import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFirstItemsThenAll } from '.';

function Rows({ items, allNow = false }: { items: readonly string[]; allNow?: boolean }) {
  const shown = useFirstItemsThenAll(items, 2, allNow);
  return (
    <ul>
      {shown.map((item) => (
        <li key={item}>{item}</li>
      ))}
    </ul>
  );
}

const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

describe('useFirstItemsThenAll', () => {
  let idleCallbacks: (() => void)[] = [];
  const freeMoment = () =>
    act(() => {
      for (const callback of idleCallbacks.splice(0)) callback();
    });

  beforeEach(() => {
    idleCallbacks = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => {
      idleCallbacks[handle - 1] = () => undefined;
    });
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('shows the first items at once and the rest at the next free moment', () => {
    render(<Rows items={['가', '나', '다', '라']} />);
    expect(rows()).toEqual(['가', '나']);
    freeMoment();
    expect(rows()).toEqual(['가', '나', '다', '라']);
  });

  it('starts over with a new list, so an older one never shows whole', () => {
    const { rerender } = render(<Rows items={['가', '나', '다']} />);
    rerender(<Rows items={['마', '바', '사', '아']} />);
    expect(rows()).toEqual(['마', '바']);
    freeMoment();
    expect(rows()).toEqual(['마', '바', '사', '아']);
  });

  it('shows every item at once when asked, and keeps them all afterwards', () => {
    const items = ['가', '나', '다'];
    const { rerender } = render(<Rows items={items} />);
    rerender(<Rows items={items} allNow />);
    expect(rows()).toEqual(['가', '나', '다']);
    rerender(<Rows items={items} />);
    expect(rows()).toEqual(['가', '나', '다']);
  });

  it('shows a list no longer than the first items whole, without waiting', () => {
    render(<Rows items={['가', '나']} />);
    expect(rows()).toEqual(['가', '나']);
    expect(idleCallbacks).toEqual([]);
  });

  it('shows the rest once the current event is handled where the engine tells no free moment', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    render(<Rows items={['가', '나', '다']} />);
    expect(rows()).toEqual(['가', '나']);
    act(() => vi.runAllTimers());
    expect(rows()).toEqual(['가', '나', '다']);
  });
});
