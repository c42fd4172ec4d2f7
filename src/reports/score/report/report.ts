/*
 * Builds the full exam report page and lends its parameter reading, chart drawer and subject bar
 * to the parent's report. The page holds one state value, replaced through set, which also
 * renders. A choice on the bar resets the state and starts a chain: for all subjects, or for one
 * subject with its questions and radars. The chains ask step by step and hand each answer to a
 * drawing helper, which stores the state first and draws the chart into the rendered view
 * afterwards.
 */
import type { Container, Literal } from '../../../platform/container';
import { CHARTS, type ChartOption, type Charts } from '../../../platform/modules/charts';
import { definePage, type PageContext, type PageDefinition } from '../../../platform/page';
import { commonCloseNavigationBar } from '../../../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { commonMyNavigationBar } from '../../../runtime/nav_bar';
import { showFailure } from '../../../runtime/request';
import { LOADING } from '../../../runtime/texts';
import {
  balanceData,
  difficultyOption,
  getCjgkData,
  progressOption,
  propertyData,
  type RadarData,
  radarOption,
  setCjgkChart,
  zsdwdData,
} from '../chart_options';
import { ZSDWD_FAILURE } from '../score_operations';
import {
  changePersonInfo,
  loadScoreSettings,
  realIdentity,
  type ScoreIdentity,
  type ScoreSettings,
  scoreStudent,
} from '../score_requests';
import { examLevels } from '../view';
import { questionMoves } from './report_questions';
import { examSubjects, reportRequests } from './report_requests';
import {
  allSubjects,
  balanceRead,
  comparedRead,
  compareToggled,
  difficultyRead,
  factsRead,
  initialReport,
  isScoreText,
  levelChosen,
  list,
  overviewLevel,
  overviewRead,
  progressRead,
  questionsRead,
  type RadarArea,
  type RankEntry,
  type ReportState,
  type Rows,
  radarRead,
  rankingRead,
  scoreRead,
  subjectChosen,
  wishChosen,
  wishRead,
} from './report_state';
import { type ReportActions, reportView } from './report_view';

// The exam report: the subject bar over the all-subject view and the per-subject view. Each choice
// of the bar starts one chain of requests; answers of a chain that a later choice superseded are
// dropped, so only the subject in view is drawn.

interface ReportNames {
  name: string;
  window: string;
  stWindow: string;
  studyWkWindow: string;
  folder: string;
}

/** What both reports read from their page parameters, and their chart drawer. */
export function reportBasics({ c, $ }: Pick<PageContext, 'c' | '$'>) {
  // Missing parameters become empty strings, and a header height that is no number becomes 0, so
  // both reports can rely on the types.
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
    // A chart is skipped without a word if its container is not in the current markup. Callers
    // must therefore render before they draw.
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
  // An earlier bar is closed first. The leading item's id of -1 is what callBackNew takes for all
  // subjects: a subjectId below 0 selects the all-subject chain.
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

export function defineReport(names: ReportNames): PageDefinition {
  return definePage({
    setup({ c, update, $ }) {
      const { p, headerH, testId, testType, testName, levels, id, draw } = reportBasics({ c, $ });
      const stageId = String(p.stageId ?? '');
      let settings: ScoreSettings | undefined;
      let s = initialReport();
      // The one way the page replaces its state: assignment and rendering happen together, so code
      // after set finds the new markup.
      const set = (next: ReportState) => {
        s = next;
        update();
      };
      const at = () => ({ student_id: id.student_id, testId, subjectId: s.subjectId });
      // State and settings are handed over as functions, because both change after this call. The
      // chain number is part of the state here.
      const ask = reportRequests(
        c,
        () => s.chain,
        () => settings,
        at,
      );
      // The question moves share the page's state through the same getter and setter, so their
      // changes and those of the chains build on each other.
      const questions = questionMoves({
        c,
        names,
        headerH,
        testId,
        stageId,
        id,
        state: () => s,
        set,
      });
      const drawing = reportDrawing(() => s, set, draw);
      const { drawOverview, drawProgress, drawBalance, drawDifficulty } = drawing;

      const { initAllData, initSingleSubjectData } = reportChains(c, {
        ask,
        state: () => s,
        set,
        drawing,
        id,
      });

      const callBackNew = (subject: Literal) => {
        // The state changes before the chain starts, since the requests read subject and chain
        // number from it. A missing subject stands for all.
        set(subjectChosen(s, String(subject ?? '-1')));
        if (Number(s.subjectId) < 0) void initAllData();
        else void initSingleSubjectData();
      };

      /** A level strip's choice; the curve and the balance ask again, the others draw what they have. */
      const tagChangeType = async (mode: number, level: number) => {
        const next = levelChosen(s, mode, level);
        // The same object back means the choice changed nothing, so there is neither a rendering
        // nor a request.
        if (next === s) return;
        // drawDifficulty stores the state itself, so this branch returns before the set below.
        if (mode === 5) return drawDifficulty(next);
        set(next);
        if (mode === 1 || mode === 3) {
          const progress = await ask.progress();
          // Builds on the state as it is after the wait, not on next, so changes made meanwhile
          // are kept. No description is passed along, unlike in the chains.
          if (progress) drawProgress(progressRead(s, progress.rows));
        } else if (mode === 2) {
          const b = await ask.balance(level);
          if (b) drawBalance(b.group, b.own);
        }
      };

      // Purely local: the rows already held are shown at another level, without a request.
      const changeType = (level: number) => drawOverview(overviewLevel(s, level));

      // ---- ranking and expected score -------------------------------------------------------------

      const displayDetail = async (e: RankEntry) => {
        // A tap only toggles the area at first. A request follows if compareToggled asks for one,
        // so closing an area costs none.
        const { state, compare } = compareToggled(s, e);
        set(state);
        if (!compare) return;
        showSelfProgress(c, 'PK中...');
        // A failure leaves the area open with what it showed before.
        const rows = await ask.compare(String(e.row.testCn ?? ''));
        if (!rows) return;
        hideProgress(c);
        set(comparedRead(s, e, rows));
        // The last line is recognised by object identity, so the transitions have to keep the same
        // entry objects in the ranking. Its area opens below the visible end, hence the scrolling.
        if (e === s.ranking.at(-1)) c.root.scrollTop = c.root.scrollHeight;
      };

      const getIdealPm = async () => {
        const input = $<HTMLInputElement>('#j_lxcj_input');
        // The chosen subject is a row of the overview, found by index. Before the scores arrive
        // there is none, and the tap does nothing.
        const row = s.cjbg[s.wish.index];
        if (!input || !row) return;
        // Text that is no score is cleared and reported, and no request goes out.
        if (!isScoreText(input.value)) {
          input.value = '';
          popToast(c, '请输入数字');
          return;
        }
        const got = await ask.ideal(String(row.subjectId), input.value);
        // The row was taken before the wait, so the answer is stored for the subject it was asked
        // for, even if another has been chosen since.
        if (got) set(wishRead(s, row, got.ideal));
      };

      const facts = { testType, testName, levels };
      const on: ReportActions = {
        overviewLevel: changeType,
        level: tagChangeType,
        compare: displayDetail,
        // Choosing a subject for the expected score only moves the index; the request waits for
        // the separate action.
        wishSubject: (index) => set(wishChosen(s, index)),
        wish: getIdealPm,
        toggleQuestion: questions.toggle,
        questionDetail: questions.detail,
        book: questions.book,
        studyWk: questions.studyWk,
      };

      return {
        view: () => reportView(s, facts, on),
        ready() {
          update();
          void (async () => {
            const next = await loadScoreSettings(c);
            // Stored before anything can start a chain, because the request functions read it
            // through their getter.
            settings = next;
            changePersonInfo(c, id, next);
            // Without a student the page stops here: no bar opens, so no choice can start a chain.
            if (!(await scoreStudent(c, id))) return;
            const subjects = await examSubjects(c, next, at());
            if (subjects) openSubjectBar(c, { ...names, headerH }, subjects);
          })();
        },
        api: {
          callBackNew,
          changeType: (level: Literal) => changeType(Number(level)),
          tagChangeType: (level: Literal, _tag: Literal, mode: Literal) =>
            tagChangeType(Number(mode), Number(level)),
          // Only 1 marks the question as being in the book; any other value, also one that is no
          // number, becomes 0.
          setTibenBtn: (st: Literal, i: Literal) => questions.mark(Number(st) === 1 ? 1 : 0, Number(i)),
          openStfxDetail: (_h: Literal, i: Literal) => questions.toggle(Number(i)),
          openStudyWkWin: (i: Literal) => questions.studyWk(Number(i)),
        },
      };
    },
  });
}

/** The chains of a choice of the bar: all subjects, or one subject. */
function reportChains(
  c: Container,
  {
    ask,
    state,
    set,
    drawing,
    id,
  }: {
    ask: ReturnType<typeof reportRequests>;
    state: () => ReportState;
    set: (next: ReportState) => void;
    drawing: ReturnType<typeof reportDrawing>;
    id: ScoreIdentity;
  },
) {
  const { drawOverview, drawProgress, drawBalance, drawDifficulty, drawRadar } = drawing;

  // Each step goes on only with its answer: a failed or dropped one ends the chain.
  const initAllData = async () => {
    showSelfProgress(c, LOADING);
    const rows = await ask.scoreInfo();
    if (!rows) return;
    const comment = await ask.comment();
    // Compared with undefined on purpose: an empty comment is a valid answer and must not end the
    // chain.
    if (comment === undefined) return;
    // The state is read again after each wait, so a level tapped in the meantime is not
    // overwritten by an old copy.
    drawOverview(overviewRead(state(), rows, comment));
    const progress = await ask.progress();
    if (!progress) return;
    drawProgress(progressRead(state(), progress.rows, progress.description));
    const ranking = await ask.ranking();
    if (!ranking) return;
    // The student's id goes along so that the own entry can be told from the others and put first.
    set(rankingRead(state(), ranking, id.student_id));
    // The chain loads the balance at level 0; other levels are asked when their strip is tapped.
    const balance = await ask.balance(0);
    if (!balance) return;
    hideProgress(c);
    drawBalance(balance.group, balance.own);
  };

  // Closes the subject chain's progress dialog as soon as the difficulty is there, whether or not
  // the radars have arrived.
  const drawDifficultyOf = async () => {
    const d = await ask.difficulty();
    if (!d) return;
    hideProgress(c);
    drawDifficulty(difficultyRead(state(), d));
  };

  const drawKnowledge = async () => {
    // Three outcomes are kept apart: 'failed' brings a message, 'dropped' does nothing, and
    // anything else is data for the radar.
    const data = await ask.knowledge();
    // A failure is told even when the page has moved on.
    if (data === 'failed') showFailure(c, { text: ZSDWD_FAILURE });
    else if (data !== 'dropped') drawRadar('zsdwd', '知识维度', zsdwdData(data));
  };

  const drawProperties = async () => {
    const n = await ask.property(1);
    // The two property radars run one after the other, so a missing first answer also means that
    // the second is not requested.
    if (!n) return;
    drawRadar('nlwd', '能力维度', propertyData(n));
    const x = await ask.property(2);
    if (x) drawRadar('xksy', '学科素养', propertyData(x));
  };

  // Score, facts, progress and questions arrive strictly in turn and each is stored at once, so
  // the view fills up from step to step. A missing answer leaves what is already shown.
  const initSingleSubjectData = async () => {
    showSelfProgress(c, LOADING);
    const rows = await ask.scoreInfo();
    if (!rows) return;
    set(scoreRead(state(), rows));
    const facts = await ask.facts();
    if (!facts) return;
    set(factsRead(state(), facts));
    const progress = await ask.progress();
    if (!progress) return;
    drawProgress(progressRead(state(), progress.rows, progress.description));
    const qs = await ask.questions();
    if (!qs) return;
    set(questionsRead(state(), qs));
    // The difficulty, the knowledge radar and the two property radars are asked side by side.
    void drawDifficultyOf();
    // None of the three is awaited: a slow or failed one does not hold up the others, and this
    // function ends before their answers.
    void drawKnowledge();
    void drawProperties();
  };

  return { initAllData, initSingleSubjectData };
}

/** The report's drawing: the state first, then the chart over the drawn view. */
function reportDrawing(
  state: () => ReportState,
  set: (next: ReportState) => void,
  draw: (area: string, option: ChartOption) => void,
) {
  // A function and not a constant, because the subject changes over the life of the page.
  const all = () => allSubjects(state());

  const drawOverview = (next: ReportState) => {
    set(next);
    // Read back after set, so the chart is drawn from the same state as the markup.
    const s = state();
    // A single subject gets no overview chart; its markup is refreshed by set alone.
    if (all()) draw('cjgk', setCjgkChart(getCjgkData(s.cjbg, s.cjbgType)));
  };

  const drawProgress = (next: ReportState) => {
    set(next);
    const s = state();
    // Container and level go together: all subjects use jbqx with the first level, one subject
    // uses jbqx_single with the second.
    draw(all() ? 'jbqx' : 'jbqx_single', progressOption(s.progressRows, s.progressLevel[all() ? 0 : 1]!));
  };

  // The figures are worked out once, then used twice: for the texts in the state and for the
  // chart.
  const drawBalance = (group: Rows, own: Rows) => {
    const b = balanceData(group, own);
    set(balanceRead(state(), b));
    draw('ylxkdb', b.option);
  };

  const drawDifficulty = (next: ReportState) => {
    set(next);
    const s = state();
    // Before the answer is there a level change is only stored; the chart follows once the data
    // arrives.
    if (s.nytdfl) draw('nytdfl', difficultyOption(list(s.nytdfl.data), s.nytdflType));
  };

  const drawRadar = (area: RadarArea, name: string, data: RadarData | undefined) => {
    // Records whether there is data before drawing, so the view can show its empty text in place
    // of the chart when there is none.
    set(radarRead(state(), area, data !== undefined));
    if (data) draw(area, radarOption(name, data));
  };

  return { drawOverview, drawProgress, drawBalance, drawDifficulty, drawRadar };
}
