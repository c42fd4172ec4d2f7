/*
 * Turns a BookDetail state into markup and keeps nothing itself: data comes in through `s` and
 * `look`, and clicks leave through the callbacks in `on`. bookDetailView chooses the options for
 * questionView by book kind, then sets the collect button before the question and the
 * micro-lessons after it. The helpers return undefined or `nothing` for parts that do not apply,
 * so the same view can be drawn before the question is read and again after each state change.
 */
import { html, nothing } from 'lit-html';
import { type WkItem, wkListView } from '../../shared/question_view/marks';
import { questionView } from '../../shared/question_view/question_view';
import { markOptions } from '../../shared/question_view/record';
import type { BookKind } from './book';
import type { BookDetail, CtbItem } from './book_detail_state';

// The markup of one question of a book: the question, the own-bank book's answer and button, and the
// micro-lessons.

interface BookDetailLook {
  kind: BookKind;
  jrType: 1 | 2;
  /** Only a student collects or removes. */
  student: boolean;
  /** The window's width, for the answer photos. */
  width: number;
  /** The own-bank book titles the micro-lessons when the question has any, before they are read. */
  hasWk: boolean;
}

export interface BookDetailActions {
  collect(): void;
  uncollect(): void;
  playVoice(path: string): void;
  openLesson(w: WkItem): void;
}

/**
 * With jrType 2 there is no answer area at all. Voices appear as soon as they are in the state,
 * while photos wait for answerShown; the filter on `url` drops the entries that answerRead left
 * with an empty address.
 */
function ctbArea(s: BookDetail, look: BookDetailLook, on: BookDetailActions) {
  if (look.jrType !== 1) return undefined;
  return html`<div class="q-block" id="j_my_answer">
    <div class="q-title">我的作答</div>
    ${s.voices.map(
      (v: CtbItem) =>
        html`<div class="voice-bar" @click=${() => on.playVoice(String(v.file_path ?? ''))}>▶ ${String(v.voice_duration ?? '')}'</div>`,
    )}
    ${s.answerShown ? s.pictures.filter((pic) => pic.url).map((pic) => html`<img class="answer-pic" style="width:${look.width - 30}px" src=${pic.url} alt="" />`) : nothing}
    <div class="q-none ${s.noAnswer ? '' : 'aui-hide'}">本题您没有作答</div>
  </div>`;
}

function ctbHeading(look: BookDetailLook, on: BookDetailActions) {
  if (!look.student) return nothing;
  return look.jrType === 1
    ? html`<button class="q-action" id="j_collect" @click=${on.collect}>收藏</button>`
    : html`<button class="q-action" id="j_uncollect" @click=${on.uncollect}>取消收藏</button>`;
}

/**
 * The "ctb" book keeps #wklist_div on the page even with no lessons, under a title that depends on
 * hasWk alone. The other book ignores hasWk and shows title and list together once s.wk has a row.
 */
function lessons(s: BookDetail, look: BookDetailLook, on: BookDetailActions) {
  const list = html`<div id="wklist_div">${wkListView(s.wk, on.openLesson)}</div>`;
  const title = html`<div class="q-title" id="j_wk_title">微课讲解</div>`;
  if (look.kind === 'ctb')
    return html`${look.hasWk ? title : nothing}
    ${list}`;
  return s.wk.length > 0
    ? html`${title}
    ${list}`
    : nothing;
}

export function bookDetailView(s: BookDetail, look: BookDetailLook, on: BookDetailActions) {
  // Undefined until questionRead has stored a model, hence the optional chaining here and the
  // check of s.model before questionView is called.
  const item = s.model?.zy_info.list[0];
  const info = s.model?.zy_info;
  const opts =
    look.kind === 'ctb'
      ? {
          noTag: true,
          rightAnswerText: String(info?.rightanswer ?? ''),
          marks:
            look.jrType === 1 && Number(info?.qt_type) === 1
              ? markOptions(info?.stu_answer, info?.rightanswer)
              : [],
          answerArea: ctbArea(s, look, on),
        }
      : {};
  return html`<style>
      .voice-bar { display: inline-block; margin: 4px 0; padding: 6px 16px; border-radius: 14px; background: #9fd55a; color: #fff; cursor: pointer; }
      .answer-pic { display: block; margin: 6px auto; }
      .q-action { float: right; margin: 6px 12px; padding: 4px 12px; border: 1px solid #2493e0; border-radius: 4px; background: #fff; color: #2493e0; }
      .wk-row { display: flex; gap: 8px; padding: 8px 12px; background: #fff; border-bottom: 1px solid #eee; }
      .wk-thumb { width: 100px; height: 66px; object-fit: cover; }
      .wk-name { font-weight: bold; } .wk-meta { color: #888; font-size: 12px; }
    </style>
    ${look.kind === 'ctb' ? ctbHeading(look, on) : nothing} ${s.model ? questionView({ ...item!, dic_text: s.dicText }, 'book', opts) : nothing}
    ${lessons(s, look, on)}`;
}
