import type { Database } from 'better-sqlite3';
import { base64Text } from '../../../area';
import { statement } from '../../../db';
import { dateStr2, daysFromToday, seedMinute } from '../../dates';
import { TOP_MANAGER } from './task_rules';

/** A department name of no department of the organisation tree. */
const UNLISTED_OFFICE = '校长室';

export function seedTasks(db: Database): void {
  const now = new Date(seedMinute());
  const day = (offset: number) => daysFromToday(offset).slice(0, 10);
  // The head of the school works in an office the organisation tree does not list: the pickers show him nowhere.
  statement(db, 'INSERT INTO staff_member (person_id, org_name) VALUES (?, ?)').run(
    TOP_MANAGER,
    UNLISTED_OFFICE,
  );
  const task = statement(
    db,
    `INSERT INTO task (task_id, title, describe_task, creator_id, duty_person, completetime, createtime, cur_status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const child = statement(
    db,
    'INSERT INTO task_child (task_id, person_id, cur_status, updatetime) VALUES (?, ?, ?, ?)',
  );
  const states = ['AA', 'AB', 'AD', 'AF'];
  // 王芳's twelve: to 刘洋 and 韩静, 孙磊 responsible for some; the last one past its deadline.
  for (let k = 0; k < 12; k++) {
    const id = 701 + k;
    const state = states[k % 4]!;
    const created = dateStr2(now.getTime() - (12 - k) * 86_400_000);
    task.run(
      id,
      `教研任务${k + 1}`,
      `第${k + 1}项教研工作`,
      '2001',
      k % 3 === 0 ? '2102' : '',
      day(k === 11 ? -2 : 7),
      created,
      state,
    );
    for (const p of ['2002', '2101']) child.run(id, p, state, created);
  }
  // 王芳's older four, behind the twelve: one due today; one to five assignees, two of them in
  // progress and three done; two with 刘洋 responsible.
  const older = (k: number) => dateStr2(now.getTime() - (13 + k) * 86_400_000);
  const more: [string, string, number, string, [string, string][]][] = [
    [
      '期中材料汇总',
      '',
      0,
      'AB',
      [
        ['2002', 'AB'],
        ['2203', 'AA'],
      ],
    ],
    [
      '教研活动签到',
      '',
      5,
      'AB',
      [
        ['2002', 'AB'],
        ['2202', 'AB'],
        ['2203', 'AD'],
        ['2204', 'AD'],
        ['2201', 'AD'],
      ],
    ],
    [
      '听课记录检查',
      '2002',
      5,
      'AA',
      [
        ['2202', 'AA'],
        ['2203', 'AA'],
      ],
    ],
    [
      '作业抽查',
      '2002',
      7,
      'AB',
      [
        ['2202', 'AB'],
        ['2204', 'AD'],
      ],
    ],
  ];
  more.forEach(([title, duty, due, state, assignees], k) => {
    const id = 731 + k;
    task.run(id, title, `${title}，请按时完成`, '2001', duty, day(due), older(k), state);
    for (const [p, s] of assignees) child.run(id, p, s, older(k));
  });
  // 刘洋's two to 王芳.
  for (let k = 0; k < 2; k++) {
    const created = dateStr2(now.getTime() - (k + 1) * 3_600_000);
    task.run(721 + k, `听课安排${k + 1}`, '请安排听课', '2002', '', day(3), created, 'AA');
    child.run(721 + k, '2001', 'AA', created);
  }
  const comment = statement(
    db,
    'INSERT INTO task_comment (task_id, person_id, content, create_time) VALUES (?, ?, ?, ?)',
  );
  for (let k = 0; k < 12; k++)
    comment.run(702, k % 2 ? '2002' : '2001', `讨论${k + 1}`, dateStr2(now.getTime() - (12 - k) * 60_000));
  // 王芳's top contacts: 刘洋 of 教师组 and 陈静 of 语文组.
  const contacts = [
    { person_id: '2002', person_name: '刘洋', login_name: 'liu_yang', bm_name: '教师组' },
    { person_id: '2202', person_name: '陈静', login_name: 'chen_jing', bm_name: '语文组' },
  ];
  const record = {
    person_id: '2001',
    person_id_string: contacts.map((p) => p.person_id).join(','),
    person_name_json: JSON.stringify({ list: contacts }),
    bm_json: JSON.stringify({
      list: [
        { bm_name: '教师组', count: 0, bm_id: 0 },
        { bm_name: '语文组', count: 0, bm_id: 0 },
      ],
    }),
  };
  statement(db, 'INSERT INTO task_contacts (person_id, person_json) VALUES (?, ?)').run(
    '2001',
    base64Text(JSON.stringify(record)),
  );
}
