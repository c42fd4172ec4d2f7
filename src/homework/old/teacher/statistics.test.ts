/*
 * Exercises the statistics window of a published homework, from the pie and the student lists to
 * the answer tab with its drop-down, and then publishing. The window tests open the pages through
 * openStats in a signed-in test app, where single answers can be replaced by path, and read the
 * scripted pie chart, the toasts or the requests sent. The share calculation and the paging of one
 * choice are tested without an app, the latter on a fake container that lets answers arrive in a
 * chosen order. The app variable is shared, and the hook after each test closes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverClock } from '../../../../server/routes/dates';
import type { Container } from '../../../platform/container';
import type { ScriptedDatePicker } from '../../../platform/modules/date_picker';
import type { ScriptedPieChart } from '../../../platform/modules/pie_chart';
import type { PageHandle, TestApp } from '../../../platform/test/harness';
import { base64Encode } from '../../../runtime/base64';
import type { Envelope } from '../../../runtime/request';
import { type Answers, sentTo, signedInApp } from '../../../runtime/testing';
import { createChoicePaging } from './choice_paging';
import { submitListPage } from './statistics_requests';
import { pieElements } from './statistics_submission';

// The statistics of 分数的认识 (三年级1班: 李明 submitted, 赵欣 never started; 三年级2班: 赵悦 submitted),
// and the publish page of 周测一.

let app: TestApp | undefined;
afterEach(async () => {
  // The publishing test replaces setTimeout, so the real timers come back before close is awaited;
  // a close that waits on a timer would otherwise hang. app stays undefined in tests that open
  // none.
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

const WIN = 'zuoye_old_js_statistics_window';

async function openStats(answers: Answers = {}) {
  const s = await signedInApp('wang_fang', { answers });
  app = s.app;
  await app.open(`widget://html/yingyong/${WIN}`, {
    header_h: 45,
    zy_id: '5202',
    zy_name_base64: base64Encode('分数的认识'),
  });
  return {
    frame: app.page(WIN, 'zuoye_old_js_tjtj_frame'),
    pie: s.doubles.pieChart as ScriptedPieChart,
    answered: s.answered,
  };
}

describe('the submitted share', () => {
  const RED = '#FF8683';
  const GREEN = '#7FEC8B';
  // Rows are submitted, total and the expected slices, the missing part first in red. The share is
  // cut to two decimals, not rounded: 2 of 3 is 66.666… and gives 66.66, and red takes the rest,
  // 33.34. A share of nothing or of everything gives a single slice, not an empty second one.
  it.each([
    [30, 30, [[100, GREEN]]],
    [0, 30, [[100, RED]]],
    [
      2,
      3,
      [
        [33.34, RED],
        [66.66, GREEN],
      ],
    ],
    [
      1,
      8,
      [
        [87.5, RED],
        [12.5, GREEN],
      ],
    ],
    [
      7,
      9,
      [
        [22.23, RED],
        [77.77, GREEN],
      ],
    ],
  ])('%i of %i', (submitted, total, slices) => {
    expect(pieElements(submitted, total).map((e) => [e.value, e.color])).toEqual(slices);
  });
});

describe('the submission tab', () => {
  it('draws the pie with its options and counts, and an entry per object', async () => {
    const { frame, pie } = await openStats();
    // The centre lies one radius in from 15 and 75, so the circle's left edge stays at 15 and its
    // top at 75 whatever the screen width.
    const r = 0.23 * app!.profile.width;
    expect(pie.showing()).toEqual([
      expect.objectContaining({
        x: 15 + r,
        y: 75 + r,
        radius: r,
        fixed: false,
        center: {
          title: '提交',
          subTitle: '统计',
          titleColor: '#484848',
          subTitleColor: '#484848',
          titleSize: 11,
          subTitleSize: 11,
        },
        elements: [
          { value: 33.34, color: '#FF8683' },
          { value: 66.66, color: '#7FEC8B' },
        ],
      }),
    ]);
    expect([frame.get('#submit_num').textContent, frame.get('#no_submit_num').textContent]).toEqual([
      '2人',
      '1人',
    ]);
    expect(Array.from(frame.root.querySelectorAll('.tj-name')).map((e) => e.textContent)).toEqual([
      '全部',
      '三年级1班',
      '三年级2班',
    ]);
    pie.tap(0);
    await app!.settle();
    expect(app!.windowNames()).toEqual([WIN]);
  });

  it('draws no pie for nobody; a failure toasts "获取作业统计失败"', async () => {
    const { pie } = await openStats({
      '/xx/getZySubmitTj': () => ({ success: true, total_count: 0, tijiao_count: 0, wei_tijiao_count: 0 }),
    });
    expect(pie.opened).toEqual([]);
    // openStats overwrites app, and the hook closes just the last one, so the first app is closed
    // by hand.
    await app!.close();
    const again = await openStats({ '/xx/getZySubmitTj': () => ({ success: false }) });
    expect(again.pie.opened).toEqual([]);
    expect(app!.dialogs.toasts()).toEqual(['获取作业统计失败']);
    expect(again.frame.root.querySelectorAll('.tj-entry')).toHaveLength(0);
  });

  const studentsOf = (win: string) => {
    const frame = app!.page(win, 'zuoye_old_js_zyxq_frame');
    return {
      frame,
      names: () => Array.from(frame.root.querySelectorAll('.xq-name')).map((e) => e.textContent),
      num: () => frame.get('#person_num').textContent,
    };
  };

  it('all objects open the students with the totals, a class with its own counts; tabs and "无"', async () => {
    const { frame } = await openStats();
    await frame.tap('.tj-entry[data-obj="-1"]');
    const win = app!.page('zuoye_old_js_zyxq_window');
    // The counts travel in the page parameters, 2 submitted and 1 not making 3. The test pins the
    // exact keys, weiTijiaCount included.
    expect(app!.host.window('zuoye_old_js_zyxq_window')?.page.pageParam).toMatchObject({
      obj_id: '-1',
      obj_type: '-1',
      totalRow: 3,
      tijiaoCount: 2,
      weiTijiaCount: 1,
    });
    const all = studentsOf('zuoye_old_js_zyxq_window');
    expect([all.num(), all.names()]).toEqual(['3人', ['李明', '赵欣', '赵悦']]);
    await win.tap('#no_submit');
    expect([all.num(), all.names()]).toEqual(['1人', ['赵欣']]);
    expect(all.frame.get('.xq-start').textContent).toBe('无');
    expect(all.frame.get('.xq-end').textContent).toBe('无');
    await win.tap('#submited');
    expect([all.num(), all.names()]).toEqual(['2人', ['李明', '赵悦']]);
    await app!.back();
    // The frame from before survives going back, so the class entry is tapped on the same handle.
    // Class 301 has object type 1, where all objects together use -1 for both id and type.
    await frame.tap('.tj-entry[data-obj="301"]');
    expect(app!.host.window('zuoye_old_js_zyxq_window')?.page.pageParam).toMatchObject({
      obj_id: '301',
      obj_type: '1',
      obj_name: '三年级1班',
      totalRow: 2,
      tijiaoCount: 1,
      weiTijiaCount: 1,
    });
  });

  it('a failed student list toasts "获取作业详情失败" and keeps the rows', async () => {
    const fail = { on: false };
    const { frame } = await openStats({
      '/xx/getZySubmitStuList': () =>
        fail.on
          ? { success: false }
          : {
              success: true,
              totalPage: 1,
              stu_list: [{ student_name: '李明', stu_start_time: '2026-12-27 18:00' }],
            },
    });
    await frame.tap('.tj-entry[data-obj="-1"]');
    // The stub reads the flag at request time, so the first list arrives and just the tab's
    // request fails, leaving a row that can be seen to stay.
    fail.on = true;
    await app!.page('zuoye_old_js_zyxq_window').tap('#submited');
    const list = studentsOf('zuoye_old_js_zyxq_window');
    expect(app!.dialogs.toasts().at(-1)).toBe('获取作业详情失败');
    expect(list.names()).toEqual(['李明']);
  });
});

describe('the answer tab and its drop-down', () => {
  const answerFrame = () => app!.page(WIN, 'zuoye_old_js_hdtj_frame');
  const rowNames = () =>
    Array.from(answerFrame().root.querySelectorAll('.hd-name')).map((e) => e.textContent);

  it('opens once, lists all submissions, and a chosen object reloads its first page and name', async () => {
    await openStats();
    const win = app!.page(WIN);
    await win.tap('#answer');
    expect(rowNames()).toEqual(['李明', '赵悦']);
    await win.tap('#submit');
    await win.tap('#answer');
    // Two visits to the tab cost one request, so switching back must not load the list again.
    expect(sentTo(app!, '/xx/getZySubmitList')).toHaveLength(1);
    await answerFrame().tap('.hd-select');
    const menu = app!.page(WIN, 'zuoye_old_js_tjcd_frame');
    expect(Array.from(menu.root.querySelectorAll('.fz-item')).map((e) => e.getAttribute('data-obj'))).toEqual(
      ['-1', '301', '302'],
    );
    await menu.tap('.fz-item[data-obj="302"]');
    await app!.settle();
    expect(rowNames()).toEqual(['赵悦']);
    expect(answerFrame().get('#fz_name').textContent).toBe('三年级2班');
    // page() throws for a frame that is not open, which shows that the choice closed the menu.
    expect(() => app!.page(WIN, 'zuoye_old_js_tjcd_frame')).toThrow();
    // A pull-down must start at page 1 again yet keep the chosen object. The sent values are
    // compared as strings.
    await answerFrame().pullDown();
    expect(sentTo(app!, '/xx/getZySubmitList').at(-1)).toMatchObject({
      obj_id: '302',
      obj_type: '1',
      pageNumber: '1',
    });
  });

  it('pages on at the bottom to the last page, then says "已加载全部数据" and asks nothing', async () => {
    // The stub names its row after the page number asked for, so the rows show which pages were
    // loaded and that the second was appended.
    const { answered } = await openStats({
      '/xx/getZySubmitList': (v) => ({
        success: true,
        totalPage: 2,
        list: [{ student_name: `第${v.pageNumber}页` }],
      }),
    });
    await app!.page(WIN).tap('#answer');
    const pages = () =>
      answered.filter((a) => a.path === '/xx/getZySubmitList').map((a) => a.values.pageNumber);
    await answerFrame().reachBottom();
    expect(rowNames()).toEqual(['第1页', '第2页']);
    await answerFrame().reachBottom();
    expect(pages()).toEqual(['1', '2']);
    expect(rowNames()).toEqual(['第1页', '第2页']);
    expect(app!.dialogs.toasts().at(-1)).toBe('已加载全部数据');
  });

  it('a failed drop-down offers "全部" alone and closes on a tap beside it; a name with a quote arrives whole', async () => {
    await openStats({ '/xx/getZyPublishInfo_tj': () => ({ success: false }) });
    await app!.page(WIN).tap('#answer');
    await answerFrame().tap('.hd-select');
    const menu = app!.page(WIN, 'zuoye_old_js_tjcd_frame');
    expect(Array.from(menu.root.querySelectorAll('.fz-item')).map((e) => e.textContent?.trim())).toEqual([
      '全部',
    ]);
    await menu.tap('#header');
    expect(() => app!.page(WIN, 'zuoye_old_js_tjcd_frame')).toThrow();
    // Closing beside the menu is not a choice: the count stays at the one request made when the
    // tab opened.
    expect(sentTo(app!, '/xx/getZySubmitList')).toHaveLength(1);
    await answerFrame().tap('.hd-select');
    const again = app!.page(WIN, 'zuoye_old_js_tjcd_frame');
    // The name holds double quotes, which would end a quoted script argument early if they were
    // passed on unescaped.
    await again.call('changeFzInfo', '301', '1', '三年级"1"班');
    await app!.settle();
    expect(answerFrame().get('#fz_name').textContent).toBe('三年级"1"班');
  });
});

describe('paging one choice', () => {
  // The container only holds each request's callback, to be answered in any order.
  const fakeContainer = (answer: Array<(ret: Envelope) => void>) =>
    ({
      refreshHeaderLoadDone: () => {},
      dialogs: { toast: () => {} },
      prefs: { get: () => undefined },
      secrets: { get: () => undefined },
      // Nothing answers by itself: answer[i] completes the request with index i, counted from 0,
      // when the test calls it.
      ajax: (_http: unknown, cb: (ret: unknown, err: undefined) => void) =>
        answer.push((ret) => cb(ret, undefined)),
    }) as unknown as Container;
  // A zero timeout runs after the pending promise callbacks, so the results of paging.load have
  // reached shown.
  const answered = () => new Promise((r) => setTimeout(r, 0));

  it("draws only the latest choice's answer, and a failed next page is asked again", async () => {
    const done: Array<(ret: Envelope) => void> = [];
    const c = fakeContainer(done);
    const paging = createChoicePaging(c, (page) =>
      submitListPage(c, { zyId: '5201', objId: '-1', objType: '-1' }, page),
    );
    const shown: string[] = [];
    const load = (page: number, tag: string, failed = () => {}) =>
      void paging.load(page).then((ret) => {
        if (ret === 'failed') failed();
        else if (ret !== 'stale') shown.push(tag);
      });
    load(1, 'older');
    load(1, 'latest');
    // The latest request is answered first and the older one last; drawing by arrival would leave
    // the older answer on screen.
    done[1]!({ success: true, totalPage: 3 });
    done[0]!({ success: true, totalPage: 3 });
    await answered();
    expect(shown).toEqual(['latest']);
    expect(paging.next()).toBe(2);
    load(2, 'page 2', () => shown.push('failed'));
    done[2]!({ success: false });
    await answered();
    // Still 2 and not 3: the failed page was not counted as loaded.
    expect(paging.next()).toBe(2);
    expect(shown).toEqual(['latest', 'failed']);
  });
});

describe('publishing an old homework', () => {
  it('reloads the rows the list holds in the old list frame, then "发布成功" and back; nothing else', async () => {
    const s = await signedInApp('wang_fang', {});
    app = s.app;
    serverClock(app.server.standIn).set(new Date(2026, 11, 28, 14, 5, 30));
    await app.open('widget://html/yingyong/zuoye_old_js_publish_window', {
      header_h: 45,
      zy_id: '5201',
      zy_name_base64: base64Encode('周测一'),
      subject_id: '2',
      currentPage: 3,
    });
    const frame: PageHandle = app.page('zuoye_old_js_publish_window', 'zuoye_old_js_publish_frame');
    const picker = s.doubles.datePicker as ScriptedDatePicker;
    expect(frame.get('#j_mutual')).toMatchObject({ checked: false });
    await frame.tap('.pub-row [data-item="1"]');
    await frame.tap('[data-end="3"]');
    await frame.tap('[data-option="2"]');
    picker.pick('2026-12-30');
    await app.settle();
    expect(frame.get('.end-time').textContent).toBe('2027-01-05 14:05');
    // Just these two timer functions are faked, so promises keep running; from here on the test
    // waits with s.until and advances the timers by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frame.get('#j_submit').click();
    await s.until(() => app!.calls.length > 0);
    // A second press after the publication went through must not publish again, as the request
    // count below shows.
    frame.get('#j_submit').click();
    await s.until(() => true);
    expect(sentTo(app, '/ypt/xx/publishZy')).toHaveLength(1);
    expect(sentTo(app, '/xx/saveAsZy')).toHaveLength(0);
    // Page parameter 3 at ten rows a page makes 30; -1 asks for a reload of the loaded rows and 0
    // for no deletion progress.
    expect(app.calls.map((k) => [k.name, k.frameName ?? '', k.script])).toEqual([
      ['zuoye_old_js_index_window', 'zuoye_old_js_index_frame', 'getTeacherZyList(-1,0,30);'],
    ]);
    // 990 ms is just short and 10 more complete one second: the toast may not come before that.
    await vi.advanceTimersByTimeAsync(990);
    expect(app.dialogs.toasts()).not.toContain('发布成功');
    await vi.advanceTimersByTimeAsync(10);
    await s.until(() => app!.dialogs.toasts().at(-1) === '发布成功');
    expect(app.calls.at(-1)).toMatchObject({ name: 'zuoye_old_js_publish_window', script: 'back();' });
  });
});
