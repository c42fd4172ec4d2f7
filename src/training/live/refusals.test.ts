import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_SCHOOL_ROOM } from '../../../server/routes/training/live/common';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

// What the school live rooms' pages show when the server refuses a request or no answer arrives, and
// that the same action works once the fault is gone.

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const REFUSAL = '服务器说不行';
const FAULTS = [
  ['refused', (s: SignedInApp, path: string) => s.refusing.set(path, REFUSAL)],
  ['unanswered', (s: SignedInApp, path: string) => s.failing.add(path)],
] as const;

const toastsSince = (from: number) => p!.app.dialogs.toasts().slice(from);
const lift = () => {
  p!.refusing.clear();
  p!.failing.clear();
};

const LIST_WIN = 'zhiboNew_index_window';
const LIST_FRAME = 'zhiboNew_index_frame';
const ownRoom = String(FIRST_SCHOOL_ROOM + 3);

async function openRooms() {
  p = await signedInApp('wang_fang');
  await p.app.open(`widget://html/yingyong/zhiboNew/${LIST_WIN}`, { header_h: 45 }, LIST_WIN);
  await p.until(() => !!p!.app.host.window(LIST_WIN)?.frame(LIST_FRAME)?.page.root.querySelector('.zb-card'));
  return { win: p.app.page(LIST_WIN), list: p.app.page(LIST_WIN, LIST_FRAME) };
}

type Rooms = Awaited<ReturnType<typeof openRooms>>;

const showsTab =
  (tab: number) =>
  async ({ win }: Rooms) =>
    win.tap(`#zbTab${tab}`);
const cards = ({ list }: Rooms) => list.root.querySelectorAll('.zb-card').length;

describe('the school live rooms list', PAGE_TIME, () => {
  const ROWS = [
    // path, how the page sends it (from the live tab), what shows once it worked
    ['/live/GetLiveRoomList', showsTab(0), (r: Rooms) => cards(r) > 0],
    ['/live/GetRecordingsList', showsTab(1), (r: Rooms) => cards(r) > 0],
    ['/live/GetMyLiveList', showsTab(2), (r: Rooms) => !!r.list.$(`[data-room="${ownRoom}"]`)],
  ] as const;
  const CASES = ROWS.flatMap(([path, send, shown]) =>
    FAULTS.map(([how, fault]) => {
      const text = how === 'refused' ? REFUSAL : '获取列表数据失败，请稍候重试';
      return [path, how, text, fault, send, shown] as const;
    }),
  );

  it.each(CASES)(
    '%s %s shows %j; the tab loads once it answers',
    async (path, _how, text, fault, send, shown) => {
      const rooms = await openRooms();
      const before = p!.app.dialogs.toasts().length;
      fault(p!, path);
      await send(rooms);
      await p!.until(() => toastsSince(before).length > 0);
      expect(toastsSince(before)).toEqual([text]);
      expect(p!.app.dialogs.progress).toBeUndefined();
      lift();
      await send(rooms);
      await p!.until(() => shown(rooms));
      expect(toastsSince(before)).toEqual([text]);
    },
  );

  it.each(
    FAULTS.map(([how, fault]) => [how, how === 'refused' ? REFUSAL : '删除失败，请稍候重试', fault] as const),
  )('a deletion %s shows %j and keeps the room; deleting again works', async (_how, text, fault) => {
    const rooms = await openRooms();
    await rooms.win.tap('#zbTab2');
    await p!.until(() => !!rooms.list.$(`[data-room="${ownRoom}"]`));
    const before = p!.app.dialogs.toasts().length;
    fault(p!, '/live/DelRoom');
    p!.app.dialogs.willAnswer(3);
    await rooms.list.tap(`[data-room="${ownRoom}"]`);
    await p!.until(() => toastsSince(before).length > 0);
    expect(toastsSince(before)).toEqual([text]);
    expect(p!.app.dialogs.progress).toBeUndefined();
    expect(rooms.list.$(`[data-room="${ownRoom}"]`)).not.toBeNull();
    lift();
    p!.app.dialogs.willAnswer(3);
    await rooms.list.tap(`[data-room="${ownRoom}"]`);
    await p!.until(() => !rooms.list.$(`[data-room="${ownRoom}"]`));
    expect(toastsSince(before)).toEqual([text, '删除成功']);
  });
});

const EDIT_WIN = 'zhiboNew_add_window';
const EDIT_FRAME = 'zhiboNew_add_frame';
const NEW_ROOM = { type: 0, roomId: '', zb_data: '' };
const EDITED_ROOM = {
  type: 1,
  roomId: '900004',
  change_name: true,
  zb_data: JSON.stringify({
    LIVE_ROOM_ID: '900004',
    LIVE_NAME: '王芳的直播室1',
    LIVE_PASSWORD: 'abc',
    LIVE_START_TIME: '2026-12-04 09:00',
    LIVE_END_TIME: '2026-12-04 10:00',
  }),
};

describe('the live room editor', PAGE_TIME, () => {
  const CASES = (
    [
      ['/live/CreateRoom', NEW_ROOM],
      ['/live/ModifyRoom', EDITED_ROOM],
    ] as const
  ).flatMap(([path, params]) =>
    FAULTS.map(([how, fault]) => {
      const text = how === 'refused' ? REFUSAL : '保存失败，请稍候重试';
      return [path, how, text, fault, params] as const;
    }),
  );

  it.each(CASES)(
    '%s %s shows %j; the form stays and saves again',
    async (path, _how, text, fault, params) => {
      p = await signedInApp('wang_fang');
      await p.app.open(`widget://html/yingyong/zhiboNew/${EDIT_WIN}`, { header_h: 45, ...params }, EDIT_WIN);
      await p.until(() => p!.app.host.window(EDIT_WIN)?.frame(EDIT_FRAME)?.page.ready === true);
      const form = p.app.page(EDIT_WIN, EDIT_FRAME);
      await p.until(() => form.text('#startTime') !== '');
      await form.type('#roomName', '数学公开课');
      fault(p, path);
      await form.tap('#save');
      await p.until(() => p!.app.dialogs.toasts().length > 0);
      expect(p.app.dialogs.toasts()).toEqual([text]);
      expect(p.app.dialogs.progress).toBeUndefined();
      expect((form.get('#roomName') as HTMLInputElement).value).toBe('数学公开课');
      expect(p.app.host.window(EDIT_WIN)).toBeDefined();
      lift();
      await form.tap('#save');
      await p.until(() => p!.app.dialogs.toasts().length > 1);
      expect(p.app.dialogs.toasts()).toEqual([text, '保存成功']);
      expect(p.sent(path).at(-1)).toMatchObject({ roomName: '数学公开课' });
    },
  );
});
