/*
 * Loads the steps of a unit into one state value and draws the step at its index, with the file
 * answers held beside that state. Moving, choosing and submitting each derive a new state through
 * the functions of write_state, and the requests follow from it. A move goes through draw, which
 * marks the step as not drawn, clears the files, opens the viewer and, for a question, waits for
 * the saved answer before the step counts as drawn. A counter raised by each draw lets an answer
 * that arrives late be recognised and dropped.
 */
import type { Container } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../../runtime/base_config';
import { commonShowProgress, hideProgress, popToast } from '../../../runtime/dialogs';
import { HEADER_H } from '../../../runtime/header';
import { param } from '../../../runtime/page_param';
import { showFailure } from '../../../runtime/request';
import { safeHtml } from '../../../runtime/safe_html';
import { text } from '../../../runtime/text';
import { LOADING } from '../../../runtime/texts';
import { UPLOAD_FAILED } from '../../../runtime/upload';
import { BUSY_AGAIN } from '../../../shared/answering/engine';
import { isParent } from '../../../shared/answering/layout';
import { judgeTextIndent } from '../../../shared/question_view/question_view';
import { createOldAnswerFiles } from '../student/old_answer_files';
import { STEP_WINDOW, VOICE_FRAME } from './daoxue_xs_write_window';
import { decodedRich, type GuidedStep, readSteps } from './step_rules';
import { STEP_FRAME } from './steps';
import { stepRequests } from './write_requests';
import {
  answerRead,
  chose,
  currentStep,
  drawnNow,
  fileDeleted,
  fileSaved,
  initialSteps,
  isChoice,
  loaded,
  moved,
  questionItem,
  STEP_TEXTS,
  type StepState,
  savedAnswer,
  submitting,
  undrawn,
} from './write_state';
import { type StepActions, stepView } from './write_view';
import { recordInWindow, showViewer } from './write_viewers';

// A unit worked through one step at a time: resources and micro-lessons in their viewers laid under the
// step bar, questions answered here, each change saved at once and each question submitted on its own.

/** What the step frame lends its file answers. */
interface StepFilesHost {
  c: Container;
  req: ReturnType<typeof stepRequests>;
  parent(): boolean;
  state(): StepState;
  /** Keeps a new state without drawing it. */
  keep(next: StepState): void;
  /** The read-back that may still draw. */
  showing(): number;
  update(): void;
}

/** The file answers of the step shown, each saved at once; locked for a parent and once submitted. */
function stepFiles(x: StepFilesHost) {
  const { c, req, parent } = x;
  return createOldAnswerFiles(
    {
      c,
      window: STEP_WINDOW,
      frame: STEP_FRAME,
      stop: false,
      parent,
      showing: x.showing,
      item: () => {
        const s = x.state();
        const step = currentStep(s);
        // Files belong to a question only while the drawn step is the one at the index. With drawn
        // 0 and index 1 there is no item, so a file cannot be attached to a step that is still
        // waiting for its answer.
        return step && s.drawn === s.index ? questionItem(s, step) : undefined;
      },
      save(q, record) {
        // The state holds the record before the request goes out. The promise then turns the
        // callback form of withStudent into a result the file answers can wait for.
        x.keep(fileSaved(x.state(), q, record));
        return new Promise((resolve) =>
          req.withStudent(async (id) => resolve(await req.submitAnswer(id, q, 2, record))),
        );
      },
      update: x.update,
    },
    {
      voiceFrame: { name: VOICE_FRAME, url: `widget://html/yingyong/${VOICE_FRAME}` },
      texts: { empty: '暂时没有我的答案', add: '上传答案', sheetTitle: '答案数量不能超过10个' },
      exhausted: () => showFailure(c, { text: UPLOAD_FAILED, shown: 'alert' }),
      // Asked afresh at each call, because submitting locks the files while the same object stays
      // in use.
      locked: () => parent() || x.state().submitted,
      voiceExt: 'mp3',
      deleted(left) {
        x.keep(fileDeleted(x.state(), left));
      },
    },
  );
}

export default definePage({
  setup({ c, update }) {
    const zyId = param(c, 'zy_id');
    const headerH = Number(param(c, 'header_h')) || HEADER_H;
    const parent = () => isParent(c);
    let cfg: BaseConfig | undefined;
    const loadCfg = async () => {
      cfg = await loadBaseConfig(c);
      // The configuration may arrive after the steps; drawing again lets the rich text pick up its
      // base address.
      update();
    };
    void loadCfg();
    let s: StepState = initialSteps();
    // The read-back that may still draw: a later move makes an earlier one stale.
    let showing = 0;
    const change = (next: StepState) => {
      s = next;
      update();
    };
    const req = stepRequests(c, zyId);

    const files = stepFiles({
      c,
      req,
      parent,
      state: () => s,
      keep: (next) => {
        s = next;
      },
      // Passed as a function, so the file answers read the counter as it stands and not the 0 it
      // had when they were made.
      showing: () => showing,
      update,
    });

    const shownNow = () => {
      change(drawnNow(s));
      judgeTextIndent(c);
    };

    const readBack = (step: GuidedStep, token: number) =>
      req.withStudent(async (id) => {
        const ret = await req.readAnswer(id, step);
        // Moving on while the request runs raises the counter: an answer asked for with token 1 is
        // dropped once showing is 2, before it can touch the files or state of the next step.
        if (token !== showing) return;
        if (!ret) return showFailure(c, { text: STEP_TEXTS.busy });
        if (!isChoice(step)) {
          // Anything but an array counts as no files, so the read-back still runs and starts from
          // an empty list.
          const saved = savedAnswer(ret, parent());
          files.readBack(Array.isArray(saved) ? saved : []);
        }
        // Must follow files.readBack, since the file count passed in has to be that of the answer
        // just read. For a choice the count is what the reset in draw left.
        s = answerRead(s, step, ret, parent(), files.count());
        shownNow();
      });

    const draw = () => {
      const step = currentStep(s);
      if (!step) return;
      const token = ++showing;
      // The step is marked as not drawn before the files are cleared, so the file answers find no
      // item until drawnNow runs.
      s = undrawn(s);
      files.reset();
      recordInWindow(c, step);
      showViewer(c, step, headerH, cfg);
      // Only this type has an answer to read. It is drawn once now and again after the read-back,
      // while the other types count as drawn at once.
      if (step.selectType === 3) {
        update();
        readBack(step, token);
      } else shownNow();
    };

    const move = (by: 1 | -1) => {
      const { state, edge } = moved(s, by);
      s = state;
      if (edge) popToast(c, STEP_TEXTS[edge]);
      draw();
    };
    const goNextQuestion = () => move(1);
    const goPreQuestion = () => move(-1);

    const actions: StepActions = {
      select(value) {
        // An undefined result means the choice is not taken, and nothing is drawn or sent.
        const next = chose(s, value, parent());
        const step = currentStep(s);
        if (!next || !step) return;
        change(next);
        const q = questionItem(s, step);
        // Question and choice are fixed here because the request starts later, when s may already
        // belong to another step. The choice is on screen before the server answers.
        const { chosen } = s;
        req.withStudent(async (id) => {
          if (!(await req.submitAnswer(id, q, 1, chosen))) showFailure(c, { text: BUSY_AGAIN });
        });
      },
      submit() {
        const next = submitting(s, parent());
        if (next === undefined) return;
        if (next === 'noAnswer') return popToast(c, STEP_TEXTS.noAnswer);
        // The submitted state is drawn first, which also locks the files through their locked
        // check; the request follows.
        change(next);
        // Read before the wait for the student, as a move in between would change the current
        // step.
        const questionId = text(currentStep(s)?.id);
        req.withStudent(async (id) => {
          if (!(await req.submitQuestion(id, questionId))) showFailure(c, { text: STEP_TEXTS.recordFailed });
        });
      },
      prev: goPreQuestion,
      next: goNextQuestion,
    };

    const look = {
      // Decoding comes first, so that the markup it produces also passes through safeHtml.
      rich: (v: unknown) => safeHtml(decodedRich(v, cfg?.BASE_URL_ACTION ?? '')),
      files: (step: GuidedStep) => files.view(questionItem(s, step)),
    };

    const load = async () => {
      commonShowProgress(c, LOADING, false);
      const resInfo = await req.loadSteps();
      hideProgress(c);
      if (resInfo === undefined) return showFailure(c, { text: STEP_TEXTS.loadFailed });
      s = loaded(s, readSteps(resInfo), STEP_TEXTS.empty);
      // A unit without steps ends here with its message drawn and no swipes bound.
      if (s.steps.length === 0) return update();
      draw();
      c.on('swipeleft', goNextQuestion);
      c.on('swiperight', goPreQuestion);
    };

    return {
      view: () => stepView(s, { ...look, parent: parent() }, actions),
      ready() {
        update();
        void load();
      },
      api: {
        goNextQuestion,
        goPreQuestion,
        getPlayRecord: async (id: unknown, objType: unknown) => {
          if (!(await req.recordPlay(text(id), text(objType)))) showFailure(c, { text: STEP_TEXTS.busy });
        },
        ...files.api,
      },
    };
  },
});
