/*
 * Builds the chat page from its parts: one ChatFrame for the state, the tap handlers, the input
 * bar plan and the picture lookup. Once ready it registers its listeners and the pull to refresh,
 * opens the input bar, and only then starts the opening checks that lead to the first history
 * request. From there hub events change the state and each change redraws the view. The `api`
 * functions let callers outside the page act on the same state.
 */
import { CAMERA, type Camera } from '../../platform/modules/camera';
import { CHAT_BOX, type ChatBox, type ChatBoxEvent } from '../../platform/modules/chat_box';
import { MEDIA_SCANNER, type MediaScanner } from '../../platform/modules/media_scanner';
import { RECORDER, type Recorder } from '../../platform/modules/recorder';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonShowProgress } from '../../runtime/dialogs';
import { createLocalPictures, isContainerPath } from '../../runtime/local_pictures';
import { pictureSrc } from '../../runtime/package_files';
import { REFRESH_HEADER } from '../../runtime/paging';
import { text as str } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import { chatInputPlan } from './chat_input';
import {
  type ChatFrame,
  change,
  chatActions,
  closeUiChatBox,
  goBottom,
  initGetHistory,
  loadHhChatFrameData,
  onInsertSend,
  onNewMessage,
  onSetHistory,
  readMembers,
} from './hh_chat_actions';
import { initialChat, olderFrom, sentMessage, withoutMessage } from './hh_chat_state';
import { chatTaps, inHub } from './hh_chat_taps';
import { chatView, DEFAULT_PIC } from './hh_chat_view';

// The chat view: the history page by page above, live and own messages below, the input bar, and the
// actions of links, avatars and text bubbles. It talks to the messaging service only through the hub.

const VOICE_WINDOW = 'widget://html/huihua/hh_voice_window';

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const conv = { target: str(p.target_id), type: str(p.conver_type) };
    const { target, type } = conv;
    // A missing or non-numeric height becomes 0, so later layout values do not turn into NaN.
    const header_h = Number(p.header_h) || 0;
    const w: ChatFrame = {
      c,
      update,
      conv,
      header_h,
      s: initialChat(Number(p.old_msg_id)),
      waitTimer: undefined,
      chatBox: undefined,
      audio: undefined,
    };
    const toBottom = () => goBottom(c);

    const taps = chatTaps(c, conv, {
      header_h,
      h_from: str(p.h_from),
      deleted(id) {
        change(w, withoutMessage(w.s, id));
        inHub(c, scriptCall('getCoversationList'));
      },
    });
    const actions = chatActions(w, taps, p);

    const plan = chatInputPlan(c, {
      target,
      type,
      header_h,
      goBottom: toBottom,
      // The modules are passed as functions, so each is required when the plan calls for it and
      // not while the page is being set up.
      recorder: () => c.require<Recorder>(RECORDER),
      camera: () => c.require<Camera>(CAMERA),
      scanner: () => c.require<MediaScanner>(MEDIA_SCANNER),
      voiceWindow: VOICE_WINDOW,
    });

    // A picture being sent shows from the device's own file until the service's address replaces it.
    const localPictures = createLocalPictures(c, update);
    // Read once at setup: an avatar changed while the chat is open does not reach this object.
    const look = {
      ...conv,
      avatar: str(p.avatar_url),
      ownAvatar: c.prefs.get('avatar_url') ?? '',
      // An empty address gives the default picture. A container path gives the local file, or the
      // default while `src` has nothing to return. Other addresses go through `pictureSrc`.
      picture: (img: string) =>
        !img ? DEFAULT_PIC : isContainerPath(img) ? (localPictures.src(img) ?? DEFAULT_PIC) : pictureSrc(img),
    };

    return {
      view: () => chatView(w.s, look, actions),
      ready() {
        // Stays up until `endWait` or a refusal hides it, so each way out of the opening has to
        // reach one of them.
        commonShowProgress(c, LOADING, true);
        c.addEventListener('getNewMessage', (extra) => onNewMessage(w, extra));
        c.addEventListener('insertSendMessage', (extra) => onInsertSend(w, extra));
        // Registered before `loadHhChatFrameData` sends the first request, so that its answer
        // finds a listener.
        c.addEventListener('setHistory', (extra) => onSetHistory(w, extra));
        c.addEventListener('setPicurl', plan.onSetPicurl);
        c.addEventListener('setVoice', plan.onSetVoice);
        c.on('resume', toBottom);
        // The starting id is worked out at the moment of the pull, from the pages held by then.
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => initGetHistory(w, olderFrom(w.s)));
        if (type !== 'SYSTEM') {
          w.chatBox = c.require<ChatBox>(CHAT_BOX);
          w.chatBox?.open(plan.settings(), (e: ChatBoxEvent) => plan.onEvent(e));
        }
        // Makes the stored member list available at once; the opening replaces it if it brings a
        // fresh one.
        readMembers(w);
        loadHhChatFrameData(w);
      },
      api: {
        // If `sentMessage` returns undefined or the same state, `change` ignores it and nothing is
        // redrawn.
        removeload: (msgId, nativePath) => change(w, sentMessage(w.s, msgId, nativePath)),
        goBottom: toBottom,
        closeUiChatBox: () => closeUiChatBox(w),
        openHhByImg: taps.openHhByImg,
      },
    };
  },
});
