/*
 * Builds the lit-html templates that show one similar question at a time. similarView lays out the
 * page from the state and hands taps to the SimilarActions callbacks; nothing here changes the
 * state itself. The question and the micro-lesson block are siblings, and the block stays in the
 * markup but hidden until lessonShown is set.
 */
import { html, nothing } from 'lit-html';
import { DEFAULT_PICTURE } from '../../../resources/weike/weike_content_frame';
import { pictureSrc } from '../../../runtime/package_files';
import { safeHtml } from '../../../runtime/safe_html';
import type { QuestionItem } from '../../../shared/question_view/record';
import { STYLE } from '../view';
import {
  currentQuestion,
  footer,
  hasStem,
  type LessonVideo,
  optionRows,
  revealedBlock,
  stepHeader,
} from './question_steps';
import type { Card, SimilarState } from './similar_questions_state';

// The similar questions' markup: the question with its answer behind a button, the micro-lesson card
// and the footer's moves.

interface SimilarActions {
  viewAnalysis(): void;
  /**
   * The video can be undefined because a card may exist without one, so the lesson id is passed
   * beside it.
   */
  openWk(v: LessonVideo | undefined, wkId: string): void;
  pre(): void;
  next(): void;
}

/**
 * A picture that fails to load is replaced by the default one. The endsWith check stops the
 * handler when the default itself has failed; otherwise setting src again could raise error after
 * error.
 */
const cardView = (k: Card, on: SimilarActions) => {
  const r = k.record;
  return html`<h3>试题讲解</h3>
          <div class="row" id="j_wk_card" style="display:flex;gap:10px">
            <img src=${pictureSrc(k.video?.wk_thumb_url ?? DEFAULT_PICTURE)} style="width:120px;height:90px"
              @error=${(e: Event) => {
                const img = e.target as HTMLImageElement;
                const fallback = pictureSrc(DEFAULT_PICTURE);
                if (!img.src.endsWith(fallback)) img.src = fallback;
              }} />
            <div id="j_wk_text" @click=${() => on.openWk(k.video, k.wkId)}>
              <div class="name">${String(r.wkds_name ?? '')}</div>
              <div>教师：${String(r.teacher_name ?? '')}</div>
              <div>发布 ：${String(r.oper_time ?? '').slice(0, 10)}</div>
              <div>浏览次数：${String(r.play_count ?? '')}\u00a0次</div>
            </div>
          </div>`;
};

/**
 * Without a stem, neither the options nor the answer button are rendered, just the notice.
 */
const question = (item: QuestionItem, state: SimilarState, on: SimilarActions) =>
  html`${stepHeader(item)}
        ${
          hasStem(item)
            ? html`<div class="q-stem">${safeHtml(String(item.question_title))}</div>
              ${optionRows(item)}
              <a class="btn ${state.revealed ? 'aui-hide' : ''}" id="j_view_jx" @click=${on.viewAnalysis}>查看答案及解析</a>
              ${revealedBlock(item, state.revealed)}`
            : html`<p class="q-not-ready">该试题信息正在生成，请稍候查看</p>`
        }`;

/**
 * The position counts from 0 and the footer from 1: pos 0 of five items passes 1 and 5. While
 * items is unset the total passed is 0.
 */
export const similarView = (state: SimilarState, on: SimilarActions) =>
  html`${STYLE}<div class="r-page block" id="tzxl">
          <div id="j_question">${currentQuestion(state.items, state.pos, (item) => question(item, state, on))}</div>
          <div id="j_wk_block" class=${state.lessonShown ? '' : 'aui-hide'}>${state.card ? cardView(state.card, on) : nothing}</div>
          ${footer(state.pos + 1, state.items?.length ?? 0, on.pre, on.next)}
        </div>`;
