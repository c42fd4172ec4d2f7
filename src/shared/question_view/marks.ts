import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import { MERGE_PIC, type MergePic } from '../../platform/modules/merge_pic';
import { scriptCall } from '../../platform/script';
import { type Row, rows } from '../../runtime/answer';
import { BASE_DOWNLOAD_YY_PATH, type BaseConfig, resizeSuffix } from '../../runtime/base_config';
import { base64Decode } from '../../runtime/base64';
import { commonOpenFrame } from '../../runtime/common';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import { echoInit } from '../../runtime/lazy_images';
import { packageFileUrl } from '../../runtime/package_files';
import { ask, baseUrlAction, showFailure } from '../../runtime/request';
import { showSafeHtml } from '../../runtime/safe_html';
import { text } from '../../runtime/text';
import { ANALYSIS_FAILED_LATER, MICRO_LESSONS_FAILED } from '../../runtime/texts';
import { photoSource } from './photos';
import { isProviderContent, type QuestionItem, rebase } from './record';

// The marks of a question once it has been marked: score label, comment, right answer, marked photos,
// micro-lessons and the analysis on demand. Every page that shows a marked question uses these on its
// own named blocks.

const PHOTO_FAILED = '服务器连接失败，未找到主观题作业';
export const WEIKE_CONTENT_FRAME = 'weike_content_frame';
const WEIKE_CONTENT_PAGE = 'widget://html/yingyong/weike/weike_content_frame';
const ANSWER_PHOTO_FOLDER = `${BASE_DOWNLOAD_YY_PATH}zuoye/`;

const block = (c: Container, id: string) => c.root.querySelector<HTMLElement>(`#${id}`);
const show = (c: Container, id: string) => {
  block(c, id)?.classList.remove('aui-hide');
  block(c, `${id}_title`)?.classList.remove('aui-hide');
};

/** The label of a score: 1 "正确", 0 "错误", a share between "半对 (N%)"; none for −2 or anything else. */
export function scoreLabel(score: unknown): string | undefined {
  const n = Number(score);
  if (score === '' || score === null || !Number.isFinite(n)) return undefined;
  if (n === 1) return '正确';
  if (n === 0) return '错误';
  if (n > 0 && n < 1) return `半对 (${Number((n * 100).toFixed(6))}%)`;
  return undefined;
}

export function teacherScore(c: Container, score: unknown): void {
  const label = scoreLabel(score);
  const el = block(c, 'j_teacher_score');
  if (!el || label === undefined) return;
  el.textContent = label;
  show(c, 'j_teacher_score');
}

export function teacherComment(c: Container, notes: string): void {
  const el = block(c, 'j_teacher_comment');
  if (!el) return;
  showSafeHtml(el, notes);
  show(c, 'j_teacher_comment');
}

// ---- answer items -------------------------------------------------------------------

export interface AnswerItem {
  file_id: string;
  ext: string;
  resource_id_int?: number | string;
  resource_type?: number | string;
  resource_info_id?: string;
  resource_title?: string;
  thumb_id?: string;
  piyue_file_path?: string | null;
  type?: number;
  resource_format?: string;
  img_url?: string;
  is_base64?: number;
}

/** The display kind of a stored answer: library picture 5, other library item 3, plain answer file 4. */
export function answerKind(item: AnswerItem): 3 | 4 | 5 {
  if (Number(item.resource_id_int) > 0) return Number(item.resource_type) === 1 ? 5 : 3;
  return 4;
}

const firstTwo = (id: string) => String(id ?? '').slice(0, 2);

/** The picture address of an answer tile by its kind, as a preview sized to the window. */
export function getImgUrl(cfg: BaseConfig, item: AnswerItem, width: number, height: number): string {
  const tail = resizeSuffix(width, height, 'png');
  const file = `${firstTwo(item.file_id)}/${item.file_id}.${item.resource_format ?? item.ext}${tail}`;
  switch (Number(item.type)) {
    case 0:
    case 5:
      return cfg.cloud
        ? `${cfg.BASE_IMAGE_PRE}down/Material/${file}`
        : `${cfg.BASE_URL_ACTION}/html/thumb/Material/${file}`;
    case 1:
      return packageFileUrl('image/audio.png');
    case 2:
      return packageFileUrl('image/player.png');
    case 3: {
      const thumb = `${firstTwo(item.thumb_id ?? '')}/${item.thumb_id}.thumb`;
      return cfg.cloud
        ? `${cfg.url_path_down}/down/Thumbs/${thumb}`
        : `${cfg.BASE_URL_ACTION}/html/down/Thumbs/${thumb}`;
    }
    default:
      return cfg.cloud
        ? `${cfg.BASE_IMAGE_PRE}down/App/${file}`
        : `${cfg.BASE_URL_ACTION}/html/thumb/App/${file}`;
  }
}

/** One answer tile; a tap hands the item to the page's `openAnswer`. */
export function answerTile(item: AnswerItem, onOpen: (item: AnswerItem) => void) {
  const fallback = (e: Event) => {
    const img = e.target as HTMLImageElement;
    const fallbackUrl = packageFileUrl('image/wk_default_square.png');
    if (img.src !== fallbackUrl) img.src = fallbackUrl;
  };
  return html`<li class="answer-tile" @click=${() => onOpen(item)}>
    ${
      Number(item.type) === 2
        ? html`<div class="tile-box tile-dark"><img style="width:35%" src=${item.img_url ?? ''} alt="" /></div>`
        : html`<div class="tile-box"><img src=${item.img_url ?? ''} alt="" @error=${fallback} /></div>`
    }
    <div class="tile-title">${item.resource_title ?? ''}</div>
  </li>`;
}

const GUID = /^[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}$/;

/** `answer_photo_cache` of a stored file; none for an id that is not a stored-file GUID. */
export function answerPhotoPath(fileId: string, ext: string): string | undefined {
  if (!GUID.test(String(fileId)) || !/^[A-Za-z0-9]{1,8}$/.test(String(ext))) return undefined;
  return `${ANSWER_PHOTO_FOLDER}${fileId}.${ext}`;
}

const hasLayer = (item: AnswerItem) =>
  item.piyue_file_path !== undefined && item.piyue_file_path !== null && item.piyue_file_path !== '';

/** Downloads and merges one photo; `next` runs once with the merged picture, nothing, or a failure. */
function mergeOne(
  c: Container,
  item: AnswerItem,
  ext: string,
  next: (outcome: { picture?: string; failed?: boolean }) => void,
): void {
  const savePath = answerPhotoPath(item.file_id, ext);
  const merger = c.require<MergePic>(MERGE_PIC);
  if (!savePath || !merger || !item.img_url) {
    next({});
    return;
  }
  photoSource.download(c, { url: item.img_url, savePath }, (ret) => {
    if (ret.state === 'failed') {
      next({ failed: true });
      return;
    }
    if (ret.percent !== 100) {
      next({});
      return;
    }
    merger.merge({ path: ret.savePath, layer: String(item.piyue_file_path) }, (merged) =>
      next(merged.status && merged.base64.includes('base64,') ? { picture: merged.base64 } : {}),
    );
  });
}

// The walks below settle in the turn of the last module answer, so that a page draws the merged
// pictures as soon as they are there.

/**
 * The marking-layer merge of the review, one item at a time from `index`: pictures with a layer get the
 * merged picture in `img_url` (of the first item of that file) and `is_base64` 1. A failed download
 * toasts and ends the walk; the items come back either way.
 */
export function exePic(c: Container, index: number, items: AnswerItem[]): Promise<AnswerItem[]> {
  return new Promise((resolve) => {
    const walk = (i: number): void => {
      const item = items[i];
      if (!item) {
        resolve(items);
        return;
      }
      if (!hasLayer(item) || Number(item.resource_type) !== 1) {
        walk(i + 1);
        return;
      }
      mergeOne(c, item, item.ext, (outcome) => {
        if (outcome.failed) {
          showFailure(c, { text: PHOTO_FAILED });
          resolve(items);
          return;
        }
        if (outcome.picture) {
          const target = items.find((x) => x.file_id === item.file_id) ?? item;
          target.img_url = outcome.picture;
          target.is_base64 = 1;
        }
        walk(i + 1);
      });
    };
    walk(index);
  });
}

/** A picture of a page's own picture list. */
export interface ListPicture {
  file_id: string;
  url: string;
}

/**
 * The merge of the pages with their own picture list (a classmate's answer, the question book, the old
 * homework pages): every item with a layer, saved as "JPG"; the merged picture goes into the list entry
 * of the same file. A failed download toasts and ends the walk.
 */
export function exePicList(c: Container, items: AnswerItem[], pictures: ListPicture[]): Promise<void> {
  return new Promise((resolve) => {
    const walk = (i: number): void => {
      const item = items[i];
      if (!item) {
        resolve();
        return;
      }
      if (!hasLayer(item)) {
        walk(i + 1);
        return;
      }
      mergeOne(c, item, 'JPG', (outcome) => {
        if (outcome.failed) {
          showFailure(c, { text: PHOTO_FAILED });
          resolve();
          return;
        }
        const entry = pictures.find((p) => p.file_id === item.file_id);
        if (outcome.picture && entry) entry.url = outcome.picture;
        walk(i + 1);
      });
    };
    walk(0);
  });
}

// ---- micro-lessons --------------------------------------------------------------------

export interface WkItem {
  id: string | number;
  wkds_name: string;
  teacher_name: string;
  create_time: string;
  play_count: number | string;
  thumb_id: string;
  is_phone_wk: number | string;
  phone_wk_file_id: string;
  wk_thumb_url?: string;
}

interface WkQuestion {
  question_id_char: string;
  que_source: unknown;
  zy_id: unknown;
  /** The old generation asks by the question's number alone. */
  question_id?: string;
}

/** Whether the question has micro-lessons; a failure answers false, silently. */
export async function isShowWk(c: Container, q: WkQuestion): Promise<boolean> {
  const ret = await ask(c, '/xx/checkQuestionWeike', {
    method: 'post',
    randomNum: true,
    timeout: 30,
    cookie: false,
    values:
      q.question_id !== undefined
        ? { question_id: q.question_id }
        : {
            question_id_char: q.question_id_char,
            que_source: String(q.que_source ?? ''),
            zy_id: String(q.zy_id ?? ''),
          },
  });
  return !!ret;
}

/** The micro-lessons of the question with their thumbnails; a failure toasts and answers nothing. */
export async function loadData(
  c: Container,
  cfg: BaseConfig,
  q: Pick<WkQuestion, 'question_id_char' | 'zy_id' | 'question_id'>,
): Promise<WkItem[] | undefined> {
  const got = await ask(
    c,
    '/xx/getQuestionWeike',
    {
      method: 'post',
      cookie: false,
      values:
        q.question_id !== undefined
          ? { question_id: q.question_id }
          : { question_id_char: q.question_id_char, zy_id: String(q.zy_id ?? '') },
      failure: { text: MICRO_LESSONS_FAILED },
    },
    // The lessons travel to other pages as they came.
    (a) => rows(a.wkdetail_list) as unknown as WkItem[],
  );
  if (!got) return undefined;
  setTimeout(() => echoInit(c), 300);
  return got.map((w) => ({ ...w, wk_thumb_url: wkThumbUrl(cfg, w.thumb_id) }));
}

function wkThumbUrl(cfg: BaseConfig, thumbId: string): string {
  const thumb = `${firstTwo(thumbId)}/${thumbId}.thumb`;
  return cfg.cloud
    ? `${cfg.url_path_down}/down/Thumbs/${thumb}`
    : `${cfg.BASE_URL_ACTION}/html/down/Thumbs/${thumb}`;
}

/** The micro-lesson rows (template `wklist_script`). */
export function wkListView(list: WkItem[], onOpen: (w: WkItem) => void) {
  if (list.length === 0) return nothing;
  return html`${list.map(
    (w) => html`<div class="wk-row" @click=${() => onOpen(w)}>
      <img class="wk-thumb" src=${packageFileUrl('image/wk_default.png')} data-echo=${w.wk_thumb_url ?? ''} alt="" />
      <div class="wk-info">
        <div class="wk-name">${w.wkds_name}</div>
        <div class="wk-meta">教师：${w.teacher_name}</div>
        <div class="wk-meta">发布：${String(w.create_time ?? '').slice(0, 10)}</div>
        <div class="wk-meta">浏览次数：${String(w.play_count ?? '')}\u00a0次</div>
      </div>
    </div>`,
  )}`;
}

/** Opens one micro-lesson over the page: the window is retitled and its back closes the lesson. */
export function openWeikeContent(c: Container, headerH: number, w: WkItem, backType = 'wk'): void {
  const win = c.env.winName;
  c.execScript({ name: win, script: scriptCall('reWindowName', String(w.wkds_name ?? '')) });
  c.execScript({ name: win, script: scriptCall('reBackType', backType) });
  commonOpenFrame(c, {
    name: WEIKE_CONTENT_FRAME,
    url: WEIKE_CONTENT_PAGE,
    top: headerH,
    bgColor: '#ffffff',
    pageParam: {
      header_h: headerH,
      wk_id: String(w.id),
      is_phone_wk: String(w.is_phone_wk ?? ''),
      phone_wk_file_id: String(w.phone_wk_file_id ?? ''),
    },
  });
}

// ---- analysis on demand ---------------------------------------------------------------

/**
 * Loads the analysis of the item into its `jx_info` and answers it; a failure toasts and answers nothing.
 * The own-bank analysis is rebased like every other own-bank markup, so its pictures come from the
 * deployment.
 */
export async function viewAnalysis(
  c: Container,
  item: QuestionItem,
  modal = true,
): Promise<string | undefined> {
  commonShowProgress(c, '获取解析中...', modal);
  const ret = await ask(c, '/xx/getQueHtmlInfo', {
    randomNum: true,
    cookie: true,
    values: {
      question_id_char: String(item.question_id_char ?? ''),
      que_source: String(item.que_source ?? ''),
      person_id: c.prefs.get('person_id') ?? '',
      identity_id: c.prefs.get('identity') ?? '',
      jy_subject_en_name: String(item.jy_subject_en_name ?? ''),
    },
  });
  hideProgress(c);
  const content: unknown = ret?.html_json;
  if (!content || typeof content !== 'object') {
    showFailure(c, { text: ANALYSIS_FAILED_LATER });
    return undefined;
  }
  const { Method, question_analysis } = content as Row;
  const analysis =
    Number(item.que_source) === 2 || isProviderContent(item.html_json)
      ? text(Method) || '略'
      : rebase(base64Decode(text(question_analysis)), baseUrlAction(c));
  item.jx_info = analysis;
  return analysis;
}
