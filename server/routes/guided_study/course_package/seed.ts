import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { daysFromToday } from '../../dates';

export function seedCoursePackage(db: Database): void {
  // 王芳's volume: three chapters, the third in three sections; she teaches 3.2 now.
  const node = statement(db, 'INSERT INTO px_node VALUES (?, ?, ?, ?, ?)');
  for (const [i, [id, parent, name]] of [
    ['21110', null, '第一单元 时、分、秒'],
    ['21120', null, '第二单元 万以内的加法和减法'],
    ['21130', null, '第三单元 测量'],
    ['21131', '21130', '毫米、分米的认识'],
    ['21132', '21130', '千米的认识'],
    ['21133', '21130', '吨的认识'],
  ].entries())
    node.run(id, 211, parent, name, i + 1);
  statement(db, 'INSERT INTO lead_teaching_progress VALUES (?, ?, ?, ?)').run(
    '2001',
    '211',
    '21132',
    '千米的认识',
  );
  statement(db, 'INSERT INTO course_package VALUES (?, ?, ?, ?, ?, ?)').run(
    8001,
    '2001',
    '21',
    '211',
    '21132',
    '千米的认识',
  );
  statement(db, 'INSERT INTO course_package_slot VALUES (?, ?, ?)').run(8101, 8001, 12);
  statement(db, 'INSERT INTO course_package_slot VALUES (?, ?, ?)').run(8102, 8001, 3);
  const unit = statement(
    db,
    `INSERT INTO lead_unit (id, teacher_id, name, unit_desc, content, subject_id, structure_id, create_time,
         is_publish, publish_obj_name, is_boutique)
       VALUES (?, ?, ?, ?, ?, 2, ?, ?, ?, ?, ?)`,
  );
  const file = statement(
    db,
    'INSERT INTO course_package_res (package_id, res_type_id, res_id, person_id, structure_id, create_time) VALUES (8001, 8101, ?, ?, ?, ?)',
  );
  // An unpublished mathematics unit of 王芳's, and one marked published to her class and to 第一组.
  unit.run(
    7001,
    '2001',
    '时间的计算',
    '<b>课前</b>读一读',
    '<p>算一算经过的时间。</p>',
    '21132',
    daysFromToday(-78, '08:00'),
    0,
    '',
    0,
  );
  file.run(7001, '2001', '21132', daysFromToday(-78, '08:00'));
  unit.run(
    7002,
    '2001',
    '认识千米',
    '走一走，量一量',
    '<p>一千米有多长？</p>',
    '21132',
    daysFromToday(-57, '09:30'),
    1,
    '三年级1班,第一组',
    0,
  );
  file.run(7002, '2001', '21132', daysFromToday(-57, '09:30'));
  // 认识千米 is shared with the school; 时间的计算 is kept to herself.
  statement(db, 'INSERT INTO lead_share VALUES (?, ?, ?, ?, ?)').run(
    7002,
    '2001',
    '40001',
    104,
    daysFromToday(-56, '09:00'),
  );
  // The school's boutique units of 3.2, each with its material.
  for (let i = 1; i <= 12; i++)
    unit.run(
      7100 + i,
      '2002',
      `精品导学${i}`,
      '刘洋老师的导学',
      `<p>第${i}课</p><span class="bkDxResourceImg" data-type="${(i % 4) + 1}" data-id="${i}" data-zy_id="${i}"
          data-resource_id_int="${i}">材料</span>`,
      '21132',
      daysFromToday(i - 120, '10:00'),
      0,
      '',
      1,
    );
  // 23 comments on the newest boutique unit, one of them 王芳's, and one of 李明's on her own unit.
  const comment = statement(
    db,
    'INSERT INTO bbs_message (type_id, message_type, person_id, identity_id, content, parent_id, create_time) VALUES (?, 2, ?, ?, ?, NULL, ?)',
  );
  for (let n = 1; n <= 23; n++)
    comment.run(
      'spaceGuidance7112',
      n === 23 ? '2001' : n % 2 ? '1001' : '2002',
      n === 23 || n % 2 === 0 ? '5' : '6',
      `第${n}条评论`,
      daysFromToday(n - 90, '09:00'),
    );
  comment.run('spaceGuidance7001', '1001', '6', '老师好', daysFromToday(-77, '09:00'));
}
