/*
 * Drives `useFirstItemsThenAll` through a small list component with a first count of 2 and reads
 * back the rows on the page. Idle callbacks are stubbed before each test, so the rest of a list
 * appears only when a test runs them, scrolls, asks for all or lets a timer expire. The hook tells
 * lists apart by array identity, so a test that rerenders the same list has to pass the same
 * array.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFirstItemsThenAll } from '.';
import { stubIdleCallbacks, type StubbedIdleCallbacks } from '../timers/testing/idle_callbacks';

interface RowsProps {
  readonly items: readonly string[];
  readonly allNow?: boolean;
  readonly holdRest?: boolean;
}

function Rows({ items, allNow = false, holdRest = false }: RowsProps) {
  const shown = useFirstItemsThenAll(items, 2, { allNow, holdRest });
  return (
    <ul data-testid="rows" onScroll={shown.showAll}>
      {shown.items.map((item) => (
        <li key={item}>{item}</li>
      ))}
    </ul>
  );
}

const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

describe('useFirstItemsThenAll', () => {
  let idle: StubbedIdleCallbacks;
  // Running the callbacks sets state in the hook, so `act` flushes the render before the rows are
  // read.
  const freeMoment = () => act(() => idle.runIdleCallbacks());

  beforeEach(() => {
    idle = stubIdleCallbacks();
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
    // The new array differs from the one being waited for, so the effect's cleanup cancels the old
    // timer and a fresh wait begins.
    rerender(<Rows items={['마', '바', '사', '아']} />);
    expect(rows()).toEqual(['마', '바']);
    freeMoment();
    expect(rows()).toEqual(['마', '바', '사', '아']);
  });

  it('shows every item at once when asked, and keeps them all afterwards', () => {
    // Held in a constant: a second literal with equal contents would count as a new list and start
    // over at two rows.
    const items = ['가', '나', '다'];
    const { rerender } = render(<Rows items={items} />);
    rerender(<Rows items={items} allNow />);
    expect(rows()).toEqual(['가', '나', '다']);
    rerender(<Rows items={items} />);
    expect(rows()).toEqual(['가', '나', '다']);
  });

  it('holds the rest while asked, then shows it at the next free moment', () => {
    const items = ['가', '나', '다'];
    const { rerender } = render(<Rows items={items} holdRest />);
    freeMoment();
    expect(rows()).toEqual(['가', '나']);
    rerender(<Rows items={items} />);
    // Ending the hold only swaps the capped timer for an idle request, so the rest is still
    // pending here.
    expect(rows()).toEqual(['가', '나']);
    freeMoment();
    expect(rows()).toEqual(['가', '나', '다']);
  });

  it('shows the rest held back after two seconds all the same', () => {
    vi.useFakeTimers();
    render(<Rows items={['가', '나', '다']} holdRest />);
    // One millisecond short of the 2000 ms cap, then exactly on it.
    act(() => vi.advanceTimersByTime(1999));
    expect(rows()).toEqual(['가', '나']);
    act(() => vi.advanceTimersByTime(1));
    expect(rows()).toEqual(['가', '나', '다']);
  });

  it('shows every item once the list is scrolled, even while the rest is held', () => {
    render(<Rows items={['가', '나', '다']} holdRest />);
    fireEvent.scroll(screen.getByTestId('rows'));
    expect(rows()).toEqual(['가', '나', '다']);
  });

  it('shows a list no longer than the first items whole, without waiting', () => {
    render(<Rows items={['가', '나']} />);
    expect(rows()).toEqual(['가', '나']);
    // Two items do not exceed the count of 2, so the effect returns before it requests anything.
    expect(idle.requestCount()).toBe(0);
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
