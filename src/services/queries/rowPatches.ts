import type { QueryClient, QueryFilters, QueryKey } from '@tanstack/react-query';

import { succeeded } from './serviceQuery';

/**
 * Optimistic changes of server rows across every cached list that holds them: a like shows at
 * once in the feed, on the member's profile and on the post's own screen, and goes back in all of
 * them when the server refuses it.
 *
 * ```ts
 * const undo = patchRows(client, { queryKey: ['feed'] }, byId(post.id), (row) => ({ ...row, isLiked: true }));
 * const result = await undoOnFailure(undo, () => likeFeedService(post.id));
 * ```
 *
 * The walk reaches rows in the shapes the cache holds: a `PagedRows` list (`rows`), a plain list,
 * a reply whose `data` (or `data.data`) holds them, and a single record (a detail query).
 */

type Row = Record<string, unknown>;

/** Which rows a change is for. */
export type RowMatch = (row: Row) => boolean;

/** Puts back what a change did. Calling it twice does nothing more. */
export type Undo = () => void;

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows with this id (compared as text: the server sends ids as numbers, routes carry them as text). */
export function byId(id: string | number): RowMatch {
  const wanted = String(id);
  return (row) => (typeof row.id === 'string' || typeof row.id === 'number') && String(row.id) === wanted;
}

const NESTED = ['rows', 'data'] as const;

/** Equality of plain reply data (records, lists, scalars). */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every((key) =>
    sameData((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * Rebuilds `value` with `onList` applied to every list of rows in it and `onRow` to a single record;
 * returns `value` itself when nothing changed, so untouched caches keep their identity.
 */
function rebuild(
  value: unknown,
  onList: (rows: unknown[]) => unknown[],
  onRow: (row: Row) => Row,
  depth = 0,
): unknown {
  if (Array.isArray(value)) return onList(value);
  if (!isRow(value) || depth > 3) return value;
  const asRow = onRow(value);
  if (asRow !== value) return asRow;
  for (const field of NESTED) {
    if (!(field in value)) continue;
    const inner = rebuild(value[field], onList, onRow, depth + 1);
    if (inner !== value[field]) return { ...value, [field]: inner };
  }
  return value;
}

function mapRows(rows: unknown[], change: (row: Row) => Row): unknown[] {
  let changed = false;
  const next = rows.map((row) => {
    if (!isRow(row)) return row;
    const after = change(row);
    if (after !== row) changed = true;
    return after;
  });
  return changed ? next : rows;
}

/**
 * Applies `patch` (fields to merge, or a function of the row) to every row that `match` finds in
 * every cached query under `filters`. The returned undo puts each patched row back, where it is
 * still the patched row: a row a reload has brought since is the server's word and stays.
 */
export function patchRows<TRow extends object = Row>(
  client: QueryClient,
  filters: QueryFilters,
  match: RowMatch,
  patch: Partial<TRow> | ((row: TRow) => TRow),
): Undo {
  const done: { after: Row; before: Row }[] = [];
  const apply = (row: Row): Row => {
    if (!match(row)) return row;
    const after = (typeof patch === 'function' ? patch(row as TRow) : { ...row, ...patch }) as Row;
    done.push({ after, before: row });
    return after;
  };
  const touched: QueryKey[] = [];
  for (const [queryKey, data] of client.getQueriesData(filters)) {
    const next = rebuild(data, (rows) => mapRows(rows, apply), apply);
    if (next !== data) {
      client.setQueryData(queryKey, next);
      touched.push(queryKey);
    }
  }
  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    // The cache keeps equal copies, not the objects handed to it: the patched row is found by value.
    const restore = (row: Row) =>
      match(row) ? (done.find((entry) => sameData(entry.after, row))?.before ?? row) : row;
    for (const queryKey of touched) {
      client.setQueryData(queryKey, (data: unknown) =>
        rebuild(data, (rows) => mapRows(rows, restore), restore),
      );
    }
  };
}

/**
 * Takes every row that `match` finds out of every cached list under `filters` (a blocked member's
 * posts, comments and chats, everywhere). A single record is left alone: its screen handles its
 * own removal. The undo restores a list that has not changed since; a list that has is reloaded
 * from the server instead, which knows what it holds.
 */
export function removeRows(client: QueryClient, filters: QueryFilters, match: RowMatch): Undo {
  const changes: { queryKey: QueryKey; before: unknown; after: unknown }[] = [];
  const drop = (rows: unknown[]) => {
    const kept = rows.filter((row) => !isRow(row) || !match(row));
    return kept.length === rows.length ? rows : kept;
  };
  for (const [queryKey, data] of client.getQueriesData(filters)) {
    const next = rebuild(data, drop, (row) => row);
    if (next !== data) {
      client.setQueryData(queryKey, next);
      // What the cache holds now (its own copy), to tell later whether anything changed it.
      changes.push({ queryKey, before: data, after: client.getQueryData(queryKey) });
    }
  }
  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    for (const { queryKey, before, after } of changes) {
      if (client.getQueryData(queryKey) === after) client.setQueryData(queryKey, before);
      else void client.invalidateQueries({ queryKey, exact: true });
    }
  };
}

/**
 * Runs the service call behind an optimistic change and undoes the change unless the result is a
 * success (`success` true). A call that throws is undone too, and the error goes on.
 */
export async function undoOnFailure<R>(undo: Undo, call: () => Promise<R>): Promise<R> {
  let result: R;
  try {
    result = await call();
  } catch (error) {
    undo();
    throw error;
  }
  if (!succeeded(result)) undo();
  return result;
}
