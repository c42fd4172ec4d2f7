import { CAMERA, type Camera } from '../../platform/modules/camera';
import { CHAT_BOX, type ChatBox, type ChatBoxEvent } from '../../platform/modules/chat_box';
import { MEDIA_SCANNER, type MediaScanner } from '../../platform/modules/media_scanner';
import { NET_AUDIO, type NetAudio } from '../../platform/modules/net_audio';
import { RECORDER, type Recorder } from '../../platform/modules/recorder';
import { definePage } from '../../platform/page';
import { commonShowProgress, hideProgress, popAlert, popToast } from '../../runtime/dialogs';
import { createLocalPictures, isContainerPath } from '../../runtime/local_pictures';
import { pictureSrc } from '../../runtime/package_files';
import { REFRESH_HEADER } from '../../runtime/paging';
import { text as str } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import { linkRunner } from './bubble_text';
import { chatInputPlan } from './chat_input';
import { OPENING_TEXTS, openConversation } from './hh_chat_requests';
import {
  type Bubble,
  type ChatState,
  historyPage,
  initialChat,
  liveMessage,
  type Message,
  memberOf,
  membersOf,
  olderFrom,
  ownMessage,
  sentMessage,
  withoutMessage,
} from './hh_chat_state';
import { chatTaps, inHub, inWindow } from './hh_chat_taps';
import { type ChatActions, chatView, DEFAULT_PIC } from './hh_chat_view';
import { hasItemLink } from './message_text';

// The chat view: the history page by page above, live and own messages below, the input bar, and the
// actions of links, avatars and text bubbles. It talks to the messaging service only through the hub.

const PAGE_SIZE = 20;
/** The hub may never answer a history request: the indicator and the pull end after this. */
export const HISTORY_WAIT_MS = 10_000;
const VOICE_WINDOW = 'widget://html/huihua/hh_voice_window';

const ALL_LOADED = '已经加载完成全部会话内容';

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const conv = { target: str(p.target_id), type: str(p.conver_type) };
    const { target, type } = conv;
    const avatar = str(p.avatar_url);
    const header_h = Number(p.header_h) || 0;
    const h_from = str(p.h_from);
    let s: ChatState = initialChat(Number(p.old_msg_id));
    let waitTimer: ReturnType<typeof setTimeout> | undefined;
    let chatBox: ChatBox | undefined;
    let audio: NetAudio | undefined;
    const change = (next: ChatState | undefined) => {
      if (!next || next === s) return;
      s = next;
      update();
    };

    const readMembers = () => {
      s = { ...s, members: membersOf(c.prefs.get('group_list_data')) };
    };

    // ---- history and messages ----------------------------------------------------------

    function goBottom() {
      const el = c.root.querySelector<HTMLElement>('.chat-view');
      el?.scrollTo?.({ top: el.scrollHeight });
    }

    function endWait() {
      clearTimeout(waitTimer);
      waitTimer = undefined;
      c.refreshHeaderLoadDone();
      hideProgress(c);
    }

    function initGetHistory(from: number) {
      clearTimeout(waitTimer);
      waitTimer = setTimeout(endWait, HISTORY_WAIT_MS);
      c.sendEvent('getHistory', { type, old_msg_id: from, target_id: target, msg_count: PAGE_SIZE });
    }

    function firstPage() {
      initGetHistory(-1);
      setTimeout(goBottom, 500);
    }

    function onSetHistory(extra: unknown) {
      const data = (extra as { data?: unknown } | undefined)?.data;
      const rows = (Array.isArray(data) ? data : []) as Message[];
      const { first } = s;
      if (rows.length === 0) s = historyPage(s, conv, rows);
      else change(historyPage(s, conv, rows));
      endWait();
      if (first) goBottom();
      else if (s.oldMsgId === -1) popToast(c, ALL_LOADED, { location: 'top' });
    }

    function onNewMessage(extra: unknown) {
      const e = (extra ?? {}) as { data?: Message; img_path?: unknown };
      change(liveMessage(s, conv, e.data, str(e.img_path)));
      goBottom();
    }

    function onInsertSend(extra: unknown) {
      const e = (extra ?? {}) as { data?: { message?: Message }; img_url?: unknown };
      const next = ownMessage(s, conv, e.data?.message, str(e.img_url));
      if (!next) return;
      change(next);
      goBottom();
    }

    // ---- taps --------------------------------------------------------------------------

    const taps = chatTaps(c, conv, {
      header_h,
      h_from,
      deleted(id) {
        change(withoutMessage(s, id));
        inHub(c, 'getCoversationList();');
      },
    });
    const { openHhByImg } = taps;

    const actions: ChatActions = {
      runLink: linkRunner(c, header_h),
      openImage: taps.openImage,
      playVoice(id, voicePath) {
        audio ??= c.require<NetAudio>(NET_AUDIO);
        audio?.stop();
        change({ ...s, playing: id });
        audio?.play({ path: voicePath }, (ret, err) => {
          if ((err || ret?.complete) && s.playing === id) change({ ...s, playing: undefined });
        });
      },
      avatarTap(b: Bubble) {
        if (b.own || type === 'SYSTEM') return;
        if (type === 'GROUP') {
          const m = memberOf(s, b.senderUserId);
          const login = b.source === 'H' ? (m?.login_name ?? '') : b.senderUserId;
          openHhByImg(login, m?.person_name ?? '', 'PRIVATE', m?.head_img ?? '');
          return;
        }
        if (b.source === 'H' && !hasItemLink(b.tokens))
          openHhByImg(target, str(p.person_name), 'PRIVATE', avatar);
      },
      bubbleTap(b: Bubble) {
        if (type === 'SYSTEM' || b.objectName !== 'RC:TxtMsg' || hasItemLink(b.tokens)) return;
        taps.openHhMenu(b.display, b.id);
      },
    };

    // ---- the input bar and opening ----------------------------------------------------------

    const plan = chatInputPlan(c, {
      target,
      type,
      header_h,
      goBottom,
      recorder: () => c.require<Recorder>(RECORDER),
      camera: () => c.require<Camera>(CAMERA),
      scanner: () => c.require<MediaScanner>(MEDIA_SCANNER),
      voiceWindow: VOICE_WINDOW,
    });

    function closeUiChatBox() {
      chatBox?.close();
      chatBox = undefined;
    }

    const loadHhChatFrameData = () =>
      openConversation(c, conv, {
        open: firstPage,
        refuse(why) {
          hideProgress(c);
          popAlert(c, OPENING_TEXTS[why], {
            afterClose: () => {
              if (why !== 'groupGone') return inWindow(c, 'back();');
              closeUiChatBox();
              firstPage();
            },
          });
        },
        members(fresh) {
          if (fresh) c.prefs.set('group_list_data', JSON.stringify(fresh));
          readMembers();
          if (fresh) inWindow(c, 'initHeaer();');
        },
      });

    // A picture being sent shows from the device's own file until the service's address replaces it.
    const localPictures = createLocalPictures(c, update);
    const look = {
      ...conv,
      avatar,
      ownAvatar: c.prefs.get('avatar_url') ?? '',
      picture: (img: string) =>
        !img ? DEFAULT_PIC : isContainerPath(img) ? (localPictures.src(img) ?? DEFAULT_PIC) : pictureSrc(img),
    };

    return {
      view: () => chatView(s, look, actions),
      ready() {
        commonShowProgress(c, LOADING, true);
        c.addEventListener('getNewMessage', onNewMessage);
        c.addEventListener('insertSendMessage', onInsertSend);
        c.addEventListener('setHistory', onSetHistory);
        c.addEventListener('setPicurl', plan.onSetPicurl);
        c.addEventListener('setVoice', plan.onSetVoice);
        c.on('resume', goBottom);
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => initGetHistory(olderFrom(s)));
        if (type !== 'SYSTEM') {
          chatBox = c.require<ChatBox>(CHAT_BOX);
          chatBox?.open(plan.settings(), (e: ChatBoxEvent) => plan.onEvent(e));
        }
        readMembers();
        loadHhChatFrameData();
      },
      api: {
        removeload: (msgId, nativePath) => change(sentMessage(s, msgId, nativePath)),
        goBottom,
        closeUiChatBox,
        openHhByImg,
      },
    };
  },
});
