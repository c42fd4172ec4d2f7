/*
 * Fills in the live room editor for a new or an existing room and checks the saved request, the
 * pickers, the toasts and the closing of the window. `openEditor` starts the app and returns the
 * frame once its times are filled; the tests then type and tap there and read the results through
 * the shared `p`. Picker, album and picture browser are doubles that the test answers itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DeviceProfile } from '../../platform/container';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const WIN = 'zhiboNew_add_window';
const FRAME = 'zhiboNew_add_frame';

/**
 * Without arguments this is a new room on the default device. `params` override the window's
 * parameters and `profile` the device's traits, such as its system type.
 */
async function openEditor(params: Record<string, unknown> = {}, profile: Partial<DeviceProfile> = {}) {
  p = await signedInApp('wang_fang', { profile });
  await p.app.open(
    `widget://html/yingyong/zhiboNew/${WIN}`,
    { header_h: 45, type: 0, roomId: '', zb_data: '', ...params },
    WIN,
  );
  await p.until(() => p!.app.host.window(WIN)?.frame(FRAME)?.page.ready === true);
  const f = p.app.page(WIN, FRAME);
  // The frame is ready before its times are known, so tests that read or save a time need this
  // second wait.
  await p.until(() => f.text('#startTime') !== '');
  return f;
}

/**
 * The room travels as JSON text inside the parameters, with a cover, so the cover's display and
 * removal can be tested.
 */
const EDITED = {
  type: 1,
  roomId: '900004',
  change_name: true,
  zb_data: JSON.stringify({
    LIVE_ROOM_ID: '900004',
    LIVE_NAME: '王芳的直播室1',
    LIVE_PASSWORD: 'abc',
    LIVE_START_TIME: '2026-12-04 09:00',
    LIVE_END_TIME: '2026-12-04 10:00',
    FILE_ID: 'DE900004-0000-4000-8000-000000900004.jpg',
    img_src: 'http://127.0.0.1:8080/korvane_yy/html/thumb/Material/DE/DE900004.jpg@375w_667h_100Q_1x.png',
  }),
};

const saved = (path = '/live/CreateRoom') => p!.sent(path);
/**
 * Returns milliseconds. Dashes become slashes because `2026/12/04 09:00` is read as local time by
 * more engines than the dashed form with a blank.
 */
const minutes = (t: string) => new Date(t.replace(/-/g, '/')).getTime();

describe('the live room editor', PAGE_TIME, () => {
  it('starts a new room at the server’s time, for 30 minutes, with a generated password', async () => {
    const f = await openEditor();
    // The difference is compared rather than the times, which depend on the clock: 30 minutes are
    // 1,800,000 milliseconds.
    expect(minutes(f.text('#endTime')) - minutes(f.text('#startTime'))).toBe(30 * 60_000);
    expect((f.get('#anchorPwd') as HTMLInputElement).value).toMatch(/^\d+$/);
    expect(p!.sent('/xx/getCurrentDate')).toHaveLength(1);
    expect(f.$('#addCover')).not.toBeNull();
  });

  // The second name is not blank as typed, but once its tags are removed only blanks remain, so it
  // is refused like the first.
  it.each([
    ['   ', '直播名称不能为空'],
    ['<b></b> <i> </i>', '直播名称不能为空'],
  ])('refuses the name %j', async (name, toast) => {
    const f = await openEditor();
    await f.type('#roomName', name);
    await f.tap('#save');
    expect(p!.app.dialogs.toasts()).toEqual([toast]);
    expect(saved()).toEqual([]);
  });

  it('saves a new room with its blanks and markup taken out, then shows the own rooms and closes', async () => {
    const f = await openEditor();
    await f.type('#roomName', ' 数学 <b>公开课</b> ');
    // Read before saving, since the window closes afterwards. The request carries the same time
    // with `:00` for the seconds.
    const start = f.text('#startTime');
    await f.tap('#save');
    await p!.until(() => saved().length === 1 && p!.app.dialogs.toasts().length === 1);
    expect(saved()[0]).toMatchObject({
      roomName: '数学公开课',
      startTime: `${start}:00`,
      file_id: '',
      area_code: 'wrelq',
      live_identity_id: '5',
      live_person_id: '2001',
      live_person_name: '王芳',
    });
    expect(p!.app.dialogs.toasts()).toEqual(['保存成功']);
    // The room list is told by a script sent to its window, so the check looks at the recorded
    // calls and needs no open list.
    expect(
      p!.app.calls.some((c) => c.name === 'zhiboNew_index_window' && c.script === 'changeBtnTitle(2);'),
    ).toBe(true);
    // Closing comes some time after the toast, hence a wait instead of a direct check.
    await p!.until(() => !p!.app.host.window(WIN));
  });

  it('on Android picks the date, then the time; elsewhere one date-and-time picker', async () => {
    const f = await openEditor();
    await f.tap('#startTime');
    expect(p!.doubles.datePicker.opened.map((o) => [o.kind, o.title])).toEqual([['date', '开始日期']]);
    p!.doubles.datePicker.pick('2026-12-30');
    // The time picker opens only after the date has been taken, so the second pick has to wait for
    // it.
    await p!.until(() => p!.doubles.datePicker.opened.length === 2);
    expect(p!.doubles.datePicker.opened[1]).toMatchObject({ kind: 'time', title: '开始时间' });
    p!.doubles.datePicker.pick('09:15');
    // The third picker opens without a tap: a chosen start leads on to the end, again with the
    // date first.
    await p!.until(() => p!.doubles.datePicker.opened.length === 3);
    expect(f.text('#startTime')).toBe('2026-12-30 09:15');
    expect(p!.doubles.datePicker.opened[2]).toMatchObject({ kind: 'date', title: '结束日期' });
    // Closes the Android app by hand, because opening the iOS one overwrites `p`.
    await p!.close();
    const ios = await openEditor({}, { systemType: 'ios' });
    await ios.tap('#startTime');
    expect(p!.doubles.datePicker.opened.map((o) => [o.kind, o.title])).toEqual([['datetime', '开始时间']]);
  });

  it('refuses an end equal to the start and opens the end picker again', async () => {
    // On iOS a single pick sets date and time together, which keeps this case to one step.
    const f = await openEditor({}, { systemType: 'ios' });
    const start = f.text('#startTime');
    const end = f.text('#endTime');
    await f.tap('#endTime');
    // Picks the start itself as the end, the boundary case: equal times are refused as well as
    // earlier ones.
    p!.doubles.datePicker.pick(start);
    await p!.app.settle();
    expect(p!.app.dialogs.last()).toMatchObject({
      kind: 'alert',
      opts: { title: '提示', msg: '结束时间不能小于开始时间，请重新选择！' },
    });
    // The refused value was not taken over, so the former end is still shown and is the one saved
    // below.
    expect(f.text('#endTime')).toBe(end);
    p!.app.dialogs.answer(1);
    await p!.app.settle();
    // Two openings: the tap, and the one that followed the dismissed alert.
    expect(p!.doubles.datePicker.opened).toHaveLength(2);
    p!.doubles.datePicker.cancel();
    await f.type('#roomName', '直播');
    await f.tap('#save');
    await p!.until(() => saved().length === 1);
    expect(saved()[0]).toMatchObject({ endTime: `${end}:00` });
  });

  it('edits a room with its values; a removed cover saves an empty file_id', async () => {
    const f = await openEditor(EDITED);
    expect(p!.app.page(WIN).text('#mTitle')).toBe('编辑直播');
    expect([
      (f.get('#roomName') as HTMLInputElement).value,
      f.text('#startTime'),
      f.text('#endTime'),
    ]).toEqual(['王芳的直播室1', '2026-12-04 09:00', '2026-12-04 10:00']);
    expect(f.$('#cover')).not.toBeNull();
    // Removing the cover brings back the add control, and the save then sends an empty `file_id`
    // instead of the old name.
    await f.tap('#deleteCover');
    expect(f.$('#addCover')).not.toBeNull();
    await f.tap('#save');
    await p!.until(() => saved('/live/ModifyRoom').length === 1);
    expect(saved('/live/ModifyRoom')[0]).toMatchObject({ roomId: '900004', file_id: '', anchorPwd: 'abc' });
    // The person's name goes along when a room is created, not when it is changed.
    expect(saved('/live/ModifyRoom')[0]).not.toHaveProperty('live_person_name');
  });

  it('clearing empties name and password; saving then is refused until a name is typed', async () => {
    const f = await openEditor(EDITED);
    await f.tap('#clear');
    await f.tap('#save');
    expect(p!.app.dialogs.toasts()).toEqual(['直播名称不能为空']);
    await f.type('#roomName', '新名字');
    await f.tap('#save');
    await p!.until(() => saved('/live/ModifyRoom').length === 1);
    // The password and the cover stay empty after clearing; only the name is required for saving.
    expect(saved('/live/ModifyRoom')[0]).toMatchObject({ roomName: '新名字', anchorPwd: '', file_id: '' });
  });

  it('shows the cover in the picture browser, which the back control closes first', async () => {
    const f = await openEditor(EDITED);
    await f.tap('#cover img.pic');
    expect(p!.doubles.photoBrowser.opened.at(-1)).toMatchObject({ activeIndex: 0 });
    // The first back closes just the picture browser and the editor survives; the second one
    // closes the editor.
    await p!.app.back();
    expect(p!.app.host.window(WIN)).toBeDefined();
    await p!.app.back();
    expect(p!.app.host.window(WIN)).toBeUndefined();
  });

  // The check goes by the extension, so `jpeg` is refused even though `jpg` is accepted.
  it.each(['jpeg', 'gif'])('refuses an album picture of type %s', async (ext) => {
    const f = await openEditor();
    await p!.app.files.write(`fs://picked/cover.${ext}`, new Uint8Array([1, 2, 3]));
    p!.doubles.mediaScanner.willPick(`fs://picked/cover.${ext}`);
    // Answer 2 takes the picture from the album; it is queued before the tap that asks.
    p!.app.dialogs.willAnswer(2);
    await f.tap('#addCover');
    await p!.app.settle();
    expect(p!.app.dialogs.toasts()).toEqual(['文件格式只支持png和jpg']);
    expect(f.$('#addCover')).not.toBeNull();
  });

  it('takes an album picture as the cover and saves its file name', async () => {
    const f = await openEditor();
    await p!.app.files.write('fs://picked/cover.png', new Uint8Array([137, 80, 78, 71, 1]));
    p!.doubles.mediaScanner.willPick('fs://picked/cover.png');
    p!.app.dialogs.willAnswer(2);
    await f.tap('#addCover');
    // The cover appears only after the picture has been processed, and saving earlier could miss
    // its file name.
    await p!.until(() => !!f.$('#cover'));
    await f.type('#roomName', '有封面');
    await f.tap('#save');
    await p!.until(() => saved().length === 1);
    // The saved name is a new one of 36 characters, not `cover`; only the extension of the picked
    // file is kept.
    expect(String(saved()[0]!.file_id)).toMatch(/^[0-9A-Za-z-]{36}\.png$/);
  });
});
