/*
 * Fills learn_month and class_month with demo rows for two pupils, one row per pupil and month of
 * the term. The values are computed from the month's index i, so they do not vary between runs.
 * The person rows have to exist first, as both tables refer to them.
 */
import type { Database } from 'better-sqlite3';
import { currentTermStart, daysFromToday } from '../../dates';
import { CLASS_FIELDS } from './months';

/** The months of the current term so far, "202609" first. */
function termMonths(): string[] {
  const start = currentTermStart();
  const today = daysFromToday(0);
  const months: string[] = [];
  // The loop ends only by the return below. After December m reaches 13 and becomes month 1 of the
  // next year, so 202612 is followed by 202701.
  for (let y = Number(start.slice(0, 4)), m = Number(start.slice(5, 7)); ; m++) {
    if (m > 12) [y, m] = [y + 1, 1];
    const ym = `${y}${String(m).padStart(2, '0')}`;
    months.push(ym);
    // The test follows the push, so the list holds at least one month even when the term starts
    // after today.
    if (ym >= today.slice(0, 7).replace('-', '')) return months;
  }
}

function seedLearnMonths(db: Database): void {
  // There is no column list: the placeholders must stand in the order of the table's columns.
  const ins = db.prepare(
    `INSERT INTO learn_month VALUES (@person_id, @ym, @lead_num, @p_lead_num, @resource_num, @p_resource_num,
      @home_work_num, @p_home_work_num, @right_rate, @class_right_rate, @topic_num, @topic_average, @game_num,
      @game_average, @q_error_num, @q_collect_num)`,
  );
  // k sets the second pupil back: in the first month 1002 has lead_num 2 and right_rate 75 where
  // 1001 has 3 and 80.
  for (const [person, k] of [
    ['1001', 0],
    ['1002', 1],
  ] as const) {
    termMonths().forEach((ym, i) => {
      ins.run({
        person_id: person,
        ym,
        lead_num: 3 + i - k,
        p_lead_num: 4 + i,
        resource_num: 2 + i,
        p_resource_num: 3 + i,
        home_work_num: 5 + i - k,
        p_home_work_num: 6 + i,
        right_rate: 80 + i * 2 - k * 5,
        class_right_rate: 78 + i,
        topic_num: 1 + (i % 2),
        topic_average: 1.2,
        game_num: i % 3,
        game_average: 0.8,
        q_error_num: 4 - (i % 3),
        q_collect_num: i % 2,
      });
    });
  }
}

// 李明 takes part in everything; 赵欣 is asked but never votes, and shares no pictures.
function seedClassroom(db: Database): void {
  const ins = db.prepare(
    `INSERT INTO class_month (person_id, ym, ${CLASS_FIELDS.join(', ')})
     VALUES (@person_id, @ym, ${CLASS_FIELDS.map((f) => `@${f}`).join(', ')})`,
  );
  termMonths().forEach((ym, i) => {
    ins.run({
      person_id: '1001',
      ym,
      handup_num: 3 + i,
      c_handup_num: 60 + i * 4,
      asked_num: 2 + (i % 2),
      c_asked_num: 40 + i,
      screenshared_num: i % 3,
      c_screenshared_num: 12 + i,
      vote_num: 1 + (i % 2),
      c_vote_num: 30,
      picshared_num: 1 + (i % 2),
      c_picshared_num: 20 + i,
      picthumbup_num: 4 + i,
      picdownload_num: i,
    });
    // The c_ figures repeat the first pupil's for the same month.
    ins.run({
      person_id: '1002',
      ym,
      handup_num: i % 2,
      c_handup_num: 60 + i * 4,
      asked_num: 1,
      c_asked_num: 40 + i,
      screenshared_num: 1,
      c_screenshared_num: 12 + i,
      vote_num: 0,
      c_vote_num: 30,
      picshared_num: 0,
      c_picshared_num: 20 + i,
      picthumbup_num: 0,
      picdownload_num: 0,
    });
  });
}

export function seedReports(db: Database): void {
  seedLearnMonths(db);
  seedClassroom(db);
}
