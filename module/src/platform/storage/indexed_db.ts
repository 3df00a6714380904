/** The result of one IndexedDB request, or its error. */
export function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Settles once the transaction's writes are on disk, or with its error. */
export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

/**
 * Opens (creating on first use) a database of one object store of records keyed by their
 * `key`, with an index over one more field.
 */
export function openKeyedDatabase(
  name: string,
  objectStore: string,
  indexedField: string,
): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    const records = request.result.createObjectStore(objectStore, { keyPath: 'key' });
    records.createIndex(indexedField, indexedField);
  };
  return requestDone(request);
}
