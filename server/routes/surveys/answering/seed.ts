/*
 * Fills three demo questionnaires with answer sheets, inserting each sheet first because its lines
 * need the new row id. 李明's sheet goes in before the others and so gets id 1 in an empty table,
 * the id the contract test asks for.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { demoMinute } from '../demo_dates';
import { SCHOOL_ORG } from '../invitations';

const RESPONDENTS =
  '张伟 王磊 刘洋洋 陈静 杨帆 黄丽 周杰 吴敏 徐浩 孙悦 马超 朱琳 胡军 郭婷 何明 高翔 林雪 罗平 郑爽 梁宇 谢欣 宋佳 韩冰'.split(
    ' ',
  );

/** The answer sheets of the demo questionnaires. */
export function seedSheets(db: Database): void {
  const sheet = statement(
    db,
    `INSERT INTO survey_sheet (survey_id, person_id, person_name, identity_id, school_name, create_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const line = statement(
    db,
    'INSERT INTO survey_sheet_item (sheet_id, item_id, option_id, content) VALUES (?, ?, ?, ?)',
  );
  // 李明 has answered the uniform registration.
  line.run(
    sheet.run(502, '1001', '李明', '6', SCHOOL_ORG.name, demoMinute(-97, '10:00')).lastInsertRowid,
    5021,
    50211,
    '',
  );
  // 23 sheets of the spring outing, none of 李明 or 赵欣; short answers on every third.
  RESPONDENTS.forEach((name, i) => {
    // The index spreads the days from -7 to -3 and the hours from 10:00 to 19:00.
    const id = sheet.run(
      601,
      `S${i + 1}`,
      name,
      '6',
      SCHOOL_ORG.name,
      demoMinute((i % 5) - 7, `1${i % 10}:00`),
    ).lastInsertRowid;
    line.run(id, 6011, 60111 + (i % 4), '');
    // Odd indexes choose two fruits: 1 gives 60122 and 60123, while 3 wraps round to give 60124
    // and 60121.
    for (const fruit of [60121 + (i % 4), ...(i % 2 ? [60121 + ((i + 1) % 4)] : [])])
      line.run(id, 6012, fruit, '');
    line.run(id, 6013, null, i % 3 === 0 ? `多安排一些游戏（${name}）` : '');
  });
  ['满意', '一般', '满意'].forEach((_, i) => {
    const id = sheet.run(
      602,
      `S${i + 1}`,
      RESPONDENTS[i]!,
      '6',
      SCHOOL_ORG.name,
      demoMinute(i - 63, '12:00'),
    ).lastInsertRowid;
    line.run(id, 6021, 60211 + (i % 2), '');
  });
}
