/*
 * Describes for `tellsEachFault` one request, the timetable's, and how to exercise it: `ready`
 * opens the window and sees the first lesson, `act` pulls down to load again, and `usable` shows
 * that the page still works afterwards. The sign-in callback at the end fills the shared `s` that
 * the other steps read.
 */
import { afterEach, expect } from 'vitest';
import { tellsEachFault, toldTexts } from '../../runtime/refusal_testing';
import { type SignedInApp, settled, signedInApp } from '../../runtime/testing';

// The timetable when a reload is refused or unanswered: it says so, keeps the grid, and reloads later.

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Looked up at each call, because `s` is set only by the sign-in and cleared after each test.
 */
const page = () => s!.app.page('kcb_index_window', 'kcb_index_frame');
const firstPeriod = () => page().text('td[data-cell="1-1"]');

tellsEachFault(
  [
    {
      path: '/space/timetable/getTimeTable',
      async ready() {
        await s!.app.open('widget://html/yingyong/kcb_index_window', { header_h: 45 }, 'kcb_index_window');
        await settled(s!.app);
        expect(firstPeriod()).toBe('语文');
      },
      act: () => page().pullDown(),
      refused: ['对不起，获取课程表失败'],
      failed: ['对不起，获取课程表失败'],
      async usable() {
        expect(toldTexts(s!, 'alert')).toEqual(['对不起，获取课程表失败']);
        expect(firstPeriod()).toBe('语文');
        s!.app.server.standIn.db
          .prepare(
            "UPDATE timetable_lesson SET subject_id = '2' WHERE class_id = '301' AND pointname = 1 AND weekday = 1",
          )
          .run();
        await page().pullDown();
        await s!.until(() => firstPeriod() === '数学');
        // The list still holds the one earlier alert, so the successful reload told nothing new.
        expect(toldTexts(s!)).toEqual(['对不起，获取课程表失败']);
      },
    },
  ],
  '服务器说不行',
  async () => (s = await signedInApp('li_ming', { root: true, tickets: true })),
  { closeDialogs: true },
);
