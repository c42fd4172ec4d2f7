import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { tolerateFieldFaults } from '../../../fields';
import { platformCalls, signIn } from '../../../testing';
import { daysFromToday, fromToday } from '../../dates';
import { READER_ARTICLES } from './reader_seed';

let server: StandInServer;
beforeEach(async () => {
  // Noon of today, running on: the school and what the test counts from it share one day.
  vi.useFakeTimers({ toFake: ['Date'], now: fromToday(0, '12:00'), shouldAdvanceTime: true });
  // Created only once the clock is set, because the seeded dates are counted from the current day.
  server = await createStandIn();
});
afterEach(async () => {
  await server.close();
  vi.useRealTimers();
});

/**
 * Passed as a function, since `server` is still unassigned when this line runs and changes with
 * each test.
 */
const { get } = platformCalls(() => server);
const db = () => server.standIn.db;

/**
 * Sends every field the route declares. `id` may be a string so that a malformed link can be tried
 * too; without `cookie` the visitor is signed out.
 */
const sharePage = (id: number | string, cookie?: string) =>
  server.inject({
    method: 'GET',
    url:
      `/korvane_yy/html/app/wenzhang/share.html?&wz_id=${id}&url=${btoa('http://127.0.0.1:8080/korvane_yy')}` +
      `&type=2&menu_type=105&expand_id=&menu_id=301&app_name=${btoa('demo')}`,
    headers: cookie ? { cookie } : {},
  });

describe('the share page of an article', () => {
  it('shows the title and overview as text, in a page that runs nothing', async () => {
    // Markup is written straight into the row, so the escaping tested is that of the page itself.
    // The closing ampersand checks the order of replacement: were `&` escaped after `<`, the title
    // would read `&amp;lt;b&amp;gt;` and the match below would fail.
    db()
      .prepare(
        "UPDATE blog_article SET title = '<b>加粗</b>的文章', overview = '<img src=x onerror=alert(1)>&' WHERE id = ?",
      )
      .run(READER_ARTICLES.notice);
    const res = await sharePage(READER_ARTICLES.notice);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(res.body).toContain('&lt;b&gt;加粗&lt;/b&gt;的文章');
    expect(res.body).toContain('&lt;img src=x onerror=alert(1)&gt;&amp;');
    // The page's own `<body>` tag does not trip this, as the closing bracket is part of the text
    // looked for.
    expect(res.body).not.toContain('<b>');
    expect(res.body).not.toContain('<img');
  });

  it('shows no deleted or unknown article, and a class article only to its members', async () => {
    // It sends a mangled link on purpose: refused before the page, it shows no article.
    tolerateFieldFaults();
    // The row stays in the table, so it is the `is_del` flag that must hide it, unlike the unknown
    // id below.
    db().prepare('UPDATE blog_article SET is_del = 1 WHERE id = ?').run(READER_ARTICLES.notice);
    expect((await sharePage(READER_ARTICLES.notice)).statusCode).toBe(404);
    expect((await sharePage(999999)).statusCode).toBe(404);
    expect((await sharePage('x')).json()).toEqual({ success: false, info: '请求参数格式不正确' });
    const classPost = db()
      .prepare("SELECT id FROM blog_article WHERE org_type = 105 AND org_id = '301' AND is_del = 0 LIMIT 1")
      .pluck()
      .get() as number;
    // The same class article for three visitors: signed out, signed in without access, and signed
    // in as a member. The first two get the 404 of a missing article.
    expect((await sharePage(classPost)).statusCode).toBe(404);
    const yue = await signIn(server, 'zhao_yue_wrelq');
    expect((await sharePage(classPost, yue.cookie)).statusCode).toBe(404);
    const li = await signIn(server, 'li_ming_wrelq');
    expect((await sharePage(classPost, li.cookie)).statusCode).toBe(200);
  });
});

describe('the reader of an article', () => {
  it('gets the author block: the school of teachers and students, a student’s class, neither for parents', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    // Any class article of the person will do, as only the fields about its author are compared.
    const byAuthor = (person: string) =>
      db()
        .prepare('SELECT id FROM blog_article WHERE person_id = ? AND org_type = 105 AND is_del = 0 LIMIT 1')
        .pluck()
        .get(person) as number;
    const detail = (id: number) => get(`/ypt/blog/getArticleById?id=${id}&expand_id=`, li.cookie);
    expect(await detail(READER_ARTICLES.discussed)).toMatchObject({
      success: true,
      person_id: '2001',
      identity_id: '5',
      person_name: '王芳',
      login_name: 'wang_fang',
      school_name: '明德实验小学',
      class_name: '',
      title: '春天的教学随笔',
      create_time: daysFromToday(-9, '08:30'),
    });
    expect(await detail(byAuthor('1002'))).toMatchObject({
      school_name: '明德实验小学',
      class_name: '三年级1班',
    });
    expect(await detail(byAuthor('3001'))).toMatchObject({ school_name: '', class_name: '' });
  });

  it('deletes a comment of an article for its writer and the article’s author only', async () => {
    // Must equal the `type_id` the seed gives the comments, or the lookups and the count below
    // find nothing.
    const thread = `person_blog_article_${READER_ARTICLES.discussed}`;
    const commentOf = (person: string) =>
      db()
        .prepare('SELECT id FROM bbs_message WHERE type_id = ? AND person_id = ? ORDER BY id LIMIT 1')
        .pluck()
        .get(thread, person) as number;
    const remove = (id: number, cookie: string) =>
      get(`/ypt/bbs/post/delete?topic_id=${thread}&post_id=${id}`, cookie);
    const liu = await signIn(server, 'liu_yang_wrelq');
    const li = await signIn(server, 'li_ming_wrelq');
    const wang = await signIn(server, 'wang_fang_wrelq');
    // Looked up once and kept, so that all three attempts aim at the same comment: two refused,
    // then one that deletes it.
    const zhaoXins = commentOf('1002');
    expect(await remove(zhaoXins, liu.cookie)).toMatchObject({ success: false, info: '只能删除自己的评论' });
    expect(await remove(zhaoXins, li.cookie)).toMatchObject({ success: false, info: '只能删除自己的评论' });
    expect(await remove(commentOf('1001'), li.cookie)).toMatchObject({ success: true });
    // The comment is not hers, but the article is, and that is enough.
    expect(await remove(zhaoXins, wang.cookie)).toMatchObject({ success: true });
    const left = db().prepare('SELECT COUNT(*) FROM bbs_message WHERE type_id = ?').pluck().get(thread);
    // 23 seeded less the two deleted. Both had a reply, the comments at index 3 and 8, so the
    // count also shows that replies outlive the comment they answer.
    expect(left).toBe(21);
  });

  it('answers a visit of a deleted article without counting it, so that the reader can say so', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    db().prepare('UPDATE blog_article SET is_del = 1 WHERE id = ?').run(READER_ARTICLES.discussed);
    const res = await server.inject({
      method: 'POST',
      url: '/korvane_yy/blog/addBrowseNum',
      headers: { cookie: li.cookie },
      payload: { article_id: String(READER_ARTICLES.discussed), person_id: '1001', identity_id: '6' },
    });
    expect(res.json()).toMatchObject({ success: true });
    const views = db()
      .prepare('SELECT browse_num FROM blog_article WHERE id = ?')
      .pluck()
      .get(READER_ARTICLES.discussed);
    // The number the seed stored: the visit was answered with success, yet left it as it was.
    expect(views).toBe(57);
    // An exact match, unlike the partial ones above: a deleted article's title or author in the
    // answer would fail it.
    expect(
      await get(`/ypt/blog/getArticleById?id=${READER_ARTICLES.discussed}&expand_id=`, li.cookie),
    ).toEqual({
      success: true,
      info: '',
      is_del: 1,
    });
  });
});
