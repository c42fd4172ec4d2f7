/*
 * Runs the calendar's requests through a table of faults, then one refusal that comes from the
 * server's own rules. A row brings the app to a starting point with ready, triggers the request
 * with act, lists the texts expected for each fault, and proves in usable that the page still
 * works. The shared helpers from refusal_testing take the rows and a factory that signs in a new
 * app and stores it in me. The page helpers read me when called, so they work only after that
 * factory has run.
 */
import { afterEach, describe, expect, vi } from 'vitest';
import { type FaultRow, pulledAgain, tellsEachFault, tellsOwnRefusals } from '../../runtime/refusal_testing';
import { type SignedInApp, settled, signedInApp } from '../../runtime/testing';

// Every request of the calendar, refused by the server and then unanswered: the text the user is told (or
// that none is), and the page still usable once the fault is lifted. 李明's 2026-03-10 at noon: 501 has
// ended, 502 starts at 23:00 and has its reminder.

let me: SignedInApp | undefined;
// Clearing me lets the optional call skip a closed app if the next sign-in fails. The real clock
// returns because both factories fake Date.
afterEach(async () => {
  await me?.close();
  me = undefined;
  vi.useRealTimers();
});

/**
 * The server's own refusal text. No row lists it among its expected texts, so the page has to show
 * its own wording instead.
 */
const INFO = '服务器说不行';
/**
 * Titles are stored as the base64 of their UTF-8 bytes, so comparisons with the database go
 * through this.
 */
const b64 = (t: string) => Buffer.from(t, 'utf8').toString('base64');
const app = () => me!.app;
const day = () => app().page('rc_list_window', 'rc_list_frame');
const dayWindow = () => app().page('rc_list_window');
const ids = () => [...day().root.querySelectorAll<HTMLElement>('.rc-row')].map((r) => r.dataset.id);
/**
 * Gives undefined once the row is gone, which is how the deletion test recognises success.
 */
const title = (id: number) =>
  (
    app().server.standIn.db.prepare('SELECT title FROM schedule WHERE schedule_id = ?').get(id) as
      | { title: string }
      | undefined
  )?.title;
const reminderOf502 = () =>
  app().server.standIn.db.prepare('SELECT notice_id FROM schedule_reminder WHERE schedule_id = 502').get();

async function openDay() {
  await app().open(
    'widget://html/yingyong/rc_list_window',
    { date: [2026, 3, 10], header_h: 45 },
    'rc_list_window',
  );
  // Waits for both events, so a row's act starts from a loaded list and not from the first request
  // still under way.
  await me!.until(() => ids().length === 2);
}
const editor = (frame: 'rc_add_frame' | 'rc_edit_frame') => app().page('rc_list_window', frame);
const content = (frame: 'rc_add_frame' | 'rc_edit_frame') =>
  (editor(frame).get('#content') as HTMLTextAreaElement).value;

/** Opens the editor of 502 and gives it another text. */
async function editEvening(text: string) {
  await openDay();
  await day().tap('.rc-row[data-id="502"] .rc-edit');
  await settled(app());
  await editor('rc_edit_frame').type('#content', text);
}

/** Pulls the day list down and waits for its reload. */
async function reload() {
  await pulledAgain(me!, day(), '/space/getSchedule');
}

/** The reminders are renewed on every load, silently: the list shows, and the next load renews 502's. */
async function renewsAgain() {
  expect(ids()).toEqual(['501', '502']);
  // The count is taken before the reload, so a reminder armed by an earlier load cannot satisfy
  // the wait. The database check after it shows that the new reminder was recorded as well as
  // armed.
  const before = me!.doubles.notification.armed.length;
  await reload();
  await me!.until(() => me!.doubles.notification.armed.length === before + 1);
  await me!.until(() => reminderOf502() !== undefined);
}

const rows: FaultRow[] = [
  {
    // The month view's marks.
    path: '/space/getSchedule',
    // This row has no ready step, because opening the month window is itself what sends the
    // request.
    act: () => app().open('widget://html/yingyong/rc_index_window', { header_h: 45 }, 'rc_index_window'),
    refused: ['对不起，获取日程失败'],
    failed: ['对不起，获取日程失败'],
    async usable() {
      expect(me!.doubles.calendar.isOpen).toBe(false);
      // The window is left and opened afresh, since its request is sent on opening. The calendar
      // then has to open with 2026-03-10 among its marked days.
      await app().page('rc_index_window').tap('#back');
      await app().open('widget://html/yingyong/rc_index_window', { header_h: 45 }, 'rc_index_window');
      await me!.until(() => me!.doubles.calendar.isOpen);
      expect(me!.doubles.calendar.opened?.specialDates).toContain('2026-03-10');
    },
  },
  {
    // The day list's rows.
    path: '/space/getSchedule',
    ready: openDay,
    act: () => day().pullDown(),
    refused: ['对不起，获取日程失败'],
    failed: ['对不起，获取日程失败'],
    async usable() {
      expect(ids()).toEqual(['501', '502']);
      // Removing 501 directly in the database makes the reload visible: a list that was not
      // fetched again would still show two rows.
      app().server.standIn.db.prepare('DELETE FROM schedule WHERE schedule_id = 501').run();
      await reload();
      await me!.until(() => ids().length === 1);
    },
  },
  {
    path: '/ypt/space/delSchedule',
    ready: openDay,
    act: async () => {
      // The answer is queued before the tap, because the deletion asks first; answer 1 goes ahead
      // with it.
      app().dialogs.willAnswer(1);
      await day().tap('.rc-row[data-id="502"] .rc-del');
    },
    refused: ['对不起，删除日程失败'],
    failed: ['对不起，删除日程失败'],
    async usable() {
      // The failed deletion must leave both rows on screen. The second attempt then removes 502
      // from the list and from the database.
      expect(ids()).toEqual(['501', '502']);
      app().dialogs.willAnswer(1);
      await day().tap('.rc-row[data-id="502"] .rc-del');
      await me!.until(() => ids().length === 1);
      expect(title(502)).toBeUndefined();
    },
  },
  {
    path: '/ypt/space/setSchedule',
    ready: async () => {
      await openDay();
      await dayWindow().tap('#rc_add');
      await editor('rc_add_frame').type('#content', '练琴');
    },
    act: () => dayWindow().tap('#rc_save'),
    refused: ['对不起，新建日程失败'],
    failed: ['对不起，新建日程失败'],
    async usable() {
      // The typed text must survive the failure, with nothing stored. The second save is tapped
      // without typing again, so it proves that the kept text is what gets sent.
      expect(content('rc_add_frame')).toBe('练琴');
      const made = () =>
        app().server.standIn.db.prepare('SELECT 1 FROM schedule WHERE title = ?').get(b64('练琴'));
      expect(made()).toBeUndefined();
      await dayWindow().tap('#rc_save');
      await me!.until(() => made() !== undefined);
    },
  },
  {
    path: '/ypt/space/setSchedule',
    ready: () => editEvening('看月亮'),
    act: () => dayWindow().tap('#rc_edit_save'),
    refused: ['对不起，编辑日程失败'],
    failed: ['对不起，编辑日程失败'],
    async usable() {
      expect(content('rc_edit_frame')).toBe('看月亮');
      // The stored title is compared before the retry, so the final match can come only from the
      // second save.
      expect(title(502)).not.toBe(b64('看月亮'));
      await dayWindow().tap('#rc_edit_save');
      await me!.until(() => title(502) === b64('看月亮'));
    },
  },
  ...[
    '/space/timetable/getTimeTableApp',
    '/space/timetable/deleteTimeTableApp',
    '/space/timetable/saveTimeTableApp',
  ].map(
    (path): FaultRow => ({
      path,
      ready: openDay,
      // Loading the day list also sends the three reminder requests, so one pull covers any of
      // these paths. The empty lists mean that the user is told nothing when they fail.
      act: () => day().pullDown(),
      refused: [],
      failed: [],
      usable: renewsAgain,
    }),
  ),
];

describe('calendar requests that do not succeed', () => {
  tellsEachFault(
    rows,
    INFO,
    async () => {
      // Only Date is faked, so real timers keep driving the pages and the waits. Months count from
      // 0, so 2 is March.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 10, 12) });
      me = await signedInApp('li_ming', { root: true, tickets: true });
      return me;
    },
    { closeDialogs: true },
  );
});

describe('what the calendar refuses of itself', () => {
  tellsOwnRefusals(
    [
      {
        name: 'deleting an event deleted meanwhile on another device',
        path: '/ypt/space/delSchedule',
        async ready() {
          await openDay();
          // The event disappears from the database after the list has loaded. The page still
          // offers 502 for deletion, and the refusal comes from the server itself.
          app().server.standIn.db.prepare('DELETE FROM schedule WHERE schedule_id = 502').run();
        },
        act: async () => {
          app().dialogs.willAnswer(1);
          await day().tap('.rc-row[data-id="502"] .rc-del');
        },
        info: '日程不存在',
        told: ['对不起，删除日程失败'],
        // The row stays after the refusal, although the server no longer has the event.
        stays: () => ids().join() === '501,502',
      },
    ],
    async () => {
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 10, 12) });
      me = await signedInApp('li_ming', { root: true, tickets: true });
      return me;
    },
  );
});
