import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { daysFromToday } from '../../dates';
import { demoGuid } from '../../files';
import { DEMO_SCHOOL } from '../notice';

/** A demo picture of the stand-in's file store, as a body writes it on the local edition. */
const demoPicture = (n: number) => `/korvane_yy/html/thumb/Material/DE/${demoGuid(n)}.png`;

export function seedNotices(db: Database): void {
  const channel = statement(db, 'INSERT INTO notice_channel (a_id, level, granted_to) VALUES (?, ?, ?)');
  const item = statement(
    db,
    `INSERT INTO notice_item (register_id, title, overview, content, thumbnail, person_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const open = (key: string, level: number) => Number(channel.run(key, level, '2001').lastInsertRowid);
  // A day apart, the newest yesterday.
  const day = (i: number) => daysFromToday(-1 - i, '08:00');
  const body = (words: string, pictures: number[] = []) =>
    `<p>${words}</p><br/>${pictures.map((n) => `<img src="${demoPicture(n)}" alt="" />`).join('')}`;

  // News of the first school: the newest has two pictures, one a stored thumbnail, one a formatted body.
  const school = open(DEMO_SCHOOL, 104);
  for (let i = 22; i >= 0; i--) {
    const pictures = i === 0 ? [1, 2] : i === 1 ? [3] : [];
    const thumbnail = i === 2 ? `/korvane_yy/html/down/Material/DE/${demoGuid(3)}.png` : '';
    const safety = i === 3;
    item.run(
      school,
      safety ? '校园安全提示' : `学校新闻第${23 - i}期`,
      `学校新闻第${23 - i}期的内容`,
      safety
        ? '<p>请同学们注意<b>上下学交通安全</b>，过马路走人行横道。</p>'
        : body(`学校新闻第${23 - i}期的内容`, pictures),
      thumbnail,
      '2001',
      day(i),
    );
  }
  const cls = open('301', 105);
  item.run(cls, '班级春游通知', '周六春游', body('周六去春游，请带好午餐。'), '', '2001', day(0));
  item.run(cls, '班会安排', '周一班会', body('周一下午召开班会。'), '', '2001', day(1));

  // Campus columns of the first school and one of the second.
  const columns: Array<[string, number, string, number]> = [
    [`${DEMO_SCHOOL}_1_cp`, 104, '食谱', 12],
    [`${DEMO_SCHOOL}_1_xydd`, 104, '校园导读', 3],
    [`${DEMO_SCHOOL}_1_xygg`, 104, '校园公告', 2],
    ['40002_1_cp', 104, '第二小学食谱', 2],
    ['301_1_bjfc', 105, '班级风采', 2],
    ['301_1_czda', 105, '班级成长', 1],
    ['1001_1_czda', 6, '李明的成长', 11],
    ['1002_1_czda', 6, '赵欣的成长', 2],
    ['301_1_bjgg', 105, '班级通知', 12],
  ];
  for (const [key, level, name, count] of columns) {
    const id = open(key, level);
    for (let i = count - 1; i >= 0; i--) {
      // The first recipe shows one picture twice.
      const pictures = key === `${DEMO_SCHOOL}_1_cp` && i === 0 ? [1, 2, 1] : [];
      item.run(
        id,
        `${name}${count - i}`,
        `${name}${count - i}的内容`,
        body(`${name}${count - i}的内容`, pictures),
        pictures.length ? demoPicture(pictures[0]!) : '',
        '2001',
        day(i),
      );
    }
  }

  statement(db, 'INSERT INTO notice_manager (person_id, unit_id) VALUES (?, ?)').run('2001', DEMO_SCHOOL);
}
