/*
 * Covers the calendar routes in four parts: listing and deleting with reminders, saving a
 * schedule, and the timetable for teacher, student and parent. Requests are injected into a server
 * that is rebuilt for each test, which is why counts such as three seeded schedules can be
 * asserted exactly. Refused writes are followed by a fresh listing where the stored state matters.
 * Cookies are filled in by the setup hook, so code that runs while tests are being collected sees
 * them still empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { signIn } from '../../../testing';

let app: StandInServer;
// Signing in belongs to the setup as well, because a cookie from an earlier server names a session
// the new one does not have.
beforeEach(async () => {
  app = await createStandIn();
  LI_MING = (await signIn(app, 'li_ming_wrelq')).cookie;
  ZHAO_XIN = (await signIn(app, 'zhao_xin_wrelq')).cookie;
});
afterEach(() => app.close());

let LI_MING = '';
let ZHAO_XIN = '';

/**
 * An empty cookie counts as none here: the header is then not sent.
 */
async function get(path: string, query: Record<string, string>, cookie?: string) {
  const res = await app.inject({
    method: 'GET',
    url: `/korvane_yy${path}`,
    query,
    headers: cookie ? { cookie } : {},
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

async function post(path: string, payload: Record<string, string>, cookie?: string) {
  const res = await app.inject({
    method: 'POST',
    url: `/korvane_yy${path}`,
    payload,
    headers: cookie ? { cookie } : {},
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

const mine = { schedule_type_id: '1001', schedule_type: 'student' };

describe('the schedule routes', () => {
  it('answer the cookie person their own schedules only', async () => {
    const own = await get('/space/getSchedule', mine, LI_MING);
    expect((own.body.schedule_list as unknown[]).length).toBe(3);
    // The three rows fail for different reasons: no session, a session of another person, and a
    // kind of person that does not fit the identity.
    for (const [query, cookie] of [
      [mine, undefined],
      [mine, ZHAO_XIN],
      [{ ...mine, schedule_type: 'teacher' }, LI_MING],
    ] as const) {
      const res = await get('/space/getSchedule', query, cookie);
      expect([res.status, res.body.success]).toEqual([200, false]);
    }
  });

  it.each([
    ['someone else', { ...mine, schedule_id: '501' }, ZHAO_XIN],
    ['no cookie', { ...mine, schedule_id: '501' }, undefined],
    ['a broken id', { ...mine, schedule_id: '5x' }, LI_MING],
    ['an unknown id', { ...mine, schedule_id: '999' }, LI_MING],
  ])('refuse a delete by %s', async (_, query, cookie) => {
    const res = await get('/ypt/space/delSchedule', query, cookie);
    expect([res.status, res.body.success]).toEqual([200, false]);
    // The owner's list must still hold its three schedules, so the refusal left the table
    // untouched.
    expect((await get('/space/getSchedule', mine, LI_MING)).body.schedule_list).toHaveLength(3);
  });

  it('keep a reminder mapping per person and schedule until it is removed, also after the delete', async () => {
    // All steps below use this one key, and their order matters: save, overwrite, delete the
    // schedule, read, remove.
    const key = { person_id: '1001', schedule_id: '502' };
    expect(
      (await post('/space/timetable/saveTimeTableApp', { ...key, notice_id: '4' }, LI_MING)).body.success,
    ).toBe(true);
    expect(
      (await post('/space/timetable/saveTimeTableApp', { ...key, notice_id: '5' }, LI_MING)).body.success,
    ).toBe(true);
    // Only the schedule goes here; the reads after it show that its reminder stays until it is
    // removed separately.
    expect((await get('/ypt/space/delSchedule', { ...mine, schedule_id: '502' }, LI_MING)).body.success).toBe(
      true,
    );
    expect((await get('/space/timetable/getTimeTableApp', key, LI_MING)).body).toMatchObject({
      success: true,
      notice_id: 5,
    });
    expect((await get('/space/timetable/getTimeTableApp', key, ZHAO_XIN)).body.success).toBe(false);
    await post('/space/timetable/deleteTimeTableApp', key, LI_MING);
    // Now the refusal comes from the missing mapping, not from access, since the cookie is the
    // owner's.
    expect((await get('/space/timetable/getTimeTableApp', key, LI_MING)).body.success).toBe(false);
  });

  it('refuse a mapping for a schedule of someone else or a broken notification id', async () => {
    // In the last row the session is person 1001 but the payload says 1002, so it fails whatever
    // the schedule is.
    for (const [payload, cookie] of [
      [{ person_id: '1002', schedule_id: '501', notice_id: '1' }, ZHAO_XIN],
      [{ person_id: '1001', schedule_id: '501', notice_id: 'x' }, LI_MING],
      [{ person_id: '1002', schedule_id: '501', notice_id: '1' }, LI_MING],
    ] as const) {
      expect((await post('/space/timetable/saveTimeTableApp', payload, cookie)).body.success).toBe(false);
    }
  });
});

describe('saving a schedule', () => {
  const b64 = (t: string) => Buffer.from(t, 'utf8').toString('base64');
  // A form that is accepted as it stands, so each case overrides just the field it is about. The
  // owner fields come from mine.
  const record = (over: Record<string, string> = {}) => ({
    ...mine,
    title: b64('读书'),
    start_time: '2026-03-10T08:00:00',
    end_time: '2026-03-10T09:00:00',
    ...over,
  });
  // The default cookie is evaluated at each call, so it is the one from the current setup. The
  // query is separate from the form because an edit sends its fields in both places.
  async function save(form: Record<string, string>, cookie = LI_MING, query: Record<string, string> = {}) {
    const res = await app.inject({
      method: 'POST',
      url: `/korvane_yy/ypt/space/setSchedule?${new URLSearchParams(query)}`,
      payload: form,
      headers: { cookie },
    });
    return res.json() as Record<string, unknown>;
  }
  // Reads the list back as the owner, to check what was stored and not just what was answered.
  const listed = async () =>
    (await get('/space/getSchedule', mine, LI_MING)).body.schedule_list as {
      schedule_id: number;
      title: string;
    }[];

  it('adds a schedule and answers its id, then writes it again by that id', async () => {
    const added = await save(record());
    expect(added).toMatchObject({ success: true, schedule_id: expect.any(Number) });
    const id = String(added.schedule_id);
    const edit = record({ schedule_id: id, title: b64('读书笔记') });
    // random_num is in the query but not in the form; the comparison of the two skips that field,
    // so the edit passes.
    expect(await save(edit, LI_MING, { ...edit, random_num: '5' })).toMatchObject({
      success: true,
      schedule_id: Number(id),
    });
    const mineNow = await listed();
    // Three seeded schedules and the added one make four; a fifth would mean that the edit had
    // inserted a row instead of updating.
    expect(mineNow).toHaveLength(4);
    expect(mineNow.find((s) => String(s.schedule_id) === id)?.title).toBe(b64('读书笔记'));
  });

  // These rows are built during collection, which works because record uses constants only. The
  // edges are deliberate: an end equal to the start, a title one unit over the limit of 100, and
  // 30 February, which Date would roll into March.
  it.each([
    ["another's schedule", record({ schedule_id: '511' })],
    ['another owner', record({ schedule_type_id: '1002' })],
    ['another kind of owner', record({ schedule_type: 'teacher' })],
    ['an end before the start', record({ end_time: '2026-03-10T07:00:00' })],
    ['an end equal to the start', record({ end_time: '2026-03-10T08:00:00' })],
    ['an empty title', record({ title: '' })],
    ['a title of 101 characters', record({ title: b64('字'.repeat(101)) })],
    ['a date that does not exist', record({ start_time: '2026-02-30T08:00:00' })],
  ])('refuses %s', async (_what, form) => {
    expect((await save(form)).success).toBe(false);
    expect(await listed()).toHaveLength(3);
  });

  it('refuses a query that disagrees with the form, and no session', async () => {
    const edit = record({ schedule_id: '501' });
    // The form says 501 and the query 502, so the save is refused whichever of the two the person
    // owns.
    expect((await save(edit, LI_MING, { ...edit, schedule_id: '502' })).success).toBe(false);
    expect((await save(record(), '')).success).toBe(false);
  });
});

describe('the timetable', () => {
  // type defaults to '1', the one value the route accepts; the refusal cases pass '2' to reach
  // that check.
  const table = (cookie: string, person_id: string, identity_id: string, type = '1') =>
    get('/space/timetable/getTimeTable', { person_id, identity_id, type }, cookie);

  it("answers a teacher's lessons by the classes taught, and a student's by class", async () => {
    const WANG = (await signIn(app, 'wang_fang_wrelq')).cookie;
    const teacher = await table(WANG, '2001', '5');
    expect(teacher.body).toMatchObject({ success: true, point_count: 8 });
    // Six lessons are those whose class and subject are both in this teacher's plan, while the
    // student below gets all eight of the class.
    expect((teacher.body.list as unknown[]).length).toBe(6);
    expect(teacher.body.list).toContainEqual({
      pointname: 2,
      weekday: 1,
      class_name: '三年级1班',
      subject_name: '数学',
    });
    const student = await table(LI_MING, '1001', '6');
    expect((student.body.list as unknown[]).length).toBe(8);
  });

  // Cookies are wrapped in functions because the table is evaluated before the setup hook runs;
  // calling them inside the test reads the current value.
  it.each([
    ["another student's", () => ZHAO_XIN, '1001', '6', '1'],
    ['a teacher as a student', () => LI_MING, '1001', '5', '1'],
    ['another type', () => LI_MING, '1001', '6', '2'],
    ['no session', () => '', '1001', '6', '1'],
  ])('refuses %s', async (_what, cookie, person, identity, type) => {
    expect((await table(cookie(), person, identity, type)).body.success).toBe(false);
  });

  it("answers a parent his own child's lessons only", async () => {
    const QIANG = (await signIn(app, 'zhao_qiang_wrelq')).cookie;
    // Person 1003 is linked to this parent and 1001 is not, so the same cookie gets a list for one
    // and a refusal for the other.
    expect((await table(QIANG, '1003', '6')).body.list).toHaveLength(4);
    expect((await table(QIANG, '1001', '6')).body.success).toBe(false);
  });
});
