/*
 * Drives the shared `announcer` through `announce` under fake timers and reads what the rendered
 * live region holds at each moment. The two exported delays set how far the clock moves, so the
 * tests follow those constants if they change.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANNOUNCE_CLEAR_MS, ANNOUNCE_DELAY_MS, announce, announcer } from './announcer';
import { LiveAnnouncer } from './live_announcer';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  // The announcer outlives each test; its text and timer must go before real timers return.
  announcer.clear();
  vi.useRealTimers();
});

const region = () => screen.getByRole('status');
/**
 * Moving the clock inside `act` lets the region redraw before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('LiveAnnouncer', () => {
  it('is a polite, atomic region that is there, empty, before anything is said', () => {
    render(<LiveAnnouncer />);
    expect(region().getAttribute('aria-live')).toBe('polite');
    expect(region().getAttribute('aria-atomic')).toBe('true');
    expect(region().textContent).toBe('');
  });

  it('says a message after a short pause and lets it go again later', () => {
    render(<LiveAnnouncer />);
    act(() => announce('검색 결과 3건'));
    expect(region().textContent).toBe('');
    wait(ANNOUNCE_DELAY_MS);
    expect(region().textContent).toBe('검색 결과 3건');
    // At 6999 ms the text still stands; one more millisecond reaches 7000 and empties it.
    wait(ANNOUNCE_CLEAR_MS - 1);
    expect(region().textContent).toBe('검색 결과 3건');
    wait(1);
    expect(region().textContent).toBe('');
  });

  it('empties the region before the same message again, so it is heard twice', () => {
    render(<LiveAnnouncer />);
    act(() => announce('저장 중'));
    wait(ANNOUNCE_DELAY_MS);
    act(() => announce('저장 중'));
    expect(region().textContent).toBe('');
    wait(ANNOUNCE_DELAY_MS);
    expect(region().textContent).toBe('저장 중');
  });

  it('says only the latest of messages in quick succession', () => {
    render(<LiveAnnouncer />);
    act(() => {
      announce('장소를 불러왔어요');
      // This call cancels the first one's timer, so the first text is never drawn.
      announce('검색 결과 0건');
    });
    wait(ANNOUNCE_DELAY_MS);
    expect(region().textContent).toBe('검색 결과 0건');
  });
});
