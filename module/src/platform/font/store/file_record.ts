/** A downloaded file: its name (last segment of the URL path) and its contents. */
export interface StoredFile {
  readonly name: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** A cached file with the end of its validity and the URL it was downloaded from. */
export interface FileRecord {
  readonly file: StoredFile;
  readonly validTill: Date;
  readonly originalUrl: string;
}
