export { DraftStore, type DraftFields } from './draft_store';
export { onPageHidden } from './page_hidden';
