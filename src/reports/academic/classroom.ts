/*
 * Turns untyped classroom figures into texts and chart options without keeping any state, so
 * callers decide when to draw. Tips and counters read the term's totals, while the pie and the bar
 * read the monthly rows. A tab's key ties these together: it picks the texts and the counter, and
 * the pie builds its field names from it. Tips and charts convert counts to numbers; counters
 * print them as they come.
 */
import type { ChartOption } from '../../platform/modules/charts';
import { monthAxis, valueAxis } from './month_axes';

// The classroom part of the learning track: tips, counters and the charts of one activity, from the
// term's classroom totals and monthly rows.

type Row = Record<string, unknown>;

/**
 * A key is also the stem of field names: for 'vote' the pie reads vote_num and c_vote_num, so a
 * new key needs both in the rows.
 */
export type ClassKey = 'handup' | 'screenshared' | 'picshared' | 'vote' | 'asked';

interface ClassTab {
  index: number;
  key: ClassKey;
  button: string;
  /** The heading over the tab's charts. */
  title: string;
  /**
   * Gets the raw count; 举手 and 提问 choose their text by it, the other three tabs ignore it.
   */
  tip: (count: unknown) => string;
  pie: [mine: string, others: string];
  /**
   * These fields are read exactly as written here and are not built from the key.
   */
  series: Array<[label: string, field: string]>;
}

/**
 * A missing or unreadable count becomes NaN, and NaN > 0 is false, so it reads as none.
 */
const above0 = (v: unknown) => Number(v) > 0;

const CLASS_TABS: ClassTab[] = [
  {
    index: 0,
    key: 'handup',
    button: '举手',
    title: '课堂举手统计',
    tip: (n) => (above0(n) ? '知无不言，言无不尽，赞！' : '眼要准手要快，别溜号哦'),
    pie: ['我的举手次数', '其他同学的举手次数'],
    series: [
      ['我的举手次数', 'handup_num'],
      ['班级举手总次数', 'c_handup_num'],
    ],
  },
  {
    index: 1,
    key: 'screenshared',
    button: '共享屏幕',
    title: '共享屏幕统计',
    tip: () => '优秀的东西总能被人发现！',
    pie: ['我的共享次数', '其他同学的共享次数'],
    series: [
      ['我的共享次数', 'screenshared_num'],
      ['班级共享总次数', 'c_screenshared_num'],
    ],
  },
  {
    index: 2,
    key: 'picshared',
    button: '分享图片',
    title: '分享图片统计',
    tip: () => '勇于展示才能不断进步！',
    pie: ['我被分享图片数', '其他同学被分享图片数'],
    series: [
      ['我被分享的图片数', 'picshared_num'],
      ['被点赞次数', 'picthumbup_num'],
      ['被下载次数', 'picdownload_num'],
    ],
  },
  {
    index: 3,
    key: 'vote',
    button: '投票',
    title: '参与投票统计',
    tip: () => '你的一票，至关重要！',
    pie: ['我参与投票次数', '其他同学参与投票次数'],
    series: [
      ['我参与投票次数', 'vote_num'],
      ['班级参与投票总次数', 'c_vote_num'],
    ],
  },
  {
    index: 4,
    key: 'asked',
    button: '提问',
    title: '提问统计',
    tip: (n) => (above0(n) ? '知无不言，言无不尽，赞！' : '眼要准手要快，别溜号哦！'),
    pie: ['我参与提问次数', '其他同学参与提问次数'],
    series: [
      ['我参与提问次数', 'asked_num'],
      ['班级参与提问总次数', 'c_asked_num'],
    ],
  },
];

/**
 * The lookup relies on CLASS_TABS having an entry for every ClassKey, which the compiler does not
 * check for an array.
 */
export const tabOf = (key: ClassKey): ClassTab => CLASS_TABS.find((t) => t.key === key)!;

/** The order the tabs stand in: the phone has its own. */
export function tabOrder(phone: boolean): ClassTab[] {
  const keys: ClassKey[] = phone
    ? ['handup', 'screenshared', 'picshared', 'vote', 'asked']
    : ['handup', 'asked', 'screenshared', 'vote', 'picshared'];
  return keys.map(tabOf);
}

/** The three classroom tips; a missing count passes no test. */
export function classTips(t: Row): [string, string, string] {
  const asked = above0(t.asked_num);
  const vote = above0(t.vote_num);
  return [
    above0(t.handup_num) ? '你在课堂上能够踊跃发言，加油，看好你！' : '希望你在课堂上能放飞自我，大胆发言！',
    above0(t.screenshared_num) && above0(t.picshared_num)
      ? '分享是最好的学习，为你点赞！'
      : '独乐乐不如众乐乐，快来分享你的精彩！',
    asked && vote
      ? '你在课堂上积极参与提问和投票，加油，看好你！'
      : asked
        ? '你在课堂上积极参与提问，非常棒，老师发起投票也别落下哦~'
        : vote
          ? '你在课堂上积极参与投票，非常棒，老师发起提问也要踊跃参加呀~'
          : '老师发起的投票和提问，要积极参加，别溜号哦~',
  ];
}

type Counter = { key: ClassKey; text: (t: Row) => string };
/**
 * As a Record, this fails to compile when a key has no counter. The texts insert counts
 * unconverted, so the totals must hold all seven fields used here.
 */
const COUNTERS: Record<ClassKey, Counter> = {
  handup: { key: 'handup', text: (t) => `累计举手${t.handup_num}次` },
  asked: { key: 'asked', text: (t) => `累计被提问${t.asked_num}次` },
  screenshared: { key: 'screenshared', text: (t) => `累计共享${t.screenshared_num}次` },
  vote: { key: 'vote', text: (t) => `累计参与${t.vote_num}次` },
  picshared: {
    key: 'picshared',
    text: (t) =>
      `累计分享${t.picshared_num}次，收获${t.picthumbup_num}个赞，累计被下载${t.picdownload_num}次`,
  },
};

/** The five counters, counts as sent, in the layout's order. */
export function classCounters(t: Row, phone: boolean): Array<{ button: string; text: string }> {
  // On the phone the counters do not follow the tabs: 投票 is second here but fourth in tabOrder. In
  // the other layout both orders agree and should change together.
  const keys: ClassKey[] = phone
    ? ['handup', 'vote', 'asked', 'screenshared', 'picshared']
    : ['handup', 'asked', 'screenshared', 'vote', 'picshared'];
  return keys.map((k) => ({ button: tabOf(k).button, text: COUNTERS[k].text(t) }));
}

/**
 * Each month is cut to a whole number before adding, so 2.6 and 1.6 give 3, not 4. Values that are
 * not finite are skipped, as one of them would spoil the whole sum.
 */
const wholeSum = (rows: Row[], field: string) =>
  rows.reduce((sum, r) => {
    const n = Math.trunc(Number(r[field]));
    return Number.isFinite(n) ? sum + n : sum;
  }, 0);

/** The pie's two slices: the student's total and the others', never below 0. */
export function pieCounts(rows: Row[], key: ClassKey): [mine: number, others: number] {
  const mine = wholeSum(rows, `${key}_num`);
  // The class total includes the student: 12 for the class and 3 of one's own leave 9.
  const others = wholeSum(rows, `c_${key}_num`) - mine;
  return [mine, Math.max(others, 0)];
}

/**
 * In the templates {b} is the slice's name, {c} its value and {d} its percentage. Outside labels
 * show the share on the phone and the name elsewhere.
 */
export function classPie(rows: Row[], key: ClassKey, phone: boolean): ChartOption {
  const tab = tabOf(key);
  const [mine, others] = pieCounts(rows, key);
  return {
    tooltip: { trigger: 'item', formatter: phone ? '{b}<br/>{c} ({d}%)' : '{b}: {c} ({d}%)' },
    legend: { data: tab.pie, bottom: 0, left: 'center' },
    series: [
      {
        type: 'pie',
        radius: '55%',
        label: { show: true, position: 'outside', formatter: phone ? '{d}%' : '{b}' },
        labelLine: { show: true },
        data: [
          { name: tab.pie[0], value: mine },
          { name: tab.pie[1], value: others },
        ],
      },
    ],
  };
}

export function classBar(rows: Row[], key: ClassKey): ChartOption {
  const tab = tabOf(key);
  // Bars keep fractions, so a 2.6 that the pie counts as 2 is drawn as 2.6.
  const series = tab.series.map(([name, field]) => ({
    name,
    type: 'bar',
    label: { show: true, position: 'top' },
    data: rows.map((r) => Number(r[field])),
  }));
  // The value axis gets the numbers of all series together, because they all stand on it.
  return {
    title: { subtext: '单位（次）', left: 'left' },
    tooltip: { trigger: 'axis' },
    legend: { data: tab.series.map(([name]) => name), right: 0, top: 0 },
    xAxis: monthAxis(rows),
    yAxis: valueAxis(series.flatMap((s) => s.data)),
    series,
  };
}
