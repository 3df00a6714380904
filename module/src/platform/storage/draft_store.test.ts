/*
 * Exercises the draft store against an in-memory IndexedDB. The first group covers what is kept,
 * for how long and in which order; the second breaks storage in several ways and checks that calls
 * resolve all the same. Every test starts from a new database factory and a fixed clock, which the
 * age tests then move by hand. Age depends only on `Date`, so no real waiting is needed.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraftStore } from './draft_store';

const DAY_MS = 24 * 60 * 60 * 1000;
const NAME = 'test-drafts';
/**
 * Months count from zero, so 4 is May.
 */
const START = new Date(2024, 4, 20, 9, 0);

let store: DraftStore;

beforeEach(() => {
  // A fresh device: nothing kept from another test.
  globalThis.indexedDB = new IDBFactory();
  // Only the clock is faked. The timers stay real, so the awaited database replies arrive without
  // the test having to advance time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
  store = new DraftStore(NAME, 7 * DAY_MS);
  // The store warns about each failed operation; the failure tests would fill the output with
  // that.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('draft store', () => {
  it('gives back what it kept, one draft per key, and forgets a removed one', async () => {
    await store.keep('a', { note: '주차가 편해요' });
    await store.keep('b', { note: '만석이에요' });
    // `put` replaces the whole record under its key, so the second draft for `a` stands in place
    // of the first.
    await store.keep('a', { note: '주말엔 붐벼요', day: '2024-05-19' });
    await store.remove('b');
    expect(await store.read('a')).toEqual({ note: '주말엔 붐벼요', day: '2024-05-19' });
    expect(await store.read('b')).toBeUndefined();
    expect(await store.read('c')).toBeUndefined();
  });

  it('keeps its drafts for another start of the module on the same device', async () => {
    await store.keep('a', { note: '주차가 편해요' });
    // A second store object shares nothing in memory with the first; the draft is found through
    // the database name alone, so another name finds nothing.
    expect(await new DraftStore(NAME, 7 * DAY_MS).read('a')).toEqual({ note: '주차가 편해요' });
    expect(await new DraftStore('other-drafts', 7 * DAY_MS).read('a')).toBeUndefined();
  });

  it('applies operations in the order they were asked for, without waiting for each', async () => {
    // Nothing is awaited here: the reads below join the same queue behind these four calls, so
    // they see `a` removed and the later of the two drafts for `b`.
    void store.keep('a', { note: '하나' });
    void store.remove('a');
    void store.keep('b', { note: '둘' });
    void store.keep('b', { note: '셋' });
    const [a, b] = await Promise.all([store.read('a'), store.read('b')]);
    expect([a, b]).toEqual([undefined, { note: '셋' }]);
  });

  // A draft is stale only when its `savedAt` is before now minus 7 days. At exactly 7 days the two
  // are equal and the draft is still given back; one millisecond more and it is gone.
  it.each([
    ['kept a moment ago', 0, { note: '주차가 편해요' }],
    ['kept just under 7 days ago', 7 * DAY_MS - 1, { note: '주차가 편해요' }],
    ['kept exactly 7 days ago', 7 * DAY_MS, { note: '주차가 편해요' }],
    ['kept just over 7 days ago', 7 * DAY_MS + 1, undefined],
    ['kept a month ago', 30 * DAY_MS, undefined],
  ])('reads a draft %s', async (_, ageMs, expected) => {
    await store.keep('a', { note: '주차가 편해요' });
    vi.setSystemTime(START.getTime() + ageMs);
    expect(await store.read('a')).toEqual(expected);
  });

  it('deletes drafts that grew too old, so a clock set back does not bring them back', async () => {
    await store.keep('old', { note: '오래된 메모' });
    vi.setSystemTime(START.getTime() + 8 * DAY_MS);
    // This write also clears stale records. On day 8 the limit is day 1, so `old`, saved on day 0,
    // is deleted from the database.
    await store.keep('new', { note: '새 메모' });
    // With the clock back at the start `old` would have an age of zero, so only a real deletion
    // explains that it can't be read.
    vi.setSystemTime(START);
    expect(await store.read('old')).toBeUndefined();
    expect(await store.read('new')).toEqual({ note: '새 메모' });
  });
});

describe('draft store without working storage', () => {
  async function expectNoDrafts() {
    await expect(store.keep('a', { note: '주차가 편해요' })).resolves.toBeUndefined();
    await expect(store.read('a')).resolves.toBeUndefined();
    await expect(store.remove('a')).resolves.toBeUndefined();
  }

  it('keeps nothing and never fails when the WebView has no IndexedDB', async () => {
    // The store looks up `indexedDB` when an operation runs, so stubbing it after the store was
    // created still takes effect. `afterEach` restores mocks and timers but not stubbed globals,
    // hence the unstubbing at the end.
    vi.stubGlobal('indexedDB', undefined);
    await expectNoDrafts();
    vi.unstubAllGlobals();
  });

  it('keeps nothing and never fails when IndexedDB refuses to open', async () => {
    // The throw is synchronous, but it happens inside an async method and so becomes a rejection,
    // which the queue turns into undefined.
    vi.spyOn(globalThis.indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('The user denied permission', 'SecurityError');
    });
    await expectNoDrafts();
  });

  it('keeps the previous draft when a write fails', async () => {
    await store.keep('a', { note: '주차가 편해요' });
    // The throw comes before any write was requested, so the transaction ends without touching the
    // stored draft.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded', 'QuotaExceededError');
    });
    await expect(store.keep('a', { note: '만석이에요' })).resolves.toBeUndefined();
    vi.mocked(IDBObjectStore.prototype.put).mockRestore();
    expect(await store.read('a')).toEqual({ note: '주차가 편해요' });
  });

  it('gives up on an IndexedDB that never answers, and goes on with the next operation', async () => {
    // The timeout is faked as well here, so the store's 1000 ms of patience pass at once.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const factory = globalThis.indexedDB;
    // A bare object never calls `onsuccess` or `onerror`, so the first open stays pending. Only
    // that one call is replaced; the next reaches the real factory.
    const open = vi.spyOn(factory, 'open').mockReturnValueOnce({} as IDBOpenDBRequest);
    const hanging = store.read('a');
    const next = store.keep('b', { note: '만석이에요' });
    // Reaching 1000 ms rejects the hanging read, which resolves as undefined and lets the queued
    // write begin.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(hanging).resolves.toBeUndefined();
    open.mockRestore();
    vi.useRealTimers();
    await next;
    expect(await store.read('b')).toEqual({ note: '만석이에요' });
  });
});
