/*
 * Runs the class course pages inside a signed-in test app and checks what they draw against the
 * requests they send. myCourses opens the current classes and waits until both lists were asked
 * for and a row is drawn; tests that need another start sign in themselves. The app is kept in p
 * so that afterEach can close it, and asked reduces each course request to class, kind and page,
 * in the order sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { onServer, openPortal } from './testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

async function myCourses(profile = {}) {
  p = await signedInApp('liu_yang', { profile });
  const list = await openPortal(p, 'mycourse_window', 'mycourse_frame1');
  // Waiting for the two requests alone could let a test read the list before its answer was drawn.
  await p.until(() => p!.sent('/yx/yd/sencondCoursePage').length === 2 && !!list.$('#bxList .yx-row'));
  return list;
}
const names = (list: { root: HTMLElement }, id: string) =>
  Array.from(list.root.querySelectorAll(`${id} .yx-name`), (e) => e.textContent);
const asked = () => p!.sent('/yx/yd/sencondCoursePage').map((r) => [r.pxb_id, r.is_bx, r.page_number]);

describe('my online courses', PAGE_TIME, () => {
  it('loads both lists of the first class, pages the shown tab, and starts a changed class at page 1', async () => {
    const list = await myCourses();
    expect(p!.sent('/yx/yd/findMyPXBList')).toEqual([{ person_id: '2002', pxb_guoqi: '0' }]);
    expect(list.get('#pxbSelect').textContent).toMatch(/骨干教师线上研修班\s*新教师入职培训班/);
    expect(names(list, '#bxList')).toHaveLength(15);
    expect(list.text('#bxList .yx-row')).toBe(
      '新课标背景下的课堂教学设计 课时 ：90分钟 累计学习时间 ：0分钟',
    );
    expect(list.get('#bxList img').getAttribute('src')).toMatch(
      /^\/widget\/image\/yingyong\/jsyx\/js_s[1-9]\.png$/,
    );
    // The first bottom brings page 2 with the last 3 of 18 rows; the second asks for page 3, finds
    // no more and raises the toast.
    await list.reachBottom();
    await list.reachBottom();
    expect(names(list, '#bxList')).toHaveLength(18);
    expect(p!.app.dialogs.toasts()).toEqual(['已加载所有数据']);
    await list.tap('#tabXx');
    expect(list.get('#bxList').classList.contains('aui-hide')).toBe(true);
    // These rows came with the class's first load, so the tap needed no request of its own.
    expect(names(list, '#xxList')).toHaveLength(3);
    await list.reachBottom();
    // Skips the two opening requests. The rest shows that each kind counts its own pages: the
    // elective list asks for 2 although the required one is already at 3.
    expect(asked().slice(2)).toEqual([
      ['1', '1', '2'],
      ['1', '1', '3'],
      ['1', '0', '2'],
    ]);
    const select = list.get('#pxbSelect') as HTMLSelectElement;
    // Setting value from code raises no change event, so one is dispatched by hand.
    select.value = '2';
    select.dispatchEvent(new Event('change'));
    // Five requests have gone out so far; seven means both kinds of class 2 were asked for.
    await p!.until(() => asked().length === 7);
    // The elective tab was open before the change; a new class goes back to the required one.
    expect(list.get('#tabBx').classList.contains('on')).toBe(true);
    expect(list.text('#xxList')).toBe('暂无课程');
    await list.reachBottom();
    // The required list stood at page 3, so without the restart the last request would be for page
    // 4.
    expect(asked().slice(5)).toEqual([
      ['2', '1', '1'],
      ['2', '0', '1'],
      ['2', '1', '2'],
    ]);
  });

  it('without a current class shows the placeholder option, no list and no bottom load', async () => {
    p = await signedInApp('liu_yang');
    // Must run before the page opens, so that its first look-up already finds the teacher in no
    // class.
    onServer(p, "DELETE FROM yx_trainee WHERE person_id = '2002'");
    const list = await openPortal(p, 'mycourse_window', 'mycourse_frame1');
    await p.until(() => p!.sent('/yx/yd/findMyPXBList').length === 1);
    await list.reachBottom();
    expect(list.text('#pxbSelect')).toBe('暂无加入的培训班');
    expect([list.text('#bxList'), list.text('#xxList'), asked()]).toEqual(['', '', []]);
  });

  it('refreshes the minutes of the course last opened when the window is in front again', async () => {
    const list = await myCourses();
    const win = p!.app.host.window('mycourse_window')!;
    // Front again before any course was opened: nothing asked.
    win.page.emit('viewappear');
    // Settling gives a wrongly sent request time to show up before the empty list is checked.
    await p!.app.settle();
    expect(p!.sent('/yx/yd/findMyCourseLjsj')).toEqual([]);
    await list.tap('#bxList [data-kc="101"]');
    expect(p!.app.windowNames().at(-1)).toBe('show_mycourse_window');
    expect(p!.app.host.window('show_mycourse_window')!.page.pageParam).toEqual({
      kc_id: 101,
      kc_name: '新课标背景下的课堂教学设计',
      pxb_id: '1',
      header_h: 64,
    });
    // Recorded after the list was drawn with 0 minutes, so only a new look-up can bring the 30.
    onServer(p!, "INSERT INTO yx_study VALUES ('2002', '1', 101, 30)");
    await p!.app.back();
    await p!.until(() => list.text('#bxList [data-kc="101"] .yx-ljsj') === '累计学习时间 ：30分钟');
    expect(p!.sent('/yx/yd/findMyCourseLjsj')).toEqual([{ kc_id: '101', pxb_id: '1', person_id: '2002' }]);
  });

  it('offline, alerts and sends no course page', async () => {
    p = await signedInApp('liu_yang', { profile: { connectionType: 'none' } });
    await openPortal(p, 'mycourse_window', 'mycourse_frame1');
    await p.until(() => p!.app.dialogs.alerts().length === 2);
    expect(p.app.dialogs.alerts()).toEqual([
      '网络连接失败，请检查您的网络设置',
      '网络连接失败，请检查您的网络设置',
    ]);
    expect(asked()).toEqual([]);
  });

  it('lists the ended classes for review, says offline in a toast and opens the review page', async () => {
    p = await signedInApp('liu_yang');
    const list = await openPortal(p, 'learnedcourse_window', 'learnedcourse_frame1');
    await p.until(() => !!list.$('#bxList .yx-row'));
    expect(p.sent('/yx/yd/findMyPXBList')).toEqual([{ person_id: '2002', pxb_guoqi: '1' }]);
    expect([list.text('#pxbSelect'), list.text('#xxList')]).toEqual([
      expect.stringMatching(/^\d{4}年暑期线上研修班$/),
      '暂无课程',
    ]);
    await list.tap('#bxList .yx-row');
    expect(p.app.windowNames().at(-1)).toBe('show_learned_window');
    expect(p.app.host.window('show_learned_window')!.page.pageParam).toMatchObject({
      kc_id: 105,
      pxb_id: '3',
    });
    await p.app.back();
    // Going offline only now leaves the first load intact, so the toast has to come from the
    // bottom load.
    Object.assign(p.app.profile, { connectionType: 'none' });
    await list.reachBottom();
    expect(p.app.dialogs.toasts()).toEqual(['网络连接失败，请检查您的网络设置']);
    // A course was opened and left again, yet no minutes were asked for, unlike with the current
    // classes.
    expect(p.sent('/yx/yd/findMyCourseLjsj')).toEqual([]);
  });
});
