import type { Container } from '../../platform/container';
import { popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { succeeded } from '../../runtime/request';
import { DELETING } from '../../runtime/texts';
import { type CommentRow, counters, deleteComment } from '../comments';
import { PRAISE_TEXTS } from '../praise';
import { works } from './requests';

// The phone work detail's changes: each sends its request and tells a failure; the page hears only of a
// success.

/** Praises the work, or takes the praise back; true once the server did. */
export async function sendPraise(c: Container, worksId: string, praised: boolean): Promise<boolean> {
  if (praised) {
    if (succeeded(await works.cancelPraise(c, worksId))) return true;
    popToast(c, PRAISE_TEXTS.cancelFailed);
    return false;
  }
  if (!succeeded(await works.praise(c, worksId))) {
    popToast(c, PRAISE_TEXTS.addFailed);
    return false;
  }
  popToast(c, PRAISE_TEXTS.added);
  return true;
}

/** Marks the work featured or not; true once the mark is set. */
export async function sendFeatured(c: Container, worksId: string, on: boolean): Promise<boolean> {
  const ret = await (on ? works.feature : works.unfeature)(c, worksId);
  if (succeeded(ret)) return true;
  popToast(c, on ? '设置精品失败，请稍候重试' : '取消精品失败，请稍候重试');
  return false;
}

/** Asks, then deletes the work; `deleted` runs once it is gone. */
export function confirmDeleteWork(c: Container, worksId: string, deleted: () => void): void {
  c.dialogs.confirm({ title: '提示', msg: '确定删除该作品？', buttons: ['确定', '取消'] }, async (b) => {
    if (b !== 1) return;
    const ret = await works.remove(c, worksId);
    if (!succeeded(ret)) popToast(c, '删除失败，请稍候重试');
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
  c.dialogs.confirm({ title: '提示', msg: '确定删除该评论内容？', buttons: ['确定', '取消'] }, async (b) => {
    if (b !== 1) return;
    const ret = await deleteComment(c, row);
    if (!ret) {
      popAlert(c, '删除评论失败');
      return;
    }
    if (!succeeded(ret)) {
      popAlert(c, `删除评论失败，${String(ret.info ?? '')}`);
      return;
    }
    await counters.subWorkComment(c, worksId);
    showSelfProgress(c, DELETING);
    deleted();
  });
}
