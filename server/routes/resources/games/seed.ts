/*
 * Fills the games and topics with demo kinds, items, thumbnails, visits and results. Kinds go in
 * before the items that refer to them. Rows are inserted by position, so the value order must
 * match the columns in `gamesTables`, and the tests count on several of these numbers.
 */
import type { Database } from 'better-sqlite3';
import { daysFromToday } from '../../dates';
import { demoGuid, seedDemoFiles } from '../../files';

const GAME_THUMB = (n: number) => `${demoGuid(8000 + n)}.png`;

export function seedGames(db: Database): void {
  const type = db.prepare('INSERT INTO gt_type VALUES (?, ?, ?, ?)');
  type.run(11, 1, '2', '计算');
  type.run(12, 1, '2', '图形');
  type.run(13, 1, '1', '识字');
  type.run(21, 2, '2', '数与代数');
  type.run(22, 2, '2', '空间与图形');
  type.run(23, 2, '1', '古诗文');
  const item = db.prepare('INSERT INTO gt_item VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
  // Games a day apart from four months before the school is made, topics from three months; played since.
  const at = daysFromToday;
  // Game 3, for example, gets resource 503, kind 11, a creation day 117 days back and 21 plays.
  // Game 2's 99 plays put it first by popularity, and game 1 has an empty memo.
  for (let i = 1; i <= 25; i++) {
    item.run(
      i,
      1,
      500 + i,
      `数学游戏${i}`,
      '2',
      i % 2 ? 11 : 12,
      GAME_THUMB(i % 3),
      at(i - 120, '09:30'),
      i === 2 ? 99 : (i * 7) % 31,
      i === 1 ? '' : `第${i}个数学游戏的介绍`,
    );
  }
  item.run(30, 1, 530, '识字乐园', '1', 13, GAME_THUMB(0), at(-118, '10:00'), 3, '认识常用汉字');
  for (let i = 1; i <= 12; i++) {
    item.run(
      100 + i,
      2,
      600 + i,
      `数学专题${i}`,
      '2',
      i % 2 ? 21 : 22,
      GAME_THUMB(i % 3),
      at(i - 90, '08:00'),
      i * 2,
      `专题${i}的介绍`,
    );
  }
  item.run(120, 2, 620, '古诗专题', '1', 23, GAME_THUMB(0), at(-70, '08:00'), 1, '跟着古诗去旅行');
  seedDemoFiles(
    db,
    [0, 1, 2].map((n) => ({ key: `down/2D3DRes/DE/${GAME_THUMB(n)}`, media: 'thumb.png' })),
  );
  // The last value is the visit time. These small numbers fix the order among the seeded visits,
  // and a live visit, stamped in milliseconds, sorts above them.
  const visit = db.prepare('INSERT INTO gt_visit VALUES (?, ?, ?, ?, ?)');
  visit.run('1001', 3, 1, '301', 1);
  visit.run('1001', 5, 1, '301', 2);
  visit.run('1001', 102, 2, '301', 3);
  // 赵欣 has studied a topic; her class's activity shows it.
  visit.run('1002', 103, 2, '301', 4);
  const result = db.prepare('INSERT INTO gt_result VALUES (?, ?, ?, ?, ?)');
  result.run(2, '1001', '301', at(-20, '16:20'), 3);
  result.run(2, '1002', '301', at(-19, '17:05'), 5);
  result.run(101, '1001', '301', at(-12, '15:00'), -1);
  result.run(103, '1002', '301', at(-10, '10:00'), -1);
  result.run(120, '1002', '301', at(-5, '09:00'), -1);
}
