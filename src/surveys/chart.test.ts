import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../server/app';
import { fromToday, serverClock } from '../../server/routes/dates';
import { schoolMadeAt } from '../../server/school_moment';
import { loadSettings } from '../../server/settings';
import type { Transport } from '../platform/http';
import type { TestApp } from '../platform/test/harness';
import { standInTransport } from '../platform/test/transport';
import { base64Encode } from '../runtime/base64';
import { sentTo, signedInApp } from '../runtime/testing';

let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const PHONE = 'widget://html/yingyong/dcwj/';

/**
 * wang_fang's chart of a questionnaire; `hold` lets the test keep back statistics answers and `fail`
 * refuse pages of short answers.
 */
async function chart(id: number, is_show_person = 1, opts: { hold?: boolean; failPage?: number } = {}) {
  const server = await createStandIn();
  serverClock(server.standIn).set(fromToday(0, '10:00', schoolMadeAt(server.standIn.db)));
  const inner = standInTransport(server, loadSettings());
  const held: (() => void)[] = [];
  const transport: Transport = async (req, signal, progress) => {
    if (req.url.includes('get_surveystat_byitemid')) {
      if (
        opts.failPage !== undefined &&
        new URL(req.url).searchParams.get('page_num') === String(opts.failPage)
      ) {
        // Cleared before the refusal is returned, so the page fails once and the next request for
        // the same page gets a real answer.
        opts.failPage = undefined;
        return { status: 200, body: JSON.stringify({ success: false }) };
      }
      // Stores the resolver and waits. The request reaches the server only when the test calls the
      // stored function, so the test decides the order of the answers.
      if (opts.hold) await new Promise<void>((r) => held.push(r));
    }
    return inner(req, signal, progress);
  };
  const s = await signedInApp('wang_fang', { server, transport });
  app = s.app;
  // The original `close` is bound before it is replaced; calling `app.close` inside the new
  // function would call itself without end. The app closes before the server it talks to.
  const close = app.close.bind(app);
  app.close = async () => {
    await close();
    await server.close();
  };
  await app.open(`${PHONE}dcwj_chart_window`, {
    header_h: 45,
    id,
    name_base64: base64Encode('春游意向调查'),
    answer_num: 23,
    is_show_person,
  });
  // A function rather than a value, so each use looks the frame up again.
  const frame = () => app!.page('dcwj_chart_window', 'dcwj_chart_frame');
  return { frame, pie: s.doubles.pieChart, held };
}

describe('the chart page', () => {
  it('draws the pie of a choice question beside its legend and names who chose a tapped slice', async () => {
    const { frame, pie } = await chart(601);
    expect(app!.page('dcwj_chart_window').text('#mTitle')).toBe('春游意向调查');
    const f = frame();
    expect(f.text('#j_kind')).toBe('单选题');
    expect(f.text('#j_stem')).toBe('你最想去哪里春游？');
    const opened = pie.showing();
    expect(opened).toHaveLength(1);
    const p = opened[0]!;
    // The phone radius is floor(width * 0.22): a width of 375, for instance, gives floor(82.5) =
    // 82.
    expect(p).toMatchObject({ radius: 82, x: 92, fixedOn: 'dcwj_chart_frame', fixed: false });
    expect(p.center).toMatchObject({ title: '选项', subTitle: '统计' });
    // 23 sheets over four options: 6, 6, 6 and 5.
    expect(p.elements.map((e) => e.value)).toEqual([26.1, 26.1, 26.1, 21.7]);
    expect(p.elements.map((e) => e.color)).toEqual(['#87C720', '#FDB225', '#ed66a1', '#4369DB']);
    expect(f.text('#j_legend')).toContain('当前已收集问卷23份');
    expect(f.text('#j_legend')).toContain('6人');
    expect(f.text('#j_legend')).not.toContain('%');
    expect(f.text('#j_hint')).toBe('注：点击饼状图查看选项详情');
    // Slices count from 0, so this taps the fourth option.
    pie.tap(3);
    await app!.settle();
    expect(f.text('#j_names')).toContain('郊野公园');
    expect(f.text('#j_names')).toContain('陈静');
  });

  it('counts all choices of a multiple choice and closes the pie on moving', async () => {
    const { frame, pie } = await chart(601);
    await app!.swipe('left');
    const f = frame();
    expect(f.text('#j_kind')).toBe('复选题');
    const [first, second] = pie.opened;
    // Moving on closes the pie of the question left behind, and the next one takes the following
    // id instead of using the old one again.
    expect(pie.closed).toEqual([first!.id]);
    expect(second!.id).toBe(Number(first!.id) + 1);
    // 34 choices: shares of all choices, not of the 23 persons.
    const values = second!.elements.map((e) => e.value);
    // Each share is rounded to one decimal by itself, so the sum may miss 100 slightly; precision
    // 0 accepts a difference below 0.5.
    expect(values.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 0);
    await app!.swipe('left');
    expect(frame().text('#j_kind')).toBe('简答题');
    expect(pie.showing()).toEqual([]);
    expect(frame().text('#j_next')).toBe('下一题');
    expect(frame().get('#j_next').className).toContain('invisible');
    // A swipe past the last question leaves the page where it is and answers with a toast.
    await app!.swipe('left');
    expect(app!.dialogs.toasts().at(-1)).toBe('已经到最后一题');
  });

  it('lists short answers ten a page, each page replacing the last, blank ones left out', async () => {
    const { frame } = await chart(601, 1, { failPage: 2 });
    // The index counts from 0: 2 is the third question, the one with short answers.
    await frame().call('reWriteQuestion', 2);
    const f = frame();
    // Every third of 23 sheets wrote something: 8 of the first ten pages' 23 answers.
    expect(f.root.querySelectorAll('#j_answers .answer')).toHaveLength(4);
    expect(f.text('#j_answers')).toContain('[张伟] 多安排一些游戏（张伟）');
    expect(sentTo(app!, '/space/survey/get_surveystat_byitemid').at(-1)).toMatchObject({
      page_num: '1',
      page_size: '10',
    });
    // This request for page 2 is the one `failPage` refuses.
    await f.reachBottom();
    expect(app!.dialogs.toasts().at(-1)).toBe('获取统计失败，请稍候再试！');
    // The failed page is asked again, and replaces page 1.
    await f.reachBottom();
    expect(sentTo(app!, '/space/survey/get_surveystat_byitemid').at(-1)).toMatchObject({ page_num: '2' });
    expect(f.text('#j_answers')).not.toContain('张伟');
    expect(f.root.querySelectorAll('#j_answers .answer')).toHaveLength(3);
  });

  it('shows no names and no hint on the phone without the right to them', async () => {
    const { frame, pie } = await chart(601, 0);
    expect(frame().$('#j_hint')).toBeNull();
    // The tap still reaches the page's handler, which ignores it when `is_show_person` is not 1.
    pie.tap(0);
    await app!.settle();
    expect(frame().$('#j_names')).toBeNull();
    await frame().call('reWriteQuestion', 2);
    // With the right to names each answer starts with the name in square brackets, so a missing
    // bracket shows that no name was drawn.
    expect(frame().text('#j_answers')).not.toContain('[');
  });

  // All counts are 0 here, so there are no shares to compute and the page never asks for a pie.
  it('says "暂无人员提交问卷" where nobody chose anything, and draws no pie', async () => {
    const { frame, pie } = await chart(606);
    expect(frame().text('#j_none')).toBe('暂无人员提交问卷');
    expect(pie.opened).toEqual([]);
    expect(frame().$('#j_legend')).toBeNull();
  });

  it('draws a late answer only for the question that asked it', async () => {
    // The same object goes into `chart()` and is changed later: the first question loads normally,
    // and only requests after `hold = true` wait.
    const opts: { hold?: boolean } = {};
    const { frame, pie, held } = await chart(601, 1, opts);
    expect(pie.opened).toHaveLength(1);
    opts.hold = true;
    const api = frame().node.api!;
    // Opening the page was showing 1, this step makes showing 2 and the step back showing 3. The
    // answer to 2 is dropped when it arrives, and the answer to 3 draws the second pie.
    api.goNextQuestion!();
    await expectHeld(held, 1);
    api.enterPreQuestion!();
    await expectHeld(held, 2);
    // The multiple choice's answer comes while the first question shows: it draws nothing.
    held.shift()!();
    // Gives the released answer a turn of the event loop to reach the page; settling the app would
    // wait for the request still held.
    await new Promise((r) => setTimeout(r, 0));
    expect(pie.opened).toHaveLength(1);
    held.shift()!();
    await app!.settle();
    expect(pie.opened).toHaveLength(2);
    expect(pie.opened[1]!.elements).toHaveLength(4);
    expect(frame().text('#j_kind')).toBe('单选题');
  });

  it('the number grid over the chart draws the tapped question in the chart frame', async () => {
    const { frame } = await chart(601);
    const win = app!.page('dcwj_chart_window');
    await win.tap('#j_unfold');
    expect(win.text('#mTitle')).toBe('题目序号');
    const grid = app!.page('dcwj_chart_window', 'dcwj_preview_dtk_frame');
    expect(grid.root.querySelectorAll('.cell')).toHaveLength(3);
    // Cell ids count from 1, so cell 3 is the question at index 2.
    await grid.tap('#j_cell_3');
    // The grid closes a moment after the tap.
    await vi.waitFor(() =>
      expect(app!.host.window('dcwj_chart_window')?.frame('dcwj_preview_dtk_frame')).toBeUndefined(),
    );
    await app!.settle();
    expect(frame().text('#j_kind')).toBe('简答题');
    expect(win.text('#mTitle')).toBe('春游意向调查');
    expect(win.$('#j_unfold')).not.toBeNull();
  });

  it('a questionnaire of one question has no footer; one without questions says "暂无题目"', async () => {
    const { frame } = await chart(604);
    expect(frame().$('.q-footer')).toBeNull();
    // The next `chart()` overwrites `app`, so this one is closed here; `afterEach` would see only
    // the second.
    await app!.close();
    app = undefined;
    const none = await chart(605);
    expect(none.frame().text('.wj-chart')).toBe('暂无题目');
    await app!.swipe('right');
    expect(app!.dialogs.toasts().at(-1)).toBe('已经到第一题');
  });
});

/** Waits for the held requests without settling the app (they never settle until released). */
async function expectHeld(held: unknown[], n: number) {
  await vi.waitFor(() => expect(held).toHaveLength(n));
}
