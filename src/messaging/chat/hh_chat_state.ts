import type { Literal } from '../../platform/container';
import { text as str } from '../../runtime/text';
import type { GroupMember } from '../../shared/conversations/local_db';
import { getTime } from '../message_times';
import { type Token, tokenize } from './message_text';

// The chat view's own state: the shown items (time separators and bubbles), where the next history
// page starts, the group's members and the voice playing. Transitions are plain.

const SEPARATOR_MS = 180_000;

export interface Message {
  messageId: number;
  objectName: string;
  messageDirection: string;
  senderUserId: string;
  targetId: string;
  conversationType: string;
  sentTime: number;
  content?: { text?: string; imageUrl?: string; voicePath?: string; duration?: string | number };
}

/** Where a bubble came from: a history page, a live message, or the own sending. */
type Source = 'H' | 'L' | 'E';

export interface Bubble {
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

export interface Conversation {
  target: string;
  type: string;
}

export interface ChatState {
  items: Item[];
  /** The message the next older page ends before; -1 once the history is read to its start. */
  oldMsgId: number;
  /** No history page has come yet. */
  first: boolean;
  members: GroupMember[];
  playing: number | undefined;
}

export const initialChat = (oldMsgId: number): ChatState => ({
  items: [],
  oldMsgId,
  first: true,
  members: [],
  playing: undefined,
});

let keys = 0;

function bubbleOf(conv: Conversation, m: Message, source: Source, img = ''): Bubble | undefined {
  const system = conv.type === 'SYSTEM';
  const kind = system ? 'RC:TxtMsg' : m.objectName;
  if (!['RC:TxtMsg', 'RC:ImgMsg', 'RC:VcMsg'].includes(kind)) return undefined;
  const display = str(m.content?.text);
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

/** The stored group members; none when the store holds no readable list. */
export function membersOf(stored: string | undefined): GroupMember[] {
  try {
    const v = JSON.parse(stored ?? '') as { list?: unknown };
    return Array.isArray(v.list) ? (v.list as GroupMember[]) : [];
  } catch {
    return [];
  }
}

export const memberOf = (s: ChatState, login: string) => s.members.find((m) => m.login_name === login);

/** Where the next older page starts: past the last one read, or the end mark once all is read. */
export const olderFrom = (s: ChatState) => (s.oldMsgId === -1 ? -2 : s.oldMsgId - 1);

/** A history page (newest first) goes above what is shown, with a time separator wherever time jumps. */
export function historyPage(s: ChatState, conv: Conversation, rows: Message[]): ChatState {
  if (rows.length === 0) return { ...s, oldMsgId: -1, first: false };
  const block: Item[] = [];
  let above: number | undefined;
  for (const m of [...rows].reverse()) {
    const t = Number(m.sentTime) || 0;
    if (above === undefined || t - above >= SEPARATOR_MS) block.push(separator(t));
    above = t;
    const b = bubbleOf(conv, m, 'H');
    if (b) block.push(b);
  }
  // A message that arrived live while the page was read is shown once, in the page.
  const ids = new Set(rows.map((m) => Number(m.messageId)));
  const later = s.items.filter((it) => it.kind !== 'bubble' || it.own || !ids.has(it.id));
  return { ...s, items: [...block, ...later], oldMsgId: Number(rows.at(-1)!.messageId), first: false };
}

const appended = (s: ChatState, b: Bubble | undefined) => (b ? { ...s, items: [...s.items, b] } : undefined);

/** A live message of this conversation, once; undefined when it is not for this view or shows already. */
export function liveMessage(s: ChatState, conv: Conversation, m: Message | undefined, img: string) {
  // A message stored just before the first page was read is in that page already.
  const shown = (id: number) => s.items.some((it) => it.kind === 'bubble' && it.id === id && !it.own);
  if (!m || str(m.targetId) !== conv.target) return undefined;
  if ((conv.type === 'SYSTEM' && m.conversationType !== 'SYSTEM') || shown(Number(m.messageId)))
    return undefined;
  const b = bubbleOf(conv, m, 'L', img);
  if (b) b.sending = false;
  return appended(s, b);
}

/** The own message being sent; undefined for another conversation (a feature's message goes elsewhere). */
export function ownMessage(s: ChatState, conv: Conversation, m: Message | undefined, img: string) {
  if (!m || str(m.targetId) !== conv.target || str(m.conversationType) !== conv.type) return undefined;
  return appended(s, bubbleOf(conv, m, 'E', img)) ?? s;
}

/** The own message `msgId` is sent: its indicator goes and a picture shows from the device's file. */
export function sentMessage(s: ChatState, msgId: Literal, nativePath: Literal): ChatState | undefined {
  const id = Number(msgId);
  let changed = false;
  const items = s.items.map((it) => {
    if (it.kind !== 'bubble' || it.id !== id || !it.own) return it;
    changed = true;
    return { ...it, sending: false, img: str(nativePath) !== '' ? str(nativePath) : it.img };
  });
  return changed ? { ...s, items } : undefined;
}

export const withoutMessage = (s: ChatState, id: number): ChatState => ({
  ...s,
  items: s.items.filter((it) => it.kind !== 'bubble' || it.id !== id),
});
