import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushChannels } from '../../server/routes/catalogue/whiteboard/routes';
import { signInAs } from '../../server/testing';
import type { Container, DeviceProfile } from '../platform/container';
import type { WireRequest } from '../platform/http';
import { SCANNER, ScriptedScanner } from '../platform/modules/scanner';
import { ScriptedStatistics, STATISTICS } from '../platform/modules/talking_data';
import { definePage } from '../platform/page';
import { TestApp } from '../platform/test/harness';
import { base64Encode } from '../runtime/base64';
import { STANDIN_ACTION } from '../runtime/testing';
import { type Route, tableTransport } from '../shell/testing';
import { createPushSubscriber, type PushSubscriber, unwrapCallback } from './push_subscriber';
import { scannerApi } from './scanner';

/**
 * The login name ends in "_" plus BASE_SERVER_NAME; the friend test relies on that suffix being
 * taken off. The person, identity and district ids come back in the expected survey query.
 */
const STUDENT = {
  person_id: '1001',
  identity: '6',
  person_name: '李明',
  login_name: 'li_ming_wrelq',
  BASE_SERVER_NAME: 'wrelq',
  BASE_URL_ACTION: STANDIN_ACTION,
  district_id: '2',
};

let app: TestApp;
let scanner: ScriptedScanner;
let statistics: ScriptedStatistics;
/**
 * Set by the page's setup, so it holds a container once start has opened the page.
 */
let page: Container;
let ticket: string;
afterEach(async () => {
  // Real timers come back before the close, so that a close waiting on setTimeout isn't held by a
  // frozen clock.
  vi.useRealTimers();
  await app?.close();
});

interface StartOptions {
  profile?: Partial<DeviceProfile>;
  routes?: Parameters<typeof tableTransport>[0];
  /**
   * Has an effect together with routes alone, since it is handed to the table transport.
   */
  seen?: WireRequest[];
  older?: boolean;
}

/**
 * The ticket is stored before the page opens, so the page's requests find it from the start.
 */
async function start(opts: StartOptions = {}) {
  scanner = new ScriptedScanner();
  statistics = new ScriptedStatistics();
  app = await TestApp.start({
    prefs: STUDENT,
    profile: opts.profile ?? {},
    modules: { [SCANNER]: scanner.factory(), [STATISTICS]: statistics.factory() },
    pages: {
      'html/scan': definePage({
        setup: ({ c }) => {
          page = c;
          return { api: scannerApi(c, { older: opts.older ?? false }) };
        },
      }),
    },
    ...(opts.routes ? { transport: tableTransport(opts.routes, opts.seen) } : {}),
  });
  ticket = opts.routes ? 'T-1001' : (await signInAs(app.server, '1001')).token_ypt;
  await app.secrets.set('token_ypt', ticket);
  return app.open('widget://html/scan', { header_h: 110 }, 'scan');
}

/**
 * The answers and the scan result are queued before openScanner runs, because the dialogs consume
 * them during the flow. openScanner doesn't return the work a scan starts, hence the settle before
 * anything is checked.
 */
async function scan(text: string, answers: number[] = [], opts: StartOptions = {}) {
  const handle = await start(opts);
  app.dialogs.willAnswer(...answers);
  scanner.willScan(text);
  await handle.call('openScanner');
  await app.settle();
  return handle;
}

const sent = (path: string) => app.requests.filter((r) => r.path === `/korvane_yy${path}`);
const opened = (name: string) => app.host.window(name)?.page;

describe('a scanned text', () => {
  // In the JSON form the opening quote is at 0, the mark at 1 to 7, "_" at 8 and "wjdc" at 9 to
  // 12. The id is what follows the last "_", so the "x" part is skipped. It is a number in the
  // page parameter and text in the query.
  it('with the mark and "wjdc" opens the questionnaire named after the last "_"', async () => {
    await scan('Korvane_wjdc_x_501');
    expect(sent('/space/survey/check_permission')[0]!.query).toMatchObject({
      id: '501',
      person_id: '1001',
      identity_id: '6',
      districts_id: '2',
    });
    expect(opened('dcwj_answer_window')?.address).toBe('html/yingyong/dcwj/dcwj_answer_window');
    expect(opened('dcwj_answer_window')?.pageParam).toEqual({
      header_h: 110,
      id: 501,
      sort: 0,
      name_base64: base64Encode('课后服务满意度调查'),
      type: 1,
    });
  });

  // The mark is compared with characters 1 to 7 of the JSON form, case included. A leading quote
  // is escaped to two characters there, leaving "Korva" after them, and the inner backslash is
  // doubled, so neither matches. The web address has "exampl" after "://", not "weixin".
  it.each([
    ['korvane_bb_1A2B3C', 'the lower-case mark'],
    ['"Korvane_bb_1A2B3C', 'a quote before the mark'],
    ['Korv\\ane_bb_1A2B3C', 'a backslash inside the mark'],
    ['http://example.com/a?b=1', 'another web address'],
  ])('%s (%s) is shown on the foreign-code page as its text', async (text) => {
    await scan(text);
    expect(opened('sys_other_window')?.address).toBe('html/yingyong/sys_other_window');
    expect(opened('sys_other_window')?.pageParam).toEqual({ header_h: 110, error: text });
    expect(app.page('sys_other_window', 'sys_other_frame').text('#error_text')).toBe(text);
    expect(sent('/biz/baiban/loginByCode')).toEqual([]);
  });

  // 110 less 50 gives 60. The profile sets no iOS system type.
  it('on a tablet gives the foreign-code page the header height less 50', async () => {
    await scan('plain text', [], { profile: { screenMode: 'pad' } });
    expect(opened('sys_other_window')?.pageParam).toEqual({ header_h: 60, error: 'plain text' });
  });

  // The first has "weixin" right after "://"; the second has no "://", so its characters 2 to 7
  // are read.
  it.each(['https://weixin.qq.com/r/abc', 'abweixin-code'])(
    '%s is refused as a WeChat code',
    async (text) => {
      await scan(text);
      expect(app.dialogs.alerts()).toEqual(['暂不支持此二维码扫描']);
      expect(app.windowNames()).toEqual(['scan']);
    },
  );

  // The card is what follows the last "&&", split at "&=" into name, person id, identity and login
  // name. A name holding "&&" therefore loses its front part: "汤&&姆" becomes "姆".
  it.each([
    { name: 'a card', text: 'Korvane&&pormex-addfriend&&汤姆&=1003&=6&=tom_wrelq', friend: '汤姆' },
    { name: 'a name with "&&"', text: 'Korvane&&pormex-addfriend&&汤&&姆&=1003&=6&=tom_wrelq', friend: '姆' },
  ])('$name asks to add the friend under the server form of the login name', async ({ text, friend }) => {
    const seen: WireRequest[] = [];
    const ok = { success: true, info: '' };
    await scan(text, [1], {
      seen,
      routes: {
        '/korvane_yy/space/attention/get': () => ({ ...ok, isFriend: false }),
        '/korvane_yy/ypt/friend/getGroups': () => ({
          ...ok,
          groups: [
            { group_id: 7, group_type: 2 },
            { group_id: 8, group_type: 1 },
          ],
        }),
        '/korvane_yy/ypt/friend/applyFriend': () => ({ ...ok, info: '申请已发送' }),
        '/korvane_yy/rongcloud/sendSystemMessage': () => ok,
      },
    });
    expect(app.dialogs.shown.find((d) => d.kind === 'confirm')?.opts.msg).toBe(
      `您确定要添加【${friend}】为好友吗？`,
    );
    const query = (path: string) => new URL(seen.find((r) => r.url.includes(path))!.url).searchParams;
    expect(query('/space/attention/get').get('b_personid')).toBe('1003');
    // Group 8 is chosen for its group_type 1, although group 7 comes first in the answer.
    expect(query('/ypt/friend/applyFriend').get('group_id')).toBe('8');
    expect(app.dialogs.alerts()).toEqual(['申请已发送']);
    expect(app.prefs.get('friend_is_change')).toBe('1');
    const notice = seen.find((r) => r.url.endsWith('/rongcloud/sendSystemMessage'))!;
    const record = JSON.parse(notice.fields!.sysmsg_json!);
    // Both login names go out without the "_wrelq" suffix that the card and the session carry.
    expect(record.target_list).toEqual([{ target_login_name: 'tom' }]);
    expect(record.sender_login_name).toBe('li_ming');
  });

  // Without "wjdc" or "&=" an own code falls through to the whiteboard sign-in. The machine
  // address is the session's person id here, not the code's "1A2B3C".
  it('a plain own code signs the whiteboard in after "登录", and keeps the person id as machine address', async () => {
    await scan('Korvane_bb_1A2B3C', [1]);
    expect(app.dialogs.shown[0]).toEqual({
      kind: 'confirm',
      opts: { msg: '确定在该设备上登录吗？', buttons: ['登录', '取消'] },
    });
    const [request] = sent('/biz/baiban/loginByCode');
    expect(request!.query).toMatchObject({ code_content: 'Korvane_bb_1A2B3C' });
    // The number differs from call to call, so its presence is all that is checked.
    expect(request!.query.random_num).toBeDefined();
    expect(request!.headers.cookie).toBe(`person_id=1001; identity_id=6; token=${ticket};`);
    expect(app.prefs.get('mac_addr')).toBe('1001');
    expect(app.dialogs.last()).toEqual({
      kind: 'toast',
      opts: { msg: '扫描成功', duration: 2000, location: 'middle' },
    });
  });

  // Any button but 1 returns before both the request and the preference write.
  it('"取消" sends nothing', async () => {
    await scan('Korvane_bb_1A2B3C', [2]);
    expect(sent('/biz/baiban/loginByCode')).toEqual([]);
    expect(app.prefs.get('mac_addr')).toBeUndefined();
  });

  // The server did answer, so mac_addr is written before the result is looked at, and a refused
  // code still leaves it set. The older page takes "ZZZ" from the code and drops the server's
  // reason from the toast.
  it.each([
    { older: false, toast: '扫描失败：二维码已失效', mac: '1001' },
    { older: true, toast: '扫描失败', mac: 'ZZZ' },
  ])('a code the server does not know: $toast (older page: $older)', async ({ older, toast, mac }) => {
    await scan('Korvane_bb_ZZZ', [1], { older });
    expect(app.dialogs.toasts()).toEqual([toast]);
    expect(app.prefs.get('mac_addr')).toBe(mac);
  });

  // The older scanner skips the questionnaire test, so this code goes to the sign-in and leaves
  // "501" as the address. With no "_", lastIndexOf gives -1 and the slice starts at 0, keeping the
  // whole code.
  it('the older page sends a questionnaire code as a whiteboard code and keeps a code without "_" whole', async () => {
    await scan('Korvane_wjdc_501', [1], { older: true });
    expect(sent('/biz/baiban/loginByCode')[0]!.query.code_content).toBe('Korvane_wjdc_501');
    expect(app.prefs.get('mac_addr')).toBe('501');
    expect(statistics.events).toEqual([]);
    // The second scan replaces app, and afterEach would close just the newer one.
    await app.close();
    await scan('Korvanexyz', [1], { older: true });
    expect(app.prefs.get('mac_addr')).toBe('Korvanexyz');
  });

  it('a transport failure of the sign-in toasts "扫描失败"', async () => {
    // An empty table still counts as given, so the table transport is used and has no route for
    // the sign-in. Without an answer the flow ends before mac_addr is written, unlike a refusal.
    await scan('Korvane_bb_1A2B3C', [1], { routes: {} });
    expect(app.dialogs.toasts()).toEqual(['扫描失败']);
    expect(app.prefs.get('mac_addr')).toBeUndefined();
  });
});

describe('the scanner', () => {
  it('on an iOS tablet turns to portrait and back to landscape also when cancelled, with the statistics', async () => {
    const handle = await start({ profile: { screenMode: 'pad', systemType: 'ios' } });
    const turns: string[] = [];
    const device = app.device;
    // Bound to the device because it is called detached below; the wrapper records each turn and
    // still performs it.
    const set = device.setScreenOrientation.bind(device);
    device.setScreenOrientation = (o) => {
      turns.push(o);
      set(o);
    };
    // "show" reports progress and must not end the scan: if it did, landscape and the "end" event
    // would come twice.
    scanner.willAnswer({ eventType: 'show' }, { eventType: 'cancel' });
    await handle.call('openScanner');
    expect(turns).toEqual(['auto_portrait', 'landscape_left']);
    expect(app.dialogs.shown).toEqual([]);
    expect(statistics.events).toEqual([
      { pageName: '6_sys', event: 'start' },
      { pageName: '6_sys', event: 'end' },
    ]);
    expect(scanner.opened[0]).toMatchObject({ sound: 'widget://res/LowBattery.mp3', autorotation: false });
  });

  // The "fail" event ends the scan on both pages, but the older one stays silent.
  it.each([
    { older: false, shown: ['未发现本应用可识别的二维码'] },
    { older: true, shown: [] },
  ])('finding no code shows $shown (older page: $older)', async ({ older, shown }) => {
    const handle = await start({ older });
    scanner.willAnswer({ eventType: 'show' }, { eventType: 'fail' });
    await handle.call('openScanner');
    expect(app.dialogs.toasts()).toEqual(shown);
  });

  // The alert carries the message passed to the callback, wrapped as JSON; the scripted "no
  // camera" doesn't appear in it.
  it('a module error is alerted as its record', async () => {
    const handle = await start();
    scanner.willFail('no camera');
    await handle.call('openScanner');
    expect(app.dialogs.alerts()).toEqual(['{"msg":"扫码失败"}']);
  });
});

describe('checkWjdc', () => {
  // Each id is refused at the permission step, so the answer window stays closed. 504 and 999 end
  // in the same text.
  it.each([
    [502, '您已参与过该调查问卷！'],
    [503, '问卷已到了截止时间，感谢您的参与！'],
    [504, '无权限参与该调查问卷！'],
    [505, '问卷已结束，感谢您的参与！'],
    [999, '无权限参与该调查问卷！'],
  ])('questionnaire %i for li_ming: %s', async (id, tip) => {
    const handle = await start();
    await handle.call('checkWjdc', id);
    expect(app.dialogs.toasts()).toEqual([tip]);
    expect(app.windowNames()).toEqual(['scan']);
  });

  // The first row has no route, so the permission check yields nothing and the general refusal
  // text is used. The second passes that check and fails on the next request, which has its own
  // text.
  it.each([
    {
      name: 'the permission request fails',
      routes: {} as Record<string, Route>,
      tip: '无权限参与该调查问卷！',
    },
    {
      name: 'the questionnaire cannot be fetched',
      routes: {
        '/korvane_yy/space/survey/check_permission': () => ({ success: true }),
        '/korvane_yy/space/survey/get_survey_byid': () => ({ success: false, info: '' }),
      },
      tip: '获取问卷统计失败，请稍候再试！',
    },
  ])('when $name: $tip', async ({ routes, tip }) => {
    const handle = await start({ routes });
    await handle.call('checkWjdc', 501);
    expect(app.dialogs.toasts()).toEqual([tip]);
  });
});

describe('the push subscriber', () => {
  // Leading space and the final semicolon are optional. "alert(1)" fails the wrapper pattern,
  // while "icomet_cb(alert(1))" passes it and then fails JSON parsing; both give undefined.
  it.each([
    ['icomet_cb({"type":"data","seq":4});', { type: 'data', seq: 4 }],
    [' icomet_cb([{"type":"next_seq","seq":2}])', [{ type: 'next_seq', seq: 2 }]],
    ['alert(1)', undefined],
    ['icomet_cb(alert(1))', undefined],
  ])('reads %j as data', (text, data) => {
    expect(unwrapCallback(text)).toEqual(data);
  });

  it('polls after 1000 ms with the sequence its answers give, counting data and broadcasts', async () => {
    await start();
    // Faked after start, whose own asynchronous work needs the real clock, and limited to the
    // timeout functions.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const push: PushSubscriber = createPushSubscriber(page, async () => ({
      host: '127.0.0.1:8080',
      channel: 'CH1',
    }));
    const channel = pushChannels(app.server.standIn);
    // One answer with three messages: data 5 moves the next sequence to 6, the broadcast counts
    // but leaves it alone, and the unknown type changes nothing despite its 9.
    channel.feed('CH1', [
      { type: 'data', seq: 5, content: 'x' },
      { type: 'broadcast', seq: 0, content: 'y' },
      { type: 'other', seq: 9 },
    ]);
    // next_seq is taken as it stands, so the third poll asks for 20, not 21.
    channel.feed('CH1', { type: 'next_seq', seq: 20 });
    push.sub('3');
    const polls = () => app.requests.filter((r) => r.path === '/front/sub').map((r) => r.query.seq);
    // One millisecond short of the delay nothing may have been sent; the next millisecond releases
    // the first poll.
    await vi.advanceTimersByTimeAsync(999);
    expect(polls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(polls()).toEqual(['3']));
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(polls()).toEqual(['3', '6']));
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(polls()).toEqual(['3', '6', '20']));
    // The data message and the broadcast; next_seq and the unknown type aren't counted.
    expect(push.received()).toBe(2);
    expect(app.requests.find((r) => r.path === '/front/sub')!.query).toEqual({
      cname: 'CH1',
      cb: 'icomet_cb',
      seq: '3',
    });
  });

  it('without a push server in the settings sends nothing', async () => {
    await start();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    createPushSubscriber(page, async () => ({ host: '', channel: '' })).sub(0);
    // Twice the delay, so the subscriber has already read its settings and given up by the time
    // requests are checked.
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.requests.filter((r) => r.path === '/front/sub')).toEqual([]);
  });
});
