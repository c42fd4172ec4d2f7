import type { Container, Literal } from '../../platform/container';
import { support_extension } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { newGuid } from '../../runtime/ids';
import { commonInsertResourceBaseInfo } from '../../runtime/resource_info';
import {
  extensionOf,
  postFileTo,
  UPLOAD_ATTEMPTS,
  UPLOAD_FAILED,
  uploadRetrying,
} from '../../runtime/upload';
import type { PictureEntry } from '../../shared/answering/answer_pictures';
import { addVoiceAnnex } from '../../shared/answering/engine';
import { ANSWER_TEXTS, registeredEntry, type VolumeEntry } from './answers_state';

// The uploads of the subjective answers: by subject a picture under "down/App/", by volume the shared
// upload and then the registration in the resource library.

const SUBJECT_EXTENSIONS = ['jpg', 'png', 'JPG', 'PNG', 'amr'];
/** 0 a picture, 1 a voice recording, 2 a video. */
export type UploadKind = 0 | 1 | 2;

/** What the page tells when an upload ends without its file: a toast or an alert with its text. */
type UploadFailure = { toast: string } | { alert: string };

interface UploadHost {
  c: Container;
  volume: boolean;
  /** A picture stored for question `index`. */
  addPicture(index: number, entry: PictureEntry): void;
  /** An attachment's registration for question `index` answered: the entry, or nothing when it failed. */
  registered(index: number, kind: UploadKind, entry: VolumeEntry | undefined): void;
}

/**
 * Uploads one file for question `index`, again after each failed attempt. True once it is handed on: a
 * picture stored, or an attachment stored with its registration under way (`registered` as it answers); a
 * recording once its annex is added. False when the upload gave up and was told; the failure to tell when
 * the file was refused, the upload failed or the annex was not added.
 */
type UploadFile = (
  index: number,
  path: string,
  kind: UploadKind,
  duration: Literal,
) => Promise<boolean | UploadFailure>;

export function createAnswerUploads(h: UploadHost): UploadFile {
  const { c } = h;
  let appFailures = 0;

  /** Stored under "down/App/", `again` after a failed attempt, the failure when refused or given up. */
  const uploadFiles = async (path: string): Promise<PictureEntry | 'again' | UploadFailure> => {
    showSelfProgress(c, '上传中...');
    const ext = extensionOf(path);
    if (!SUBJECT_EXTENSIONS.includes(ext)) {
      hideProgress(c);
      return { toast: ANSWER_TEXTS.refused };
    }
    const guid = newGuid();
    appFailures++;
    if (await postFileTo(c, path, `down/App/${guid.slice(0, 2)}/${guid}.${ext}`)) {
      appFailures = 0;
      return { file_id: guid, ext };
    }
    if (appFailures < UPLOAD_ATTEMPTS) return 'again';
    appFailures = 0;
    hideProgress(c);
    return { alert: UPLOAD_FAILED };
  };

  const insertResourceBaseInfo = async (
    index: number,
    guid: string,
    format: string,
    kind: UploadKind,
    duration: Literal,
  ) => {
    const rec = {
      app_type_id: 17,
      beike_type: 100,
      bk_type_name: '-1',
      file_id: guid,
      group_id: 2,
      identity_id: c.prefs.get('identity') ?? '',
      m3u8_status: (support_extension as readonly string[]).includes(format) ? 1 : 0,
      person_id: c.prefs.get('person_id') ?? '',
      person_name: base64Encode(c.prefs.get('person_name') ?? ''),
      res_type: 35,
      resource_format: format,
      resource_title: base64Encode(guid),
      structure_id: -1,
      is_show_tip: false,
    };
    const answer = await commonInsertResourceBaseInfo(c, rec);
    if (!answer) hideProgress(c);
    // The entry belongs to the question its upload began on, whichever is shown now.
    h.registered(index, kind, answer && registeredEntry(guid, format, duration, answer));
  };

  /** Whether the voice annex was added; its registration goes on. */
  const addAppAnnex = async (index: number, guid: string, duration: Literal): Promise<boolean> => {
    const ok = await addVoiceAnnex(c, guid, String(duration ?? ''));
    hideProgress(c);
    if (ok) void insertResourceBaseInfo(index, guid, 'mp3', 1, duration);
    return ok;
  };

  const bySubject = async (index: number, path: string): Promise<true | UploadFailure> => {
    for (;;) {
      const got = await uploadFiles(path);
      if (got === 'again') continue;
      if ('toast' in got || 'alert' in got) return got;
      h.addPicture(index, got);
      return true;
    }
  };

  return async (index, path, kind, duration) => {
    if (!h.volume) return bySubject(index, path);
    const got = await uploadRetrying(c, path);
    if (!got) return false;
    if (got.result === 0) {
      hideProgress(c);
      return { toast: ANSWER_TEXTS.refused };
    }
    if (kind === 1)
      return (await addAppAnnex(index, got.guid, duration)) || { toast: ANSWER_TEXTS.voiceFailed };
    // The registration answers while the caller goes on with the next file.
    void insertResourceBaseInfo(index, got.guid, got.ext.toLowerCase(), kind, duration);
    return true;
  };
}
