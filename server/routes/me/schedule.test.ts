/*
 * Exercises the schedule and reminder routes through injected requests against a server created
 * anew for each test. Two people are signed in beforehand, so that one can try to reach what
 * belongs to the other. Refusals are expected as status 200 with success false, which is why the
 * helpers return the status next to the body. The reminder test is one sequence in which each step
 * builds on the state left by the step before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { signIn } from '../../testing';

let app: StandInServer;
// Deletes and saves change the database, so every test needs its own server to find the three
// seeded schedules again.
beforeEach(async () => {
  app = await createStandIn();
  LI_MING = (await signIn(app, 'li_ming_wrelq')).cookie;
  ZHAO_XIN = (await signIn(app, 'zhao_xin_wrelq')).cookie;
});
afterEach(() => app.close());

let LI_MING = '';
let ZHAO_XIN = '';

/**
 * Without a cookie the header is left out altogether, which stands for a caller who is not signed
 * in.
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

/**
 * The owner fields of person 1001; schedule_type has to agree with the identity of the session, so
 * 'teacher' is refused for this person.
 */
const mine = { schedule_type_id: '1001', schedule_type: 'student' };

describe('the schedule routes', () => {
  it('answer the cookie person their own schedules only', async () => {
    const own = await get('/space/getSchedule', mine, LI_MING);
    expect((own.body.schedule_list as unknown[]).length).toBe(3);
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
    // Listing again as the owner shows that the refused delete removed nothing.
    expect((await get('/space/getSchedule', mine, LI_MING)).body.schedule_list).toHaveLength(3);
  });

  it('keep a reminder mapping per person and schedule until it is removed, also after the delete', async () => {
    const key = { person_id: '1001', schedule_id: '502' };
    expect(
      (await post('/space/timetable/saveTimeTableApp', { ...key, notice_id: '4' }, LI_MING)).body.success,
    ).toBe(true);
    // The second save for the same person and schedule replaces notice 4 with 5 instead of failing
    // on a duplicate.
    expect(
      (await post('/space/timetable/saveTimeTableApp', { ...key, notice_id: '5' }, LI_MING)).body.success,
    ).toBe(true);
    expect((await get('/ypt/space/delSchedule', { ...mine, schedule_id: '502' }, LI_MING)).body.success).toBe(
      true,
    );
    // The schedule is gone by now, yet its mapping still answers, and the id sent as the text '5'
    // comes back as the number 5.
    expect((await get('/space/timetable/getTimeTableApp', key, LI_MING)).body).toMatchObject({
      success: true,
      notice_id: 5,
    });
    // The key still names person 1001, so another person's cookie is refused although the mapping
    // exists.
    expect((await get('/space/timetable/getTimeTableApp', key, ZHAO_XIN)).body.success).toBe(false);
    await post('/space/timetable/deleteTimeTableApp', key, LI_MING);
    expect((await get('/space/timetable/getTimeTableApp', key, LI_MING)).body.success).toBe(false);
  });

  it('refuse a mapping for a schedule of someone else or a broken notification id', async () => {
    // The second row fails on the digits check of the notice id, and the third names a person
    // other than the one signed in.
    for (const [payload, cookie] of [
      [{ person_id: '1002', schedule_id: '501', notice_id: '1' }, ZHAO_XIN],
      [{ person_id: '1001', schedule_id: '501', notice_id: 'x' }, LI_MING],
      [{ person_id: '1002', schedule_id: '501', notice_id: '1' }, LI_MING],
    ] as const) {
      expect((await post('/space/timetable/saveTimeTableApp', payload, cookie)).body.success).toBe(false);
    }
  });
});
