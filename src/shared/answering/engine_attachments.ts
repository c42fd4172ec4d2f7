import type { Container } from '../../platform/container';
import {
  MEDIA_SCANNER,
  type MediaScanner,
  type MediaScannerOptions,
} from '../../platform/modules/media_scanner';
import { scriptCall } from '../../platform/script';
import { openAnswerResource } from '../../runtime/answer_resource';
import { commonOpenAssembly } from '../../runtime/app_windows';
import { loadBaseConfig } from '../../runtime/base_config';
import { commonOpenWin } from '../../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { confirmSlowNet, isOnLineStatus } from '../../runtime/ids';
import { commonModuleDemo } from '../../runtime/media';
import { nativeModule } from '../../runtime/modules/native';
import { getPicture } from '../../runtime/modules/picture';
import { common_openPicture } from '../../runtime/open_resource';
import { packageFileUrl } from '../../runtime/package_files';
import { FAILURE_TEXTS, showFailure } from '../../runtime/request';
import { commonInsertResourceBaseInfo } from '../../runtime/resource_info';
import {
  ANSWER_UPLOAD_BUSY,
  ANSWER_UPLOAD_FAILED,
  AUDIO_ANSWER_UPLOAD_FAILED,
  SAVED,
  SAVING,
} from '../../runtime/texts';
import { uploadRetrying } from '../../runtime/upload';
import { getImgUrl } from '../question_view/marks';
import type { QuestionItem } from '../question_view/record';
import { addVoiceAnnex, answerResource, deleteAnswer } from './engine_requests';
import { answerInfo, type EngineState, type Tile, withoutTile, withPicture, withTile } from './engine_state';

// The attachments of a subjective answer: pictures, drawings, videos and recordings are uploaded, made
// library items and saved as items of the answer; the text is saved on its button.

export const BUSY_AGAIN = '网络繁忙，请再一次点击该题目答案。';
const MAX_ATTACHMENTS = 10;

const AUDIO_PICTURE = packageFileUrl('image/yingyong/zuoye/audio.png');
const VIDEO_PICTURE = packageFileUrl('image/yingyong/zuoye/player.png');

/** The album for an answer's pictures: `max` more at the most, newest first. */
export const answerAlbum = (max: number): MediaScannerOptions => ({
  type: 'picture',
  column: 4,
  max,
  sort: { key: 'time', order: 'desc' },
  texts: { stateText: '已选择*项', cancelText: '取消', finishText: '完成', selectedMaxText: '' },
  rotation: true,
  showPreview: false,
  showBrowser: true,
});

interface AttachmentHost {
  c: Container;
  window: string;
  frame: string;
  drawingBoard?: { name: string; url: string };
  modalLoad: boolean;
  headerH: number;
  stop: boolean;
  parent(): boolean;
  state(): EngineState;
  /** Keeps a new state and draws it. */
  set(s: EngineState): void;
  item(): QuestionItem | undefined;
  /** Saves one subjective item of `q`; whether it went through. */
  save(q: QuestionItem, record: string): Promise<boolean>;
}

export function attachments(h: AttachmentHost) {
  const { c } = h;

  const refused = (): boolean => {
    let tip = '';
    if (h.parent()) tip = '家长不能上传答案';
    else if (h.stop) tip = '作业已截止，不能上传答案';
    else if (h.state().tiles.length >= MAX_ATTACHMENTS) tip = '最多上传十个附件';
    if (tip) popToast(c, tip);
    return tip !== '';
  };

  const saveItem = async (fileType: 1 | 2, tile?: Tile) => {
    const q = h.item();
    if (!q) return;
    if (fileType === 1) showSelfProgress(c, SAVING);
    const ok = await h.save({ ...q, question_id: -1 }, answerInfo(fileType, tile, h.state().text));
    if (fileType === 1) hideProgress(c);
    if (!ok) showFailure(c, { text: BUSY_AGAIN });
    else if (fileType === 1) popToast(c, SAVED);
  };

  const showPicture = async (t: Tile) => {
    const cfg = await loadBaseConfig(c);
    const url =
      t.type === 1
        ? AUDIO_PICTURE
        : t.type === 2
          ? VIDEO_PICTURE
          : getImgUrl(cfg, { ...t, ext: t.resource_format }, c.env.winWidth, c.env.winHeight);
    h.set(withPicture(h.state(), t, url));
  };

  /** Shows a tile; a new file's tile is saved as an item of the answer. */
  const showTile = (t: Tile) => {
    void showPicture(t);
    h.set(withTile(h.state(), t));
    if (t.type <= 2) void saveItem(2, t);
  };

  const { uploadFile, uploadAll } = answerUploads(c, h, showTile);
  const { openAlbum, openCamera } = pictureSources(h, uploadFile, uploadAll);

  return {
    uploadFile,
    showTile,
    saveText: () => saveItem(1),
    uploadPictures: () => {
      if (refused()) return;
      c.dialogs.actionSheet({ cancelTitle: '取消', buttons: ['图片', '拍照'] }, (index) => {
        if (index === 1) openAlbum();
        else if (index === 2) openCamera();
        else if (!(index >= 1)) showFailure(c, { text: ANSWER_UPLOAD_BUSY });
      });
    },
    openDrawingBoard: () => {
      if (!h.drawingBoard || refused()) return;
      commonOpenWin(c, {
        name: h.drawingBoard.name,
        url: h.drawingBoard.url,
        pageParam: {
          header_h: h.headerH,
          stem: h.state().stem,
        },
      });
    },
    recordVideo: async () => {
      if (refused()) return;
      const path = await commonModuleDemo(c, { time: 10 });
      if (path && (await uploadFile(path, 2, '0'))) hideProgress(c);
    },
    recordAudio: () => {
      if (refused()) return;
      commonOpenAssembly(c, {
        name: 'common_audio_window',
        winName: h.window,
        frameName: h.frame,
        backFun: 'uploadAmr',
      });
    },
    remove: async (t: Tile) => {
      if (await deleteAnswer(c, t.file_id)) h.set(withoutTile(h.state(), t));
    },
    open: (t: Tile) => openTile(c, h.window, t),
  };
}

/** The uploads of an answer's files: stored, made library items, then shown as tiles by `showTile`. */
function answerUploads(c: Container, h: AttachmentHost, showTile: (t: Tile) => void) {
  /** The registration answers while the caller goes on; the tile shows then. */
  const register = async (record: ReturnType<typeof answerResource>) => {
    const token = h.state().showing;
    const answer = await commonInsertResourceBaseInfo(c, record);
    if (!answer) {
      hideProgress(c);
      showFailure(c, { text: ANSWER_UPLOAD_FAILED });
      return;
    }
    if (record.type === 1 || record.type === 2) popToast(c, SAVED);
    if (record.type === 1) c.execScript({ name: 'common_audio_window', script: scriptCall('back') });
    // A tile belongs to the question it was made for.
    if (token !== h.state().showing) return;
    const detail = (answer.resource_detail ?? {}) as { resource_type?: unknown };
    showTile({
      file_id: record.file_id,
      resource_format: record.resource_format,
      type: record.type,
      voice_duration: record.voice_duration,
      resource_id_int: answer.resource_id_int as number,
      resource_info_id: String(answer.resource_info_id ?? ''),
      resource_title: String(answer.resource_title ?? ''),
      resource_type: Number(detail.resource_type ?? 0),
    } as Tile);
  };

  const registerVoice = async (fileId: string, duration: string) => {
    const ok = await addVoiceAnnex(c, fileId, duration);
    hideProgress(c);
    if (!ok) {
      showFailure(c, { text: AUDIO_ANSWER_UPLOAD_FAILED });
      return;
    }
    void register(answerResource(c, { fileId, ext: 'mp3', type: 1, duration }));
  };

  /**
   * One upload, tried again until the helper gives up. True once it is handed on (stored, its registration
   * under way); a recording once its annex is settled. False when the chain ended and told why.
   */
  const uploadFile = async (path: string, type: 0 | 1 | 2, duration: string): Promise<boolean> => {
    const got = await uploadRetrying(c, path);
    if (!got) return false;
    if (got.result === 0) {
      hideProgress(c);
      popToast(c, '不支持该格式文件上传');
      return false;
    }
    if (type === 1) {
      await registerVoice(got.guid, duration);
      return true;
    }
    void register(answerResource(c, { fileId: got.guid, ext: got.ext, type, duration }));
    return true;
  };

  const uploadAll = async (paths: string[]) => {
    for (const path of paths) if (!(await uploadFile(path, 0, '0'))) return;
    hideProgress(c);
  };

  return { uploadFile, uploadAll };
}

/** Where an answer's pictures come from: the album or the camera. */
function pictureSources(
  h: AttachmentHost,
  uploadFile: (path: string, type: 0 | 1 | 2, duration: string) => Promise<boolean>,
  uploadAll: (paths: string[]) => Promise<void>,
) {
  const { c } = h;

  const scanner = () => nativeModule<MediaScanner>(c, MEDIA_SCANNER);

  /** The picked paths made usable on iOS, one after another; a path the scanner gives none for is left out. */
  const localPaths = async (picked: string[]): Promise<string[] | undefined> => {
    const out: string[] = [];
    for (const path of picked) {
      const module = scanner();
      if (!module) return undefined;
      const local = await new Promise<string | undefined>((resolve) =>
        module.transPath({ path }, (r) => resolve(r.path)),
      );
      if (local) out.push(local);
    }
    return out;
  };

  const openAlbum = () =>
    scanner()?.open(answerAlbum(MAX_ATTACHMENTS - h.state().tiles.length), async (ret) => {
      if (ret.eventType !== 'confirm' || ret.list.length === 0) return;
      const picked = ret.list.map((m) => m.path);
      const paths = c.env.systemType !== 'ios' ? picked : await localPaths(picked);
      if (paths) await uploadAll(paths);
    });

  const openPicture = (quality: number) =>
    getPicture.open(c, { sourceType: 'camera', quality }, async (path) => {
      if (await uploadFile(path, 0, '0')) hideProgress(c);
    });

  // Off wifi and 4g the student is asked first; the quality follows the connection.
  const openCamera = () => {
    const { online, type } = isOnLineStatus(c);
    if (!online) {
      showFailure(c, { text: FAILURE_TEXTS.offlineFeature, shown: h.modalLoad ? 'bottom' : 'middle' });
      return;
    }
    // The connection is read again: it may have changed while the question was open.
    const go = () => openPicture(isOnLineStatus(c).type === 'wifi' ? 80 : 50);
    if (type === 'wifi' || type === '4g') go();
    else confirmSlowNet(c, type, go);
  };

  return { openAlbum, openCamera };
}

/** Opens an answer item: a library item by its record, an older picture as it stands. */
function openTile(c: Container, window: string, t: Tile): void {
  const id = Number(t.resource_id_int);
  // Items without a library id are the older picture answers: nothing to look up.
  if (!(id > 0)) {
    common_openPicture.open(c, t.img_url ?? '', window);
    return;
  }
  openAnswerResource(c, { resource_id_int: String(id) }, window);
}
