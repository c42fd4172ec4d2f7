/*
 * Checks the punch-in routes over HTTP, and dayCodes directly, against a school seeded on a fixed
 * day. The clock is set before the server is made, so the days seeded and the days asked for
 * follow from the same date and the expected times can be written out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandInServer } from '../../../../app';
import { platformCalls, signInAs } from '../../../../testing';
import { NOT_YOUR_RECORD } from './routes';
import { dayCodes } from './seed';

let app: StandInServer;
const { get } = platformCalls(() => app);
let WANG = '';
/** A Wednesday, 10:00: the 3rd of its month, a late sign-in, is a Wednesday too. */
const now = new Date(2027, 2, 17, 10, 0);
beforeEach(async () => {
  // The school is made on that day; the clock runs on from there.
  vi.useFakeTimers({ toFake: ['Date'], now, shouldAdvanceTime: true });
  // Must follow the fake clock: seeding fills the days from the first of the previous month up to
  // the current moment.
  app = await createStandIn();
  WANG = (await signInAs(app, '2001')).cookie;
});
afterEach(async () => {
  await app.close();
  // Puts the real Date back, which would otherwise stay faked after the test.
  vi.useRealTimers();
});

/**
 * The default cookie is read at each call, so it is the one of the latest sign-in.
 */
const ask = (path: string, values: Record<string, string | number>, cookie = WANG) =>
  get(`${path}?${new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)]))}`, cookie);
/**
 * getMonth counts from 0, so March gives 2 and the request sends 3.
 */
const month = { person_id: '2001', bureau_id: '41001', year: now.getFullYear(), month: now.getMonth() + 1 };

describe('punch-in records', () => {
  it('a month of four punches a day with its counts', async () => {
    const answer = await ask('/clockin/getPersonDetailedClockInInfo', month);
    expect(answer).toMatchObject({ success: true, dc_count: 4 });
    // One entry for each day from the 1st to the 17th, weekends included.
    expect(answer.list).toHaveLength(17);
    expect(answer.list[0]).toEqual(
      expect.objectContaining({ worktime: 1, ban1: expect.any(Number), ban4: expect.any(Number) }),
    );
    const codes = answer.list.flatMap((d: Record<string, number>) => [d.ban1, d.ban2, d.ban3, d.ban4]);
    // Recounting the listed codes keeps the total in step with the list, whatever the seed holds.
    expect(answer.zc).toBe(codes.filter((c: number) => c === 1).length);
  });

  it('the times of a day and of one punch', async () => {
    // Looks in the previous month, whose punches are all past, for a day that begins with a normal
    // punch. Days 1 to 28 exist in every month.
    const weekday = [...Array(28).keys()]
      .map((i) => i + 1)
      .find((d) => {
        const day = new Date(now.getFullYear(), now.getMonth() - 1, d);
        return dayCodes(day, 4)[0] === 1;
      })!;
    // Going through Date carries the year: January less one month becomes December of the year
    // before.
    const last = {
      ...month,
      year: new Date(now.getFullYear(), now.getMonth() - 1).getFullYear(),
      month: new Date(now.getFullYear(), now.getMonth() - 1).getMonth() + 1,
    };
    const day = await ask('/clockin/getOneDayClockInfo', { ...last, day: weekday });
    expect(day.ban1).toMatch(/ 08:52:10$/);
    expect(
      (await ask('/clockin/getOneDayOneWorkShiftClockInfo', { ...last, day: weekday, workshift: 4 }))
        .iclock_time,
    ).toMatch(/ 18:02:05$/);
  });

  it('answers a record to its person only, and refuses a bad month', async () => {
    const liu = (await signInAs(app, '2002')).cookie;
    expect(await ask('/clockin/getPersonDetailedClockInInfo', month, liu)).toEqual({
      success: false,
      info: NOT_YOUR_RECORD,
    });
    // 13 has two digits and passes the pattern, so this reaches the range check.
    expect((await ask('/clockin/getPersonDetailedClockInInfo', { ...month, month: 13 })).success).toBe(false);
    expect(
      (await ask('/clockin/getOneDayOneWorkShiftClockInfo', { ...month, day: 1, workshift: 5 })).success,
    ).toBe(false);
  });

  it.each([
    [new Date(2027, 2, 6), 4, [7, 7, 7, 7]],
    [new Date(2027, 2, 3), 2, [2, 1]],
    [new Date(2027, 2, 5), 4, [1, 1, 1, 3]],
    [new Date(2027, 2, 1), 2, [1, 1]],
  ])('%s with %i punches: %j', (d, n, codes) => {
    expect(dayCodes(d, n as 2 | 4)).toEqual(codes);
  });
});

describe('the bureau’s punch-in day', () => {
  it('lists late punches with their label and time, for the management right only', async () => {
    const asked = (cookie: string, date: string) =>
      get(`/leave/getDayClockInStatisticalInfo?bureau_id=41001&date=${date}`, cookie);
    // The 3rd is seeded with a late first punch for both people, and the answer comes in order of
    // person_id.
    const answer = await asked(WANG, '2027-03-03');
    expect(answer.cd_list).toEqual([
      { person_name: '王芳', avatar_file_id: '', cd_info: [{ memo: '上午签到', dksj: '09:12:40' }] },
      { person_name: '刘洋', avatar_file_id: '', cd_info: [{ memo: '上午签到', dksj: '09:12:40' }] },
    ]);
    // 刘洋's passed leave of nine days ago, a Monday.
    const passed = await asked(WANG, '2027-03-08');
    expect(
      passed.qj_list.map((r: { person_name: string; qj_type: string }) => `${r.qj_type}:${r.person_name}`),
    ).toEqual(['事假:刘洋']);
    const liu = (await signInAs(app, '2002')).cookie;
    expect(await asked(liu, '2027-03-17')).toMatchObject({ success: false });
    expect(await asked(WANG, 'x')).toMatchObject({ success: false });
  });
});
