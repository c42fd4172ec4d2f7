/*
 * Defines the learning track page for the phone or the wide layout, together with the readings of
 * a summary and the chart options it draws. ready loads the terms; setting one raises generation,
 * fixes the month range and sends the requests, whose replies fill summary, rows, classTotals and
 * classRows. Those variables are the page's whole state: a change is shown by update, and charts
 * are drawn after it into the divs of the markup. Taps, replies and script calls go through the
 * same functions.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../platform/container';
import { CHARTS, type ChartOption, type Charts } from '../platform/modules/charts';
import { definePage, type PageDefinition } from '../platform/page';
import { scriptCall } from '../platform/script';
import { commonGetListSemester } from '../runtime/dates';
import { hideProgress, popToast, showSelfProgress } from '../runtime/dialogs';
import { type Envelope, platformRequest, succeeded } from '../runtime/request';
import { type ClassKey, classBar, classCounters, classPie, classTips, tabOf, tabOrder } from './classroom';
import { monthAxis, valueAxis } from './month_axes';
import { STYLE } from './view';

// The learning track: a term's summary (tips and cards) and its months drawn per module; the question
// book as a table; below, the term's classroom interaction. Replies of a term that was replaced
// meanwhile are dropped.

const DAILY_FAILED = '获取日常统计失败，请稍候重试';
const CLASS_TOTALS_FAILED = '获取课堂统计失败，请稍候重试';
const CLASS_MONTHS_FAILED = '获取班级统计失败，请稍候重试';
const STAT = '/ypt/space/lean_stat/';
const CLASS_RECORD = '/space/class_record/';

type Row = Record<string, unknown>;

/**
 * One term of the list. KSRQ and JSRQ are the days that go into monthRange; SFDQXQ may be a number
 * or a text, so it is compared through Number.
 */
export interface Term {
  XQ_ID: number;
  XQMC: string;
  KSRQ: string;
  JSRQ: string;
  SFDQXQ: number | string;
}

/** The month range of a term: its first and last day without "-", six characters each. */
export function monthRange(ksrq: string, jsrq: string): { start_date: string; end_date: string } {
  // 2026-02-16 becomes 20260216 and then 202602; an empty text stays empty.
  const month = (d: string) => d.replace(/-/g, '').slice(0, 6);
  return { start_date: month(ksrq), end_date: month(jsrq) };
}

/**
 * Cuts towards zero, so '3.7' gives 3. A missing or unreadable value gives NaN, for which any test
 * with < or > is false; null and an empty text count as 0.
 */
const whole = (v: unknown) => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) ? n : Number.NaN;
};

/** The three centre tips; a missing count or nothing assigned makes its test fail. */
export function centreTips(s: Row): [string, string, string] {
  // One NaN makes the whole sum NaN, so a single missing count is enough to settle the test below.
  const done = whole(s.s_home_work_num) + whole(s.s_lead_num) + whole(s.s_resource_num);
  const given = whole(s.s_p_home_work_num) + whole(s.s_p_lead_num) + whole(s.p_resource_num);
  // Compares the pupil's own count with the class averages: 3 topics and 2 games against averages
  // of 1.5 and 2 give 5 - 3.5 = 1.5, which is above 0. The averages keep their fractions, hence
  // Number and not whole.
  const interest =
    whole(s.s_topic_num) + whole(s.s_game_num) - (Number(s.topic_average) + Number(s.game_average));
  // With 7 of 10 done the share is 0.7 and the first tip is the warning; 8 of 10 is not below 0.8
  // and gets the praise. Testing given > 0 first keeps a zero out of the division.
  return [
    given > 0 && done / given < 0.8
      ? '老师布置的学习任务，没能按时完成，要注意啦！'
      : '老师布置的导学、课程资源、作业，你都能按时完成！',
    interest > 0
      ? '你的学习兴趣浓厚，在课余时间能主动学习专题，练习闯关游戏！'
      : '提高学习兴趣是致胜的关键，可以多参与专题学习，练习闯关游戏！',
    whole(s.s_q_error_num) > 0 ? '记得加强错题巩固训练哦！' : '题本中没有错题，厉害了，我的同学！',
  ];
}

/** A rate as a whole percentage, halves upwards. */
export const percent = (rate: unknown) => Math.round(Number(rate) * 100);

type DailyTab = 'dx' | 'kj' | 'zy' | 'yx' | 'zt' | 'tb';
const DAILY_TABS: Array<[DailyTab, string]> = [
  ['dx', '导学'],
  ['kj', '课件'],
  ['zy', '作业'],
  ['yx', '游戏'],
  ['zt', '专题'],
  ['tb', '题本'],
];

const EARLY = '读书不趁早，后来徒悔懊！';
const KEEP_ON = '一勤天下无难事，再接再厉！';
const PUSH = '行动是成功的阶梯，加把劲啊！';
const HIDDEN = '真人不露相，看好你哦！';

/** The tip over a tab's chart, read from the summary. */
export function chartTip(tab: DailyTab, s: Row): string {
  // A missing rate becomes NaN, which is not below 0.8, so it gets KEEP_ON just as a rate of
  // exactly 0.8 does.
  switch (tab) {
    case 'dx':
      return Number(s.lead_rate) < 0.8 ? EARLY : KEEP_ON;
    case 'kj':
      return Number(s.resource_rate) < 0.8 ? EARLY : KEEP_ON;
    case 'zy':
      return Number(s.home_work_rate) < 0.8 ? EARLY : KEEP_ON;
    case 'yx':
      // Here the bound itself counts as low: an average of 5 gives 4, so 4 games get PUSH and 5
      // get HIDDEN. With no games and an average of 0 the test 0 <= 0 holds as well.
      return Number(s.s_game_num) <= 0.8 * Number(s.game_average) ? PUSH : HIDDEN;
    case 'zt':
      return Number(s.s_topic_num) <= 0.8 * Number(s.topic_average) ? PUSH : HIDDEN;
    case 'tb':
      return '天才在于勤奋，知识在于积累！';
  }
}

const SERIES: Record<Exclude<DailyTab, 'tb'>, [string, string, string, string, string]> = {
  dx: ['我的完成量', 'lead_num', '教师布置量', 'p_lead_num', '单位（个）'],
  kj: ['我的完成量', 'resource_num', '教师布置量', 'p_resource_num', '单位（个）'],
  zy: ['我的完成量', 'home_work_num', '教师布置量', 'p_home_work_num', '单位（个）'],
  yx: ['我的学习量', 'game_num', '班级人均学习量', 'game_average', '单位（个）'],
  zt: ['我的学习量', 'topic_num', '班级人均学习量', 'topic_average', '单位（个）'],
};
/**
 * Must keep the order of a SERIES entry, label and field twice and then the unit, because
 * monthChart unpacks both alike.
 */
const ACCURACY: [string, string, string, string, string] = [
  '我的正确率',
  'right_rate',
  '班级平均正确率',
  'class_right_rate',
  '单位（%）',
];

/** Two series over the months; the value axis from 0 to at least 5. */
export function monthChart(
  rows: Row[],
  tab: Exclude<DailyTab, 'tb'>,
  measure: 1 | 2,
  kind: 'line' | 'bar',
): ChartOption {
  // The accuracy series replaces the tab's own only on zy; a measure of 2 left over from there
  // does not affect the other tabs.
  const [l1, f1, l2, f2, unit] = tab === 'zy' && measure === 2 ? ACCURACY : SERIES[tab];
  // Counts may come as text, and the chart needs numbers; a missing field becomes NaN and is
  // passed over by valueAxis.
  const a = rows.map((r) => Number(r[f1]));
  const b = rows.map((r) => Number(r[f2]));
  return {
    title: { subtext: unit, left: 'left' },
    tooltip: { trigger: 'axis' },
    legend: { data: [l1, l2], right: 0, top: 0 },
    xAxis: monthAxis(rows),
    yAxis: valueAxis([...a, ...b]),
    series: [
      { name: l1, type: kind, data: a },
      { name: l2, type: kind, data: b },
    ],
  };
}

/**
 * The lines read totals from the summary, not from the month rows. A card with a rate gets a
 * percentage line as well.
 */
const CARDS: Array<{ name: string; rate?: string; line: (s: Row) => string }> = [
  { name: '导学', rate: 'lead_rate', line: (s) => `累计学习${s.s_lead_num}个/教师布置${s.s_p_lead_num}个` },
  {
    name: '课件',
    rate: 'resource_rate',
    line: (s) => `累计学习${s.s_resource_num}个/教师布置${s.p_resource_num}个`,
  },
  {
    name: '作业',
    rate: 'home_work_rate',
    line: (s) => `累计学习${s.s_home_work_num}个/教师布置${s.s_p_home_work_num}个`,
  },
  { name: '游戏', line: (s) => `累计参与${s.s_game_num}个/班级人均参与${s.game_average}个` },
  { name: '专题', line: (s) => `累计学习${s.s_topic_num}个/班级人均学习${s.topic_average}个` },
  { name: '题本', line: (s) => `累计错题${s.s_q_error_num}道/收藏题${s.s_q_collect_num}道` },
];

export function defineLearningTrack(opts: { phone: boolean }): PageDefinition {
  return definePage({
    setup({ c, update, $ }) {
      // The drawing functions test charts before they use it, so without it the texts and tables
      // still appear.
      const charts = c.require<Charts>(CHARTS);
      let terms: Term[] = [];
      // A position in terms, -1 for none; setTerm without an index leaves it as it is.
      let chosen = -1;
      let termShown = false;
      let range: { start_date: string; end_date: string } | undefined;
      let summary: Row | undefined;
      let rows: Row[] = [];
      let tab: DailyTab = 'dx';
      let measure: 1 | 2 = 1;
      // The number of the term set last. Each request remembers the number it started with, and
      // its reply counts only while the two are equal.
      let generation = 0;
      let classTotals: Row | undefined;
      // Undefined means no answer yet, an empty list an answer without months; only undefined
      // holds back the title and the charts.
      let classRows: Row[] | undefined;
      let classKey: ClassKey = 'handup';
      let inView: 1 | 2 = 1;

      // Sends one statistics request for the range in force and hands a good reply to then. Before
      // a first term is set there is no range and nothing is sent.
      const ask = (path: string, failed: string, then: (ret: Envelope) => void) => {
        const mine = generation;
        if (!range) return;
        platformRequest(
          c,
          path,
          {
            values: {
              person_id: c.prefs.get('person_id') ?? '',
              ...range,
              identity_id: c.prefs.get('identity') ?? '',
            },
            randomNum: true,
            cookie: true,
            timeout: 30,
          },
          (ret) => {
            // If a request started as generation 2 and another term has since made it 3, the reply
            // ends here. The test comes before the one for success, so a late refusal shows no
            // text and leaves the progress display of the new term alone.
            if (mine !== generation) return;
            if (succeeded(ret)) {
              then(ret);
              return;
            }
            hideProgress(c);
            // The server's text is used only with success exactly false and a text in info; no
            // reply or any other shape gets the text passed in.
            popToast(c, ret && typeof ret.info === 'string' && ret.success === false ? ret.info : failed);
          },
        );
      };

      const showLineChart = (t: DailyTab) => {
        tab = t;
        update();
        // Looked up after update, so that the area has already lost aui-hide when the page comes
        // from the tb tab.
        const el = $('#rctj_chart');
        // The tb tab has a table and no chart; the test also narrows t to the tabs monthChart
        // accepts.
        if (t !== 'tb' && el && charts) void charts.draw(el, monthChart(rows, t, measure, 'line'));
      };

      // Does nothing until the classroom months are there. On the phone only the chart in view is
      // drawn, since the other area is hidden, so hideTu has to draw again after each switch; the
      // wide layout draws both.
      const drawClassCharts = () => {
        if (!classRows || !charts) return;
        const pie = $('#ktjl_pie');
        const bar = $('#ktjl_bar');
        if (pie && (!opts.phone || inView === 1))
          void charts.draw(pie, classPie(classRows, classKey, opts.phone));
        if (bar && (!opts.phone || inView === 2)) void charts.draw(bar, classBar(classRows, classKey));
      };

      const showClassChart = (key: ClassKey) => {
        classKey = key;
        update();
        drawClassCharts();
      };

      const hideTu = (which: 1 | 2) => {
        inView = which;
        update();
        drawClassCharts();
      };

      // The term id travels along but the server learns the term from the month range alone.
      const setTerm = (_id: Literal, start: Literal, end: Literal, index?: Literal) => {
        if (index !== undefined) chosen = Number(index);
        // Raised before the requests are sent, because ask takes its number from here. In the
        // other order the new replies would carry the old number and be dropped.
        generation++;
        range = monthRange(String(start ?? ''), String(end ?? ''));
        update();
        // The months are asked for inside the summary's reply, so they are not requested if the
        // summary is refused. The inner ask runs only while this term is still the current one, so
        // it carries the same generation.
        ask(`${STAT}get_stat_by_personid_identityid`, DAILY_FAILED, (s) => {
          summary = s;
          if (opts.phone) hideProgress(c);
          update();
          ask(`${STAT}get_stat_list_by_personid_identityid`, DAILY_FAILED, (l) => {
            // A reply without a list counts as no months, so the rows of an earlier term don't
            // stay on show.
            rows = Array.isArray(l.list) ? (l.list as Row[]) : [];
            // Each newly loaded term starts again on the dx tab, while measure keeps its last
            // choice.
            showLineChart('dx');
          });
        });
        // The two classroom requests go out at once, without waiting for the summary, and may be
        // answered in either order.
        ask(`${CLASS_RECORD}get_stu_total_stat`, CLASS_TOTALS_FAILED, (t) => {
          classTotals = t;
          update();
        });
        ask(`${CLASS_RECORD}get_stu_month_stat`, CLASS_MONTHS_FAILED, (l) => {
          classRows = Array.isArray(l.list) ? (l.list as Row[]) : [];
          showClassChart('handup');
        });
      };

      const loadData = () =>
        commonGetListSemester(c, (ok, answer) => {
          // A failure, or a text in place of the list, is shown as it is, and the terms already
          // held stay.
          if (!ok || typeof answer === 'string') {
            hideProgress(c);
            popToast(c, String(answer));
            return;
          }
          terms = (answer.xqlist as Term[]) ?? [];
          update();
          // Positions are kept instead of the terms themselves, because setTerm marks a term by
          // its position.
          const current = terms.flatMap((t, i) => (Number(t.SFDQXQ) === 1 ? [i] : []));
          // Without a current term no request follows whose reply could take the progress display
          // away, so it is hidden here.
          if (current.length === 0) {
            hideProgress(c);
            return;
          }
          // If several terms are marked current, the phone sets each in turn, and every call
          // raises the generation, so only the last one's replies are kept.
          for (const i of current) {
            const t = terms[i]!;
            // The phone sets the term in this page. The wide layout calls setTerm in the window
            // named winName instead, with the term's name ahead of the id, so the arguments there
            // differ from those of setTerm here.
            if (opts.phone) setTerm(t.XQ_ID, t.KSRQ, t.JSRQ, i);
            else
              c.execScript({
                name: c.env.winName,
                script: scriptCall('setTerm', t.XQMC, Number(t.XQ_ID), t.KSRQ, t.JSRQ),
              });
          }
        });

      // Months run downwards on the phone and across in the wide layout, both from the same rows.
      const bookTable = () =>
        opts.phone
          ? html`<table id="j_tb_table"><tr><th>月份/类别</th><th>做错的题</th><th>收藏的题</th></tr>
              ${rows.map((r) => html`<tr><td>${String(r.ym)}</td><td>${String(r.q_error_num)}</td><td>${String(r.q_collect_num)}</td></tr>`)}</table>`
          : html`<table id="j_tb_table"><tr><th>类别/月份</th>${rows.map((r) => html`<th>${String(r.ym)}</th>`)}</tr>
              <tr><td>做错的题</td>${rows.map((r) => html`<td>${String(r.q_error_num)}</td>`)}</tr>
              <tr><td>收藏的题</td>${rows.map((r) => html`<td>${String(r.q_collect_num)}</td>`)}</tr></table>`;

      const classSection = () => {
        const t = tabOf(classKey);
        // Hides by class instead of leaving the div out, so drawClassCharts can find either area
        // by its id.
        const chartArea = (id: string, which: 1 | 2) =>
          html`<div class="chart ${opts.phone && inView !== which ? 'aui-hide' : ''}" id=${id}></div>`;
        // Tips and counters depend on classTotals, title and tip on classRows, so each part
        // appears with its own answer. The tip's figure is read under the key plus _num,
        // handup_num for handup, and is undefined while there are no totals.
        return html`<div class="block" id="j_ktjl">
          ${opts.phone ? html`<h3>课堂记录</h3>` : nothing}
          ${
            classTotals
              ? html`<div id="j_class_tips" class=${opts.phone ? '' : 'framed'}>${classTips(classTotals).map((x) => html`<p>${x}</p>`)}</div>
                <div id="j_class_counters">${classCounters(classTotals, opts.phone).map(
                  (k) => html`<div class="card"><b>${k.button}</b><span>${k.text}</span></div>`,
                )}</div>`
              : nothing
          }
          <div class="tags" id="j_class_tabs">
            ${tabOrder(opts.phone).map(
              (x) =>
                html`<span class=${x.key === classKey ? 'active' : ''} data-tab=${x.key}
                  @click=${() => showClassChart(x.key)}>${x.button}</span>`,
            )}
          </div>
          ${
            classRows
              ? html`<h3 id="j_class_title">${t.title}统计</h3>
                <p class="tip" id="j_class_tip">${t.tip(classTotals?.[`${classKey}_num`])}</p>`
              : nothing
          }
          ${
            opts.phone
              ? html`<div class="tags" id="j_tu_switch">
                  <span class=${inView === 1 ? 'active' : ''} @click=${() => hideTu(1)}>饼图</span>
                  <span class=${inView === 2 ? 'active' : ''} @click=${() => hideTu(2)}>树图</span>
                </div>`
              : nothing
          }
          <div style=${opts.phone ? '' : 'display:flex'}>${chartArea('ktjl_pie', 1)}${chartArea('ktjl_bar', 2)}</div>
        </div>`;
      };

      // The measure buttons set measure before they call showLineChart, which reads it for the new
      // chart. A term tapped in the list passes its position, so it becomes the marked one.
      const view = () => html`${STYLE}<div class="r-page" id="xxgj">
        ${
          opts.phone
            ? html`<div class="block ${termShown ? '' : 'aui-hide'}" id="j_terms">
                ${terms.map(
                  (t, i) =>
                    html`<span class="btn term ${i === chosen ? 'active' : ''}" style=${i === chosen ? 'outline:2px solid #2493e0' : ''}
                      @click=${() => setTerm(t.XQ_ID, t.KSRQ, t.JSRQ, i)}>${t.XQMC}</span>`,
                )}
              </div>`
            : nothing
        }
        ${
          summary
            ? html`<div class="block" id="j_tips">${centreTips(summary).map((t) => html`<p>${t}</p>`)}</div>
                <div class="block" id="j_cards">
                  ${CARDS.map(
                    (card) => html`<div class="card"><b>${card.name}</b>
                      ${card.rate ? html`<span>完成${percent(summary![card.rate])}%</span>` : nothing}
                      <span>${card.line(summary!)}</span></div>`,
                  )}
                </div>`
            : nothing
        }
        <div class="block">
          <div class="tags" id="j_daily_tabs">
            ${DAILY_TABS.map(([key, name]) => html`<span class=${key === tab ? 'active' : ''} data-tab=${key} @click=${() => showLineChart(key)}>${name}</span>`)}
          </div>
          <h3 id="j_chart_title">${DAILY_TABS.find(([k]) => k === tab)![1]}统计</h3>
          <p class="tip" id="j_chart_tip">${summary ? chartTip(tab, summary) : ''}</p>
          <div class="tags ${tab === 'zy' ? '' : 'aui-hide'}" id="j_zy_nav">
            <span class=${measure === 1 ? 'active' : ''} @click=${() => {
              measure = 1;
              showLineChart('zy');
            }}>完成情况</span>
            <span class=${measure === 2 ? 'active' : ''} @click=${() => {
              measure = 2;
              showLineChart('zy');
            }}>正确率</span>
          </div>
          <div class="chart ${tab === 'tb' ? 'aui-hide' : ''}" id="rctj_chart"></div>
          ${tab === 'tb' ? bookTable() : nothing}
        </div>
        ${classSection()}
      </div>`;

      return {
        view,
        ready() {
          update();
          // Taken away again by the first summary, by a refusal or by a term list that leads to no
          // request.
          if (opts.phone) showSelfProgress(c, '加载中...');
          loadData();
        },
        api: {
          loadData,
          setTerm: (id: Literal, start: Literal, end: Literal, index?: Literal) =>
            setTerm(id, start, end, index),
          showClassChart: (_index: Literal, key: Literal) => {
            // Unknown keys are ignored, and this check is what makes the cast to ClassKey hold.
            // The wide layout's order serves as the list of keys for the phone too.
            if (tabOrder(false).some((x) => x.key === key)) showClassChart(key as ClassKey);
          },
          // Whatever is not 2 means the pie, so inView stays within 1 and 2.
          hideTu: (which: Literal) => hideTu(Number(which) === 2 ? 2 : 1),
          showOrhideXq: (show: Literal) => {
            termShown = Number(show) === 1;
            update();
            // Comes after update, since a list that is still hidden can't be scrolled to. The ?.
            // lets the call pass where the wide layout has no list or the element has no such
            // method.
            if (termShown) $('#j_terms')?.scrollIntoView?.();
          },
        },
      };
    },
  });
}
