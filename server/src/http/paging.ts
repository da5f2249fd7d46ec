import { integerParam, recordBody } from './params.js';

const MAX_PAGE_SIZE = 100;
const MAX_PAGE_NUMBER = 100_000;

/** The paging fields of a posted list query. */
export interface PageAsked {
  pageSize: number;
  pageNumber: number;
}

export function pageAsked(body: unknown): PageAsked {
  const query = recordBody(body);
  return {
    pageSize: integerParam(query, 'pageSize', 1, MAX_PAGE_SIZE),
    pageNumber: integerParam(query, 'pageNumber', 0, MAX_PAGE_NUMBER),
  };
}

/**
 * The posted query filled with one page of `entries` and their total, as the list pages expect it
 * back. The rows the app sent along (those it already holds) are not echoed.
 */
export function filledPage<E, R>(
  body: unknown,
  entries: readonly E[],
  toRow: (entry: E) => R,
): Record<string, unknown> & { rows: R[]; total: number } {
  const query = recordBody(body);
  const { pageSize, pageNumber } = pageAsked(query);
  const start = pageNumber * pageSize;
  return { ...query, pageSize, pageNumber, rows: entries.slice(start, start + pageSize).map(toRow), total: entries.length };
}
