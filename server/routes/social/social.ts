import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actingAs, classesOf, maySee, maySeePicture, NOT_YOURS, pictureOfThread } from '../../access';
import { type Area, ok, refused } from '../../area';
import { calledBy, SIGNED_IN } from '../../callers';
import { keptCount, pageById, statement } from '../../db';
import type { Fields } from '../../fields';
import { wholeNumber } from '../../input';
import { paintPng, type RGB } from '../../png';
import type { Session } from '../../session';
import { daysFromToday } from '../dates';
import { storeFile } from '../files';
import { leadThreadSeen, ownsLeadThread, unitPraiseSeen } from '../guided_study/course_package';
import { reaches } from '../homework/student/common';
import { withSession } from '../kit';
import { latestItems } from '../notices/notice';
import { SCHOOL_ID, SCHOOL_NAME } from '../school';
import { keywordPiece, likePattern, titlePieces } from '../title_pieces';
import { activityThreadSeen, ownsActivityThread } from './activities';
import { ownsPictureThread } from './gallery';
import { DEMO_PICTURES, text } from './social_common';

// The class and school circle: posts with their categories, the shared comment threads and praise,
// the to-do bundle above the feed, and the points queue (recorded only).

type Values = Record<string, string | undefined>;

export { SCHOOL_ID };
export const SCHOOL_CIRCLE = 104;
const CLASS_CIRCLE = 105;
const MAX_TITLE = 40;
const MAX_CONTENT = 200_000;
const MAX_COMMENT = 1000;
const MAX_PICTURES = 9;
const POST_THREAD = 'person_blog_article_';
/** The fields of a points record, long and short form. */
const CREDIT_FIELDS = [
  'random_num',
  'person_id',
  'identity_id',
  'platform_type',
  'ip_addr',
  'operation_system',
  'browser',
  'business_type',
  'relatived_id',
  'e_relatived_id',
  'r_person_id',
  'r_identity_id',
  'r_province_id',
  'r_city_id',
  'r_district_id',
  'r_school_id',
  'r_class_id',
  'operation_content',
] as const;
/** A points record: the long form has the second id and the regional fields, the short form not. */
const CREDIT_RECORD: Fields = {
  person_id: 'number',
  identity_id: 'number',
  platform_type: 'number',
  ip_addr: 'text',
  operation_system: 'text',
  browser: 'text',
  business_type: 'number',
  relatived_id: 'text',
  r_person_id: 'text',
  r_identity_id: 'text',
  operation_content: 'text',
  e_relatived_id: 'text?',
  r_province_id: 'text?',
  r_city_id: 'text?',
  r_district_id: 'text?',
  r_school_id: 'text?',
  r_class_id: 'text?',
  random_num: 'text?',
};
/** A blog post record as both composers send it; the class form adds its class. */
const POST_RECORD: Fields = {
  person_id: 'number',
  person_name: 'text',
  identity_id: 'number',
  business_type: 'number',
  title: 'text',
  city_id: 'text',
  district_id: 'text',
  province_id: 'text',
  school_id: 'text',
  person_category_id: 'number',
  org_category_id: 'number',
  id: 'number',
  content: 'text',
  overview: 'text',
  // Left out for a post without pictures.
  thumb_id: 'text?',
  thumb_ids: 'json',
};
/** A praise and the questions about one person's praise of a thing. */
const PRAISE_RECORD: Fields = {
  business_id: 'text',
  business_type: 'number',
  person_id: 'number',
  identity_id: 'number',
  random_num: 'text?',
};
const MAX_CREDIT_FIELD = 64;
const MAX_CREDIT_CONTENT = 1000;

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

// ---- demo pictures ----------------------------------------------------------------------------

/** A plain PNG of one colour: the demo posts' pictures only need their widths. */
const solidPng = (width: number, height: number, rgb: RGB): Buffer => paintPng(width, height, () => rgb);

/** Local-edition address of a stored picture, as composers record it. */
const pictureAddress = (guid: string) => `/korvane_yy/html/thumb/Material/${guid.slice(0, 2)}/${guid}.png`;

let pictureBytes: Buffer[] | undefined;

// ---- schema and seed --------------------------------------------------------------------------

const SCHEMA = `
  CREATE TABLE blog_article (
    id INTEGER PRIMARY KEY,
    expand_id INTEGER NOT NULL,
    org_type INTEGER NOT NULL,
    org_id TEXT NOT NULL,
    person_id TEXT NOT NULL REFERENCES person(person_id),
    identity TEXT NOT NULL,
    title TEXT NOT NULL,
    overview TEXT NOT NULL,
    content TEXT NOT NULL,
    thumb_id TEXT NOT NULL DEFAULT '',
    thumb_ids TEXT NOT NULL DEFAULT '[]',
    category_id INTEGER NOT NULL DEFAULT 0,
    person_category_id INTEGER NOT NULL DEFAULT 0,
    -- Whether the circle shows the article: the seed's articles and non-teachers' own ones stay out of it.
    in_circle INTEGER NOT NULL DEFAULT 1,
    is_del INTEGER NOT NULL DEFAULT 0,
    comment_num INTEGER NOT NULL DEFAULT 0,
    browse_num INTEGER NOT NULL DEFAULT 0,
    create_time TEXT NOT NULL
  );
  CREATE INDEX blog_feed ON blog_article (org_type, org_id, id DESC);
  CREATE UNIQUE INDEX blog_expand ON blog_article (expand_id);
  -- An author's own list, all or by category: counted and paged on the index alone.
  CREATE INDEX blog_author ON blog_article (person_id, org_type, is_del, id);
  CREATE INDEX blog_author_category ON blog_article (person_id, person_category_id, org_type, is_del, id);
  -- An organisation's articles by the authors' identity, all or by column or class category.
  CREATE INDEX blog_org ON blog_article (org_type, org_id, identity, is_del, id);
  CREATE INDEX blog_org_category ON blog_article (org_type, org_id, identity, category_id, is_del, id);
  -- The two-character pieces of each title, with what the lists filter on: a title keyword walks only
  -- the articles holding its first piece.
  CREATE TABLE blog_article_piece (
    piece TEXT NOT NULL,
    article_id INTEGER NOT NULL REFERENCES blog_article(id),
    person_id TEXT NOT NULL,
    org_type INTEGER NOT NULL,
    org_id TEXT NOT NULL,
    identity TEXT NOT NULL,
    category_id INTEGER NOT NULL,
    person_category_id INTEGER NOT NULL
  );
  CREATE INDEX blog_piece_author ON blog_article_piece (piece, person_id, org_type, article_id);
  CREATE INDEX blog_piece_author_category
    ON blog_article_piece (piece, person_id, person_category_id, org_type, article_id);
  CREATE INDEX blog_piece_org ON blog_article_piece (piece, org_type, org_id, identity, article_id);
  CREATE INDEX blog_piece_org_category
    ON blog_article_piece (piece, org_type, org_id, identity, category_id, article_id);
  -- Each author's articles, visits and comments by organisation type, kept as the articles change: the
  -- author block adds up no rows.
  CREATE TABLE blog_author_total (
    person_id TEXT NOT NULL,
    identity TEXT NOT NULL,
    org_type INTEGER NOT NULL,
    article_num INTEGER NOT NULL,
    access_num INTEGER NOT NULL,
    comment_num INTEGER NOT NULL,
    PRIMARY KEY (person_id, identity, org_type)
  );
  CREATE TRIGGER blog_author_total_add AFTER INSERT ON blog_article WHEN new.is_del = 0 BEGIN
    INSERT INTO blog_author_total VALUES (new.person_id, new.identity, new.org_type, 1, new.browse_num, new.comment_num)
      ON CONFLICT DO UPDATE SET article_num = article_num + 1, access_num = access_num + excluded.access_num,
        comment_num = comment_num + excluded.comment_num;
  END;
  CREATE TRIGGER blog_author_total_drop AFTER DELETE ON blog_article WHEN old.is_del = 0 BEGIN
    UPDATE blog_author_total SET article_num = article_num - 1, access_num = access_num - old.browse_num,
      comment_num = comment_num - old.comment_num
      WHERE person_id = old.person_id AND identity = old.identity AND org_type = old.org_type;
  END;
  CREATE TRIGGER blog_author_total_change
    AFTER UPDATE OF person_id, identity, org_type, is_del, browse_num, comment_num ON blog_article
  BEGIN
    UPDATE blog_author_total SET article_num = article_num - 1, access_num = access_num - old.browse_num,
      comment_num = comment_num - old.comment_num
      WHERE old.is_del = 0 AND person_id = old.person_id AND identity = old.identity AND org_type = old.org_type;
    INSERT INTO blog_author_total
      SELECT new.person_id, new.identity, new.org_type, 1, new.browse_num, new.comment_num WHERE new.is_del = 0
      ON CONFLICT DO UPDATE SET article_num = article_num + 1, access_num = access_num + excluded.access_num,
        comment_num = comment_num + excluded.comment_num;
  END;
  -- Posts per circle, kept on insert: counting a large circle's rows on every page would cost a scan.
  CREATE TABLE blog_circle_size (
    org_type INTEGER NOT NULL,
    org_id TEXT NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (org_type, org_id)
  );
  CREATE TABLE blog_category (
    id INTEGER PRIMARY KEY,
    business_type INTEGER NOT NULL,
    business_id TEXT NOT NULL,
    business_iid TEXT NOT NULL,
    level INTEGER NOT NULL,
    name TEXT NOT NULL,
    sequence INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE bbs_message (
    id INTEGER PRIMARY KEY,
    type_id TEXT NOT NULL,
    message_type INTEGER NOT NULL,
    person_id TEXT NOT NULL,
    identity_id TEXT NOT NULL,
    content TEXT NOT NULL,
    parent_id INTEGER,
    create_time TEXT NOT NULL
  );
  CREATE INDEX bbs_thread ON bbs_message (type_id, message_type, id);
  CREATE TABLE praise (
    business_id TEXT NOT NULL,
    business_type INTEGER NOT NULL,
    person_id TEXT NOT NULL,
    identity_id TEXT NOT NULL,
    praised_at INTEGER NOT NULL,
    PRIMARY KEY (business_id, business_type, person_id, identity_id)
  );
  CREATE TABLE credit_record (
    id INTEGER PRIMARY KEY,
    sender TEXT NOT NULL,
    business_type TEXT NOT NULL,
    fields TEXT NOT NULL
  );
`;

interface SeedPost {
  /** A seed's own id; the next free one unless given. */
  id?: number;
  person: string;
  title: string;
  text: string;
  pictures?: number[];
  deleted?: boolean;
  content?: string;
  /** The column (school) or class category, and the author's own category. */
  category?: number;
  personCategory?: number;
  /** False for an article the circle does not show. */
  inCircle?: boolean;
  browsed?: number;
}

function imgTag(n: number): string {
  const p = DEMO_PICTURES[n % DEMO_PICTURES.length]!;
  return `<img style="width:${Math.min(p.width, 800)}px" src="${pictureAddress(p.guid)}" alt="" />`;
}

/** Inserts a post as the composers write it; answers its id. */
export function insertPost(
  db: Database,
  orgType: number,
  orgId: string,
  post: SeedPost,
  time: string,
): number {
  const identity = (
    statement(db, 'SELECT identity FROM person WHERE person_id = ?').get(post.person) as {
      identity: string;
    }
  ).identity;
  const pictures = (post.pictures ?? []).map((n) => pictureAddress(DEMO_PICTURES[n % 3]!.guid));
  const content = post.content ?? post.text + (post.pictures ?? []).map(imgTag).join('');
  const inCircle = post.inCircle ?? true;
  const info = statement(
    db,
    `INSERT INTO blog_article (id, expand_id, org_type, org_id, person_id, identity, title, overview, content,
       thumb_id, thumb_ids, is_del, create_time, category_id, person_category_id, in_circle, browse_num)
     VALUES (?, (SELECT COALESCE(MAX(expand_id), 500) + 1 FROM blog_article), ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?,
       ?, ?, ?, ?)`,
  ).run(
    post.id ?? null,
    orgType,
    orgId,
    post.person,
    identity,
    post.title,
    post.text.slice(0, 100),
    content,
    pictures[0] ?? '',
    JSON.stringify(pictures),
    post.deleted ? 1 : 0,
    time,
    post.category ?? 0,
    post.personCategory ?? 0,
    inCircle ? 1 : 0,
    post.browsed ?? 0,
  );
  const id = Number(info.lastInsertRowid);
  const piece = statement(
    db,
    `INSERT INTO blog_article_piece (piece, article_id, person_id, org_type, org_id, identity, category_id,
       person_category_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of titlePieces(post.title))
    piece.run(p, id, post.person, orgType, orgId, identity, post.category ?? 0, post.personCategory ?? 0);
  if (inCircle)
    statement(
      db,
      `INSERT INTO blog_circle_size (org_type, org_id, n) VALUES (?, ?, 1)
       ON CONFLICT (org_type, org_id) DO UPDATE SET n = n + 1`,
    ).run(orgType, orgId);
  return id;
}

function seed(db: Database): void {
  pictureBytes ??= DEMO_PICTURES.map((p) => solidPng(p.width, Math.round(p.width / 2), p.rgb));
  const bytes = pictureBytes;
  DEMO_PICTURES.forEach((p, i) => {
    storeFile(db, `down/Material/DE/${p.guid}.png`, bytes[i]!);
  });

  const authors = ['1001', '1002', '2001', '3001'];
  const classPosts: SeedPost[] = Array.from({ length: 23 }, (_, i) => ({
    person: authors[i % 4]!,
    title: `班级圈第${23 - i}条`,
    text: `今天的班级活动真有意思，第${23 - i}条记录。`,
  }));
  // Oldest first in the table; the last one is the newest, shown first.
  classPosts[22] = {
    person: '1001',
    title: '春游照片',
    text: '春游去了植物园！\n大家玩得很开心。',
    pictures: [0, 1, 2],
  };
  classPosts[21] = {
    person: '1002',
    title: '十二张照片',
    text: '运动会的照片都在这里',
    pictures: Array.from({ length: 12 }, (_, i) => i),
  };
  classPosts[20] = { person: '2001', title: '', text: '', pictures: [1] };
  classPosts[19] = {
    person: '3001',
    title: '家长会通知',
    text: '',
    content: '<p>本周五下午三点在教室召开<b>家长会</b>，请各位家长准时参加。</p>',
  };
  classPosts[18] = { ...classPosts[18]!, deleted: true };
  classPosts[10] = { ...classPosts[10]!, deleted: true };
  // Two a day over the twelve days before the school is made, the newest yesterday.
  const time = (i: number) => daysFromToday(Math.floor(i / 2) - 12, i % 2 ? '15:30' : '09:30');
  const ids = classPosts.map((p, i) => insertPost(db, CLASS_CIRCLE, '301', p, time(i)));
  const first = ids[22]!;
  const comment = statement(
    db,
    `INSERT INTO bbs_message (type_id, message_type, person_id, identity_id, content, parent_id, create_time)
     VALUES (?, 2, ?, ?, ?, ?, ?)`,
  );
  const thread = `${POST_THREAD}${first}`;
  const said: number[] = [];
  const commenters: [string, string][] = [
    ['1002', '6'],
    ['2001', '5'],
    ['3001', '7'],
  ];
  for (let i = 0; i < 12; i++) {
    const [who, identity] = commenters[i % 3]!;
    const body = i === 4 ? '照片拍得真好，下次还想去！' : `第${i + 1}条评论`;
    const parent = i === 3 || i === 7 || i === 10 ? said[0]! : null;
    said.push(
      Number(
        comment.run(
          thread,
          who,
          identity,
          body,
          parent,
          daysFromToday(-1, `10:${String(i).padStart(2, '0')}`),
        ).lastInsertRowid,
      ),
    );
  }
  statement(db, 'UPDATE blog_article SET comment_num = 12 WHERE id = ?').run(first);
  const praise = statement(
    db,
    'INSERT INTO praise (business_id, business_type, person_id, identity_id, praised_at) VALUES (?, 1, ?, ?, 0)',
  );
  praise.run(String(first), '1002', '6');
  praise.run(String(first), '2001', '5');

  for (let i = 0; i < 4; i++)
    insertPost(
      db,
      CLASS_CIRCLE,
      '302',
      { person: i % 2 ? '2002' : '1003', title: `二班第${i + 1}条`, text: '二班的日常' },
      time(i),
    );
  for (let i = 0; i < 6; i++)
    insertPost(
      db,
      SCHOOL_CIRCLE,
      SCHOOL_ID,
      { person: '2001', title: `学校新闻${i + 1}`, text: '学校的消息' },
      time(i),
    );

  const category = statement(
    db,
    'INSERT INTO blog_category (business_type, business_id, business_iid, level, name) VALUES (?, ?, ?, ?, ?)',
  );
  category.run(3, '301', '105', 1, '班级分类');
  category.run(1, '1', '', 1, '学校栏目');
}

// ---- reading -----------------------------------------------------------------------------------

interface PostRow {
  id: number;
  expand_id: number;
  org_type: number;
  org_id: string;
  person_id: string;
  identity: string;
  title: string;
  overview: string;
  content: string;
  is_del: number;
  create_time: string;
  browse_num: number;
}

const POST_FIELDS = `a.id, a.expand_id, a.title, a.overview, a.person_id, p.person_name, a.create_time,
  a.thumb_id, a.thumb_ids, a.is_del, a.comment_num, a.category_id,
  substr(p.avatar_url, length(rtrim(p.avatar_url, replace(p.avatar_url, '/', ''))) + 1) AS avatar_fileid,
  (SELECT COUNT(*) FROM praise r WHERE r.business_id = CAST(a.id AS TEXT) AND r.business_type = 1) AS praise_count`;

export function postById(db: Database, id: unknown): PostRow | undefined {
  const n = wholeNumber(id);
  if (n === undefined) return undefined;
  return statement(db, 'SELECT * FROM blog_article WHERE id = ?').get(n) as PostRow | undefined;
}

/** A class post is for the class's members (students, parents of its students, its teachers). */
export function maySeePost(db: Database, session: Session, post: PostRow): boolean {
  if (post.org_type !== CLASS_CIRCLE) return true;
  return classesOf(db, session.personId, session.identity).includes(post.org_id);
}

function feedPage(db: Database, orgType: number, orgId: string, q: Values) {
  const page = wholeNumber(q.pagenum) ?? 1;
  const size = Math.min(wholeNumber(q.pagesize) ?? 10, 100);
  const counted = statement(db, 'SELECT n FROM blog_circle_size WHERE org_type = ? AND org_id = ?').get(
    orgType,
    orgId,
  ) as { n: number } | undefined;
  const total = counted?.n ?? 0;
  const list = pageById(
    db,
    `${POST_FIELDS} FROM blog_article a JOIN person p USING (person_id)
     WHERE a.org_type = ? AND a.org_id = ? AND a.in_circle = 1`,
    'a.id',
    [orgType, orgId],
    page,
    size,
    total,
  );
  return ok({ list, total_row: total, total_page: Math.ceil(total / size), category_id: '' });
}

/**
 * The reader's author block: the school of a teacher or a student, a student's class; a parent has
 * neither.
 */
function authorBlock(db: Database, personId: string): { school_name: string; class_name: string } {
  const row = statement(
    db,
    `SELECT p.identity, COALESCE(c.class_name, '') AS class_name FROM person p
     LEFT JOIN class c ON c.class_id = p.class_id WHERE p.person_id = ?`,
  ).get(personId) as { identity: string; class_name: string } | undefined;
  return {
    school_name: row && row.identity !== '7' ? SCHOOL_NAME : '',
    class_name: row?.identity === '6' ? row.class_name : '',
  };
}

/** The title keyword of a search: `search_key` is the Base64 of the text. */
const searchWord = (searchKey: string | undefined) => Buffer.from(searchKey ?? '', 'base64').toString('utf8');

/** What a list of articles is: columns and their values, each column both an article's and its pieces'. */
type ArticleFilter = Partial<Record<'person_id' | 'org_type' | 'org_id' | 'identity', string | number>>;

/**
 * A page of the articles that are not deleted, newest first: `where` picks them; `category_id` (unless 0)
 * filters on `categoryColumn`, `search_key` on the title. A keyword of two characters or more is looked
 * up by its first piece; the list's total is counted once per filter until the next write.
 */
export function articlesPage(
  db: Database,
  q: Values,
  where: ArticleFilter,
  categoryColumn: 'category_id' | 'person_category_id',
) {
  const page = wholeNumber(q.pagenum) ?? 1;
  const size = Math.min(wholeNumber(q.pagesize) ?? 10, 100);
  const word = searchWord(q.search_key);
  const piece = keywordPiece(word);
  // The listed columns are read from the pieces when a piece is looked up, so that its index serves them.
  const t = piece ? 'g' : 'a';
  const listed = Object.entries(where) as [string, string | number][];
  const conditions = listed.map(([column]) => `${t}.${column} = ?`);
  const args = listed.map(([, value]) => value);
  const category = wholeNumber(q.category_id);
  if (category !== undefined) {
    conditions.push(`${t}.${categoryColumn} = ?`);
    args.push(category);
  }
  conditions.push('a.is_del = 0');
  if (word !== '') {
    conditions.push(`a.title LIKE ? ESCAPE '\\'`);
    args.push(likePattern(word));
  }
  const from = piece ? 'blog_article_piece g JOIN blog_article a ON a.id = g.article_id' : 'blog_article a';
  if (piece) {
    conditions.unshift('g.piece = ?');
    args.unshift(piece);
  }
  const sql = conditions.join(' AND ');
  const total = keptCount(db, `SELECT COUNT(*) AS n FROM ${from} WHERE ${sql}`, args);
  const list = pageById(
    db,
    `${POST_FIELDS}, a.browse_num FROM ${from} JOIN person p ON p.person_id = a.person_id WHERE ${sql}`,
    t === 'g' ? 'g.article_id' : 'a.id',
    args,
    page,
    size,
    total,
  );
  return ok({ list, total_row: total, total_page: Math.ceil(total / size) });
}

/** Identities of the article lists' tabs: teachers, students, parents. */
const TAB_IDENTITIES = new Set(['5', '6', '7']);
const BUREAU_LEVELS = new Set([101, 102, 103]);

// ---- categories --------------------------------------------------------------------------------

export const MAX_CATEGORY_NAME = 20;

/** Whether the category is one of the session's own (personal, level 2). */
function ownsCategory(db: Database, s: Session, id: number): boolean {
  return (
    statement(
      db,
      'SELECT 1 FROM blog_category WHERE id = ? AND level = 2 AND business_type = 1 AND business_id = ? AND business_iid = ?',
    ).get(id, s.personId, s.identity) !== undefined
  );
}

/**
 * The categories a list asks for: a class's (business type 3), the session's own (level 2; the older
 * interface names no owner identity), or the shared ones of business 1 for an identity (level 1).
 */
export function categoryList(db: Database, s: Session, q: Values) {
  if (q.business_type === '3') {
    const classId = q.business_id ?? '';
    const list = statement(
      db,
      `SELECT id, name FROM blog_category WHERE business_type = 3 AND business_id = ? AND business_iid = '105'
       AND level = 1 ORDER BY sequence, id`,
    ).all(classId);
    return ok({ list });
  }
  if (q.level === '2') {
    const legacy = q.business_id === '1' && q.business_iid === undefined;
    if (q.person_id !== s.personId || !(legacy || q.business_id === s.personId)) return refused(NOT_YOURS);
    const list = statement(
      db,
      `SELECT id, name, sequence FROM blog_category WHERE business_type = 1 AND business_id = ? AND business_iid = ?
       AND level = 2 ORDER BY sequence, id`,
    ).all(s.personId, s.identity);
    return ok({ list });
  }
  const list = statement(
    db,
    `SELECT id, name FROM blog_category WHERE business_type = 1 AND business_id = ? AND level = 1
     AND business_iid IN ('', ?) ORDER BY sequence, id`,
  ).all(q.business_id ?? '', q.identity_id ?? '');
  return ok({ list });
}

// ---- the to-do bundle --------------------------------------------------------------------------

/** One part of the bundle: only the two known paths, always for the session's own person and class. */
function waitHandlePart(db: Database, session: Session, url: string): unknown {
  let parsed: URL;
  try {
    parsed = new URL(url, 'http://platform');
  } catch {
    return refused('请求地址不正确');
  }
  const q = Object.fromEntries(parsed.searchParams);
  const limit = Math.min(wholeNumber(q.limit) ?? 2, 10);
  if (parsed.pathname === '/korvane_yy/xx/getUncheckHomework') {
    const person = q.person_id ?? '';
    if (!maySee(db, session, person)) return refused(NOT_YOURS);
    // The published homework that reaches the pupil and that the pupil has neither opened nor submitted.
    const rows = statement(
      db,
      `SELECT COALESCE(sub.subject_name, s.subject_id) AS subject_name, h.zy_name
       FROM person p JOIN hw_schedule s ON s.class_id = p.class_id JOIN q_homework h ON h.zy_id = s.zy_id
       LEFT JOIN subject sub ON sub.subject_id = s.subject_id
       LEFT JOIN hw_student st ON st.zy_id = s.zy_id AND st.student_id = p.person_id
       WHERE p.person_id = ? AND p.identity = '6' AND s.is_xiafa = 1 AND ${reaches('p.person_id')}
         AND COALESCE(st.is_read, 0) = 0 AND COALESCE(st.submitted, 0) = 0
       ORDER BY s.start_time DESC, s.zy_id DESC`,
    ).all(person);
    return ok({ count: rows.length, list: rows.slice(0, limit) });
  }
  if (parsed.pathname === '/korvane_yy/space/waithandle/get_news') {
    const aId = q.a_id ?? '';
    const classId = aId.endsWith('_1_bjgg') ? aId.slice(0, -'_1_bjgg'.length) : '';
    if (!classesOf(db, session.personId, session.identity).includes(classId)) return refused(NOT_YOURS);
    const size = Math.min(wholeNumber(q.page_size) ?? 2, 10);
    if (q.a_identity_id !== String(CLASS_CIRCLE)) return refused('栏目不存在');
    // The class-notice channel itself, so the strip previews what the notice window lists.
    return ok({ list: latestItems(db, aId, CLASS_CIRCLE, size) });
  }
  return undefined;
}

// ---- routes ------------------------------------------------------------------------------------

type Req = FastifyRequest<{ Querystring: Values; Body: Values | undefined }>;
const values = (r: Req): Values => ({ ...(r.query ?? {}), ...(r.body ?? {}) });

/** Handlers of the circle's values, query and form alike, for a current session. */
const circleHandlers =
  (db: Database) => (handler: (session: Session, v: Values, r: Req) => unknown) => async (request: Req) =>
    withSession(db, request, (session) => handler(session, values(request), request));

/** The circle's articles and their categories. */
function articleRoutes(app: FastifyInstance, db: Database): void {
  const withCircle = circleHandlers(db);

  // The articles' lists name the authors' identity (the tab, `identity_id`); the circle's feed names none.
  const byAuthors = (orgType: number, orgId: string, identity: string): ArticleFilter => ({
    org_type: orgType,
    org_id: orgId,
    identity,
  });

  app.get(
    '/blog/orgArticleList',
    calledBy(SIGNED_IN, {
      fields: {
        search_type: 'text',
        org_id: 'text',
        org_type: 'number',
        business_type: 'number',
        pagenum: 'number',
        pagesize: 'number',
        // The school circle sends no tab; the articles' lists send the tab and their filters.
        tab_type: 'text?',
        identity_id: 'number?',
        category_id: 'number?',
        search_key: 'text?',
        random_num: 'text?',
      },
    }),
    withCircle((_s, q) => {
      const tab = q.identity_id;
      if (tab === undefined) {
        if (q.org_id !== SCHOOL_ID || q.org_type !== String(SCHOOL_CIRCLE)) return refused('没有该学校');
        return feedPage(db, SCHOOL_CIRCLE, SCHOOL_ID, q);
      }
      if (!TAB_IDENTITIES.has(tab)) return refused('参数格式不正确');
      const level = wholeNumber(q.org_type);
      const org = statement(db, 'SELECT org_level FROM organisation WHERE org_id = ?').get(q.org_id ?? '') as
        | { org_level: number }
        | undefined;
      if (
        level === undefined ||
        org?.org_level !== level ||
        !(BUREAU_LEVELS.has(level) || level === SCHOOL_CIRCLE)
      )
        return refused('没有该机构');
      return articlesPage(db, q, byAuthors(level, q.org_id ?? '', tab), 'category_id');
    }),
  );

  app.get(
    '/blog_expand/list_article_expand',
    calledBy(SIGNED_IN, {
      fields: {
        search_type: 'text',
        business_id: 'text',
        business_type: 'number',
        business_iid: 'number',
        pagenum: 'number',
        pagesize: 'number',
        // The circle names the reader; the articles' class list names the tab.
        l_person_id: 'number?',
        l_identity_id: 'number?',
        identity_id: 'number?',
        category_id: 'number?',
        search_key: 'text?',
        random_num: 'text?',
      },
    }),
    withCircle((s, q) => {
      const classId = q.business_id ?? '';
      if (!classesOf(db, s.personId, s.identity).includes(classId)) return refused(NOT_YOURS);
      const tab = q.identity_id;
      if (tab === undefined) return feedPage(db, CLASS_CIRCLE, classId, q);
      if (!TAB_IDENTITIES.has(tab)) return refused('参数格式不正确');
      return articlesPage(db, q, byAuthors(CLASS_CIRCLE, classId, tab), 'category_id');
    }),
  );

  const detail = (s: Session, q: Values) => {
    const post = postById(db, q.id);
    if (!post) return refused('该圈子不存在或已被删除');
    if (!maySeePost(db, s, post)) return refused(NOT_YOURS);
    // A post deleted after it was listed is answered as such, so that the reader can say so.
    if (post.is_del) return ok({ is_del: 1 });
    const author = statement(db, 'SELECT login_name, person_name FROM person WHERE person_id = ?').get(
      post.person_id,
    ) as { login_name: string; person_name: string };
    return ok({
      ...authorBlock(db, post.person_id),
      is_del: 0,
      person_id: post.person_id,
      identity_id: post.identity,
      title: post.title,
      content: post.content,
      login_name: author.login_name,
      person_name: author.person_name,
      create_time: post.create_time,
      browse_num: post.browse_num,
    });
  };
  app.get(
    '/blog_expand/get_article_expand',
    calledBy(SIGNED_IN, {
      fields: {
        id: 'number',
        expand_id: 'number',
        business_type: 'number',
        business_id: 'text',
        business_iid: 'number',
      },
    }),
    withCircle(detail),
  );
  app.get(
    '/ypt/blog/getArticleById',
    calledBy(SIGNED_IN, { fields: { id: 'number', expand_id: 'number' } }),
    withCircle(detail),
  );

  // A view counts in the session's own name, for a post the session may see.
  app.post(
    '/blog/addBrowseNum',
    calledBy(SIGNED_IN, { fields: { article_id: 'number', identity_id: 'number', person_id: 'number' } }),
    async (request: Req) => {
      const v = values(request);
      const s = actingAs(db, request, v.person_id, v.identity_id);
      if (typeof s === 'string') return refused(s);
      const post = postById(db, v.article_id);
      if (!post || !maySeePost(db, s, post)) return refused('该圈子不存在');
      // A deleted one is not counted, but answered, so that the reader goes on to say it was deleted.
      if (!post.is_del)
        statement(db, 'UPDATE blog_article SET browse_num = browse_num + 1 WHERE id = ?').run(post.id);
      return ok();
    },
  );

  app.post(
    '/blog/deleteArticle',
    calledBy(SIGNED_IN, { fields: { ids: 'json', random_num: 'text?' } }),
    withCircle((s, v) => {
      let items: unknown;
      try {
        items = JSON.parse(v.ids ?? '');
      } catch {
        return refused('参数格式不正确');
      }
      if (!Array.isArray(items) || items.length === 0) return refused('参数格式不正确');
      const posts = items.map((i) => postById(db, String((i as { id?: unknown })?.id ?? '')));
      if (posts.some((p) => !p || p.person_id !== s.personId)) return refused('只能删除自己发表的圈子');
      const del = statement(db, 'UPDATE blog_article SET is_del = 1 WHERE id = ?');
      for (const p of posts) del.run(p!.id);
      return ok();
    }),
  );

  const save = (orgType: number) =>
    withCircle((s, v) => {
      if (v.person_id !== s.personId || v.identity_id !== s.identity) return refused(NOT_YOURS);
      const title = v.title ?? '';
      if (title.trim() === '' || [...title].length > MAX_TITLE) return refused('标题请输入1-40个字符！');
      const content = v.content ?? '';
      if (content.length > MAX_CONTENT) return refused('内容过长');
      let pictures: unknown;
      try {
        pictures = JSON.parse(v.thumb_ids ?? '[]');
      } catch {
        return refused('图片格式不正确');
      }
      if (
        !Array.isArray(pictures) ||
        pictures.length > MAX_PICTURES ||
        pictures.some((p) => typeof p !== 'string')
      )
        return refused('图片格式不正确');
      const personCategory = wholeNumber(v.person_category_id, 0) ?? 0;
      if (personCategory !== 0 && !ownsCategory(db, s, personCategory)) return refused('个人分类不存在');
      let orgId: string;
      let inCircle = true;
      if (orgType === CLASS_CIRCLE) {
        orgId = v.business_id ?? '';
        if (!classesOf(db, s.personId, s.identity).includes(orgId)) return refused('您不在该班级中');
      } else {
        // A teacher's post shows in the school circle; anyone else writes an article of their own, filed
        // under one of their categories.
        if (s.identity !== '5') {
          if (personCategory === 0) return refused('只有教师可以发表学校圈');
          inCircle = false;
        }
        orgId = SCHOOL_ID;
      }
      const id = insertPost(
        db,
        orgType,
        orgId,
        {
          person: s.personId,
          title,
          text: (v.overview ?? '').slice(0, 100),
          content,
          category: wholeNumber(orgType === CLASS_CIRCLE ? v.b_category_id : v.org_category_id, 0) ?? 0,
          personCategory,
          inCircle,
        },
        now(),
      );
      statement(db, 'UPDATE blog_article SET thumb_id = ?, thumb_ids = ? WHERE id = ?').run(
        text(pictures[0]),
        JSON.stringify(pictures),
        id,
      );
      const row = statement(db, 'SELECT expand_id FROM blog_article WHERE id = ?').get(id) as {
        expand_id: number;
      };
      return ok({ id, expand_id: row.expand_id });
    });
  app.post('/ypt/blog/saveArticle', calledBy(SIGNED_IN, { fields: POST_RECORD }), save(SCHOOL_CIRCLE));
  app.post(
    '/ypt/blog_expand/save_article_expand',
    calledBy(SIGNED_IN, {
      fields: { ...POST_RECORD, b_category_id: 'number', business_id: 'text', business_iid: 'number' },
    }),
    save(CLASS_CIRCLE),
  );

  app.get(
    '/blog/getCategory',
    calledBy(SIGNED_IN, {
      // Each list type sends its own form, a list of no known type none at all.
      fields: {
        business_id: 'text?',
        business_type: 'number?',
        level: 'number?',
        identity_id: 'number?',
        person_id: 'text?',
        business_iid: 'number?',
        random_num: 'text?',
      },
    }),
    withCircle((s, q) => categoryList(db, s, q)),
  );

  app.post(
    '/ypt/blog/savePersonCategory',
    calledBy(SIGNED_IN, {
      fields: {
        person_id: 'number',
        person_name: 'text',
        identity_id: 'number',
        business_type: 'number',
        business_id: 'number',
        business_iid: 'number',
        level: 'number',
        sequence: 'number',
        name: 'text',
        random_num: 'text?',
      },
    }),
    withCircle((s, v) => {
      if (v.person_id !== s.personId) return refused(NOT_YOURS);
      const name = v.name ?? '';
      if (name.trim() === '' || [...name].length > MAX_CATEGORY_NAME) return refused('分类名称不正确');
      const sequence = wholeNumber(v.sequence, 0) ?? 0;
      const info = statement(
        db,
        `INSERT INTO blog_category (business_type, business_id, business_iid, level, name, sequence)
         VALUES (1, ?, ?, 2, ?, ?)`,
      ).run(s.personId, s.identity, name, sequence);
      return ok({ id: Number(info.lastInsertRowid) });
    }),
  );
}

/** The comment threads of posts, pictures and activities. */
function threadRoutes(app: FastifyInstance, db: Database): void {
  const withCircle = circleHandlers(db);

  /** A blog thread is readable by those who may see its post; other owners' threads by any session. */
  const threadPost = (typeId: string): PostRow | undefined | 'none' =>
    typeId.startsWith(POST_THREAD) ? postById(db, typeId.slice(POST_THREAD.length)) : 'none';
  /** An album picture's thread is read and written by those who may see the picture. */
  const pictureThreadSeen = (s: Session, typeId: string) => {
    const picture = pictureOfThread(db, typeId);
    return picture === undefined || maySeePicture(db, s, picture);
  };
  const threadSeen = (s: Session, typeId: string) =>
    pictureThreadSeen(s, typeId) && activityThreadSeen(db, s, typeId) && leadThreadSeen(db, s, typeId);

  app.post(
    '/ypt/bbs/message/save',
    calledBy(SIGNED_IN, {
      fields: {
        person_id: 'number',
        person_name: 'text',
        identity_id: 'number',
        context: 'text',
        message_type: 'number',
        type_id: 'text',
        // Empty for a comment on the thread.
        parent_id: 'number',
        random_num: 'text?',
      },
    }),
    withCircle((s, v) => {
      const typeId = v.type_id ?? '';
      const kind = wholeNumber(v.message_type);
      const context = v.context ?? '';
      if (typeId === '' || typeId.length > 200 || kind === undefined) return refused('参数格式不正确');
      if (context.trim() === '' || context.length > MAX_COMMENT) return refused('评论内容不正确');
      const post = threadPost(typeId);
      if (post === undefined || (post !== 'none' && (post.is_del || !maySeePost(db, s, post))))
        return refused('该圈子不存在或已被删除');
      if (!threadSeen(s, typeId)) return refused(NOT_YOURS);
      let parent: number | null = null;
      if (v.parent_id) {
        const p = statement(
          db,
          'SELECT id FROM bbs_message WHERE id = ? AND type_id = ? AND message_type = ?',
        ).get(wholeNumber(v.parent_id) ?? -1, typeId, kind) as { id: number } | undefined;
        if (!p) return refused('回复的评论不存在');
        parent = p.id;
      }
      const info = statement(
        db,
        `INSERT INTO bbs_message (type_id, message_type, person_id, identity_id, content, parent_id, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(typeId, kind, s.personId, s.identity, context, parent, now());
      return ok({ id: Number(info.lastInsertRowid) });
    }),
  );

  const view = withCircle((s, q) => {
    const typeId = q.type_id ?? '';
    const kind = wholeNumber(q.message_type);
    if (typeId === '' || kind === undefined) return refused('参数格式不正确');
    const post = threadPost(typeId);
    if (post === undefined || (post !== 'none' && !maySeePost(db, s, post))) return refused(NOT_YOURS);
    if (!threadSeen(s, typeId)) return refused(NOT_YOURS);
    const page = wholeNumber(q.pageNumber) ?? 1;
    const size = Math.min(wholeNumber(q.pageSize) ?? 10, 100);
    const args = [typeId, kind];
    const total = keptCount(
      db,
      'SELECT COUNT(*) AS n FROM bbs_message WHERE type_id = ? AND message_type = ?',
      args,
    );
    const reply_list = pageById(
      db,
      `m.id, m.type_id AS topic_id, m.content, m.create_time, m.person_id, p.person_name, m.identity_id,
         substr(p.avatar_url, length(rtrim(p.avatar_url, replace(p.avatar_url, '/', ''))) + 1) AS icon_url,
         COALESCE(r.person_id, 0) AS parent_person_id, COALESCE(rp.person_name, '') AS parent_person_name
       FROM bbs_message m JOIN person p ON p.person_id = m.person_id
       LEFT JOIN bbs_message r ON r.id = m.parent_id LEFT JOIN person rp ON rp.person_id = r.person_id
       WHERE m.type_id = ? AND m.message_type = ?`,
      'm.id',
      args,
      page,
      size,
      total,
      'ASC',
    );
    return ok({ reply_list, totalRow: total, totalPage: Math.ceil(total / size) });
  });
  const thread = calledBy(SIGNED_IN, {
    fields: {
      pageNumber: 'number',
      pageSize: 'number',
      sort: 'number',
      type_id: 'text',
      message_type: 'number',
      random_num: 'text?',
    },
  });
  app.get('/bbs/topic/view', thread, view);
  app.post('/bbs/topic/view', thread, view);

  app.get(
    '/ypt/bbs/post/delete',
    calledBy(SIGNED_IN, { fields: { topic_id: 'text', post_id: 'number', random_num: 'text?' } }),
    withCircle((s, q) => {
      const row = statement(
        db,
        'SELECT id, type_id, person_id FROM bbs_message WHERE id = ? AND type_id = ?',
      ).get(wholeNumber(q.post_id) ?? -1, q.topic_id ?? '') as
        | { id: number; type_id: string; person_id: string }
        | undefined;
      if (!row) return refused('该评论不存在');
      const post = threadPost(row.type_id);
      const owner =
        (post !== 'none' && post?.person_id === s.personId) ||
        ownsPictureThread(db, s, row.type_id) ||
        ownsActivityThread(db, s, row.type_id) ||
        ownsLeadThread(db, s, row.type_id);
      if (row.person_id !== s.personId && !owner) return refused('只能删除自己的评论');
      statement(db, 'DELETE FROM bbs_message WHERE id = ?').run(row.id);
      return ok();
    }),
  );

  const counter = (delta: number) =>
    withCircle((s, v) => {
      const post = postById(db, v.article_id);
      if (!post || !maySeePost(db, s, post)) return refused('该圈子不存在');
      statement(db, 'UPDATE blog_article SET comment_num = MAX(0, comment_num + ?) WHERE id = ?').run(
        delta,
        post.id,
      );
      return ok();
    });
  const counted = calledBy(SIGNED_IN, {
    fields: { article_id: 'number', person_id: 'number', identity_id: 'number', random_num: 'text?' },
  });
  app.post('/blog/addCommentNum', counted, counter(1));
  app.post('/ypt/blog/subCommentNum', counted, counter(-1));
}

/** Praise, the to-do bundle and points. */
function praiseRoutes(app: FastifyInstance, db: Database): void {
  const withCircle = circleHandlers(db);

  const praiseKey = (s: Session, v: Values) => {
    const type = wholeNumber(v.business_type);
    const id = v.business_id ?? '';
    if (type === undefined || id === '' || id.length > 100 || !unitPraiseSeen(db, s, type, id))
      return undefined;
    return { id, type, person: s.personId, identity: s.identity };
  };
  const praised = calledBy(SIGNED_IN, { fields: PRAISE_RECORD });
  app.post(
    '/ypt/space/praise/add_praise_info',
    praised,
    withCircle((s, v) => {
      const k = praiseKey(s, v);
      if (!k) return refused('参数格式不正确');
      const info = statement(
        db,
        `INSERT INTO praise (business_id, business_type, person_id, identity_id, praised_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT DO NOTHING`,
      ).run(k.id, k.type, k.person, k.identity, Date.now());
      return info.changes === 1 ? ok() : refused('您已经点过赞了');
    }),
  );
  app.post(
    '/ypt/space/praise/cancel_praise_info',
    praised,
    withCircle((s, v) => {
      const k = praiseKey(s, v);
      if (!k) return refused('参数格式不正确');
      statement(
        db,
        'DELETE FROM praise WHERE business_id = ? AND business_type = ? AND person_id = ? AND identity_id = ?',
      ).run(k.id, k.type, k.person, k.identity);
      return ok();
    }),
  );
  app.get(
    '/ypt/space/praise/isexists_praise',
    praised,
    withCircle((s, q) => {
      const k = praiseKey(s, q);
      if (!k) return refused('参数格式不正确');
      const row = statement(
        db,
        'SELECT 1 FROM praise WHERE business_id = ? AND business_type = ? AND person_id = ? AND identity_id = ?',
      ).get(k.id, k.type, k.person, k.identity);
      return ok({ is_exists_praise: row !== undefined });
    }),
  );
  app.get(
    '/space/praise/get_praiseinfo_list',
    calledBy(SIGNED_IN, {
      fields: {
        business_id: 'text',
        business_type: 'number',
        page_num: 'number',
        page_size: 'number',
        random_num: 'text?',
      },
    }),
    withCircle((s, q) => {
      const k = praiseKey(s, q);
      if (!k) return refused('参数格式不正确');
      const page = wholeNumber(q.page_num) ?? 1;
      const size = Math.min(wholeNumber(q.page_size) ?? 10, 9999);
      const total = (
        statement(db, 'SELECT COUNT(*) AS n FROM praise WHERE business_id = ? AND business_type = ?').get(
          k.id,
          k.type,
        ) as {
          n: number;
        }
      ).n;
      const praise_list = statement(
        db,
        `SELECT r.person_id, p.person_name FROM praise r JOIN person p USING (person_id)
         WHERE r.business_id = ? AND r.business_type = ? ORDER BY r.praised_at, r.rowid LIMIT ? OFFSET ?`,
      ).all(k.id, k.type, size, (page - 1) * size);
      return ok({ praise_list, total_row: total, total_page: Math.ceil(total / size) });
    }),
  );
  app.get(
    '/space/praise/get_praisecount_byid',
    praised,
    withCircle((s, q) => {
      const k = praiseKey(s, q);
      if (!k) return refused('参数格式不正确');
      const row = statement(
        db,
        'SELECT COUNT(*) AS n FROM praise WHERE business_id = ? AND business_type = ?',
      ).get(k.id, k.type) as { n: number };
      return ok({ total: row.n });
    }),
  );

  // ---- the to-do bundle and points ----

  app.get(
    '/ypt/space/waithandle/get_waithandle_list',
    calledBy(SIGNED_IN, { fields: { param: 'json' } }),
    withCircle((s, q) => {
      let param: unknown;
      try {
        param = JSON.parse(q.param ?? '');
      } catch {
        return refused('参数格式不正确');
      }
      const urls = (param as { request_urls?: unknown })?.request_urls;
      if (!Array.isArray(urls) || urls.length > 10) return refused('参数格式不正确');
      const out: { business: string; data: unknown }[] = [];
      for (const u of urls as { url?: unknown; business?: unknown }[]) {
        const data = waitHandlePart(db, s, text(u?.url));
        if (data !== undefined) out.push({ business: text(u?.business), data });
      }
      return out;
    }),
  );

  // The fields of a points record, in the session's own name; anything else in the body is not kept.
  app.post<{ Body: Values | undefined }>(
    '/credit/writeToQueue',
    calledBy(SIGNED_IN, { fields: CREDIT_RECORD }),
    async (request) => {
      const body = request.body ?? {};
      const s = actingAs(db, request, body.person_id, body.identity_id);
      if (typeof s === 'string') return refused(s);
      const fields: Values = {};
      for (const key of CREDIT_FIELDS) {
        const value: unknown = body[key];
        if (value === undefined) continue;
        const max = key === 'operation_content' ? MAX_CREDIT_CONTENT : MAX_CREDIT_FIELD;
        if (typeof value !== 'string' || value.length > max) return refused('参数格式不正确');
        fields[key] = value;
      }
      if (!/^\d{1,6}$/.test(fields.business_type ?? '') || !['1', '5'].includes(fields.platform_type ?? ''))
        return refused('参数格式不正确');
      statement(db, 'INSERT INTO credit_record (sender, business_type, fields) VALUES (?, ?, ?)').run(
        s.personId,
        fields.business_type,
        JSON.stringify(fields),
      );
      return ok();
    },
  );
}

function routes(app: FastifyInstance, db: Database): void {
  articleRoutes(app, db);
  threadRoutes(app, db);
  praiseRoutes(app, db);
}

export const social: Area = {
  name: 'social',
  schema: SCHEMA,
  seed,
  routes: (app, { db }) => routes(app, db),
};
