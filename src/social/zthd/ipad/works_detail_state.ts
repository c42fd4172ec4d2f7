import type { WorkDetails } from '../requests';
import { type CommentItem, withPage } from '../work_detail_state';

// What the tablet's work detail shows, and how an answer or a choice changes it.

export interface WorkDetail {
  counts: { praise: number; comment: number; views: number };
  praised: boolean;
  work?: WorkDetails;
  featured: boolean;
  /** Unset until asked; the names of the praisers. */
  praisers?: string[];
  /** Unset until the first page arrived. */
  comments?: CommentItem[];
}

export const openedWork = (counts: WorkDetail['counts']): WorkDetail => ({
  counts,
  praised: false,
  featured: false,
});

/** The work arrived: it is marked featured by `is_boutique`, and seen once more. */
export const workLoaded = (d: WorkDetail, work: WorkDetails): WorkDetail => ({
  ...d,
  work,
  featured: work.is_boutique === true || Number(work.is_boutique) > 0,
  counts: { ...d.counts, views: d.counts.views + 1 },
});

export const praiseCounted = (d: WorkDetail, delta: number): WorkDetail => ({
  ...d,
  counts: { ...d.counts, praise: Math.max(0, d.counts.praise + delta) },
});

/** 1 a comment was added, anything else one was deleted. */
export const commentCounted = (d: WorkDetail, more: unknown): WorkDetail => ({
  ...d,
  counts: { ...d.counts, comment: Math.max(0, d.counts.comment + (Number(more) === 1 ? 1 : -1)) },
});

export const commentsShown = (d: WorkDetail, page: number, rows: CommentItem[]): WorkDetail => ({
  ...d,
  comments: withPage(d.comments, page, rows),
});

/** Its commenter, the work's author and the activity's launcher may delete a comment. */
export const mayDeleteComment = (viewer: string, commenter: unknown, author: unknown, launcher: string) =>
  [String(commenter), String(author ?? ''), launcher].map(Number).includes(Number(viewer));

/** The work's pictures, stored as a JSON list of file names. */
export function thumbsOf(work: Pick<WorkDetails, 'thumb_ids'> | undefined): string[] {
  try {
    const v: unknown = JSON.parse(String(work?.thumb_ids || '[]'));
    return Array.isArray(v) ? v.map(String) : [];
  } catch {
    return [];
  }
}
