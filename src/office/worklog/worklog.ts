import type { Container, Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { type BaseConfig, previewUrl } from '../../runtime/base_config';
import { FAILURE_TEXTS, type PlatformRequest } from '../../runtime/request';

// What the work-log pages share: their names, the one request of the work log, the on-time rule, the
// picture fragment of a saved log and the guard that keeps a frame to its latest answer.

export const DIR = 'widget://html/yingyong/rizhi/';
export const INDEX_WIN = 'rizhi_index_window';
export const CONTENT_FRAME = 'rizhi_content_frame';
export const DEPARTMENT_FRAME = 'rizhi_department_frame';
export const MONTH_FRAME = 'rizhi_select_month_frame';
export const EDITOR_WIN = 'rizhi_editor_window';
export const EDITOR_FRAME = 'rizhi_fabu_frame';
export const DETAIL_WIN = 'rizhi_dep_detail_window';
export const DETAIL_FRAME = 'rizhi_dep_detail_frame';
export const PEOPLE_FRAME = 'rizhi_dep_people_frame';

export const DATE_BAR_H = 50;
export const PAGE_SIZE = 10;
export const BUSY = FAILURE_TEXTS.network;
export const DONE = '操作成功';

/**
 * How every work-log request goes: the form fields POSTed, never from a cache, with the session cookie:
 * every request names whom it reads or writes, and the server answers only the session's own or its members.
 */
export const LOG_REQUEST = { method: 'post', cookie: true, cache: false } as const satisfies PlatformRequest;

/** On time (1) when saved on the calendar day the log is for, else late (2). */
export function submitLogOf(logDate: string, submitDate: string): 1 | 2 {
  return logDate === submitDate.slice(0, 10) ? 1 : 2;
}

const PLACEHOLDER = '../../../image/yingyong/weike/wk_default.png';
const ATTR: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const attr = (text: string) => text.replace(/[&<>"']/g, (ch) => ATTR[ch]!);
const isWebAddress = (a: string) => /^https?:\/\//i.test(a);

/**
 * The picture fragment of a saved log: one lazy image per picture in strip order. Only web addresses
 * go in, and each is escaped as an attribute value, since peers show the fragment as markup.
 */
export function pictureFragment(addresses: readonly string[]): string {
  return addresses
    .filter(isWebAddress)
    .map((a, k) => `<img alt="" src="${PLACEHOLDER}" data-echo="${attr(a)}" onclick="openImage(this,${k})"/>`)
    .join('');
}

/** A stored picture's address by edition (avatars). */
export function storedPicture(cfg: BaseConfig, fileId: unknown, extension: unknown): string {
  return fileId && extension ? previewUrl(cfg, String(fileId), String(extension)) : '';
}

/**
 * One frame's latest request: `next()` starts a request and answers whether it is still the latest
 * when its answer comes, so that a slow answer to an earlier choice never draws over a later one.
 */
export function createLatest(): { next(): () => boolean } {
  let counter = 0;
  return {
    next() {
      const mine = ++counter;
      return () => mine === counter;
    },
  };
}

/** Runs one function in a window, or in one of its frames. */
export function runIn(c: Container, win: string, frame: string, name: string, ...args: Literal[]): void {
  c.execScript(
    frame
      ? { name: win, frameName: frame, script: scriptCall(name, ...args) }
      : { name: win, script: scriptCall(name, ...args) },
  );
}
