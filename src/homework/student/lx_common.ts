/*
 * Sends the practice pages' requests and turns the answers into the models they draw. Requests
 * that need the chosen student go through `withStudent` first, then to the server, and reach the
 * caller's callback last. What happens on failure differs: some functions show a toast and never
 * call back, others report the failure to the callback. The one lasting state is the time axis
 * inside each `practiceList`, whose `show` must get the pages in order, since later pages continue
 * from the year the axis holds.
 */
import type { Container } from '../../platform/container';
import { decodeZyInfo, type QJson, type QuestionItem, type ZyInfo } from '../../questions/record';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { commonCloseFrame, commonOpenWin } from '../../runtime/common';
import { commonGetStudentInfoByParentId } from '../../runtime/context';
import { type Term, termsUpTo } from '../../runtime/dates';
import { commonShowProgress, hideProgress, popToast } from '../../runtime/dialogs';
import { commonMyNavigationBar, NAV_FRAME, type NavItem } from '../../runtime/nav_bar';
import { type PageOutcome, pageOutcome } from '../../runtime/paging';
import { type Envelope, platformRequest, succeeded } from '../../runtime/request';
import { createTimeAxis, type TimeAxis } from '../../runtime/time_axis';

// The practice's shared script: terms, the practice list by month, the detail with its difficulty band
// and duration, the curve and point history, the shelf, the window openers. Every function works on the
// calling page's container, so each page keeps its own state.

const TIMEOUT = 30;
const PRACTICE_FOLDER = 'widget://html/yingyong/lx/';
export const practiceUrl = (name: string) => `${PRACTICE_FOLDER}${name}`;

const SEMESTER_FAILED = '获取学期失败';
const NO_SEMESTER = '暂无学期';
const DETAIL_FAILED = '获取成绩详细失败';
const CURVE_FAILED = '获取进步曲线失败';

// ---- the student --------------------------------------------------------------------------------

/** The student the page is about (a parent's chosen child); the lookup's message when there is none. */
export function withStudent(c: Container, then: (studentId: string) => void, onFail?: () => void): void {
  // Unset preferences are sent to the lookup as empty text. `onFail` runs after the message is
  // shown, so a caller uses it to end its own waiting state, not to report the error again.
  commonGetStudentInfoByParentId(
    c,
    c.prefs.get('person_id') ?? '',
    c.prefs.get('identity') ?? '',
    (ok, info) => {
      // `info` is either the student's record or a message text, so the type test is needed before
      // `student_id` can be read.
      if (ok && typeof info !== 'string') then(info.student_id);
      else {
        hideProgress(c);
        popToast(c, String(info));
        onFail?.();
      }
    },
  );
}

// ---- terms --------------------------------------------------------------------------------------

/** The terms the app may open: those up to `enable_id`, in the server's order. */
export const keptTerms = (answer: Envelope): Term[] => termsUpTo(answer.xqlist, Number(answer.enable_id));

/**
 * Compares with the number 1 strictly, so a text "1" does not match. The result is a list and may
 * be empty.
 */
export const currentTerms = (terms: Term[]) => terms.filter((t) => t.SFDQXQ === 1);

/**
 * `cb` runs only on success; both failures end here with a toast. The test for an empty list looks
 * at the server's full list, before `keptTerms` cuts it at `enable_id`, so it does not promise
 * that a term is left.
 */
export function getListSemester(c: Container, cb: (ok: true, answer: { xqlist: Term[] }) => void): void {
  platformRequest(
    c,
    '/subject/getListSemester',
    { method: 'post', cache: false, timeout: TIMEOUT },
    (ret, err) => {
      // An empty object counts as a failed request, which keeps it apart from a proper answer
      // without terms.
      if (err || !ret || typeof ret !== 'object' || Object.keys(ret).length === 0) {
        hideProgress(c);
        popToast(c, SEMESTER_FAILED);
        return;
      }
      if (!Array.isArray(ret.xqlist) || ret.xqlist.length === 0) {
        hideProgress(c);
        popToast(c, NO_SEMESTER);
        return;
      }
      cb(true, { xqlist: keptTerms(ret) });
    },
  );
}

// ---- texts --------------------------------------------------------------------------------------

const parse = (text: string) => new Date(String(text).replace(/-/g, '/')).getTime();

/** The time between two stamps; rounded to whole seconds before it is split, so 59.6 s is one minute. */
export function GetDateDiff(start: string, end: string): string {
  const total = Math.round((parse(end) - parse(start)) / 1000);
  // An unreadable stamp makes the total NaN and a reversed pair makes it negative; both read as
  // "0秒".
  const s = Number.isFinite(total) ? Math.max(0, total) : 0;
  // Each unit is taken from the remainder of the larger one: 90061 s is 1 day, 1 hour, 1 minute
  // and 1 second.
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const seconds = s % 60;
  // Zero parts below the largest unit are kept, so exactly one hour reads "1小时 0分钟0秒".
  if (days > 0) return `${days}天 ${hours}小时 ${minutes}分钟${seconds}秒`;
  if (hours > 0) return `${hours}小时 ${minutes}分钟${seconds}秒`;
  if (minutes > 0) return `${minutes}分钟${seconds}秒`;
  return `${seconds}秒`;
}

/** The difficulty band of points per question; the detail gives none above 5. */
export function band(value: unknown, kind: 'list' | 'detail'): string {
  // `undefined` and unreadable text become NaN and give no band, but null and empty text become 0
  // and land in the easiest one.
  const v = Number(value);
  if (!Number.isFinite(v)) return '';
  // The limits are tested in rising order and each belongs to the harder band: 1.49 is "易", 1.5
  // already "一般".
  if (v < 1.5) return '易';
  if (v < 2.5) return '一般';
  if (v < 3.5) return '中';
  if (v < 4.5) return '较难';
  // A value of 5.2 is "难" in the list but has no band in the detail.
  return kind === 'list' || v <= 5 ? '难' : '';
}

/** A percentage of points; no points possible reads as 0. */
export const percent = (scored: unknown, possible: unknown) => {
  const p = Number(possible);
  // 17 of 24 points is 70.83 and gives 71. A missing or unreadable `possible` is NaN, fails the
  // comparison and also gives 0.
  return p > 0 ? Math.round((Number(scored) / p) * 100) : 0;
};

// ---- the practice list by month -----------------------------------------------------------------

export interface PracticeRow {
  zy_tijiao_statu: boolean;
  day: string;
  time: string;
  zy_name: string;
  zy_name_base64: string;
  zy_id: number;
  zy_desc: string;
  zy_desc_base64: string;
  stu_scores: number;
  total_scores: number;
  score_rate: number;
  /**
   * Holds the band's text, not the number the server sent under the same name.
   */
  zy_nd: string;
  start_time: string;
}

function practiceRow(r: Record<string, unknown>): PracticeRow {
  // Missing texts become empty, so the slices and the encoding below work on every row. The day
  // and time are cut by position from a `yyyy-MM-dd HH:mm` stamp, and a shorter text just gives
  // empty parts.
  const start = String(r.start_time ?? '');
  const name = String(r.zy_name ?? '');
  const desc = String(r.zy_desc ?? '');
  return {
    zy_tijiao_statu: r.zy_tijiao_statu === true,
    day: start.slice(8, 10),
    time: start.slice(11, 16),
    zy_name: name,
    zy_name_base64: base64Encode(name),
    zy_id: Number(r.zy_id),
    zy_desc: desc,
    zy_desc_base64: base64Encode(desc),
    stu_scores: Number(r.stu_scores ?? 0),
    total_scores: Number(r.total_scores ?? 0),
    score_rate: Number(r.score_rate ?? 0),
    zy_nd: band(r.zy_nd, 'list'),
    start_time: start,
  };
}

/**
 * Fetching and showing are separate steps: `fetch` leaves the axis untouched and only reports an
 * outcome, and the caller decides whether to pass that answer on to `show`.
 */
interface PracticeList {
  readonly axis: TimeAxis<PracticeRow>;
  /** One page of the student's practices of a subject (0 all), as the paging asks for it. */
  fetch(subjectId: string | number, page: number, done: (outcome: PageOutcome<Envelope>) => void): void;
  /** Renders one answer grouped by year and month: page 1 starts the list again. */
  show(page: number, answer: Envelope): void;
}

/** The list model of a frame over the shared time axis. */
export function practiceList(
  c: Container,
  opts: {
    divName: string;
    row: (r: PracticeRow) => unknown;
    groupHead: (year: string, isLive: number, length: number) => unknown;
    /**
     * A function rather than a number, so the axis can ask for the page as it stands at that
     * moment.
     */
    currentPage: () => number;
  },
): PracticeList {
  const axis = createTimeAxis<PracticeRow>(c, {
    divName: opts.divName,
    row: opts.row,
    currentPage: opts.currentPage,
    monthText: (_year, b) => b.month,
    groupHead: (d) => opts.groupHead(d.year, d.is_live, d.length),
  });
  return {
    axis,
    // `done` is called when the student lookup fails as well, so the paging is not left waiting;
    // `withStudent` has already shown the message by then. The reader given to `pageOutcome`
    // returns the answer as it is, because `show` needs the whole envelope.
    fetch(subjectId, page, done) {
      withStudent(
        c,
        (studentId) =>
          platformRequest(
            c,
            '/xx/getStudentZylist',
            {
              randomNum: true,
              timeout: TIMEOUT,
              cookie: true,
              values: {
                student_id: studentId,
                subject_id: String(subjectId),
                zy_statu: 0,
                pageSize: BASE_PAGE_SIZE,
                pageNumber: page,
                p_type: 2,
                zy_type: 3,
                keyword: '',
              },
            },
            (ret, err) => done(pageOutcome(ret, err, (a) => a, '')),
          ),
        () => done({ failure: '' }),
      );
    },
    show(page, answer) {
      // Must come before the next call, which is handed this year: page 1 starts with none, while
      // a later page carries on from the year already in the axis.
      if (page === 1) axis.template_data.year = '';
      axis.commonSetMonthData(page === 1 ? 1 : 2, axis.template_data.year);
      // An answer without a list still reaches the axis, as a page of no rows, and a missing or
      // unreadable total counts as 0.
      const rows = (Array.isArray(answer.zy_list) ? answer.zy_list : []) as Record<string, unknown>[];
      axis.showPage(rows.map(practiceRow), (r) => r.start_time, Number(answer.totalRow) || 0);
    },
  };
}

// ---- answering ----------------------------------------------------------------------------------

/** The practice's questions for the answering page; `done` gets nothing on a failed request. */
export function getZyInfoById(
  c: Container,
  zyId: string,
  done: (answer: Envelope | undefined) => void,
): void {
  // No toast is shown and the answer is not tested here, so the caller has to check it for success
  // as well as for being there.
  platformRequest(
    c,
    '/xx/getZyInfoById',
    {
      method: 'post',
      randomNum: true,
      timeout: 0,
      cookie: true,
      values: { zy_id: zyId, zy_type: 3, p_type: 2 },
    },
    done,
  );
}

/** Submits the practice of the session's person; `done(ok)` with the answer. */
export function submitPractice(c: Container, zyId: string, done: (ok: boolean) => void): void {
  // Sent under the session's own `person_id`, without the lookup through `withStudent`. A
  // transport error and an answer that did not succeed both give false, and showing a message is
  // left to the caller.
  platformRequest(
    c,
    '/xx/submitZy',
    {
      method: 'post',
      randomNum: true,
      timeout: TIMEOUT,
      cookie: true,
      values: { student_id: c.prefs.get('person_id') ?? '', zy_id: zyId },
    },
    (ret, err) => done(!err && succeeded(ret)),
  );
}

// ---- the detail ---------------------------------------------------------------------------------

export interface PracticeDetail extends ZyInfo {
  /**
   * `time_slot`, `nd_name` and `person_name` are worked out on the client. The fields named in
   * DETAIL_FIELDS are copied from the answer unconverted, so their types state what is expected
   * and are not checked at run time.
   */
  time_slot: string;
  nd_name: string;
  person_name: string;
  ti_count: number;
  total_scores: number;
  stu_scores: number;
  score_rate: number;
  start_time: string;
  subject_id: string;
  structure_id: string;
  scheme_id: string;
  list: QuestionItem[];
}

/**
 * A server field added to `PracticeDetail` has to be listed here too, or `practiceDetail` will not
 * copy it.
 */
const DETAIL_FIELDS = [
  'end_time',
  'total_scores',
  'start_time',
  'scheme_id',
  'structure_id',
  'subject_id',
  'ti_count',
  'stu_scores',
  'score_rate',
] as const;

/** The client model of a detail answer: every question, the band, the duration and the viewer's name. */
function practiceDetail(c: Container, ret: Envelope): PracticeDetail {
  const model: QJson = decodeZyInfo(ret, 'practiceDetail', { base: c.prefs.get('BASE_URL_ACTION') ?? '' });
  const raw = (ret.zy_info ?? {}) as Record<string, unknown>;
  // The same object as the decoded model's, not a copy; the cast holds only once the lines below
  // have filled in the remaining fields.
  const info = model.zy_info as PracticeDetail;
  // The raw value replaces whatever the decoder left under that name, and a field missing from the
  // answer becomes undefined.
  for (const f of DETAIL_FIELDS) info[f] = raw[f] as never;
  // Points per question: 24 points over 10 questions is 2.4, "一般". With no questions the division
  // is not finite, and the band is empty.
  info.nd_name = band(Number(raw.total_scores) / Number(raw.ti_count), 'detail');
  info.time_slot = GetDateDiff(String(raw.stu_start_time ?? ''), String(raw.stu_end_time ?? ''));
  info.person_name = c.prefs.get('person_name') ?? '';
  return info;
}

export function getZyDetailByStuZyId(
  c: Container,
  show: boolean,
  zyId: string | number,
  cb: (ok: true, detail: PracticeDetail) => void,
): void {
  // The indicator goes up only once the student is known. `cb` runs only for a usable detail; a
  // failed lookup or request ends in a toast.
  withStudent(c, (studentId) => {
    if (show) commonShowProgress(c, '加载中...', true);
    platformRequest(
      c,
      '/xx/getZyDetailByStuZyId',
      {
        method: 'post',
        randomNum: true,
        timeout: TIMEOUT,
        cookie: true,
        values: { zy_id: String(zyId), zy_type: 3, student_id: studentId, p_type: 2 },
      },
      (ret, err) => {
        // Hidden only if this call showed it, so that with `show` false an indicator the caller
        // put up stays during its further work.
        if (show) hideProgress(c);
        // The test for a missing `zy_info` is needed beside the type test, because null also has
        // the type 'object'.
        if (err || !succeeded(ret) || !ret.zy_info || typeof ret.zy_info !== 'object') {
          popToast(c, DETAIL_FAILED);
          return;
        }
        cb(true, practiceDetail(c, ret));
      },
    );
  });
}

// ---- the curve and a point's history ------------------------------------------------------------

function pointPractices(
  c: Container,
  values: Record<string, string | number>,
  cb: (answer: Envelope) => void,
) {
  // Shared by the curve and the point history. Only page 1 is asked for, so the caller's
  // `pageSize` limits how many practices come back. `values` is spread last and would override a
  // default of the same name.
  withStudent(c, (studentId) => {
    commonShowProgress(c, '加载中...', false);
    platformRequest(
      c,
      '/xx/getStudentZylist',
      {
        method: 'post',
        randomNum: true,
        timeout: TIMEOUT,
        cookie: true,
        values: {
          zy_type: 3,
          student_id: studentId,
          cnode: 0,
          is_root: 0,
          pageNumber: 1,
          p_type: 2,
          ...values,
        },
      },
      (ret, err) => {
        hideProgress(c);
        if (err || !succeeded(ret)) {
          popToast(c, CURVE_FAILED);
          return;
        }
        cb(ret);
      },
    );
  });
}

export function getStudentZylistCJ(
  c: Container,
  zyId: string | number,
  nid: string,
  schemeId: string,
  subjectId: string,
  pageSize: number,
  cb: (answer: Envelope) => void,
): void {
  pointPractices(
    c,
    { zy_id: String(zyId), nid, pageSize, scheme_id: schemeId, subject_id: subjectId, zy_statu: 0 },
    cb,
  );
}

/**
 * Asks by the point without naming a practice: unlike `getStudentZylistCJ` it sends no `zy_id`,
 * and its `zy_statu` is -1 instead of 0.
 */
export function getStudentZylistLS(
  c: Container,
  nid: string,
  schemeId: string,
  subjectId: string,
  pageSize: number,
  cb: (answer: Envelope) => void,
): void {
  pointPractices(c, { nid, pageSize, scheme_id: schemeId, subject_id: subjectId, zy_statu: -1 }, cb);
}

/** The curve: the answer's last entry becomes point 1, its first the last point. */
export function curvePoints(list: { score_rate?: unknown }[]): { labels: string[]; values: number[] } {
  // Rates listed as 90, 70, 50 become the values 50, 70, 90 under the labels 1, 2, 3. A missing
  // rate is drawn as 0, and an empty list gives two empty arrays.
  const n = list.length;
  const labels: string[] = [];
  const values: number[] = [];
  for (let k = 1; k <= n; k++) {
    labels.push(String(k));
    values.push(Number(list[n - k]?.score_rate ?? 0));
  }
  return { labels, values };
}

/** The result picture by correct rate. */
export function resultPicture(rate: number): string {
  // Tested from the top down, so each limit belongs to the better picture: 85 is excellent, 84.9
  // good. A rate that is NaN fails every test and gets the last picture.
  if (rate >= 100) return 'perfect.png';
  if (rate >= 85) return 'excellent.png';
  if (rate >= 60) return 'good.png';
  return 'zjzl.png';
}

// ---- the shelf ----------------------------------------------------------------------------------

export interface Book {
  volume_id: number;
  volume_name: string;
  scheme_id: string;
  scheme_name: string;
  subject_id: string;
  subject_name: string;
  stage_id: string;
  stage_name: string;
  total_name: string;
  /**
   * The column in a row of three, given by the book's position and not by the server.
   */
  class_name: 'left' | 'center' | 'right';
}

const COLUMNS = ['left', 'center', 'right'] as const;

export function books(list: unknown): Book[] {
  // Anything but an array gives an empty shelf. The index modulo 3 always falls inside COLUMNS, so
  // the fourth book starts again at 'left'.
  return (Array.isArray(list) ? (list as Record<string, unknown>[]) : []).map((b, i) => {
    const s = (k: string) => String(b[k] ?? '');
    return {
      volume_id: Number(b.volume_id),
      volume_name: s('volume_name'),
      scheme_id: s('scheme_id'),
      scheme_name: s('scheme_name'),
      subject_id: s('subject_id'),
      subject_name: s('subject_name'),
      stage_id: s('stage_id'),
      stage_name: s('stage_name'),
      total_name: `${s('stage_name')}${s('subject_name')}${s('scheme_name')}${s('volume_name')}`,
      class_name: COLUMNS[i % 3]!,
    };
  });
}

/** A cover's size for a window width; both shrink to 152 × 212 when either would be larger. */
export function coverSize(winWidth: number): { w: number; h: number } {
  // A window 375 wide gives 115 per column, 97 after the factor and the floor, and a height of
  // 135. One 768 wide would give 209 and gets the fixed size. The height is taken from the floored
  // width, so a width of 152 gives exactly 212.
  const w = Math.floor(((winWidth - 30) / 3) * 0.85);
  const h = Math.floor(w * 1.4);
  return w > 152 || h > 212 ? { w: 152, h: 212 } : { w, h };
}

/**
 * The student's id travels in the `teacher_id` field of this call. `cb` gets only a successful
 * answer; the two kinds of failure have different toasts.
 */
export function getTeachBook(c: Container, show: boolean, cb: (answer: Envelope) => void): void {
  withStudent(
    c,
    (studentId) => {
      if (show) commonShowProgress(c, '加载中...', true);
      platformRequest(
        c,
        '/ypt/bkCtl/getTeachBook',
        { randomNum: true, timeout: TIMEOUT, values: { identity_id: 6, teacher_id: studentId } },
        (ret, err) => {
          hideProgress(c);
          // Done before the outcome is looked at, so the pull-down header ends its loading on
          // failure too. The failed lookup never gets here and therefore ends it in its own
          // callback.
          c.refreshHeaderLoadDone();
          if (err) popToast(c, '获取课本失败');
          else if (!succeeded(ret)) popToast(c, '获取进课本失败');
          else cb(ret);
        },
      );
    },
    () => c.refreshHeaderLoadDone(),
  );
}

// ---- the knowledge-point tree -------------------------------------------------------------------

export interface TreeNode {
  structure_id: string;
  structure_name: string;
  structure_name_base64: string;
  /**
   * Empty text means no badge; a rate of 0 is never stored here.
   */
  score_rate: number | '';
}

export interface Section extends TreeNode {
  structure_list: TreeNode[];
}

interface Mastery {
  structure_id?: unknown;
  total_stu_scores?: unknown;
  total_que_scores?: unknown;
}

/**
 * The tree with its badges: a node takes the rate of the first mastery entry of its id whose rate is
 * above 0 (no points possible reads as 0, so no badge).
 */
export function mergeMastery(sections: unknown, mastery: unknown): Section[] {
  // For one id with the entries 0 of 10, 6 of 8 and 4 of 5, the first is passed over, 75 is kept
  // and 80 ignored. The rate is tested after rounding, so 1 of 300 counts as 0.
  const rates = new Map<string, number>();
  for (const m of (Array.isArray(mastery) ? mastery : []) as Mastery[]) {
    const id = String(m.structure_id ?? '');
    const r = percent(m.total_stu_scores, m.total_que_scores);
    if (r > 0 && !rates.has(id)) rates.set(id, r);
  }
  // Serves sections and their children alike. Ids are compared as text, so a numeric 7 in one list
  // meets "7" in the other.
  const node = (n: Record<string, unknown>): TreeNode => {
    const id = String(n.structure_id ?? '');
    const name = String(n.structure_name ?? '');
    return {
      structure_id: id,
      structure_name: name,
      structure_name_base64: base64Encode(name),
      score_rate: rates.get(id) ?? '',
    };
  };
  // The tree has two levels: `node` builds fresh objects from chosen fields, so anything nested
  // below a child is dropped and the server's data is not changed. A section without children gets
  // an empty list.
  return ((Array.isArray(sections) ? sections : []) as Record<string, unknown>[]).map((s) => ({
    ...node(s),
    structure_list: (
      (Array.isArray(s.structure_list) ? s.structure_list : []) as Record<string, unknown>[]
    ).map(node),
  }));
}

// ---- openers ------------------------------------------------------------------------------------

export function practiceHistory(c: Container, headerH: number): void {
  commonOpenWin(c, 'lx_xs_lxls_window', practiceUrl('lx_xs_lxls_window'), false, false, {
    header_h: headerH,
  });
}

/**
 * Passes the practice's id on to the window, which `practiceHistory` has no need of.
 */
export function viewContent(c: Container, headerH: number, zyId: string | number): void {
  commonOpenWin(c, 'lx_xs_lxst_window', practiceUrl('lx_xs_lxst_window'), false, false, {
    header_h: headerH,
    zy_id: zyId,
  });
}

export function openNavigationBar(c: Container, headerH: number, items: NavItem[]): void {
  commonCloseFrame(c, NAV_FRAME);
  // The window and frame names are fixed to those of the practice history, whichever container is
  // handed in, so this bar suits only that page. The frame is closed first so that new items
  // replace the old bar.
  commonMyNavigationBar(c, {
    y: headerH,
    items,
    winName: 'lx_xs_lxls_window',
    frameName: 'lx_xs_lxls_frame',
  });
}
