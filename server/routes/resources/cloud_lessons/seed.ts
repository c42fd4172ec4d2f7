/*
 * Fills the cloud-lesson tables with demo content: the dictionary, the stage of each class, one
 * expert, series, lessons, study resources and two paid orders. The order of the steps follows the
 * references between the tables, so the expert comes before the lessons and the lessons before
 * their resources. The classes and the person who bought must already be in the database when it
 * runs. Lists, prices and ids from here are what the route tests expect.
 */
import type { Database } from 'better-sqlite3';
import { daysFromToday } from '../../dates';
import { type DemoFile, demoGuid, seedDemoFiles } from '../../files';
import { DEMO_AREA } from './addresses';

/**
 * Shifts small numbers into a range of their own: 1 becomes 7001 and 2 becomes 7002.
 */
const guid = (n: number) => demoGuid(7000 + n);
/**
 * Keys under which the files are stored. They begin with the path part that the file routes put
 * back in front of the wildcard, while a lesson row holds only the bare id or the part from `DE/`
 * on.
 */
const THUMB = (n: number) => `html/down/Thumbs/DE/${guid(n)}.thumb`;
const VIDEO = (n: number) => `down/Material/DE/${guid(n)}.mp4`;
const TEACHER_ID = '9001';

interface SeedLesson {
  id: number;
  xd: string;
  xk: string;
  title: string;
  status: string;
  answer?: boolean;
}

/**
 * Ids run 101 to 125 and 501 to 525 for the two long subjects, enough to need a second page at 20
 * a page. The flags give each of these subjects one lesson marked as playing and one with an
 * answer video.
 */
function demoLessons(): SeedLesson[] {
  const out: SeedLesson[] = [];
  for (let i = 1; i <= 25; i++) {
    out.push({
      id: 100 + i,
      xd: 'MSYK_GYW',
      xk: 'GYW_SX',
      title: `函数与方程 第${i}讲`,
      status: i === 1 ? '正在播放' : '',
      answer: i === 2,
    });
  }
  out.push({ id: 201, xd: 'MSYK_GYW', xk: 'GYW_YW', title: '古诗词鉴赏', status: '' });
  out.push({ id: 202, xd: 'MSYK_GYW', xk: 'GYW_YW', title: '现代文阅读', status: '' });
  out.push({ id: 301, xd: 'MSYK_GEW', xk: 'GEW_SX', title: '数列入门', status: '' });
  out.push({ id: 401, xd: 'MSYK_GYL', xk: 'GYL_WL', title: '力与运动', status: '' });
  // The primary school's lessons; nobody has bought any of them yet.
  out.push({ id: 501, xd: 'MSYK_XX', xk: 'XX_SX', title: '认识图形', status: '' });
  // Starts at 2 because 501 is taken above, so the titles lag by one: lesson 502 is number 1 and
  // 525 is number 24.
  for (let i = 2; i <= 25; i++) {
    out.push({
      id: 500 + i,
      xd: 'MSYK_XX',
      xk: 'XX_SX',
      title: `分数的初步认识 第${i - 1}讲`,
      status: i === 2 ? '正在播放' : '',
      answer: i === 3,
    });
  }
  out.push({ id: 551, xd: 'MSYK_XX', xk: 'XX_YW', title: '看图写话', status: '' });
  out.push({ id: 552, xd: 'MSYK_XX', xk: 'XX_YW', title: '古诗两首', status: '' });
  out.push({ id: 561, xd: 'MSYK_XXG', xk: 'XXG_SX', title: '小数乘法', status: '' });
  return out;
}

/** The stages the lessons are for: a category of lessons belongs to one of them. */
const PRIMARY = '小学';
const SENIOR = '高中';

export function seedCloudLessons(db: Database): void {
  const dic = db.prepare('INSERT INTO yk_dic (kind, code, detail, ord, stage) VALUES (?, ?, ?, ?, ?)');
  // The position in the array becomes `ord`, so the order here is the order in which the stages
  // are listed.
  [
    ['MSYK_GYW', '高一文科', SENIOR],
    ['MSYK_GEW', '高二文科', SENIOR],
    ['MSYK_GYL', '高一理科', SENIOR],
    ['MSYK_GEL', '高二理科', SENIOR],
    ['MSYK_XX', '小学低年级', PRIMARY],
    ['MSYK_XXG', '小学高年级', PRIMARY],
  ].forEach(([code, detail, stage], i) => {
    dic.run('MSYK_XD', code, detail, i, stage);
  });
  // The code of a stage serves as the `kind` of its subjects, which is how a page gets from a
  // chosen stage to its subject list. `ord` runs on across all the stages, and only its relative
  // order within a kind matters.
  const subjects: [stage: string, code: string, name: string][] = [
    ['MSYK_GYW', 'GYW_SX', '数学'],
    ['MSYK_GYW', 'GYW_YW', '语文'],
    ['MSYK_GEW', 'GEW_SX', '数学'],
    ['MSYK_GYL', 'GYL_WL', '物理'],
    ['MSYK_XX', 'XX_SX', '数学'],
    ['MSYK_XX', 'XX_YW', '语文'],
    ['MSYK_XXG', 'XXG_SX', '数学'],
    ['MSYK_XXG', 'XXG_YY', '英语'],
  ];
  subjects.forEach(([kind, code, name], i) => {
    dic.run(kind, code, name, i, '');
  });
  // 高二理科 has no subjects yet, 小学高年级 英语 no lessons.
  // The demo school is a primary school: its pupils are offered its stage's lessons.
  const classStage = db.prepare('INSERT INTO yk_class_stage VALUES (?, ?)');
  // Covers the classes that exist at this moment; one added later has no stage row, and its pupils
  // are then offered every stage.
  for (const { class_id } of db.prepare('SELECT class_id FROM class').all() as { class_id: string }[])
    classStage.run(class_id, PRIMARY);
  db.prepare('INSERT INTO yk_expert VALUES (?, ?, ?, ?, ?)').run(
    TEACHER_ID,
    '陈思远',
    '实验中学',
    '高级教师',
    '从教二十年，擅长函数教学。',
  );
  // Keyed by subject code, the value that `xk` holds in a lesson, so that a lesson leads to its
  // series.
  const series = db.prepare('INSERT INTO yk_series VALUES (?, ?, ?)');
  series.run('GYW_SX', '高一数学专题', '199.00');
  series.run('GYW_YW', '高一语文专题', '99.00');
  series.run('GEW_SX', '高二数学专题', '149.00');
  series.run('GYL_WL', '高一物理专题', '129.00');
  series.run('XX_SX', '小学数学专题', '59.00');
  series.run('XX_YW', '小学语文专题', '39.00');
  series.run('XXG_SX', '小学高年级数学专题', '69.00');
  // The sixteen values are bound by position and must follow the column order of the table
  // definition.
  const lesson = db.prepare(`INSERT INTO yk_lesson VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // Every lesson shows the same demo thumbnail and clip: one stored copy of each.
  const thumb = guid(1);
  const clip = guid(2);
  for (const l of demoLessons()) {
    // The view count is just the id modulo 7, which varies it but is the same on every run: 101
    // gives 3 and 105 gives 0.
    lesson.run(
      l.id,
      l.xd,
      l.xk,
      l.title,
      TEACHER_ID,
      thumb,
      l.status,
      l.id % 7,
      `<p>本讲讲解<b>${l.title}</b>。</p>`,
      `DE/${clip}.mp4`,
      1,
      l.answer ? `${l.title} 答疑` : null,
      l.answer ? thumb : null,
      l.answer ? `DE/${clip}.mp4` : null,
      l.answer ? 1 : null,
      '9.90',
    );
  }
  const files: DemoFile[] = [
    { key: THUMB(1), media: 'thumb.png' },
    { key: VIDEO(2), media: 'clip.mp4' },
  ];
  seedDemoFiles(db, files);
  const resource = db.prepare('INSERT INTO yk_resource VALUES (?, ?, ?, ?, ?, ?)');
  // The last value is the approval: resource 1 can be fetched, while resource 2 is listed with the
  // lesson but refused when asked for.
  resource.run(1, 101, '第1讲 讲义', demoGuid(7901), 'pdf', 1);
  resource.run(2, 101, '第1讲 练习（待审）', demoGuid(7902), 'pdf', 0);
  seedDemoFiles(db, [{ key: `down/Material/DE/${demoGuid(7901)}.pdf`, media: 'lesson.pdf' }]);
  // 李明 bought the 数学 series of 高一文科 and one 语文 lesson.
  const order = db.prepare(
    `INSERT INTO yk_order (trade_no, area_jp, person_id, cp_id, cp_type, subject, price, paid, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  // Paid for some weeks before the school is made; the trade numbers carry their day.
  const paidAt = (days: number, time: string) => {
    // The trade number is the day without its hyphens between `YK` and 001. The two orders lie on
    // different days, 45 and 44 days back, which keeps their primary keys apart.
    const at = daysFromToday(days, time);
    return [`YK${at.slice(0, 10).replace(/-/g, '')}001`, at] as const;
  };
  const [series1, seriesAt] = paidAt(-45, '10:00');
  // A series is recorded by its subject code; the lesson below by its id, written as text because
  // `cp_id` is a text column.
  order.run(series1, DEMO_AREA, '1001', 'GYW_SX', 2, '高一数学专题', '199.00', seriesAt);
  const [lesson1, lessonAt] = paidAt(-44, '11:30');
  order.run(lesson1, DEMO_AREA, '1001', '201', 1, '古诗词鉴赏', '9.90', lessonAt);
}
