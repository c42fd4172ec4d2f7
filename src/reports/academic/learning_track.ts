/*
 * Builds the learning track page for phone or tablet around one state object, s, which is replaced
 * at each change and then shown by update. loadData fetches the terms and has setTerm called for
 * the current ones; setTerm resets the state and starts the summary, class totals and class months
 * side by side. These reads go through track, which hands a value on only if it still belongs to
 * the term in force. Charts are drawn after update, into elements looked up in the page.
 */
import type { Container, Literal } from '../../platform/container';
import { CHARTS, type Charts } from '../../platform/modules/charts';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonGetListSemester } from '../../runtime/dates';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { type ClassKey, classBar, classPie, tabOrder } from './classroom';
import {
  classMonths,
  classTotals,
  type Told,
  type TrackRange,
  trackMonths,
  trackSummary,
} from './learning_track_requests';
import {
  currentTerms,
  type DailyTab,
  initialTrack,
  type Term,
  type TrackState,
  termSet,
} from './learning_track_state';
import { monthChart, trackView } from './learning_track_view';

// The learning track: a term's summary (tips and cards) and its months drawn per module; the question
// book as a table; below, the term's classroom interaction. Replies of a term that was replaced
// meanwhile are dropped.

export function defineLearningTrack(opts: { phone: boolean }): PageDefinition {
  return definePage({
    setup({ c, update, $ }) {
      const charts = c.require<Charts>(CHARTS);
      let s: TrackState = initialTrack();

      /** What one statistics request read; nothing when it failed (told here) or the term changed meanwhile. */
      const track = async <T>(load: (c: Container, range: TrackRange) => Promise<Told<T>>) => {
        // The generation is noted before the wait and compared before the result is looked at, so
        // an outdated failure stays silent too. This works only as long as setting a term changes
        // the generation.
        const mine = s.generation;
        if (!s.range) return undefined;
        const got = await load(c, s.range);
        if (mine !== s.generation) return undefined;
        if (got.ok) return got.value;
        hideProgress(c);
        showFailure(c, { text: got.text });
        return undefined;
      };

      // update comes before the lookup so that the chart's element is the one now on the page.
      // 'tb' is shown as a table and draws nothing.
      const showLineChart = (t: DailyTab) => {
        s = { ...s, tab: t };
        update();
        const el = $('#rctj_chart');
        if (t !== 'tb' && el && charts) void charts.draw(el, monthChart(s.rows, t, s.measure, 'line'));
      };

      const drawClassCharts = () => {
        const { classRows, classKey, inView } = s;
        if (!classRows || !charts) return;
        const pie = $('#ktjl_pie');
        const bar = $('#ktjl_bar');
        // The tablet draws both charts, the phone only the one in view.
        if (pie && (!opts.phone || inView === 1))
          void charts.draw(pie, classPie(classRows, classKey, opts.phone));
        if (bar && (!opts.phone || inView === 2)) void charts.draw(bar, classBar(classRows, classKey));
      };

      const showClassChart = (key: ClassKey) => {
        s = { ...s, classKey: key };
        update();
        drawClassCharts();
      };

      // Draws again because the chart now coming into view was left out on the phone while it was
      // hidden.
      const hideTu = (which: 1 | 2) => {
        s = { ...s, inView: which };
        update();
        drawClassCharts();
      };

      const readClassTotals = async () => {
        const totals = await track(classTotals);
        if (!totals) return;
        s = { ...s, classTotals: totals };
        update();
      };

      // The term id travels along but the server learns the term from the month range alone.
      const setTerm = async (_id: Literal, start: Literal, end: Literal, index?: Literal) => {
        // Calls by script may bring no index, and it must stay undefined, since Number(undefined)
        // would be NaN.
        s = termSet(
          s,
          String(start ?? ''),
          String(end ?? ''),
          index === undefined ? undefined : Number(index),
        );
        update();
        // Runs as its own task so that a slow or failed summary holds back only its months, not
        // the class charts.
        void (async () => {
          const summary = await track(trackSummary);
          if (!summary) return;
          s = { ...s, summary };
          if (opts.phone) hideProgress(c);
          update();
          const months = await track(trackMonths);
          if (!months) return;
          s = { ...s, rows: months };
          // Each new term starts at 'dx', whatever tab stood before, just as the class charts
          // start at 'handup'.
          showLineChart('dx');
        })();
        void readClassTotals();
        const rows = await track(classMonths);
        if (!rows) return;
        s = { ...s, classRows: rows };
        showClassChart('handup');
      };

      const loadData = async () => {
        const got = await commonGetListSemester(c);
        if (!got.ok) {
          hideProgress(c);
          showFailure(c, { text: got.text });
          return;
        }
        s = { ...s, terms: (got.answer.xqlist as Term[]) ?? [] };
        update();
        const current = currentTerms(s);
        // Without a current term nothing calls setTerm, so the progress has to be hidden here.
        if (current.length === 0) {
          hideProgress(c);
          return;
        }
        // On the phone setTerm replaces s before its first wait, so with several current terms the
        // last one stands.
        for (const i of current) {
          const t = s.terms[i]!;
          // The tablet passes the term to the window named winName by script, with the term's name
          // first, while the phone sets its own state directly.
          if (opts.phone) setTerm(t.XQ_ID, t.KSRQ, t.JSRQ, i);
          else
            c.execScript({
              name: c.env.winName,
              script: scriptCall('setTerm', t.XQMC, Number(t.XQ_ID), t.KSRQ, t.JSRQ),
            });
        }
      };

      return {
        view: () =>
          trackView(s, {
            phone: opts.phone,
            chooseTerm: (i) => {
              const t = s.terms[i]!;
              setTerm(t.XQ_ID, t.KSRQ, t.JSRQ, i);
            },
            showTab: showLineChart,
            chooseMeasure: (measure) => {
              // The measure must be in s first, because showLineChart reads it from there.
              s = { ...s, measure };
              showLineChart('zy');
            },
            showClassChart,
            hideTu,
          }),
        ready() {
          update();
          if (opts.phone) showSelfProgress(c, LOADING);
          loadData();
        },
        api: {
          loadData,
          setTerm: (id: Literal, start: Literal, end: Literal, index?: Literal) =>
            setTerm(id, start, end, index),
          showClassChart: (_index: Literal, key: Literal) => {
            // The key arrives as a plain literal, so an unknown one is ignored before it can reach
            // tabOf, which takes a match for granted. The order of the list does not matter here.
            if (tabOrder(false).some((x) => x.key === key)) showClassChart(key as ClassKey);
          },
          // Anything other than 2 selects the pie.
          hideTu: (which: Literal) => hideTu(Number(which) === 2 ? 2 : 1),
          showOrhideXq: (show: Literal) => {
            s = { ...s, termShown: Number(show) === 1 };
            update();
            // Scrolling waits for update, so that the list is already shown.
            if (s.termShown) $('#j_terms')?.scrollIntoView?.();
          },
        },
      };
    },
  });
}
