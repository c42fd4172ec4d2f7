/*
 * Drives the visitor paths through the server's own calls and checks both the answers and what the
 * database holds afterwards. Each test gets a fresh server with seeded rows, a clock set to noon
 * and cookies for a host and a guard, so tests share no rows and may run in any order. Refusals
 * are checked by comparing stored rows or counts before and after the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { schoolMadeAt } from '../../../school_moment';
import { platformCalls, signInAs } from '../../../testing';
import { fromToday, serverClock } from '../../dates';
import { dayKey } from './day_keys';
import { NOT_YOURS, TOO_MANY } from './routes';

let app: StandInServer;
/**
 * The app is passed as a function because beforeEach replaces it; a value read here would still be
 * undefined.
 */
const { get } = platformCalls(() => app);
let WANG = '';
let LIU = '';
let NOON = new Date(0);
let TODAY = '';
beforeEach(async () => {
  app = await createStandIn();
  // The stand-in's clock stays at noon of the day the school is made: a run across midnight keeps its day.
  NOON = fromToday(0, '12:00', schoolMadeAt(app.standIn.db));
  serverClock(app.standIn).set(NOON);
  TODAY = dayKey(NOON);
  WANG = (await signInAs(app, '2001')).cookie;
  LIU = (await signInAs(app, '2002')).cookie;
});
afterEach(() => app.close());

const b64 = (t: string) => Buffer.from(t, 'utf8').toString('base64');
const qs = (v: Record<string, string>) => `?${new URLSearchParams(v)}`;
/**
 * The Date constructor carries day numbers across month ends: on the 1st, shift(-1) asks for day
 * 0, which is the last day of the month before.
 */
const shift = (days: number) => dayKey(new Date(NOON.getFullYear(), NOON.getMonth(), NOON.getDate() + days));
const invitation = (over: Record<string, string> = {}) => ({
  fk_name: b64('张三'),
  fk_tel: '13912345678',
  person_id: '2001',
  fk_person_count: '0',
  reserve_date: TODAY,
  memo: b64('带+号的备注'),
  ...over,
});
const add = (over: Record<string, string> = {}, cookie = WANG) =>
  get(`/fangke/addFangKeInfo${qs(invitation(over))}`, cookie);
const hostPage = (pageNumber: string, cookie = WANG, person_id = '2001') =>
  get(`/fangke/getFangKeInfoListByPersonId${qs({ pageNumber, pageSize: '10', person_id })}`, cookie);
const lookup = (sn: string, cookie = LIU, mw_id = '2002') =>
  get(`/fangke/getFangKeInfoBySN${qs({ sn, mw_id })}`, cookie);
const visitorCount = () =>
  (app.standIn.db.prepare('SELECT COUNT(*) AS n FROM visitor').get() as { n: number }).n;

describe('the visitors stand-in', () => {
  it('records an invitation with a six-digit code, newest first in the host list, and decodes the texts', async () => {
    const saved = await add();
    expect(saved).toMatchObject({ success: true });
    expect(saved.sn).toMatch(/^\d{6}$/);
    const first = await hostPage('1');
    expect(first.fk_list[0]).toMatchObject({
      fk_name: '张三',
      memo: '带+号的备注',
      sn: saved.sn,
      fk_status: 1,
      reserve_date: TODAY,
      real_date: '',
    });
    // The 23 seeded invitations plus the one just added.
    expect(first.totalRow).toBe(24);
  });

  it('pages wang_fang’s 23 seeded invitations 10, 10, 3', async () => {
    const pages = [];
    for (const n of ['1', '2', '3']) pages.push(await hostPage(n));
    expect(pages.map((p) => p.fk_list.length)).toEqual([10, 10, 3]);
    expect(pages[0]).toMatchObject({ totalRow: 23, totalPage: 3 });
    const rows = pages.flatMap((p) => p.fk_list);
    expect(rows.some((r) => r.memo.includes('\r\n'))).toBe(true);
    // Spreading the name counts code points rather than UTF-16 units. The long seeded name has 2 +
    // 10 + 8 = 20 of them, the longest the add path takes.
    expect(rows.some((r) => [...r.fk_name].length === 20)).toBe(true);
    expect(rows.some((r) => r.fk_status === 2 && r.real_date === '')).toBe(true);
    expect(rows.some((r) => r.fk_tel === '')).toBe(true);
  });

  it.each([
    ['a name of 21 characters', { fk_name: b64('一'.repeat(21)) }],
    ['a name with a blank', { fk_name: b64('张 三') }],
    ['an empty name', { fk_name: '' }],
    ['a name that is no Base64', { fk_name: '张三' }],
    ['a phone of ten digits', { fk_tel: '1391234567' }],
    ['a phone beginning with 2', { fk_tel: '23912345678' }],
    ['yesterday', { reserve_date: shift(-1) }],
    ['no day', { reserve_date: '20261340' }],
    ['six persons', { fk_person_count: '6' }],
  ])('refuses %s and writes nothing', async (_, over) => {
    // The count is taken inside the test, after seeding, so an unchanged number shows that the
    // refused call left no row behind.
    const before = visitorCount();
    expect((await add(over)).success).toBe(false);
    expect(visitorCount()).toBe(before);
  });

  it('takes a name of 20 characters, no phone, and today by its own clock', async () => {
    expect((await add({ fk_name: b64('一'.repeat(20)), fk_tel: '' })).success).toBe(true);
    // Moves the server one day on while the invitation still carries TODAY. The same request that
    // was accepted a line earlier is now for yesterday, which shows that the server's clock
    // decides.
    serverClock(app.standIn).set(NOON.getTime() + 86_400_000);
    expect((await add()).success).toBe(false);
  });

  // Picks the open invitation with the lowest id that is not yet past. In the seeded rows that is
  // the first one inserted, reserved two days ahead, so the guard's calls have a real code and id
  // to work with.
  const open = () =>
    app.standIn.db
      .prepare('SELECT id, sn FROM visitor WHERE fk_status = 1 AND reserve_date >= ? ORDER BY id LIMIT 1')
      .get(TODAY) as { id: number; sn: string };
  const page = { pageNumber: '1', pageSize: '10' };
  // Each path with what its staff member (host wang_fang, guard liu_yang) may send.
  const CALLS: [string, string, () => Record<string, string>][] = [
    ['wang_fang', '/fangke/addFangKeInfo', () => invitation()],
    ['wang_fang', '/fangke/getFangKeInfoListByPersonId', () => ({ ...page, person_id: '2001' })],
    ['liu_yang', '/fangke/getFangKeInfoBySN', () => ({ sn: open().sn, mw_id: '2002' })],
    ['liu_yang', '/fangke/setFangKeInOut', () => ({ id: String(open().id), mw_id: '2002', inout: '1' })],
    ['liu_yang', '/fangke/getFangKeInfoListByMwId', () => ({ ...page, mw_id: '2002' })],
  ];
  // Compares whole rows, so a changed status would show as well as a new row; visitor_miss is
  // included because a refused lookup must not count as a miss either.
  const snapshot = () =>
    ['visitor', 'visitor_miss'].map((t) => app.standIn.db.prepare(`SELECT * FROM ${t}`).all());

  // The values in CALLS are functions because it.each reads the list while tests are being
  // collected, before beforeEach has set app and TODAY. They are called inside the test instead.
  it.each(CALLS)('%s’s %s refuses a pupil and a parent and stores nothing', async (staff, path, values) => {
    const before = snapshot();
    for (const person of ['1001', '3001']) {
      const { cookie } = await signInAs(app, person, 'plokta');
      expect(await get(`${path}${qs(values())}`, cookie)).toEqual({
        success: false,
        info: '您的身份无权使用该功能',
      });
    }
    expect(snapshot()).toEqual(before);
    // The same path and values succeed for the staff member, so the refusals above came from the
    // caller's identity and not from a malformed request.
    expect(await get(`${path}${qs(values())}`, staff === 'wang_fang' ? WANG : LIU)).toMatchObject({
      success: true,
    });
  });

  it('refuses every path without a session', async () => {
    const before = visitorCount();
    for (const [, path, values] of CALLS)
      expect(await get(`${path}${qs(values())}`)).toEqual({
        success: false,
        info: '登录信息已失效，请重新登录',
      });
    expect(visitorCount()).toBe(before);
  });

  it('refuses another person’s id as host or guard', async () => {
    const before = visitorCount();
    expect(await add({ person_id: '2002' })).toMatchObject({ success: false, info: NOT_YOURS });
    expect(await hostPage('1', LIU)).toMatchObject({ success: false, info: NOT_YOURS });
    const sn = (await add()).sn;
    expect(await lookup(sn, LIU, '2001')).toMatchObject({ success: false, info: NOT_YOURS });
    const id = (await lookup(sn)).id;
    expect(
      await get(`/fangke/setFangKeInOut${qs({ id: String(id), mw_id: '2001', inout: '1' })}`, LIU),
    ).toMatchObject({
      success: false,
      info: NOT_YOURS,
    });
    // One row more than before: the second add is the valid one that supplies the code, while the
    // add for another host stored nothing.
    expect(visitorCount()).toBe(before + 1);
    expect((await hostPage('1')).fk_list[0]).toMatchObject({ fk_status: 1, real_date: '' });
  });

  it('a guard looks a code up, admits once, and finds the admission in the own list', async () => {
    const sn = (await add()).sn;
    const found = await lookup(sn);
    expect(found).toMatchObject({ success: true, bf_name: '王芳', fk_status: TODAY });
    const admit = `/fangke/setFangKeInOut${qs({ id: String(found.id), mw_id: '2002', inout: '1' })}`;
    expect((await get(admit, LIU)).success).toBe(true);
    // Repeating the identical call must fail, because the first one already moved the invitation
    // out of its open status.
    expect((await get(admit, LIU)).success).toBe(false);
    const mine = (await hostPage('1')).fk_list[0];
    expect(mine).toMatchObject({ fk_status: 2 });
    expect(mine.real_date).toMatch(/^\d{12}/);
    const guard = await get(
      `/fangke/getFangKeInfoListByMwId${qs({ pageNumber: '1', pageSize: '10', mw_id: '2002' })}`,
      LIU,
    );
    expect(guard.fk_list[0]).toMatchObject({ fk_name: '张三', fk_status: '允许' });
    // The refused entry comes from the seed, where one visit handled by this guard has inout 2;
    // this test itself only admits.
    expect(guard.fk_list.map((r: { fk_status: string }) => r.fk_status)).toContain('拒绝');
  });

  it('stops a guard after ten missed lookups within ten minutes', async () => {
    const sn = (await add()).sn;
    // The missed code must differ from the one just issued, or the first lookup would succeed and
    // the count would fall short of ten.
    const miss = sn === '000000' ? '000001' : '000000';
    for (let k = 0; k < 10; k++) expect((await lookup(miss)).success).toBe(false);
    expect(await lookup(sn)).toMatchObject({ success: false, info: TOO_MANY });
    // The clock stood still during the misses, so all ten carry the same time. Moving it on by 601
    // seconds puts them just outside the ten minutes.
    serverClock(app.standIn).set(NOON.getTime() + 10 * 60 * 1000 + 1000);
    expect((await lookup(sn)).success).toBe(true);
  });
});
