import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { daysFromToday } from '../../dates';
import { demoGuid } from '../../files';

/** The micro-lessons of two questions, one recorded on a phone. */
export function seedMicroLessons(db: Database): void {
  const insWk = statement(
    db,
    `INSERT INTO q_weike (id, question_id_char, wkds_name, teacher_name, create_time, play_count, thumb_id, is_phone_wk, phone_wk_file_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insWk.run(801, 'QM01', '加法的意义', '王芳', daysFromToday(-39, '09:00'), 12, 'TH01', 0, '');
  insWk.run(802, 'QM05', '正方形的周长', '王芳', daysFromToday(-38, '09:00'), 3, 'TH01', 0, '');
  // Recorded on a phone: its description and sound lie under "phoneWk" (the libraries' seed).
  insWk.run(803, 'QM01', '手机微课：加法', '王芳', daysFromToday(-37, '09:00'), 5, 'TH01', 1, demoGuid(5021));
}
