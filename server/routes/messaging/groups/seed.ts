/*
 * Copies one group that the messaging tables already hold into group_info and group_member, so
 * im_custom_group, im_custom_member and person must be filled first.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { DEMO_DEPLOYMENTS } from '../../shell/login/seed';

export function seedGroups(db: Database): void {
  // The science group the messaging service was seeded with, now with its description and picture.
  const science = statement(
    db,
    'SELECT group_id, server_id, group_name FROM im_custom_group WHERE group_id = ?',
  ).get(`9001_${DEMO_DEPLOYMENTS[0]}`) as
    | { group_id: string; server_id: string; group_name: string }
    | undefined;
  if (!science) return;
  // The group row goes in first because group_member.server_id references it.
  statement(
    db,
    'INSERT INTO group_info (server_id, group_name, group_desc, avatar_url) VALUES (?, ?, ?, ?)',
  ).run(
    science.server_id,
    science.group_name,
    '一起做实验，一起探索身边的科学。',
    '6f1c2a90-4d3e-4b7a-9c55-0e8f3a219001.png',
  );
  // Messaging logins end in the deployment code, so the join appends it; a member without a
  // matching person is left out.
  statement(
    db,
    `INSERT INTO group_member (server_id, person_id, member_type)
     SELECT ?, p.person_id, m.member_type FROM im_custom_member m JOIN person p ON m.login_name = p.login_name || ?
     WHERE m.group_id = ? ORDER BY m.member_type, p.person_id`,
  ).run(science.server_id, `_${DEMO_DEPLOYMENTS[0]}`, science.group_id);
}
