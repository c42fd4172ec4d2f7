import type { Container } from '../../platform/container';
import { CAMERA, type Camera, type GetPictureOptions } from '../../platform/modules/camera';
import { PICTURE_FAILED } from '../../platform/modules/file_pick';
import { popToast } from '../dialogs';
import { confirmSlowNet, isOnLineStatus } from '../ids';
import { FAILURE_TEXTS } from '../request';
import { nativeModule } from './native';

// One picture from the camera or the album, as a png path.

interface PictureParam {
  sourceType?: string;
  quality?: string | number;
}

const CAMERA_DELAY_MS = 1000;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** Camera and "80" unless the caller says otherwise. */
function resetParamsJson(param?: PictureParam | null | ''): Required<PictureParam> {
  const p = param && typeof param === 'object' ? param : {};
  return {
    sourceType: isEmpty(p.sourceType) ? 'camera' : String(p.sourceType),
    quality: isEmpty(p.quality) ? '80' : (p.quality as string | number),
  };
}

export const getPicture = {
  /** Calls back 1 s after the answer, and only with a path: a cancel gives nothing, a failure a toast. */
  open(c: Container, param: PictureParam | null | '', cb: (path: string) => void): void {
    const { sourceType, quality } = resetParamsJson(param);
    nativeModule<Camera>(c, CAMERA)?.getPicture(
      {
        sourceType: sourceType as GetPictureOptions['sourceType'],
        encodingType: 'png',
        mediaValue: 'pic',
        destinationType: 'url',
        allowEdit: true,
        quality: Number(quality),
        saveToPhotoAlbum: true,
      },
      (ret, err) => {
        if (err) {
          popToast(c, PICTURE_FAILED);
          return;
        }
        const path = ret?.data;
        if (typeof path === 'string' && path !== '') setTimeout(() => cb(path), CAMERA_DELAY_MS);
      },
    );
  },
};

type PictureSource = 'camera' | 'album';

const CHOOSE_AVATAR = '您需要如何选择自己的头像？';

interface HeadPicture {
  /** Camera or album at once; the png path goes to the caller as it is (the clip frame does the editing). */
  openPicture(source: PictureSource): void;
  /** Online only, a warning off wifi and 4g, then the user's choice of camera or album. */
  getPicture(): void;
}

export function headPicture(
  c: Container,
  saveToPhotoAlbum: (source: PictureSource) => boolean,
  onPath: (path: string) => void,
): HeadPicture {
  const openPicture = (source: PictureSource) =>
    nativeModule<Camera>(c, CAMERA)?.getPicture(
      {
        sourceType: source,
        encodingType: 'png',
        mediaValue: 'pic',
        destinationType: 'url',
        allowEdit: false,
        quality: 100,
        saveToPhotoAlbum: saveToPhotoAlbum(source),
      },
      (ret) => {
        if (ret?.data) onPath(ret.data);
      },
    );
  const chooseSource = () =>
    c.dialogs.confirm({ title: '提示', msg: CHOOSE_AVATAR, buttons: ['现在照', '相册选', '取消'] }, (b) => {
      if (b === 1) openPicture('camera');
      else if (b === 2) openPicture('album');
    });
  const getPicture = () => {
    const { online, type } = isOnLineStatus(c);
    if (!online) return popToast(c, FAILURE_TEXTS.offlineFeature);
    if (type === 'wifi' || type === '4g') return chooseSource();
    confirmSlowNet(c, type, chooseSource);
  };
  return { openPicture, getPicture };
}
