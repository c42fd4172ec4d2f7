import { html, nothing } from 'lit-html';
import type { Literal } from '../platform/container';
import { PIE_CHART, type PieChart } from '../platform/modules/pie_chart';
import { definePage, type PageDefinition } from '../platform/page';
import { scriptCall } from '../platform/script';
import { base64Decode, base64Encode } from '../runtime/base64';
import { commonBackForAndroid, commonExecScript, headerHeight } from '../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../runtime/dialogs';
import { BOOK_HEADER, headerBox } from '../runtime/header';
import { param } from '../runtime/page_param';
import { createListPaging } from '../runtime/paging';
import { PIE_PALETTE } from '../runtime/pie_palette';
import { isEmptyString } from '../runtime/text';
import { createGridHost } from './grid';
import {
  getSurveyById,
  getSurveystatByItemId,
  isChoice,
  type Layout,
  type Names,
  names,
  openCommonFrame,
  optionText,
  questionsOf,
  type SurveyItem,
} from './service';
import { questionAt, questionSteps } from './steps';

// One question's results at a time: a pie of a choice question's options with their counts (and, for
// those entitled, who chose each), or a choice question's short answers page by page.

/** Colour of the option at a position from 0; past the palette's end the colours come round again. */
const colourAt = (i: number) => PIE_PALETTE[i % PIE_PALETTE.length]!;

/**
 * Each option's share of all choices in per cent, half up to one decimal; undefined when nobody chose
 * anything, so that nothing is divided by 0.
 */
export function shares(totals: number[]): number[] | undefined {
  const sum = totals.reduce((a, b) => a + b, 0);
  if (!(sum > 0)) return undefined;
  return totals.map((t) => Math.floor(((t / sum) * 100 * 10 + 0.5) * (1 + Number.EPSILON)) / 10);
}

const KIND_NAMES: Record<Layout, Record<string, string>> = {
  phone: { '1': '单选题', '2': '复选题' },
  pad: { '1': '单选题', '2': '多选题' },
};

const NO_ANSWERS = '暂无人员提交问卷';
const STAT_FAILED = '获取统计失败，请稍候再试！';
const SHORT_PAGE_SIZE = 10;

interface OptionStat {
  option_title: string;
  total: number;
  person_names: string;
}

type Stats =
  | { kind: 'pending' }
  | { kind: 'none' }
  | { kind: 'choice'; options: OptionStat[] }
  | { kind: 'short'; rows: { content: string; person_name: string }[] };

const STYLE = html`<style>
  .wj-chart { position: relative; min-height: 100%; padding: 10px 10px 70px; box-sizing: border-box; background: #fff; }
  .wj-chart.single { padding-bottom: 10px; }
  .wj-chart .q-head { display: flex; justify-content: space-between; color: #2493e0; }
  .wj-chart .q-head b { font-size: 22px; }
  .wj-chart #j_stem { margin: 10px 0; word-break: break-all; }
  .wj-chart .option-link { color: #2493e0; text-decoration: underline; }
  .wj-chart .bar { margin: 10px 0 6px; padding-left: 8px; border-left: 4px solid #2493e0; font-weight: bold; }
  .wj-chart .hint { margin-left: 8px; color: #f33; font-weight: normal; font-size: 12px; }
  .wj-chart .legend { display: flex; flex-direction: column; justify-content: center; margin-left: 50%; }
  .wj-chart .legend div { display: flex; gap: 6px; align-items: center; padding: 3px 0; }
  .wj-chart .legend .t { flex: 1; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  .wj-chart .dot { width: 10px; height: 10px; border-radius: 50%; flex: none; }
  .wj-chart .none { padding: 20px 0; color: #999; text-align: center; }
  .wj-chart .answer { padding: 6px 0; border-bottom: 1px solid #f0f0f0; white-space: pre-wrap; }
  .wj-chart .q-footer { position: fixed; left: 0; right: 0; bottom: 0; display: flex; justify-content: space-between;
    padding: 8px 14px; background: #fff; border-top: 1px solid #eee; }
  .wj-chart .q-footer a { padding: 8px 18px; border-radius: 4px; background: #2493e0; color: #fff; cursor: pointer; }
  .wj-chart .q-footer a.invisible { visibility: hidden; }
</style>`;

export function defineChartFrame(layout: Layout): PageDefinition {
  const n: Names = names(layout);
  const phone = layout === 'phone';
  return definePage({
    setup({ c, update }) {
      const headerH = Number(param(c, 'header_h')) || 0;
      const id = param(c, 'id');
      const showPerson = Number(param(c, 'is_show_person')) === 1;
      const answerNum = param(c, 'answer_num') || '0';
      const pie = c.require<PieChart>(PIE_CHART);
      let questions: SurveyItem[] | undefined;
      let current = 0;
      let stats: Stats = { kind: 'pending' };
      let chosen: OptionStat | undefined;
      let pieId = 0;
      let openPie: number | undefined;
      // Each showing of a question has its own number: an answer for another showing is dropped.
      let showing = 0;

      const question = () => questions?.[current];
      const inWindow = (script: string) => commonExecScript(c, n.name('chart_window'), '', script, false);
      const radius = () => Math.floor(c.env.winWidth * (phone ? 0.22 : 0.15));

      const closePie = () => {
        if (openPie !== undefined) pie?.close({ id: openPie });
        openPie = undefined;
      };

      // The legend starts level with the pie's top, so that the pie, drawn over the page, clears what follows.
      let legendShift = 0;
      const alignLegend = (pieTop: number) => {
        const legend = c.root.querySelector<HTMLElement>('#j_legend');
        if (!legend) return;
        const natural = legend.getBoundingClientRect().top - c.root.getBoundingClientRect().top - legendShift;
        legendShift = Math.max(0, Math.round(pieTop - natural));
        update();
      };

      const drawPie = (options: OptionStat[], values: number[]) => {
        closePie();
        const r = radius();
        const stem = c.root.querySelector<HTMLElement>('#j_stem')?.offsetHeight ?? 0;
        const top = 15 + stem + 110;
        pieId += 1;
        openPie = pieId;
        alignLegend(top);
        pie?.open(
          {
            x: 10 + r,
            y: top + r,
            radius: r,
            id: pieId,
            center: {
              title: '选项',
              subTitle: '统计',
              titleColor: '#484848',
              subTitleColor: '#484848',
              titleSize: 11,
              subTitleSize: 11,
            },
            elements: values.map((value, i) => ({ value, color: colourAt(i) })),
            fixedOn: c.env.frameName,
            fixed: false,
          },
          ({ index }) => {
            if (!showPerson || !options[index]) return;
            chosen = options[index];
            update();
          },
        );
      };

      const shortPaging = createListPaging<{ content: string; person_name: string }[]>(c, {
        fetch(page, done) {
          const q = question();
          const asked = showing;
          if (!q) return;
          getSurveystatByItemId(
            c,
            { id: String(q.id), q_type: q.q_type ?? '', page_num: page, page_size: SHORT_PAGE_SIZE },
            (ok, ret) => {
              if (asked !== showing) return;
              if (!ok || typeof ret !== 'object') {
                done({ failure: STAT_FAILED });
                return;
              }
              const rows = (Array.isArray(ret.list) ? ret.list : []) as {
                content: string;
                person_name: string;
              }[];
              done({ rows, totalPages: Number(ret.total_page) || 0 });
            },
          );
        },
        show(_page, rows) {
          stats = rows.length === 0 ? { kind: 'none' } : { kind: 'short', rows };
          update();
        },
        modal: true,
      });

      const askChoice = (q: SurveyItem, asked: number) =>
        getSurveystatByItemId(c, { id: String(q.id), q_type: q.q_type ?? '' }, (ok, ret) => {
          if (asked !== showing) return;
          if (!ok || typeof ret !== 'object') {
            popToast(c, STAT_FAILED);
            return;
          }
          const options = ((Array.isArray(ret.list) ? ret.list : []) as Partial<OptionStat>[]).map((o) => ({
            option_title: String(o.option_title ?? ''),
            total: Number(o.total) || 0,
            person_names: String(o.person_names ?? ''),
          }));
          const values = shares(options.map((o) => o.total));
          stats = values ? { kind: 'choice', options } : { kind: 'none' };
          update();
          if (values) drawPie(options, values);
        });

      const reWriteQuestion = (k: Literal) => {
        const i = questionAt(questions, k);
        if (i === undefined) return;
        hideProgress(c);
        current = i;
        showing += 1;
        stats = { kind: 'pending' };
        chosen = undefined;
        closePie();
        update();
        const q = question();
        if (!q) return;
        inWindow(scriptCall('setSortValue', current + 1));
        if (isChoice(q)) askChoice(q, showing);
        else shortPaging.initData(1);
      };

      const { goNextQuestion, enterPreQuestion } = questionSteps(
        c,
        () => questions?.length,
        () => current,
        reWriteQuestion,
      );

      const choiceView = () => {
        const pieShown = stats.kind === 'choice';
        return html`<div class="bar">
            统计图${
              pieShown && (showPerson || !phone)
                ? html`<span class="hint" id="j_hint">注：点击饼状图查看选项详情</span>`
                : nothing
            }
          </div>
          ${stats.kind === 'none' ? html`<div class="none" id="j_none">${NO_ANSWERS}</div>` : nothing}
          ${
            stats.kind === 'choice'
              ? html`<div
                    class="legend"
                    id="j_legend"
                    style="min-height:${radius() * 2}px;margin-top:${legendShift}px"
                  >
                    <div>当前已收集问卷${answerNum}份</div>
                    ${stats.options.map(
                      (o, i) => html`<div>
                        <span class="dot" style="background:${colourAt(i)}"></span><span class="t">${o.option_title}</span
                        ><span class="n">${o.total}人</span>
                      </div>`,
                    )}
                  </div>
                  ${
                    showPerson
                      ? html`<div class="bar">选项详情</div>
                          <div id="j_names">
                            ${
                              chosen
                                ? html`<div class="t">${chosen.option_title}</div>
                                    ${chosen.person_names
                                      .split(',')
                                      .filter((p) => p !== '')
                                      .map((p) => html`<div class="answer">${p}</div>`)}`
                                : nothing
                            }
                          </div>`
                      : nothing
                  }`
              : nothing
          }`;
      };

      const shortView = () => html`<div class="bar">简答题答案</div>
        ${stats.kind === 'none' ? html`<div class="none" id="j_none">${NO_ANSWERS}</div>` : nothing}
        ${
          stats.kind === 'short'
            ? html`<div id="j_answers">
                ${stats.rows
                  .filter((r) => !isEmptyString(r.content))
                  .map(
                    (r) =>
                      html`<div class="answer">${showPerson ? `[${r.person_name}] ` : ''}${r.content}</div>`,
                  )}
              </div>`
            : nothing
        }`;

      const view = () => {
        if (!questions) return html`${STYLE}<div class="wj-chart"></div>`;
        const q = question();
        if (!q) return html`${STYLE}<div class="wj-chart single"><div class="none">暂无题目</div></div>`;
        const total = questions.length;
        const single = total === 1;
        return html`${STYLE}<div class="wj-chart ${single ? 'single' : ''}">
          <div class="q-head">
            <span id="j_kind">${KIND_NAMES[layout][String(q.q_typeid)] ?? '简答题'}</span>
            <span id="j_counter"><b>${current + 1}</b>/${total}</span>
          </div>
          <div id="j_stem">${isChoice(q) ? optionText(c, headerH, q.title) : q.title}</div>
          ${isChoice(q) ? choiceView() : shortView()}
          ${
            single
              ? nothing
              : html`<div class="q-footer">
                  <a id="j_pre" class=${current === 0 ? 'invisible' : ''} @click=${enterPreQuestion}>上一题</a>
                  <a id="j_next" class=${current === total - 1 ? 'invisible' : ''} @click=${goNextQuestion}>下一题</a>
                </div>`
          }
        </div>`;
      };

      return {
        view,
        ready() {
          showSelfProgress(c, '加载中...');
          c.on('swipeleft', goNextQuestion);
          c.on('swiperight', enterPreQuestion);
          c.on(
            'scrolltobottom',
            () => {
              const q = question();
              if (q && !isChoice(q)) shortPaging.nextPage();
            },
            { threshold: 100 },
          );
          getSurveyById(c, id, (ok, ret) => {
            if (!ok || typeof ret !== 'object') {
              hideProgress(c);
              popToast(c, STAT_FAILED);
              return;
            }
            questions = questionsOf(ret);
            const list = {
              items: questions.map((q) => ({ item_id: q.id, q_type: q.q_type, q_typeid: q.q_typeid })),
            };
            inWindow(scriptCall('setDktValue', base64Encode(JSON.stringify(list))));
            reWriteQuestion(0);
          });
        },
        api: { reWriteQuestion, goNextQuestion, enterPreQuestion, initData: shortPaging.api.initData },
      };
    },
  });
}

export function defineChartWindow(layout: Layout): PageDefinition {
  const n: Names = names(layout);
  return definePage({
    setup({ c, update }) {
      const title = base64Decode(param(c, 'name_base64'));
      const grid = createGridHost(c, n, title, 2, update);
      const back = grid.api.back;
      return {
        view: () => headerBox({ title, right: grid.icon(), style: BOOK_HEADER }, back),
        ready() {
          const headerH = headerHeight(c);
          const p = c.env.pageParam;
          openCommonFrame(c, n, 'chart_frame', headerH, 0, false, {
            header_h: headerH,
            id: p.id ?? '',
            is_show_person: p.is_show_person ?? 0,
            answer_num: p.answer_num ?? 0,
          });
          commonBackForAndroid(c, back);
        },
        api: grid.api,
      };
    },
  });
}
