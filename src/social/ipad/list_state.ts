import type { Row } from '../../runtime/answer';

// What the tablet circle's list holds: its posts with their counts, and the one whose detail is open.

export interface Post {
  row: Row;
  avatar: string;
  praise: number;
  comment: number;
}

export interface Page {
  posts: Post[];
  deleted: number;
  totalRow: number;
}

export interface TabletFeedState {
  /** Undefined while page 1 is being asked for. */
  posts: Post[] | undefined;
  /** The deleted posts the pages so far left out. */
  deletedSeen: number;
  /** The post whose detail is open. */
  active: string;
  divider: boolean;
}

export const openedList = (): TabletFeedState => ({
  posts: undefined,
  deletedSeen: 0,
  active: '',
  divider: false,
});

/** What the window opens a post's detail with. */
export const handleOf = (p: Post) =>
  JSON.stringify({
    avatar_fileid: p.avatar,
    id: p.row.id,
    expand_id: p.row.expand_id ?? '',
    category_id: p.row.category_id ?? '',
  });
