/*
 * Runs the training page that steps through questions similar to the reported one. ready() starts
 * loadQuestions, which gets the ids, fetches the questions in sequence and shows the first through
 * reWriteQuestion. Every change of question goes through reWriteQuestion, which resets the shared
 * `state`, redraws and starts loading the lesson card. The card arrives later and on its own, so
 * it is tied to the drawing that asked for it by the counter `state.rendering`. The view only
 * reads `state` and calls back into the handlers here.
 */
import type { Literal } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { NO_VIDEO } from '../../../resources/weike/weike_content_frame';
import { loadBaseConfig } from '../../../runtime/base_config';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { baseUrlAction, showFailure } from '../../../runtime/request';
import { AT_FIRST_QUESTION, AT_LAST_QUESTION, LOADING } from '../../../runtime/texts';
import { judgeTextIndent } from '../../../shared/question_view/question_view';
import type { QuestionItem } from '../../../shared/question_view/record';
import { parseRecord } from './question_analysis';
import { fetchQuestionChain, type LessonVideo, lessonVideos, playLessonVideo } from './question_steps';
import { countPlay, lessonCard, similarIds } from './similar_questions_requests';
import { initialSimilar } from './similar_questions_state';
import { similarView } from './similar_questions_view';

// Similar questions of a report's question, one at a time, each with its answer behind a button and
// then the micro-lesson that explains it. Always the signed-in person's platform and session.

const MAX = 5;
const CARD_FAILED = '获取微课讲解信息失败，请稍候重试';

export function defineSimilarQuestions(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const record = parseRecord(c.env.pageParam.transmit_param);
      const base = baseUrlAction(c);
      const state = initialSimilar();

      const loadCard = async (item: QuestionItem) => {
        const wkId = String(item.wk_id ?? '-1');
        // A question without wk_id counts as -1, meaning no lesson, and leaves before any progress
        // text is shown.
        if (Number(wkId) === -1) return;
        // Remembers which drawing asked. If the reader moves on during the awaits, the counter
        // goes from, say, 1 to 2, and the reply for 1 is dropped below instead of appearing under
        // the wrong question.
        const mine = state.rendering;
        showSelfProgress(c, LOADING);
        const cfg = await loadBaseConfig(c);
        const ret = await lessonCard(c, wkId);
        // Comes before the check for an outdated reply, so that a dropped reply still closes the
        // progress text it opened.
        hideProgress(c);
        if (mine !== state.rendering) return;
        // A record with at most one field is treated like a failed request.
        if (!ret || Object.keys(ret).length <= 1) {
          showFailure(c, { text: CARD_FAILED });
          return;
        }
        // Only the first video is kept. It is undefined when the lesson has none, and openWk then
        // shows the NO_VIDEO alert.
        state.card = { record: ret, video: lessonVideos(cfg, base, ret)[0], wkId };
        update();
      };

      const reWriteQuestion = (k: number) => {
        state.pos = k;
        state.revealed = false;
        state.card = undefined;
        // Raised on every redraw, also of the same question, so a card still on its way for the
        // earlier drawing is discarded.
        state.rendering++;
        update();
        const item = state.items?.[k];
        if (!item) return;
        judgeTextIndent(c);
        // Not awaited: the question is readable while its lesson loads.
        loadCard(item);
      };

      const viewAnalysis = () => {
        state.revealed = true;
        state.lessonShown = true;
        update();
      };

      const goNextQuestion = () => {
        // reWriteQuestion does not reset lessonShown, so both move functions do it themselves. At
        // the last question nothing else is reset, and a revealed answer stays open.
        state.lessonShown = false;
        if (state.items && state.pos < state.items.length - 1) reWriteQuestion(state.pos + 1);
        else {
          update();
          popToast(c, AT_LAST_QUESTION);
        }
      };

      const enterPreQuestion = () => {
        state.lessonShown = false;
        if (state.pos > 0) state.pos--;
        else popToast(c, AT_FIRST_QUESTION);
        // Runs at the first question too, which hides a revealed answer and loads the lesson card
        // again.
        reWriteQuestion(state.pos);
      };

      const openWk = (v: LessonVideo | undefined, wkId: string) => {
        if (!v) {
          popAlert(c, NO_VIDEO);
          return;
        }
        countPlay(c, wkId);
        playLessonVideo(c, v);
      };

      const loadQuestions = async () => {
        const ids = await similarIds(c, String(record.id ?? ''));
        // With no ids `state.items` stays undefined, which differs from an empty list, the result
        // when none of the questions loaded.
        if (!ids) return;
        // Passing no cookieFor makes platformQuestion use the session's cookie.
        const loaded = await fetchQuestionChain(c, ids, MAX, { base });
        hideProgress(c);
        // Has to be set before reWriteQuestion(0), which reads the question from it.
        state.items = loaded;
        reWriteQuestion(0);
      };

      const view = () =>
        similarView(state, { viewAnalysis, openWk, pre: enterPreQuestion, next: goNextQuestion });

      return {
        view,
        ready() {
          update();
          c.on('swipeleft', goNextQuestion);
          c.on('swiperight', enterPreQuestion);
          // Left running in the background, so ready() returns while the questions are still
          // loading.
          void loadQuestions();
        },
        api: {
          goNextQuestion,
          enterPreQuestion,
          viewAnalysis,
          // Calls from outside may pass the index as text; anything that is not a number becomes
          // 0, the first question.
          reWriteQuestion: (k: Literal) => reWriteQuestion(Number(k) || 0),
          judgeTextIndent: () => judgeTextIndent(c),
        },
      };
    },
  });
}
