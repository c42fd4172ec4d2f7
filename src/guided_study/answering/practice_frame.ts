/*
 * Drives a practice shown one question at a time, with the answers held in memory in slots that
 * run parallel to the question list. Opening loads the list, builds an empty slot per question and
 * draws question 0; from then on a change of question goes through `reWriteQuestion`, which sets
 * the position, reloads the marked options and redraws. A tap on a single choice writes its slot
 * at once, while taps on a multiple choice only change the marked set, which reaches the slot in
 * `multiselectSubmit`. The answer sheet receives a JSON snapshot of the slots when it is opened.
 */
import type { Container, Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { base64Decode } from '../../runtime/base64';
import { commonOpenFrame, commonScreenSwipeLeft, commonScreenSwipeRight } from '../../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { baseUrlAction, showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { judgeTextIndent, type OptionRow, optionRows } from '../../shared/question_view/question_view';
import { type QuestionItem, rebase, type Variant } from '../../shared/question_view/record';
import { type Family, page } from '../family';
import { viewerApi } from '../preview';
import { createAnswerArea } from './answers';
import { type AnalysisAsked, getQueHtmlInfo, getZyInfoById } from './practice_requests';
import {
  emptySlot,
  isMultiple,
  isOwnMultiple,
  kindOf,
  markedOf,
  multipleSlot,
  PRACTICE_TEXTS,
  practiceVariant,
  type Slot,
  selectedOptions,
  stemBase64,
  textOf,
} from './practice_state';
import { judgeLastOrFirst, practiceView } from './practice_view';

// The practice of a unit, answered on the device only: one question at a time, objective kinds by
// tapping; the answer sheet's "提交" switches to the self-check against the key and sends nothing.

/** The unit's practice questions named by the page (`zy_id`, `zy_type`), the progress shown while they load. */
export async function loadPractice(c: Container, variant: Variant): Promise<QuestionItem[]> {
  showSelfProgress(c, LOADING);
  const list = await getZyInfoById(c, variant);
  hideProgress(c);
  return list;
}

/**
 * Looks up a question's analysis and keeps it on the question, true once kept; a failure toasts and
 * changes nothing.
 */
async function loadAnalysis(
  c: Container,
  target: QuestionItem | undefined,
  q: AnalysisAsked,
): Promise<boolean> {
  // A position outside the list, or one that is not a number, ends here before any progress is
  // shown.
  if (!target) return false;
  showSelfProgress(c, PRACTICE_TEXTS.analysing);
  const content = await getQueHtmlInfo(c, q);
  hideProgress(c);
  if (!content) {
    showFailure(c, { text: PRACTICE_TEXTS.analysisFailed });
    return false;
  }
  // Source 1 delivers the analysis in base64, and its relative addresses are rebased after
  // decoding. Other sources deliver plain text in `Method`, and only there does a blank value
  // become the `noAnalysis` text.
  target.jx_info =
    Number(q.queSource) === 1
      ? rebase(base64Decode(String(content.question_analysis ?? '')), baseUrlAction(c))
      : String(content.Method ?? '') || PRACTICE_TEXTS.noAnalysis;
  return true;
}

/** A question's analysis on request: from its own record (a tap) or from the page's script (`viewAnalysis`). */
export function analysisControl(c: Container, list: () => QuestionItem[], update: () => void) {
  // `sort` counts from 1, so sort 3 is `list()[2]`. The list is asked for at each call because the
  // page replaces it after loading.
  const viewAnalysis = async (sort: number, questionIdChar: string, queSource: string, subject: string) => {
    if (await loadAnalysis(c, list()[sort - 1], { questionIdChar, queSource, subject })) update();
  };
  return {
    tap: (q: QuestionItem) =>
      viewAnalysis(
        Number(q.sort),
        q.question_id_char ?? '',
        String(q.que_source ?? ''),
        q.jy_subject_en_name ?? '',
      ),
    viewAnalysis: (sort: Literal, idChar: Literal, source: Literal, subject: Literal) =>
      viewAnalysis(Number(sort), String(idChar ?? ''), String(source ?? ''), String(subject ?? '')),
  };
}

/** The question before `current`; on the first one a toast, and the first drawn again. */
export function previousQuestion(c: Container, current: number, reWriteQuestion: (n: number) => void) {
  if (current > 0) return reWriteQuestion(current - 1);
  popToast(c, PRACTICE_TEXTS.first);
  reWriteQuestion(0);
}

export function definePracticeFrame(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const parent = (c.prefs.get('identity') ?? '') === '7';
      // A missing or non-numeric height turns into NaN and then 0.
      const headerH = Number(c.env.pageParam.header_h) || 0;
      let list: QuestionItem[] = [];
      let answers: Slot[] = [];
      let current = 0;
      // Tags marked on the multiple choice being shown. `reWriteQuestion` replaces the set, so
      // marks not yet written to the slot are gone after a move.
      let marked = new Set<string>();
      let submitted = false;

      const item = () => list[current];
      const area = createAnswerArea({
        c,
        f,
        parent,
        headerH,
        // State is handed over as functions because it changes after the area has been created.
        submitted: () => submitted,
        current: () => current,
        slot: (i) => answers[i],
        setSlot: (i, v) => {
          answers[i] = v;
        },
        stem: () => stemBase64(item()),
        update,
      });
      const textSlot = (i: number) => textOf(answers[i]);

      const reWriteQuestion = (n: number) => {
        // With five questions only 0 to 4 pass; -1, 5 or NaN leave the page as it is. An empty
        // list gets through so that an empty practice is still drawn.
        if (list.length > 0 && !(Number.isInteger(n) && n >= 0 && n < list.length)) return;
        current = n;
        const q = item();
        marked = markedOf(q, textSlot(n), submitted);
        update();
        judgeTextIndent(c);
        // Works on the drawn footer directly, hence after `update`. It counts from 1: with five
        // questions n = 4 gives 5 of 5, and the next button then leads to the sheet.
        if (q) judgeLastOrFirst(c.root, n + 1, list.length);
      };

      const openDtkFrame = () => {
        c.execScript({ name: f.detail, script: scriptCall('reBackType', 'dtk') });
        // The slots are serialised at this moment, so an answer must be in its slot before the
        // sheet is opened.
        commonOpenFrame(c, {
          name: f.dtkFrame,
          url: page(f, f.dtkFrame),
          top: headerH,
          bgColor: '#fff',
          pageParam: {
            header_h: headerH,
            answer_array: JSON.stringify(answers),
            is_submit: submitted,
          },
        });
      };

      const enterNextQuestion = () => {
        // Of five questions, index 3 moves on to 4 and index 4 opens the sheet. An empty list also
        // ends at the sheet, since 0 is not below -1.
        if (current < list.length - 1) reWriteQuestion(current + 1);
        else openDtkFrame();
      };
      const enterPreQuestion = () => previousQuestion(c, current, reWriteQuestion);

      // Records the marked options (not in review, not for a parent), then moves: 0 back, 1 on, 2 the sheet.
      const multiselectSubmit = (type: number) => {
        const q = item();
        if (q && !submitted && !parent) {
          // Letters follow option order, not tap order: marking the third row and then the first
          // gives the first letter before the third.
          const slot = multipleSlot(optionRows(q), marked);
          if (slot !== textSlot(current)) answers[current] = slot;
        }
        if (type === 0) enterPreQuestion();
        else if (type === 1) enterNextQuestion();
        else openDtkFrame();
      };

      const goNextQuestion = () => (isOwnMultiple(item()) ? multiselectSubmit(1) : enterNextQuestion());
      const clickEnterDtk = () => (isOwnMultiple(item()) ? multiselectSubmit(2) : openDtkFrame());

      const selectedClass = (row: OptionRow) => {
        const q = item();
        if (submitted || parent || !q) return;
        const kind = kindOf(q);
        if (kind === 'multiple') {
          // A second tap removes the mark. The slot stays untouched until the question is left.
          if (marked.has(row.tag)) marked.delete(row.tag);
          else marked.add(row.tag);
          return update();
        }
        if (kind !== 'once') return;
        // A tap on the chosen option takes it back; either way the practice moves on.
        answers[current] = textSlot(current) === row.tag ? '' : row.tag;
        // Comes after the slot is written: on the last question this opens the sheet, whose
        // snapshot must hold the new answer.
        enterNextQuestion();
      };

      const setSubmitTrue = () => {
        // Set before the redraw, because `markedOf` reads it and returns no marks in review.
        submitted = true;
        reWriteQuestion(0);
      };

      const analysis = analysisControl(c, () => list, update);

      const selected = (q: QuestionItem) =>
        selectedOptions(q, { submitted, marked, slot: textSlot(current) });

      const view = () => {
        const q = item();
        const multiple = isMultiple(q);
        return practiceView(
          q,
          { current, submitted, selected, slot: textSlot(current) },
          {
            onOption: selectedClass,
            onSheet: clickEnterDtk,
            onPrev: () => (multiple ? multiselectSubmit(0) : enterPreQuestion()),
            onNext: () => (multiple ? multiselectSubmit(1) : goNextQuestion()),
            onAnalysis: analysis.tap,
            answerArea: () => area.view(current),
          },
        );
      };

      return {
        view,
        async ready() {
          update();
          // Swipes call the page by script, so these names must match keys of `api` below.
          commonScreenSwipeRight(c, scriptCall('enterPreQuestion'));
          commonScreenSwipeLeft(c, scriptCall('goNextQuestion'));
          list = await loadPractice(c, practiceVariant(f.generation));
          // Slot i belongs to question i. Both arrays are filled before the first question is
          // drawn, and neither is reordered afterwards.
          answers = list.map((q) => emptySlot(q, f.generation));
          reWriteQuestion(0);
        },
        api: {
          ...viewerApi(c),
          ...area.api,
          reWriteQuestion: (n) => reWriteQuestion(Number(n)),
          setSubmitTrue,
          judgeLastOrFirst: (at, count) => judgeLastOrFirst(c.root, Number(at), Number(count)),
          enterNextQuestion,
          enterPreQuestion,
          goNextQuestion,
          clickEnterDtk,
          openDtkFrame,
          // The move type is the seventh argument of the script call. If it is absent the number
          // is NaN, which falls through to opening the sheet.
          multiselectSubmit: (...args) => multiselectSubmit(Number(args[6])),
          viewAnalysis: analysis.viewAnalysis,
        },
      };
    },
  });
}
