import type { Container } from '../../platform/container';
import { hideProgress, popConfirm } from '../../runtime/dialogs';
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
 * One file after another. `stored` runs for each stored file as it is stored (its follow-up goes on while
 * the next file uploads); the promise ends true when the batch ran to its last file, false when it
 * stopped. The indicator is hidden at every stop.
 */
export async function uploadBatch(
  c: Container,
  files: readonly BatchFile[],
  policy: BatchPolicy,
  stored: (file: Uploaded) => void,
): Promise<boolean> {
  const goesOn = async (i: number, kind: 1 | 2) => {
    const msg = commnonUploadNoSuccessTip({ type: kind, p_c: i, pic_l: files.length });
    const button = await popConfirm(c, { title: '提示', msg, buttons: ['确定', '取消'] });
    return button === 1 && i + 1 < files.length;
  };
  for (let i = 0; i < files.length; ) {
    const f = files[i]!;
    // Only an iOS album path waits before its upload; the others go in the same turn.
    const param =
      c.env.systemType !== 'ios'
        ? { file_path: f.path }
        : {
            file_path: f.album ? await UIMediaScanner.localPath(c, f.path) : f.path,
            file_path_thumb: f.thumbPath ?? f.path,
          };
    const got = await commonUiUploadFiles(c, param);
    if (!got) return false;
    if (got.result === true) {
      stored(JSON.parse(got.text) as Uploaded);
      i++;
      continue;
    }
    if (got.result === false && policy === 'retry') {
      if (!got.gaveUp) continue;
      hideProgress(c);
      tellUploadGaveUp(c);
      return false;
    }
    const onward = goesOn(i, got.result === 0 ? 2 : 1);
    if (got.result === false && got.gaveUp) tellUploadGaveUp(c);
    if (!(await onward)) {
      hideProgress(c);
      return false;
    }
    i++;
  }
  return true;
}
