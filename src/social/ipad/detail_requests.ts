import type { Container, Literal, Params } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { ask, creatRandomNum, type Envelope, showFailure } from '../../runtime/request';
import { DELETE_COMMENT_FAILED, DELETE_FAILED, DELETED, DELETING } from '../../runtime/texts';
import { POST_FAILED, requestPost } from '../article_requests';
import { type CommentRow, counters, deleteComment } from '../comments_requests';
import { PRAISE_TEXTS, type Praised, praise } from '../praise_requests';
import type { Handle } from './detail_state';

// The tablet post detail's own requests: each tells its failure after the indicator and the deletions ask
// first; the page hears only of what came.

const POST_PRAISERS_FAILED = '获取点赞失败，请稍候重试';

/** The post the detail was opened with (a class circle's through its class), or nothing after telling. */
export async function postOf(c: Container, handle: Handle, p: Params): Promise<Envelope | undefined> {
  const key = { id: String(handle.id ?? ''), expand_id: String(handle.expand_id ?? '') };
  const answer = await requestPost(
    c,
    Number(p.org_type) === 105 ? { ...key, classId: String(p.org_id ?? '') } : key,
  );
  if (!answer) {
    hideProgress(c);
    showFailure(c, { text: POST_FAILED });
  }
  return answer;
}

/** The names of everybody who praised the post; nothing after telling the failure. */
export async function praiserNames(c: Container, id: string): Promise<string[] | undefined> {
  const list = await ask(
    c,
    '/space/praise/get_praiseinfo_list',
    {
      method: 'get',
      values: {
        random_num: creatRandomNum(c),
        business_id: id,
        business_type: 1,
        page_num: 1,
        page_size: 9999,
      },
      cookie: true,
      timeout: 30,
    },
    (a) => optionalRows(a.praise_list),
  );
  if (!list) {
    hideProgress(c);
    showFailure(c, { text: POST_PRAISERS_FAILED });
  }
  return list?.map((r) => String(r.person_name ?? ''));
}

/** Deletes the post; true when the server did. */
async function deletePost(c: Container, id: Literal, handle: Handle): Promise<boolean> {
  const done = await ask(c, '/blog/deleteArticle', {
    method: 'post',
    values: {
      random_num: creatRandomNum(c),
      ids: JSON.stringify([{ id, category_id: handle.category_id ?? '', expand_id: handle.expand_id ?? '' }]),
    },
    cookie: true,
  });
  return done !== undefined;
}

const DELETED_TOAST_AFTER_MS = 2000;

/** Praises the post, or takes the praise back; answers the change of the count, or nothing. */
export async function sendPraise(
  c: Container,
  target: Praised,
  praised: boolean,
): Promise<number | undefined> {
  if (praised) {
    if (await praise.cancel(c, target)) {
      popToast(c, PRAISE_TEXTS.cancelled);
      return -1;
    }
    showFailure(c, { text: PRAISE_TEXTS.cancelFailed });
  } else if (await praise.add(c, target)) {
    popToast(c, PRAISE_TEXTS.added);
    return 1;
  } else showFailure(c, { text: PRAISE_TEXTS.addFailed });
  return undefined;
}

/** Asks, then deletes one comment of the post; `deleted` runs a moment after it is gone. */
export function confirmRemoveComment(c: Container, id: string, row: CommentRow, deleted: () => void): void {
  commonPopTwoBtnConfirm(c, '提示', '确定删除该评论内容？', async () => {
    showSelfProgress(c, DELETING);
    const ret = await deleteComment(c, row);
    if (!ret?.deleted) {
      hideProgress(c);
      showFailure(c, { text: !ret ? DELETE_COMMENT_FAILED : `删除评论失败，${ret.info}` });
      return;
    }
    void counters.subPostComment(c, id);
    setTimeout(() => {
      popToast(c, DELETED);
      deleted();
    }, DELETED_TOAST_AFTER_MS);
  });
}

/** Asks, then deletes the post; `deleted` runs once it is gone. */
export function confirmRemovePost(c: Container, id: string, handle: Handle, deleted: () => void): void {
  commonPopTwoBtnConfirm(c, '提示', `确定删除“${handle.title ?? ''}”圈子吗？`, async () => {
    showSelfProgress(c, DELETING);
    const done = await deletePost(c, id, handle);
    hideProgress(c);
    if (!done) {
      showFailure(c, { text: DELETE_FAILED });
      return;
    }
    deleted();
  });
}
