import type { Container } from '../../platform/container';
import { commonOpenActionSheet } from '../../runtime/choice_dialogs';
import { commonPopTwoBtnConfirm, hideProgress, popToast } from '../../runtime/dialogs';
import { isOnLineStatus } from '../../runtime/ids';
import { UIMediaScanner } from '../../runtime/modules/media_scanner';
import { getPicture } from '../../runtime/modules/picture';
import { FAILURE_TEXTS } from '../../runtime/request';
import { commonUploadFiles, UPLOAD_FAILED, uploadRetrying } from '../../runtime/upload';
import { pref } from '../circle';
import { creditWriteToQueue } from '../points';
import { addToAlbum, deletePictures, pictureTitle } from './album';
import type { AlbumDeletion } from './album_pictures_state';

// The grid's uploads and deletions: each a chain of requests, one after another.

/**
 * One picture into `folderId`: upload (again at once on failure when `repeat`), register, file;
 * `next` after it was filed, `refused` when the upload refuses its format.
 */
function addOne(
  c: Container,
  path: string,
  folderId: string,
  repeat: boolean,
  next: () => void,
  refused: () => void,
) {
  const title = pictureTitle(path);
  const upload = async (local: string) => {
    const got = await (repeat ? uploadRetrying(c, local) : commonUploadFiles(c, local));
    if (!got) return;
    if (got.result === 0) return refused();
    if (got.result === false) {
      hideProgress(c);
      return popToast(c, UPLOAD_FAILED);
    }
    const made = await addToAlbum(c, { guid: got.guid, ext: got.ext, title, folderId });
    if (!made) {
      hideProgress(c);
      return popToast(c, UPLOAD_FAILED);
    }
    creditWriteToQueue(c, {
      business_type: 103,
      relatived_id: made.picture_id,
      e_relatived_id: made.relation_id,
      r_person_id: '',
      r_identity_id: '',
      operation_content: `${pref(c, 'person_name')}上传了一张照片【${title}】。`,
    });
    next();
  };
  if (c.env.systemType === 'ios') UIMediaScanner.transPath(c, path, (local) => void upload(local));
  else void upload(path);
}

const NO_DEFAULT_ALBUM = '请先在平台上创建相册';
const refusedAt = (n: number) => `第${n}张图片格式不支持，图片格式只支持png和jpg`;

/** The add menu: up to nine pictures of the album one after another, or one from the camera. */
export function openAddMenu(c: Container, target: string, reload: () => void) {
  function finished() {
    hideProgress(c);
    popToast(c, '上传成功');
    reload();
  }

  function dgUploadFiles(paths: string[]) {
    const step = (i: number) => {
      if (i >= paths.length) {
        finished();
        return;
      }
      addOne(
        c,
        paths[i]!,
        target,
        true,
        () => step(i + 1),
        () => {
          hideProgress(c);
          popToast(c, refusedAt(i + 1));
          if (i > 0) reload();
        },
      );
    };
    step(0);
  }

  const hasTarget = () => {
    if (target !== '') return true;
    popToast(c, NO_DEFAULT_ALBUM);
    return false;
  };

  function getAlbum() {
    UIMediaScanner.open(c, 9, (list) => dgUploadFiles(list.map((m) => m.path)));
  }

  function openPicture() {
    const { online, type } = isOnLineStatus(c);
    if (!online) {
      popToast(c, FAILURE_TEXTS.offlineFeature);
      return;
    }
    const take = () =>
      getPicture.open(c, { sourceType: 'camera', quality: type === 'wifi' ? 80 : 50 }, (path) =>
        addOne(
          c,
          path,
          target,
          false,
          () => finished(),
          () => {
            hideProgress(c);
            popToast(c, UPLOAD_FAILED);
          },
        ),
      );
    if (type === 'wifi' || type === '4g') take();
    else
      commonPopTwoBtnConfirm(
        c,
        '提示',
        `您当前正在使用${type.toLowerCase()}网络，建议您在wifi网络下使用，是否继续？`,
        take,
      );
  }

  commonOpenActionSheet(c, '', '取消', '', ['图片', '拍照'], (i) => {
    if (i === 1 && hasTarget()) getAlbum();
    else if (i === 2 && hasTarget()) openPicture();
  });
}

/**
 * The albums' deletions one after another, skipping empty ones; stops at the first that fails.
 * `done` holds the ones deleted; `complete` is false when one failed.
 */
export async function deleteEach(
  c: Container,
  lists: readonly AlbumDeletion[],
): Promise<{ complete: boolean; done: AlbumDeletion[] }> {
  const done: AlbumDeletion[] = [];
  for (const list of lists) {
    if (list.ids.length === 0) continue;
    if (!(await deletePictures(c, list.folder, list.ids))) return { complete: false, done };
    done.push(list);
  }
  return { complete: true, done };
}
