/*
 * Runs an open chat on one shared ChatFrame object: the functions take it as `w`, replace its
 * state `s` and redraw through `change`. Opening leads to a first history request, sent as an
 * event. The answer comes back separately through `onSetHistory`, which also ends the wait that
 * the request began. Live and own messages enter the same state, and tap handlers read that state
 * at the moment of the tap.
 */
import type { Container, Params } from '../../platform/container';
import type { ChatBox } from '../../platform/modules/chat_box';
import { NET_AUDIO, type NetAudio } from '../../platform/modules/net_audio';
import { scriptCall } from '../../platform/script';
import { hideProgress, popAlert, popToast } from '../../runtime/dialogs';
import { text as str } from '../../runtime/text';
import { linkRunner } from './bubble_text';
import { OPENING_TEXTS, openConversation } from './hh_chat_requests';
import {
  type Bubble,
  type ChatState,
  type Conversation,
  historyPage,
  liveMessage,
  type Message,
  memberOf,
  membersOf,
  ownMessage,
} from './hh_chat_state';
import { type chatTaps, inWindow } from './hh_chat_taps';
import type { ChatActions } from './hh_chat_view';
import { hasItemLink } from './message_text';

// What the chat view does: the history page by page, the live and own messages, the taps on bubbles and
// avatars, and the opening of the conversation.

const PAGE_SIZE = 20;
/** The hub may never answer a history request: the indicator and the pull end after this. */
export const HISTORY_WAIT_MS = 10_000;

const ALL_LOADED = '已经加载完成全部会话内容';

/** One open chat: its frame's context, its conversation and what it holds. */
export interface ChatFrame {
  /**
   * State is replaced as a whole, not edited in place, so `change` can tell by identity whether
   * anything is new.
   */
  c: Container;
  update: () => void;
  conv: Conversation;
  header_h: number;
  s: ChatState;
  waitTimer: ReturnType<typeof setTimeout> | undefined;
  chatBox: ChatBox | undefined;
  audio: NetAudio | undefined;
}

/**
 * Undefined or the same object means there is nothing to redraw. The state is assigned before
 * `update` runs, because the view reads `w.s` while drawing.
 */
export function change(w: ChatFrame, next: ChatState | undefined) {
  if (!next || next === w.s) return;
  w.s = next;
  w.update();
}

/**
 * Assigns the state without a redraw; avatar taps look members up in `w.s` when they happen, so
 * they still see the new list.
 */
export const readMembers = (w: ChatFrame) => {
  w.s = { ...w.s, members: membersOf(w.c.prefs.get('group_list_data')) };
};

// ---- history and messages ----------------------------------------------------------

export function goBottom(c: Container) {
  const el = c.root.querySelector<HTMLElement>('.chat-view');
  el?.scrollTo?.({ top: el.scrollHeight });
}

/**
 * Shared by the answer and the timeout, so both the pull indicator and the progress dialog go away
 * whichever comes first.
 */
function endWait(w: ChatFrame) {
  clearTimeout(w.waitTimer);
  w.waitTimer = undefined;
  w.c.refreshHeaderLoadDone();
  hideProgress(w.c);
}

export function initGetHistory(w: ChatFrame, from: number) {
  const { target, type } = w.conv;
  // Without this, the timer of an earlier request could end the wait of the new one too soon.
  clearTimeout(w.waitTimer);
  w.waitTimer = setTimeout(() => endWait(w), HISTORY_WAIT_MS);
  w.c.sendEvent('getHistory', { type, old_msg_id: from, target_id: target, msg_count: PAGE_SIZE });
}

function firstPage(w: ChatFrame) {
  initGetHistory(w, -1);
  setTimeout(() => goBottom(w.c), 500);
}

export function onSetHistory(w: ChatFrame, extra: unknown) {
  const data = (extra as { data?: unknown } | undefined)?.data;
  const rows = (Array.isArray(data) ? data : []) as Message[];
  // Must be read before the state is replaced: after an empty first page the next empty answer
  // shows the toast, so `historyPage` clears the flag even then.
  const { first } = w.s;
  // An empty page adds no bubbles, so the state moves on without a redraw. Data that is not an
  // array is handled the same way.
  if (rows.length === 0) w.s = historyPage(w.s, w.conv, rows);
  else change(w, historyPage(w.s, w.conv, rows));
  endWait(w);
  if (first) goBottom(w.c);
  else if (w.s.oldMsgId === -1) popToast(w.c, ALL_LOADED, { location: 'top' });
}

export function onNewMessage(w: ChatFrame, extra: unknown) {
  const e = (extra ?? {}) as { data?: Message; img_path?: unknown };
  change(w, liveMessage(w.s, w.conv, e.data, str(e.img_path)));
  goBottom(w.c);
}

export function onInsertSend(w: ChatFrame, extra: unknown) {
  const e = (extra ?? {}) as { data?: { message?: Message }; img_url?: unknown };
  const next = ownMessage(w.s, w.conv, e.data?.message, str(e.img_url));
  // An own message that does not belong here leaves the scroll position alone, whereas
  // `onNewMessage` scrolls in any case.
  if (!next) return;
  change(w, next);
  goBottom(w.c);
}

// ---- taps --------------------------------------------------------------------------

export function chatActions(w: ChatFrame, taps: ReturnType<typeof chatTaps>, p: Params): ChatActions {
  const { c } = w;
  const { target, type } = w.conv;
  const { openHhByImg } = taps;
  return {
    runLink: linkRunner(c, w.header_h),
    openImage: taps.openImage,
    playVoice(id, voicePath) {
      w.audio ??= c.require<NetAudio>(NET_AUDIO);
      w.audio?.stop();
      change(w, { ...w.s, playing: id });
      w.audio?.play({ path: voicePath }, (ret, err) => {
        // A late callback from a stopped voice must not clear the mark of its successor: if 5 was
        // stopped for 6, the callback of 5 finds `playing` at 6 and does nothing.
        if ((err || ret?.complete) && w.s.playing === id) change(w, { ...w.s, playing: undefined });
      });
    },
    avatarTap(b: Bubble) {
      if (b.own || type === 'SYSTEM') return;
      if (type === 'GROUP') {
        const m = memberOf(w.s, b.senderUserId);
        // History bubbles (source 'H') need the member list to find the login name, and an unknown
        // sender yields an empty one. Other bubbles use the sender id directly.
        const login = b.source === 'H' ? (m?.login_name ?? '') : b.senderUserId;
        openHhByImg(login, m?.person_name ?? '', 'PRIVATE', m?.head_img ?? '');
        return;
      }
      if (b.source === 'H' && !hasItemLink(b.tokens))
        openHhByImg(target, str(p.person_name), 'PRIVATE', str(p.avatar_url));
    },
    bubbleTap(b: Bubble) {
      if (type === 'SYSTEM' || b.objectName !== 'RC:TxtMsg' || hasItemLink(b.tokens)) return;
      taps.openHhMenu(b.display, b.id);
    },
  };
}

// ---- opening ----------------------------------------------------------------------------

export function closeUiChatBox(w: ChatFrame) {
  w.chatBox?.close();
  w.chatBox = undefined;
}

export const loadHhChatFrameData = (w: ChatFrame) => {
  const { c } = w;
  return openConversation(c, w.conv, {
    open: () => firstPage(w),
    refuse(why) {
      hideProgress(c);
      popAlert(c, OPENING_TEXTS[why], {
        afterClose: () => {
          // Every refusal except 'groupGone' leaves the window. That one closes the input bar and
          // still loads the history.
          if (why !== 'groupGone') return inWindow(c, scriptCall('back'));
          closeUiChatBox(w);
          firstPage(w);
        },
      });
    },
    members(fresh) {
      // Saved first, because `readMembers` parses the stored list and not this argument.
      if (fresh) c.prefs.set('group_list_data', JSON.stringify(fresh));
      readMembers(w);
      if (fresh) inWindow(c, scriptCall('initHeaer'));
    },
  });
};
