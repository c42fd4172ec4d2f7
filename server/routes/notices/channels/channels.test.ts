/*
 * Exercises the notice service through its HTTP routes, with sign-ins as pupils and teachers of
 * the demo data. Each test gets a newly created server, which matters because some tests bind keys
 * or empty a channel that others count on. Most tests first look up a channel's id by key and
 * level, then act with a cookie and check the answer, often reading the list again to see what was
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { tolerateFieldFaults } from '../../../fields';
import { platformCalls, signIn } from '../../../testing';

let server: StandInServer;
beforeEach(async () => {
  server = await createStandIn();
});
afterEach(() => server.close());

/**
 * Given as a function because server is still unset here and is replaced before each test; the
 * calls must look it up when they run.
 */
const { get, post } = platformCalls(() => server);

/**
 * Answers 0 for a key that has no channel, since the lookup then sends flag 0 and regist_id 0.
 */
const channelOf = async (key: string, level: number) =>
  (await get(`/space/getNewsRegisterId?a_id=${key}&a_identity_id=${level}`)).regist_id as number;
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

/**
 * A form for a column item, with all values as strings. The extra fields come last and replace the
 * defaults. The person_id 1001 is not the id of the teacher who publishes with it, which lets a
 * test show that the form's publisher is ignored.
 */
const item = (register_id: number, extra: Record<string, string> = {}) => ({
  register_id: String(register_id),
  notice_type: '1',
  title: '新食谱',
  content: '<p>米饭</p><br/>',
  org_id: '40001',
  org_type: '104',
  overview: '米饭',
  thumbnail: '',
  person_id: '1001',
  identity_id: '6',
  ...extra,
});

describe('a pupil’s own channel and the keys of classes and pupils', () => {
  it('lists and shows a pupil’s own items only to those who may see the pupil', async () => {
    // Level 6 marks a pupil's own channel, and the part of the key before the first underscore,
    // 1001, is the pupil.
    const id = await channelOf('1001_1_czda', 6);
    const list = (cookie?: string) =>
      get(`/notice/getNoticeList?register_id=${id}&page_number=1&page_size=10&title=`, cookie);
    // The item's id is read through the pupil's own session, as a list asked without a cookie
    // would be refused.
    const first = (await list((await signIn(server, 'li_ming_wrelq')).cookie)).list[0].notice_id;
    const detail = (cookie?: string) => get(`/notice/getNoticeById?notice_id=${first}`, cookie);
    // The list and the single item check the right separately, so both get the same three callers:
    // no cookie, a classmate and the teacher.
    for (const ask of [list, detail]) {
      expect(await ask()).toMatchObject({ success: false, info: '登录信息已失效，请重新登录' });
      const classmate = (await signIn(server, 'zhao_xin_wrelq')).cookie;
      expect(await ask(classmate)).toMatchObject({ success: false, info: '无权访问该用户的信息' });
      expect(await ask((await signIn(server, 'wang_fang_wrelq')).cookie)).toMatchObject({ success: true });
    }
    // The route loads register_id only to find the channel for its check and must drop it from the
    // answer.
    expect((await detail((await signIn(server, 'li_ming_wrelq')).cookie)).notice).not.toHaveProperty(
      'register_id',
    );
    // The school's news stay open to every visitor.
    expect(
      await get(
        `/notice/getNoticeList?register_id=${await channelOf('40001', 104)}&page_number=1&page_size=10&title=`,
      ),
    ).toMatchObject({
      success: true,
    });
  });

  // At levels 105 and 6 the key's first part decides: '302_1_new' belongs to class 302, which is
  // not li_ming's, while '301_1_new' belongs to his own class.
  it.each([
    ['another class’s key', '302_1_new', '105', false],
    ['a classmate’s key', '1002_1_new', '6', false],
    ['the own class’s key', '301_1_new', '105', true],
    ['the own key', '1001_1_new', '6', true],
  ])('a student binds %s: %s', async (_, a_id, a_identity_id, bound) => {
    const li = await signIn(server, 'li_ming_wrelq');
    // Applying asks for no key, so a refusal can only come at the binding that follows.
    const { register_id } = await get('/ypt/notice/applyRegisterId', li.cookie);
    const answer = await post(
      '/ypt/space/setNewsRegisterId',
      { regist_id: String(register_id), a_id, a_identity_id },
      li.cookie,
    );
    expect(answer).toMatchObject(
      bound ? { success: true } : { success: false, info: '您没有在该栏目发布的权限' },
    );
    // Looks the key up again: a refused binding must leave it without a channel, hence 0.
    expect(await channelOf(a_id, Number(a_identity_id))).toBe(bound ? register_id : 0);
  });
});

describe('channels', () => {
  it('a granted id binds once to an unbound key, only for the one it was granted to', async () => {
    const wang = await signIn(server, 'wang_fang_wrelq');
    const li = await signIn(server, 'li_ming_wrelq');
    expect(await get('/space/getNewsRegisterId?a_id=40001_1_zrdx&a_identity_id=104')).toMatchObject({
      success: true,
      flag: 0,
    });
    // The id is granted to li_ming. Wang_fang sends the same form first, while id and key are both
    // still free, so only the grant can explain her refusal.
    const { register_id } = await get('/ypt/notice/applyRegisterId', li.cookie);
    const bind = { regist_id: String(register_id), a_id: '40001_1_zrdx', a_identity_id: '104' };
    expect(await post('/ypt/space/setNewsRegisterId', bind, wang.cookie)).toMatchObject({ success: false });
    expect(await post('/ypt/space/setNewsRegisterId', bind, li.cookie)).toMatchObject({ success: true });
    expect(await channelOf('40001_1_zrdx', 104)).toBe(register_id);
    // Rebinding the id, or binding another id to the bound key, is refused.
    const again = { ...bind, a_id: '40001_1_other' };
    // The new key is free, so it is the id's existing binding that refuses this.
    expect(await post('/ypt/space/setNewsRegisterId', again, li.cookie)).toMatchObject({ success: false });
    const other = (await get('/ypt/notice/applyRegisterId', li.cookie)).register_id;
    const query = new URLSearchParams({ ...bind, regist_id: String(other) });
    // The reverse case, a fresh id for a key already taken. It goes by GET because the route
    // accepts both methods and reads the query as well as the body.
    expect(await get(`/ypt/space/setNewsRegisterId?${query}`, li.cookie)).toMatchObject({ success: false });
    expect(await get('/ypt/notice/applyRegisterId')).toMatchObject({ success: false });
  });

  it('lists newest first, searches titles by Base64 and pages by ten', async () => {
    const id = await channelOf('40001', 104);
    const page1 = await get(`/notice/getNoticeList?register_id=${id}&page_number=1&page_size=10&title=`);
    // 23 items at ten a page make Math.ceil(2.3), so 3 pages.
    expect(page1).toMatchObject({ success: true, total_row: 23, total_page: 3 });
    expect(page1.list[0]).toMatchObject({ title: '学校新闻第23期', person_name: '王芳' });
    // Base64 may contain +, / and =, so it is URL-encoded as well. The search matches inside the
    // title: 第2 finds 第2期 and 第21期 but not 第12期, where a 1 stands between.
    const found = await get(
      `/notice/getNoticeList?register_id=${id}&page_number=1&page_size=10&title=${encodeURIComponent(b64('第2'))}`,
    );
    // The 20th was published under another title.
    expect(found.list.map((n: { title: string }) => n.title)).toEqual([
      '学校新闻第23期',
      '学校新闻第22期',
      '学校新闻第21期',
      '学校新闻第2期',
    ]);
    // The value decodes to two percent signs, which are outside the Base64 alphabet, so the
    // request is refused instead of searched.
    expect(
      await get(`/notice/getNoticeList?register_id=${id}&page_number=1&page_size=10&title=%25%25`),
    ).toMatchObject({ success: false });
    // A channel id that is no number, on purpose.
    tolerateFieldFaults();
    expect(await get('/notice/getNoticeList?register_id=x&page_number=1&page_size=10&title=')).toMatchObject({
      success: false,
    });
  });

  it("a channel's number of items equals counting them after an item comes, moves and goes", async () => {
    const db = server.standIn.db;
    const id = await channelOf('40001', 104);
    const other = await channelOf('40001_1_cp', 104);
    const total = async (channel: number) =>
      (await get(`/notice/getNoticeList?register_id=${channel}&page_number=1&page_size=10&title=`)).total_row;
    // Counts the rows directly, to compare with the total that the list route takes from its kept
    // tally.
    const counted = (channel: number) =>
      db.prepare('SELECT COUNT(*) FROM notice_item WHERE register_id = ?').pluck().get(channel);
    const newest = () => db.prepare('SELECT MAX(notice_id) FROM notice_item').pluck().get();
    // The steps build on each other and must stay in this order: a copied row enters the first
    // channel, moves to the second, is deleted there, and then the first channel is emptied.
    // Starting from 23 items, the first channel holds 24, 23, 23 and 0. They write by SQL, so the
    // tally has to follow changes that no route made.
    for (const change of [
      () =>
        db
          .prepare(
            "INSERT INTO notice_item (register_id, title, content, person_id, create_time) SELECT register_id, '新', '', person_id, create_time FROM notice_item WHERE register_id = ? LIMIT 1",
          )
          .run(id),
      () => db.prepare('UPDATE notice_item SET register_id = ? WHERE notice_id = ?').run(other, newest()),
      () => db.prepare('DELETE FROM notice_item WHERE notice_id = ?').run(newest()),
      () => db.prepare('DELETE FROM notice_item WHERE register_id = ?').run(id),
    ]) {
      change();
      // Both channels are checked after each step, because the move changes two totals at once.
      expect([await total(id), await total(other)]).toEqual([counted(id), counted(other)]);
    }
  });
});

describe('publishing', () => {
  // A row added here needs a key that is already bound: channelOf gives 0 for any other, and that
  // id is refused before rights are looked at. In the last row the teacher and channel are those
  // of the school's news, and only org_id differs from the channel's key.
  it.each([
    ['a student', 'li_ming', '40001_1_cp', 104, {}],
    ['an administrator into another school', 'wang_fang', '40002_1_cp', 104, {}],
    ['news into an organisation not managed', 'liu_yang', '40001', 104, { notice_type: '2' }],
    ['news naming another organisation', 'wang_fang', '40001', 104, { notice_type: '2', org_id: '30001' }],
  ])('refuses %s', async (_case, login, key, level, extra) => {
    const who = await signIn(server, `${login}_wrelq`);
    const id = await channelOf(key, level);
    expect(await post('/ypt/notice/addNotice', item(id, extra), who.cookie)).toMatchObject({
      success: false,
    });
  });

  it('takes the publisher from the cookie, not from the form', async () => {
    const wang = await signIn(server, 'wang_fang_wrelq');
    const cp = await channelOf('40001_1_cp', 104);
    expect(await post('/ypt/notice/addNotice', item(cp), wang.cookie)).toMatchObject({ success: true });
    const news = await channelOf('301', 105);
    // For news, org_id and org_type must repeat the channel's key and level, here 301 and 105.
    const classNews = item(news, { notice_type: '2', org_id: '301', org_type: '105', title: '班级新消息' });
    expect(await post('/ypt/notice/addNotice', classNews, wang.cookie)).toMatchObject({ success: true });
    const first = (await get(`/notice/getNoticeList?register_id=${cp}&page_number=1&page_size=10&title=`))
      .list[0];
    // The list is newest first, so the item just published leads it. Its person is 2001 from the
    // cookie, although the form said 1001.
    expect(first).toMatchObject({ title: '新食谱', person_id: '2001', person_name: '王芳' });
    expect(await post('/ypt/notice/addNotice', item(cp))).toMatchObject({ success: false });
  });
});

describe('categories', () => {
  it('only the channel publishers add, rename and delete them', async () => {
    const wang = await signIn(server, 'wang_fang_wrelq');
    const liu = await signIn(server, 'liu_yang_wrelq');
    const id = String(await channelOf('40001', 104));
    // The spaces around the name are kept in what is stored, as the list further down shows; only
    // a name of nothing but blanks is refused.
    const added = await post(
      '/ypt/notice/addCategory',
      { register_id: id, category_name: ' 校务 ' },
      wang.cookie,
    );
    expect(added).toMatchObject({ success: true });
    const category = String(added.category_id);
    expect(
      await post('/ypt/notice/addCategory', { register_id: id, category_name: '   ' }, wang.cookie),
    ).toMatchObject({ success: false });
    expect(await post('/ypt/notice/deleteCategory', { category_id: category }, liu.cookie)).toMatchObject({
      success: false,
    });
    expect(
      await post('/ypt/notice/editCategory', { category_id: category, category_name: '活动' }, liu.cookie),
    ).toMatchObject({ success: false });
    // Read after both of liu_yang's attempts, this shows that the row was neither renamed nor
    // removed. It also shows that reading the categories needs no right to publish.
    expect((await get(`/notice/getCategoriesByRegisterId?register_id=${id}`, liu.cookie)).list).toEqual([
      { category_id: added.category_id, category_name: ' 校务 ' },
    ]);
    expect(await post('/ypt/notice/deleteCategory', { category_id: category }, wang.cookie)).toMatchObject({
      success: true,
    });
    expect((await get(`/notice/getCategoriesByRegisterId?register_id=${id}`, liu.cookie)).list).toEqual([]);
  });
});
