import type { Container } from '../../../platform/container';
import { popBottomToast } from '../../../runtime/dialogs';
import { REFRESH_HEADER } from '../../../runtime/paging';
import { ask, creatRandomNum, type Envelope, type Values } from '../../../runtime/request';
import { ALL_LOADED } from '../../../runtime/texts';

/**
 * A list loaded page by page from `path` for one choice; an answer for an earlier choice, or a failed page,
 * changes nothing. `answered` runs at every answer, a late one too.
 */
export function createChoicePaging(
  c: Container,
  path: string,
  values: (page: number) => Values,
  answered: () => void = () => {},
) {
  let currentPage = 1;
  let totalPage = 0;
  let choice = 0;
  const pageAnswer = async (page: number, asked: number): Promise<Envelope | 'failed' | 'stale'> => {
    const ret = await ask(c, path, {
      cookie: true,
      timeout: 0,
      values: { ...values(page), random_num: creatRandomNum(c) },
    });
    answered();
    if (asked !== choice) return 'stale';
    if (!ret) {
      if (page > 1) currentPage -= 1;
      return 'failed';
    }
    totalPage = Number(ret.totalPage) || 0;
    return ret;
  };
  /** The answer of a page; "failed" when it did not come, "stale" when another choice was made since. */
  const load = (page: number): Promise<Envelope | 'failed' | 'stale'> => {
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
