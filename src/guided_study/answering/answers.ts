/*
 * Collects the files of a subjective answer from the pickers, the recorders and the drawing board,
 * uploads them and puts the resulting entries into the host's slots. The area keeps no answers
 * itself: it reads a slot, replaces its value through `AnswerHost` and asks for a redraw. Every
 * source goes through `uploadFile` with the index of its question, so a late reply lands in that
 * question even if another is shown. The functions in `api` are those that scripts of other
 * windows can call by name.
 */
import type { TemplateResult } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import type { PageFunction } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { openAnswerResource } from '../../runtime/answer_resource';
import { commonOpenAssembly } from '../../runtime/app_windows';
import { type BaseConfig, loadBaseConfig, previewUrl } from '../../runtime/base_config';
import { commonOpenWin } from '../../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { commonModuleDemo } from '../../runtime/media';
import { common_openPicture } from '../../runtime/open_resource';
import { showFailure } from '../../runtime/request';
import { SAVING } from '../../runtime/texts';
import type { PictureEntry } from '../../shared/answering/answer_pictures';
import { type Family, page } from '../family';
import { createPictureSources } from './answers_pickers';
import { createAnswerUploads, type UploadKind } from './answers_requests';
import {
  ANSWER_TEXTS,
  attachmentCount,
  picturesOf,
  refusal,
  type VolumeAnswer,
  type VolumeEntry,
  withEntry,
  withoutFile,
  withText,
} from './answers_state';
import { answerAreaView } from './answers_view';

// The subjective answer of the embedded practice: pictures (album, camera, drawing board), and by
// volume also voice, video and a text, each file uploaded when added. Answers stay in the slots.

interface AnswerHost {
  c: Container;
  f: Family;
  parent: boolean;
  headerH: number;
  submitted(): boolean;
  /** The question shown, 0-based. */
  current(): number;
  /**
   * Untyped because its shape depends on the family: a volume answer or a list of pictures. The
   * helpers of `answers_state` read it.
   */
  slot(index: number): unknown;
  /**
   * Replaces the whole value; a change that has to show needs `update` after it.
   */
  setSlot(index: number, value: VolumeAnswer | PictureEntry[]): void;
  /** Base64 of the stem shown, for the drawing board. */
  stem(): string;
  update(): void;
}

interface AnswerArea {
  /** The area of question `index` (a subjective one). */
  view(index: number): TemplateResult;
  /** The attachments of the question shown. */
  count(): number;
  api: Record<string, PageFunction>;
  openDrawDoardFrame(): void;
}

export function createAnswerArea(h: AnswerHost): AnswerArea {
  const { c, f } = h;
  const volume = f.generation === 'volume';
  // Undefined until loaded; the area is drawn without it at first, and `readConfig` asks for a
  // redraw once it is there.
  let cfg: BaseConfig | undefined;
  const readConfig = async () => {
    cfg = await loadBaseConfig(c);
    h.update();
  };
  void readConfig();

  const count = () => attachmentCount(h.slot(h.current()), volume);

  /** By volume, adding is refused to a parent and at ten attachments. */
  const showTip = (): boolean => {
    // `refusal` gives the text to show, or undefined when adding is allowed.
    const why = refusal(h.parent, count());
    if (why) popToast(c, why);
    return why !== undefined;
  };

  const upload = createAnswerUploads({
    c,
    volume,
    // The slot is read when the reply comes, not when the upload starts, so entries added in the
    // meantime are kept.
    addPicture: (index, entry) => {
      h.setSlot(index, [...picturesOf(h.slot(index)), entry]);
      h.update();
    },
    // Without an entry the registration failed and the slot stays as it was. Kind 0, a picture, is
    // stored without a toast; kind 1, a voice recording, also closes the recorder's window, after
    // the entry is in the slot.
    registered: (index, kind, entry) => {
      if (!entry) return showFailure(c, { text: ANSWER_TEXTS.registerFailed });
      if (kind !== 0) popToast(c, ANSWER_TEXTS.saved);
      h.setSlot(index, withEntry(h.slot(index), entry));
      h.update();
      if (kind === 1) c.execScript({ name: 'common_audio_window', script: scriptCall('back') });
    },
  });

  /** True once the file is handed on; false when it was not, its failure told. */
  const uploadFile = async (index: number, path: string, kind: UploadKind, duration: Literal) => {
    // Either a boolean, passed on as it is, or an object whose key says how its text is shown: as
    // an alert or as a toast.
    const got = await upload(index, path, kind, duration);
    if (typeof got === 'boolean') return got;
    if ('alert' in got) showFailure(c, { text: got.alert, shown: 'alert' });
    else showFailure(c, { text: got.toast });
    return false;
  };

  const pictures = createPictureSources({
    c,
    volume,
    current: h.current,
    count,
    refused: showTip,
    uploadFile: (index, path) => uploadFile(index, path, 0, 0),
  });

  const openDrawDoardFrame = () => {
    if (volume && showTip()) return;
    commonOpenWin(c, {
      name: f.drawing,
      url: page(f, f.drawing),
      pageParam: { header_h: h.headerH, stem: h.stem() },
    });
  };

  // Called with the path of the finished drawing. If the file was not handed on, the board is left
  // open. The toast is given here because `registered` gives none for pictures.
  const getDrawingBoardImgPath = async (path: Literal) => {
    if (!(await uploadFile(h.current(), String(path ?? ''), 0, 0))) return;
    hideProgress(c);
    c.execScript({ name: f.drawing, script: scriptCall('back') });
    popToast(c, ANSWER_TEXTS.saved);
  };

  const openRecordWindow = async () => {
    if (showTip()) return;
    // Taken before the wait: by the time the video is ready another question may be shown.
    const index = h.current();
    const path = await commonModuleDemo(c, { time: 10 });
    if (path && (await uploadFile(index, path, 2, 0))) hideProgress(c);
  };

  const openAudioWindow = () => {
    if (showTip()) return;
    // The recorder hands back only a path and a duration, so the question has to be remembered
    // here for `uploadAmr`.
    recording = h.current();
    commonOpenAssembly(c, {
      name: 'common_audio_window',
      winName: f.detail,
      frameName: f.practiceFrame,
      backFun: 'uploadAmr',
    });
  };
  // The question the recorder was opened for.
  let recording = 0;

  // Only the entry in the slot goes; no request is sent for the stored file.
  const deleteStuAnswer = (index: number, guid: string) => {
    h.setSlot(index, withoutFile(h.slot(index), volume, guid));
    h.update();
  };

  // The text goes into the slot only, with no request from here, so the progress is shown and
  // hidden within one call.
  const zgtSaveText = (index: number, text: string) => {
    showSelfProgress(c, SAVING);
    h.setSlot(index, withText(h.slot(index), text));
    popToast(c, ANSWER_TEXTS.saved);
    hideProgress(c);
  };

  const openAnswer = (e: VolumeEntry) => {
    // A picture without a library record is shown at once.
    if (Number(e.resource_id_int) < 0) {
      // The preview address is built from the config, so until that is loaded a tap opens nothing.
      if (cfg) common_openPicture.open(c, previewUrl(cfg, e.file_id, e.resource_format), f.detail);
      return;
    }
    openAnswerResource(c, { resource_id_int: String(e.resource_id_int) }, f.detail);
  };

  return {
    view: (index) =>
      answerAreaView(volume, h.slot(index), {
        cfg,
        w: c.env.winWidth,
        wh: c.env.winHeight,
        readOnly: h.parent || h.submitted(),
        tablet: f.layout === 'tablet',
        // Bound to the question that was drawn, not to the one current at the time of the tap.
        remove: (fileId) => deleteStuAnswer(index, fileId),
        uploadAnswers: pictures.uploadAnswers,
        openDrawDoardFrame,
        openRecordWindow,
        openAudioWindow,
        openAnswer,
        // The text is read from the page when saving; without a text area it counts as empty.
        saveText: () => zgtSaveText(index, c.root.querySelector<HTMLTextAreaElement>('#j_text')?.value ?? ''),
      }),
    count,
    openDrawDoardFrame,
    api: {
      uploadAnswers: pictures.uploadAnswers,
      getAlbum: pictures.getAlbum,
      openDrawDoardFrame,
      openRecordWindow,
      openAudioWindow,
      getDrawingBoardImgPath,
      // The upload runs on its own and the caller gets no result. A missing path becomes an empty
      // string and a missing duration 0.
      uploadAmr: (path, duration) => void uploadFile(recording, String(path ?? ''), 1, duration ?? 0),
    },
  };
}
