/**
 * Describes which page is wanted, counted from 0, and wraps its rows with totals.
 */
export interface PageRequest {
  page: number;
  size: number;
}

export const DEFAULT_PAGE_SIZE = 20;

/** The page envelope: all seven keys plus the content. */
export function pageJson<T>(content: T[], request: PageRequest, totalElements: number) {
  // 45 elements at size 20 make 3 pages, so page 2 is last.
  const totalPages = Math.ceil(totalElements / request.size);
  return {
    first: request.page === 0,
    last: request.page >= totalPages - 1,
    number: request.page,
    numberOfElements: content.length,
    size: request.size,
    totalElements,
    totalPages,
    content,
  };
}
