/*
 * Renders a chat state to lit-html markup and changes nothing itself. `chatView` walks the items
 * and draws a separator or, through `bubbleView`, a row with avatar, name and bubble, whose
 * content `bodyView` picks by message kind. What depends on the conversation comes in through
 * `ChatLook`, and taps leave through `ChatActions`. The caller therefore has to render again with
 * a new state to make a change visible.
 */
import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { packageFileUrl, pictureSrc } from '../../runtime/package_files';
import type { ChatLink } from '../../shared/conversations/links';
import { BUBBLE_STYLE, textView } from './bubble_text';
import { type Bubble, type ChatState, type Conversation, memberOf } from './hh_chat_state';

// The chat view's markup: time separators and bubbles (text, picture, voice) with their avatars.

/** Voice bubble width, percent of the line. */
export const voiceWidth = (duration: number) => Math.min(duration + 20, 60);

interface ChatLook extends Conversation {
  /** The other person's avatar of a private conversation; the own one. */
  avatar: string;
  /**
   * Used for every own bubble, in group conversations too.
   */
  ownAvatar: string;
  /** The shown address of a picture (a device's file while it is being sent). */
  picture(img: string): string;
}

/**
 * Where taps end up. The bubble actions receive the whole bubble, while pictures and voices pass
 * only what is needed to open or play them.
 */
export interface ChatActions {
  openImage(img: string): void;
  playVoice(id: number, voicePath: string): void;
  /**
   * Reached from text bubbles only; pictures and voices have their own taps.
   */
  bubbleTap(b: Bubble): void;
  avatarTap(b: Bubble): void;
  runLink(link: ChatLink): void;
}

const HEADER_IMG = packageFileUrl('image/header.png');
export const DEFAULT_PIC = packageFileUrl('image/chatBox/hh_defalut.png');

const fallback = (src: string) => (e: Event) => {
  const img = e.target as HTMLImageElement;
  if (!img.src.endsWith(src)) img.src = src;
};

/**
 * The animated icon stands for playing; own and received voices have separate pairs.
 */
function voiceIcon(own: boolean, playing: boolean) {
  if (own) return playing ? 'image/chatBox/msendgif.gif' : 'image/chatBox/msendlog.png';
  return playing ? 'image/chatBox/mrecegif.gif' : 'image/chatBox/mrecelog.png';
}

/**
 * Any kind other than picture and voice is drawn as text, which fits `bubbleOf`, as it lets only
 * these three kinds through.
 */
function bodyView(s: ChatState, look: ChatLook, on: ChatActions, b: Bubble) {
  // The shown address goes through `look.picture`, but the tap passes on the unchanged `b.img`.
  if (b.objectName === 'RC:ImgMsg')
    return html`<img class="chat-pic" alt="" src=${look.picture(b.img)}
      @error=${fallback(DEFAULT_PIC)} @click=${() => on.openImage(b.img)} />`;
  if (b.objectName === 'RC:VcMsg') {
    // The state holds a single playing id, so starting another voice puts this icon back to rest.
    const playing = s.playing === b.id;
    // The width grows with the duration up to a limit: 5 gives 25 percent, and from 40 on it stays
    // at 60.
    return html`<span class="chat-voice" style="width:${voiceWidth(b.duration)}%"
        ><img class="chat-voice-icon" alt="" width="40" height="30" src=${packageFileUrl(voiceIcon(b.own, playing))}
          data-playing=${playing ? '1' : '0'}
          @click=${() => on.playVoice(b.id, b.voicePath)} /></span
      ><span class="chat-duration">${b.duration}''</span>`;
  }
  return html`<div class="chat-text" @click=${() => on.bubbleTap(b)}>${textView(b.tokens, on.runLink)}</div>`;
}

function bubbleView(s: ChatState, look: ChatLook, on: ChatActions, b: Bubble) {
  const group = look.type === 'GROUP';
  // Only others in a group are looked up. A sender who is not among the loaded members gets an
  // empty name and the default avatar until the members arrive.
  const member = group && !b.own ? memberOf(s, b.senderUserId) : undefined;
  // Own comes first, then group, then private. An empty result falls to the header picture below,
  // and an address that fails to load ends there too, through the error handler.
  const face = b.own ? look.ownAvatar : group ? (member?.head_img ?? '') : look.avatar;
  return html`<div class="chat-row ${b.own ? 'own' : 'other'}" data-id=${b.id}>
    <img class="chat-avatar" alt="" src=${face ? pictureSrc(face) : HEADER_IMG}
      @error=${fallback(HEADER_IMG)} @click=${() => on.avatarTap(b)} />
    <div class="chat-main">
      ${group && !b.own ? html`<div class="chat-name">${member?.person_name ?? ''}</div>` : nothing}
      <div class="chat-bubble">${bodyView(s, look, on, b)}${
        b.sending
          ? html`<img class="chat-sending" alt="" src=${packageFileUrl('image/loading_more.gif')} />`
          : nothing
      }</div>
    </div>
  </div>`;
}

/**
 * Items are keyed by `key`, not by message id, because separators have no id. When an older page
 * is put on top, the rows already drawn keep their elements instead of being refilled with other
 * content.
 */
export const chatView = (s: ChatState, look: ChatLook, on: ChatActions) => html`${BUBBLE_STYLE}<style>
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
      s.items,
      (it) => it.key,
      (it) =>
        it.kind === 'time' ? html`<div class="chat-time">${it.text}</div>` : bubbleView(s, look, on, it),
    )}
  </div>`;
