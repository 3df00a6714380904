import { DraftStore } from '../../module/src/platform/storage';

export interface DraftRun {
  /** reading one draft as the write sheet does before it opens, ms */
  readonly readMs: number[];
  /** keeping one draft as typing does, ms */
  readonly keepMs: number[];
  /** one get on a connection kept open, ms */
  readonly openConnectionGetMs: number[];
  /** between two animation frames, ms */
  readonly frameMs: number[];
}

declare global {
  interface Window {
    /** Fills a store with `drafts` drafts, then times `rounds` reads, keeps and frames. */
    measureDrafts(drafts: number, rounds: number): Promise<DraftRun>;
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;
const NOTE = '지하 2층이 넓고 출구가 가까워요. '.repeat(10);

async function timed(action: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function openConnection(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
}

function getOn(database: IDBDatabase, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = database.transaction('drafts').objectStore('drafts').get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('get failed'));
  });
}

window.measureDrafts = async (drafts, rounds) => {
  const name = `bench-drafts-${drafts}`;
  const store = new DraftStore(name, 7 * DAY_MS);
  for (let index = 0; index < drafts; index += 1) {
    await store.keep(`key-${index}`, { note: NOTE, visitDay: '2024-05-20' });
  }
  const run: DraftRun = { readMs: [], keepMs: [], openConnectionGetMs: [], frameMs: [] };
  const database = await openConnection(name);
  for (let round = 0; round < rounds; round += 1) {
    run.readMs.push(await timed(() => store.read('key-0')));
    run.keepMs.push(await timed(() => store.keep('key-0', { note: NOTE, visitDay: '2024-05-20' })));
    run.openConnectionGetMs.push(await timed(() => getOn(database, 'key-0')));
    const before = await nextFrame();
    run.frameMs.push((await nextFrame()) - before);
  }
  database.close();
  return run;
};
