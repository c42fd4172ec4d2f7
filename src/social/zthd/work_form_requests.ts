import type { Container, Literal } from '../../platform/container';
import { commonOpenAssembly } from '../../runtime/app_windows';
import type { BaseConfig } from '../../runtime/base_config';
import { hideProgress } from '../../runtime/dialogs';
import { commonModuleDemo } from '../../runtime/media';
import { UIMediaScanner } from '../../runtime/modules/media_scanner';
import { getPicture } from '../../runtime/modules/picture';
import { photoBrowser } from '../../runtime/photo_browser';
import { FAILURE_TEXTS, showFailure, type Values } from '../../runtime/request';
import { commonInsertResourceBaseInfo } from '../../runtime/resource_info';
import { OPEN_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { commonUiUploadFiles, tellUploadGaveUp, type UiUploadResult } from '../../runtime/upload';
import { addVoiceAnnex } from '../../shared/answering/engine';
import { type BatchFile, uploadBatch } from './batch_upload';
import { lookUpResource, openResource, storedPicture } from './files';
import { inWindow } from './names';
import { getParamJson } from './records';
import { works } from './requests';
import { picturesOf, type WorkTile } from './work_form_state';

// What the submit form asks of the server: the uploads, each file's registration, a tile's resource and
// the saving. Each answers what came of it; the form tells the failures. Below, the pickers and recorders
// that start the uploads.

const VOICE_FAILED = '上传音频失败，请重新上传';
const AUDIO_WINDOW = 'common_audio_window';
const RECORD_WINDOW = 'common_record_window';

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

type WorkFormRequests = ReturnType<typeof workFormRequests>;

/** A tile opened: a picture in the browser over the form's pictures, any other file as its resource. */
export async function openTileOf(
  c: Container,
  on: { ask: WorkFormRequests; window: string; pictureBack: string },
  { tiles, tile, cfg }: { tiles: readonly WorkTile[]; tile: WorkTile; cfg: BaseConfig | undefined },
) {
  if (tile.kind !== 'picture') {
    const res = await on.ask.resource(tile.resource_id_int);
    if (!res) return showFailure(c, { text: OPEN_FAILED_TRY_AGAIN });
    openResource(c, res, on.window, 'open_picture');
    return;
  }
  if (!cfg) return;
  const { shown, index } = picturesOf(tiles, tile);
  inWindow(c, on.window, 'reBackType', on.pictureBack);
  photoBrowser.open(
    c,
    shown.map((t) => storedPicture(cfg, t.file)),
    index,
    on.ask.back,
  );
}

/** Pictures from the album or taken, uploaded and registered in turn; the menu closes once they are. */
export function picturePicking(
  c: Container,
  on: {
    ask: WorkFormRequests;
    room: () => number | undefined;
    closeMenu: () => void;
    added: (r: Registered | undefined) => void;
  },
) {
  const pictures = async (files: BatchFile[]) => {
    if (!(await on.ask.pictures(files, on.added))) return;
    hideProgress(c);
    on.closeMenu();
  };

  function getAlbum() {
    const left = on.room();
    if (left === undefined) return;
    UIMediaScanner.open(
      c,
      left,
      (list) => void pictures(list.map((m) => ({ path: m.path, thumbPath: m.thumbPath, album: true }))),
    );
  }

  function openPicture() {
    if (on.room() === undefined) return;
    getPicture.open(c, { sourceType: 'camera' }, (path) => void pictures([{ path, album: false }]));
  }

  return { getAlbum, openPicture };
}

/** The form's recordings: a video or a voice recorded, stored and registered as a tile. */
export function workRecordings(
  c: Container,
  {
    window,
    frame,
    phone,
    ask,
    room,
    added,
  }: {
    /** The form's window and its own frame, where the voice recorder answers. */
    window: string;
    frame: string;
    phone: boolean;
    ask: WorkFormRequests;
    room: () => number | undefined;
    added: (r: Registered | undefined) => void;
  },
) {
  /** A recorded file refused or failed: the tablet tells the user the server is busy. */
  const uploadFailed = () => {
    hideProgress(c);
    if (!phone) showFailure(c, { text: FAILURE_TEXTS.busy });
  };

  /** The recorded video, registered; the recorder closes either way. */
  const uploadVideo = async (path: string, closeRecorder: () => void) => {
    const got = await ask.uploadOne(path);
    if (!got) return;
    if (!got.file) {
      uploadFailed();
      closeRecorder();
      if (got.gaveUp) tellUploadGaveUp(c);
      return;
    }
    const registered = ask.register(got.file, got.file.ext);
    closeRecorder();
    hideProgress(c);
    added(await registered);
  };

  async function recordVideo() {
    if (room() === undefined) return;
    const closeRecorder = () => {
      if (phone) inWindow(c, RECORD_WINDOW, 'back');
    };
    const path = await commonModuleDemo(c, { time: 10 });
    if (path) void uploadVideo(path, closeRecorder);
  }

  function recordVoice() {
    if (room() === undefined) return;
    commonOpenAssembly(c, {
      winName: window,
      frameName: frame,
      backFun: 'uploadAmr',
      name: AUDIO_WINDOW,
    });
  }

  /** The recorded voice with its length, registered; the recorder closes once it is stored. */
  async function uploadVoice(path: string, duration: string) {
    const got = await ask.uploadOne(path);
    if (!got) return;
    if (!got.file) {
      uploadFailed();
      if (got.gaveUp) tellUploadGaveUp(c);
      return;
    }
    const ok = await ask.voiceAnnex(got.file, duration);
    hideProgress(c);
    inWindow(c, AUDIO_WINDOW, 'back');
    if (!ok) {
      showFailure(c, { text: VOICE_FAILED });
      return;
    }
    added(await ask.register(got.file, 'mp3'));
  }

  const uploadAmr = (path: Literal, duration: Literal) =>
    void uploadVoice(String(path ?? ''), String(duration ?? ''));

  return { recordVideo, recordVoice, uploadAmr };
}
