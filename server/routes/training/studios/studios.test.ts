/*
 * Drives the studio endpoints through Fastify's inject, without opening a port, and uses the demo
 * data as its fixture. A new app is built before each test and closed after it. The post and get
 * helpers sign the named person in on each call, so a test picks its caller with the last argument
 * and leaves it out to act without a session. The expected ids, counts and orders come from the
 * seed in studios.ts, so a change to that data has to be carried into these tests. A second block
 * checks which kinds of person are answered at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NO_SESSION, NOT_YOURS } from '../../../access';
import { createStandIn, type StandInServer } from '../../../app';
import { tolerateFieldFaults } from '../../../fields';
import { callRoute, pagesFromTheEnd, type RouteCall, signInAs } from '../../../testing';

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

const PEOPLE = { liu_yang: '2002', wang_fang: '2001' } as const;
type Login = keyof typeof PEOPLE;

/**
 * Without a login the headers stay empty, which is how the cases without a session are made.
 */
const cookieOf = async (login?: Login) =>
  login ? { cookie: (await signInAs(app, PEOPLE[login])).cookie } : {};

async function post(path: string, payload: Record<string, string>, login?: Login) {
  const headers = await cookieOf(login);
  return (await app.inject({ method: 'POST', url: `/korvane_yy${path}`, payload, headers })).json();
}

async function get(path: string, login?: Login) {
  const headers = await cookieOf(login);
  return (await app.inject({ method: 'GET', url: `/korvane_yy${path}`, headers })).json();
}

const ALL = { hj_id: '1', org_id: '40001', page_number: '1', pageSize: '15' };
const MINE = { identity_id: '5', pageNumber: '1', pageSize: '15', person_id: '2001' };

describe('the studio stand-in', () => {
  it('lists the organisation’s studios page by page', async () => {
    const first = await post('/yx/team/getOrgTeamList', ALL, 'liu_yang');
    const second = await post('/yx/team/getOrgTeamList', { ...ALL, page_number: '2' }, 'liu_yang');
    const third = await post('/yx/team/getOrgTeamList', { ...ALL, page_number: '3' }, 'liu_yang');
    // Sixteen studios are seeded, so at 15 a page the second page holds one, and a page past the
    // end is an empty list instead of a refusal.
    expect([first.list.length, second.list.length, third.list]).toEqual([15, 1, []]);
    expect(first.list[0]).toEqual({
      obj_info_id: 7101,
      obj_name: '王芳语文名师工作室',
      person_id: '2001',
      person_name: '王芳',
      subject_name: '语文 小学',
    });
  });

  it('lists the session’s own studios, with their platform mark, and nobody else’s', async () => {
    const mine = await post('/yx/team/getGzs', MINE, 'wang_fang');
    // 7101 is here because wang_fang created it, the other three through studio_member rows. 7104
    // is the studio seeded with platOther 0.
    expect(mine.rows.map((r: { ID: number; PLAT_TYPE_OTHER: number }) => [r.ID, r.PLAT_TYPE_OTHER])).toEqual([
      [7101, 1],
      [7102, 1],
      [7103, 1],
      [7104, 0],
    ]);
    const liu = await post('/yx/team/getGzs', { ...MINE, person_id: '2002' }, 'liu_yang');
    expect(liu.rows).toEqual([]);
    // MINE names person 2001 while the session is 2002. The mismatch itself is refused, where the
    // call before it, with a matching id, got an empty list.
    expect(await post('/yx/team/getGzs', MINE, 'liu_yang')).toEqual({ success: false, info: NOT_YOURS });
  });

  it('names a studio group’s creator and administrators to its group only', async () => {
    const admins = await get('/group/queryGroupById?groupId=7102&random_num=0.5', 'wang_fang');
    // The seed writes group rows for person 2001 and not for creator 2901, so the administrator is
    // the one name listed.
    expect(admins.list_person.map((p: { person_id: string }) => p.person_id)).toEqual(['2001']);
    const outsider = await get('/group/queryGroupById?groupId=7102&random_num=0.5', 'liu_yang');
    expect(outsider.success).toBe(false);
  });

  it('lists a studio’s resources and tells each one’s publication target', async () => {
    const page = await get(
      '/yx/resource/getYxResourceList?org_id=7101&page_number=1&page_size=10',
      'liu_yang',
    );
    expect(page.list.map((r: { resource_format: string }) => r.resource_format)).toEqual([
      'jpg',
      'gif',
      'mp4',
      'mp4',
      'wmv',
      'avi',
      'mp3',
      'wma',
      'txt',
      'doc',
    ]);
    // Twelve resources at ten a page give ceil(12 / 10) = 2; the xls and pdf entries are left for
    // the second page.
    expect(page.totalPage).toBe(2);
    const first = page.list[0];
    expect(await get(`/yx/resource/getYxResourceById?id=${first.sp_id}`, 'liu_yang')).toMatchObject({
      success: true,
      list: [{ pub_target: 1 }],
    });
    const reviewer = await post(
      '/ypt/multiCheck/checkFlow/getLastCheckFlow',
      { obj_type: '1', obj_id_int: String(first.resource_id_int), obj_id_char: '' },
      'liu_yang',
    );
    expect(reviewer.last_check_flow).toEqual({ person_name: '王芳' });
  });

  it('pages a studio’s library by ones and threes, last page first, in its order with ties by id', async () => {
    const db = app.standIn.db;
    // Three more resources placed among the others, two of them at a place already taken.
    db.prepare(
      `INSERT INTO studio_resource (studio_id, iid, pub_target, is_tuijian, position)
       SELECT studio_id, iid, 1, 0, position FROM studio_resource WHERE studio_id = 7101 ORDER BY id DESC LIMIT 3`,
    ).run();
    const order = db
      .prepare('SELECT id FROM studio_resource WHERE studio_id = 7101 ORDER BY position, id')
      .pluck()
      .all();
    expect(order).toHaveLength(15);
    // One session for all the pages: a sign-in is a write, after which nothing kept is used.
    const headers = await cookieOf('liu_yang');
    const ids = (pages: { list: { sp_id: number }[] }[]) => pages.flatMap((p) => p.list.map((r) => r.sp_id));
    // Fifteen resources make 15 pages of one and 5 pages of three. With one row a page, the border
    // between pages falls inside each tie.
    for (const size of [1, 3]) {
      const page = async (n: number) =>
        (
          await app.inject({
            method: 'GET',
            url: `/korvane_yy/yx/resource/getYxResourceList?org_id=7101&page_number=${n}&page_size=${size}`,
            headers,
          })
        ).json();
      const pages = await pagesFromTheEnd(page, (first) => first.totalPage);
      expect(ids(pages)).toEqual(order);
      // Again from the top, each page from where the one before it ended.
      const forward = [];
      for (let n = 1; n <= pages.length; n++) forward.push(await page(n));
      expect(ids(forward)).toEqual(order);
    }
  });

  it.each([
    ['POST', '/yx/team/getOrgTeamList', ALL],
    ['POST', '/yx/team/getGzs', MINE],
    ['GET', '/yx/resource/getYxResourceList?org_id=7101&page_number=1&page_size=10', {}],
    ['GET', '/yx/resource/getYxResourceById?id=7301', {}],
  ] as const)('refuses %s %s without a session', async (method, path, form) => {
    const answer = method === 'POST' ? await post(path, form) : await get(path);
    expect(answer).toEqual({ success: false, info: NO_SESSION });
  });

  // The caller is signed in and MINE carries her own person_id, so the one malformed value in each
  // case is what gets refused.
  it.each([
    ['/yx/team/getOrgTeamList', { ...ALL, page_number: '0' }],
    ['/yx/team/getOrgTeamList', { ...ALL, org_id: "1' OR 1=1" }],
    ['/yx/team/getGzs', { ...MINE, pageSize: 'x' }],
  ])('refuses bad input to %s', async (path, form) => {
    tolerateFieldFaults();
    expect((await post(path, form, 'wang_fang')).success).toBe(false);
  });

  // Both ids are well-formed numbers, so they pass the input check and the refusal comes from the
  // look-up.
  it('refuses an unknown studio or resource', async () => {
    expect(
      await get('/yx/resource/getYxResourceList?org_id=1&page_number=1&page_size=10', 'wang_fang'),
    ).toEqual({
      success: false,
      info: '工作室不存在',
    });
    expect(await get('/yx/resource/getYxResourceById?id=99', 'wang_fang')).toEqual({
      success: false,
      info: '资源不存在',
    });
  });
});

describe('the staff’s studios', () => {
  it.each([
    ['POST', '/yx/team/getOrgTeamList', ALL],
    ['POST', '/yx/team/getGzs', MINE],
    ['GET', '/yx/resource/getYxResourceList', { org_id: '7101', page_number: '1', page_size: '10' }],
    ['GET', '/yx/resource/getYxResourceById', { id: '7301' }],
  ] as RouteCall[])('%s %s refuses a pupil and a parent; wang_fang is answered', async (...call) => {
    for (const person of ['1001', '3001']) {
      const { cookie } = await signInAs(app, person, 'plokta');
      expect(await callRoute(app, call, cookie)).toEqual({ success: false, info: '您的身份无权使用该功能' });
    }
    const wang = (await signInAs(app, '2001')).cookie;
    // The same call succeeds for 2001, which shows that the refusals above come from the kind of
    // person and not from the form.
    expect(await callRoute(app, call, wang)).toMatchObject({ success: true });
  });
});
