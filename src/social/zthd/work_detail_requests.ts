import type { Container } from '../../platform/container';
import { commonPopTwoBtnConfirm, popToast, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import {
  DELETE_COMMENT_FAILED,
  DELETE_FAILED_TRY_AGAIN,
  DELETING,
  FEATURE_FAILED_TRY_AGAIN,
  UNFEATURE_FAILED_TRY_AGAIN,
} from '../../runtime/texts';
import { type CommentRow, counters, deleteComment } from '../comments_requests';
import { PRAISE_TEXTS } from '../praise_requests';
import { works } from './requests';

// The phone work detail's changes: each sends its request and tells a failure; the page hears only of a
// success.

/** Praises the work, or takes the praise back; true once the server did. */
export async function sendPraise(c: Container, worksId: string, praised: boolean): Promise<boolean> {
  if (praised) {
    if (await works.cancelPraise(c, worksId)) return true;
    showFailure(c, { text: PRAISE_TEXTS.cancelFailed });
    return false;
  }
  if (!(await works.praise(c, worksId))) {
    showFailure(c, { text: PRAISE_TEXTS.addFailed });
    return false;
  }
  popToast(c, PRAISE_TEXTS.added);
  return true;
}

/** Marks the work featured or not; true once the mark is set. */
export async function sendFeatured(c: Container, worksId: string, on: boolean): Promise<boolean> {
  if (await (on ? works.feature : works.unfeature)(c, worksId)) return true;
  showFailure(c, { text: on ? FEATURE_FAILED_TRY_AGAIN : UNFEATURE_FAILED_TRY_AGAIN });
  return false;
}

/** Asks, then deletes the work; `deleted` runs once it is gone. */
export function confirmDeleteWork(c: Container, worksId: string, deleted: () => void): void {
  commonPopTwoBtnConfirm(c, '提示', '确定删除该作品？', async () => {
    const done = await works.remove(c, worksId);
    if (!done) showFailure(c, { text: DELETE_FAILED_TRY_AGAIN });
    else deleted();
  });
}

/**
 * Asks, then deletes one comment of the work; `deleted` runs once the counter is lowered. A refusal and
 * a lost answer each have their own alert.
 */
export function confirmDeleteComment(
  c: Container,
  worksId: string,
  row: Pick<CommentRow, 'topic_id' | 'id'>,
  deleted: () => void,
): void {
  commonPopTwoBtnConfirm(c, '提示', '确定删除该评论内容？', async () => {
    const ret = await deleteComment(c, row);
    if (!ret) {
      showFailure(c, { text: DELETE_COMMENT_FAILED, shown: 'alert' });
      return;
    }
    if (!ret?.deleted) {
      showFailure(c, { text: `删除评论失败，${ret.info}`, shown: 'alert' });
      return;
    }
    await counters.subWorkComment(c, worksId);
    showSelfProgress(c, DELETING);
    deleted();
  });
}
