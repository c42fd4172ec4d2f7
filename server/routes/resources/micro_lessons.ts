/*
 * Stores micro-lessons in one table and serves a list, a single lesson and a play counter. Each
 * lesson is kept in two forms: a JSON record that the single-lesson route returns, and plain
 * columns that the list filters and sorts by. The list route checks its numbers first, and
 * `wkdsList` then builds one set of conditions that both the count and the page use. The play
 * count lives in its column alone and is merged into the record when a lesson is read.
 */
import type { Database } from 'better-sqlite3';
import { type Area, base64Text, ok, refused } from '../../area';
import { ANYONE, calledBy, SIGNED_IN } from '../../callers';
import { keptCount, numberedPage, statement } from '../../db';
import { DIGITS } from '../../input';
import { daysFromToday } from '../dates';
import { demoGuid } from '../files';
import { sessionRoutes } from '../kit';

// Micro-lessons: the record of one lesson with its videos, section texts (Base64 of UTF-8 markup) and
// attached files, and its play count.

type Query = Record<string, string | undefined>;

const guid = (n: number) => demoGuid(n);

/**
 * The form in which the demo lessons are written down. The three section texts are plain markup
 * here and become Base64 when seeded, and a list left out becomes an empty array in the record.
 */
interface Lesson {
  id: number;
  name: string;
  teacher: string;
  /**
   * The file id of a phone recording. Its presence alone sets is_phone_wk to 1.
   */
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
 * Lesson 701 has a video in each m3u8_status from 0 to 2, 702 has no video, and 703 is a phone
 * recording. The id guid(5020) is the one the library seed stores a track and sound under, so the
 * two must change together.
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

/**
 * Name, teacher, and phone fields stand both in `record` and in columns, so a change to one of
 * them has to be written twice. Both indexes end in create_time, after the columns compared for
 * equality, so that rows can be read in time order.
 */
export const microLessons: Area = {
  name: 'micro_lessons',
  schema: `
    CREATE TABLE wkds (
      id INTEGER PRIMARY KEY, record TEXT NOT NULL, play_count INTEGER NOT NULL DEFAULT 0,
      wkds_name TEXT NOT NULL, teacher_id TEXT NOT NULL, teacher_name TEXT NOT NULL, subject_id TEXT NOT NULL,
      scheme_id TEXT NOT NULL, nid TEXT NOT NULL, create_time TEXT NOT NULL, thumb_id TEXT NOT NULL,
      is_phone_wk INTEGER NOT NULL, phone_wk_file_id TEXT NOT NULL, shared INTEGER NOT NULL
    );
    CREATE INDEX wkds_node ON wkds (subject_id, scheme_id, nid, shared, create_time);
    CREATE INDEX wkds_teacher ON wkds (teacher_id, create_time);
  `,
  seed(db) {
    const add = db.prepare(
      `INSERT INTO wkds (id, record, wkds_name, teacher_id, teacher_name, subject_id, scheme_id, nid, create_time,
       thumb_id, is_phone_wk, phone_wk_file_id, shared) VALUES (?, ?, ?, '2001', ?, '2', 'V-BS', 'S-301-2', ?, ?, ?, ?, ?)`,
    );
    // A copy, because the pushes below would otherwise grow the module's own array each time a
    // database is seeded.
    const lessons = [...DEMO_MICRO_LESSONS];
    // 20 more on the same node, so that 301's 数学 root shows 23.
    for (let i = 1; i <= 20; i++) {
      // Ids 801 to 820 keep clear of 701 to 703 above and of 901 and 902 below.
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
      // The 23 lessons fall on days -362 to -340, one each; the remainder would repeat a day only
      // from the 29th lesson on.
      const made = daysFromToday((i % 28) - 362, '10:00');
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
    for (const [id, source] of [
      [901, 701],
      [902, 703],
    ] as const) {
      // Reads back a row inserted above, so this loop has to come after the first one. The play
      // count is not copied and starts at its default of 0.
      const row = db.prepare('SELECT * FROM wkds WHERE id = ?').get(source) as Record<
        string,
        string | number
      >;
      // 901 - 929 gives day -28 and 902 gives day -27, so the phone recording comes first in a
      // newest-first list.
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
  },
  routes(app, { db }) {
    const { get } = sessionRoutes(app, db, { callers: SIGNED_IN });
    // The query ranges ("/ypt/config/getQueryRange") are the question bank's route.
    get(
      '/ypt/wkds/getwkdsList',
      (q, session) => {
        // `wkdsList` turns these values into numbers without checking them again, and a missing
        // one would become NaN. The minus sign is allowed because view -1 is a real choice.
        const nums = [q.view, q.bType, q.pageNumber, q.pageSize, q.wkds_type];
        if (!nums.every((v) => v !== undefined && /^-?\d{1,9}$/.test(v))) return refused('参数不正确');
        return ok(wkdsList(db, session.personId, q));
      },
      {
        fields: {
          view: 'number',
          bType: 'number',
          is_root: 'number',
          cnode: 'number',
          keyword: 'text',
          nid: 'text',
          pageNumber: 'number',
          pageSize: 'number',
          random_num: 'text?',
          sort_order: 'number',
          scheme_id: 'text',
          sort_type: 'number',
          wk_type: 'number',
          wkds_type: 'number',
          subject_id: 'text',
        },
      },
    );

    // Unlike the list, these two routes take a caller without a session, and they share one set of
    // options.
    const byId = calledBy(ANYONE, { fields: { id: 'number', random_num: 'text?' } });
    app.get<{ Querystring: Query }>('/wkds/getwkdsInfo', byId, async (request) => {
      const id = request.query.id ?? '';
      if (!DIGITS.test(id)) return refused('参数不正确');
      const row = statement(db, 'SELECT record, play_count FROM wkds WHERE id = ?').get(Number(id)) as
        | { record: string; play_count: number }
        | undefined;
      if (!row) return refused('微课不存在');
      // play_count comes after the spread, so the column's value wins over one in the record.
      return ok({ ...(JSON.parse(row.record) as Record<string, unknown>), play_count: row.play_count });
    });
    app.get<{ Querystring: Query }>('/wkds/setPlayCount', byId, async (request) => {
      const id = request.query.id ?? '';
      if (!DIGITS.test(id)) return refused('参数不正确');
      // The addition happens inside the statement, so no count is lost between a read and a write.
      // An id with no lesson changes no row and is still answered with ok.
      statement(db, 'UPDATE wkds SET play_count = play_count + 1 WHERE id = ?').run(Number(id));
      return ok();
    });
  },
};

/**
 * Decodes a keyword only if it is well-formed Base64 of valid UTF-8, and otherwise takes it as
 * typed. '5YiG5pWw' becomes '分数', while '分数' itself fails the pattern and is returned unchanged.
 */
function fromBase64(value: string): string {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value) || value.length % 4 !== 0) return value;
  try {
    // `fatal` makes bad bytes throw instead of turning into replacement characters. The plain word
    // 'test' has the form of Base64, but its first byte cannot start a UTF-8 character, so it is
    // kept as a word.
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(value, 'base64'));
  } catch {
    return value;
  }
}

/** A page of micro-lessons: the cloud ranges (wkds_type 1) or a teacher's own kinds (2), newest first. */
export function wkdsList(db: Database, personId: string, q: Query) {
  const own = q.wkds_type === '2';
  const view = Number(q.view);
  const kind = Number(q.bType);
  // A size of 0 becomes 1 and 500 becomes 100. The lower bound also keeps the division for
  // totalPage from dividing by zero.
  const size = Math.min(Math.max(Number(q.pageSize), 1), 100);
  const page = Math.max(Number(q.pageNumber), 1);
  // Groups get nothing shared here; -1 and the teacher's uploads are the person's own.
  const scope = own
    ? kind === 6 || kind === 7
      ? `teacher_id = :me${kind === 7 ? ' AND shared = 1' : ''}`
      : '0'
    : view === -1
      ? 'teacher_id = :me'
      : view >= 0 && view <= 7
        ? 'shared = 1'
        : '0';
  // Only the conditions that apply, so that the index on (subject, scheme, node, time) serves the page.
  const conditions = [scope, 'subject_id = :subject'];
  // A scheme that is missing or '-1' adds no condition, so the lessons of every scheme qualify.
  if ((q.scheme_id ?? '-1') !== '-1') conditions.push('scheme_id = :scheme');
  // The node counts only when cnode is '1' and the root is not asked for; in other cases the whole
  // scheme is listed.
  if (q.cnode === '1' && q.is_root !== '1') conditions.push('nid = :nid');
  const keyword = fromBase64(q.keyword ?? '');
  // instr compares literally and by case, so '%' and '_' in a keyword have no special meaning.
  if (keyword) conditions.push('instr(wkds_name, :keyword) > 0');
  // A scope of '0' is false for every row, so an unsupported range gives an empty list and not an
  // error.
  const where = conditions.join(' AND ');
  // The filter below looks for each name as text in the conditions, so no name here may be the
  // beginning of another: a key `s` would be found in `:subject`.
  const all = {
    me: personId,
    subject: q.subject_id ?? '',
    scheme: q.scheme_id ?? '-1',
    nid: q.nid ?? '-1',
    keyword,
  };
  // Only the names the statement uses are bound.
  const args = Object.fromEntries(Object.entries(all).filter(([k]) => where.includes(`:${k}`)));
  const totalRow = keptCount(db, `SELECT COUNT(*) AS n FROM wkds WHERE ${where}`, args);
  // The conditions and their values form part of the key, so two different filters never share
  // one. The id settles equal times, which lets a start row mark one exact position in the order.
  const list = numberedPage(
    db,
    `wkds\u0000${where}\u0000${JSON.stringify(args)}`,
    page,
    size,
    (r: { create_time: string; id: number }) => ({ from_time: r.create_time, from_id: r.id }),
    (start, skip, limit, order) =>
      statement(
        db,
        `SELECT id, wkds_name, teacher_name, create_time, play_count, thumb_id, is_phone_wk, phone_wk_file_id
         FROM wkds WHERE ${where}${start ? ' AND (create_time, id) <= (:from_time, :from_id)' : ''}
         ORDER BY create_time ${order}, id ${order} LIMIT :size OFFSET :offset`,
      ).all({ ...args, ...start, size: limit, offset: skip }) as { create_time: string; id: number }[],
    totalRow,
  );
  // 23 lessons at 10 a page give 3 pages, and no lessons give 0.
  return { list, totalRow, totalPage: Math.ceil(totalRow / size) };
}
