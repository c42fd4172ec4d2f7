import { html, type TemplateResult } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import { MEDIA_SCANNER, type MediaScanner } from '../../platform/modules/media_scanner';
import type { PageFunction } from '../../platform/page';
import { openAnswerResource } from '../../runtime/answer_resource';
import { commonOpenAssembly } from '../../runtime/app_windows';
import { type BaseConfig, loadBaseConfig, previewUrl } from '../../runtime/base_config';
import { commonOpenWin } from '../../runtime/common';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { confirmSlowNet, isOnLineStatus } from '../../runtime/ids';
import { commonModuleDemo } from '../../runtime/media';
import { nativeModule } from '../../runtime/modules/native';
import { getPicture } from '../../runtime/modules/picture';
import { common_openPicture } from '../../runtime/open_resource';
import { SAVING } from '../../runtime/texts';
import type { PictureEntry } from '../../shared/answering/answer_pictures';
import { answerAlbum } from '../../shared/answering/engine';
import { type Family, page } from '../family';
import { createAnswerUploads, type UploadKind } from './answers_requests';
import {
  ANSWER_TEXTS,
  attachmentCount,
  MAX_ATTACHMENTS,
  picturesOf,
  recordOf,
  refusal,
  type VolumeAnswer,
  type VolumeEntry,
  withEntry,
  withoutFile,
  withText,
} from './answers_state';
import { ANSWER_STYLE, subjectView, volumeView } from './answers_view';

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
  slot(index: number): unknown;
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
  let cfg: BaseConfig | undefined;
  const readConfig = async () => {
    cfg = await loadBaseConfig(c);
    h.update();
  };
  void readConfig();

  const count = () => attachmentCount(h.slot(h.current()), volume);

  /** By volume, adding is refused to a parent and at ten attachments. */
  const showTip = (): boolean => {
    const why = refusal(h.parent, count());
    if (why) popToast(c, why);
    return why !== undefined;
  };

  const upload = createAnswerUploads({
    c,
    volume,
    addPicture: (index, entry) => {
      h.setSlot(index, [...picturesOf(h.slot(index)), entry]);
      h.update();
    },
    registered: (index, kind, entry) => {
      if (!entry) return popToast(c, ANSWER_TEXTS.registerFailed);
      if (kind !== 0) popToast(c, ANSWER_TEXTS.saved);
      h.setSlot(index, withEntry(h.slot(index), entry));
      h.update();
      if (kind === 1) c.execScript({ name: 'common_audio_window', script: 'back();' });
    },
  });

  /** True once the file is handed on; false when it was not, its failure told. */
  const uploadFile = async (index: number, path: string, kind: UploadKind, duration: Literal) => {
    const got = await upload(index, path, kind, duration);
    if (typeof got === 'boolean') return got;
    if ('alert' in got) popAlert(c, got.alert);
    else popToast(c, got.toast);
    return false;
  };

  const scanner = () => nativeModule<MediaScanner>(c, MEDIA_SCANNER);

  /** A directly usable path on iOS; nothing without the scanner. */
  const localPath = (path: string) =>
    new Promise<string | undefined>((resolve) => {
      const module = scanner();
      if (!module) return resolve(undefined);
      module.transPath({ path }, (r) => resolve(r.path || path));
    });

  const dgUploadFiles = async (index: number, paths: string[]) => {
    for (const picked of paths) {
      const path = c.env.systemType !== 'ios' ? picked : await localPath(picked);
      if (path === undefined || !(await uploadFile(index, path, 0, 0))) return;
    }
    hideProgress(c);
  };

  const getAlbum = () => {
    const index = h.current();
    scanner()?.open(answerAlbum(MAX_ATTACHMENTS - count()), (ret) => {
      if (!ret || ret.list.length === 0) return;
      void dgUploadFiles(
        index,
        ret.list.map((m) => m.path),
      );
    });
  };

  const openPicture = (type: string) => {
    const index = h.current();
    getPicture.open(c, { sourceType: 'camera', quality: type === 'wifi' ? 80 : 50 }, async (path) => {
      if (await uploadFile(index, path, 0, 0)) hideProgress(c);
    });
  };

  const getPictureFrom = () => {
    const { online, type } = isOnLineStatus(c);
    if (!online) return popToast(c, ANSWER_TEXTS.offline);
    if (type === 'wifi' || type === '4g') return openPicture(type);
    confirmSlowNet(c, type, () => openPicture(type));
  };

  const uploadAnswers = () => {
    if (volume && showTip()) return;
    c.dialogs.actionSheet(
      {
        ...(volume ? {} : { title: ANSWER_TEXTS.sheetTitle }),
        cancelTitle: '取消',
        buttons: ['图片', '拍照'],
      },
      (button) => {
        if (button === 1) getAlbum();
        else if (button === 2) getPictureFrom();
        else if (!(button >= 1)) popToast(c, ANSWER_TEXTS.busy);
      },
    );
  };

  const openDrawDoardFrame = () => {
    if (volume && showTip()) return;
    commonOpenWin(c, {
      name: f.drawing,
      url: page(f, f.drawing),
      pageParam: { header_h: h.headerH, stem: h.stem() },
    });
  };

  const getDrawingBoardImgPath = async (path: Literal) => {
    if (!(await uploadFile(h.current(), String(path ?? ''), 0, 0))) return;
    hideProgress(c);
    c.execScript({ name: f.drawing, script: 'back();' });
    popToast(c, ANSWER_TEXTS.saved);
  };

  const openRecordWindow = async () => {
    if (showTip()) return;
    const index = h.current();
    const path = await commonModuleDemo(c, { time: 10 });
    if (path && (await uploadFile(index, path, 2, 0))) hideProgress(c);
  };

  const openAudioWindow = () => {
    if (showTip()) return;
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

  const deleteStuAnswer = (index: number, guid: string) => {
    h.setSlot(index, withoutFile(h.slot(index), volume, guid));
    h.update();
  };

  const zgtSaveText = (index: number, text: string) => {
    showSelfProgress(c, SAVING);
    h.setSlot(index, withText(h.slot(index), text));
    popToast(c, ANSWER_TEXTS.saved);
    hideProgress(c);
  };

  const openAnswer = (e: VolumeEntry) => {
    // A picture without a library record is shown at once.
    if (Number(e.resource_id_int) < 0) {
      if (cfg) common_openPicture.open(c, previewUrl(cfg, e.file_id, e.resource_format), f.detail);
      return;
    }
    openAnswerResource(c, { resource_id_int: String(e.resource_id_int) }, f.detail);
  };

  const frame = (index: number) => ({
    cfg,
    w: c.env.winWidth,
    wh: c.env.winHeight,
    readOnly: h.parent || h.submitted(),
    remove: (fileId: string) => deleteStuAnswer(index, fileId),
    uploadAnswers,
    openDrawDoardFrame,
  });
  const areaView = (index: number) =>
    volume
      ? volumeView(
          {
            ...frame(index),
            tablet: f.layout === 'tablet',
            openRecordWindow,
            openAudioWindow,
            openAnswer,
            saveText: () =>
              zgtSaveText(index, c.root.querySelector<HTMLTextAreaElement>('#j_text')?.value ?? ''),
          },
          recordOf(h.slot(index)),
        )
      : subjectView(frame(index), picturesOf(h.slot(index)));

  return {
    view: (index) => html`${ANSWER_STYLE}${areaView(index)}`,
    count,
    openDrawDoardFrame,
    api: {
      uploadAnswers,
      getAlbum,
      openDrawDoardFrame,
      openRecordWindow,
      openAudioWindow,
      getDrawingBoardImgPath,
      uploadAmr: (path, duration) => void uploadFile(recording, String(path ?? ''), 1, duration ?? 0),
    },
  };
}
