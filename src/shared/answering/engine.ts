import { html, type TemplateResult } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import { definePage, type PageDefinition, type PageFunction } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { base64Encode } from '../../runtime/base64';
import { commonScreenSwipeLeft, commonScreenSwipeRight } from '../../runtime/common';
import { withPupil } from '../../runtime/context';
import { commonShowProgress, hideProgress, popToast } from '../../runtime/dialogs';
import { commonCloseImage } from '../../runtime/open_resource';
import { param } from '../../runtime/page_param';
import { showFailure } from '../../runtime/request';
import { LOADING, SAVED } from '../../runtime/texts';
import { openWeikeContent, viewAnalysis } from '../question_view/marks';
import { judgeTextIndent } from '../question_view/question_view';
import {
  answeredWhole,
  isOwnContent,
  isProviderContent,
  markOptions,
  type QJson,
  type QuestionItem,
  readBack,
} from '../question_view/record';
import { answering } from './engine_answering';
import { attachments } from './engine_attachments';
import { type Asking, loadHomework, questionLessons, readAnswer } from './engine_requests';
import {
  type EngineState,
  hasAnswerArea,
  initialState,
  readBackChoice,
  showQuestion,
  tilesOf,
} from './engine_state';
import { answerAreaView, engineView } from './engine_view';
import { IDENTITY_PARENT } from './layout';

export { answerAlbum, BUSY_AGAIN } from './engine_attachments';
export { addVoiceAnnex } from './engine_requests';

// The answering engine: one question at a time, every answer saved at once ("/xx/submitAnswer") and read
// back whenever a question is shown. Each showing has its own token: a read-back or a save follow-up
// that belongs to an earlier showing is dropped, so a late answer never paints another question and two
// quick taps move only once.

/** The names an engine works with; the homework layouts and the practice each give theirs. */
interface EngineNames {
  frame: string;
  window: string;
  scantron: { name: string; url: string };
  /** The drawing board of subjective answers; a practice has none. */
  drawingBoard?: { name: string; url: string };
  /** The decoder variant of the homework reply. */
  variant: 'master' | 'phoneWrite' | 'practice' | 'oldWrite';
  /** The homework loads under a modal indicator (tablet) or not (phone). */
  modalLoad: boolean;
  /**
   * A self-practice: own-bank objective questions only, no deadline, attachments or micro-lessons, and
   * no question source or identity in its requests.
   */
  practice?: boolean;
  /**
   * The old generation: requests without question source or identity, no micro-lessons while answering,
   * and the non-choice questions answered by the profile's own file answers.
   */
  fileAnswers?: (host: FileAnswerHost) => FileAnswers;
}

/** What the engine lends a profile's file answers. */
export interface FileAnswerHost {
  c: Container;
  window: string;
  frame: string;
  /** After the deadline. */
  stop: boolean;
  parent(): boolean;
  /** The showing's token: a file belongs to the showing it was made on. */
  showing(): number;
  item(): QuestionItem | undefined;
  /** Saves one file record as an answer of `q` (`qt_type` 2); whether it went through. */
  save(q: QuestionItem, record: string): Promise<boolean>;
  update(): void;
}

export interface FileAnswers {
  /** A question is being shown: the list empties, any playback stops. */
  reset(): void;
  readBack(records: unknown[]): void;
  /** The answer part, or undefined where it is hidden. */
  view(q: QuestionItem): TemplateResult | undefined;
  api: Record<string, PageFunction>;
}

const READ_BACK_FAILED = '您作答的答案获取失败，请稍候再试！';

export function defineAnsweringEngine(en: EngineNames): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const headerH = Number(c.env.pageParam.header_h) || 0;
      const practice = en.practice === true;
      const old = en.fileAnswers !== undefined;
      const stop = !practice && param(c, 'is_stop') === '1';
      const asking: Asking = { c, practice, old };
      const parent = () => c.prefs.get('identity') === IDENTITY_PARENT;
      const readOnly = () => stop || parent();
      let model: QJson | undefined;
      let s: EngineState = initialState();
      const set = (next: EngineState) => {
        s = next;
        update();
      };

      const list = () => model?.zy_info.list ?? [];
      const item = () => list()[s.pos];
      const last = () => list().length - 1;
      const ctx: EngineContext = {
        c,
        en,
        headerH,
        practice,
        stop,
        old,
        asking,
        readOnly,
        state: () => s,
        keep: (next) => {
          s = next;
        },
        update,
        list,
        item,
      };
      const files = en.fileAnswers?.({
        c,
        window: en.window,
        frame: en.frame,
        stop,
        parent,
        showing: () => s.showing,
        item,
        save: (q, record) => fileSubmit(q, record),
        update,
      });
      const attached = attachments({
        c,
        window: en.window,
        frame: en.frame,
        drawingBoard: en.drawingBoard,
        modalLoad: en.modalLoad,
        headerH,
        stop,
        parent,
        state: () => s,
        set,
        item,
        save: (q, record) => fileSubmit(q, record),
      });

      const reWriteQuestion = questionShower(ctx, files, attached);

      const moves = answering({
        c,
        asking,
        window: en.window,
        scantron: en.scantron,
        practice,
        stop,
        headerH,
        readOnly,
        state: () => s,
        keep: (next) => {
          s = next;
        },
        draw: update,
        item,
        last,
        show: (i) => reWriteQuestion(i),
      });
      const { fileSubmit } = moves;

      const view = () => frameView(ctx, { model, files, attached, moves });

      const load = async () => {
        commonShowProgress(c, LOADING, en.modalLoad);
        model = await loadHomework(asking, en.variant);
        hideProgress(c);
        reWriteQuestion(0);
      };

      return {
        view,
        ready() {
          void load();
          commonScreenSwipeRight(c, scriptCall('preQuestion'));
          commonScreenSwipeLeft(c, scriptCall('goNextQuestion'));
          c.on('close', moves.leaveQuestion);
        },
        api: {
          reWriteQuestion: (i: Literal) => reWriteQuestion(Number(i)),
          menuSubmit: moves.menuSubmit,
          preQuestion: moves.preQuestion,
          goNextQuestion: moves.goNextQuestion,
          openScantron: moves.openScantron,
          getDrawingBoardImgPath: async (path: Literal) => {
            if (!(await attached.uploadFile(String(path), 0, '0'))) return;
            hideProgress(c);
            if (en.drawingBoard) c.execScript({ name: en.drawingBoard.name, script: scriptCall('back') });
            popToast(c, SAVED);
          },
          uploadAmr: (path: Literal, duration: Literal) =>
            void attached.uploadFile(String(path), 1, String(duration)),
          closeImage: () => commonCloseImage(c),
          ...files?.api,
        },
      };
    },
  });
}

/** What the engine's setup lends its read-back and its view. */
interface EngineContext {
  c: Container;
  en: EngineNames;
  headerH: number;
  practice: boolean;
  stop: boolean;
  /** The old generation: it answers by file answers. */
  old: boolean;
  asking: Asking;
  readOnly(): boolean;
  state(): EngineState;
  /** Keeps a new state without drawing it. */
  keep(next: EngineState): void;
  update(): void;
  list(): QuestionItem[];
  item(): QuestionItem | undefined;
}

/** Shows question `i`: its stem, then its answer read back and, after the deadline, its micro-lessons. */
function questionShower(
  x: EngineContext,
  files: FileAnswers | undefined,
  attached: ReturnType<typeof attachments>,
) {
  const { c, stop, practice, old } = x;
  const getAnswer = answerReader(x, files, attached);

  // After the deadline the question's micro-lessons are listed below it.
  const showLessons = async (q: QuestionItem, token: number) => {
    const lessons = await questionLessons(c, q, () => token === x.state().showing);
    if (lessons) {
      x.keep({ ...x.state(), lessons });
      x.update();
    }
  };

  return (i: number) => {
    const list = x.list();
    const content = list[Math.max(0, Math.min(Number(i) || 0, Math.max(0, list.length - 1)))]?.html_json;
    const stem = isOwnContent(content)
      ? base64Encode(content.question_title)
      : isProviderContent(content)
        ? base64Encode(content.Content)
        : '';
    x.keep(showQuestion(x.state(), i, list.length, stem));
    files?.reset();
    const q = x.item();
    // After the deadline the old generation shows the analysis with the right answer.
    if (q && stop && old && isOwnContent(content)) q.jx_info = content.question_analysis;
    x.update();
    if (!q) return;
    getAnswer(q, x.state().showing);
    judgeTextIndent(c);
    if (stop && !practice && !old) void showLessons(q, x.state().showing);
  };
}

/** Reads the student's answer of `q` back; an answer that comes after another showing is dropped. */
function answerReader(
  x: EngineContext,
  files: FileAnswers | undefined,
  attached: ReturnType<typeof attachments>,
) {
  const { c, stop } = x;
  const set = (next: EngineState) => {
    x.keep(next);
    x.update();
  };
  return (q: QuestionItem, token: number) =>
    withPupil(c, async (student) => {
      const saved = await readAnswer(x.asking, q, student.student_id);
      if (token !== x.state().showing) return;
      if (saved === 'unknown') {
        x.keep({ ...x.state(), unknownAnswer: true });
        showFailure(c, { text: READ_BACK_FAILED });
        return;
      }
      if (saved === 'none') set({ ...x.state(), stuAnswer: '' });
      else if (saved.choice) {
        const whole = answeredWhole(q);
        if (stop) {
          hideProgress(c);
          set({ ...x.state(), marks: markOptions(saved.stuAnswer, saved.rightAnswer, whole) });
        } else
          set(readBackChoice(x.state(), String(saved.stuAnswer ?? ''), readBack(saved.stuAnswer, whole)));
      } else if (files) {
        files.readBack(saved.files);
        x.update();
      } else {
        x.keep({ ...x.state(), text: saved.text });
        for (const t of tilesOf(saved.files)) attached.showTile(t);
        x.update();
      }
    });
}

/** The question in view with its answer area: the profile's file answers, else text and attachments. */
function frameView(
  x: EngineContext,
  {
    model,
    files,
    attached,
    moves,
  }: {
    model: QJson | undefined;
    files: FileAnswers | undefined;
    attached: ReturnType<typeof attachments>;
    moves: ReturnType<typeof answering>;
  },
): TemplateResult {
  const { c, en, stop } = x;
  const q = x.item();
  if (!model) return html``;
  const s = x.state();
  const area =
    q && hasAnswerArea(q, x.practice)
      ? files
        ? files.view(q)
        : answerAreaView(s, x.readOnly(), {
            ...attached,
            typed: (text) => {
              x.keep({ ...x.state(), text });
            },
          })
      : undefined;
  return engineView(
    { root: c.root, s, q, count: x.list().length, stop, answerArea: area },
    {
      option: moves.selectedClass,
      sheet: moves.openScantron,
      prev: moves.preQuestion,
      next: moves.goNextQuestion,
      analysis: async () => {
        if ((await viewAnalysis(c, q!, en.modalLoad)) !== undefined) x.update();
      },
      lesson: (w) => openWeikeContent(c, x.headerH, w, 'content'),
    },
  );
}
