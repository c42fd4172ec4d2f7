import type { Container } from '../../platform/container';
import { CAMERA, type Camera } from '../../platform/modules/camera';
import { hideProgress, popConfirm, popToast, showSelfProgress } from '../../runtime/dialogs';
import { isOnLineStatus, newGuid } from '../../runtime/ids';
import { nativeModule } from '../../runtime/modules/native';
import { FAILURE_TEXTS, showFailure } from '../../runtime/request';
import { postFileToCloud, UPLOAD_ATTEMPTS, UPLOAD_FAILED, uploadKey } from '../../runtime/upload';
import { pushFile } from './seat_requests';

// One picture to the classroom's teaching screen: taken or picked, stored under a new GUID (again
// under another one after each failure, ten times at most), then named to the screen.

const CHOOSE_PICTURE = '请选择一张图片发送至教学屏幕';
const PUSHED = '上传成功';
const PUSH_FAILED = '当前网络繁忙，请再次尝试';
const UPLOADING = '上传中...';

async function push(c: Container, guid: string, classId: string): Promise<void> {
  const pushed = await pushFile(c, guid, classId);
  hideProgress(c);
  if (pushed) popToast(c, PUSHED);
  else showFailure(c, { text: PUSH_FAILED });
}

async function upload(c: Container, path: string, classId: string): Promise<void> {
  showSelfProgress(c, UPLOADING);
  for (let n = 1; n <= UPLOAD_ATTEMPTS; n++) {
    const guid = newGuid();
    if (await postFileToCloud(c, path, uploadKey(guid, 'png'))) return push(c, guid, classId);
  }
  hideProgress(c);
  showFailure(c, { text: UPLOAD_FAILED, shown: 'alert' });
}

/** The class menu's "图片推送": online only, the camera or the album, then the upload and the push. */
export async function pushPicture(c: Container, classId: string): Promise<void> {
  if (!isOnLineStatus(c).online) {
    popToast(c, FAILURE_TEXTS.offlineFeature);
    return;
  }
  const b = await popConfirm(c, {
    title: '提示',
    msg: CHOOSE_PICTURE,
    buttons: ['现在照', '相册选', '取消'],
  });
  if (b !== 1 && b !== 2) return;
  const camera = b === 1;
  nativeModule<Camera>(c, CAMERA)?.getPicture(
    {
      sourceType: camera ? 'camera' : 'album',
      encodingType: 'jpg',
      mediaValue: 'pic',
      destinationType: 'url',
      allowEdit: true,
      quality: 80,
      saveToPhotoAlbum: camera,
    },
    (ret) => {
      if (ret?.data) void upload(c, ret.data, classId);
    },
  );
}
