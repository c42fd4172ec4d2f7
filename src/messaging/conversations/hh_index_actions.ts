/*
 * Holds the operations of the conversation tab as functions over one shared tab object. Those that
 * change conversations ask the request layer first and then reload the list from the local store,
 * and a successful reload also refreshes the unread count on the app icon and in the main window.
 * Outcomes differ: 'done' and 'refused' are told apart from the rest, which decides between
 * reloading and a failure message. Opening a conversation goes through one function, whether it
 * starts from a row here or from another page's script.
 */
import type { Container, Literal } from '../../platform/container';
import type { MediaScanner } from '../../platform/modules/media_scanner';
import type { RongCloud } from '../../platform/modules/rong_cloud';
import { scriptCall } from '../../platform/script';
import {
  commonPopTwoBtnConfirm,
  commonShowProgress,
  hideProgress,
  popAlert,
  popToast,
} from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { text as str } from '../../runtime/text';
import { ACTION_FAILED, LOADING } from '../../runtime/texts';
import {
  beforeRender,
  type ConversationList,
  type ConversationRecord,
  getConversationListFromDb,
} from './conversation_list';
import type { conversationRequests } from './hh_index_requests';
import type { HoldHandlers } from './hh_index_view';
import type { MessageStore } from './store';

// What the conversation tab does: its list and unread count, the operations the other pages call, and
// the opening of a conversation.

const HH_CHAT_WINDOW = 'widget://html/huihua/hh_chat_window';
const LONG_PRESS_MS = 600;

export const TEXTS = {
  historyFailed: '对不起，获取历史会话失败',
  latestFailed: '获取某一会话的最新消息记录失败',
  clearUnreadFailed: '清除未读失败',
  done: '操作成功',
  failed: ACTION_FAILED,
  notifyFailed: '服务器连接失败',
} as const;

/** The tab's context and what it holds. */
export interface ConversationTab {
  c: Container;
  update: () => void;
  header_h: number;
  store: MessageStore;
  /** The list is shown, not a conversation opened from it. */
  is_index: 'index' | 'frame';
  rong: RongCloud | undefined;
  scanner: MediaScanner | undefined;
  /**
   * Undefined until a read has succeeded; later failed reads leave the last good list in place.
   */
  list: ConversationList | undefined;
  ops: ReturnType<typeof conversationRequests>;
}

/**
 * Runs in the root window itself, not in one of its frames.
 */
export const inMain = (c: Container, script: string) => c.execScript({ name: 'root', script });

export async function showUnreadCount({ c, store }: ConversationTab) {
  const n = await store.getTotalUnreadCountFromDb();
  // A negative number marks a count that could not be had; badge and main window then keep their
  // values. A count of 0 goes through and is passed on.
  if (n < 0) return;
  c.device.setAppIconBadge(n);
  inMain(c, scriptCall('getUnreadCount', 'hh', n));
}

export async function getCoversationList(w: ConversationTab) {
  const answer = await getConversationListFromDb(w.store);
  // A failed query answers nothing: the list keeps what it had.
  if (!answer) return;
  // Stored before update is called, since the redraw works from the tab object.
  w.list = beforeRender(answer);
  w.update();
  hideProgress(w.c);
  // Not awaited: the list is on screen already, and callers need not wait for the count.
  void showUnreadCount(w);
}

export async function cleanMsg(w: ConversationTab, targetId: Literal, converType: Literal) {
  const outcome = await w.ops.cleanMsg(targetId, converType);
  // The two conditions overlap on purpose of neither excluding the other: 'done' just reloads,
  // 'refused' just reports, and another outcome does both.
  if (outcome !== 'refused') void getCoversationList(w);
  if (outcome !== 'done') showFailure(w.c, { text: TEXTS.clearUnreadFailed });
}

export async function clearConversations(w: ConversationTab, origin: Literal) {
  const { c } = w;
  const outcome = await w.ops.clearConversations();
  // A refusal ends here without a reload; other outcomes reload, though just 'done' is confirmed
  // to the user.
  if (outcome === 'refused') return showFailure(c, { text: TEXTS.failed });
  if (outcome === 'done') {
    // The caller named 'w_index' gets an alert that has to be closed, others a passing toast.
    if (origin === 'w_index') popAlert(c, TEXTS.done);
    else popToast(c, TEXTS.done);
  }
  void getCoversationList(w);
}

export async function clearMessageById(w: ConversationTab, targetId: Literal, converType: Literal) {
  const { c } = w;
  commonShowProgress(c, LOADING, false);
  const outcome = await w.ops.clearMessageById(targetId, converType);
  // The progress is left up here because getCoversationList hides it after storing the new list.
  if (outcome === 'done') return getCoversationList(w);
  hideProgress(c);
  // An outcome that is neither 'done' nor 'refused' gets no message from this function.
  if (outcome === 'refused') showFailure(c, { text: TEXTS.failed, shown: 'bottom' });
}

export function showQuiet(c: Container, quiet: boolean | undefined) {
  // Undefined means the setting is unknown and is reported; false is a valid answer and goes on to
  // the switch in the group window.
  if (quiet === undefined) return showFailure(c, { text: TEXTS.notifyFailed });
  c.execScript({
    name: 'hh_group_window',
    frameName: 'hh_group_config_frame',
    script: scriptCall('setVoiceIsChecked', quiet),
  });
}

export function reloadTxlData(w: ConversationTab, groupId: Literal, groupType: Literal) {
  const { c } = w;
  commonShowProgress(c, '请等待...', false);
  // For type 0 the group's conversation is deleted as well. It is not awaited, so the contacts
  // reload starts alongside it.
  if (Number(groupType) === 0) void clearMessageById(w, groupId, 'GROUP');
  c.execScript({ name: 'root', frameName: 'txl_index', script: scriptCall('reloadData') });
  // reloadData opens the contact list anew, so closing it has to come later; the progress covers
  // the second in between.
  setTimeout(() => {
    c.execScript({ name: 'root', frameName: 'txl_index', script: scriptCall('closeMyself') });
    hideProgress(c);
  }, 1000);
}

export function openHhList(
  w: ConversationTab,
  targetId: Literal,
  oldMsgId: Literal,
  title: Literal,
  converType: Literal,
  h_from: Literal,
  avatar: Literal,
) {
  // Set before the window opens, so the tab already counts as left when the chat window starts.
  w.is_index = 'frame';
  w.c.openWin({
    name: 'hh_chat_window',
    url: HH_CHAT_WINDOW,
    animation: { type: 'push', subType: 'from_right', duration: 300 },
    bounces: false,
    slidBackEnabled: false,
    pageParam: {
      targetId: str(targetId),
      old_msg_id: Number.parseInt(str(oldMsgId), 10),
      conver_type: str(converType),
      person_name: str(title),
      header_h: w.header_h,
      h_from: str(h_from),
      avatar_url: str(avatar),
    },
  });
}

/** The list's rows: a tap opens the conversation, a 600 ms hold asks to delete it and opens nothing. */
export function rowHandlers(w: ConversationTab): {
  hold: HoldHandlers;
  open: (r: ConversationRecord) => void;
} {
  // Shared by hold and open: the timer lets a release cancel the hold, and fired tells the click
  // after a long press from a normal tap.
  const pressed = { timer: undefined as ReturnType<typeof setTimeout> | undefined, fired: false };
  const hold: HoldHandlers = {
    start(e) {
      const row = (e.target as Element).closest<HTMLElement>('.hh-row');
      // Reset at each new press; otherwise taps would stay blocked after the first long press.
      pressed.fired = false;
      clearTimeout(pressed.timer);
      // A press beside the rows, for instance on the empty text, starts no timer.
      if (!row) return;
      pressed.timer = setTimeout(() => {
        pressed.fired = true;
        commonPopTwoBtnConfirm(
          w.c,
          '提示',
          '确认删除当前会话吗？',
          () => void clearMessageById(w, row.dataset.target ?? '', row.dataset.type ?? ''),
        );
      }, LONG_PRESS_MS);
    },
    // A release before 600 ms cancels the question. After that it has no effect, and fired stays
    // true until the next press.
    end: () => clearTimeout(pressed.timer),
  };
  const open = (r: ConversationRecord) => {
    // The click that follows a long press arrives here and is dropped, so the chat does not open
    // behind the delete question.
    if (pressed.fired) return;
    // The record's latest message id is passed as the old message id, so no event and no waiting
    // are needed as with the contact list.
    openHhList(w, r.targetId, r.latestMessageId, r.person_name, r.conversationType, 'hh_index', r.avatar_url);
  };
  return { hold, open };
}
