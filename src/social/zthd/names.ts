import type { Container, Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { commonOpenWin } from '../../runtime/common';
import { hideProgress, popToast } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';

// The phone theme activities' pages, their addresses, and the calls every activity page makes into another.

export const INDEX_WINDOW = 'zthd_index_window';
export const INDEX_FRAME = 'zthd_index_frame';
export const MENU_FRAME = 'zthd_menu_frame';
export const ADD_FRAME = 'zthd_add_frame';
export const HD_WINDOW = 'zthd_hd_window';
export const HDJS_FRAME = 'zthd_hdjs_frame';
export const HDZP_FRAME = 'zthd_hdzp_frame';
export const CONTENT_FRAME = 'zthd_content_frame';
export const ADD_ZUOPIN_FRAME = 'zthd_addZuoPin_frame';
export const EDIT_FRAME = 'zthd_edit_frame';
export const COMMENT_WINDOW = 'zthd_comment_window';
export const COMMENT_FRAME = 'zthd_comment_frame';

/** After a save the list reloads at the first delay and the form closes at the second. */
export const SAVED_DELAYS_MS = { reload: 2900, clear: 3000 } as const;

/** The end of a form's save: a refusal says `failed` and keeps the form; a success says `done` on reloading. */
export function afterSave(
  c: Container,
  saved: boolean,
  o: { texts: { failed: string; done: string }; reload: () => void; close: () => void },
): void {
  const { texts, reload, close } = o;
  if (!saved) {
    hideProgress(c);
    showFailure(c, { text: texts.failed });
    return;
  }
  setTimeout(() => {
    popToast(c, texts.done);
    hideProgress(c);
    reload();
  }, SAVED_DELAYS_MS.reload);
  setTimeout(close, SAVED_DELAYS_MS.clear);
}

const FOLDER = 'html/yingyong/zthd/';
export const pageUrl = (name: string) => `widget://${FOLDER}${name}`;

/** The role filters: the menu's entries and the list window's titles. */
export const ROLE_TITLES: Readonly<Record<number, string>> = { 1: '全部活动', 2: '我发布的', 3: '邀请我的' };

/** What the comment window is opened with: 0 a new comment, 1 a reply to the post `parent_id`. */
interface CommentParam {
  id: string;
  header_h: number;
  type: 'hd_1' | 'hd_2';
  d: 0 | 1;
  topic_id: string;
  parent_id: string;
}

export function openCommentWindow(c: Container, p: CommentParam): void {
  commonOpenWin(c, { name: COMMENT_WINDOW, url: pageUrl(COMMENT_WINDOW), pageParam: { ...p } });
}

export function inWindow(c: Container, win: string, name: string, ...args: Literal[]): void {
  c.execScript({ name: win, script: scriptCall(name, ...args) });
}

export function inFrame(c: Container, win: string, frame: string, name: string, ...args: Literal[]): void {
  c.execScript({ name: win, frameName: frame, script: scriptCall(name, ...args) });
}
