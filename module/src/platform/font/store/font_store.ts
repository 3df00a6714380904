import type { FileRecord, StoredFile } from './file_record';
import {
  IndexedDbBackend,
  MemoryBackend,
  type RecordBackend,
  type StoredEntry,
} from './record_backend';

export interface FileStoreLimits {
  /** How long a downloaded file counts as fresh. */
  readonly stalePeriodMs: number;
  /** How many files the store keeps; the oldest go first. */
  readonly maxObjects: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const DEFAULT_FILE_STORE_LIMITS: FileStoreLimits = {
  stalePeriodMs: 30 * DAY_MS,
  maxObjects: 200,
};

function fileNameOf(url: string): string {
  const path = new URL(url, globalThis.location?.href).pathname;
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

function toRecord(entry: StoredEntry): FileRecord {
  return {
    file: { name: entry.name, bytes: new Uint8Array(entry.bytes) },
    validTill: new Date(entry.validTill),
    originalUrl: entry.originalUrl,
  };
}

/**
 * A persistent file cache: downloads a URL once and keeps the file under a key across starts
 * (IndexedDB database named after the store).
 */
export class FontStore {
  private backend: Promise<RecordBackend> | undefined;

  constructor(
    readonly name: string,
    readonly limits: FileStoreLimits = DEFAULT_FILE_STORE_LIMITS,
  ) {}

  /** The record under `key`, without any network access; null when absent. */
  async getFileFromCache(key: string): Promise<FileRecord | null> {
    const entry = await (await this.open()).get(key);
    return entry === undefined ? null : toRecord(entry);
  }

  /** Whether a file is kept under `key`, without reading it or any network access. */
  async hasFile(key: string): Promise<boolean> {
    return (await this.open()).has(key);
  }

  /**
   * Downloads `url` and keeps it under `key`. `accept` sees the file first and may throw to
   * refuse it; a refused or failed download leaves the previous file under `key` in place.
   */
  async downloadFile(
    url: string,
    key: string,
    accept: (file: StoredFile) => void,
  ): Promise<FileRecord> {
    const response = await fetch(url, { cache: 'no-store' });
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    const bytes = await response.arrayBuffer();
    const name = fileNameOf(url);
    accept({ name, bytes: new Uint8Array(bytes) });
    const now = Date.now();
    const entry: StoredEntry = {
      key,
      name,
      bytes,
      validTill: now + this.limits.stalePeriodMs,
      originalUrl: url,
      storedAt: now,
    };
    await (await this.open()).put(entry, this.limits.maxObjects);
    return toRecord(entry);
  }

  private open(): Promise<RecordBackend> {
    this.backend ??= IndexedDbBackend.open(this.name).catch((error: unknown) => {
      console.warn(`font store "${this.name}" keeps files in memory only:`, error);
      return new MemoryBackend();
    });
    return this.backend;
  }
}
