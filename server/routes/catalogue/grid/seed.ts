import type { Database } from 'better-sqlite3';

export function seedCatalogue(db: Database): void {
  // Teacher 王芳: her own attendance, approvals and management (counted from the attendance tables),
  // and 4 unread notices.
  const right = db.prepare('INSERT INTO purview (person_id, right_id, count) VALUES (?, ?, ?)');
  right.run('2001', 1, 0);
  right.run('2001', 2, 0);
  right.run('2001', 3, 0);
  right.run('2001', 5, 0);
  // 赵欣 saved her shortcuts on another device; 李明 never did.
  const saved = [
    [37, '课件'],
    [2, '作业'],
    [24, '问卷调查'],
    [8, '课程表'],
  ].map(([id, win_name]) => ({ id, win_name }));
  db.prepare('INSERT INTO module_config (person_id, identity, module_json) VALUES (?, ?, ?)').run(
    '1002',
    '6',
    JSON.stringify({ list: saved }),
  );
}
