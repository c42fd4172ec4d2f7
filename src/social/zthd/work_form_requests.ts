import type { Container } from '../../platform/container';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { FAILURE_TEXTS, type Values } from '../../runtime/request';
import { commonInsertResourceBaseInfo } from '../../runtime/resource_info';
import { SAVED, SAVING } from '../../runtime/texts';
import { commonUiUploadFiles, tellUploadGaveUp, type UiUploadResult } from '../../runtime/upload';
import { addVoiceAnnex } from '../../shared/answering/engine';
import { type BatchFile, REGISTER_FAILED, uploadBatch } from './batch_upload';
import { lookUpResource, OPEN_FAILED, openResource } from './files';
import { afterSave, inFrame, inWindow } from './names';
import { getParamJson } from './records';
import { works } from './requests';

// What the submit form asks of the server: the uploads, each file's registration, a tile's resource and
// the saving. A failure toasts; the callbacks get only successes.

const VOICE_FAILED = '上传音频失败，请重新上传';
export const AUDIO_WINDOW = 'common_audio_window';

interface WorkFormPlaces {
  win: string;
  listFrame: string;
  phone: boolean;
}

/** A registered file: its id, its format and the server's answer. */
type Registered = (fileId: string, format: string, answer: Record<string, unknown>) => void;

export function workFormRequests(c: Container, places: WorkFormPlaces) {
  const back = () => inWindow(c, places.win, 'back');

  const register = (file: UiUploadResult, format: string, then: Registered) => {
    const values = getParamJson(c, file.file_id, file.file_name, format, 1);
    void commonInsertResourceBaseInfo(c, values).then((answer) => {
      if (!answer) {
        hideProgress(c);
        popToast(c, REGISTER_FAILED);
        return;
      }
      then(file.file_id, values.resource_format, answer);
    });
  };

  const pictures = async (files: BatchFile[], then: Registered, done: () => void) => {
    if (!(await uploadBatch(c, files, 'confirm', (f) => register(f, f.ext, then)))) return;
    hideProgress(c);
    done();
  };

  /** One recorded file; refused or failed, the tablet tells the user the server is busy. */
  const uploadOne = (path: string, then: (file: UiUploadResult) => void, failed = () => {}) =>
    void commonUiUploadFiles(c, { file_path: path, file_path_thumb: path }).then((got) => {
      if (!got) return;
      if (got.result !== true) {
        hideProgress(c);
        if (!places.phone) popToast(c, FAILURE_TEXTS.busy);
        failed();
        if (got.result === false && got.gaveUp) tellUploadGaveUp(c);
        return;
      }
      then(JSON.parse(got.text) as UiUploadResult);
    });

  /** The recorded video, registered; the recorder closes either way. */
  const video = (path: string, closeRecorder: () => void, then: Registered) =>
    uploadOne(
      path,
      (file) => {
        register(file, file.ext, then);
        closeRecorder();
        hideProgress(c);
      },
      closeRecorder,
    );

  /** The recorded voice with its length, registered; the recorder closes once it is stored. */
  const voice = (path: string, duration: string, then: Registered) =>
    uploadOne(path, (file) =>
      addVoiceAnnex(c, file.file_id, duration).then((ok) => {
        hideProgress(c);
        inWindow(c, AUDIO_WINDOW, 'back');
        if (!ok) popToast(c, VOICE_FAILED);
        else register(file, 'mp3', then);
      }),
    );

  const openTile = async (resourceIdInt: string) => {
    const res = await lookUpResource(c, { resource_id_int: resourceIdInt });
    if (!res) return popToast(c, OPEN_FAILED);
    openResource(c, res, places.win, 'open_picture');
  };

  /** Saved: the works list reloads and the form closes. */
  const save = async (record: Values) => {
    showSelfProgress(c, SAVING);
    const ret = await works.save(c, record);
    afterSave(
      c,
      ret,
      { failed: '保存失败，请稍候重试', done: SAVED },
      () => inFrame(c, places.win, places.listFrame, 'initData', 1),
      back,
    );
  };

  return { back, pictures, video, voice, openTile, save };
}
