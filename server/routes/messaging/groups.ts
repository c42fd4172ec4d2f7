// What a group membership is, as the homework, guided study and studios read it: the member rights and the
// class group kind.

export const OWNER = 0;
export const ADMIN = 1;
export const MEMBER = 2;

export const CLASS_GROUP = 2;

/**
 * SQL: the student `student` (an SQL expression) is a member of one of the groups that `table` names
 * (by `group_id`) for the published item whose `key` is `item`.
 */
export const inTargetGroup = (table: string, key: string, item: string, student: string) =>
  `EXISTS (SELECT 1 FROM ${table} tg JOIN group_member gm ON gm.server_id = tg.group_id
     WHERE tg.${key} = ${item} AND gm.person_id = ${student} AND gm.member_type = ${MEMBER})`;
