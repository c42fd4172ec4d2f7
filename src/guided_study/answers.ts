/*
 * Collects, shows and deletes the files and text that answer a subjective question, in two
 * generations told apart by `volume`. A file from the album, camera, drawing board or recorder
 * goes through `uploadFile`: by subject it is posted and its id and extension are added to the
 * slot, by volume it is uploaded, registered in the resource library and added as a full record.
 * The slots belong to the host; they are read through `h.slot` and replaced whole through
 * `h.setSlot`. Since the steps are asynchronous, the question's index travels with them, so that a
 * result does not depend on the question shown when it arrives.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { addVoiceAnnex, answerAlbum } from '../homework/student/answering/engine';
import type { Container, Literal } from '../platform/container';
import { MEDIA_SCANNER, type MediaScanner } from '../platform/modules/media_scanner';
import type { PageFunction } from '../platform/page';
import { scriptCall } from '../platform/script';
import { type BaseConfig, loadBaseConfig, previewUrl, resizeSuffix } from '../runtime/base_config';
import { base64Encode } from '../runtime/base64';
import { commonExecScript, commonOpenWin } from '../runtime/common';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../runtime/dialogs';
import { icon } from '../runtime/icons';
import { confirmSlowNet, isOnLineStatus, newGuid } from '../runtime/ids';
import { commonModuleDemo } from '../runtime/media';
import { nativeModule } from '../runtime/modules/native';
import { getPicture } from '../runtime/modules/picture';
import { common_openPicture, common_openResource } from '../runtime/open_resource';
import { packageFileUrl } from '../runtime/package_files';
import { FAILURE_TEXTS } from '../runtime/request';
import { commonGetResInfo, commonInsertResourceBaseInfo } from '../runtime/resource_info';
import {
  commonUploadFiles,
  extensionOf,
  postFileTo,
  UPLOAD_ATTEMPTS,
  UPLOAD_FAILED,
} from '../runtime/upload';
import { commonOpenAssembly } from '../runtime/utilities';
import { type Family, page } from './family';

// The subjective answer of the embedded practice: pictures (album, camera, drawing board), and by
// volume also voice, video and a text, each file uploaded when added. Answers stay in the slots.

const MAX_ATTACHMENTS = 10;

const ANSWER_TEXTS = {
  parent: '家长不能上传答案',
  limit: '最多上传十个附件',
  busy: '网络繁忙，请稍候上传答案。',
  offline: FAILURE_TEXTS.offlineFeature,
  refused: '不支持该格式文件上传',
  registerFailed: '上传答案失败，请重新上传',
  voiceFailed: '上传音频答案失败，请重新上传',
  saved: '保存成功',
  openFailed: '打开失败，请稍候重试',
  noPicture: '暂时没有我的答案',
  noAttachment: '暂无附件答案',
  sheetTitle: '图片数量不能超过10个',
} as const;

/**
 * Compared exactly, which is why both cases are listed; a mixed form such as "Jpg" matches
 * neither.
 */
const SUBJECT_EXTENSIONS = ['jpg', 'png', 'JPG', 'PNG', 'amr'];
/**
 * Lower case only: `uploadFile` lowers the extension before registration, so "MP4" is found here
 * too. A match sets `m3u8_status` to 1.
 */
const VIDEO_FORMATS = ['avi', 'mp4', 'mpg', 'mpeg', 'wmv', 'asf', 'flv', 'rmvb', 'mov'];

/** A picture of the by-subject generation. */
export interface PictureEntry {
  /**
   * The guid made for the upload. Its first two characters also name the folder the file lies in.
   */
  file_id: string;
  ext: string;
}

/** An attachment of the by-volume generation, registered in the resource library. */
interface VolumeEntry {
  file_type: 2;
  file_id: string;
  resource_format: string;
  /**
   * 0 for pictures and videos; only a recording passes a duration.
   */
  voice_duration: Literal;
  resource_type: number;
  resource_title: string;
  /**
   * The sign matters: `tileKind` takes a positive id as a library record, and `openAnswer` shows a
   * negative one directly as a picture.
   */
  resource_id_int: Literal;
  resource_info_id: string;
}

/**
 * Text and attachments change independently, so each write copies the other half from the slot as
 * it stands.
 */
export interface VolumeAnswer {
  text: string;
  list: VolumeEntry[];
}

/** The display kind of a stored by-volume attachment: 5 picture, 6 voice, 7 video, 4 anything else. */
export function tileKind(
  e: Pick<VolumeEntry, 'resource_id_int' | 'resource_type' | 'resource_format'>,
): 4 | 5 | 6 | 7 {
  // Written as a negation so that a non-numeric id lands here along with 0 and negative ones. With
  // id 12, type 1 gives 5 whatever the format; with another type, "mp3" gives 6 and "mp4" gives 7.
  if (!(Number(e.resource_id_int) > 0)) return 4;
  if (Number(e.resource_type) === 1) return 5;
  if (e.resource_format === 'mp3') return 6;
  if (e.resource_format === 'mp4') return 7;
  return 4;
}

/** A text answer as saved: trimmed, markup tags removed, the blanks between words kept. */
export function cleanText(text: string): string {
  // Tags go first, so blanks that stood just inside an outer tag are trimmed as well. A "<" with
  // no ">" after it is not a tag and stays.
  return text.replace(/<[^>]*>/g, '').trim();
}

/** Where a by-subject picture is shown, resized to the window. */
export function appPictureUrl(cfg: BaseConfig, e: PictureEntry, w: number, h: number): string {
  // The folder and file name must follow the path built in `uploadFiles`: id "ab12" with "jpg"
  // ends in "ab/ab12.jpg", then the resize suffix.
  const root = cfg.cloud ? `${cfg.BASE_IMAGE_PRE}down/App/` : `${cfg.BASE_URL_ACTION}/html/thumb/App/`;
  return `${root}${e.file_id.slice(0, 2)}/${e.file_id}.${e.ext}${resizeSuffix(w, h, 'png')}`;
}

/**
 * What the page lends to the answer area. The functions are asked anew at each use, because the
 * question shown, the slots and the submitted state change while the area lives.
 */
interface AnswerHost {
  c: Container;
  f: Family;
  parent: boolean;
  headerH: number;
  submitted(): boolean;
  /** The question shown, 0-based. */
  current(): number;
  /**
   * Typed as unknown because a slot may also be a plain string; `pictures` and `record` narrow it.
   */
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
  /**
   * Functions other windows reach by name through page scripts, so renaming a key breaks its
   * callers.
   */
  api: Record<string, PageFunction>;
  openDrawDoardFrame(): void;
}

export function createAnswerArea(h: AnswerHost): AnswerArea {
  const { c, f } = h;
  const volume = f.generation === 'volume';
  let cfg: BaseConfig | undefined;
  // Not awaited: the area can be drawn before the configuration arrives, with blank image sources,
  // and the update then fills them in.
  void loadBaseConfig(c).then((v) => {
    cfg = v;
    h.update();
  });
  // By-subject attempts since the last success, shared by all questions of the page.
  let appFailures = 0;

  const pictures = (i: number): PictureEntry[] => {
    const s = h.slot(i);
    // A slot nobody has added to is still the empty text, which counts as no pictures.
    return Array.isArray(s) ? (s as PictureEntry[]) : [];
  };
  const record = (i: number): VolumeAnswer => {
    const s = h.slot(i) as VolumeAnswer | undefined;
    // The substitute record is not stored; it reaches the slot only when a caller writes it back.
    return s && typeof s === 'object' && Array.isArray(s.list) ? s : { text: '', list: [] };
  };
  const countOf = (i: number) => (volume ? record(i).list.length : pictures(i).length);
  const count = () => countOf(h.current());

  /** By volume, adding is refused to a parent and at ten attachments. */
  const showTip = (): boolean => {
    if (h.parent) {
      popToast(c, ANSWER_TEXTS.parent);
      return true;
    }
    // The ninth attachment still leaves room for one; at ten adding is refused. The count is that
    // of the question shown.
    if (count() >= MAX_ATTACHMENTS) {
      popToast(c, ANSWER_TEXTS.limit);
      return true;
    }
    return false;
  };

  // ---- by subject: pictures under "down/App/" -------------------------------------------------

  const uploadFiles = (path: string, cb: (ok: boolean, guid: string, ext: string) => void) => {
    showSelfProgress(c, '上传中...');
    const ext = extensionOf(path);
    // The progress is already up, so this exit has to take it down itself. The callback is not
    // run, which also ends a batch of pictures.
    if (!SUBJECT_EXTENSIONS.includes(ext)) {
      hideProgress(c);
      popToast(c, ANSWER_TEXTS.refused);
      return;
    }
    // Made afresh on each attempt, so a retry is posted under a new name.
    const guid = newGuid();
    // Counted before posting and cleared on success. If the limit were 3, the first two failures
    // would report false and be retried, and the third would end in the alert.
    appFailures++;
    postFileTo(c, path, `down/App/${guid.slice(0, 2)}/${guid}.${ext}`, (ok) => {
      if (ok) {
        appFailures = 0;
        cb(true, guid, ext);
      } else if (appFailures < UPLOAD_ATTEMPTS) cb(false, '', '');
      else {
        // Giving up clears the count for the next upload. The callback is not run, so the
        // remaining files of a batch are not sent.
        appFailures = 0;
        hideProgress(c);
        popAlert(c, UPLOAD_FAILED);
      }
    });
  };

  const uploadImg = (index: number, guid: string, ext: string) => {
    // Builds a new array from the slot's present content; this also turns the initial empty text
    // into a list with the first picture.
    h.setSlot(index, [...pictures(index), { file_id: guid, ext }]);
    h.update();
  };

  // ---- by volume: the shared upload, then the registration ---------------------------------------

  const insertResourceBaseInfo = (
    index: number,
    guid: string,
    format: string,
    kind: 0 | 1 | 2,
    duration: Literal,
  ) => {
    const rec = {
      app_type_id: 17,
      beike_type: 100,
      bk_type_name: '-1',
      file_id: guid,
      group_id: 2,
      identity_id: c.prefs.get('identity') ?? '',
      m3u8_status: VIDEO_FORMATS.includes(format) ? 1 : 0,
      person_id: c.prefs.get('person_id') ?? '',
      person_name: base64Encode(c.prefs.get('person_name') ?? ''),
      res_type: 35,
      resource_format: format,
      resource_title: base64Encode(guid),
      structure_id: -1,
      is_show_tip: false,
    };
    commonInsertResourceBaseInfo(c, rec, (ok, answer) => {
      // A plain string as the answer counts as a failure too. The slot has not been touched yet,
      // so nothing needs undoing.
      if (!ok || typeof answer === 'string') {
        hideProgress(c);
        return popToast(c, ANSWER_TEXTS.registerFailed);
      }
      // Kind 0 is a picture, 1 a voice recording, 2 a video. Pictures get no message here; the
      // drawing board shows its own.
      if (kind !== 0) popToast(c, ANSWER_TEXTS.saved);
      const detail = (answer.resource_detail ?? {}) as { resource_type?: unknown };
      // The entry belongs to the question its upload began on, whichever is shown now.
      const r = record(index);
      // The slot is read only now, after the registration has answered, so a text saved or a file
      // added during the upload is kept.
      h.setSlot(index, {
        ...r,
        list: [
          ...r.list,
          {
            file_type: 2,
            file_id: guid,
            resource_format: format,
            voice_duration: duration,
            resource_type: Number(detail.resource_type ?? 0),
            resource_title: String(answer.resource_title ?? ''),
            resource_id_int: (answer.resource_id_int ?? '') as Literal,
            resource_info_id: String(answer.resource_info_id ?? ''),
          },
        ],
      });
      h.update();
      // The recorder window is sent back only after its entry is stored; a failed registration
      // returns earlier and does not do this.
      if (kind === 1) commonExecScript(c, 'common_audio_window', '', 'back();', false);
    });
  };

  const addAppAnnex = (index: number, guid: string, duration: Literal) =>
    addVoiceAnnex(c, guid, String(duration ?? ''), (ok) => {
      hideProgress(c);
      if (!ok) return popToast(c, ANSWER_TEXTS.voiceFailed);
      // Registered as "mp3" whatever extension was uploaded, and that format is what makes
      // `tileKind` give 6.
      insertResourceBaseInfo(index, guid, 'mp3', 1, duration);
    });

  /** Uploads one file for question `index`; `done` once it is handed on. Failed attempts go again. */
  const uploadFile = (index: number, path: string, kind: 0 | 1 | 2, duration: Literal, done: () => void) => {
    if (!volume) {
      uploadFiles(path, (ok, guid, ext) => {
        // A failed attempt starts over with the same arguments. The number of rounds is bounded by
        // the failure count in `uploadFiles`.
        if (!ok) return uploadFile(index, path, kind, duration, done);
        uploadImg(index, guid, ext);
        done();
      });
      return;
    }
    commonUploadFiles(c, path, (result, guid, ext) => {
      // Strict comparison matters: 0 means a refused format and ends the upload, while false means
      // a failed attempt and is retried. A loose test would mix the two up.
      if (result === 0) {
        hideProgress(c);
        return popToast(c, ANSWER_TEXTS.refused);
      }
      if (result === false) return uploadFile(index, path, kind, duration, done);
      // Returns without `done`, because `addAppAnnex` hides the progress itself.
      if (kind === 1) return addAppAnnex(index, guid, duration);
      insertResourceBaseInfo(index, guid, ext.toLowerCase(), kind, duration);
      // Runs without waiting for the registration's answer, so the next file of a batch may start
      // before this one is in the slot.
      done();
    });
  };

  const scanner = () => nativeModule<MediaScanner>(c, MEDIA_SCANNER);

  const dgUploadFiles = (index: number, paths: string[], i: number, done: () => void) => {
    // Files go one at a time, each started by the `done` of the one before. With three paths, i
    // runs through 0, 1 and 2, and i = 3 ends the batch.
    if (i >= paths.length) return done();
    const go = (path: string) =>
      uploadFile(index, path, 0, 0, () => dgUploadFiles(index, paths, i + 1, done));
    if (c.env.systemType !== 'ios') return go(paths[i]!);
    // On iOS the album path is translated before uploading; if the translation yields nothing, the
    // original path is used.
    scanner()?.transPath({ path: paths[i]! }, (r) => go(r.path || paths[i]!));
  };

  const getAlbum = () => {
    // Taken before the album opens, so the pictures go to this question even if another is shown
    // by the time they are chosen.
    const index = h.current();
    // The album may return only what still fits: with seven files present it is asked for at most
    // three.
    scanner()?.open(answerAlbum(MAX_ATTACHMENTS - count()), (ret) => {
      if (!ret || ret.list.length === 0) return;
      dgUploadFiles(
        index,
        ret.list.map((m) => m.path),
        0,
        () => hideProgress(c),
      );
    });
  };

  const openPicture = (type: string) => {
    const index = h.current();
    // The quality is 80 on wifi and 50 on any other connection.
    getPicture.open(c, { sourceType: 'camera', quality: type === 'wifi' ? 80 : 50 }, (path) =>
      uploadFile(index, path, 0, 0, () => hideProgress(c)),
    );
  };

  const getPictureFrom = () =>
    isOnLineStatus(c, (online, type) => {
      if (!online) return popToast(c, ANSWER_TEXTS.offline);
      // Wifi and 4G go straight to the camera; any other connection type has to be confirmed
      // first.
      if (type === 'wifi' || type === '4g') return openPicture(type);
      confirmSlowNet(c, type, () => openPicture(type));
    });

  const uploadAnswers = () => {
    // By subject there is no such check here: the view disables its buttons at ten pictures and
    // leaves them out for a parent.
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
    // The stem is handed over at opening, so the board gets that of the question shown at this
    // moment.
    commonOpenWin(c, f.drawing, page(f, f.drawing), false, false, { header_h: h.headerH, stem: h.stem() });
  };

  // The index is read when the drawing arrives, not when the board was opened. The board is closed
  // and the success shown only in `done`, so a refused file leaves it open.
  const getDrawingBoardImgPath = (path: Literal) =>
    uploadFile(h.current(), String(path ?? ''), 0, 0, () => {
      hideProgress(c);
      commonExecScript(c, f.drawing, '', 'back();', false);
      popToast(c, ANSWER_TEXTS.saved);
    });

  const openRecordWindow = () => {
    if (showTip()) return;
    const index = h.current();
    commonModuleDemo(c, { time: 10 }, (path) => {
      // Without a path nothing is uploaded and the slot stays as it was.
      if (path) uploadFile(index, path, 2, 0, () => hideProgress(c));
    });
  };

  const openAudioWindow = () => {
    if (showTip()) return;
    // Kept in a variable because the recorder answers later through a script call, which carries
    // no index. The declaration stands below, but this runs on a tap, when `createAnswerArea` has
    // long finished.
    recording = h.current();
    // `backFun` must be the name of the key in `api` that receives the recording.
    commonOpenAssembly(c, {
      name: 'common_audio_window',
      winName: f.detail,
      frameName: f.practiceFrame,
      backFun: 'uploadAmr',
    });
  };
  // The question the recorder was opened for.
  let recording = 0;

  // Removes the entry from the slot only; no request is sent for the uploaded file.
  const deleteStuAnswer = (index: number, guid: string) => {
    if (volume) {
      const r = record(index);
      h.setSlot(index, { ...r, list: r.list.filter((e) => e.file_id !== guid) });
    } else
      h.setSlot(
        index,
        pictures(index).filter((e) => e.file_id !== guid),
      );
    h.update();
  };

  const zgtSaveText = (index: number, text: string) => {
    showSelfProgress(c, '保存中...');
    // Spreading the record keeps the attachments. The text is stored in the slot on the device,
    // and no redraw is asked for here.
    h.setSlot(index, { ...record(index), text: cleanText(text) });
    popToast(c, ANSWER_TEXTS.saved);
    hideProgress(c);
  };

  const openAnswer = (e: VolumeEntry) => {
    // A picture without a library record is shown at once.
    if (Number(e.resource_id_int) < 0) {
      // Needs the configuration to build the address, so a tap before it has loaded does nothing.
      if (cfg) common_openPicture.open(c, previewUrl(cfg, e.file_id, e.resource_format), f.detail);
      return;
    }
    // The library is asked for the resource, and the viewer opens with the format, file and title
    // it returns rather than those stored in the slot.
    commonGetResInfo(c, { resource_id_int: String(e.resource_id_int), is_show_tip: true }, (ok, res) => {
      hideProgress(c);
      if (!ok || !res) return popToast(c, ANSWER_TEXTS.openFailed);
      common_openResource.open(
        c,
        String(res.resource_format ?? ''),
        String(res.file_id ?? ''),
        String(res.resource_title ?? ''),
        (res.m3u8_status ?? '') as Literal,
        f.detail,
        scriptCall('reBackType', 'voice'),
        'back();',
        (res.resource_id_int ?? '') as Literal,
      );
    });
  };

  // The window size is read once, when the area is created, and sets both the requested image size
  // and the drawn width.
  const w = c.env.winWidth;
  const wh = c.env.winHeight;
  // Asked at each draw, because submitting happens while the page is open. By subject it removes
  // the delete and upload controls; by volume it disables saving the text.
  const readOnly = () => h.parent || h.submitted();

  const subjectView = (index: number) => {
    const list = pictures(index);
    // At ten pictures both buttons stay visible but grey and disabled.
    const full = list.length >= MAX_ATTACHMENTS;
    return html`<div class="gs-answer" id="j_answer">
      <div class="q-title">我的作答</div>
      ${list.length === 0 ? html`<div class="gs-hint" id="j_no_answer">${ANSWER_TEXTS.noPicture}</div>` : nothing}
      <ul class="gs-pictures" id="j_pictures">
        ${list.map(
          (e) => html`<li class="gs-picture" data-file=${e.file_id}>
            <img src=${cfg ? appPictureUrl(cfg, e, w, wh) : ''} alt="" style="width:${w - 30}px" />
            ${
              readOnly()
                ? nothing
                : html`<a class="gs-delete" title="删除" @click=${() => deleteStuAnswer(index, e.file_id)}>×</a>`
            }
          </li>`,
        )}
      </ul>
      ${
        readOnly()
          ? nothing
          : html`<div class="gs-buttons">
              <button id="j_upload" ?disabled=${full} class=${full ? 'grey' : ''} @click=${uploadAnswers}>上传答案</button>
              <button id="j_draw" ?disabled=${full} class=${full ? 'grey' : ''} @click=${openDrawDoardFrame}>在线作答</button>
            </div>`
      }
    </div>`;
  };

  const tileImage = (e: VolumeEntry) => {
    const kind = tileKind(e);
    if (kind === 6) return html`<span class="gs-tile-icon">${icon('music', 32)}</span>`;
    if (kind === 7) return html`<span class="gs-tile-icon gs-video">▶</span>`;
    // Kinds 4 and 5 are both drawn as images. One that fails to load is replaced by the default
    // picture; the test on its address keeps a failing default from setting itself again without
    // end.
    return html`<img
      src=${cfg ? previewUrl(cfg, e.file_id, e.resource_format, { width: w, height: wh }) : ''}
      alt=""
      @error=${(ev: Event) => {
        const img = ev.target as HTMLImageElement;
        if (!img.src.endsWith(DEFAULT_SQUARE)) img.src = DEFAULT_SQUARE;
      }}
    />`;
  };

  const volumeView = (index: number) => {
    const r = record(index);
    // Five tiles a row give a width of 20% less 8px, three give a third less 8px. The 8px pairs
    // with the gap in the style below: three tiles and two gaps come to 100% less 8px, so the row
    // does not wrap early.
    const perRow = f.layout === 'tablet' ? 5 : 3;
    // The delete link stops its click from reaching the tile, which would open the attachment.
    // lit-html sets the text box only when the bound text differs from the last one it set, so a
    // redraw after an upload leaves unsaved typing in place.
    return html`<div class="gs-answer" id="j_answer">
      <div class="gs-answer-head">
        <span class="q-title">我的作答</span>
        <span class="gs-icons">
          <a id="j_btn_picture" @click=${uploadAnswers}>图片</a>
          <a id="j_btn_draw" @click=${openDrawDoardFrame}>画板</a>
          <a id="j_btn_video" @click=${openRecordWindow}>视频</a>
          <a id="j_btn_audio" @click=${openAudioWindow}>录音</a>
        </span>
      </div>
      <div class="q-title">附件答案<span class="gs-note">（注：最多上传十个附件）</span></div>
      ${
        r.list.length === 0
          ? html`<div class="gs-hint" id="j_no_answer">${ANSWER_TEXTS.noAttachment}</div>`
          : html`<ul class="gs-tiles" id="j_tiles">
              ${r.list.map(
                (e) => html`<li
                  class="gs-tile"
                  data-file=${e.file_id}
                  data-kind=${tileKind(e)}
                  style="width:calc(${100 / perRow}% - 8px)"
                  @click=${() => openAnswer(e)}
                >
                  ${tileImage(e)}
                  <div class="gs-tile-title">${e.resource_title}</div>
                  <a
                    class="gs-delete"
                    title="删除"
                    @click=${(ev: Event) => {
                      ev.stopPropagation();
                      deleteStuAnswer(index, e.file_id);
                    }}
                    >×</a
                  >
                </li>`,
              )}
            </ul>`
      }
      <div class="q-title">文本答案</div>
      <textarea
        id="j_text"
        rows="5"
        placeholder="请输入内容..."
        .value=${r.text}
        @scroll=${(ev: Event) => {
          const box = ev.target as HTMLTextAreaElement;
          box.rows += 1;
        }}
      ></textarea>
      <button id="j_save_text" ?disabled=${readOnly()} @click=${() => zgtSaveText(index, c.root.querySelector<HTMLTextAreaElement>('#j_text')?.value ?? '')}>保存文本</button>
    </div>`;
  };

  return {
    view: (index) => html`${ANSWER_STYLE}${volume ? volumeView(index) : subjectView(index)}`,
    count,
    openDrawDoardFrame,
    api: {
      uploadAnswers,
      getAlbum,
      openDrawDoardFrame,
      openRecordWindow,
      openAudioWindow,
      getDrawingBoardImgPath,
      // Uses the question remembered at opening, not the one shown. `done` is empty because the
      // voice path by volume hides the progress itself.
      uploadAmr: (path, duration) => uploadFile(recording, String(path ?? ''), 1, duration ?? 0, () => {}),
    },
  };
}

/**
 * Declared after the functions that use it, which works because they read it only while drawing,
 * after the module has loaded.
 */
const DEFAULT_SQUARE = packageFileUrl('image/yingyong/weike/wk_default.png');

/**
 * Drawn along with the area by `view`, so the rules are present wherever the area is.
 */
const ANSWER_STYLE = html`<style>
  .gs-answer { margin-top: 12px; }
  .gs-answer-head { display: flex; justify-content: space-between; align-items: center; }
  .gs-icons a { margin-left: 10px; color: #2493e0; cursor: pointer; }
  .gs-note { color: #f33; font-weight: normal; font-size: 12px; }
  .gs-hint { padding: 10px 0; color: #999; }
  .gs-pictures, .gs-tiles { list-style: none; margin: 0; padding: 0; }
  .gs-picture { position: relative; margin: 6px 0; }
  .gs-tiles { display: flex; flex-wrap: wrap; gap: 8px; }
  .gs-tile { position: relative; height: 90px; background: #f5f5f5; cursor: pointer; }
  .gs-tile img { width: 100%; height: 70px; object-fit: cover; }
  .gs-tile-icon { display: flex; height: 70px; align-items: center; justify-content: center; font-size: 24px; }
  .gs-tile-icon.gs-video { background: #333; color: #fff; }
  .gs-tile-title { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; font-size: 12px; }
  .gs-delete { position: absolute; right: 2px; top: 2px; width: 18px; height: 18px; line-height: 18px; text-align: center;
    border-radius: 50%; background: #f33; color: #fff; cursor: pointer; }
  .gs-buttons { display: flex; gap: 10px; margin-top: 8px; }
  .gs-buttons button, #j_save_text { padding: 6px 16px; border: 0; border-radius: 4px; background: #2493e0; color: #fff; }
  .gs-buttons button.grey, #j_save_text:disabled { background: #ccc; }
  #j_text { width: 100%; box-sizing: border-box; margin: 6px 0; }
</style>`;
