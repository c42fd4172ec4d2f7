/*
 * Builds two cooperating pages: a window with header, menu and back handling, and the frame inside
 * it that shows one question at a time. The window passes its parameters on to the frame, which
 * fetches the homework record, picks the questions to view and calls `show` for the first. From
 * then on every move goes through `show`, which resets the per-question state and requests the
 * answer and lessons afresh. Replies may arrive after the reader has moved on, so they carry the
 * number of the `show` call they belong to. The two pages share the preferences store, where the
 * frame leaves the current question for the window's menu.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import {
  type AnswerItem,
  answerKind,
  answerPhotoPath,
  answerTile,
  exePic,
  getImgUrl,
  isShowWk,
  loadData,
  openWeikeContent,
  teacherComment,
  teacherScore,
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
  markOptions,
  type OptionMark,
  type QJson,
  type QuestionItem,
  wrongOnly,
} from '../../questions/record';
import { createBackState, type Overlay } from '../../runtime/back_state';
import { BASE_DOWNLOAD_YY_PATH, loadBaseConfig } from '../../runtime/base_config';
import {
  commonBackForAndroid,
  commonExecScript,
  commonOpenFrame,
  commonScreenSwipeLeft,
  commonScreenSwipeRight,
  commonSetWindowName,
} from '../../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { BOOK_HEADER, headerBar } from '../../runtime/header';
import { trans } from '../../runtime/modules/trans';
import {
  common_openDocument,
  common_openPicture,
  common_openResource,
  commonCloseImage,
  PLAY_AUDIO_FRAME,
} from '../../runtime/open_resource';
import { param } from '../../runtime/page_param';
import { platformRequest } from '../../runtime/request';
import { commonGetResInfo } from '../../runtime/resource_info';
import { isSubjective } from './engine';
import { decodedParam, isParent, type Layout, names } from './layout';
import { sheetStudent } from './write';

// The review of a marked homework: all questions from a chosen one, or the wrong ones only, each with
// the student's answer marked, the right answer, the teacher's score and comment and the marked photos.

export const ANSWER_FAILED = '您的答案获取失败，请稍候再试！';
const OPEN_FAILED = '打开失败，请稍候重试';

/** The wrong view's positions from the page parameter; nothing that is no list of whole numbers. */
export function wrongPositions(text: string): number[] {
  // An empty or malformed parameter makes `JSON.parse` throw, which ends in the same empty list as
  // valid JSON that is no array.
  try {
    const v = JSON.parse(text) as unknown;
    // Entries are converted before they are filtered: [2,"3",0,1.5] gives [2, 3], since 0 lies
    // below the first position and 1.5 is not whole.
    return Array.isArray(v) ? v.map(Number).filter((n) => Number.isInteger(n) && n >= 1) : [];
  } catch {
    return [];
  }
}

/**
 * Takes one of two forms: an objective answer fills `marks` and `rightAnswer` and leaves `items`
 * empty, any other fills `items` and `text`. It is replaced as a whole, so no field of the
 * previous question survives.
 */
interface Shown {
  marks?: OptionMark[];
  /** An objective question's right answer: the record's, as text. */
  rightAnswer?: string;
  items: AnswerItem[];
  text: string;
}

export function defineProblemsFrame(layout: Layout): PageDefinition {
  const n = names(layout);
  return definePage({
    name: n.name('problems_frame'),
    setup({ c, update }) {
      // The type decides what `sort` means: a JSON list of positions for the wrong view, otherwise
      // a single index counted from 0.
      const wrongView = param(c, 'type') === '2';
      let model: QJson | undefined;
      let view: QJson | undefined;
      let pos = 0;
      let showing = 0;
      let shown: Shown = { items: [], text: '' };
      let lessons: WkItem[] = [];

      // Reads `view`, not `model`, so positions and counts refer to the questions on display.
      // Before the record arrives the list is empty and `item()` is undefined.
      const list = () => view?.zy_info.list ?? [];
      const item = () => list()[pos];

      // Stores strings only, with '' for a missing field, so no value of the previous question
      // remains. The window's `openMenu` reads `question_id_char` from here.
      const setZyCache = (q: QuestionItem) => {
        c.prefs.set('question_id_char', q.question_id_char ?? '');
        c.prefs.set('question_id', String(q.question_id ?? ''));
        c.prefs.set('que_source', String(q.que_source ?? ''));
        c.prefs.set('jy_subject_en_name', q.jy_subject_en_name ?? '');
      };

      // The single way to change question. It clears the old answer and lessons and redraws before
      // any request goes out, so the new question never appears with the marks of the last one.
      const show = (i: number) => {
        pos = i;
        // Counts calls rather than comparing positions, because the same question can be shown
        // twice in a row; the first call's replies must then be dropped too.
        showing++;
        shown = { items: [], text: '' };
        lessons = [];
        update();
        const q = item();
        // An empty list has no question even at 0: the page keeps its empty view, and neither the
        // store nor the server is touched.
        if (!q) return;
        judgeTextIndent(c);
        setZyCache(q);
        getAnswerByStuZyQueId(q, showing);
        const token = showing;
        const ref = {
          question_id_char: q.question_id_char ?? '',
          que_source: q.que_source,
          zy_id: param(c, 'zy_id'),
          ...(layout === 'old' ? { question_id: String(q.question_id ?? '') } : {}),
        };
        // Lessons are looked up in two steps, first whether there are any, then the list. The
        // token is compared after each, as the reader may move on during either.
        isShowWk(c, ref, (has) => {
          if (!has || token !== showing) return;
          loadBaseConfig(c).then((cfg) =>
            loadData(c, cfg, ref, (list) => {
              if (token !== showing) return;
              lessons = list;
              update();
            }),
          );
        });
      };

      // Fetches the answer and fills `shown` by question type. The token comes in as an argument,
      // fixed at the time of the request, while `showing` is read when the reply arrives.
      const getAnswerByStuZyQueId = (q: QuestionItem, token: number) =>
        sheetStudent(c, (studentId, identity) =>
          platformRequest(
            c,
            '/xx/getAnswerByStuZyQueId',
            {
              randomNum: true,
              cookie: true,
              values: {
                zy_id: param(c, 'zy_id'),
                student_id: studentId,
                question_id_char: q.question_id_char ?? '',
                que_source: String(q.que_source ?? ''),
                jy_subject_en_name: q.jy_subject_en_name ?? '',
                identity_id: identity,
                is_need_html: 0,
                p_type: 2,
              },
            },
            (ret, err) => {
              // Stands before the error check, so a failure for a question already left raises no
              // toast over the current one.
              if (token !== showing) return;
              // Only a failed request or an empty reply is reported. Any other reply goes on, and
              // one without a usable `stu_answer` is drawn as no answer.
              if (err || !ret || Object.keys(ret).length === 0) {
                hideProgress(c);
                popToast(c, ANSWER_FAILED);
                return;
              }
              const content = q.html_json;
              if (Number(ret.qt_type) === 1) {
                shown = {
                  items: [],
                  text: '',
                  marks: markOptions(ret.stu_answer, ret.right_answer, answeredWhole(q)),
                  rightAnswer: String(ret.right_answer ?? ''),
                };
                update();
                // Follows `update` because it takes a class off elements in the page instead of
                // changing `shown`.
                if (shown.rightAnswer) showRightAnswer(content);
                return;
              }
              // Anything but an array counts as no attachments, so the loop and the tiles below
              // need no further check.
              const items = (Array.isArray(ret.stu_answer) ? ret.stu_answer : []) as AnswerItem[];
              loadBaseConfig(c).then((cfg) => {
                // Completes the reply's items in place. `openAnswer` later reads the `img_url` set
                // here, and the base configuration has to be loaded first to build it.
                for (const i of items) {
                  i.type = answerKind(i);
                  i.resource_format = i.ext;
                  i.img_url = getImgUrl(cfg, i, c.env.winWidth, c.env.winHeight);
                }
                // Runs once at once and again after the marked photos are prepared, so the answer
                // is readable meanwhile. The token check sits inside because both runs can come
                // too late.
                const paint = () => {
                  if (token !== showing) return;
                  shown = { items, text: String(ret.stu_answer_txt ?? '') };
                  update();
                  teacherScore(c, ret.score);
                  if (String(ret.tea_notes ?? '') !== '') teacherComment(c, String(ret.tea_notes));
                  showRightAnswer(content);
                };
                paint();
                // The second pass is needed only if at least one item has a `piyue_file_path`;
                // `exePic` gets the same array that `paint` shows.
                if (items.some((i) => i.piyue_file_path)) {
                  showSelfProgress(c, '加载答案中...');
                  exePic(c, 0, items, () => {
                    // Hidden before `paint` and regardless of the token, otherwise the progress
                    // box would stay open when the reader has moved on.
                    hideProgress(c);
                    paint();
                  });
                }
              });
            },
          ),
        );

      // The right-answer block holds the question's own answer already: it is only shown.
      const showRightAnswer = (content: QuestionItem['html_json']) => {
        if (!isOwnContent(content)) return;
        for (const id of ['#j_right_answer', '#j_right_answer_title'])
          c.root.querySelector(id)?.classList.remove('aui-hide');
      };

      const goNextQuestion = () => {
        // With three questions the last position is 2, so moving on is allowed from 0 and 1.
        if (pos < list().length - 1) show(pos + 1);
        else popToast(c, '已经到最后一题');
      };

      const enterPreQuestion = () => {
        if (pos > 0) show(pos - 1);
        else {
          popToast(c, '已经到第一题');
          // In the full view the first question is loaded again, answer request included; the
          // wrong view leaves it as it stands.
          if (!wrongView) show(0);
        }
      };

      const winName = n.name('problems_window');

      // Takes one of three routes: a merged picture is saved to a file and opened from there,
      // another picture opens by its address, and any other resource is looked up first and opened
      // by its format.
      const openAnswer = (i: AnswerItem) => {
        const id = Number(i.resource_id_int);
        // Written as a negation so that a missing id, which `Number` turns into NaN, also takes
        // the picture route; `id <= 0` would be false for NaN.
        if (!(id > 0) || Number(i.resource_type) === 1) {
          if (Number(i.is_base64) === 1) {
            // The merged picture opens from a local file; its name comes from the stored item.
            const local = answerPhotoPath(i.file_id, i.ext);
            // Keeps what follows the marker: 'data:image/png;base64,AAAA' gives 'AAAA', and an
            // address without the marker gives ''.
            const payload = String(i.img_url ?? '').split('base64,')[1] ?? '';
            // Serves as a check only: without a path for this name nothing is written. The path
            // that is opened comes from `saveImage`.
            if (!local) {
              popToast(c, OPEN_FAILED);
              return;
            }
            trans.saveImage(
              c,
              {
                base64Str: payload,
                imgPath: BASE_DOWNLOAD_YY_PATH.replace(/\/$/, ''),
                imgName: `${i.file_id}.${i.ext}`,
              },
              (ok, path) => (ok ? common_openPicture.open(c, path, winName) : popToast(c, OPEN_FAILED)),
            );
            return;
          }
          common_openPicture.open(c, i.img_url ?? '', winName);
          return;
        }
        commonGetResInfo(
          c,
          { is_show_tip: true, resource_id_int: String(id), resource_info_id: i.resource_info_id ?? '' },
          (ok, a) => {
            hideProgress(c);
            // The second argument is either a record or a string; ruling out the string here lets
            // the fields below be read.
            if (!ok || typeof a === 'string') {
              popToast(c, OPEN_FAILED);
              return;
            }
            common_openResource.open(
              c,
              String(a.resource_format ?? ''),
              String(a.file_id ?? ''),
              String(a.resource_title ?? ''),
              String(a.m3u8_status ?? '0'),
              winName,
              'reBackType("voice");',
              'back();',
              String(a.resource_id_int ?? id),
            );
          },
        );
      };

      // The hint and the tile list are both in the page, and the number of items decides which one
      // is hidden. The score and comment blocks start hidden and are not bound to `shown`; `paint`
      // calls `teacherScore` and `teacherComment` for them after the redraw.
      const answerArea = () => html`<div class="zy-review">
        <div class="q-title">我的作答</div>
        <div>附件答案</div>
        <div class="hint ${shown.items.length ? 'aui-hide' : ''}" id="j_no_data">没有附件答案</div>
        <ul class="tiles ${shown.items.length ? '' : 'aui-hide'}" id="j_zg_answers">
          ${shown.items.map((i) => answerTile(i, openAnswer))}
        </ul>
        <div>文本答案</div>
        <div id="j_text_answer">${shown.text === '' ? '没有文本答案' : shown.text}</div>
        <div class="q-block"><div class="q-title aui-hide" id="j_teacher_score_title">该题正误</div>
          <div class="aui-hide" id="j_teacher_score"></div></div>
        <div class="q-block"><div class="q-title aui-hide" id="j_teacher_comment_title">教师批语</div>
          <div class="aui-hide" id="j_teacher_comment"></div></div>
      </div>`;

      const render = () => {
        // Tells loading from emptiness: nothing is drawn until the record has arrived, and only
        // then can a missing question lead to the empty view.
        if (!view) return nothing;
        const q = item();
        if (!q) return questionView(undefined, 'answer');
        const count = list().length;
        return html`<style>
            .zy-review .aui-hide { display: none !important; }
            .zy-review .tiles { display: flex; flex-wrap: wrap; gap: 8px; list-style: none; padding: 0; }
            .zy-review .answer-tile { width: 90px; cursor: pointer; }
            .zy-review .answer-tile img { width: 90px; height: 90px; object-fit: cover; }
            .q-prev.off, .q-next.off { visibility: hidden; }
            .q-footer.off { display: none; }
          </style>
          ${questionView(q, 'answer', {
            marks: shown.marks,
            rightAnswerText: shown.rightAnswer,
            onPrev: enterPreQuestion,
            onNext: goNextQuestion,
            onAnalysis: () => viewAnalysis(c, q, () => update()),
            answerArea: isSubjective(q) ? answerArea() : undefined,
            providerAnswerShown: true,
          })}${footer(pos + 1, count)}
          ${
            lessons.length
              ? html`<div class="q-wrap" id="j_wk_block"><div class="q-title">微课讲解</div>${wkListView(
                  lessons,
                  (w) => openWeikeContent(c, Number(param(c, 'header_h')) || 0, w, 'wk'),
                )}</div>`
              : nothing
          }`;
      };

      // Draws nothing itself. It is called while the template is still being built, when the
      // buttons may not exist yet, so the classes are set in a microtask.
      const footer = (at: number, count: number) => {
        queueMicrotask(() => {
          // The second argument of `toggle` also takes the class off again. At 1 of 2 only the
          // back button is hidden, at 2 of 2 only the forward one, and with a single question the
          // whole footer goes.
          c.root.querySelector('.q-prev')?.classList.toggle('off', at === 1);
          c.root.querySelector('.q-next')?.classList.toggle('off', at === count);
          c.root.querySelector('.q-footer')?.classList.toggle('off', count === 1);
        });
        return nothing;
      };

      return {
        view: render,
        ready() {
          showSelfProgress(c, '加载中...');
          // The swipe actions are script text naming entries of `api` below, so renaming an entry
          // there must be matched here.
          commonScreenSwipeLeft(c, 'goNextQuestion();');
          commonScreenSwipeRight(c, 'enterPreQuestion();');
          platformRequest(
            c,
            '/xx/getZyInfoById',
            {
              randomNum: true,
              timeout: 30,
              cookie: true,
              values: {
                zy_id: param(c, 'zy_id'),
                zy_type: 1,
                p_type: 2,
                person_id: c.prefs.get('person_id') ?? '',
                identity_id: c.prefs.get('identity') ?? '',
              },
            },
            (ret) => {
              hideProgress(c);
              const old = layout === 'old';
              // The callback does not look at an error: whatever came is decoded, and a refused or
              // unanswered request ends in the empty view without a toast.
              model = decodeZyInfo(ret, old ? 'oldProblems' : 'problems', {
                base: c.prefs.get('BASE_URL_ACTION') ?? '',
              });
              // Done before the view is chosen, so `wrongOnly` already reads the cleared value.
              for (const i of model.zy_info.list) i.jx_info = 0;
              if (wrongView) {
                view = wrongOnly(model, wrongPositions(param(c, 'sort')), old);
                // The positions were used up in choosing the questions, so the wrong view starts
                // at its own first entry.
                show(0);
              } else {
                view = model;
                // Keeps the start within the list: with five questions '7' gives 4, '-2' gives 0
                // and 'abc' gives 0. For an empty list the upper bound is -1, and the outer `max`
                // brings it back to 0.
                show(Math.max(0, Math.min(Number(param(c, 'sort')) || 0, list().length - 1)));
              }
            },
          );
        },
        api: {
          goNextQuestion,
          enterPreQuestion,
          reWriteQuestion: (i: Literal) => show(Number(i) || 0),
          closeImage: () => commonCloseImage(c),
        },
      };
    },
  });
}

export function defineProblemsWindow(layout: Layout): PageDefinition {
  const n = names(layout);
  return definePage({
    name: n.name('problems_window'),
    setup({ c, update }) {
      // A missing, zero or non-numeric height becomes 45; the frame is opened with the same value.
      const headerH = Number(param(c, 'header_h')) || 45;
      // Decoded for the header and window name only; `openMenu` hands on the parameter as it was
      // received.
      const title = decodedParam(c, 'zy_name');
      const frame = n.name('problems_frame');
      // An attachment opened from a micro-lesson closes back to the lesson, not past it.
      let inLesson = false;
      const overLesson = (close: () => void): Overlay => ({
        close,
        // A getter, because `inLesson` changes after setup: a plain property would keep the value
        // from the moment the overlay was built, which is undefined.
        get next() {
          return inLesson ? 'wk' : undefined;
        },
      });
      // The picture is closed by a script run in the frame, since `closeImage` belongs to the
      // frame's `api`; the other closers work from this window.
      const state = createBackState(c, {
        overlays: {
          wk: WEIKE_CONTENT_FRAME,
          voice: overLesson(() => c.closeFrame(PLAY_AUDIO_FRAME)),
          picture: overLesson(() =>
            commonExecScript(c, n.name('problems_window'), frame, 'closeImage();', true),
          ),
          txt: overLesson(() => common_openDocument.closeTxt(c)),
        },
        // Only 'wk' and 'index' change the flag. Any other type leaves it alone, so a recording
        // opened over a lesson still knows that the lesson lies beneath.
        onChange: (type) => {
          if (type === 'wk') inLesson = true;
          else if (type === 'index') inLesson = false;
          commonSetWindowName(c, type === 'wk' ? '微课' : title);
        },
      });
      // The old generation opens its own menu, which reads the question from the store.
      const menu =
        layout === 'old'
          ? { name: 'zuoye_old_xs_menu_frame', url: 'widget://html/yingyong/zuoye_old_xs_menu_frame' }
          : { name: 'tibenJy_menu_frame', url: 'widget://html/yingyong/tibenJy/tibenJy_menu_frame' };
      // True on the phone, and in the old layout unless a parent is looking; on the tablet the
      // button stays hidden.
      const menuShown = layout === 'phone' || (layout === 'old' && !isParent(c));
      // Reads the question from the store at the tap, not at setup, so the menu concerns the
      // question the frame showed last.
      const openMenu = () =>
        c.openFrame({
          ...menu,
          rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
          bgColor: 'rgba(0,0,0,0)',
          bounces: false,
          reload: true,
          pageParam: {
            header_h: headerH,
            is_have_wk: 0,
            que_id_char: c.prefs.get('question_id_char') ?? '',
            zy_id: param(c, 'zy_id'),
            select_type: 3,
            t_id: -1,
            z_type: 1,
            is_public: param(c, 'is_public'),
            is_daoxue_details: 0,
            zy_name: param(c, 'zy_name'),
          },
        });
      const view = () => html`${BOOK_HEADER.sheet}<div class="q-win">
          ${headerBar({ title, right: html`<a class="right ${menuShown ? '' : 'aui-hide'}" id="j_menu_btn" @click=${openMenu}>☰</a>`, style: BOOK_HEADER }, () => state.back())}
        </div>`;
      return {
        view,
        ready() {
          update();
          // `sort` and `type` go on unparsed, since the frame interprets them itself.
          commonOpenFrame(c, frame, n.url('problems_frame'), headerH, false, false, '#fff', {
            header_h: headerH,
            zy_id: param(c, 'zy_id'),
            sort: param(c, 'sort'),
            type: param(c, 'type'),
          });
          // The Android back key and the header's back button both go through `state.back`, so an
          // open overlay is handled alike for either.
          commonBackForAndroid(c, () => state.back());
        },
        api: { ...state.api, openMenu, isDisplay: () => {} },
      };
    },
  });
}
