import type { Container } from '../../../platform/container';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import type { PageOutcome } from '../../../runtime/paging';
import { showFailure } from '../../../runtime/request';
import {
  DELETE_COMMENT_FAILED,
  DELETE_FAILED_TRY_AGAIN,
  DELETED,
  DELETING,
  FEATURE_FAILED_TRY_AGAIN,
  UNFEATURE_FAILED_TRY_AGAIN,
} from '../../../runtime/texts';
import { type CommentRow, counters, deleteComment, listComments, threads } from '../../comments_requests';
import { PRAISE_TEXTS, praise } from '../../praise_requests';
import { works } from '../requests';
import type { CommentItem } from '../work_detail_state';
import { DELETED_DELAY_MS } from './zthdIpad_detail_frame';

// The tablet work detail's changes: each sends its request and tells how it ended; the page hears
// only of a success.

const PRAISERS_FAILED = '获取点赞信息失败，请稍候重试';
const COMMENTS_FAILED = '获取评论信息失败，请稍候重试';
const ALL_PRAISERS = 9999;

/** What the work's praises are kept under. */
export const workSubject = (worksId: string) => ({ business_id: worksId, business_type: 6 as const });

/** One page of the work's comments, each row made an item by `item`. */
export async function commentPage(
  c: Container,
  worksId: string,
  page: number,
  item: (row: CommentRow) => CommentItem,
): Promise<PageOutcome<CommentItem[]>> {
  const ret = await listComments(c, threads.work(worksId), page);
  if (!ret || ret.refused) return { failure: COMMENTS_FAILED };
  return { rows: ret.rows.map(item), totalPages: ret.pages };
}

/** The names of all who praised the work, or nothing after telling the failure. */
export async function praiserNames(c: Container, worksId: string): Promise<string[] | undefined> {
  const names = await praise.list(c, workSubject(worksId), 1, ALL_PRAISERS);
  if (!names) {
    hideProgress(c);
    showFailure(c, { text: PRAISERS_FAILED });
  }
  return names;
}

/** Praises the work, or takes the praise back; answers the change of the count, or nothing. */
export async function sendPraise(
  c: Container,
  worksId: string,
  praised: boolean,
): Promise<number | undefined> {
  const [ok, done, failed, delta] = praised
    ? [await works.cancelPraise(c, worksId), PRAISE_TEXTS.cancelled, PRAISE_TEXTS.cancelFailed, -1]
    : [await works.praise(c, worksId), PRAISE_TEXTS.added, PRAISE_TEXTS.addFailed, 1];
  if (!ok) {
    showFailure(c, { text: failed });
    return undefined;
  }
  popToast(c, done);
  return delta;
}

/** Marks the work featured or not; true once the mark is set. */
export async function sendFeatured(c: Container, worksId: string, on: boolean): Promise<boolean> {
  const send = on ? works.feature : works.unfeature;
  if (!(await send(c, worksId))) {
    showFailure(c, { text: on ? FEATURE_FAILED_TRY_AGAIN : UNFEATURE_FAILED_TRY_AGAIN });
    return false;
  }
  popToast(c, on ? '设置精品成功' : '取消精品成功');
  return true;
}

/** Asks, then deletes the work; `deleted` runs once it is gone. */
export function confirmDeleteWork(c: Container, worksId: string, deleted: () => void): void {
  commonPopTwoBtnConfirm(c, '提示', '确定删除该作品？', async () => {
    showSelfProgress(c, DELETING);
    const done = await works.remove(c, worksId);
    hideProgress(c);
    if (!done) {
      showFailure(c, { text: DELETE_FAILED_TRY_AGAIN });
      return;
    }
    popToast(c, DELETED);
    deleted();
  });
}

/** Asks, then deletes one comment of the work; `deleted` runs a moment after it is gone. */
export function confirmDeleteComment(
  c: Container,
  worksId: string,
  row: CommentRow,
  deleted: () => void,
): void {
  commonPopTwoBtnConfirm(c, '提示', '确定删除该评论内容？', async () => {
    showSelfProgress(c, DELETING);
    const ret = await deleteComment(c, row);
    if (!ret) {
      hideProgress(c);
      showFailure(c, { text: DELETE_COMMENT_FAILED });
    } else if (!ret?.deleted) {
      hideProgress(c);
      showFailure(c, { text: `删除评论失败，${ret.info}` });
    } else {
      void counters.subWorkComment(c, worksId);
      setTimeout(() => {
        popToast(c, DELETED);
        deleted();
      }, DELETED_DELAY_MS);
    }
  });
}
