import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../../server/app';
import { daysFromToday, fromToday } from '../../../server/routes/dates';
import {
  PHONE_LESSON,
  PHONE_TRACK,
  phoneLessonKeys,
  QUESTION_PHONE_LESSON,
} from '../../../server/routes/resources/library/seed';
import { loadSettings } from '../../../server/settings';
import { signInAs } from '../../../server/testing';
import type { Transport } from '../../platform/http';
import { SCROLL_PICTURE, ScriptedScrollPicture } from '../../platform/modules/scroll_picture';
import { TestApp } from '../../platform/test/harness';
import { standInTransport } from '../../platform/test/transport';
import { STANDIN_ACTION } from '../../runtime/testing';
import { LOCAL_JSON, LOCAL_MP3 } from './weike_show_pwk_window';

// The micro-lessons of a question and the playback of a lesson recorded on a phone.

let app: TestApp;
// Noon of today, running on: the school and the days the test counts from it share one day.
beforeEach(() => {
  // Only Date is faked, so timers and promises run as usual, and the faked clock moves on with
  // real time. Starting at noon keeps a test clear of midnight, where a date counted from today
  // would shift by a day.
  vi.useFakeTimers({ toFake: ['Date'], now: fromToday(0, '12:00'), shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});
afterEach(async () => app?.close());

const WIN = 'weike_menu_list_window';
const PWK = 'weike_show_pwk_window';

async function start(transportFor?: (inner: Transport) => Transport) {
  const settings = loadSettings();
  const server = await createStandIn({ settings });
  const inner = standInTransport(server, settings);
  app = await TestApp.start({
    server,
    ...(transportFor ? { transport: transportFor(inner) } : {}),
    prefs: { BASE_URL_ACTION: STANDIN_ACTION, BASE_APP_TYPE: '2', person_id: '1001', identity: '6' },
    modules: { [SCROLL_PICTURE]: new ScriptedScrollPicture().factory() },
  });
  // The original close is bound and kept before it is replaced, or the new one would call itself.
  // The app closes first, then the server it talks to.
  const close = app.close.bind(app);
  app.close = async () => {
    await close();
    await server.close();
  };
  // The token is issued by this test's own server, for the same person 1001 that the preferences
  // name.
  await app.secrets.set('token_ypt', (await signInAs(app.server, '1001')).token_ypt);
}

/**
 * A function, so each call filters the requests made up to that moment.
 */
const asked = () => app.requests.filter((r) => r.path === '/korvane_yy/xx/getQuestionWeike');
/**
 * The folder is the id's first two characters: 'AB-none' gives /html/down/phoneWk/AB/AB-none. The
 * extension is left off; the requests end in .json and .mp3.
 */
const pwkBegin = (id: string) => `${STANDIN_ACTION}/html/down/phoneWk/${id.slice(0, 2)}/${id}`;

describe('the micro-lessons of a question', () => {
  it('asks by question_id alone without a session, and shows 您还没有微课 for none', async () => {
    await start();
    await app.open(`widget://html/yingyong/weike/${WIN}`, {
      que_id: 'QX99',
      header_h: 300,
      question_id_char: 'QM01',
    });
    // An exact comparison: que_id is sent as question_id, and question_id_char must not appear in
    // the body.
    expect(asked()[0]!.body).toEqual({ question_id: 'QX99' });
    expect(asked()[0]!.headers.cookie).toBeUndefined();
    expect(app.page(WIN, 'weike_menu_list_frame').text()).toContain('您还没有微课');
    // The opener's own header_h of 300 must not reach the list frame.
    expect(app.host.window(WIN)!.frame('weike_menu_list_frame')!.page.pageParam.header_h).not.toBe(300);
  });

  it('lists the rows with their spaces; back closes the player, then the detail, then the window', async () => {
    await start();
    const win = await app.open(`widget://html/yingyong/weike/${WIN}`, { que_id: 'QM01' });
    const list = app.page(WIN, 'weike_menu_list_frame');
    const rows = list.root.querySelectorAll('li');
    expect(rows).toHaveLength(2);
    // The gap before the date is two no-break spaces, which ordinary spaces would not match. The
    // date lies 39 days before today, cut to its first ten characters.
    expect(rows[0]!.querySelector('.teacher')!.textContent).toBe(
      `主讲教师：王芳\u00a0\u00a0发布时间 ：${daysFromToday(-39).slice(0, 10)}`,
    );
    expect(rows[0]!.querySelector('.count')!.textContent).toBe('浏览次数：12\u00a0次');
    await list.tap('li[data-id="801"]');
    expect(win.text('#mTitle')).toBe('微课');
    expect(app.host.window(WIN)!.frame('weike_content_frame')).toBeDefined();
    // Puts the window into its voice state by hand, with no sound opened. The first back is then
    // spent on the player, so the detail frame is still there after it.
    await win.call('reBackType', 'voice');
    await app.back();
    expect(app.host.window(WIN)!.frame('weike_content_frame')).toBeDefined();
    await app.back();
    expect(app.host.window(WIN)!.frame('weike_content_frame')).toBeUndefined();
    await app.back();
    expect(app.windowNames()).not.toContain(WIN);
  });

  it('shows lesson names as text, and fails with its toast', async () => {
    await start();
    const win = await app.open(`widget://html/yingyong/weike/${WIN}`, { que_id: 'QM01' });
    await win.call('reWindowName', '<b>名</b>');
    // innerHTML shows whether the name was inserted as markup; the text must still show the tags
    // literally.
    expect(win.get('#mTitle').innerHTML).not.toContain('<b>');
    expect(win.text('#mTitle')).toBe('<b>名</b>');
    await app.page(WIN, 'weike_menu_list_frame').call('loadData');
    // Without its table the next list request fails. The two rows read earlier must stay on screen
    // beside the toast.
    app.server.standIn.db.exec('DROP TABLE q_weike');
    await app.page(WIN, 'weike_menu_list_frame').pullDown();
    expect(app.dialogs.toasts()).toContain('获取微课列表失败');
    expect(app.page(WIN, 'weike_menu_list_frame').root.querySelectorAll('li')).toHaveLength(2);
  });

  it('hands a phone lesson to the detail with its file id', async () => {
    await start();
    await app.open(`widget://html/yingyong/weike/${WIN}`, { que_id: 'QM01' });
    await app.page(WIN, 'weike_menu_list_frame').tap('li[data-id="803"]');
    // Compares just these two parameters; the frame may receive others.
    expect(app.host.window(WIN)!.frame('weike_content_frame')!.page.pageParam).toMatchObject({
      is_phone_wk: 1,
      phone_wk_file_id: QUESTION_PHONE_LESSON,
    });
  });
});

describe('the phone lesson playback', () => {
  it('downloads the description, then the sound, into the one pair, and plays in landscape', async () => {
    await start();
    // Gives the second lesson a track unlike the first one's, so the content of the shared local
    // file tells which lesson wrote it last.
    const other = JSON.stringify({ strokes: [{ t: 1, points: [[0, 0]] }] });
    app.server.standIn.db
      .prepare('UPDATE stored_file SET bytes = ? WHERE key = ?')
      .run(Buffer.from(other), phoneLessonKeys(QUESTION_PHONE_LESSON).json);
    await app.open(`widget://html/yingyong/${PWK}`, { header_h: 45, pwk_url_begin: pwkBegin(PHONE_LESSON) });
    expect(await app.files.readText(LOCAL_JSON)).toBe(PHONE_TRACK);
    expect(app.device.orientation).toBe('landscape_left');
    const player = app.host.window(PWK)!.frame('show_phonewk_frame')!.page;
    expect(player.pageParam).toMatchObject({ audiopath: LOCAL_MP3, json_wk: PHONE_TRACK });
    await app.back();
    expect(app.device.orientation).toBe('portrait_up');
    await app.open(`widget://html/yingyong/${PWK}`, {
      header_h: 45,
      pwk_url_begin: pwkBegin(QUESTION_PHONE_LESSON),
    });
    // The second lesson has replaced the first one's track under the same local path.
    expect(await app.files.readText(LOCAL_JSON)).toBe(other);
    const paths = app.requests.map((r) => r.path).filter((p) => p.includes('/phoneWk/'));
    // Each lesson asks for its track before its sound, and the second opening downloads both
    // again.
    expect(paths.map((p) => p.split('.').pop())).toEqual(['json', 'mp3', 'json', 'mp3']);
  });

  it('a failed description skips the sound and says so; the window stays', async () => {
    await start();
    // No description can be had for this id, so the first of the two downloads fails and the sound
    // is not asked for.
    await app.open(`widget://html/yingyong/${PWK}`, { header_h: 45, pwk_url_begin: pwkBegin('AB-none') });
    expect(app.dialogs.toasts()).toContain('网络繁忙，下载微课数据失败，请稍候再试');
    expect(app.requests.some((r) => r.path.endsWith('.mp3'))).toBe(false);
    expect(app.windowNames()).toContain(PWK);
    expect(app.host.window(PWK)!.frame('show_phonewk_frame')).toBeUndefined();
  });

  it('back during the downloads turns upright, and the late download opens nothing', async () => {
    // The downloads are held until the window is gone.
    let downloading = 0;
    let release = () => {};
    const gone = new Promise<void>((r) => {
      release = r;
    });
    await start((inner) => async (req, signal, progress) => {
      // Only the description is held back; other requests pass straight on.
      if (req.url.endsWith('.json')) {
        downloading++;
        await gone;
      }
      return inner(req, signal, progress);
    });
    // Opened through the host, so the test can go on while the download is still held.
    app.host.openWin({
      name: PWK,
      url: `widget://html/yingyong/${PWK}`,
      pageParam: { pwk_url_begin: pwkBegin(PHONE_LESSON) },
    });
    // Waits until a description request is really under way; a back key pressed sooner would not
    // interrupt a download.
    await vi.waitFor(() => expect(downloading).toBeGreaterThan(0));
    app.host.backKey();
    // Lets the held description finish after the window was left; settling then gives any wrong
    // follow-up the time to show.
    release();
    await app.settle();
    expect(app.device.orientation).toBe('portrait_up');
    expect(app.windowNames()).not.toContain(PWK);
    // The late description must not start the sound's download.
    expect(app.requests.some((r) => r.path.endsWith('.mp3'))).toBe(false);
  });
});
