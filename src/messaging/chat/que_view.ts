/*
 * Draws the linked item from a single Shown value and keeps no state of its own. The exported view
 * supplies the styles and the frame, then leaves the inside to a choice by kind: a full question,
 * a one-line note, or nothing. Server text goes through safeHtml before it reaches the template.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { safeHtml } from '../../runtime/safe_html';
import type { Shown } from './que_state';

// The linked item's markup: a question with its options and, once handed in, its answer and analysis.

const CHOICE_KINDS = new Set([2, 8, 26]);
const NOTES = { notReady: '正在生成，请稍候查看', empty: '暂时没有学习材料' } as const;

const questionMarkup = (s: Extract<Shown, { kind: 'question' }>): TemplateResult => {
  // Options are drawn for the listed kinds only: qtId 8 with four options gives 4, while an
  // unlisted or NaN qtId gives 0 and leaves the list out even if options exist.
  const count = CHOICE_KINDS.has(s.qtId) ? (s.content.quetionOption?.length ?? 0) : 0;
  // Letters pair with options by index; an option without one keeps an empty label.
  const letters = s.content.question_answer_first ?? [];
  return html`<div class="que-title">${safeHtml(s.content.question_title)}</div>
    ${
      count > 0
        ? html`<ul class="que-options">
            ${(s.content.quetionOption ?? [])
              .slice(0, count)
              .map((o, i) => html`<li><span class="letter">${letters[i] ?? ''}</span>${safeHtml(o)}</li>`)}
          </ul>`
        : nothing
    }
    ${
      s.withAnswer
        ? html`<div class="que-head">正确答案</div><div class="que-answer">${safeHtml(s.content.question_answer)}</div>
            <div class="que-head">题目解析</div><div class="que-analysis">${safeHtml(s.content.question_analysis)}</div>`
        : nothing
    }`;
};

const shownMarkup = (shown: Shown | undefined) => {
  if (shown === undefined || shown.kind === 'viewer') return nothing;
  if (shown.kind === 'question') return questionMarkup(shown);
  // Only notReady and empty get this far, so a new kind of Shown needs its own branch or an entry
  // in NOTES.
  return html`<div class="que-note">${NOTES[shown.kind]}</div>`;
};

export const queView = (shown: Shown | undefined): TemplateResult => html`<style>
    .que { padding: 12px; }
    .que img { max-width: 100%; }
    .que-options { list-style: none; padding: 0; }
    .que-options .letter { margin-right: 6px; font-weight: bold; }
    .que-head { margin-top: 12px; color: #2493e0; }
    .que-note { padding: 40px 0; text-align: center; color: #999; }
  </style>
  <div class="que">${shownMarkup(shown)}</div>`;
