/*
 * Draws a private conversation as a list of bubbles and handles typing, sending and recording
 * itself. The page parameters supply the history, and later messages arrive as two app events, one
 * for own and one for received messages. Each text is split into tokens before it is drawn.
 * Sending only raises an event: the own bubble appears when the matching insert event comes in.
 * Reports from the input bar change the height of the message area, which is then scrolled to its
 * end.
 */
import { html } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { CHAT_BOX, type ChatBox, type ChatBoxEvent } from '../../platform/modules/chat_box';
import { NET_AUDIO, type NetAudio } from '../../platform/modules/net_audio';
import { RECORDER, type Recorder } from '../../platform/modules/recorder';
import { definePage } from '../../platform/page';
import { optionalRows } from '../../runtime/answer';
import { commonIosAuiHeader } from '../../runtime/common';
import { popAlert, popToast } from '../../runtime/dialogs';
import { ARROW_HEADER, headerBox } from '../../runtime/header';
import { packageFileUrl } from '../../runtime/package_files';
import { showFailure } from '../../runtime/request';
import { codesToMarks } from '../emotions';
import { BUBBLE_STYLE, linkRunner, textView } from './bubble_text';
import { chatBoxSettings, EMPTY_TEXT } from './chat_input';
import { type Token, tokenize } from './message_text';

// The earlier private chat window: it draws the messages itself and carries its own input bar.

/** The app package cannot be written, so the recording goes to the app's own files. */
export const RECORD_PATH = 'fs://pormex/record/test.amr';
const AVATAR = packageFileUrl('image/person/demo2.png');
const HEADER_IMG = packageFileUrl('image/header.png');

/**
 * The key comes from a growing counter and is not reused, so the list can tell two bubbles with
 * the same text apart.
 */
interface Bubble {
  key: number;
  own: boolean;
  tokens: Token[];
}

/**
 * Messages come from events and page parameters, so each field may be missing or of another type
 * and is checked before use.
 */
interface Shown {
  messageDirection?: unknown;
  targetId?: unknown;
  conversationType?: unknown;
  content?: { text?: unknown };
}

/**
 * Gives undefined for a missing, empty or non-string text. Callers take that as "nothing to draw",
 * which is how picture messages are passed over.
 */
const textOf = (m: Shown | undefined) => {
  const t = m?.content?.text;
  return typeof t === 'string' && t !== '' ? t : undefined;
};

/** The message area's height for the input bar's last report. */
export function areaHeight(frameH: number, panelH: number, barH: number): number {
  // With the panel closed the bar height does not count: 1000 gives 850. With a panel of 216 and a
  // bar of 50, 1000 gives 644. A very small frame can give a negative number, so the view cuts it
  // off at 0.
  return panelH === 0 ? frameH - 150 : frameH - panelH - barH - 90;
}

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const target = String(p.targetId ?? '');
    const personName = String(p.person_name ?? '');
    let bubbles: Bubble[] = [];
    let keys = 0;
    // Both stay 0 until the input bar first reports, so the area starts at its closed-panel
    // height.
    let panelH = 0;
    let barH = 0;
    let lastRecording: string | undefined;
    const runLink = linkRunner(c, Number(p.header_h) || 45);

    const area = () => c.root.querySelector<HTMLElement>('.content-area');
    // Callers run this after update(), because the scroll height depends on the bubbles drawn. The
    // optional steps let it pass quietly when the area is not there or cannot scroll.
    const goBottom = () => {
      const el = area();
      el?.scrollTo?.({ top: el.scrollHeight });
    };
    function append(own: boolean, text: string | undefined) {
      if (text === undefined) return;
      bubbles = [...bubbles, { key: ++keys, own, tokens: tokenize(text) }];
      update();
      goBottom();
    }

    // Own messages are shown from this event, whichever page sent them, so both the partner's id
    // and the type have to match.
    function onInsertSend(extra: unknown) {
      const m = (extra as { data?: { message?: Shown } } | undefined)?.data?.message;
      // Another page's message to someone else is not part of this conversation.
      if (m && String(m.targetId) === target && m.conversationType === 'PRIVATE') append(true, textOf(m));
    }

    function onNewMessage(extra: unknown) {
      const m = (extra as { data?: Shown } | undefined)?.data;
      if (m && String(m.targetId) === target) append(false, textOf(m));
    }

    function send(msg: string) {
      // The blanks are removed for this test only; a text that passes is sent with its spaces and
      // line ends.
      if (msg.replace(/\s/g, '') === '') {
        popToast(c, EMPTY_TEXT);
        return;
      }
      // No bubble is added here, as that would show the message twice once insertSendMessage
      // arrives. '好[微笑]' goes out with the picture mark in content and unchanged in contentOld.
      c.sendEvent('sendMessage', {
        type: 'text',
        targetId: target,
        content: codesToMarks(msg),
        contentOld: msg,
        conversationType: 'PRIVATE',
        extra: '',
      });
    }

    function stopRecord() {
      popToast(c, '结束录音');
      // The path is known only when the recorder answers. On failure the message is shown and the
      // path of the previous recording, if any, is kept.
      c.require<Recorder>(RECORDER)?.stopRecord((ret, err) => {
        if (!ret) return showFailure(c, { text: err?.msg ?? '', shown: 'alert' });
        lastRecording = ret.path;
      });
    }

    function onInput(e: ChatBoxEvent) {
      switch (e.eventType) {
        case 'send':
          return send(e.msg);
        case 'clickExtras':
          return popAlert(c, `用户点击了第${e.index}个按钮`);
        case 'press':
          popToast(c, '开始录音', { location: 'top' });
          c.require<Recorder>(RECORDER)?.startRecord({ path: RECORD_PATH });
          return;
        case 'press_cancel':
          return stopRecord();
        // Both events report the two heights. The area may shrink under the last bubble, so it is
        // scrolled to the end again.
        case 'move':
        case 'change':
          panelH = e.panelHeight;
          barH = e.inputBarHeight;
          update();
          goBottom();
      }
    }

    function playRecord() {
      // Does nothing until a recording has been stopped successfully.
      if (lastRecording) c.require<NetAudio>(NET_AUDIO)?.play({ path: lastRecording }, () => {});
    }

    const fallback = (e: Event) => {
      const img = e.target as HTMLImageElement;
      // The check ends the chain: if the fallback picture fails too, setting it again could raise
      // error after error. The browser turns src into a full address, so only its end is compared.
      if (!img.src.endsWith(HEADER_IMG)) img.src = HEADER_IMG;
    };

    const bubbleView = (b: Bubble) => html`<div class="chat-row ${b.own ? 'own' : 'other'}">
      <img class="chat-avatar" alt="" src=${AVATAR} @error=${fallback} />
      <div class="chat-text">${textView(b.tokens, runLink)}</div>
    </div>`;

    return {
      view: () => html`${BUBBLE_STYLE}<style>
          .content-area { overflow-y: auto; background: #f3f3f3; padding: 6px 0; }
          .content-area .chat-text { margin: 0 8px; max-width: 70%; }
        </style>
        ${headerBox(
          {
            title: personName,
            back: null,
            under: html`<div class="content-area" style="height:${Math.max(0, areaHeight(c.env.winHeight, panelH, barH))}px">
              ${repeat(bubbles, (b) => b.key, bubbleView)}
            </div>`,
            style: ARROW_HEADER,
          },
          () => {},
        )}`,
      ready() {
        commonIosAuiHeader(c);
        // History is added in place and drawn with one update, before the listeners exist, so new
        // messages land after it. Just 'SEND' marks a message as own; other directions fall to the
        // partner's side.
        const history = optionalRows(p.historyMessages) as Shown[];
        for (const m of history) {
          const text = textOf(m);
          if (text !== undefined)
            bubbles.push({ key: ++keys, own: m.messageDirection === 'SEND', tokens: tokenize(text) });
        }
        update();
        goBottom();
        c.addEventListener('insertSendMessage', onInsertSend);
        c.addEventListener('getNewMessage', onNewMessage);
        // The input bar is opened last, when the area it resizes and the listeners that show sent
        // messages are ready. Without the module the page still shows messages.
        c.require<ChatBox>(CHAT_BOX)?.open(chatBoxSettings(), onInput);
      },
      api: { playRecord },
    };
  },
});
