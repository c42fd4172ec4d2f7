import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container, Literal, Params } from '../../platform/container';
import { type Row, rows } from '../../runtime/answer';
import { commonOpenWin } from '../../runtime/common';
import { commonShowProgress, hideProgress, popToast } from '../../runtime/dialogs';
import type { HeaderStyle } from '../../runtime/header';
import { isOnLineStatus } from '../../runtime/ids';
import { askAnswered, type Envelope, FAILURE_TEXTS, showFailure, type Values } from '../../runtime/request';
import { LOADING, SAVED } from '../../runtime/texts';

// The portal's own conventions, shared by every portal page: its requests and their failure toasts,
// the network check, the training-class selector, paged lists and their stock pictures, and windows.

const NETWORK_TEXT = '网络异常，请检查网络连接是否正常';
const TIMEOUT_TEXT = '请求超时，请稍候再试';
export const ALL_LOADED_TEXT = '已加载所有数据';
const NO_CLASS_TEXT = '暂无加入的培训班';
export const OFFLINE_TEXT = FAILURE_TEXTS.offline;
export const PAGE_SIZE = 15;

/** Reports a failed portal request by the container's error code: only 0 and 1 say anything. */
export function errCode(c: Container, code: number | undefined): void {
  const msg = code === 0 ? NETWORK_TEXT : code === 1 ? TIMEOUT_TEXT : undefined;
  if (msg) showFailure(c, { text: msg, duration: 2000 });
}

/** The rows of an answer's list; an answer without one toasts its `info` and gives none. */
export function listOrInfo(c: Container, ret: Envelope): Row[] | undefined {
  if (!Array.isArray(ret.list)) {
    showFailure(c, { text: String(ret.info ?? '') });
    return undefined;
  }
  return rows(ret.list);
}

/** The session's person id: every portal request that concerns the user sends it. */
export const personId = (c: Container): string => c.prefs.get('person_id') ?? '';

const PORTAL_REQUEST = { method: 'post', timeout: 30, cache: false, cookie: true } as const;

/**
 * A portal request: a form POST of 30 s, never cached, with the session cookie (the server acts for
 * the session's person, never for a person id the form names). The whole answer, a refused one too;
 * nothing when none arrived, after `errCode`.
 */
export async function portalAsk(c: Container, path: string, values: Values): Promise<Envelope | undefined> {
  const answered = await askAnswered(c, path, { ...PORTAL_REQUEST, values });
  if ('failure' in answered) errCode(c, answered.failure?.code);
  return answered.answer;
}

/** The portal's network check before a list load: offline says so and the load stops. */
export function portalOnline(c: Container, say: 'toast' | 'alert'): boolean {
  const { online } = isOnLineStatus(c);
  if (!online) showFailure(c, { text: OFFLINE_TEXT, shown: say === 'toast' ? 'middle' : 'alert' });
  return online;
}

/** A list load: the network check, the progress indicator while it runs, then the answer. */
export async function portalLoad(
  c: Container,
  path: string,
  values: Values,
  say: 'toast' | 'alert',
): Promise<Envelope | undefined> {
  if (!portalOnline(c, say)) return undefined;
  commonShowProgress(c, LOADING, false);
  const ret = await portalAsk(c, path, values);
  hideProgress(c);
  return ret;
}

/** What a form's save answered: the id the server gave the saved record, when it gave one. */
interface Saved {
  id: string | undefined;
}

/**
 * A form's save, one at a time: a tap while one is on its way does nothing. A refusal toasts the
 * server's reason; a success runs `saved`, then toasts SAVED_TEXT.
 */
export function portalSaver(c: Container, path: string) {
  let saving = false;
  return {
    get busy(): boolean {
      return saving;
    },
    async save(values: Values, saved: (answer: Saved) => void = () => {}): Promise<void> {
      if (saving) return;
      saving = true;
      const ret = await portalAsk(c, path, values);
      saving = false;
      if (ret === undefined) return;
      if (ret.success === false) {
        showFailure(c, { text: String(ret.info ?? '') });
        return;
      }
      saved({ id: ret.id === undefined || ret.id === null ? undefined : String(ret.id) });
      popToast(c, SAVED);
    },
  };
}

// ---- the training-class selector ------------------------------------------------------------------

interface ClassSelector {
  /** Each with its ID, PXB_NAME and PXB_TYPE (1 an online class, any other value an offline one). */
  classes: Row[];
  selected: string;
}

export const emptySelector = (): ClassSelector => ({ classes: [], selected: '' });

/** True while a class is selectable: the selector holds more than its placeholder. */
export const hasClass = (s: ClassSelector): boolean => s.classes.length > 0;

/**
 * Fills the selector from a class-list path: the first class is selected and the page's loader runs;
 * an empty list leaves the placeholder option and loads nothing.
 */
export async function fillPxb(
  c: Container,
  selector: ClassSelector,
  path: string,
  pxb_guoqi: 0 | 1,
  loader: () => void,
  update: () => void,
): Promise<void> {
  const ret = await portalAsk(c, path, { person_id: personId(c), pxb_guoqi });
  if (ret === undefined) return;
  const list = listOrInfo(c, ret);
  if (!list) return;
  selector.classes = list;
  selector.selected = hasClass(selector) ? String(selector.classes[0]!.ID) : '';
  update();
  if (hasClass(selector)) loader();
}

/** The row "选择培训班" with the drop-down `pxbSelect`; choosing another class runs `changePxb`. */
export function pxbSelectView(selector: ClassSelector, changePxb: (id: string) => void): TemplateResult {
  return html`<div class="yx-pxb">
    <label for="pxbSelect">选择培训班</label>
    <select
      id="pxbSelect"
      .value=${selector.selected}
      @change=${(e: Event) => changePxb((e.target as HTMLSelectElement).value)}
    >
      ${
        hasClass(selector)
          ? selector.classes.map(
              (k) =>
                html`<option value=${String(k.ID)} ?selected=${String(k.ID) === selector.selected}>
                  ${k.PXB_NAME}
                </option>`,
            )
          : html`<option value="">${NO_CLASS_TEXT}</option>`
      }
    </select>
  </div>`;
}

// ---- paged lists ----------------------------------------------------------------------------------

/** A paged portal list: its rows, the placeholder, and the last page asked. */
export class PortalList<T> {
  rows: T[] = [];
  placeholder = false;
  page = 1;

  /** `placeholderFills`: a shown placeholder counts as content, so a later empty page toasts. */
  constructor(private readonly placeholderFills = false) {}

  /**
   * Takes a page's answer: a fresh load (page 1) empties the list first, and rows replace a shown
   * placeholder; an empty page shows the placeholder on an empty list, else the toast. An answer without
   * a list says its `info`.
   */
  take(c: Container, ret: Envelope, fresh: boolean): void {
    if (!Array.isArray(ret.list)) {
      showFailure(c, { text: String(ret.info ?? '') });
      return;
    }
    if (fresh) {
      this.rows = [];
      this.placeholder = false;
    }
    const list = ret.list as T[];
    if (list.length > 0) {
      this.placeholder = false;
      this.rows.push(...list);
    } else if (this.rows.length === 0 && !(this.placeholder && this.placeholderFills))
      this.placeholder = true;
    else popToast(c, ALL_LOADED_TEXT, { duration: 2000 });
  }
}

/** The rows, or the centred placeholder while the list is empty. */
export function portalListView<T>(
  list: PortalList<T>,
  placeholder: string,
  row: (item: T) => TemplateResult,
): TemplateResult {
  return html`${list.rows.map(row)}${
    list.placeholder ? html`<div class="yx-empty">${placeholder}</div>` : nothing
  }`;
}

/** Scrolling to the bottom asks the list's next page, while `when` allows. */
export function nextPageOnScroll(
  c: Container,
  list: { page: number },
  load: () => void,
  when: () => boolean = () => true,
): void {
  c.on(
    'scrolltobottom',
    () => {
      if (!when()) return;
      list.page += 1;
      load();
    },
    { threshold: 0 },
  );
}

/** A course of a study list, with the minutes studied so far. */
export interface StudyCourse {
  id: Literal;
  kc_name?: string;
  kc_ks?: Literal;
  /** As the server sent it. */
  ljsj?: unknown;
  /** Drawn once per row. */
  picture: string;
}

/** A study list's row: the course's length and the minutes studied so far; a tap opens it. */
export function studyCourseRow(r: StudyCourse, open: (id: Literal, name: string) => void): TemplateResult {
  return html`<div class="yx-row" data-kc=${String(r.id)} @click=${() => open(r.id, r.kc_name ?? '')}>
    <img src=${r.picture} alt="" />
    <div>
      <div class="yx-name">${r.kc_name ?? ''}</div>
      <div class="yx-line">课时 ：${String(r.kc_ks ?? '')}分钟</div>
      <div class="yx-line yx-ljsj">累计学习时间 ：${String(r.ljsj ?? '')}分钟</div>
    </div>
  </div>`;
}

// ---- pictures and windows -------------------------------------------------------------------------

export const PICTURES = '/widget/image/yingyong/jsyx/';

/** One of the nine stock pictures of a kind (`js_s` courses, `px_s` classes), at random. */
function stockPicture(kind: 'js_s' | 'px_s'): string {
  return `${PICTURES}${kind}${1 + Math.floor(Math.random() * 9)}.png`;
}

/** Gives each row of the answer's list a stock picture of the kind, drawn once. */
export function drawPictures(ret: Envelope, kind: 'js_s' | 'px_s'): void {
  if (Array.isArray(ret.list))
    ret.list = ret.list.map((r) => ({ ...(r as Record<string, unknown>), picture: stockPicture(kind) }));
}

/** Opens a portal window from the page of the same name in the portal folder, with `header_h`. */
export function openPortalWin(c: Container, name: string, params: Params = {}, page = name): void {
  const header_h = Number(c.env.pageParam.header_h) || 0;
  commonOpenWin(c, { name, url: `./${page}`, pageParam: { ...params, header_h } });
}

export const toBack = (c: Container): void => c.closeWin();

/** The style every portal page shares. */
export const PORTAL_STYLE = html`<style>
  .yx { font-size: 15px; color: #333; }
  .yx-header { position: relative; display: flex; align-items: center; justify-content: center; box-sizing: border-box;
    background: #1e9fff; color: #fff; font-size: 17px; }
  .yx-header .left { position: absolute; left: 0; padding: 0 12px; cursor: pointer; }
  .yx-header .right { position: absolute; right: 0; padding: 0 14px; cursor: pointer; }
  .yx-pxb { display: flex; align-items: center; gap: 8px; padding: 8px 12px; border-bottom: 1px solid #eee; }
  .yx-pxb select { flex: 1; min-width: 0; height: 32px; }
  .yx-empty { text-align: center; color: #999; padding: 40px 0; }
  .yx-tabs { display: flex; border-bottom: 1px solid #eee; }
  .yx-tabs > div { flex: 1; text-align: center; line-height: 40px; cursor: pointer; }
  .yx-tabs > .on { color: #1e9fff; border-bottom: 2px solid #1e9fff; }
  .yx-row { display: flex; gap: 10px; padding: 10px 12px; border-bottom: 1px solid #eee; cursor: pointer; }
  .yx-row img { width: 80px; height: 60px; flex: none; }
  .yx-row .yx-name { font-weight: bold; margin-bottom: 4px; }
  .yx-row .yx-line { color: #666; font-size: 13px; }
  .yx .aui-hide { display: none !important; }
</style>`;

/** The look of the portal windows' header: "‹ 返回" at the left, drawn at the height it is given. */
export const PORTAL_HEADER: HeaderStyle = {
  sheet: PORTAL_STYLE,
  class: 'yx-header',
  back: { id: 'back', class: 'left', arrow: true },
  title: { id: 'mTitle', class: 'aui-title' },
};
