/*
 * Checks a trainee's score list and the course list of one class against the test server. The
 * first cases write credits and the ended value into the database and read how the row words them.
 * The others search and page through the list, then open an online and an offline class, comparing
 * rows, toasts and the requests sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { onServer, openPortal } from './testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

describe('training scores', PAGE_TIME, () => {
  // Blank credits differ from zero: null and spaces read 未评, while '0' reads 0/20. An ended value
  // of 2 reads as expired just as 1 does.
  it.each([
    [null, 0, '未评', '未过期'],
    ['   ', '0', '未评', '未过期'],
    ['0', 1, '0', '已过期'],
    ['3', 2, '3', '已过期'],
  ])('credits %j of a class ended %j show %s, %s', async (credits, ended, xf, guoqi) => {
    p = await signedInApp('liu_yang');
    // Both updates come before the page opens, since the row is read from the list's opening
    // request.
    onServer(p, "UPDATE yx_trainee SET credits = ? WHERE class_id = 1 AND person_id = '2002'", credits);
    onServer(p, 'UPDATE yx_class SET ended = ? WHERE id = 1', ended);
    const list = await openPortal(p, 'myScore', 'myScore_frame');
    await p.until(() => !!list.$('[data-pxb="1"]'));
    expect([list.text('[data-pxb="1"] .yx-xf'), list.text('[data-pxb="1"] .yx-guoqi')]).toEqual([
      `学分/总学分：${xf}/20`,
      `是否过期 ：${guoqi}`,
    ]);
    expect(list.get('[data-pxb="1"] img').getAttribute('src')).toMatch(/px_s[1-9]\.png$/);
  });

  it('searches by the trimmed name; a search without matches keeps its placeholder at the bottom', async () => {
    p = await signedInApp('liu_yang');
    const list = await openPortal(p, 'myScore', 'myScore_frame');
    await p.until(() => list.root.querySelectorAll('.yx-row').length === 4);
    await list.type('#pxbName', '  线下  ');
    await list.tap('#search');
    await p.until(() => list.root.querySelectorAll('.yx-row').length === 1);
    await list.type('#pxbName', '没有这个');
    await list.tap('#search');
    await p.until(() => list.text('#classList') === '暂无培训班');
    await list.reachBottom();
    expect([list.text('#classList'), p.app.dialogs.toasts()]).toEqual(['暂无培训班', ['已加载所有数据']]);
    // The first entry is the opening load, the next two are the searches. The last shows that
    // reaching the bottom still asks for page 2 after a search that found nothing.
    expect(p.sent('/yx/yd/myScoreList').map((r) => [r.pxbName, r.page_number])).toEqual([
      ['', '1'],
      ['线下', '1'],
      ['没有这个', '1'],
      ['没有这个', '2'],
    ]);
  });

  it('opens a class under its name and lists its courses by the kind of class', async () => {
    p = await signedInApp('liu_yang');
    const list = await openPortal(p, 'myScore', 'myScore_frame');
    await p.until(() => !!list.$('[data-pxb="1"]'));
    await list.tap('[data-pxb="1"]');
    expect(p.app.page('show_myscore').text('#mTitle')).toBe('骨干教师线上研修班');
    await p.until(() => !!p!.app.host.window('show_myscore')?.frame('show_myscore_frame'));
    const online = p.app.page('show_myscore', 'show_myscore_frame');
    await p.until(() => online.root.querySelectorAll('.yx-score').length === 15);
    expect(online.text('.yx-score')).toBe(
      '课程名称 ：新课标背景下的课... 是否必修 ：必修 学习时间/总课时：0/90 完成作业数/总作业数 ：3/6',
    );
    // The two scrolls take the 15 rows to 21 without a toast, as this list stays silent when a
    // page adds nothing.
    await online.reachBottom();
    await online.reachBottom();
    expect([online.root.querySelectorAll('.yx-score').length, p.app.dialogs.toasts()]).toEqual([21, []]);
    // An empty pxb_type is not 1, so the page takes its offline path and shows lessons, 1/3, in
    // place of study time.
    const offline = await openPortal(p, 'show_myscore_window', 'show_myscore_frame', {
      pxbId: 4,
      pxb_type: '',
    });
    await p.until(() => offline.root.querySelectorAll('.yx-score').length === 3);
    expect(offline.text('.yx-score')).toBe(
      '课程名称 ：课堂观察与评课 是否必修 ：必修 学习课节/总课节：1/3 完成作业数/总作业数 ：0/0',
    );
  });
});
