/*
 * Checks what the question bank tells the teacher when a request is refused or gets no answer, and
 * that the step succeeds afterwards. Each entry in ROWS describes one request: how to reach it,
 * trigger it, repeat it and recognise success. The shared runner turns these into tests, using the
 * device that openDevice last put in d. The stage picker is tested separately, because its request
 * is sent while the bank is still opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FaultRow, pageOpen, tellsEachFault, until } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// The requests of the question bank, refused and unanswered: what the teacher is told, and that the same
// step works once the fault is gone.

const devices: SignedInApp[] = [];
// splice(0) empties the list while handing over its devices, so none is closed twice, and the
// newest is closed first.
afterEach(async () => {
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

/**
 * The reason the faked server gives when it refuses. The expected texts in the rows differ from
 * it, as these pages use their own wording.
 */
const INFO = '服务器说不行';

const tree = (d: SignedInApp) => d.app.page('st_index_window', 'st_index_frame');
const list = (d: SignedInApp) => d.app.page('st_list_window', 'st_list_frame');
const detail = (d: SignedInApp) => d.app.page('st_detail_window', 'st_detail_frame');

async function openBank(d: SignedInApp) {
  await d.app.open('widget://html/yingyong/st/st_index_window', { header_h: 45 });
  await until(d, () => tree(d).$('.t-node') !== null);
}
const openList = (d: SignedInApp) => tree(d).tap('.t-node[data-level="1"] > .t-row .t-name');
/**
 * The frame is checked first, because a page that is not open cannot be searched for rows.
 */
const listShown = (d: SignedInApp) =>
  pageOpen(d, 'st_list_window', 'st_list_frame') && list(d).$('.s-row') !== null;
/** "我的试题" and back to "云试题": the range bar is built anew and page 1 asked again. */
const switchBack = async (d: SignedInApp) => {
  // Both taps are needed: leaving the cloud tab is what makes the return to it load again.
  await d.app.page('st_list_window').tap('#j_mine');
  await d.app.page('st_list_window').tap('#j_cloud');
};

interface Row {
  page: string;
  path: string;
  open: (d: SignedInApp) => Promise<void>;
  /** Sends the request as the teacher does. */
  act: (d: SignedInApp) => Promise<void>;
  /** Sends it again, when that is another control than the first time. */
  again?: (d: SignedInApp) => Promise<void>;
  /**
   * Must be false after the fault and true after the repeat, so it has to look for something only
   * a successful answer draws.
   */
  done: (d: SignedInApp) => boolean;
  /** null: nothing is told. */
  refused: string | null;
  /**
   * Same rule as for refused, but for a request that got no answer.
   */
  failed: string | null;
}

const ROWS: Row[] = [
  {
    page: 'st_index_frame',
    path: '/ypt/strucCtl/getNextLevelNodes',
    open: openBank,
    // Leaves are excluded because they have no children to ask for. The mark is on level 2, so
    // success shows as a level 3 node.
    act: (d) => tree(d).tap('.t-node[data-level="2"] > .t-row .t-mark:not(.leaf)'),
    done: (d) => tree(d).$('.t-node[data-level="3"]') !== null,
    refused: null,
    failed: null,
  },
  {
    page: 'st_list_frame',
    path: '/ypt/config/getQueryRange',
    open: openBank,
    act: openList,
    again: switchBack,
    done: listShown,
    refused: '获取人员群组失败',
    failed: '获取人员群组失败',
  },
  {
    page: 'st_list_frame',
    path: '/ypt/webquestion/qryQuestionByWhere',
    open: openBank,
    act: openList,
    again: switchBack,
    done: listShown,
    refused: '对不起，获取试题列表失败',
    failed: '对不起，获取试题列表失败',
  },
  {
    page: 'st_detail_frame',
    path: '/question/qryHtmlByQuestionId',
    // The detail is reached from a row, so the list has to be loaded before the fault is tried.
    open: async (d) => {
      await openBank(d);
      await openList(d);
      await until(d, () => listShown(d));
    },
    act: (d) => list(d).tap('.s-row[data-id="100"]'),
    // The message is answered and the detail window left first; the row can then be tapped again
    // in the list underneath.
    again: async (d) => {
      d.app.dialogs.answer(1);
      await d.app.back();
      await list(d).tap('.s-row[data-id="100"]');
    },
    done: (d) => detail(d).text().includes('组卷次数'),
    refused: '对不起，获取试题列表失败',
    failed: '对不起，获取试题列表失败',
  },
];

/**
 * The rows' closures read this when they run, not when the table is built, so openDevice must have
 * assigned it before any of them is called.
 */
let d: SignedInApp;
const openDevice = async () => {
  d = await signedInApp('wang_fang');
  devices.push(d);
  return d;
};

describe('refused and unanswered requests of the question bank', () => {
  // A null text becomes an empty list, meaning that no message at all is expected. That is the
  // case for the tree's child nodes.
  tellsEachFault(
    ROWS.map(
      (row): FaultRow => ({
        path: row.path,
        ready: () => row.open(d),
        act: () => row.act(d),
        refused: row.refused ? [row.refused] : [],
        failed: row.failed ? [row.failed] : [],
        // After the fault no cover may remain over the list and the result must not be there yet.
        // Only then does the repeat prove recovery; it uses again where the row has one, otherwise
        // the first action.
        usable: async () => {
          expect(pageOpen(d, 'st_list_window', 'st_cover_frame')).toBe(false);
          expect(row.done(d)).toBe(false);
          await (row.again ?? row.act)(d);
          await until(d, () => row.done(d));
        },
      }),
    ),
    INFO,
    openDevice,
  );
});

/**
 * Toasts and alerts are joined so that an exact comparison also catches an extra message of either
 * sort.
 */
const told = (d: SignedInApp) => [...d.app.dialogs.toasts(), ...d.app.dialogs.alerts()];

describe('the stage and subject picker of the bank', () => {
  const picker = (d: SignedInApp) => d.app.page('st_index_window', 'st_menu_frame');
  const STAGES = '/ypt/resource/getStageSubject';

  it.each([
    ['refused', { refuse: INFO }],
    ['unanswered', 'fail'],
  ] as const)(
    'a stage list %s alerts "对不起，获取学段科目列表失败" and closes the progress; the menu icon asks again',
    async (_how, fault) => {
      const d = await signedInApp('wang_fang');
      devices.push(d);
      // The answer comes once the tree is up, as over a network.
      let faulty = true;
      // Only the stage request is held up, and only while faulty is true; undefined leaves a
      // request to its normal answer.
      d.gate(async (path) => {
        if (!faulty || !path.endsWith(STAGES)) return undefined;
        // The fault is held back until the tree frame is open, and one more timer turn lets work
        // already queued there run first.
        await vi.waitFor(() => expect(pageOpen(d, 'st_index_window', 'st_index_frame')).toBe(true));
        await new Promise((r) => setTimeout(r, 0));
        return fault;
      });
      await d.app.open('widget://html/yingyong/st/st_index_window', { header_h: 45 });
      await until(d, () => d.app.dialogs.alerts().length > 0);
      await d.app.settle();
      // Exactly one message, no progress left and no tree: the bank has no subject to load nodes
      // for.
      expect(told(d)).toEqual(['对不起，获取学段科目列表失败']);
      expect(d.app.dialogs.progress).toBeUndefined();
      expect(tree(d).$('.t-node')).toBeNull();
      // The fault ends before the menu is tapped, so the new stage request gets a real answer and
      // the picker can list the stages.
      faulty = false;
      d.app.dialogs.answer(1);
      await d.app.page('st_index_window').tap('#j_menu');
      await until(d, () => pageOpen(d, 'st_index_window', 'st_menu_frame'));
      await picker(d).tap('#j_tab_xd');
      await until(d, () => picker(d).text('#j_picker_list').includes('小学'));
    },
  );
});
