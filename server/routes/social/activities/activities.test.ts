/*
 * Drives the routes for school activities, the works handed in to them, praise, comment threads
 * and statistics as signed-in users, and checks both the answers and the rows left behind. A
 * server is started before each test and closed after it; the shared helpers reach it and its
 * database through functions, so they follow whichever server is current. Tests look up ids by
 * name in the database, sign in for a cookie and send the person and identity beside it. Exact
 * totals rest on the seeded data, so a change to the seed can move them. The last block skips the
 * routes for its changes: it runs SQL and compares the kept figures with a fresh count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { pagesFromTheEnd, platformCalls, signIn } from '../../../testing';
import { COMMENTED_WORK, DEMO_TOPICS } from './seed';

let server: StandInServer;
// Tests delete activities, works and comments and add praises, while others expect exact figures
// such as 25 comments or 2 praises. Those hold only when each test begins with its own server.
beforeEach(async () => {
  server = await createStandIn();
});
afterEach(() => server.close());

/**
 * The server is handed over as a function because this line runs at import, before `beforeEach`
 * has assigned it. Passing `server` itself would pass undefined.
 */
const { get, post } = platformCalls(() => server);
/**
 * Adds the suffix the stored login names carry, so tests give the short name alone. Each call is a
 * new sign-in, and the cookie belongs to the current test's server.
 */
const cookieOf = async (login: string) => (await signIn(server, `${login}_wrelq`)).cookie;
const db = () => server.standIn.db;
/**
 * `pluck` yields the bare id instead of a row, and `String` fits it for URLs and form fields. A
 * name with no row becomes the text 'undefined', so a renamed seed entry shows up as a failing
 * request and not as an error here.
 */
const topicId = (name: string) =>
  String(db().prepare('SELECT id FROM topic WHERE name = ?').pluck().get(name));
const workId = (name: string) =>
  String(db().prepare('SELECT id FROM topic_work WHERE name = ?').pluck().get(name));
/** The asker's own person and identity, as the pages send them beside the cookie. */
const asker = (cookie?: string) =>
  new URLSearchParams({
    person_id: /person_id=(\d+)/.exec(cookie ?? '')?.[1] ?? '',
    identity_id: /identity_id=(\d+)/.exec(cookie ?? '')?.[1] ?? '',
  }).toString();
/**
 * The time, role and ordering flags are appended by the caller. Without a cookie both ids go out
 * empty, which is how the not-signed-in case is made.
 */
const topics = (flags: string, cookie?: string) =>
  get(
    `/ypt/space/topic/get_topic_list?${asker(cookie)}&bureau_id=40001&keyword=&page_num=1&page_size=10${flags}`,
    cookie,
  );

/** A work of li_ming's for the activity. */
const work = (topic: string) => ({
  topic_id: topicId(topic),
  person_id: '1001',
  person_name: '李明',
  identity_id: '6',
  name: '作品',
  content: '内容',
  overview: '内容',
  attachment: '[]',
  thumb_ids: '[]',
});

/**
 * Reads page one alone, so at most ten names come back; a name a test expects has to sort among
 * the first ten.
 */
async function names(cookie: string, role = 1) {
  const r = await topics(`&role_flag=${role}&time_flag=1&new_hot_flag=1`, cookie);
  return (r.list as { name: string }[]).map((t) => t.name);
}

describe('the activity list', () => {
  it('a student sees the activities that invite him; a teacher every activity of the school', async () => {
    const li = await cookieOf('li_ming');
    const seen = await names(li);
    // `arrayContaining` ignores order and extra entries, so more seeded activities may be added
    // without breaking this.
    expect(seen).toEqual(
      expect.arrayContaining([DEMO_TOPICS.running, DEMO_TOPICS.upcoming, DEMO_TOPICS.ended]),
    );
    expect(seen).not.toContain(DEMO_TOPICS.otherClass);
    expect(seen).not.toContain(DEMO_TOPICS.teachers);
    const all = await topics('&role_flag=1&time_flag=1&new_hot_flag=1', await cookieOf('wang_fang'));
    // At ten rows a page, 23 activities make three pages: 10, 10 and 3.
    expect(all).toMatchObject({ total_row: 23, total_page: 3 });
    expect((await topics('&role_flag=1&time_flag=1&new_hot_flag=1')).success).toBe(false);
  });

  it.each([
    ['&time_flag=3', DEMO_TOPICS.running, '火热进行'],
    ['&time_flag=2', DEMO_TOPICS.upcoming, '即将开始'],
    ['&time_flag=4', DEMO_TOPICS.ended, '已经结束'],
  ])('the time state %s filters and labels', async (flag, expected, label) => {
    const li = await cookieOf('li_ming');
    const r = await topics(`&role_flag=1&new_hot_flag=1${flag}`, li);
    const list = r.list as { name: string; time_text: string }[];
    expect(list.map((t) => t.name)).toContain(expected);
    // Comparing sets demands that every row carry this one label. An empty list fails as well,
    // since its set would have no member.
    expect(new Set(list.map((t) => t.time_text))).toEqual(new Set([label]));
  });

  it('"我发布的" lists the own activities; "邀请我的" those whose participants include the user', async () => {
    const liu = await cookieOf('liu_yang');
    const mine = await topics('&role_flag=2&time_flag=1&new_hot_flag=1', liu);
    const own = mine.list as { name: string; person_id: string }[];
    expect(own.map((t) => t.name)).toContain(DEMO_TOPICS.otherClass);
    // `every` is true for an empty list; the check before it, which needs a named activity in the
    // list, is what gives this one its force.
    expect(own.every((t) => t.person_id === '2002')).toBe(true);
    const r = await topics('&role_flag=3&time_flag=1&new_hot_flag=1', liu);
    expect((r.list as { name: string }[]).map((t) => t.name)).toEqual(
      expect.arrayContaining([DEMO_TOPICS.running, DEMO_TOPICS.teachers]),
    );
    // An unknown role flag must be refused, not read as one of the known ones.
    expect((await topics('&role_flag=9&time_flag=1&new_hot_flag=1', liu)).success).toBe(false);
  });

  it('only the launcher deletes an activity', async () => {
    const id = topicId(DEMO_TOPICS.running);
    // The refused attempt comes first, while the activity still exists. The launcher's success on
    // the same id afterwards shows that the refusal deleted nothing.
    expect(
      await post(`/ypt/space/topic/delete_topic_by_id`, { topic_id: id }, await cookieOf('liu_yang')),
    ).toMatchObject({
      success: false,
      info: '只能删除自己发起的活动',
    });
    expect(
      (await post(`/ypt/space/topic/delete_topic_by_id`, { topic_id: id }, await cookieOf('wang_fang')))
        .success,
    ).toBe(true);
    expect(await names(await cookieOf('li_ming'))).not.toContain(DEMO_TOPICS.running);
  });

  it('an activity of another class is not shown to a student who is not invited', async () => {
    // Asks by id directly, because leaving an activity out of the list does not by itself stop
    // someone who knows its id.
    const r = await get(
      `/ypt/space/topic/get_topic_by_id?id=${topicId(DEMO_TOPICS.otherClass)}`,
      await cookieOf('li_ming'),
    );
    expect(r).toMatchObject({ success: false });
  });
});

describe('taking part', () => {
  it('permission comes from the participants: students of the school, not teachers, for a students-only activity', async () => {
    const id = topicId(DEMO_TOPICS.upcoming);
    // Signs in and asks in that person's own name, so the answer turns on the participants and not
    // on a mismatch between cookie and ids.
    const ask = async (login: string) => {
      const cookie = await cookieOf(login);
      return (
        await get(`/ypt/space/topic/check_topic_release_permission?topic_id=${id}&${asker(cookie)}`, cookie)
      ).permission;
    };
    expect(await ask('li_ming')).toBe(true);
    expect(await ask('wang_fang')).toBe(false);
  });

  it('a work is saved only while the activity runs, by a participant in his own name, with his own attachments', async () => {
    const li = await cookieOf('li_ming');
    // This accepted form is the baseline: the refusals for `li` below each change one thing in it,
    // be it the activity, the person or the attachment, so each refusal can be put down to that
    // change.
    expect((await post(`/ypt/space/topic/save_works`, work(DEMO_TOPICS.running), li)).success).toBe(true);
    expect((await post(`/ypt/space/topic/save_works`, work(DEMO_TOPICS.upcoming), li)).info).toBe(
      '活动不在进行中，不能提交作品',
    );
    expect(
      (await post(`/ypt/space/topic/save_works`, { ...work(DEMO_TOPICS.running), person_id: '1002' }, li))
        .success,
    ).toBe(false);
    expect(
      (
        await post(
          `/ypt/space/topic/save_works`,
          { ...work(DEMO_TOPICS.running), attachment: '[{"res_id":"RM5001"}]' },
          li,
        )
      ).info,
    ).toBe('附件不存在');
    const wang = await cookieOf('wang_fang');
    // The activity has not started either, yet the answer is about participation and not about
    // time. So the participant check has to answer before the running check; swapping the two
    // would change this message.
    expect(
      (
        await post(
          `/ypt/space/topic/save_works`,
          { ...work(DEMO_TOPICS.upcoming), person_id: '2001', identity_id: '5' },
          wang,
        )
      ).info,
    ).toBe('您不在本活动的参与对象中');
  });

  // Each case breaks one rule while keeping the others. '别的' is short enough but does not begin
  // '内容'. The 101 characters do begin the 150-character text, so length alone can refuse them. The
  // third names a picture while the attachment list stays empty.
  it.each([
    ['a preview that is not the opening of the text', { overview: '别的' }],
    ['a preview over 100 characters', { content: '长'.repeat(150), overview: '长'.repeat(101) }],
    ['pictures beside the attachments', { thumb_ids: '["a.png"]' }],
  ])('a work is refused with %s', async (_, other) => {
    const li = await cookieOf('li_ming');
    // `other` is spread last so that it overrides the valid fields. All three cases must give the
    // same message.
    expect(await post(`/ypt/space/topic/save_works`, { ...work(DEMO_TOPICS.running), ...other }, li)).toEqual(
      {
        success: false,
        info: '作品内容不正确',
      },
    );
  });

  it('a work keeps the preview its page sent', async () => {
    const li = await cookieOf('li_ming');
    // The preview is the first four characters of a seven-character text. Because it is shorter
    // than the text, a server that stored the whole content as the preview would fail here.
    const sent = { ...work(DEMO_TOPICS.running), content: '树下的我和朋友', overview: '树下的我' };
    const { id } = await post(`/ypt/space/topic/save_works`, sent, li);
    expect(db().prepare('SELECT overview FROM topic_work WHERE id = ?').pluck().get(id)).toBe('树下的我');
  });

  it('a work lists its attachments and praise count; each reading counts a view', async () => {
    const li = await cookieOf('li_ming');
    const id = workId(COMMENTED_WORK);
    const r = await get(`/ypt/space/topic/get_works_by_id?works_id=${id}&${asker(li)}`, li);
    expect(r).toMatchObject({ success: true, name: COMMENTED_WORK, is_boutique: true, praise_num: 2 });
    // Compared as an ordered list, so the attachments must come back in this sequence, not merely
    // be present.
    expect((r.attachment as { resource_format: string }[]).map((a) => a.resource_format)).toEqual([
      'png',
      'jpg',
      'mp3',
      'mp4',
      'pdf',
    ]);
    // Compares two readings instead of a fixed number, so it holds whether or not an answer
    // already includes its own view.
    const views = (r.view_num as number) + 1;
    const again = await get(`/ypt/space/topic/get_works_by_id?works_id=${id}&${asker(li)}`, li);
    expect(again.view_num).toBe(views);
  });

  it("a work's comment count is its thread's posts: a counter call never sent or sent twice does not move it", async () => {
    const li = await cookieOf('li_ming');
    const id = workId(COMMENTED_WORK);
    // Asking for the count is itself a reading of the work and adds a view; the comment count must
    // not be touched by that.
    const count = async () =>
      (await get(`/ypt/space/topic/get_works_by_id?works_id=${id}&${asker(li)}`, li)).comment_num;
    expect(await count()).toBe(25);
    // The work's id inside `type_id` is what ties the post to this work. No counter call follows,
    // yet the count must go from 25 to 26.
    const saved = await post(
      '/ypt/bbs/message/save',
      {
        person_id: '1001',
        person_name: '李明',
        identity_id: '6',
        context: '好',
        message_type: '2',
        type_id: `space_topic_works_${id}`,
        parent_id: '',
      },
      li,
    );
    expect(saved.success).toBe(true);
    expect(await count()).toBe(26);
    // The counter calls still have to answer success, but neither may lower the count: two calls
    // that really subtracted would leave 24 where 26 is expected.
    expect((await post(`/ypt/space/topic/sub_comment_num`, { works_id: id }, li)).success).toBe(true);
    expect((await post(`/ypt/space/topic/sub_comment_num`, { works_id: id }, li)).success).toBe(true);
    expect(await count()).toBe(26);
    // Although the counter calls change nothing, an id that belongs to no work is still refused.
    expect((await post(`/ypt/space/topic/add_comment_num`, { works_id: '999999' }, li)).success).toBe(false);
  });

  it('praise is one per person and is taken back', async () => {
    const li = await cookieOf('li_ming');
    const form = { works_id: workId(COMMENTED_WORK), person_id: '1001', identity_id: '6' };
    expect((await post(`/ypt/space/topic/praise_works`, form, li)).success).toBe(true);
    expect((await post(`/ypt/space/topic/praise_works`, form, li)).success).toBe(false);
    // Counts the stored rows themselves, so a second praise that was refused in the answer but
    // written anyway would be noticed.
    const count = () =>
      db()
        .prepare('SELECT COUNT(*) FROM praise WHERE business_id = ? AND business_type = 6')
        .pluck()
        .get(form.works_id);
    // Two seeded praises and one new one make three; a duplicate from the second call would make
    // four.
    expect(count()).toBe(3);
    await post(`/ypt/space/topic/cancel_praise_works`, form, li);
    expect(count()).toBe(2);
  });

  it('only the launcher features; the author or the launcher deletes a work', async () => {
    const id = workId(COMMENTED_WORK);
    // zhao_xin is neither this work's author nor the launcher, so both of his attempts are
    // refused. li_ming may delete the work but not change its featured state, which keeps the two
    // rights apart.
    const zhao = await cookieOf('zhao_xin');
    expect((await post(`/ypt/space/topic/cancel_works_boutique`, { works_id: id }, zhao)).info).toBe(
      '只有活动发起人可以设置精品',
    );
    expect(
      (await post(`/ypt/space/topic/cancel_works_boutique`, { works_id: id }, await cookieOf('li_ming')))
        .success,
    ).toBe(false);
    expect(
      (await post(`/ypt/space/topic/cancel_works_boutique`, { works_id: id }, await cookieOf('wang_fang')))
        .success,
    ).toBe(true);
    // Deletion comes after the checks on featuring because the same work serves for both, and the
    // refused attempt comes before the one that removes it.
    expect((await post(`/ypt/space/topic/delete_works_by_id`, { works_id: id }, zhao)).info).toBe(
      '只能删除自己的作品',
    );
    expect(
      (await post(`/ypt/space/topic/delete_works_by_id`, { works_id: id }, await cookieOf('li_ming')))
        .success,
    ).toBe(true);
    // The launcher's right needs a second work, as the first is gone by now.
    const other = workId('小树发芽了');
    expect(
      (await post(`/ypt/space/topic/delete_works_by_id`, { works_id: other }, await cookieOf('wang_fang')))
        .success,
    ).toBe(true);
  });

  it('a work comment is deleted by its writer, the work author or the launcher, by no one else', async () => {
    const thread = `space_topic_works_${workId(COMMENTED_WORK)}`;
    // Each successful deletion uses up one post, so three different ids are needed. They are read
    // once at the start, in id order, before any is removed.
    const byZhao = db()
      .prepare("SELECT id FROM bbs_message WHERE type_id = ? AND person_id = '1002' ORDER BY id")
      .pluck()
      .all(thread) as number[];
    // `topic` defaults to the work's thread; the last two calls pass the activity's own thread
    // instead.
    const del = async (id: number, login: string, topic = thread) =>
      (await get(`/ypt/bbs/post/delete?topic_id=${topic}&post_id=${id}`, await cookieOf(login))).success;
    // The stranger tries the same post its writer then deletes, so the refusal must have left it
    // in place.
    expect(await del(byZhao[0]!, 'zhao_yue')).toBe(false);
    expect(await del(byZhao[0]!, 'zhao_xin')).toBe(true);
    expect(await del(byZhao[1]!, 'li_ming')).toBe(true);
    expect(await del(byZhao[2]!, 'wang_fang')).toBe(true);
    // An activity's discussion has no work author. li_ming could delete another's comment under
    // his own work, but here he is refused, while the launcher still may.
    const activity = `space_topic_${topicId(DEMO_TOPICS.running)}`;
    const discussion = db()
      .prepare("SELECT id FROM bbs_message WHERE type_id = ? AND person_id = '1002'")
      .pluck()
      .get(activity) as number;
    expect(await del(discussion, 'li_ming', activity)).toBe(false);
    expect(await del(discussion, 'wang_fang', activity)).toBe(true);
  });
});

describe('asking in the own name', () => {
  const own = { person_id: '1001', identity_id: '6' };
  // A function, because the body of `describe` runs while tests are being collected, when no
  // server exists to look the id up in. The same goes for `calls`, which reads ids from the
  // database.
  const running = () => topicId(DEMO_TOPICS.running);
  const calls = (): [string, 'GET' | 'POST', string, Record<string, string>][] => [
    [
      'the list',
      'GET',
      '/ypt/space/topic/get_topic_list',
      {
        bureau_id: '41001',
        new_hot_flag: '1',
        page_num: '1',
        page_size: '10',
        role_flag: '1',
        time_flag: '1',
      },
    ],
    ['the permission', 'GET', '/ypt/space/topic/check_topic_release_permission', { topic_id: running() }],
    [
      'the works',
      'GET',
      '/ypt/space/topic/get_works_by_topicid',
      { topic_id: running(), page_num: '1', page_size: '10' },
    ],
    [
      'the own works',
      'GET',
      '/ypt/space/topic/get_my_works_by_topicid',
      { topic_id: running(), page_num: '1', page_size: '10' },
    ],
    ['a work', 'GET', '/ypt/space/topic/get_works_by_id', { works_id: workId(COMMENTED_WORK) }],
    ['a praise', 'POST', '/ypt/space/topic/praise_works', { works_id: workId(COMMENTED_WORK) }],
    [
      'a praise taken back',
      'POST',
      '/ypt/space/topic/cancel_praise_works',
      { works_id: workId(COMMENTED_WORK) },
    ],
    ['the own class', 'GET', '/ypt/space/topic/get_class_bystudentid', {}],
    ['the own groups', 'GET', '/ypt/space/topic/get_group_bypersonid', {}],
    ['a work handed in', 'POST', '/ypt/space/topic/save_works', work(DEMO_TOPICS.running)],
  ];

  // Each case changes one of the two ids and leaves the other right, so a route that compared just
  // one of them would fail one of the cases.
  it.each([
    ['another person', { person_id: '1002' }],
    ['another identity', { identity_id: '5' }],
  ])('refuses every request that names its asker in the name of %s', async (_, other) => {
    const li = await cookieOf('li_ming');
    // The entries run in order on one server, and the calls in the own name really take effect.
    // The praise therefore stands before its taking back, so that there is one to take back.
    for (const [what, method, path, values] of calls()) {
      const ask = (v: Record<string, string>) =>
        method === 'GET' ? get(`${path}?${new URLSearchParams(v)}`, li) : post(`${path}`, v, li);
      // The request in the own name must succeed first; otherwise a route that failed for some
      // other reason could pass as refusing. Pairing the result with `what` puts the name of the
      // request into the failure message.
      expect([what, (await ask({ ...values, ...own })).success]).toEqual([what, true]);
      // `other` is spread last and wins over `own`. For the second case the request goes out with
      // person 1001 and identity 5.
      expect([what, await ask({ ...values, ...own, ...other })]).toEqual([
        what,
        { success: false, info: '无权访问该用户的信息' },
      ]);
    }
  });

  it("lists the activities of the asker's own school only", async () => {
    const li = await cookieOf('li_ming');
    const flags = '&page_num=1&page_size=10&role_flag=1&time_flag=1&new_hot_flag=1';
    expect(
      (await get(`/ypt/space/topic/get_topic_list?${asker(li)}&bureau_id=41001${flags}`, li)).success,
    ).toBe(true);
    // The asker's ids stay valid, so the school alone decides. Another school is answered with an
    // error, not with an empty list.
    expect(await get(`/ypt/space/topic/get_topic_list?${asker(li)}&bureau_id=49999${flags}`, li)).toEqual({
      success: false,
      info: '没有该学校',
    });
  });
});

describe('comment threads', () => {
  it("an activity's discussion and its works' threads are read and written only by those who see the activity", async () => {
    // The thread name is the prefix plus the activity's id, so the right to read it can be derived
    // from the activity: zhao_yue sees this one, li_ming does not.
    const other = `space_topic_${topicId(DEMO_TOPICS.otherClass)}`;
    const view = async (login: string) =>
      (
        await get(
          `/bbs/topic/view?type_id=${other}&message_type=2&pageNumber=1&pageSize=10&sort=1`,
          await cookieOf(login),
        )
      ).success;
    expect(await view('zhao_yue')).toBe(true);
    expect(await view('li_ming')).toBe(false);
    // li_ming writes in his own name with his own cookie, so the refusal comes from the thread and
    // not from the identity check.
    const save = await post(
      '/ypt/bbs/message/save',
      {
        person_id: '1001',
        person_name: '李明',
        identity_id: '6',
        type_id: other,
        message_type: '2',
        context: '你好',
        parent_id: '',
      },
      await cookieOf('li_ming'),
    );
    expect(save.success).toBe(false);
  });
});

describe('statistics', () => {
  it('totals and rows per participant, sorted by the chosen column', async () => {
    const li = await cookieOf('li_ming');
    const id = topicId(DEMO_TOPICS.running);
    expect(await get(`/ypt/space/topic/get_topic_stat_by_id?page_num=1&topic_id=${id}`, li)).toMatchObject({
      played_num: 3,
      works_num: 5,
      praise_num: 3,
    });
    // Reduces the rows to names, since the order is what is under test; `sort_type=desc` puts the
    // largest figure first.
    const rows = async (order: string) =>
      (
        (
          await get(
            `/ypt/space/topic/get_topic_statlist_by_id?page_num=1&topic_id=${id}&page_size=20&order=${order}&sort_type=desc`,
            li,
          )
        ).list as { person_name: string }[]
      ).map((r) => r.person_name);
    expect(await rows('w')).toEqual(['李明', '赵欣', '赵悦']);
    expect(await rows('p')).toEqual(['李明', '赵欣', '赵悦']);
    // The order value comes from the request, so one that is not a known column letter must be
    // refused, not ignored or passed on to the query.
    const bad = await get(
      `/ypt/space/topic/get_topic_statlist_by_id?page_num=1&topic_id=${id}&page_size=20&order=x;drop&sort_type=desc`,
      li,
    );
    expect(bad.success).toBe(false);
  });
});

describe('the statistics pages', () => {
  it.each(['w', 'v', 'p', 'c'])(
    'by %s, pages of one and two from the top and from the end are the whole list in order, ties by person',
    async (order) => {
      // The SQL below adds persons t0 to t5 with one work each. Its `LIKE 't_'` matches exactly
      // two characters, which picks out these six. `rowid % 3` over six successive rows gives each
      // of 0, 1 and 2 twice, so there are ties in the views, and works, praises and comments tie
      // as well.
      const id = topicId(DEMO_TOPICS.running);
      // Six more participants, two of each equal in every column.
      db().exec(
        `WITH RECURSIVE k(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM k WHERE i < 5)
         INSERT INTO person (person_id, identity, login_name, password, person_name)
         SELECT 't' || i, '6', 't' || i, 'x', '学生' || i FROM k;
         INSERT INTO topic_work (topic_id, person_id, identity_id, name, content, overview, view_num, create_time)
         SELECT ${id}, person_id, '6', '作品', '内容', '内容', rowid % 3, '2026-01-01 08:00:00' FROM person
         WHERE person_id LIKE 't_'`,
      );
      const li = await cookieOf('li_ming');
      const url = (page: number, size: number) =>
        `/ypt/space/topic/get_topic_statlist_by_id?page_num=${page}&topic_id=${id}&page_size=${size}&order=${order}&sort_type=desc`;
      const whole = (await get(url(1, 100), li)).list;
      // Three seeded participants and six added ones. A page size of 100 fits them all on one
      // page, which makes this the reference order.
      expect(whole).toHaveLength(9);
      // Small pages split tied rows across page borders. Without a fixed order among equals, one
      // person could appear on two pages and another on none. Nine rows make nine pages of one, or
      // five pages of two with a single row on the last.
      for (const size of [1, 2]) {
        const page = (n: number) => get(url(n, size), li);
        const fromEnd = await pagesFromTheEnd(page, (first) => first.total_page);
        const forward = [];
        for (let n = 1; n <= fromEnd.length; n++) forward.push(await page(n));
        // Both directions are joined and compared with the whole list in order, so a missing,
        // repeated or swapped row fails.
        expect(fromEnd.flatMap((p) => p.list)).toEqual(whole);
        expect(forward.flatMap((p) => p.list)).toEqual(whole);
      }
    },
  );
});

describe('creating and editing', () => {
  // A complete form that is accepted as it stands. Each test overrides the one field it is about,
  // so a refusal points to that field.
  const record = (over: Record<string, string> = {}) => ({
    address: '操场',
    person_id: '2001',
    person_name: '王芳',
    identity_id: '5',
    attachment: '[]',
    bureau_id: '41001',
    city_id: '',
    district_id: '',
    end_time: '2030-05-02 23:59:59',
    name: '新活动',
    p_object: '4',
    province_id: '',
    release_org: JSON.stringify([
      { org_id: '301', org_type: 105, r_identity_id: '6', org_name: '三年级1班' },
    ]),
    remarks: '介绍',
    start_time: '2030-05-01 00:00:00',
    thumb_id: '',
    ...over,
  });

  it("a new activity needs a participant and the sender's own name", async () => {
    const wang = await cookieOf('wang_fang');
    expect((await post(`/ypt/space/topic/save_topic`, record(), wang)).success).toBe(true);
    expect((await post(`/ypt/space/topic/save_topic`, record({ release_org: '[]' }), wang)).info).toBe(
      '请选择参与对象！',
    );
    // The cookie belongs to person 2001, the form names 2002.
    expect((await post(`/ypt/space/topic/save_topic`, record({ person_id: '2002' }), wang)).success).toBe(
      false,
    );
    expect(await post(`/ypt/space/topic/save_topic`, record({ bureau_id: '49999' }), wang)).toEqual({
      success: false,
      info: '没有该学校',
    });
  });

  it('an update refuses an earlier end and anyone but the launcher; kind 4 participants are added, never dropped', async () => {
    const wang = await cookieOf('wang_fang');
    const id = topicId(DEMO_TOPICS.ended);
    const stored = db().prepare('SELECT end_time FROM topic WHERE id = ?').pluck().get(id) as string;
    const group = { org_id: '9001', org_type: 106, r_identity_id: '5,6,7', org_name: '科学兴趣小组' };
    const cls302 = { org_id: '302', org_type: 105, r_identity_id: '6', org_name: '三年级2班' };
    // Takes the cookie as a parameter so that the same update can be sent by the launcher and by
    // someone else.
    const update = (end: string, orgs: unknown[], cookie: string) =>
      post(
        `/ypt/space/topic/update_topic`,
        { topic_id: id, end_time: end, release_org: JSON.stringify(orgs) },
        cookie,
      );
    // Both refusals come before the accepted update, while the stored end is still the seeded one.
    expect((await update('2000-01-01 23:59:59', [group], wang)).info).toBe('仅支持推迟结束时间！');
    expect((await update('2040-01-01 23:59:59', [group], await cookieOf('liu_yang'))).success).toBe(false);
    expect((await update('2040-01-01 23:59:59', [cls302], wang)).success).toBe(true);
    const orgs = JSON.parse(
      db().prepare('SELECT release_org FROM topic WHERE id = ?').pluck().get(id) as string,
    );
    // The accepted update sent 302 alone, yet 301 and 9001 are still there and 302 stands after
    // them: the list sent is merged into the stored one and does not replace it.
    expect(orgs.map((o: { org_id: string }) => o.org_id)).toEqual(['301', '9001', '302']);
    // These timestamps have a fixed width with the year first, so comparing them as text follows
    // time. This confirms that 2040 really was a postponement of the seeded end.
    expect(stored < '2040-01-01').toBe(true);
  });

  it('the chooser lookups answer the own class and groups', async () => {
    const li = await cookieOf('li_ming');
    expect(
      await get(`/ypt/space/topic/get_class_bystudentid?person_id=1001&identity_id=6`, li),
    ).toMatchObject({
      org_id: '301',
      org_name: '三年级1班',
    });
    const groups = await get(`/ypt/space/topic/get_group_bypersonid?person_id=1001&identity_id=6`, li);
    // The pupil's custom group and the student group of the class.
    expect(groups.list.map((g: { group_name: string }) => g.group_name)).toEqual(['科学兴趣小组', '第一组']);
  });
});

describe("the statistics' kept figures", () => {
  it('equal adding up the works, their praises and comments, through every kind of change, per person, activity and work', async () => {
    const all = (sql: string) => db().prepare(sql).all();
    // A fragment for use inside a query that names the work `w`. The id is cast to text so that
    // the comparison is text against text, and a praise for '99001x' does not count for work
    // 99001.
    const praises = `(SELECT COUNT(*) FROM praise r WHERE r.business_id = CAST(w.id AS TEXT) AND r.business_type = 6)`;
    const posts = `(SELECT COUNT(*) FROM bbs_message m
      WHERE m.type_id = 'space_topic_works_' || w.id AND m.message_type = 2)`;
    // Per person, per activity and per work.
    const kept = () => [
      all(`SELECT topic_id, person_id, works_num, view_num, praise_num, comment_num FROM topic_person_stat
           WHERE works_num > 0 ORDER BY 1, 2`),
      all('SELECT * FROM topic_stat WHERE played_num > 0 ORDER BY 1'),
      all(
        `SELECT work_id, praise_num, comment_num FROM topic_work_tally
         WHERE praise_num + comment_num > 0 AND work_id IN (SELECT id FROM topic_work) ORDER BY 1`,
      ),
    ];
    // Must mirror `kept` query by query in columns, names and order, as the rows are compared as
    // objects. Grouping yields no row for someone without works, which is why `kept` skips rows
    // whose figures are zero. The first two queries leave out works marked deleted; the third does
    // not, so a work's own tally goes on counting while it is hidden.
    const counted = () => [
      all(`SELECT w.topic_id, w.person_id, COUNT(*) AS works_num, SUM(w.view_num) AS view_num,
             SUM(${praises}) AS praise_num, SUM(${posts}) AS comment_num
           FROM topic_work w WHERE w.is_del = 0 GROUP BY 1, 2 ORDER BY 1, 2`),
      all(`SELECT w.topic_id, COUNT(DISTINCT w.person_id) AS played_num, COUNT(*) AS works_num,
             SUM(w.view_num) AS view_num, SUM(${praises}) AS praise_num, SUM(${posts}) AS comment_num
           FROM topic_work w WHERE w.is_del = 0 GROUP BY 1 ORDER BY 1`),
      all(`SELECT w.id AS work_id, ${praises} AS praise_num, ${posts} AS comment_num FROM topic_work w
           WHERE ${praises} + ${posts} > 0 ORDER BY 1`),
    ];
    const topic = topicId('春季植树节摄影');
    const other = topicId('教师书法展');
    // Starts with 3 views and a fixed id, so later statements can name it. Inside this test it
    // shadows the form helper `work` from the top.
    const work = `INSERT INTO topic_work (id, topic_id, person_id, identity_id, name, content, overview, view_num, create_time)
      VALUES (99001, ${topic}, '1001', '6', '新作品', '内容', '内容', 3, '2026-01-01 08:00:00')`;
    const praise = (id: string, who: string) =>
      `INSERT INTO praise (business_id, business_type, person_id, identity_id, praised_at) VALUES ('${id}', 6, '${who}', '6', 1)`;
    const comment = (thread: string) =>
      `INSERT INTO bbs_message (type_id, message_type, person_id, identity_id, content, create_time)
       VALUES ('${thread}', 2, '1002', '6', '好', '2026-01-01 08:00:00')`;
    // The order matters, as each statement builds on the rows left by the earlier ones. Near
    // misses (ids ending in x, praise of type 1, the activity's own thread) must count nowhere.
    // Before the work is hidden it has 4 views, 1 praise and 1 comment. A praise arrives while it
    // is hidden, so restoring it must bring back 2 praises, not 1. Then it moves to another
    // person, to another activity, and is finally removed with its praises still stored.
    const changes = [
      work,
      praise('99001', '1002'),
      praise('99001', '1003'),
      praise('99001x', '1002'),
      praise('99001', '1002').replace(', 6,', ', 1,'),
      comment('space_topic_works_99001'),
      comment('space_topic_works_99001'),
      comment('space_topic_works_99001x'),
      comment('space_topic_99001'),
      'UPDATE topic_work SET view_num = view_num + 1 WHERE id = 99001',
      "DELETE FROM praise WHERE business_id = '99001' AND person_id = '1003'",
      "DELETE FROM bbs_message WHERE id = (SELECT MAX(id) FROM bbs_message WHERE type_id = 'space_topic_works_99001')",
      'UPDATE topic_work SET is_del = 1 WHERE id = 99001',
      praise('99001', '1001'),
      'UPDATE topic_work SET is_del = 0 WHERE id = 99001',
      "UPDATE topic_work SET person_id = '1002' WHERE id = 99001",
      `UPDATE topic_work SET topic_id = ${other} WHERE id = 99001`,
      'DELETE FROM topic_work WHERE id = 99001',
    ];
    // Checks the seeded data first, so that a difference already there is not blamed on the first
    // change.
    expect(kept()).toEqual(counted());
    // The statements go straight to the database, so the kept figures have to follow the rows
    // themselves without help from a route. Comparing after each one shows which change broke
    // them, and passing `sql` prints that statement with the failure.
    for (const sql of changes) {
      db().exec(sql);
      expect(kept(), sql).toEqual(counted());
    }
  });
});
