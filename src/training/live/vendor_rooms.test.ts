import { afterEach, describe, expect, it } from 'vitest';
import { type VendorRoom, vendorRoom } from '../../../server/routes/training/live_vendor/routes';
import { FIRST_VENDOR_ROOM } from '../../../server/routes/training/live_vendor/seed';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

/**
 * Helpers reach the running app through this variable, so a test that opens a second app has to
 * close the first one itself.
 */
let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const LIST = 'zhibo_index_window';
const FRAME = 'zhibo_index_frame';
const CATALOGUE = 'widget://html/yingyong/zhibo/';
const PORTAL = 'widget://html/yingyong/jsyx/';

/** A signedInApp that reads the settings the stand-in hands out, as the app in the browser does. */
async function vendorPhone(login = 'wang_fang', served = true) {
  p = await signedInApp(login);
  // With `served` false the settings are left as the app has them, which is how a test gets a
  // phone without the account's password.
  if (served) {
    const settings = await p.app.server.inject({
      url: '/widget/res/settings.json',
      headers: { host: '127.0.0.1:8080' },
    });
    // Has to be in place before a list window opens, as the account's password comes from these
    // settings.
    p.app.files.widgetOverrides.set('res/settings.json', settings.body);
  }
  return p;
}

/**
 * Matches the exact path, so each vendor operation is counted on its own and in the order sent.
 */
const vendorSent = (op: string) => p!.app.requests.filter((r) => r.path === `/liveApi/${op}`);
const frame = () => p!.app.page(LIST, FRAME);
const cards = () => [...frame().root.querySelectorAll('.zb-card')];
/**
 * Reads the row at the time of the call, so an expected password follows the database instead of
 * being written twice. The cast holds only for rooms that exist there.
 */
const room = (n: number) => vendorRoom(p!.app.server.standIn.db, String(FIRST_VENDOR_ROOM + n)) as VendorRoom;

async function openList(folder = CATALOGUE) {
  await p!.app.open(`${folder}${LIST}`, { header_h: 45 }, LIST);
  // A ready frame may not have its rooms yet, so a second wait follows.
  await p!.until(() => !!p!.app.host.window(LIST)?.frame(FRAME)?.page.ready);
  // Ends on either a list or the empty text. A test in which the listing fails opens the window by
  // hand and waits for a request instead.
  await p!.until(() => frame().root.querySelector('.zb-list, .zb-empty') !== null);
}

describe('the live vendor’s room list', PAGE_TIME, () => {
  it('shows the first ten of the live account’s rooms, with the live ones marked and counted', async () => {
    await vendorPhone();
    await openList();
    expect(cards()).toHaveLength(10);
    const first = cards()[0]!;
    expect(first.querySelector('.zb-name')?.textContent).toBe('直播课堂1');
    expect(first.querySelector('.zb-line')?.textContent).toBe('korvane_live');
    expect(first.querySelector('.zb-live')?.textContent).toContain('直播中');
    expect(first.querySelector('.zb-live')?.textContent).toContain('0');
    expect(cards().filter((c) => c.querySelector('.zb-live'))).toHaveLength(2);
    // The cover's address is read from `data-echo`, not from `src`. A room with a cover has an
    // http address there, and the second room keeps the default picture.
    expect(first.querySelector('img')?.getAttribute('data-echo')).toMatch(/^http:\/\/.*\.jpg$/);
    expect(cards()[1]!.querySelector('img')?.getAttribute('data-echo')).toBe('widget://image/wk_default.png');
    const [token] = vendorSent('AccessToken');
    expect(token?.body).toMatchObject({ scope: 'app', username: 'korvane_live' });
    // Type, index and count travel as text, and the first page asks for ten rooms from index 0.
    expect(vendorSent('GetRooms')[0]?.body).toEqual({ type: '0', index: '0', count: '10' });
    expect(vendorSent('GetRooms')[0]?.headers.authorization).toMatch(/^[0-9a-f]{32}$/);
    // One request per listed room, in list order; the ids run on from the first vendor room.
    expect(vendorSent('GetRoomConfig').map((r) => (r.body as { roomId: string }).roomId)).toEqual(
      Array.from({ length: 10 }, (_, i) => String(FIRST_VENDOR_ROOM + i)),
    );
    // Undefined means that the progress shown during loading has been taken down again.
    expect(p!.app.dialogs.progress).toBeUndefined();
  });

  it('the training portal’s copy signs in with the training account', async () => {
    await vendorPhone();
    await openList(PORTAL);
    // The same window opened from the portal's folder signs in with another account, so the folder
    // decides whose rooms are listed.
    expect(vendorSent('AccessToken')[0]?.body).toMatchObject({ username: 'korvane_training' });
    expect(cards().map((c) => c.querySelector('.zb-name')?.textContent)).toEqual([
      '研修直播间1',
      '研修直播间2',
      '研修直播间3',
    ]);
  });

  it('an account without rooms says so', async () => {
    await vendorPhone();
    // Done before the list opens, so the first answer is already empty. Only the training account
    // loses its rooms.
    p!.app.server.standIn.db.prepare("DELETE FROM live_room WHERE account = 'training'").run();
    await openList(PORTAL);
    expect(frame().text('.zb-empty')).toBe('暂时没有直播');
  });

  it('without the account’s password nothing is listed', async () => {
    await vendorPhone('wang_fang', false);
    await p!.app.open(`${CATALOGUE}${LIST}`, { header_h: 45 }, LIST);
    // The token request still goes out without the password, which makes it the point to wait for;
    // the empty GetRooms list then shows that loading ended there.
    await p!.until(() => vendorSent('AccessToken').length === 1);
    await p!.app.settle();
    expect(vendorSent('GetRooms')).toEqual([]);
    expect(cards()).toEqual([]);
    // No dialog of any kind was raised, so this failure is silent for the user.
    expect(p!.app.dialogs.shown).toEqual([]);
  });

  it('covers that cannot be looked up keep the default picture', async () => {
    await vendorPhone();
    // The gate fails one path; undefined lets the other requests through, so the rooms themselves
    // still arrive.
    p!.gate(async (path) => (path === '/liveApi/GetRoomConfig' ? 'fail' : undefined));
    await openList();
    // A cover is an extra: losing all ten lookups must not cost a card.
    expect(cards()).toHaveLength(10);
    expect(cards().map((c) => c.querySelector('img')?.getAttribute('data-echo'))).toEqual(
      Array(10).fill('widget://image/wk_default.png'),
    );
  });

  it('a failed room list hides the progress and shows nothing', async () => {
    await vendorPhone();
    p!.gate(async (path) => (path === '/liveApi/GetRooms' ? 'fail' : undefined));
    await p!.app.open(`${CATALOGUE}${LIST}`, { header_h: 45 }, LIST);
    // The token still succeeds. Settling afterwards gives the failing room request time to finish
    // before the progress is checked.
    await p!.until(() => vendorSent('AccessToken').length === 1);
    await p!.app.settle();
    expect(p!.app.dialogs.progress).toBeUndefined();
    expect(cards()).toEqual([]);
  });

  it('云直播 watches a tapped room', async () => {
    await vendorPhone('liu_yang');
    await openList();
    // On the first tab a tap leads straight to the viewer, with no password prompt; the second tab
    // behaves differently.
    await frame().tap(`[data-room="${FIRST_VENDOR_ROOM}"]`);
    await p!.until(() => !!p!.app.host.window('zhibo_user_window')?.frame('zhibo_user_frame')?.page.ready);
    const viewer = p!.app.page('zhibo_user_window');
    expect(viewer.text('#mTitle')).toBe('直播课堂1');
    expect(p!.doubles.livePlayer.calls[0]).toEqual({
      op: 'init',
      args: {
        session: { roomId: String(FIRST_VENDOR_ROOM), password: room(0).viewer_password, nickname: '刘洋' },
      },
    });
    // The back key stops the player before the window goes.
    await p!.app.back();
    expect(p!.doubles.livePlayer.calls.at(-1)).toEqual({ op: 'stop' });
    expect(p!.app.host.window('zhibo_user_window')).toBeUndefined();
  });

  it('switching to 我的直播 lists the rooms again with a new token', async () => {
    await vendorPhone();
    await openList();
    await p!.app.page(LIST).tap('#zbTab1');
    // The requests add up over both listings: ten from opening and ten from the switch make 20.
    await p!.until(() => vendorSent('GetRoomConfig').length === 20);
    expect(vendorSent('AccessToken')).toHaveLength(2);
    await p!.until(() => cards().length === 10);
    // Tapping the tab that is already chosen must not load again, so the token count stays at two.
    await p!.app.page(LIST).tap('#zbTab1');
    await p!.app.settle();
    expect(vendorSent('AccessToken')).toHaveLength(2);
  });

  describe('我的直播 asks for the anchor password', () => {
    /** Taps the room and answers the prompt with a button and what is typed. */
    const tapMine = async (n: number, button: number, typed: string) => {
      await vendorPhone();
      // The password mixes case and holds a blank, so trimming or ignoring case would show up in
      // the refusals below. It is set for the room at offset 2 only; other rooms keep their own.
      p!.app.server.standIn.db
        .prepare('UPDATE live_room SET anchor_password = ? WHERE room_id = ?')
        .run('Ab c1', String(FIRST_VENDOR_ROOM + 2));
      await openList();
      await p!.app.page(LIST).tap('#zbTab1');
      // Waits for the second listing to be both requested and drawn, so the tap lands on a card of
      // 我的直播.
      await p!.until(() => vendorSent('GetRoomConfig').length === 20 && cards().length === 10);
      // Button 1 is 确定 and button 2 is 取消. The answer is queued first because the tap raises the
      // prompt.
      p!.app.dialogs.willAnswer({ button, text: typed });
      await frame().tap(`[data-room="${FIRST_VENDOR_ROOM + n}"]`);
      await p!.app.settle();
    };
    const anchorOpen = () => p!.app.host.window('zhibo_admin_window') !== undefined;

    // Each typed text differs from `Ab c1` in one respect, which pins the comparison to the exact
    // string.
    it.each([
      ['a wrong one', 'Ab c2'],
      ['one in other case', 'ab c1'],
      ['one without its blank', 'Abc1'],
      ['one with a blank more', ' Ab c1'],
      ['an empty one', ''],
    ])('refuses %s', async (_what, typed) => {
      await tapMine(2, 1, typed);
      expect(p!.app.dialogs.shown.find((d) => d.kind === 'prompt')?.opts).toMatchObject({
        title: '请输入主播密码',
        buttons: ['确定', '取消'],
      });
      expect(p!.app.dialogs.alerts()).toEqual(['对不起，主播密码错误，您没有主播权限']);
      expect(anchorOpen()).toBe(false);
    });

    it('取消 does nothing', async () => {
      // The right password is typed on purpose: cancelling must win over a correct input.
      await tapMine(2, 2, 'Ab c1');
      expect(p!.app.dialogs.alerts()).toEqual([]);
      expect(anchorOpen()).toBe(false);
    });

    it('the exact password opens the anchor page', async () => {
      await tapMine(2, 1, 'Ab c1');
      await p!.until(
        () => !!p!.app.host.window('zhibo_admin_window')?.frame('zhibo_admin_frame')?.page.ready,
      );
      expect(p!.app.dialogs.alerts()).toEqual([]);
    });

    it('an empty input opens a room whose anchor password is empty', async () => {
      // Offset 9 is outside the update above, and that room's anchor password is empty. Empty
      // input therefore counts as a match here, though it is refused for a room with a password.
      await tapMine(9, 1, '');
      expect(anchorOpen()).toBe(true);
    });
  });
});

describe('the vendor room’s anchor page', PAGE_TIME, () => {
  const ADMIN = 'zhibo_admin_window';
  const open = async (prepare: (p: SignedInApp) => void = () => {}) => {
    p = await signedInApp('wang_fang');
    prepare(p);
    // The passwords differ from each other, so the init check can tell that the anchor's one
    // reaches the session.
    await p.app.open(
      `${CATALOGUE}${ADMIN}`,
      {
        header_h: 45,
        room_id: '800003',
        anchor_pwd: 'a1b2',
        assist_pwd: '',
        user_pwd: 'v1',
        room_name: '直播课堂3',
      },
      ADMIN,
    );
    await p.until(() => p!.app.host.window(ADMIN)?.frame('zhibo_admin_frame')?.page.ready === true);
    return p.app.page(ADMIN);
  };
  const choose = async (win: Awaited<ReturnType<typeof open>>, entry: number) => {
    p!.app.dialogs.willAnswer(entry);
    await win.tap('#zbMenu');
    await p!.app.settle();
  };
  // Leaves out the three calls made on opening, so a list starts with the first thing the user
  // caused.
  const publisher = () => p!.doubles.livePublisher.calls.slice(3);

  it('names both choices of each entry and starts without asking to record', async () => {
    const win = await open();
    expect(win.text('#mTitle')).toBe('直播课堂3');
    expect(p!.doubles.livePublisher.calls[0]).toEqual({
      op: 'init',
      args: { session: { roomId: '800003', password: 'a1b2', nickname: '王芳' } },
    });
    await choose(win, 1);
    // The labels name both states and so stay the same, unlike the school rooms' sheet, whose
    // labels follow the current state.
    expect(p!.app.dialogs.shown[0]?.opts).toMatchObject({
      title: '直播操作',
      cancelTitle: '关闭',
      buttons: ['开始 / 关闭直播', '前置/后置摄像头', '打开/关闭麦克风', '打开/关闭滤镜'],
    });
    expect(p!.app.dialogs.shown.some((d) => d.kind === 'confirm')).toBe(false);
    expect(p!.app.dialogs.toasts()).toEqual(['开始直播']);
    expect(publisher().map((c) => c.op)).toEqual(['login', 'publish']);
    // The page remembers that it is broadcasting: the same entry published before and unpublishes
    // now.
    await choose(win, 1);
    expect(publisher().map((c) => c.op)).toEqual(['login', 'publish', 'unpublish']);
    expect(p!.sent('/live/SetRecordingTime')).toEqual([]);
  });

  it('the first microphone choice silences it, the first filter choice smooths', async () => {
    const win = await open();
    await choose(win, 3);
    // The first filter choice sends smoothSkin and the second normal, the reverse of the school
    // rooms' page.
    await choose(win, 4);
    await choose(win, 4);
    await choose(win, 2);
    // The camera switch has no toast, so four choices leave three.
    expect(p!.app.dialogs.toasts()).toEqual(['关闭麦克风', '打开滤镜', '关闭滤镜']);
    expect(publisher()).toEqual([
      { op: 'setMute', args: { mute: true } },
      { op: 'setFilter', args: { filter: 'smoothSkin' } },
      { op: 'setFilter', args: { filter: 'normal' } },
      { op: 'switchCamera' },
    ]);
  });

  it('leaving stops, also when nothing was started, and reopening starts afresh', async () => {
    await open();
    await p!.app.back();
    expect(p!.app.dialogs.toasts()).toEqual(['关闭直播']);
    // Unpublish is sent although nothing was published, so leaving does not depend on the page's
    // own idea of its state.
    expect(publisher().map((c) => c.op)).toEqual(['unpublish']);
    // `open` replaces `p`, and the cleanup closes only the app held last.
    await p!.close();
    const win = await open();
    await choose(win, 1);
    // Starting with login shows that no broadcasting state survived from the page before;
    // otherwise this choice would have unpublished.
    expect(publisher().map((c) => c.op)).toEqual(['login', 'publish']);
  });

  it('a failed login says so, publishes nothing and offers the start again', async () => {
    const win = await open((ph) => {
      ph.doubles.livePublisher.loginAnswers = false;
    });
    await choose(win, 1);
    expect(p!.app.dialogs.toasts()).toEqual(['开始直播失败，请稍候重试']);
    p!.doubles.livePublisher.loginAnswers = true;
    await choose(win, 1);
    // The second choice logs in again, so the failed attempt did not count as a start.
    expect(publisher().map((c) => c.op)).toEqual(['login', 'login', 'publish']);
  });
});
