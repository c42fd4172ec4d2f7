import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container } from '../../platform/container';
import { safeHtml } from '../../runtime/safe_html';
import {
  isOwnContent,
  isProviderContent,
  markKey,
  type OptionMark,
  type OwnContent,
  type ProviderContent,
  providerRightText,
  providerTag,
  type QuestionItem,
} from './record';

// The question template of the app. Flavours: "answer" (answering and review pages: tags, marks,
// hidden right answer, analysis on demand, footer), "book" (a question of the question book: everything
// shown, nothing marked) and "chat" (a question opened from a chat link). Stems, options, answers and
// analyses are markup through the sanitiser; names and letters are text.

type Flavour = 'answer' | 'book' | 'chat';

const NOT_READY = '该题目正在生成，请稍候查看';
const NO_QUESTION = '暂无题目';

export interface OptionRow {
  badge: string;
  /** Option markup, or the label text of a true/false option. */
  body: { html: string } | { text: string };
  tag: string;
  key: string;
}

interface ViewOptions {
  /** Tags shown selected (read-back). */
  selected?: readonly string[];
  /** Right and wrong marks (review). */
  marks?: readonly OptionMark[];
  onOption?(row: OptionRow): void;
  onAnalysis?(): void;
  onSheet?(): void;
  onPrev?(): void;
  onNext?(): void;
  /** The subjective answer area of the answering pages. */
  answerArea?: TemplateResult;
  /** "answer": show the right answer of a provider question at once (the deadline view). */
  providerAnswerShown?: boolean;
  /** "answer": the self-check review reveals every key section and the analysis button. */
  review?: boolean;
  /** The right answer of an own-bank objective question as text (the answer record's). */
  rightAnswerText?: string;
  /** "book": no tag block (the own-bank book has no tags). */
  noTag?: boolean;
  /** "book": blocks between the right answer and the analysis (a classmate's verdict and comment). */
  afterAnswer?: TemplateResult;
}

const TRUE_FALSE = (tags: [string, string]): OptionRow[] => [
  { badge: '1', body: { text: '正确' }, tag: tags[0], key: '1' },
  { badge: '2', body: { text: '错误' }, tag: tags[1], key: '2' },
];

const isObjective = (item: QuestionItem) => Number(item.qt_type) === 1;

/** The option rows of a question in the answering pages' rules (kinds of both sources). */
export function optionRows(item: QuestionItem, flavour: Flavour = 'answer'): OptionRow[] {
  const content = item.html_json;
  const qtId = Number(item.qt_id);
  if (!isObjective(item)) return [];
  if (isOwnContent(content)) {
    const byLetter = () =>
      (content.question_answer_first ?? []).map((letter, i) => ({
        badge: letter,
        body: { html: content.quetionOption?.[i] ?? '' },
        tag: letter,
        key: letter,
      }));
    if (flavour === 'book') {
      const answer = content.question_answer.trim();
      return answer === '正确' || answer === '错误' ? TRUE_FALSE(['正确', '错误']) : byLetter();
    }
    if (qtId === 72) return TRUE_FALSE(['正确', '错误']);
    return qtId === 2 || qtId === 8 || qtId === 26 ? byLetter() : [];
  }
  if (isProviderContent(content)) {
    const byPosition = () =>
      content.Options.map((option, p) => {
        const letter = content.Options_first[p] ?? '';
        const tag = providerTag(qtId, p, letter);
        return { badge: letter, body: { html: option }, tag, key: markKey(tag) };
      });
    if (flavour === 'book') {
      const a = content.Answers;
      return a.length === 1 && (a[0] === '√' || a[0] === '×') ? TRUE_FALSE(['√', '×']) : byPosition();
    }
    if (qtId === 4) return TRUE_FALSE(['√', '×']);
    return qtId === 1 || qtId === 3 ? byPosition() : [];
  }
  return [];
}

const hide = (hidden: boolean) => (hidden ? 'aui-hide' : '');

function optionList(rows: OptionRow[], opts: ViewOptions, tappable: boolean) {
  if (rows.length === 0) return nothing;
  const selected = new Set(opts.selected ?? []);
  const marks = new Map((opts.marks ?? []).map((m) => [m.tag, m.state]));
  return html`<ul class="q-options">
    ${rows.map((row) => {
      const mark = marks.get(row.tag);
      const state = mark === 'wrong' ? 'wrong' : mark === 'right' || selected.has(row.tag) ? 'selected' : '';
      return html`<li
        class="j_option ${state}"
        answerOption=${row.tag}
        @click=${tappable && opts.onOption ? () => opts.onOption?.(row) : nothing}
      >
        <span class="q-badge">${row.badge}</span>
        <div class="q-option-body">${'html' in row.body ? safeHtml(row.body.html) : row.body.text}</div>
        <span id=${`j_right_${row.key}`} class="q-mark q-right ${hide(mark !== 'right')}">✓</span>
        <span id=${`j_wrong_${row.key}`} class="q-mark q-wrong ${hide(mark !== 'wrong')}">✗</span>
      </li>`;
    })}
  </ul>`;
}

function analysisPart(item: QuestionItem, opts: ViewOptions, buttonHidden: boolean) {
  if (typeof item.jx_info === 'string')
    return html`<div class="q-block">
      <div class="q-title" id="j_analysis_title">题目解析</div>
      <div class="q-html" id="j_analysis">${safeHtml(item.jx_info)}</div>
    </div>`;
  return html`<div class="q-block">
    <button class="q-jx-btn ${hide(buttonHidden)}" id="j_jx_btn" @click=${() => opts.onAnalysis?.()}>查看解析</button>
    <div class="q-title aui-hide" id="j_analysis_title">题目解析</div>
    <div class="q-html aui-hide" id="j_analysis"></div>
  </div>`;
}

const block = (title: string, body: unknown, id?: string) =>
  html`<div class="q-block">
    <div class="q-title" id=${id ? `${id}_title` : nothing}>${title}</div>
    <div class="q-html" id=${id ?? nothing}>${body}</div>
  </div>`;

function answerFlavour(item: QuestionItem, opts: ViewOptions) {
  const content = item.html_json;
  const header = html`<div class="q-header">
    <span class="q-kind">${item.qt_name ?? ''}</span>
    <span class="q-sort" @click=${() => opts.onSheet?.()}
      ><em class="q-accent">${String(item.sort ?? '')}</em>/${String(item.list_length)}</span
    >
  </div>`;
  const qtId = Number(item.qt_id);
  const multiple =
    isObjective(item) &&
    ((isOwnContent(content) && (qtId === 8 || qtId === 26)) || (isProviderContent(content) && qtId === 3));
  const footer = html`<div class="q-footer">
    <span class="q-prev" @click=${() => opts.onPrev?.()}>上一题</span>
    <span
      class="q-next"
      qt_id=${String(item.qt_id ?? '')}
      qt_name=${item.qt_name ?? ''}
      question_id=${String(item.question_id ?? '')}
      sort=${String(item.sort ?? '')}
      question_id_char=${item.question_id_char ?? ''}
      que_source=${String(item.que_source ?? '')}
      jy_subject_en_name=${item.jy_subject_en_name ?? ''}
      data-multiple=${multiple ? '1' : '0'}
      @click=${() => opts.onNext?.()}
      >下一题</span
    >
  </div>`;
  let body: unknown;
  if (isOwnContent(content)) {
    const rows = optionRows(item, 'answer');
    const answer = ownRightAnswer(item, content, opts);
    const answerBlock = html`<div class="q-block">
      <div class="q-title ${hide(!opts.review)}" id="j_right_answer_title">正确答案</div>
      <div class="q-html ${hide(!opts.review)}" id="j_right_answer">${answer}</div>
    </div>`;
    const hasKind = [2, 8, 26, 72].includes(qtId);
    body = html`<div class="q-html q-stem">${safeHtml(content.question_title)}</div>
      ${
        isObjective(item)
          ? hasKind
            ? html`${optionList(rows, opts, true)}${answerBlock}${analysisPart(item, opts, !opts.review)}`
            : nothing
          : html`${opts.answerArea ?? nothing}${answerBlock}${analysisPart(item, opts, !opts.review)}`
      }`;
  } else if (isProviderContent(content)) {
    const shown = !!opts.providerAnswerShown || !!opts.review;
    body = html`<div class="q-html q-stem">${safeHtml(content.Content)}</div>
      ${
        isObjective(item)
          ? html`${optionList(optionRows(item, 'answer'), opts, true)}
              <div class="q-block q-provider-answer ${hide(!shown)}">
                <div class="q-title">正确答案</div>
                <div class="q-html">${providerRightText(content, qtId, ' ')}</div>
              </div>
              ${analysisPart(item, opts, !opts.review)}`
          : html`${opts.answerArea ?? nothing}${analysisPart(item, opts, !opts.review)}`
      }`;
  } else body = html`<div class="q-not-ready">${NOT_READY}</div>`;
  return html`<div class="q-question">${header}${body}${footer}</div>`;
}

/** An own-bank question's right answer: an objective one's given as text, else the question's own HTML. */
function ownRightAnswer(item: QuestionItem, content: OwnContent, opts: ViewOptions) {
  return isObjective(item) && opts.rightAnswerText !== undefined
    ? opts.rightAnswerText
    : safeHtml(content.question_answer);
}

function bookFlavour(item: QuestionItem, opts: ViewOptions) {
  const content = item.html_json;
  const kind = html`<div class="q-kind">${item.qt_name ?? ''}</div>`;
  const tagBlock =
    String(item.jr_type) === '1' && !opts.noTag
      ? block('错题标签', html`<span id="j_dic_text">${item.dic_text ?? ''}</span>`)
      : nothing;
  if (isOwnContent(content)) {
    const objective = isObjective(item);
    const answer = ownRightAnswer(item, content, opts);
    return html`${kind}<div class="q-html q-stem">${safeHtml(content.question_title)}</div>
      ${objective ? optionList(optionRows(item, 'book'), opts, false) : (opts.answerArea ?? nothing)}
      ${block('正确答案', answer, 'j_right_answer')} ${opts.afterAnswer ?? nothing}
      ${block('题目解析', safeHtml(content.question_analysis))}
      ${tagBlock}`;
  }
  if (isProviderContent(content)) {
    return html`${kind}<div class="q-html q-stem">${safeHtml(content.Content)}</div>
      ${
        isObjective(item)
          ? html`${optionList(optionRows(item, 'book'), { marks: opts.marks }, false)}
            ${block('正确答案', bookProviderAnswer(content))}`
          : (opts.answerArea ?? nothing)
      }
      ${opts.afterAnswer ?? nothing} ${block('题目解析', safeHtml(content.Method))} ${tagBlock}`;
  }
  return html`${kind}<div class="q-not-ready">${NOT_READY}</div>`;
}

function bookProviderAnswer(content: ProviderContent): string {
  const a = content.Answers;
  if (a.length === 1 && a[0] === '√') return '正确';
  if (a.length === 1 && a[0] === '×') return '错误';
  return providerRightText(content, 0);
}

function chatFlavour(item: QuestionItem, opts: ViewOptions) {
  const content = item.html_json;
  const kind = html`<div class="q-kind">${item.qt_name ?? ''}</div>`;
  const qtId = Number(item.qt_id);
  if (isOwnContent(content)) {
    const answer = block('正确答案', safeHtml((content as OwnContent).question_answer));
    const rest = html`${answer}${analysisPart(item, opts, false)}`;
    let below: unknown = nothing;
    if (!isObjective(item)) below = rest;
    else if ([2, 8, 26, 72].includes(qtId))
      below = html`${optionList(optionRows(item, 'answer'), {}, false)}${rest}`;
    return html`${kind}<div class="q-html q-stem">${safeHtml(content.question_title)}</div>
      ${below}`;
  }
  if (isProviderContent(content)) {
    return html`${kind}<div class="q-html q-stem">${safeHtml(content.Content)}</div>
      ${
        isObjective(item)
          ? html`${optionList(optionRows(item, 'answer'), {}, false)}
            ${block('正确答案', providerRightText(content, qtId))}`
          : nothing
      }
      ${analysisPart(item, opts, false)}`;
  }
  return html`${kind}<div class="q-not-ready">${NOT_READY}</div>`;
}

/** One question, rendered from one model item. */
export function questionView(item: QuestionItem | undefined, flavour: Flavour, opts: ViewOptions = {}) {
  if (!item) return html`<div class="q-empty">${NO_QUESTION}</div>`;
  const body =
    flavour === 'answer'
      ? answerFlavour(item, opts)
      : flavour === 'book'
        ? bookFlavour(item, opts)
        : chatFlavour(item, opts);
  return html`${QUESTION_STYLE}<div class="q-wrap q-${flavour}">${body}</div>`;
}

export const QUESTION_STYLE = html`<style>
  .q-wrap { padding: 10px 12px 60px; font-size: 15px; color: #333; word-break: break-word; }
  .q-wrap .aui-hide { display: none !important; }
  .q-wrap img { max-width: 100%; height: auto; }
  .q-header { display: flex; justify-content: space-between; padding-bottom: 8px; border-bottom: 1px solid #eee; }
  .q-kind { color: #666; margin-bottom: 8px; }
  .q-accent { color: #2493e0; font-style: normal; }
  .q-stem { margin: 8px 0; }
  .q-options { list-style: none; margin: 8px 0; padding: 0; }
  .j_option { display: flex; align-items: flex-start; gap: 8px; margin: 6px 0; padding: 8px; border: 1px solid #ddd; border-radius: 4px; }
  .j_option .q-badge { flex: none; width: 22px; height: 22px; line-height: 22px; text-align: center; border: 1px solid #ccc; border-radius: 50%; }
  .j_option .q-option-body { flex: 1; }
  .j_option.selected { border-color: #2493e0; }
  .j_option.selected .q-badge { border-color: #2493e0; background: #2493e0; color: #fff; }
  .j_option.wrong { border-color: #f33; }
  .j_option.wrong .q-badge { border-color: #f33; background: #f33; color: #fff; }
  .q-mark.q-right { color: #2493e0; } .q-mark.q-wrong { color: #f33; }
  .q-block { margin-top: 12px; }
  .q-title { font-weight: bold; margin-bottom: 4px; border-left: 3px solid #2493e0; padding-left: 6px; }
  .q-jx-btn { padding: 6px 16px; border: 1px solid #2493e0; border-radius: 4px; background: #fff; color: #2493e0; }
  .q-footer { position: fixed; left: 0; right: 0; bottom: 0; display: flex; justify-content: space-around;
    padding: 10px; background: #fff; border-top: 1px solid #eee; }
  .q-not-ready, .q-empty { padding: 40px 0; text-align: center; color: #999; }
</style>`;

const pxValue = (text: string) => {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
};

/** Paragraphs of imported markup with huge indents or paddings would widen the page: they go to 0. */
export function judgeTextIndent(c: Container): void {
  const w = Math.floor(c.env.winWidth / 2);
  const view = c.root.ownerDocument.defaultView;
  for (const p of c.root.querySelectorAll<HTMLElement>('p')) {
    const style = view?.getComputedStyle(p);
    const indent = pxValue(style?.textIndent || p.style.textIndent);
    const padding = pxValue(style?.paddingLeft || p.style.paddingLeft);
    if (indent > w || indent < -w) p.style.textIndent = '0';
    if (padding > w || padding < -w) p.style.paddingLeft = '0';
  }
}
