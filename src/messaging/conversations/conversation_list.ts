/*
 * Turns the store's latest-message rows into conversation records and draws them as rows with
 * picture, badge, time and preview. Private and group rows are read separately, merged, sorted by
 * message id and mapped to records with defaults filled in, so the drawing code meets no null
 * fields. The system conversation gets a fixed id, name and picture, and is moved to the top when
 * drawn, not when sorted. Previews are plain text: emoticon marks become codes during mapping, and
 * character references are decoded when the preview is made.
 */
import { html } from 'lit-html';
import { packageFileUrl, pictureSrc } from '../../runtime/package_files';
import { text as str } from '../../runtime/text';
import { decodeRefs } from '../../shared/conversations/links';
import { SYSTEM_TARGET } from '../db';
import { EMOTIONS, emotionMark } from '../emotions';
import { getTimeTemplate, type TimeTemplate } from '../message_times';
import type { MessageStore } from './store';
import type { ConversationRow } from './store_reads';

// The conversation list: one record per conversation from the local store, newest message id first,
// and the rows drawn from them (the system conversation first).

interface LatestMessage {
  /**
   * Which fields are set depends on the message kind: text for text messages, voicePath and
   * duration for voice, thumbPath and imageUrl for pictures.
   */
  text?: string;
  extra?: string;
  voicePath?: string;
  duration?: string;
  thumbPath?: string;
  imageUrl?: string;
}

export interface ConversationRecord {
  targetId: string;
  senderUserId: string;
  conversationType: string;
  person_name: string;
  avatar_url: string;
  objectName: string;
  latestMessage?: LatestMessage;
  /**
   * Follows the sort key of the list and is 0 when the row's id is not a number.
   */
  latestMessageId: number;
  unreadMessageCount: number;
  /**
   * For a message sent by the user this holds the send time, so the time shown in the row is right
   * in both directions.
   */
  receivedTime: number;
  sentTime: number;
  sentStatus: string;
  /**
   * Falls back to a general word for a member when the row is not a group's or has no sender name.
   */
  senderName: string;
}

export interface ConversationList {
  status: 'success';
  result: ConversationRecord[];
  /**
   * Filled by beforeRender; without it the drawing code makes its own.
   */
  g_time?: TimeTemplate;
}

const SYS_NAME = '系统消息';
const SYS_AVATAR = '../../image/person/sys_msg.png';
const EMPTY_LIST_TEXT = '您还没有会话记录，快去找小伙伴们聊天吧~~';
const MEMBER = '组员';

/** The emoticon table of the list: mark to code. */
function readEmoJson(): Map<string, string> {
  // Keyed by the complete picture mark, so a lookup needs the matched text unchanged.
  return new Map(EMOTIONS.map((e) => [emotionMark(e), e.text]));
}

/**
 * The excluded angle brackets keep a match inside one tag. The sizes are part of the pattern, so a
 * picture of another size is not taken for an emoticon.
 */
const MARK = /<img src=\.\.\/\.\.\/image\/emotion\/[^<>]*?\.png width=30 height=30>/g;

/** Known emoticon picture marks back to their codes; anything else stays as it is. */
export function reImgToTxt(text: string, table = readEmoJson()): string {
  // A mark of the right form but with an unknown file name is put back as it was, not removed.
  return text.replace(MARK, (mark) => table.get(mark) ?? mark);
}

/**
 * Reads leading digits, so '12' gives 12, while text without a leading number gives 0. Sorting and
 * badges therefore do not meet NaN.
 */
const int = (v: unknown) => {
  const n = Number.parseInt(str(v), 10);
  return Number.isFinite(n) ? n : 0;
};

function latestOf(row: ConversationRow): LatestMessage | undefined {
  if (row.objectName === 'RC:TxtMsg') {
    const text = str(row.text);
    // The plain search comes first because building the emoticon table for each row is wasted when
    // the text has no picture.
    return {
      text: text.includes('<img src=../../image/emotion/') ? reImgToTxt(text) : text,
      extra: str(row.extra),
    };
  }
  if (row.objectName === 'RC:VcMsg')
    return { voicePath: str(row.voicePath), duration: str(row.duration), extra: str(row.extra) };
  // The full picture comes from nativePath; imagePath is not used for the list.
  if (row.objectName === 'RC:ImgMsg')
    return { thumbPath: str(row.thumbPath), imageUrl: str(row.nativePath), extra: str(row.extra) };
  // Other kinds have no latest message; the record then lacks the property, and its preview is
  // empty.
  return undefined;
}

/** The records of the merged rows, in the same order. */
export function exeHhHistoryList(rows: ConversationRow[]): ConversationRecord[] {
  return rows.map((row) => {
    // Either sign is enough, and both end up with the same target id, which the drawing code
    // relies on to find the row.
    const system = row.conversationType === 'SYSTEM' || row.targetId === SYSTEM_TARGET;
    // The picture depends on this too: a group whose t is not 1 uses avatar_url, while private
    // rows and groups with t 1 use avatar_url_native.
    const group = row.conversationType === 'GROUP';
    // With a send time of 1000 and a receive time of 2000, an own message is listed at 1000 and a
    // received one at 2000.
    const own = row.messageDirection === 'SEND';
    const latestMessage = latestOf(row);
    return {
      targetId: system ? SYSTEM_TARGET : str(row.targetId),
      senderUserId: system ? SYSTEM_TARGET : str(row.senderUserId),
      conversationType: str(row.conversationType),
      person_name: system ? SYS_NAME : str(row.person_name),
      avatar_url: system
        ? SYS_AVATAR
        : group && str(row.t) !== '1'
          ? str(row.avatar_url)
          : str(row.avatar_url_native),
      objectName: str(row.objectName),
      ...(latestMessage ? { latestMessage } : {}),
      latestMessageId: int(row.messageId),
      unreadMessageCount: int(row.unreadMessageCount),
      receivedTime: own ? int(row.sentTime) : int(row.receivedTime),
      sentTime: int(row.sentTime),
      sentStatus: str(row.sentStatus),
      senderName: group && row.senderName !== undefined ? str(row.senderName) : MEMBER,
    };
  });
}

/** Both store reads, merged and sorted by message id, largest first; undefined when a read failed. */
export async function getConversationListFromDb(store: MessageStore): Promise<ConversationList | undefined> {
  const persons = await store.getCPersonListFromDb();
  // An empty array passes this test, so having no conversations is a success and not a failure.
  if (!persons) return undefined;
  const groups = await store.getCGroupListFromDb();
  if (!groups) return undefined;
  // Ids 5, 1 and 7 come out as 7, 5, 1. Sorting is stable, so equal ids keep private rows before
  // groups.
  const rows = [...persons, ...groups].sort((a, b) => int(b.messageId) - int(a.messageId));
  return { status: 'success', result: exeHhHistoryList(rows) };
}

/**
 * Changes the given list and returns the same object, so its holder sees the time template as
 * well.
 */
export function beforeRender(list: ConversationList): ConversationList {
  list.g_time = getTimeTemplate();
  return list;
}

/** The one-line preview of a row. */
export function previewOf(r: ConversationRecord): string {
  const group = r.conversationType === 'GROUP';
  // Empty outside groups, so the same templates below serve both forms.
  const sender = group ? `${r.senderName}：` : '';
  if (r.objectName === 'RC:VcMsg') return `${sender}[语音]`;
  if (r.objectName === 'RC:ImgMsg') return `${sender}[图片]`;
  // Kinds without a preview give an empty line, without the sender in front.
  if (r.objectName !== 'RC:TxtMsg') return '';
  const text = r.latestMessage?.text ?? '';
  // Keeps the part before the first line break. The cut comes before decoding, so a break that the
  // sender typed as text, stored as references, does not shorten the preview.
  if (text.includes('<br>')) return `${sender}${decodeRefs(text.slice(0, text.indexOf('<br>')))}`;
  // Everything from the first link on is replaced by a fixed call to tap, and the sender is left
  // out: text before the link is followed directly by that phrase.
  if (text.includes('<a href=')) return `${decodeRefs(text.slice(0, text.indexOf('<a href=')))}点击查看`;
  return `${sender}${decodeRefs(text)}`;
}

interface ListHandlers {
  open(r: ConversationRecord): void;
}

/** The template `hhlist_script`: the rows into `hhlist_div`. */
export function hhlistScript(list: ConversationList, on: ListHandlers) {
  const rows = list.result;
  if (rows.length === 0) return html`<div class="hh-empty">${EMPTY_LIST_TEXT}</div>`;
  // Two filters instead of a sort, so the order by message id is kept among the remaining rows and
  // the given array is not changed.
  const ordered = [
    ...rows.filter((r) => r.targetId === SYSTEM_TARGET),
    ...rows.filter((r) => r.targetId !== SYSTEM_TARGET),
  ];
  // One template serves the whole drawing, so the rows' times are worked out from the same object.
  const time = list.g_time ?? getTimeTemplate();
  // A picture that fails to load is replaced by the packaged one. The handler checks for it first,
  // as setting a broken fallback again would raise the error event without end.
  return html`<ul class="hh-list">
    ${ordered.map((r) => {
      const fallback = packageFileUrl(
        r.targetId === SYSTEM_TARGET ? 'image/person/sys_msg.png' : 'image/header.png',
      );
      return html`<li
        class="hh-row"
        data-target=${r.targetId}
        data-type=${r.conversationType}
        @click=${() => on.open(r)}
      >
        <span class="hh-pic">
          <img
            class="hh-avatar"
            alt=""
            src=${r.avatar_url ? pictureSrc(r.avatar_url) : fallback}
            @error=${(e: Event) => {
              const img = e.target as HTMLImageElement;
              if (!img.src.endsWith(fallback)) img.src = fallback;
            }}
          />
          ${r.unreadMessageCount > 0 ? html`<span class="hh-badge">${r.unreadMessageCount}</span>` : ''}
        </span>
        <div class="hh-body">
          <div class="hh-title">
            <span class="hh-name">${r.person_name}</span
            ><span class="hh-time">${time.getTime(r.receivedTime, 1)}</span>
          </div>
          <div class="hh-preview">${previewOf(r)}</div>
        </div>
      </li>`;
    })}
  </ul>`;
}

/**
 * The min-width of 0 on the body lets it shrink below its text width in the flex row; without it a
 * long preview would push the row wider instead of ending in an ellipsis.
 */
export const LIST_STYLE = html`<style>
  .hh-list { list-style: none; margin: 0; padding: 0; }
  .hh-row { display: flex; align-items: center; padding: 8px 12px; border-bottom: 1px solid #eee;
    position: relative; cursor: pointer; user-select: none; }
  .hh-pic { position: relative; flex: none; display: flex; }
  .hh-avatar { width: 44px; height: 44px; border-radius: 6px; object-fit: cover; }
  .hh-body { flex: 1; min-width: 0; margin-left: 10px; }
  .hh-title { display: flex; justify-content: space-between; font-size: 15px; }
  .hh-time { color: #999; font-size: 12px; }
  .hh-preview { color: #888; font-size: 13px; margin-top: 4px; white-space: nowrap; overflow: hidden;
    text-overflow: ellipsis; }
  /* On the avatar's corner, growing over the avatar: the name beside it stays readable. */
  .hh-badge { position: absolute; right: -6px; top: -6px; min-width: 18px; height: 18px; padding: 0 4px;
    border-radius: 9px; background: #f33; color: #fff; font-size: 11px; line-height: 18px; text-align: center; }
  .hh-empty { text-align: center; color: #999; padding: 40px 12px; font-size: 14px; }
</style>`;
