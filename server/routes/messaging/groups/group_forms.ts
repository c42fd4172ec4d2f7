// The forms the group pages send, and how their values read.

/** The platform type a teacher's student-group page sends with a class group. */
export const STUDENT_GROUP_PLATFORM = '4';

/** The text of a Base64 form value, or the empty text when it is none. */
export function fromBase64(text: string): string {
  return /^[A-Za-z0-9+/=]*$/.test(text) ? Buffer.from(text, 'base64').toString('utf8') : '';
}

// What the contacts page and the student-group pages send to create a group.
export const NEW_GROUP = {
  random_num: 'text?',
  avater_url: 'text',
  group_desc: 'text',
  group_name: 'text',
  group_type: 'number',
  parent_id: 'number',
  parent_type: 'number',
  plat_id: 'number',
  plat_type: 'number',
  use_range: 'number',
} as const;

// The member query: a department's people with their membership of a custom group (the contacts'
// member picker, POST), and a class group's members (the teachers' student-group pages, GET).
export const MEMBER_QUERY = {
  random_num: 'text?',
  groupId: 'number',
  member_type: 'number',
  nodeId: 'number',
  orgType: 'number',
  pageNumber: 'number',
  pageSize: 'number',
  rangeType: 'number',
  stage_id: 'number',
  subject_id: 'number',
  keyword: 'text',
} as const;
