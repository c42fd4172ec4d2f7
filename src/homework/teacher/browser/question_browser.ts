/*
 * Runs a page around one state value, s, which is replaced at each change and then drawn by
 * update. ready starts the load, which puts the questions into s and calls reWriteQuestion; the
 * buttons, the swipes and the script calls reach the same function, so what belongs to a change of
 * question happens in one place. Lessons and answer pictures arrive later on their own, and carry
 * the token of the showing they were asked for, so a slow answer can be told from one for the
 * question now on screen.
 */
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { commonScreenSwipeLeft, commonScreenSwipeRight } from '../../../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { ANSWERS_FAILED, AT_FIRST_QUESTION, AT_LAST_QUESTION, LOADING } from '../../../runtime/texts';
import { openWeikeContent, viewAnalysis, type WkItem } from '../../../shared/question_view/marks';
import { judgeTextIndent } from '../../../shared/question_view/question_view';
import type { QuestionItem } from '../../../shared/question_view/record';
import type { BrowserEdition } from './browser_editions';
import { answerPictures, loadBrowserQuestions, lookUpLessons } from './browser_requests';
import {
  initialBrowser,
  loaded,
  nextMove,
  previousMove,
  shown,
  shownItem,
  withLessons,
  withPicture,
} from './browser_state';
import { browserView, judgeLastOrFirst } from './browser_view';

// The teacher's question browser frame: the questions of one homework one at a time, with the right
// answer (mode 1) or one student's marked answers (mode 2).

export function defineBrowserFrame(e: BrowserEdition): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      // Mode 2 needs both the parameter and an edition with answers: type "2" in an edition
      // without them falls back to mode 1.
      const mode = e.answers && String(p.type) === '2' ? 2 : 1;
      const headerH = Number(p.header_h) || 0;
      // The closures below read s at the time they run, so a helper's result must be assigned back
      // before update draws it.
      let s = initialBrowser(p.zy_id, p.sort);

      const showLessons = async (q: QuestionItem, token: number, current: () => boolean) => {
        const ref = {
          question_id_char: q.question_id_char ?? '',
          que_source: e.old ? 1 : q.que_source,
          zy_id: s.zyId,
        };
        const found = await lookUpLessons(c, ref, current);
        if (!found) return;
        s = withLessons(s, token, found);
        update();
      };

      // Order matters: s is replaced and drawn first, because the later steps work on the elements
      // of the question now shown. `at` counts from zero.
      const reWriteQuestion = (at: number) => {
        s = shown(s, at);
        update();
        const q = shownItem(s);
        // The drawing is done by now; without an item just the steps that need one are left out.
        if (!q || !s.list) return;
        // Where an edition mixes both sources, the answer is uncovered here for que_source 1
        // alone; other editions uncover it for each question.
        if (!e.both || Number(q.que_source) === 1) showRightAnswer();
        judgeTextIndent(c);
        // The position is passed counting from one: at 0 of 23 questions it gets 1 and 23.
        judgeLastOrFirst(c, at + 1, s.list.length);
        if (e.old) {
          c.prefs.set('question_id_char', q.question_id_char ?? '');
          c.prefs.set('question_id', String(q.question_id ?? ''));
        }
        // Taken after shown has run, so it belongs to this showing. current compares it with
        // s.showing again on each call and turns false once that value has moved on.
        const token = s.showing;
        const current = () => token === s.showing;
        if (e.lessonState) void showLessons(q, token, current);
        if (mode === 2 && Number(q.qt_type) !== 1)
          void answerPictures(c, q, current, (picture) => {
            // The picture comes asynchronously, so the showing is checked again right before s is
            // touched.
            if (!current()) return;
            s = withPicture(s, token, picture);
            update();
          });
      };

      // The display holds the own-bank answer already; it is only uncovered.
      const showRightAnswer = () => {
        for (const id of ['#j_right_answer', '#j_right_answer_title'])
          c.root.querySelector(id)?.classList.remove('aui-hide');
      };

      const goNextQuestion = () => {
        // Before a list has arrived the move is dropped, except in old editions, which go on to
        // nextMove.
        if (!s.list && !e.old) return;
        const move = nextMove(s);
        if ('end' in move) popToast(c, AT_LAST_QUESTION);
        else reWriteQuestion(move.to);
      };
      const enterPreQuestion = () => {
        if (!s.list && !e.old) return;
        const move = previousMove(s);
        // Unlike the next move, this one may carry both an end and a target: the toast is then
        // shown and the question is drawn all the same.
        if ('end' in move) popToast(c, AT_FIRST_QUESTION);
        if (move.to !== undefined) reWriteQuestion(move.to);
      };

      const load = async () => {
        showSelfProgress(c, LOADING, { modal: false });
        const { model, failed } = await loadBrowserQuestions(c, {
          mode,
          both: e.both,
          old: e.old,
          variant: mode === 1 ? e.questions : (e.answers ?? e.questions),
          zyId: String(p.zy_id ?? ''),
          studentId: String(p.student_id ?? ''),
        });
        hideProgress(c);
        // A failed load in mode 2 ends here with s untouched. In mode 1 it goes on with the model
        // that came back, and the display tells what there is to tell.
        if (failed && mode === 2) return showFailure(c, { text: ANSWERS_FAILED });
        s = loaded(s, model.zy_info.zy_id, model.zy_info.list);
        // The wanted position may lie beyond the list: 5 in a list of 3 opens question 0.
        reWriteQuestion(s.pos < s.list!.length ? s.pos : 0);
      };

      const openLesson = (w: WkItem) => openWeikeContent(c, headerH, w, e.lessonState);

      return {
        view: () =>
          browserView(s, {
            mode,
            both: e.both,
            width: c.env.winWidth,
            onPrev: enterPreQuestion,
            onNext: goNextQuestion,
            onAnalysis: async (q) => {
              // undefined means there is nothing new to draw, so the redraw is skipped.
              const got = await viewAnalysis(c, q, false);
              if (got !== undefined) update();
            },
            onLesson: openLesson,
          }),
        ready() {
          update();
          // The swipes call the functions by name through the api below; renaming a member there
          // means changing these strings too.
          commonScreenSwipeLeft(c, scriptCall('goNextQuestion'));
          commonScreenSwipeRight(c, scriptCall('enterPreQuestion'));
          void load();
        },
        api: {
          goNextQuestion,
          enterPreQuestion,
          // Scripts may pass text, so the position is converted and checked here: "2" opens the
          // third question, while "x", 1.5, -1 or 23 in a list of 23 do nothing. The inner
          // function has no such check.
          reWriteQuestion: (at) => {
            const n = Number(at);
            if (s.list && Number.isInteger(n) && n >= 0 && n < s.list.length) reWriteQuestion(n);
          },
          ...(e.lessonState
            ? {
                // Offered to scripts only in editions with lessonState. Arguments left out become
                // empty strings.
                openWeikeContent: (id, name, isPhone, fileId) =>
                  openLesson({
                    id: String(id ?? ''),
                    wkds_name: String(name ?? ''),
                    is_phone_wk: String(isPhone ?? ''),
                    phone_wk_file_id: String(fileId ?? ''),
                  } as WkItem),
              }
            : {}),
        },
      };
    },
  });
}
