/*
 * Keeps the filter, keyword, page and last answer in one state object, from which initData builds
 * each request and the view draws. Entry loads the settings, settles the student and then fetches
 * page 1. The window and the menu frame steer the list through the api: each change of filter or
 * keyword is stored first and fetched afterwards. The id object is shared as well, so a switch of
 * student has to happen before the next initData.
 */
import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { optionalRows, type Row } from '../../../runtime/answer';
import { base64Decode } from '../../../runtime/base64';
import { commonOpenFrame, commonOpenWin } from '../../../runtime/common';
import { popToast, showSelfProgress } from '../../../runtime/dialogs';
import { isRecord } from '../../../runtime/records';
import { LOADING } from '../../../runtime/texts';
import { EMPTY_FILTER, type ExamFilter, ops } from '../score_operations';
import {
  changePersonInfo,
  DEMO_FLAG,
  demoOn,
  loadScoreSettings,
  realIdentity,
  type ScoreReply,
  type ScoreSettings,
  scoreRequest,
  scoreStudent,
} from '../score_requests';
import { STYLE } from '../view';

// The exam list: the student's (or a parent's child's, or the demo account's) exams, page 1 only,
// narrowed by the filter and the title keyword. An empty list offers the demo.

/** An exam as the score server lists it (testId, testName, testDate, stage, testType, subjectName, stageId). */
export type ExamRow = Row;

/** The lines of an exam in the lists. */
export const examLines = (r: ExamRow) => html`<div class="name">${r.testName}</div>
  <div>考试时间：${String(r.testDate ?? '').slice(0, 10)}</div>
  <div>考试年级：${r.stage}</div>
  <div>考试类别：${r.testType}</div>
  <div>考试科目：${r.subjectName}</div>`;

const TIP = '如果在以下列表中没有找到您参加的考试，请点击右上角"去认领"按钮认领考试！';

/** A filter taken from outside: only the known fields, each of its known values, else empty. */
export function adoptFilter(text: string): ExamFilter {
  // Starts empty so that broken JSON, or JSON that is no record, takes the same path as a record
  // without fields and yields an empty filter.
  let raw: Record<string, unknown> = {};
  try {
    const v: unknown = JSON.parse(text);
    if (isRecord(v)) raw = v;
  } catch {
    // An unreadable filter is no filter.
  }
  const date = /^\d{4}-\d{2}-\d{2}$/;
  // Returns the list's own value, not the one passed in: the text "30" comes out as the number 30.
  // Upper and lower case count, so "custom" is not accepted here.
  const queryDate = ['thisWeek', 30, 90, 'CUSTOM'].find(
    (d) => d === raw.queryDate || String(d) === raw.queryDate,
  );
  const testType = [4, 3, 2, 1].find((t) => t === raw.testType || String(t) === raw.testType);
  // The dates are tested for their shape only, four, two and two digits.
  return {
    queryDate: queryDate ?? '',
    startDate: typeof raw.startDate === 'string' && date.test(raw.startDate) ? raw.startDate : '',
    endDate: typeof raw.endDate === 'string' && date.test(raw.endDate) ? raw.endDate : '',
    testType: testType ?? '',
  };
}

interface ExamListState {
  settings: ScoreSettings | undefined;
  filter: ExamFilter;
  /** The title keyword. */
  testName: string;
  /**
   * Page 1 replaces the rows shown; a higher page is appended to them.
   */
  currentPage: number;
  /** The last answer, read by the demo offer. */
  list_data: ScoreReply | undefined;
  /** The exams shown; unset until the first answer. */
  rows: ExamRow[] | undefined;
}

export function defineExamList(opts: {
  menuFrame: string;
  detailWindow: string;
  folder: string;
  /** The tablet list empties its filter when the window asks. */
  firstInitData: boolean;
}): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const headerH = Number(c.env.pageParam.header_h) || 0;
      const winName = String(c.env.pageParam.winName ?? c.env.winName);
      // One object for the life of the page. ready() resets its student_id, scoreStudent and
      // changePersonInfo are handed it, and each exam request is built from it.
      const id = realIdentity(c);
      const showTip = c.prefs.get('identity') === '6';
      const state: ExamListState = {
        settings: undefined,
        filter: { ...EMPTY_FILTER },
        testName: '',
        currentPage: 1,
        list_data: undefined,
        rows: undefined,
      };

      const inWindow = (script: string) => c.execScript({ name: winName, script });

      // Does nothing until the settings are there. A missing reply leaves the rows and the last
      // answer as they were. With 10 rows on show, a page 2 of two exams makes 12, while page 1
      // starts over.
      const initData = async (page: number) => {
        if (!state.settings) return;
        state.currentPage = page;
        const reply = await scoreRequest(
          c,
          state.settings,
          ops.getChoiceExam(id, state.currentPage, state.filter, state.testName),
        );
        if (!reply) return;
        // The exams sit one level deeper than the reply's own data, in data.data.
        const data = (reply.data ?? {}) as { data?: unknown };
        state.list_data = reply;
        const got = optionalRows(data.data);
        state.rows = state.currentPage === 1 ? got : [...(state.rows ?? []), ...got];
        update();
      };

      // An empty list with the demo already on means the filter matches no demo exam, so asking
      // again would change nothing and a toast is shown. Otherwise the flag is set and
      // changePersonInfo is handed id before the list is fetched, because initData takes the
      // student from id.
      const showCjfx = () => {
        if (!state.settings) return;
        const shown = ((state.list_data?.data ?? {}) as { data?: unknown[] }).data ?? [];
        if (demoOn(c) && shown.length === 0) {
          popToast(c, '该筛选条件下暂无演示考试');
          return;
        }
        c.prefs.set(DEMO_FLAG, 1);
        changePersonInfo(c, id, state.settings);
        initData(1);
      };

      // Passes on the parameters that the report window reads and forwards to its frame; the row's
      // ids go along as the server gave them.
      const openDetailwin = (row: ExamRow) =>
        commonOpenWin(c, {
          name: opts.detailWindow,
          url: `${opts.folder}${opts.detailWindow}`,
          pageParam: {
            header_h: headerH,
            testId: row.testId,
            testType: row.testType,
            testName: row.testName,
            stageId: row.stageId,
          },
        });

      // Hands the current filter to the menu as JSON text, the form in which screenTest takes a
      // filter back. winName goes along because the menu opens as a frame of its own.
      const openMenuFrame = () => {
        inWindow(scriptCall('reBackType', 'menu'));
        commonOpenFrame(c, {
          name: opts.menuFrame,
          url: `${opts.folder}${opts.menuFrame}`,
          top: headerH,
          bgColor: 'rgba(0,0,0,0)',
          pageParam: {
            header_h: headerH,
            select_list_data: JSON.stringify(state.filter),
            winName,
          },
        });
      };

      const view = () => html`${STYLE}<div class="r-page" id="exam_list">
        ${showTip ? html`<div class="tip" id="j_tip">${TIP}</div>` : ''}
        <div id="div_body">
          ${
            state.rows === undefined
              ? ''
              : state.rows.length === 0
                ? html`<div class="empty">暂无考试，<a id="j_demo" @click=${showCjfx}>点击可功能演示</a></div>`
                : state.rows.map(
                    (r) => html`<div class="row exam" @click=${() => openDetailwin(r)}>
                      ${examLines(r)}
                    </div>`,
                  )
          }
        </div>
      </div>`;

      return {
        view,
        // The order matters: initData returns at once without settings, and student_id is put back
        // to student_id_mr before scoreStudent is asked. The list is fetched only if that call
        // gives a truthy answer.
        ready() {
          update();
          showSelfProgress(c, LOADING);
          state.filter = { ...EMPTY_FILTER };
          void (async () => {
            state.settings = await loadScoreSettings(c);
            id.student_id = id.student_id_mr;
            if (await scoreStudent(c, id)) initData(1);
          })();
        },
        api: {
          // A page that is 0, missing or not numeric becomes 1.
          initData: (page: Literal) => initData(Number(page) || 1),
          openMenuFrame,
          // The filter is replaced before initData, which reads it from the state. The window gets
          // its back script without waiting for the answer, and a keyword set earlier stays in
          // force.
          screenTest: (text: Literal) => {
            state.filter = adoptFilter(String(text ?? ''));
            initData(1);
            inWindow(scriptCall('back'));
          },
          // The keyword arrives as Base64 and narrows the list together with the current filter,
          // starting again at page 1.
          setKeyword: (keyword: Literal) => {
            state.testName = base64Decode(String(keyword ?? ''));
            initData(1);
          },
          showCjfx,
          ...(opts.firstInitData
            ? {
                // Only empties the filter; the list on show changes with the next initData.
                firstInitData: () => {
                  state.filter = { ...EMPTY_FILTER };
                },
              }
            : {}),
        },
      };
    },
  });
}
