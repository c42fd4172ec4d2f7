/*
 * Fills the portal's tables with a fixed set of demo rows, chosen so that edge values such as
 * null, numbers held as text and texts of neighbouring lengths occur. `seedPortal` is the entry:
 * it writes the classes first, hands its prepared trainee insert to the helpers that add people,
 * and then adds courses, study records, videos and comments. Rows are linked by literal ids
 * repeated across functions, so an id changed in one place must be changed wherever it is used.
 * Dates are counted from today, so the data keeps its relative age whenever it is seeded.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { daysFromToday, fromToday } from '../../dates';
import { DEMO_STREAM_PATH } from '../../files';

const ONLINE_CLASS = 1;
const NO_ELECTIVES_CLASS = 2;
const ENDED_CLASS = 3;
const OFFLINE_CLASS = 4;

/**
 * Person ids are text. The other trainees use 2101 to 2103 (offline class) and 2201 to 2214
 * (online class), so new ids must stay clear of those ranges.
 */
const LIU_YANG = '2002';
const WANG_FANG = '2001';

/** The first course of the online class, studied in the journey: 90 minutes, reported every 10. */
const FIRST_COURSE = 101;
/** Course lengths, report intervals and what liu_yang has credited, by course id. */
const ONLINE_COURSES: {
  /**
   * A course without `liu` gets no study row at all, which is not the same as 0 minutes; one
   * without `from` is stored with 'bendi'.
   */
  id: number;
  name: string;
  minutes: number;
  min_time: number;
  liu?: number;
  from?: string;
}[] = [
  { id: FIRST_COURSE, name: '新课标背景下的课堂教学设计', minutes: 90, min_time: 10 },
  { id: 102, name: '信息技术与学科教学融合', minutes: 60, min_time: 20, liu: 50 },
  { id: 103, name: '班主任工作的艺术', minutes: 45, min_time: 10, liu: 45 },
  { id: 104, name: '云端课程：深度学习与教学变革', minutes: 30, min_time: 10, from: 'korvane' },
];

/** The training classes, their courses, trainees, homework, questionnaires, notices and offline courses. */
export function seedPortal(db: Database): void {
  const klass = statement(db, 'INSERT INTO yx_class (id, name, kind, ended, credits) VALUES (?, ?, ?, ?, ?)');
  klass.run(ONLINE_CLASS, '骨干教师线上研修班', 1, 0, 20);
  klass.run(NO_ELECTIVES_CLASS, '新教师入职培训班', 1, 0, 10);
  // Last summer's class, ended.
  const today = fromToday(0);
  // getMonth() counts from 0, so 8 is September. Seeded in October 2025 the class is named for
  // 2025, seeded in March 2025 for 2024, so the summer named is already over.
  const summer = today.getMonth() >= 8 ? today.getFullYear() : today.getFullYear() - 1;
  klass.run(ENDED_CLASS, `${summer}年暑期线上研修班`, 1, 1, 12);
  klass.run(OFFLINE_CLASS, '青年教师线下研修班', 2, 0, 8);
  const trainee = statement(db, 'INSERT INTO yx_trainee (class_id, person_id, person_name) VALUES (?, ?, ?)');
  // These rows must exist before the credits are set further down, because an UPDATE that matches
  // no row changes nothing and raises no error.
  for (const k of [ONLINE_CLASS, NO_ELECTIVES_CLASS, ENDED_CLASS]) {
    trainee.run(k, LIU_YANG, '刘洋');
    trainee.run(k, WANG_FANG, '王芳');
  }
  // Needs the offline class inserted above, since it sets the head on that row.
  seedOffline(db, trainee);
  // liu_yang's credits: none yet in the current class, 3 in the ended one.
  statement(db, 'UPDATE yx_trainee SET credits = ? WHERE class_id = ? AND person_id = ?').run(
    '3',
    ENDED_CLASS,
    LIU_YANG,
  );
  seedNotices(db);
  seedHomework(db);
  seedQuestionnaires(db);
  seedTrainees(db, trainee);

  const addCourse = statement(
    db,
    `INSERT INTO yx_course (id, name, minutes, type, author, memo, from_system, min_time)
     VALUES (@id, @name, @minutes, @type, @author, @memo, @from_system, @min_time)`,
  );
  const inClass = statement(
    db,
    'INSERT INTO yx_class_course (class_id, course_id, required, position) VALUES (?, ?, ?, ?)',
  );
  // Both lists are indexed by id % 3 or by position, so they need three entries each. The memos
  // hold a real null and the text 'null' on purpose of variety: course 101 (101 % 3 = 2) gets
  // '张老师' and the text, course 103 gets the real null.
  const authors = ['李教授', '课程研发中心', '张老师'];
  const memos = ['本课程结合真实课堂案例，讲解教学设计的基本方法。', null, 'null'];
  const addAll = (id: number, name: string, minutes: number, min_time: number, from = 'bendi') =>
    addCourse.run({
      id,
      name,
      minutes,
      type: 1 + (id % 3),
      author: authors[id % 3],
      memo: memos[id % 3],
      from_system: from,
      min_time,
    });
  for (const c of ONLINE_COURSES) addAll(c.id, c.name, c.minutes, c.min_time, c.from);
  // 18 required courses and 3 electives in the online class; the second class has required ones only.
  for (let n = 5; n <= 21; n++) addAll(100 + n, `研修课程第${n}讲`, 40, 10);
  // Covers courses 101 to 121: the first four come from ONLINE_COURSES, the rest from the loop
  // above. The electives are 119, 120 and 121.
  for (let n = 1; n <= 21; n++) inClass.run(ONLINE_CLASS, 100 + n, n <= 18 ? 1 : 0, n);
  // Courses 101 to 103 now belong to two classes, which is why study rows name the class as well
  // as the course.
  for (let n = 1; n <= 3; n++) inClass.run(NO_ELECTIVES_CLASS, 100 + n, 1, n);
  inClass.run(ENDED_CLASS, 105, 1, 1);
  // Recommended: 16 lectures (courses of their own), the three network courses among the class's, no cases.
  const recommend = statement(db, 'INSERT INTO yx_recommended (course_id, position) VALUES (?, ?)');
  // Lecture ids run from 201 to 216 and are put in no class.
  for (let n = 1; n <= 16; n++) {
    addCourse.run({
      id: 200 + n,
      name: `专家讲座：教育热点第${n}期`,
      minutes: 30,
      type: 1,
      author: '李教授',
      memo: '专家解读教育热点。',
      from_system: 'bendi',
      min_time: 10,
    });
    recommend.run(200 + n, n);
  }
  // Positions become 123, 126 and 129, which places these after the lectures at 1 to 16.
  for (const id of [103, 106, 109]) recommend.run(id, 20 + id);
  const study = statement(
    db,
    'INSERT INTO yx_study (person_id, class_id, course_id, minutes) VALUES (?, ?, ?, ?)',
  );
  // The test is against undefined, so a `liu` of 0 would still write a row. As listed, only 102
  // (50 of 60 minutes) and 103 (45 of 45) get one.
  for (const c of ONLINE_COURSES) if (c.liu !== undefined) study.run(LIU_YANG, ONLINE_CLASS, c.id, c.liu);

  const resource = statement(
    db,
    'INSERT INTO yx_course_resource (id, course_id, name, position) VALUES (?, ?, ?, ?)',
  );
  const item = statement(
    db,
    `INSERT INTO yx_resource_item (resource_id, position, type_name, m3u8_status, m3u8_url, file_id, resource_format)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The first course: videos converted (the state as a number and as text), one still converting, and
  // documents only.
  resource.run(1001, FIRST_COURSE, '第一讲 教学设计导论', 1);
  item.run(1001, 1, '视频', 2, DEMO_STREAM_PATH, 'F1001', 'mp4');
  resource.run(1002, FIRST_COURSE, '第二讲 课堂观察', 2);
  item.run(1002, 1, '视频', 1, '', 'F1002', 'mp4');
  // Resource 1004 stands at position 3 and 1003 at position 4, so sorting by id gives a different
  // order from sorting by position.
  resource.run(1004, FIRST_COURSE, '第三讲 教学评价', 3);
  item.run(1004, 1, '视频', '2', DEMO_STREAM_PATH, 'F1004', 'mp4');
  resource.run(1003, FIRST_COURSE, '课程讲义', 4);
  item.run(1003, 1, '文档', 0, '', 'F1003', 'pdf');
  // The first course is skipped because it has its own resources above. The ids here are the
  // course id times 10, such as 1020 and 2010, and so miss 1001 to 1004. Courses 106 to 121 and
  // 202 to 216 get no resource.
  for (const { id, name } of [
    ...ONLINE_COURSES.slice(1),
    { id: 105, name: '研修课程第5讲' },
    { id: 201, name: '专家讲座' },
  ]) {
    resource.run(id * 10, id, `${name} 视频`, 1);
    item.run(id * 10, 1, '视频', 2, DEMO_STREAM_PATH, `F${id}`, 'mp4');
  }
  // Eight self-study courses; liu_yang has studied two of them.
  const selfStudy = statement(db, 'INSERT INTO yx_self_study (course_id, lx) VALUES (?, ?)');
  const SELF_STUDY = [
    '师德修养',
    '课堂管理',
    '作业设计',
    '家校沟通',
    '心理健康教育',
    '信息技术应用',
    '校本研修',
    '教学反思',
  ];
  // Ids follow the order of the topics, 301 to 308, so a topic inserted in the middle would move
  // the later ones. Course 302 differs in length and interval, matching course 102.
  SELF_STUDY.forEach((topic, k) => {
    const id = 301 + k;
    addCourse.run({
      id,
      name: `自主研修：${topic}`,
      minutes: id === 302 ? 60 : 40,
      type: 1 + (k % 3),
      author: authors[k % 3],
      memo: memos[k % 3],
      from_system: 'bendi',
      min_time: id === 302 ? 20 : 10,
    });
    // The value wraps after 6, so the seventh and eighth topics get 1 and 2 again.
    selfStudy.run(id, 1 + (k % 6));
    resource.run(id * 10, id, `${topic} 视频`, 1);
    item.run(id * 10, 1, '视频', 2, DEMO_STREAM_PATH, `F${id}`, 'mp4');
  });
  study.run(LIU_YANG, '', 301, 20);
  study.run(LIU_YANG, '', 302, 50);

  const comment = statement(
    db,
    `INSERT INTO yx_comment (course_id, class_id, person_id, person_name, content, created)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Odd numbers are by wang_fang (9 comments) and even ones by liu_yang (8). Each is a day later
  // than the one before, from 119 to 103 days ago, and the padding keeps the minutes at two
  // digits, 10:01 to 10:17.
  for (let n = 1; n <= 17; n++)
    comment.run(
      FIRST_COURSE,
      ONLINE_CLASS,
      n % 2 ? WANG_FANG : LIU_YANG,
      n % 2 ? '王芳' : '刘洋',
      `第${n}条学习心得`,
      daysFromToday(n - 120, `10:${String(n).padStart(2, '0')}`),
    );
}

/**
 * 16 homework of the online class: titles of 20 and 21 characters, contents of 75 and 76, liu_yang's
 * answers at every level (1 to 4, none, "2", 0), and one closed before he wrote it.
 */
function seedHomework(db: Database): void {
  const hw = statement(
    db,
    `INSERT INTO yx_homework (id, class_id, course_id, name, content, state, created, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const answer = statement(
    db,
    'INSERT INTO yx_hw_answer (hw_id, person_id, content, level) VALUES (?, ?, ?, ?)',
  );
  // Entry n - 1 belongs to homework n. A null is an answer without a level, unlike homework 8 to
  // 16, which have no answer row from liu_yang.
  const levels: unknown[] = [1, 2, 3, 4, null, '2', 0];
  for (let n = 1; n <= 16; n++) {
    const id = 600 + n;
    const name = n === 1 ? '题'.repeat(20) : n === 2 ? '目'.repeat(21) : `研修作业第${n}次`;
    const content =
      n === 1 ? '内'.repeat(75) : n === 2 ? '容'.repeat(76) : `结合课堂实践，完成第${n}次研修作业。`;
    const created = daysFromToday(n - 90, '09:00');
    // The homework rotates over courses 101, 102 and 103. Number 9 is the one with state 2; it
    // lies beyond the seven levels, so it stays unanswered.
    hw.run(id, ONLINE_CLASS, FIRST_COURSE + ((n - 1) % 3), name, content, n === 9 ? 2 : 1, created, n);
    if (n <= levels.length) answer.run(id, LIU_YANG, `第${n}次作业的回答`, levels[n - 1]);
  }
}

/** 14 more trainees of the online class, 16 in all: credits none, "0" and 3; some homework handed in. */
function seedTrainees(db: Database, trainee: ReturnType<typeof statement>): void {
  // Fourteen names of exactly two characters, cut out by position: n = 1 takes characters 2 and 3,
  // '钱进'. A name of another length would shift those after it.
  const NAMES = '赵敏钱进孙悦李青周航吴迪郑雪王磊冯云陈晨褚杰卫兰蒋涛沈冰';
  const answer = statement(
    db,
    'INSERT INTO yx_hw_answer (hw_id, person_id, content, level) VALUES (?, ?, ?, ?)',
  );
  const credit = statement(db, 'UPDATE yx_trainee SET credits = ? WHERE class_id = ? AND person_id = ?');
  for (let n = 0; n < 14; n++) {
    const id = String(2201 + n);
    trainee.run(ONLINE_CLASS, id, NAMES.slice(n * 2, n * 2 + 2));
    // Trainees 2201 to 2203 answer homework 601, the first one written by `seedHomework`, and have
    // no level yet.
    if (n < 3) answer.run(601, id, `${NAMES.slice(n * 2, n * 2 + 2)}的作业`, null);
  }
  // Runs after the loop because it updates rows inserted there. Trainees not named here keep the
  // column's default credits.
  credit.run('0', ONLINE_CLASS, '2202');
  credit.run('3', ONLINE_CLASS, '2203');
}

/** Five questionnaires: open, answered by liu_yang, ended, paused and deleted; each of three questions. */
function seedQuestionnaires(db: Database): void {
  // The question count 3 and state 1 are fixed in the SQL, so adding or removing a question below
  // means changing that 3 too.
  const paper = statement(
    db,
    `INSERT INTO yx_qnpaper (id, title, memo, created, qa_num, start_time, end_time, state, curr_state, is_pause, is_delete)
     VALUES (?, ?, ?, ?, 3, ?, ?, 1, ?, ?, ?)`,
  );
  const question = statement(
    db,
    'INSERT INTO yx_qnquestion (id, paper_id, position, kind, title, options) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Each entry is title, curr_state, is_pause and is_delete. The order sets the ids 701 to 705,
  // and the stored answer below relies on the second being 702.
  const papers: [string, number, number, number][] = [
    ['研修课程满意度调查', 1, 0, 0],
    ['"线上研修"学习习惯调查', 1, 0, 0],
    ['暑期研修回顾', 2, 0, 0],
    ['教研活动需求调查', 1, 1, 0],
    ['已撤回的调查', 1, 0, 1],
  ];
  papers.forEach(([title, curr, pause, deleted], k) => {
    const id = 700 + k + 1;
    // The papers share one period, so it is curr_state and not the dates that sets the ended one
    // apart.
    const [made, from, to] = [daysFromToday(-89, '08:00'), daysFromToday(-89), daysFromToday(30)];
    paper.run(
      id,
      title,
      '请根据本期研修的实际情况填写。',
      made,
      from.slice(0, 10),
      to.slice(0, 10),
      curr,
      pause,
      deleted,
    );
    // Question ids are the paper id times 10 plus the position: paper 702 has 7021, 7022 and 7023.
    question.run(
      id * 10 + 1,
      id,
      1,
      1,
      '您对本期课程的总体评价',
      JSON.stringify(['满意', '基本满意', '不满意']),
    );
    question.run(
      id * 10 + 2,
      id,
      2,
      2,
      '您最常用的学习方式',
      JSON.stringify(['观看视频', '阅读讲义', '参与讨论']),
    );
    // A text question still needs '[]', because the routes parse the options of every question as
    // JSON.
    question.run(id * 10 + 3, id, 3, 3, '您的建议', '[]');
  });
  // Has the shape the save route stores: an option index, a list of indexes and a text, keyed by
  // question id. The indexes must stay below 3, the number of options.
  statement(db, 'INSERT INTO yx_qnanswer (paper_id, person_id, answers) VALUES (?, ?, ?)').run(
    702,
    LIU_YANG,
    JSON.stringify({ 7021: 0, 7022: [0, 2], 7023: '希望多一些案例' }),
  );
}

/** 17 notices of the online class, newest first: texts of 30 and 31 characters, one empty. */
function seedNotices(db: Database): void {
  const notice = statement(
    db,
    'INSERT INTO yx_notice (id, class_id, title, content, created) VALUES (?, ?, ?, ?, ?)',
  );
  // A higher number is a newer notice, so the special cases 14 to 17 come first when sorted newest
  // first.
  for (let n = 1; n <= 17; n++) {
    const content =
      n === 17
        ? '研'.repeat(30)
        : n === 16
          ? '修'.repeat(31)
          : n === 15
            ? ''
            : `第${n}次研修安排如下，请按时参加。`;
    const title = n === 14 ? '关于“线上研修”考核的重要通知' : `研修通知第${n}期`;
    notice.run(500 + n, ONLINE_CLASS, title, content, daysFromToday(n - 90, '08:00'));
  }
}

/** wang_fang heads the offline class; liu_yang and three more teachers are its trainees. */
function seedOffline(db: Database, trainee: ReturnType<typeof statement>): void {
  statement(db, 'UPDATE yx_class SET head_id = ? WHERE id = ?').run(WANG_FANG, OFFLINE_CLASS);
  const people: [string, string][] = [
    [LIU_YANG, '刘洋'],
    ['2101', '陈静'],
    ['2102', '孙磊'],
    ['2103', '周敏'],
  ];
  for (const [id, name] of people) trainee.run(OFFLINE_CLASS, id, name);
  const course = statement(
    db,
    `INSERT INTO yx_offline_course (id, class_id, name, lessons, required, lecturer, place, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The lesson counts 3 and 2 match the rows the loops below insert; course 403 has 0 and gets
  // none. Its `required` is 5, so the column holds more than 0 and 1.
  course.run(401, OFFLINE_CLASS, '课堂观察与评课', 3, 1, '赵老师', '教师发展中心301', 1);
  course.run(402, OFFLINE_CLASS, '“说课”与微格教学', 2, 0, '钱老师', '学校报告厅', 2);
  course.run(403, OFFLINE_CLASS, '读书沙龙', 0, 5, '孙老师', '图书馆', 3);
  const lesson = statement(
    db,
    'INSERT INTO yx_lesson (id, course_id, starts, ends, position) VALUES (?, ?, ?, ?, ?)',
  );
  // Cuts the time to 16 characters, enough for date, hour and minute.
  const minute = (days: number, time: string) => daysFromToday(days, time).slice(0, 16);
  // Gives lessons 4011 to 4013 on successive days, 79 to 77 days ago; the next loop gives 4021 and
  // 4022, 69 and 68 days ago.
  for (let n = 1; n <= 3; n++) lesson.run(4010 + n, 401, minute(n - 80, '14:00'), minute(n - 80, '16:00'), n);
  for (let n = 1; n <= 2; n++) lesson.run(4020 + n, 402, minute(n - 70, '09:00'), minute(n - 70, '11:00'), n);
  const roll = statement(db, 'INSERT INTO yx_roll (lesson_id, person_id, isqd) VALUES (?, ?, ?)');
  // The first lesson: signed in, late, no record, and a state of its own.
  roll.run(4011, LIU_YANG, 1);
  roll.run(4011, '2101', 2);
  // Here a row exists with a null state, while the other lessons have no roll rows at all.
  roll.run(4011, '2102', null);
  roll.run(4011, '2103', 5);
}
