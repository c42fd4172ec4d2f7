/*
 * Fetches one page of the stored circle's posts and shapes it for drawing. The base config is
 * loaded before the answer is mapped, since the avatars are worked out from it.
 */
import type { Container } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import { loadBaseConfig } from '../../runtime/base_config';
import { type PageOutcome, pageOutcome } from '../../runtime/paging';
import { ask } from '../../runtime/request';
import { CIRCLES_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { circleListRequest } from '../circle';
import { commentAvatar } from './detail_view';
import type { Page } from './list_state';
import { readChoice } from './tablet';

// The tablet circle list's page of the circle chosen last, deleted posts left out and counted.

export async function listPage(c: Container, page: number): Promise<PageOutcome<Page>> {
  // Read again for each page asked, so a request follows whatever circle is stored at that moment.
  const choice = readChoice(c);
  const { path, values } = circleListRequest(c, Number(choice?.org_type), choice?.org_id ?? '', page);
  const ret = await ask(c, path, { method: 'get', values, cookie: true, timeout: 30 });
  const config = await loadBaseConfig(c);
  return pageOutcome(
    ret,
    undefined,
    (a) => {
      const list = optionalRows(a.list);
      // A row without is_del counts as kept. Ten rows with three deleted give seven posts and a
      // deleted count of 3, which the list adds up and compares with totalRow.
      const shown = list.filter((r) => Number(r.is_del ?? 0) === 0);
      return {
        posts: shown.map((row) => ({
          row,
          avatar: commentAvatar(config, c.env.winWidth, c.env.winHeight, row.avatar_fileid),
          praise: Number(row.praise_count) || 0,
          comment: Number(row.comment_num) || 0,
        })),
        deleted: list.length - shown.length,
        totalRow: Number(a.total_row) || 0,
      };
    },
    CIRCLES_FAILED_TRY_AGAIN,
  );
}
