import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { tolerateFieldFaults } from '../../fields';
import { callRoute, pagesFromTheEnd, platformCalls, type RouteCall, signIn } from '../../testing';
import { dateStr2, serverClock } from '../dates';
import { RELATION_BASE } from './album/pictures';
import { COMMENTED_PICTURE } from './album/seed';

/**
 * Replaced before each test, so helpers must read it when they are called and not keep a copy.
 */
let server: StandInServer;
beforeEach(async () => {
  server = await createStandIn();
});
// The result of close() is returned so that vitest can wait for it before the next test starts.
afterEach(() => server.close());

/**
 * Takes a function because no server exists yet when this line runs; passing the variable itself
 * would hand over undefined for good.
 */
const { get, post } = platformCalls(() => server);

/**
 * The page size is fixed at 10, which the page totals expected below depend on. A class feed needs
 * business_type 3 together with business_iid 105; the last group of tests shows other values being
 * refused.
 */
const classFeed = (classId: string, page = 1) =>
  `/blog_expand/list_article_expand?search_type=title&pagenum=${page}&pagesize=10&business_type=3&business_id=${classId}&business_iid=105`;

describe('the circle feed', () => {
  it('pages the class circle for its members only', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const page1 = await get(classFeed('301'), li.cookie);
    // 23 posts at 10 a page fill two pages and start a third, hence 3.
    expect(page1).toMatchObject({ success: true, total_row: 23, total_page: 3 });
    expect(page1.list[0]).toMatchObject({ title: '春游照片', comment_num: 12, praise_count: 2 });
    // thumb_ids travels as JSON text inside the answer, so it has to be parsed before its entries
    // can be counted.
    expect(JSON.parse(page1.list[1].thumb_ids)).toHaveLength(12);
    // The same pupil is refused for a class he does not belong to, and the next call, sent without
    // a cookie, is refused even for class 301.
    expect(await get(classFeed('302'), li.cookie)).toMatchObject({ success: false });
    expect(await get(classFeed('301'))).toMatchObject({ success: false });
  });

  it('counts the posts a circle holds, however they were written', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const { db } = server.standIn;
    // Writing the row straight into the table goes round the save route. A total kept up by that
    // route would stay at 23, so 24 shows that the feed counts what is stored. The row sets no
    // in_circle, yet it counts as part of the circle.
    db.prepare(
      `INSERT INTO blog_article (id, expand_id, org_type, org_id, person_id, identity, title, overview, content,
         create_time) VALUES (99501, 99501, 105, '301', '1001', '6', '新帖', '', '', '2026-12-01 08:00:00')`,
    ).run();
    expect(await get(classFeed('301'), li.cookie)).toMatchObject({ total_row: 24, total_page: 3 });
    // The row stays in the table and only leaves the circle, which is enough to bring the total
    // back to 23.
    db.prepare('UPDATE blog_article SET in_circle = 0 WHERE id = 99501').run();
    expect(await get(classFeed('301'), li.cookie)).toMatchObject({ total_row: 23 });
  });
});

describe('paging the posts', () => {
  it('walks every list newest first, each post once, last page first, by pages of 1 and 4', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const wang = await signIn(server, 'wang_fang_wrelq');
    const { db } = server.standIn;
    // The search word is sent as base64 of its UTF-8 bytes. Base64 can contain +, / and =, so it
    // is percent-encoded as well; a bare + in a query would be read as a space.
    const word = encodeURIComponent(Buffer.from('随笔').toString('base64'));
    // The teacher's own list, with paging and an optional search word appended, so the plain and
    // the searched list differ in nothing else.
    const own = (extra: string) =>
      `/blog/search?search_type=title&org_id=40001&org_type=104&person_id=2001&business_type=1&identity_id=5${extra}`;
    // Each entry pairs an address builder with the SQL that selects the ids the list must hold.
    // The expectation thus follows the seed data instead of repeating it, but the SQL conditions
    // have to be kept in step with what the route filters on.
    const lists = [
      {
        url: (page: number, size: number) =>
          `/blog_expand/list_article_expand?search_type=title&pagenum=${page}&pagesize=${size}&business_type=3&business_id=301&business_iid=105`,
        cookie: li.cookie,
        ids: "SELECT id FROM blog_article WHERE org_type = 105 AND org_id = '301' AND in_circle = 1",
      },
      {
        url: (page: number, size: number) => own(`&pagenum=${page}&pagesize=${size}`),
        cookie: wang.cookie,
        ids: "SELECT id FROM blog_article WHERE person_id = '2001' AND org_type = 104 AND is_del = 0",
      },
      {
        url: (page: number, size: number) => own(`&pagenum=${page}&pagesize=${size}&search_key=${word}`),
        cookie: wang.cookie,
        ids: "SELECT id FROM blog_article WHERE person_id = '2001' AND org_type = 104 AND is_del = 0 AND title LIKE '%随笔%'",
      },
    ];
    for (const { url, cookie, ids } of lists) {
      // pluck() yields bare ids in place of row objects, ready to compare with the ids taken from
      // the pages.
      const expected = (db.prepare(`${ids} ORDER BY id DESC`).pluck().all() as number[]).slice();
      // Guards the test itself: with four posts or fewer, size 4 would give a single page and no
      // page border would be tested. Five posts already give two pages.
      expect(expected.length, ids).toBeGreaterThan(4);
      for (const size of [1, 4]) {
        // The first function fetches page n, the second reads the number of pages from an answer.
        // The result has to be in page order, since the ids are joined and compared in sequence
        // below.
        const pages = await pagesFromTheEnd(
          (n) => get(url(n, size), cookie),
          (first) => first.total_page,
        );
        // Comparing the joined ids as one ordered list catches a post repeated or lost at a page
        // border as well as a wrong order.
        expect(pages.flatMap((p) => (p.list as { id: number }[]).map((a) => a.id))).toEqual(expected);
        // One page past the end must answer with an empty list, neither failing nor repeating the
        // last page.
        expect((await get(url(pages[0].total_page + 1, size), cookie)).list).toEqual([]);
      }
    }
    // A post's comments, oldest first.
    const thread = (page: number, size: number) =>
      `/bbs/topic/view?type_id=person_blog_article_9001&message_type=2&pageNumber=${page}&pageSize=${size}&sort=1`;
    // One page of 100 serves as the reference for the smaller pages, so it must be large enough to
    // hold the entire thread.
    const all = (await get(thread(1, 100), wang.cookie)).reply_list as { id: number }[];
    expect(all.length).toBeGreaterThan(20);
    // The comparator is needed because sort() without one compares numbers as text and would put
    // 10 before 9.
    expect(all.map((c) => c.id)).toEqual([...all.map((c) => c.id)].sort((a, b) => a - b));
    for (const size of [1, 4]) {
      const pages = await pagesFromTheEnd(
        (n) => get(thread(n, size), wang.cookie),
        (first) => first.totalPage,
      );
      // Whole comments are compared here, not just ids, so the page size may not alter any field
      // of a comment.
      expect(pages.flatMap((p) => p.reply_list)).toEqual(all);
    }
  });
});

describe('what the circle refuses', () => {
  // A complete, valid post form for the given user. The extra values are spread last and therefore
  // win: inClass turns business_type from 1 into 3, and a test can put in a foreign person_id.
  const form = (extra: Record<string, string>, s: { person_id: string; identity: string }) => ({
    person_id: s.person_id,
    person_name: 'x',
    identity_id: s.identity,
    business_type: '1',
    title: '标题',
    city_id: '',
    district_id: '',
    province_id: '',
    school_id: '40001',
    person_category_id: '',
    org_category_id: '',
    id: '',
    content: 'c',
    overview: 'c',
    thumb_ids: '[]',
    ...extra,
  });
  // The values that turn the school form into a class form; spread over form(), they replace its
  // business_type.
  const inClass = (classId: string) => ({
    business_type: '3',
    b_category_id: '',
    business_id: classId,
    business_iid: '105',
  });

  it('posts only into the own classes, school posts only from teachers', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const wang = await signIn(server, 'wang_fang_wrelq');
    // The form is in the pupil's own name and complete, so the foreign class 302 is what gets it
    // refused.
    expect(
      await post('/ypt/blog_expand/save_article_expand', form(inClass('302'), li), li.cookie),
    ).toMatchObject({
      success: false,
    });
    // The pupil and the teacher send the same form, each in the own name. The teacher's success in
    // the next call shows that the form is valid and that the role decides.
    expect(await post('/ypt/blog/saveArticle', form({}, li), li.cookie)).toMatchObject({ success: false });
    expect(await post('/ypt/blog/saveArticle', form({}, wang), wang.cookie)).toMatchObject({ success: true });
    // Here the class is the pupil's own, but person_id names somebody else, which is refused on
    // its own account.
    expect(
      await post(
        '/ypt/blog_expand/save_article_expand',
        form({ ...inClass('301'), person_id: '1002' }, li),
        li.cookie,
      ),
    ).toMatchObject({ success: false });
  });

  it('deletes a post for its author only, and a comment for its author or the post author', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const zhao = await signIn(server, 'zhao_xin_wrelq');
    const wang = await signIn(server, 'wang_fang_wrelq');
    const first = (await get(classFeed('301'), li.cookie)).list[0];
    // The route expects a JSON text holding an array, so even a single post is wrapped in a list
    // and serialised.
    const ids = JSON.stringify([{ id: first.id, category_id: '', expand_id: first.expand_id }]);
    expect(await post('/blog/deleteArticle', { ids }, zhao.cookie)).toMatchObject({ success: false });
    const thread = `person_blog_article_${first.id}`;
    const view = await get(
      `/bbs/topic/view?pageNumber=1&pageSize=20&sort=1&type_id=${thread}&message_type=2`,
      li.cookie,
    );
    // One comment by zhao and one by wang are picked out of the thread, so that the right to
    // delete can be tried from three sides: foreign, own, and as author of the post.
    const byZhao = view.reply_list.find((r: { person_id: string }) => r.person_id === '1002');
    const byWang = view.reply_list.find((r: { person_id: string }) => r.person_id === '2001');
    // Neither the comment nor the post belongs to zhao, so nothing gives him the right to delete
    // here. The next call succeeds because the comment is his own.
    expect(
      await get(`/ypt/bbs/post/delete?topic_id=${thread}&post_id=${byWang.id}`, zhao.cookie),
    ).toMatchObject({
      success: false,
    });
    expect(
      await get(`/ypt/bbs/post/delete?topic_id=${thread}&post_id=${byZhao.id}`, zhao.cookie),
    ).toMatchObject({
      success: true,
    });
    // The same comment that zhao could not remove goes away for li, who wrote the post but not the
    // comment.
    expect(
      await get(`/ypt/bbs/post/delete?topic_id=${thread}&post_id=${byWang.id}`, li.cookie),
    ).toMatchObject({
      success: true,
    });
    expect(await get(`/ypt/bbs/post/delete?topic_id=${thread}&post_id=1`, wang.cookie)).toMatchObject({
      success: false,
    });
    // Comes last because the comment checks above need the post and its thread to be there still.
    expect(await post('/blog/deleteArticle', { ids }, li.cookie)).toMatchObject({ success: true });
  });

  it('answers a post deleted after it was listed as deleted, without its content, to members only', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const zhao = await signIn(server, 'zhao_yue_wrelq');
    // The ids are gathered before the deletion and reused after it, just as a page does that still
    // shows an older list.
    const first = (await get(classFeed('301'), li.cookie)).list[0];
    const ids = JSON.stringify([{ id: first.id, category_id: '', expand_id: first.expand_id }]);
    const reads = [
      `/ypt/blog/getArticleById?id=${first.id}&expand_id=${first.expand_id}`,
      `/blog_expand/get_article_expand?id=${first.id}&expand_id=${first.expand_id}&business_type=3&business_id=301&business_iid=105`,
    ];
    // Establishes is_del 0 first, so the 1 expected later is known to come from the deletion.
    expect(await get(reads[0]!, li.cookie)).toMatchObject({ success: true, is_del: 0 });
    expect(await post('/blog/deleteArticle', { ids }, li.cookie)).toMatchObject({ success: true });
    // Both ways of reading a post are tried, the general one and the one through the class, as
    // they are separate routes.
    for (const url of reads) {
      const answer = await get(url, li.cookie);
      // Success with is_del 1 lets the page tell a deleted post from a refused one, and the
      // content must be left out of the answer altogether.
      expect(answer).toMatchObject({ success: true, is_del: 1 });
      expect(answer).not.toHaveProperty('content');
      // zhao_yue is not in the class and gets the plain refusal, so the deleted mark is kept from
      // outsiders.
      expect(await get(url, zhao.cookie)).toMatchObject({ success: false });
    }
  });

  it('answers the to-do bundle only for its two paths and the session person', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    // The inner addresses contain ? and &, so the JSON is percent-encoded; otherwise the outer
    // query would be cut at the first &.
    const param = (urls: { url: string; business: string }[]) =>
      encodeURIComponent(JSON.stringify({ request_urls: urls }));
    // Four parts are asked for: two proper ones, one for a path that the bundle does not serve,
    // and one for a served path in another person's name.
    const answer = await get(
      `/ypt/space/waithandle/get_waithandle_list?param=${param([
        {
          url: '/korvane_yy/xx/getUncheckHomework?person_id=1001&identity_id=6&limit=2',
          business: 'uncheck_homework_stu',
        },
        {
          url: '/korvane_yy/space/waithandle/get_news?a_id=301_1_bjgg&a_identity_id=105&page_number=1&page_size=2',
          business: 'news',
        },
        { url: '/korvane_yy/person/getPersonInfo?person_id=1002', business: 'other' },
        { url: '/korvane_yy/xx/getUncheckHomework?person_id=1002&identity_id=6&limit=2', business: 'theirs' },
      ])}`,
      li.cookie,
    );
    // The unserved path disappears from the answer, while the foreign homework request keeps its
    // place and carries a refusal inside its data. The order is that of the request, which the
    // indexes used below rely on.
    expect(answer.map((a: { business: string }) => a.business)).toEqual([
      'uncheck_homework_stu',
      'news',
      'theirs',
    ]);
    // The homework card names real homework: what the homework list holds unopened and unsubmitted.
    const listed = await get(
      '/xx/getStudentZylist?student_id=1001&zy_type=1&subject_id=0&zy_statu=1&pageSize=100&pageNumber=1&keyword=&p_type=2',
      li.cookie,
    );
    // Today is taken from the server's own clock, not from the machine running the test, so that
    // both sides agree on which homework has begun.
    const begun = dateStr2(serverClock(server.standIn).now());
    // Repeats the rule for open homework on the list's own rows: unread, handed out and already
    // begun. The start is compared as text with today's date.
    const unopened = listed.zy_list
      .filter(
        (r: { is_read: number; is_xiafa: boolean; start_time: string }) =>
          r.is_read === 0 && r.is_xiafa && r.start_time <= begun,
      )
      .map((r: { zy_name: string }) => r.zy_name);
    // At least two entries are needed, or the limit of 2 in the request would not be filled and
    // the first subject could not stand for a real cut.
    expect(unopened.length).toBeGreaterThan(1);
    // The count covers everything open, while the list stops at the limit: with five open
    // homeworks, count is 5 and the list holds the first two.
    expect(answer[0].data).toMatchObject({ success: true, count: unopened.length });
    expect(answer[0].data.list.map((r: { zy_name: string }) => r.zy_name)).toEqual(unopened.slice(0, 2));
    expect(answer[0].data.list[0]).toHaveProperty('subject_name', '数学');
    // The notice part previews the class-notice channel as its own list answers it.
    const channel = (await get('/space/getNewsRegisterId?a_id=301_1_bjgg&a_identity_id=105')).regist_id;
    // Asks for the same page and size as the bundle did, so the two title lists can be compared
    // directly. Comparing with the live list avoids writing the titles down here.
    const notices = await get(
      `/notice/getNoticeList?register_id=${channel}&page_number=1&page_size=2&title=`,
    );
    expect(answer[1].data).toMatchObject({ success: true });
    expect(answer[1].data.list.map((r: { title: string }) => r.title)).toEqual(
      notices.list.map((r: { title: string }) => r.title),
    );
    // Without this, two empty lists would also count as equal in the comparison above.
    expect(answer[1].data.list).toHaveLength(2);
    // This is the homework request for person 1002, sent with the session of 1001.
    expect(answer[2].data).toMatchObject({ success: false });
    // %7B decodes to a lone opening brace, which is not valid JSON; the route must answer with a
    // refusal rather than break.
    expect(await get('/ypt/space/waithandle/get_waithandle_list?param=%7B', li.cookie)).toMatchObject({
      success: false,
    });
  });

  it('keeps one praise per person and object', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const v = { business_id: '5', business_type: '1', person_id: '1001', identity_id: '6' };
    expect(await post('/ypt/space/praise/add_praise_info', v, li.cookie)).toMatchObject({ success: true });
    // The identical request again: the row exists already, nothing is inserted, and the route
    // reports that as a failure.
    expect(await post('/ypt/space/praise/add_praise_info', v, li.cookie)).toMatchObject({ success: false });
    // The total of 1 proves that the second request left no row behind, which its refusal alone
    // would not show.
    expect(
      await get(
        '/space/praise/get_praisecount_byid?business_id=5&business_type=1&person_id=1001&identity_id=6',
        li.cookie,
      ),
    ).toMatchObject({
      total: 1,
    });
  });
});

describe('the comment counter', () => {
  it("follows the post's thread, however often the page calls the counter", async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const wang = await signIn(server, 'wang_fang_wrelq');
    const first = (await get(classFeed('301'), li.cookie)).list[0];
    const thread = `person_blog_article_${first.id}`;
    // Reads the number that the feed displays. It takes the first post each time, which holds as
    // long as no newer post is written during the test.
    const shown = async () => (await get(classFeed('301'), li.cookie)).list[0].comment_num;
    // Reads the number of comments from the thread itself, the figure that the feed must agree
    // with.
    const inThread = async () =>
      (
        await get(
          `/bbs/topic/view?pageNumber=1&pageSize=50&sort=1&type_id=${thread}&message_type=2`,
          li.cookie,
        )
      ).totalRow;
    // The counter call carries the pupil's own ids, since it is refused in any other name. One set
    // of values serves both the adding and the subtracting call.
    const v = { random_num: '1', article_id: String(first.id), person_id: '1001', identity_id: '6' };
    const saved = await post(
      '/ypt/bbs/message/save',
      {
        person_id: '2001',
        person_name: '王芳',
        identity_id: '5',
        context: '写得好',
        message_type: '2',
        type_id: thread,
        parent_id: '',
      },
      wang.cookie,
    );
    expect(saved).toMatchObject({ success: true });
    // The seeded 12 comments and the new one make 13 in both places, before any counter call has
    // been made.
    expect([await shown(), await inThread()]).toEqual([13, 13]);
    // The page's own counter call, once or twice, keeps the count to the thread.
    for (let i = 0; i < 2; i++)
      expect(await post('/blog/addCommentNum', v, li.cookie)).toMatchObject({ success: true });
    // Were the counter a plain increment, the two calls would have brought it to 15.
    expect(await shown()).toBe(13);
    // The post's author deletes the comment of another: no counter call follows.
    expect(await get(`/ypt/bbs/post/delete?topic_id=${thread}&post_id=${saved.id}`, li.cookie)).toMatchObject(
      { success: true },
    );
    // Deleting the comment is enough to lower the displayed number.
    expect([await shown(), await inThread()]).toEqual([12, 12]);
    // A plain decrement would now give 11. The call is accepted, yet the number stays tied to the
    // thread.
    expect(await post('/ypt/blog/subCommentNum', v, li.cookie)).toMatchObject({ success: true });
    expect(await shown()).toBe(12);
  });

  it("moves the author's total on the articles window with the comments", async () => {
    const wang = await signIn(server, 'wang_fang_wrelq');
    // Reads the comment total over the teacher's articles, a different figure from the count of a
    // single post.
    const info = async () =>
      (await get('/blog/getBlogInfo?identity_id=5&org_person_id=2001&business_type=1', wang.cookie))
        .comment_num;
    // The starting total is read and not written down, so the test depends on the change alone and
    // not on the seeded amount.
    const before = await info();
    const saved = await post(
      '/ypt/bbs/message/save',
      {
        person_id: '2001',
        person_name: '王芳',
        identity_id: '5',
        context: '补充一点',
        message_type: '2',
        type_id: 'person_blog_article_9001',
        parent_id: '',
      },
      wang.cookie,
    );
    expect(await info()).toBe(before + 1);
    // The id returned when saving is used to remove exactly that comment, after which the total
    // must be back where it began.
    await get(`/ypt/bbs/post/delete?topic_id=person_blog_article_9001&post_id=${saved.id}`, wang.cookie);
    expect(await info()).toBe(before);
  });

  // The session belongs to person 1001 with identity 6. Each case gets only one of the two wrong,
  // which shows that both are checked.
  it.each([
    ['another person', { person_id: '1002', identity_id: '6' }],
    ['another identity', { person_id: '1001', identity_id: '5' }],
  ])('moves for the writer alone, not in the name of %s', async (_, who) => {
    const li = await signIn(server, 'li_ming_wrelq');
    const first = (await get(classFeed('301'), li.cookie)).list[0];
    const v = { random_num: '1', article_id: String(first.id), ...who };
    // The path is put beside the answer in the comparison, so a failing run shows which of the two
    // routes was at fault.
    for (const path of ['/blog/addCommentNum', '/ypt/blog/subCommentNum'])
      expect([path, await post(path, v, li.cookie)]).toEqual([
        path,
        { success: false, info: '无权访问该用户的信息' },
      ]);
    // The number on the feed is still the seeded 12, so the refused calls had no effect.
    expect((await get(classFeed('301'), li.cookie)).list[0].comment_num).toBe(12);
  });
});

describe('view counts and the points queue', () => {
  // A valid short-form record of person 1001. Other cases override single values of it, and the
  // stored fields are compared with it as a whole, so it may contain only names that the points
  // route keeps.
  const POINTS = {
    random_num: '123',
    person_id: '1001',
    identity_id: '6',
    platform_type: '1',
    ip_addr: '',
    operation_system: '',
    browser: '',
    business_type: '108',
    relatived_id: '',
    r_person_id: '1002',
    r_identity_id: '6',
    operation_content: '李明评论了赵欣的圈子。',
  };
  // Reads the table directly because the points are only recorded and no route gives them back.
  const records = () =>
    server.standIn.db.prepare('SELECT sender, business_type, fields FROM credit_record').all() as {
      sender: string;
      business_type: string;
      fields: string;
    }[];
  // Any undeleted post of class 301 will do, so no order is asked for.
  const classPost = () =>
    server.standIn.db
      .prepare("SELECT id FROM blog_article WHERE org_type = 105 AND org_id = '301' AND is_del = 0 LIMIT 1")
      .pluck()
      .get() as number;
  const views = (id: number) =>
    server.standIn.db.prepare('SELECT browse_num FROM blog_article WHERE id = ?').pluck().get(id) as number;

  it('records points only in the session’s own name, with the record’s fields bounded', async () => {
    // It sends malformed records on purpose; a code that is no number is refused before the route.
    tolerateFieldFaults();
    const li = await signIn(server, 'li_ming_wrelq');
    const zhao = await signIn(server, 'zhao_xin_wrelq');
    // Without a session the answer is the login message, and with somebody else's session, as in
    // the next call, it is the refusal about foreign data.
    expect(await post('/credit/writeToQueue', POINTS)).toMatchObject({
      success: false,
      info: '登录信息已失效，请重新登录',
    });
    expect(await post('/credit/writeToQueue', POINTS, zhao.cookie)).toMatchObject({
      success: false,
      info: '无权访问该用户的信息',
    });
    // Each case spoils one value. The text with letters fails the number check on the declared
    // fields and gets that check's message; the empty code passes it and is stopped by the route's
    // own pattern. The lengths lie one above the limits: 1001 against 1000 for the content, 65
    // against 64 for other fields.
    for (const [bad, info] of [
      [{ business_type: '' }, '参数格式不正确'],
      [{ business_type: '108; DROP' }, '请求参数格式不正确'],
      [{ platform_type: '9' }, '参数格式不正确'],
      [{ operation_content: '好'.repeat(1001) }, '参数格式不正确'],
      [{ relatived_id: '1'.repeat(65) }, '参数格式不正确'],
    ] as const)
      expect(await post('/credit/writeToQueue', { ...POINTS, ...bad }, li.cookie)).toMatchObject({
        success: false,
        info,
      });
    // Checked once after all the refusals: not one of them may have left a row.
    expect(records()).toEqual([]);
    // An unknown field does not spoil the record, whatever its length.
    expect(
      await post('/credit/writeToQueue', { ...POINTS, extra: 'x'.repeat(5000) }, li.cookie),
    ).toMatchObject({
      success: true,
    });
    const [kept] = records();
    expect(kept).toMatchObject({ sender: '1001', business_type: '108' });
    // Exact equality shows two things: the unknown field was dropped, and the empty texts were
    // kept as they were sent, since the route skips only undefined values.
    expect(JSON.parse(kept!.fields)).toEqual(POINTS);
  });

  it('counts a view of a class post in the session’s own name, for the class only', async () => {
    const id = classPost();
    // The person defaults to the pupil li, so a call with another cookie has to name its own
    // person to get past the check of the name.
    const view = (cookie: string | undefined, person = '1001') =>
      post('/blog/addBrowseNum', { article_id: String(id), person_id: person, identity_id: '6' }, cookie);
    expect(await view(undefined)).toMatchObject({ success: false, info: '登录信息已失效，请重新登录' });
    const yue = await signIn(server, 'zhao_yue_wrelq');
    // zhao_yue asks truthfully as person 1003, so the name is in order and the refusal comes from
    // not belonging to the class. It says that the circle does not exist, not that access is
    // denied.
    expect(await view(yue.cookie, '1003')).toMatchObject({ success: false, info: '该圈子不存在' });
    const li = await signIn(server, 'li_ming_wrelq');
    expect(await view(li.cookie, '1002')).toMatchObject({ success: false, info: '无权访问该用户的信息' });
    // Read just before the accepted call, so the difference of one belongs to that call.
    const before = views(id);
    expect(await view(li.cookie)).toMatchObject({ success: true });
    expect(views(id)).toBe(before + 1);
  });
});

describe('reading a comment thread', () => {
  it("is for those who may see the post: the class's members, not another class's pupil", async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const yue = await signIn(server, 'zhao_yue_wrelq');
    const first = (await get(classFeed('301'), li.cookie)).list[0];
    const view = (type_id: string, cookie?: string) =>
      get(`/bbs/topic/view?pageNumber=1&pageSize=20&sort=1&type_id=${type_id}&message_type=2`, cookie);
    const thread = `person_blog_article_${first.id}`;
    // Shows first that the thread has comments to give, so the missing reply_list below means
    // something.
    expect((await view(thread, li.cookie)).reply_list.length).toBeGreaterThan(0);
    // Three different reasons meet the same kind of refusal: a pupil of another class, no session
    // at all, and a post that does not exist.
    for (const refusedView of [
      await view(thread, yue.cookie),
      await view(thread),
      await view('person_blog_article_999999', li.cookie),
    ]) {
      expect(refusedView).toMatchObject({ success: false });
      // The refusal must not carry the comments along beside its failure mark.
      expect(refusedView).not.toHaveProperty('reply_list');
    }
  });
});

describe('asking in the own name', () => {
  // Builds the requests that name their asker, without person_id and identity_id, which the test
  // adds. It is a function and not a constant because the post's id has to be read from the
  // running server.
  const calls = async (): Promise<[string, RouteCall][]> => {
    const post1 = String(
      (await get(classFeed('301'), (await signIn(server, 'li_ming_wrelq')).cookie)).list[0].id,
    );
    // Shared by the four praise requests. Their order matters little, but the praise must appear
    // only once in the list, since a second one would be refused as a repetition.
    const praised = { business_id: post1, business_type: '1' };
    return [
      ['a praise', ['POST', '/ypt/space/praise/add_praise_info', praised]],
      ['a praise taken back', ['POST', '/ypt/space/praise/cancel_praise_info', praised]],
      ['the own praise', ['GET', '/ypt/space/praise/isexists_praise', praised]],
      ['the praise count', ['GET', '/space/praise/get_praisecount_byid', praised]],
      [
        'a comment',
        [
          'POST',
          '/ypt/bbs/message/save',
          {
            person_name: '李明',
            context: '真好',
            message_type: '2',
            type_id: `person_blog_article_${post1}`,
            parent_id: '',
          },
        ],
      ],
      [
        'the own categories',
        [
          'GET',
          '/ypt/blog/getCategory',
          { business_type: '1', business_id: '1001', business_iid: '6', level: '2' },
        ],
      ],
      [
        'a picture of the stream',
        [
          'GET',
          '/space/gallery/get_picture_detail',
          { relation_id: String(RELATION_BASE + COMMENTED_PICTURE) },
        ],
      ],
      [
        'a personal category',
        [
          'POST',
          '/ypt/blog/savePersonCategory',
          {
            person_name: '李明',
            business_type: '1',
            business_id: '1001',
            business_iid: '6',
            level: '2',
            sequence: '1',
            name: '随笔',
          },
        ],
      ],
    ];
  };

  // The own name is person 1001 with identity 6; each case replaces one half and leaves the other
  // right.
  it.each([
    ['another person', { person_id: '1002' }],
    ['another identity', { identity_id: '5' }],
  ])('refuses every request that names its asker in the name of %s', async (_, other) => {
    const li = (await signIn(server, 'li_ming_wrelq')).cookie;
    const own = { person_id: '1001', identity_id: '6' };
    for (const [what, [method, path, values]] of await calls()) {
      // First the same request in the own name has to succeed, so the refusal that follows can
      // only come from the changed name.
      expect([what, (await callRoute(server, [method, path, { ...values, ...own }], li)).success]).toEqual([
        what,
        true,
      ]);
      // For the praise this request comes after one that was stored. The expected answer is still
      // the one about foreign data, so the name is checked before the praise is looked at.
      expect([what, await callRoute(server, [method, path, { ...values, ...own, ...other }], li)]).toEqual([
        what,
        { success: false, info: '无权访问该用户的信息' },
      ]);
    }
  });

  it('files a personal category and lists an album only under the own person and identity', async () => {
    const li = (await signIn(server, 'li_ming_wrelq')).cookie;
    // The asker's own ids are right throughout. What varies is the second pair, business_id and
    // business_iid, which says under whom the category is filed.
    const category = {
      person_id: '1001',
      person_name: '李明',
      identity_id: '6',
      business_type: '1',
      level: '2',
      sequence: '1',
      name: '随笔',
    };
    // For pictures the pair l_person_id and l_identity_id says whose album is meant; it is added
    // case by case.
    const pictures = {
      folder_id: '',
      person_id: '1001',
      identity_id: '6',
      business_type: '1',
      page_num: '1',
      page_size: '21',
    };
    // Each request gets one half of the second pair wrong, first the person and then the identity.
    const answers = [
      await post('/ypt/blog/savePersonCategory', { ...category, business_id: '1002', business_iid: '6' }, li),
      await post('/ypt/blog/savePersonCategory', { ...category, business_id: '1001', business_iid: '5' }, li),
      await get(
        `/space/gallery/get_picture?${new URLSearchParams({ ...pictures, l_person_id: '1002', l_identity_id: '6' })}`,
        li,
      ),
      await get(
        `/space/gallery/get_picture?${new URLSearchParams({ ...pictures, l_person_id: '1001', l_identity_id: '5' })}`,
        li,
      ),
    ];
    const own = {
      person_id: '1001',
      identity_id: '6',
      business_type: '1',
      business_id: '1001',
      business_iid: '6',
      level: '2',
    };
    answers.push(
      await get(`/ypt/blog/getCategory?${new URLSearchParams({ ...own, business_iid: '5' })}`, li),
      await get(`/ypt/blog/getCategory?${new URLSearchParams({ ...own, business_id: '1002' })}`, li),
    );
    // The expected list is made from the answers themselves, so it has their length and each
    // answer must be this same refusal.
    expect(answers).toEqual(answers.map(() => ({ success: false, info: '无权访问该用户的信息' })));
    const ownPictures = `/space/gallery/get_picture?${new URLSearchParams({ ...pictures, l_person_id: '1001', l_identity_id: '6' })}`;
    // With both pairs right the album and the categories open, so the refusals above were not
    // caused by the remaining values.
    expect((await get(ownPictures, li)).success).toBe(true);
    expect((await get(`/ypt/blog/getCategory?${new URLSearchParams(own)}`, li)).success).toBe(true);
  });

  it('reads a class article through its own class only', async () => {
    const li = (await signIn(server, 'li_ming_wrelq')).cookie;
    const first = (await get(classFeed('301'), li)).list[0];
    // Keeps the post fixed and varies only the class and the business through which it is read.
    const read = (classId: string, business = '3') =>
      get(
        `/blog_expand/get_article_expand?id=${first.id}&expand_id=${first.expand_id}&business_type=${business}&business_id=${classId}&business_iid=105`,
        li,
      );
    expect(await read('301')).toMatchObject({ success: true, title: first.title });
    // The post exists, but not in class 302, and the answer does not let on that it can be found
    // elsewhere.
    expect(await read('302')).toEqual({ success: false, info: '该圈子不存在或已被删除' });
    // The right class with the wrong business is refused as a malformed request, a different
    // answer from that for the wrong class.
    expect(await read('301', '1')).toEqual({ success: false, info: '参数格式不正确' });
  });
});

describe('the kinds each route serves', () => {
  // The refusal for a value that the route does not serve; NO_SCHOOL is the answer where the value
  // is well formed but names an unknown school.
  const BAD = { success: false, info: '参数格式不正确' };
  const NO_SCHOOL = { success: false, info: '没有该学校' };
  // The ids of the two users, spread into the requests below so that the name is right and cannot
  // be the cause of a refusal.
  const li = { person_id: '1001', identity_id: '6' };
  const wang = { person_id: '2001', identity_id: '5' };
  const list = { search_type: 'title', pagenum: '1', pagesize: '10' };
  // The school circle uses business_type 7, in contrast to the 3 of the class list. A case that
  // needs the school list overrides it with 1 and adds an identity.
  const circle = { ...list, business_type: '7', org_id: '40001', org_type: '104' };
  const classList = { ...list, business_type: '3', business_id: '301', business_iid: '105' };
  // A new school post by the teacher. The empty id marks it as new, and one case fills it in to be
  // refused.
  const record = {
    ...wang,
    person_name: '王芳',
    business_type: '1',
    title: '标题',
    city_id: '',
    district_id: '',
    province_id: '',
    school_id: '40001',
    person_category_id: '',
    org_category_id: '',
    id: '',
    content: 'c',
    overview: 'c',
    thumb_ids: '[]',
  };
  // Builds on the school record and replaces its business_type, so it must spread that record
  // first.
  const classRecord = {
    ...record,
    business_type: '3',
    b_category_id: '',
    business_id: '301',
    business_iid: '105',
  };
  const category = {
    ...wang,
    person_name: '王芳',
    business_type: '1',
    business_id: '2001',
    business_iid: '5',
    level: '2',
    sequence: '1',
    name: '随笔',
  };
  // Shared with the last test, which swaps only the identity.
  const mine = { ...list, org_id: '40001', org_type: '104', ...wang, business_type: '1' };
  const pictures = {
    folder_id: '',
    ...li,
    business_type: '1',
    page_num: '1',
    page_size: '21',
    l_person_id: '1001',
    l_identity_id: '6',
  };
  // The base of the requests that add and delete pictures; each adds the fields it needs itself.
  const folder = { folder_id: '1', ...li, business_type: '1' };

  // Each row gives a name, the user, a request that the route serves, the one value to change, and
  // the refusal expected for it. A new row should change a single value, or it no longer shows
  // which one is refused.
  it.each<[string, 'li_ming' | 'wang_fang', RouteCall, Record<string, string>, unknown]>([
    [
      'the school circle of another business',
      'li_ming',
      ['GET', '/blog/orgArticleList', circle],
      { business_type: '1' },
      BAD,
    ],
    [
      'a list searched by another field',
      'li_ming',
      ['GET', '/blog/orgArticleList', circle],
      { search_type: 'name' },
      BAD,
    ],
    [
      'a school list of the circle’s business',
      'li_ming',
      ['GET', '/blog/orgArticleList', { ...circle, business_type: '1', identity_id: '5' }],
      { business_type: '7' },
      BAD,
    ],
    [
      'a class list of another business',
      'li_ming',
      ['GET', '/blog_expand/list_article_expand', classList],
      { business_type: '1' },
      BAD,
    ],
    [
      'a class list of another level',
      'li_ming',
      ['GET', '/blog_expand/list_article_expand', classList],
      { business_iid: '104' },
      BAD,
    ],
    [
      'a class list for another reader',
      'li_ming',
      ['GET', '/blog_expand/list_article_expand', { ...classList, l_person_id: '1001', l_identity_id: '6' }],
      { l_person_id: '1002' },
      { success: false, info: '无权访问该用户的信息' },
    ],
    [
      'a post of another form',
      'wang_fang',
      ['POST', '/ypt/blog/saveArticle', record],
      { business_type: '3' },
      BAD,
    ],
    ['a post that is not new', 'wang_fang', ['POST', '/ypt/blog/saveArticle', record], { id: '5' }, BAD],
    [
      'a post of another school',
      'wang_fang',
      ['POST', '/ypt/blog/saveArticle', record],
      { school_id: '49999' },
      NO_SCHOOL,
    ],
    [
      'a class post of another level',
      'wang_fang',
      ['POST', '/ypt/blog_expand/save_article_expand', classRecord],
      { business_iid: '104' },
      BAD,
    ],
    [
      'a shared category',
      'wang_fang',
      ['POST', '/ypt/blog/savePersonCategory', category],
      { level: '1' },
      BAD,
    ],
    [
      'the shared categories as own ones',
      'wang_fang',
      [
        'GET',
        '/ypt/blog/getCategory',
        { ...wang, business_type: '1', business_id: '2001', business_iid: '5', level: '2' },
      ],
      { level: '1' },
      BAD,
    ],
    [
      'a class’s categories as own ones',
      'wang_fang',
      [
        'GET',
        '/ypt/blog/getCategory',
        { ...wang, business_type: '1', business_id: '2001', business_iid: '5', level: '2' },
      ],
      { business_type: '3' },
      BAD,
    ],
    [
      'a thread in another order',
      'li_ming',
      [
        'GET',
        '/bbs/topic/view',
        {
          pageNumber: '1',
          pageSize: '10',
          sort: '1',
          type_id: 'person_blog_article_9001',
          message_type: '2',
        },
      ],
      { sort: '2' },
      BAD,
    ],
    [
      'an own list of another business',
      'wang_fang',
      ['GET', '/blog/search', mine],
      { business_type: '3' },
      BAD,
    ],
    [
      'an own list of another school',
      'wang_fang',
      ['GET', '/blog/search', mine],
      { org_id: '49999' },
      NO_SCHOOL,
    ],
    [
      'the counters of another business',
      'wang_fang',
      ['GET', '/blog/getBlogInfo', { identity_id: '5', org_person_id: '2001', business_type: '1' }],
      { business_type: '3' },
      BAD,
    ],
    [
      'the private albums',
      'li_ming',
      ['GET', '/space/gallery/get_galleryfolder', { ...li, is_private: '0', business_type: '1' }],
      { is_private: '1' },
      BAD,
    ],
    [
      'pictures of another business',
      'li_ming',
      ['GET', '/space/gallery/get_picture', pictures],
      { business_type: '2' },
      BAD,
    ],
    [
      'a picture added for another business',
      'li_ming',
      [
        'POST',
        '/ypt/space/gallery/create_picture',
        { ...folder, picture_name: 'p', file_id: 'x.jpg', resource_info_id: '1' },
      ],
      { business_type: '2' },
      BAD,
    ],
    [
      'pictures deleted for another business',
      'li_ming',
      ['POST', '/ypt/space/gallery/delete_picture', { ...folder, relation_ids: '1' }],
      { business_type: '2' },
      BAD,
    ],
  ])('refuses %s', async (_, who, [method, path, values], other, refusal) => {
    // The table holds the short user name; the suffix completes it to the login name.
    const cookie = (await signIn(server, `${who}_wrelq`)).cookie;
    // Asks only that the unchanged request does not get this refusal, not that it succeeds. A row
    // may therefore name a picture or folder that the server turns down for another reason.
    expect(await callRoute(server, [method, path, values], cookie)).not.toEqual(refusal);
    // The changed value is spread last and replaces the valid one, and the answer must match
    // exactly, with no further properties.
    expect(await callRoute(server, [method, path, { ...values, ...other }], cookie)).toEqual(refusal);
  });

  it("lists an author's own articles under the identity she writes as", async () => {
    const cookie = (await signIn(server, 'wang_fang_wrelq')).cookie;
    // The person stays the teacher herself; only the identity under which she asks is varied.
    const own = (identity: string) =>
      get(`/blog/search?${new URLSearchParams({ ...mine, identity_id: identity })}`, cookie);
    expect((await own('5')).list.length).toBeGreaterThan(0);
    // Another identity of her own person is not refused here: the answer is a success with an
    // empty list and a total of 0.
    expect(await own('6')).toMatchObject({ success: true, list: [], total_row: 0 });
  });
});
