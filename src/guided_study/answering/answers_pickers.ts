import type { Container } from '../../platform/container';
import { MEDIA_SCANNER, type MediaScanner } from '../../platform/modules/media_scanner';
import { hideProgress, popToast } from '../../runtime/dialogs';
import { confirmSlowNet, isOnLineStatus } from '../../runtime/ids';
import { nativeModule } from '../../runtime/modules/native';
import { getPicture } from '../../runtime/modules/picture';
import { showFailure } from '../../runtime/request';
import { answerAlbum } from '../../shared/answering/engine';
import { ANSWER_TEXTS, MAX_ATTACHMENTS } from './answers_state';

// Where the pictures of a subjective answer come from: the sheet of the album, through the media scanner,
// and the camera; each picked file goes to the question shown when the pick began.

interface PickerHost {
  c: Container;
  /** By volume, the sheet goes without a title and is refused where adding is. */
  volume: boolean;
  /** The question shown, 0-based. */
  current(): number;
  /** The attachments of the question shown. */
  count(): number;
  /** Whether adding is refused, the reason told. */
  refused(): boolean;
  /** True once the file is handed on; false when it was not, its failure told. */
  uploadFile(index: number, path: string): Promise<boolean>;
}

export function createPictureSources(h: PickerHost) {
  const { c, uploadFile } = h;
  const scanner = () => nativeModule<MediaScanner>(c, MEDIA_SCANNER);

  /** A directly usable path on iOS; nothing without the scanner. */
  const localPath = (path: string) =>
    new Promise<string | undefined>((resolve) => {
      const module = scanner();
      if (!module) return resolve(undefined);
      module.transPath({ path }, (r) => resolve(r.path || path));
    });

  const dgUploadFiles = async (index: number, paths: string[]) => {
    for (const picked of paths) {
      const path = c.env.systemType !== 'ios' ? picked : await localPath(picked);
      if (path === undefined || !(await uploadFile(index, path))) return;
    }
    hideProgress(c);
  };

  const getAlbum = () => {
    const index = h.current();
    scanner()?.open(answerAlbum(MAX_ATTACHMENTS - h.count()), (ret) => {
      if (!ret || ret.list.length === 0) return;
      void dgUploadFiles(
        index,
        ret.list.map((m) => m.path),
      );
    });
  };

  const openPicture = (type: string) => {
    const index = h.current();
    getPicture.open(c, { sourceType: 'camera', quality: type === 'wifi' ? 80 : 50 }, async (path) => {
      if (await uploadFile(index, path)) hideProgress(c);
    });
  };

  const getPictureFrom = () => {
    const { online, type } = isOnLineStatus(c);
    if (!online) return popToast(c, ANSWER_TEXTS.offline);
    if (type === 'wifi' || type === '4g') return openPicture(type);
    confirmSlowNet(c, type, () => openPicture(type));
  };

  const uploadAnswers = () => {
    if (h.volume && h.refused()) return;
    c.dialogs.actionSheet(
      {
        ...(h.volume ? {} : { title: ANSWER_TEXTS.sheetTitle }),
        cancelTitle: '取消',
        buttons: ['图片', '拍照'],
      },
      (button) => {
        if (button === 1) getAlbum();
        else if (button === 2) getPictureFrom();
        else if (!(button >= 1)) showFailure(c, { text: ANSWER_TEXTS.busy });
      },
    );
  };

  return { uploadAnswers, getAlbum };
}
