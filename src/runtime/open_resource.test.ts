/*
 * Runs the resource opener inside a probe app whose native modules are doubles that record what
 * they were asked to open. Most tests call `start`, which replaces the shared `probe`, `c`, `m`
 * and `asked`, then open one file and compare the recorded addresses, alerts and scripts with
 * exact values. The local `openFile` helper skips the network gate, so the gate is tested
 * separately through `open`. The back-key test starts an app of its own and closes it itself,
 * because `afterEach` closes only the app held in `probe`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoGuid } from '../../server/routes/files';
import type { Container, DeviceProfile } from '../platform/container';
import type { Transport, WireRequest } from '../platform/http';
import { decodeText } from '../platform/modules/book_reader';
import { testModules } from '../platform/modules/index';
import { definePage } from '../platform/page';
import { TestApp } from '../platform/test/harness';
import { createBackState } from './back_state';
import { commonBackForAndroid } from './common';
import {
  common_openDocument,
  common_openResource,
  commonCloseImage,
  documentSavePath,
} from './open_resource';
import { openProbe, type Probe, STANDIN_ACTION } from './testing';

const ID = 'AB12CD34-0000-4000-8000-000000000001';
const LOCAL = `${STANDIN_ACTION}/html`;
const CLOUD_STORAGE = 'http://127.0.0.1:8080/cloud_storage';

/**
 * Shared by the tests and replaced by each `start`, so a test must start before it reads them.
 */
let probe: Probe;
let c: Container;
let m: ReturnType<typeof testModules>;
/**
 * Requests that reached the `files` transport, in order; an empty list proves that an opening
 * fetched nothing.
 */
let asked: WireRequest[];
afterEach(() => probe?.app.close());

/** Stored files answer with their own address as bytes; "missing" in an address answers 404. */
const files: Transport = async (req) => {
  // Recorded before the 404 branch, so refused requests are listed too.
  asked.push(req);
  if (req.url.includes('missing')) return { status: 404, body: '' };
  // With the address as content, reading a saved file back shows which address it was fetched
  // from.
  return { status: 200, body: '', bytes: new TextEncoder().encode(req.url) };
};

/**
 * Builds fresh module doubles and an app around them. `asked` is reset before the app exists
 * because the transport pushes into it. Settings on a double, such as `m.docReader.status`, must
 * come after this call, which replaces `m`.
 */
async function start(profile: Partial<DeviceProfile> = {}, prefs: Record<string, string> = {}) {
  m = testModules();
  asked = [];
  probe = await openProbe({ modules: m.modules, profile, prefs, transport: files });
  c = probe.c;
}

/**
 * Opens through the dispatch without the gate. The two scripts matter only to audio and the 77
 * only to lesson plans; other types ignore them.
 */
async function openFile(type: string, status: string | number = '', id = ID, title = '标题') {
  await common_openResource.openFile(
    c,
    type,
    id,
    title,
    status,
    'probe',
    'reBackType("voice");',
    'back();',
    77,
  );
  // A document's download finishes in a callback that the awaited promise does not cover, so the
  // app has to settle before anything is checked.
  await probe.app.settle();
}

/**
 * Scripts the probe page sent to windows, as "window:script"; calls from other pages are filtered
 * out.
 */
const scripts = () =>
  probe.app.calls.filter((x) => x.from === 'html/probe').map((x) => `${x.name}:${x.script}`);
/**
 * Covers `play` only; addresses given to the full-screen player are kept in `fullScreen`.
 */
const videoPaths = () => m.videoPlayer.played.map((p) => p.path);

describe('the type dispatch', () => {
  // The type is lower-cased before it is matched and before it enters the address, so all three
  // spellings end in ".mp4".
  it.each(['MP4', 'Mp4', 'mp4'])('%s plays the uploaded file', async (type) => {
    await start();
    await openFile(type);
    expect(videoPaths()).toEqual([`${LOCAL}/down/Material/AB/${ID}.mp4`]);
    expect(m.videoPlayer.played[0]).toMatchObject({
      title: '标题',
      autoPlay: true,
      showNext: false,
      autoRotate: false,
    });
  });

  it.each(['jpg', 'jpeg', 'png', 'bmp'])(
    '%s opens the image browser at the picture address',
    async (type) => {
      await start();
      await openFile(type);
      // The address lies under "thumb", unlike the "down" address from which documents and audio
      // are fetched.
      expect(m.photoBrowser.opened).toEqual([
        { images: [`${LOCAL}/thumb/Material/AB/${ID}.${type}`], activeIndex: 0 },
      ]);
      expect(scripts()).toEqual(["probe:reBackType('picture');"]);
    },
  );

  it.each(['gif', 'wma', 'swf', 'exe', ''])(
    '"%s" is refused with the unsupported-type alert',
    async (type) => {
      await start();
      await openFile(type);
      expect(probe.app.dialogs.alerts()).toEqual(['对不起，您的手机不支持当前文件类型，请登录云平台查看。']);
      expect(m.photoBrowser.opened).toEqual([]);
      // The refusal comes from the type alone, before any address is built or requested.
      expect(asked).toEqual([]);
    },
  );

  // With no status, rmvb falls past the stream and alert rules to the generated flv, so the
  // address has another folder and extension than the upload.
  it('rmvb goes to the video rules: its preview', async () => {
    await start();
    await openFile('rmvb');
    expect(videoPaths()).toEqual([`${LOCAL}/down/Preview/AB/${ID}.flv`]);
  });

  it('mp3 and wav open the play frame in the calling window with both scripts', async () => {
    await start();
    await openFile('WAV');
    const frame = probe.app.host.window('probe')?.frame('common_playaudio_frame');
    expect(frame?.page.address).toBe('html/common/common_playaudio_frame');
    // Both scripts reach the frame as text, and the opener does not run them.
    expect(frame?.page.pageParam).toEqual({
      voice_url: `${LOCAL}/down/Material/AB/${ID}.wav`,
      winName: 'probe',
      setBackFun: 'reBackType("voice");',
      backFun: 'back();',
    });
  });

  it('a lesson plan only hands the record to the app starter', async () => {
    await start();
    await openFile('vorqenek');
    expect(asked).toEqual([]);
    // The resource id stays the number 77 instead of becoming "77", and the file id and title are
    // not handed over.
    expect(m.appStarter.handoffs).toEqual([
      {
        type: 3,
        app_key: 'air.VexplayPlayer',
        down_url: `${STANDIN_ACTION}/html/down/dzsb/Vexplay_Player.apk`,
        id: '',
        resource_id: 77,
      },
    ]);
  });

  // Three openings in one app cover three roots: status 2 takes the stream, avi without a status
  // takes the preview, and the picture comes from the separate image root.
  it('the cloud edition builds the cloud addresses', async () => {
    await start({}, { BASE_APP_TYPE: '1' });
    await openFile('mp4', 2);
    await openFile('avi');
    await openFile('png');
    expect(videoPaths()).toEqual([
      `${CLOUD_STORAGE}/down/M3u8/AB/${ID}.m3u8`,
      `${CLOUD_STORAGE}/down/Preview/AB/${ID}.flv`,
    ]);
    expect(m.photoBrowser.opened[0]?.images).toEqual([
      `http://127.0.0.1:8080/cloud_image/down/Material/AB/${ID}.png`,
    ]);
  });
});

describe('the video address', () => {
  const stream = `${LOCAL}/down/M3u8/AB/${ID}.m3u8`;
  const preview = `${LOCAL}/down/Preview/AB/${ID}.flv`;
  const upload = (ext: string) => `${LOCAL}/down/Material/AB/${ID}.${ext}`;
  // The rows pin the order of the rules. wmv with status 2 plays on iOS because the stream rule
  // comes before the iOS refusal, while status 1 is refused there and plays the upload on Android.
  // mp4 with status 1 plays its upload, but avi with the same status only alerts. mpeg is in none
  // of the rule lists, so it plays its upload whatever the status. Status 2 is given both as
  // number and as string.
  it.each([
    // what plays, and the alerts told
    { ext: 'mp4', status: 2, os: 'android', plays: [stream], alerts: [] },
    { ext: 'mp4', status: '2', os: 'ios', plays: [stream], alerts: [] },
    { ext: 'mp4', status: 1, os: 'android', plays: [upload('mp4')], alerts: [] },
    { ext: 'mp4', status: 3, os: 'android', plays: [], alerts: ['对不起，该文件生成预览失败。'] },
    { ext: 'avi', status: 1, os: 'android', plays: [], alerts: ['对不起，正在生成预览中，请稍候查看。'] },
    { ext: 'avi', status: '', os: 'android', plays: [preview], alerts: [] },
    {
      ext: 'avi',
      status: 0,
      os: 'ios',
      plays: [],
      alerts: ['对不起，您的手机不支持当前文件类型，请登录云平台查看。'],
    },
    { ext: 'mpeg', status: 2, os: 'android', plays: [upload('mpeg')], alerts: [] },
    { ext: 'mpeg', status: 3, os: 'ios', plays: [upload('mpeg')], alerts: [] },
    {
      ext: 'wmv',
      status: 1,
      os: 'ios',
      plays: [],
      alerts: ['对不起，您的手机不支持当前文件类型，请登录云平台查看。'],
    },
    {
      ext: 'flv',
      status: '',
      os: 'ios',
      plays: [],
      alerts: ['对不起，您的手机不支持当前文件类型，请登录云平台查看。'],
    },
    { ext: 'wmv', status: 1, os: 'android', plays: [upload('wmv')], alerts: [] },
    { ext: 'flv', status: 3, os: 'android', plays: [upload('flv')], alerts: [] },
    { ext: 'wmv', status: 2, os: 'ios', plays: [stream], alerts: [] },
  ] as const)('$ext with status $status on $os', async ({ ext, status, os, plays, alerts }) => {
    await start({ systemType: os });
    await openFile(ext, status);
    expect(videoPaths()).toEqual(plays);
    expect(probe.app.dialogs.alerts()).toEqual(alerts);
  });

  // "4.0.4" reads as major 4, minor 0, which is below 4.1. The status 2 matters as well: an upload
  // or a preview would still go to `play`.
  it('a stream on Android below 4.1 goes to the full-screen player', async () => {
    await start({ systemVersion: '4.0.4' });
    await openFile('mp4', 2);
    expect(m.videoPlayer.fullScreen).toEqual([`${LOCAL}/down/M3u8/AB/${ID}.m3u8`]);
    expect(m.videoPlayer.played).toEqual([]);
  });
});

// These tests call `open`, which returns nothing to await, so they rely on settling the app.
describe('the network gate', () => {
  it('offline: a toast and nothing else', async () => {
    await start({ connectionType: 'none' });
    common_openResource.open(c, 'mp4', ID, 't', '', 'probe', '', '');
    await probe.app.settle();
    expect(probe.app.dialogs.toasts()).toEqual(['请连接网络后使用当前功能']);
    expect(m.videoPlayer.played).toEqual([]);
  });

  it('on wifi it opens at once', async () => {
    await start({ connectionType: 'wifi' });
    common_openResource.open(c, 'mp4', ID, 't', '', 'probe', '', '');
    await probe.app.settle();
    // An empty list means that neither the question nor a toast appeared.
    expect(probe.app.dialogs.shown).toEqual([]);
    expect(m.videoPlayer.played).toHaveLength(1);
  });

  // Buttons count from 1 in the order shown, so 1 is "确定" and goes on, while 2 is "取消" and opens
  // nothing.
  it.each([
    { button: 2, plays: 0 },
    { button: 1, plays: 1 },
  ])('on 4G it asks first; button $button', async ({ button, plays }) => {
    await start({ connectionType: '4g' });
    // The answer is queued before the opening, since the question is raised inside `open`.
    probe.app.dialogs.willAnswer(button);
    common_openResource.open(c, 'mp4', ID, 't', '', 'probe', '', '');
    // The answer comes after the question; the opening after the answer.
    await new Promise((r) => setTimeout(r, 0));
    await probe.app.settle();
    expect(probe.app.dialogs.shown[0]).toEqual({
      kind: 'confirm',
      opts: {
        title: '提示',
        msg: '您当前正在使用4g网络，建议您在wifi网络下播放，是否继续？',
        buttons: ['确定', '取消'],
      },
    });
    expect(m.videoPlayer.played).toHaveLength(plays);
  });
});

describe('documents', () => {
  // "../x" becomes ".._x" once the slash is replaced, then "._x" when the dots collapse, then "_x"
  // when the leading dot is stripped. "..\..\y" goes through ".._.._y" and "._._y" to "_._y". An
  // empty title leaves just the underscore before the id, and 100 characters are cut to 50.
  it.each([
    { title: '', path: `fs://pormex/yingyong/_${ID}.doc` },
    { title: '../x', path: `fs://pormex/yingyong/_x_${ID}.doc` },
    { title: 'a/b', path: `fs://pormex/yingyong/a_b_${ID}.doc` },
    { title: '..\\..\\y', path: `fs://pormex/yingyong/_._y_${ID}.doc` },
    { title: '长'.repeat(100), path: `fs://pormex/yingyong/${'长'.repeat(50)}_${ID}.doc` },
  ])('title "$title" is saved in the download folder', async ({ title, path }) => {
    expect(documentSavePath(title, ID, 'doc')).toBe(path);
    await start();
    await openFile('doc', '', ID, title);
    // The file must exist at the same path the reader is given, so saving and opening cannot drift
    // apart.
    expect(probe.app.files.data.has(path)).toBe(true);
    expect(m.docReader.opened).toEqual([path]);
  });

  it('two documents of one title keep their own files', async () => {
    await start();
    const other = 'EF000000-0000-4000-8000-000000000002';
    await openFile('pdf', '', ID, '讲义');
    await openFile('pdf', '', other, '讲义');
    expect(m.docReader.opened).toEqual([
      `fs://pormex/yingyong/讲义_${ID}.pdf`,
      `fs://pormex/yingyong/讲义_${other}.pdf`,
    ]);
    // The content is the second file's own address, under "EF", which proves that the first
    // download was not reused for it.
    expect(await probe.app.files.readText(m.docReader.opened[1]!)).toBe(
      `${LOCAL}/down/Material/EF/${other}.pdf`,
    );
  });

  it('downloads with the progress shown, then hides it; a file already there is not fetched again', async () => {
    await start();
    const progress: unknown[] = [];
    // Bound to the dialogs object because it is called later as a plain function; the wrapper
    // records the options and still shows the real progress.
    const show = probe.app.dialogs.showProgress.bind(probe.app.dialogs);
    probe.app.dialogs.showProgress = (o) => {
      progress.push(o);
      show(o);
    };
    await openFile('xlsx');
    await openFile('xlsx');
    // The progress appears for both openings, although the second one is served from the saved
    // file and only one request is made.
    expect(progress).toEqual([
      { title: '加载中...', text: '请稍候...', modal: true },
      { title: '加载中...', text: '请稍候...', modal: true },
    ]);
    expect(probe.app.dialogs.progress).toBeUndefined();
    expect(asked.map((r) => r.url)).toEqual([`${LOCAL}/down/Material/AB/${ID}.xlsx`]);
  });

  it('a failed download alerts and hides the progress; nothing opens', async () => {
    await start();
    // The id becomes part of the address, which is what makes the transport answer 404.
    await openFile('pdf', '', 'missing');
    expect(probe.app.dialogs.alerts()).toEqual(['打开失败，请稍候重试']);
    expect(probe.app.dialogs.progress).toBeUndefined();
    expect(m.docReader.opened).toEqual([]);
  });

  // The reader reports failure on both systems, but only Android gets the hint to install an
  // office app; iOS stays silent.
  it.each([
    {
      os: 'android',
      alerts: [
        '对不起，本软件暂时不支持查看文档类文件，请先安装一款全面的办公软件（例：WPS），在查看此文件。',
      ],
    },
    { os: 'ios', alerts: [] },
  ] as const)('a reader that cannot show it on $os', async ({ os, alerts }) => {
    await start({ systemType: os });
    m.docReader.status = false;
    await openFile('docx');
    expect(probe.app.dialogs.alerts()).toEqual(alerts);
  });

  it('txt opens the text reader under the header; each report sets the back state "txt"', async () => {
    await start();
    c.root.insertAdjacentHTML('afterbegin', '<header id="aui-header"></header>');
    // `offsetHeight` is a read-only getter on the prototype, so the height is defined as an own
    // property of this element. The reader then starts at 64 and gets 667 - 64 = 603 of height.
    Object.defineProperty(c.root.querySelector('#aui-header'), 'offsetHeight', { value: 64 });
    await openFile('TXT');
    expect(m.bookReader.opened).toEqual([
      { path: `fs://pormex/yingyong/标题_${ID}.txt`, rect: { x: 0, y: 64, w: 375, h: 667 - 64 } },
    ]);
    // Two reports give two scripts: the callback is not limited to the first call.
    m.bookReader.report();
    m.bookReader.report();
    await probe.app.settle();
    expect(scripts()).toEqual(["probe:reBackType('txt');", "probe:reBackType('txt');"]);
    common_openDocument.closeTxt(c);
    expect(m.bookReader.closes).toBe(1);
  });
});

describe('pictures', () => {
  // `pic_back` replaces the default "picture" in the script. The scripts missing from the record
  // do no harm, because pictures do not use them.
  it('open_new with pic_back sets that back state', async () => {
    await start();
    const record = {
      res_type: 'png',
      res_path: ID,
      res_title: '',
      m3u8_status: '',
      winName: 'probe',
      pic_back: 'picture_content',
    };
    common_openResource.open_new(c, JSON.stringify(record));
    await probe.app.settle();
    expect(scripts()).toEqual(["probe:reBackType('picture_content');"]);
  });

  it('on iOS a refused photo library shows the privacy alert and opens nothing', async () => {
    await start({ systemType: 'ios' });
    m.privacy.granted = false;
    await openFile('jpg');
    // The permission is asked for once, and only for photos.
    expect(m.privacy.asked).toEqual([['photos']]);
    expect(probe.app.dialogs.shown).toEqual([
      {
        kind: 'alert',
        opts: {
          title: '提示',
          msg: '请在iPhone的“设置-隐私-照片”选项中，允许Mirelda访问你的手机相册',
          buttons: ['确定'],
        },
      },
    ]);
    expect(m.photoBrowser.opened).toEqual([]);
  });

  it('closed by the user the browser runs back() in the window; closed by the page it calls nothing', async () => {
    await start();
    await openFile('png');
    // Closing from the page leaves the script list unchanged; a "back()" here would make the
    // window go back a second time for one key press.
    commonCloseImage(c);
    await probe.app.settle();
    expect(m.photoBrowser.closes).toBe(1);
    expect(scripts()).toEqual(["probe:reBackType('picture');"]);
    await openFile('png');
    m.photoBrowser.userCloses();
    await probe.app.settle();
    // The second opening adds its own "picture" state, and only the user's close adds "back()".
    expect(scripts()).toEqual([
      "probe:reBackType('picture');",
      "probe:reBackType('picture');",
      'probe:back();',
    ]);
  });
});

describe('the image browser and the window back key', () => {
  // Joins the real parts: the opening sets the state "picture" in the gallery window, the back key
  // finds that overlay and closes it through `commonCloseImage`, and the next press finds no
  // overlay and closes the window.
  it('one back press closes only the browser; the next one the window', async () => {
    const doubles = testModules();
    let page: Container | undefined;
    const gallery = definePage({
      setup({ c: pc }) {
        // Keeps the page's container so that the test can open a picture as if from that page.
        page = pc;
        const state = createBackState(pc, { overlays: { picture: { close: () => commonCloseImage(pc) } } });
        return { ready: () => commonBackForAndroid(pc, () => state.back()), api: state.api };
      },
    });
    const app = await TestApp.start({
      modules: doubles.modules,
      transport: files,
      prefs: { BASE_URL_ACTION: STANDIN_ACTION },
      pages: { 'html/probe': definePage({ setup: () => ({}) }), 'html/gallery': gallery },
    });
    try {
      await app.open('widget://html/probe');
      await app.open('widget://html/gallery');
      // The window name must be "gallery", since the back-state script is sent to the window of
      // that name.
      await common_openResource.openFile(page!, 'jpg', ID, '', '', 'gallery', '', '');
      await app.settle();
      expect(doubles.photoBrowser.opened).toHaveLength(1);
      await app.back();
      // Both windows are still there after the first press, so it was spent on the browser alone.
      expect([doubles.photoBrowser.closes, app.windowNames()]).toEqual([1, ['probe', 'gallery']]);
      await app.back();
      expect(app.windowNames()).toEqual(['probe']);
    } finally {
      await app.close();
    }
  });
});

describe("the demo school's stored files", () => {
  // No transport is passed here, so the bytes come from what `openProbe` sets up and not from the
  // address-echoing `files`.
  it.each([
    { id: 5001, ext: 'pdf', title: '三角形的面积（课件）', starts: '%PDF' },
    { id: 5003, ext: 'txt', title: '春晓', starts: '' },
  ])('resource $id ($ext) is downloaded from the stand-in and opened', async ({ id, ext, title, starts }) => {
    m = testModules();
    probe = await openProbe({ modules: m.modules });
    const guid = demoGuid(id);
    await common_openResource.openFile(probe.c, ext, guid, title, 0, 'probe', '', '');
    await probe.app.settle();
    const path = `fs://pormex/yingyong/${title}_${guid}.${ext}`;
    // Text files go to the book reader and the pdf to the document reader, and the two doubles
    // record in different shapes.
    const opened = ext === 'txt' ? m.bookReader.opened.map((o) => o.path) : m.docReader.opened;
    expect(opened).toEqual([path]);
    const bytes = (await probe.app.files.readBytes(path))!;
    // A file must hold real content, not just exist.
    expect(bytes.length).toBeGreaterThan(20);
    expect(decodeText(bytes).startsWith(starts)).toBe(true);
    expect(probe.app.dialogs.alerts()).toEqual([]);
  });
});
