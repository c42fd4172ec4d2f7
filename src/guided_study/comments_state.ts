// The praise and comments of a unit as the page shows them, and the plain changes to them.

export interface Comment {
  id: number | string;
  topic_id: string;
  person_id: number | string;
  identity_id: number | string;
  person_name: string;
  parent_person_id: number | string;
  parent_person_name: string;
  create_time: string;
  content: string;
  icon_url: string;
}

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
