/*
 * Builds a report page around one state value and one chain counter. Once the settings and the
 * student are settled, it opens the subject bar; a choice there comes back through callBackNew,
 * which resets the state, raises the chain and loads one of two views. Each answer goes through a
 * state transition, then the markup is rendered, and only then is a chart drawn into it. Level
 * taps arrive through tagChangeType and either ask the server again or redraw from rows already
 * held.
 */
import type { Literal } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { LOADING } from '../../../runtime/texts';
import { difficultyOption, progressOption } from '../chart_options';
import { ops } from '../score_operations';
import {
  loadScoreSettings,
  type ScoreCall,
  type ScoreReply,
  type ScoreSettings,
  scoreRequest,
  scoreStudent,
} from '../score_requests';
import { beatBalance, cjbjOption, cjbjRows } from './parent_charts';
import { parentRequests } from './parent_report_requests';
import {
  allSubjects,
  balanceArrived,
  bandsArrived,
  difficultyArrived,
  initialParent,
  levelChosen,
  overviewLevel,
  type ParentState,
  progressArrived,
  progressLevelOf,
  scoreArrived,
  subjectChosen,
} from './parent_report_state';
import { parentReportView } from './parent_report_view';
import { openSubjectBar, reportBasics } from './report';
import { list } from './report_state';

// The parent's shorter exam report: the report's top, overview and progress, plus the frequency
// bands and the subject averages comparison; the balance by beat rates. Always the signed-in
// person's identity (a parent: the chosen child), never the demo. Superseded chains are dropped.

export function defineParentReport(names: { name: string; window: string }): PageDefinition {
  return definePage({
    setup({ c, update, $ }) {
      const { headerH, testId, testName, levels, id, draw } = reportBasics({ c, $ });
      // Stays undefined until ready has loaded it. The beat rate call asserts that it is set, so
      // it must not be built before then.
      let settings: ScoreSettings | undefined;
      let chain = 0;
      let s: ParentState = initialParent();
      // Read anew for each request, so a call carries the subject chosen at that moment and not
      // the one at setup.
      const at = () => ({ student_id: id.student_id, testId, subjectId: s.subjectId });
      const ask = parentRequests(
        c,
        () => chain,
        () => settings,
        at,
      );

      // Rendering comes first because the view holds only one of the two chart containers,
      // depending on the subject; draw finds no element if the markup is still that of the other
      // view.
      const drawProgress = () => {
        update();
        const option = progressOption(s.progressRows, progressLevelOf(s));
        // The block in the view has its own heading, so the chart goes without its title.
        delete option.title;
        draw(allSubjects(s) ? 'jbqx' : 'jbqx_single', option);
      };
      const drawBalance = (reply: ScoreReply) => {
        const b = beatBalance(list(reply.data), list(reply.totalBeatRate));
        s = balanceArrived(s, b);
        update();
        draw('ylxkdb', b.option);
      };
      // The chart's container is rendered only after a level was chosen, hence the check. The
      // first overview row is left out, as in the table beside the chart.
      const drawCjbj = () => {
        update();
        if (s.cjbjType !== undefined) draw('cjbj', cjbjOption(cjbjRows(s.cjbg.slice(1)), s.cjbjType));
      };
      // A level can be tapped before the answer is there; then only the strip changes and no chart
      // is drawn.
      const drawDifficulty = () => {
        update();
        if (s.nytdfl) draw('nytdfl', difficultyOption(list(s.nytdfl.data), s.nytdflType));
      };

      // Answers whether the chain may go on: false for a missing answer, true once the curve is
      // drawn. Level taps use it too and ignore the result.
      const progressArrives = async () => {
        const pr = await ask.progress();
        if (!pr) return false;
        s = progressArrived(s, pr);
        drawProgress();
        return true;
      };

      // Both views load the score, progress and bands alike; only their last request differs.
      const loadView = async (view: string, last: () => ScoreCall, then: (r: ScoreReply) => void) => {
        $(`#${view}`)?.scrollIntoView?.();
        const r = await ask.scoreInfo();
        if (!r) return;
        s = scoreArrived(s, list(r.data));
        update();
        if (!(await progressArrives())) return;
        const b = await ask.bands();
        if (!b) return;
        s = bandsArrived(s, list(b.data));
        update();
        // The last call is built only here, after the earlier answers, so it reads the settings
        // and the subject as they are now.
        const x = await ask.send(last());
        if (!x) return;
        hideProgress(c);
        then(x);
      };
      const initAllData = () => void loadView('all_view', ask.beatRate(0), drawBalance);
      const initSingleSubjectData = () => {
        showSelfProgress(c, LOADING);
        void loadView('single_view', ask.difficulty, (d) => {
          s = difficultyArrived(s, d);
          drawDifficulty();
        });
      };

      const callBackNew = (subject: Literal) => {
        s = subjectChosen(s, subject);
        // The number rises before the new loads start, so answers still on their way belong to an
        // older chain.
        chain++;
        update();
        if (allSubjects(s)) initAllData();
        else initSingleSubjectData();
      };

      // Asks the beat rates for one level again; without an answer the former chart and texts
      // stay.
      const balanceArrives = async (level: number) => {
        const r = await ask.send(ask.beatRate(level)());
        if (r) drawBalance(r);
      };

      const tagChangeType = (mode: number, level: number) => {
        // The mode comes from outside as a literal, so an unknown number, or NaN from unreadable
        // text, ends here. Without this check it would fall through to drawDifficulty.
        if (![1, 2, 3, 4, 5].includes(mode)) return;
        s = levelChosen(s, mode, level);
        if (mode === 1 || mode === 3) {
          update();
          // The curve's figures depend on the level and are asked again, while modes 4 and 5
          // redraw from rows in the state.
          void progressArrives();
        } else if (mode === 2) {
          update();
          void balanceArrives(level);
        } else if (mode === 4) drawCjbj();
        else drawDifficulty();
      };
      const changeType = (level: number) => {
        s = overviewLevel(s, level);
        update();
      };

      return {
        view: () => parentReportView(s, { testName, levels, onOverview: changeType, onLevel: tagChangeType }),
        ready() {
          update();
          showSelfProgress(c, LOADING);
          void (async () => {
            const got = await loadScoreSettings(c);
            // Set before the subject bar opens, since a choice on the bar starts the chain that
            // needs it.
            settings = got;
            if (!(await scoreStudent(c, id))) return;
            const r = await scoreRequest(c, got, ops.getExamSubject(at()));
            if (r) openSubjectBar(c, { ...names, headerH }, list(r.data));
          })();
        },
        api: {
          callBackNew,
          changeType: (level: Literal) => changeType(Number(level)),
          tagChangeType: (level: Literal, _tag: Literal, mode: Literal) =>
            tagChangeType(Number(mode), Number(level)),
        },
      };
    },
  });
}
