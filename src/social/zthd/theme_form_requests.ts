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
// registration, the attachment's resource and the publishing. A failure toasts; callbacks get successes.

interface ThemeFormPlaces {
  win: string;
  listFrame: string;
  registerFailed: string;
}

export function themeFormRequests(c: Container, places: ThemeFormPlaces) {
  const toWindow = (fn: string, ...args: Literal[]) => inWindow(c, places.win, fn, ...args);

  /** The clipped cover; the clip page closes once it is up. */
  const uploadCover = async (path: string, then: (f: Uploaded) => void) => {
    if (!(await uploadBatch(c, [{ path, album: false }], 'retry', then))) return;
    toWindow('back');
    hideProgress(c);
  };

  const register = (f: Uploaded, then: (answer: Record<string, unknown>) => void) =>
    commonInsertResourceBaseInfo(c, getParamJson(c, f.file_id, f.file_name, f.ext, 1)).then((answer) => {
      if (!answer) {
        hideProgress(c);
        popToast(c, places.registerFailed);
        return;
      }
      then(answer);
    });

  /** Each file uploaded, then registered as an attachment. */
  const attach = async (files: BatchFile[], then: (answer: Record<string, unknown>) => void) => {
    if (await uploadBatch(c, files, 'retry', (f) => register(f, then))) hideProgress(c);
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
