import type { Container } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { createBackState, type Overlay } from '../../../runtime/back_state';
import { base64Decode } from '../../../runtime/base64';
import {
  commonIosAuiHeader,
  commonScreenSwipeLeft,
  commonScreenSwipeRight,
  commonSetWindowName,
} from '../../../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../../runtime/header';
import { common_openDocument, commonCloseImage, PLAY_AUDIO_FRAME } from '../../../runtime/open_resource';
import { showFailure } from '../../../runtime/request';
import { ANSWERS_FAILED, AT_FIRST_QUESTION, AT_LAST_QUESTION, LOADING } from '../../../runtime/texts';
import {
  openWeikeContent,
  viewAnalysis,
  WEIKE_CONTENT_FRAME,
  type WkItem,
} from '../../../shared/question_view/marks';
import { judgeTextIndent } from '../../../shared/question_view/question_view';
import type { QuestionItem, Variant } from '../../../shared/question_view/record';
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

// The teacher's question browser: the questions of one homework one at a time, with the right answer
// (mode 1) or one student's marked answers (mode 2). The own bank, the provider (both sources, their
// micro-lessons and analyses) and the old generation (mode 1 only) each have their window and frame.

interface BrowserEdition {
  window: string;
  frame: string;
  frameUrl: string;
  questions: Variant;
  /** The decoder of one student's answers; the old generation shows no student. */
  answers?: Variant;
  /** Both sources: the display shows a provider question's right answer, analyses load on demand. */
  both: boolean;
  /** The back state under an open micro-lesson; none where the browser lists no micro-lessons. */
  lessonState?: 'content' | 'wk';
  /** The old generation keeps the shown question's ids in the store and answers a move before the load. */
  old: boolean;
}

export const OWN_BROWSER: BrowserEdition = {
  window: 'zuoye_st_window',
  frame: 'zuoye_st_frame',
  frameUrl: 'widget://html/yingyong/zuoye/zuoye_st_frame',
  questions: 'teacherQuestions',
  answers: 'teacherAnswers',
  both: false,
  old: false,
};

export const PROVIDER_BROWSER: BrowserEdition = {
  window: 'zuoyeJsJy_st_window',
  frame: 'zuoyeJsJy_st_frame',
  frameUrl: 'widget://html/yingyong/zuoyeJsJy/zuoyeJsJy_st_frame',
  questions: 'teacherQuestionsBoth',
  answers: 'teacherAnswersBoth',
  both: true,
  lessonState: 'content',
  old: false,
};

export const OLD_BROWSER: BrowserEdition = {
  window: 'zuoye_old_js_st_window',
  frame: 'zuoye_old_js_st_frame',
  frameUrl: 'widget://html/yingyong/zuoye_old_js_st_frame',
  questions: 'oldTeacherQuestions',
  both: false,
  lessonState: 'wk',
  old: true,
};

export function defineBrowserWindow(e: BrowserEdition): PageDefinition {
  return defineFrameWindow(({ c }) => {
    const p = c.env.pageParam;
    const name = base64Decode(String(p.zy_name_base64 ?? ''));
    const state = e.lessonState ? lessonBackState(c, e.lessonState, name) : undefined;
    const back = () => (state ? state.back() : c.closeWin());
    const reWindowName = (title: unknown, kind: unknown) =>
      commonSetWindowName(c, String(kind) === '1' ? name : String(title ?? ''));
    return {
      header: () => ({ title: name, style: GUIDED_HEADER }),
      headerH: () => Number(p.header_h) || commonIosAuiHeader(c) || HEADER_H,
      frame: {
        name: e.frame,
        url: e.frameUrl,
        params: (headerH) => ({
          header_h: headerH,
          zy_id: p.zy_id,
          student_id: p.student_id ?? '',
          sort: p.sort ?? 1,
          type: p.type ?? 1,
        }),
      },
      back,
      api: state ? { ...state.api, back, reWindowName } : undefined,
    };
  });
}

/**
 * Index, or a micro-lesson over the browser, titled "微课". A player, picture or text the lesson opens
 * closes back to the lesson, not past it.
 */
function lessonBackState(c: Container, lesson: 'content' | 'wk', name: string) {
  const overLesson = (close: () => void): Overlay => ({ close, next: lesson });
  return createBackState(c, {
    overlays: {
      [lesson]: WEIKE_CONTENT_FRAME,
      ...(lesson === 'wk'
        ? {
            voice: overLesson(() => c.closeFrame(PLAY_AUDIO_FRAME)),
            picture: overLesson(() => commonCloseImage(c)),
            txt: overLesson(() => common_openDocument.closeTxt(c)),
          }
        : {}),
    },
    onChange: (type) => {
      if (type === lesson || type === 'index') commonSetWindowName(c, type === lesson ? '微课' : name);
    },
  });
}

export function defineBrowserFrame(e: BrowserEdition): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const mode = e.answers && String(p.type) === '2' ? 2 : 1;
      const headerH = Number(p.header_h) || 0;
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

      const reWriteQuestion = (at: number) => {
        s = shown(s, at);
        update();
        const q = shownItem(s);
        if (!q || !s.list) return;
        if (!e.both || Number(q.que_source) === 1) showRightAnswer();
        judgeTextIndent(c);
        judgeLastOrFirst(c, at + 1, s.list.length);
        if (e.old) {
          c.prefs.set('question_id_char', q.question_id_char ?? '');
          c.prefs.set('question_id', String(q.question_id ?? ''));
        }
        const token = s.showing;
        const current = () => token === s.showing;
        if (e.lessonState) void showLessons(q, token, current);
        if (mode === 2 && Number(q.qt_type) !== 1)
          void answerPictures(c, q, current, (picture) => {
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
        if (!s.list && !e.old) return;
        const move = nextMove(s);
        if ('end' in move) popToast(c, AT_LAST_QUESTION);
        else reWriteQuestion(move.to);
      };
      const enterPreQuestion = () => {
        if (!s.list && !e.old) return;
        const move = previousMove(s);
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
        if (failed && mode === 2) return showFailure(c, { text: ANSWERS_FAILED });
        s = loaded(s, model.zy_info.zy_id, model.zy_info.list);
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
              const got = await viewAnalysis(c, q, false);
              if (got !== undefined) update();
            },
            onLesson: openLesson,
          }),
        ready() {
          update();
          commonScreenSwipeLeft(c, scriptCall('goNextQuestion'));
          commonScreenSwipeRight(c, scriptCall('enterPreQuestion'));
          void load();
        },
        api: {
          goNextQuestion,
          enterPreQuestion,
          reWriteQuestion: (at) => {
            const n = Number(at);
            if (s.list && Number.isInteger(n) && n >= 0 && n < s.list.length) reWriteQuestion(n);
          },
          ...(e.lessonState
            ? {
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
