/*
 * Drives the resource page through a signed-in app: it opens studio 7101's window, taps a row of
 * the list, then taps the thumbnail and checks what was opened, alerted or sent. `openResource`
 * builds on `openStudioResources`, and both work on the shared `p`, which must be set before the
 * small counting helpers are called. Players, readers and the picture browser are doubles that
 * record what they were given. Device profile and edition go in at sign-in, so a test picks them
 * through the options.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoGuid } from '../../../server/routes/files';
import type { DeviceProfile } from '../../platform/container';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

/**
 * Shared by the helpers and the tests; unset between tests, hence the optional calls here and the
 * `p!` elsewhere.
 */
let p: SignedInApp | undefined;
// `p` may still be unset when the sign-in itself failed, so closing is conditional. Clearing it
// keeps a later test from working on a closed app.
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const WIN = 'zy_index_window';
const CONTENT = 'zy_content_frame';
const ACTION = 'http://127.0.0.1:8080/korvane_yy';

// The first studio's resources by id, as seeded.
const JPG = 7301;
const GIF = 7302;
const MP4_STREAMED = 7303;
const MP4 = 7304;
const WMV = 7305;
const AVI_CONVERTING = 7306;
const MP3 = 7307;
const WMA = 7308;
const TXT = 7309;
const DOC = 7310;
const XLS = 7311;
const PDF = 7312;

const NOT_ON_PHONE = '对不起，您的手机不支持当前文件类型，请登录网页版查看。';
const NOT_ON_IOS = '对不起，您的手机不支持当前文件类型，请登录云平台查看。';
const CONVERTING = '对不起，正在生成预览中，请稍候查看。';

interface Options {
  profile?: Partial<DeviceProfile>;
  cloud?: boolean;
}

async function openStudioResources(opts: Options = {}) {
  p = await signedInApp('liu_yang', {
    profile: opts.profile,
    prefs: opts.cloud ? { BASE_APP_TYPE: '1' } : {},
  });
  await p.app.open('widget://html/yingyong/msgzs/zy_index_window', { header_h: 45, org_id: '7101' }, WIN);
  // The rows arrive only after the list page has loaded its configuration and its first page, so
  // the first `li` is the sign that it can be tapped.
  await p.until(() => !!p!.app.host.window(WIN)?.frame('zy_index_frame')?.page.root.querySelector('li'));
  return p.app.page(WIN, 'zy_index_frame');
}

async function openResource(id: number, opts: Options = {}) {
  const list = await openStudioResources(opts);
  // The list loads ten rows at a time. Ids 7301 to 7310 fill the first page, so 7311 (XLS) and
  // 7312 (PDF) exist only after scrolling to the bottom.
  if (id >= XLS) {
    await list.reachBottom();
    await p!.until(() => !!list.$(`[data-sp="${id}"]`));
  }
  await list.tap(`[data-sp="${id}"]`);
  // The tap only starts the opening; the page can be used once its frame exists and reports ready.
  await p!.until(() => p!.app.host.window(WIN)?.frame(CONTENT)?.page.ready === true);
  return p!.app.page(WIN, CONTENT);
}

const file = (id: number, folder: string, ext: string) => `${folder}/DE/${demoGuid(id)}.${ext}`;
const played = () => p!.doubles.videoPlayer.played.map((v) => v.path);
const views = () => p!.sent('/tongji/tj_view').length;
const previewAsks = () => p!.sent('/ypt/checkPreviewStatus').length;
/**
 * Filters by window name alone and keeps the order of the calls, which the tests on call order
 * rely on.
 */
const windowCalls = () => p!.app.calls.filter((c) => c.name === WIN).map((c) => c.script);

describe('the studio resource page', PAGE_TIME, () => {
  it('shows the name, uploader, time and reviewer, and marks a published resource', async () => {
    const page = await openResource(JPG);
    // The reviewer is asked for after the page is drawn, so an empty text means the answer is
    // still out.
    await p!.until(() => page.text('#zy_reviewer') !== '');
    expect([page.text('#zy_title'), page.text('#zy_person'), page.text('#zy_time_label')]).toEqual([
      '课堂照片',
      '王芳',
      '上传时间',
    ]);
    expect(page.text('#zy_reviewer')).toBe('王芳');
    // The first call is skipped: it is the list's `reBackType`, sent before this page opens. The
    // reset must come before the id and the mark, because it clears both.
    expect(windowCalls().slice(1, 4)).toEqual([
      'initExamined();',
      "setExaminedId('7301');",
      'setExamined();',
    ]);
    expect(p!.app.page(WIN).get('#examined').classList.contains('aui-hide')).toBe(false);
  });

  // With a working look-up the record decides, so the GIF is unmarked. With a failing one the
  // list's own mark decides, and there the GIF counts as published while the MP4 does not.
  it.each([
    // id, the publication target's look-up fails, examined
    [GIF, false, false],
    [GIF, true, true],
    [MP4, true, false],
  ])('resource %i, look-up failing %s: examined %s', async (id, fail, examined) => {
    const page = await openResource(id);
    if (fail) {
      // Only the publication look-up fails; for other paths the gate returns undefined.
      p!.gate(async (path) => (path.endsWith('/yx/resource/getYxResourceById') ? 'fail' : undefined));
      // The first opening has already made its look-up, so the page is closed and opened again to
      // make one that meets the gate.
      await p!.app.back();
      await p!.app.page(WIN, 'zy_index_frame').tap(`[data-sp="${id}"]`);
      await p!.until(() => p!.app.host.window(WIN)?.frame(CONTENT)?.page.ready === true);
    }
    await p!.until(() => page.text('#zy_reviewer') !== '');
    expect(page.text('#zy_reviewer')).toBe('无');
    expect(p!.app.page(WIN).get('#examined').classList.contains('aui-hide')).toBe(!examined);
  });

  // Format, system and conversion state together decide the outcome. The streamed MP4 plays its
  // m3u8 from another folder than the plain MP4, and the WMV plays on Android but only alerts on
  // iOS.
  it.each([
    // id, system, what opens (a played address, an alert)
    [MP4_STREAMED, 'android', { play: file(MP4_STREAMED, 'down/M3u8', 'm3u8') }],
    [MP4_STREAMED, 'ios', { play: file(MP4_STREAMED, 'down/M3u8', 'm3u8') }],
    [MP4, 'ios', { play: file(MP4, 'down/Material', 'mp4') }],
    [WMV, 'android', { play: file(WMV, 'down/Material', 'wmv') }],
    [WMV, 'ios', { alert: NOT_ON_IOS }],
    [AVI_CONVERTING, 'android', { alert: CONVERTING }],
    [GIF, 'android', { alert: NOT_ON_PHONE }],
    [WMA, 'ios', { alert: NOT_ON_IOS }],
  ] as const)('resource %i on %s', async (id, systemType, outcome) => {
    const page = await openResource(id, { profile: { systemType } });
    await page.tap('#zy_thumb');
    if ('play' in outcome) {
      expect(played()).toEqual([`${ACTION}/html/${outcome.play}`]);
      expect(p!.doubles.videoPlayer.played[0]).toMatchObject({
        title: page.text('#zy_title'),
        autoPlay: true,
        showNext: false,
      });
    } else {
      expect(p!.app.dialogs.alerts()).toEqual([outcome.alert]);
      expect(played()).toEqual([]);
    }
    // The view is counted before the preview check, so a tap that ends in an alert counts as well.
    expect(views()).toBe(1);
  });

  it('opens a jpg in the picture browser without a preview check', async () => {
    const page = await openResource(JPG);
    await page.tap('#zy_thumb');
    expect(previewAsks()).toBe(0);
    const { imageUrls, showList, activeIndex } = p!.doubles.imageBrowser.opened[0]!;
    expect([showList, activeIndex]).toEqual([false, 0]);
    expect(imageUrls).toHaveLength(1);
    // The picture's width and height in the address are left open with `\d+`; the id, folder and
    // suffix are fixed.
    expect(imageUrls[0]).toMatch(
      new RegExp(`^${ACTION}/html/thumb/Material/DE/${demoGuid(JPG)}\\.jpg@\\d+w_\\d+h_100Q_1x\\.png$`),
    );
  });

  it('asks for the photos right on iOS, and a refusal says where to allow it', async () => {
    const page = await openResource(JPG, { profile: { systemType: 'ios' } });
    // Set after the page is open and before the tap, as the right is asked for by the tap.
    p!.doubles.privacy.granted = false;
    await page.tap('#zy_thumb');
    expect(p!.doubles.privacy.asked).toEqual([['photos']]);
    expect(p!.app.dialogs.last()).toMatchObject({
      kind: 'alert',
      opts: { title: '提示', buttons: ['确定'] },
    });
    expect(p!.app.dialogs.alerts()[0]).toMatch(
      /^请在iPhone的“设置-隐私-照片”选项中，允许.*访问你的手机相册$/,
    );
    expect(p!.doubles.imageBrowser.opened).toEqual([]);
  });

  it('takes files from the media root and pictures from the image service in the cloud edition', async () => {
    // The cloud edition changes the root of the address only: the part built by `file` is the same
    // as in the other edition.
    const page = await openResource(MP4_STREAMED, { cloud: true });
    await page.tap('#zy_thumb');
    expect(played()).toEqual([
      `http://127.0.0.1:8080/cloud_storage/${file(MP4_STREAMED, 'down/M3u8', 'm3u8')}`,
    ]);
    // Back closes the video's page and leaves the list standing, so the JPG can be opened in the
    // same app.
    await p!.app.back();
    await p!.app.page(WIN, 'zy_index_frame').tap(`[data-sp="${JPG}"]`);
    await p!.until(() => p!.app.host.window(WIN)?.frame(CONTENT)?.page.ready === true);
    await p!.app.page(WIN, CONTENT).tap('#zy_thumb');
    expect(p!.doubles.imageBrowser.opened[0]!.imageUrls[0]).toMatch(
      new RegExp(`^http://127.0.0.1:8080/cloud_image/down/Material/DE/${demoGuid(JPG)}\\.jpg@`),
    );
  });

  it('asks before playing on another connection, and plays nothing on 取消', async () => {
    const page = await openResource(MP4, { profile: { connectionType: '4g' } });
    // Answers are button numbers counted from 1, used in turn: the first tap gets 2 (取消), the
    // second gets 1 (继续).
    p!.app.dialogs.willAnswer(2, 1);
    await page.tap('#zy_thumb');
    expect(p!.app.dialogs.last()).toMatchObject({
      kind: 'confirm',
      opts: {
        title: '提示',
        msg: '您当前正在使用4g网络，建议您在wifi网络下播放，是否继续？',
        buttons: ['继续', '取消'],
      },
    });
    // Checked between the taps, so the single address found after the second tap must come from
    // that one.
    expect(played()).toEqual([]);
    await page.tap('#zy_thumb');
    expect(played()).toEqual([`${ACTION}/html/${file(MP4, 'down/Material', 'mp4')}`]);
  });

  it('offline, video and audio only toast', async () => {
    const page = await openResource(MP3, { profile: { connectionType: 'none' } });
    await page.tap('#zy_thumb');
    expect(p!.app.dialogs.toasts()).toEqual(['请连接网络后使用当前功能~']);
    // The toast alone would not prove that the overlay stayed away, so the frame is checked too.
    expect(p!.app.host.window(WIN)?.frame('zy_playVoice_frame')).toBeUndefined();
  });

  it('lays the audio overlay over the window and steps the back control through it', async () => {
    const page = await openResource(MP3);
    await page.tap('#zy_thumb');
    const voice = p!.app.host.window(WIN)?.frame('zy_playVoice_frame');
    expect(voice?.page.pageParam).toEqual({
      voicePath: `${ACTION}/html/${file(MP3, 'down/Material', 'mp3')}`,
    });
    // The window has to be told of the overlay, or its back control would close the resource page
    // beneath instead.
    expect(windowCalls()).toContain("reBackType('voice','','');");
    // Back state runs from 'voice' to 'content': the first step takes the player away and keeps
    // the resource page, the second closes that page.
    await p!.app.back();
    expect(p!.app.host.window(WIN)?.frame('zy_playVoice_frame')).toBeUndefined();
    expect(p!.app.host.window(WIN)?.frame(CONTENT)).toBeDefined();
    await p!.app.back();
    expect(p!.app.host.window(WIN)?.frame(CONTENT)).toBeUndefined();
  });

  it('a txt opens in the text reader once its preview is made, a view per tap', async () => {
    const page = await openResource(TXT);
    await page.tap('#zy_thumb');
    await page.tap('#zy_thumb');
    // The first two checks find the preview unfinished, so two alerts stand open; both are
    // answered before the third tap, which opens the reader.
    expect(p!.app.dialogs.alerts()).toEqual([CONVERTING, CONVERTING]);
    p!.app.dialogs.answer(1);
    p!.app.dialogs.answer(1);
    await page.tap('#zy_thumb');
    await p!.until(() => p!.doubles.bookReader.opened.length === 1);
    // The reader starts at y 45, right under the header, because the window was opened with
    // `header_h` 45 and the list passed it on.
    expect(p!.doubles.bookReader.opened[0]!.rect).toMatchObject({ x: 0, y: 45 });
    expect(p!.doubles.bookReader.opened[0]!.path).toMatch(/阅读材料.*\.txt$/);
    p!.doubles.bookReader.report();
    await p!.app.settle();
    expect(windowCalls()).toContain("reBackType('txt','',0);");
    // Three taps give three views and three preview checks: neither is saved up or skipped after
    // an unfinished answer.
    expect([views(), previewAsks()]).toEqual([3, 3]);
    // The window does not hold the reader; its back step sends a script to the resource page,
    // which closes it. One close therefore proves the whole chain.
    await p!.app.back();
    expect(p!.doubles.bookReader.closes).toBe(1);
  });

  it.each([
    [DOC, 'doc'],
    [XLS, 'xls'],
    [PDF, 'pdf'],
  ])('resource %i (%s) downloads and opens in the document reader without asking', async (id, ext) => {
    const page = await openResource(id);
    await page.tap('#zy_thumb');
    await p!.until(() => p!.doubles.docReader.opened.length === 1);
    expect(p!.doubles.docReader.opened[0]).toMatch(new RegExp(`\\.${ext}$`));
    // Unlike a txt, these formats skip the preview check and go straight to the download.
    expect(previewAsks()).toBe(0);
    // No progress display may be left over once the reader has the file.
    expect(p!.app.dialogs.progress).toBeUndefined();
  });

  it('says so on Android when no reader opens the document', async () => {
    const page = await openResource(DOC);
    // Makes the reader double report failure, which leads to the alert about installing an office
    // app.
    p!.doubles.docReader.status = false;
    await page.tap('#zy_thumb');
    await p!.until(() => p!.app.dialogs.alerts().length === 1);
    expect(p!.app.dialogs.alerts()).toEqual([
      '对不起，本软件暂时不支持查看文档类文件，请先安装一款全面的办公软件（例：WPS），在查看此文件。',
    ]);
  });
});
