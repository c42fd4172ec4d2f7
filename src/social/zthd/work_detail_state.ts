import type { BaseConfig } from '../../runtime/base_config';
import type { CommentRow } from '../comments_requests';
import type { WorkDetails } from './requests';

// What a work's detail shows of its discussion, on a phone and on a tablet alike, and who may do what.

/** Who sees which control of a work; person ids compare as numbers. */
export function workRoles(viewer: string, launcher: string, author: string) {
  const v = Number(viewer);
  const isLauncher = v === Number(launcher);
  const isAuthor = v === Number(author);
  return {
    deleteWork: isLauncher || isAuthor,
    featuredControls: isLauncher,
    badge: !isLauncher,
    deleteComment: (writer: string) => isLauncher || isAuthor || v === Number(writer),
  };
}

export interface CommentItem {
  row: CommentRow;
  avatar: string;
  deletable: boolean;
}

/** A loaded page of comments: the first replaces the list, a later one appends. */
export const withPage = (
  shown: CommentItem[] | undefined,
  page: number,
  rows: CommentItem[],
): CommentItem[] => (page === 1 || !shown ? rows : [...shown, ...rows]);

/** The praisers in a line, "暂无点赞" when none, nothing before they were asked. */
export const praisersLine = (praisers: readonly string[] | undefined) =>
  praisers ? (praisers.length ? praisers.join('，') : '暂无点赞') : '';

/** What the phone's work page shows. */
interface WorkPageState {
  work: WorkDetails | undefined;
  featured: boolean;
  praised: boolean;
  praisers: string[] | undefined;
  comments: CommentItem[] | undefined;
  cfg: BaseConfig | undefined;
}

export const openedWorkPage = (): WorkPageState => ({
  work: undefined,
  featured: false,
  praised: false,
  praisers: undefined,
  comments: undefined,
  cfg: undefined,
});
