/*
 * Loads a page of statistics and deletes a comment after confirmation. Both turn a failed answer
 * into a text for the user, but the first returns it to the caller while the second shows it
 * itself.
 */
import type { Container } from '../../platform/container';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import type { PageOutcome } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { DELETED, LOADING, STATS_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { type CommentRow, deleteComment } from '../comments_requests';
import { listOutcome, type StatOrder, type StatRow, type StatTotals, topics } from './requests';

const DELETED_DELAY_MS = 2000;

/** A page of an activity's statistics; the rows count only with the totals asked after them. */
export async function statsPage(
  c: Container,
  topicId: string,
  page: number,
  order: StatOrder,
): Promise<{ rows: PageOutcome<StatRow[]>; totals?: StatTotals }> {
  // Rows come first: when they fail, the totals are not requested at all.
  const ret = await topics.phoneStatRows(c, topicId, page, order);
  const rows = listOutcome(ret, STATS_FAILED_TRY_AGAIN, (list) => list);
  if ('failure' in rows) return { rows };
  const t = await topics.statTotals(c, topicId);
  // Missing totals fail the whole page, so rows that did arrive are dropped and are not shown
  // beside empty totals.
  if (!t) return { rows: { failure: STATS_FAILED_TRY_AGAIN } };
  return { rows, totals: t };
}

/** Asks, then deletes one comment of the activity; `deleted` runs a moment after it is gone. */
export function confirmDeleteComment(
  c: Container,
  row: Pick<CommentRow, 'topic_id' | 'id'>,
  deleted: () => void,
) {
  commonPopTwoBtnConfirm(c, '提示', '确定删除该评论内容？', async () => {
    showSelfProgress(c, LOADING);
    const ret = await deleteComment(c, row);
    // No answer and an answer without `deleted` both end here without calling `deleted()`, so the
    // caller's list stays as it was.
    if (!ret) {
      hideProgress(c);
      showFailure(c, { text: '删除评论失败,请稍候重试' });
    } else if (!ret?.deleted) {
      hideProgress(c);
      showFailure(c, { text: '删除评论失败，请稍候重试' });
    } else
      setTimeout(() => {
        popToast(c, DELETED);
        deleted();
      }, DELETED_DELAY_MS);
  });
}
