/*
 * Turns a chat event into calls on the messaging client and follows each call through its answers.
 * The event's type field selects text, picture or voice, and each send callback handles "prepare",
 * "success" and "error" separately. The message id in those answers ties together the stored row,
 * the entry in the chat view and the later status update. Album pictures form a chain in which one
 * success starts the next. Client and scanner are fetched anew for each send, and without a client
 * nothing is sent.
 */
import type { Container } from '../../platform/container';
import type { ConversationType } from '../../platform/im_wire';
import type { MediaScanner } from '../../platform/modules/media_scanner';
import type { RongAnswer, RongCloud, RongError, RongMessage } from '../../platform/modules/rong_cloud';
import { scriptCall } from '../../platform/script';
import { popAlert } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { text as str } from '../../runtime/text';
import type { MessageStore } from './store';

// Sending for the hub: every outgoing chat message of the app goes through here, is stored at
// "prepare", echoed to the chat view, and marked sent or failed 300 ms after the module's answer.

type SendKind = 'text' | 'pic' | 'voi';

const RETRY_TEXT = '对不起，发送失败，请重新连接网络后再次发送';
/**
 * Looked up by error code, then by kind; a code not listed here falls back to RETRY_TEXT in
 * sendFailure.
 */
const SEND_TEXTS: Record<number, Record<SendKind, string>> = {
  30003: { text: '对不起，发送失败，服务器超时', pic: RETRY_TEXT, voi: RETRY_TEXT },
  31009: {
    text: '对不起，发送失败，您在对方黑名单中',
    pic: '对不起，图片发送失败，您在对方黑名单中',
    voi: '对不起，发送失败，您在对方黑名单中',
  },
};
const GROUP_DISMISSED = '对不起，当前群组已经解散';
const PIC_FAILED = '发送图片失败，请重新发送';
/**
 * The insert at "prepare" is not awaited, and a status update that ran before it would match no
 * row; the delay gives the insert time to finish.
 */
const STATE_DELAY_MS = 300;

const TYPES = new Set(['PRIVATE', 'GROUP', 'SYSTEM']);
/**
 * A type outside the set is sent as PRIVATE, so "DISCUSSION" becomes "PRIVATE".
 */
const asType = (v: unknown): ConversationType => (TYPES.has(str(v)) ? str(v) : 'PRIVATE') as ConversationType;

/**
 * Client and scanner are functions because the hub assigns them after the sender has been built.
 */
interface SenderDeps {
  rong(): RongCloud | undefined;
  scanner(): MediaScanner | undefined;
  store: MessageStore;
  /** Redraws the conversation list. */
  redraw(): void;
}

/** The hub's container and what sending needs of it. */
interface Sender {
  c: Container;
  deps: SenderDeps;
}

const inChatView = (c: Container, script: string) =>
  c.execScript({ name: 'hh_chat_window', frameName: 'hh_chat_frame', script });
const later = (fn: () => void) => setTimeout(fn, STATE_DELAY_MS);
/**
 * Undefined when the answer carries no result or no message, so callers test it before using an
 * id.
 */
const messageOf = (ret: RongAnswer | undefined) =>
  (ret?.result as { message?: RongMessage } | undefined)?.message;
/**
 * Without a message there is no id to find a stored row by, and nothing is marked.
 */
const markFailed = ({ deps }: Sender, message: RongMessage | undefined, targetId: string) => {
  if (message) later(() => void deps.store.updateMsgsentStatusToDb(message.messageId, targetId, 'FAILED'));
};

function sendFailure(c: Container, kind: SendKind, err: RongError | undefined) {
  // A missing error gives NaN, which matches no code and ends in the general retry text.
  const code = Number(err?.code);
  if (code === 22406) {
    // The chat box closes after the alert does, so the user can read the reason first.
    popAlert(c, GROUP_DISMISSED, { afterClose: () => inChatView(c, scriptCall('closeUiChatBox')) });
    return;
  }
  // For example, 31009 with "pic" gives the blocked-picture text, while 30003 with "pic" gives
  // RETRY_TEXT.
  showFailure(c, { text: SEND_TEXTS[code]?.[kind] ?? RETRY_TEXT });
}

/**
 * Takes the text in two forms: contentOld goes to the recipient, content is what this device shows
 * and stores.
 */
function sendMessage(
  { c, deps }: Sender,
  targetId: string,
  content: string,
  contentOld: string,
  extra: string,
  converType: string,
) {
  const rong = deps.rong();
  if (!rong) return;
  rong.sendTextMessage(
    { conversationType: asType(converType), targetId, text: contentOld, extra },
    (ret, err) => {
      const message = messageOf(ret);
      if (ret?.status === 'prepare' && message) {
        // The message is part of ret.result, so replacing its text before the event and the insert
        // gives both the local form.
        message.content.text = content;
        c.sendEvent('insertSendMessage', { data: ret.result });
        void deps.store.sendMessageToDb(message);
      } else if (ret?.status === 'success' && message) {
        inChatView(c, scriptCall('removeload', message.messageId, ''));
        // The redraw waits for the update so that the list is read with the row already marked
        // SENT.
        later(async () => {
          await deps.store.updateMsgsentStatusToDb(message.messageId, targetId, 'SENT');
          deps.redraw();
        });
      } else if (ret?.status === 'error') {
        sendFailure(c, 'text', err);
        markFailed({ c, deps }, message, targetId);
      }
    },
  );
}

/** One picture; `done` hears true once it is sent and its remote address known. */
function sendPicture(
  { c, deps }: Sender,
  targetId: string,
  path: string,
  extra: string,
  converType: string,
  done: (sent: boolean) => void,
) {
  const rong = deps.rong();
  // Reporting false stops an album chain instead of leaving it waiting.
  if (!rong) return done(false);
  const conversationType = asType(converType);
  rong.sendImageMessage({ conversationType, targetId, imagePath: path, extra }, (ret, err) => {
    const message = messageOf(ret);
    if (ret?.status === 'prepare' && message) {
      const local = str(message.content.imageUrl);
      c.sendEvent('insertSendMessage', { data: ret.result, img_url: local });
      // The store writes nativePath into the row, so the picture can be shown from its local file
      // until the remote address replaces it.
      message.content.nativePath = local;
      void deps.store.sendMessageToDb(message);
    } else if (ret?.status === 'success' && message) {
      // The address is read from this message's own entry: another one may have arrived meanwhile.
      rong.getHistoryMessages({ conversationType, targetId, oldestMessageId: -1, count: 20 }, (h) => {
        // A failed history answer, or no entry with this id among the 20 requested, leaves `mine`
        // undefined, and the picture counts as failed below.
        const mine =
          h?.status === 'success' ? h.result?.find((m) => m.messageId === message.messageId) : undefined;
        const remote = str(mine?.content?.imageUrl);
        if (!remote) {
          showFailure(c, { text: PIC_FAILED });
          return done(false);
        }
        inChatView(c, scriptCall('removeload', message.messageId, remote));
        // Overwrites the local path stored at "prepare" with the remote address, together with the
        // new status.
        later(() => void deps.store.updateMsgsentImgStatusToDb(message.messageId, targetId, 'SENT', remote));
        done(true);
        inChatView(c, scriptCall('goBottom'));
      });
    } else if (ret?.status === 'error') {
      sendFailure(c, 'pic', err);
      markFailed({ c, deps }, message, targetId);
    }
  });
}

/** The picker's pictures from the index on, strictly one after another. */
function reImgTransPaths(
  w: Sender,
  index: number,
  targetId: string,
  list: unknown[],
  extra: string,
  converType: string,
) {
  // Running past the end finishes the chain: with two pictures the calls use index 0, 1 and 2, and
  // the last returns here.
  const entry = list[index] as { path?: unknown } | undefined;
  if (!entry) return;
  const next = (path: string) =>
    sendPicture(w, targetId, path, extra, converType, (sent) => {
      // The next picture starts only after a success. If the second of three fails, the third is
      // not sent.
      if (sent) reImgTransPaths(w, index + 1, targetId, list, extra, converType);
    });
  const scanner = w.deps.scanner();
  if (!scanner) return next(str(entry.path));
  // The scanner's converted path is preferred; when its answer has none, the picker's own path is
  // used.
  scanner.transPath({ path: str(entry.path) }, (ret) => next(str(ret?.path ?? entry.path)));
}

function sendVoice(
  { c, deps }: Sender,
  targetId: string,
  voicePath: string,
  duration: string,
  extra: string,
  converType: string,
) {
  const rong = deps.rong();
  if (!rong) return;
  // The duration arrives as text and is sent as a whole number: "2.6" becomes 3, and non-numeric
  // text becomes 0.
  rong.sendVoiceMessage(
    {
      conversationType: asType(converType),
      targetId,
      voicePath,
      duration: Math.round(Number(duration) || 0),
      extra,
    },
    (ret, err) => {
      const message = messageOf(ret);
      if (ret?.status === 'prepare' && message) {
        c.sendEvent('insertSendMessage', { data: ret.result });
        void deps.store.sendMessageToDb(message);
      } else if (ret?.status === 'success' && message) {
        inChatView(c, scriptCall('removeload', message.messageId, ''));
        later(() => void deps.store.updateMsgsentStatusToDb(message.messageId, targetId, 'SENT'));
        // The recording is deleted after success only, so a failed send keeps its file. An error
        // while deleting is ignored because the message is already out.
        void c.files.remove(voicePath).catch(() => {});
      } else if (ret?.status === 'error') {
        sendFailure(c, 'voi', err);
        // Like text and pictures: a refused recording is not left looking prepared.
        markFailed({ c, deps }, message, targetId);
      }
    },
  );
}

/** The chat event `sendMessage`. */
function onSendMessage(w: Sender, extra: unknown) {
  // Events come from other pages, so the payload's shape is checked here and its fields are
  // converted to text before use.
  if (!extra || typeof extra !== 'object') return;
  const e = extra as Record<string, unknown>;
  const targetId = str(e.targetId);
  const type = str(e.conversationType);
  if (e.type === 'text') {
    sendMessage(w, targetId, str(e.content), str(e.contentOld), str(e.extra), type);
  } else if (e.type === 'pic') {
    // A camera picture stands alone, so its result callback does nothing; an album list needs the
    // callback to move on.
    if (e.pic_source === 'camera') sendPicture(w, targetId, str(e.imgSrc), str(e.extra), type, () => {});
    else if (e.pic_source === 'album' && Array.isArray(e.img_list)) {
      reImgTransPaths(w, 0, targetId, e.img_list, str(e.extra), type);
    }
  } else if (e.type === 'voi') {
    sendVoice(w, targetId, str(e.voicePath), str(e.duration), str(e.extra), type);
  }
}

/** A function's values after the sender. */
type Rest<F> = F extends (w: Sender, ...rest: infer R) => unknown ? R : never;

/**
 * Binds the container and dependencies once, so callers pass only the message's own arguments.
 */
export function messageSender(c: Container, deps: SenderDeps) {
  const w: Sender = { c, deps };
  return {
    onSendMessage: (extra: unknown) => onSendMessage(w, extra),
    sendMessage: (...a: Rest<typeof sendMessage>) => sendMessage(w, ...a),
    sendPicture: (...a: Rest<typeof sendPicture>) => sendPicture(w, ...a),
    reImgTransPaths: (...a: Rest<typeof reImgTransPaths>) => reImgTransPaths(w, ...a),
    sendVoice: (...a: Rest<typeof sendVoice>) => sendVoice(w, ...a),
  };
}
