/*
 * Loads a questionnaire, then shows the results of one question at a time. `reWriteQuestion` is
 * the centre: the first load, the steps, the swipes and other windows by script go through it, and
 * it starts a new showing and asks for choice counts or for a page of short answers. Answers pass
 * through the transitions of `chart_state` into `state`, and `chartView` draws from that. The pie
 * is not part of the view but a native module laid over the page, so it has to be opened, closed
 * and placed by hand. Both requests remember the showing number they started with and drop an
 * answer that comes after it has changed.
 */
import type { Literal } from '../platform/container';
import { PIE_CHART, type PieChart } from '../platform/modules/pie_chart';
import { definePage, type PageDefinition } from '../platform/page';
import { scriptCall } from '../platform/script';
import { base64Encode } from '../runtime/base64';
import { hideProgress, showSelfProgress } from '../runtime/dialogs';
import { param } from '../runtime/page_param';
import { createListPaging, noOutcome } from '../runtime/paging';
import { showFailure } from '../runtime/request';
import { LOADING } from '../runtime/texts';
import { getSurveyById } from '../shared/surveys/survey_access';
import { askChoiceStats, askShortAnswers } from './chart_requests';
import {
  type ChartState,
  choiceArrived,
  choose,
  initialChart,
  loaded,
  type OptionStat,
  questionOf,
  type ShortAnswer,
  shortArrived,
  showQuestion,
} from './chart_state';
import { chartView, pieOptions } from './chart_view';
import { defineGridWindow } from './grid';
import { questionAt, questionSteps } from './steps';
import { type Layout, type Names, names } from './survey_layout';
import { isChoice, optionText, questionsOf, type SurveyItem } from './survey_questions';

// One question's results at a time: a pie of a choice question's options with their counts (and, for
// those entitled, who chose each), or a choice question's short answers page by page.

const STAT_FAILED = '获取统计失败，请稍候再试！';

export function defineChartFrame(layout: Layout): PageDefinition {
  const n: Names = names(layout);
  const phone = layout === 'phone';
  return definePage({
    setup({ c, update }) {
      const headerH = Number(param(c, 'header_h')) || 0;
      const id = param(c, 'id');
      const showPerson = Number(param(c, 'is_show_person')) === 1;
      const answerNum = param(c, 'answer_num') || '0';
      // The module may be absent, hence the `?.` on its calls; the legend and counts are drawn all
      // the same.
      const pie = c.require<PieChart>(PIE_CHART);
      let state: ChartState = initialChart();
      const set = (next: ChartState) => {
        state = next;
        update();
      };
      // Every pie gets a fresh, rising id, and `openPie` holds the id of the one on screen or
      // undefined.
      let pieId = 0;
      let openPie: number | undefined;

      const question = () => questionOf(state);
      const inWindow = (script: string) => c.execScript({ name: n.pages.chartWindow, script });
      const radius = () => Math.floor(c.env.winWidth * (phone ? 0.22 : 0.15));

      // Forgetting the id makes a second call harmless, which matters because both
      // `reWriteQuestion` and `drawPie` close first.
      const closePie = () => {
        if (openPie !== undefined) pie?.close({ id: openPie });
        openPie = undefined;
      };

      // The legend starts level with the pie's top, so that the pie, drawn over the page, clears what follows.
      let legendShift = 0;
      const alignLegend = (pieTop: number) => {
        const legend = c.root.querySelector<HTMLElement>('#j_legend');
        if (!legend) return;
        // The measured top already contains the shift in force, so that is taken off first;
        // otherwise the shift would feed on itself at every drawing. Measured at 200 with a shift
        // of 30, the natural top is 170, and a pie at 190 then needs a shift of 20.
        const natural = legend.getBoundingClientRect().top - c.root.getBoundingClientRect().top - legendShift;
        legendShift = Math.max(0, Math.round(pieTop - natural));
        update();
      };

      const drawPie = (options: OptionStat[], values: number[]) => {
        closePie();
        const stem = c.root.querySelector<HTMLElement>('#j_stem')?.offsetHeight ?? 0;
        // The pie's top follows the height of the question's text, which can wrap: a stem of 40
        // puts it at 15 + 40 + 110 = 165.
        const top = 15 + stem + 110;
        pieId += 1;
        openPie = pieId;
        alignLegend(top);
        pie?.open(
          pieOptions(values, { radius: radius(), top, id: pieId, frameName: c.env.frameName }),
          ({ index }) => {
            // An index outside `options` gives undefined, which `choose` answers with the
            // unchanged state.
            if (showPerson) set(choose(state, options[index]));
          },
        );
      };

      const shortPaging = createListPaging<ShortAnswer[]>(c, {
        async fetch(page) {
          const q = question();
          // Taken before the request goes out, for the comparison after it. The question alone
          // would not do, as leaving it and coming back starts a new showing of the same question.
          const asked = state.showing;
          if (!q) return noOutcome();
          const answers = await askShortAnswers(c, q, page);
          if (asked !== state.showing) return noOutcome();
          return answers ?? { failure: STAT_FAILED };
        },
        show(_page, rows) {
          set(shortArrived(state, rows));
        },
        modal: true,
      });

      const askChoice = async (q: SurveyItem, asked: number) => {
        const options = await askChoiceStats(c, q);
        // Checked before the failure below, so a late failure of a question already left raises no
        // message over the current one.
        if (asked !== state.showing) return;
        if (!options) {
          showFailure(c, { text: STAT_FAILED });
          return;
        }
        const { state: next, values } = choiceArrived(state, options);
        // The state is set before the pie is drawn because `drawPie` measures the stem and the
        // legend in the page. Without values nobody chose anything, and no pie is opened.
        set(next);
        if (values) drawPie(options, values);
      };

      // Shows question `k` from the start, even if it is the current one. An index that
      // `questionAt` does not accept leaves the page as it is.
      const reWriteQuestion = (k: Literal) => {
        const i = questionAt(state.questions, k);
        if (i === undefined) return;
        hideProgress(c);
        // Assigned directly instead of through `set`, so that the old pie is gone before the page
        // is drawn anew.
        state = showQuestion(state, i);
        closePie();
        update();
        const q = question();
        if (!q) return;
        // The window counts questions from 1, the state from 0.
        inWindow(scriptCall('setSortValue', state.current + 1));
        // `state.showing` is read after `showQuestion` raised it, so the request carries the
        // number of the new showing.
        if (isChoice(q)) askChoice(q, state.showing);
        else shortPaging.initData(1);
      };

      // Passed as functions, since the questions arrive later and the current index changes with
      // every step.
      const { goNextQuestion, enterPreQuestion } = questionSteps(
        c,
        () => state.questions?.length,
        () => state.current,
        reWriteQuestion,
      );

      return {
        view: () =>
          chartView(state, {
            layout,
            showPerson,
            answerNum,
            radius: radius(),
            legendShift,
            stem: (title) => optionText(c, headerH, title),
            pre: enterPreQuestion,
            next: goNextQuestion,
          }),
        async ready() {
          showSelfProgress(c, LOADING);
          c.on('swipeleft', goNextQuestion);
          c.on('swiperight', enterPreQuestion);
          c.on(
            'scrolltobottom',
            () => {
              // Only short answers come in pages; a choice question gets all its options in one
              // answer.
              const q = question();
              if (q && !isChoice(q)) shortPaging.nextPage();
            },
            { threshold: 100 },
          );
          const ret = await getSurveyById(c, id);
          if (!ret) {
            hideProgress(c);
            showFailure(c, { text: STAT_FAILED });
            return;
          }
          const questions = questionsOf(ret);
          // Must come before `reWriteQuestion(0)`, which looks the question up in
          // `state.questions` and does the drawing.
          state = loaded(state, questions);
          const list = {
            items: questions.map((q) => ({ item_id: q.id, q_type: q.q_type, q_typeid: q.q_typeid })),
          };
          // The window gets only the ids and types its number grid needs, without titles or
          // options. Base64 has no quotes or backslashes that could upset the script text.
          inWindow(scriptCall('setDktValue', base64Encode(JSON.stringify(list))));
          reWriteQuestion(0);
        },
        api: { reWriteQuestion, goNextQuestion, enterPreQuestion, initData: shortPaging.api.initData },
      };
    },
  });
}

export const defineChartWindow = (layout: Layout): PageDefinition =>
  defineGridWindow(layout, 2, { id: '', is_show_person: 0, answer_num: 0 });
