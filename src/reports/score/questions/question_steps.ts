import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container } from '../../../platform/container';
import { scriptCall } from '../../../platform/script';
import { recordEntries } from '../../../runtime/answer';
import { type BaseConfig, thumbUrl } from '../../../runtime/base_config';
import { common_openResource } from '../../../runtime/open_resource';
import { safeHtml } from '../../../runtime/safe_html';
import { decodeZyInfo, type QuestionItem } from '../../../shared/question_view/record';
import { type PlatformAt, platformQuestion } from './question_requests';

// What the similar-question and micro-lesson pages share: the questions fetched one after the other,
// a question read one at a time with its answer behind a button, the footer, the lesson's picture.

/**
 * Fetches the first `max` questions one after the other, never two at a time. A question that does
 * not load is left out; the others keep their 1-based positions and the count asked for.
 */
export async function fetchQuestionChain(
  c: Container,
  ids: Array<{ id: string; fields?: Record<string, unknown> }>,
  max: number,
  at: PlatformAt,
): Promise<QuestionItem[]> {
  const asked = ids.slice(0, max);
  const items: QuestionItem[] = [];
  for (const [p, one] of asked.entries()) {
    const first = await platformQuestion(c, at, one.id);
    if (!first) continue;
    const model = decodeZyInfo({ success: true, list: [first] }, 'scoreSimilar', {
      base: at.base,
      itemFields: { ...one.fields, sort: p + 1, list_length: asked.length, jx_info: 0 },
    });
    const item = model.zy_info.list[0];
    if (item) items.push(item);
  }
  return items;
}

/** Which footer buttons a question shows, at 1-based position q of n. */
export function footerRule(q: number, n: number): { footer: boolean; prev: boolean; next: boolean } {
  if (n === 1) return { footer: false, prev: false, next: false };
  if (q === 1) return { footer: true, prev: false, next: true };
  if (q === n) return { footer: true, prev: true, next: false };
  return { footer: true, prev: true, next: true };
}

/** The options as shown only: 72 as the two numbered rows, 2, 8 and 26 lettered, others none. */
export function optionRows(item: QuestionItem): TemplateResult | typeof nothing {
  const qtId = Number(item.qt_id);
  if (qtId === 72) return html`<div class="opt">1 正确</div><div class="opt">2 错误</div>`;
  if (![2, 8, 26].includes(qtId)) return nothing;
  const letters = (item.question_answer_first as string[] | undefined) ?? [];
  const opts = (item.quetionOption as string[] | undefined) ?? [];
  return html`${opts.map((o, i) => html`<div class="opt">${letters[i]} ${safeHtml(o)}</div>`)}`;
}

export const hasStem = (item: QuestionItem) => !!item.question_title;

/** The header of a question read one at a time: its type, and position of the count asked for. */
export const stepHeader = (item: QuestionItem) =>
  html`<div class="q-title-line"><span>${String(item.qt_name ?? '')}</span>
    <span style="float:right" id="j_q_pos">${String(item.sort)}/${String(item.list_length)}</span></div>`;

/** The answer and analysis block, shown once revealed. */
export const revealedBlock = (item: QuestionItem, shown: boolean) =>
  html`<div id="j_jx" class=${shown ? '' : 'aui-hide'}>
    <h3>正确答案</h3><div>${safeHtml(String(item.question_answer ?? ''))}</div>
    <h3>试题解析</h3><div>${safeHtml(String(item.question_analysis ?? ''))}</div>
  </div>`;

export function footer(
  q: number,
  n: number,
  onPrev: () => void,
  onNext: () => void,
): TemplateResult | typeof nothing {
  const rule = n === 0 ? { footer: true, prev: true, next: true } : footerRule(q, n);
  if (!rule.footer) return nothing;
  return html`<div style="height:50px"></div>
    <div id="j_footer" style="position:fixed;left:0;right:0;bottom:0;height:45px;background:#fff;display:flex">
      <a id="j_prev" class="btn ${rule.prev ? '' : 'aui-hide'}" @click=${onPrev}>上一题</a>
      <span style="flex:1"></span>
      <a id="j_next" class="btn ${rule.next ? '' : 'aui-hide'}" @click=${onNext}>下一题</a>
    </div>`;
}

/** A thumbnail on the given platform base; in the cloud edition on its object storage. */
export function lessonThumb(cfg: BaseConfig, base: string, thumbId: unknown): string {
  const id = String(thumbId ?? '');
  if (cfg.cloud) return thumbUrl(cfg, id);
  return `${base}/html/down/Thumbs/${id.slice(0, 2)}/${id}.thumb`;
}

/** The videos of a micro-lesson record, each with its thumbnail address. */
export interface LessonVideo {
  title: string;
  m3u8_status: string | number;
  file_id: string;
  extension: string;
  wk_thumb_url: string;
}

export function lessonVideos(cfg: BaseConfig, base: string, record: Record<string, unknown>): LessonVideo[] {
  return recordEntries(record.sp_list).map((v) => ({
    title: String(v.title ?? ''),
    m3u8_status: (v.m3u8_status as string | number) ?? '',
    file_id: String(v.file_id ?? ''),
    extension: String(v.extension ?? ''),
    wk_thumb_url: lessonThumb(cfg, base, v.thumb_id),
  }));
}

/** The question at `pos`, "暂无试题" once loaded with none there, nothing while loading. */
export function currentQuestion(
  items: QuestionItem[] | undefined,
  pos: number,
  question: (item: QuestionItem) => TemplateResult,
): TemplateResult | typeof nothing {
  const item = items?.[pos];
  return items === undefined ? nothing : item ? question(item) : html`<p class="q-empty">暂无试题</p>`;
}

/** Plays a lesson's video in the resource player, coming back to this window. */
export function playLessonVideo(c: Container, v: LessonVideo): void {
  common_openResource.open(
    c,
    v.extension,
    v.file_id,
    v.title,
    v.m3u8_status,
    c.env.winName,
    'reBackType("voice")',
    scriptCall('back'),
    '',
  );
}
