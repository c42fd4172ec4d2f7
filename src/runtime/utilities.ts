import type { Container, PromptOptions } from '../platform/container';
import { type BaseConfig, isYyOpen, replaceAll } from './base_config';
import { base64Decode } from './base64';
import { hideProgress, popAlert, showSelfProgress } from './dialogs';
import { imageCache } from './image_cache';

// Small operations that pages of every area call; none keeps state.

export const NOT_OPEN = '对不起，当前应用尚未开通。';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The JSON text of the first letters "A", "B", …, at most 26. */
export function commonQuetionOptionFirst(count_length: number | string): string {
  const n = Math.max(0, Math.min(LETTERS.length, Math.floor(Number(count_length) || 0)));
  return JSON.stringify(LETTERS.slice(0, n).split(''));
}

/** The first options in letter order, decoded from Base64, each match of `key` replaced by `key_re`. */
export function commonQuetionOption(
  count_length: number | string,
  quetionOption: string,
  key: string,
  key_re: string,
): string {
  let record: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(quetionOption);
    if (parsed && typeof parsed === 'object') record = parsed as Record<string, unknown>;
  } catch {}
  const letters = JSON.parse(commonQuetionOptionFirst(count_length)) as string[];
  return JSON.stringify(
    letters.map((letter) => {
      const value = record[letter];
      return replaceAll(base64Decode(typeof value === 'string' ? value : ''), key, key_re);
    }),
  );
}

/** Opens an app window that a message names, when the deployment offers it. */
export function commonOpenYyHtml(c: Container, yy_name: string): void {
  if (!isYyOpen(yy_name)) {
    popAlert(c, NOT_OPEN);
    return;
  }
  c.openWin({
    name: yy_name,
    url: `./html/yingyong/${yy_name}`,
    pageParam: { header_h: 40 },
    bounces: false,
    delay: 0,
    slidBackEnabled: false,
    animation: { type: 'reveal', subType: 'from_right', duration: 300 },
  });
}

/** The address of a stored file's 96 by 96 preview; edition 1 is the cloud's image service. */
export function commonGetPicUrl(
  cfg: BaseConfig,
  app_type: number | string,
  pic_id: string,
  pic_ext: string,
): string {
  const folder = `${String(pic_id).slice(0, 2)}/${pic_id}.${pic_ext}@96w_96h_100Q_1x.${pic_ext}`;
  return Number(app_type) === 1
    ? `${cfg.BASE_IMAGE_PRE_ONLY_YUN}down/Material/${folder}`
    : `${cfg.BASE_URL_ACTION}/html/thumb/Material/${folder}`;
}

/** The parsed document, or undefined when the page has no XML parser. */
export function commonLoadXML(c: Container, xmlString: string): Document | undefined {
  const Parser = c.root.ownerDocument.defaultView?.DOMParser;
  if (!Parser) return undefined;
  return new Parser().parseFromString(xmlString, 'text/xml');
}

const EDITOR_DEPLOYMENTS = ['199', 'tamsel', '159'];

/** The app grids refresh their badges: the shortcut editor's deployments, or the older apps grid. */
export function commonRefreshYingyong(c: Container): void {
  if (EDITOR_DEPLOYMENTS.includes(c.prefs.get('BASE_SERVER_NAME') ?? '')) {
    c.execScript({ name: 'yy_config_window', frameName: 'yy_config_frame', script: 'initModeShow();' });
    c.execScript({ name: 'root', frameName: 'yy_index', script: 'initModeShow();' });
  } else {
    c.execScript({ name: 'root', frameName: 'yy_index', script: 'loadMenuData();' });
  }
}

/** Local copies of the pictures; result i belongs to address i, the address itself where no copy came. */
export function commonGetImageCache(
  c: Container,
  img_url: readonly string[],
  callback: (local: string[]) => void,
): void {
  const urls = Array.isArray(img_url) ? img_url : [];
  if (urls.length === 0) {
    callback([]);
    return;
  }
  showSelfProgress(c, '加载中...');
  const out: string[] = new Array(urls.length);
  let answered = 0;
  urls.forEach((url, i) => {
    imageCache(c, url, '', (local) => {
      if (out[i] !== undefined) return;
      out[i] = local || url;
      answered++;
      if (answered === urls.length) {
        hideProgress(c);
        callback(out);
      }
    });
  });
}

/** 0 both marks, 1 apostrophes only, 2 double marks only, to their typographic forms. */
export function commonReplaceYinHao(re_text: string, re_type: number | string): string {
  const type = Number(re_type);
  let text = String(re_text ?? '');
  if (String(re_type).trim() === '' || ![0, 1, 2].includes(type)) return text;
  if (type === 0 || type === 1) text = text.replace(/'/g, '\u2019');
  if (type === 0 || type === 2) text = text.replace(/"/g, '\u201D');
  return text;
}

interface AssemblyRequest {
  name: string;
  [member: string]: unknown;
}

/** Opens a shared capture window with the request as its page parameter `params`. */
export function commonOpenAssembly(c: Container, params: AssemblyRequest): void {
  c.openWin({
    name: params.name,
    url: `widget://html/common/${params.name}`,
    pageParam: { params: JSON.stringify(params) },
    bounces: false,
    delay: 0,
    slidBackEnabled: false,
    animation: { type: 'reveal', subType: 'from_right', duration: 0 },
  });
}

/** Whether a sheet's answer names one of its buttons or its cancel button; anything else is a failed sheet. */
export function sheetAnswered(index: number, buttons: number): boolean {
  return Number.isInteger(index) && index >= 1 && index <= buttons + 1;
}

/** The bottom sheet; callback with the tapped button's index, counting from 1. */
export function commonOpenActionSheet(
  c: Container,
  title: string,
  cancel_title: string,
  destructive_title: string,
  buttons_arra: readonly string[],
  callback: (index: number) => void,
): void {
  c.dialogs.actionSheet(
    {
      ...(title ? { title } : {}),
      ...(cancel_title ? { cancelTitle: cancel_title } : {}),
      ...(destructive_title ? { destructiveTitle: destructive_title } : {}),
      buttons: [...(buttons_arra ?? [])],
    },
    callback,
  );
}

const KEYBOARDS = ['text', 'password', 'number', 'email', 'url'];

/** An input dialog with "确定" (1) and "取消" (2). */
export function popTwoBtnPrompt(
  c: Container,
  titile: string,
  msg: string,
  text: string,
  type: string,
  callback: (index: number, text: string) => void,
): void {
  const keyboardType = (KEYBOARDS.includes(type) ? type : 'text') as PromptOptions['keyboardType'];
  c.dialogs.prompt({ title: titile, msg, text, keyboardType, buttons: ['确定', '取消'] }, callback);
}

// Keycaps first, and a sign with its selector before the bare signs, so that a match takes its whole
// sequence.
const EMOJI =
  /[0-9*#]\uFE0F\u20E3|[0-9#]\u20E3|[\u{1F300}-\u{1F64F}\u{1F680}-\u{1F6FF}]|[\u{1F000}-\u{1FBFF}][\u200D\uFE0F]?|[\u203C-\u3299]\uFE0F\u200D?|[\u2122-\u2B55]|[\u303D\u3030\u00A9\u00AE]/gu;

/** The text without the emoji set, taken by code point. */
export function removeExpression(text: string): string {
  return String(text ?? '').replace(EMOJI, '');
}

/** Removes the emoji set from the field; the field is written only when something was removed. */
export function commonRemoveExpression(self: HTMLInputElement | HTMLTextAreaElement): void {
  const text = self.value;
  if (!text) return;
  const clean = removeExpression(text);
  if (clean !== text) self.value = clean;
}

/** A text box grows by a row whenever its text overflows it. */
export function growRows(e: Event): void {
  const box = e.target as HTMLTextAreaElement;
  if (box.scrollHeight > box.clientHeight) box.rows += 1;
}
