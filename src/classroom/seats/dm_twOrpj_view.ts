/*
 * Turns the form's state and a set of callbacks into a lit-html template and keeps no state of its
 * own. The path of a typed text is a circle: an event on a textarea runs the filter, the result
 * goes out through the block's keep callback, and changed has the form rendered again from the
 * stored text, which also refreshes the count of characters left. The mode supplies the wording,
 * while the question flag picks between a second text block for the answer and the row of
 * ready-made comments.
 */
import { html, type TemplateResult } from 'lit-html';
import { charactersLeft, filterAssessText, NO_COMMENT, PRESET_COMMENTS } from './assess_text';
import type { AssessForm, Mode } from './dm_twOrpj_state';
import { DEFAULT_AVATAR } from './seat_element';

// The assess form: the pupil, the scores, for an evaluation the ready-made comments, and the texts.

const NO_SCORES = '暂无课堂评价';

/**
 * The caller owns the state: the view reads it from AssessForm and reports each change through
 * these callbacks.
 */
interface AssessView {
  question: boolean;
  mode: Mode;
  /** The pupil's picture as the seat chart handed it over. */
  headerImg: unknown;
  studentName: string;
  choose: (id: string) => void;
  /** A ready-made comment was picked. */
  preset: (picked: string) => void;
  keep1: (text: string) => void;
  keep2: (text: string) => void;
  /** A text was filtered: the form shows it again. */
  changed: () => void;
  submit: () => void;
}

/**
 * Shared by typing, key and paste events. The filtered text is written back into the field first,
 * so what is stored equals what is shown.
 */
function filtered(v: AssessView, e: Event, keep: (text: string) => void) {
  const area = e.target as HTMLTextAreaElement;
  const text = filterAssessText(area.value);
  // Assigning a different value moves the caret to the end, so the field is left alone when the
  // filter changed nothing.
  if (area.value !== text) area.value = text;
  // Three rows at first, then as high as the text.
  area.style.height = 'auto';
  // Measured after the height went back to auto; with the old height still set, scrollHeight could
  // not fall below it and the field would not shrink when text is deleted.
  if (area.scrollHeight > area.clientHeight) area.style.height = `${area.scrollHeight}px`;
  // Storing comes before changed, otherwise the form would be rendered from the previous text.
  keep(text);
  v.changed();
}

/** One text block of the form: its field's id, title, hint and text, and where a change is kept. */
interface TextBlock {
  id: string;
  title: string;
  hint: string;
  value: string;
  keep: (text: string) => void;
}

function block(v: AssessView, { id, title, hint, value, keep }: TextBlock) {
  const filterOn = (e: Event) => filtered(v, e, keep);
  // A paste lands in the block after its event: filter once it is there.
  const afterPaste = (e: Event) => setTimeout(() => filtered(v, e, keep), 0);
  return html`<div class="tw-block">
    <div class="tw-title">${title}<span class="tw-left" id=${`${id}_left`}>${charactersLeft(value)}</span></div>
    <textarea
      id=${id}
      rows="3"
      maxlength="450"
      placeholder=${hint}
      .value=${value}
      @input=${filterOn}
      @keyup=${filterOn}
      @paste=${afterPaste}
    ></textarea>
  </div>`;
}

/**
 * Undefined scores leave the row blank while they are unread; an empty list shows the notice
 * instead. The radios share one name, and the checked one follows f.chosen.
 */
const scoreRow = (f: AssessForm, v: AssessView) =>
  f.scores === undefined
    ? ''
    : f.scores.length === 0
      ? html`<span class="tw-none">${NO_SCORES}</span>`
      : f.scores.map(
          (s) => html`<label class="tw-score"
            >${s.name}<input type="radio" name="score" .value=${s.id} .checked=${s.id === f.chosen}
              @change=${() => v.choose(s.id)}
          /></label>`,
        );

/**
 * An option counts as selected when it equals the first text, so picking one and editing it by
 * hand leaves no match.
 */
function presetRow(f: AssessForm, v: AssessView) {
  // A score without ready-made comments gives an empty list rather than an error.
  const entries = PRESET_COMMENTS[f.presets] ?? [];
  return html`<div class="tw-row">
    <span class="tw-label">评语：</span>
    <select
      id="preset"
      @change=${(e: Event) => {
        const picked = (e.target as HTMLSelectElement).value;
        v.preset(picked === NO_COMMENT ? '' : picked);
      }}
    >
      ${entries.map((t) => html`<option .value=${t} ?selected=${t === f.content1}>${t}</option>`)}
    </select>
  </div>`;
}

/**
 * A missing picture is replaced before rendering, one that fails to load by the error handler,
 * whose check stops it from setting the default again when the default itself fails.
 */
export const assessView = (f: AssessForm, v: AssessView): TemplateResult => html`<style>
    .tw-head { display: flex; align-items: center; padding: 12px; border-bottom: 1px solid #eee; }
    .tw-head img { width: 48px; height: 48px; border-radius: 50%; margin-right: 10px; object-fit: cover; }
    .tw-row { display: flex; align-items: center; flex-wrap: wrap; padding: 10px 12px; gap: 8px; }
    .tw-score { margin-right: 12px; }
    .tw-none { color: #999; }
    .tw-block { padding: 10px 12px; }
    .tw-title { display: flex; justify-content: space-between; margin-bottom: 6px; }
    .tw-left { color: #999; }
    .tw-block textarea { box-sizing: border-box; width: 100%; font-size: 14px; }
    .tw-submit { display: block; margin: 16px 12px; padding: 10px; border: 0; border-radius: 4px; width: calc(100% - 24px);
      background: #2493e0; color: #fff; font-size: 16px; }
  </style>
  <div class="tw-head">
    <img
      src=${String(v.headerImg || DEFAULT_AVATAR)}
      alt=""
      @error=${(e: Event) => {
        const img = e.target as HTMLImageElement;
        if (!img.src.endsWith(DEFAULT_AVATAR)) img.src = DEFAULT_AVATAR;
      }}
    /><span id="student">${v.studentName}</span>
  </div>
  <div class="tw-row"><span class="tw-label">课堂评价：</span><span id="scores">${scoreRow(f, v)}</span></div>
  ${v.question ? '' : presetRow(f, v)}
  ${block(v, { id: 'content1', title: v.mode.firstTitle, hint: v.mode.firstHint, value: f.content1, keep: v.keep1 })}
  ${
    v.question
      ? block(v, {
          id: 'content2',
          title: '问题答案',
          hint: '请输入问题答案,长度不能超过450个字符。',
          value: f.content2,
          keep: v.keep2,
        })
      : ''
  }
  <button class="tw-submit" id="submit" @click=${v.submit}>${v.mode.button}</button>`;
