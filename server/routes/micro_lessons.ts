/*
 * Serves the demo micro-lessons from a table that keeps each lesson as one JSON text beside a play
 * count. Seeding turns the typed demo lessons into those records, encoding the section texts on
 * the way. One route reads a record and merges the current count into it, the other only raises
 * the count, so the JSON is never rewritten after seeding.
 */
import { type Area, ok, refused } from '../area';
import { statement } from '../db';
import { demoGuid } from './files';

// Micro-lessons: the record of one lesson with its videos, section texts (Base64 of UTF-8 markup) and
// attached files, and its play count.

type Query = Record<string, string | undefined>;
/**
 * At most nine digits, so Number(id) stays exact and below 1,000,000,000. An empty value, a sign
 * or a decimal point fails.
 */
const INTEGER = /^\d{1,9}$/;

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const guid = (n: number) => demoGuid(n);

/**
 * The demo data's own shape; seed() renames most fields for the record. The entries of videos and
 * of the lists are stored as they stand, so their field names are already those of the answer.
 */
interface Lesson {
  id: number;
  name: string;
  teacher: string;
  phone?: string;
  design: string;
  study: string;
  practice: string;
  videos: { thumb_id: string; title: string; file_id: string; extension: string; m3u8_status: number }[];
  design_list?: { title: string; extension: string; file_id: string }[];
  study_list?: { title: string; extension: string; file_id: string }[];
  practice_list?: { title: string; extension: string; file_id: string }[];
  sc_list?: { title: string; extension: string; file_id: string }[];
}

/**
 * The lessons cover different cases: 701 has videos in three m3u8_status values and attached
 * files, 702 has no videos, and 703 has a phone file beside its video.
 */
export const DEMO_MICRO_LESSONS: Lesson[] = [
  {
    id: 701,
    name: '认识分数',
    teacher: '王芳',
    design: '',
    study: '<p>先看<b>第一段</b>视频。</p><script>alert(1)</script>',
    practice: '<p>完成课后练习。</p>',
    videos: [
      { thumb_id: guid(5010), title: '分数的意义', file_id: guid(5007), extension: 'mp4', m3u8_status: 2 },
      { thumb_id: guid(5010), title: '分数的读写', file_id: guid(5007), extension: 'mp4', m3u8_status: 1 },
      { thumb_id: guid(5010), title: '分数的比较', file_id: guid(5007), extension: 'mp4', m3u8_status: 0 },
    ],
    study_list: [{ title: '学习单', extension: 'pdf', file_id: guid(5001) }],
    practice_list: [{ title: '练习题', extension: 'txt', file_id: guid(5005) }],
    sc_list: [
      { title: '分数图', extension: 'JPG', file_id: guid(5004) },
      { title: '朗读', extension: 'mp3', file_id: guid(5008) },
    ],
  },
  {
    id: 702,
    name: '长方形的面积',
    teacher: '王芳',
    design: '<p>设计</p>',
    study: '',
    practice: '',
    videos: [],
  },
  {
    id: 703,
    name: '手机录制：乘法口诀',
    teacher: '王芳',
    phone: guid(5020),
    design: '',
    study: '',
    practice: '',
    videos: [
      { thumb_id: guid(5010), title: '不会用到', file_id: guid(5007), extension: 'mp4', m3u8_status: 2 },
    ],
  },
];

export const microLessons: Area = {
  name: 'micro_lessons',
  schema: `
    CREATE TABLE wkds (id INTEGER PRIMARY KEY, record TEXT NOT NULL, play_count INTEGER NOT NULL DEFAULT 0);
  `,
  seed(db) {
    // play_count is left to its column default of 0.
    const add = db.prepare('INSERT INTO wkds (id, record) VALUES (?, ?)');
    // The phone id sets two fields: lesson 703 gets is_phone_wk 1 and its file id, the others get
    // 0 and an empty string. A missing list is stored as an empty one, so the answer has every
    // list.
    for (const l of DEMO_MICRO_LESSONS) {
      add.run(
        l.id,
        JSON.stringify({
          wkds_name: l.name,
          teacher_name: l.teacher,
          is_phone_wk: l.phone ? 1 : 0,
          phone_wk_file_id: l.phone ?? '',
          design_instr: b64(l.design),
          study_instr: b64(l.study),
          practice_instr: b64(l.practice),
          sp_list: l.videos,
          design_list: l.design_list ?? [],
          study_list: l.study_list ?? [],
          practice_list: l.practice_list ?? [],
          sc_list: l.sc_list ?? [],
          like_count: 0,
          oper_time: '2026-01-05 10:00:00',
        }),
      );
    }
  },
  routes(app, { db }) {
    app.get<{ Querystring: Query }>('/wkds/getwkdsInfo', async (request) => {
      // A missing id becomes an empty string, which the pattern then refuses.
      const id = request.query.id ?? '';
      if (!INTEGER.test(id)) return refused('参数不正确');
      const row = statement(db, 'SELECT record, play_count FROM wkds WHERE id = ?').get(Number(id)) as
        | { record: string; play_count: number }
        | undefined;
      if (!row) return refused('微课不存在');
      // The count is spread in last, so the column wins over any play_count inside the record.
      return ok({ ...(JSON.parse(row.record) as Record<string, unknown>), play_count: row.play_count });
    });
    app.get<{ Querystring: Query }>('/wkds/setPlayCount', async (request) => {
      const id = request.query.id ?? '';
      if (!INTEGER.test(id)) return refused('参数不正确');
      // Adding inside the statement needs no earlier read of the count. An id without a lesson
      // changes no row and still gets the plain ok.
      statement(db, 'UPDATE wkds SET play_count = play_count + 1 WHERE id = ?').run(Number(id));
      return ok();
    });
  },
};
