import type { Container } from '../../platform/container';
import { commonOpenActionSheet } from '../../runtime/choice_dialogs';
import { commonPopTwoBtnConfirm, hideProgress, popToast } from '../../runtime/dialogs';
import { isOnLineStatus } from '../../runtime/ids';
import { UIMediaScanner } from '../../runtime/modules/media_scanner';
import { getPicture } from '../../runtime/modules/picture';
import { FAILURE_TEXTS, showFailure } from '../../runtime/request';
import { commonUploadFiles, UPLOAD_FAILED, uploadRetrying } from '../../runtime/upload';
import { pref } from '../circle';
import { creditWriteToQueue } from '../points_requests';
import { pictureTitle } from './album';
import type { AlbumDeletion } from './album_pictures_state';
import { addToAlbum, deletePictures } from './album_requests';

// The grid's uploads and deletions: each a chain of requests, one after another.

/** How one picture ended: filed, refused for its format, failed (untold), or nothing once the upload gave up. */
type Added = 'filed' | 'refused' | 'failed' | undefined;

/** One picture into `folderId`: upload (again at once on failure when `repeat`), register, file. */
async function addOne(c: Container, path: string, folderId: string, repeat: boolean): Promise<Added> {
  const title = pictureTitle(path);
  const local = c.env.systemType === 'ios' ? await UIMediaScanner.localPath(c, path) : path;
  const got = await (repeat ? uploadRetrying(c, local) : commonUploadFiles(c, local));
  if (!got) return undefined;
  if (got.result === 0) return 'refused';
  if (got.result === false) return 'failed';
  const made = await addToAlbum(c, { guid: got.guid, ext: got.ext, title, folderId });
  if (!made) return 'failed';
  creditWriteToQueue(c, {
    business_type: 103,
    relatived_id: made.picture_id,
    e_relatived_id: made.relation_id,
    r_person_id: '',
    r_identity_id: '',
    operation_content: `${pref(c, 'person_name')}上传了一张照片【${title}】。`,
  });
  return 'filed';
}

const NO_DEFAULT_ALBUM = '请先在平台上创建相册';
const refusedAt = (n: number) => `第${n}张图片格式不支持，图片格式只支持png和jpg`;

/** The add menu: up to nine pictures of the album one after another, or one from the camera. */
export function openAddMenu(c: Container, target: string, reload: () => void) {
  const tell = (text: string) => {
    hideProgress(c);
    popToast(c, text);
  };
  const failed = () => {
    hideProgress(c);
    showFailure(c, { text: UPLOAD_FAILED });
  };
  const finished = () => {
    tell('上传成功');
    reload();
  };

  async function dgUploadFiles(paths: string[]) {
    for (const [i, path] of paths.entries()) {
      const added = await addOne(c, path, target, true);
      if (added === 'filed') continue;
      if (added === 'failed') failed();
      if (added !== 'refused') return;
      tell(refusedAt(i + 1));
      if (i > 0) reload();
      return;
    }
    finished();
  }

  async function addTaken(path: string) {
    const added = await addOne(c, path, target, false);
    if (added === 'filed') finished();
    else if (added) failed();
  }

  const hasTarget = () => {
    if (target !== '') return true;
    popToast(c, NO_DEFAULT_ALBUM);
    return false;
  };

  function getAlbum() {
    UIMediaScanner.open(c, 9, (list) => void dgUploadFiles(list.map((m) => m.path)));
  }

  function openPicture() {
    const { online, type } = isOnLineStatus(c);
    if (!online) {
      popToast(c, FAILURE_TEXTS.offlineFeature);
      return;
    }
    const take = () =>
      getPicture.open(
        c,
        { sourceType: 'camera', quality: type === 'wifi' ? 80 : 50 },
        (path) => void addTaken(path),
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
