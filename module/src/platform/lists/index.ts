export { useFirstItemsThenAll } from './use_first_items_then_all';
