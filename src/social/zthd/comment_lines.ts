import type { Container } from '../../platform/container';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { type PageOutcome, pageOutcome } from '../../runtime/paging';
import { COMMENTS_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { type CommentRow, listComments, replyRows, type Thread } from '../comments';

// One page of an activity's or a work's comments, each row made into the line its page draws.

export async function commentLines<L>(
  c: Container,
  thread: Thread,
  page: number,
  line: (row: CommentRow, cfg: BaseConfig) => L,
): Promise<PageOutcome<L[]>> {
  const ret = await listComments(c, thread, page);
  const cfg = await loadBaseConfig(c);
  return pageOutcome(
    ret,
    undefined,
    (a) => replyRows(a).map((row) => line(row, cfg)),
    COMMENTS_FAILED_TRY_AGAIN,
  );
}
