import type { Container } from '../../platform/container';
import { TRANS, type Trans } from '../../platform/modules/trans';
import { nativeModule } from './native';

// Saving a Base64 picture to a local folder.

interface SavedPicture {
  base64Str: string;
  album?: boolean | '';
  imgPath: string;
  imgName: string;
}

/** Not into the photo album unless the caller says so. */
function resetParamsJson(picture: SavedPicture): SavedPicture & { album: boolean } {
  return { ...picture, album: picture.album === undefined || picture.album === '' ? false : !!picture.album };
}

export const trans = {
  /** (true, folder + "/" + name) when the picture was saved, else (false, ""). */
  saveImage(c: Container, picture: SavedPicture, cb: (ok: boolean, path: string) => void): void {
    const module = nativeModule<Trans>(c, TRANS, false);
    if (!module) {
      cb(false, '');
      return;
    }
    const { base64Str, album, imgPath, imgName } = resetParamsJson(picture);
    module.saveImage({ base64Str, album, imgPath, imgName }, (ret, err) => {
      if (!err && ret?.status) cb(true, `${imgPath}/${imgName}`);
      else cb(false, '');
    });
  },
};
