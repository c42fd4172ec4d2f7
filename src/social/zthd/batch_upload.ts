import type { Container } from '../../platform/container';
import { hideProgress } from '../../runtime/dialogs';
import { UIMediaScanner } from '../../runtime/modules/media_scanner';
import { commnonUploadNoSuccessTip, commonUiUploadFiles, tellUploadGaveUp } from '../../runtime/upload';

// Attachments stored one after another.

export interface BatchFile {
  path: string;
  /** The picker's thumbnail: on iOS the source of the file name. */
  thumbPath?: string;
  /** An album path, converted on iOS first. */
  album: boolean;
}

export interface Uploaded {
  file_id: string;
  ext: string;
  file_name: string;
}

/**
 * "retry": a failed file is tried again until the upload gives up; a refused one asks whether to go on.
 * "confirm": a refused or a failed file asks whether to go on.
 */
type BatchPolicy = 'retry' | 'confirm';

/**
 * One file after another. `stored` runs for each stored file as it is stored; the promise ends true when
 * the batch ran to its last file, false when it stopped. The indicator is hidden at every stop.
 */
export function uploadBatch(
  c: Container,
  files: readonly BatchFile[],
  policy: BatchPolicy,
  stored: (file: Uploaded) => void,
): Promise<boolean> {
  let end: (completed: boolean) => void = () => {};
  const ended = new Promise<boolean>((resolve) => {
    end = resolve;
  });
  const stop = () => {
    hideProgress(c);
    end(false);
  };
  const onward = (i: number, kind: 1 | 2) => {
    const msg = commnonUploadNoSuccessTip({ type: kind, p_c: i, pic_l: files.length });
    c.dialogs.confirm({ title: '提示', msg, buttons: ['确定', '取消'] }, (button) => {
      if (button === 1 && i + 1 < files.length) next(i + 1);
      else stop();
    });
  };
  const send = async (i: number, param: { file_path: string; file_path_thumb?: string }) => {
    const got = await commonUiUploadFiles(c, param);
    if (!got) return;
    if (got.result === true) {
      stored(JSON.parse(got.text) as Uploaded);
      next(i + 1);
    } else if (got.result === 0) onward(i, 2);
    else if (policy === 'confirm') onward(i, 1);
    else if (got.gaveUp) stop();
    else next(i);
    if (got.result === false && got.gaveUp) tellUploadGaveUp(c);
  };
  const next = (i: number) => {
    const f = files[i];
    if (!f) {
      end(true);
      return;
    }
    if (c.env.systemType !== 'ios') void send(i, { file_path: f.path });
    else if (f.album)
      UIMediaScanner.transPath(
        c,
        f.path,
        (p) => void send(i, { file_path: p, file_path_thumb: f.thumbPath ?? f.path }),
      );
    else void send(i, { file_path: f.path, file_path_thumb: f.thumbPath ?? f.path });
  };
  next(0);
  return ended;
}

export const REGISTER_FAILED = '上传答案失败，请重新上传';
