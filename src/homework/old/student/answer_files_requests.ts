import type { Container } from '../../../platform/container';
import { postFileTo, UPLOAD_ATTEMPTS } from '../../../runtime/upload';

// The upload of one old answer file; saved ones are deleted as the engine deletes them.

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
