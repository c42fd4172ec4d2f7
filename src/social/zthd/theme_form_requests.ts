import type { Container, Literal } from '../../platform/container';
import type { Values } from '../../runtime/request';
import { commonInsertResourceBaseInfo } from '../../runtime/resource_info';
import { type BatchFile, type Uploaded, uploadBatch } from './batch_upload';
import { lookUpResource } from './files';
import { inWindow } from './names';
import { getParamJson } from './records';
import { topics } from './requests';
import type { Entry } from './theme_form_state';

// What the create form asks of the server: the cover and attachment uploads, each attachment's
// registration, the attachment's resource and the publishing. Each answers what came of it; the form tells
// the failures.

interface ThemeFormPlaces {
  win: string;
}

export function themeFormRequests(c: Container, places: ThemeFormPlaces) {
  const toWindow = (fn: string, ...args: Literal[]) => inWindow(c, places.win, fn, ...args);

  /** The clipped cover stored; nothing when the upload stopped. */
  const uploadCover = async (path: string): Promise<Uploaded | undefined> => {
    let cover: Uploaded | undefined;
    const stored = (f: Uploaded) => {
      cover = f;
    };
    return (await uploadBatch(c, [{ path, album: false }], 'retry', stored)) ? cover : undefined;
  };

  /** The attachment registered, or nothing when the registration failed. */
  const register = (f: Uploaded): Promise<Record<string, unknown> | undefined> =>
    commonInsertResourceBaseInfo(c, getParamJson(c, f.file_id, f.file_name, f.ext, 1));

  /**
   * Each file uploaded, then registered as an attachment; `added` as each registration answers. True once the
   * last is stored.
   */
  const attach = (files: BatchFile[], added: (answer: Record<string, unknown> | undefined) => void) =>
    uploadBatch(c, files, 'retry', async (f) => added(await register(f)));

  const resource = (entry: Entry) =>
    lookUpResource(c, { resource_id_int: entry.resource_id_int, resource_info_id: entry.resource_info_id });

  const publish = (record: Values) => topics.save(c, record);

  return { toWindow, uploadCover, attach, resource, publish };
}
