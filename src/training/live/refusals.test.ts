/*
 * Drives the school room list and the room editor through server faults, using rows that
 * `tellsEachFault` runs. A row's `ready` opens the page and notes how many toasts were already
 * shown, `act` sends the request, and `usable` repeats the action once the fault is gone. The
 * signed-in app in `p` is shared by the helpers, so `open` has to run before any of them.
 */
import { afterEach, describe, expect } from 'vitest';
import { FIRST_SCHOOL_ROOM } from '../../../server/routes/training/live/rooms';
import { type FaultRow, tellsEachFault, toldTexts } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// What the school live rooms' pages show when the server refuses a request or no answer arrives, and
// that the same action works once the fault is gone.

let p: SignedInApp | undefined;
// The optional call covers a test that failed before its app was opened.
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const REFUSAL = '服务器说不行';
/**
 * Set at the end of each row's `ready`; counting earlier would let toasts from opening the page
 * into the comparison.
 */
let before = 0;
/** The toasts since the page was ready, and never an alert. */
const toastsSince = () => {
  // Looks at the alerts of the whole session, not just those after `before`.
  expect(toldTexts(p!, 'alert')).toEqual([]);
  return toldTexts(p!, 'toast').slice(before);
};

const LIST_WIN = 'zhiboNew_index_window';
const LIST_FRAME = 'zhiboNew_index_frame';
const ownRoom = String(FIRST_SCHOOL_ROOM + 3);

async function openRooms() {
  await p!.app.open(`widget://html/yingyong/zhiboNew/${LIST_WIN}`, { header_h: 45 }, LIST_WIN);
  // Waits for a first card, so the opening list has arrived before a row counts toasts or sends
  // its own request.
  await p!.until(
    () => !!p!.app.host.window(LIST_WIN)?.frame(LIST_FRAME)?.page.root.querySelector('.zb-card'),
  );
  return { win: p!.app.page(LIST_WIN), list: p!.app.page(LIST_WIN, LIST_FRAME) };
}

type Rooms = Awaited<ReturnType<typeof openRooms>>;

const showsTab =
  (tab: number) =>
  async ({ win }: Rooms) =>
    win.tap(`#zbTab${tab}`);
const cards = ({ list }: Rooms) => list.root.querySelectorAll('.zb-card').length;

const open = async () => (p = await signedInApp('wang_fang'));

describe('the school live rooms list', () => {
  let rooms: Rooms;
  // `send` is used twice, for the faulty request and for the retry; `shown` tells when the retry
  // has worked.
  const tab = (
    path: string,
    send: (r: Rooms) => Promise<unknown>,
    shown: (r: Rooms) => boolean,
  ): FaultRow => ({
    path,
    async ready() {
      rooms = await openRooms();
      before = toldTexts(p!, 'toast').length;
    },
    // Reads `rooms` only when called, since `ready` assigns it anew for each run.
    act: () => send(rooms),
    refused: [REFUSAL],
    failed: ['获取列表数据失败，请稍候重试'],
    async usable() {
      const text = toastsSince();
      await send(rooms);
      await p!.until(() => shown(rooms));
      // A list that loads says nothing, so the retry must leave the toasts exactly as the fault
      // left them.
      expect(toastsSince()).toEqual(text);
    },
  });
  // Each from the live tab, with what shows once it worked.
  tellsEachFault(
    [
      tab('/live/GetLiveRoomList', showsTab(0), (r) => cards(r) > 0),
      tab('/live/GetRecordingsList', showsTab(1), (r) => cards(r) > 0),
      tab('/live/GetMyLiveList', showsTab(2), (r) => !!r.list.$(`[data-room="${ownRoom}"]`)),
    ],
    REFUSAL,
    open,
  );

  const own = () => rooms.list.$(`[data-room="${ownRoom}"]`);
  const remove = async () => {
    // The answer is queued before the tap, because the tap is what brings up the dialog.
    p!.app.dialogs.willAnswer(3);
    await rooms.list.tap(`[data-room="${ownRoom}"]`);
  };
  tellsEachFault(
    [
      {
        path: '/live/DelRoom',
        async ready() {
          rooms = await openRooms();
          await rooms.win.tap('#zbTab2');
          await p!.until(() => !!own());
          before = toldTexts(p!, 'toast').length;
        },
        act: remove,
        refused: [REFUSAL],
        failed: ['删除失败，请稍候重试'],
        // The refused deletion must leave the room in the list. The retry then removes it and adds
        // one toast after the fault's.
        async usable() {
          const [text] = toastsSince();
          expect(own()).not.toBeNull();
          await remove();
          await p!.until(() => !own());
          expect(toastsSince()).toEqual([text, '删除成功']);
        },
      },
    ],
    REFUSAL,
    open,
  );
});

const EDIT_WIN = 'zhiboNew_add_window';
const EDIT_FRAME = 'zhiboNew_add_frame';
/**
 * Type 0 goes with the create request and type 1 with the modify request, as the rows below pair
 * them.
 */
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

describe('the live room editor', () => {
  const form = () => p!.app.page(EDIT_WIN, EDIT_FRAME);
  const editing = (path: string, params: Record<string, unknown>): FaultRow => ({
    path,
    async ready() {
      await p!.app.open(`widget://html/yingyong/zhiboNew/${EDIT_WIN}`, { header_h: 45, ...params }, EDIT_WIN);
      await p!.until(() => p!.app.host.window(EDIT_WIN)?.frame(EDIT_FRAME)?.page.ready === true);
      // Typing starts only once the start time is filled in, so the name is entered into a form
      // that has its initial values.
      await p!.until(() => form().text('#startTime') !== '');
      await form().type('#roomName', '数学公开课');
      before = toldTexts(p!, 'toast').length;
    },
    act: () => form().tap('#save'),
    refused: [REFUSAL],
    failed: ['保存失败，请稍候重试'],
    // After a fault the window stays open with the typed name, so saving again needs no new input.
    async usable() {
      const [text] = toastsSince();
      expect((form().get('#roomName') as HTMLInputElement).value).toBe('数学公开课');
      expect(p!.app.host.window(EDIT_WIN)).toBeDefined();
      await form().tap('#save');
      // The fault's toast is already there, so only a second one shows that the retry was
      // answered.
      await p!.until(() => toastsSince().length > 1);
      expect(toastsSince()).toEqual([text, '保存成功']);
      // Takes the last request to this path, which is the retry's, as the faulty save may have
      // been recorded too.
      expect(p!.sent(path).at(-1)).toMatchObject({ roomName: '数学公开课' });
    },
  });
  tellsEachFault(
    [editing('/live/CreateRoom', NEW_ROOM), editing('/live/ModifyRoom', EDITED_ROOM)],
    REFUSAL,
    open,
  );
});
