import type { Container } from '../../platform/container';
import { rows } from '../../runtime/answer';
import { ask } from '../../runtime/request';
import { textOrNumber } from '../../runtime/text';

// What the day list asks of the server: the schedules, a delete, and the mapping of a schedule to the
// device notification that reminds of it. It shows nothing; the page does.

const PATHS = {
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

/** The start days of the schedules, each once. */
export function markedDays(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const days = new Set<string>();
  for (const s of list as { start_time?: unknown }[])
    if (typeof s?.start_time === 'string') days.add(s.start_time.split('T')[0]!);
  return [...days];
}

/** The days on which a schedule of the session's person starts; nothing after `failure` was told. */
export const scheduledDays = (c: Container, failure: string): Promise<string[] | undefined> =>
  ask(
    c,
    PATHS.list,
    {
      values: {
        schedule_type_id: c.prefs.get('person_id') ?? '',
        schedule_type: scheduleType(c.prefs.get('identity')),
      },
      cookie: true,
      randomNum: true,
      failure: { text: failure, shown: 'alert' },
    },
    (ret) => markedDays(ret.schedule_list),
  );

/** Saves a schedule as the editor built its request; the id the server gave it ("" for none), nothing when refused. */
export const saveSchedule = (
  c: Container,
  path: string,
  form: Record<string, string>,
): Promise<string | undefined> =>
  ask(c, path, { method: 'post', cookie: true, values: form }, (ret) => textOrNumber(ret.schedule_id));

/** A reminder request of the session's person; it resolves on any answer, whose content is not used. */
async function postReminder(
  c: Container,
  path: string,
  values: Record<string, string | number>,
): Promise<void> {
  await ask(c, path, {
    method: 'post',
    cookie: true,
    values: { person_id: c.prefs.get('person_id') ?? '', ...values },
  });
}

/** Ties the schedule to the device's notification; resolves once the server answered. */
export const saveReminder = (c: Container, schedule_id: string, notice_id: number) =>
  postReminder(c, PATHS.save, { schedule_id, notice_id });

export function rcListRequests(c: Container) {
  const personId = () => c.prefs.get('person_id') ?? '';
  const typeValues = () => ({
    schedule_type_id: Number.parseInt(personId(), 10),
    schedule_type: scheduleType(c.prefs.get('identity')),
  });

  /** The notification id the server maps to the schedule, or undefined (none, or no answer). */
  const lookUp = (id: string): Promise<number | undefined> =>
    ask(
      c,
      PATHS.lookUp,
      { cookie: true, randomNum: true, values: { person_id: personId(), schedule_id: id } },
      (ret) => {
        const n = Number(ret.notice_id);
        return Number.isFinite(n) ? n : undefined;
      },
    );

  /** The server's schedules; none when refused or without a list. */
  const list = () =>
    ask(c, PATHS.list, { cookie: true, randomNum: true, values: typeValues() }, (ret) =>
      rows(ret.schedule_list),
    );

  /** True when deleted. */
  const remove = async (id: string) =>
    (await ask(c, PATHS.delete, {
      cookie: true,
      randomNum: true,
      values: { ...typeValues(), schedule_id: id },
    })) !== undefined;

  return {
    lookUp,
    saveNotice: (id: string, noticeId: number) => saveReminder(c, id, noticeId),
    deleteNotice: (id: string) => postReminder(c, PATHS.remove, { schedule_id: id }),
    list,
    remove,
  };
}
