/*
 * Shows a marked homework one question at a time. The homework is read once and decoded into a
 * state, which is replaced as a whole by the functions of the state module and then drawn. Each
 * move draws the question first and then reads its answer and its lessons side by side. A counter,
 * raised at each move, lets late replies for a question already left be dropped.
 */
import type { Literal } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { loadBaseConfig } from '../../../runtime/base_config';
import { commonScreenSwipeLeft, commonScreenSwipeRight } from '../../../runtime/common';
import { withPupil } from '../../../runtime/context';
import { hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { commonCloseImage } from '../../../runtime/open_resource';
import { param } from '../../../runtime/page_param';
import type { Envelope } from '../../../runtime/request';
import { showFailure } from '../../../runtime/request';
import { AT_FIRST_QUESTION, AT_LAST_QUESTION, LOADING } from '../../../runtime/texts';
import { type Layout, names } from '../../../shared/answering/layout';
import {
  type AnswerItem,
  answerKind,
  exePic,
  getImgUrl,
  isShowWk,
  loadData,
  openWeikeContent,
  teacherComment,
  teacherScore,
  viewAnalysis,
} from '../../../shared/question_view/marks';
import { judgeTextIndent } from '../../../shared/question_view/question_view';
import { decodeZyInfo, isOwnContent, type QuestionItem } from '../../../shared/question_view/record';
import { getAnswerByStuZyQueId, getZyInfo } from './problems_requests';
import {
  answerItemsOf,
  filesRead,
  initialReview,
  isObjectiveReply,
  lessonsRead,
  moveBy,
  objectiveRead,
  questionAt,
  type ReviewState,
  reviewRead,
  shownAt,
} from './problems_state';
import { openAnswer } from './problems_taps';
import { type ReviewActions, reviewView } from './problems_view';

// The review of a marked homework: all questions from a chosen one, or the wrong ones only, each with
// the student's answer marked, the right answer, the teacher's score and comment and the marked photos.

const ANSWER_FAILED = '您的答案获取失败，请稍候再试！';
/**
 * The keys are the values `moveBy` gives for `edge`, so they have to stay the same as those.
 */
const EDGE_TEXTS = { first: AT_FIRST_QUESTION, last: AT_LAST_QUESTION } as const;

export function defineProblemsFrame(layout: Layout): PageDefinition {
  const n = names(layout);
  return definePage({
    setup({ c, update }) {
      const wrongView = param(c, 'type') === '2';
      const zyId = param(c, 'zy_id');
      const winName = n.pages.problemsWindow;
      // The state functions return a new state, so each result has to be assigned to `s` before
      // `update` for it to be drawn.
      let s: ReviewState = initialReview();
      // The question whose answer and lessons may still draw: a later move makes earlier ones stale.
      let showing = 0;

      // Other pages learn the current question from these preferences; the mutual viewing, for
      // one, reads the id, the source and the subject from here for its request. Missing values
      // are stored as empty text so that nothing of the previous question remains.
      const setZyCache = (q: QuestionItem) => {
        c.prefs.set('question_id_char', q.question_id_char ?? '');
        c.prefs.set('question_id', String(q.question_id ?? ''));
        c.prefs.set('que_source', String(q.que_source ?? ''));
        c.prefs.set('jy_subject_en_name', q.jy_subject_en_name ?? '');
      };

      // The right-answer block holds the question's own answer already: it is only shown.
      const showRightAnswer = (content: QuestionItem['html_json']) => {
        // Content that isn't from the own bank carries no answer of its own to reveal.
        if (!isOwnContent(content)) return;
        // The class is taken off elements already on the page, so a draw has to come first. An
        // element that isn't there is passed over.
        for (const id of ['#j_right_answer', '#j_right_answer_title'])
          c.root.querySelector(id)?.classList.remove('aui-hide');
      };

      // Prepares the files of a subjective answer and paints up to two times: at once with the
      // plain pictures, and again when marked photos have been merged.
      const filesAnswered = async (q: QuestionItem, ret: Envelope, token: number) => {
        const items = answerItemsOf(ret);
        const cfg = await loadBaseConfig(c);
        for (const i of items) {
          i.type = answerKind(i);
          i.resource_format = i.ext;
          i.img_url = getImgUrl(cfg, i, c.env.winWidth, c.env.winHeight);
        }
        // The token is checked inside, so the second paint is also dropped if the student moved on
        // during the merge. The score, the comment and the right answer are put in after `update`,
        // as they go into the drawn question.
        const paint = () => {
          if (token !== showing) return;
          s = filesRead(s, items, ret);
          update();
          teacherScore(c, ret.score);
          if (String(ret.tea_notes ?? '') !== '') teacherComment(c, String(ret.tea_notes));
          showRightAnswer(q.html_json);
        };
        paint();
        // Only answers with a marked photo need the merge. `exePic` works on the same `items` from
        // index 0, so painting them again shows its results.
        if (items.some((i) => i.piyue_file_path)) {
          showSelfProgress(c, '加载答案中...');
          await exePic(c, 0, items);
          hideProgress(c);
          paint();
        }
      };

      const answerRead = (q: QuestionItem, token: number, ret: Envelope | undefined) => {
        // Checked before the failure too, so a failed read for a question already left raises no
        // message over the current one.
        if (token !== showing) return;
        if (!ret) {
          hideProgress(c);
          showFailure(c, { text: ANSWER_FAILED });
          return;
        }
        // A subjective reply has files to prepare and takes its own path; the rest below is for
        // objective ones.
        if (!isObjectiveReply(ret)) return filesAnswered(q, ret, token);
        s = objectiveRead(s, q, ret);
        update();
        if (s.shown.rightAnswer) showRightAnswer(q.html_json);
      };

      // The pupil is looked up first because the request needs it, and the token is the one from
      // the moment of the move.
      const readAnswer = (q: QuestionItem, token: number) =>
        withPupil(c, async (pupil) => answerRead(q, token, await getAnswerByStuZyQueId(c, zyId, q, pupil)));

      // Lessons are asked for in two steps, first whether there are any and then the list. The
      // token is compared after each, because the student may move on during either wait. The old
      // layout also sends `question_id`.
      const readLessons = async (q: QuestionItem, token: number) => {
        const ref = {
          question_id_char: q.question_id_char ?? '',
          que_source: q.que_source,
          zy_id: zyId,
          ...(layout === 'old' ? { question_id: String(q.question_id ?? '') } : {}),
        };
        const has = await isShowWk(c, ref);
        if (!has || token !== showing) return;
        const cfg = await loadBaseConfig(c);
        const list = await loadData(c, cfg, ref);
        if (!list || token !== showing) return;
        s = lessonsRead(s, list);
        update();
      };

      // Raising the counter makes earlier replies stale: if question 0 was shown with token 1 and
      // the next with token 2, a late answer carrying 1 no longer matches and is dropped. The
      // preferences are set before the answer is asked for.
      const show = (i: number) => {
        s = shownAt(s, i);
        const token = ++showing;
        update();
        const q = questionAt(s);
        // An index without a question still draws and still ends the earlier reads, but asks for
        // nothing.
        if (!q) return;
        judgeTextIndent(c);
        setZyCache(q);
        readAnswer(q, token);
        void readLessons(q, token);
      };

      // The edge text and the target are separate: a move can give a message, a new index or both,
      // and without an index the question stays.
      const move = (by: 1 | -1) => {
        const { to, edge } = moveBy(s, by, wrongView);
        if (edge) popToast(c, EDGE_TEXTS[edge]);
        if (to !== undefined) show(to);
      };
      const goNextQuestion = () => move(1);
      const enterPreQuestion = () => move(-1);

      const actions: ReviewActions = {
        prev: enterPreQuestion,
        next: goNextQuestion,
        analysis: async () => {
          const q = questionAt(s);
          // Without a result from the analysis there is nothing new to draw.
          if (q && (await viewAnalysis(c, q)) !== undefined) update();
        },
        openAnswer: (i: AnswerItem) => openAnswer(c, i, winName),
        openLesson: (w) => openWeikeContent(c, Number(param(c, 'header_h')) || 0, w, 'wk'),
      };

      return {
        view: () => reviewView(c, s, actions),
        async ready() {
          showSelfProgress(c, LOADING);
          // The swipes call by name, so the names in the two script calls have to match the
          // entries in `api` below.
          commonScreenSwipeLeft(c, scriptCall('goNextQuestion'));
          commonScreenSwipeRight(c, scriptCall('enterPreQuestion'));
          const ret = await getZyInfo(c, zyId);
          hideProgress(c);
          const old = layout === 'old';
          const model = decodeZyInfo(ret, old ? 'oldProblems' : 'problems', {
            base: c.prefs.get('BASE_URL_ACTION') ?? '',
          });
          // `at` is the index to open with, worked out from the `sort` parameter and the kind of
          // view. The new state has to be stored before `show`, which picks the question from `s`.
          const { state, at } = reviewRead(s, model, wrongView, param(c, 'sort'), old);
          s = state;
          show(at);
        },
        api: {
          goNextQuestion,
          enterPreQuestion,
          // Called from other pages with a value that may be text; one that isn't a number opens
          // index 0. Going through `show` reads the answer afresh.
          reWriteQuestion: (i: Literal) => show(Number(i) || 0),
          closeImage: () => commonCloseImage(c),
        },
      };
    },
  });
}
