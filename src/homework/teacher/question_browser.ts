/*
 * Pages through the questions of one homework, in a window page that draws the header and opens a
 * frame page that holds the content. An edition record steers both pages: it picks the decoder,
 * the extra request values and the way back. The frame asks the server once on opening, keeps the
 * decoded questions in `list`, and sends every move through `reWriteQuestion`, which redraws first
 * and then starts the slower look-ups for micro-lessons and student pictures. These look-ups share
 * `showing`, `pictures` and `lessons`, so a result is kept only while its question is still the
 * one on screen.
 */
import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import {
  exePicList,
  getImgUrl,
  isShowWk,
  type ListPicture,
  loadData,
  openWeikeContent,
  scoreLabel,
  viewAnalysis,
  WEIKE_CONTENT_FRAME,
  type WkItem,
  wkListView,
} from '../../questions/marks';
import { judgeTextIndent, questionView } from '../../questions/question_view';
import {
  answeredWhole,
  decodeZyInfo,
  isOwnContent,
  isProviderContent,
  LETTERS,
  markOptions,
  type OptionMark,
  type QuestionItem,
  type Variant,
} from '../../questions/record';
import { createBackState, type Overlay } from '../../runtime/back_state';
import { loadBaseConfig } from '../../runtime/base_config';
import { base64Decode } from '../../runtime/base64';
import {
  commonBackForAndroid,
  commonIosAuiHeader,
  commonOpenFrame,
  commonScreenSwipeLeft,
  commonScreenSwipeRight,
  commonSetWindowName,
} from '../../runtime/common';
import { hideProgress, popToast } from '../../runtime/dialogs';
import { GUIDED_HEADER, HEADER_H, headerBox } from '../../runtime/header';
import { common_openDocument, commonCloseImage, PLAY_AUDIO_FRAME } from '../../runtime/open_resource';
import { baseUrlAction, platformRequest, succeeded } from '../../runtime/request';
import { safeHtml } from '../../runtime/safe_html';
import { showSelfProgress } from './jszy_common';

// The teacher's question browser: the questions of one homework one at a time, with the right answer
// (mode 1) or one student's marked answers (mode 2). The own bank, the provider (both sources, their
// micro-lessons and analyses) and the old generation (mode 1 only) each have their window and frame.

const NO_ANSWERS = '获取答题失败';
const LAST = '已经到最后一题';
const FIRST = '已经到第一题';
const TIMEOUT_S = 30;

/**
 * An absent optional member switches a feature off: without `answers` the frame stays in mode 1
 * even when the page parameter asks for 2, and without `lessonState` no micro-lessons are looked
 * up.
 */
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

/**
 * With no `lessonState`, going back closes the window at once. With `both` false, the right answer
 * is uncovered for every question, whatever its source.
 */
export const OWN_BROWSER: BrowserEdition = {
  window: 'zuoye_st_window',
  frame: 'zuoye_st_frame',
  frameUrl: 'widget://html/yingyong/zuoye/zuoye_st_frame',
  questions: 'teacherQuestions',
  answers: 'teacherAnswers',
  both: false,
  old: false,
};

/**
 * `both` adds the teacher's stored ids to the request and gives the display an analysis handler.
 * The frame itself then uncovers the right answer only for questions whose `que_source` is 1.
 */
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

/**
 * The `wk` state brings the voice, picture and text overlays with it, which the `content` state
 * does not register. Its request also goes out without `TIMEOUT_S`.
 */
export const OLD_BROWSER: BrowserEdition = {
  window: 'zuoye_old_js_st_window',
  frame: 'zuoye_old_js_st_frame',
  frameUrl: 'widget://html/yingyong/zuoye_old_js_st_frame',
  questions: 'oldTeacherQuestions',
  both: false,
  lessonState: 'wk',
  old: true,
};

/**
 * The homework name arrives as base64 and is decoded once. The same value titles the header, comes
 * back when a micro-lesson closes, and is what `reWindowName` restores.
 */
export function defineBrowserWindow(e: BrowserEdition): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const name = base64Decode(String(p.zy_name_base64 ?? ''));
      const state = e.lessonState ? lessonBackState(c, e.lessonState, name) : undefined;
      const back = () => (state ? state.back() : c.closeWin());
      // Kind 1 puts the homework name back and ignores the title passed in; any other kind shows
      // that title, or an empty one when it is null or undefined.
      const reWindowName = (title: unknown, kind: unknown) =>
        commonSetWindowName(c, String(kind) === '1' ? name : String(title ?? ''));
      return {
        view: () => headerBox({ title: name, style: GUIDED_HEADER }, back),
        ready() {
          update();
          // The `||` chain also skips 0 and NaN, so a missing or unreadable `header_h` falls
          // through to the next source. The frame receives the height that was settled on here,
          // not the raw parameter.
          const headerH = Number(p.header_h) || commonIosAuiHeader(c) || HEADER_H;
          commonOpenFrame(c, e.frame, e.frameUrl, headerH, false, false, '#fff', {
            header_h: headerH,
            zy_id: p.zy_id,
            student_id: p.student_id ?? '',
            sort: p.sort ?? 1,
            type: p.type ?? 1,
          });
          commonBackForAndroid(c, back);
        },
        api: state ? { ...state.api, back, reWindowName } : { back },
      };
    },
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
    // Only the lesson and the index change the title. Opening a player, picture or text over the
    // lesson leaves it as it stands.
    onChange: (type) => {
      if (type === lesson || type === 'index') commonSetWindowName(c, type === lesson ? '微课' : name);
    },
  });
}

/** The footer by position: no previous on the first, no next on the last, none for a single question. */
function judgeLastOrFirst(c: Container, at: number, count: number): void {
  // `at` counts from 1. On question 1 of 3 the previous button is hidden and `qb-first` pushes the
  // remaining one to the right. Each toggle is given an explicit state, so a class left by the
  // last question is also taken away. With a single question the whole footer goes, and the
  // buttons inside are not hidden separately.
  const single = count === 1;
  c.root.querySelector('.q-footer')?.classList.toggle('aui-hide', single);
  c.root.querySelector('.q-prev')?.classList.toggle('aui-hide', at === 1 && !single);
  c.root.querySelector('.q-next')?.classList.toggle('aui-hide', at === count && !single);
  c.root.querySelector('.q-footer')?.classList.toggle('qb-first', at === 1);
  c.root.querySelector('.q-footer')?.classList.toggle('qb-last', at === count);
}

/**
 * Objective answers fill `marks` and leave `score` undefined, subjective ones do the reverse with
 * an empty `marks`. An undefined `score` makes the view drop that block.
 */
interface StudentAnswer {
  marks: OptionMark[];
  /** Subjective: the mark's label, the comment and whether any entry holds an answer. */
  score?: string;
  note: string;
  answered: boolean;
}

type Entry = Record<string, unknown>;

/**
 * Anything but an array counts as no entries, and null or primitive elements are dropped, so
 * callers can read members without checking each entry.
 */
const entriesOf = (item: QuestionItem): Entry[] =>
  Array.isArray(item.stu_answer)
    ? (item.stu_answer as unknown[]).filter((e): e is Entry => !!e && typeof e === 'object')
    : [];

/** The chosen options of an objective answer marked against the question's right answer. */
function objectiveMarks(item: QuestionItem): OptionMark[] {
  const raw = item.stu_answer;
  const content = item.html_json;
  if (isProviderContent(content)) {
    // A provider answer may come as an array, of which the first element counts. The right answer
    // must be in the same form as the student's: for `Answers` of 0 and 2, kind 3 joins the
    // letters at those two indexes without a separator, while other kinds give "0,2". An index
    // outside `LETTERS` adds nothing.
    const answer = Array.isArray(raw) ? raw[0] : raw;
    // Multiple choice travels as letters, the other kinds as positions or the true/false signs.
    const right =
      Number(item.qt_id) === 3
        ? content.Answers.map((a) => LETTERS[Number(a)] ?? '').join('')
        : content.Answers.map(String).join(',');
    return markOptions(answer ?? '', right, answeredWhole(item));
  }
  // Own-bank content stores its right answer ready for comparison, so no conversion is needed.
  // Content of neither kind ends with no marks.
  if (isOwnContent(content)) return markOptions(String(raw ?? ''), content.question_answer);
  return [];
}

/**
 * An objective answer reports `answered` as true without looking. For a subjective one the comment
 * is taken from the first entry alone, while a `create_time` on any entry makes it answered.
 */
function studentAnswer(item: QuestionItem): StudentAnswer {
  if (Number(item.qt_type) === 1) return { marks: objectiveMarks(item), note: '', answered: true };
  const entries = entriesOf(item);
  return {
    marks: [],
    score: scoreLabel(item.score),
    note: String(entries[0]?.tea_note ?? ''),
    answered: entries.some((e) => !!e.create_time),
  };
}

export function defineBrowserFrame(e: BrowserEdition): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      // Comparing as text accepts both the number 2 and the string "2".
      const mode = e.answers && String(p.type) === '2' ? 2 : 1;
      const headerH = Number(p.header_h) || 0;
      let list: QuestionItem[] | undefined;
      // Starts as the page parameter and is replaced by the id in the server's answer when there
      // is one. Lesson look-ups use this value.
      let zyId: unknown = p.zy_id;
      // `sort` counts from 1 and `pos` from 0, so 3 becomes 2. Missing, zero or non-numeric values
      // become 0, and negative ones are clamped to it. The upper bound can only be checked once
      // the list has arrived.
      let pos = Math.max(0, (Number(p.sort) || 1) - 1);
      // Every question shown gets a new number; what answers late for another one is dropped.
      let showing = 0;
      let pictures: ListPicture[] = [];
      let lessons: WkItem[] = [];

      const item = () => list?.[pos];

      // The order matters here. The number is raised and the old pictures and lessons are dropped
      // before drawing, so nothing of the previous question appears under the new one. `update`
      // must come before the footer and right-answer steps, because they look up elements in the
      // drawn page.
      const reWriteQuestion = (at: number) => {
        pos = at;
        showing++;
        pictures = [];
        lessons = [];
        update();
        const q = item();
        // An empty list is still drawn, but has no question for the remaining steps to work on.
        if (!q || !list) return;
        if (!e.both || Number(q.que_source) === 1) showRightAnswer();
        judgeTextIndent(c);
        judgeLastOrFirst(c, at + 1, list.length);
        if (e.old) {
          c.prefs.set('question_id_char', q.question_id_char ?? '');
          c.prefs.set('question_id', String(q.question_id ?? ''));
        }
        // `showing` is passed by value, so the look-up keeps the number of this question while the
        // variable moves on with the next one.
        if (e.lessonState) lookUpLessons(q, showing);
        if (mode === 2 && Number(q.qt_type) !== 1) showPictures(q, showing);
      };

      // The display holds the own-bank answer already; it is only uncovered.
      const showRightAnswer = () => {
        for (const id of ['#j_right_answer', '#j_right_answer_title'])
          c.root.querySelector(id)?.classList.remove('aui-hide');
      };

      // Runs in two stages: `isShowWk` asks whether there are lessons, and only a yes loads the
      // base configuration and then the list.
      const lookUpLessons = (q: QuestionItem, token: number) => {
        const ref = {
          question_id_char: q.question_id_char ?? '',
          que_source: e.old ? 1 : q.que_source,
          zy_id: zyId,
        };
        isShowWk(c, ref, (has) => {
          if (!has || token !== showing) return;
          loadBaseConfig(c).then((cfg) =>
            loadData(c, cfg, ref, (found) => {
              // The token is compared again because the user may have moved on while the
              // configuration and the list were loading.
              if (token !== showing) return;
              lessons = found;
              update();
            }),
          );
        });
      };

      // Unmarked pictures at once in entry order; marked ones as their merges finish.
      const showPictures = (q: QuestionItem, token: number) => {
        // Only entries with a `create_time` and file type 2 are shown as pictures. When none
        // remain, the configuration is not loaded at all.
        const files = entriesOf(q).filter((en) => !!en.create_time && Number(en.file_type) === 2);
        if (files.length === 0) return;
        loadBaseConfig(c).then((cfg) => {
          if (token !== showing) return;
          // Merges call back at different times, so the token is checked per picture and not just
          // once after the configuration load.
          const add = (picture: ListPicture) => {
            if (token !== showing) return;
            pictures = [...pictures, picture];
            update();
          };
          for (const en of files) {
            const file = { file_id: String(en.file_id ?? ''), ext: String(en.ext ?? '') };
            const url = getImgUrl(cfg, file, c.env.winWidth, c.env.winHeight);
            const layer = en.piyue_file_path;
            // An undefined, null or empty layer path means there is nothing to merge, and the
            // plain picture is added straight away.
            if (layer === undefined || layer === null || layer === '') {
              add({ file_id: file.file_id, url });
              continue;
            }
            // `exePicList` gets this record to work on. The callback compares its `url` with the
            // original and adds the picture only if it has changed.
            const merged = { file_id: file.file_id, url };
            exePicList(c, [{ ...file, img_url: url, piyue_file_path: String(layer) }], [merged], () => {
              if (merged.url !== url) add(merged);
            });
          }
        });
      };

      // Before the list is there, a move is ignored, except in the old generation, which answers
      // with the toast. With 5 questions and `pos` at 4 the toast appears and the position stays.
      const goNextQuestion = () => {
        if (!list && !e.old) return;
        if (list && pos < list.length - 1) reWriteQuestion(pos + 1);
        else popToast(c, LAST);
      };
      const enterPreQuestion = () => {
        if (!list && !e.old) return;
        if (list && pos > 0) return reWriteQuestion(pos - 1);
        // On the first question the toast is followed by a redraw of that same question, which
        // raises `showing` and starts its look-ups afresh.
        popToast(c, FIRST);
        if (list && list.length > 0) reWriteQuestion(0);
      };

      const load = () => {
        const zy = String(p.zy_id ?? '');
        const values: Record<string, string | number> =
          mode === 1
            ? { zy_id: zy, zy_type: 1 }
            : { student_id: String(p.student_id ?? ''), zy_id: zy, p_type: 2, zy_type: 1 };
        if (e.both) {
          if (mode === 1) values.person_id = c.prefs.get('person_id') ?? '';
          values.identity_id = c.prefs.get('identity') ?? '';
        }
        // Path and decoder are both chosen by `mode` and must stay matched, since the two requests
        // are decoded as different variants. Mode 2 exists only with `answers`, so the fallback to
        // `questions` is not reached there.
        const path = mode === 1 ? '/xx/getZyInfoById' : '/xx/getZyDetailByStuZyId';
        const variant = mode === 1 ? e.questions : (e.answers ?? e.questions);
        showSelfProgress(c, '加载中...');
        platformRequest(
          c,
          path,
          { method: 'post', cookie: true, randomNum: true, ...(e.old ? {} : { timeout: TIMEOUT_S }), values },
          (ret) => {
            hideProgress(c);
            // A failed mode 2 request leaves `list` undefined, so the page stays blank behind the
            // toast.
            if (!succeeded(ret) && mode === 2) return popToast(c, NO_ANSWERS);
            const model = decodeZyInfo(ret, variant, { base: baseUrlAction(c) });
            zyId = model.zy_info.zy_id ?? p.zy_id;
            list = model.zy_info.list;
            // A start position past the end falls back to the first question: `sort` 9 with 5
            // questions gives `pos` 8, which becomes 0.
            reWriteQuestion(pos < list.length ? pos : 0);
          },
        );
      };

      // The "not answered" hint needs both no pictures and no answered entry, so it does not flash
      // up while the pictures of an answered question are still loading.
      const answerArea = (q: QuestionItem) => {
        const a = studentAnswer(q);
        return html`<div class="qb-answer" id="j_stu_answer">
          <div class="q-title">学生作答</div>
          ${
            a.score === undefined
              ? nothing
              : html`<div class="q-block"><div class="q-title" id="j_teacher_score_title">该题正误</div>
            <div id="j_teacher_score">${a.score}</div></div>`
          }
          ${
            a.note === ''
              ? nothing
              : html`<div class="q-block"><div class="q-title" id="j_teacher_comment_title">教师批语</div>
            <div class="q-html" id="j_teacher_comment">${safeHtml(a.note)}</div></div>`
          }
          <div class="hint ${pictures.length === 0 && !a.answered ? '' : 'aui-hide'}" id="j_no_data">该学生没有作答</div>
          <div id="j_zg_answers">
            ${pictures.map((pic) => html`<img class="qb-photo" data-file=${pic.file_id} src=${pic.url} alt="" />`)}
          </div>
        </div>`;
      };

      // Draws nothing until the list arrives, and copes with an empty list, where `q` is undefined
      // and the marks, answer area and analysis handler are left out.
      const view = () => {
        if (!list) return nothing;
        const q = item();
        const objective = q && Number(q.qt_type) === 1;
        // The `!important` lets `aui-hide` win over a display value set elsewhere. The two footer
        // rules align the one button left at either end of the list.
        return html`<style>
            .qb .aui-hide { display: none !important; }
            .qb .q-footer.qb-first { justify-content: flex-end; }
            .qb .q-footer.qb-last { justify-content: flex-start; }
            .qb .qb-photo { display: block; width: ${c.env.winWidth - 30}px; height: auto; margin: 6px auto; }
            .qb .hint { color: #999; padding: 8px 0; }
          </style>
          <div class="qb" id="j_browser" data-index=${pos}>
            ${questionView(q, 'answer', {
              ...(mode === 2 && q && objective ? { marks: studentAnswer(q).marks } : {}),
              ...(mode === 2 && q && !objective ? { answerArea: answerArea(q) } : {}),
              providerAnswerShown: true,
              review: e.both,
              onPrev: enterPreQuestion,
              onNext: goNextQuestion,
              ...(e.both && q ? { onAnalysis: () => viewAnalysis(c, q, () => update(), false) } : {}),
            })}
            ${
              lessons.length > 0
                ? html`<div class="q-wrap" id="j_wk_block"><div class="q-title">微课讲解</div>${wkListView(
                    lessons,
                    (w) => openWeikeContent(c, headerH, w, e.lessonState),
                  )}</div>`
                : nothing
            }
            <div id="footer_div" class=${list.length === 1 ? 'aui-hide' : ''} style="height:50px"></div>
          </div>`;
      };

      return {
        view,
        ready() {
          update();
          // The swipes run script text, so these names must match the members of `api` below.
          commonScreenSwipeLeft(c, 'goNextQuestion();');
          commonScreenSwipeRight(c, 'enterPreQuestion();');
          load();
        },
        api: {
          goNextQuestion,
          enterPreQuestion,
          reWriteQuestion: (at) => {
            // Takes an index from 0, unlike `sort`. Fractions, values out of range and calls
            // before the load are ignored.
            const n = Number(at);
            if (list && Number.isInteger(n) && n >= 0 && n < list.length) reWriteQuestion(n);
          },
          ...(e.lessonState
            ? {
                // Callers pass plain positional values. They are turned into text and packed into
                // the item shape that the list view's own taps use, with only these four members
                // filled.
                openWeikeContent: (id, name, isPhone, fileId) =>
                  openWeikeContent(
                    c,
                    headerH,
                    {
                      id: String(id ?? ''),
                      wkds_name: String(name ?? ''),
                      is_phone_wk: String(isPhone ?? ''),
                      phone_wk_file_id: String(fileId ?? ''),
                    } as WkItem,
                    e.lessonState,
                  ),
              }
            : {}),
        },
      };
    },
  });
}
