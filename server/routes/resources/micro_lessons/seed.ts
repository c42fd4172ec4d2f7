/*
 * Fills the wkds table with demo lessons: three written out by hand, twenty generated on the same
 * node, and copies of two of them under another scheme. A lesson is stored both as a JSON record,
 * which the detail route returns, and as plain columns, which the list filters, sorts and shows.
 * Both forms come from the same Lesson in one insert, so they agree. The copies come last because
 * they read their source rows back from the table.
 */
import type { Database } from 'better-sqlite3';
import { base64Text } from '../../../area';
import { daysFromToday } from '../../dates';
import { demoGuid } from '../../files';

const guid = (n: number) => demoGuid(n);

/**
 * The design, study and practice texts are plain markup here and are Base64-encoded on insertion.
 * A phone value marks the lesson as recorded by phone and names its file; a list left out is
 * stored as an empty array.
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
 * The three differ on purpose-relevant points: 701 has attachments and videos in three m3u8_status
 * values, 702 has no videos, and 703 has a phone file beside a video.
 */
const DEMO_MICRO_LESSONS: Lesson[] = [
  {
    id: 701,
    name: '认识分数',
    teacher: '王芳',
    design: '',
    study: '<p>先看<b>第一段</b>视频，再读学习单。</p>',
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

export function seedMicroLessons(db: Database): void {
  // Teacher id, subject, scheme and node are literals, so the nine placeholders skip over them;
  // the arguments of add.run must keep this order.
  const add = db.prepare(
    `INSERT INTO wkds (id, record, wkds_name, teacher_id, teacher_name, subject_id, scheme_id, nid, create_time,
       thumb_id, is_phone_wk, phone_wk_file_id, shared) VALUES (?, ?, ?, '2001', ?, '2', 'V-BS', 'S-301-2', ?, ?, ?, ?, ?)`,
  );
  // Copied so that the pushes below do not grow the module's constant when seeding runs again in
  // the same process.
  const lessons = [...DEMO_MICRO_LESSONS];
  // 20 more on the same node, so that 301's 数学 root shows 23.
  for (let i = 1; i <= 20; i++) {
    // Ids run from 801 to 820, clear of the 701 to 703 above and the 901 and 902 below.
    lessons.push({
      id: 800 + i,
      name: `分数练习${i}`,
      teacher: '王芳',
      design: '',
      study: '',
      practice: '',
      videos: [],
    });
  }
  // Made on a day each, about a year before the school is made.
  lessons.forEach((l, i) => {
    // The 23 lessons get offsets from -362 to -340, so 820 is the newest and 701 the oldest, and a
    // list sorted newest first starts with the generated ones. From a 29th lesson on, the days
    // would repeat.
    const made = daysFromToday((i % 28) - 362, '10:00');
    // The name, teacher and phone values go into the record and into columns alike; a change to
    // one must be made in the other, or list and details disagree. A lesson without videos takes
    // guid(5010) as its thumbnail.
    add.run(
      l.id,
      JSON.stringify({
        wkds_name: l.name,
        teacher_name: l.teacher,
        is_phone_wk: l.phone ? 1 : 0,
        phone_wk_file_id: l.phone ?? '',
        design_instr: base64Text(l.design),
        study_instr: base64Text(l.study),
        practice_instr: base64Text(l.practice),
        sp_list: l.videos,
        design_list: l.design_list ?? [],
        study_list: l.study_list ?? [],
        practice_list: l.practice_list ?? [],
        sc_list: l.sc_list ?? [],
        like_count: 0,
        oper_time: daysFromToday(-358, '10:00'),
      }),
      l.name,
      l.teacher,
      made,
      l.videos[0]?.thumb_id ?? guid(5010),
      l.phone ? 1 : 0,
      l.phone ?? '',
      1,
    );
  });
  // The libraries' default choice (小学 数学 人教版, its root): what a first user of the library sees.
  const atRoot = db.prepare(
    `INSERT INTO wkds (id, record, wkds_name, teacher_id, teacher_name, subject_id, scheme_id, nid, create_time,
       thumb_id, is_phone_wk, phone_wk_file_id, shared) VALUES (?, ?, ?, '2001', '王芳', '2', 'V-RJ', 'K-V-RJ', ?, ?, ?, ?, 1)`,
  );
  // Pairs of the new id and the id of the lesson it copies.
  for (const [id, source] of [
    [901, 701],
    [902, 703],
  ] as const) {
    // The source rows were inserted above, so this lookup depends on that loop having run.
    const row = db.prepare('SELECT * FROM wkds WHERE id = ?').get(source) as Record<string, string | number>;
    // The record text is passed on unchanged, so both ids answer with the same details. The dates
    // come from the id: 901 - 929 is -28 days and 902 gives -27, so 902 is listed first.
    atRoot.run(
      id,
      row.record,
      row.wkds_name,
      daysFromToday(id - 929, '10:00'),
      row.thumb_id,
      row.is_phone_wk,
      row.phone_wk_file_id,
    );
  }
}
