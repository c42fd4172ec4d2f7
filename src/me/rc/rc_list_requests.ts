import type { Container } from '../../platform/container';
import { rows } from '../../runtime/answer';
import { hideProgress } from '../../runtime/dialogs';
import { ask } from '../../runtime/request';

// What the day list asks of the server: the schedules, a delete, and the mapping of a schedule to the
// device notification that reminds of it.

export const PATHS = {
  list: '/space/getSchedule',
  lookUp: '/space/timetable/getTimeTableApp',
  save: '/space/timetable/saveTimeTableApp',
  remove: '/space/timetable/deleteTimeTableApp',
  delete: '/ypt/space/delSchedule',
} as const;

export function scheduleType(identity: string | undefined): string {
  if (identity === '5') return 'teacher';
  if (identity === '6') return 'student';
  return 'parent';
}

/** A reminder request of the session's person; it resolves on any answer, whose content is not used. */
function postReminder(c: Container, path: string, values: Record<string, string | number>): Promise<void> {
  return ask(c, path, {
    method: 'post',
    cookie: true,
    values: { person_id: c.prefs.get('person_id') ?? '', ...values },
  }).then(() => undefined);
}

/** Ties the schedule to the device's notification; resolves once the server answered. */
export const saveReminder = (c: Container, schedule_id: string, notice_id: number) =>
  postReminder(c, PATHS.save, { schedule_id, notice_id });

interface Notifier {
  /** Arms a notification at the moment; its id, or undefined when the device refused. */
  arm(startMs: number): Promise<number | undefined>;
  cancel(noticeId: number): void;
}

export function rcListRequests(c: Container, notifier: Notifier) {
  // One renewal or removal of a schedule's reminder at a time: overlapping ones would each arm a
  // notification and the server keep only the last, leaving the other armed for good.
  const reminders = new Map<string, Promise<void>>();
  const personId = () => c.prefs.get('person_id') ?? '';
  const typeValues = () => ({
    schedule_type_id: Number.parseInt(personId(), 10),
    schedule_type: scheduleType(c.prefs.get('identity')),
  });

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
    return ask(
      c,
      PATHS.lookUp,
      { cookie: true, randomNum: true, values: { person_id: personId(), schedule_id: id } },
      (ret) => {
        const n = Number(ret.notice_id);
        return Number.isFinite(n) ? n : undefined;
      },
    ).then((n) => {
      hideProgress(c);
      return n;
    });
  }

  const deleteNotice = (id: string) => postReminder(c, PATHS.remove, { schedule_id: id });

  async function cancelMapped(id: string): Promise<void> {
    const mapped = await lookUp(id);
    if (mapped === undefined) return;
    notifier.cancel(mapped);
    await deleteNotice(id);
  }

  const renew = (id: string, startMs: number) =>
    queue(id, async () => {
      await cancelMapped(id);
      const notice_id = await notifier.arm(startMs);
      if (notice_id !== undefined) await saveReminder(c, id, notice_id);
    });

  /** The server's schedules; none when refused or without a list. */
  const list = () =>
    ask(c, PATHS.list, { cookie: true, randomNum: true, values: typeValues() }, (ret) =>
      rows(ret.schedule_list),
    );

  /** True when deleted. */
  const remove = (id: string) =>
    ask(c, PATHS.delete, {
      cookie: true,
      randomNum: true,
      values: { ...typeValues(), schedule_id: id },
    }).then((ret) => ret !== undefined);

  return {
    renew,
    forget: (id: string) => queue(id, () => cancelMapped(id)),
    saveNotice: (id: string, noticeId: number) => saveReminder(c, id, noticeId),
    deleteNotice,
    list,
    remove,
  };
}
