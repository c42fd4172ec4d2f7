/*
 * Seeds the demo articles and categories, and serves an author's own article list, the author's
 * counters, and the listing, renaming and deleting of categories. The routes built with signed run
 * inside withSession and get the session with the merged request values; the counters route takes
 * any caller and reads without a session. Changes to a category pass ownCategory first, which
 * answers either the row id or the text of a refusal. Listing is handed on to articlesPage and
 * categoryList, with the visibility check for the article list made here.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { maySee, NOT_YOURS } from '../../access';
import { type Area, ok, refused } from '../../area';
import { ANYONE, calledBy, SIGNED_IN } from '../../callers';
import { statement } from '../../db';
import { idList, wholeNumber } from '../../input';
import type { Session } from '../../session';
import { daysFromToday } from '../dates';
import { withSession } from '../kit';
import { seedReaderArticles } from './article_seed';
import { categoryList, MAX_CATEGORY_NAME } from './circle/categories';
import { articlesPage } from './circle/lists';
import { insertPost, SCHOOL_CIRCLE as SCHOOL, SCHOOL_ID } from './circle/posts';

// The articles on the circle's blog tables: an author's own list and counters, and the personal
// categories, each changed only by its owner.

type Values = Record<string, string | undefined>;
/**
 * The body may be undefined, as on a GET, which is why values falls back to an empty object.
 */
type Req = FastifyRequest<{ Querystring: Values; Body: Values | undefined }>;

/**
 * The org type stored with the district's articles, beside SCHOOL for the school's; author lists
 * and counters here ask for SCHOOL alone.
 */
const DISTRICT = 103;
const DISTRICT_ID = '30001';
const WANG_FANG = '2001';

/**
 * Answers the new row's id, which the seed uses to file articles under the category. Level 2 with
 * business type 1 marks a personal category, the only kind ownCategory finds.
 */
const addCategory = (
  db: Database,
  owner: { type: number; id: string; iid: string; level: number },
  name: string,
  sequence: number,
) =>
  Number(
    statement(
      db,
      `INSERT INTO blog_category (business_type, business_id, business_iid, level, name, sequence)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(owner.type, owner.id, owner.iid, owner.level, name, sequence).lastInsertRowid,
  );

function seed(db: Database): void {
  const mine = (name: string, seq: number) =>
    addCategory(db, { type: 1, id: WANG_FANG, iid: '5', level: 2 }, name, seq);
  const essays = mine('教学随笔', 1);
  const activities = mine('班级活动', 2);
  // Runs before the author's other articles are inserted, and needs the essays category to exist
  // already.
  seedReaderArticles(db, essays);
  for (const [name, seq] of [
    ['班级风采', 1],
    ['学习园地', 2],
  ] as const)
    addCategory(db, { type: 3, id: '301', iid: '105', level: 1 }, name, seq);
  // Three shared categories at level 1, one for each of the identities 5, 6 and 7. The ids of the
  // first two are kept because articles are filed under them below.
  const teachers = addCategory(db, { type: 1, id: '1', iid: '5', level: 1 }, '教学研究', 1);
  const students = addCategory(db, { type: 1, id: '1', iid: '6', level: 1 }, '学生习作', 1);
  addCategory(db, { type: 1, id: '1', iid: '7', level: 1 }, '家教心得', 1);

  // A day each, from two months before the school is made.
  const day = (i: number) => daysFromToday(i - 58, '08:00');
  // The position in this list sets both the day and the browse count, so moving an entry changes
  // its place in the lists. The deleted draft, at position 3, uses up a day as well.
  const own = [
    { title: '第一次家长会的体会', text: '家长会上大家聊得很投入。', personCategory: essays },
    { title: '秋游照片', text: '秋游去了湿地公园。', personCategory: activities, pictures: [0, 1] },
    { title: '板报评比', text: '各组的板报都很用心。', personCategory: activities, pictures: [2] },
    { title: '已删除的草稿', text: '这篇已经删掉了。', personCategory: essays, deleted: true },
    ...Array.from({ length: 8 }, (_, i) => ({
      title: `教学随笔第${i + 1}篇`,
      text: `课堂上的第${i + 1}个小故事。`,
      personCategory: essays,
    })),
  ];
  // Twelve articles, from 58 to 47 days back. The entry is spread last, so its own fields win over
  // the defaults before it.
  for (const [i, a] of own.entries())
    insertPost(db, SCHOOL, SCHOOL_ID, { person: WANG_FANG, inCircle: false, browsed: i, ...a }, day(i));
  // The days wrap after ten: articles 1 and 11 share day 12, which is 46 days back, and articles 2
  // and 12 share the next.
  for (let i = 0; i < 12; i++)
    insertPost(
      db,
      SCHOOL,
      SCHOOL_ID,
      {
        person: '2002',
        title: `学校教研活动${i + 1}`,
        text: '教研组的活动记录。',
        category: teachers,
        inCircle: false,
      },
      day(12 + (i % 10)),
    );
  for (const [i, who] of ['1001', '1002', '1003'].entries())
    insertPost(
      db,
      SCHOOL,
      SCHOOL_ID,
      {
        person: who,
        title: `我的作文${i + 1}`,
        text: '今天学校组织了运动会。',
        category: students,
        inCircle: false,
      },
      day(24 + i),
    );
  // The only articles seeded here for the district, so they appear in its list and not in the
  // school's.
  for (let i = 0; i < 2; i++)
    insertPost(
      db,
      DISTRICT,
      DISTRICT_ID,
      {
        person: '2002',
        title: `清河区教研通讯${i + 1}`,
        text: '区里的教研消息。',
        category: teachers,
        inCircle: false,
      },
      day(27 + i),
    );
}

/** The owner's personal category, or the text of the refusal. */
function ownCategory(db: Database, s: Session, id: unknown): { id: number } | string {
  // Callers tell the two outcomes apart with typeof: a string is the refusal to send back, an
  // object is the category.
  const n = wholeNumber(id);
  if (n === undefined) return '参数格式不正确';
  // Level and type stand in the query, so the id of a shared or class category is answered as not
  // existing.
  const row = statement(
    db,
    'SELECT id, business_id, business_iid FROM blog_category WHERE id = ? AND level = 2 AND business_type = 1',
  ).get(n) as { id: number; business_id: string; business_iid: string } | undefined;
  if (!row) return '该分类不存在';
  // Person and identity must both match, so the same person signed in under another identity may
  // not change the category.
  if (row.business_id !== s.personId || row.business_iid !== s.identity) return '只能修改自己的分类';
  return { id: row.id };
}

function routes(app: FastifyInstance, db: Database): void {
  // Merges query and body into one set of values; where both carry a name, the body's value wins.
  const values = (r: Req): Values => ({ ...(r.query ?? {}), ...(r.body ?? {}) });
  // Wraps a handler so that it runs with the session found by withSession.
  const signed = (handler: (s: Session, v: Values) => unknown) => async (request: Req) =>
    withSession(db, request, (session) => handler(session, values(request)));

  // An author's own articles of business 1, by personal category.
  app.get(
    '/blog/search',
    calledBy(SIGNED_IN, {
      fields: {
        search_type: 'text',
        pagenum: 'number',
        pagesize: 'number',
        business_type: 'number',
        // Named by the own list; a list of no known type sends only the paging.
        org_id: 'text?',
        org_type: 'number?',
        person_id: 'number?',
        identity_id: 'number?',
        category_id: 'number?',
        search_key: 'text?',
        random_num: 'text?',
      },
    }),
    signed((s, q) => {
      // The person is taken from the request, then checked against the session before any article
      // is read; a missing one is checked as an empty id. The last argument names the column that
      // the personal category filter works on.
      const person = q.person_id ?? '';
      if (!maySee(db, s, person)) return refused(NOT_YOURS);
      return articlesPage(db, q, { person_id: person, org_type: SCHOOL }, 'person_category_id');
    }),
  );

  // The counters that the articles window shows above an author's list: what any page may show of them.
  app.get(
    '/blog/getBlogInfo',
    calledBy(ANYONE, {
      fields: {
        identity_id: 'number',
        org_person_id: 'number',
        business_type: 'number',
        random_num: 'text?',
      },
    }),
    async (request: Req) => {
      const q = values(request);
      // Reads the kept totals of one person under one identity for the school org type, without
      // adding up articles.
      const row = statement(
        db,
        `SELECT article_num, access_num, comment_num FROM blog_author_total
       WHERE person_id = ? AND identity = ? AND org_type = ?`,
      ).get(q.org_person_id ?? '', q.identity_id ?? '', SCHOOL) as Record<string, number> | undefined;
      // An author with no totals row gets zeros, so the page receives the three numbers either
      // way.
      return ok(row ?? { article_num: 0, access_num: 0, comment_num: 0 });
    },
  );

  // Passes the session along with the request values, so that categoryList can hold a personal
  // list to its owner.
  app.get(
    '/ypt/blog/getCategory',
    calledBy(SIGNED_IN, {
      fields: {
        person_id: 'number',
        identity_id: 'number',
        business_type: 'number',
        business_id: 'number',
        // Left out where the deployment keeps the older interface.
        business_iid: 'number?',
        level: 'number',
        random_num: 'text?',
      },
    }),
    signed((s, q) => categoryList(db, s, q)),
  );

  app.post(
    '/ypt/blog/updatePersonCategory',
    calledBy(SIGNED_IN, { fields: { id: 'number', name: 'text', random_num: 'text?' } }),
    signed((s, v) => {
      const owned = ownCategory(db, s, v.id);
      if (typeof owned === 'string') return refused(owned);
      const name = v.name ?? '';
      // Spreading the name counts whole characters, so one that takes two UTF-16 units counts
      // once. Trimming serves only the blank test: the name is stored with its spaces as typed.
      if (name.trim() === '' || [...name].length > MAX_CATEGORY_NAME) return refused('分类名称不正确');
      statement(db, 'UPDATE blog_category SET name = ? WHERE id = ?').run(name, owned.id);
      return ok();
    }),
  );

  // Articles filed under a deleted category keep their articles; only the category goes.
  app.post(
    '/ypt/blog/deletPersonCategoryByIds',
    calledBy(SIGNED_IN, { fields: { ids: 'text', random_num: 'text?' } }),
    signed((s, v) => {
      const ids = idList(v.ids);
      // No id names no category of one's own.
      const owned = (ids.length ? ids : ['']).map((id) => ownCategory(db, s, id));
      // The first refusal stops the request before any delete, so a list that mixes own and
      // foreign ids removes nothing.
      const refusal = owned.find((o): o is string => typeof o === 'string');
      if (refusal !== undefined) return refused(refusal);
      const del = statement(db, 'DELETE FROM blog_category WHERE id = ?');
      // The cast holds because any string would have ended the request above. A repeated id
      // deletes no further row.
      for (const o of owned as { id: number }[]) del.run(o.id);
      return ok();
    }),
  );
}

/**
 * This area gives no schema of its own; its seed and routes work on tables created elsewhere.
 */
export const articles: Area = {
  name: 'articles',
  seed,
  routes: (app, { db }) => routes(app, db),
};
