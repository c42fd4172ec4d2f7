/*
 * Sends one recorded or picked file for a question and passes the stored result back to the page
 * through its host. The returned function picks the route: the subject route posts the file itself
 * and reports a picture, the volume route uploads, registers the file and reports an entry. A
 * voice recording on the volume route takes one step more, its annex, before it is registered. The
 * question index travels through the callbacks as an argument, so an answer that arrives late
 * still reaches its own question.
 */
import type { Container, Literal } from '../platform/container';
import { support_extension } from '../runtime/base_config';
import { base64Encode } from '../runtime/base64';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../runtime/dialogs';
import { newGuid } from '../runtime/ids';
import { commonInsertResourceBaseInfo } from '../runtime/resource_info';
import {
  commonUploadFiles,
  extensionOf,
  postFileTo,
  UPLOAD_ATTEMPTS,
  UPLOAD_FAILED,
} from '../runtime/upload';
import type { PictureEntry } from '../shared/answering/answer_pictures';
import { addVoiceAnnex } from '../shared/answering/engine';
import { ANSWER_TEXTS, registeredEntry, type VolumeEntry } from './answers_state';

// The uploads of the subjective answers: by subject a picture under "down/App/", by volume the shared
// upload and then the registration in the resource library.

const SUBJECT_EXTENSIONS = ['jpg', 'png', 'JPG', 'PNG', 'amr'];
/** 0 a picture, 1 a voice recording, 2 a video. */
type UploadKind = 0 | 1 | 2;

interface UploadHost {
  c: Container;
  /**
   * Read again at every attempt, unlike `c`, which is taken once when the uploads are created.
   */
  volume: boolean;
  /** A picture stored for question `index`. */
  addPicture(index: number, entry: PictureEntry): void;
  /** An attachment registered for question `index`. */
  addEntry(index: number, entry: VolumeEntry): void;
}

/** Uploads one file for question `index`; `done` once it is handed on. Failed attempts go again. */
type UploadFile = (
  index: number,
  path: string,
  kind: UploadKind,
  duration: Literal,
  done: () => void,
) => void;

export function createAnswerUploads(h: UploadHost): UploadFile {
  const { c } = h;
  let appFailures = 0;

  // A refused extension or the last failed attempt ends here with a message and without `cb`, so
  // the caller's `done` does not run. A retry comes back through `cb(false)` and gets a new guid,
  // hence a new path: guid "ab12" with "jpg" goes to down/App/ab/ab12.jpg.
  const uploadFiles = (path: string, cb: (ok: boolean, guid: string, ext: string) => void) => {
    showSelfProgress(c, '上传中...');
    const ext = extensionOf(path);
    if (!SUBJECT_EXTENSIONS.includes(ext)) {
      hideProgress(c);
      popToast(c, ANSWER_TEXTS.refused);
      return;
    }
    const guid = newGuid();
    // Counted before the post and cleared on success or on giving up. With a limit of 3, failures
    // at counts 1 and 2 go again and the third alerts. The count belongs to the whole factory, so
    // uploads running side by side share it.
    appFailures++;
    void postFileTo(c, path, `down/App/${guid.slice(0, 2)}/${guid}.${ext}`).then((ok) => {
      if (ok) {
        appFailures = 0;
        cb(true, guid, ext);
      } else if (appFailures < UPLOAD_ATTEMPTS) cb(false, '', '');
      else {
        appFailures = 0;
        hideProgress(c);
        popAlert(c, UPLOAD_FAILED);
      }
    });
  };

  const insertResourceBaseInfo = (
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
    void commonInsertResourceBaseInfo(c, rec).then((answer) => {
      if (!answer) {
        hideProgress(c);
        return popToast(c, ANSWER_TEXTS.registerFailed);
      }
      if (kind !== 0) popToast(c, ANSWER_TEXTS.saved);
      // The entry belongs to the question its upload began on, whichever is shown now.
      h.addEntry(index, registeredEntry(guid, format, duration, answer));
      if (kind === 1) c.execScript({ name: 'common_audio_window', script: 'back();' });
    });
  };

  // The annex must succeed before the recording is registered, and the format is then given as mp3
  // whatever extension the upload returned.
  const addAppAnnex = (index: number, guid: string, duration: Literal) =>
    addVoiceAnnex(c, guid, String(duration ?? '')).then((ok) => {
      hideProgress(c);
      if (!ok) return popToast(c, ANSWER_TEXTS.voiceFailed);
      insertResourceBaseInfo(index, guid, 'mp3', 1, duration);
    });

  const uploadFile: UploadFile = (index, path, kind, duration, done) => {
    if (!h.volume) {
      uploadFiles(path, (ok, guid, ext) => {
        if (!ok) return uploadFile(index, path, kind, duration, done);
        h.addPicture(index, { file_id: guid, ext });
        done();
      });
      return;
    }
    void commonUploadFiles(c, path).then((got) => {
      if (!got) return;
      if (got.result === 0) {
        hideProgress(c);
        return popToast(c, ANSWER_TEXTS.refused);
      }
      // The strict comparisons matter: 0 is a refusal that ends the upload, false a failed attempt
      // that goes again.
      if (got.result === false) return uploadFile(index, path, kind, duration, done);
      if (kind === 1) return addAppAnnex(index, got.guid, duration);
      insertResourceBaseInfo(index, got.guid, got.ext.toLowerCase(), kind, duration);
      // Runs without waiting for the registration, so `addEntry` may come after `done`.
      done();
    });
  };
  return uploadFile;
}
