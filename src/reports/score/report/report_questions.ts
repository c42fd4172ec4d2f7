/*
 * Turns presses on a question of the subject view into state changes, question-book calls and
 * opened windows. The page hands in its state through a getter and a setter, and each press names
 * a question by its index in `stfx`. The book mark kept under that same index decides whether a
 * press adds or removes, so it is written only after a call has answered.
 */
import type { Container } from '../../../platform/container';
import { commonOpenWin } from '../../../runtime/common';
import { popToast } from '../../../runtime/dialogs';
import { FAILURE_TEXTS, showFailure } from '../../../runtime/request';
import type { ScoreRow } from '../chart_options';
import { addToBook, checkInBook, removeFromBook } from '../questions/question_book';
import type { BookQuestion } from '../questions/question_book_requests';
import type { ScoreIdentity } from '../score_requests';
import { bookMarked, list, questionToggled, type ReportState } from './report_state';

// The subject view's question list: a question opens and asks whether the book holds it, goes into the
// book or out of it, and opens its detail or one of its micro-lessons.

interface QuestionHost {
  c: Container;
  /** The windows a question opens, and their folder. */
  names: { stWindow: string; studyWkWindow: string; folder: string };
  headerH: number;
  testId: string;
  stageId: string;
  id: ScoreIdentity;
  /**
   * Read again at each use, so a step after an await builds on the latest state, not on the one
   * from the press.
   */
  state(): ReportState;
  set(next: ReportState): void;
}

/**
 * A missing field becomes empty text; `String` alone would send "undefined" or "null".
 */
const bookQuestion = (r: ScoreRow): BookQuestion => ({
  questionIdChar: String(r.questionIdChar ?? ''),
  qt_id: String(r.qt_id ?? ''),
  qt_type: String(r.qt_type ?? ''),
});

export function questionMoves(h: QuestionHost) {
  const { c, names, id } = h;
  const question = (i: number) => h.state().stfx?.[i];
  const mark = (st: 0 | 1, i: number) => h.set(bookMarked(h.state(), i, st));

  const toggle = async (i: number) => {
    const r = question(i);
    if (!r) return;
    const { state, opened } = questionToggled(h.state(), i);
    h.set(state);
    // The await finishes before `mark` reads the state, so changes made during the call are kept.
    // Closing a question asks nothing.
    if (opened) mark(await checkInBook(c, id.student_id, bookQuestion(r).questionIdChar), i);
  };

  /** Only a student keeps a book; the question goes out when it is in, else in. */
  const book = async (i: number) => {
    const r = question(i);
    if (!r) return;
    if (id.identity_mr !== '6') {
      popToast(c, '家长不支持该操作');
      return;
    }
    const q = bookQuestion(r);
    const { bookState, subjectId } = h.state();
    // An unknown mark (no entry in the map) counts as not in the book and goes to the adding
    // branch, like 0.
    if (bookState.get(i) === 1) {
      const done = await removeFromBook(c, id.student_id, q);
      if (!done) return showFailure(c, { text: '移出失败，请稍候重试' });
      popToast(c, '移出成功');
      // Reached only after a successful removal; a failed one returns earlier and leaves the mark
      // at 1.
      mark(0, i);
    } else {
      const report = { student_id: id.student_id, testId: h.testId, stageId: h.stageId, subjectId };
      const done = await addToBook(c, report, q);
      if (!done) return showFailure(c, { text: '加入失败，请稍候重试' });
      popToast(c, '加入成功');
      mark(1, i);
    }
  };

  /** The question's knowledge points to choose from; the chosen one's micro-lessons open. */
  const studyWk = (i: number) => {
    const points = list(question(i)?.knowledgePoint);
    if (points.length === 0) {
      popToast(c, '本题没有相关知识点');
      return;
    }
    c.dialogs.actionSheet(
      { cancelTitle: '取消', buttons: points.map((k) => String(k.strucName ?? '')) },
      (index) => {
        // Buttons count from 1, so 0 or no index is told as a network failure.
        if (!index) {
          showFailure(c, { text: FAILURE_TEXTS.network });
          return;
        }
        // With two points, index 2 gives `points[1]`; index 3 finds nothing and opens no window.
        const k = points[index - 1];
        if (!k) return;
        commonOpenWin(c, {
          name: names.studyWkWindow,
          url: `${names.folder}${names.studyWkWindow}`,
          pageParam: {
            header_h: h.headerH,
            zsd_id: k.strucId,
            zsd_name: k.strucName,
            stageId: h.stageId,
            subjectId: h.state().subjectId,
          },
        });
      },
    );
  };

  const detail = (record: string, level: number) =>
    commonOpenWin(c, {
      name: names.stWindow,
      url: `${names.folder}${names.stWindow}`,
      pageParam: {
        header_h: h.headerH,
        transmit_param: record,
        type: level,
      },
    });

  return { mark, toggle, book, studyWk, detail };
}
