/*
 * Checks the article lists, the author counters, personal categories, and saving and deleting
 * articles by calling a running server as signed-in people. A new server is made before each test,
 * so the fixed totals below rest on the seed data alone, and changes in one test do not reach the
 * next. Small helpers build the request paths with defaults that a test can override. Two tests
 * write straight to the database instead, to compare the kept totals with a fresh count after each
 * change. A change to the seeds will move many of the numbers here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { platformCalls, type SignedIn, signIn } from '../../../testing';

/**
 * Replaced before each test, so helpers must read it when called and not keep a copy.
 */
let server: StandInServer;
beforeEach(async () => {
  server = await createStandIn();
});
afterEach(() => server.close());

/**
 * Takes a function, not the server itself: at this point no server exists yet, and each test has
 * another one.
 */
const { get, post } = platformCalls(() => server);
/**
 * The search keyword travels as base64 of its UTF-8 bytes.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
/**
 * Values are percent-encoded because base64 may hold "+", "/" and "=", and a bare "+" in a query
 * would be read as a space.
 */
const query = (v: Record<string, string | number>) =>
  Object.entries(v)
    .map(([k, x]) => `${k}=${encodeURIComponent(String(x))}`)
    .join('&');

/**
 * An author's own list, by default in the form of a teacher with identity 5. The extras are spread
 * last and replace defaults: a student's list passes identity_id 6.
 */
const mine = (person: string, extra: Record<string, string | number> = {}) =>
  `/blog/search?${query({ search_type: 'title', org_id: '40001', org_type: 104, person_id: person, pagenum: 1, pagesize: 10, business_type: 1, identity_id: 5, ...extra })}`;
/**
 * The list of an organisation's articles. The identity picks the tab of authors: 5 teachers, 6
 * students, 7 parents.
 */
const org = (
  org_id: string,
  org_type: number,
  identity_id: number,
  extra: Record<string, string | number> = {},
) =>
  `/blog/orgArticleList?${query({ search_type: 'title', org_id, org_type, business_type: 1, tab_type: '', identity_id, pagenum: 1, pagesize: 10, ...extra })}`;
/**
 * Level 2 asks for personal categories; the owner is named by person and identity together.
 */
const personal = (s: { person_id: string; identity: string }) =>
  `/ypt/blog/getCategory?${query({ person_id: s.person_id, identity_id: s.identity, business_type: 1, business_id: s.person_id, business_iid: s.identity, level: 2 })}`;
/**
 * Categories carry a name and articles a title, so one helper serves both kinds of list.
 */
const names = (answer: { list: { name?: string; title?: string }[] }) =>
  answer.list.map((x) => x.name ?? x.title);

describe('the article lists', () => {
  it("answers an author's own articles by category and title, deleted ones left out", async () => {
    const wang = await signIn(server, 'wang_fang_wrelq');
    // The seed gives her twelve articles, one of them deleted, and two reader articles: 11 + 2 =
    // 13. With the six circle posts that makes 19, or two pages of 10.
    const all = await get(mine('2001'), wang.cookie);
    // Thirteen of her articles and the six posts of the school circle.
    expect(all).toMatchObject({ success: true, total_row: 19, total_page: 2 });
    expect(names(all)).not.toContain('已删除的草稿');
    const categories = await get(personal(wang), wang.cookie);
    expect(names(categories)).toEqual(['教学随笔', '班级活动']);
    // The reader's demo articles are filed among her essays, oldest.
    const essays = await get(mine('2001', { category_id: categories.list[0].id, pagesize: 20 }), wang.cookie);
    // Eight numbered essays, the one on the parents' meeting and the two reader articles make 11.
    // The deleted draft is filed here too but not counted.
    expect(essays.total_row).toBe(11);
    // Lists run newest first, so the oldest articles stand at the end; the page of 20 is needed to
    // hold all 11.
    expect(names(essays).slice(-2)).toEqual(['数学组教研活动通知', '春天的教学随笔']);
    const activities = categories.list[1].id;
    const filed = await get(mine('2001', { category_id: activities }), wang.cookie);
    expect(names(filed)).toEqual(['板报评比', '秋游照片']);
    // The outing article is second in the seed list, at index 1, and the seed uses that index as
    // its browse count.
    expect(filed.list[1]).toMatchObject({ person_name: '王芳', browse_num: 1 });
    // thumb_ids is JSON text inside the JSON answer, so it is parsed a second time.
    expect(JSON.parse(filed.list[1].thumb_ids)).toHaveLength(2);
    const found = await get(mine('2001', { search_key: b64('随笔第8') }), wang.cookie);
    expect(names(found)).toEqual(['教学随笔第8篇']);
    // "%" and "_" are letters of the title, not patterns.
    expect((await get(mine('2001', { search_key: b64('%') }), wang.cookie)).total_row).toBe(0);
  });

  // The words try different matches: a plain part of a title, text with markup characters, a
  // single character and a pattern sign. Of the twelve seeded school activities, "教研活动1" must find
  // numbers 1, 10, 11 and 12.
  it.each(['随笔', '第8篇', '<B>', '加', '%', '教研活动1'])(
    'finds by the title keyword %j what a plain match of all titles finds, in own and school lists',
    async (word) => {
      const wang = await signIn(server, 'wang_fang_wrelq');
      for (const list of [
        (extra: Record<string, string | number>) => mine('2001', extra),
        (extra: Record<string, string | number>) => org('40001', 104, 5, extra),
      ]) {
        // A page of 100 holds the entire list, 31 articles at most, so filtering it in the test
        // gives the full expected answer.
        const all = names(await get(list({ pagesize: 100 }), wang.cookie));
        const found = await get(list({ pagesize: 100, search_key: b64(word) }), wang.cookie);
        // Both sides are lowered because the search is expected to ignore the case of letters.
        const expected = all.filter((t) => t!.toLowerCase().includes(word.toLowerCase()));
        // Compares order as well as content: a search must keep the order of the unfiltered list.
        expect(names(found)).toEqual(expected);
        expect(found.total_row).toBe(expected.length);
      }
    },
  );

  it("refuses another person's own list and a list without a session", async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    // A signed-in student asks for a teacher's list.
    expect(await get(mine('2001'), li.cookie)).toMatchObject({ success: false });
    // No cookie is passed, so this is refused for lack of a session, whoever is named.
    expect(await get(mine('1001'))).toMatchObject({ success: false });
  });

  // The teachers' 31 are the 19 articles of 2001 and the 12 of 2002. The three student essays have
  // one author each, no parent has written, and the two district articles stand apart from the
  // school's.
  it.each([
    ['the school teachers', '40001', 104, 5, 31],
    ['the school students', '40001', 104, 6, 3],
    ['the school parents', '40001', 104, 7, 0],
    ['the district', '30001', 103, 5, 2],
  ])('lists %s by the authors of the tab', async (_name, id, level, identity, total) => {
    const li = await signIn(server, 'li_ming_wrelq');
    expect(await get(org(id, level, identity), li.cookie)).toMatchObject({ success: true, total_row: total });
  });

  it('filters an organisation list by column category and title; an unknown one is refused', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const shared = await get(
      `/blog/getCategory?${query({ business_id: 1, business_type: 1, level: 1, identity_id: 6 })}`,
      li.cookie,
    );
    // The shared categories of identity 6, in list order; the second is the one the student essays
    // are filed under.
    expect(names(shared)).toEqual(['学校栏目', '学生习作']);
    const filed = await get(org('40001', 104, 6, { category_id: shared.list[1].id }), li.cookie);
    expect(filed.total_row).toBe(3);
    // The full number is searched, so just one of the twelve titles matches.
    expect((await get(org('40001', 104, 5, { search_key: b64('教研活动12') }), li.cookie)).total_row).toBe(1);
    // Three bad combinations: an unknown district, an identity that is no author tab, and the
    // district's id sent with the school's type.
    expect(await get(org('40002', 103, 5), li.cookie)).toMatchObject({ success: false });
    expect(await get(org('40001', 104, 105), li.cookie)).toMatchObject({ success: false });
    expect(await get(org('30001', 104, 5), li.cookie)).toMatchObject({ success: false });
    // The circle's own form still answers the school circle's posts.
    const circle = await get(
      `/blog/orgArticleList?${query({ search_type: 'title', search_key: '', pagenum: 1, pagesize: 10, business_type: 7, org_id: '40001', org_type: 104 })}`,
      li.cookie,
    );
    // Business type 7 asks for the circle's posts, which stay apart from articles seeded with
    // inCircle false.
    expect(circle.total_row).toBe(6);
    expect(names(circle).every((t) => t?.startsWith('学校新闻'))).toBe(true);
  });

  it("lists a class's articles by tab for its members only", async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const zhao = await signIn(server, 'zhao_yue_wrelq');
    const url = (identity: number) =>
      `/blog_expand/list_article_expand?${query({ search_type: 'title', business_id: '301', business_type: 3, identity_id: identity, business_iid: 105, pagenum: 1, pagesize: 10 })}`;
    const teachers = await get(url(5), li.cookie);
    expect(teachers.list.every((a: { person_id: string }) => a.person_id === '2001')).toBe(true);
    // The second student is refused the class list that the first may read.
    expect(await get(url(6), zhao.cookie)).toMatchObject({ success: false });
    const classCategories = await get(
      `/blog/getCategory?${query({ business_id: 301, person_id: 301, business_iid: 105, identity_id: 105, level: 1, business_type: 3 })}`,
      li.cookie,
    );
    // The two class categories of the articles seed follow one that stands before them.
    expect(names(classCategories)).toEqual(['班级分类', '班级风采', '学习园地']);
  });

  it("counts an author's articles, views and comments for any caller", async () => {
    // No cookie is sent: this route answers callers without a session. The 19 equals the total of
    // the author's own list.
    const counters = await get('/blog/getBlogInfo?identity_id=5&org_person_id=2001&business_type=1');
    expect(counters).toMatchObject({ success: true, article_num: 19 });
    expect(counters.access_num).toBeGreaterThan(0);
  });

  it("keeps each author's counters equal to adding up the articles, through every kind of change", async () => {
    const { db } = server.standIn;
    // Rows whose article count is 0 are left out, since the grouped count below yields no row for
    // an author without articles.
    const kept = () =>
      db
        .prepare(
          `SELECT person_id, identity, org_type, article_num, access_num, comment_num FROM blog_author_total
           WHERE article_num > 0 ORDER BY 1, 2, 3`,
        )
        .all();
    // The reference figures, added up afresh from the articles that are not deleted and grouped by
    // the same key.
    const counted = () =>
      db
        .prepare(
          `SELECT person_id, identity, org_type, COUNT(*) AS article_num, SUM(browse_num) AS access_num,
             SUM(comment_num) AS comment_num
           FROM blog_article WHERE is_del = 0 GROUP BY 1, 2, 3 ORDER BY 1, 2, 3`,
        )
        .all();
    // The steps build on each other: the first inserts article 99001, the next ones change its
    // views, comments, deletion and author, and the last removes it. One step moves two seeded
    // articles to another org type, which shifts their figures between two totals rows.
    const changes = [
      "INSERT INTO blog_article (id, expand_id, org_type, org_id, person_id, identity, title, overview, content, browse_num, comment_num, create_time) VALUES (99001, 99001, 104, '40001', '2001', '5', 't', '', '', 4, 2, '2026-12-01')",
      'UPDATE blog_article SET browse_num = browse_num + 1 WHERE id = 99001',
      'UPDATE blog_article SET comment_num = comment_num + 3 WHERE id = 99001',
      'UPDATE blog_article SET is_del = 1 WHERE id = 99001',
      'UPDATE blog_article SET is_del = 0 WHERE id = 99001',
      "UPDATE blog_article SET person_id = '2002', identity = '5' WHERE id = 99001",
      "UPDATE blog_article SET org_type = 103 WHERE person_id = '2001' AND is_del = 0 AND id IN (SELECT id FROM blog_article WHERE person_id = '2001' LIMIT 2)",
      'DELETE FROM blog_article WHERE id = 99001',
    ];
    // The seeded state must already agree, otherwise a later mismatch would be blamed on the wrong
    // change.
    expect(kept()).toEqual(counted());
    for (const sql of changes) {
      // Written straight to the database, past all routes, so the totals can agree only if the
      // database itself keeps them up.
      db.exec(sql);
      // The statement is passed as the message, so a failure names the change that caused it.
      expect(kept(), sql).toEqual(counted());
    }
  });

  it("answers an author's and a unit's totals as counting the articles does, through every kind of change", async () => {
    const { db } = server.standIn;
    const wang = await signIn(server, 'wang_fang_wrelq');
    // Pairs each list's address with the condition that its total should count.
    const lists = [
      [mine('2001'), "person_id = '2001' AND org_type = 104"],
      [org('40001', 104, 5), "org_type = 104 AND org_id = '40001' AND identity = '5'"],
    ] as const;
    // pluck makes get return the bare number instead of a row object.
    const counted = (where: string) =>
      db.prepare(`SELECT COUNT(*) FROM blog_article WHERE is_del = 0 AND ${where}`).pluck().get();
    // Article 99002 tests near misses: it starts with another author in the district, then takes
    // the teacher and the school's id but keeps org type 103, so it must enter neither list.
    const changes = [
      "INSERT INTO blog_article (id, expand_id, org_type, org_id, person_id, identity, title, overview, content, create_time) VALUES (99001, 99001, 104, '40001', '2001', '5', 't', '', '', '2026-12-01')",
      "INSERT INTO blog_article (id, expand_id, org_type, org_id, person_id, identity, title, overview, content, create_time) VALUES (99002, 99002, 103, '30001', '2002', '5', 't', '', '', '2026-12-01')",
      'UPDATE blog_article SET browse_num = browse_num + 1 WHERE id = 99001',
      'UPDATE blog_article SET is_del = 1 WHERE id = 99001',
      'UPDATE blog_article SET is_del = 0 WHERE id = 99001',
      "UPDATE blog_article SET person_id = '2002' WHERE id = 99001",
      "UPDATE blog_article SET org_id = '40002' WHERE id = 99001",
      "UPDATE blog_article SET person_id = '2001', org_id = '40001' WHERE id = 99002",
      'DELETE FROM blog_article WHERE id = 99001',
    ];
    // The empty string stands for no change, so both totals are first compared on the seeded data.
    for (const sql of ['', ...changes]) {
      if (sql) db.exec(sql);
      for (const [url, where] of lists)
        expect((await get(url, wang.cookie)).total_row, `${sql}: ${url}`).toBe(counted(where));
    }
  });
});

/** 李明's form of a personal category of his articles. */
const liMingCategory = (li: SignedIn, name: string, sequence: number) => ({
  person_id: li.person_id,
  person_name: '李明',
  identity_id: li.identity,
  business_type: '1',
  business_id: li.person_id,
  business_iid: li.identity,
  level: '2',
  sequence: String(sequence),
  name,
});

describe('personal categories', () => {
  it('keeps names as typed with their sequence, refuses blank and long names', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const form = (name: string, sequence: number) => liMingCategory(li, name, sequence);
    // Saved with sequence 2 before the one with sequence 1, so that the list below shows the order
    // comes from the sequence and not from the time of saving.
    expect(await post('/ypt/blog/savePersonCategory', form(' 周记 ', 2), li.cookie)).toMatchObject({
      success: true,
    });
    expect(await post('/ypt/blog/savePersonCategory', form('日记', 1), li.cookie)).toMatchObject({
      success: true,
    });
    // Spaces alone make a blank name, although spaces around a name are kept.
    expect(await post('/ypt/blog/savePersonCategory', form('  ', 3), li.cookie)).toMatchObject({
      success: false,
    });
    // A name of 21 characters is over the limit.
    expect(await post('/ypt/blog/savePersonCategory', form('字'.repeat(21), 3), li.cookie)).toMatchObject({
      success: false,
    });
    const list = await get(personal(li), li.cookie);
    expect(list.list.map((c: { name: string; sequence: number }) => [c.name, c.sequence])).toEqual([
      ['日记', 1],
      [' 周记 ', 2],
    ]);
    // The older interface names the business 1 and no owner identity: the session's own list.
    const legacy = await get(
      `/ypt/blog/getCategory?${query({ person_id: li.person_id, identity_id: li.identity, business_type: 1, business_id: 1, level: 2 })}`,
      li.cookie,
    );
    expect(names(legacy)).toEqual(['日记', ' 周记 ']);
  });

  it('lists and creates categories in the own name only', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const wang = await signIn(server, 'wang_fang_wrelq');
    // A teacher's personal list is refused to a student who names her as owner.
    expect(await get(personal(wang), li.cookie)).toMatchObject({ success: false });
    // The same attempt in the form that sends business 1 and no owner identity; the person named
    // still has to be the session's own.
    expect(
      await get(
        `/ypt/blog/getCategory?${query({ person_id: wang.person_id, identity_id: 5, business_type: 1, business_id: 1, level: 2 })}`,
        li.cookie,
      ),
    ).toMatchObject({ success: false });
    // Every owner field names the teacher while the cookie is the student's.
    expect(
      await post(
        '/ypt/blog/savePersonCategory',
        {
          person_id: wang.person_id,
          person_name: '王芳',
          identity_id: '5',
          business_type: '1',
          business_id: wang.person_id,
          business_iid: '5',
          level: '2',
          sequence: '3',
          name: '冒名',
        },
        li.cookie,
      ),
    ).toMatchObject({ success: false });
    // Read back as the teacher, to show that the refused save left no row behind.
    expect(names(await get(personal(wang), wang.cookie))).toEqual(['教学随笔', '班级活动']);
  });

  it('renames and deletes a category for its owner only; its articles stay', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const wang = await signIn(server, 'wang_fang_wrelq');
    // Takes the first category, the essays, which has articles filed under it.
    const [essays] = (await get(personal(wang), wang.cookie)).list;
    // The student knows the right id, so the refusal must come from the owner check and not from a
    // failed lookup.
    expect(
      await post('/ypt/blog/updatePersonCategory', { id: String(essays.id), name: 'x' }, li.cookie),
    ).toMatchObject({ success: false });
    expect(
      await post('/ypt/blog/deletPersonCategoryByIds', { ids: String(essays.id) }, li.cookie),
    ).toMatchObject({
      success: false,
    });
    expect(
      await post('/ypt/blog/updatePersonCategory', { id: String(essays.id), name: '随笔' }, wang.cookie),
    ).toMatchObject({ success: true });
    // The new name keeps its place in the list, as renaming leaves the sequence alone.
    expect(names(await get(personal(wang), wang.cookie))).toEqual(['随笔', '班级活动']);
    // The article total is taken before the delete and must be the same after it: removing a
    // category removes no article.
    const before = (await get(mine('2001'), wang.cookie)).total_row;
    expect(
      await post('/ypt/blog/deletPersonCategoryByIds', { ids: String(essays.id) }, wang.cookie),
    ).toMatchObject({
      success: true,
    });
    expect(names(await get(personal(wang), wang.cookie))).toEqual(['班级活动']);
    expect((await get(mine('2001'), wang.cookie)).total_row).toBe(before);
  });
  it('takes the ids as one JSON number, and refuses no id at all', async () => {
    const wang = await signIn(server, 'wang_fang_wrelq');
    const [essays] = (await get(personal(wang), wang.cookie)).list;
    // Calls the server directly so that ids can be sent as a JSON value of any type; the path is
    // therefore written out with its prefix.
    const remove = (ids: unknown) =>
      server.inject({
        method: 'POST',
        url: '/korvane_yy/ypt/blog/deletPersonCategoryByIds',
        headers: { cookie: wang.cookie },
        payload: { ids },
      });
    // An empty list of ids is a refusal, not a success that deletes nothing.
    expect((await remove('')).json()).toMatchObject({ success: false });
    const res = await remove(essays.id);
    // The status is checked too, since a number where text is declared must not fail the request.
    expect([res.statusCode, res.json().success]).toEqual([200, true]);
    expect(names(await get(personal(wang), wang.cookie))).toEqual(['班级活动']);
  });
});

describe('saving and deleting articles', () => {
  // The form of a new article: id is empty, and the personal category is sent as text.
  const record = (s: { person_id: string; identity: string }, category: unknown) => ({
    person_id: s.person_id,
    person_name: 'x',
    identity_id: s.identity,
    business_type: '1',
    title: '我的文章',
    city_id: '',
    district_id: '',
    province_id: '',
    school_id: '40001',
    person_category_id: String(category),
    org_category_id: '',
    id: '',
    content: 'c',
    overview: 'c',
    thumb_ids: '[]',
  });

  it("files a student's article under his own category, outside the school circle", async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const wang = await signIn(server, 'wang_fang_wrelq');
    const [others] = (await get(personal(wang), wang.cookie)).list;
    // Filing under another person's category is refused, even though the article itself would be
    // the student's own.
    expect(await post('/ypt/blog/saveArticle', record(li, others.id), li.cookie)).toMatchObject({
      success: false,
    });
    // The student has no category in the seed, so one is made first and its id read from the list.
    await post('/ypt/blog/savePersonCategory', liMingCategory(li, '周记', 1), li.cookie);
    const [own] = (await get(personal(li), li.cookie)).list;
    expect(await post('/ypt/blog/saveArticle', record(li, own.id), li.cookie)).toMatchObject({
      success: true,
    });
    expect(names(await get(mine('1001', { identity_id: 6, category_id: own.id }), li.cookie))).toEqual([
      '我的文章',
    ]);
    // The three seeded student essays and the new article make 4.
    expect((await get(org('40001', 104, 6), li.cookie)).total_row).toBe(4);
    const circle = await get(
      '/blog/orgArticleList?search_type=title&pagenum=1&pagesize=10&org_id=40001&org_type=104&business_type=7',
      li.cookie,
    );
    // Still the six seeded posts: an article saved this way does not enter the school circle.
    expect(circle.total_row).toBe(6);
  });

  it('deletes an article for its author only, by the older form too', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const wang = await signIn(server, 'wang_fang_wrelq');
    const [first] = (await get(mine('2001'), wang.cookie)).list;
    // This form sends ids as JSON text: an array of objects, each with an article id and its
    // category id.
    const legacy = JSON.stringify([{ id: first.id, category_id: String(first.category_id) }]);
    // The refused attempt comes first, while the article still exists; after the author's delete
    // it could fail for another reason.
    expect(await post('/blog/deleteArticle', { ids: legacy }, li.cookie)).toMatchObject({ success: false });
    expect(await post('/blog/deleteArticle', { ids: legacy }, wang.cookie)).toMatchObject({ success: true });
    // One fewer than the 19 seeded.
    expect((await get(mine('2001'), wang.cookie)).total_row).toBe(18);
  });
});
