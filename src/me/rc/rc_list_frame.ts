/*
 * Loads the schedules of the day given in the page parameters, shows them as rows and keeps a
 * device alarm for those still ahead. A load asks the server, turns the answer into rows, queues a
 * reminder renewal for each future start and then redraws. Renewals and removals of one schedule
 * pass through one queue, where the old alarm is cancelled before a new one is armed and mapped on
 * the server. Row actions open the detail or edit frame and tell the window its new state, or
 * delete after a question and load again.
 */
import type { Container, Literal } from '../../platform/container';
import { type LocalNotification, NOTIFICATION } from '../../platform/modules/notification';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { base64Decode } from '../../runtime/base64';
import { hideProgress, popConfirm, popToast } from '../../runtime/dialogs';
import { nativeModule } from '../../runtime/modules/native';
import { REFRESH_HEADER } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { rcListRequests } from './rc_list_requests';
import { type ScheduleRow, scheduleRows } from './rc_list_state';
import { rcListView } from './rc_list_view';
import { pageDayText, parseScheduleTime } from './schedule_time';

// The schedules of one calendar day, with their detail, edit and delete actions; every load renews the
// local reminders of the schedules that have not started.

export const RC_TEXTS = {
  loadFailed: '对不起，获取日程失败',
  deleteFailed: '对不起，删除日程失败',
  deleted: '日程删除成功',
  empty: '暂无日程',
  reminder: '日程提醒',
  confirmTitle: '提示',
} as const;

export const VIBRATE = [1000, 2000];
const DELETED_TOAST_MS = 2000;
const TITLE_CUT = 10;

/** The delete question: a title longer than 10 characters is cut to 9 and "...". */
export function deleteQuestion(title: string): string {
  // Spreading splits by code point, so the cut cannot halve a character stored as two UTF-16
  // units.
  const chars = [...title];
  const shown = chars.length > TITLE_CUT ? `${chars.slice(0, TITLE_CUT - 1).join('')}...` : title;
  return `是否删除"${shown}"这条日程?`;
}

/** The start text handed to `isHaveNotice`: "YYYY/MM/DD HH:MM:SS", read as local time. */
function startMillis(text: string): number | undefined {
  // "2026/03/10 23:00:00" becomes "2026-03-10T23:00:00", the form the server's times have. The
  // parser's seconds are turned into milliseconds below.
  const t = parseScheduleTime(text.replace(/\//g, '-').replace(' ', 'T'));
  return t && t.seconds * 1000;
}

/** The device's notifications of the schedules; a refused arming shows its error. */
function notifier(c: Container) {
  const notifications = () => nativeModule<LocalNotification>(c, NOTIFICATION, false);
  return {
    arm(startMs: number): Promise<number | undefined> {
      const module = notifications();
      // Without the notification module no alarm exists, and the caller then saves no mapping.
      if (!module) return Promise.resolve(undefined);
      return new Promise((resolve) =>
        module.notify(
          { content: RC_TEXTS.reminder, vibrate: VIBRATE, alarm: { time: startMs } },
          (ret, err) => {
            if (ret) resolve(ret.id);
            else {
              // A refusal resolves to undefined instead of rejecting, so the queue behind it goes
              // on.
              showFailure(c, { text: JSON.stringify(err ?? {}), shown: 'alert' });
              resolve(undefined);
            }
          },
        ),
      );
    },
    cancel: (id: number) => notifications()?.cancel({ id }),
  };
}

type ListRequests = ReturnType<typeof rcListRequests>;
type Notifier = ReturnType<typeof notifier>;

/** The reminders of the schedules; the answer of a mapping lookup ends the progress. */
function scheduleReminders(c: Container, ask: ListRequests, device: Notifier) {
  // One renewal or removal of a schedule's reminder at a time: overlapping ones would each arm a
  // notification and the server keep only the last, leaving the other armed for good.
  const reminders = new Map<string, Promise<void>>();

  async function after(before: Promise<void> | undefined, step: () => Promise<void>): Promise<void> {
    await before;
    await step();
  }

  async function forget(id: string, next: Promise<void>): Promise<void> {
    await next;
    // Only the newest step may drop the entry. If another was queued meanwhile, the map already
    // holds that one, and deleting it would let a third start without waiting.
    if (reminders.get(id) === next) reminders.delete(id);
  }

  function queue(id: string, step: () => Promise<void>): Promise<void> {
    // Reading the last step and storing the new one happen without a wait in between, so two calls
    // made back to back still line up.
    const next = after(reminders.get(id), step);
    reminders.set(id, next);
    void forget(id, next);
    return next;
  }

  async function cancelMapped(id: string): Promise<void> {
    const mapped = await ask.lookUp(id);
    hideProgress(c);
    if (mapped === undefined) return;
    // The alarm's id is known through the mapping, so the alarm is cancelled before the mapping is
    // deleted.
    device.cancel(mapped);
    await ask.deleteNotice(id);
  }

  return {
    renew: (id: string, startMs: number) =>
      queue(id, async () => {
        await cancelMapped(id);
        const notice_id = await device.arm(startMs);
        // A refused arming saves nothing; the previous mapping was already removed by then, so the
        // schedule is left with no reminder.
        if (notice_id !== undefined) await ask.saveNotice(id, notice_id);
      }),
    forget: (id: string) => queue(id, () => cancelMapped(id)),
  };
}

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const date = p.date;
    const header_h = Number(p.header_h) || 0;
    const day = pageDayText(date);
    const ask = rcListRequests(c);
    const reminders = scheduleReminders(c, ask, notifier(c));
    // False from the tap on delete until the question is declined or the server has answered.
    let delete_flag = true;
    // Undefined until a load succeeds, which draws nothing; an empty array draws the empty day.
    let rows: ScheduleRow[] | undefined;
    let loads = 0;

    async function getScheDate(): Promise<void> {
      // Numbers the loads, so that an answer overtaken by a newer load can be recognised.
      const load = ++loads;
      const schedules = await ask.list();
      // Progress and refresh header end before the result is looked at, so a failed load does not
      // leave them running.
      hideProgress(c);
      c.refreshHeaderLoadDone();
      if (!schedules) {
        showFailure(c, { text: RC_TEXTS.loadFailed, shown: 'alert' });
        return;
      }
      // Whole seconds, the unit in which the rows hold their start and end.
      const now = Math.floor(Date.now() / 1000);
      const list = scheduleRows(schedules, day, now);
      // A schedule starting exactly now is not renewed. The renewals are not awaited, so the rows
      // appear without waiting for the reminder requests.
      for (const r of list)
        if (r.startSeconds > now) void reminders.renew(r.schedule_id, r.startSeconds * 1000);
      // If load 3 began while load 2 was waiting, load 2 stops here and only the newer answer is
      // drawn. Its renewals were queued all the same.
      if (load !== loads) return;
      rows = list;
      update();
    }

    function isHaveNotice(schedule_id: Literal, startText: Literal): void {
      // A start text that cannot be read gives undefined, and the existing reminder stays as it
      // is.
      const ms = startMillis(String(startText ?? ''));
      if (ms !== undefined) void reminders.renew(String(schedule_id), ms);
    }
    const saveNotice = (schedule_id: Literal, notice_id: Literal) =>
      void ask.saveNotice(String(schedule_id), Number(notice_id));
    const getNotice = (schedule_id: Literal) => void reminders.forget(String(schedule_id));
    const deleteNotice = (schedule_id: Literal) => void ask.deleteNotice(String(schedule_id));

    async function deleteSche(schedule_id: Literal, content: Literal): Promise<void> {
      if (!delete_flag) return;
      delete_flag = false;
      const id = String(schedule_id);
      // The content arrives as Base64 and is decoded for the question; the flag stays down while
      // the dialogue is open.
      const button = await popConfirm(c, {
        title: RC_TEXTS.confirmTitle,
        msg: deleteQuestion(base64Decode(String(content ?? ''))),
        buttons: ['是', '否'],
      });
      if (button !== 1) {
        delete_flag = true;
        return;
      }
      const ok = await ask.remove(id);
      // Set free before the result is checked, so a refused delete can be tried again at once.
      delete_flag = true;
      if (!ok) {
        showFailure(c, { text: RC_TEXTS.deleteFailed, shown: 'alert' });
        return;
      }
      // Only a schedule that is gone loses its reminder: a failed delete keeps both.
      getNotice(id);
      // Runs beside the reminder's removal; the deleted schedule is no longer in the list, so this
      // load does not renew it.
      void getScheDate();
      popToast(c, RC_TEXTS.deleted, { duration: DELETED_TOAST_MS });
    }
    function openScheDetail(content: Literal, sTime: Literal, eTime: Literal): void {
      // Covers the whole window, header included, with a half transparent background that lets the
      // list show through.
      c.openFrame({
        name: 'rc_detail_frame',
        url: 'widget://html/yingyong/rc_detail_frame',
        rect: { x: 0, y: 0, w: 'auto', h: c.env.winHeight },
        bgColor: 'rgba(0,0,0,0.5)',
        bounces: false,
        pageParam: { date, content, sTime, eTime },
      });
      // The window chooses its header and what back does by this state, so it must hear of the
      // frame.
      c.execScript({ name: 'rc_list_window', script: scriptCall('reBackType', 'detail') });
    }

    function openScheEditFrame(
      content: Literal,
      start_day: Literal,
      start_time: Literal,
      end_day: Literal,
      end_time: Literal,
      id: Literal,
    ): void {
      // Starts below the header, which stays usable because the save button for this form sits
      // there.
      c.openFrame({
        name: 'rc_edit_frame',
        url: 'widget://html/yingyong/rc_edit_frame',
        rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
        bgColor: '#ffffff',
        bounces: false,
        pageParam: { date, header_h, content, start_day, start_time, end_day, end_time, id },
      });
      c.execScript({ name: 'rc_list_window', script: scriptCall('reBackType', 'edit') });
    }

    return {
      view: () =>
        rcListView(rows, RC_TEXTS.empty, {
          detail: (r) => openScheDetail(r.content, r.sTime, r.eTime),
          remove: (r) => void deleteSche(r.schedule_id, r.content),
          edit: (r) =>
            openScheEditFrame(r.content, r.start_day, r.start_time, r.end_day, r.end_time, r.schedule_id),
        }),
      ready() {
        void getScheDate();
        // Pulling down runs the same load as opening the page.
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => getScheDate());
      },
      api: {
        getScheDate,
        isHaveNotice,
        saveNotice,
        getNotice,
        deleteNotice,
        deleteSche,
        openScheDetail,
        openScheEditFrame,
      },
    };
  },
});
