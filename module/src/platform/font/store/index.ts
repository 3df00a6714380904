export type { FileRecord, StoredFile } from './file_record';
export { DEFAULT_FILE_STORE_LIMITS, FontStore, type FileStoreLimits } from './font_store';
