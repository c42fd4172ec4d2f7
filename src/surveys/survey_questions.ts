import { html, type TemplateResult } from 'lit-html';
import type { Container, Literal } from '../platform/container';
import { commonOpenWin } from '../runtime/common';
import type { Envelope } from '../runtime/request';

// A questionnaire's questions and options as the pages read them, and the answers as the card sends them.

interface SurveyOption {
  id: number | string;
  title: string;
}

export interface SurveyItem {
  id: number | string;
  title: string;
  q_type: Literal;
  /** 1 single choice, 2 multiple choice, 3 short answer. */
  q_typeid: number | string;
  option?: SurveyOption[];
}

/** `survey_record`, as the pages read it. */
export interface SurveyRecord extends Envelope {
  title?: string;
  explain?: string;
  remarks?: string;
  status?: number | string;
  item?: SurveyItem[];
}

export const isChoice = (item: Pick<SurveyItem, 'q_typeid'>) => Number(item.q_typeid) !== 3;

export function questionsOf(record: SurveyRecord): SurveyItem[] {
  return Array.isArray(record.item) ? record.item.filter((i) => i && typeof i === 'object') : [];
}

export const optionsOf = (item: SurveyItem): SurveyOption[] =>
  Array.isArray(item.option) ? item.option : [];

interface OptionLink {
  /** The text without the address: base, then the description in its brackets. */
  description: string;
  href: string;
}

/**
 * The link an option text ends in ("说明[介绍](address)" or "说明【介绍】（address）"), ASCII first, whatever
 * the address: the in-app browser loads only an http(s) one and shows any other as text.
 */
export function optionLink(text: string): OptionLink | undefined {
  const forms = [
    ['(', ')', '[', ']'],
    ['（', '）', '【', '】'],
  ] as const;
  for (const [open, close, left, right] of forms) {
    const mid = `${right}${open}`;
    if (!text.endsWith(close) || !text.includes(mid) || !text.includes(left)) continue;
    const at = text.lastIndexOf(mid);
    const from = text.lastIndexOf(left);
    const href = text.slice(at + mid.length, -close.length);
    const description = `${text.slice(0, from)}${left}${text.slice(from + left.length, at)}${right}`;
    return { description, href };
  }
  return undefined;
}

/** What an answer keeps of an option's text: the text without its link address. */
export function returnOptionNoUrl(text: string): string {
  return optionLink(text)?.description ?? text;
}

/**
 * An option's text as shown: a link opens the in-app browser. The tap goes on to the option around it, so
 * tapping the link also chooses the option.
 */
export function optionText(c: Container, headerH: number, text: string): TemplateResult {
  const link = optionLink(text);
  if (!link) return html`${text}`;
  return html`<a class="option-link" @click=${() => openHref(c, headerH, link.href)}>${link.description}(点击查看)</a>`;
}

function openHref(c: Container, headerH: number, address: string): void {
  commonOpenWin(c, {
    name: 'common_browser_window',
    url: 'widget://html/common/common_browser_window',
    pageParam: { header_h: headerH, title: '网页', http_url: address },
  });
}

/** `answer_json`: the answers of one questionnaire as the answer card sends them. */
export interface AnswerJson {
  s_id: number;
  items: AnswerItem[];
  remarks?: string;
}

export interface AnswerItem {
  title: string;
  item_id: number | string;
  q_type: Literal;
  q_typeid: number | string;
  option?: { title: string; option_id: number | string }[];
  content?: string;
}

export const isAnswered = (a: AnswerItem) =>
  Array.isArray(a.option) ? a.option.length > 0 : typeof a.content === 'string' && a.content !== '';
