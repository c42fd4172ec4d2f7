import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { daysFromToday } from '../../dates';
import { insertPost, SCHOOL_CIRCLE, SCHOOL_ID } from '../circle/posts';

// The reader's demo articles: wang_fang's much-discussed article and a formatted notice of a research day.
// They are her own articles, in her school but out of its circle, so My articles and the school list show them.

const WANG_FANG = '2001';

export const READER_ARTICLES = { discussed: 9001, notice: 9002 } as const;

/** The commenters in turn; li_ming (1001) writes the sixth comment only. */
const COMMENTERS: [string, string][] = [
  ['1002', '6'],
  ['2002', '5'],
  ['3001', '7'],
  ['2001', '5'],
];
const LI_MING_AT = 5;
/** Comments that answer an earlier one: the index of the reply and of the comment it answers. */
const REPLIES: Record<number, number> = { 3: 0, 8: LI_MING_AT, 15: 2 };

/** Seeds them under her personal category `personCategory`. */
export function seedReaderArticles(db: Database, personCategory: number): void {
  const own = { person: WANG_FANG, inCircle: false, personCategory };
  const discussed = insertPost(
    db,
    SCHOOL_CIRCLE,
    SCHOOL_ID,
    {
      ...own,
      id: READER_ARTICLES.discussed,
      title: '春天的教学随笔',
      text: '春天来了，孩子们在校园里观察植物。\n每个人都写下了自己的发现。',
      pictures: [0],
    },
    daysFromToday(-9, '08:30'),
  );
  const comment = statement(
    db,
    `INSERT INTO bbs_message (type_id, message_type, person_id, identity_id, content, parent_id, create_time)
     VALUES (?, 2, ?, ?, ?, ?, ?)`,
  );
  const ids: number[] = [];
  for (let i = 0; i < 23; i++) {
    const [who, identity] = i === LI_MING_AT ? ['1001', '6'] : COMMENTERS[i % COMMENTERS.length]!;
    const parent = REPLIES[i] === undefined ? null : ids[REPLIES[i]!]!;
    const time = daysFromToday(-8, `${8 + Math.floor(i / 6)}:${(i % 6) * 10}`);
    const body = i === LI_MING_AT ? '老师写得真好！\n我也去看了植物。' : `第${i + 1}条评论`;
    ids.push(
      Number(
        comment.run(`person_blog_article_${discussed}`, who, identity, body, parent, time).lastInsertRowid,
      ),
    );
  }
  statement(db, 'UPDATE blog_article SET browse_num = 57 WHERE id = ?').run(discussed);
  const praise = statement(
    db,
    'INSERT INTO praise (business_id, business_type, person_id, identity_id, praised_at) VALUES (?, 1, ?, ?, ?)',
  );
  praise.run(String(discussed), '1002', '6', 1);
  praise.run(String(discussed), '2002', '5', 2);

  insertPost(
    db,
    SCHOOL_CIRCLE,
    SCHOOL_ID,
    {
      ...own,
      id: READER_ARTICLES.notice,
      title: '数学组教研活动通知',
      text: '教研活动通知',
      content:
        '<p>教研活动通知</p><p>本周三下午两点在会议室开展<b>数学组</b>教研活动，请各位老师准时参加。</p>',
    },
    daysFromToday(-7, '09:00'),
  );
}
