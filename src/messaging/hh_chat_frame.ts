/*
 * Keeps one list of bubbles and time separators and renders it; hub events, taps and database
 * answers change that list and then call `update`. Opening first checks that the person or group
 * exists, then asks the hub for the newest page; the answer arrives later as a `setHistory` event,
 * not as a return value. `old_msg_id` is the cursor that links one page to the next pull, and a
 * timer ends the wait when no answer comes. Live messages and echoes of sent ones are appended at
 * the end, and an echo stays marked as sending until `removeload` is called for its id.
 */
import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { Literal } from '../platform/container';
import { CAMERA, type Camera } from '../platform/modules/camera';
import { CHAT_BOX, type ChatBox, type ChatBoxEvent } from '../platform/modules/chat_box';
import { CLIPBOARD, type Clipboard } from '../platform/modules/clipboard';
import { MEDIA_SCANNER, type MediaScanner } from '../platform/modules/media_scanner';
import { NET_AUDIO, type NetAudio } from '../platform/modules/net_audio';
import { PHOTO_BROWSER, type PhotoBrowser } from '../platform/modules/photo_browser';
import { RECORDER, type Recorder } from '../platform/modules/recorder';
import { definePage } from '../platform/page';
import { commonExecScript, commonOpenWin } from '../runtime/common';
import { commonShowProgress, hideProgress } from '../runtime/dialogs';
import { isOnLineStatus } from '../runtime/ids';
import { createLocalPictures, isContainerPath } from '../runtime/local_pictures';
import { packageFileUrl, pictureSrc } from '../runtime/package_files';
import { REFRESH_HEADER } from '../runtime/paging';
import { BUBBLE_STYLE, linkRunner, textView } from './bubble_text';
import { chatInputPlan } from './chat_input';
import {
  delteMessageByMessageId,
  type GroupMember,
  getGroupListByIdFromDb,
  getTime,
  selectHhTotalImgByIdFromDb,
  selectIsExistGroupInDb,
  selectIsExistPersonInDb,
  selectIsHavePersonInGroup,
} from './db';
import { hasItemLink, type Token, tokenize } from './message_text';

// The chat view: the history page by page above, live and own messages below, the input bar, and the
// actions of links, avatars and text bubbles. It talks to the messaging service only through the hub.

export const SEPARATOR_MS = 180_000;
/**
 * Sent as the wished count with each request. The length of an answer is not compared with it:
 * only an empty page means that nothing older is left.
 */
const PAGE_SIZE = 20;
/** The hub may never answer a history request: the indicator and the pull end after this. */
export const HISTORY_WAIT_MS = 10_000;
const VOICE_WINDOW = 'widget://html/huihua/hh_voice_window';
const PERSON_WINDOW = 'widget://html/huihua/hh_personinfo_window';

const TEXTS = {
  personDeleted: '对不起，当前人员已经被删除',
  groupDismissed: '对不起，当前群组已经解散',
  groupGone: '当前群组已经解散，您不能进行会话',
  groupNoData: '当前群组暂无数据，请连接网络后查询',
  allLoaded: '已经加载完成全部会话内容',
  memberLoading: '对不起，数据加载中，请再次进入当前群组',
  empty: '对不起，消息不能为空',
} as const;

/**
 * Keeps a missing parameter from turning into the text "undefined"; 0 and false still become "0"
 * and "false".
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The shape is assumed by a cast and not checked, so the fields go through `str` or `Number` where
 * they are used.
 */
interface Message {
  messageId: number;
  objectName: string;
  messageDirection: string;
  senderUserId: string;
  targetId: string;
  conversationType: string;
  sentTime: number;
  content?: { text?: string; imageUrl?: string; voicePath?: string; duration?: string | number };
}

/**
 * Where a bubble came from: H is a history page, L a live message, E the echo of a message sent
 * from here. It decides the sending mark and what a tap on the avatar does.
 */
type Source = 'H' | 'L' | 'E';

/**
 * A message made ready for display once, when it arrives. `id` is the message id used for deleting
 * and matching, while `key` only identifies the row for rendering, so two rows with one id still
 * have different keys.
 */
interface Bubble {
  key: string;
  kind: 'bubble';
  id: number;
  own: boolean;
  objectName: string;
  tokens: Token[];
  display: string;
  img: string;
  voicePath: string;
  duration: number;
  sending: boolean;
  source: Source;
  senderUserId: string;
}

interface Separator {
  key: string;
  kind: 'time';
  text: string;
}

type Item = Bubble | Separator;

/** Voice bubble width, percent of the line. */
export const voiceWidth = (duration: number) => Math.min(duration + 20, 60);

/** An address is the leading http(s) run of the text; undefined when the text does not begin with one. */
export function addressOf(text: string): string | undefined {
  const m = /^https?:\/\/[A-Za-z0-9_./\-?=&%]+/i.exec(text);
  return m ? m[0] : undefined;
}

/**
 * Counts on across openings of the page. Keys that are never reused let `repeat` keep the existing
 * rows when an older page is put in front of them, where an index would shift.
 */
let keys = 0;

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const target = str(p.target_id);
    const type = str(p.conver_type);
    const avatar = str(p.avatar_url);
    const header_h = Number(p.header_h) || 0;
    const h_from = str(p.h_from);
    const owner = c.prefs.get('login_name') ?? '';
    const ownAvatar = c.prefs.get('avatar_url') ?? '';
    // Id of the oldest message loaded so far, or -1 after an empty answer. The first request does
    // not use it, as `firstPage` passes its own -1.
    let old_msg_id = Number(p.old_msg_id);
    // True until the first answer: that one scrolls to the bottom and stays silent when empty.
    let first = true;
    let items: Item[] = [];
    let members: GroupMember[] = [];
    // Message id of the voice marked as playing, undefined when there is none.
    let playing: number | undefined;
    let waitTimer: ReturnType<typeof setTimeout> | undefined;
    // Stays undefined in a system conversation and becomes so again once the bar is closed.
    let chatBox: ChatBox | undefined;
    let audio: NetAudio | undefined;

    const inWindow = (script: string) => commonExecScript(c, '', '', script, 0);
    const inHub = (script: string) => commonExecScript(c, 'root', 'hh_index', script, 1);

    function readMembers() {
      // A missing preference becomes an empty text, which does not parse, so it ends in the catch
      // like broken JSON does. Either way the list is an empty array and `memberOf` can search it.
      try {
        const v = JSON.parse(c.prefs.get('group_list_data') ?? '') as { list?: unknown };
        members = Array.isArray(v.list) ? (v.list as GroupMember[]) : [];
      } catch {
        members = [];
      }
    }
    const memberOf = (login: string) => members.find((m) => m.login_name === login);

    // ---- bubbles -----------------------------------------------------------------------

    function bubbleOf(m: Message, source: Source, img = ''): Bubble | undefined {
      // In a system conversation whatever arrives is shown as text and as the other side's,
      // regardless of its object name and direction.
      const system = type === 'SYSTEM';
      const kind = system ? 'RC:TxtMsg' : m.objectName;
      // Other kinds yield undefined, which the callers skip, so an unknown message type leaves no
      // empty row.
      if (!['RC:TxtMsg', 'RC:ImgMsg', 'RC:VcMsg'].includes(kind)) return undefined;
      const display = str(m.content?.text);
      // An image passed by the event wins over the address in the content. The duration may come
      // as text: "4.6" becomes 5, and a missing or unreadable one becomes 0.
      return {
        key: `b${++keys}`,
        kind: 'bubble',
        id: Number(m.messageId),
        own: m.messageDirection === 'SEND' && !system,
        objectName: kind,
        tokens: kind === 'RC:TxtMsg' ? tokenize(display) : [],
        display,
        img: img || str(m.content?.imageUrl),
        voicePath: str(m.content?.voicePath),
        duration: Math.round(Number(m.content?.duration) || 0),
        sending: source === 'E',
        source,
        senderUserId: str(m.senderUserId),
      };
    }

    const separator = (ms: number): Separator => ({ key: `t${++keys}`, kind: 'time', text: getTime(ms, 1) });

    function goBottom() {
      // The optional calls let this run before the view is rendered and where the element has no
      // `scrollTo`.
      const el = c.root.querySelector<HTMLElement>('.chat-view');
      el?.scrollTo?.({ top: el.scrollHeight });
    }

    // Reached from an answer as well as from the timeout. Clearing the timer first keeps it from
    // firing later and ending the wait of nothing. An answer that comes after the timeout is still
    // shown, because `onSetHistory` does not look at the timer.
    function endWait() {
      clearTimeout(waitTimer);
      waitTimer = undefined;
      c.refreshHeaderLoadDone();
      hideProgress(c);
    }

    function initGetHistory(from: number) {
      // A new request restarts the full wait, so the timer of an earlier one cannot take the
      // indicator away too soon.
      clearTimeout(waitTimer);
      waitTimer = setTimeout(endWait, HISTORY_WAIT_MS);
      c.sendEvent('getHistory', { type, old_msg_id: from, target_id: target, msg_count: PAGE_SIZE });
    }

    function firstPage() {
      initGetHistory(-1);
      // A second scroll besides the one in `onSetHistory`; it comes 500 ms after the request,
      // whether or not the answer is there.
      setTimeout(goBottom, 500);
    }

    function onSetHistory(extra: unknown) {
      const data = (extra as { data?: unknown } | undefined)?.data;
      // Anything but an array counts as an empty page and so ends in the -1 branch.
      const rows = (Array.isArray(data) ? data : []) as Message[];
      if (rows.length === 0) old_msg_id = -1;
      else {
        const block: Item[] = [];
        let above: number | undefined;
        // The hub answers newest first and the view runs oldest first. Each message is compared
        // with the one directly above it, not with the last separator: times 0, 100 000 and 200
        // 000 ms give a single separator at the top, as both gaps are below 180 000.
        for (const m of [...rows].reverse()) {
          const t = Number(m.sentTime) || 0;
          if (above === undefined || t - above >= SEPARATOR_MS) block.push(separator(t));
          above = t;
          const b = bubbleOf(m, 'H');
          if (b) block.push(b);
        }
        // The last row of a newest-first page is the oldest, where the next pull goes on.
        old_msg_id = Number(rows.at(-1)!.messageId);
        // A message that arrived live while the page was read is shown once, in the page.
        const ids = new Set(rows.map((m) => Number(m.messageId)));
        const later = items.filter((it) => it.kind !== 'bubble' || it.own || !ids.has(it.id));
        items = [...block, ...later];
        update();
      }
      endWait();
      // Later pages leave the scroll position alone, as the reader is looking at older messages.
      // The cursor is -1 here only if the page was empty.
      if (first) {
        first = false;
        goBottom();
      } else if (old_msg_id === -1) c.dialogs.toast({ msg: TEXTS.allLoaded, location: 'top' });
    }

    function onPull() {
      // With 281 as the oldest loaded message the pull asks from 280. After an empty page it sends
      // -2, which differs from the -1 that `firstPage` sends.
      const from = old_msg_id === -1 ? -2 : old_msg_id - 1;
      initGetHistory(from);
    }

    function append(b: Bubble | undefined) {
      if (!b) return;
      // A fresh array instead of a push; `append` takes undefined so that callers can hand over
      // the result of `bubbleOf` unchecked.
      items = [...items, b];
      update();
    }

    function onNewMessage(extra: unknown) {
      const e = (extra ?? {}) as { data?: Message; img_path?: unknown };
      const m = e.data;
      // A message stored just before the first page was read is in that page already.
      const shown = (id: number) => items.some((it) => it.kind === 'bubble' && it.id === id && !it.own);
      // The target must match, and a system view also insists on the conversation type. A received
      // message whose id is already on screen is dropped, so a repeated event adds no second
      // bubble.
      if (
        m &&
        str(m.targetId) === target &&
        (type !== 'SYSTEM' || m.conversationType === 'SYSTEM') &&
        !shown(Number(m.messageId))
      ) {
        const b = bubbleOf(m, 'L', str(e.img_path));
        if (b) b.sending = false;
        append(b);
      }
      // Outside the condition on purpose of order: the view scrolls down even when the message was
      // not for this conversation.
      goBottom();
    }

    function onInsertSend(extra: unknown) {
      const e = (extra ?? {}) as { data?: { message?: Message }; img_url?: unknown };
      const m = e.data?.message;
      // Only this view's own conversation: a feature's message or late album pictures go elsewhere.
      if (!m || str(m.targetId) !== target || str(m.conversationType) !== type) return;
      // Source E starts the bubble with the sending mark. The picture given with the event is
      // shown first, in place of the address in the content.
      append(bubbleOf(m, 'E', str(e.img_url)));
      goBottom();
    }

    // Ends the sending state of an own bubble and, if a path is given, swaps its picture; an empty
    // path keeps the present one. It is part of the page's api and its arguments may be texts,
    // hence the conversion of the id. An id that matches no own bubble changes nothing and draws
    // nothing.
    function removeload(msgId: Literal, nativePath: Literal) {
      const id = Number(msgId);
      let changed = false;
      items = items.map((it) => {
        if (it.kind !== 'bubble' || it.id !== id || !it.own) return it;
        changed = true;
        return { ...it, sending: false, img: str(nativePath) !== '' ? str(nativePath) : it.img };
      });
      if (changed) update();
    }

    // ---- taps --------------------------------------------------------------------------

    function openHhByImg(t_id: Literal, p_name: Literal, h_type: Literal, h_img: Literal) {
      // An empty login means that the sender was not found in the member list. After the alert the
      // hub reloads its conversations and the window goes back, so the group can be entered
      // afresh.
      if (str(t_id) === '') {
        c.dialogs.alert({ msg: TEXTS.memberLoading, buttons: ['确定'] }, () => {
          inHub('getCoversationList();');
          inWindow('back();');
        });
        return;
      }
      commonOpenWin(c, 'hh_personinfo_window', PERSON_WINDOW, false, false, {
        targetId: str(t_id),
        old_msg_id: -1,
        conver_type: str(h_type),
        person_name: str(p_name),
        header_h,
        h_from,
        avatar_url: str(h_img),
      });
    }

    const runLink = linkRunner(c, header_h);

    function openHhMenu(msg_txt: string, msg_id: number) {
      const address = addressOf(msg_txt);
      // The sheet answers with the button's position counted from 1: copy is 1, delete 2, and 3 is
      // the address button only if there is an address. New buttons must go to the end or the
      // numbers below shift.
      const buttons = ['复制(仅支持文本)', '删除', ...(address ? ['打开网址'] : [])];
      c.dialogs.actionSheet({ cancelTitle: '取消', buttons }, (index) => {
        if (index === 1) c.require<Clipboard>(CLIPBOARD)?.set({ value: msg_txt });
        else if (index === 2) {
          c.dialogs.confirm(
            { title: '提示', msg: '是否删除该条消息？', buttons: ['确定', '取消'] },
            (button) => {
              if (button !== 1) return;
              // The bubble leaves the screen only after the database reports success, so a failed
              // delete leaves the view as it was. The hub is told last, to rebuild its list
              // without the message.
              void delteMessageByMessageId(c, msg_id).then((ok) => {
                if (!ok) return;
                items = items.filter((it) => it.kind !== 'bubble' || it.id !== msg_id);
                update();
                inHub('getCoversationList();');
              });
            },
          );
        } else if (index === 3 && address) {
          commonOpenWin(
            c,
            'common_browser_window',
            'widget://html/common/common_browser_window',
            false,
            false,
            {
              header_h,
              title: '网页',
              http_url: address,
            },
          );
        }
      });
    }

    // Opens the browser on the conversation's stored pictures and not just on the tapped one. The
    // tapped picture is found by its native path; without a match the last one is shown, so 4
    // pictures give index 3, and an empty list gives 0 instead of -1.
    function openImage(img_url: string) {
      void selectHhTotalImgByIdFromDb(c, target, type, owner).then((rows) => {
        const list = rows || [];
        const images = list.map((r) => str(r.imagePath));
        const at = list.findIndex((r) => str(r.nativePath) === img_url);
        c.require<PhotoBrowser>(PHOTO_BROWSER)?.open(
          { images, activeIndex: at >= 0 ? at : Math.max(0, images.length - 1) },
          () => {},
        );
      });
    }

    function playVoice(id: number, voicePath: string) {
      audio ??= c.require<NetAudio>(NET_AUDIO);
      // Stopping before each play keeps two voices from sounding together; a tap on the playing
      // one starts it again.
      audio?.stop();
      playing = id;
      update();
      audio?.play({ path: voicePath }, (ret, err) => {
        // The callback of an earlier voice can still arrive after a new one has started. If 7 was
        // replaced by 8, the end of 7 finds `playing` at 8 and leaves the mark alone.
        if ((err || ret?.complete) && playing === id) {
          playing = undefined;
          update();
        }
      });
    }

    function avatarTap(b: Bubble) {
      if (b.own || type === 'SYSTEM') return;
      if (type === 'GROUP') {
        const m = memberOf(b.senderUserId);
        // A history bubble relies on the member list, and a missing entry passes an empty login,
        // which leads to the alert. Other bubbles carry the sender id over directly, so the card
        // opens even for someone not in the list.
        if (b.source === 'H')
          openHhByImg(m?.login_name ?? '', m?.person_name ?? '', 'PRIVATE', m?.head_img ?? '');
        else openHhByImg(b.senderUserId, m?.person_name ?? '', 'PRIVATE', m?.head_img ?? '');
        return;
      }
      // In a private chat the card is filled from the window's own parameters, since the member
      // list belongs to groups. Only history bubbles without an item link open it.
      if (b.source === 'H' && !hasItemLink(b.tokens))
        openHhByImg(target, str(p.person_name), 'PRIVATE', avatar);
    }

    function bubbleTap(b: Bubble) {
      // A text with an item link has its own tap action, so the menu stays away from it.
      if (type === 'SYSTEM' || b.objectName !== 'RC:TxtMsg' || hasItemLink(b.tokens)) return;
      openHhMenu(b.display, b.id);
    }

    // ---- the input bar -------------------------------------------------------------------

    const plan = chatInputPlan(c, {
      target,
      type,
      header_h,
      goBottom,
      // Passed as functions, so a module is required only when the plan asks for it, not when the
      // page opens.
      recorder: () => c.require<Recorder>(RECORDER),
      camera: () => c.require<Camera>(CAMERA),
      scanner: () => c.require<MediaScanner>(MEDIA_SCANNER),
      voiceWindow: VOICE_WINDOW,
    });

    function closeUiChatBox() {
      chatBox?.close();
      // Forgetting the bar makes a second call do nothing; both the page itself and outside
      // callers may close it.
      chatBox = undefined;
    }

    // ---- opening -------------------------------------------------------------------------

    function loadHhChatFrameData() {
      // A private chat needs its person in the local database before history is asked for.
      if (type === 'PRIVATE') {
        void selectIsExistPersonInDb(c, { targetId: target }).then(({ found }) => {
          if (found) return firstPage();
          // No request goes out on this path, so `endWait` will not run and the indicator has to
          // be hidden here. The same holds for the other branches that end in an alert.
          hideProgress(c);
          c.dialogs.alert({ msg: TEXTS.personDeleted, buttons: ['确定'] }, () => inWindow('back();'));
        });
        return;
      }
      // Types other than private and group have nothing to look up and ask at once.
      if (type !== 'GROUP') return firstPage();
      void selectIsExistGroupInDb(c, { targetId: target }).then(async ({ found }) => {
        if (!found) {
          hideProgress(c);
          c.dialogs.alert({ msg: TEXTS.groupDismissed, buttons: ['确定'] }, () => inWindow('back();'));
          return;
        }
        // Counted before the online check because the offline branch depends on it: with at least
        // one known member the chat can open without a network.
        const known = await selectIsHavePersonInGroup(c, target);
        isOnLineStatus(c, (online) => {
          if (online) {
            void getGroupListByIdFromDb(c, target, 1, 1).then((list) => {
              // False, unlike a list, means that the group is gone. The input bar is closed but
              // the history is still loaded, so old messages can be read.
              if (list === false) {
                hideProgress(c);
                c.dialogs.alert({ msg: TEXTS.groupGone, buttons: ['确定'] }, () => {
                  closeUiChatBox();
                  firstPage();
                });
                return;
              }
              // The order matters: `readMembers` reads the preference just written, and the page
              // is asked for last, so names and faces are there when its rows are drawn.
              c.prefs.set('group_list_data', JSON.stringify(list));
              readMembers();
              inWindow('initHeaer();');
              firstPage();
            });
          } else if (known > 0) {
            // Offline, the list last stored in the preferences has to serve.
            readMembers();
            firstPage();
          } else {
            hideProgress(c);
            c.dialogs.alert({ msg: TEXTS.groupNoData, buttons: ['确定'] }, () => inWindow('back();'));
          }
        });
      });
    }

    function onInput(e: ChatBoxEvent) {
      plan.onEvent(e);
    }

    // ---- markup --------------------------------------------------------------------------

    const headerImg = packageFileUrl('image/header.png');
    const defaultPic = packageFileUrl('image/chatBox/hh_defalut.png');
    // A picture being sent shows from the device's own file until the service's address replaces it.
    const localPictures = createLocalPictures(c, update);
    // No picture gives the default one. A device path is resolved through `localPictures`, with
    // the default standing in as long as that has no source for it; other addresses go to
    // `pictureSrc`.
    const picture = (img: string) =>
      !img ? defaultPic : isContainerPath(img) ? (localPictures.src(img) ?? defaultPic) : pictureSrc(img);
    const fallback = (src: string) => (e: Event) => {
      const img = e.target as HTMLImageElement;
      // Without this check a fallback picture that fails itself would set its own address again
      // and again, each time raising a new error.
      if (!img.src.endsWith(src)) img.src = src;
    };

    function bubbleView(b: Bubble) {
      // Looked up at each drawing and not stored in the bubble, so a member list read later shows
      // in rows that are already there.
      const member = type === 'GROUP' && !b.own ? memberOf(b.senderUserId) : undefined;
      const face = b.own ? ownAvatar : type === 'GROUP' ? (member?.head_img ?? '') : avatar;
      let body: unknown;
      if (b.objectName === 'RC:ImgMsg')
        body = html`<img class="chat-pic" alt="" src=${picture(b.img)}
          @error=${fallback(defaultPic)} @click=${() => openImage(b.img)} />`;
      else if (b.objectName === 'RC:VcMsg') {
        // The moving picture is shown only for the bubble whose id is in `playing`; own and
        // received voices have separate pairs.
        const icon = b.own
          ? playing === b.id
            ? 'image/chatBox/msendgif.gif'
            : 'image/chatBox/msendlog.png'
          : playing === b.id
            ? 'image/chatBox/mrecegif.gif'
            : 'image/chatBox/mrecelog.png';
        body = html`<span class="chat-voice" style="width:${voiceWidth(b.duration)}%"
            ><img class="chat-voice-icon" alt="" width="40" height="30" src=${packageFileUrl(icon)}
              data-playing=${playing === b.id ? '1' : '0'}
              @click=${() => playVoice(b.id, b.voicePath)} /></span
          ><span class="chat-duration">${b.duration}''</span>`;
      } else
        body = html`<div class="chat-text" @click=${() => bubbleTap(b)}>${textView(b.tokens, runLink)}</div>`;
      return html`<div class="chat-row ${b.own ? 'own' : 'other'}" data-id=${b.id}>
        <img class="chat-avatar" alt="" src=${face ? pictureSrc(face) : headerImg}
          @error=${fallback(headerImg)} @click=${() => avatarTap(b)} />
        <div class="chat-main">
          ${type === 'GROUP' && !b.own ? html`<div class="chat-name">${member?.person_name ?? ''}</div>` : nothing}
          <div class="chat-bubble">${body}${
            b.sending
              ? html`<img class="chat-sending" alt="" src=${packageFileUrl('image/loading_more.gif')} />`
              : nothing
          }</div>
        </div>
      </div>`;
    }

    return {
      view: () => html`${BUBBLE_STYLE}<style>
          .chat-view { position: absolute; inset: 0; overflow-y: auto; background: #f3f3f3; padding: 6px 0; }
          .chat-time { text-align: center; color: #999; font-size: 12px; margin: 8px 0; }
          .chat-main { max-width: 70%; margin: 0 8px; flex: 1; display: flex; flex-direction: column; }
          .chat-row.own .chat-main { align-items: flex-end; }
          .chat-name { font-size: 12px; color: #888; margin-bottom: 2px; }
          .chat-bubble { display: flex; align-items: center; width: 100%; }
          .chat-row.own .chat-bubble { justify-content: flex-end; }
          .chat-row.own .chat-voice { background: #1e9fff; color: #fff; }
          .chat-pic { max-width: 100px; border-radius: 6px; }
          .chat-voice { background: #fff; border-radius: 6px; display: inline-block; min-width: 50px; }
          .chat-duration { color: #999; font-size: 12px; margin: 0 6px; }
          .chat-sending { width: 16px; height: 16px; margin: 0 6px; }
        </style>
        <div class="chat-view">
          ${repeat(
            items,
            (it) => it.key,
            (it) => (it.kind === 'time' ? html`<div class="chat-time">${it.text}</div>` : bubbleView(it)),
          )}
        </div>`,
      ready() {
        // The indicator comes up before anything is asked, and `endWait` or an alert branch takes
        // it down. The listeners are added before loading starts, because the history answer is an
        // event and would be lost without them.
        commonShowProgress(c, '加载中...', true);
        c.addEventListener('getNewMessage', onNewMessage);
        c.addEventListener('insertSendMessage', onInsertSend);
        c.addEventListener('setHistory', onSetHistory);
        c.addEventListener('setPicurl', plan.onSetPicurl);
        c.addEventListener('setVoice', plan.onSetVoice);
        c.on('resume', goBottom);
        // A copy is handed over, so the shared settings object stays unchanged whatever is done
        // with it.
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, onPull);
        if (type !== 'SYSTEM') {
          chatBox = c.require<ChatBox>(CHAT_BOX);
          chatBox?.open(plan.settings(), onInput);
        }
        // Takes the list left in the preferences as a start; a group that is online replaces it
        // while loading.
        readMembers();
        loadHhChatFrameData();
      },
      api: {
        removeload,
        goBottom,
        closeUiChatBox,
        openHhByImg,
      },
    };
  },
});
