import type { Literal } from '../../platform/container';
import { optionalRows, text } from '../../runtime/answer';
import { literal } from '../circle';
import type { CommentRow } from '../comments_requests';
import type { ActivityDetails, StatOrder, StatRow, StatTotals } from './requests';

// What an activity's introduction and statistics show, and who may delete a comment of it.

export type Comment = CommentRow & { identity_id?: Literal; parent_id?: Literal };

export interface CommentLine {
  row: Comment;
  avatar: string;
  deletable: boolean;
}

export type Item = CommentLine | StatRow;

/** The activity's totals, by answer field. */
export const TOTALS = [
  ['played_num', '参与人数：'],
  ['works_num', '作品数量：'],
  ['view_num', '总浏览量：'],
  ['praise_num', '总点赞量：'],
  ['comment_num', '总评论量：'],
] as const;

export const COLUMNS: { order: StatOrder; label: string; field: keyof StatRow }[] = [
  { order: 'w', label: '作品数量', field: 'works_num' },
  { order: 'v', label: '浏览量', field: 'view_num' },
  { order: 'p', label: '点赞量', field: 'praise_num' },
  { order: 'c', label: '评论量', field: 'comment_num' },
];

export const isStatOrder = (v: unknown): v is StatOrder => COLUMNS.some((col) => col.order === v);

/** The writer (as the same person in the same role) and the activity's launcher may delete a comment. */
export const mayDelete = (row: Comment, me: { person_id: string; identity: string }, launcher: string) =>
  (String(row.person_id) === me.person_id && String(row.identity_id) === me.identity) ||
  launcher === me.person_id;

/** A comment answers another when it names a parent. */
export const answersAnother = (row: Comment, reply: boolean) => String(row.parent_id ?? '0') !== '0' || reply;

interface TopicAttachment {
  resource_id_int: Literal;
  resource_title: string;
}

export const topicAttachments = (topic: Pick<ActivityDetails, 'attachment'> | undefined): TopicAttachment[] =>
  optionalRows(topic?.attachment).map((r) => ({
    ...r,
    resource_id_int: literal(r.resource_id_int),
    resource_title: text(r.resource_title),
  }));

/** What the introduction or the statistics show. */
interface HdjsState {
  /** The activity's author, who may delete any comment. */
  fb_person_id: string;
  topic: ActivityDetails | undefined;
  topicFailed: boolean;
  expanded: boolean;
  order: StatOrder;
  totals: StatTotals | undefined;
  items: Item[] | undefined;
}

export const openedHdjs = (): HdjsState => ({
  fb_person_id: '0',
  topic: undefined,
  topicFailed: false,
  expanded: false,
  order: 'w',
  totals: undefined,
  items: undefined,
});
