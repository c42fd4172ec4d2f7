import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NO_SESSION } from '../../../access';
import { createStandIn, type StandInServer } from '../../../app';
import { callRoute, pagesFromTheEnd, type RouteCall, signInAs } from '../../../testing';
import { serverClock } from '../../dates';
import { FIRST_SCHOOL_ROOM } from './rooms';
import { RECORDING_READY_MS } from './routes';

let app: StandInServer;
// Tests delete, rename and add rooms, so each needs a newly seeded server.
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

/**
 * wang_fang owns twelve seeded rooms; liu_yang owns none, which makes him the outsider in the
 * ownership tests.
 */
const PEOPLE = { wang_fang: '2001', liu_yang: '2002' } as const;
type Login = keyof typeof PEOPLE;

/**
 * Signs in anew on every call that names a login; without one no cookie is sent. GET values go
 * into the query and POST values into the body. The parsed body alone is returned, so the tests
 * judge by `success` and `info`, not by the HTTP status.
 */
async function call(method: 'GET' | 'POST', path: string, values: Record<string, string>, login?: Login) {
  const headers = login ? { cookie: (await signInAs(app, PEOPLE[login])).cookie } : {};
  const query = new URLSearchParams(values).toString();
  const res =
    method === 'GET'
      ? await app.inject({ method, url: `/korvane_yy${path}?${query}`, headers })
      : await app.inject({ method, url: `/korvane_yy${path}`, payload: values, headers });
  return res.json();
}

/**
 * Ten to a page splits both the 13 rooms with recordings and wang_fang's twelve into two pages.
 */
const PAGE = { area_code: 'wrelq', pageNumber: '1', pagesize: '10', random_num: '0.5' };
/**
 * Counts from zero past the three rooms of other owners: wangsRoom(0) is '900004'. By the seed's
 * cycle wangsRoom(0) has no recording and wangsRoom(1) has one that is ready.
 */
const wangsRoom = (n: number) => String(FIRST_SCHOOL_ROOM + 3 + n);
/**
 * The name carries markup and blanks on purpose, to be stored as '新直播'. The two times are compared
 * just with each other, so the tests do not depend on the current date.
 */
const FORM = {
  roomName: ' <b>新</b> 直播 ',
  anchorPwd: '123456',
  startTime: '2026-12-30 09:00:00',
  endTime: '2026-12-30 09:30:00',
  file_id: '',
  area_code: 'wrelq',
  live_identity_id: '5',
  live_person_id: '2001',
};
/** A new room names its owner and the owner's organisations too. */
const NEW_ROOM = {
  ...FORM,
  live_person_name: '王芳',
  province_id: '11',
  city_id: '1101',
  district_id: '110101',
  bureau_id: '1001',
};
/**
 * Both values must match wang_fang's session; the tests below change one at a time and expect a
 * refusal.
 */
const OWN_ROOMS = { ...PAGE, identity_id: '5', person_id: '2001' };

describe('the school live rooms stand-in', () => {
  it('lists the deployment’s rooms, live ones first, with their passwords for viewers', async () => {
    const { list } = await call(
      'GET',
      '/live/GetLiveRoomList',
      { area_code: 'wrelq', random_num: '0.5' },
      'liu_yang',
    );
    expect(list.filter((r: { live_state: number }) => r.live_state === 1)).toHaveLength(3);
    // The live rooms come first and then ids ascend, so the lowest live id leads the list.
    expect(list[0]).toMatchObject({ live_room_id: String(FIRST_SCHOOL_ROOM), live_name: '三年级数学公开课' });
    expect(list[0].userPwd).toMatch(/^[0-9a-f]{6}$/);
    expect(
      (await call('GET', '/live/GetLiveRoomList', { area_code: '', random_num: '0.5' }, 'liu_yang')).success,
    ).toBe(false);
  });

  it('pages the rooms with recordings, each with its recordings', async () => {
    const first = await call('GET', '/live/GetRecordingsList', PAGE, 'liu_yang');
    const second = await call('GET', '/live/GetRecordingsList', { ...PAGE, pageNumber: '2' }, 'liu_yang');
    // Two of the first three rooms, nine of wang_fang's twelve and the last two have recordings:
    // 13 in all, so 10, then 3, on 2 pages.
    expect([first.list.length, second.list.length, first.totalPage]).toEqual([10, 3, 2]);
    // The second entry is room 900002, seeded with two ready recordings.
    expect(first.list[1].RECORDINGS_LIST).toHaveLength(2);
    expect(first.list[1].RECORDINGS_LIST[0]).toMatchObject({ status: 2 });
    expect(first.list[1].RECORDINGS_LIST[0].firstHlsUrl).toMatch(/\/korvane_yy\/html\/down\/M3u8\/.*\.m3u8$/);
  });

  it('lists the session’s own rooms', async () => {
    const mine = await call('GET', '/live/GetMyLiveList', OWN_ROOMS, 'wang_fang');
    expect(mine.totalPage).toBe(2);
    // Statuses repeat as 0, -1, 1 through her rooms, and the list is in id order.
    expect(mine.list.map((r: { LIVE_STATUS: number }) => r.LIVE_STATUS).slice(0, 3)).toEqual([0, -1, 1]);
    // The query has to name liu_yang himself, or the call would be refused instead of giving an
    // empty list.
    const liu = await call('GET', '/live/GetMyLiveList', { ...OWN_ROOMS, person_id: '2002' }, 'liu_yang');
    expect(liu.list).toEqual([]);
  });

  // The query and the editor's form name their sender: another person or identity is not the session's.
  it.each([
    ['GET', '/live/GetMyLiveList', { ...OWN_ROOMS, person_id: '2002' }],
    ['GET', '/live/GetMyLiveList', { ...OWN_ROOMS, identity_id: '6' }],
    ['POST', '/live/CreateRoom', { ...NEW_ROOM, live_person_id: '2002' }],
    ['POST', '/live/CreateRoom', { ...NEW_ROOM, live_identity_id: '6' }],
    ['POST', '/live/ModifyRoom', { ...FORM, roomId: wangsRoom(0), live_person_id: '2002' }],
  ] as const)('refuses %s %s naming another sender, and stores nothing', async (method, path, values) => {
    // The handlers themselves would accept each of these requests: the forms are valid and the
    // room to modify is wang_fang's. The refusal therefore has to come from the check on the named
    // sender, before any write.
    const before = app.standIn.db.prepare('SELECT * FROM live_room').all();
    expect(await call(method, path, values, 'wang_fang')).toEqual({
      success: false,
      info: '无权访问该用户的信息',
    });
    expect(app.standIn.db.prepare('SELECT * FROM live_room').all()).toEqual(before);
  });

  it.each([
    ['GET', '/live/GetIsExistRecordings', {}],
    ['GET', '/live/DelRoom', {}],
    ['POST', '/live/SetRecordingTime', { startDate: '1000', endDate: '2000', timeError: '60' }],
  ] as const)('refuses %s %s on another’s room, and without a session', async (method, path, values) => {
    // These calls carry no person field, so liu_yang gets as far as the ownership check. The same
    // request without a cookie stops earlier, with the message for a missing session.
    const form = { ...values, roomId: wangsRoom(0) };
    expect(await call(method, path, form, 'liu_yang')).toEqual({
      success: false,
      info: '只能操作自己的直播室',
    });
    expect(await call(method, path, form)).toEqual({ success: false, info: NO_SESSION });
  });

  it('tells whether a room has recordings, and deletes the owner’s room', async () => {
    expect(
      (await call('GET', '/live/GetIsExistRecordings', { roomId: wangsRoom(0) }, 'wang_fang')).success,
    ).toBe(false);
    expect(
      (await call('GET', '/live/GetIsExistRecordings', { roomId: wangsRoom(1) }, 'wang_fang')).success,
    ).toBe(true);
    expect(await call('GET', '/live/DelRoom', { roomId: wangsRoom(1) }, 'wang_fang')).toMatchObject({
      success: true,
    });
    // The second deletion reports a missing room rather than a foreign one, because the lookup
    // comes before the owner comparison.
    expect(await call('GET', '/live/DelRoom', { roomId: wangsRoom(1) }, 'wang_fang')).toEqual({
      success: false,
      info: '直播室不存在',
    });
  });

  it('makes a reported recording, ready a few seconds later', async () => {
    const t = Date.now();
    // With the clock fixed at t, the report gets ready_at = t + 5000 exactly, however long the
    // requests take.
    serverClock(app.standIn).set(t);
    const report = {
      roomId: wangsRoom(0),
      startDate: String(t - 90_000),
      endDate: String(t),
      timeError: '60',
    };
    expect((await call('POST', '/live/SetRecordingTime', report, 'wang_fang')).success).toBe(true);
    const statusOf = async () => {
      // The report brings the rooms with recordings to 14, on two pages. Searching both keeps the
      // test independent of where the room stands.
      const pages = [await call('GET', '/live/GetRecordingsList', PAGE, 'wang_fang')];
      pages.push(await call('GET', '/live/GetRecordingsList', { ...PAGE, pageNumber: '2' }, 'wang_fang'));
      const row = pages
        .flatMap((p) => p.list)
        .find((r: { LIVE_ROOM_ID: string }) => r.LIVE_ROOM_ID === wangsRoom(0));
      return row.RECORDINGS_LIST.map((r: { status: number }) => r.status);
    };
    // The room had no recordings before, so the list holds just the reported one.
    expect(await statusOf()).toEqual([1]);
    // Moves to the exact moment of readiness, which already counts as ready.
    serverClock(app.standIn).set(t + RECORDING_READY_MS);
    expect(await statusOf()).toEqual([2]);
    // One millisecond backwards is the smallest refused case; equal times would pass.
    const backwards = { ...report, startDate: String(t), endDate: String(t - 1) };
    expect((await call('POST', '/live/SetRecordingTime', backwards, 'wang_fang')).success).toBe(false);
  });

  it('creates a room for the session’s person, its name cleaned', async () => {
    expect((await call('POST', '/live/CreateRoom', NEW_ROOM, 'wang_fang')).success).toBe(true);
    const mine = await call(
      'GET',
      '/live/GetMyLiveList',
      { ...PAGE, pageNumber: '2', identity_id: '5', person_id: '2001' },
      'wang_fang',
    );
    // The new room gets the highest id, so as the thirteenth of her rooms it closes the second
    // page.
    expect(mine.list.at(-1)).toMatchObject({
      LIVE_NAME: '新直播',
      LIVE_PASSWORD: '123456',
      LIVE_STATUS: 0,
      FILE_ID: '',
    });
  });

  // Each case changes one field of a valid form, so the refusal can be traced to that field. The
  // cover name has the right 36 characters and fails by its extension alone.
  it.each([
    ['a name of markup only', { roomName: '<b> </b>' }, '参数错误'],
    ['an end equal to the start', { endTime: FORM.startTime }, '结束时间不能小于开始时间'],
    ['a cover of another type', { file_id: `${'a'.repeat(36)}.gif` }, '参数错误'],
  ])('refuses %s', async (_what, change, info) => {
    expect(await call('POST', '/live/CreateRoom', { ...NEW_ROOM, ...change }, 'wang_fang')).toEqual({
      success: false,
      info,
    });
  });

  it('modifies only the owner’s room', async () => {
    const form = { ...FORM, roomId: wangsRoom(0), roomName: '改名' };
    // liu_yang names himself as sender here. With wang_fang's id the call would fail on the
    // sender, and the ownership rule would not be reached.
    expect(await call('POST', '/live/ModifyRoom', { ...form, live_person_id: '2002' }, 'liu_yang')).toEqual({
      success: false,
      info: '只能操作自己的直播室',
    });
    expect((await call('POST', '/live/ModifyRoom', form, 'wang_fang')).success).toBe(true);
    const mine = await call('GET', '/live/GetMyLiveList', OWN_ROOMS, 'wang_fang');
    expect(mine.list[0]).toMatchObject({ LIVE_NAME: '改名', LIVE_START_TIME: '2026-12-30 09:00:00' });
  });

  // The rooms page from known starts: every page, the last first, answers what the whole list in its
  // order answers, also after each kind of write to what it is read from.
  it.each([
    ['/live/GetRecordingsList', PAGE, 'EXISTS (SELECT 1 FROM live_recording c WHERE c.room_id = r.room_id)'],
    ['/live/GetMyLiveList', OWN_ROOMS, "owner_id = '2001'"],
  ])('pages %s as the whole list, after each write', async (path, query, where) => {
    // The writes below go straight to the database, past the handlers, so the page totals stay
    // right only if the triggers follow them.
    const db = app.standIn.db;
    const ask = async () => {
      // Pages of two give several page boundaries, so a wrong start or total shows as a missing,
      // repeated or misplaced room.
      const pages = await pagesFromTheEnd(
        (n) => call('GET', path, { ...query, pagesize: '2', pageNumber: String(n) }, 'wang_fang'),
        (first) => first.totalPage,
      );
      return pages.flatMap((p) =>
        p.list.map((r: { LIVE_ROOM_ID: string; LIVE_NAME: string }) => [r.LIVE_ROOM_ID, r.LIVE_NAME]),
      );
    };
    // Reads the whole list with one unpaged query. Raw rows come back as arrays, the same shape as
    // the id and name pairs that `ask` builds.
    const plain = () =>
      db
        .prepare(`SELECT room_id, name FROM live_room r WHERE school = 1 AND ${where} ORDER BY room_id`)
        .raw()
        .all();
    // More than four rows means at least three pages of two.
    expect(plain().length).toBeGreaterThan(4);
    // The state builds up from write to write, so their order counts. The empty first entry checks
    // the seeded list before any change. Room 900000 sorts ahead of all the others and so shifts
    // every page. The own rooms go from 12 to 11 when one changes owner, 12 with room 900000, 11
    // when one leaves the school, 12 when the first returns, and 11 at the end. A second
    // recording, or the removal of one of two, must leave the number of recorded rooms alone.
    for (const write of [
      '',
      `INSERT INTO live_recording (room_id, rec_start, rec_end, ready_at) VALUES ('${wangsRoom(0)}', 1, 2, 0)`,
      `DELETE FROM live_recording WHERE room_id = '${wangsRoom(1)}'`,
      `UPDATE live_room SET owner_id = '2002' WHERE room_id = '${wangsRoom(2)}'`,
      `UPDATE live_room SET name = '新名字' WHERE room_id = '${wangsRoom(3)}'`,
      `INSERT INTO live_room (room_id, name, anchor_password, viewer_password, school, owner_id)
       VALUES ('${FIRST_SCHOOL_ROOM - 1}', '最早的', '', '', 1, '2001')`,
      `INSERT INTO live_recording (room_id, rec_start, rec_end, ready_at) VALUES ('${FIRST_SCHOOL_ROOM - 1}', 1, 2, 0)`,
      // A second recording, and a first one again for a room whose recordings were all deleted.
      `INSERT INTO live_recording (room_id, rec_start, rec_end, ready_at) VALUES ('${FIRST_SCHOOL_ROOM - 1}', 3, 4, 0)`,
      `INSERT INTO live_recording (room_id, rec_start, rec_end, ready_at) VALUES ('${wangsRoom(1)}', 1, 2, 0)`,
      `DELETE FROM live_recording WHERE id = (SELECT MAX(id) FROM live_recording WHERE room_id = '${FIRST_SCHOOL_ROOM - 1}')`,
      `UPDATE live_room SET school = 0 WHERE room_id = '${wangsRoom(4)}'`,
      `UPDATE live_room SET owner_id = '2001' WHERE room_id = '${wangsRoom(2)}'`,
      `DELETE FROM live_recording WHERE room_id = '${FIRST_SCHOOL_ROOM - 1}'`,
      `DELETE FROM live_room WHERE room_id = '${FIRST_SCHOOL_ROOM - 1}'`,
    ]) {
      if (write) db.prepare(write).run();
      // The statement is passed as the message, so a failure shows which write broke the paging.
      expect(await ask(), write).toEqual(plain());
    }
  });
});

describe('who uses the school live rooms', () => {
  // Takes both tables whole, so a changed, added or removed row would show.
  const snapshot = () =>
    ['live_room', 'live_recording'].map((t) => app.standIn.db.prepare(`SELECT * FROM ${t}`).all());
  // A function rather than a constant, because `app` exists only once beforeEach has run.
  const pupilAndParent = async () => [
    (await signInAs(app, '1001', 'plokta')).cookie,
    (await signInAs(app, '3001', 'plokta')).cookie,
  ];
  const room = { ...FORM, roomId: wangsRoom(0) };
  // wang_fang's calls on her own rooms.
  const ANCHOR: RouteCall[] = [
    ['GET', '/live/GetMyLiveList', OWN_ROOMS],
    ['GET', '/live/GetIsExistRecordings', { roomId: wangsRoom(1) }],
    ['GET', '/live/DelRoom', { roomId: wangsRoom(1) }],
    ['POST', '/live/CreateRoom', NEW_ROOM],
    ['POST', '/live/ModifyRoom', room],
    [
      'POST',
      '/live/SetRecordingTime',
      { roomId: wangsRoom(0), startDate: '1000', endDate: '2000', timeError: '60' },
    ],
  ];

  it.each(ANCHOR)(
    '%s %s is the staff’s: a pupil and a parent are refused and nothing is stored',
    async (...call) => {
      // Taken before the refused calls and compared after both, since wang_fang's own call at the
      // end may change the tables.
      const before = snapshot();
      for (const cookie of await pupilAndParent())
        expect(await callRoute(app, call, cookie)).toEqual({
          success: false,
          info: '您的身份无权使用该功能',
        });
      expect(snapshot()).toEqual(before);
      // The same request then succeeds for the owner, which shows that the refusals were due to
      // the caller and not to the values sent.
      const wang = (await signInAs(app, '2001')).cookie;
      expect(await callRoute(app, call, wang)).toMatchObject({ success: true });
    },
  );

  it.each([
    ['GET', '/live/GetLiveRoomList', { area_code: 'wrelq', random_num: '0.5' }],
    ['GET', '/live/GetRecordingsList', PAGE],
  ] as RouteCall[])('%s %s answers pupils and parents, who watch the rooms', async (...call) => {
    // Checks that the list is an array, whatever it holds; the contents are covered in the first
    // suite.
    for (const cookie of await pupilAndParent())
      expect(await callRoute(app, call, cookie)).toMatchObject({ success: true, list: expect.any(Array) });
  });
});
