/*
 * Runs the teacher's homework actions against a server that refuses or does not answer, and checks
 * what the page says and that it can still be used. Tables of rows go to tellsEachFault with a
 * function that opens the app; a row names a request path, the act that triggers it, the messages
 * expected and a check that the same page works afterwards. The app lives in a shared variable
 * that the opening function fills and afterEach closes. Handles such as the list or the dialog are
 * set while opening or acting, so the row functions read them only when called.
 */
import { afterEach, describe, expect } from 'vitest';
import { serverClock } from '../../../../server/routes/dates';
import type { PageHandle } from '../../../platform/test/harness';
import { base64Encode } from '../../../runtime/base64';
import { tellsEachFault } from '../../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';

// The list frame's actions on a homework, refused by the server or left without an answer.

const NOW = new Date(2026, 11, 28, 10, 0, 0);
const PLAN = {
  '/class/getTeachPlanByPersonId': () => [
    { subject_id: '2', class_ids: '301' },
    { subject_id: '1', class_ids: '301' },
  ],
};

/**
 * Filled by the opening function of the running test, and cleared after closing so that a test
 * that fails before signing in does not close the previous app again.
 */
let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Keeps the order on screen, so comparing two results also notices rows that changed places.
 */
const rowIds = (list: PageHandle) =>
  Array.from(list.root.querySelectorAll<HTMLElement>('.zy-row')).map((e) => e.dataset.zy);

interface Row {
  path: string;
  /** The list type shown first: 0 my homework, 1 collected, 2 shared. */
  tab: 0 | 1 | 2;
  /** The row tapped, its sheet button and the confirm's button. */
  zy: (list: PageHandle) => string;
  /**
   * Position in the sheet counted from 1: button 3 picks the entry at index 2 of the sheet's
   * buttons.
   */
  button: number;
  /**
   * Collecting and its undoing show the server's own sentence here; the other actions show the
   * page's fixed words.
   */
  refused: string;
  /**
   * Without an answer there is no sentence from the server, so the page's fixed words are expected
   * for every action.
   */
  failed: string;
  /** What the same action shows once it goes through. */
  done: (list: PageHandle, zy: string) => void;
}

const ROWS: Record<string, Row> = {
  取消发布: {
    path: '/ypt/xx/cancelPublishZy',
    tab: 0,
    zy: () => '9101',
    button: 3,
    refused: '取消发布失败',
    failed: '取消发布失败',
    // Cancelling a publication keeps the row in the list, so success shows in the row's text and
    // not in its absence.
    done: (list, zy) => expect(list.text(`.zy-row[data-zy="${zy}"]`)).toContain('未发布'),
  },
  删除: {
    path: '/ypt/xx/deleteZy',
    tab: 0,
    zy: () => '9103',
    button: 6,
    refused: '删除失败',
    failed: '删除失败',
    done: (list, zy) => {
      // The failed attempt has left its own toast in the list, hence the look at the last one.
      expect(s!.app.dialogs.toasts().at(-1)).toBe('删除成功');
      expect(rowIds(list)).not.toContain(zy);
    },
  },
  收藏: {
    path: '/xx/collectZy',
    tab: 0,
    zy: () => '9103',
    button: 4,
    refused: '服务器说不行',
    failed: '收藏失败',
    // Collecting does not reload the list, so the toast is the one sign of success.
    done: () => expect(s!.app.dialogs.toasts().at(-1)).toBe('收藏成功'),
  },
  取消收藏: {
    path: '/xx/collectZy',
    tab: 1,
    zy: () => '9202',
    button: 2,
    refused: '服务器说不行',
    failed: '取消收藏失败',
    // Undoing a collection does reload, and the row must be gone from the collected list.
    done: (list, zy) => {
      expect(s!.app.dialogs.toasts().at(-1)).toBe('取消收藏成功');
      expect(rowIds(list)).not.toContain(zy);
    },
  },
  取消共享: {
    path: '/xx/shareZy',
    tab: 2,
    // Takes whichever row comes first in the shared list, so it can be read only after that tab is
    // showing.
    zy: (list) => rowIds(list)[0]!,
    button: 2,
    refused: '取消共享失败',
    failed: '取消共享失败',
    done: (list, zy) => expect(rowIds(list)).not.toContain(zy),
  },
};

/**
 * The sentence the refusing server sends; the two collect rows expect exactly this text as their
 * refused message.
 */
const INFO = '服务器说不行';

describe('a refused homework action', () => {
  let list: PageHandle;
  let zy: string;
  let rows: (string | undefined)[];
  let button: number;
  // Both answers are queued before the tap: the sheet's button first, then 1 for the confirm that
  // follows. The row and button are read at call time, so ready must have run.
  const tap = async () => {
    s!.app.dialogs.willAnswer(button, 1);
    await list.tap(`.zy-row[data-zy="${zy}"]`);
  };
  tellsEachFault(
    Object.values(ROWS).map((row) => ({
      path: row.path,
      // The tab is switched first because the row id and the remembered rows come from the list
      // then showing. Tab 0 needs no call, being the one shown at opening.
      async ready() {
        if (row.tab) await list.call('callBackNew', '', row.tab);
        zy = row.zy(list);
        button = row.button;
        rows = rowIds(list);
      },
      act: tap,
      refused: [row.refused],
      failed: [row.failed],
      // The rows must equal those from before the fault, which proves that a failed action removed
      // nothing. The same tap then goes through, and the result is checked once the app has
      // settled.
      async usable() {
        expect(rowIds(list)).toEqual(rows);
        await tap();
        await s!.app.settle();
        expect(s!.app.dialogs.progress).toBeUndefined();
        row.done(list, zy);
      },
    })),
    INFO,
    async () => {
      s = await signedInApp('wang_fang', { answers: PLAN });
      // Set before the window opens, so that its first requests already meet the fixed time.
      serverClock(s.app.server.standIn).set(NOW);
      await s.app.open('widget://html/yingyong/zuoye/zuoye_index_window', { header_h: 45 });
      list = s.app.page('zuoye_index_window', 'zuoye_index_frame');
      return s;
    },
  );
});

// The pages a sheet opens over a homework: the save-as dialog and the share page.

const SAVE = 'zuoye_save_frame';
const SHARE = 'zuoye_share_window';

async function openSaveAs() {
  s = await signedInApp('wang_fang', { answers: PLAN });
  await s.app.open('widget://html/yingyong/zuoye/zuoye_index_window', { header_h: 45 });
  // 另存为 is the sixth button of a published homework's sheet.
  s.app.dialogs.willAnswer(6);
  await s.app.page('zuoye_index_window', 'zuoye_index_frame').tap('.zy-row[data-zy="9101"]');
  return s.app.page('zuoye_index_window', SAVE);
}

async function openSharePage() {
  s = await signedInApp('wang_fang');
  return shareOnTheApp();
}

/**
 * The radio buttons share one name, so the result holds one id at most and is empty when no range
 * is chosen.
 */
const chosen = (share: PageHandle) =>
  Array.from(share.root.querySelectorAll<HTMLElement>('.sh-row'))
    .filter((r) => r.querySelector<HTMLInputElement>('input')!.checked)
    .map((r) => r.dataset.org);

describe('a refused save-as or share', () => {
  let dialog: PageHandle;
  let share: PageHandle;
  tellsEachFault(
    [
      {
        path: '/xx/saveAsZy',
        // Typed before the fault strikes, so that the check afterwards can tell whether the text
        // survived.
        ready: () => dialog.type('#j_name', '再试'),
        act: () => dialog.tap('#j_ok'),
        refused: ['作业另存为失败'],
        failed: ['作业另存为失败'],
        async usable() {
          expect((dialog.get('#j_name') as HTMLInputElement).value).toBe('再试');
          await dialog.tap('#j_ok');
          expect(s!.sent('/xx/saveAsZy').at(-1)).toMatchObject({ zy_name: '再试' });
          // Rules out the failure words alone; the wording of the success is left open here.
          expect(s!.app.dialogs.toasts().at(-1)).not.toBe('作业另存为失败');
        },
      },
    ],
    INFO,
    async () => {
      dialog = await openSaveAs();
      return s!;
    },
  );

  tellsEachFault(
    [
      {
        path: '/xx/shareZy',
        // No range is picked first, because the page opens with the homework's present range,
        // 30001, already chosen.
        act: () => share.tap('#j_share'),
        refused: ['作业共享失败'],
        failed: ['作业共享失败'],
        async usable() {
          expect(s!.app.dialogs.toasts()).toEqual(['作业共享失败']);
          // While the cover is up a further share returns at once, so the second tap below depends
          // on its being gone.
          expect(share.root.querySelector('.sh-layer')).toBeNull();
          expect(chosen(share)).toEqual(['30001']);
          await share.tap('#j_share');
          expect(s!.app.dialogs.toasts().at(-1)).toBe('共享成功');
        },
      },
    ],
    INFO,
    async () => {
      share = await openSharePage();
      return s!;
    },
  );

  // The share page's own loads, the fault in force while it opens: no message.
  tellsEachFault(
    [
      {
        path: '/xx/getZyShareInfo',
        // Opening the page is itself the act, since the request under test is sent during loading.
        // The assignment hands the page on to the check below.
        act: async () => (share = await shareOnTheApp()),
        refused: [],
        failed: [],
        async usable() {
          // Without the share info no row is preselected, yet the ranges still load, so a choice
          // by hand must be enough to share.
          expect(chosen(share)).toEqual([]);
          share.root.querySelector<HTMLInputElement>('.sh-row[data-org="30001"] input')!.click();
          await share.tap('#j_share');
          expect(s!.app.dialogs.toasts().at(-1)).toBe('共享成功');
        },
      },
      {
        path: '/ypt/config/getShareRange',
        act: async () => (share = await shareOnTheApp()),
        refused: [],
        failed: [],
        async usable() {
          // With no ranges offered there is nothing to choose, so the check ends at the empty
          // list.
          expect(share.root.querySelectorAll('.sh-row')).toHaveLength(0);
        },
      },
    ],
    INFO,
    async () => {
      // Signs in without opening a page; the act does that, after the fault has been set.
      s = await signedInApp('wang_fang');
      return s;
    },
  );
});

/** The share page on the app already signed in, so that a fault set before is in force while it loads. */
async function shareOnTheApp() {
  await s!.app.open(`widget://html/yingyong/zuoye/${SHARE}`, {
    header_h: 45,
    zy_id: '9103',
    zy_name_base64: base64Encode('作业3'),
    o_type: 1,
  });
  return s!.app.page(SHARE, 'zuoye_share_frame');
}

describe('a refused homework detail', () => {
  const DETAIL = 'zuoye_detail_window';
  const openDetail = async () => {
    await s!.app.open(`widget://html/yingyong/zuoye/${DETAIL}`, {
      header_h: 45,
      zy_id: '9101',
      zy_name_base64: base64Encode('作业1'),
      isPublic: 1,
      isXiafa: 1,
    });
    return s!.app.page(DETAIL, 'zuoye_detail_frame');
  };
  // The two loads fail differently: losing the publish info gives a toast and an empty
  // description, while losing the homework info gives no toast and the text for a missing
  // description.
  const ROWS = [
    { path: '/xx/getZyPublishInfo', toasts: ['获取发布详情失败'], desc: '' },
    { path: '/xx/getZyInfoById', toasts: [], desc: '老师对作业没有说明' },
  ];
  let detail: PageHandle;
  tellsEachFault(
    ROWS.map((row) => ({
      path: row.path,
      act: async () => (detail = await openDetail()),
      refused: row.toasts,
      failed: row.toasts,
      async usable() {
        expect(s!.app.page(DETAIL).text('#mTitle')).toBe('作业1');
        expect(detail.text('#j_desc')).toBe(row.desc);
        expect(detail.root.querySelector('#j_publish')).toBeNull();
        expect(detail.root.querySelector('#j_public')).toBeNull();
        // Closing and opening again sends the loads afresh, which now fill in both the publish
        // details and the description.
        await s!.app.back();
        detail = await openDetail();
        expect(detail.text('#j_publish')).toContain('三年级1班');
        // Looks for an element and not for text, so the description has to be rendered as markup.
        expect(detail.get('#j_desc').querySelector('b')?.textContent).toBe('认真');
      },
    })),
    INFO,
    async () => {
      s = await signedInApp('wang_fang');
      return s;
    },
  );
});
