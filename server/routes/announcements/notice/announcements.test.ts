/*
 * Sends injected HTTP requests to a freshly created server and checks the JSON bodies of the
 * announcement, staff, broadcast and rights menu routes. Two staff cookies, one for an
 * administrator and one for a plain teacher, are renewed before each test and shared through
 * module variables. Inside a test the steps build on each other: a list supplies the ids that
 * later calls read, sign or delete. The count tests also go to the database directly, to make
 * changes and to work out the expected totals on their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { signIn } from '../../../testing';

let app: StandInServer;
let WANG = '';
let LIU = '';
// The server must exist before the sign-ins, because the cookies are obtained from that very
// instance.
beforeEach(async () => {
  app = await createStandIn();
  WANG = (await signIn(app, 'wang_fang_wrelq')).cookie;
  LIU = (await signIn(app, 'liu_yang_wrelq')).cookie;
});
afterEach(() => app.close());

/**
 * Without a cookie no header is sent at all, which is how the signed-out cases and the broadcasts
 * are asked. Only the parsed body comes back, so a refusal is seen through `success` and `info`,
 * not through a status code.
 */
const get = async (path: string, query: Record<string, string>, cookie?: string) =>
  (
    await app.inject({ method: 'GET', url: `/korvane_yy${path}`, query, headers: cookie ? { cookie } : {} })
  ).json() as Record<string, unknown> & { list?: Record<string, unknown>[] };
/**
 * The payload is flat text: the announcement itself travels as a JSON string inside `noticeJson`.
 */
const post = async (payload: Record<string, string>, cookie?: string) =>
  (
    await app.inject({
      method: 'POST',
      url: '/korvane_yy/new_notice/addNotice',
      payload,
      headers: cookie ? { cookie } : {},
    })
  ).json() as Record<string, unknown>;
const PERSON = { wang: '2001', liu: '2002', li: '1001' } as const;
/**
 * The person is named in the query as well as by the cookie, so callers pass a matching pair.
 * Level '0' asks for all levels.
 */
const received = (cookie: string, person_id: string, level = '0') =>
  get(
    '/new_notice/getMyNoticeList',
    { person_id, level, pageNumber: '1', pageSize: '10', bureau_id: '41001' },
    cookie,
  );
/**
 * Type '1' lists the public announcements and '2' the internal ones, which need named receivers.
 */
const sentList = (type: string) =>
  get(
    '/new_notice/getManageSendNoticeList',
    { person_id: PERSON.wang, type, level: '0', pageNumber: '1', pageSize: '10', bureau_id: '41001' },
    WANG,
  );
/**
 * By default an internal announcement to 刘洋 that asks for a signature. `over` is spread last, so a
 * test changes just the field it is about. The person_id names 刘洋 even when 王芳 posts it, which
 * lets a test tell the session's person from the one in the record.
 */
const record = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    title: '新通知',
    type: '2',
    level: '1',
    content: '内容',
    bureau_id: '41001',
    identity_id: '5',
    person_id: '2002',
    person_list: ['2002'],
    org_list: [],
    public: 0,
    receipt: 1,
    ...over,
  });

describe('the announcement routes', () => {
  it('list the received announcements with the receiver own receipt flags', async () => {
    const liu = await received(LIU, PERSON.liu);
    expect(liu.totalPage).toBe(2);
    // Internal announcements carry a text flag, one for unread and another for unsigned; the
    // public one has nothing to track and shows -1.
    expect(liu.list?.slice(0, 3).map((r) => [r.notice_title, r.flag])).toEqual([
      ['教研活动通知', '[未阅]'],
      ['期末监考安排', '[未签]'],
      ['学校公告第12期', -1],
    ]);
    // An internal one reaches its receivers only; pupils get none at all.
    const wang = await received(WANG, PERSON.wang);
    expect(wang.list?.map((r) => r.notice_title)).not.toContain('期末监考安排');
    expect((await received((await signIn(app, 'li_ming_wrelq')).cookie, PERSON.li)).info).toBe(
      '您的身份无权使用该功能',
    );
    expect((await received(LIU, PERSON.liu, '2')).list?.every((r) => r.level_name === '紧急')).toBe(true);
    expect((await get('/new_notice/getMyNoticeList', { pageNumber: '1', pageSize: '10' })).success).toBe(
      false,
    );
  });

  it('read and sign for the receiver, and show the author who has', async () => {
    // Relies on the list order checked in the test above: the first row only wants reading, the
    // second wants a signature.
    const [read, sign] = (await received(LIU, PERSON.liu)).list!.map((r) => String(r.notice_id));
    const detail = await get(
      '/new_notice/getNoticeInfoById',
      { notice_id: sign!, person_id: PERSON.liu, mark_type: '0' },
      LIU,
    );
    // Opening the announcement does not sign it: a receipt is wanted (1) but not yet given (0).
    expect([detail.notice_receipt, detail.is_receipt]).toEqual([1, 0]);
    // This answer is not looked at. The request is made for its effect, since fetching the detail
    // marks the announcement as read.
    await get(
      '/new_notice/getNoticeInfoById',
      { notice_id: read!, person_id: PERSON.liu, mark_type: '0' },
      LIU,
    );
    // 王芳 is not among the receivers, so she cannot sign, not even under her own person_id.
    expect(
      (await get('/new_notice/setNoticeReceipt', { notice_id: sign!, person_id: PERSON.wang }, WANG)).success,
    ).toBe(false);
    expect(
      (await get('/new_notice/setNoticeReceipt', { notice_id: sign!, person_id: PERSON.liu }, LIU)).success,
    ).toBe(true);
    expect((await received(LIU, PERSON.liu)).list?.slice(0, 2).map((r) => r.flag)).toEqual([
      '[已阅]',
      '[已签]',
    ]);
    // The author's view splits the receivers by receipt. 刘洋 was the one receiver and has signed,
    // so the open half is empty.
    const seen = await get(
      '/new_notice/getNoticeInfoById',
      { notice_id: sign!, person_id: PERSON.wang, mark_type: '1' },
      WANG,
    );
    expect(seen.rr_list).toEqual({ rr_not: [], rr_yes: ['刘洋'] });
  });

  it('publish and delete only for the school administrator, in the session person name', async () => {
    // A teacher who is no administrator neither publishes nor sees what was sent.
    const notAdmin = { success: false, info: '您没有发布通知公告的权限' };
    // The record is a valid one, so the refusal can only come from who is asking.
    expect(await post({ noticeJson: record(), thumb_id: '' }, LIU)).toEqual(notAdmin);
    expect(
      await get(
        '/new_notice/getManageSendNoticeList',
        { person_id: PERSON.liu, type: '1', level: '0', pageNumber: '1', pageSize: '10', bureau_id: '41001' },
        LIU,
      ),
    ).toEqual(notAdmin);
    // An internal announcement with neither persons nor departments would reach nobody and is
    // refused. This and the next two posts each spoil one thing in the post that succeeds after
    // them.
    expect((await post({ noticeJson: record({ person_list: [] }), thumb_id: '' }, WANG)).success).toBe(false);
    expect((await post({ noticeJson: record(), thumb_id: '../x.png' }, WANG)).success).toBe(false);
    expect((await post({ noticeJson: '{bad', thumb_id: '' }, WANG)).success).toBe(false);
    expect((await post({ noticeJson: record(), thumb_id: '' }, WANG)).success).toBe(true);
    const sent = await sentList('2');
    const mine = sent.list![0]!;
    // The record said person 2002, yet the name shown is 王芳: the author is taken from the session.
    expect([mine.notice_title, mine.person_name]).toEqual(['新通知', '王芳']);
    const id = String(mine.notice_id);
    // The teacher's attempt has to come first, while the announcement still exists; afterwards a
    // refusal could just mean that it is gone.
    expect((await get('/new_notice/delNotice', { notice_id: id }, LIU)).success).toBe(false);
    expect((await get('/new_notice/delNotice', { notice_id: id }, WANG)).success).toBe(true);
    expect(
      (
        await get(
          '/new_notice/getNoticeInfoById',
          { notice_id: id, person_id: PERSON.liu, mark_type: '0' },
          LIU,
        )
      ).success,
    ).toBe(false);
  });

  it('update an own announcement named by id', async () => {
    const list = await sentList('1');
    const id = Number(list.list![0]!.notice_id);
    // The notice_id makes this post change an existing announcement. Being public (type '1'), it
    // may have an empty receiver list, which an internal one may not.
    const rec = record({ notice_id: id, type: '1', person_list: [], title: '改过的公告' });
    expect((await post({ noticeJson: rec, thumb_id: '' }, WANG)).success).toBe(true);
    const detail = await get(
      '/new_notice/getNoticeInfoById',
      { notice_id: String(id), person_id: PERSON.wang, mark_type: '1' },
      WANG,
    );
    expect([detail.notice_title, detail.is_update]).toEqual(['改过的公告', 1]);
  });

  it('answer the departments as a bare list and the staff of the school', async () => {
    // Parsed here and not through `get`, whose type describes an object while this route answers
    // an array. A head count covers a department's own members only: 教师组 shows 2, although its two
    // sub-departments hold three more.
    const tree = (
      await app.inject({
        method: 'GET',
        url: '/korvane_yy/ypt/org/getAsyncOrgTree',
        query: { org_id: '41001', org_type: '5', get_next: '1' },
        headers: { cookie: WANG },
      })
    ).json() as { name: string }[];
    // The departments first, then their sub-departments, each with its parent and head count.
    expect(tree).toEqual([
      { id: '50900', pId: '41001', level: 2, name: '教师组', person_num: 2, isParent: true },
      { id: '50910', pId: '41001', level: 2, name: '行政办公室', person_num: 0, isParent: true },
      { id: '50901', pId: '50900', level: 3, name: '语文组', person_num: 2, isParent: false },
      { id: '50902', pId: '50900', level: 3, name: '数学组', person_num: 1, isParent: false },
      { id: '50911', pId: '50910', level: 3, name: '教务处', person_num: 1, isParent: false },
    ]);
    const staff = await get(
      '/per/getTeacherInfoList',
      { org_id: '41001', pageNumber: '1', pageSize: '9999', query_child: 'true', teacher_name: '' },
      WANG,
    );
    expect(staff.table_List).toEqual([
      { PERSON_ID: '2001', PERSON_NAME: '王芳', LOGIN_NAME: 'wang_fang', ORG_NAME: '教师组' },
      { PERSON_ID: '2002', PERSON_NAME: '刘洋', LOGIN_NAME: 'liu_yang', ORG_NAME: '教师组' },
      { PERSON_ID: '2201', PERSON_NAME: '陈华', LOGIN_NAME: 'chen_hua', ORG_NAME: '教务处' },
      { PERSON_ID: '2202', PERSON_NAME: '陈静', LOGIN_NAME: 'chen_jing', ORG_NAME: '语文组' },
      { PERSON_ID: '2203', PERSON_NAME: '孙伟', LOGIN_NAME: 'sun_wei', ORG_NAME: '语文组' },
      { PERSON_ID: '2204', PERSON_NAME: '周敏', LOGIN_NAME: 'zhou_min', ORG_NAME: '数学组' },
      // In an office that the tree does not list.
      { PERSON_ID: '2205', PERSON_NAME: '何校长', LOGIN_NAME: 'he_xiaozhang', ORG_NAME: '校长室' },
    ]);
  });

  // A wrong identity and a missing session get different texts, so the expected message is part of
  // each row.
  it.each([
    ['a pupil', 'li_ming_wrelq', '您的身份无权使用该功能'],
    ['a parent', 'zhao_qiang_wrelq', '您的身份无权使用该功能'],
    ['nobody signed in', undefined, '登录信息已失效，请重新登录'],
  ])('keep the departments and the staff from %s', async (_, login, info) => {
    const cookie = login ? (await signIn(app, login)).cookie : undefined;
    // One query holds the fields of both routes, so the same object serves each path. Comparing
    // the whole body proves that no data comes along with the refusal.
    const query = { org_id: '41001', org_type: '5', get_next: '1', pageNumber: '1', pageSize: '9999' };
    for (const path of ['/ypt/org/getAsyncOrgTree', '/per/getTeacherInfoList'])
      expect(await get(path, query, cookie), path).toEqual({ success: false, info });
  });
});

describe('the broadcast routes', () => {
  it('list a school page by page, search by Base64 title, and answer one by id', async () => {
    const list = (q: Record<string, string>) =>
      get('/space/broadcast/get_broadcastinfo_list', { org_type: '104', page_size: '10', ...q });
    const first = await list({ org_id: '41001', page_num: '1' });
    // Twelve issues are seeded: at 10 a page that makes 2 pages, a full first one, and the newest
    // issue on top.
    expect([first.total_page, first.list?.length, first.list?.[0]?.title]).toEqual([2, 10, '校园之声第12期']);
    // A school without broadcasts gets an empty list.
    expect((await list({ org_id: '40002', page_num: '1' })).list).toEqual([]);
    const found = await list({
      org_id: '41001',
      page_num: '1',
      search_key: Buffer.from('第3期').toString('base64'),
    });
    expect(found.list?.map((r) => r.title)).toEqual(['校园之声第3期']);
    expect((await list({ org_id: '41001', page_num: '0' })).success).toBe(false);
    // The id is taken from the list because the seed numbers its rows against the issue order;
    // issue 12 does not have id 12.
    const one = await get('/space/broadcast/get_broadcastinfo_byid', { id: String(first.list![0]!.id) });
    expect(one).toMatchObject({ success: true, title: '校园之声第12期' });
    expect(String(one.r_file_id)).toMatch(/\.wav$/);
  });
});

describe('the counts of the announcement lists', () => {
  it('answer what counting the announcements answers after each kind of change', async () => {
    const db = app.standIn.db;
    // Returns a function, so the SQL runs when the loop reaches its step and not while the table
    // of steps is being built.
    const run = (sql: string) => () => db.prepare(sql).run();
    // Counts straight from the tables what a person may see: public announcements of the school
    // plus internal ones addressed to them. Level 0 lifts the level condition, which is why the
    // level is bound twice.
    const fresh = (person: string, level: number) =>
      db
        .prepare(
          `SELECT COUNT(*) FROM announcement a
           LEFT JOIN announcement_receiver r ON r.notice_id = a.notice_id AND r.person_id = ?
           WHERE a.deleted = 0 AND a.bureau_id = '41001' AND (a.type = 1 OR r.person_id IS NOT NULL)
             AND (? = 0 OR a.level = ?)`,
        )
        .pluck()
        .get(person, level, level);
    // Counts by school and type, whoever the author is.
    const sentFresh = (type: number) =>
      db
        .prepare("SELECT COUNT(*) FROM announcement WHERE deleted = 0 AND bureau_id = '41001' AND type = ?")
        .pluck()
        .get(type);
    // The steps add up on the same database, so their order matters: 期末监考安排 changes level while it
    // still counts and is deleted after that. The last step marks rows as read, which must leave
    // the totals as they are.
    const writes: [string, () => unknown][] = [
      ['one published to 刘洋', async () => post({ noticeJson: record({ level: '3' }), thumb_id: '' }, WANG)],
      ['a public one published', async () => post({ noticeJson: record({ type: '1' }), thumb_id: '' }, WANG)],
      ['an internal one made public', run("UPDATE announcement SET type = 1 WHERE title = '教研活动通知'")],
      ['one moved to another level', run("UPDATE announcement SET level = 1 WHERE title = '期末监考安排'")],
      ['one deleted', run("UPDATE announcement SET deleted = 1 WHERE title = '期末监考安排'")],
      [
        'one of another school',
        run("UPDATE announcement SET bureau_id = 'other' WHERE title = '用电安全提示'"),
      ],
      [
        '王芳 made a receiver too',
        run(
          "INSERT INTO announcement_receiver (notice_id, person_id) SELECT notice_id, '2001' FROM announcement WHERE type = 2",
        ),
      ],
      ['read by 刘洋', run("UPDATE announcement_receiver SET read = 1 WHERE person_id = '2002'")],
    ];
    // The empty first step checks the seeded state before anything has changed. Every step is then
    // followed by ten comparisons: two people at four levels, and two sent types.
    for (const [what, write] of [['nothing', () => {}] as [string, () => unknown], ...writes]) {
      await write();
      for (const [cookie, person] of [
        [WANG, PERSON.wang],
        [LIU, PERSON.liu],
      ] as const)
        for (const level of [0, 1, 2, 3])
          expect(
            (await received(cookie, person, String(level))).totalRow,
            `${what}: ${person} ${level}`,
          ).toBe(fresh(person, level));
      for (const type of [1, 2])
        expect((await sentList(String(type))).totalRow, `${what}: sent ${type}`).toBe(sentFresh(type));
    }
  });
});

describe('the rights menu’s announcements count', () => {
  it("is the receiver's unread internal announcements, as they come, are read and go", async () => {
    // 刘洋 holds the announcements right here.
    app.standIn.db.prepare("INSERT INTO purview (person_id, right_id, count) VALUES ('2002', 5, 0)").run();
    // Picks the entry of right 5 from the menu; the result is undefined if the person has no such
    // entry.
    const unread = async () =>
      (
        (
          await get(
            '/leave/getPurviewInfo',
            { person_id: PERSON.liu, identity_id: '5', random_num: '1' },
            LIU,
          )
        ).list as { id: number; count: number }[]
      ).find((r) => r.id === 5)?.count;
    // The right was inserted with a count of 0, so an answer of 2 shows that the stored number is
    // not what is sent.
    expect(await unread()).toBe(2);
    const [first] = (await received(LIU, PERSON.liu)).list!.map((r) => String(r.notice_id));
    await get(
      '/new_notice/getNoticeInfoById',
      { notice_id: first!, person_id: PERSON.liu, mark_type: '0' },
      LIU,
    );
    // Opening one of the two leaves 1. The new announcement to 刘洋 then makes it 2, and deleting
    // that one while still unread brings it back to 1.
    expect(await unread()).toBe(1);
    expect((await post({ noticeJson: record(), thumb_id: '' }, WANG)).success).toBe(true);
    expect(await unread()).toBe(2);
    const id = String((await sentList('2')).list![0]!.notice_id);
    expect((await get('/new_notice/delNotice', { notice_id: id }, WANG)).success).toBe(true);
    expect(await unread()).toBe(1);
    // 王芳 received none of them.
    expect(
      (
        (
          await get(
            '/leave/getPurviewInfo',
            { person_id: PERSON.wang, identity_id: '5', random_num: '1' },
            WANG,
          )
        ).list as { id: number; count: number }[]
      ).find((r) => r.id === 5)?.count,
    ).toBe(0);
  });
});
