/*
 * Fills a new database with the demo school's departments, staff and announcements. Units go in
 * before the staff and sub-departments that depend on them, and each announcement before its
 * receiver row. The people 2001 and 2002 must already exist, because authors, members and
 * receivers refer to them. Dates are counted back from today, so the lists look recent whenever
 * the data is made.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { daysFromToday } from '../../dates';
import { demoGuid, seedDemoFiles } from '../../files';
import { DEMO_BUREAU_ID } from '../../school';
import { DEPARTMENTS, SUB_DEPARTMENTS } from './staff_departments';

export function seedAnnouncements(db: Database): void {
  const dep = statement(db, 'INSERT INTO staff_department (id, bureau_id, name) VALUES (?, ?, ?)');
  for (const d of DEPARTMENTS) dep.run(d.id, DEMO_BUREAU_ID, d.name);
  const sub = statement(db, 'INSERT INTO staff_subdepartment (id, parent_id, name) VALUES (?, ?, ?)');
  for (const d of SUB_DEPARTMENTS) sub.run(d.id, d.parent, d.name);
  const member = statement(db, 'INSERT INTO staff_member (person_id, org_name) VALUES (?, ?)');
  // Both belong to the first department, so the picker shows a head count of 2 there and 0 for the
  // other units.
  for (const id of ['2001', '2002']) member.run(id, DEPARTMENTS[0]!.name);
  const picture = demoGuid(8103);
  seedDemoFiles(db, [{ key: `down/Material/${picture.slice(0, 2)}/${picture}.png`, media: 'picture.png' }]);
  const add = statement(
    db,
    `INSERT INTO announcement (title, type, level, content, thumb_id, bureau_id, author_id, public, receipt,
       create_time, is_update, last_update_time) VALUES (?, ?, ?, ?, ?, ?, '2001', ?, ?, ?, ?, ?)`,
  );
  // One a day over the two weeks before the school is made.
  const day = (i: number) => daysFromToday(i - 14, '08:30');
  // Twelve public announcements, from 14 days ago (i = 0) to 3 days ago (i = 11), with levels
  // cycling 1, 2, 3. The one at i = 9 is dated 5 days ago and edited 3 days ago, so its edit
  // follows its creation.
  for (let i = 0; i < 12; i++) {
    const withPicture = i === 10;
    const safety = i === 8;
    const content = safety
      ? '<p>请注意<b>用电安全</b>，离开教室时关闭电源。</p>'
      : `第${i + 1}期学校公告的内容。${withPicture ? `<img src="/korvane_yy/html/thumb/Material/${picture.slice(0, 2)}/${picture}.png" alt="" />` : ''}`;
    const edited = i === 9;
    add.run(
      safety ? '用电安全提示' : `学校公告第${i + 1}期`,
      1,
      (i % 3) + 1,
      content,
      withPicture ? `${picture}.png` : '',
      DEMO_BUREAU_ID,
      1,
      0,
      day(i),
      edited ? 1 : 0,
      edited ? daysFromToday(-3, '09:15') : '',
    );
  }
  // Internal ones go from 2001 to 2002, unread and unsigned by the column defaults. Days 12 and 13
  // continue the series, making them the newest; the first asks for a signature, the second only
  // for reading.
  const internal = (title: string, receipt: number, i: number) => {
    const id = Number(
      add.run(title, 2, 2, `${title}，请各位老师知悉。`, '', DEMO_BUREAU_ID, 0, receipt, day(i), 0, '')
        .lastInsertRowid,
    );
    statement(db, 'INSERT INTO announcement_receiver (notice_id, person_id) VALUES (?, ?)').run(id, '2002');
  };
  internal('期末监考安排', 1, 12);
  internal('教研活动通知', 0, 13);
}
