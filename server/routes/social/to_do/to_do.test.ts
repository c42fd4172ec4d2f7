import { afterEach, describe, expect, it } from 'vitest';
import { isShown, type StuZyItem } from '../../../../src/homework/student/list/list_state';
import { standInMadeOn } from '../../../../src/runtime/testing';
import type { StandInServer } from '../../../app';
import { platformCalls, signIn } from '../../../testing';
import { serverClock } from '../../dates';

let server: StandInServer;
afterEach(() => server.close());

const { get } = platformCalls(() => server);

// The school is made on a fixed day: its homework "明天的作业" starts the next day at 08:00.
const MADE_ON = new Date(2026, 2, 10, 10, 0, 0);

const strip = async (cookie: string) => {
  const param = encodeURIComponent(
    JSON.stringify({
      request_urls: [
        {
          url: '/korvane_yy/xx/getUncheckHomework?person_id=1001&identity_id=6&limit=10',
          business: 'uncheck_homework_stu',
        },
      ],
    }),
  );
  const [part] = await get(`/ypt/space/waithandle/get_waithandle_list?param=${param}`, cookie);
  return part.data as { count: number; list: { zy_name: string }[] };
};

/** The unopened, unsubmitted rows li_ming's homework list shows at the server's present time. */
const listed = async (cookie: string) => {
  const answer = await get(
    '/xx/getStudentZylist?student_id=1001&zy_type=1&subject_id=0&zy_statu=1&pageSize=100&pageNumber=1&keyword=&p_type=2',
    cookie,
  );
  const now = serverClock(server.standIn).now();
  const rows = answer.zy_list as StuZyItem[];
  return {
    sent: rows.map((r) => r.zy_name),
    shown: rows.filter((r) => isShown(r, now) && r.is_read === 0).map((r) => r.zy_name),
  };
};

describe('the to-do strip', () => {
  it.each([
    { at: 'the day the school is made', day: MADE_ON, tomorrows: false },
    { at: 'the next morning', day: new Date(2026, 2, 11, 9, 0, 0), tomorrows: true },
  ])('lists the homework the pupil’s list shows on $at', async ({ day, tomorrows }) => {
    server = await standInMadeOn(MADE_ON);
    serverClock(server.standIn).set(day);
    const li = await signIn(server, 'li_ming_wrelq');
    const list = await listed(li.cookie);
    // The list's answer carries the homework of the next day; its page leaves it out until it starts.
    expect(list.sent).toContain('明天的作业');
    expect(list.shown.includes('明天的作业')).toBe(tomorrows);
    const toDo = await strip(li.cookie);
    expect(toDo.list.map((r) => r.zy_name)).toEqual(list.shown.slice(0, 10));
    expect(toDo.count).toBe(list.shown.length);
  });
});
