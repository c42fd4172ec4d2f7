import type { Container } from '../../platform/container';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import type { PageOutcome } from '../../runtime/paging';
import { COMMENTS_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { type CommentRow, listComments, type Thread } from '../comments_requests';

// One page of an activity's or a work's comments, each row made into the line its page draws.

export async function commentLines<L>(
  c: Container,
  thread: Thread,
  page: number,
  line: (row: CommentRow, cfg: BaseConfig) => L,
): Promise<PageOutcome<L[]>> {
  const ret = await listComments(c, thread, page);
  const cfg = await loadBaseConfig(c);
  if (!ret || ret.refused) return { failure: COMMENTS_FAILED_TRY_AGAIN };
  return { rows: ret.rows.map((row) => line(row, cfg)), totalPages: ret.pages };
}
