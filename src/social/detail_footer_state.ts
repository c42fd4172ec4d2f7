import type { CommentRow } from './comments_requests';

// What a stream detail's footer holds.

export /** What the footer shows and which comment page it asked for last. */
interface FooterState {
  currentPage: number;
  totalPages: number;
  totalRow: number | string;
  rows: CommentRow[] | undefined;
  /** The praise line. */
  names: string;
  praisedByMe: boolean;
  praiseCount: number | string;
  shade: boolean;
  /** Counts the reloads of page 1; an answer asked for before the last one is stale. */
  asked: number;
}

export const openedFooter = (): FooterState => ({
  currentPage: 1,
  totalPages: 0,
  totalRow: '',
  rows: undefined,
  names: '',
  praisedByMe: false,
  praiseCount: '',
  shade: false,
  asked: 0,
});
