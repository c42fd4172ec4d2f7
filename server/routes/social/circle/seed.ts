/*
 * Fills an empty circle with demo data: pictures are stored first, then posts go in through
 * `insertPost`, and comments and praise are attached to the id of the newest post of class 301.
 * The person rows must already exist, since `insertPost` reads each author's identity from them.
 * Insertion order matters, as ids rise with it and the times follow the same index.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { paintPng, type RGB } from '../../../png';
import { daysFromToday } from '../../dates';
import { storeFile } from '../../files';
import { DEMO_PICTURES } from '../social_common';
import { CLASS_CIRCLE, insertPost, POST_THREAD, SCHOOL_CIRCLE, SCHOOL_ID, type SeedPost } from './posts';

/** A plain PNG of one colour: the demo posts' pictures only need their widths. */
const solidPng = (width: number, height: number, rgb: RGB): Buffer => paintPng(width, height, () => rgb);

let pictureBytes: Buffer[] | undefined;

/** The demo circle: its pictures, the posts of two classes and the school, one thread with its praise, and two categories. */
export function seedCircle(db: Database): void {
  // Painted once per process and reused by later seeds; each picture is half as high as it is
  // wide.
  pictureBytes ??= DEMO_PICTURES.map((p) => solidPng(p.width, Math.round(p.width / 2), p.rgb));
  const bytes = pictureBytes;
  DEMO_PICTURES.forEach((p, i) => {
    // Posts take the folder from the guid's first two characters, so the fixed `DE` matches only
    // guids that begin with it.
    storeFile(db, `down/Material/DE/${p.guid}.png`, bytes[i]!);
  });

  const authors = ['1001', '1002', '2001', '3001'];
  const classPosts: SeedPost[] = Array.from({ length: 23 }, (_, i) => ({
    person: authors[i % 4]!,
    title: `班级圈第${23 - i}条`,
    text: `今天的班级活动真有意思，第${23 - i}条记录。`,
  }));
  // Oldest first in the table; the last one is the newest, shown first.
  classPosts[22] = {
    person: '1001',
    title: '春游照片',
    text: '春游去了植物园！\n大家玩得很开心。',
    pictures: [0, 1, 2],
  };
  // Thumbnails use the index modulo 3, so twelve entries repeat three pictures four times each.
  classPosts[21] = {
    person: '1002',
    title: '十二张照片',
    text: '运动会的照片都在这里',
    pictures: Array.from({ length: 12 }, (_, i) => i),
  };
  classPosts[20] = { person: '2001', title: '', text: '', pictures: [1] };
  // A given `content` replaces the body built from text and pictures, while the overview still
  // comes from the empty `text`.
  classPosts[19] = {
    person: '3001',
    title: '家长会通知',
    text: '',
    content: '<p>本周五下午三点在教室召开<b>家长会</b>，请各位家长准时参加。</p>',
  };
  // The spread keeps author and title; the row stays in the feed, marked by `is_del`.
  classPosts[18] = { ...classPosts[18]!, deleted: true };
  classPosts[10] = { ...classPosts[10]!, deleted: true };
  // Two a day over the twelve days before the school is made, the newest yesterday.
  const time = (i: number) => daysFromToday(Math.floor(i / 2) - 12, i % 2 ? '15:30' : '09:30');
  // Index 0 falls twelve days back at 09:30, index 22 yesterday at 09:30, before the first comment
  // at 10:00.
  const ids = classPosts.map((p, i) => insertPost(db, CLASS_CIRCLE, '301', p, time(i)));
  const first = ids[22]!;
  const comment = statement(
    db,
    `INSERT INTO bbs_message (type_id, message_type, person_id, identity_id, content, parent_id, create_time)
     VALUES (?, 2, ?, ?, ?, ?, ?)`,
  );
  const thread = `${POST_THREAD}${first}`;
  const said: number[] = [];
  const commenters: [string, string][] = [
    ['1002', '6'],
    ['2001', '5'],
    ['3001', '7'],
  ];
  for (let i = 0; i < 12; i++) {
    const [who, identity] = commenters[i % 3]!;
    const body = i === 4 ? '照片拍得真好，下次还想去！' : `第${i + 1}条评论`;
    // Replies hang on the first comment, whose id is known once round 0 has run.
    const parent = i === 3 || i === 7 || i === 10 ? said[0]! : null;
    said.push(
      Number(
        comment.run(
          thread,
          who,
          identity,
          body,
          parent,
          daysFromToday(-1, `10:${String(i).padStart(2, '0')}`),
        ).lastInsertRowid,
      ),
    );
  }
  const praise = statement(
    db,
    'INSERT INTO praise (business_id, business_type, person_id, identity_id, praised_at) VALUES (?, 1, ?, ?, 0)',
  );
  // The id is stored as text because `praise_count` compares it with the post's id cast to text.
  praise.run(String(first), '1002', '6');
  praise.run(String(first), '2001', '5');

  for (let i = 0; i < 4; i++)
    insertPost(
      db,
      CLASS_CIRCLE,
      '302',
      { person: i % 2 ? '2002' : '1003', title: `二班第${i + 1}条`, text: '二班的日常' },
      time(i),
    );
  for (let i = 0; i < 6; i++)
    insertPost(
      db,
      SCHOOL_CIRCLE,
      SCHOOL_ID,
      { person: '2001', title: `学校新闻${i + 1}`, text: '学校的消息' },
      time(i),
    );

  const category = statement(
    db,
    'INSERT INTO blog_category (business_type, business_id, business_iid, level, name) VALUES (?, ?, ?, ?, ?)',
  );
  category.run(3, '301', '105', 1, '班级分类');
  // The empty `business_iid` lists this category for whichever identity asks under business 1.
  category.run(1, '1', '', 1, '学校栏目');
}
