import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverClock } from '../../server/routes/dates';
import type { TestApp } from '../platform/test/harness';
import { sent, signedApp } from '../questions/testing';

let app: TestApp | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

const LX = 'widget://html/yingyong/lx/';
const NOW = new Date(2026, 11, 28, 9, 0, 0);

async function start(login: 'li_ming' | 'zhao_xin' | 'zhao_qiang') {
  const s = await signedApp(login, { prefs: { person_name: login === 'li_ming' ? '李明' : '赵欣' } });
  app = s.app;
  serverClock(app.server.standIn).set(NOW);
  return s;
}

const page = (win: string, frame?: string) => app!.page(win, frame);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Lets the save follow-ups (100 ms) and the windows they open run. */
async function later(ms = 150) {
  await wait(ms);
  await app!.settle();
}

describe('the practice entry', () => {
  it.each([
    ['li_ming', ['#j_start', '#j_history'], '累计练习7次'],
    ['zhao_qiang', ['#j_view'], '累计练习2次'],
  ] as const)(
    '%s sees the buttons of the identity and the statistics of the term',
    async (login, buttons, line) => {
      await start(login);
      await app!.open(`${LX}lx_xs_index_window`, { header_h: 45 });
      const frame = page('lx_xs_index_window', 'lx_xs_index_frame');
      expect(frame.text('#j_count')).toBe(line);
      for (const b of ['#j_start', '#j_history', '#j_view'])
        expect(frame.$(b) !== null).toBe((buttons as readonly string[]).includes(b));
      // The statistics are those of the current term only, and of the child for a parent.
      expect(sent(app!, '/xx/getStuExerciseTongJi').at(-1)).toMatchObject({
        xq_id: '25',
        student_id: login === 'li_ming' ? '1001' : '1002',
      });
      if (login === 'li_ming')
        expect(frame.get('#j_subjects').textContent?.replace(/[ \n]+/g, '')).toBe(
          '数学6次平均正确率\u00a0\u00a071%英语1次平均正确率\u00a0\u00a080%',
        );
    },
  );
});

describe('practising a knowledge point', () => {
  it('goes from the shelf through the paper to a submitted practice over the history', async () => {
    const { doubles } = await start('li_ming');
    await app!.open(`${LX}lx_xs_index_window`, { header_h: 45 });
    await page('lx_xs_index_window', 'lx_xs_index_frame').tap('#j_start');
    const shelf = page('lx_xs_book_window', 'lx_xs_book_frame');
    expect(shelf.root.querySelectorAll('.cover')).toHaveLength(4);
    expect(shelf.get('#j_book_6301').style.width).toBe('97px');
    await shelf.tap('#j_book_6301');
    const tree = page('lx_xs_zsd_window', 'lx_xs_zsd_frame');
    // The first section with points is open; a point at rate 0 has no badge; section and point apart.
    expect(tree.get('#j_points_7101').className).not.toContain('aui-hide');
    expect(tree.$('#j_badge_7112')).toBeNull();
    expect(tree.text('#j_badge_7111')).toMatch(/^掌握:\d+%$/);
    expect(tree.$('#j_badge_7101')).not.toBeNull();
    await tree.tap('#j_node_7111 .name');
    await later();
    expect(JSON.parse(String(sent(app!, '/ypt/autopaper/generatePaper')[0]!.jsonStr))).toEqual({
      stage_id: 4,
      subject_id: 2,
      scheme_id_int: 11,
      question_type: [
        { type_id: 2, count: 5 },
        { type_id: 8, count: 5 },
        { type_id: 72, count: 5 },
      ],
      difficulty: 0.5,
      structure_ids: ['7111'],
    });
    expect(sent(app!, '/question/qryHtmlQuestionExist')).toHaveLength(15);
    expect(sent(app!, '/ypt/xx/saveZy')).toHaveLength(1);
    const frame = () => page('lx_xs_startLx_window', 'lx_xs_startLx_frame');
    expect(page('lx_xs_startLx_window').text('#mTitle')).toBe('两位数加两位数');
    // Every one of the fifteen questions is reached and answered.
    for (let i = 1; i <= 15; i++) {
      expect(frame().text('.q-sort')).toBe(`${i}/15`);
      const kind = frame().text('.q-kind');
      if (kind === '多选题') {
        await frame().tap('.j_option[answerOption="A"]');
        await frame().tap('.j_option[answerOption="C"]');
        await frame().tap('.q-next');
      } else await frame().tap(`.j_option[answerOption="${kind === '判断题' ? '正确' : 'B'}"]`);
      await later();
    }
    // Past the last question the answer sheet opens.
    expect(app!.windowNames()).toContain('lx_xs_scantron_window');
    const saves = sent(app!, '/xx/submitAnswer');
    expect(saves).toHaveLength(15);
    expect(saves[0]).not.toHaveProperty('que_source');
    expect(saves[0]).not.toHaveProperty('identity_id');
    await app!.page('lx_xs_scantron_window').call('back');
    app!.dialogs.willAnswer(2);
    await page('lx_xs_startLx_window').call('getStudentZyProgress');
    expect(app!.dialogs.shown.find((d) => d.kind === 'confirm')?.opts).toMatchObject({
      msg: '确定要提交练习？',
      buttons: ['取消', '确定'],
    });
    await later(1100);
    expect(app!.windowNames()).toEqual([
      'lx_xs_index_window',
      'lx_xs_startLx_window',
      'lx_xs_lxls_window',
      'lx_xs_lxcj_window',
    ]);
    expect(sent(app!, '/xx/getStuExerciseTongJi')).toHaveLength(2);
    await later(2000);
    expect(app!.windowNames()).toEqual(['lx_xs_index_window', 'lx_xs_lxls_window', 'lx_xs_lxcj_window']);
    const result = page('lx_xs_lxcj_window', 'lx_xs_lxcj_frame');
    expect(result.text()).toContain('正确率100%');
    expect(result.get('#j_picture').getAttribute('src')).toContain('perfect.png');
    const chart = doubles.lineChart.opened.at(-1)!;
    expect(chart.datas[0]!.values).toHaveLength(5);
    expect(chart.datas[0]!.values.at(-1)).toBe(100);
  }, 60_000);
});
