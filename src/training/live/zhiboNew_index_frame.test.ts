import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_SCHOOL_ROOM } from '../../../server/routes/training/live/rooms';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const WIN = 'zhiboNew_index_window';
const FRAME = 'zhiboNew_index_frame';
const wangsRoom = (n: number) => String(FIRST_SCHOOL_ROOM + 3 + n);

async function openRooms(login = 'wang_fang') {
  p = await signedInApp(login);
  await p.app.open(`widget://html/yingyong/zhiboNew/${WIN}`, { header_h: 45 }, WIN);
  await p.until(() => !!p!.app.host.window(WIN)?.frame(FRAME)?.page.root.querySelector('.zb-card'));
  return { win: p.app.page(WIN), list: p.app.page(WIN, FRAME) };
}

async function ownTab() {
  const { win, list } = await openRooms();
  await win.tap('#zbTab2');
  await p!.until(() => !!list.$(`[data-room="${wangsRoom(0)}"]`));
  return list;
}

const sheets = () => p!.app.dialogs.shown.flatMap((d) => (d.kind === 'actionSheet' ? [d.opts.buttons] : []));

describe('the school live rooms list', PAGE_TIME, () => {
  it('shows teachers three tabs and the add control, others two tabs; the live list is whole and its bottom toasts', async () => {
    const { win, list } = await openRooms();
    expect([win.root.querySelectorAll('[role="tab"]').length, !!win.$('#zbAdd')]).toEqual([3, true]);
    const chosen = () =>
      [...win.root.querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('aria-selected'));
    expect(chosen()).toEqual(['true', 'false', 'false']);
    expect(p!.sent('/live/GetLiveRoomList')).toEqual([
      { random_num: expect.any(String), area_code: 'wrelq' },
    ]);
    await list.reachBottom();
    expect(p!.app.dialogs.toasts()).toEqual(['已加载全部数据']);
    await p!.close();
    const other = await openRooms('li_ming');
    expect([other.win.root.querySelectorAll('[role="tab"]').length, !!other.win.$('#zbAdd')]).toEqual([
      2,
      false,
    ]);
  });

  it('opens the viewer of a live room only', async () => {
    const { list } = await openRooms();
    await list.tap(`[data-room="${wangsRoom(0)}"]`);
    expect(p!.app.host.window('zhiboNew_user_window')).toBeUndefined();
    await list.tap(`[data-room="${FIRST_SCHOOL_ROOM}"]`);
    expect(p!.app.host.window('zhiboNew_user_window')!.page.pageParam).toMatchObject({
      room_id: String(FIRST_SCHOOL_ROOM),
      room_name: '三年级数学公开课',
      user_pwd: expect.stringMatching(/^[0-9a-f]{6}$/),
    });
  });

  it.each([
    // own room, the sheet offered
    [0, ['直播', '编辑', '删除']],
    [1, ['删除']],
    [2, undefined],
  ])('own room %i (states 0, -1, 1) offers %j', async (n, offered) => {
    const list = await ownTab();
    await list.tap(`[data-room="${wangsRoom(n)}"]`);
    expect(sheets()).toEqual(offered ? [offered] : []);
  });

  it('after page 2, an action on a page-1 row takes that row’s room', async () => {
    const list = await ownTab();
    await list.reachBottom();
    await p!.until(() => list.root.querySelectorAll('.zb-card').length === 12);
    p!.app.dialogs.willAnswer(1);
    await list.tap(`[data-room="${wangsRoom(3)}"]`);
    expect(p!.app.host.window('zhiboNew_admin_window')!.page.pageParam).toMatchObject({
      room_id: wangsRoom(3),
      room_name: '王芳的直播室4',
    });
  });

  it('deletes a room without recordings at once, and one with recordings after the confirm', async () => {
    const list = await ownTab();
    p!.app.dialogs.willAnswer(3);
    await list.tap(`[data-room="${wangsRoom(0)}"]`);
    await p!.until(() => p!.app.dialogs.toasts().includes('删除成功'));
    expect(p!.app.dialogs.shown.filter((d) => d.kind === 'confirm')).toEqual([]);
    await p!.until(
      () => !list.$(`[data-room="${wangsRoom(0)}"]`) && !!list.$(`[data-room="${wangsRoom(3)}"]`),
    );
    // 王芳的直播室4 (state 0) has two recordings.
    p!.app.dialogs.willAnswer(3, 1);
    await list.tap(`[data-room="${wangsRoom(3)}"]`);
    await p!.until(() => p!.app.dialogs.shown.some((d) => d.kind === 'confirm'));
    expect(p!.app.dialogs.shown.find((d) => d.kind === 'confirm')).toMatchObject({
      kind: 'confirm',
      opts: { title: '提示', msg: '当前直播室存在录像，是否继续删除？', buttons: ['确定', '取消'] },
    });
    await p!.until(() => !list.$(`[data-room="${wangsRoom(3)}"]`));
    expect(p!.sent('/live/DelRoom').map((q) => q.roomId)).toEqual([wangsRoom(0), wangsRoom(3)]);
  });

  it('a failed check deletes nothing', async () => {
    const list = await ownTab();
    p!.gate(async (path) => (path.endsWith('/live/GetIsExistRecordings') ? 'fail' : undefined));
    p!.app.dialogs.willAnswer(1);
    await list.tap(`[data-room="${wangsRoom(1)}"]`);
    await p!.until(() => p!.app.dialogs.toasts().length === 1);
    expect(p!.app.dialogs.toasts()).toEqual(['网络繁忙，请稍候重试']);
    expect(p!.sent('/live/DelRoom')).toEqual([]);
  });

  const stream = expect.stringMatching(/\.m3u8$/);
  it.each([
    // recorded room (by name), then what its tap plays, the recordings it opens and the toasts
    ['三年级数学公开课', [stream], undefined, []],
    ['王芳的直播室3', [], undefined, ['正在生成预览中，请稍候查看']],
    ['王芳的直播室4', [], 2, []],
  ])('a tap on %s', async (name, played, recordings, toasts) => {
    const { win, list } = await openRooms();
    await win.tap('#zbTab1');
    await p!.until(() => !!list.$(`[data-room="${name}"]`));
    await list.tap(`[data-room="${name}"]`);
    expect(p!.doubles.videoPlayer.played.map((v) => v.path)).toEqual(played);
    const opened = p!.app.host.window('zhiboNew_record_window')?.page.pageParam.recordings_list;
    expect(opened === undefined ? undefined : JSON.parse(String(opened)).length).toBe(recordings);
    expect(p!.app.dialogs.toasts()).toEqual(toasts);
  });

  it('a failed list says so and keeps the rows', async () => {
    const { win, list } = await openRooms();
    p!.gate(async (path) => (path.endsWith('/live/GetMyLiveList') ? 'fail' : undefined));
    await win.tap('#zbTab2');
    await p!.until(() => p!.app.dialogs.toasts().length === 1);
    expect(p!.app.dialogs.toasts()).toEqual(['获取列表数据失败，请稍候重试']);
    expect(list.root.querySelector('.zb-list')).not.toBeNull();
  });
});
