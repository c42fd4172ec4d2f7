/*
 * Loads a unit's questions and keeps the whole practice in the closure of setup: the list, one
 * answer slot per question, the current position and the marks of an open multiple choice. A tap
 * on a once question writes its slot immediately, while a multiple choice collects marks that
 * leave turns into a slot. Moving and submitting must therefore call leave before anything else
 * reads or replaces that state. After submission the slots stay fixed, and the view compares them
 * with the key.
 */
import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../platform/page';
import { type OptionRow, optionRows, questionView } from '../questions/question_view';
import {
  answeredWhole,
  decodeZyInfo,
  LETTERS,
  markOptions,
  type QuestionItem,
  readBack,
} from '../questions/record';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../runtime/dialogs';
import { LOADING_TITLE } from '../runtime/paging';
import { baseUrlAction, platformRequest, succeeded } from '../runtime/request';
import type { Family } from './family';

// The practice of a unit, answered on the device only: one question at a time, objective kinds by
// tapping; "提交" switches to the self-check against the key and sends nothing.

export const PRACTICE_TEXTS = {
  failed: '获取练习失败，请稍候重试',
  parent: '家长不能答题',
  unanswered: (n: number) => `您还有${n}道题没做，确定要提交吗？`,
} as const;

/**
 * "none" questions are shown, but they take no taps, count as neither open nor answered, and get
 * no marks or key line.
 */
type Kind = 'once' | 'multiple' | 'none';

/** How a question is answered: at once, on leaving (multiple choice), or not by options. */
export function kindOf(item: QuestionItem): Kind {
  // A qt_type other than 1 is not answered by options, whatever its id says.
  if (Number(item.qt_type) !== 1) return 'none';
  const id = Number(item.qt_id);
  // The ids are numbered per source, so the source has to be settled before the id is read.
  if (Number(item.que_source) === 1) {
    if (id === 2 || id === 72) return 'once';
    if (id === 8 || id === 26) return 'multiple';
    return 'none';
  }
  if (id === 1 || id === 4) return 'once';
  if (id === 3) return 'multiple';
  return 'none';
}

/** The slot of a multiple choice: the marked options' letters in option order. */
export function multipleSlot(rows: OptionRow[], marked: ReadonlySet<string>): string {
  // Walks the rows, not the set, so the order of tapping does not matter: marks on the first,
  // third and fourth rows give "ACD". No marks give an empty string, which counts as unanswered.
  return rows.map((r, i) => (marked.has(r.tag) ? LETTERS[i] : '')).join('');
}

/** The key of a question, in the shape of its slot. */
export function keyOf(item: QuestionItem): string {
  const content = (item.html_json ?? {}) as Record<string, unknown>;
  if (Number(item.que_source) === 1) return String(content.question_answer ?? '');
  // Anything but an array is treated as no answers, which leads to an empty key.
  const answers = Array.isArray(content.Answers) ? content.Answers.map(String) : [];
  // Multiple-choice answers are positions: [0, 2] becomes "AC". A position without a letter adds
  // nothing.
  if (Number(item.qt_id) === 3) return answers.map((a) => LETTERS[Number(a)] ?? '').join('');
  return answers[0] ?? '';
}

export function definePracticeFrame(f: Family): PageDefinition {
  return definePage({
    name: f.practiceFrame,
    setup({ c, update }) {
      // Identity "7" is the parent, who can page through the questions but gets a toast instead of
      // an answer.
      const parent = (c.prefs.get('identity') ?? '') === '7';
      let list: QuestionItem[] = [];
      // Runs parallel to list by index; an empty string means unanswered.
      let answers: string[] = [];
      let current = 0;
      // Holds option tags, not letters, and belongs to the current question alone.
      let marked = new Set<string>();
      let submitted = false;

      const item = () => list[current];

      // A multiple choice is recorded when its question is left.
      const leave = () => {
        const q = item();
        // The check on submitted keeps a later page turn from rewriting slots that are already
        // being marked.
        if (q && kindOf(q) === 'multiple' && !submitted)
          answers[current] = multipleSlot(optionRows(q), marked);
      };

      const show = (index: number) => {
        // Out-of-range moves stop before leave, so tapping back on the first question keeps its
        // marks as they are.
        if (index < 0 || index >= list.length) return;
        // Must come before current changes, since leave writes to answers[current]; the other way
        // round, the marks would land in the next question's slot.
        leave();
        current = index;
        const q = item()!;
        marked = new Set(kindOf(q) === 'multiple' ? multipleTags(q, answers[index] ?? '') : []);
        update();
      };

      const multipleTags = (q: QuestionItem, slot: string) => {
        const rows = optionRows(q);
        // Reverses multipleSlot: with tags 0 to 3, "AC" becomes ["0", "2"]. A letter without a row
        // turns into an empty tag and is filtered out.
        return [...slot].map((letter) => rows[LETTERS.indexOf(letter)]?.tag ?? '').filter(Boolean);
      };

      const onOption = (row: OptionRow) => {
        // Tested before the parent check, so taps after submission are ignored without a toast.
        if (submitted) return;
        if (parent) return popToast(c, PRACTICE_TEXTS.parent);
        const q = item()!;
        const kind = kindOf(q);
        // Tapping the chosen option again clears the slot; tapping another one replaces it.
        if (kind === 'once') answers[current] = answers[current] === row.tag ? '' : row.tag;
        else if (kind === 'multiple') {
          if (marked.has(row.tag)) marked.delete(row.tag);
          else marked.add(row.tag);
        }
        update();
      };

      const submit = () => {
        // Records the open multiple choice first, or it would be counted as unanswered despite its
        // marks.
        leave();
        // Counts the questions that can be answered by options and have an empty slot. A multiple
        // choice with every mark removed is one of them.
        const open = list.filter((q, i) => kindOf(q) !== 'none' && !answers[i]).length;
        const done = () => {
          submitted = true;
          update();
        };
        if (open > 0) commonPopTwoBtnConfirm(c, '提示', PRACTICE_TEXTS.unanswered(open), done);
        else done();
      };

      const selected = (q: QuestionItem): string[] => {
        const kind = kindOf(q);
        // The marks are used here because the slot lags behind until the question is left.
        if (kind === 'multiple') return [...marked];
        return readBack(answers[current] ?? '', answeredWhole(q));
      };

      const marks = (q: QuestionItem) => {
        // Undefined means no marking at all, so the view leaves the marks option out.
        if (!submitted || kindOf(q) === 'none') return undefined;
        const slot = answers[current] ?? '';
        if (kindOf(q) === 'multiple') {
          const key = keyOf(q);
          const rows = optionRows(q);
          // Judges each chosen letter by itself: a slot of "ACD" against a key of "AC" gives
          // right, right, wrong. Options that were missed get no mark.
          return [...slot].map((letter) => ({
            tag: rows[LETTERS.indexOf(letter)]?.tag ?? letter,
            key: rows[LETTERS.indexOf(letter)]?.key ?? letter,
            state: key.includes(letter) ? ('right' as const) : ('wrong' as const),
          }));
        }
        return markOptions(slot, keyOf(q), answeredWhole(q));
      };

      const view = () => {
        const q = item();
        // Also what shows before the questions arrive, as the list starts empty.
        if (!q) return html`<div class="gs-empty">暂无题目</div>`;
        const m = marks(q);
        return html`<style>
            .gs-practice { padding-bottom: 60px; }
            .gs-bar { display: flex; justify-content: flex-end; padding: 6px 12px; }
            .gs-bar button { padding: 6px 16px; border: 0; border-radius: 4px; background: #2493e0; color: #fff; }
            .gs-key { padding: 8px 12px; color: #4caf50; }
          </style>
          <div class="gs-practice" id="j_practice" data-index=${current}>
            ${submitted ? nothing : html`<div class="gs-bar"><button id="j_submit" @click=${submit}>提交</button></div>`}
            ${questionView(q, 'answer', {
              selected: selected(q),
              ...(m ? { marks: m } : {}),
              onOption,
              onPrev: () => show(current - 1),
              onNext: () => show(current + 1),
            })}
            ${submitted && kindOf(q) !== 'none' ? html`<div class="gs-key" id="j_key">正确答案：${keyOf(q)}</div>` : nothing}
          </div>`;
      };

      return {
        view,
        ready() {
          // Draws once before the request so that the frame has content while the progress shows.
          update();
          showSelfProgress(c, LOADING_TITLE);
          // Loaded without the cookie: the practice is the unit's, not the student's.
          platformRequest(
            c,
            '/xx/getZyInfoById',
            {
              cookie: false,
              randomNum: true,
              timeout: 30,
              values: {
                zy_id: String(c.env.pageParam.zy_id ?? ''),
                zy_type: String(c.env.pageParam.zy_type ?? ''),
              },
            },
            (ret) => {
              // Runs before the result is checked, so a failure removes the progress too.
              hideProgress(c);
              if (!succeeded(ret)) return popToast(c, PRACTICE_TEXTS.failed);
              list = decodeZyInfo(ret, 'guidedPracticeNew', { base: baseUrlAction(c) }).zy_info.list;
              // Gives each question its empty slot; the length must match the list, because the
              // two are read by the same index.
              answers = list.map(() => '');
              update();
            },
          );
        },
        api: { submit },
      };
    },
  });
}
