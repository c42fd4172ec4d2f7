import type { Row } from '../../runtime/answer';

// The praise and comments of a unit as the page shows them, and the plain changes to them.

/** A comment as the server listed it: id, topic_id, the writer and the one replied to, create_time, content, icon_url. */
export type Comment = Row;

export interface CommentsState {
  /** Unset until the first page arrived. */
  comments: Comment[] | undefined;
  commentCount: string;
  /** The praisers' names; unset until they arrived. */
  praise: string[] | undefined;
  praiseCount: string;
  praised: boolean;
}

export const initialComments = (): CommentsState => ({
  comments: undefined,
  commentCount: '',
  praise: undefined,
  praiseCount: '',
  praised: false,
});

/** A page of comments: the first one replaces the list, each later one adds to it. */
export function commentsShown(s: CommentsState, pageNum: number, rows: Comment[]): CommentsState {
  return { ...s, comments: pageNum === 1 ? rows : [...(s.comments ?? []), ...rows] };
}
