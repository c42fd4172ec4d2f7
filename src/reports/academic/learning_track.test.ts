/*
 * Checks the phone page of the learning track for a signed-in student, then the functions behind
 * its month range, percentages, tips and value axis. Only the first test opens an app; the others
 * call the functions directly, so the closing hook must cope with there being none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { testModules } from '../../platform/modules/index';
import type { TestApp } from '../../platform/test/harness';
import { signedInApp } from '../../runtime/testing';
import { centreTips, chartTip, monthRange, percent } from './learning_track_state';
import { monthChart } from './learning_track_view';

let app: TestApp | undefined;
let doubles: ReturnType<typeof testModules>;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the learning track', () => {
  it('shows the current term of the signed-in student, its cards and the 导学 chart', async () => {
    // The school is made in the first term's last month: its five months all have their figures.
    ({ app, doubles } = await signedInApp('li_ming', { madeOn: new Date(2027, 0, 15, 10) }));
    const win = await app.open('widget://html/yingyong/xybg/xybg_index_window', { header_h: 45 });
    const frame = app.page('xybg_index_window', 'xybg_index_frame');
    expect(frame.root.querySelectorAll('#j_cards .card')).toHaveLength(6);
    // On the phone the centre tips stand under their heading.
    expect(frame.get('#j_tips').previousElementSibling?.textContent).toBe('日常学习记录');
    const asked = app.requests.find((r) => r.path.endsWith('/get_stat_by_personid_identityid'));
    expect(asked?.query).toMatchObject({ start_date: '202609', end_date: '202701', person_id: '1001' });
    const option = doubles.charts.last('rctj_chart') as { xAxis: { data: string[] } };
    expect(option.xAxis.data[0]).toBe('2026-09');
    // The button belongs to the window and the term list to the frame, so each tap has to reach
    // across both; the second tap hides the list again.
    await win.tap('#j_term');
    expect(frame.get('#j_terms').className).not.toContain('aui-hide');
    await win.tap('#j_term');
    expect(frame.get('#j_terms').className).toContain('aui-hide');
    await frame.tap('#j_daily_tabs [data-tab="tb"]');
    expect(frame.root.querySelectorAll('#j_tb_table tr')).toHaveLength(6);
  });

  it('makes the month range from the term: 2017-09-01 to 2018-01-20 is 201709–201801', () => {
    expect(monthRange('2017-09-01', '2018-01-20')).toEqual({ start_date: '201709', end_date: '201801' });
  });

  // The tip goes by the raw rate and not by the rounded figure: 0.795 is shown as 80% but still
  // gets the tip for less than 0.8. A rate of 0.005 is 0.5%, which rounds up to 1.
  it.each([
    [{ lead_rate: 0.795 }, 80, '读书不趁早，后来徒悔懊！'],
    [{ lead_rate: 0.8 }, 80, '一勤天下无难事，再接再厉！'],
    [{ lead_rate: 0.005 }, 1, '读书不趁早，后来徒悔懊！'],
  ])('a rate of %o shows %s% and its tip', (s, shown, tip) => {
    expect(percent(s.lead_rate)).toBe(shown);
    expect(chartTip('dx', s)).toBe(tip);
  });

  it('reads the interest tip from the totals, and nothing assigned as done', () => {
    // No field about assigned work is given, and the first tip must still be the praise.
    const [work, interest, book] = centreTips({
      s_topic_num: 1.9,
      s_game_num: 0.5,
      topic_average: 0.5,
      game_average: 0.4,
      s_q_error_num: 0,
    });
    expect(work).toBe('老师布置的导学、课程资源、作业，你都能按时完成！');
    expect(interest).toBe('你的学习兴趣浓厚，在课余时间能主动学习专题，练习闯关游戏！');
    expect(book).toBe('题本中没有错题，厉害了，我的同学！');
  });

  it('tops the value axis at 5 at least', () => {
    const rows = [{ ym: '202609', lead_num: 2, p_lead_num: 3 }];
    // The highest figure is 3, so the axis must stop at the floor instead of following the data.
    expect((monthChart(rows, 'dx', 1, 'line') as { yAxis: { max: number } }).yAxis.max).toBe(5);
  });
});
