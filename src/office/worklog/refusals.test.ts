/*
 * Drives the work-log pages in a simulated signed-in app and checks what they tell the user when a
 * request goes wrong. A row names one request, the account, the steps that lead up to it, the
 * action that sends it and a check that the same work succeeds afterwards; a shared runner plays
 * the rows. The helpers reach the pages through the module variable w, so they work only once a
 * test has signed in. Two smaller suites cover a reminder whose message is refused and a save that
 * the server turns down by its own rule.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64Encode } from '../../runtime/base64';
import {
  type FaultRow,
  pulledAgain,
  tellsEachFault,
  tellsOwnRefusals,
  toldTexts,
} from '../../runtime/refusal_testing';
import { holdClock, PAGE_TIME, type SignedInApp, sentTo, signedInApp } from '../../runtime/testing';
import { INDEX } from './testing';

// Every request of the work-log pages, refused by the server and then unanswered: the text the user is
// told, and the page still usable once the fault is lifted.

let w: SignedInApp | undefined;
// Real timers come back first, so the awaited close does not run under a held clock. Clearing w
// keeps a test that fails before signing in from closing the previous app a second time.
afterEach(async () => {
  vi.useRealTimers();
  await w?.close();
  w = undefined;
});

/**
 * The reason the server gives with a refusal. No row expects to see it, because these pages tell a
 * text of their own whatever the reason was.
 */
const INFO = '服务器说不行';
const BUSY = '网络繁忙，请稍候重试';

/**
 * The page getters look the page up at each call, so a helper used after a window was closed and
 * reopened does not hold on to the earlier page.
 */
const win = () => w!.app.page('rizhi_index_window');
const mine = () => w!.app.page('rizhi_index_window', 'rizhi_content_frame');
const overview = () => w!.app.page('rizhi_index_window', 'rizhi_department_frame');
const composer = () => w!.app.page('rizhi_editor_window', 'rizhi_fabu_frame');
/** The composer keeps its text, and saves on the next tap. */
async function savesAgain() {
  // The retry sends whatever the box still holds, so the text has to survive the fault before the
  // second tap means anything.
  expect((composer().get('#j_going') as HTMLTextAreaElement).value).toBe('备课');
  await composer().tap('#j_sure');
  await w!.until(() => told().includes('操作成功'));
}
const detail = () => w!.app.page('rizhi_dep_detail_window', 'rizhi_dep_detail_frame');
const remind = '.rz-member[data-person="2002"] .rz-remind';
const told = () => toldTexts(w!);
const asked = (path: string) => sentTo(w!.app, path).length;
const openIndex = () => w!.app.open(INDEX, { header_h: 45 });

async function lastMonth() {
  const d = w!.madeAt;
  // Day 1 avoids a roll-over: 31 March minus one month would be 31 February, which Date turns into
  // a day in March. January works too, since month -1 becomes December of the year before.
  const m = new Date(d.getFullYear(), d.getMonth() - 1, 1);
  // The answer must be queued before the tap that opens the sheet. Entry 1 is the search by month
  // in chooseData.
  w!.app.dialogs.willAnswer(1);
  await win().tap('#j_date_bar');
  await w!.app.settle();
  w!.doubles.wheelPicker.select(String(m.getFullYear()), String(m.getMonth() + 1));
  await w!.app.page('rizhi_index_window', 'rizhi_select_month_frame').tap('#j_submit');
  // Waits until the picker is gone, so that the caller does not act on the window while the month
  // frame still lies over it.
  await w!.until(() => !w!.app.host.window('rizhi_index_window')?.frame('rizhi_select_month_frame'));
}

/**
 * The department row exists only after the overview has loaded, hence the settle between opening
 * the window and tapping. The last settle lets the detail window load as well.
 */
async function openDetail() {
  await openIndex();
  await w!.app.settle();
  await overview().tap('.rz-department');
  await w!.app.settle();
}

const people = () => w!.app.page('rizhi_dep_detail_window', 'rizhi_dep_people_frame');
const openMember = () => detail().tap('.rz-member[data-person="2001"]');
/** Closes the member's logs and opens them again. */
async function memberAgain() {
  await w!.app.page('rizhi_dep_detail_window').tap('#j_back');
  // A frame left open would still hold the earlier page, and the single log expected below would
  // then prove nothing about the reopening.
  expect(w!.app.host.window('rizhi_dep_detail_window')?.frame('rizhi_dep_people_frame')).toBeUndefined();
  await openMember();
  await w!.until(() => people().root.querySelectorAll('.log-item').length === 1);
}

/** The fifth of last month, a day 刘洋 wrote his log for. */
function loggedDay(): string {
  // The year is read from the shifted date, not from today: an app made on 10 January 2018 gives
  // 2017-12-05.
  const d = w!.madeAt;
  const m = new Date(d.getFullYear(), d.getMonth() - 1, 5);
  return `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}-05`;
}

/**
 * The account decides where the index window opens: on the department overview or on the user's
 * own logs.
 */
interface Row extends FaultRow {
  login: string;
}

/**
 * A path can appear in several rows, because different steps send it. checkDataNull runs when the
 * window opens, when the month changes and when a member is opened, and each place has its own
 * recovery to prove.
 */
const rows: Row[] = [
  {
    path: '/kelvrt/rizhi/checkDataNull',
    login: 'liu_yang',
    act: openIndex,
    refused: [BUSY],
    failed: [BUSY],
    async usable() {
      // With the role check refused, openByRole picks no tab and opens no frame. Leaving the
      // window and opening it again is how the check is repeated here.
      expect(win().root.querySelector('#j_tab_me')).toBeNull();
      await win().tap('#j_back');
      expect(w!.app.windowNames()).not.toContain('rizhi_index_window');
      await openIndex();
      await w!.until(() => win().root.querySelector('#j_tab_me') !== null);
    },
  },
  {
    path: '/kelvrt/rizhi/checkDataNull',
    login: 'liu_yang',
    ready: openIndex,
    act: lastMonth,
    refused: [BUSY],
    failed: [BUSY],
    async usable() {
      // A failed check leaves the page as it was, so the invitation shown for today is still
      // there. Choosing the month again then brings its first ten logs.
      expect(mine().get('#j_empty').hidden).toBe(false);
      await lastMonth();
      await w!.until(() => mine().root.querySelectorAll('.log-item').length === 10);
    },
  },
  {
    path: '/kelvrt/rizhi/deleteLog',
    login: 'wang_fang',
    async ready() {
      await openIndex();
      // This account's window opens on the department overview, so its own logs must be brought up
      // before there is a log to delete.
      await win().tap('#j_tab_me');
    },
    async act() {
      w!.app.dialogs.willAnswer(1);
      await win().tap('#j_delete');
    },
    refused: ['操作失败'],
    failed: ['操作失败'],
    async usable() {
      // deleteConfirm returns early on a refusal and keeps the log's id, so the icon stays and the
      // same log can be deleted on the next try.
      expect(win().root.querySelector('#j_delete')).not.toBeNull();
      w!.app.dialogs.willAnswer(1);
      await win().tap('#j_delete');
      await w!.until(() => told().includes('操作成功'));
    },
  },
  {
    path: '/kelvrt/rizhi/queryPersonLogContent',
    login: 'liu_yang',
    async ready() {
      await openIndex();
      await lastMonth();
    },
    act: () => mine().reachBottom(),
    refused: ['获取数据失败，请稍候重试'],
    failed: ['获取数据失败，请稍候重试'],
    async usable() {
      // The failed page must neither drop the ten logs already shown nor be skipped: reaching the
      // bottom again adds the missing ten, 10 + 10 = 20.
      expect(mine().root.querySelectorAll('.log-item')).toHaveLength(10);
      await mine().reachBottom();
      await w!.until(() => mine().root.querySelectorAll('.log-item').length === 20);
    },
  },
  {
    path: '/kelvrt/rizhi/saveLogContent',
    login: 'liu_yang',
    async ready() {
      await w!.app.open('widget://html/yingyong/rizhi/rizhi_editor_window', {
        header_h: 45,
        logTpye: 1,
        shijianData: '2017-03-07',
      });
      await composer().type('#j_going', '备课');
    },
    act: () => composer().tap('#j_sure'),
    refused: ['操作失败'],
    failed: ['操作失败'],
    usable: savesAgain,
  },
  {
    path: '/kelvrt/rizhi/updateLog',
    login: 'liu_yang',
    async ready() {
      // With logTpye 2 the composer decodes its parameters, so the day goes in as base64, whereas
      // the row for a new log passes it plain.
      await w!.app.open('widget://html/yingyong/rizhi/rizhi_editor_window', {
        header_h: 45,
        logTpye: 2,
        shijianData: base64Encode(loggedDay()),
        jxzData: '',
        bzData: '',
        tcData: '',
        zhData: '',
        wcData: '',
        tpljData: '',
      });
      await composer().type('#j_going', '备课');
    },
    act: () => composer().tap('#j_sure'),
    refused: ['操作失败'],
    failed: ['操作失败'],
    usable: savesAgain,
  },
  {
    path: '/kelvrt/rizhi/LogGetDepInfo',
    login: 'wang_fang',
    ready: openIndex,
    act: () => overview().pullDown(),
    refused: [BUSY],
    failed: [BUSY],
    async usable() {
      // The counts from the first load have to outlive the failed pull; a page that emptied itself
      // before the answer came would fail here.
      expect(overview().text('#j_no_submit')).toBe('3人 未提交');
      expect(overview().root.querySelectorAll('.rz-department')).toHaveLength(1);
      await pulledAgain(w!, overview(), '/kelvrt/rizhi/LogGetDepInfo');
      expect(overview().text('#j_no_submit')).toBe('3人 未提交');
    },
  },
  {
    path: '/kelvrt/rizhi/logGetDepDetailInfo',
    login: 'wang_fang',
    ready: openDetail,
    act: () => detail().pullDown(),
    refused: [BUSY],
    failed: [BUSY],
    async usable() {
      expect(detail().root.querySelectorAll('.rz-member')).toHaveLength(4);
      await pulledAgain(w!, detail(), '/kelvrt/rizhi/logGetDepDetailInfo');
      // Still four after a successful reload: the members are replaced, not appended to the old
      // ones.
      expect(detail().root.querySelectorAll('.rz-member')).toHaveLength(4);
    },
  },
  {
    path: '/kelvrt/rizhi/saveRemindInfo',
    login: 'wang_fang',
    ready: openDetail,
    act: () => detail().tap(remind),
    refused: [BUSY],
    failed: [BUSY],
    async usable() {
      // The label is spaced with non-breaking spaces. They are written as escapes because ordinary
      // spaces would look alike and not match.
      expect(detail().get(remind).textContent).toBe('提\u00a0\u00a0\u00a0醒');
      await detail().tap(remind);
      await w!.until(() => detail().get('.rz-member[data-person="2002"]').textContent!.includes('已提醒'));
    },
  },
  {
    // A pull-down reloads the members, then the first page of their logs.
    path: '/kelvrt/rizhi/logGetDepPersonInfo',
    login: 'wang_fang',
    ready: openDetail,
    act: () => detail().pullDown(),
    refused: ['获取数据失败，请稍候重试'],
    failed: ['获取数据失败，请稍候重试'],
    async usable() {
      // Only the second request of the pull-down fails, so the members delivered by the first one
      // are all still listed.
      expect(detail().root.querySelectorAll('.rz-member')).toHaveLength(4);
      await pulledAgain(w!, detail(), '/kelvrt/rizhi/logGetDepPersonInfo');
    },
  },
  {
    path: '/kelvrt/rizhi/checkDataNull',
    login: 'wang_fang',
    ready: openDetail,
    act: openMember,
    refused: [BUSY],
    failed: [BUSY],
    usable: memberAgain,
  },
  {
    path: '/kelvrt/rizhi/queryPersonLogContent',
    login: 'wang_fang',
    ready: openDetail,
    act: openMember,
    refused: ['获取数据失败，请稍候重试'],
    failed: ['获取数据失败，请稍候重试'],
    usable: memberAgain,
  },
];

describe('work-log requests that do not succeed', () => {
  tellsEachFault(rows, INFO, async (row) => {
    // The pages open on today, whose logs and counts are the school's: its day, held.
    holdClock();
    // The app is made after the clock is held, so it starts on the held day. The assignment to w
    // matters as much as the return value, since the row functions and afterEach read w.
    w = await signedInApp(row.login);
    return w;
  });
});

describe('a reminder whose message the server refuses', () => {
  it(
    'counts as sent: nothing is told, the reminder is recorded and the next member can be reminded',
    async () => {
      w = await signedInApp('wang_fang');
      await openDetail();
      w.refusing.set('/rongcloud/sendSystemMessage', INFO);
      // told() covers the whole session, so the count taken here cuts off whatever opening the
      // pages may have told.
      const before = told().length;
      await detail().tap(remind);
      await w.until(() => detail().get('.rz-member[data-person="2002"]').textContent!.includes('已提醒'));
      expect(told().slice(before)).toEqual([]);
      // The reminder is recorded once even though its message was refused; recording does not hang
      // on the message.
      expect(asked('/kelvrt/rizhi/saveRemindInfo')).toBe(1);
      expect(w.app.dialogs.progress).toBeUndefined();
      w.refusing.clear();
      await detail().tap('.rz-member[data-person="2101"] .rz-remind');
      await w.until(() => detail().get('.rz-member[data-person="2101"]').textContent!.includes('已提醒'));
      // The count runs over the whole session: one for the first member and one for the second.
      expect(asked('/kelvrt/rizhi/saveRemindInfo')).toBe(2);
    },
    PAGE_TIME.timeout,
  );
});

describe('what the work log refuses of itself', () => {
  tellsOwnRefusals(
    [
      {
        name: 'a second log for a day already written on another device',
        path: '/kelvrt/rizhi/saveLogContent',
        async ready() {
          // logTpye 1 asks for a new log on a day that already has one. No fault is set up here;
          // the refusal comes from the simulated server's own rule.
          await w!.app.open('widget://html/yingyong/rizhi/rizhi_editor_window', {
            header_h: 45,
            logTpye: 1,
            shijianData: loggedDay(),
          });
          await composer().type('#j_going', '备课');
        },
        act: () => composer().tap('#j_sure'),
        info: '该日期已有日志',
        told: ['操作失败'],
        // sureSumbitLog stops after a failed save, before it would close the window, so the typed
        // text is still in its box.
        stays: () => (composer().get('#j_going') as HTMLTextAreaElement).value === '备课',
      },
    ],
    async () => (w = await signedInApp('liu_yang')),
  );
});
