import type { Container, Literal } from '../../platform/container';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import type { Values } from '../../runtime/request';
import { commonInsertResourceBaseInfo } from '../../runtime/resource_info';
import { PUBLISHING } from '../../runtime/texts';
import { type BatchFile, type Uploaded, uploadBatch } from './batch_upload';
import { lookUpResource, OPEN_FAILED, openResource } from './files';
import { afterSave, inFrame, inWindow } from './names';
import { getParamJson } from './records';
import { topics } from './requests';
import type { Entry } from './theme_form_state';

// What the create form asks of the server: the cover and attachment uploads, each attachment's
// registration, the attachment's resource and the publishing. A failure toasts; only successes are handed on.

interface ThemeFormPlaces {
  win: string;
  listFrame: string;
  registerFailed: string;
}

export function themeFormRequests(c: Container, places: ThemeFormPlaces) {
  const toWindow = (fn: string, ...args: Literal[]) => inWindow(c, places.win, fn, ...args);

  /** The clipped cover, once the clip page closed; nothing when the upload stopped. */
  const uploadCover = async (path: string): Promise<Uploaded | undefined> => {
    let cover: Uploaded | undefined;
    const stored = (f: Uploaded) => {
      cover = f;
    };
    if (!(await uploadBatch(c, [{ path, album: false }], 'retry', stored))) return undefined;
    toWindow('back');
    hideProgress(c);
    return cover;
  };

  const register = async (f: Uploaded): Promise<Record<string, unknown> | undefined> => {
    const answer = await commonInsertResourceBaseInfo(c, getParamJson(c, f.file_id, f.file_name, f.ext, 1));
    if (answer) return answer;
    hideProgress(c);
    popToast(c, places.registerFailed);
    return undefined;
  };

  /** Each file uploaded, then registered as an attachment; `added` as each registration answers. */
  const attach = async (files: BatchFile[], added: (answer: Record<string, unknown>) => void) => {
    const stored = (f: Uploaded) =>
      void register(f).then((answer) => {
        if (answer) added(answer);
      });
    if (await uploadBatch(c, files, 'retry', stored)) hideProgress(c);
  };

  const openEntry = async (entry: Entry) => {
    const res = await lookUpResource(c, {
      resource_id_int: entry.resource_id_int,
      resource_info_id: entry.resource_info_id,
    });
    if (!res) return popToast(c, OPEN_FAILED);
    openResource(c, res, places.win, 'open_picture');
  };

  /** Saved: the list reloads and the form closes. */
  const publish = async (record: Values) => {
    showSelfProgress(c, PUBLISHING);
    const ret = await topics.save(c, record);
    afterSave(
      c,
      ret,
      { failed: '发布失败，请稍候重试', done: '发布成功' },
      () => inFrame(c, places.win, places.listFrame, 'initData', 1),
      () => toWindow('back'),
    );
  };

  return { toWindow, uploadCover, attach, openEntry, publish };
}
