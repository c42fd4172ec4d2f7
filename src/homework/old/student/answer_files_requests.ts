import type { Container } from '../../../platform/container';
import { postFileTo, UPLOAD_ATTEMPTS } from '../../../runtime/upload';

// The upload of one old answer file; saved ones are deleted as the engine deletes them.

/** The storage key of an answer file. */
const appKey = (guid: string, ext: string) => `down/App/${guid.slice(0, 2)}/${guid}.${ext}`;

/** The uploader of answer files: one file, tried again up to ten times; whether it was stored. */
export async function uploadAppFile(c: Container, path: string, guid: string, ext: string): Promise<boolean> {
  for (let attempt = 1; attempt <= UPLOAD_ATTEMPTS; attempt++)
    if (await postFileTo(c, path, appKey(guid, ext))) return true;
  return false;
}
