/*
 * Stores feed entries that point at articles or album pictures and serves them page by page, along
 * with the school's stages, entrance years and classes. An entry holds only a category and an
 * object id, so titles, thumbnails and deletion marks are read from the article or picture at
 * request time. `insertEntry` writes the entry and its scope's counter together, and `feedPage`
 * takes its totals from that counter. The seed builds on people, classes, posts and pictures that
 * must already be stored. Each route checks the person, class or school named before it queries.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { classesOf, NOT_YOURS } from '../../access';
import { type Area, ok, refused } from '../../area';
import { ANYONE, calledBy, SIGNED_IN } from '../../callers';
import { pageById, statement } from '../../db';
import { wholeNumber } from '../../input';
import type { Session } from '../../session';
import { daysFromToday, schoolYear } from '../dates';
import { withSession } from '../kit';
import { DEMO_BUREAU_ID } from '../school';
import { insertPost, SCHOOL_ID } from './circle/posts';
import { insertFolder, insertPicture } from './gallery';
import { DEMO_PICTURES } from './social_common';

// The activity stream and the alumni circle: entries naming an article or an album picture, listed for a
// person (related, own), a class or the school; and the school's stages and classes for the tablet circle.

type Values = Record<string, string | undefined>;
type Req = FastifyRequest<{ Querystring: Values; Body: Values | undefined }>;

/** Scope of an entry: the feed kinds of the stream, and the school's feed. */
export const RELATED = 0;
/**
 * With this kind, as with `RELATED`, the scope id is a person's id; with `CLASS_FEED` it is a
 * class id and with `SCHOOL_FEED` the school's.
 */
const MINE = 1;
const CLASS_FEED = 105;
const SCHOOL_FEED = 104;
/**
 * The joins in `ENTRIES` repeat these two category numbers as literals, so a change here has to be
 * made there as well.
 */
const ARTICLE = 1;
const PICTURE = 2;
const PERSONAL = 1;
/**
 * Equal to `CLASS_FEED` in number but matched against another column: this one is the `org_type`
 * of an article, that one the `scope_type` of an entry.
 */
const CLASS_CIRCLE = 105;
const STAGE_ID = '2';

/**
 * `object_id` has no foreign key because its target depends on `business_category`: an article's
 * `id` for 1, a picture's `relation_id` for 2. The `feed_scope` index covers both the scope filter
 * and the newest-first order by id. `class_entrance` is keyed by class alone, so a class has one
 * stage and one entrance year.
 */
const SCHEMA = `
  CREATE TABLE feed_entry (
    id INTEGER PRIMARY KEY,
    scope_type INTEGER NOT NULL,
    scope_id TEXT NOT NULL,
    person_id TEXT NOT NULL REFERENCES person(person_id),
    business_category INTEGER NOT NULL,
    object_id INTEGER NOT NULL,
    create_time TEXT NOT NULL
  );
  CREATE INDEX feed_scope ON feed_entry (scope_type, scope_id, id DESC);
  -- Entries per scope, kept on insert: counting a large feed's rows on every page would cost a scan.
  CREATE TABLE feed_size (
    scope_type INTEGER NOT NULL,
    scope_id TEXT NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (scope_type, scope_id)
  );
  CREATE TABLE school_stage (
    stage_id TEXT PRIMARY KEY,
    stage_name TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE TABLE class_entrance (
    class_id TEXT PRIMARY KEY REFERENCES class(class_id),
    stage_id TEXT NOT NULL REFERENCES school_stage(stage_id),
    entrance_year TEXT NOT NULL
  );
`;

/**
 * Adds one entry to a scope, given as its type and id. New entries have to come through here: a
 * row written straight into `feed_entry` would be listed but missing from the total. The same
 * object may be entered twice, as nothing makes it unique within a scope.
 */
export function insertEntry(
  db: Database,
  scope: [number, string],
  entry: { person: string; category: number; object: number; time: string },
): void {
  statement(
    db,
    `INSERT INTO feed_entry (scope_type, scope_id, person_id, business_category, object_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(scope[0], scope[1], entry.person, entry.category, entry.object, entry.time);
  // The first entry of a scope creates its counter at 1; later ones hit the primary key and raise
  // the stored `n` instead.
  statement(
    db,
    `INSERT INTO feed_size (scope_type, scope_id, n) VALUES (?, ?, 1)
     ON CONFLICT (scope_type, scope_id) DO UPDATE SET n = n + 1`,
  ).run(scope[0], scope[1]);
}

/** The seeded article of 1,200 characters, li_ming's own. */
const LONG_ARTICLE_TITLE = '读书笔记';

/**
 * Fills the four kinds of feed, then the stages and entrance years. Insertion order matters more
 * than the times given, because feeds are paged by id: whatever goes in last is shown first.
 */
function seed(db: Database): void {
  // Entries of the four weeks before the school is made, the later the newer.
  const time = (i: number) => daysFromToday((i % 27) - 28, `0${i % 10}:15`);
  const article = (person: string, title: string, text: string, orgType = PERSONAL, orgId = person) =>
    insertPost(db, orgType, orgId, { person, title, text }, daysFromToday(-27, '08:00'));
  // Read once, before the picture of class 302 is added below, so the two lookups that follow
  // choose only among pictures stored earlier.
  const pictures = statement(
    db,
    'SELECT relation_id, person_id, is_del FROM gallery_picture ORDER BY picture_id',
  ).all() as { relation_id: number; person_id: string; is_del: number }[];
  // Gives the `relation_id`, which `ENTRIES` joins on, not the `picture_id`. `n` counts from 0
  // among the person's undeleted pictures; the seed throws if there are too few.
  const livePicture = (person: string, n: number) =>
    pictures.filter((p) => p.person_id === person && !p.is_del)[n]!.relation_id;
  const deletedPicture = pictures.find((p) => p.is_del)!.relation_id;

  const long = article('1001', LONG_ARTICLE_TITLE, `${'书'.repeat(600)}\n${'读'.repeat(600)}`);
  const mine = [
    { category: ARTICLE, object: long },
    ...[0, 1, 2].map((n) => ({ category: PICTURE, object: livePicture('1001', n) })),
    { category: ARTICLE, object: article('1001', '我的周记', '这周学会了游泳。') },
  ];
  // The list is written in the order it should be seen, then reversed: the long article is
  // inserted last, gets the highest id and heads the feed.
  mine.reverse().forEach((e, i) => {
    insertEntry(db, [MINE, '1001'], { person: '1001', ...e, time: time(i) });
  });

  const zhaoArticle = article('1002', '赵欣的作文', '我的妈妈是一名医生。');
  // Twelve entries over two objects: even `i` names the article, odd `i` the picture. Every third
  // entry (2, 5, 8, 11) is from 2001, so the person of an entry need not own its object; entry 2
  // has 2001 naming the article of 1002.
  for (let i = 0; i < 12; i++) {
    const fromZhao = i % 3 !== 2;
    insertEntry(db, [RELATED, '1001'], {
      person: fromZhao ? '1002' : '2001',
      category: i % 2 ? PICTURE : ARTICLE,
      object: i % 2 ? livePicture('1002', 0) : zhaoArticle,
      time: time(i),
    });
  }

  // Class 301's posts are its articles; one deleted post and one deleted picture among them.
  const posts = statement(
    db,
    "SELECT id, person_id, is_del FROM blog_article WHERE org_type = ? AND org_id = '301' ORDER BY id",
  ).all(CLASS_CIRCLE) as { id: number; person_id: string; is_del: number }[];
  const classEntries = posts
    .slice(0, 20)
    .map((p) => ({ person: p.person_id, category: ARTICLE, object: p.id }));
  // Each splice shifts what follows, and since the positions rise, the pictures end up at exactly
  // 3, 6 and 9. Twenty posts and three pictures make 23 entries, or three pages of ten.
  classEntries.splice(3, 0, { person: '1002', category: PICTURE, object: deletedPicture });
  classEntries.splice(6, 0, { person: '1002', category: PICTURE, object: livePicture('1002', 0) });
  classEntries.splice(9, 0, { person: '1001', category: PICTURE, object: livePicture('1001', 0) });
  classEntries.slice(0, 23).forEach((e, i) => {
    insertEntry(db, [CLASS_FEED, '301'], { ...e, time: time(i) });
  });

  const other = statement(
    db,
    "SELECT id, person_id FROM blog_article WHERE org_type = ? AND org_id = '302' ORDER BY id",
  ).all(CLASS_CIRCLE) as { id: number; person_id: string }[];
  const yueFolder = insertFolder(db, '1003', '6', '二班照片');
  const yue = insertPicture(db, yueFolder, {
    name: '二班合影',
    fileId: `${DEMO_PICTURES[0]!.guid}.png`,
    format: 'png',
  });
  // zhao_yue keeps no album: the class picture lies in a folder of the class's teacher.
  statement(db, "UPDATE gallery_folder SET person_id = '2002', identity = '5' WHERE id = ?").run(yueFolder);
  statement(db, "UPDATE gallery_picture SET person_id = '2002', identity = '5' WHERE picture_id = ?").run(
    yue.picture_id,
  );
  // The picture is entered twice on purpose of the data: two entries with their own ids share one
  // object, and both are listed and counted.
  const second = [
    ...other.map((p) => ({ person: p.person_id, category: ARTICLE, object: p.id })),
    { person: '2002', category: PICTURE, object: yue.relation_id },
    { person: '2002', category: PICTURE, object: yue.relation_id },
  ];
  second.forEach((e, i) => {
    insertEntry(db, [CLASS_FEED, '302'], { ...e, time: time(i) });
  });

  // The school's feed: thumbnails as a server path, a full address and none.
  const thumbs = [
    `/korvane_yy/html/thumb/Material/DE/${DEMO_PICTURES[1]!.guid}.png`,
    `http://127.0.0.1:8080/korvane_yy/html/thumb/Material/DE/${DEMO_PICTURES[2]!.guid}.png`,
    '',
    '',
  ];
  thumbs.forEach((thumb, i) => {
    const id = article('2001', `学校动态${i + 1}`, '学校的新鲜事');
    // The thumbnail is set afterwards, as the article is inserted with only a person, title and
    // text.
    statement(db, 'UPDATE blog_article SET thumb_id = ? WHERE id = ?').run(thumb, id);
    insertEntry(db, [SCHOOL_FEED, SCHOOL_ID], {
      person: '2001',
      category: ARTICLE,
      object: id,
      time: time(i),
    });
  });
  insertEntry(db, [SCHOOL_FEED, SCHOOL_ID], {
    person: '1001',
    category: PICTURE,
    object: livePicture('1001', 1),
    time: time(5),
  });
  // Inserted last, so the deleted picture heads the school's feed. Deleted objects stay listed and
  // counted; only `is_del` in the answer tells them apart.
  insertEntry(db, [SCHOOL_FEED, SCHOOL_ID], {
    person: '1002',
    category: PICTURE,
    object: deletedPicture,
    time: time(6),
  });

  // The kindergarten stage has no class yet.
  const stage = statement(db, 'INSERT INTO school_stage VALUES (?, ?, ?)');
  stage.run('1', '幼儿园', 1);
  stage.run(STAGE_ID, '小学', 2);
  // 三年级1班 began two school years ago; 2班 is listed under the year before.
  const entrance = statement(db, 'INSERT INTO class_entrance VALUES (?, ?, ?)');
  // The years differ so that the list of entrance years has two rows: with a school year of 2024
  // they are 2022 and 2021.
  entrance.run('301', STAGE_ID, String(schoolYear() - 2));
  entrance.run('302', STAGE_ID, String(schoolYear() - 3));
}

// A feed's entries: the columns to the end of the filter, paged newest first by id.
const ENTRIES = `
  f.id, f.business_category, f.create_time, p.person_name,
    substr(p.avatar_url, length(rtrim(p.avatar_url, replace(p.avatar_url, '/', ''))) + 1) AS avatar_fileid,
    a.id AS a_id, a.expand_id, a.title, a.is_del AS a_del, a.thumb_id,
    g.relation_id, g.picture_name, g.is_del AS g_del, g.file_id, g.resource_format
  FROM feed_entry f JOIN person p ON p.person_id = f.person_id
  LEFT JOIN blog_article a ON f.business_category = 1 AND a.id = f.object_id
  LEFT JOIN gallery_picture g ON f.business_category = 2 AND g.relation_id = f.object_id
  WHERE f.scope_type = ? AND f.scope_id = ?`;

/**
 * One row of `ENTRIES`. The article columns are null for a picture entry and the picture columns
 * null for an article; both groups are null when the object's row is gone. `avatar_fileid` is what
 * follows the last slash of the avatar's address: the query trims every non-slash character from
 * the right, so `a/b.png` leaves `a/`, and the text from position 3 is `b.png`.
 */
interface EntryRow {
  id: number;
  business_category: number;
  create_time: string;
  person_name: string;
  avatar_fileid: string;
  a_id: number | null;
  expand_id: number | null;
  title: string | null;
  a_del: number | null;
  thumb_id: string | null;
  relation_id: number | null;
  picture_name: string | null;
  g_del: number | null;
  file_id: string | null;
  resource_format: string | null;
}

/**
 * Answers one page of a scope and leaves access to the caller: the scope must be checked before it
 * gets here.
 */
function feedPage(db: Database, scope: [number, string], q: Values) {
  const page = wholeNumber(q.page_number) ?? 1;
  // The page count below uses the capped size: a request for 500 gets 100, and 250 entries then
  // make 3 pages.
  const size = Math.min(wholeNumber(q.page_size) ?? 10, 100);
  const counted = statement(db, 'SELECT n FROM feed_size WHERE scope_type = ? AND scope_id = ?').get(
    scope[0],
    scope[1],
  ) as { n: number } | undefined;
  // A scope without a counter row has never had an entry, which gives a total of 0 and 0 pages.
  const total = counted?.n ?? 0;
  const rows = pageById<EntryRow>(db, ENTRIES, 'f.id', scope, page, size, total);
  // An object whose row is missing is reported as deleted (`is_del` 1) with empty texts, so the
  // entry keeps its place on the page. The file id loses its last extension, `abc.png` becoming
  // `abc`, as the format is sent separately.
  const list = rows.map((r) => ({
    person_name: r.person_name,
    avatar_fileid: r.avatar_fileid,
    create_time: r.create_time,
    business_category: r.business_category,
    e_relatived_id: r.expand_id ?? '',
    relative:
      r.business_category === ARTICLE
        ? { id: r.a_id, title: r.title ?? '', is_del: r.a_del ?? 1, thumb_id: r.thumb_id ?? '' }
        : {
            relation_id: r.relation_id,
            picture_name: r.picture_name ?? '',
            is_del: r.g_del ?? 1,
            resource_file_id: (r.file_id ?? '').replace(/\.[^.]*$/, ''),
            resource_format: r.resource_format ?? '',
          },
  }));
  return ok({ list, total_row: total, total_page: Math.ceil(total / size) });
}

/**
 * A field sent in both places takes the body's value; a request without a body leaves the query's
 * values as they are.
 */
const values = (r: Req): Values => ({ ...(r.query ?? {}), ...(r.body ?? {}) });

function routes(app: FastifyInstance, db: Database): void {
  // Wraps a handler so that it receives the session from `withSession` and the merged values of
  // query and body.
  const signedIn = (handler: (s: Session, v: Values) => unknown) => async (request: Req) =>
    withSession(db, request, (s) => handler(s, values(request)));

  app.get(
    '/space/feed/get_feed',
    calledBy(SIGNED_IN, {
      fields: {
        feed_type: 'number',
        person_id: 'number',
        identity_id: 'number',
        page_number: 'number',
        page_size: 'number',
        random_num: 'text?',
      },
    }),
    signedIn((s, q) => {
      // `RELATED` is 0, so the kind is compared strictly and not tested for truth; a value that
      // gives no number matches no kind and is refused at the end.
      const kind = wholeNumber(q.feed_type, 0);
      const who = q.person_id ?? '';
      if (kind === RELATED || kind === MINE) {
        // Personal feeds are open only to their owner, and the identity has to match the session's
        // too.
        if (who !== s.personId || q.identity_id !== s.identity) return refused(NOT_YOURS);
        return feedPage(db, [kind, who], q);
      }
      if (kind === CLASS_FEED) {
        // For a class feed `person_id` carries the class id, which must be among the classes of
        // the session's person under the current identity.
        if (!classesOf(db, s.personId, s.identity).includes(who)) return refused(NOT_YOURS);
        return feedPage(db, [CLASS_FEED, who], q);
      }
      return refused('动态类型不正确');
    }),
  );

  // The pages name the school by its own id or by its staff unit's (the session's `bureau_id`), each as
  // its page has it.
  const mySchool = (q: Values, field: string) => q[field] === SCHOOL_ID || q[field] === DEMO_BUREAU_ID;

  // The school's feed is public, as the alumni circle asks for it without a session.
  app.get<{ Querystring: Values }>(
    '/space/feed/get_org_feed',
    calledBy(ANYONE, {
      fields: {
        org_id: 'text',
        iid: 'number',
        page_number: 'number',
        page_size: 'number',
        random_num: 'text?',
      },
    }),
    async (request) => {
      const q = request.query;
      // `iid` is compared as text, so only `104` itself passes. Either id of the school is
      // accepted, but the entries are stored under `SCHOOL_ID` alone, hence the fixed scope below.
      if (!mySchool(q, 'org_id') || q.iid !== String(SCHOOL_FEED)) return refused('没有该学校');
      return feedPage(db, [SCHOOL_FEED, SCHOOL_ID], q);
    },
  );

  app.get(
    '/class/getStageList',
    calledBy(SIGNED_IN, { fields: { bureau_id: 'text', random_num: 'text?' } }),
    signedIn((_s, q) => {
      if (!mySchool(q, 'bureau_id')) return refused('没有该学校');
      // Reads the stages without joining the classes, so a stage that has none is still listed.
      const stages = statement(
        db,
        'SELECT stage_id AS STAGE_ID, stage_name AS STAGE_NAME FROM school_stage ORDER BY sort',
      ).all() as { STAGE_ID: string; STAGE_NAME: string }[];
      // Both forms of a stage: the named columns, and the values by position (name, id).
      return ok({
        list_stage: stages.map((columns) => ({
          columns,
          columnValues: [columns.STAGE_NAME, columns.STAGE_ID],
        })),
      });
    }),
  );

  app.post(
    '/class/getEntranceYear',
    calledBy(SIGNED_IN, {
      fields: { org_id: 'text', stage_id: 'text', random_num: 'text?' },
      fieldsInQuery: true,
    }),
    signedIn((_s, q) => {
      if (!mySchool(q, 'org_id')) return refused('没有该学校');
      // Several classes may share a year, so duplicates are dropped. The years are text, and their
      // descending order holds because they all have four digits.
      const list = statement(
        db,
        'SELECT DISTINCT entrance_year AS ENTRANCE_YEAR FROM class_entrance WHERE stage_id = ? ORDER BY entrance_year DESC',
      ).all(q.stage_id ?? '');
      return ok({ list });
    }),
  );

  // Serves two kinds of request, told apart by their fields: `bureau_id` without `org_id` lists a
  // stage across all years, anything else needs `org_id` and is narrowed to one entrance year.
  app.post(
    '/class/getClassList',
    calledBy(SIGNED_IN, {
      fields: {
        bureau_id: 'text',
        stage_id: 'text',
        pageNumber: 'number',
        pageSize: 'number',
        // Named only by the lists of one entrance year.
        org_id: 'text?',
        entrance_year: 'text?',
        random_num: 'text?',
      },
    }),
    signedIn((_s, q) => {
      // The organisation's classes of one stage, every entrance year, in pages of up to 1000.
      if (q.bureau_id !== undefined && q.org_id === undefined) {
        if (!mySchool(q, 'bureau_id')) return refused('没有该学校');
        const size = Math.min(wholeNumber(q.pageSize) ?? 10, 1000);
        const page = wholeNumber(q.pageNumber) ?? 1;
        // Ordering by class id keeps the pages from overlapping. Page 3 at size 10 skips 20 rows.
        // The odd spelling of the name is also the key in the answer.
        const table_List = statement(
          db,
          `SELECT c.class_id AS CLASS_ID, c.class_name AS CLASS_NAME FROM class_entrance e JOIN class c USING (class_id)
           WHERE e.stage_id = ? ORDER BY c.class_id LIMIT ? OFFSET ?`,
        ).all(q.stage_id ?? '', size, (page - 1) * size);
        return ok({ table_List });
      }
      if (!mySchool(q, 'org_id')) return refused('没有该学校');
      // Lists of one year are capped at 100 a page, against 1000 in the branch above.
      const size = Math.min(wholeNumber(q.pageSize) ?? 10, 100);
      const page = wholeNumber(q.pageNumber) ?? 1;
      const table_List = statement(
        db,
        `SELECT c.class_id AS CLASS_ID, c.class_name AS CLASS_NAME FROM class_entrance e JOIN class c USING (class_id)
         WHERE e.stage_id = ? AND e.entrance_year = ? ORDER BY c.class_id LIMIT ? OFFSET ?`,
      ).all(q.stage_id ?? '', q.entrance_year ?? '', size, (page - 1) * size);
      return ok({ table_List });
    }),
  );
}

export const stream: Area = {
  name: 'stream',
  schema: SCHEMA,
  seed,
  routes: (app, { db }) => routes(app, db),
};
