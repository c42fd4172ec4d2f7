/*
 * Fills a school and a district with demo articles and the categories they are filed under.
 * Categories go in before the articles that need them, since an article carries the row id its
 * category got on insert. Dates count back from today, so the articles have the same age whenever
 * the seed runs.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { daysFromToday } from '../../dates';
import { insertPost, SCHOOL_CIRCLE as SCHOOL, SCHOOL_ID } from '../circle/posts';
import { seedReaderArticles } from './reader_seed';

const DISTRICT = 103;
const DISTRICT_ID = '30001';
const WANG_FANG = '2001';

const addCategory = (
  db: Database,
  owner: { type: number; id: string; iid: string; level: number },
  name: string,
  sequence: number,
) =>
  Number(
    statement(
      db,
      `INSERT INTO blog_category (business_type, business_id, business_iid, level, name, sequence)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(owner.type, owner.id, owner.iid, owner.level, name, sequence).lastInsertRowid,
  );

export function seedArticles(db: Database): void {
  const mine = (name: string, seq: number) =>
    addCategory(db, { type: 1, id: WANG_FANG, iid: '5', level: 2 }, name, seq);
  const essays = mine('教学随笔', 1);
  const activities = mine('班级活动', 2);
  seedReaderArticles(db, essays);
  for (const [name, seq] of [
    ['班级风采', 1],
    ['学习园地', 2],
  ] as const)
    addCategory(db, { type: 3, id: '301', iid: '105', level: 1 }, name, seq);
  // These three share business id '1' and level 1 and differ in `iid` alone. The third id is
  // dropped, as no article here is filed under it.
  const teachers = addCategory(db, { type: 1, id: '1', iid: '5', level: 1 }, '教学研究', 1);
  const students = addCategory(db, { type: 1, id: '1', iid: '6', level: 1 }, '学生习作', 1);
  addCategory(db, { type: 1, id: '1', iid: '7', level: 1 }, '家教心得', 1);

  // A day each, from two months before the school is made.
  const day = (i: number) => daysFromToday(i - 58, '08:00');
  const own = [
    { title: '第一次家长会的体会', text: '家长会上大家聊得很投入。', personCategory: essays },
    { title: '秋游照片', text: '秋游去了湿地公园。', personCategory: activities, pictures: [0, 1] },
    { title: '板报评比', text: '各组的板报都很用心。', personCategory: activities, pictures: [2] },
    { title: '已删除的草稿', text: '这篇已经删掉了。', personCategory: essays, deleted: true },
    ...Array.from({ length: 8 }, (_, i) => ({
      title: `教学随笔第${i + 1}篇`,
      text: `课堂上的第${i + 1}个小故事。`,
      personCategory: essays,
    })),
  ];
  // The index sets both the views and the day: the deleted draft, at 3, gets 3 views and a date 55
  // days back. An entry inserted in the middle shifts both for those after it.
  for (const [i, a] of own.entries())
    insertPost(db, SCHOOL, SCHOOL_ID, { person: WANG_FANG, inCircle: false, browsed: i, ...a }, day(i));
  // Twelve articles over ten days: the 11th and 12th wrap round to days 12 and 13, the same times
  // as the 1st and 2nd, so creation time alone does not order them.
  for (let i = 0; i < 12; i++)
    insertPost(
      db,
      SCHOOL,
      SCHOOL_ID,
      {
        person: '2002',
        title: `学校教研活动${i + 1}`,
        text: '教研组的活动记录。',
        category: teachers,
        inCircle: false,
      },
      day(12 + (i % 10)),
    );
  for (const [i, who] of ['1001', '1002', '1003'].entries())
    insertPost(
      db,
      SCHOOL,
      SCHOOL_ID,
      {
        person: who,
        title: `我的作文${i + 1}`,
        text: '今天学校组织了运动会。',
        category: students,
        inCircle: false,
      },
      day(24 + i),
    );
  for (let i = 0; i < 2; i++)
    insertPost(
      db,
      DISTRICT,
      DISTRICT_ID,
      {
        person: '2002',
        title: `清河区教研通讯${i + 1}`,
        text: '区里的教研消息。',
        category: teachers,
        inCircle: false,
      },
      day(27 + i),
    );
}
