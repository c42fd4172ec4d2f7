import type { Container } from '../../platform/container';
import { CAMERA, type Camera, type GetPictureOptions } from '../../platform/modules/camera';
import { PICTURE_FAILED } from '../../platform/modules/file_pick';
import { popToast } from '../dialogs';
import { nativeModule } from './native';

// One picture from the camera or the album, as a png path.

export interface PictureParam {
  sourceType?: string;
  quality?: string | number;
}

export const CAMERA_DELAY_MS = 1000;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** Camera and "80" unless the caller says otherwise. */
export function resetParamsJson(param?: PictureParam | null | ''): Required<PictureParam> {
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
