import type { Pagination, ServiceResult } from '../types/api';

/** Readers of list replies: whatever a reply holds, they give rows and page numbers, never throw. */

type Loose = Record<string, unknown>;

function objectOf(value: unknown): Loose | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : null;
}

function objectRows<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter((row) => objectOf(row) !== null) as T[]) : null;
}

/**
 * The record entries of a list a member record carries (followers, views, interests…): null,
 * text and other malformed entries are left out, and anything but a list counts as empty.
 */
export function recordEntries<T>(value: readonly (T | null | undefined)[] | null | undefined): T[] {
  return objectRows<T>(value) ?? [];
}

/** The list of rows a reply carries: `data.data`, else `data` when that is the list; undefined without one. */
export function rowListOf(result: unknown): unknown[] | undefined {
  const data = objectOf(result)?.data;
  const inner = objectOf(data)?.data;
  if (Array.isArray(inner)) return inner;
  return Array.isArray(data) ? data : undefined;
}

/** The rows of a list reply: `data.data`, or `data` when that is the list; only record rows are kept. */
export function listRows<T = Loose>(result: unknown): T[] {
  return objectRows<T>(rowListOf(result)) ?? [];
}

/** Rows whose key (usually `id`) is a usable list key; the others cannot be opened or matched. */
export function withIds<T>(rows: T[], key = 'id'): T[] {
  return rows.filter((row) => {
    const id = (row as Loose)[key];
    return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  });
}

function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.floor(number) : undefined;
}

/** The paging block inside `data` ("data") or beside it ("body"); null when absent or unreadable. */
export function paginationIn(result: unknown, where: 'data' | 'body'): Pagination | null {
  const holder = where === 'data' ? objectOf(objectOf(result)?.data) : objectOf(result);
  const block = objectOf(holder?.pagination);
  const totalPages = wholeNumber(block?.totalPages);
  if (!block || totalPages === undefined) return null;
  return { currentPage: wholeNumber(block.currentPage) ?? 1, totalPages };
}

/** `pagination.totalPages`, else `total_pages`, inside `data` or beside it. */
export function totalPagesIn(result: unknown, where: 'data' | 'body'): number | undefined {
  const holder = where === 'data' ? objectOf(objectOf(result)?.data) : objectOf(result);
  return paginationIn(result, where)?.totalPages ?? wholeNumber(holder?.total_pages);
}

/** The `hasMore` flag beside `data`; missing means no. */
export function hasMoreFlag(result: unknown): boolean {
  return objectOf(result)?.hasMore === true;
}

/** A page that came back full may have a successor. */
export function isFullPage(rows: unknown[], limit: number): boolean {
  return limit > 0 && rows.length >= limit;
}

/** The `data` of a service result when it holds a record or list; undefined for failures and bad replies. */
export function dataOf<T>(result: ServiceResult<T> | null | undefined): T | undefined {
  if (!result || typeof result !== 'object' || !('data' in result)) return undefined;
  const data = (result as { data?: unknown }).data;
  return data !== null && typeof data === 'object' ? (data as T) : undefined;
}
