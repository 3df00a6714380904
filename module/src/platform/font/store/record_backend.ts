/** What a store keeps per key; bytes as an ArrayBuffer so IndexedDB clones them cheaply. */
export interface StoredEntry {
  readonly key: string;
  readonly name: string;
  readonly bytes: ArrayBuffer;
  readonly validTill: number;
  readonly originalUrl: string;
  readonly storedAt: number;
}

export interface RecordBackend {
  get(key: string): Promise<StoredEntry | undefined>;
  /** Whether an entry is kept under `key`, without reading its bytes. */
  has(key: string): Promise<boolean>;
  /** Writes the entry, then drops the oldest entries beyond `maxEntries`. */
  put(entry: StoredEntry, maxEntries: number): Promise<void>;
}

const OBJECT_STORE = 'files';
const BY_STORED_AT = 'storedAt';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    const files = request.result.createObjectStore(OBJECT_STORE, { keyPath: 'key' });
    files.createIndex(BY_STORED_AT, 'storedAt');
  };
  return done(request);
}

/** One IndexedDB database per store name, one object store of entries keyed by cache key. */
export class IndexedDbBackend implements RecordBackend {
  private constructor(private readonly database: IDBDatabase) {}

  static async open(name: string): Promise<IndexedDbBackend> {
    return new IndexedDbBackend(await openDatabase(name));
  }

  async get(key: string): Promise<StoredEntry | undefined> {
    const files = this.database.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE);
    return (await done(files.get(key))) as StoredEntry | undefined;
  }

  async has(key: string): Promise<boolean> {
    const files = this.database.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE);
    return (await done(files.count(key))) > 0;
  }

  async put(entry: StoredEntry, maxEntries: number): Promise<void> {
    const transaction = this.database.transaction(OBJECT_STORE, 'readwrite');
    const files = transaction.objectStore(OBJECT_STORE);
    files.put(entry);
    const count = await done(files.count());
    if (count > maxEntries) {
      const oldest = await done(files.index(BY_STORED_AT).getAllKeys(null, count - maxEntries));
      for (const key of oldest) files.delete(key);
    }
    await committed(transaction);
  }
}

/** Used when the WebView offers no IndexedDB: the files then last for this run only. */
export class MemoryBackend implements RecordBackend {
  private readonly entries = new Map<string, StoredEntry>();

  async get(key: string): Promise<StoredEntry | undefined> {
    return this.entries.get(key);
  }

  async has(key: string): Promise<boolean> {
    return this.entries.has(key);
  }

  async put(entry: StoredEntry, maxEntries: number): Promise<void> {
    this.entries.delete(entry.key);
    this.entries.set(entry.key, entry);
    for (const key of this.entries.keys()) {
      if (this.entries.size <= maxEntries) break;
      this.entries.delete(key);
    }
  }
}
