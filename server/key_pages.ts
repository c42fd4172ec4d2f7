import type { Database } from 'better-sqlite3';
import { statement } from './db';
import { numberedPage, type Order } from './paging';

/** One column of a list's order: as the statement names it, as the answer names it, and its way. */
type KeyColumn = [column: string, name: string, way: Order];

export interface KeyedList {
  /** The selected columns, both of the key's among them by their names. */
  columns: string;
  /** The tables, from "FROM" on. */
  from: string;
  /** The filter, its values named. */
  where: string;
  /** The order: a column, then one that breaks its ties, as an index holds them. */
  key: [KeyColumn, KeyColumn];
}

const flip = (way: Order): Order => (way === 'DESC' ? 'ASC' : 'DESC');

/**
 * A page of a list in the order of a two-column key, by number (see `numberedPage`): a start is read as two
 * ranges of the index merged, its own first value from its second on and the values after it. `total`
 * counts exactly the rows `where` picks.
 */
export function keyedPage<R extends Record<string, unknown>>(
  db: Database,
  list: KeyedList,
  params: Record<string, unknown>,
  page: number,
  size: number,
  total: number,
): R[] {
  const { columns, from, where, key } = list;
  const [[first, firstName, firstWay], [second, secondName, secondWay]] = key;
  const after = (way: Order, same: boolean) => (way === 'DESC' ? '<' : '>') + (same ? '=' : '');
  const select = (extra: string) => `SELECT ${columns} FROM ${from} WHERE ${where}${extra}`;
  return numberedPage(
    db,
    `keyed\u0000${columns}\u0000${from}\u0000${where}\u0000${JSON.stringify(params)}`,
    page,
    size,
    (r: R) => [r[firstName], r[secondName]] as const,
    (start, skip, limit, order) => {
      const sql =
        start === undefined
          ? `${select('')} ORDER BY ${first} ${order === 'DESC' ? firstWay : flip(firstWay)},
               ${second} ${order === 'DESC' ? secondWay : flip(secondWay)} LIMIT @limit OFFSET @skip`
          : `SELECT * FROM (
               ${select(` AND ${first} = @from_first AND ${second} ${after(secondWay, true)} @from_second`)}
               UNION ALL ${select(` AND ${first} ${after(firstWay, false)} @from_first`)}
             ) ORDER BY ${firstName} ${firstWay}, ${secondName} ${secondWay} LIMIT @limit OFFSET @skip`;
      return statement(db, sql).all({
        ...params,
        ...(start === undefined ? {} : { from_first: start[0], from_second: start[1] }),
        limit,
        skip,
      }) as R[];
    },
    total,
  );
}
