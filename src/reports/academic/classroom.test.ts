/*
 * Checks the classroom figures at two levels: first the pure functions on small hand-made rows,
 * then the phone and tablet pages that show them. The page tests sign in, open a window and read
 * its elements, the requests sent and the options the chart double was last given. The app
 * variable is shared by the whole file and set anew by each page test, so no test may count on the
 * state another one left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tolerateFieldFaults } from '../../../server/fields';
import type { testModules } from '../../platform/modules/index';
import type { TestApp } from '../../platform/test/harness';
import { signedInApp } from '../../runtime/testing';
import { classBar, classCounters, classPie, classTips, pieCounts } from './classroom';

let app: TestApp | undefined;
let doubles: ReturnType<typeof testModules>;
// Real timers come back first because the term picker test fakes setTimeout and may fail before it
// restores them. Clearing app keeps a later test that opens none from closing the same one again.
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

/**
 * Holds just the parts of the chart options that are read here; casting to it checks nothing at
 * run time.
 */
type Pie = { series: Array<{ data: Array<{ name: string; value: number }>; label: { formatter: string } }> };
type Bar = {
  legend: { data: string[] };
  series: Array<{ name: string; type: string }>;
  xAxis: { data: string[] };
};

describe('classroom tips and counts', () => {
  // In the last case 'x' becomes NaN and vote_num is missing, so neither counts as above 0.
  it.each([
    [{ asked_num: 3, vote_num: 0 }, '你在课堂上积极参与提问，非常棒，老师发起投票也别落下哦~'],
    [{ asked_num: 0, vote_num: 2 }, '你在课堂上积极参与投票，非常棒，老师发起提问也要踊跃参加呀~'],
    [{ asked_num: 1, vote_num: 1 }, '你在课堂上积极参与提问和投票，加油，看好你！'],
    [{ asked_num: 'x' }, '老师发起的投票和提问，要积极参加，别溜号哦~'],
  ])('asked and voted %o: %s', (totals, third) => {
    expect(classTips(totals)[2]).toBe(third);
  });

  it('needs both screen and picture shares for the sharing praise; a missing count speaks up', () => {
    // One shared screen without a shared picture is not enough for the praise. handup_num is left
    // out here, and a missing count reads as none.
    const [hands, share] = classTips({ screenshared_num: 1, picshared_num: 0 });
    expect(share).toBe('独乐乐不如众乐乐，快来分享你的精彩！');
    expect(hands).toBe('希望你在课堂上能放飞自我，大胆发言！');
    expect(classTips({ screenshared_num: 1, picshared_num: 2, handup_num: 1 }).slice(0, 2)).toEqual([
      '你在课堂上能够踊跃发言，加油，看好你！',
      '分享是最好的学习，为你点赞！',
    ]);
  });

  // In the first case 2.6 is cut to 2, so the student has 2 + 1 = 3 and the class 10 + 2 = 12,
  // which leaves 9 for the others. In the second, 3 - 5 = -2 is raised to 0.
  it.each([
    [
      'fractions dropped: 2.6 and 1 add up to 3',
      [
        { handup_num: 2.6, c_handup_num: 10 },
        { handup_num: 1, c_handup_num: 2 },
      ],
      [3, 9],
    ],
    ['a class total below the own gives the others 0', [{ handup_num: 5, c_handup_num: 3 }], [5, 0]],
    ['no months: two slices of 0', [], [0, 0]],
  ])('%s', (_, rows, counts) => {
    expect(pieCounts(rows, 'handup')).toEqual(counts);
    // The slices must carry the same two numbers, the student's first, because their names are
    // given by position.
    const pie = classPie(rows, 'handup', false) as Pie;
    expect(pie.series[0]!.data.map((d) => d.value)).toEqual(counts);
  });

  it('draws three series for 分享图片 and two for the others, in bars over the months', () => {
    const rows = [
      { ym: '202609', picshared_num: 1, picthumbup_num: 4, picdownload_num: 2, vote_num: 1, c_vote_num: 30 },
    ];
    // Pictures are compared with likes and downloads instead of a class total, hence three series.
    const pics = classBar(rows, 'picshared') as Bar;
    expect(pics.legend.data).toEqual(['我被分享的图片数', '被点赞次数', '被下载次数']);
    expect(pics.xAxis.data).toEqual(['2026-09']);
    const votes = classBar(rows, 'vote') as Bar;
    expect(votes.series.map((s) => [s.name, s.type])).toEqual([
      ['我参与投票次数', 'bar'],
      ['班级参与投票总次数', 'bar'],
    ]);
  });

  it('orders the counters per layout and shows counts as sentTo', () => {
    const t = {
      handup_num: 7,
      vote_num: 2,
      asked_num: 3,
      screenshared_num: 1,
      picshared_num: 2,
      picthumbup_num: 5,
      picdownload_num: 0,
    };
    expect(classCounters(t, true).map((k) => k.button)).toEqual([
      '举手',
      '投票',
      '提问',
      '共享屏幕',
      '分享图片',
    ]);
    // Away from the phone 投票 moves from second place to fourth, while the first and last counters
    // stay put.
    expect(classCounters(t, false).map((k) => k.button)).toEqual([
      '举手',
      '提问',
      '共享屏幕',
      '投票',
      '分享图片',
    ]);
    // A count of 0 must be printed as 0 and not dropped.
    expect(classCounters(t, false).at(-1)!.text).toBe('累计分享2次，收获5个赞，累计被下载0次');
  });
});

describe('the classroom part of the learning track', () => {
  it('phone: counters, 举手 first, one chart in view by the switch, the choice kept across tabs', async () => {
    // The school is made in the first term's last month.
    ({ app, doubles } = await signedInApp('li_ming', { madeOn: new Date(2027, 0, 15, 10) }));
    await app.open('widget://html/yingyong/xybg/xybg_index_window', { header_h: 45 });
    const frame = app.page('xybg_index_window', 'xybg_index_frame');
    expect(frame.root.querySelectorAll('#j_class_counters .card')).toHaveLength(5);
    expect(frame.text('#j_class_counters')).toContain('累计举手');
    expect(frame.text('#j_class_title')).toBe('课堂举手统计');
    // This tip comes out only for a count above 0, so the demo data must hold raised hands for
    // this student.
    expect(frame.text('#j_class_tip')).toBe('知无不言，言无不尽，赞！');
    const pie = doubles.charts.last('ktjl_pie') as Pie;
    expect(pie.series[0]!.label.formatter).toBe('{d}%');
    // The phone draws only the chart in view, so the bar has no options until the switch is
    // tapped.
    expect(doubles.charts.last('ktjl_bar')).toBeUndefined();

    await frame.tap('#j_tu_switch span:nth-child(2)');
    expect(frame.get('#ktjl_pie').className).toContain('aui-hide');
    // The bar was chosen before this tap and must still be the one in view after it, now drawn
    // with the picture tab's series.
    await frame.tap('#j_class_tabs [data-tab="picshared"]');
    expect(frame.text('#j_class_title')).toBe('分享图片统计');
    expect((doubles.charts.last('ktjl_bar') as Bar).series).toHaveLength(3);
    expect(frame.get('#ktjl_bar').className).not.toContain('aui-hide');
    // The range runs from the term's first month to its last, across the turn of the year.
    const asked = app.requests.find((r) => r.path.endsWith('/space/class_record/get_stu_month_stat'));
    expect(asked?.query).toMatchObject({ start_date: '202609', end_date: '202701', person_id: '1001' });
  });

  it('tablet: both charts at every tab choice, its own tab order', async () => {
    ({ app, doubles } = await signedInApp('zhao_xin', { profile: { screenMode: 'pad' } }));
    await app.open('widget://html/ipad/xybgIpad/xybgIpad_index_window', { header_h: 45 });
    const frame = app.page('xybgIpad_index_window', 'xybgIpad_index_frame');
    expect([...frame.root.querySelectorAll('#j_class_tabs span')].map((s) => s.textContent)).toEqual([
      '举手',
      '提问',
      '共享屏幕',
      '投票',
      '分享图片',
    ]);
    await frame.tap('#j_class_tabs [data-tab="vote"]');
    expect(frame.text('#j_class_tip')).toBe('你的一票，至关重要！');
    // With no votes the slice is still there with the value 0, so the legend keeps both names. The
    // tip checked at the end agrees: questions above 0, votes not.
    expect((doubles.charts.last('ktjl_pie') as Pie).series[0]!.data[0]).toEqual({
      name: '我参与投票次数',
      value: 0,
    });
    expect((doubles.charts.last('ktjl_bar') as Bar).legend.data).toHaveLength(2);
    expect(frame.text('#j_class_tips')).toContain('你在课堂上积极参与提问，非常棒，老师发起投票也别落下哦~');
  });

  it.each([
    ['an answer without success shows its info', 'envelope'],
    ['a failed request shows the section’s own text', 'status'],
  ])('%s, and the page stays', async (_, kind) => {
    // Months that are none, on purpose.
    tolerateFieldFaults();
    ({ app } = await signedInApp('li_ming', {
      profile: { screenMode: 'pad' },
      ...(kind === 'status' ? { transport: async () => ({ status: 500, body: '' }) } : {}),
    }));
    const page = await app.open('widget://html/ipad/xybgIpad/xxgj/xxgj_index_frame');
    // Empties the record so that only the messages caused by the setTerm call below are compared.
    app.dialogs.shown.length = 0;
    await page.call('setTerm', 1, 'bad', 'bad');
    // Three messages, not four: summary, class totals and class months are requested side by side,
    // but the summary's months are asked for only once the summary has arrived. Sorting makes the
    // order of the replies irrelevant.
    expect(app.dialogs.toasts().sort()).toEqual(
      kind === 'envelope'
        ? ['请求参数格式不正确', '请求参数格式不正确', '请求参数格式不正确']
        : [
            '获取日常统计失败，请稍候重试',
            '获取班级统计失败，请稍候重试',
            '获取课堂统计失败，请稍候重试',
          ].sort(),
    );
    // The tab choice goes into the page's state before any chart is drawn, so it must work even
    // after the failed requests.
    await page.tap('#j_class_tabs [data-tab="asked"]');
    expect(page.get('#j_class_tabs [data-tab="asked"]').className).toBe('active');
  });
});

describe('the tablet term picker', () => {
  it('marks the term in force, hands a choice to the window and closes 100 ms later', async () => {
    ({ app } = await signedInApp('li_ming', { profile: { screenMode: 'pad' } }));
    const win = await app.open('widget://html/ipad/xybgIpad/xybgIpad_index_window', { header_h: 45 });
    await win.tap('#j_term');
    const picker = app.page('xybgIpad_index_window', 'xxgj_term_frame');
    const rows = [...picker.root.querySelectorAll<HTMLElement>('#j_term_list .row')];
    expect(rows.filter((r) => r.className.includes('active'))).toHaveLength(1);
    // A row that is not active is picked so that the choice really changes the term.
    const other = rows.find((r) => !r.className.includes('active'))!;
    const name = other.textContent!.trim();
    // Only setTimeout is faked, and only after the picker has opened, so the fake clock governs
    // just what follows the click.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    other.click();
    // At 90 ms the window already shows the new term while the picker still stands; the next 10 ms
    // complete the delay.
    await vi.advanceTimersByTimeAsync(90);
    expect(win.text('#j_term')).toContain(name);
    expect(app.page('xybgIpad_index_window', 'xxgj_term_frame')).toBeDefined();
    await vi.advanceTimersByTimeAsync(10);
    // Settling comes after the return to real time, since nothing would advance the fake clock
    // there.
    vi.useRealTimers();
    await app.settle();
    // page throws for a frame that is no longer open, which is the proof that the picker closed.
    expect(() => app!.page('xybgIpad_index_window', 'xxgj_term_frame')).toThrow();
  });
});
