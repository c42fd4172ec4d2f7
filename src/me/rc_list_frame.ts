/*
 * Loads the person's schedules, keeps those that start on the page's day and draws them as rows.
 * Each load also feeds the reminders: renew looks up the notification the server has mapped,
 * cancels it, arms a new one and saves its id, with these steps queued per schedule. Deleting asks
 * first, then drops the reminder and loads again. Detail and edit open as frames over the list,
 * and the surrounding window is told which one is up so that its back can handle it.
 */
import { html } from 'lit-html';
import type { Container, Literal } from '../platform/container';
import { type LocalNotification, NOTIFICATION } from '../platform/modules/notification';
import { definePage } from '../platform/page';
import { scriptCall } from '../platform/script';
import { base64Decode } from '../runtime/base64';
import { hideProgress, popAlert } from '../runtime/dialogs';
import { nativeModule } from '../runtime/modules/native';
import { packageFileUrl } from '../runtime/package_files';
import { REFRESH_HEADER } from '../runtime/paging';
import { type Envelope, platformRequest, succeeded } from '../runtime/request';
import { dayText, parseScheduleTime } from './schedule_time';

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

export const PATHS = {
  list: '/space/getSchedule',
  lookUp: '/space/timetable/getTimeTableApp',
  save: '/space/timetable/saveTimeTableApp',
  remove: '/space/timetable/deleteTimeTableApp',
  delete: '/ypt/space/delSchedule',
} as const;

export const VIBRATE = [1000, 2000];
const DELETED_TOAST_MS = 2000;
const TITLE_CUT = 10;

/**
 * 'limit' marks a schedule whose end is reached, the very second of the end included; it greys the
 * row but leaves its buttons working.
 */
type RowState = 'limit' | 'noLimit';

/**
 * The separate day and time fields go to the edit frame, the joined sTime and eTime to the detail
 * frame. content stays in base64 as the server sent it, while title is its decoded text for
 * display.
 */
interface ScheduleRow {
  showTime: string;
  start_day: string;
  start_time: string;
  end_day: string;
  end_time: string;
  schedule_id: string;
  title: string;
  content: string;
  sTime: string;
  eTime: string;
  state: RowState;
}

/**
 * Any other identity, a missing one included, counts as 'parent'.
 */
export function scheduleType(identity: string | undefined): string {
  if (identity === '5') return 'teacher';
  if (identity === '6') return 'student';
  return 'parent';
}

/** The delete question: a title longer than 10 characters is cut to 9 and "...". */
export function deleteQuestion(title: string): string {
  // Spreading splits by code point, so the cut cannot halve an emoji's surrogate pair. Ten
  // characters stay whole; eleven become nine and "...".
  const chars = [...title];
  const shown = chars.length > TITLE_CUT ? `${chars.slice(0, TITLE_CUT - 1).join('')}...` : title;
  return `是否删除"${shown}"这条日程?`;
}

/** The start text handed to `isHaveNotice`: "YYYY/MM/DD HH:MM:SS", read as local time. */
function startMillis(text: string): number | undefined {
  // "2026/03/10 09:05:07" becomes "2026-03-10T09:05:07", the form the parser accepts; other text
  // gives undefined.
  const t = parseScheduleTime(text.replace(/\//g, '-').replace(' ', 'T'));
  return t && t.seconds * 1000;
}

/** A reminder request of the session's person; it resolves on any answer, whose content is not used. */
function postReminder(c: Container, path: string, values: Record<string, string | number>): Promise<void> {
  return new Promise((resolve) =>
    platformRequest(
      c,
      path,
      { method: 'post', cookie: true, values: { person_id: c.prefs.get('person_id') ?? '', ...values } },
      () => resolve(),
    ),
  );
}

/** Ties the schedule to the device's notification; resolves once the server answered. */
export const saveReminder = (c: Container, schedule_id: string, notice_id: number) =>
  postReminder(c, PATHS.save, { schedule_id, notice_id });

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const date = p.date;
    // Without a usable header height the edit frame starts at the top of the window.
    const header_h = Number(p.header_h) || 0;
    // Rows are matched against this text, so an undefined day matches none and the list comes out
    // empty.
    const day = dayText(date);
    // False from the moment the delete question opens until it is declined or the server answers,
    // so a second tap in between does nothing.
    let delete_flag = true;
    // Undefined until a first load succeeds, which draws nothing; an empty array draws the "no
    // schedules" notice. A failed load leaves the earlier rows standing.
    let rows: ScheduleRow[] | undefined;
    // Numbers the loads, so that an answer can tell whether a newer load has begun since.
    let loads = 0;
    // One renewal or removal of a schedule's reminder at a time: overlapping ones would each arm a
    // notification and the server keep only the last, leaving the other armed for good.
    const reminders = new Map<string, Promise<void>>();

    const personId = () => c.prefs.get('person_id') ?? '';
    const typeValues = () => ({
      schedule_type_id: Number.parseInt(personId(), 10),
      schedule_type: scheduleType(c.prefs.get('identity')),
    });
    const notifications = () => nativeModule<LocalNotification>(c, NOTIFICATION, false);

    // Runs the step after the last one queued for the same id; different ids do not wait for each
    // other. The entry is removed just when it is still the last: if B was queued behind A, A's
    // end finds B in the map and leaves it there.
    function queue(id: string, step: () => Promise<void>): Promise<void> {
      const next = (reminders.get(id) ?? Promise.resolve()).then(step);
      reminders.set(id, next);
      void next.then(() => {
        if (reminders.get(id) === next) reminders.delete(id);
      });
      return next;
    }

    /** The notification id the server maps to the schedule, or undefined (none, or no answer). */
    function lookUp(id: string): Promise<number | undefined> {
      return new Promise((resolve) =>
        platformRequest(
          c,
          PATHS.lookUp,
          { cookie: true, randomNum: true, values: { person_id: personId(), schedule_id: id } },
          (ret) => {
            hideProgress(c);
            // A missing notice_id turns into NaN and so into undefined, while "12" gives 12.
            const n = Number(ret?.notice_id);
            resolve(succeeded(ret) && Number.isFinite(n) ? n : undefined);
          },
        ),
      );
    }

    const saveNoticeNow = (id: string, notice_id: number) => saveReminder(c, id, notice_id);
    const deleteNoticeNow = (id: string) => postReminder(c, PATHS.remove, { schedule_id: id });

    // The lookup has to come first, because the notification's id is known from the server's
    // mapping; once that is deleted the device's alarm could no longer be found. Without a mapping
    // there is nothing to undo.
    async function cancelMapped(id: string): Promise<void> {
      const mapped = await lookUp(id);
      if (mapped === undefined) return;
      notifications()?.cancel({ id: mapped });
      await deleteNoticeNow(id);
    }

    // Takes epoch milliseconds and gives the new notification's id, or undefined where the module
    // is absent or reports an error.
    function arm(startMs: number): Promise<number | undefined> {
      const module = notifications();
      if (!module) return Promise.resolve(undefined);
      return new Promise((resolve) =>
        module.notify(
          { content: RC_TEXTS.reminder, vibrate: VIBRATE, alarm: { time: startMs } },
          (ret, err) => {
            if (ret) resolve(ret.id);
            else {
              // The error is shown but the promise still resolves, so the schedule's queue moves
              // on.
              popAlert(c, JSON.stringify(err ?? {}));
              resolve(undefined);
            }
          },
        ),
      );
    }

    // The old alarm goes before the new one is armed, or the schedule would ring twice. The id is
    // saved last since it exists just after arming; a failed arm saves nothing, leaving the
    // schedule without a mapping.
    const renew = (id: string, startMs: number) =>
      queue(id, async () => {
        await cancelMapped(id);
        const notice_id = await arm(startMs);
        if (notice_id !== undefined) await saveNoticeNow(id, notice_id);
      });

    function getScheDate(): void {
      const load = ++loads;
      platformRequest<Envelope>(
        c,
        PATHS.list,
        { cookie: true, randomNum: true, values: typeValues() },
        (ret) => {
          // Both indicators end before the answer is judged, so a refused load does not leave them
          // turning.
          hideProgress(c);
          c.refreshHeaderLoadDone();
          if (!succeeded(ret) || !Array.isArray(ret.schedule_list)) {
            popAlert(c, RC_TEXTS.loadFailed);
            return;
          }
          // Whole seconds, to compare with the parsed times.
          const now = Math.floor(Date.now() / 1000);
          const list: ScheduleRow[] = [];
          for (const r of ret.schedule_list as Record<string, unknown>[]) {
            const start = parseScheduleTime(r?.start_time);
            const end = parseScheduleTime(r?.end_time);
            const id = r?.schedule_id;
            // A record with an unreadable time or no usable id is skipped, and the others are
            // still listed.
            if (!start || !end || (typeof id !== 'number' && typeof id !== 'string')) continue;
            // The start day decides: a schedule from March 10 to March 11 is listed on the 10th
            // and not on the 11th.
            if (start.day !== day) continue;
            const content = typeof r.title === 'string' ? r.title : '';
            // Not awaited, so the list appears without waiting for reminders. This runs before the
            // check for a newer load; the queue keeps repeated renewals of one id in order.
            if (start.seconds > now) void renew(String(id), start.seconds * 1000);
            list.push({
              showTime: start.time.slice(0, 5),
              start_day: start.day,
              start_time: start.time,
              end_day: end.day,
              end_time: end.time,
              schedule_id: String(id),
              title: base64Decode(content),
              content,
              sTime: `${start.day} ${start.time}`,
              eTime: `${end.day} ${end.time}`,
              state: now < end.seconds ? 'noLimit' : 'limit',
            });
          }
          // If load 2 has begun when the answer to load 1 arrives, that answer is dropped, so
          // older rows cannot replace newer ones.
          if (load !== loads) return;
          rows = list;
          update();
        },
      );
    }

    // Renews the reminder from a start text; a text that does not parse changes nothing.
    function isHaveNotice(schedule_id: Literal, startText: Literal): void {
      const ms = startMillis(String(startText ?? ''));
      if (ms !== undefined) void renew(String(schedule_id), ms);
    }
    const saveNotice = (schedule_id: Literal, notice_id: Literal) =>
      void saveNoticeNow(String(schedule_id), Number(notice_id));
    // Despite its name it returns nothing: it cancels the mapped notification and removes the
    // mapping, queued behind any renewal of the same schedule so that a freshly armed alarm is
    // found too.
    const getNotice = (schedule_id: Literal) =>
      void queue(String(schedule_id), () => cancelMapped(String(schedule_id)));
    // Removes the server's mapping alone; the device's notification is not touched.
    const deleteNotice = (schedule_id: Literal) => void deleteNoticeNow(String(schedule_id));

    // Takes the title in base64, as the rows hold it, and decodes it for the question.
    function deleteSche(schedule_id: Literal, content: Literal): void {
      if (!delete_flag) return;
      delete_flag = false;
      const id = String(schedule_id);
      c.dialogs.confirm(
        {
          title: RC_TEXTS.confirmTitle,
          msg: deleteQuestion(base64Decode(String(content ?? ''))),
          buttons: ['是', '否'],
        },
        (button) => {
          // Buttons count from 1, so 1 is "是"; any other answer frees the flag and sends nothing.
          if (button !== 1) {
            delete_flag = true;
            return;
          }
          platformRequest(
            c,
            PATHS.delete,
            { cookie: true, randomNum: true, values: { ...typeValues(), schedule_id: id } },
            (ret) => {
              delete_flag = true;
              if (!succeeded(ret)) {
                popAlert(c, RC_TEXTS.deleteFailed);
                return;
              }
              // Only a schedule that is gone loses its reminder: a failed delete keeps both.
              getNotice(id);
              // Loading again is what takes the deleted row off the screen.
              getScheDate();
              c.dialogs.toast({ msg: RC_TEXTS.deleted, duration: DELETED_TOAST_MS, location: 'middle' });
            },
          );
        },
      );
    }

    // The frame covers the full height with a half-transparent background, so the list shows
    // through behind the detail.
    function openScheDetail(content: Literal, sTime: Literal, eTime: Literal): void {
      c.openFrame({
        name: 'rc_detail_frame',
        url: 'widget://html/yingyong/rc_detail_frame',
        rect: { x: 0, y: 0, w: 'auto', h: c.env.winHeight },
        bgColor: 'rgba(0,0,0,0.5)',
        bounces: false,
        pageParam: { date, content, sTime, eTime },
      });
      // 'detail' is a key of the window's overlays; with it the window's back deals with this
      // frame before it leaves the day.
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
      // The frame leaves the header visible: with a header of 45 and a window of 800 it starts at
      // 45 and is 755 high.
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

    // Icon, title and time all open the detail. The actions are handed the undecoded content,
    // since the frames and the delete question take it in that form.
    const rowView = (r: ScheduleRow) => {
      const detail = () => openScheDetail(r.content, r.sTime, r.eTime);
      return html`<li class=${`rc-row ${r.state}`} data-id=${r.schedule_id}>
        <span class=${`rc-icon ${r.state}`} @click=${detail}></span>
        <span class="rc-title" @click=${detail}>${r.title}</span>
        <button type="button" class=${`rc-del ${r.state}`} @click=${() => deleteSche(r.schedule_id, r.content)}>
          删除
        </button>
        <button
          type="button"
          class=${`rc-edit ${r.state}`}
          @click=${() =>
            openScheEditFrame(r.content, r.start_day, r.start_time, r.end_day, r.end_time, r.schedule_id)}
        >
          编辑
        </button>
        <span class="rc-time" @click=${detail}>${r.showTime}</span>
      </li>`;
    };

    return {
      view: () => html`<style>
          .rc-list { margin: 0; padding: 0; list-style: none; background: #fff; }
          .rc-row { display: flex; align-items: center; gap: 8px; padding: 12px; border-bottom: 1px solid #eee; }
          .rc-icon { width: 10px; height: 10px; border-radius: 50%; background: #3b8cf0; }
          .rc-icon.limit { background: #bbb; }
          .rc-title { flex: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
          .rc-row.limit .rc-title, .rc-row.limit .rc-time { color: #aaa; }
          .rc-row button { border: 0; background: none; color: #3b8cf0; }
          .rc-row button.limit { color: #aaa; }
          .rc-empty { padding: 60px 0; text-align: center; color: #999; }
          .rc-empty img { width: 96px; display: block; margin: 0 auto 8px; }
        </style>
        ${
          rows === undefined
            ? ''
            : rows.length === 0
              ? html`<div class="rc-empty" id="rc_empty">
                  <img src=${packageFileUrl('image/wo/no_data.svg')} alt="" />${RC_TEXTS.empty}
                </div>`
              : html`<ul class="rc-list" id="rc_list">${rows.map(rowView)}</ul>`
        }`,
      ready() {
        getScheDate();
        // Pulling down runs the same load as opening; the settings are passed as a copy, so the
        // shared constant stays out of the call.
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
