import type { Container } from '../../../platform/container';
import type { Row } from '../../../runtime/answer';
import { popBottomToast } from '../../../runtime/dialogs';
import { REFRESH_HEADER } from '../../../runtime/paging';
import { ALL_LOADED } from '../../../runtime/texts';
import type { ListPage } from './statistics_requests';

/**
 * A list loaded page by page by `fetch` for one choice; an answer for an earlier choice, or a failed page,
 * changes nothing. `answered` runs at every answer, a late one too.
 */
export function createChoicePaging(
  c: Container,
  fetch: (page: number) => Promise<ListPage | undefined>,
  answered: () => void = () => {},
) {
  let currentPage = 1;
  let totalPage = 0;
  let choice = 0;
  const pageAnswer = async (page: number, asked: number): Promise<Row[] | 'failed' | 'stale'> => {
    const ret = await fetch(page);
    answered();
    if (asked !== choice) return 'stale';
    if (!ret) {
      if (page > 1) currentPage -= 1;
      return 'failed';
    }
    totalPage = ret.totalPage;
    return ret.rows;
  };
  /** The rows of a page; "failed" when they did not come, "stale" when another choice was made since. */
  const load = (page: number): Promise<Row[] | 'failed' | 'stale'> => {
    if (page === 1) {
      currentPage = 1;
      choice += 1;
    }
    const asked = choice;
    const got = pageAnswer(page, asked);
    c.refreshHeaderLoadDone();
    return got;
  };
  return {
    load,
    /** The next page's number, raised; undefined (with the bottom toast) after the last. */
    next(): number | undefined {
      if (currentPage + 1 > totalPage) {
        popBottomToast(c, ALL_LOADED);
        return undefined;
      }
      currentPage += 1;
      return currentPage;
    },
    /** A pull-down reloads page 1; the bottom asks for the next page while there is one. */
    listen(loadPage: (page: number) => void) {
      c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => loadPage(1));
      c.on(
        'scrolltobottom',
        () => {
          const next = this.next();
          if (next !== undefined) loadPage(next);
        },
        { threshold: 100 },
      );
    },
  };
}
