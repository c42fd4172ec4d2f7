import type { Database } from 'better-sqlite3';
import { ok, refused } from '../../../area';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { asksServedCodes } from '../../../input';
import { keptCount } from '../../../kept_values';
import { numberedPage, type Order } from '../../../paging';
import { keywordPiece, likePattern } from '../../title_pieces';
import { fromBase64, resourceTypeName } from '../resources';
import { listedTotal } from './totals';

type Query = Record<string, string | undefined>;

const PAGE = /^\d{1,6}$/;
const NODE = /^[\w-]{1,64}$/;

interface ListedRow {
  iid: number;
  resource_id_int: number;
  file_id: string;
  resource_title: string;
  resource_format: string;
  thumb_id: string;
  person_name: string;
  org_name: string;
  pub_time: string;
  preview_status: string;
  m3u8_status: number;
  resource_type: number;
}

function recordOf(r: ListedRow): Record<string, unknown> {
  return {
    iid: r.iid,
    resource_id_int: r.resource_id_int,
    file_id: r.file_id,
    resource_title: r.resource_title,
    resource_format: r.resource_format,
    thumb_id: r.thumb_id,
    person_name: r.person_name,
    org_name: r.org_name,
    pub_time: r.pub_time,
    preview_status: r.preview_status,
    m3u8_status: String(r.m3u8_status),
    resource_type_name: resourceTypeName(r.resource_type),
    app_type_name: '素材',
    down_count: 0,
  };
}

interface Filter {
  where: string[];
  args: Record<string, string | number>;
  /** Disjoint conditions whose rows together are the list: each read in time order on its own. */
  either?: [string, string];
}

/** What both lists keep: teaching resources (1) of every media type (0) and app (0), newest first (1, 2). */
const LIST_CODES = { res_type: ['1'], rtype: ['0'], app_type_id: ['0'], sort_type: ['1'], sort_num: ['2'] };

/**
 * The conditions shared by both lists: version, node (with its children under cnode 1), keyword; `t` is
 * the table whose version and node columns are read.
 */
export function nodeFilter(q: Query, t: 'l' | 'g' = 'l'): Filter | string {
  const scheme = q.scheme_id ?? '';
  const nid = q.nid ?? '';
  if (!NODE.test(scheme) || !NODE.test(nid) || !asksServedCodes(q, LIST_CODES)) return '参数不正确';
  const keyword = fromBase64(q.keyword ?? '');
  if (keyword === undefined || keyword.length > 100) return '参数不正确';
  const where = [`${t}.scheme_id = @scheme`];
  const args: Record<string, string | number> = { scheme };
  let either: Filter['either'];
  // The version's own root stands for the whole version.
  if (q.is_root !== '1') {
    where.push(q.cnode === '1' ? `(${t}.nid = @nid OR ${t}.parent_nid = @nid)` : `${t}.nid = @nid`);
    if (q.cnode === '1') either = [`${t}.nid = @nid`, `${t}.parent_nid = @nid AND ${t}.nid <> @nid`];
    args.nid = nid;
  }
  if (keyword) {
    where.push("r.resource_title LIKE @keyword ESCAPE '\\'");
    args.keyword = likePattern(keyword);
  }
  return { where, args, ...(either ? { either } : {}) };
}

export function page(q: Query): { size: number; offset: number } | undefined {
  if (!PAGE.test(q.pageNumber ?? '') || !PAGE.test(q.pageSize ?? '')) return undefined;
  const size = Number(q.pageSize);
  const number = Number(q.pageNumber);
  if (size < 1 || size > 100 || number < 1) return undefined;
  return { size, offset: (number - 1) * size };
}

const COLUMNS = `l.iid, r.resource_id_int, r.file_id, r.resource_title, r.resource_format, l.thumb_id, r.person_name,
  l.org_name, l.preview_status, r.m3u8_status, r.resource_type`;

/** Where a list reads its rows: the tables, and the columns of its time order. */
interface Source {
  from: string;
  time: string;
  id: string;
}

/**
 * A list page, newest first. `keyed`: (time, iid) names one row, so a page is read on from where it was
 * seen to start; otherwise it is counted from the top.
 */
export function answer(
  db: Database,
  { from, time, id }: Source,
  f: Filter,
  p: { size: number; offset: number },
  keyed: boolean,
  total = keptCount(db, `SELECT COUNT(*) AS n FROM ${from} WHERE ${f.where.join(' AND ')}`, f.args),
) {
  const where = f.where.join(' AND ');
  const select = (condition: string, order: Order, limit: string) =>
    `SELECT ${COLUMNS}, ${time} AS pub_time FROM ${from} WHERE ${condition}
     ORDER BY ${time} ${order}, ${id} ${order} LIMIT ${limit}`;
  const read = (
    start: { from_time: string; from_id: number } | undefined,
    skip: number,
    limit: number,
    order: Order,
  ) => {
    const on = start ? `${where} AND (${time}, ${id}) <= (@from_time, @from_id)` : where;
    // Each part is read along its own index only as far as the page reaches, then the two are merged.
    const sql = f.either
      ? `SELECT * FROM (${select(`${on} AND ${f.either[0]}`, order, '@size + @offset')})
         UNION ALL SELECT * FROM (${select(`${on} AND ${f.either[1]}`, order, '@size + @offset')})
         ORDER BY pub_time ${order}, iid ${order} LIMIT @size OFFSET @offset`
      : select(on, order, '@size OFFSET @offset');
    return statement(db, sql).all({ ...f.args, ...start, size: limit, offset: skip }) as ListedRow[];
  };
  const number = p.offset / p.size + 1;
  const list = !keyed
    ? read(undefined, p.offset, p.size, 'DESC')
    : numberedPage(
        db,
        `libraries\u0000${from}\u0000${where}\u0000${JSON.stringify(f.args)}`,
        number,
        p.size,
        (r: ListedRow) => ({ from_time: r.pub_time, from_id: r.iid }),
        read,
        total,
      );
  return ok({ list: list.map(recordOf), totalRow: total, totalPage: Math.ceil(total / p.size) });
}

const LISTINGS: Source = {
  from: 'resource_listing l JOIN resource r ON r.resource_id_int = l.resource_id_int',
  time: 'l.pub_time',
  id: 'l.iid',
};
// A keyword's list walks only the listings holding its first piece, in time order.
const PIECE_LISTINGS: Source = {
  from: `resource_listing_piece g JOIN resource_listing l ON l.iid = g.iid
    JOIN resource r ON r.resource_id_int = l.resource_id_int`,
  time: 'g.pub_time',
  id: 'g.iid',
};

/** A cloud list page: the listings of one range, newest first. */
export function resourceList(db: Database, q: Query): Record<string, unknown> {
  const p = page(q);
  const keyword = fromBase64(q.keyword ?? '') ?? '';
  const piece = keywordPiece(keyword);
  const f = nodeFilter(q, piece ? 'g' : 'l');
  if (!p || typeof f === 'string' || !/^\d{1,9}$/.test(q.view ?? '')) return refused('参数不正确');
  const range = {
    view: q.view!,
    scheme: String(f.args.scheme),
    ...(q.is_root === '1' ? {} : { nid: String(f.args.nid) }),
    children: q.cnode === '1',
  };
  f.where.unshift(piece ? 'g.view = @view' : 'l.view = @view');
  f.args.view = q.view!;
  if (piece) {
    f.where.unshift('g.piece = @piece');
    f.args.piece = piece;
  }
  // A range's total, and that of a keyword of two characters (its piece), is kept by the rows it counts;
  // a longer or shorter keyword's is counted.
  const source = piece ? PIECE_LISTINGS : LISTINGS;
  if (!keyword || [...keyword].length === 2)
    return answer(db, source, f, p, true, listedTotal(db, range, piece));
  return answer(db, source, f, p, true);
}

/** What both resource lists take; the cloud list adds its range, my list its relation. */
export const LIST_FIELDS: Fields = {
  pageNumber: 'number',
  pageSize: 'number',
  res_type: 'number',
  rtype: 'number',
  nid: 'text',
  is_root: 'number',
  cnode: 'number',
  sort_type: 'number',
  sort_num: 'number',
  scheme_id: 'text',
  app_type_id: 'number',
  keyword: 'text',
  random_num: 'text?',
};
