/*
 * Tests list paging and the list rendering helpers through a small page in a test app. The page
 * fetches from a scripted server that can fail a page once or hold its answer back, so the tests
 * decide the order in which answers arrive. They then compare the pages asked for, the rows shown,
 * the toasts and the progress indicator. The app, the server and the header spies are module
 * variables that each opening replaces, and the app is closed after each test.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { Container } from '../platform/container';
import type { Transport } from '../platform/http';
import { definePage } from '../platform/page';
import { type PageHandle, TestApp } from '../platform/test/harness';
import { BASE_PAGE_SIZE } from './base_config';
import {
  commonAddManyHtml,
  commonAddOnceHtml,
  commonAddTimeAxisManyHtml,
  commonBackTop,
  type RowsTemplate,
} from './list_html';
import { createListPaging, END_TOASTS, type EndToast, pageOutcome } from './paging';
import { askWhole } from './request';

// A small list page, as the feature pages write theirs, over a scripted list server.

interface Row {
  title: string;
}

const rowsTemplate: RowsTemplate<Row[]> = (rows) => html`${rows.map((r) => html`<li>${r.title}</li>`)}`;

// What the list page asked of its container's pull-down header.
/** Answers the list page's fetch handed back. */
let answered = 0;
/**
 * Spies set while the page is being set up, before paging can call the container, so the first
 * calls are counted too.
 */
let header: { install: MockInstance<Container['setRefreshHeaderInfo']>; done: MockInstance<() => void> };

/**
 * With no end given the option is left out altogether, so paging uses its default toast.
 */
function listPage(end?: EndToast, quietLaterPages = false) {
  return definePage({
    setup({ c }) {
      header = { install: vi.spyOn(c, 'setRefreshHeaderInfo'), done: vi.spyOn(c, 'refreshHeaderLoadDone') };
      const paging = createListPaging<Row[]>(c, {
        fetch: async (page) => {
          const ret = await askWhole(c, '/demo/list', {
            values: { page_number: page, page_size: BASE_PAGE_SIZE },
            randomNum: true,
          });
          // Counted once the answer is in but before paging has handled it, so a test that waits
          // on this must still let the handling run.
          answered++;
          return pageOutcome(ret, undefined, (a) => (Array.isArray(a.list) ? (a.list as Row[]) : []));
        },
        show: (page, rows) => commonAddManyHtml(c, 'list', rowsTemplate, rows, page),
        ...(end ? { end } : {}),
        quietLaterPages,
      });
      return {
        view: () => html`<ul id="list"></ul>`,
        ready: () => paging.start(),
        // A reload without the indicator, as a tab switch asks for it.
        api: { ...paging.api, quietReload: () => paging.initDataTitled(1, '') },
      };
    },
  });
}

/** Pages of two rows named "v<version>-<page>-<row>"; the version is read when the request comes. */
class ListServer {
  /**
   * Sent as totalPage in each answer, unless emptyFirst is set, which sends 0.
   */
  totalPages = 3;
  version = 1;
  /** Page 1 answers with no rows. */
  emptyFirst = false;
  /**
   * Page numbers in the order the requests came, including those that are then held or fail.
   */
  readonly asked: number[] = [];
  /**
   * Pages whose next answer is a 503; the entry is used up by that answer, so a retry succeeds.
   */
  readonly failOnce = new Set<number>();
  /**
   * Pages whose requests wait. A page stays here until release or a direct delete, so several
   * requests for it can be waiting.
   */
  readonly hold = new Set<number>();
  /**
   * Keeps one resolver for each page: a second held request for the same page takes the place of
   * the first one's resolver.
   */
  readonly held = new Map<number, () => void>();

  release(page: number): void {
    // Taken off hold first, so later requests for the page are answered straight away.
    this.hold.delete(page);
    this.held.get(page)?.();
    this.held.delete(page);
  }

  readonly transport: Transport = async (req) => {
    const page = Number(new URL(req.url).searchParams.get('page_number'));
    // Read before the wait, so a held answer keeps the version of the time it was asked for. This
    // is how the tests tell old rows from fresh ones.
    const version = this.version;
    this.asked.push(page);
    if (this.hold.has(page)) await new Promise<void>((r) => this.held.set(page, r));
    // delete returns true just when the page was listed, so it checks and clears the entry in one
    // step.
    if (this.failOnce.delete(page)) return { status: 503, body: '' };
    const rows =
      this.emptyFirst && page === 1 ? [] : [0, 1].map((i) => ({ title: `v${version}-${page}-${i}` }));
    const totalPage = this.emptyFirst ? 0 : this.totalPages;
    return { status: 200, body: JSON.stringify({ success: true, info: '', totalPage, list: rows }) };
  };
}

let app: TestApp;
let server: ListServer;
afterEach(async () => {
  await app?.close();
});

async function open(
  end?: EndToast,
  prepare: (s: ListServer) => void = () => {},
  quietLaterPages = false,
): Promise<PageHandle> {
  server = new ListServer();
  // Runs before the app starts, because the page asks for page 1 as soon as it is ready.
  prepare(server);
  app = await TestApp.start({
    transport: server.transport,
    prefs: { BASE_URL_ACTION: 'http://127.0.0.1:8080/korvane_yy' },
    pages: { 'html/demo_list': listPage(end, quietLaterPages) },
  });
  return app.open('widget://html/demo_list');
}

function rows(page: PageHandle): string[] {
  return [...page.root.querySelectorAll('#list li')].map((li) => li.textContent ?? '');
}

/**
 * The rows expected for some pages of one version: pageRows(1, 1, 3) gives v1-1-0, v1-1-1, v1-3-0
 * and v1-3-1.
 */
const pageRows = (version: number, ...pages: number[]) =>
  pages.flatMap((p) => [`v${version}-${p}-0`, `v${version}-${p}-1`]);

describe('the paging contract of a list page', () => {
  it('asks for page 1 with the page size and waits for the bottom 100 points from the end', async () => {
    const page = await open();
    expect(server.asked).toEqual([1]);
    expect(rows(page)).toEqual(pageRows(1, 1));
    expect(page.node.handlers.get('scrolltobottom')?.threshold).toBe(100);
    // The indicator raised for page 1 must be gone once the answer is shown.
    expect(app.dialogs.progress).toBeUndefined();
  });

  it('installs the pull-down header and ends its loading state after every answer, good or failed', async () => {
    // Page 1 succeeds and page 2 fails once, which covers a good and a failed answer in one run.
    const page = await open(undefined, (s) => s.failOnce.add(2));
    expect(header.install.mock.calls).toEqual([
      [
        {
          visible: true,
          loadingImg: 'widget://image/local_icon_refresh.png',
          bgColor: '#efefef',
          textColor: '#8E8E8E',
          textDown: '下拉加载更多...',
          textUp: '松开加载...',
          showTime: true,
        },
        expect.any(Function),
      ],
    ]);
    // One end call per answer: 1 after page 1, 2 after the failed page 2, 3 after the pull-down.
    expect(header.done).toHaveBeenCalledTimes(1);
    await page.reachBottom();
    expect(app.dialogs.toasts()).toEqual(['服务器繁忙，请稍候再试']);
    expect(header.done).toHaveBeenCalledTimes(2);
    await page.pullDown();
    expect(header.done).toHaveBeenCalledTimes(3);
  });

  // A count of 0 must act like a single page: page 1 is shown and no second request goes out.
  it.each([0, 1])('with a page count of %i the bottom says all is loaded and asks nothing', async (count) => {
    const page = await open(undefined, (s) => {
      s.totalPages = count;
    });
    await page.reachBottom();
    expect(server.asked).toEqual([1]);
    expect(app.dialogs.last()).toEqual({
      kind: 'toast',
      opts: { msg: '已加载全部数据', location: 'middle' },
    });
  });

  it('loads page 2 and 3 at the bottom, in order, then says all is loaded at every further signal', async () => {
    const page = await open();
    await page.reachBottom();
    await page.reachBottom();
    expect(server.asked).toEqual([1, 2, 3]);
    expect(rows(page)).toEqual(pageRows(1, 1, 2, 3));
    // Two more signals past the last page give two toasts and no request; the toast is repeated,
    // not shown just once.
    await page.reachBottom();
    await page.reachBottom();
    expect(server.asked).toEqual([1, 2, 3]);
    expect(app.dialogs.toasts()).toEqual(['已加载全部数据', '已加载全部数据']);
  });

  it.each([
    [END_TOASTS.activityStream, '已经为您加载完全部动态', 'bottom'],
    [END_TOASTS.oldGuidedStudy, '已经加载完成全部导学', 'bottom'],
    [END_TOASTS.own, '已加载全部数据', 'bottom'],
  ])('a list with a handler of its own ends with its own toast %j', async (end, msg, location) => {
    const page = await open(end, (s) => {
      s.totalPages = 1;
    });
    await page.reachBottom();
    expect(app.dialogs.last()).toEqual({ kind: 'toast', opts: { msg, location } });
  });

  it('a pull-down on page 3 shows the modal indicator, asks for page 1 and replaces every row', async () => {
    const page = await open();
    await page.reachBottom();
    await page.reachBottom();
    // The new version makes the reloaded rows differ from the old, and the hold keeps the request
    // open long enough to look at the indicator.
    server.version = 2;
    server.hold.add(1);
    // Called directly and not through pullDown, so that the test goes on while the answer is held.
    page.node.refresh!();
    await vi.waitFor(() => expect(server.asked).toEqual([1, 2, 3, 1]));
    expect(app.dialogs.progress).toEqual({ title: '加载中...', text: '请稍候...', modal: true });
    server.release(1);
    await app.settle();
    expect(rows(page)).toEqual(pageRows(2, 1));
    expect(app.dialogs.progress).toBeUndefined();
    await page.reachBottom();
    // The reload also resets the position: the next bottom signal asks for page 2, not page 4.
    expect(server.asked.at(-1)).toBe(2);
  });

  // The second value is the indicator expected while page 2 is held; undefined means none is up.
  it.each([
    [false, { title: '加载中...', text: '请稍候...', modal: true }],
    [true, undefined],
  ])(
    'with quiet later pages %s, page 2 loads under the indicator %j; page 1 always does',
    async (quiet, shown) => {
      const page = await open(undefined, () => {}, quiet);
      server.hold.add(2);
      page.node.emit('scrolltobottom');
      await vi.waitFor(() => expect(server.asked).toEqual([1, 2]));
      expect(app.dialogs.progress).toEqual(shown);
      server.release(2);
      await app.settle();
      expect(rows(page)).toEqual(pageRows(1, 1, 2));
      server.hold.add(1);
      // The second half repeats the check for page 1, which must raise the indicator under either
      // setting.
      page.node.refresh!();
      await vi.waitFor(() => expect(server.asked).toEqual([1, 2, 1]));
      expect(app.dialogs.progress).toEqual({ title: '加载中...', text: '请稍候...', modal: true });
      server.release(1);
      await app.settle();
      expect(app.dialogs.progress).toBeUndefined();
    },
  );

  it('an empty first page clears the list', async () => {
    const page = await open();
    await page.reachBottom();
    // The server now answers page 1 with no rows and a page count of 0, so the four old rows must
    // go.
    server.emptyFirst = true;
    await page.pullDown();
    expect(rows(page)).toEqual([]);
    // With a count of 0, this signal gives the toast and does not ask for page 2.
    await page.reachBottom();
    expect(app.dialogs.toasts()).toEqual(['已加载全部数据']);
  });

  it('an answer for page 2 that comes after a pull-down neither replaces nor extends the fresh page 1', async () => {
    const page = await open();
    // Page 2 is asked for under version 1 and held, then page 1 is reloaded under version 2 and
    // overtakes it.
    server.hold.add(2);
    page.node.emit('scrolltobottom');
    await vi.waitFor(() => expect(server.asked).toEqual([1, 2]));
    server.version = 2;
    page.node.refresh!();
    await vi.waitFor(() => expect(rows(page)).toEqual(pageRows(2, 1)));
    // The late answer carries v1 rows and must be dropped.
    server.release(2);
    await app.settle();
    expect(rows(page)).toEqual(pageRows(2, 1));
    // Page 2 must still be open to loading after its stale answer was dropped, now with v2 rows.
    await page.reachBottom();
    expect(rows(page)).toEqual(pageRows(2, 1, 2));
  });

  it('a load under the indicator that a load without one supersedes still takes its indicator down', async () => {
    const page = await open();
    server.version = 2;
    // The first load, under the indicator, is held; the second, without one, passes it.
    server.hold.add(1);
    page.node.api!.initData!(1);
    await vi.waitFor(() => expect(server.asked).toEqual([1, 1]));
    expect(app.dialogs.progress).toEqual({ title: '加载中...', text: '请稍候...', modal: true });
    // The page is taken off hold without freeing the waiting request, so the older answer stays
    // out while the newer one comes at once.
    server.hold.delete(1);
    server.version = 3;
    page.node.api!.quietReload!();
    await vi.waitFor(() => expect(rows(page)).toEqual(pageRows(3, 1)));
    // The newer load raised none; the indicator stays only while the older answer is out.
    expect(app.dialogs.progress).toBeDefined();
    // The older answer shows no rows, but it must take down the indicator its own load raised.
    server.release(1);
    await app.settle();
    expect(app.dialogs.progress).toBeUndefined();
    expect(rows(page)).toEqual(pageRows(3, 1));
  });

  // The reverse of the case before: both loads use the indicator, and the older one ends first.
  it('an older answer that comes while a newer load waits under the indicator leaves it up', async () => {
    const page = await open();
    server.hold.add(1);
    page.node.api!.initData!(1);
    await vi.waitFor(() => expect(server.asked).toEqual([1, 1]));
    // Saved now, because the second held request for page 1 replaces this resolver in the map.
    const first = server.held.get(1)!;
    server.version = 2;
    page.node.refresh!();
    await vi.waitFor(() => expect(server.asked).toEqual([1, 1, 1]));
    const before = answered;
    first();
    await vi.waitFor(() => expect(answered).toBe(before + 1));
    // The count rises before paging has handled the outcome. One timer turn lets that finish, so
    // an indicator wrongly taken down would show in the next check.
    await new Promise((r) => setTimeout(r, 0));
    expect(app.dialogs.progress).toEqual({ title: '加载中...', text: '请稍候...', modal: true });
    // The map now holds the newer request's resolver, so this frees the second load.
    server.release(1);
    await app.settle();
    expect(app.dialogs.progress).toBeUndefined();
    expect(rows(page)).toEqual(pageRows(2, 1));
  });

  it('a page that failed is asked for again by the next bottom signal; the rows shown stay', async () => {
    const page = await open();
    // The failure must not move the position on: page 2 is asked for twice and page 3 after it.
    server.failOnce.add(2);
    await page.reachBottom();
    expect(app.dialogs.toasts()).toEqual(['服务器繁忙，请稍候再试']);
    expect(rows(page)).toEqual(pageRows(1, 1));
    expect(app.dialogs.progress).toBeUndefined();
    await page.reachBottom();
    await page.reachBottom();
    expect(server.asked).toEqual([1, 2, 2, 3]);
    expect(rows(page)).toEqual(pageRows(1, 1, 2, 3));
  });

  it('a failed page retried after the page behind it came still shows in page order', async () => {
    const page = await open();
    server.failOnce.add(2);
    // Two signals without waiting in between send pages 2 and 3 together; 2 fails while 3
    // succeeds.
    page.node.emit('scrolltobottom');
    page.node.emit('scrolltobottom');
    await app.settle();
    expect(rows(page)).toEqual(pageRows(1, 1, 3));
    // This signal goes back for the missing page 2, whose rows must land between those of pages 1
    // and 3.
    await page.reachBottom();
    expect(rows(page)).toEqual(pageRows(1, 1, 2, 3));
    // With the gap filled the list is complete, so the next signal gives the end toast and no
    // request for page 4.
    await page.reachBottom();
    expect(server.asked).toEqual([1, 2, 3, 2]);
    expect(app.dialogs.toasts()).toEqual(['服务器繁忙，请稍候再试', '已加载全部数据']);
  });

  it('a failed first page is asked for again by the bottom signal', async () => {
    // After a failed page 1 the bottom signal has to ask for page 1 again, not page 2.
    const page = await open(undefined, (s) => s.failOnce.add(1));
    expect(rows(page)).toEqual([]);
    await page.reachBottom();
    expect(rows(page)).toEqual(pageRows(1, 1));
  });

  it('other pages reload the list with initData(1); a page number that is not one is ignored', async () => {
    const page = await open();
    await page.reachBottom();
    // Neither "x" nor 0 may send a request; the check after them still finds just pages 1 and 2.
    await page.call('initData', 'x');
    await page.call('initData', 0);
    expect(server.asked).toEqual([1, 2]);
    await page.call('initData', 1);
    // The rows of page 2 are gone, so initData(1) replaces the list and does not add to it.
    expect(rows(page)).toEqual(pageRows(1, 1));
  });
});

// These tests call the rendering helpers directly on a bare page, without paging or a server.
describe('list rendering', () => {
  let c: Container;
  const probe = definePage({
    setup(ctx) {
      // Keeps the container, which the helpers need as their first argument.
      c = ctx.c;
      return { view: () => html`<a id="j_top"></a><div id="box"><p>old</p></div>` };
    },
  });
  const text = (t: string[]) => html`${t.map((s) => html`<i>${s}</i>`)}`;
  const shown = () => [...c.root.querySelectorAll('#box i')].map((i) => i.textContent);

  // Each case starts from a box that holds "x" and adds "a": a result of just "a" means replaced,
  // "x" and "a" means appended.
  it.each([
    ['page 1 replaces', () => commonAddManyHtml(c, 'box', text, ['a'], 1), ['a']],
    ['page 2 appends', () => commonAddManyHtml(c, 'box', text, ['a'], 2), ['x', 'a']],
    ['once replaces', () => commonAddOnceHtml(c, 'box', text, ['a']), ['a']],
    ['time axis, page 1 kind 1 replaces', () => commonAddTimeAxisManyHtml(c, 'box', text, ['a'], 1), ['a']],
    [
      'time axis, kind 2 appends on page 1',
      () => commonAddTimeAxisManyHtml(c, 'box', text, ['a'], 2, 1),
      ['x', 'a'],
    ],
    ['time axis, page 3 appends', () => commonAddTimeAxisManyHtml(c, 'box', text, ['a'], 3), ['x', 'a']],
  ])('%s', async (_, act, expected) => {
    app = await TestApp.start({ pages: { 'html/probe': probe } });
    await app.open('widget://html/probe');
    // Gives each case the same start and clears the box's initial paragraph, which the last check
    // expects to stay gone.
    commonAddOnceHtml(c, 'box', text, ['x']);
    act();
    expect(shown()).toEqual(expected);
    expect(c.root.querySelector('#box p')).toBeNull();
  });

  it('back to the top brings "j_top" to the top of the view', async () => {
    app = await TestApp.start({ pages: { 'html/probe': probe } });
    await app.open('widget://html/probe');
    const top = c.root.querySelector('#j_top')!;
    // The test checks the call and its options, not a scroll position.
    const scroll = vi.spyOn(top, 'scrollIntoView');
    commonBackTop(c);
    expect(scroll).toHaveBeenCalledWith({ block: 'start' });
  });

  it('text from the server is shown as text, never as markup', async () => {
    app = await TestApp.start({ pages: { 'html/probe': probe } });
    await app.open('widget://html/probe');
    commonAddOnceHtml(c, 'box', text, ['<img src=x onerror=alert(1)>']);
    // The text looks like an image tag. No img element may appear, and the row must show the same
    // characters as text.
    expect(c.root.querySelector('#box img')).toBeNull();
    expect(shown()).toEqual(['<img src=x onerror=alert(1)>']);
  });
});
