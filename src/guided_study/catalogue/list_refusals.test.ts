/*
 * Runs the unit and courseware lists through refused and unanswered requests and checks that they
 * recover. ROWS holds one entry for each tested pair of list and request, with the step that sends
 * it, what shows during the fault, the retry and the sign of recovery. The describe block maps
 * those entries onto the shared helper and supplies a newly signed-in device with the faults
 * already set. Row functions take that device as an argument, so they keep no state of their own.
 */
import { afterEach, describe } from 'vitest';
import { tellsEachFaultFromSignIn } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// The lists of units and courseware by subject, phone and tablet, with their requests refused and
// unanswered: what the student is told, what the list shows meanwhile, and that it works again.

const devices: SignedInApp[] = [];
afterEach(async () => {
  // splice(0) empties the array as it hands the devices over, so none is closed twice; the last
  // one opened closes first.
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

/**
 * No row expects this wording: the rows name either the page's own text or nothing.
 */
const INFO = '服务器说不行';
const SUBJECTS = '/ypt/space/lead/get_lead_subject_list_by_stuid';
const UNITS = '/ypt/space/lead/get_lead_stu_list';
const READ = '/ypt/space/lead/update_publish_stu_read_status';

interface Lists {
  address: string;
  win: string;
  frame: string;
  pad: boolean;
  item: string;
}
const PHONE: Lists = {
  address: 'widget://html/yingyong/daoxueJyXs/daoxueJyXs_index_window',
  win: 'daoxueJyXs_index_window',
  frame: 'daoxueJyXs_index_frame',
  pad: false,
  item: '.gs-unit',
};
const TABLET: Lists = {
  address: 'widget://html/ipad/daoxue/daoxue_index_window',
  win: 'daoxue_index_window',
  frame: 'daoxue_index_frame',
  pad: true,
  item: '.gs-axis-item',
};
const COURSEWARE: Lists = {
  address: 'widget://html/ipad/kejian/kejian_index_window',
  win: 'kejian_index_window',
  frame: 'kejian_index_frame',
  pad: true,
  item: '.gs-axis-item',
};

const list = (d: SignedInApp, l: Lists) => d.app.page(l.win, l.frame);
const items = (d: SignedInApp, l: Lists) => list(d, l).root.querySelectorAll(l.item).length;
const subjects = (d: SignedInApp, l: Lists) => d.app.page(l.win, 'common_nav_frame').text();
async function open(d: SignedInApp, l: Lists) {
  await d.app.open(l.address, { header_h: 45 });
  await d.app.settle();
}

interface Row {
  lists: Lists;
  path: string;
  /** null: nothing is told. */
  refused: string | null;
  /**
   * Kept apart from refused because the courseware subject request expects a different text for
   * each.
   */
  failed: string | null;
  /** Sends the request; opening the list sends the first two. */
  act: (d: SignedInApp) => Promise<void>;
  /** What the list shows while the request fails. */
  meanwhile: (d: SignedInApp) => boolean;
  again: (d: SignedInApp) => Promise<void>;
  done: (d: SignedInApp) => boolean;
}

/**
 * The phone frame asks for subjects only in ready, so the window has to be closed and opened anew
 * to send that request again.
 */
const reopen = (l: Lists) => async (d: SignedInApp) => {
  await d.app.back();
  await open(d, l);
};
const pull = (l: Lists) => (d: SignedInApp) => list(d, l).pullDown();
/**
 * Exact equality proves the bar fell back to its first entry, while the count proves the units
 * still arrived.
 */
const onlyAll = (l: Lists) => (d: SignedInApp) => subjects(d, l) === '全部' && items(d, l) > 0;

const ROWS: Row[] = [
  {
    lists: PHONE,
    path: SUBJECTS,
    refused: null,
    failed: null,
    act: (d) => open(d, PHONE),
    meanwhile: onlyAll(PHONE),
    again: reopen(PHONE),
    done: (d) => subjects(d, PHONE) === '全部 语文 数学 英语',
  },
  {
    lists: PHONE,
    path: UNITS,
    refused: null,
    failed: null,
    act: (d) => open(d, PHONE),
    // A first page that fails is drawn as an empty list, hence the empty text with no units.
    meanwhile: (d) => list(d, PHONE).text().includes('暂无导学') && items(d, PHONE) === 0,
    again: pull(PHONE),
    done: (d) => items(d, PHONE) === 10,
  },
  {
    lists: PHONE,
    path: READ,
    refused: null,
    failed: null,
    act: async (d) => {
      await open(d, PHONE);
      // Opening the list does not send the read mark; this tap does.
      await list(d, PHONE).tap('.gs-unit[data-id="6001"]');
    },
    // The unit opens all the same, and its dot stays.
    meanwhile: (d) =>
      d.app.windowNames().includes('daoxueJyXs_detail_window') &&
      list(d, PHONE).$('.gs-unit[data-id="6001"] .gs-dot') !== null,
    again: async (d) => {
      await d.app.back();
      await list(d, PHONE).tap('.gs-unit[data-id="6001"]');
    },
    done: (d) => list(d, PHONE).$('.gs-unit[data-id="6001"] .gs-dot') === null,
  },
  {
    lists: TABLET,
    path: SUBJECTS,
    refused: null,
    failed: null,
    act: (d) => open(d, TABLET),
    meanwhile: onlyAll(TABLET),
    again: reopen(TABLET),
    // The trailing space shows that at least one subject follows the first entry.
    done: (d) => subjects(d, TABLET).startsWith('全部 '),
  },
  {
    lists: TABLET,
    path: UNITS,
    refused: '获取导学失败，请稍候重试',
    failed: '获取导学失败，请稍候重试',
    act: (d) => open(d, TABLET),
    meanwhile: (d) => items(d, TABLET) === 0,
    again: pull(TABLET),
    done: (d) => items(d, TABLET) === 20,
  },
  {
    lists: COURSEWARE,
    path: SUBJECTS,
    refused: '发送请求失败，请稍候重试',
    failed: '获取学科失败，请稍候重试',
    act: (d) => open(d, COURSEWARE),
    meanwhile: onlyAll(COURSEWARE),
    again: reopen(COURSEWARE),
    done: (d) => subjects(d, COURSEWARE).startsWith('全部 '),
  },
  {
    lists: COURSEWARE,
    path: UNITS,
    refused: '获取课件失败，请稍候重试',
    failed: '获取课件失败，请稍候重试',
    act: (d) => open(d, COURSEWARE),
    meanwhile: (d) => items(d, COURSEWARE) === 0,
    again: pull(COURSEWARE),
    done: (d) => items(d, COURSEWARE) > 0,
  },
];

describe('refused and unanswered requests of the lists by subject', () => {
  tellsEachFaultFromSignIn(
    ROWS.map((row) => ({
      ...row,
      name: `${row.path} in ${row.lists.frame}`,
      bring: row.act,
      refused: row.refused ? [row.refused] : [],
      failed: row.failed ? [row.failed] : [],
      stays: row.meanwhile,
      retry: row.again,
      through: row.done,
    })),
    INFO,
    async (row, faults) => {
      // Phone rows leave the profile out altogether; faults go in at sign-in, so even the first
      // requests of the list meet them.
      const d = await signedInApp('li_ming', {
        ...(row.lists.pad ? { profile: { screenMode: 'pad' } } : {}),
        ...faults,
      });
      // Registered before it is handed back, so afterEach closes it even when the test fails.
      devices.push(d);
      return d;
    },
    { fakeTimers: true, throughOnlyAfter: true },
  );
});
