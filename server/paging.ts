import type { Database } from 'better-sqlite3';
import { statement } from './db';
import { madeKept, withKept } from './kept_values';

/** How a list is read: in its own order, newest first, or from its bottom up. */
export type Order = 'DESC' | 'ASC';

/**
 * A page of a list asked for by number, read from the nearest page start seen while the tables it reads
 * were not written: the first row of each page served, and the row after it, are kept as where those pages
 * start. `read` answers up to `limit` rows from `from` on (all from the top when undefined), `skip` rows
 * left out first, through `statement` (a read that prepares elsewhere makes the starts follow every
 * table). Given the list's `total`, a page nearer the bottom than any known start is read from the bottom
 * up instead (`from` undefined, order ASC), and no read asks for a row past the last: `total` must count
 * exactly the rows `read` walks.
 */
export function numberedPage<K, R>(
  db: Database,
  list: string,
  page: number,
  size: number,
  keyOf: (row: R) => K,
  read: (from: K | undefined, skip: number, limit: number, order: Order) => R[],
  total?: number,
): R[] {
  // Page starts hold for one page size only.
  const name = `starts\u0000${size}\u0000${list}`;
  return withKept(
    db,
    name,
    () => new Map<number, K>(),
    (starts) => {
      let known = 1;
      for (const p of starts.keys()) if (p <= page && p > known) known = p;
      const skip = (page - known) * size;
      const first = (page - 1) * size;
      const count = total ?? Number.POSITIVE_INFINITY;
      // Read from the bottom, the row below the page comes too: the next page's start.
      const below = Math.max(0, count - page * size - 1);
      const rows =
        first >= count
          ? []
          : madeKept(() =>
              below < skip
                ? read(undefined, below, count - below - first, 'ASC').reverse()
                : // No further than the list's last row: past it the read would walk every row its filter drops.
                  read(starts.get(known), skip, Math.min(size + 1, count - first), 'DESC'),
            );
      if (rows[0]) starts.set(page, keyOf(rows[0]));
      if (rows[size]) starts.set(page + 1, keyOf(rows[size]));
      return rows.slice(0, size);
    },
  );
}

/**
 * A page of a list in the order of its integer id (newest first unless `own` says 'ASC'), by number (see
 * `numberedPage`): `from` is the selected columns, `id` among them, to the end of the filter; `total` counts
 * exactly the rows it picks; `idColumn` is the id as the filter's index holds it.
 */
export function pageById<R extends { id: number }>(
  db: Database,
  from: string,
  idColumn: string,
  args: unknown[],
  page: number,
  size: number,
  total: number,
  own: Order = 'DESC',
): R[] {
  const reverse: Order = own === 'DESC' ? 'ASC' : 'DESC';
  return numberedPage(
    db,
    `by id\u0000${own}\u0000${from}\u0000${JSON.stringify(args)}`,
    page,
    size,
    (r: R) => r.id,
    (start, skip, limit, order) =>
      statement(
        db,
        `SELECT ${from}${start === undefined ? '' : ` AND ${idColumn} ${own === 'DESC' ? '<=' : '>='} ?`}
         ORDER BY ${idColumn} ${order === 'DESC' ? own : reverse} LIMIT ? OFFSET ?`,
      ).all(...args, ...(start === undefined ? [] : [start]), limit, skip) as R[],
    total,
  );
}

/** A list's order: its time column, then the column that breaks ties, each with its name in the answer. */
export interface PageKey {
  time: [column: string, name: string];
  id: [column: string, name: string];
}

/**
 * The statement of one read of `numberedPage`: `columns` of `from` where `where` holds, in the key's order,
 * `@size` rows after `@offset`; from the start `@from_time`, `@from_id` when `start` (read newest first).
 * The start is two ranges of the index merged, its own time up to its id and the older times: a row value
 * holding the rowid is bounded by its time alone, and would walk every row of a time many rows share.
 */
export function pageSql(
  columns: string,
  from: string,
  where: string,
  key: PageKey,
  start: boolean,
  order: Order,
): string {
  const [time, timeName] = key.time;
  const [id, idName] = key.id;
  if (!start)
    return `SELECT ${columns} ${from} WHERE ${where} ORDER BY ${time} ${order}, ${id} ${order} LIMIT @size OFFSET @offset`;
  return `SELECT * FROM (
      SELECT ${columns} ${from} WHERE ${where} AND ${time} = @from_time AND ${id} <= @from_id
      UNION ALL SELECT ${columns} ${from} WHERE ${where} AND ${time} < @from_time
    ) ORDER BY ${timeName} DESC, ${idName} DESC LIMIT @size OFFSET @offset`;
}
