/*
 * Turns one classmate's answer into markup without keeping any state: the caller passes the
 * answer, the window's width and a function that plays a recording. The shared question view draws
 * the question itself. For a subjective answer it is also given a block with the recordings and
 * pictures and a block with the verdict and notes; an objective one gets its marks and the right
 * answer as text.
 */
import { html, nothing } from 'lit-html';
import { safeHtml } from '../../../runtime/safe_html';
import { questionView } from '../../../shared/question_view/question_view';
import type { Shown, Voice } from './mutual_state';

// The markup of one classmate's answer: the question, read only, with the recordings and pictures of a
// subjective answer, its verdict and the teacher's notes.

const NO_ANSWER = '本题他没有作答';

const OTHER_STYLE = html`<style>
  .other { padding: 10px 12px 40px; }
  .other .who { padding: 6px 0; font-weight: bold; }
  .other .voice { display: inline-block; margin: 4px 8px 4px 0; padding: 6px 14px; border-radius: 14px; background: #34a8fa;
    color: #fff; cursor: pointer; }
  .other .pic { display: block; margin-top: 20px; }
</style>`;

/**
 * The pictures are held back while `merging` is set, so the plain ones don't flash up before the
 * merged ones; the recordings can be played meanwhile.
 */
const answerBlock = (s: Shown, W: number, play: (v: Voice) => void) => {
  // The hint shows when there is no recording and no picture and no merge is running. One
  // recording without pictures is enough to hide it.
  const none = s.voices.length === 0 && (s.merging || s.pictures.length === 0);
  return html`<div class="q-block">
            <div class="q-title">他的作答</div>
            <div id="j_voices">
              ${s.voices.map(
                (v) => html`<span class="voice" @click=${() => play(v)}>▶ ${v.duration}'</span>`,
              )}
            </div>
            <div id="j_pictures">
              ${
                s.merging
                  ? nothing
                  : s.pictures.map(
                      (p) =>
                        html`<img class="pic" src=${p.url} style="width:${W - 30}px;height:auto" alt="" />`,
                    )
              }
            </div>
            <div class="hint ${none && !s.merging ? '' : 'aui-hide'}" id="j_no_answer">${NO_ANSWER}</div>
          </div>`;
};

/**
 * The two blocks appear independently: an undefined score drops the verdict, empty notes drop the
 * comment. The notes hold markup, so they go through `safeHtml`.
 */
const verdict = (s: Shown) =>
  html`${
    s.score === undefined
      ? nothing
      : html`<div class="q-block"><div class="q-title">该题正误</div><div id="j_score">${s.score}</div></div>`
  }
          ${
            s.notes === ''
              ? nothing
              : html`<div class="q-block">
                  <div class="q-title">教师批语</div>
                  <div class="q-html" id="j_notes">${safeHtml(s.notes)}</div>
                </div>`
          }`;

/** The classmate's name over the answer, once it is read; `W` is the window's width. */
export function otherView(
  shown: Shown | undefined,
  studentName: string,
  W: number,
  play: (v: Voice) => void,
) {
  const name = html`<div class="who" id="j_name">${studentName}</div>`;
  // Until the answer is read, the name stands alone, so the page isn't blank during loading.
  if (!shown) return html`${OTHER_STYLE}<div class="other">${name}</div>`;
  const s = shown;
  // The question view draws the right-answer block itself, so hiding it is done from outside, by a
  // class on the wrapper and the rule at the end that matches it.
  return html`${OTHER_STYLE}<style>
            .other .q-wrap { padding: 0; }
          </style>
          <div class="other ${s.hideRight ? 'no-right' : ''}">
            ${name}
            ${questionView(s.item, 'book', {
              marks: s.marks,
              rightAnswerText: s.objective ? s.rightAnswer : undefined,
              noTag: true,
              answerArea: s.objective ? undefined : answerBlock(s, W, play),
              afterAnswer: s.objective ? undefined : verdict(s),
            })}
          </div>
          <style>
            .other.no-right #j_right_answer_title, .other.no-right #j_right_answer { display: none; }
          </style>`;
}
