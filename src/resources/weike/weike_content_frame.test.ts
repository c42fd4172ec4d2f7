import { afterEach, describe, expect, it } from 'vitest';
import { SCROLL_PICTURE, ScriptedScrollPicture } from '../../platform/modules/scroll_picture';
import { ScriptedVideoPlayer, VIDEO_PLAYER } from '../../platform/modules/video_player';
import { definePage } from '../../platform/page';
import { TestApp } from '../../platform/test/harness';
import { HOSTILE_BODY, leftovers } from '../../platform/test/hostile_markup';
import { base64Encode } from '../../runtime/base64';
import { STANDIN_ACTION } from '../../runtime/testing';
import { pwkUrlBegin, WEIKE_CONTENT_PAGE } from './weike_content_frame';

// The micro-lesson detail inside a host window that records what the frame runs in it.

let app: TestApp;
afterEach(async () => app?.close());

/**
 * The two empty api methods give the scripts sent by the frame's resource opener something to
 * call. Tests check the recorded script text, not an effect in this window.
 */
const HOST = definePage({
  setup: ({ c }) => ({
    ready() {
      c.openFrame({
        name: 'weike_content_frame',
        url: WEIKE_CONTENT_PAGE,
        rect: { x: 0, y: 45, w: 'auto', h: 'auto' },
        pageParam: c.env.pageParam,
      });
    },
    api: { reBackType: () => undefined, back: () => undefined },
  }),
});

/**
 * The prepare step runs after the server exists but before the page opens, so the frame's first
 * load already sees the altered record.
 */
async function open(
  params: Record<string, unknown>,
  prepare?: (db: TestApp['server']['standIn']['db']) => void,
) {
  const carousel = new ScriptedScrollPicture();
  const player = new ScriptedVideoPlayer();
  app = await TestApp.start({
    prefs: { BASE_URL_ACTION: STANDIN_ACTION, BASE_APP_TYPE: '2' },
    pages: { 'html/wk_host_window': HOST },
    modules: { [SCROLL_PICTURE]: carousel.factory(), [VIDEO_PLAYER]: player.factory() },
  });
  prepare?.(app.server.standIn.db);
  await app.open('widget://html/wk_host_window', params);
  return { carousel, player, page: app.page('wk_host_window', 'weike_content_frame') };
}

/**
 * Reads the current app when called, so it counts the requests made up to that moment.
 */
const plays = () => app.requests.filter((r) => r.path === '/korvane_yy/wkds/setPlayCount').length;

describe('the micro-lesson detail', () => {
  it('shows three videos in order, plays the second, refuses one still in preview, and counts one play', async () => {
    // Its study section as a hostile writer would send it.
    const { carousel, player, page } = await open({ wk_id: 701 }, (db) => {
      db.prepare("UPDATE wkds SET record = json_set(record, '$.study_instr', ?) WHERE id = 701").run(
        base64Encode(HOSTILE_BODY),
      );
    });
    const opened = carousel.opened[0]!;
    expect(opened.data.captions).toEqual(['分数的意义', '分数的读写', '分数的比较']);
    // The carousel takes two fifths of the 667 high window: 667 * 0.4 is 266.8, floored to 266.
    expect(opened.rect.h).toBe(Math.floor(667 * 0.4));
    carousel.tap(1);
    await app.settle();
    expect(player.played.at(-1)?.title).toBe('分数的读写');
    // The third video's preview is not ready, so this tap must raise the alert and leave the
    // player's list at the one entry from the tap before.
    carousel.tap(2);
    await app.settle();
    expect(app.dialogs.alerts()).toContain('对不起，正在生成预览中，请稍候查看。');
    expect(player.played).toHaveLength(1);
    // The play is counted when the lesson loads, not per video, so two taps still leave a single
    // request.
    expect(plays()).toBe(1);
    expect(page.text('#design_section')).toContain('老师什么都没有留~');
    expect(page.root.querySelector('#study_section b')?.textContent).toBe('全部');
    expect(leftovers(page.get('#study_section'))).toEqual([]);
  });

  it("toggles a section's files and hands a capital extension over in lower case", async () => {
    const { page } = await open({ wk_id: 701 });
    expect(page.get('#sc_links').classList.contains('aui-hide')).toBe(true);
    expect(page.text('#sc_toggle')).toContain('展开');
    await page.tap('#sc_toggle');
    expect(page.get('#sc_links').classList.contains('aui-hide')).toBe(false);
    expect(page.text('#sc_toggle')).toContain('收起');
    await page.tap('#sc_toggle');
    expect(page.get('#sc_links').classList.contains('aui-hide')).toBe(true);
    // The links are collapsed again here, but the hidden class only affects display, so the
    // element still exists and takes the tap.
    await page.tap('#sc_links .wk-file');
    const viewer = app.calls.find((c) => c.script.startsWith('reBackType'));
    expect(viewer?.script).toBe("reBackType('picture');");
  });

  it.each([
    // what opens it, then the caption, the alerts of a tap and whether it opens the phone recording
    [{ wk_id: 702 }, '老师什么都没有留~', ['对不起，当前微课没有视频文件。'], false],
    [{ wk_id: 703, is_phone_wk: 1, phone_wk_file_id: 'AB12-cd' }, '手机录制：乘法口诀', [], true],
  ])('%j shows one default picture', async (params, caption, alerts, recording) => {
    const { carousel } = await open(params);
    expect(carousel.opened[0]!.data).toEqual({
      paths: ['widget://res/yy/weike/wk_default.png'],
      captions: [caption],
    });
    // Neither lesson has a playable entry behind its picture: 702 falls through to the missing
    // video alert, while 703 goes to the recording window because its id, hyphen included, passes
    // the plain id check.
    carousel.tap(0);
    await app.settle();
    expect(app.dialogs.alerts()).toEqual(alerts);
    expect(app.windowNames().includes('weike_show_pwk_window')).toBe(recording);
  });

  it('counts no play when the record fails, and builds the recording prefix only from a plain id', async () => {
    await open({ wk_id: 9999 });
    expect(app.dialogs.alerts()).toEqual(['对不起，获取微课内容失败']);
    expect(plays()).toBe(0);
    // The folder is the first two characters of the id, so AB12 sits under AB. The next two ids
    // are refused, one for its dot and slash, the other for having no characters.
    expect(pwkUrlBegin('http://a', 'AB12')).toBe('http://a/html/down/phoneWk/AB/AB12');
    expect(pwkUrlBegin('http://a', '../x')).toBeUndefined();
    expect(pwkUrlBegin('http://a', '')).toBeUndefined();
  });
});
