/*
 * Drives `screenOpener` with a hand-resolved load, so that calls can be placed exactly before and
 * after the code arrives.
 */
import { expect, it, vi } from 'vitest';
import { screenOpener } from './screen_opener';

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

it('shows once for calls while the code loads, each with the page result, then loads again', async () => {
  const chunk = deferred<string>();
  const load = vi.fn(() => chunk.promise);
  const show = vi.fn((code: string, label: string) => Promise.resolve(`${code} ${label} closed`));
  const open = screenOpener(load, show);

  const first = open('first');
  const second = open('second');
  // Both calls are already waiting here; the second shares the first's promise, so its own label
  // never reaches `show`.
  chunk.resolve('chunk');
  expect(await Promise.all([first, second])).toEqual(['chunk first closed', 'chunk first closed']);
  expect(show.mock.calls).toEqual([['chunk', 'first']]);

  // The pending load was forgotten once it arrived, hence a second `load`.
  await open('third');
  expect(load).toHaveBeenCalledTimes(2);
  expect(show.mock.calls.at(-1)).toEqual(['chunk', 'third']);
});
