import { afterEach, describe, expect } from 'vitest';
import { type FaultRow, tellsEachFault } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// Every request of the tablet news, refused by the server and then unanswered: the toast of the failed
// look-up, list or detail (none for the organisations), what the page keeps, and the same action working
// once the fault is lifted.

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const INFO = '服务器说不行';
const FAILED = '获取新闻资讯失败，请稍候重试';
const WIN = 'xwzxIpad_index_window';
const URL = 'widget://html/ipad/xwzxIpad/xwzxIpad_index_window';
const win = () => p!.app.page(WIN);
const list = () => p!.app.page(WIN, 'xwzxIpad_index_frame');
const rows = () => list().root.querySelectorAll('li').length;
const tags = () => win().root.querySelectorAll('#tags li').length;
const detailTitle = () =>
  p!.app.host.window(WIN)?.frame('xwzxIpad_detail_frame')?.page?.root.querySelector('#notice_title_div')
    ?.textContent ?? '';
const asked = (path: string) => p!.app.requests.filter((r) => r.path === `/korvane_yy${path}`).length;

async function openNews() {
  await p!.app.open(URL, { header_h: 45 }, WIN);
  await p!.until(() => rows() === 2 && !p!.app.dialogs.progress);
}

/** Pulls the list down and waits until the path was asked again and the progress is gone. */
async function pullAgain(path: string) {
  const before = asked(path);
  await list().pullDown();
  await p!.until(() => asked(path) > before && !p!.app.dialogs.progress);
  await p!.app.settle();
}

async function openFirstRow() {
  list().root.querySelector<HTMLElement>('li')!.click();
  await p!.app.settle();
}

const LIST_ROWS: FaultRow[] = ['/space/getNewsRegisterId', '/notice/getNoticeList'].map((path) => ({
  path,
  ready: openNews,
  act: () => list().pullDown(),
  refused: [FAILED],
  failed: [FAILED],
  async usable() {
    expect(rows()).toBe(2);
    await pullAgain(path);
    expect([rows(), p!.app.dialogs.toasts()]).toEqual([2, [FAILED]]);
  },
}));

const rowsOfTable: FaultRow[] = [
  ...LIST_ROWS,
  {
    path: '/notice/getNoticeById',
    ready: openNews,
    act: openFirstRow,
    refused: [FAILED],
    failed: [FAILED],
    async usable() {
      expect(detailTitle()).toBe('');
      await openFirstRow();
      await p!.until(() => detailTitle() !== '' && !p!.app.dialogs.progress);
      expect(p!.app.dialogs.toasts()).toEqual([FAILED]);
    },
  },
  {
    // The organisations of the tags: nothing is told; no tag, no title and no list.
    path: '/space/common/getSpaceMenu',
    ready: openNews,
    async act() {
      await p!.app.back();
      await p!.app.open(URL, { header_h: 45 }, WIN);
    },
    refused: [],
    failed: [],
    async usable() {
      expect([tags(), win().text('#mTitle'), rows()]).toEqual([0, '', 0]);
      await p!.app.back();
      await openNews();
      expect(tags()).toBeGreaterThan(0);
      expect(win().text('#mTitle')).toBe('三年级1班');
    },
  },
];

describe('the tablet news', () => {
  tellsEachFault(rowsOfTable, INFO, async () => {
    p = await signedInApp('li_ming', {
      profile: { screenMode: 'pad', width: 1024, height: 768 },
      prefs: { org_level: '104' },
    });
    return p;
  });
});
