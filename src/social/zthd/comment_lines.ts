import type { Container } from '../../platform/container';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { type PageOutcome, pageOutcome } from '../../runtime/paging';
import { type CommentRow, listComments, replyRows, type Thread } from '../comments';

// One page of an activity's or a work's comments, each row made into the line its page draws.

const COMMENTS_FAILED = '获取评论失败，请稍候重试';

export function commentLines<L>(
  c: Container,
  thread: Thread,
  page: number,
  line: (row: CommentRow, cfg: BaseConfig) => L,
  done: (o: PageOutcome<L[]>) => void,
): void {
  void listComments(c, thread, page).then(async (ret) => {
    const cfg = await loadBaseConfig(c);
    done(pageOutcome(ret, undefined, (a) => replyRows(a).map((row) => line(row, cfg)), COMMENTS_FAILED));
  });
}
