import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';

/** The demo shelf's ids, for tests. */
export const DEMO_PRACTICE = {
  mathVolume: 6301,
  scheme: '11',
  sectionWithPoints: '7101',
  point: '7111',
  pointAtZero: '7112',
  sectionWithoutPoints: '7102',
  /** li_ming's newest practice (rate 100); thirteen in all, nine on the first point. */
  newest: 8001,
} as const;

/** The volumes, the shelves of 李明 and 赵欣, and the volumes' sections and points. */
export function seedShelf(db: Database): void {
  const vol = statement(db, 'INSERT INTO px_volume VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  vol.run(6301, '三年级上册', '11', '人教版', '2', '数学', '4', '小学');
  vol.run(6302, '三年级下册', '11', '人教版', '2', '数学', '4', '小学');
  vol.run(6303, '三年级上册', '12', '外研版', '3', '英语', '4', '小学');
  vol.run(6304, '三年级上册', '13', '人教版', '1', '语文', '4', '小学');
  const shelf = statement(db, 'INSERT INTO px_shelf (student_id, volume_id, sort) VALUES (?, ?, ?)');
  for (const [i, v] of [6301, 6302, 6303, 6304].entries()) shelf.run('1001', v, i + 1);
  shelf.run('1002', 6301, 1);

  const node = statement(db, 'INSERT INTO px_node VALUES (?, ?, ?, ?, ?)');
  node.run('7101', 6301, null, '第一单元 万以内的加法和减法', 1);
  node.run('7111', 6301, '7101', '两位数加两位数', 2);
  node.run('7112', 6301, '7101', '三位数加三位数', 3);
  node.run('7102', 6301, null, '第二单元 测量', 4);
  node.run('7103', 6301, null, '第三单元 倍的认识', 5);
  node.run('7131', 6301, '7103', '倍的意义', 6);
  node.run('7201', 6302, null, '第一单元 位置与方向', 1);
  node.run('7301', 6303, null, 'Unit 1 Hello', 1);
}
