import { MEDIA_SCANNER, type MediaScanner } from '../../../platform/modules/media_scanner';
import type { BaseConfig } from '../../../runtime/base_config';
import { hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { confirmSlowNet, isOnLineStatus, newGuid } from '../../../runtime/ids';
import { nativeModule } from '../../../runtime/modules/native';
import { getPicture } from '../../../runtime/modules/picture';
import { FAILURE_TEXTS, showFailure } from '../../../runtime/request';
import { ANSWER_UPLOAD_BUSY } from '../../../runtime/texts';
import { extensionOf } from '../../../runtime/upload';
import { appPictureUrl } from '../../../shared/answering/answer_pictures';
import { answerAlbum, type FileAnswerHost } from '../../../shared/answering/engine';
import type { QuestionItem } from '../../../shared/question_view/record';
import { uploadAppFile } from './answer_files_requests';
import { type FileRecord, MAX_PICTURES, pictureRecord, recordText } from './answer_files_state';

// Photo answers: picked from the album or taken with the camera, uploaded one after the other.

const FILE_EXTENSIONS: readonly string[] = ['jpg', 'png', 'JPG', 'PNG', 'amr'];

const PICTURE_TEXTS = {
  refused: '不支持该格式文件上传',
  sheetBusy: ANSWER_UPLOAD_BUSY,
  offline: FAILURE_TEXTS.offlineFeature,
} as const;

interface PictureHost {
  h: FileAnswerHost;
  cfg(): BaseConfig | undefined;
  count(): number;
  readOnly(): boolean;
  /** Shows the record while the showing it was made on lasts. */
  add(r: FileRecord, token: number): void;
  saved(ok: boolean): void;
  exhausted(): void;
  sheetTitle: string;
}

/** The add button's action sheet and the uploads it leads to. */
export function createPictures(p: PictureHost): () => void {
  const { h } = p;
  const { c } = h;

  const saveRecord = async (q: QuestionItem, r: FileRecord) => p.saved(await h.save(q, recordText(r)));

  /** Uploads one file of the question shown; whether it was handed on (nothing more to do when not). */
  const uploadPicture = async (path: string): Promise<boolean> => {
    const token = h.showing();
    const q = h.item();
    showSelfProgress(c, '上传中...');
    const ext = extensionOf(path);
    if (!FILE_EXTENSIONS.includes(ext) || ext === 'amr' || !q) {
      hideProgress(c);
      popToast(c, PICTURE_TEXTS.refused);
      return false;
    }
    const guid = newGuid();
    if (!(await uploadAppFile(c, path, guid, ext))) {
      hideProgress(c);
      p.exhausted();
      return false;
    }
    const cfg = p.cfg();
    if (!cfg) return false;
    const r = pictureRecord(
      guid,
      ext,
      appPictureUrl(cfg, { file_id: guid, ext }, c.env.winWidth, c.env.winHeight),
    );
    // Saved for the question it was taken on; shown only while that showing lasts.
    p.add(r, token);
    void saveRecord(q, r);
    return true;
  };

  /** One file after the other; the progress goes once the last is handed on. */
  const dgUploadFiles = async (paths: string[]) => {
    for (const path of paths) if (!(await uploadPicture(path))) return;
    hideProgress(c);
  };

  const scanner = () => nativeModule<MediaScanner>(c, MEDIA_SCANNER);

  const getAlbum = () =>
    scanner()?.open(answerAlbum(MAX_PICTURES - p.count()), (ret) => {
      if (ret?.eventType !== 'confirm' || ret.list.length === 0) return;
      const picked = ret.list.map((m) => m.path);
      if (c.env.systemType !== 'ios') return void dgUploadFiles(picked);
      const out: string[] = [];
      const next = (k: number) => {
        if (k >= picked.length) void dgUploadFiles(out);
        else
          scanner()?.transPath({ path: picked[k]! }, (r) => {
            out.push(r.path || picked[k]!);
            next(k + 1);
          });
      };
      next(0);
    });

  const openPicture = (type: string) =>
    getPicture.open(c, { sourceType: 'camera', quality: type === 'wifi' ? 80 : 50 }, (path) => {
      if (path) void dgUploadFiles([path]);
    });

  const fromCamera = () => {
    const { online, type } = isOnLineStatus(c);
    if (!online) return popToast(c, PICTURE_TEXTS.offline);
    if (type === 'wifi' || type === '4g') return openPicture(type);
    confirmSlowNet(c, type, () => openPicture(type));
  };

  return () => {
    if (p.count() >= MAX_PICTURES || p.readOnly()) return;
    c.dialogs.actionSheet(
      { title: p.sheetTitle, cancelTitle: '取消', buttons: ['图片', '拍照'] },
      (button) => {
        if (button === 1) getAlbum();
        else if (button === 2) fromCamera();
        else if (!(button >= 1)) showFailure(c, { text: PICTURE_TEXTS.sheetBusy });
      },
    );
  };
}
