import { afterEach, describe, expect, it } from 'vitest';
import type { testModules } from '../../../platform/modules/index';
import { definePage } from '../../../platform/page';
import type { TestApp } from '../../../platform/test/harness';
import { commonOpenFrame } from '../../../runtime/common';
import { signedInApp } from '../../../runtime/testing';
import { PHONE, scoreSent, scoreTicket } from '../testing';
import { beatBalance, cjbjAxisMax, dealCjgkData1, dealPsfbData, round1 } from './parent_charts';

let app: TestApp | undefined;
let doubles: ReturnType<typeof testModules>;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the parent report’s figures', () => {
  it.each([
    [85, 1],
    [90, 1],
    [80, 0],
  ])('the band 80 ~ 90 is marked for %s: %s', (score, mark) => {
    // The bounds are cut out of the brackets and quotes: '["80,90"]' gives 80 and 90. The lower
    // bound is excluded and the upper included, so 80 is unmarked and 90 marked.
    const [band] = dealPsfbData([{ xAxis: '["80,90"]', yAxis: 4 }], score);
    expect(band).toEqual({ label: '80 ~ 90', count: 4, is_save: mark });
  });

  it('ends an odd number of bands with an empty item: 7 give 8', () => {
    const rows = Array.from({ length: 7 }, (_, i) => ({ xAxis: `["${i * 10},${i * 10 + 10}"]`, yAxis: i }));
    const bands = dealPsfbData(rows, 5);
    expect(bands).toHaveLength(8);
    expect(bands[7]).toBeUndefined();
  });

  // Equal to the overall rate counts as strong, so 0.6 joins 0.75 and 0.59 is weak. The skipped
  // 1.3 still sets the radar's maximum, which is taken over all rates beforehand.
  it('weighs subjects against the overall beat rate 0.60; above 1 is skipped', () => {
    const b = beatBalance(
      [
        { subjectName: '语文', avgScore: 0.75 },
        { subjectName: '数学', avgScore: 0.6 },
        { subjectName: '英语', avgScore: 0.59 },
        { subjectName: '物理', avgScore: 1.3 },
      ],
      [{ avgScore: 0.6 }],
    );
    expect(b.strong).toBe('语文,数学,请继续努力保持！');
    expect(b.weak?.startsWith('英语,')).toBe(true);
    const radar = b.option.radar as { radius: number; indicator: Array<{ name: string; max: number }> };
    expect(radar.radius).toBe(90);
    expect(radar.indicator.map((i) => i.name)).toEqual(['语文', '数学', '英语']);
    expect(radar.indicator[0]!.max).toBe(1.3);
  });

  it.each([
    [95, 100],
    [100, 120],
    [125.2, 130],
    [140, 150],
    [150, 160],
  ])('a largest value of %s gives the axis %s', (top, max) => {
    // The value is rounded up and must lie below the step: 125.2 becomes 126 and fits 130, while
    // 100 moves on to 120. From 150 on, 10 is added.
    expect(cjbjAxisMax([top, 10])).toBe(max);
  });

  it('rounds to one decimal: 523.46 shows as 523.5', () => {
    expect(round1(523.46)).toBe(523.5);
    // 0.25 times ten is 2.5, which rounds up to 3 and gives 0.3. Ranks pass through untouched, so
    // classPm below stays a string.
    expect(round1(0.25)).toBe(0.3);
    expect(dealCjgkData1([{ score: '523.46', classAvgScore: 480.04, classPm: '12' }])[0]).toMatchObject({
      score: 523.5,
      classAvgScore: 480,
      classPm: '12',
    });
  });
});

// No page of the app opens it: a stand-in report window opens it in place of the report frame.
const hostWindow = definePage({
  setup: ({ c }) => ({
    view: () => undefined,
    ready() {
      commonOpenFrame(c, {
        name: 'cjfxXs_parent_detail_frame',
        url: `${PHONE}cjfxXs_parent_detail_frame`,
        top: 90,
        bgColor: '#fff',
        pageParam: {
          header_h: 45,
          testId: 101,
          testType: '区县考',
          testName: '期中考试',
        },
      });
    },
  }),
});

describe('the parent report', () => {
  it('a parent sees the child’s report: bands with the child’s marked, balance by beat rates, then a subject', async () => {
    // The key is the path of the report window, so opening that window runs hostWindow instead.
    ({ app, doubles } = await signedInApp('zhao_qiang', {
      pages: { 'html/yingyong/cjfxXs/cjfxXs_detail_window': hostWindow },
    }));
    await scoreTicket(app);
    await app.open(`${PHONE}cjfxXs_detail_window`);
    const frame = app.page('cjfxXs_detail_window', 'cjfxXs_parent_detail_frame');
    // The parent is signed in, but the scores must be asked for the child's id.
    expect(scoreSent(app, 'getScoreInfo')[0]).toContainEqual(['studentId', '1002']);
    expect(frame.root.querySelectorAll('#j_psfb .band.mine')).toHaveLength(1);
    expect(frame.root.querySelectorAll('#j_psfb .band').length % 2).toBe(0);
    const beat = app.requests.find((r) => r.path.endsWith('/getSubjectBeatRate.jhtml'))!;
    expect(beat.path.startsWith('/RORE/')).toBe(true);
    expect(frame.text('#j_strong')).not.toBe('');
    expect([...frame.root.querySelectorAll('#j_tags_2 span')].map((s) => s.textContent)).toEqual([
      '本班',
      '本校',
    ]);
    // The table is absent until a level is tapped; level 1 then draws it with the whole school as
    // its group.
    expect(frame.$('#j_cjbj_table')).toBeNull();
    await frame.tap('#j_tags_4 [data-level="1"]');
    expect(frame.text('#j_cjbj_table')).toContain('全校');
    expect(doubles.charts.last('cjbj')).toBeDefined();
    expect(app.dialogs.progress).toBeUndefined();

    // The host window opens no subject navigation, so the frame's function is called directly to
    // switch to one subject.
    await frame.call('callBackNew', '2', 2);
    expect(scoreSent(app, 'getStageCountByStep').at(-1)).toContainEqual(['step', '10']);
    expect(doubles.charts.last('nytdfl')).toBeDefined();
    expect(frame.get('#single_view').className).not.toContain('aui-hide');
  });
});
