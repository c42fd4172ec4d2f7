import { noChange } from 'lit-html';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/directive.js';
import type { Container } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import {
  BASE_PAGE_SIZE,
  type BaseConfig,
  loadBaseConfig,
  replaceAll,
  resizeSuffix,
} from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { ask, type Envelope } from '../../runtime/request';
import { showSafeHtml } from '../../runtime/safe_html';
import { text } from '../../runtime/text';

// The notice service's channels: every news list, class-notice list and campus column finds its channel
// by key and level, reads its items page by page and hands an item to its detail; publish pages add items.

export const LEVEL_STUDENT = 6;
export const LEVEL_SCHOOL = 104;
export const LEVEL_CLASS = 105;

/** 0: the channel is not known yet; -1: it does not exist. */
export const CHANNEL_UNKNOWN = 0;
export const CHANNEL_MISSING = -1;

export type LookUpMode = 'column' | 'classNotice' | 'news' | 'newsPublish';
export type LookUpResult = { ok: true; id: number } | { ok: false; failure: string };

export const CLASS_NOTICE_FAILED = '获取班级通知失败，请稍候重试';
const NEWS_FAILED = '对不起，获取新闻资讯失败';
export const NEWS_FAILED_PAD = '获取新闻资讯失败，请稍候重试';
const APPLY_FAILED = '对不起，获取注册码失败';
const SAVE_FAILED = '对不起，保存注册码失败';

/** What each look-up reports for its three ways of failing; the column lists show their own text. */
function failureTexts(c: Container, mode: LookUpMode): { lookUp: string; apply: string; save: string } {
  switch (mode) {
    case 'column':
      return { lookUp: '', apply: '', save: '' };
    case 'classNotice':
      return { lookUp: CLASS_NOTICE_FAILED, apply: CLASS_NOTICE_FAILED, save: CLASS_NOTICE_FAILED };
    case 'news': {
      const text = c.env.screenMode === 'pad' ? NEWS_FAILED_PAD : NEWS_FAILED;
      return { lookUp: text, apply: text, save: text };
    }
    case 'newsPublish':
      return { lookUp: NEWS_FAILED, apply: APPLY_FAILED, save: SAVE_FAILED };
  }
}

/** A column channel's key: owner id, "_1_" and the column code. A news channel's key is the bare id. */
export function columnKey(owner: string, modeName: string): string {
  return `${owner}_1_${modeName}`;
}

/** The page values a column key is built from: a chosen school, a chosen class (or a student at level 6). */
interface ColumnPage {
  school_id?: string;
  class_id?: string;
}

/** At school level the page's school (one chosen in the directory), else the user's own; otherwise the page's class. */
export function columnOwner(c: Container, level: number, page: ColumnPage): string {
  if (level === LEVEL_SCHOOL) return page.school_id || (c.prefs.get('school_id') ?? '');
  return page.class_id ?? '';
}

function positiveId(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** A new channel id, or -1 when none was granted (a failed request counts as not granted). */
async function applyRegisterId(c: Container, mode: LookUpMode): Promise<number> {
  const column = mode === 'column' || mode === 'classNotice';
  const id = await ask(
    c,
    '/ypt/notice/applyRegisterId',
    column ? { randomNum: true, timeout: 30 } : { cache: false },
    (r) => positiveId(r.register_id),
  );
  return id ?? CHANNEL_MISSING;
}

/** Binds key and level to the channel id; true when saved. */
async function saveRegisterId(
  c: Container,
  mode: LookUpMode,
  binding: { id: number; key: string; level: number },
): Promise<boolean> {
  const values = { regist_id: binding.id, a_id: binding.key, a_identity_id: binding.level };
  const column = mode === 'column' || mode === 'classNotice';
  const ret = await ask(
    c,
    '/ypt/space/setNewsRegisterId',
    column ? { method: 'post', values, randomNum: true, timeout: 30 } : { values, cache: false },
  );
  return ret !== undefined;
}

/**
 * Finds the channel of a key and level. Columns and class notices create a missing one, the news publish
 * page too; news lists answer -1 for it, and both lists pass on a -1 the look-up itself answers.
 * Every failure, a failed creation included, is a failure.
 */
export async function lookUp(
  c: Container,
  mode: LookUpMode,
  key: string,
  level: number,
): Promise<LookUpResult> {
  const texts = failureTexts(c, mode);
  const values = { a_id: key, a_identity_id: level };
  const opts =
    mode === 'column' ? { values, randomNum: true, cookie: true, timeout: 30 } : { values, cache: false };
  const ret = await ask(c, '/space/getNewsRegisterId', opts);
  if (!ret) return { ok: false, failure: texts.lookUp };
  if (ret.flag !== 0 && ret.flag !== false && ret.flag !== '0') {
    const id = positiveId(ret.regist_id);
    if (id) return { ok: true, id };
    // A list shows an answered -1 as no channel; columns and the publish page need a real id.
    const listing = mode === 'classNotice' || mode === 'news';
    if (listing && Number(ret.regist_id) === CHANNEL_MISSING) return { ok: true, id: CHANNEL_MISSING };
    return { ok: false, failure: texts.lookUp };
  }
  if (mode === 'news') return { ok: true, id: CHANNEL_MISSING };
  const id = await applyRegisterId(c, mode);
  if (id === CHANNEL_MISSING) return { ok: false, failure: texts.apply };
  return (await saveRegisterId(c, mode, { id, key, level }))
    ? { ok: true, id }
    : { ok: false, failure: texts.save };
}

/** The column look-up of a column page: the key from the page's school or class; nothing when it failed. */
export async function getNewsRegisterId(
  c: Container,
  page: ColumnPage,
  modeName: string,
  level: number,
): Promise<number | undefined> {
  const r = await lookUp(c, 'column', columnKey(columnOwner(c, level, page), modeName), level);
  return r.ok ? r.id : undefined;
}

// ---- items ------------------------------------------------------------------------------------------

export interface ChannelItem {
  notice_id?: number | string;
  title?: string;
  overview?: string;
  content?: string;
  thumbnail?: string;
  person_id?: string;
  person_name?: string;
  create_time?: string;
}

export interface ShownItem extends ChannelItem {
  thumb_id: string;
  transfer_data: string;
}

interface ChannelPage {
  list: ShownItem[];
  page_number: number;
  total_page: number;
  total_row: number;
}

export interface TransferData {
  content_base64: string;
  person_name_base64: string;
  create_time_base64: string;
  title_base64: string;
}

export function transferData(item: ChannelItem): string {
  const data: TransferData = {
    content_base64: base64Encode(text(item.content)),
    person_name_base64: base64Encode(text(item.person_name)),
    create_time_base64: base64Encode(text(item.create_time)),
    title_base64: base64Encode(text(item.title)),
  };
  return JSON.stringify(data);
}

/** The window-sized resize request the lists and strips ask the image service for. */
export function windowSuffix(c: Container): string {
  return resizeSuffix(c.env.winWidth, c.env.winHeight);
}

/** A column item's list picture, by edition. */
function columnThumb(cfg: BaseConfig, thumbnail: unknown, suffix: string): string {
  const thumb = text(thumbnail);
  if (cfg.cloud) {
    const from = `${cfg.url_path_down ?? ''}down/Material/`;
    const to = `${cfg.BASE_IMAGE_PRE}down/Material/`;
    return `${from === 'down/Material/' ? thumb : replaceAll(thumb, from, to)}${suffix}`;
  }
  const action = cfg.BASE_URL_ACTION;
  if (action && thumb.includes(action)) return thumb;
  const local = replaceAll(thumb, 'down/Material/', 'thumb/Material/');
  return local.includes('/korvane_yy') ? `${replaceAll(local, '/korvane_yy', action)}${suffix}` : local;
}

/** A column item's body: pictures get their style class; local relative paths become absolute unless one already is. */
export function columnBody(cfg: BaseConfig, content: unknown): string {
  let body = replaceAll(text(content), '<img', '<img class="ima_notice"');
  const action = cfg.BASE_URL_ACTION;
  if (!cfg.cloud && action && !body.includes(action) && body.includes('/korvane_yy'))
    body = replaceAll(body, '/korvane_yy', action);
  return body;
}

interface ChannelQuery {
  register_id: number;
  /** Empty, or the Base64 of the search text without blanks. */
  keyword?: string;
}

/** One page of a column channel, rewritten for display; nothing when it cannot be read. */
export async function loadData(
  c: Container,
  query: ChannelQuery,
  page: number,
): Promise<ChannelPage | undefined> {
  const ret = await ask(c, '/notice/getNoticeList', {
    values: {
      register_id: query.register_id,
      page_number: page,
      page_size: BASE_PAGE_SIZE,
      title: query.keyword ?? '',
    },
    randomNum: true,
    cookie: true,
    timeout: 30,
  });
  c.refreshHeaderLoadDone();
  if (!ret) return undefined;
  const cfg = await loadBaseConfig(c);
  return rewritePage(cfg, ret, windowSuffix(c));
}

export function rewritePage(cfg: BaseConfig, answer: Envelope, suffix: string): ChannelPage {
  const list = optionalRows(answer.list) as ChannelItem[];
  return {
    list: list.map((item) => {
      const content = columnBody(cfg, item.content);
      const shown = { ...item, content };
      return {
        ...shown,
        thumb_id: columnThumb(cfg, item.thumbnail, suffix),
        transfer_data: transferData(shown),
      };
    }),
    page_number: Number(answer.page_number) || 0,
    total_page: Number(answer.total_page) || 0,
    total_row: Number(answer.total_row) || 0,
  };
}

// ---- publishing --------------------------------------------------------------------------------------

const MARKUP_CHARS: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** Typed text inside a body: the four markup characters as character references. */
export function escapeMarkup(typed: string): string {
  return typed.replace(/[&<>"]/g, (ch) => MARKUP_CHARS[ch]!);
}

/** The body of a published item: the typed text as one paragraph, a line break, then each picture. */
export function itemBody(typed: string, contentAddresses: readonly string[]): string {
  const pictures = contentAddresses.map((a) => `<img src="${escapeMarkup(a)}" alt="" />`).join('');
  return `<p>${escapeMarkup(typed)}</p><br/>${pictures}`;
}

const OVERVIEW_LENGTH = 100;

/** The first 100 UTF-16 units of the typed text, one less where the cut would split a surrogate pair. */
export function overview(typed: string): string {
  let cut = typed.slice(0, OVERVIEW_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  if (typed.length > OVERVIEW_LENGTH && last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

const STRIP_SUFFIX = /@\d+w_\d+h_100Q_1x\.png$/;

/** A strip address back to its content address: without the resize suffix, locally without the host. */
export function stripToContent(cfg: BaseConfig, strip: string): string {
  let address = strip.replace(STRIP_SUFFIX, '');
  if (!cfg.cloud) {
    const at = address.indexOf('/korvane_yy/');
    if (at > 0) address = address.slice(at);
  }
  return address;
}

export interface PublishForm {
  register_id: number;
  title: string;
  /** The text as typed. */
  text: string;
  /** The strip addresses of the pictures, in strip order. */
  strips: readonly string[];
  org_id: string;
  org_type: number | string;
}

/**
 * Posts an item. A column item's pictures are written by content address (the first one is the thumbnail)
 * with a `random_num`; a news item's thumbnail is the first strip address cut before its "@".
 */
export async function publishItem(
  c: Container,
  kind: 'column' | 'news',
  form: PublishForm,
): Promise<boolean> {
  const cfg = await loadBaseConfig(c);
  const addresses = form.strips.map((s) => stripToContent(cfg, s));
  const first = form.strips[0];
  const thumbnail = kind === 'column' ? (addresses[0] ?? '') : first ? first.split('@')[0]! : '';
  const ret = await ask(c, '/ypt/notice/addNotice', {
    method: 'post',
    values: {
      content: itemBody(form.text, addresses),
      identity_id: c.prefs.get('identity') ?? '',
      notice_type: kind === 'column' ? 1 : 2,
      org_id: form.org_id,
      org_type: String(form.org_type),
      overview: overview(form.text),
      person_id: c.prefs.get('person_id') ?? '',
      register_id: form.register_id,
      thumbnail,
      title: form.title,
    },
    randomNum: kind === 'column',
    timeout: kind === 'column' ? 30 : undefined,
  });
  return ret !== undefined;
}

// ---- news addresses ------------------------------------------------------------------------------------

/** News body pictures in double quotes: cloud "down/Material/" under the image service, local "/korvane_yy/" absolute. */
export function newsAddresses(cfg: BaseConfig, content: unknown): string {
  return text(content).replace(/(<img\b[^>]*?\ssrc=")([^"]*)"/gi, (_all, head: string, src: string) => {
    if (cfg.cloud && src.startsWith('down/Material/')) return `${head}${cfg.BASE_IMAGE_PRE}${src}"`;
    if (!cfg.cloud && src.startsWith('/korvane_yy/'))
      return `${head}${cfg.BASE_URL_ACTION}/${src.slice('/korvane_yy/'.length)}"`;
    return `${head}${src}"`;
  });
}

const FIRST_PICTURE = /<img\s[^>]*?\bsrc\s*=\s*(["'])(.*?)\1/gi;

/** The addresses of the picture tags that have a quoted `src`, in order. */
function pictureAddresses(content: string): string[] {
  return Array.from(content.matchAll(FIRST_PICTURE), (m) => m[2]!);
}

/** A news row's picture: the first body picture without a thumbnail; a stored one resized; others as they are. */
export function newsThumbnail(cfg: BaseConfig, item: ChannelItem, suffix: string): string {
  const thumb = text(item.thumbnail);
  if (!thumb) return pictureAddresses(newsAddresses(cfg, item.content))[0] ?? '';
  const at = thumb.indexOf('/Material');
  if (at < 0) return thumb;
  const rest = thumb.slice(at + '/Material'.length).replace(/^\//, '');
  const root = cfg.cloud
    ? `${cfg.BASE_IMAGE_PRE}${cfg.BASE_MATERIAL_BEGIN}`
    : `${cfg.BASE_URL_ACTION}${cfg.BASE_IMAGE_BEGIN ?? ''}`;
  return `${root}${rest}${suffix}`;
}

// ---- showing a body ------------------------------------------------------------------------------------

interface BodyOptions {
  /** Style class of the body's pictures. */
  pictureClass: string;
  /** Shown in place of a picture that cannot be loaded. */
  fallback: string;
  /** A picture was tapped: the body's pictures and where the viewer starts. */
  onPicture(pictures: string[], index: number): void;
}

interface ShownBody {
  /** Every picture address of the shown body, in order. */
  pictures: string[];
  /** The shown text. */
  text: string;
}

/** An image's error handler: the picture of its place, once, for an address that cannot be loaded. */
export function fallBackTo(picture: string) {
  return (e: Event) => {
    const img = e.target as HTMLImageElement;
    if (!img.src.endsWith(picture)) img.src = picture;
  };
}

/** Where the viewer starts for a tapped address: its last place in the list, else the first picture. */
export function startIndex(pictures: readonly string[], address: string): number {
  return Math.max(pictures.lastIndexOf(address), 0);
}

/**
 * Shows server markup in an element through the one sanitiser; the page's own picture behaviour (class,
 * fallback, tap) is added in code, never by attributes of the markup.
 */
export function showBody(el: Element, markup: unknown, opts: BodyOptions): ShownBody {
  showSafeHtml(el, markup);
  const images = Array.from(el.querySelectorAll('img'));
  const pictures = images.map((img) => img.getAttribute('src') ?? '');
  images.forEach((img, i) => {
    img.classList.add(opts.pictureClass);
    let fellBack = false;
    img.addEventListener('error', () => {
      if (fellBack) return;
      fellBack = true;
      img.src = opts.fallback;
    });
    img.addEventListener('click', () => opts.onPicture(pictures, startIndex(pictures, pictures[i]!)));
  });
  return { pictures, text: el.textContent ?? '' };
}

class BodyDirective extends Directive {
  private markup: unknown = undefined;
  private shown = false;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('the body directive stands on an element');
  }

  render(_markup: unknown, _opts: BodyOptions & { onShown?(body: ShownBody): void }) {
    return noChange;
  }

  override update(part: ElementPart, [markup, opts]: Parameters<this['render']>) {
    // The body is drawn once per markup: a page's other updates leave it, its pictures and taps in place.
    if (this.shown && markup === this.markup) return noChange;
    this.shown = true;
    this.markup = markup;
    const shown = showBody(part.element, markup, opts);
    opts.onShown?.(shown);
    return noChange;
  }
}

/** `showBody` as a template directive on the element that holds the body. */
export const body = directive(BodyDirective);
