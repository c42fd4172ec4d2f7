/*
 * Turns the state of the chart page into lit-html markup and builds the options of the pie drawn
 * over it. The page first settles whether there is a question to show, then takes the choice
 * branch, with a legend and perhaps the choosers, or the short-answer branch; what each draws
 * depends on the kind of statistics in the state. Pie and legend colour an option by its position,
 * so both must be given the options in the same order. No state is kept here: moving between
 * questions goes out through the callbacks of the look.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { PieChartOptions } from '../platform/modules/pie_chart';
import { PIE_PALETTE } from '../runtime/pie_palette';
import { isEmptyString } from '../runtime/text';
import { type ChartState, type OptionStat, questionOf } from './chart_state';
import type { Layout } from './survey_layout';
import { isChoice } from './survey_questions';

// The chart page's markup and its pie, from the page's state.

/** Colour of the option at a position from 0; past the palette's end the colours come round again. */
const colourAt = (i: number) => PIE_PALETTE[i % PIE_PALETTE.length]!;

/**
 * Keyed by the question's type id as text. Type 2 is worded differently on phone and pad, and an
 * id absent here falls back to 简答题 in chartView.
 */
const KIND_NAMES: Record<Layout, Record<string, string>> = {
  phone: { '1': '单选题', '2': '复选题' },
  pad: { '1': '单选题', '2': '多选题' },
};

const NO_ANSWERS = '暂无人员提交问卷';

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

/** What the page draws besides its state. */
interface ChartLook {
  layout: Layout;
  /**
   * Decides whether the choosers of an option and the names before short answers are drawn; on the
   * phone the hint about tapping the pie needs it too.
   */
  showPerson: boolean;
  answerNum: string;
  /**
   * The legend is made at least twice this high, so it spans the pie when pieOptions gets the same
   * radius.
   */
  radius: number;
  /** How far the legend moves down to start level with the pie. */
  legendShift: number;
  /**
   * Renders the title of a choice question only; the title of any other question is put in as
   * plain text.
   */
  stem: (title: string) => TemplateResult | string;
  pre: () => void;
  next: () => void;
}

/** The pie of the options' shares at `top`, fixed on the frame `frameName`. */
export function pieOptions(
  values: number[],
  at: { radius: number; top: number; id: number; frameName: string },
): PieChartOptions {
  // The centre lies one radius in from the edges: with radius 70 and top 120 it is at (80, 190),
  // so the pie begins 10 from the left, like the page's padding, and at 120 from the top.
  const r = at.radius;
  return {
    x: 10 + r,
    y: at.top + r,
    radius: r,
    id: at.id,
    center: {
      title: '选项',
      subTitle: '统计',
      titleColor: '#484848',
      subTitleColor: '#484848',
      titleSize: 11,
      subTitleSize: 11,
    },
    elements: values.map((value, i) => ({ value, color: colourAt(i) })),
    fixedOn: at.frameName,
    fixed: false,
  };
}

const noAnswers = (s: ChartState) =>
  s.stats.kind === 'none' ? html`<div class="none" id="j_none">${NO_ANSWERS}</div>` : nothing;

/**
 * The names come as one comma-separated text. Empty pieces are dropped, so "A,,B" gives two lines
 * and an empty text none. Before an option is chosen the heading stands over an empty box.
 */
function choosers(chosen: OptionStat | undefined) {
  return html`<div class="bar">选项详情</div>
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
    </div>`;
}

/**
 * The style leaves the left half free for the pie. Row i has the colour of slice i, so sorting or
 * filtering the options here alone would pair names with the wrong slices.
 */
function legend(options: OptionStat[], look: ChartLook) {
  return html`<div
    class="legend"
    id="j_legend"
    style="min-height:${look.radius * 2}px;margin-top:${look.legendShift}px"
  >
    <div>当前已收集问卷${look.answerNum}份</div>
    ${options.map(
      (o, i) => html`<div>
        <span class="dot" style="background:${colourAt(i)}"></span><span class="t">${o.option_title}</span
        ><span class="n">${o.total}人</span>
      </div>`,
    )}
  </div>`;
}

/**
 * The hint needs a pie to tap, so it waits for choice statistics. The phone also asks for
 * showPerson, the pad does not.
 */
function choiceView(s: ChartState, look: ChartLook) {
  const pieShown = s.stats.kind === 'choice';
  return html`<div class="bar">
      统计图${
        pieShown && (look.showPerson || look.layout !== 'phone')
          ? html`<span class="hint" id="j_hint">注：点击饼状图查看选项详情</span>`
          : nothing
      }
    </div>
    ${noAnswers(s)}
    ${
      s.stats.kind === 'choice'
        ? html`${legend(s.stats.options, look)}${look.showPerson ? choosers(s.chosen) : nothing}`
        : nothing
    }`;
}

/**
 * Rows with empty content are left out here, while the no-answers line depends on the kind of the
 * statistics alone.
 */
function shortView(s: ChartState, showPerson: boolean) {
  return html`<div class="bar">简答题答案</div>
    ${noAnswers(s)}
    ${
      s.stats.kind === 'short'
        ? html`<div id="j_answers">
            ${s.stats.rows
              .filter((r) => !isEmptyString(r.content))
              .map(
                (r) => html`<div class="answer">${showPerson ? `[${r.person_name}] ` : ''}${r.content}</div>`,
              )}
          </div>`
        : nothing
    }`;
}

export function chartView(s: ChartState, look: ChartLook): TemplateResult {
  // Questions not yet there give a blank page, which keeps the "no questions" text below for a
  // list that has loaded without a current question.
  if (!s.questions) return html`${STYLE}<div class="wj-chart"></div>`;
  const q = questionOf(s);
  if (!q) return html`${STYLE}<div class="wj-chart single"><div class="none">暂无题目</div></div>`;
  // The state counts from 0 and the counter from 1: of 3 questions, current 0 reads 1/3 and hides
  // the back link, current 2 reads 3/3 and hides the next one. A hidden link keeps its room, so
  // the other does not move.
  const total = s.questions.length;
  // One question needs no footer, and the class takes away the 70px of bottom padding kept free
  // for it.
  const single = total === 1;
  return html`${STYLE}<div class="wj-chart ${single ? 'single' : ''}">
    <div class="q-head">
      <span id="j_kind">${KIND_NAMES[look.layout][String(q.q_typeid)] ?? '简答题'}</span>
      <span id="j_counter"><b>${s.current + 1}</b>/${total}</span>
    </div>
    <div id="j_stem">${isChoice(q) ? look.stem(q.title) : q.title}</div>
    ${isChoice(q) ? choiceView(s, look) : shortView(s, look.showPerson)}
    ${
      single
        ? nothing
        : html`<div class="q-footer">
            <a id="j_pre" class=${s.current === 0 ? 'invisible' : ''} @click=${look.pre}>上一题</a>
            <a id="j_next" class=${s.current === total - 1 ? 'invisible' : ''} @click=${look.next}>下一题</a>
          </div>`
    }
  </div>`;
}
