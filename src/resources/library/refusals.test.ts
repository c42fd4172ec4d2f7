/*
 * Runs the library windows in a signed-in app while one request path is made to fail, and checks
 * what the user is told and what works afterwards. The first suite crosses two list windows with
 * the entries of FAULTS and spells its steps out. The second hands a table to tellsEachFault,
 * whose entries give a path, an action, the alerts expected for each kind of fault and a recovery
 * check. Both suites share s, which each test assigns and the helpers read when called, so a
 * helper may run only after that assignment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eachFault, pulledAgain, reloaded, tellsEachFault } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// The resource and micro-lesson libraries when a list load is refused or unanswered: their alert, the
// rows stay, the progress and the pull-down end, and the next pull-down lists again.

let s: SignedInApp | undefined;
// The optional call covers a test whose sign-in rejected before s was assigned. Clearing s keeps a
// later teardown from closing the same app again.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const REFUSAL = '服务器说不行';
/**
 * Takes a getter because s is still undefined when this table is built at load time.
 */
const FAULTS = eachFault(() => s!, REFUSAL);

/**
 * The version and knowledge names differ, so resourcePage sends is_root 0, with nid K-V-RJ and
 * scheme_id V-RJ.
 */
const COMMITTED = {
  zy_person_id: '2001',
  zy_xd_id: '4',
  zy_xd_name: '小学',
  zy_km_id: '2',
  zy_km_name: '数学',
  zy_version_id: 'V-RJ',
  zy_version_name: '人教版',
  zy_knowledge_id: 'K-V-RJ',
  zy_knowledge_name: '人教版三年级上册',
};

const ROWS = [
  // window, its list frame, the list's path, the alert
  ['zy_index_window', 'zy_index_frame', '/ypt/resource/getResourceList', '对不起，获取资源列表失败'],
  ['weike_index_window', 'weike_index_frame', '/ypt/wkds/getwkdsList', '对不起，获取微课列表失败'],
] as const;

/**
 * The window and the fault's name come first because the test title's two %s placeholders take the
 * arguments in order.
 */
const CASES = ROWS.flatMap(([win, ...rest]) =>
  FAULTS.map(([how, fault]) => [win, how, ...rest, fault] as const),
);

describe('a library list that fails', () => {
  it.each(CASES)(
    '%s, %s: alerts, keeps its rows and lists again',
    async (win, _how, frame, path, alert, fault) => {
      s = await signedInApp('wang_fang', { prefs: COMMITTED });
      await s.app.open(`widget://html/yingyong/${win}`, { header_h: 45 });
      // The fault is set only after a first row is drawn; otherwise the later row comparison would
      // hold trivially for an empty list.
      await s.until(() => !!s!.app.host.window(win)?.frame(frame)?.page.root.querySelector('li'));
      const list = s.app.page(win, frame);
      const rows = () => list.root.querySelectorAll('li').length;
      const shown = rows();
      // refreshesDone keeps growing over the app's life, so the end of this pull-down shows only
      // as a rise above the count taken here.
      const pulls = s.app.refreshesDone.length;
      fault(path);
      await list.pullDown();
      await s.until(() => s!.app.dialogs.alerts().length > 0);
      expect(s.app.dialogs.alerts()).toEqual([alert]);
      expect(s.app.dialogs.progress).toBeUndefined();
      expect(s.app.refreshesDone.length).toBeGreaterThan(pulls);
      expect(rows()).toBe(shown);
      while (s.app.dialogs.openCount() > 0) s.app.dialogs.answer(1);
      // Both sets are emptied, so this step works whichever kind of fault the case used.
      s.refusing.clear();
      s.failing.clear();
      await reloaded(s, list, path);
      // The answered alert still counts in alerts(), so an unchanged single entry proves that the
      // second load raised none.
      expect(s.app.dialogs.alerts()).toEqual([alert]);
      expect(rows()).toBe(shown);
    },
  );
});

// The libraries' other requests, each refused and then unanswered: the ranges, my resources, and the
// micro-lessons of a question with their detail and play count.
const ZY = 'zy_index_window';
const LESSONS = 'weike_menu_list_window';
const has = (win: string, frame: string, selector: string) =>
  !!s!.app.host.window(win)?.frame(frame)?.page.root.querySelector(selector);
const openLibrary = () => s!.app.open(`widget://html/yingyong/${ZY}`, { header_h: 45 }, ZY);
const libraryListed = () => has(ZY, 'zy_index_frame', 'li');
/** The library opened, its resources listed. */
async function libraryOpened() {
  await openLibrary();
  await s!.until(libraryListed);
}
const openLessons = () => s!.app.open(`widget://html/yingyong/weike/${LESSONS}`, { que_id: 'QM01' }, LESSONS);
const lessonsListed = () => has(LESSONS, 'weike_menu_list_frame', 'li[data-id="801"]');
const openLesson = () => s!.app.page(LESSONS, 'weike_menu_list_frame').tap('li[data-id="801"]');
const lessonShown = () => has(LESSONS, 'weike_content_frame', '#design_section');

/** Opens the resource of that title from the library's list. */
const openTitled = (title: string) => {
  const list = s!.app.page(ZY, 'zy_index_frame');
  const row = [...list.root.querySelectorAll('li')].find(
    (r) => r.querySelector('.name')?.textContent === title,
  );
  // A selector cannot match on text, so the row is found by its title and tapped by its data-iid.
  // A title that is not listed throws here.
  return list.tap(`li[data-iid="${row!.getAttribute('data-iid')}"]`);
};
const detail = () => s!.app.page(ZY, 'zy_content_frame');
/**
 * Counts the script run on the window as the sign that a picture opened. The count is cumulative,
 * so a second opening gives 2.
 */
const openedInViewer = () => s!.app.calls.filter((c) => c.script === "reBackType('picture');").length;
/**
 * Returns a function so that the table can name the title at load time while the steps wait until
 * the app exists.
 */
const libraryAt = (title: string) => async () => {
  await libraryOpened();
  await openTitled(title);
  await s!.until(() => has(ZY, 'zy_content_frame', '#zy_thumb'));
};

const otherRows = [
  // Each library window asks for its own ranges.
  ...(
    [
      [ZY, 'zy_index_frame'],
      ['weike_index_window', 'weike_index_frame'],
    ] as const
  ).map(([win, frame]) => {
    const open = () => s!.app.open(`widget://html/yingyong/${win}`, { header_h: 45 }, win);
    return {
      path: '/ypt/config/getQueryRange',
      act: open,
      refused: ['获取人员群组失败'],
      failed: ['获取人员群组失败'],
      // The range request goes out as the window starts, so the window is closed and opened anew
      // to send it again.
      async usable() {
        expect(has(win, frame, 'li')).toBe(false);
        s!.app.host.closeWin(s!.app.host.window(win));
        await s!.app.settle();
        await open();
        await s!.until(() => has(win, frame, 'li'));
      },
    };
  }),
  {
    path: '/ypt/personal/getResourceMyList',
    ready: libraryOpened,
    // Switches to my resources, whose ranges come from a fixed table without a request, so the
    // list path alone meets the fault.
    act: () => s!.app.page(ZY).tap('#j_kind_2'),
    refused: ['对不起，获取资源列表失败'],
    failed: ['对不起，获取资源列表失败'],
    async usable() {
      await pulledAgain(s!, s!.app.page(ZY, 'zy_index_frame'), '/ypt/personal/getResourceMyList');
      // Kind 6 leads the teacher's own ranges and timeLabel turns it into 上传时间, so this text marks
      // rows drawn for it.
      await s!.until(() => s!.app.page(ZY, 'zy_index_frame').text().includes('上传时间：'));
    },
  },
  {
    path: '/xx/getQuestionWeike',
    act: openLessons,
    refused: ['获取微课列表失败'],
    failed: ['获取微课列表失败'],
    async usable() {
      await s!.app.page(LESSONS, 'weike_menu_list_frame').pullDown();
      await s!.until(lessonsListed);
    },
  },
  {
    // The reviewer line says "无" when it cannot be read, and nothing else is told.
    path: '/ypt/multiCheck/checkFlow/getLastCheckFlow',
    ready: libraryOpened,
    act: () => openTitled('分数的初步认识（课件）'),
    refused: [],
    failed: [],
    // The detail page asks for the reviewer once, in its ready step, so going back and opening the
    // resource again repeats the request.
    async usable() {
      expect(detail().text('#zy_reviewer')).toBe('无');
      await s!.app.back();
      await openTitled('分数的初步认识（课件）');
      await s!.until(() => detail().text('#zy_reviewer') === '王芳');
    },
  },
  {
    // The view is counted silently, and the picture opens all the same.
    path: '/tongji/tj_view',
    ready: libraryAt('校园一角'),
    act: () => detail().tap('#zy_thumb'),
    refused: [],
    failed: [],
    async usable() {
      expect(openedInViewer()).toBe(1);
      // The faulted request is already among those sent, so success is measured as one more than
      // this count.
      const views = s!.sent('/tongji/tj_view').length;
      await s!.app.back();
      await detail().tap('#zy_thumb');
      await s!.until(() => s!.sent('/tongji/tj_view').length === views + 1 && openedInViewer() === 2);
    },
  },
  {
    // An unread preview state opens nothing and tells nothing; the next tap asks again.
    path: '/ypt/checkPreviewStatus',
    ready: libraryAt('分数挂图'),
    act: () => detail().tap('#zy_thumb'),
    refused: [],
    failed: [],
    async usable() {
      expect(openedInViewer()).toBe(0);
      // Marks the listing as previewed, status '1' for the row with that title, so that the next
      // tap can open the picture. The first tap opened nothing, hence the expected count of 1.
      s!.app.server.standIn.db
        .prepare(
          'UPDATE resource_listing SET preview_status = ? WHERE resource_id_int IN (SELECT resource_id_int FROM resource WHERE resource_title = ?)',
        )
        .run('1', '分数挂图');
      await detail().tap('#zy_thumb');
      await s!.until(() => openedInViewer() === 1);
    },
  },
  ...(
    [
      ['/wkds/getwkdsInfo', ['对不起，获取微课内容失败']],
      // The play is counted silently.
      ['/wkds/setPlayCount', []],
    ] as const
  ).map(([path, told]) => ({
    path,
    ready: async () => {
      await openLessons();
      await s!.until(lessonsListed);
    },
    act: openLesson,
    refused: [...told],
    failed: [...told],
    async usable() {
      await s!.app.back();
      await openLesson();
      await s!.until(lessonShown);
    },
  })),
];

describe('the libraries’ other requests', () => {
  // Assigns s as well as returning it, so the table's helpers, the shared runner and afterEach all
  // work on the same app.
  tellsEachFault(otherRows, REFUSAL, async () => (s = await signedInApp('wang_fang', { prefs: COMMITTED })), {
    closeDialogs: true,
  });
});
