import { afterEach, expect, it } from 'vitest';
import { type SignedInApp, settled, signedInApp } from '../../runtime/testing';

// The timetable when a reload is refused or unanswered: it says so, keeps the grid, and reloads later.

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const FAULTS = [
  ['refused', () => s!.refusing.set('/space/timetable/getTimeTable', '服务器说不行')],
  ['unanswered', () => s!.failing.add('/space/timetable/getTimeTable')],
] as const;

it.each(FAULTS)(
  'a timetable reload %s alerts "对不起，获取课程表失败" and keeps the grid',
  async (_how, fault) => {
    s = await signedInApp('li_ming', { root: true, tickets: true });
    await s.app.open('widget://html/yingyong/kcb_index_window', { header_h: 45 }, 'kcb_index_window');
    await settled(s.app);
    const page = s.app.page('kcb_index_window', 'kcb_index_frame');
    const firstPeriod = () => page.text('td[data-cell="1-1"]');
    expect(firstPeriod()).toBe('语文');
    fault();
    await page.pullDown();
    await s.until(() => s!.app.dialogs.alerts().length > 0);
    expect(s.app.dialogs.alerts()).toEqual(['对不起，获取课程表失败']);
    expect(s.app.dialogs.progress).toBeUndefined();
    expect(firstPeriod()).toBe('语文');
    while (s.app.dialogs.openCount() > 0) s.app.dialogs.answer(1);
    s.refusing.clear();
    s.failing.clear();
    s.app.server.standIn.db
      .prepare(
        "UPDATE timetable_lesson SET subject_id = '2' WHERE class_id = '301' AND pointname = 1 AND weekday = 1",
      )
      .run();
    await page.pullDown();
    await s.until(() => firstPeriod() === '数学');
    expect(s.app.dialogs.alerts()).toEqual(['对不起，获取课程表失败']);
  },
);
