import type { Container } from '../../../platform/container';
import { ask } from '../../../runtime/request';
import { postFileTo, UPLOAD_ATTEMPTS } from '../../../runtime/upload';

// The requests of the old answer files: the upload of one file and the deleting of a saved one.

/** The storage key of an answer file. */
const appKey = (guid: string, ext: string) => `down/App/${guid.slice(0, 2)}/${guid}.${ext}`;

/** The uploader of answer files: one file, tried again up to ten times; `done(ok)`. */
export function uploadAppFile(
  c: Container,
  path: string,
  guid: string,
  ext: string,
  done: (ok: boolean) => void,
  attempt = 1,
): void {
  postFileTo(c, path, appKey(guid, ext), (ok) => {
    if (ok) done(true);
    else if (attempt < UPLOAD_ATTEMPTS) uploadAppFile(c, path, guid, ext, done, attempt + 1);
    else done(false);
  });
}

/** Deletes one saved answer file; true once the server agreed, else the failure was told. */
export async function deleteStuAnswer(c: Container, fileId: string, failure: string): Promise<boolean> {
  const ret = await ask(c, '/xx/deleteStuAnswer', {
    method: 'post',
    randomNum: true,
    timeout: 0,
    cookie: true,
    values: { file_id: fileId },
    failure: { text: failure },
  });
  return !!ret;
}
