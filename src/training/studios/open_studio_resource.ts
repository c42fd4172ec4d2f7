import type { Container } from '../../platform/container';
import { BOOK_READER, type BookReader } from '../../platform/modules/book_reader';
import { DOC_READER, type DocReader } from '../../platform/modules/doc_reader';
import { IMAGE_BROWSER, type ImageBrowser } from '../../platform/modules/image_browser';
import { PRIVACY, type Privacy } from '../../platform/modules/privacy';
import { VIDEO_PLAYER, type VideoPlayer } from '../../platform/modules/video_player';
import { scriptCall } from '../../platform/script';
import type { ResourceContentVariant, ShownResource } from '../../resources/library/zy_content_frame';
import { appName, type BaseConfig, loadBaseConfig, resizeSuffix } from '../../runtime/base_config';
import { hideProgress, popAlert, popConfirm, popToast, showSelfProgress } from '../../runtime/dialogs';
import { isOnLineStatus } from '../../runtime/ids';
import { nativeModule } from '../../runtime/modules/native';
import {
  documentSavePath,
  NO_OFFICE_TEXT,
  PREVIEW_FAILED_TEXT,
  PREVIEW_PENDING_TEXT,
  UNSUPPORTED_TEXT,
} from '../../runtime/open_resource';
import { param } from '../../runtime/page_param';
import { FAILURE_TEXTS } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { publicationTarget } from './studio_requests';

// Opening a studio resource by its format: the picture browser, the video player, the audio overlay, or
// a downloaded document in a reader. Video and audio ask first on a connection other than Wi-Fi.
// The studio's resource page is the library's one with these settings (bound in pages.ts).

export const STUDIO_WINDOW = 'zy_index_window';
export const VOICE_FRAME = 'zy_playVoice_frame';
const NOT_ON_PHONE_TEXT = '对不起，您的手机不支持当前文件类型，请登录网页版查看。';
const OFFLINE_TEXT = FAILURE_TEXTS.offlineFeature;

const PICTURES = ['jpg', 'jpeg', 'png', 'bmp'];
const VIDEOS = ['flv', 'mp4', 'wmv', 'asf', 'mpg', 'avi', 'rmvb'];
const DOCUMENTS = ['doc', 'docx', 'ppt', 'pptx', 'txt', 'xls', 'xlsx', 'pdf'];
const AUDIO = ['mp3', 'wav', 'wma'];
/** Videos whose streaming copy decides first. */
const STREAMED = ['asf', 'mpg', 'avi', 'rmvb', 'mp4'];
/** Videos played from their converted copy. */
const CONVERTED = ['asf', 'mpg', 'avi', 'rmvb'];
const NOT_ON_IOS = [...CONVERTED, 'flv', 'wmv'];

type Use = 'stream' | 'converted' | 'material' | 'picture';

/** Where a use of the stored file lies, by edition. */
function studioFileUrl(c: Container, cfg: BaseConfig, use: Use, r: ShownResource): string {
  const file = `${r.fileId.slice(0, 2)}/${r.fileId}`;
  if (use === 'picture') {
    const path = `${file}.${r.format}${resizeSuffix(c.env.winWidth, c.env.winHeight)}`;
    return cfg.cloud
      ? `${cfg.BASE_IMAGE_PRE}down/Material/${path}`
      : `${cfg.BASE_URL_ACTION}/html/thumb/Material/${path}`;
  }
  const [folder, ext] =
    use === 'stream'
      ? ['down/M3u8', 'm3u8']
      : use === 'converted'
        ? ['down/Preview', 'flv']
        : ['down/Material', r.format];
  const root = cfg.cloud ? cfg.madie_url : `${cfg.BASE_URL_ACTION}/html/`;
  return `${root}${folder}/${file}.${ext}`;
}

/** Which copy of a video plays, or the alert that refuses it. */
function videoChoice(format: string, m3u8Status: string, ios: boolean): Use | { alert: string } {
  if (STREAMED.includes(format)) {
    if (m3u8Status === '2') return 'stream';
    if (m3u8Status === '1') return { alert: PREVIEW_PENDING_TEXT };
    if (m3u8Status === '3') return { alert: PREVIEW_FAILED_TEXT };
  }
  if (ios && NOT_ON_IOS.includes(format)) return { alert: UNSUPPORTED_TEXT };
  return CONVERTED.includes(format) ? 'converted' : 'material';
}

/** On Wi-Fi at once; on another connection after "继续"; offline never. */
async function networkCheck(c: Container, go: () => void): Promise<void> {
  const { online, type } = isOnLineStatus(c);
  if (!online) {
    popToast(c, OFFLINE_TEXT);
    return;
  }
  if (type === 'wifi') {
    go();
    return;
  }
  const button = await popConfirm(c, {
    title: '提示',
    msg: `您当前正在使用${type}网络，建议您在wifi网络下播放，是否继续？`,
    buttons: ['继续', '取消'],
  });
  if (button === 1) go();
}

const inWindow = (c: Container, script: string) => c.execScript({ name: STUDIO_WINDOW, script });

function openVideo(c: Container, cfg: BaseConfig, r: ShownResource): void {
  const choice = videoChoice(r.format, r.m3u8Status, c.env.systemType === 'ios');
  if (typeof choice === 'object') {
    popAlert(c, choice.alert);
    return;
  }
  nativeModule<VideoPlayer>(c, VIDEO_PLAYER)?.play({
    path: studioFileUrl(c, cfg, choice, r),
    title: r.title,
    autoPlay: true,
    showNext: false,
    autoRotate: false,
  });
}

function openAudio(c: Container, cfg: BaseConfig, r: ShownResource): void {
  if (c.env.systemType === 'ios' && r.format === 'wma') {
    popAlert(c, UNSUPPORTED_TEXT);
    return;
  }
  c.openFrame({
    name: VOICE_FRAME,
    url: `./${VOICE_FRAME}`,
    rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    pageParam: { voicePath: studioFileUrl(c, cfg, 'material', r) },
    bounces: false,
    bgColor: 'rgba(0,0,0,0)',
  });
  inWindow(c, scriptCall('reBackType', 'voice', '', ''));
}

function openPicture(c: Container, cfg: BaseConfig, r: ShownResource): void {
  const show = () =>
    nativeModule<ImageBrowser>(c, IMAGE_BROWSER)?.openImages({
      imageUrls: [studioFileUrl(c, cfg, 'picture', r)],
      showList: false,
      activeIndex: 0,
    });
  if (c.env.systemType !== 'ios') {
    show();
    return;
  }
  nativeModule<Privacy>(c, PRIVACY)?.requestPermission({ list: ['photos'] }, (ret) => {
    if (ret.list.every((p) => p.granted)) show();
    else popAlert(c, `请在iPhone的“设置-隐私-照片”选项中，允许${appName}访问你的手机相册`, { title: '提示' });
  });
}

function openDocument(c: Container, cfg: BaseConfig, r: ShownResource, headerH: number): void {
  // The file id joins the name: two files of one name never open each other's cached copy.
  const savePath = documentSavePath(r.title, r.fileId, r.format);
  showSelfProgress(c, LOADING);
  c.download(
    { url: studioFileUrl(c, cfg, 'material', r), savePath, report: true, cache: true, allowResume: true },
    (ret) => {
      if (ret.state === 2) hideProgress(c);
      if (ret.state !== 1) return;
      hideProgress(c);
      if (r.format === 'txt') {
        nativeModule<BookReader>(c, BOOK_READER)?.open(
          { path: savePath, rect: { x: 0, y: headerH, w: c.env.winWidth, h: c.env.winHeight - headerH } },
          // The reader tells when the text is shown: reading starts at its beginning.
          () => inWindow(c, scriptCall('reBackType', 'txt', '', 0)),
        );
        return;
      }
      nativeModule<DocReader>(c, DOC_READER)?.open({ path: savePath }, (answer) => {
        if (!answer.status && c.env.systemType === 'android') popAlert(c, NO_OFFICE_TEXT);
      });
    },
  );
}

/** Opens the resource by its format; formats the phone cannot show end in an alert. */
async function openStudioResource(c: Container, r: ShownResource, headerH: number): Promise<void> {
  const cfg = await loadBaseConfig(c);
  if (PICTURES.includes(r.format)) openPicture(c, cfg, r);
  else if (VIDEOS.includes(r.format)) await networkCheck(c, () => openVideo(c, cfg, r));
  else if (DOCUMENTS.includes(r.format)) openDocument(c, cfg, r, headerH);
  else if (AUDIO.includes(r.format)) await networkCheck(c, () => openAudio(c, cfg, r));
  else popAlert(c, NOT_ON_PHONE_TEXT);
}

/** Closes the text reader this page opened. */
function closeBookReader(c: Container): void {
  nativeModule<BookReader>(c, BOOK_READER, false)?.close();
}

/** The publication target, or the list's mark when the look-up fails. */
async function askPublished(c: Container): Promise<void> {
  const target = (await publicationTarget(c, param(c, 'sp_id'))) ?? Number(param(c, 'is_tuijian'));
  if (target === 1) c.execScript({ name: STUDIO_WINDOW, script: scriptCall('setExamined') });
}

/** The studio's resource page: its window's check icon shows when the resource is published. */
export const STUDIO_CONTENT: ResourceContentVariant = {
  open: (c, r) => void openStudioResource(c, r, Number(c.env.pageParam.header_h) || 0),
  orgRow: true,
  ready(c) {
    c.execScript({ name: STUDIO_WINDOW, script: scriptCall('initExamined') });
    c.execScript({ name: STUDIO_WINDOW, script: scriptCall('setExaminedId', param(c, 'sp_id')) });
    void askPublished(c);
  },
  api: (c) => ({ closeBookReader: () => closeBookReader(c) }),
};
