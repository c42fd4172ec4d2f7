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
// the saving. A failure toasts; the promises end with successes only.

const VOICE_FAILED = '上传音频失败，请重新上传';
export const AUDIO_WINDOW = 'common_audio_window';

interface WorkFormPlaces {
  win: string;
  listFrame: string;
  phone: boolean;
}

/** A registered file: its id, its format and the server's answer. */
export interface Registered {
  fileId: string;
  format: string;
  answer: Record<string, unknown>;
}

/** A recorded file stored, or its failure (told on the tablet) with whether the upload gave up. */
type Recorded = { file: UiUploadResult } | { file?: undefined; gaveUp: boolean };

export function workFormRequests(c: Container, places: WorkFormPlaces) {
  const back = () => inWindow(c, places.win, 'back');

  const register = async (file: UiUploadResult, format: string): Promise<Registered | undefined> => {
    const values = getParamJson(c, file.file_id, file.file_name, format, 1);
    const answer = await commonInsertResourceBaseInfo(c, values);
    if (!answer) {
      hideProgress(c);
      popToast(c, REGISTER_FAILED);
      return undefined;
    }
    return { fileId: file.file_id, format: values.resource_format, answer };
  };

  /** Each picture registered as it is stored (`added` as each answers); true once the last is stored. */
  const pictures = async (files: BatchFile[], added: (r: Registered) => void): Promise<boolean> => {
    const stored = (f: UiUploadResult) =>
      void register(f, f.ext).then((r) => {
        if (r) added(r);
      });
    if (!(await uploadBatch(c, files, 'confirm', stored))) return false;
    hideProgress(c);
    return true;
  };

  /** One recorded file; refused or failed, the tablet tells the user the server is busy. */
  const uploadOne = async (path: string): Promise<Recorded | undefined> => {
    const got = await commonUiUploadFiles(c, { file_path: path, file_path_thumb: path });
    if (!got) return undefined;
    if (got.result === true) return { file: JSON.parse(got.text) as UiUploadResult };
    hideProgress(c);
    if (!places.phone) popToast(c, FAILURE_TEXTS.busy);
    return { gaveUp: got.result === false && !!got.gaveUp };
  };

  /** The recorded video, registered; the recorder closes either way. */
  const video = async (path: string, closeRecorder: () => void): Promise<Registered | undefined> => {
    const got = await uploadOne(path);
    if (!got) return undefined;
    if (!got.file) {
      closeRecorder();
      if (got.gaveUp) tellUploadGaveUp(c);
      return undefined;
    }
    const registered = register(got.file, got.file.ext);
    closeRecorder();
    hideProgress(c);
    return registered;
  };

  /** The recorded voice with its length, registered; the recorder closes once it is stored. */
  const voice = async (path: string, duration: string): Promise<Registered | undefined> => {
    const got = await uploadOne(path);
    if (!got) return undefined;
    if (!got.file) {
      if (got.gaveUp) tellUploadGaveUp(c);
      return undefined;
    }
    const ok = await addVoiceAnnex(c, got.file.file_id, duration);
    hideProgress(c);
    inWindow(c, AUDIO_WINDOW, 'back');
    if (!ok) {
      popToast(c, VOICE_FAILED);
      return undefined;
    }
    return register(got.file, 'mp3');
  };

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
