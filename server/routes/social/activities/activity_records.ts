import type { Fields } from '../../../fields';

// What the activities' routes, tables and seed share: the levels of the participants, the limits, the
// records as sent and the rows as kept.

export type Values = Record<string, string>;

export const SCHOOL_ID = '40001';
export const SCHOOL_LEVEL = 104;
export const GROUP_LEVEL = 106;
export const CLASS_LEVEL = 105;
export const WORK_PRAISE = 6;
export const ACTIVITY_THREAD = 'space_topic_';
export const WORK_THREAD = 'space_topic_works_';
export const LIMITS = {
  name: 40,
  remarks: 200,
  address: 50,
  workName: 40,
  content: 200,
  attachments: 9,
  orgs: 50,
};
export const STATES = { upcoming: '即将开始', running: '火热进行', ended: '已经结束' } as const;

/** The one who asks: the session's own person and identity. */
export const PERSON: Fields = { person_id: 'number', identity_id: 'number' };
export const ONE_WORK: Fields = { works_id: 'number', random_num: 'text?' };
/** A theme activity as launched. */
export const TOPIC_RECORD: Fields = {
  address: 'text',
  ...PERSON,
  // The launcher's name and region come from the session record: an activity shows its launcher's person.
  person_name: 'text',
  attachment: 'json',
  bureau_id: 'text',
  city_id: 'text',
  district_id: 'text',
  end_time: 'text',
  name: 'text',
  p_object: 'number',
  province_id: 'text',
  release_org: 'json',
  remarks: 'text',
  start_time: 'text',
  // Empty for the default cover.
  thumb_id: 'text',
  random_num: 'text?',
};
/** A work handed in to an activity. */
export const WORK_RECORD: Fields = {
  overview: 'text',
  content: 'text',
  ...PERSON,
  // A work shows its author's name from the person.
  person_name: 'text',
  attachment: 'json',
  name: 'text',
  thumb_ids: 'json',
  topic_id: 'number',
  random_num: 'text?',
};

export interface TopicRow {
  id: number;
  school_id: string;
  person_id: string;
  identity_id: string;
  name: string;
  remarks: string;
  address: string;
  start_time: string;
  end_time: string;
  thumb_id: string;
  p_object: number;
  release_org: string;
  attachment: string;
  is_del: number;
}

export interface WorkRow {
  id: number;
  topic_id: number;
  person_id: string;
  identity_id: string;
  name: string;
  content: string;
  overview: string;
  attachment: string;
  is_boutique: number;
  view_num: number;
  create_time: string;
}

export interface Org {
  org_id: string;
  org_type: number;
  r_identity_id: string;
  org_name: string;
}

export const blank = (v: string | undefined) => (v ?? '').trim() === '';

export const NO_TOPIC = '该主题活动不存在或已被删除';
export const NO_WORK = '该作品不存在或已被删除';
