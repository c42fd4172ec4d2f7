import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { daysFromToday, fromToday } from '../../dates';
import { DEMO_STUDENT } from './exams';

const GRADES = [
  '一年级',
  '二年级',
  '三年级',
  '四年级',
  '五年级',
  '六年级',
  '初一',
  '初二',
  '初三',
  '高一',
  '高二',
  '高三',
];

/** The grade of a class ("三年级1班": 三年级, id 3), as the exam rows name it; none for another name. */
function gradeOfClass(className: string): { stage: string; stage_id: string } | undefined {
  const at = GRADES.findIndex((g) => className.startsWith(g));
  return at < 0 ? undefined : { stage: GRADES[at]!, stage_id: String(at + 1) };
}

export function seedScore(db: Database): void {
  const insExam = db.prepare(
    `INSERT INTO score_exam (test_id, test_name, test_type, test_date, stage, stage_id, complete)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insTaker = db.prepare(
    'INSERT INTO score_taker (test_id, student_id, student_name, test_cn, position) VALUES (?, ?, ?, ?, ?)',
  );
  // 李明's exams are those of his class's grade.
  const { class_name } = statement(
    db,
    'SELECT c.class_name FROM person p JOIN class c ON c.class_id = p.class_id WHERE p.person_id = ?',
  ).get('1001') as { class_name: string };
  const { stage, stage_id } = gradeOfClass(class_name)!;
  // A monthly exam is named by the month it was held in.
  const MONTH_NAMES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
  const monthly = (daysAgo: number, name: string) =>
    `${MONTH_NAMES[fromToday(-daysAgo).getMonth()]}月${name}`;
  // 李明's twelve exams: this week, the last 30 and 90 days, and earlier; 期中考试 the complete one.
  const exams: Array<[number, string, string, number, number]> = [
    [101, '期中考试', '区县考', 1, 1],
    [102, '第十周周测', '校考', 3, 0],
    [103, monthly(12, '月考'), '校考', 12, 0],
    [104, '数学竞赛选拔', '联考', 18, 0],
    [105, '全市统一测试', '市考', 25, 0],
    [106, monthly(40, '月考'), '校考', 40, 0],
    [107, '区县联合测验', '区县考', 55, 0],
    [108, '开学摸底考', '校考', 80, 0],
    [109, '期末考试', '区县考', 120, 0],
    [110, monthly(150, '月考'), '校考', 150, 0],
    [111, monthly(180, '联考'), '联考', 180, 0],
    [112, '期中质量检测', '市考', 210, 0],
  ];
  for (const [id, name, kind, daysAgo, complete] of exams) {
    insExam.run(id, name, kind, daysFromToday(-daysAgo, '09:00'), stage, stage_id, complete);
    for (let p = 0; p < 30; p++) {
      const [sid, sname] =
        p === 11 ? ['1001', '李明'] : [`S${id}${String(p).padStart(2, '0')}`, `同学${p + 1}`];
      insTaker.run(id, sid, sname, `2023${String(100 + p)}`, p);
    }
  }
  // 赵欣 took three of them, fourth in her class.
  const zhao = db.prepare(
    "UPDATE score_taker SET student_id = '1002', student_name = '赵欣' WHERE test_id = ? AND position = 3",
  );
  for (const id of [101, 105, 108]) zhao.run(id);
  // The demo student: a person of the school that nobody signs in as (its password is random), reached
  // only through the demo ticket of the served settings; a district and a city exam.
  statement(
    db,
    'INSERT INTO person (person_id, identity, login_name, password, person_name) VALUES (?, ?, ?, ?, ?)',
  ).run(DEMO_STUDENT, '6', `demo_${DEMO_STUDENT}`, randomBytes(18).toString('base64url'), '演示学生');
  for (const [id, name, kind, daysAgo] of [
    [201, '演示区县考试', '区县考', 10],
    [202, '演示市级考试', '市考', 30],
  ] as const) {
    insExam.run(id, name, kind, daysFromToday(-daysAgo, '09:00'), '初三', '9', 1);
    for (let p = 0; p < 30; p++) {
      const [sid, sname] = p === 5 ? [DEMO_STUDENT, '演示学生'] : [`D${id}${p}`, `同学${p + 1}`];
      insTaker.run(id, sid, sname, `2023${String(500 + p)}`, p);
    }
  }
  // Papers that found no student: 李明's exam number "2023001" with "李明", and one already taken.
  insExam.run(301, '补考认领测试', '校考', daysFromToday(-5, '09:00'), stage, stage_id, 0);
  insExam.run(302, '已认领的考试', '校考', daysFromToday(-6, '09:00'), stage, stage_id, 0);
  const insClaim = db.prepare(
    'INSERT INTO score_claim (test_id, test_cn, student_name, position, claimed_by, offered_to) VALUES (?, ?, ?, ?, ?, ?)',
  );
  insClaim.run(301, '2023001', '李明', 7, null, '1001');
  insClaim.run(302, '2023002', '李明', 9, 'S30201', '1001');
}
