import { startTimer } from '../timers';
import { openKeyedDatabase, requestDone, transactionDone } from './indexed_db';

/** The texts of one unsent form, by field name. */
export type DraftFields = Readonly<Record<string, string>>;

interface DraftEntry {
  readonly key: string;
  readonly fields: DraftFields;
  readonly savedAt: number;
}

const OBJECT_STORE = 'drafts';
const BY_SAVED_AT = 'savedAt';
// Some WebViews leave an IndexedDB open unanswered; a form must not wait on it for long.
const OPERATION_PATIENCE_MS = 1000;

function withinPatience<T>(operation: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = startTimer(OPERATION_PATIENCE_MS, () =>
      reject(new Error(`no answer within ${OPERATION_PATIENCE_MS} ms`)),
    );
    operation.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Unsent form texts kept on the device (an IndexedDB database named after the store): one
 * draft per key, dropped once it is older than `maxAgeMs`. Operations run one after another in
 * the order they were asked for, each on a connection of its own, and never reject: without
 * working storage no draft is kept, and the form works as it would without drafts.
 */
export class DraftStore {
  private queue: Promise<unknown> = Promise.resolve();
  private saidNoStorage = false;

  constructor(
    readonly name: string,
    private readonly maxAgeMs: number,
  ) {}

  /** The draft under `key`; undefined when there is none, it is too old, or storage fails. */
  read(key: string): Promise<DraftFields | undefined> {
    return this.run('reading a draft', async (database) => {
      const transaction = database.transaction(OBJECT_STORE, 'readwrite');
      const drafts = transaction.objectStore(OBJECT_STORE);
      const entry = (await requestDone(drafts.get(key))) as DraftEntry | undefined;
      await this.dropStale(drafts);
      return entry === undefined || this.isStale(entry) ? undefined : entry.fields;
    });
  }

  /** Keeps `fields` under `key` in place of any draft there, and drops the drafts too old. */
  keep(key: string, fields: DraftFields): Promise<void> {
    return this.run('keeping a draft', async (database) => {
      const transaction = database.transaction(OBJECT_STORE, 'readwrite');
      const drafts = transaction.objectStore(OBJECT_STORE);
      const entry: DraftEntry = { key, fields, savedAt: Date.now() };
      drafts.put(entry);
      await this.dropStale(drafts);
      await transactionDone(transaction);
    });
  }

  remove(key: string): Promise<void> {
    return this.run('removing a draft', async (database) => {
      const transaction = database.transaction(OBJECT_STORE, 'readwrite');
      transaction.objectStore(OBJECT_STORE).delete(key);
      await transactionDone(transaction);
    });
  }

  private oldestKept(): number {
    return Date.now() - this.maxAgeMs;
  }

  private isStale(entry: DraftEntry): boolean {
    return entry.savedAt < this.oldestKept();
  }

  private async dropStale(drafts: IDBObjectStore): Promise<void> {
    const stale = IDBKeyRange.upperBound(this.oldestKept(), true);
    for (const key of await requestDone(drafts.index(BY_SAVED_AT).getAllKeys(stale))) {
      drafts.delete(key);
    }
  }

  /** Runs `operation` after the ones asked for before it; undefined when it fails. */
  private run<T>(
    what: string,
    operation: (database: IDBDatabase) => Promise<T>,
  ): Promise<T | undefined> {
    const next = this.queue
      .then(() => withinPatience(this.withDatabase(operation)))
      .catch((error: unknown) => {
        this.report(what, error);
        return undefined;
      });
    this.queue = next;
    return next;
  }

  // A WebView without IndexedDB is said once; any other failure each time it happens.
  private report(what: string, error: unknown): void {
    if (typeof indexedDB !== 'undefined') {
      console.warn(`drafts "${this.name}": ${what} failed`, error);
    } else if (!this.saidNoStorage) {
      this.saidNoStorage = true;
      console.warn(`drafts "${this.name}": no IndexedDB here, no draft is kept`);
    }
  }

  private async withDatabase<T>(operation: (database: IDBDatabase) => Promise<T>): Promise<T> {
    const database = await openKeyedDatabase(this.name, OBJECT_STORE, BY_SAVED_AT);
    try {
      return await operation(database);
    } finally {
      database.close();
    }
  }
}
