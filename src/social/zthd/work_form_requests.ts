import type { Container } from '../../platform/container';
import type { Values } from '../../runtime/request';
import { commonInsertResourceBaseInfo } from '../../runtime/resource_info';
import { commonUiUploadFiles, type UiUploadResult } from '../../runtime/upload';
import { addVoiceAnnex } from '../../shared/answering/engine';
import { type BatchFile, uploadBatch } from './batch_upload';
import { lookUpResource } from './files';
import { inWindow } from './names';
import { getParamJson } from './records';
import { works } from './requests';

// What the submit form asks of the server: the uploads, each file's registration, a tile's resource and
// the saving. Each answers what came of it; the form tells the failures.

export const VOICE_FAILED = '上传音频失败，请重新上传';
export const AUDIO_WINDOW = 'common_audio_window';

interface WorkFormPlaces {
  win: string;
  listFrame: string;
}

/** A registered file: its id, its format and the server's answer. */
export interface Registered {
  fileId: string;
  format: string;
  answer: Record<string, unknown>;
}

/** A recorded file stored, or its refusal or failure with whether the upload gave up. */
type Recorded = { file: UiUploadResult } | { file?: undefined; gaveUp: boolean };

export function workFormRequests(c: Container, places: WorkFormPlaces) {
  const back = () => inWindow(c, places.win, 'back');

  /** The file registered, or nothing when the registration failed. */
  const register = async (file: UiUploadResult, format: string): Promise<Registered | undefined> => {
    const values = getParamJson(c, file.file_id, file.file_name, format, 1);
    const answer = await commonInsertResourceBaseInfo(c, values);
    return answer ? { fileId: file.file_id, format: values.resource_format, answer } : undefined;
  };

  /** Each picture registered as it is stored (`added` as each answers); true once the last is stored. */
  const pictures = (files: BatchFile[], added: (r: Registered | undefined) => void): Promise<boolean> =>
    uploadBatch(c, files, 'confirm', async (f) => added(await register(f, f.ext)));

  /** One recorded file; nothing when the upload stopped without an answer. */
  const uploadOne = async (path: string): Promise<Recorded | undefined> => {
    const got = await commonUiUploadFiles(c, { file_path: path, file_path_thumb: path });
    if (!got) return undefined;
    if (got.result === true) return { file: JSON.parse(got.text) as UiUploadResult };
    return { gaveUp: got.result === false && !!got.gaveUp };
  };

  const voiceAnnex = (file: UiUploadResult, duration: string) => addVoiceAnnex(c, file.file_id, duration);

  const resource = (resourceIdInt: string) => lookUpResource(c, { resource_id_int: resourceIdInt });

  const save = (record: Values) => works.save(c, record);

  return { back, register, pictures, uploadOne, voiceAnnex, resource, save };
}
