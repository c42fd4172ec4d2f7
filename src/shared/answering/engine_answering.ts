import type { Container } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { commonOpenWin } from '../../runtime/common';
import { withPupil } from '../../runtime/context';
import { popToast } from '../../runtime/dialogs';
import { param } from '../../runtime/page_param';
import { showFailure } from '../../runtime/request';
import { AT_FIRST_QUESTION, NETWORK_BUSY_LATER } from '../../runtime/texts';
import type { OptionRow } from '../question_view/question_view';
import { optionRows } from '../question_view/question_view';
import type { QuestionItem } from '../question_view/record';
import { BUSY_AGAIN } from './engine_attachments';
import { type Asking, saveAnswer } from './engine_requests';
import {
  chosenLetters,
  type EngineState,
  type FollowUp,
  isMultiple,
  leaveSaves,
  multipleStep,
  sheetWaits,
  submitted,
  toggleOption,
  withdrawalSaved,
} from './engine_state';

// Answering and moving: a tap saves a single choice at once, moving on saves multiple choices, and each
// save's follow-up (the next question, the sheet, the submission) runs only on the showing it was made on.

const FOLLOW_UP_MS = 100;

interface AnsweringHost {
  c: Container;
  asking: Asking;
  window: string;
  scantron: { name: string; url: string };
  practice: boolean;
  stop: boolean;
  headerH: number;
  readOnly(): boolean;
  state(): EngineState;
  /** Keeps a new state without drawing it. */
  keep(s: EngineState): void;
  draw(): void;
  item(): QuestionItem | undefined;
  last(): number;
  /** Shows the question at an index. */
  show(i: number): void;
}

export function answering(h: AnsweringHost) {
  const { c } = h;
  const openScantronWin = () =>
    commonOpenWin(c, {
      name: h.scantron.name,
      url: h.scantron.url,
      pageParam: h.practice
        ? { header_h: h.headerH, zy_id: param(c, 'zy_id'), zy_name_base64: param(c, 'zy_name_base64') }
        : {
            header_h: h.headerH,
            zy_id: param(c, 'zy_id'),
            subject_id: param(c, 'subject_id'),
            zy_statu: param(c, 'zy_statu'),
            is_stop: h.stop ? 1 : 0,
          },
    });

  const enterNextQuestion = () => {
    if (h.state().pos < h.last()) h.show(h.state().pos + 1);
    else openScantron();
  };

  const enterPreQuestion = () => {
    if (h.state().pos > 0) h.show(h.state().pos - 1);
    else {
      popToast(c, AT_FIRST_QUESTION);
      h.show(0);
    }
  };

  const openScantron = () => {
    const q = h.item();
    if (isMultiple(q)) multiselectSubmit(2);
    // A withdrawal still being saved: the sheet reads the progress, so it opens once saved.
    else if (sheetWaits(h.state(), q, h.practice)) h.keep({ ...h.state(), scanAfterWithdrawal: true });
    else openScantronWin();
  };

  const goNextQuestion = () => (isMultiple(h.item()) ? multiselectSubmit(1) : enterNextQuestion());
  const preQuestion = () => (isMultiple(h.item()) ? multiselectSubmit(0) : enterPreQuestion());
  const progressInWindow = () => c.execScript({ name: h.window, script: scriptCall('getStudentZyProgress') });
  const menuSubmit = () => (isMultiple(h.item()) ? multiselectSubmit(4) : progressInWindow());

  const followUp = (type: FollowUp) => {
    if (type === 0) enterPreQuestion();
    else if (type === 1) enterNextQuestion();
    else if (type === 2) openScantronWin();
    else if (type === 3) {
      const { state, openSheet } = withdrawalSaved(h.state());
      h.keep(state);
      if (openSheet) openScantronWin();
    } else if (type === 4) progressInWindow();
  };

  // ---- saving -------------------------------------------------------------------------------

  /**
   * Saves an answer of the showing for the student; whether it went through, once kept in the state. For a
   * parent whose child is not found, nothing follows the lookup's message.
   */
  const saved = (
    q: QuestionItem,
    { qtType, answer, type, token }: { qtType: 1 | 2; answer: string; type: FollowUp; token: number },
  ) =>
    new Promise<boolean>((resolve) =>
      withPupil(c, async (student) => {
        const ok = await saveAnswer(h.asking, q, { studentId: student.student_id, qtType, answer });
        h.keep(submitted(h.state(), token, type, ok, qtType === 1 ? answer : undefined));
        resolve(ok);
      }),
    );

  /** Saves the choices; the follow-up comes a moment later, while the same showing lasts. */
  const questionSubmit = async (q: QuestionItem, answer: string, type: FollowUp) => {
    const token = h.state().showing;
    const ok = await saved(q, { qtType: 1, answer, type, token });
    if (!ok) {
      showFailure(c, { text: type === 0 || type === 1 ? BUSY_AGAIN : NETWORK_BUSY_LATER });
      return;
    }
    setTimeout(() => {
      if (token === h.state().showing) followUp(type);
    }, FOLLOW_UP_MS);
  };

  /** Saves one file record as an answer of `q`. */
  const fileSubmit = (q: QuestionItem, record: string): Promise<boolean> =>
    saved(q, { qtType: 2, answer: record, type: 1, token: h.state().showing });

  const chosen = (q: QuestionItem) => chosenLetters(optionRows(q, 'answer'), h.state().selected);

  const multiselectSubmit = (type: FollowUp) => {
    const q = h.item();
    if (!q) return;
    const answer = chosen(q);
    const step = multipleStep(h.state(), answer, type, !h.readOnly());
    if (step === 'save') void questionSubmit(q, answer, type);
    else if (step !== undefined) followUp(step);
  };

  // Leaving the homework (the back key, the header's back, any closing of the window) saves the
  // choices like moving on; what this showing saved already is not sent again.
  const leaveQuestion = () => {
    const q = h.item();
    if (!q || !isMultiple(q) || h.readOnly()) return;
    const answer = chosen(q);
    if (leaveSaves(h.state(), answer)) void questionSubmit(q, answer, 'left');
  };

  const selectedClass = (row: OptionRow) => {
    const q = h.item();
    if (!q || h.readOnly()) return;
    const { state, save } = toggleOption(h.state(), row.tag, !isMultiple(q));
    h.keep(state);
    if (save) void questionSubmit(q, save.answer, save.followUp);
    h.draw();
  };

  return {
    fileSubmit,
    openScantron,
    goNextQuestion,
    preQuestion,
    menuSubmit,
    leaveQuestion,
    selectedClass,
  };
}
