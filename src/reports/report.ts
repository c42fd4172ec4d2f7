/*
 * Builds the exam report page and the row helpers that round, rank and mark its scores. Once the
 * settings and student are known, the page asks for the exam's subjects and opens the subject bar.
 * A choice arrives at callBackNew, which raises the chain number, resets the level tabs and loads
 * either the all-subject or the single-subject data. Answers are kept in closure variables that
 * the view reads; handlers change these, call update and then draw the charts. The settings must
 * be stored before a choice is made, since the sender drops calls without them.
 */
import { html, nothing } from 'lit-html';
import type { Container, Literal } from '../platform/container';
import { CHARTS, type ChartOption, type Charts } from '../platform/modules/charts';
import { definePage, type PageContext, type PageDefinition } from '../platform/page';
import { commonCloseNavigationBar, commonOpenWin } from '../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../runtime/dialogs';
import { commonMyNavigationBar } from '../runtime/nav_bar';
import { FAILURE_TEXTS } from '../runtime/request';
import {
  avgField,
  balanceData,
  basicFacts,
  changeTwoDecimal,
  difficultyOption,
  getCjgkData,
  getTwoDecimal,
  lostLines,
  NO_DATA,
  progressOption,
  propertyData,
  radarOption,
  round2,
  type ScoreRow,
  setCjgkChart,
  zsdwdData,
} from './chart_options';
import { addToBook, type BookQuestion, checkInBook, removeFromBook } from './question_book';
import {
  changePersonInfo,
  forScoreStudent,
  realIdentity,
  type ScoreCall,
  type ScoreReply,
  type ScoreSettings,
  scoreRequest,
} from './score_client';
import { ops, ZSDWD_FAILURE } from './score_ops';
import { balanceBlock, examLevels, levelStrip, STYLE } from './view';

// The exam report: the subject bar over the all-subject view and the per-subject view. Each choice
// of the bar starts one chain of requests; answers of a chain that a later choice superseded are
// dropped, so only the subject in view is drawn.

export interface ReportNames {
  name: string;
  window: string;
  /**
   * Joined to folder without a separator when the page is opened, as is studyWkWindow, so folder
   * has to end with a slash.
   */
  stWindow: string;
  studyWkWindow: string;
  folder: string;
}

type Rows = ScoreRow[];
/**
 * Anything that is not an array, such as a missing field of an answer, counts as no rows, so
 * callers can map and index without checking first.
 */
const list = (v: unknown): Rows => (Array.isArray(v) ? (v as Rows) : []);

interface Marker {
  up: boolean;
  /**
   * Never negative for ordinary numbers: the smaller value is subtracted from the larger, and the
   * direction is held by up.
   */
  diff: number;
}

/** The difference marker of a score against an average: none when equal. */
export function marker(score: unknown, avg: unknown): Marker | undefined {
  // Both sides are converted before they are compared, so the marker agrees with the values at
  // that precision and not with digits beyond it.
  const a = changeTwoDecimal(score);
  const b = changeTwoDecimal(avg);
  if (a === b) return undefined;
  // The difference is converted again because subtracting decimals can leave a binary tail, as 0.3
  // - 0.1 gives 0.19999999999999998.
  return a > b ? { up: true, diff: changeTwoDecimal(a - b) } : { up: false, diff: changeTwoDecimal(b - a) };
}

const markerView = (m: Marker | undefined) =>
  m ? html`<span class=${m.up ? 'up' : 'down'}>${m.up ? '↑' : '↓'}${m.diff}</span>` : nothing;

/** Full marks first (0 of 0 is full), then none, else partly right. */
export function questionMark(score: unknown, total: unknown): 'q-full' | 'q-zero' | 'q-part' {
  const s = Number(score);
  // This test has to come before the zero test, or 0 of 0 would be marked as none. With a total of
  // 5, a score of 5 gives q-full, 0 gives q-zero and 3 gives q-part. A score that is not a number
  // equals neither and ends as q-part.
  if (s === Number(total)) return 'q-full';
  return s === 0 ? 'q-zero' : 'q-part';
}

/**
 * The order is the level number used by the tabs: 0 class, 1 school, 2 district, 3 city. The words
 * are also prefixes of row fields, as in classAvg or cityScoreRate, so they must match the field
 * names exactly.
 */
const LEVEL_KEYS = ['class', 'school', 'district', 'city'];
/**
 * A number outside 0 to 3 falls back to the city fields.
 */
const levelKey = (type: number) => LEVEL_KEYS[type] ?? 'city';

/** The question hand-off record, in its order, from a rounded row. */
export function transmitParam(r: ScoreRow): string {
  const pick = (k: string) => r[k];
  // Fields that are undefined are left out of the JSON text, while a score that does not convert
  // to a number is written as null.
  return JSON.stringify({
    id: pick('id'),
    questionIdChar: pick('questionIdChar'),
    questionName: pick('questionName'),
    questionType: pick('questionType'),
    score: Number(pick('score')),
    totalScore: Number(pick('totalScore')),
    questionAnswer: pick('questionAnswer'),
    classAvg: pick('classAvg'),
    schoolAvg: pick('schoolAvg'),
    districtAvg: pick('districtAvg'),
    cityAvg: pick('cityAvg'),
    classScoreRate: pick('classScoreRate'),
    schoolScoreRate: pick('schoolScoreRate'),
    districtScoreRate: pick('districtScoreRate'),
    cityScoreRate: pick('cityScoreRate'),
    highestScore: pick('highestScore'),
    lowestScore: pick('lowestScore'),
    knowledgePoint: pick('knowledgePoint'),
    qt_id: pick('qt_id'),
    qt_type: pick('qt_type'),
    wkidint: pick('wkidint'),
    wkid: pick('wkid'),
    examination: pick('examination'),
    myAnswer: pick('myAnswer'),
  });
}

/** Rates become percentages, averages and extremes two decimals; each row gets its hand-off record. */
export function dealStfxData(rows: Rows): Rows {
  return rows.map((row) => {
    // A shallow copy takes the changed fields, so the rows of the answer keep their raw values.
    const r: ScoreRow = { ...row };
    for (const l of LEVEL_KEYS) {
      r[`${l}ScoreRate`] = getTwoDecimal(r[`${l}ScoreRate`], true);
      r[`${l}Avg`] = getTwoDecimal(r[`${l}Avg`], false);
    }
    r.highestScore = getTwoDecimal(r.highestScore, false);
    r.lowestScore = getTwoDecimal(r.lowestScore, false);
    // Has to follow the conversions above: the record copies the rates, averages and extremes as
    // they stand at this moment, and the detail window receives that text unchanged.
    r.transmit_param = transmitParam(r);
    return r;
  });
}

/** Scores and averages to two decimals; the score kept as text with two decimals. */
export function dealCjgkData(rows: Rows): Rows {
  return rows.map((row) => {
    const r: ScoreRow = { ...row };
    for (const f of ['classAvgScore', 'schoolAvgScore', 'districtAvgScore', 'cityAvgScore'])
      r[f] = round2(r[f]);
    // The text keeps trailing zeros, so 90.5 becomes "90.50". Places that want the short form wrap
    // it in Number, which turns it back into 90.5.
    r.score = round2(r.score).toFixed(2);
    return r;
  });
}

interface RankEntry {
  row: ScoreRow;
  /**
   * One-based place in the answer, not a rank field of the row; two students with equal scores
   * therefore get different positions.
   */
  position: number;
  own: boolean;
}

/** The own entry first, then the others in the answer's order, each ranked by its position. */
export function rankingList(rows: Rows, studentId: string): RankEntry[] {
  // Positions are fixed before the reordering below, so moving the own entry to the front does not
  // change its rank. The row's id is turned into text because studentId is a string and the
  // comparison is strict.
  const entries = rows.map((row, i) => ({ row, position: i + 1, own: String(row.studentId) === studentId }));
  // If the student is third of four, the list reads 3, 1, 2, 4. Without an own row the order stays
  // that of the answer.
  return [...entries.filter((e) => e.own), ...entries.filter((e) => !e.own)];
}

/** What both reports read from their page parameters, and their chart drawer. */
export function reportBasics({ c, $ }: Pick<PageContext, 'c' | '$'>) {
  // Missing parameters become empty text and a header height that is not a number becomes 0, so
  // both pages can use the values directly.
  const p = c.env.pageParam;
  const testType = String(p.testType ?? '');
  const charts = c.require<Charts>(CHARTS);
  return {
    p,
    headerH: Number(p.header_h) || 0,
    testId: String(p.testId ?? ''),
    testType,
    testName: String(p.testName ?? ''),
    levels: examLevels(testType),
    id: realIdentity(c),
    // The element is looked up at each call, and nothing happens when it or the chart module is
    // absent. Callers therefore run update first. The drawing is not awaited.
    draw: (area: string, option: ChartOption) => {
      const el = $(`#${area}`);
      if (el && charts) void charts.draw(el, option);
    },
  };
}

/** The subject bar over a report: all subjects first, then the exam's own. */
export function openSubjectBar(
  c: Container,
  at: { headerH: number; window: string; name: string },
  subjects: Rows,
): void {
  // The earlier bar is closed first, so that opening the report's bar does not leave two of them.
  // The id -1 given to the first item is negative so that callBackNew takes it as all subjects.
  commonCloseNavigationBar(c);
  commonMyNavigationBar(c, {
    y: at.headerH,
    h: 45,
    items: [
      { title: '全科', id: -1 },
      ...subjects.map((s) => ({ title: String(s.subjectName ?? ''), id: Number(s.subjectId) })),
    ],
    winName: at.window,
    frameName: at.name,
  });
}

/** A sender whose answers are dropped once the page has moved to another chain. */
export function chainSender(c: Container, chain: () => number, settings: () => ScoreSettings | undefined) {
  return (call: ScoreCall, then: (r: ScoreReply) => void) => {
    // The chain number is read when the request is sent and again when the answer comes. A request
    // sent in chain 3 whose answer arrives in chain 4 is ignored, so its handler neither changes
    // state nor sends the next request.
    const mine = chain();
    const s = settings();
    // Without settings the call is dropped silently: nothing is sent or queued, and the handler
    // never runs.
    if (!s) return;
    scoreRequest(c, s, call, (reply) => {
      if (mine === chain()) then(reply);
    });
  };
}

export function defineReport(names: ReportNames): PageDefinition {
  return definePage({
    setup({ c, update, $ }) {
      const { p, headerH, testId, testType, testName, levels, id, draw } = reportBasics({ c, $ });
      const stageId = String(p.stageId ?? '');
      // Filled by the settings callback in ready; send reads it through a function, so it sees the
      // later value.
      let settings: ScoreSettings | undefined;
      let subjectId = '';
      // Raised once for each choice of the bar. Changing a level tab leaves it alone, so answers
      // still on their way for the same subject remain valid.
      let chain = 0;
      // Built anew for each request, so it carries the subject chosen at that time.
      const state = () => ({ student_id: id.student_id, testId, subjectId });

      // What the view shows.
      let top: ScoreRow | undefined;
      // Rounded rows of the current subject choice. In the all-subject view row 0 is the total and
      // the others are the single subjects, which is why several places use slice(1).
      let cjbg: Rows = [];
      let cjbgType = 0;
      let tiles: Rows = [];
      let commentText = '';
      let progressRows: Rows = [];
      let progressText = '';
      // Slot 0 belongs to the all-subject view (mode 1) and slot 1 to the single-subject view
      // (mode 3).
      let progressLevel = [0, 0];
      let balanceLevel = 0;
      let balanceTexts = { strong: '', weak: '' };
      let ranking: RankEntry[] = [];
      // The last comparison answer of each classmate, and the areas open (the own one at first).
      const compared = new Map<string, Rows>();
      // Holds student ids as text. Closing an area removes the id here but leaves the rows in
      // compared, so reopening shows the earlier answer while a new one is fetched.
      const comparing = new Set<string>();
      let ownOpen = true;
      let facts: string[] = [];
      // Undefined until the questions have been answered for, which shows nothing; an empty array
      // shows the text for no questions.
      let stfx: Rows | undefined;
      let stfxType = 0;
      // This set and bookState are keyed by the index of a question in stfx, so both must be
      // cleared whenever stfx is replaced.
      const opened = new Set<number>();
      // 1 means the question is in the book and 0 that it is not. With no entry the button has no
      // label.
      const bookState = new Map<number, 0 | 1>();
      let nytdfl: ScoreReply | undefined;
      let nytdflType = 0;
      let empty = { zsdwd: false, nlwd: false, xksy: false };
      let wish = {
        index: 0,
        before: undefined as ScoreRow | undefined,
        after: undefined as ScoreRow | undefined,
      };

      // Zero and negative ids select the all-subject view; a positive id selects the
      // single-subject one.
      const all = () => Number(subjectId) <= 0;

      /** A request of the current chain: its answer is dropped once another choice was made. */
      const send = chainSender(
        c,
        () => chain,
        () => settings,
      );

      const drawOverview = () => {
        update();
        // Only the all-subject overview contains the chart element; for a single subject just the
        // table is refreshed.
        if (all()) draw('cjgk', setCjgkChart(getCjgkData(cjbg, cjbgType)));
      };

      const drawProgress = () => {
        update();
        // The two views have separate chart elements and separate level slots, and both are picked
        // by the same test.
        draw(all() ? 'jbqx' : 'jbqx_single', progressOption(progressRows, progressLevel[all() ? 0 : 1]!));
      };

      const drawBalance = (reply: ScoreReply) => {
        const b = balanceData(list(reply.data), list(reply.data1));
        // The texts are replaced only when the result carries a strong one; otherwise those of the
        // previous level stay. A missing weak text becomes empty.
        if (b.strong !== undefined) balanceTexts = { strong: b.strong, weak: b.weak ?? '' };
        update();
        draw('ylxkdb', b.option);
      };

      const drawDifficulty = () => {
        update();
        // A level can be chosen before the first answer is there. The tab then moves without a
        // chart, and the chart is drawn from the stored reply later.
        if (nytdfl) draw('nytdfl', difficultyOption(list(nytdfl.data), nytdflType));
      };

      const setScoreInfo = (reply: ScoreReply) => {
        const rows = list(reply.data);
        // The heading keeps the raw row, while the table works on rounded copies. Later changes to
        // cjbg, such as the class rank from the ranking, thus do not reach the heading.
        top = rows[0];
        cjbg = dealCjgkData(rows);
        cjbgType = 0;
        // The first row is already the heading, so the tiles start at the second. A single-subject
        // answer leaves the tiles as they were.
        if (all()) tiles = rows.slice(1);
      };

      // The requests run one after another, each sent from the handler of the one before: scores,
      // comment, progress, ranking, subject comparison. The order matters because the ranking step
      // writes into cjbg, which the score step fills. The progress dialog is hidden by the last
      // answer.
      const initAllData = () => {
        showSelfProgress(c, '加载中...');
        send(ops.getScoreInfo(state()), (r) => {
          send(ops.getStudentComment(state()), (comment) => {
            commentText = typeof comment.data === 'string' ? comment.data : '';
            // The scores are stored only once the comment has come too, so both change in the same
            // redraw.
            setScoreInfo(r);
            // The wish points into cjbg by index, so a result for the old rows must not survive
            // their replacement.
            wish = { index: 0, before: undefined, after: undefined };
            drawOverview();
            send(ops.getProgressCircumstance(state()), (pr) => {
              progressRows = list(pr.data);
              progressText = typeof pr.description === 'string' ? pr.description : '';
              drawProgress();
              send(ops.getScoreList(state()), (sl) => {
                ranking = rankingList(list(sl.data), id.student_id);
                const own = ranking.find((e) => e.own);
                // The total row takes the student's place in the ranking as class rank, so the
                // overview table and the ranking show the same number. The row is replaced by a
                // copy rather than changed.
                if (own && cjbg[0]) cjbg[0] = { ...cjbg[0], classPm: own.position };
                compared.clear();
                comparing.clear();
                ownOpen = true;
                update();
                send(ops.getSubjectCompareInfo(state(), 0), (cmp) => {
                  hideProgress(c);
                  drawBalance(cmp);
                });
              });
            });
          });
        });
      };

      const drawRadar = (
        area: 'zsdwd' | 'nlwd' | 'xksy',
        name: string,
        data: ReturnType<typeof zsdwdData>,
      ) => {
        // Missing data hides the chart and shows the text for no data in its place. The flag is
        // set before update, so a chart area hidden earlier is visible again when it is drawn.
        empty = { ...empty, [area]: !data };
        update();
        if (data) draw(area, radarOption(name, data));
      };

      // Scores, question counts, progress and the question list follow one another. After the
      // list, three requests start side by side: difficulty, knowledge and the first property
      // type, whose answer starts the second. The dialog is hidden by the difficulty answer, so
      // radar charts may still fill in afterwards.
      const initSingleSubjectData = () => {
        showSelfProgress(c, '加载中...');
        send(ops.getScoreInfo(state()), (r) => {
          setScoreInfo(r);
          update();
          send(ops.getStudentQuestionScoreByType(state()), (facts_) => {
            facts = basicFacts(list(facts_.data));
            update();
            send(ops.getProgressCircumstance(state()), (pr) => {
              progressRows = list(pr.data);
              progressText = typeof pr.description === 'string' ? pr.description : '';
              drawProgress();
              send(ops.getQuestionBaseInfo(state()), (qb) => {
                stfx = dealStfxData(list(qb.data));
                stfxType = 0;
                // The indexes refer to the list just replaced; kept entries would open or label
                // other questions.
                opened.clear();
                bookState.clear();
                update();
                send(ops.getDificultyScoreRate(state(), 1), (d) => {
                  nytdfl = d;
                  nytdflType = 0;
                  hideProgress(c);
                  drawDifficulty();
                });
                // This request needs its own failure handler, which send does not accept. It
                // therefore calls scoreRequest directly and repeats the chain check by hand.
                const mine = chain;
                if (settings)
                  scoreRequest(
                    c,
                    settings,
                    ops.getZsdwdData(state()),
                    (z) => {
                      if (mine !== chain) return;
                      const data =
                        z.data && typeof z.data === 'object' ? (z.data as Record<string, unknown>) : {};
                      drawRadar('zsdwd', '知识维度', zsdwdData(data));
                    },
                    () => popToast(c, ZSDWD_FAILURE),
                  );
                send(ops.getStudentQuestionPropertyByType(state(), 1), (n) => {
                  drawRadar('nlwd', '能力维度', propertyData(list(n.data)));
                  send(ops.getStudentQuestionPropertyByType(state(), 2), (x) =>
                    drawRadar('xksy', '学科素养', propertyData(list(x.data))),
                  );
                });
              });
            });
          });
        });
      };

      const callBackNew = (subject: Literal) => {
        // Null or undefined counts as -1, the all-subject choice.
        subjectId = String(subject ?? '-1');
        // Must come before any request below is sent, because each one remembers the chain number
        // at sending; answers of the earlier choice no longer match from here on.
        chain++;
        // Level tabs return to the class level, so a new subject does not start with the level
        // picked for the previous one.
        progressLevel = [0, 0];
        balanceLevel = 0;
        nytdflType = 0;
        stfxType = 0;
        update();
        if (Number(subjectId) < 0) initAllData();
        else initSingleSubjectData();
      };

      // Modes 1 and 3 are the progress tabs of the two views and mode 2 is the subject balance;
      // these ask the server again. Modes 4 and 5, questions and difficulty, already hold the
      // figures of all levels and only redraw.
      const tagChangeType = (mode: number, level: number) => {
        if (mode === 1 || mode === 3) {
          progressLevel[mode === 1 ? 0 : 1] = level;
          update();
          send(ops.getProgressCircumstance(state()), (pr) => {
            progressRows = list(pr.data);
            drawProgress();
          });
        } else if (mode === 2) {
          balanceLevel = level;
          update();
          send(ops.getSubjectCompareInfo(state(), level), drawBalance);
        } else if (mode === 4) {
          stfxType = level;
          // Switching the level closes all questions and forgets their book state; opening one
          // asks for it again.
          opened.clear();
          bookState.clear();
          update();
        } else if (mode === 5) {
          nytdflType = level;
          drawDifficulty();
        }
      };

      const changeType = (level: number) => {
        // The rows hold the averages and ranks of each level, so the table and chart are redrawn
        // without a request.
        cjbgType = level;
        drawOverview();
      };

      // ---- the question list and the book -------------------------------------------------------

      const setTibenBtn = (st: 0 | 1, i: number) => {
        bookState.set(i, st);
        update();
      };

      const bookQuestion = (r: ScoreRow): BookQuestion => ({
        questionIdChar: String(r.questionIdChar ?? ''),
        qt_id: String(r.qt_id ?? ''),
        qt_type: String(r.qt_type ?? ''),
      });

      const openStfxDetail = (i: number) => {
        const r = stfx?.[i];
        // The index may come from outside through the page's api, so one without a row is ignored.
        if (!r) return;
        if (opened.has(i)) {
          opened.delete(i);
          update();
          return;
        }
        opened.add(i);
        update();
        // Asked only on opening, so the button gets its label when the answer arrives.
        checkInBook(c, id.student_id, bookQuestion(r).questionIdChar, (st) => setTibenBtn(st, i));
      };

      const removeOrAddWrongTiben = (i: number) => {
        const r = stfx?.[i];
        if (!r) return;
        // Only identity 6 may change the book; others get the message and no request is sent.
        if (id.identity_mr !== '6') {
          popToast(c, '家长不支持该操作');
          return;
        }
        const q = bookQuestion(r);
        if (bookState.get(i) === 1) {
          removeFromBook(c, id.student_id, q, (done) => {
            popToast(c, done ? '移出成功' : '移出失败，请稍候重试');
            // The label flips only after a confirmed change. On failure the stored state stays, so
            // the next press tries the same action again.
            if (done) setTibenBtn(0, i);
          });
        } else {
          addToBook(c, { student_id: id.student_id, testId, stageId, subjectId }, q, (done) => {
            popToast(c, done ? '加入成功' : '加入失败，请稍候重试');
            if (done) setTibenBtn(1, i);
          });
        }
      };

      const openStudyWkWin = (i: number) => {
        const points = list(stfx?.[i]?.knowledgePoint);
        if (points.length === 0) {
          popToast(c, '本题没有相关知识点');
          return;
        }
        c.dialogs.actionSheet(
          { cancelTitle: '取消', buttons: points.map((k) => String(k.strucName ?? '')) },
          (index) => {
            // The sheet's index is used as one-based, so 0 is no choice and is answered with the
            // network failure text.
            if (!index) {
              popToast(c, FAILURE_TEXTS.network);
              return;
            }
            const k = points[index - 1];
            // With three points, index 2 opens points[1], while index 4 finds nothing and closes
            // without a message.
            if (!k) return;
            commonOpenWin(c, names.studyWkWindow, `${names.folder}${names.studyWkWindow}`, false, false, {
              header_h: headerH,
              zsd_id: k.strucId,
              zsd_name: k.strucName,
              stageId,
              subjectId,
            });
          },
        );
      };

      const openStAllDetailWin = (record: string, level: number) =>
        commonOpenWin(c, names.stWindow, `${names.folder}${names.stWindow}`, false, false, {
          header_h: headerH,
          transmit_param: record,
          type: level,
        });

      // ---- ranking and expected score -------------------------------------------------------------

      const displayDetail = (e: RankEntry) => {
        // Ids are compared and stored as text, the same key that the ranking view uses for its
        // lookup.
        const key = String(e.row.studentId);
        if (e.own) {
          ownOpen = !ownOpen;
          update();
          return;
        }
        // delete returns true when the area was open, so this one call both tests and closes it.
        // The own entry is handled above with its own flag and needs no request.
        if (comparing.delete(key)) {
          update();
          return;
        }
        comparing.add(key);
        update();
        showSelfProgress(c, 'PK中...');
        // A failure leaves the area open with what it showed before.
        send(ops.getExamCompare(state(), String(e.row.testCn ?? '')), (r) => {
          hideProgress(c);
          const rows = list(r.data);
          compared.set(
            key,
            cjbg.slice(1).flatMap((s) => rows.filter((x) => String(x.subjectId) === String(s.subjectId))),
          );
          update();
          // The last entry grows below the visible part, so the page is scrolled to its end to
          // show the comparison.
          if (e === ranking.at(-1)) c.root.scrollTop = c.root.scrollHeight;
        });
      };

      const getIdealPm = () => {
        const input = $<HTMLInputElement>('#j_lxcj_input');
        const row = cjbg[wish.index];
        if (!input || !row) return;
        const typed = input.value;
        // The input filter removes characters other than digits and points but not a wrong
        // arrangement of them. "90" and "90.5" pass; ".5", "90." and "1.2.3" are cleared and
        // refused.
        if (typed === '' || !/^\d+(\.\d+)?$/.test(typed) || !Number.isFinite(Number(typed))) {
          input.value = '';
          popToast(c, '请输入数字');
          return;
        }
        send(ops.getIdealPm(state(), String(row.subjectId), typed), (r) => {
          // Without ideal data this is undefined, and the view keeps showing the plain current
          // values.
          const ideal = list(r.idealData)[0];
          wish = { ...wish, before: row, after: ideal };
          update();
        });
      };

      /** Old value, the arrow and the new one; better or worse marked, equal plain. */
      const lxcj = (elId: string, before: unknown, after: unknown, higherIsBetter: boolean) => {
        const a = Number(before);
        const b = Number(after);
        // The comparison b > a is evaluated first and then matched with higherIsBetter. A score
        // from 80 to 85 gives true and true, hence dyl; a rank from 12 to 8 gives false and false,
        // also dyl. A rank from 8 to 12 gives xyl.
        const style = a === b ? '' : b > a === higherIsBetter ? 'dyl' : 'xyl';
        return html`<span id=${elId}>${before as string}<span class="tip"> → </span><span class=${style}
            >${after as string}</span
          ></span>`;
      };

      // ---- the view -------------------------------------------------------------------------------

      // Each view has its own top block; the all-subject one keeps the plain ids.
      const rankBlock = (suffix: string) => {
        if (!top) return nothing;
        // The third rank is shown only for city and district exams; the other types have just
        // class and school ranks.
        const three = testType === '市考' || testType === '区县考';
        return html`<div class="ranks">
          <span>班级排名 <b id=${`j_class_pm${suffix}`}>${top.classPm as string}</b></span>
          <span>学校排名 <b id=${`j_school_pm${suffix}`}>${top.schoolPm as string}</b></span>
          ${three ? html`<span>${testType === '市考' ? '市排名' : '区排名'} <b id=${`j_total_pm${suffix}`}>${top.totalPm as string}</b></span>` : nothing}
        </div>`;
      };

      const topView = (suffix: string) => html`<div class="block top">
        <h3 id=${`j_test_name${suffix}`}>${testName}</h3>
        <div><b id=${`j_score${suffix}`}>${(top?.score ?? '') as string}</b> <span>${all() ? '总成绩' : String(top?.subjectName ?? '')}</span></div>
        ${rankBlock(suffix)}
      </div>`;

      const overviewTable = () => {
        const l = cjbgType;
        // Level 0 reads the class rank, level 1 the school rank, and both higher levels share
        // totalPm. The column for the highest score exists only at class level.
        const rank = l === 0 ? 'classPm' : l === 1 ? 'schoolPm' : 'totalPm';
        return html`<table id="j_cjgk_table">
          <tr><th>分类/科目</th><th>我的分数</th><th>平均分</th><th>排名</th>${l === 0 ? html`<th>最高分</th>` : nothing}</tr>
          ${cjbg.map(
            (r) => html`<tr>
              <td>${String(r.subjectName ?? '')}</td>
              <td>${Number(r.score)}</td>
              <td>${Number(r[avgField(l)])}${markerView(marker(r.score, r[avgField(l)]))}</td>
              <td>${all() ? Number(r[rank]) : (r[rank] as string)}</td>
              ${l === 0 ? html`<td>${all() ? Number(r.highestScore) : (r.highestScore as string)}</td>` : nothing}
            </tr>`,
          )}
        </table>`;
      };

      // withChart separates the two uses: the table appears in both, but the chart element only
      // once, and each level strip gets its own id.
      const overview = (withChart: boolean) => html`<div class="block">
        <h3>成绩概况</h3>
        ${levelStrip(levels, cjbgType, changeType, withChart ? 'j_cjgk_tags' : 'j_cjgk_tags_single')}
        ${withChart ? html`<div class="chart" id="cjgk"></div>` : nothing}
        ${overviewTable()}
      </div>`;

      // The mode selects the level slot, the ids and the branch of tagChangeType together, so the
      // two copies never share a tab state or chart element.
      const progressBlock = (mode: 1 | 3) => html`<div class="block">
        <h3>成绩变化情况</h3>
        ${levelStrip(levels, progressLevel[mode === 1 ? 0 : 1]!, (l) => tagChangeType(mode, l), `j_tags_${mode}`)}
        <p class="tip">标准分是一种由原始分推导出来的相对地位量数，可以说明原始分在所属的一批分数中的相对位置。</p>
        <div class="chart" id=${mode === 1 ? 'jbqx' : 'jbqx_single'}></div>
        <p>${progressText}</p>
      </div>`;

      // An opened classmate without an entry in compared shows an empty area until the answer
      // arrives. The difference is shown without its sign, the arrow giving the direction: -3
      // appears as a down arrow and 3.
      const rankingView = () => html`<div class="block" id="j_cjb">
        <h3>成绩排行榜</h3>
        ${ranking.map((e) => {
          const key = String(e.row.studentId);
          const open = e.own ? ownOpen : comparing.has(key);
          const rows = compared.get(key);
          return html`<div class="rank-entry ${e.own ? 'own' : ''}" data-position=${e.position}>
            <div @click=${() => displayDetail(e)}>
              <span class="badge">${e.position}</span>
              ${e.own ? html`<span>${String(e.row.studentName ?? '')}</span> <span>${String(cjbg[0]?.score ?? '')}分</span>` : html`<span>${e.row.score as string}分</span> <a class="pk">PK一下</a>`}
            </div>
            ${
              !open
                ? nothing
                : e.own
                  ? html`<div class="pk-area">班排名：${e.position} 校排名：${String(cjbg[0]?.schoolPm ?? '')}
                      ${cjbg.slice(1).map((s) => html`<span> ${String(s.subjectName)}：${String(s.score)}</span>`)}</div>`
                  : html`<div class="pk-area">
                      ${
                        rows
                          ? html`班排名：${changeTwoDecimal(e.position)} 校排名：${changeTwoDecimal(e.row.schoolPm)}
                        ${rows.map((x) => {
                          const d = Number(x.score);
                          return html`<span> ${String(x.subjectName)}：${x.field2 as string}${
                            d > 0
                              ? html`&nbsp;&nbsp;<span class="up">↑${d}</span>`
                              : d < 0
                                ? html`&nbsp;&nbsp;<span class="down">↓${-d}</span>`
                                : nothing
                          }</span>`;
                        })}`
                          : nothing
                      }
                    </div>`
            }
          </div>`;
        })}
      </div>`;

      const wishView = () => {
        const row = cjbg[wish.index];
        if (!row) return nothing;
        // The index is attached before the combined subjects are filtered out, so an option's
        // value still points at the right row of cjbg. If row 4 is dropped, the next option keeps
        // the value 5.
        const choices = cjbg
          .map((r, i) => ({ r, i }))
          .filter(({ r }) => r.subjectName !== '理综合' && r.subjectName !== '文综合');
        return html`<div class="block" id="j_lxcj">
          <h3>期望成绩</h3>
          <p class="tip">这次考试有哪些题目马虎了，看看改掉这些问题，排名有什么变化吧！</p>
          <div>科目
            <select id="j_lxcj_subject" @change=${(e: Event) => {
              wish = {
                index: Number((e.target as HTMLSelectElement).value),
                before: undefined,
                after: undefined,
              };
              update();
            }}>
              ${choices.map(({ r, i }) => html`<option value=${i} ?selected=${i === wish.index}>${String(r.subjectName)}</option>`)}
            </select>
          </div>
          <div>输入分数 <input id="j_lxcj_input" placeholder="分数" maxlength="20" @input=${(e: Event) => {
            const el = e.target as HTMLInputElement;
            el.value = el.value.replace(/[^\d.]/g, '');
          }} /></div>
          <div id="j_lxcj_subject_name">${String(row.subjectName)}
            ${wish.after ? lxcj('j_lxcj_subject_scores', Number(row.score), Number(wish.after.score), true) : html`<span id="j_lxcj_subject_scores">${Number(row.score)}</span>`}</div>
          <div>班级排名 ${wish.after ? lxcj('j_lxcj_class_pm', row.classPm, wish.after.classPm, false) : html`<span id="j_lxcj_class_pm">${row.classPm as string}</span>`}</div>
          <div>年级排名 ${wish.after ? lxcj('j_lxcj_school_pm', row.schoolPm, wish.after.schoolPm, false) : html`<span id="j_lxcj_school_pm">${row.schoolPm as string}</span>`}</div>
          <a class="btn" id="j_lxcj_btn" @click=${getIdealPm}>看看排名变化</a>
        </div>`;
      };

      // Both views are always rendered and one is hidden by class, so the chart elements exist
      // whichever is shown. That is why ids used in both need a suffix.
      const allView = () => html`<div id="all_view" class=${all() ? '' : 'aui-hide'}>
        ${topView('')}
        <div class="block"><p>如果你的考试成绩存在问题，请联系班主任！</p>
          ${tiles.map((t) => html`<span class="tile"><b>${t.score as string}</b> ${String(t.subjectName ?? '')}</span> `)}
        </div>
        ${overview(true)}
        <div class="block"><h3>考试评语</h3><p id="j_comment">${commentText}</p></div>
        ${progressBlock(1)}
        ${rankingView()}
        ${wishView()}
        ${balanceBlock(levels, balanceLevel, (l) => tagChangeType(2, l), balanceTexts)}
      </div>`;

      const radarBlock = (area: 'zsdwd' | 'nlwd' | 'xksy', title: string) => html`<div class="block">
        <h3>${title}</h3>
        <div class="chart ${empty[area] ? 'aui-hide' : ''}" id=${area}></div>
        ${empty[area] ? html`<div class="empty-chart" id=${`${area}_empty`}>${NO_DATA}</div>` : nothing}
      </div>`;

      const questionItem = (r: ScoreRow, i: number) => {
        // The level becomes a field prefix: level 1 reads schoolFullMarkCount, schoolScoreRate and
        // schoolAvg from the same row.
        const l = levelKey(stfxType);
        const isOpen = opened.has(i);
        const st = bookState.get(i);
        const points = list(r.knowledgePoint);
        return html`<div class="question" data-index=${i}>
          <div class="q-head ${questionMark(r.score, r.totalScore)}" @click=${() => openStfxDetail(i)}>
            第${String(r.questionName ?? '')}题 <span class="q-score">${Number(r.score)}分/${Number(r.totalScore)}分</span> ${isOpen ? '▲' : '▼'}
          </div>
          <div class="q-detail ${isOpen ? '' : 'aui-hide'}">
            <div>题型：${String(r.questionType ?? '')}</div>
            <div>满分人数：${r[`${l}FullMarkCount`] as string}人</div>
            <div>得分率：${r[`${l}ScoreRate`] as string}%</div>
            <div>平均分：${r[`${l}Avg`] as string}分</div>
            <div>难度：${String(r.difficulty ?? '')}</div>
            ${r.questionAnswer ? html`<div>正确答案：${String(r.questionAnswer)}</div>` : nothing}
            ${points.length ? html`<div>知识点：${String(points[0]!.strucName ?? '')}${points.slice(1).map((k) => html`<p>${String(k.strucName ?? '')}</p>`)}</div>` : nothing}
            <div>
              <a class="btn j_st_detail" @click=${() => openStAllDetailWin(String(r.transmit_param), stfxType)}>试题详情</a>
              <a class="btn j_tiben" @click=${() => removeOrAddWrongTiben(i)}>${st === 1 ? '移出题本' : st === 0 ? '收藏试题' : ''}</a>
              <a class="btn j_study_wk" @click=${() => openStudyWkWin(i)}>学习微课</a>
            </div>
          </div>
        </div>`;
      };

      // Blocks fill in as their answers arrive; until then lists are empty and missing
      // descriptions are blank.
      const singleView = () => html`<div id="single_view" class=${all() ? 'aui-hide' : ''}>
        ${topView('_single')}
        ${overview(false)}
        <div class="block"><h3>基本情况</h3><div id="j_jbqk_sftm">${facts.map((f) => html`<p>${f}</p>`)}</div></div>
        ${progressBlock(3)}
        <div class="block"><h3>难易题得分率</h3>
          ${levelStrip(levels, nytdflType, (l) => tagChangeType(5, l), 'j_tags_5')}
          <div class="chart" id="nytdfl"></div>
          ${(() => {
            const lines = lostLines(list(nytdfl?.subjectList));
            return html`<p id="j_lost_n">${lines.难}</p><p id="j_lost_z">${lines.中}</p><p id="j_lost_y">${lines.易}</p>`;
          })()}
          <p>${typeof nytdfl?.description === 'string' ? nytdfl.description : ''}</p>
        </div>
        ${radarBlock('zsdwd', '知识维度')}
        ${radarBlock('nlwd', '能力维度')}
        ${radarBlock('xksy', `${String(top?.subjectName ?? '')}素养`)}
        <div class="block" id="j_stfx"><h3>试题分析</h3>
          ${levelStrip(levels, stfxType, (l) => tagChangeType(4, l), 'j_tags_4')}
          ${stfx === undefined ? nothing : stfx.length === 0 ? html`<p>暂无试题</p>` : stfx.map(questionItem)}
        </div>
      </div>`;

      return {
        view: () => html`${STYLE}<div class="r-page" id="report">${allView()}${singleView()}</div>`,
        ready() {
          // Renders the empty page before the first request is made.
          update();
          forScoreStudent(c, id, {
            settings: (s) => {
              // Stored first, because every later call through send depends on it.
              settings = s;
              changePersonInfo(c, id, s);
            },
            student: (s) =>
              scoreRequest(c, s, ops.getExamSubject(state()), (r) =>
                openSubjectBar(c, { ...names, headerH }, list(r.data)),
              ),
          });
        },
        api: {
          callBackNew,
          changeType: (level: Literal) => changeType(Number(level)),
          // The outside order is level, tag, mode, while the inner function takes mode and level;
          // the tag is not used.
          tagChangeType: (level: Literal, _tag: Literal, mode: Literal) =>
            tagChangeType(Number(mode), Number(level)),
          // Any value other than 1 is stored as 0, which keeps bookState within its two states.
          setTibenBtn: (st: Literal, i: Literal) => setTibenBtn(Number(st) === 1 ? 1 : 0, Number(i)),
          openStfxDetail: (_h: Literal, i: Literal) => openStfxDetail(Number(i)),
          openStudyWkWin: (i: Literal) => openStudyWkWin(Number(i)),
        },
      };
    },
  });
}
