import { escapeMarkup } from '../../shared/notices/channels';

// What the announcement form holds besides its text fields, and how each choice changes it; with the
// checks before a post and the record it posts. Every transition answers a new state.

interface Selection {
  ids: string[];
  names: string[];
  logins: string[];
  /** The picker's department labels, as it handed them back. */
  labels: string;
}

export interface FormState {
  /** 1 daily, 2 urgent, 3 important. */
  level: number;
  /** 1 public, 2 internal. */
  type: number;
  receipt: boolean;
  toSpace: boolean;
  /** The compose page covers itself while its post is on the way. */
  posting: boolean;
  selection: Selection;
}

/** A composed one starts at the stored level (2 or 3, else 1) and the page's type; an edited one at 1 and 1. */
export function initialForm(kind: 'add' | 'edit', pageType: unknown, storedLevel: unknown): FormState {
  const stored = Number(storedLevel);
  return {
    level: kind === 'add' && [2, 3].includes(stored) ? stored : 1,
    type: kind === 'add' ? (Number(pageType) === 2 ? 2 : 1) : 1,
    receipt: true,
    toSpace: true,
    posting: false,
    selection: { ids: [], names: [], logins: [], labels: '' },
  };
}

const split = (text: unknown) => (typeof text === 'string' && text !== '' ? text.split(',') : []);

/** The picker's hand-back; without names nobody is chosen, whatever else came. */
export function selectionFrom(ids: unknown, names: unknown, logins: unknown, labels: unknown): Selection {
  const none = split(names).length === 0;
  return {
    ids: none ? [] : split(ids),
    names: none ? [] : split(names),
    logins: none ? [] : split(logins),
    labels: typeof labels === 'string' ? labels : '',
  };
}

interface Texts {
  emptyTitle: string;
  emptyContent: string;
}

/** Why the form cannot be posted yet, in the order it is checked; undefined when it can. */
export function refusal(s: FormState, title: string, content: string, texts: Texts): string | undefined {
  if (!title.trim()) return texts.emptyTitle;
  if (!content.trim()) return texts.emptyContent;
  if (s.type === 2 && s.selection.ids.length === 0) return '还没有选择接收人';
  return undefined;
}

/** The record's content: the typed text escaped, then one picture element per content address. */
function recordContent(typed: string, addresses: readonly string[]): string {
  return `${escapeMarkup(typed)}${addresses.map((a) => `<img src="${escapeMarkup(a)}" alt="" />`).join('')}`;
}

interface Posted {
  title: string;
  content: string;
  /** The pictures' content addresses, in the strip's order. */
  addresses: readonly string[];
  who: { bureau_id: string; identity_id: string; person_id: string };
  /** The loaded announcement's id, which an edit updates. */
  noticeId?: string;
}

/** The announcement record as the server takes it: the space switch counts for public ones, the receipt for internal. */
export function noticeRecord(s: FormState, p: Posted) {
  return {
    title: p.title,
    type: String(s.type),
    level: String(s.level),
    content: recordContent(p.content, p.addresses),
    ...p.who,
    person_list: s.selection.ids,
    org_list: [],
    public: s.type === 1 && s.toSpace ? 1 : 0,
    receipt: s.type === 2 && s.receipt ? 1 : 0,
    ...(p.noticeId ? { notice_id: p.noticeId } : {}),
  };
}
