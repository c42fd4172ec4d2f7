/*
 * Turns a resource reference into the right viewer. The entry points normalise their arguments
 * into one `ResourceRef`; `open` and `open_new` pass it through the network gate, `openFile` does
 * not, and `dispatch` then picks a handler by extension. Each handler loads the base configuration
 * anew, so addresses follow the edition set at that moment, and then drives a native module, a
 * frame or the app starter. Viewers report back by running scripts such as `reBackType` or `back`
 * in the calling window, which ties them to its back key.
 */
import type { Container, Literal } from '../platform/container';
import { BOOK_READER, type BookReader } from '../platform/modules/book_reader';
import { DOC_READER, type DocReader } from '../platform/modules/doc_reader';
import { PHOTO_BROWSER, type PhotoBrowser } from '../platform/modules/photo_browser';
import { PRIVACY, type Privacy } from '../platform/modules/privacy';
import { VIDEO_PLAYER, type VideoPlayer } from '../platform/modules/video_player';
import { scriptCall } from '../platform/script';
import { type AppLaunchParam, appInstalled } from './app_starter';
import {
  appName,
  BASE_DOWNLOAD_YY_PATH,
  BASE_ZY_APP_ANDROID,
  BASE_ZY_APP_IOS,
  type BaseConfig,
  loadBaseConfig,
  previewUrl,
  storedFileUrl,
} from './base_config';
import { commonPopTwoBtnConfirm, hideProgress, popAlert, popToast, showSelfProgress } from './dialogs';
import { isOnLineStatus } from './ids';
import { nativeModule } from './modules/native';
import { text } from './text';
import { LOADING, OPEN_FAILED_TRY_AGAIN } from './texts';

// The resource opener: a stored file (id and extension) becomes a reader, the image browser, the video
// player, the audio play frame, or a hand-off to the resource player app.

const OFFLINE_TEXT = '请连接网络后使用当前功能';
/**
 * Told for an unknown extension, for a record that is not valid JSON and for video formats refused
 * on iOS.
 */
export const UNSUPPORTED_TEXT = '对不起，您的手机不支持当前文件类型，请登录云平台查看。';
export const NO_OFFICE_TEXT =
  '对不起，本软件暂时不支持查看文档类文件，请先安装一款全面的办公软件（例：WPS），在查看此文件。';
export const PREVIEW_PENDING_TEXT = '对不起，正在生成预览中，请稍候查看。';
export const PREVIEW_FAILED_TEXT = '对不起，该文件生成预览失败。';
export const PLAY_AUDIO_FRAME = 'common_playaudio_frame';

/** The eight members of a resource reference, in the order of `open`. */
interface ResourceRef {
  res_type: string;
  res_path: string;
  res_title: string;
  /**
   * Read for videos only, as number or string: 1 means the preview is still being made, 2 that a
   * stream exists, 3 that the preview failed.
   */
  m3u8_status: Literal;
  winName: string;
  /**
   * This script and `backFun` are carried only to the audio frame.
   */
  setBackFun: string;
  backFun: string;
  res_id: Literal;
  /** The window's back state while a picture of this opening is shown; "picture" when unset. */
  pic_back?: string;
}

/**
 * The extensions here and below are lower case, as `dispatch` compares them, and no extension is
 * in two lists, so the order of its branches does not matter.
 */
const DOCUMENTS = ['doc', 'docx', 'ppt', 'pptx', 'txt', 'xls', 'xlsx', 'pdf'];
const PICTURES = ['jpg', 'jpeg', 'png', 'bmp'];
const VIDEOS = ['asf', 'wmv', 'mpg', 'avi', 'mp4', 'mpeg', 'm3u8', 'rmvb', 'flv'];
const AUDIO = ['mp3', 'wav'];
const LESSON_PLAN = 'vorqenek';

/**
 * Formats that play as a stream once the status is 2. "mpeg" is in none of these four lists and so
 * plays its upload on either system.
 */
const STREAMED = ['asf', 'mpg', 'avi', 'rmvb', 'mp4', 'm3u8', 'wmv', 'flv'];
/**
 * Formats never played from the upload itself: without a stream they need the generated flv. The
 * next two lists extend this one, so a format added here also changes them.
 */
const PREVIEWED = ['asf', 'mpg', 'avi', 'rmvb'];
/**
 * mp4 reports a failed preview too, although with status 1 it plays its upload instead of waiting.
 */
const PREVIEW_FAILED = [...PREVIEWED, 'mp4'];
const NOT_ON_IOS = [...PREVIEWED, 'wmv', 'flv'];

/**
 * Files are stored in folders named by the first two characters of the id: "AB12.flv" for id
 * "AB12" becomes "AB/AB12.flv".
 */
const inFolder = (id: string, file: string) => `${id.slice(0, 2)}/${file}`;

/** The calling page's header height: its `header_h` parameter, else its own header. */
function headerHeight(c: Container): number {
  // A missing parameter gives NaN, and zero or a negative height is ignored as well; each falls
  // back to the measured header, or to 0 when the page has none.
  const given = Number(c.env.pageParam.header_h);
  if (Number.isFinite(given) && given > 0) return given;
  return c.root.querySelector<HTMLElement>('#aui-header')?.offsetHeight ?? 0;
}

function runInWindow(c: Container, winName: string, script: string): void {
  // An empty script means there is nothing to tell the window.
  if (script) c.execScript({ name: winName, script });
}

/** Long titles are cut so that the whole name stays within what file systems take (255 bytes). */
const TITLE_MAX_CHARS = 50;

/** One file name from a server value: no separators, no parent steps, no characters file systems refuse. */
export function safeFileName(text: string, maxChars = Number.POSITIVE_INFINITY): string {
  // Spreading splits by code point, so the cut never halves a surrogate pair. Separators are
  // replaced before the dots are handled: "../x" becomes ".._x", then "._x", then "_x". Collapsing
  // the dots comes after the cut, so the result can be shorter than the limit but not longer.
  return [...String(text ?? '')]
    .map((ch) => (ch.charCodeAt(0) < 0x20 || '\\/:*?"<>|'.includes(ch) ? '_' : ch))
    .slice(0, maxChars)
    .join('')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
}

/** Each file id has its own file, so documents of one title never share or resume into each other. */
export function documentSavePath(title: string, id: string, ext: string): string {
  // The id is not cut, because it is what keeps two names apart. Fifty characters take at most 200
  // bytes in UTF-8; with the underscore, a 36-character id and ".docx" that makes 242, under the
  // 255 limit.
  return `${BASE_DOWNLOAD_YY_PATH}${safeFileName(title, TITLE_MAX_CHARS)}_${safeFileName(id)}.${ext}`;
}

/** "4.0.4" → below 4.1; an unreadable version counts as new. */
function belowAndroid41(version: string): boolean {
  // Major and minor are compared as numbers, so "10" is not below "4.1". "4" alone counts as 4.0
  // and is below.
  const m = /^(\d+)(?:\.(\d+))?/.exec(String(version).trim());
  if (!m) return false;
  const major = Number(m[1]);
  return major < 4 || (major === 4 && Number(m[2] ?? 0) < 1);
}

// ---- the network gate and the dispatch ------------------------------------------------------------

function gate(c: Container, go: () => void): void {
  const { online, type } = isOnLineStatus(c);
  if (!online) popToast(c, OFFLINE_TEXT);
  else if (type === 'wifi') go();
  else commonPopTwoBtnConfirm(c, '提示', `您当前正在使用${type}网络，建议您在wifi网络下播放，是否继续？`, go);
}

async function dispatch(c: Container, ref: ResourceRef): Promise<void> {
  // Lower-cased once here, so the lists, the addresses and the saved names all see the same
  // spelling.
  const ext = String(ref.res_type ?? '').toLowerCase();
  const id = String(ref.res_path ?? '');
  const title = String(ref.res_title ?? '');
  if (DOCUMENTS.includes(ext)) await common_openDocument.getUrl(c, ext, id, title, ref.winName);
  else if (PICTURES.includes(ext))
    await common_openPicture.getUrl(c, ext, id, title, ref.winName, ref.pic_back);
  else if (VIDEOS.includes(ext)) await common_openVideo.getUrl(c, ext, id, title, ref.m3u8_status);
  else if (AUDIO.includes(ext))
    await common_openAudio.getUrl(c, ext, id, title, ref.winName, ref.setBackFun, ref.backFun);
  else if (ext === LESSON_PLAN) await common_openDesk.open(c, ref.res_id);
  else popAlert(c, UNSUPPORTED_TEXT);
}

/**
 * Takes the arguments in the order of `OpenArgs`; a change of order there must be made here too.
 * Status and resource id keep their type, since a numeric resource id is handed on as a number.
 */
function refOf(args: unknown[]): ResourceRef {
  const [res_type, res_path, res_title, m3u8_status, winName, setBackFun, backFun, res_id] = args;
  return {
    res_type: text(res_type),
    res_path: text(res_path),
    res_title: text(res_title),
    m3u8_status: (m3u8_status ?? '') as Literal,
    winName: text(winName),
    setBackFun: text(setBackFun),
    backFun: text(backFun),
    res_id: (res_id ?? '') as Literal,
  };
}

type OpenArgs = [
  res_type: string,
  res_path: string,
  res_title: string,
  m3u8_status: Literal,
  winName: string,
  setBackFun: string,
  backFun: string,
  res_id?: Literal,
];

export const common_openResource = {
  /** The network gate, then the dispatch. */
  open(c: Container, ...args: OpenArgs): void {
    // The arguments are read only when the gate lets the opening through, and the dispatch is not
    // awaited: the caller cannot tell when or whether something opened.
    gate(c, () => void dispatch(c, refOf(args)));
  },
  /** The same from one JSON record, whose `pic_back` applies to this opening. */
  open_new(c: Container, json: string): void {
    let record: Partial<ResourceRef>;
    try {
      // Valid JSON that is not an object, such as `null` or a number, counts as an empty record
      // and still goes through the gate. Text that does not parse alerts at once, before the gate.
      const parsed: unknown = JSON.parse(json);
      record = parsed && typeof parsed === 'object' ? (parsed as Partial<ResourceRef>) : {};
    } catch {
      popAlert(c, UNSUPPORTED_TEXT);
      return;
    }
    const ref = refOf([
      record.res_type,
      record.res_path,
      record.res_title,
      record.m3u8_status,
      record.winName,
      record.setBackFun,
      record.backFun,
      record.res_id,
    ]);
    // Set apart from the positional members because it has no place in `OpenArgs`. An empty or
    // non-string value is dropped, which leaves the default "picture".
    if (typeof record.pic_back === 'string' && record.pic_back) ref.pic_back = record.pic_back;
    gate(c, () => void dispatch(c, ref));
  },
  /** The dispatch without the network gate. */
  openFile(c: Container, ...args: OpenArgs): Promise<void> {
    // The promise covers the dispatch, not the viewer: for a document it settles once the download
    // has been started.
    return dispatch(c, refOf(args));
  },
};

// ---- documents -----------------------------------------------------------------------------------

export const common_openDocument = {
  /** The edition is read at every opening. */
  async getUrl(c: Container, ext: string, id: string, title: string, winName: string): Promise<void> {
    const cfg = await loadBaseConfig(c);
    // The save path is built from title and id before the download, and the same path later goes
    // to the reader.
    common_openDocument.down(c, storedFileUrl(cfg, id, ext), documentSavePath(title, id, ext), ext, winName);
  },

  down(c: Container, url: string, savePath: string, ext: string, winName: string): void {
    showSelfProgress(c, LOADING);
    // With `cache` a file already saved is not fetched again, which is why the path must be unique
    // to each file. States other than 1 (done) and 2 (failed) are ignored, so the progress stays
    // up until one of those two arrives.
    c.download({ url, savePath, report: true, cache: true, allowResume: true }, (ret) => {
      if (ret.state === 1) {
        hideProgress(c);
        common_openDocument.open(c, savePath, ext, winName);
      } else if (ret.state === 2) {
        popAlert(c, OPEN_FAILED_TRY_AGAIN);
        hideProgress(c);
      }
    });
  },

  open(c: Container, path: string, ext: string, winName: string): void {
    if (String(ext).toLowerCase() === 'txt') {
      // The text reader is laid over the page below its header, so the header stays usable: with a
      // header of 64 in a window 667 high it gets y 64 and height 603.
      const y = headerHeight(c);
      nativeModule<BookReader>(c, BOOK_READER)?.open(
        { path, rect: { x: 0, y, w: c.env.winWidth, h: c.env.winHeight - y } },
        () => runInWindow(c, winName, scriptCall('reBackType', 'txt')),
      );
      return;
    }
    // The reader's status is the only sign that it could not show the file; it becomes a hint on
    // Android only.
    nativeModule<DocReader>(c, DOC_READER)?.open({ path }, (ret) => {
      if (!ret.status && c.env.systemType === 'android') popAlert(c, NO_OFFICE_TEXT);
    });
  },

  /** Run by the calling window's back while the text reader is open. */
  closeTxt(c: Container): void {
    nativeModule<BookReader>(c, BOOK_READER, false)?.close();
  },
};

// ---- pictures ------------------------------------------------------------------------------------

export const common_openPicture = {
  async getUrl(
    c: Container,
    ext: string,
    id: string,
    _title: string,
    winName: string,
    picBack?: string,
  ): Promise<void> {
    const url = previewUrl(await loadBaseConfig(c), id, ext);
    if (c.env.systemType !== 'ios') {
      common_openPicture.open(c, url, winName, picBack);
      return;
    }
    // iOS needs the photo permission first, and the browser opens from the answer's callback. On
    // refusal the window's back state is left untouched, because `open` is what sets it.
    nativeModule<Privacy>(c, PRIVACY)?.requestPermission({ list: ['photos'] }, (ret) => {
      if (ret.list.every((p) => p.granted)) common_openPicture.open(c, url, winName, picBack);
      else
        c.dialogs.alert({
          title: '提示',
          msg: `请在iPhone的“设置-隐私-照片”选项中，允许${appName}访问你的手机相册`,
          buttons: ['确定'],
        });
    });
  },

  open(c: Container, url: string, winName: string, picBack?: string): void {
    // The back state is set before the browser opens, so a back press while the picture is shown
    // closes the picture and not the window.
    runInWindow(c, winName, scriptCall('reBackType', picBack || 'picture'));
    nativeModule<PhotoBrowser>(c, PHOTO_BROWSER)?.open({ images: [url], activeIndex: 0 }, (ret) => {
      // Only a close event matters. It runs the window's `back`, so that the window leaves the
      // state set above.
      if (ret.eventType === 'close') runInWindow(c, winName, scriptCall('back'));
    });
  },
};

/** Closes the image browser this page opened; its callback is not called, so the window's back stops here. */
export function commonCloseImage(c: Container): void {
  nativeModule<PhotoBrowser>(c, PHOTO_BROWSER, false)?.close();
}

// ---- video ---------------------------------------------------------------------------------------

export const common_openVideo = {
  async getUrl(c: Container, ext: string, id: string, title: string, m3u8Status: Literal): Promise<void> {
    const cfg = await loadBaseConfig(c);
    // Brings 2, "2" and a padded " 2" to one form; a missing status becomes an empty string and
    // matches none of the status rules.
    const status = String(m3u8Status ?? '').trim();
    const streamRoot = cfg.cloud ? cfg.yun_video_url : cfg.bendi_video_url;
    const previewRoot = cfg.cloud
      ? `${cfg.madie_url}down/Preview/`
      : `${cfg.BASE_URL_ACTION}/html/down/Preview/`;
    // The order of these tests is the rule. A finished stream wins over everything, so wmv with
    // status 2 plays even on iOS. The pending and failed alerts come before the iOS refusal, so
    // avi with status 1 says "pending" there too. What remains is the flv preview for `PREVIEWED`
    // formats and the upload for the others, for example mp4 with status 1.
    if (status === '2' && STREAMED.includes(ext)) {
      common_openVideo.open(c, `${streamRoot}${inFolder(id, `${id}.m3u8`)}`, title, 1);
    } else if (status === '1' && PREVIEWED.includes(ext)) popAlert(c, PREVIEW_PENDING_TEXT);
    else if (status === '3' && PREVIEW_FAILED.includes(ext)) popAlert(c, PREVIEW_FAILED_TEXT);
    else if (c.env.systemType === 'ios' && NOT_ON_IOS.includes(ext)) popAlert(c, UNSUPPORTED_TEXT);
    else if (PREVIEWED.includes(ext)) {
      common_openVideo.open(c, `${previewRoot}${inFolder(id, `${id}.flv`)}`, title, 0);
    } else common_openVideo.open(c, storedFileUrl(cfg, id, ext), title, 0);
  },

  open(c: Container, url: string, title: string, streaming: Literal): void {
    const player = nativeModule<VideoPlayer>(c, VIDEO_PLAYER);
    if (!player) return;
    // Accepts true, 1 and "1" as streaming.
    const flag = streaming === true || Number(streaming) === 1;
    // Only streams on Android below 4.1 use the full-screen player, which takes the address alone,
    // without title or options.
    if (flag && c.env.systemType === 'android' && belowAndroid41(c.env.systemVersion))
      player.playFullScreen(url);
    else
      player.play({
        path: url,
        title: String(title ?? ''),
        autoPlay: true,
        showNext: false,
        autoRotate: false,
      });
  },
};

// ---- audio ---------------------------------------------------------------------------------------

const common_openAudio = {
  async getUrl(
    c: Container,
    ext: string,
    id: string,
    _title: string,
    winName: string,
    setBackFun: string,
    backFun: string,
  ): Promise<void> {
    common_openAudio.open(c, storedFileUrl(await loadBaseConfig(c), id, ext), winName, setBackFun, backFun);
  },

  open(c: Container, url: string, winName: string, setBackFun: string, backFun: string): void {
    // The frame is laid over the page from its top left corner with a transparent background. It
    // receives the window name and both scripts, since nothing is called back here.
    c.openFrame({
      name: PLAY_AUDIO_FRAME,
      url: 'widget://html/common/common_playaudio_frame',
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      pageParam: { voice_url: url, winName, setBackFun, backFun },
      bounces: false,
      bgColor: 'rgba(0,0,0,0)',
    });
  },
};

// ---- hand-offs to the resource player app -------------------------------------------------------

function launchParam(c: Container, type: 3 | 4, resId: Literal, cfg: BaseConfig): AppLaunchParam {
  // The system decides both the app key and the download address, so the two always belong
  // together.
  const ios = c.env.systemType === 'ios';
  return {
    type,
    app_key: ios ? BASE_ZY_APP_IOS : BASE_ZY_APP_ANDROID,
    down_url: ios ? cfg.BASE_ZY_APP_DOWN_IOS : cfg.BASE_ZY_APP_DOWN_ANDROID,
    id: '',
    resource_id: typeof resId === 'number' ? resId : String(resId ?? ''),
  };
}

/**
 * Loads the configuration at each hand-off, then leaves the rest to `appInstalled`.
 */
const handOff = async (c: Container, type: 3 | 4, resId: Literal) =>
  appInstalled(c, launchParam(c, type, resId, await loadBaseConfig(c)));

/** Lesson plans. */
const common_openDesk = {
  open: (c: Container, resId: Literal): Promise<void> => handOff(c, 3, resId),
};
