/*
 * Shows the steps of a unit one by one and holds the answer state of the step on show. load
 * fetches the steps, then draw either opens a viewer frame or reads the saved answer back and
 * shows the question once it has arrived. Taps and file changes go out through submitAnswer, while
 * answerAnalysis locks a question and records its submission. These functions share the variables
 * of setup: index picks the step, showing numbers the draws so that late replies can be dropped,
 * and drawn says which step's content may appear. Requests made for a student pass through
 * withStudent, which keeps the id once it is known.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { judgeTextIndent, QUESTION_STYLE } from '../../../questions/question_view';
import type { QuestionItem } from '../../../questions/record';
import { type BaseConfig, loadBaseConfig, thumbUrl } from '../../../runtime/base_config';
import { commonExecScript } from '../../../runtime/common';
import { commonGetStudentInfoByParentId } from '../../../runtime/context';
import { commonShowProgress, hideProgress, popAlert, popToast } from '../../../runtime/dialogs';
import { HEADER_H } from '../../../runtime/header';
import { param } from '../../../runtime/page_param';
import { type Envelope, platformRequest, succeeded } from '../../../runtime/request';
import { safeHtml } from '../../../runtime/safe_html';
import { base64Encode } from '../../../runtime/text';
import { UPLOAD_FAILED } from '../../../runtime/upload';
import { BUSY_AGAIN } from '../../student/engine';
import { isParent } from '../../student/layout';
import { createOldAnswerFiles } from '../student/old_answer_files';
import {
  CHOICE_KINDS,
  choiceAfterTap,
  decodedRich,
  footerRule,
  type GuidedStep,
  isMarked,
  optionLetters,
  readSteps,
  stepTitle,
  TRUE_FALSE,
  TRUE_FALSE_VALUES,
} from './step_rules';
import { STEP_FRAME } from './steps';
import { STEP_WINDOW, VOICE_FRAME } from './write_window';

// A unit worked through one step at a time: resources and micro-lessons in their viewers laid under the
// step bar, questions answered here, each change saved at once and each question submitted on its own.

export const STEP_TEXTS = {
  loadFailed: '对不起，获取导学失败',
  empty: '暂时没有学习材料',
  notReady: '正在生成，请稍候查看',
  last: '已经到最后一个资源',
  first: '已经到第一个资源',
  busy: '网络繁忙,请稍候再试',
  noAnswer: '您还没有给出答案',
  recordFailed: '记录失败',
} as const;

/**
 * At most one of these frames stays open: draw closes the other kind before it opens a viewer, and
 * closes both for a question.
 */
const VIEWERS = {
  zy: { name: 'daoxue_zy_content_frame', url: 'widget://html/yingyong/daoxue/daoxue_zy_content_frame' },
  wk: { name: 'daoxue_wk_content_frame', url: 'widget://html/yingyong/daoxue/daoxue_wk_content_frame' },
} as const;
/**
 * Used both in the page's CSS and for placing the viewer frame, so the two stay in line. The CSS
 * gives the bar BAR_H - 1, leaving 1 px for its border.
 */
const BAR_H = 59;
const FOOTER_H = 55;
// A saved answer exists: "提交并查看答案" works without a new one.
const SAVED_MARK = 'saved';

/**
 * Missing fields become '' and not the words "undefined" or "null", which String alone would send
 * to the server.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export default definePage({
  name: STEP_FRAME,
  setup({ c, update }) {
    const zyId = param(c, 'zy_id');
    // A missing, zero or non-numeric height gives 0 or NaN here, both falsy, and so falls back to
    // HEADER_H.
    const headerH = Number(param(c, 'header_h')) || HEADER_H;
    let cfg: BaseConfig | undefined;
    // Nothing waits for the config. Until it arrives the thumbnail and base addresses are empty
    // strings, and the update redraws the page with the real ones.
    void loadBaseConfig(c).then((v) => {
      cfg = v;
      update();
    });
    let steps: GuidedStep[] = [];
    let index = 0;
    let notice = '';
    // The step whose content is drawn; a question is drawn when its read-back returns.
    let drawn = -1;
    // Goes up with each draw. A read-back remembers the number it started with, so its reply can
    // be told from one for the present draw, even when the same step is drawn again.
    let showing = 0;
    // The answer state of the step shown.
    let answerText = '';
    // The marks on the page, such as 'AC' or the text of a true or false answer. answerText only
    // tells whether there is something to submit and may hold SAVED_MARK instead.
    let chosen = '';
    let submitted = false;
    // Set for a parent looking at a question that is not submitted yet; it keeps the file answers
    // off the page.
    let readOnly = false;
    let studentId = '';

    // Undefined until the unit has loaded, and for a unit without steps, so callers test the
    // result first.
    const current = () => steps[index];

    // Calls then at once when the id is known, otherwise after fetching it. If the fetch fails,
    // its message is shown and then is not called, so the waiting request is never sent.
    const withStudent = (then: (id: string) => void) => {
      if (studentId) return then(studentId);
      commonGetStudentInfoByParentId(
        c,
        c.prefs.get('person_id') ?? '',
        c.prefs.get('identity') ?? '',
        (ok, info) => {
          if (!ok || typeof info === 'string') return popToast(c, String(info));
          studentId = info.student_id;
          then(studentId);
        },
      );
    };

    // Gives a step the shape that the file answers and the saving work with: ids as text, kinds as
    // numbers.
    const itemOf = (s: GuidedStep): QuestionItem => ({
      list_length: steps.length,
      question_id: text(s.id),
      question_id_char: text(s.question_id_char),
      qt_type: Number(s.qt_type),
      qt_id: Number(s.qt_id),
      qt_name: text(s.qt_name),
      sort: text(s.sort),
    });

    // qtType 1 carries marked options, 2 the record of the files. done gets false for a transport
    // error as well as for a refused reply, and is not called at all when no student id can be
    // had.
    const submitAnswer = (q: QuestionItem, qtType: 1 | 2, answer: string, done: (ok: boolean) => void) =>
      withStudent((id) =>
        platformRequest(
          c,
          '/xx/submitAnswer',
          {
            cookie: true,
            randomNum: true,
            values: {
              student_id: id,
              zy_id: zyId,
              question_id: text(q.question_id),
              qt_type: qtType,
              stu_answer: answer,
              sort: text(q.sort),
              question_id_char: text(q.question_id_char),
              qt_id: text(q.qt_id),
              qt_name: text(q.qt_name),
              zy_type: 2,
            },
          },
          (ret, err) => done(!err && succeeded(ret)),
        ),
      );

    // The step must be drawn and must be the question that q names. Both ids are compared as text,
    // because itemOf has turned its copy into a string.
    const isCurrent = (q: QuestionItem) => {
      const s = current();
      return drawn === index && !!s && String(s.id) === String(q.question_id);
    };

    // The state is handed over as functions, so the file answers see the step shown at the time of
    // the call and not the one at setup.
    const files = createOldAnswerFiles(
      {
        c,
        window: STEP_WINDOW,
        frame: STEP_FRAME,
        stop: false,
        parent: () => isParent(c),
        showing: () => showing,
        // Gives no item while a read-back is still out, so there is no question to attach files to
        // until its saved ones are known.
        item: () => {
          const s = current();
          return s && drawn === index ? itemOf(s) : undefined;
        },
        save(q, record, done) {
          // The record is sent for the question it belongs to, even after a move, but counts as
          // the present answer only while that question is shown. Otherwise a late upload would
          // make the next question look answered.
          if (isCurrent(q)) answerText = record;
          submitAnswer(q, 2, record, done);
        },
        update,
      },
      {
        voiceFrame: { name: VOICE_FRAME, url: `widget://html/yingyong/${VOICE_FRAME}` },
        texts: { empty: '暂时没有我的答案', add: '上传答案', sheetTitle: '答案数量不能超过10个' },
        exhausted: () => popAlert(c, UPLOAD_FAILED),
        // readOnly is not needed here: it is set only for a parent, whom isParent already covers.
        locked: () => isParent(c) || submitted,
        voiceExt: 'mp3',
        deleted(left) {
          // With files left, the answer still stands; with none left, submitting must ask for one
          // again.
          if (left === 0) answerText = '';
        },
      },
    );

    // ---- the viewers --------------------------------------------------------------------------

    const openViewer = (v: (typeof VIEWERS)[keyof typeof VIEWERS], pageParam: Record<string, Literal>) => {
      // Closing first makes the viewer start anew with this step's parameters, since two resources
      // in a row use the same frame name.
      c.closeFrame(v.name);
      // With a header of 45 and a window 800 high, the frame starts at 45 + 59 = 104 and is 800 -
      // 45 - 59 - 55 - 100 = 541 high.
      c.openFrame({
        name: v.name,
        url: v.url,
        rect: {
          x: 0,
          y: headerH + BAR_H,
          w: 'auto',
          h: c.env.winHeight - headerH - BAR_H - FOOTER_H - 100,
        },
        pageParam,
        bounces: false,
        bgColor: v === VIEWERS.zy ? 'rgba(0,0,0,0)' : '#fff',
      });
    };

    // The title and the name fields go base64 encoded and the other values plain, so a change here
    // must match what the viewer decodes. Without resource_info the fields read from it become ''.
    const resourceParams = (s: GuidedStep): Record<string, Literal> => {
      const r = s.resource_info ?? {};
      const thumb = text(r.thumb_id);
      return {
        file_id: text(r.file_id),
        file_name: base64Encode(text(s.resource_title)),
        resource_format: text(r.resource_format),
        thumb_url: thumb && cfg ? thumbUrl(cfg, thumb) : '',
        person_name: base64Encode(text(r.person_name)),
        org_name: base64Encode(text(r.org_name)),
        create_time: text(r.create_time),
        resource_id_int: text(r.resource_id_int),
        preview_status: text(r.preview_status),
        iid: text(s.id),
        zy_from_type: 1,
        resource_type_name: base64Encode(text(r.resource_type_name)),
        app_type_name: base64Encode(text(r.app_type_name)),
        down_count: text(r.down_count),
        m3u8_status: text(r.m3u8_status),
        bType: '-1',
        header_h: headerH,
      };
    };

    // ---- drawing a step -------------------------------------------------------------------------

    const recordInWindow = (s: GuidedStep) =>
      commonExecScript(
        c,
        STEP_WINDOW,
        '',
        scriptCall(
          'getParamValue',
          text(s.id),
          s.selectType === 3 ? text(s.question_id_char) : -1,
          s.selectType,
          text(s.id),
        ),
        false,
      );

    // drawn is set before the update, because view shows a question only while drawn equals index.
    // The indent is judged last, after the new content has been put on the page.
    const drawnNow = () => {
      drawn = index;
      update();
      judgeTextIndent(c);
    };

    const readBack = (s: GuidedStep, token: number) =>
      withStudent((id) =>
        platformRequest(
          c,
          '/xx/getAnswerByStuZyQueId',
          {
            cookie: true,
            randomNum: true,
            values: {
              student_id: id,
              zy_id: zyId,
              question_id: text(s.id),
              p_type: 2,
              question_id_char: text(s.question_id_char),
            },
          },
          (ret: Envelope | undefined, err) => {
            // A newer draw has begun since this request, so the reply may belong to another step
            // and must not touch the state.
            if (token !== showing) return;
            // drawn stays -1 on this path, so the question is not shown at all rather than shown
            // as if it had no saved answer.
            if (err || !ret) return popToast(c, STEP_TEXTS.busy);
            const done = Number(ret.is_tijiao) === 1 && succeeded(ret);
            // A pupil sees a saved answer at any time, a parent only after submission. For a saved
            // 'A' that is not submitted, the pupil gets the mark on A, while the parent gets no
            // mark and readOnly.
            const shown = succeeded(ret) && (done || !isParent(c));
            submitted = done;
            readOnly = isParent(c) && !done;
            const saved = shown ? ret.stu_answer : undefined;
            // Choices are stored as a string and files as an array; a value of the other type
            // counts as no answer.
            if (CHOICE_KINDS.includes(Number(s.qt_id))) chosen = typeof saved === 'string' ? saved : '';
            else files.readBack(Array.isArray(saved) ? saved : []);
            // The files are counted after their read-back above, so the ones just restored are
            // included.
            const any = CHOICE_KINDS.includes(Number(s.qt_id)) ? chosen !== '' : files.count() > 0;
            answerText = shown && !done && any ? SAVED_MARK : '';
            drawnNow();
          },
        ),
      );

    const draw = () => {
      const s = current();
      if (!s) return;
      // Taken before anything else changes, so a read-back still on its way is out of date from
      // here on.
      const token = ++showing;
      // No index equals -1, so the old question leaves the page until the new content is ready.
      drawn = -1;
      // Files of the step before must not appear under this one.
      files.reset();
      // The window hears of the step at once, even if its saved answer cannot be read later.
      recordInWindow(s);
      if (s.selectType === 1) {
        c.closeFrame(VIEWERS.wk.name);
        openViewer(VIEWERS.zy, resourceParams(s));
        // A viewer step has no saved answer to wait for, so it counts as drawn immediately.
        drawnNow();
      } else if (s.selectType === 5) {
        c.closeFrame(VIEWERS.zy.name);
        openViewer(VIEWERS.wk, { wk_id: text(s.id), header_h: headerH });
        drawnNow();
      } else {
        c.closeFrame(VIEWERS.zy.name);
        c.closeFrame(VIEWERS.wk.name);
        // Shows the title, position and arrows now; the question follows with the read-back.
        update();
        readBack(s, token);
      }
    };

    const move = (by: 1 | -1) => {
      // Cleared even when the move is refused at either end. draw then runs for the same step
      // again, and a question gets its marks back from the server.
      answerText = '';
      chosen = '';
      submitted = false;
      readOnly = false;
      // On the last of 9 steps, index 8 + 1 gives 9, which is not below the length: the toast
      // appears and index stays 8.
      const next = index + by;
      if (next < 0) popToast(c, STEP_TEXTS.first);
      else if (next >= steps.length) popToast(c, STEP_TEXTS.last);
      else index = next;
      draw();
    };
    const goNextQuestion = () => move(1);
    const goPreQuestion = () => move(-1);

    // ---- answering ----------------------------------------------------------------------------

    const choiceValues = (s: GuidedStep): string[] =>
      Number(s.qt_id) === TRUE_FALSE
        ? [...TRUE_FALSE_VALUES]
        : optionLetters(s.html_json ? s.html_json.quetionOption : '');

    // isParent is asked again here, so a parent is locked out whatever the read-back has set.
    const locked = () => submitted || readOnly || isParent(c);

    const selectQ = (value: string) => {
      const s = current();
      if (!s || locked()) return;
      // For a single choice, a tap on A over 'B' gives 'A', and a second tap on A gives ''. The
      // empty string is sent like any other answer.
      chosen = choiceAfterTap(chosen, value, Number(s.qt_id), choiceValues(s));
      answerText = chosen;
      // The mark appears before the request goes out; a failed save brings a toast and leaves the
      // mark as it is.
      update();
      submitAnswer(itemOf(s), 1, chosen, (ok) => {
        if (!ok) popToast(c, BUSY_AGAIN);
      });
    };

    const answerAnalysis = () => {
      const s = current();
      if (!s || locked()) return;
      // Empty when nothing was saved, when a second tap cleared the choice, or when the last file
      // was deleted. SAVED_MARK is not empty and so passes.
      if (answerText === '') return popToast(c, STEP_TEXTS.noAnswer);
      // Locks before the request, because the same update reveals the right answer and no choice
      // may change after that. A failed record brings only a toast; the next read-back sets the
      // state from the server again.
      submitted = true;
      update();
      withStudent((id) =>
        platformRequest(
          c,
          '/xx/submitSingleQuestion',
          { cookie: true, randomNum: true, values: { zy_id: zyId, student_id: id, question_id: text(s.id) } },
          (ret, err) => {
            if (err || !succeeded(ret)) popToast(c, STEP_TEXTS.recordFailed);
          },
        ),
      );
    };

    // Reached by name through the api and not from this page's own view. Success is silent.
    const getPlayRecord = (id: unknown, objType: unknown) =>
      platformRequest(
        c,
        '/ypt/wkds/recordWkPlayRecord',
        {
          cookie: true,
          randomNum: true,
          values: {
            person_id: c.prefs.get('person_id') ?? '',
            identity_id: c.prefs.get('identity') ?? '',
            zy_id: zyId,
            wkds_id: text(id),
            obj_type: text(objType),
            class_id: c.prefs.get('class_id') ?? '',
          },
        },
        (ret, err) => {
          if (err || !succeeded(ret)) popToast(c, STEP_TEXTS.busy);
        },
      );

    // ---- the page -------------------------------------------------------------------------------

    const rich = (v: unknown) => safeHtml(decodedRich(v, cfg?.BASE_URL_ACTION ?? ''));

    // Both kinds save the plain value v. Only the display differs: true or false gets the badges 1
    // and 2 with its text beside them, the others their letter and the option's rich text.
    const optionsView = (s: GuidedStep) => {
      const qtId = Number(s.qt_id);
      const options = s.html_json ? s.html_json.quetionOption : '';
      return html`<div class="dx-options">
        ${choiceValues(s).map(
          (v, k) => html`<div
            class="j_option ${isMarked(chosen, v, qtId) ? 'selected' : ''}"
            data-value=${v}
            @click=${() => selectQ(v)}
          >
            <span class="q-badge">${qtId === TRUE_FALSE ? k + 1 : v}</span>
            <span class="q-option-body">${qtId === TRUE_FALSE ? v : rich(options ? options[v] : '')}</span>
          </div>`,
        )}
      </div>`;
    };

    const questionView = (s: GuidedStep): TemplateResult => {
      const content = s.html_json;
      // Without an object in html_json there is nothing to answer, so the notice takes the place
      // of the whole question, submit button included.
      if (!content || typeof content !== 'object')
        return html`<div class="q-not-ready" id="j_not_ready">${STEP_TEXTS.notReady}</div>`;
      // For a parent, an open choice question still lists its options, unmarked, while the area
      // for file answers is left out.
      const choice = CHOICE_KINDS.includes(Number(s.qt_id));
      return html`<div class="dx-question">
        <div id="j_stem">${rich(content.question_title)}</div>
        ${choice ? optionsView(s) : readOnly ? nothing : (files.view(itemOf(s)) ?? nothing)}
        <div class="q-block" id="j_right_answer_block" ?hidden=${!submitted}>
          <div class="q-title">正确答案</div>
          <div id="j_right_answer">${rich(content.question_answer)}</div>
        </div>
        <div class="q-block" id="j_analysis_block" ?hidden=${!submitted}>
          <div class="q-title">题目解析</div>
          <div id="j_analysis">${rich(content.question_analysis)}</div>
        </div>
        <button class="dx-submit" id="j_submit" ?hidden=${locked()} @click=${answerAnalysis}>提交并查看答案</button>
      </div>`;
    };

    const view = () => {
      const s = current();
      // The rule counts from 1, so index 0 of 3 is passed as 1 and shows only the next arrow. A
      // hidden arrow keeps its space, so the other one stays on its own side.
      const rule = footerRule(index + 1, steps.length);
      return html`${QUESTION_STYLE}<style>
          .dx-page { padding-bottom: ${FOOTER_H + 2}px; }
          .dx-bar { display: flex; align-items: center; height: ${BAR_H - 1}px; padding: 0 12px; border-bottom: 1px solid #eee; }
          .dx-title { flex: 1; min-width: 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
          .dx-pos em { font-style: normal; font-size: 22px; color: #2493e0; }
          .dx-question { padding: 12px; }
          .dx-submit { display: block; margin: 16px auto; padding: 8px 24px; border: 0; border-radius: 4px; background: #2493e0; color: #fff; }
          .dx-empty { padding: 40px 0; text-align: center; color: #999; }
          .dx-foot { position: fixed; left: 0; right: 0; bottom: 0; height: ${FOOTER_H}px; display: flex; align-items: center;
            background: #fff; border-top: 1px solid #eee; }
          .dx-foot a { flex: 1; font-size: 28px; color: #2493e0; cursor: pointer; padding: 0 24px; }
          .dx-foot .dx-next { text-align: right; }
        </style>
        <div class="dx-page">
          ${notice ? html`<div class="dx-empty" id="j_empty">${notice}</div>` : nothing}
          ${
            s
              ? html`<div class="dx-bar">
                    <span class="dx-title" id="j_step_title">${stepTitle(s)}</span>
                    <span class="dx-pos" id="j_step_pos"><em>${index + 1}</em>/${steps.length}</span>
                  </div>
                  ${s.selectType === 3 && drawn === index ? questionView(s) : nothing}`
              : nothing
          }
        </div>
        ${
          s
            ? html`<div class="dx-foot" id="j_footer" ?hidden=${!rule.footer}>
                <a id="j_prev" style="visibility:${rule.prev ? 'visible' : 'hidden'}" @click=${goPreQuestion}>‹</a>
                <a class="dx-next" id="j_next" style="visibility:${rule.next ? 'visible' : 'hidden'}" @click=${goNextQuestion}>›</a>
              </div>`
            : nothing
        }`;
    };

    const load = () => {
      commonShowProgress(c, '加载中...', false);
      platformRequest(
        c,
        '/xx/getZyInfoById',
        { cookie: true, values: { zy_id: zyId, zy_type: 2 } },
        (ret) => {
          hideProgress(c);
          // steps stays empty after a failure, so the page has neither bar nor footer and the
          // toast is the only sign.
          if (!succeeded(ret)) return popToast(c, STEP_TEXTS.loadFailed);
          steps = readSteps((ret.zy_info as { res_info?: unknown } | undefined)?.res_info);
          if (steps.length === 0) {
            // Unlike a failure, an empty unit leaves its message standing on the page. It returns
            // before the swipes are bound.
            notice = STEP_TEXTS.empty;
            update();
            return;
          }
          index = 0;
          draw();
          // Bound only once there are steps to move between. load runs a single time, from ready,
          // so each swipe has one handler.
          c.on('swipeleft', goNextQuestion);
          c.on('swiperight', goPreQuestion);
        },
      );
    };

    // The api entries can be called from outside by name. The file entries are spread in last, so
    // one with the same name would replace an entry before it.
    return {
      view,
      ready() {
        // Puts up the empty page first; the steps follow when the unit arrives.
        update();
        load();
      },
      api: { goNextQuestion, goPreQuestion, getPlayRecord, ...files.api },
    };
  },
});
