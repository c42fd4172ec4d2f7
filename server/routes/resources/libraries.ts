import type { Database } from 'better-sqlite3';
import { type Area, ok, refused } from '../../area';
import { SIGNED_IN } from '../../callers';
import { keptCount, numberedPage, type Order, statement } from '../../db';
import type { Fields } from '../../fields';
import { dateStr2, daysFromToday, fromToday } from '../dates';
import { demoGuid, seedDemoFiles, storeFile } from '../files';
import { unitPreviewStatus, unitReviewer } from '../guided_study/student/resource_checks';
import { sessionRoutes } from '../kit';
import { keywordPiece, likePattern, titlePieces } from '../title_pieces';
import { fromBase64, insertResource, resourceTypeName, TEACHER_MATERIAL } from './resources';

// The resource library's lists: where each resource is offered (a query range on a knowledge node of a
// textbook version) and the people's own relations to resources (uploads, shares, collections ...), with
// the preview state, the last reviewer and the view statistic of each listing.

type Query = Record<string, string | undefined>;

const PAGE = /^\d{1,6}$/;
const NODE = /^[\w-]{1,64}$/;
const RELATIONS = new Set(['1', '2', '3', '4', '5', '6', '7']);

interface Listing {
  resource_id_int: number;
  view: string;
  scheme_id: string;
  nid: string;
  parent_nid: string;
  org_name: string;
  thumb_id: string;
  preview_status: string;
  reviewer: string;
  pub_time: string;
}

/** Lists a resource in a range, with its title's pieces beside the listing for keyword lists. */
export function addListing(db: Database, l: Listing, title: string): void {
  const { lastInsertRowid } = statement(
    db,
    `INSERT INTO resource_listing (resource_id_int, view, scheme_id, nid, parent_nid, org_name, thumb_id,
       preview_status, reviewer, pub_time) VALUES (@resource_id_int, @view, @scheme_id, @nid, @parent_nid,
       @org_name, @thumb_id, @preview_status, @reviewer, @pub_time)`,
  ).run(l);
  const piece = statement(
    db,
    `INSERT INTO resource_listing_piece (piece, iid, view, scheme_id, nid, parent_nid, pub_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of titlePieces(title))
    piece.run(p, lastInsertRowid, l.view, l.scheme_id, l.nid, l.parent_nid, l.pub_time);
}

// The picker's default for every first user: 小学 数学 人教版, its root and the root's first units.
const DEFAULT_SCHEME = 'V-RJ';
const ROOT_NODE = 'K-V-RJ';
const NODES = [ROOT_NODE, 'K-V-RJ-1', 'K-V-RJ-2'];

interface DemoResource {
  format: string;
  media: string;
  title: string;
  preview: string;
  /** 王芳 (2001) or 刘洋 (2002). */
  owner: '2001' | '2002';
  reviewed: boolean;
  m3u8?: number;
}

const KINDS: [string, string, string][] = [
  ['pdf', 'lesson.pdf', '分数的初步认识（课件）'],
  ['docx', 'plan.docx', '分数的初步认识（教案）'],
  ['txt', 'reading.txt', '古诗两首'],
  ['jpg', 'photo.jpg', '校园一角'],
  ['jpeg', 'photo.jpg', '分数挂图'],
  ['png', 'picture.png', '方格纸'],
  ['mp4', 'clip.mp4', '日出'],
  ['wav', 'tone.wav', '标准音'],
  ['vorqenek', 'plan.vorqenek', '分数的初步认识（备课）'],
  ['xls', 'lesson.pdf', '成绩统计表'],
  ['ppt', 'lesson.pdf', '测量（演示）'],
];

/** 23 resources, newest first in list order: every opener kind, every preview state, half reviewed. */
const DEMO_LIBRARY: DemoResource[] = Array.from({ length: 23 }, (_, i) => {
  const [format, media, title] = KINDS[i % KINDS.length]!;
  // The first jpeg is still being previewed; a docx has preview "-5", a ppt failed.
  const preview =
    format === 'jpeg' && i < KINDS.length ? '0' : format === 'docx' ? '-5' : format === 'ppt' ? '2' : '1';
  return {
    format,
    media,
    title: i < KINDS.length ? title : `${title}${Math.floor(i / KINDS.length) + 1}`,
    preview,
    owner: i % 3 === 2 ? '2002' : '2001',
    reviewed: i % 2 === 0,
    m3u8: format === 'mp4' ? 2 : 0,
  };
});

const NAMES: Record<string, string> = { '2001': '王芳', '2002': '刘洋' };
/** The pending jpeg turns ready at this check. */
export const READY_AT_CHECK = 3;

// 王芳's own relations, one of each kind, newest first: the days before the school is made, at 09:00.
const RELATION_DAYS: [number, number][] = [
  [6, -9],
  [7, -10],
  [1, -11],
  [2, -12],
  [3, -13],
  [4, -14],
  [5, -15],
];

/** A phone recording's description: the board's strokes in time, as the player reads them. */
export const PHONE_TRACK = JSON.stringify({
  strokes: [
    {
      t: 0,
      points: [
        [0.1, 0.2],
        [0.4, 0.2],
        [0.4, 0.6],
      ],
    },
    {
      t: 0.5,
      points: [
        [0.5, 0.5],
        [0.8, 0.5],
      ],
    },
  ],
});
export const PHONE_LESSON = demoGuid(5020);
export const QUESTION_PHONE_LESSON = demoGuid(5021);

export function phoneLessonKeys(id: string): { json: string; mp3: string } {
  const base = `down/phoneWk/${id.slice(0, 2)}/${id}`;
  return { json: `${base}.json`, mp3: `${base}.mp3` };
}

function seedLibrary(db: Database): void {
  DEMO_LIBRARY.forEach((r, i) => {
    const id = 5101 + i;
    const guid = demoGuid(id);
    seedDemoFiles(db, [
      { key: `down/Material/${guid.slice(0, 2)}/${guid}.${r.format}`, media: r.media },
      { key: `down/Thumbs/${guid.slice(0, 2)}/${guid}.thumb`, media: 'thumb.png' },
    ]);
    insertResource(
      db,
      {
        file_id: guid,
        resource_format: r.format,
        resource_title: r.title,
        m3u8_status: r.m3u8 ?? 0,
        person_id: r.owner,
        person_name: NAMES[r.owner]!,
        ...TEACHER_MATERIAL,
      },
      id,
    );
    const node = NODES[i % NODES.length]!;
    const parent = node === ROOT_NODE ? '' : ROOT_NODE;
    // Newest first is list order: the first resource is the newest.
    const time = dateStr2(fromToday(-6, '08:00').getTime() - i * 3_600_000);
    const reviewer = r.reviewed ? '王芳' : '';
    const listing = (view: string): Listing => ({
      resource_id_int: id,
      view,
      scheme_id: DEFAULT_SCHEME,
      nid: node,
      parent_nid: parent,
      org_name: '第一小学',
      thumb_id: guid,
      preview_status: r.preview,
      reviewer,
      pub_time: time,
    });
    addListing(db, listing('1'), r.title);
    // 本区 offers a few of them; the group offers none.
    if (i % 5 === 0) addListing(db, listing('2'), r.title);
  });
  const relation = statement(
    db,
    'INSERT INTO resource_relation (person_id, resource_id_int, btype, pub_time) VALUES (?, ?, ?, ?)',
  );
  for (const [btype, days] of RELATION_DAYS)
    relation.run('2001', 5101 + btype, btype, daysFromToday(days, '09:00'));
  for (const id of [PHONE_LESSON, QUESTION_PHONE_LESSON]) {
    const keys = phoneLessonKeys(id);
    storeFile(db, keys.json, Buffer.from(PHONE_TRACK, 'utf8'));
    seedDemoFiles(db, [{ key: keys.mp3, media: 'tone.wav' }]);
  }
}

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

/**
 * The conditions shared by both lists: version, node (with its children under cnode 1), keyword; `t` is
 * the table whose version and node columns are read.
 */
function nodeFilter(q: Query, t: 'l' | 'g' = 'l'): Filter | string {
  const scheme = q.scheme_id ?? '';
  const nid = q.nid ?? '';
  if (!NODE.test(scheme) || !NODE.test(nid)) return '参数不正确';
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

function page(q: Query): { size: number; offset: number } | undefined {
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
function answer(
  db: Database,
  { from, time, id }: Source,
  f: Filter,
  p: { size: number; offset: number },
  keyed: boolean,
) {
  const where = f.where.join(' AND ');
  const total = keptCount(db, `SELECT COUNT(*) AS n FROM ${from} WHERE ${where}`, f.args);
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
  const piece = keywordPiece(fromBase64(q.keyword ?? '') ?? '');
  const f = nodeFilter(q, piece ? 'g' : 'l');
  if (!p || typeof f === 'string' || !/^\d{1,9}$/.test(q.view ?? '')) return refused('参数不正确');
  f.where.unshift(piece ? 'g.view = @view' : 'l.view = @view');
  f.args.view = q.view!;
  if (piece) {
    f.where.unshift('g.piece = @piece');
    f.args.piece = piece;
  }
  return answer(db, piece ? PIECE_LISTINGS : LISTINGS, f, p, true);
}

/** What both resource lists take; the cloud list adds its range, my list its relation. */
const LIST_FIELDS: Fields = {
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

export const libraries: Area = {
  name: 'libraries',
  schema: `
    CREATE TABLE resource_listing (
      iid INTEGER PRIMARY KEY,
      resource_id_int INTEGER NOT NULL REFERENCES resource(resource_id_int),
      view TEXT NOT NULL,
      scheme_id TEXT NOT NULL,
      nid TEXT NOT NULL,
      parent_nid TEXT NOT NULL,
      org_name TEXT NOT NULL,
      thumb_id TEXT NOT NULL,
      preview_status TEXT NOT NULL,
      preview_checks INTEGER NOT NULL DEFAULT 0,
      reviewer TEXT NOT NULL,
      pub_time TEXT NOT NULL
    );
    CREATE INDEX resource_listing_node ON resource_listing (view, scheme_id, nid, pub_time);
    CREATE INDEX resource_listing_parent ON resource_listing (view, scheme_id, parent_nid, pub_time);
    CREATE TABLE resource_listing_piece (
      piece TEXT NOT NULL,
      iid INTEGER NOT NULL REFERENCES resource_listing(iid),
      view TEXT NOT NULL,
      scheme_id TEXT NOT NULL,
      nid TEXT NOT NULL,
      parent_nid TEXT NOT NULL,
      pub_time TEXT NOT NULL
    );
    CREATE INDEX resource_listing_piece_node ON resource_listing_piece (piece, view, scheme_id, nid, pub_time, iid);
    CREATE INDEX resource_listing_piece_parent
      ON resource_listing_piece (piece, view, scheme_id, parent_nid, pub_time, iid);
    CREATE INDEX resource_listing_piece_version ON resource_listing_piece (piece, view, scheme_id, pub_time, iid);
    CREATE TABLE resource_relation (
      person_id TEXT NOT NULL,
      resource_id_int INTEGER NOT NULL REFERENCES resource(resource_id_int),
      btype INTEGER NOT NULL,
      pub_time TEXT NOT NULL
    );
    CREATE INDEX resource_relation_person ON resource_relation (person_id, btype, pub_time);
    CREATE TABLE resource_view (resource_id_int INTEGER, viewed_at INTEGER NOT NULL);
  `,
  seed: seedLibrary,
  routes(app, { db }) {
    const { get, post } = sessionRoutes(app, db, { callers: SIGNED_IN });
    get('/ypt/resource/getResourceList', (v) => resourceList(db, v), {
      fields: { ...LIST_FIELDS, view: 'number' },
    });

    get(
      '/ypt/personal/getResourceMyList',
      (q, session) => {
        const p = page(q);
        const f = nodeFilter(q);
        if (!p || typeof f === 'string' || !RELATIONS.has(q.bType ?? '')) return refused('参数不正确');
        f.where.unshift('m.person_id = @me', 'm.btype = @btype');
        f.args.me = session.personId;
        f.args.btype = Number(q.bType);
        // A resource's listing gives its node; one listing per resource is enough.
        const from = `resource_relation m JOIN resource r ON r.resource_id_int = m.resource_id_int
        JOIN resource_listing l ON l.iid = (SELECT MIN(iid) FROM resource_listing WHERE resource_id_int = m.resource_id_int)`;
        return answer(db, { from, time: 'm.pub_time', id: 'l.iid' }, f, p, false);
      },
      { fields: { ...LIST_FIELDS, bType: 'number' } },
    );

    post(
      '/ypt/multiCheck/checkFlow/getLastCheckFlow',
      (_v, _session, request) => {
        const id = request.body?.obj_id_int ?? '';
        if (request.body?.obj_type !== '1' || !/^\d{1,12}$/.test(id)) return refused('参数不正确');
        const row = statement(
          db,
          "SELECT reviewer FROM resource_listing WHERE resource_id_int = ? AND reviewer <> '' LIMIT 1",
        ).get(Number(id)) as { reviewer: string } | undefined;
        // A resource of a guided-study unit is reviewed there.
        const reviewer = row?.reviewer ?? unitReviewer(db, Number(id));
        return reviewer ? ok({ last_check_flow: { person_name: reviewer } }) : refused('暂无审核记录');
      },
      { fields: { obj_type: 'number', obj_id_int: 'number', obj_id_char: 'text' } },
    );

    get(
      '/tongji/tj_view',
      (v) => {
        if (v.type_id !== '1') return refused('参数不正确');
        statement(db, 'INSERT INTO resource_view (resource_id_int, viewed_at) VALUES (NULL, ?)').run(
          Date.now(),
        );
        return ok();
      },
      { fields: { type_id: 'number', random_num: 'text?' } },
    );

    get(
      '/ypt/checkPreviewStatus',
      (q) => {
        if (q.type !== '1' || !q.target_id) return refused('参数不正确');
        // A guided-study unit names its resource by its own target id; the library by the listing's.
        if (!/^\d{1,12}$/.test(q.target_id)) {
          const unit = unitPreviewStatus(db, q.target_id);
          return unit === undefined ? refused('参数不正确') : ok({ preview_status: unit });
        }
        const iid = Number(q.target_id);
        const row = statement(
          db,
          'SELECT preview_status, preview_checks FROM resource_listing WHERE iid = ?',
        ).get(iid) as { preview_status: string; preview_checks: number } | undefined;
        if (!row) return refused('资源不存在');
        const checks = row.preview_checks + 1;
        // A preview being made is ready after a few asks.
        const status = row.preview_status === '0' && checks >= READY_AT_CHECK ? '1' : row.preview_status;
        statement(db, 'UPDATE resource_listing SET preview_checks = ?, preview_status = ? WHERE iid = ?').run(
          checks,
          status,
          iid,
        );
        return ok({ preview_status: status });
      },
      { fields: { type: 'number', yunormy: 'number', target_id: 'text', random_num: 'text?' } },
    );
  },
};
