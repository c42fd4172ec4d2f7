import { afterEach, describe } from 'vitest';
import { type SignInFaultRow, tellsEachFaultFromSignIn, tellsOwnRefusals } from '../runtime/refusal_testing';
import { PAGE_TIME, type SignedInApp, settled, signedInApp } from '../runtime/testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/** A request of the table, and who signs in for it. */
interface Row extends SignInFaultRow {
  pad?: boolean;
}

const open = async (p: SignedInApp, address: string, params: Record<string, unknown> = {}) => {
  const name = address.split('/').pop()!;
  await p.app.open(`widget://html/${address}`, { header_h: 45, ...params }, name);
  await settled(p.app);
};
type Pages = readonly [win: string, frame: string];
const frame = (p: SignedInApp, [win, name]: Pages) => p.app.page(win, name);
const count = (p: SignedInApp, pages: Pages, selector: string) =>
  frame(p, pages).root.querySelectorAll(selector).length;

const CLASS = 'yingyong/bjtz/bjtz_index_window';
const CLASS_PAD = 'ipad/bjtzIpad/bjtzIpad_index_window';
const classList = (pad: boolean) =>
  pad
    ? (['bjtzIpad_index_window', 'bjtzIpad_index_frame'] as const)
    : (['bjtz_index_window', 'bjtz_index_frame'] as const);
const classRows = (pad = false) => ({
  bring: (p: SignedInApp) => open(p, pad ? CLASS_PAD : CLASS),
  retry: (p: SignedInApp) => frame(p, classList(pad)).pullDown(),
  through: (p: SignedInApp) => count(p, classList(pad), '.bj-row') > 0,
  stays: (p: SignedInApp) => count(p, classList(pad), '.bj-row') === 0,
  refused: ['获取班级通知失败，请稍候重试'],
  failed: ['获取班级通知失败，请稍候重试'],
});

// Class 301's notices moved off their key: opening the list makes the class a new channel.
const unboundClass = (p: SignedInApp) =>
  p.app.server.standIn.db
    .prepare("UPDATE notice_channel SET a_id = '301_1_old' WHERE a_id = '301_1_bjgg'")
    .run();
const newChannelRows = () => ({
  bring: async (p: SignedInApp) => {
    unboundClass(p);
    await open(p, CLASS);
  },
  retry: (p: SignedInApp) => frame(p, classList(false)).pullDown(),
  through: (p: SignedInApp) => p.sent('/notice/getNoticeList').length > 0,
  stays: (p: SignedInApp) => count(p, classList(false), '.bj-row') === 0,
  refused: ['获取班级通知失败，请稍候重试'],
  failed: ['获取班级通知失败，请稍候重试'],
});

const classItem = (p: SignedInApp) =>
  (
    p.app.server.standIn.db.prepare("SELECT notice_id FROM notice_item WHERE title = '班会安排'").get() as {
      notice_id: number;
    }
  ).notice_id;
const classDetail = (p: SignedInApp) =>
  open(p, 'yingyong/bjtz/bjtz_content_window', { notice_id: classItem(p), name: '王芳', time: '2026-12-19' });
const classTitle = (p: SignedInApp) =>
  frame(p, ['bjtz_content_window', 'bjtz_content_frame']).$('#bj_title')?.textContent ?? '';

const CAST = 'guangbo_index_window';
const CAST_PAD = 'guangboIpad_index_window';
const castList = (pad: boolean) =>
  pad ? ([CAST_PAD, 'guangboIpad_index_frame'] as const) : ([CAST, 'guangbo_index_frame'] as const);
const castRows = (pad: boolean) => ({
  bring: (p: SignedInApp) => open(p, pad ? `ipad/guangboIpad/${CAST_PAD}` : `yingyong/guangbo/${CAST}`),
  retry: (p: SignedInApp) => frame(p, castList(pad)).pullDown(),
  through: (p: SignedInApp) => count(p, castList(pad), '.gb-row') > 0,
  stays: (p: SignedInApp) => count(p, castList(pad), '.gb-row') === 0,
});
const castDetail = (p: SignedInApp) => frame(p, [CAST, 'guangbo_content_frame']);
const openCast = async (p: SignedInApp) => {
  await frame(p, castList(false)).tap('.gb-row');
  await settled(p.app);
};

const ROWS: [string, Row][] = [
  ['the class channel look-up', { path: '/space/getNewsRegisterId', ...classRows() }],
  ['the class notices', { path: '/notice/getNoticeList', ...classRows() }],
  ['making the class channel', { path: '/ypt/notice/applyRegisterId', ...newChannelRows() }],
  ['saving the class channel', { path: '/ypt/space/setNewsRegisterId', ...newChannelRows() }],
  ['the class notices on a tablet', { path: '/notice/getNoticeList', pad: true, ...classRows(true) }],
  [
    'a class notice',
    {
      path: '/notice/getNoticeById',
      bring: classDetail,
      retry: async (p) => {
        // The alert is closed first, then the empty detail.
        p.app.dialogs.answer(1);
        await p.app.back();
        await classDetail(p);
      },
      through: (p) => classTitle(p) !== '',
      stays: (p) => classTitle(p) === '',
      refused: ['对不起，获取新闻资讯内容失败'],
      failed: ['对不起，获取新闻资讯内容失败'],
    },
  ],
  [
    'the broadcasts',
    {
      path: '/space/broadcast/get_broadcastinfo_list',
      ...castRows(false),
      refused: ['对不起，获取广播列表失败'],
      failed: ['对不起，获取广播列表失败'],
    },
  ],
  [
    'the broadcasts on a tablet',
    {
      path: '/space/broadcast/get_broadcastinfo_list',
      pad: true,
      ...castRows(true),
      refused: ['获取广播失败，请稍候重试'],
      failed: ['获取广播失败，请稍候重试'],
    },
  ],
  [
    'a broadcast',
    {
      path: '/space/broadcast/get_broadcastinfo_byid',
      bring: async (p) => {
        await castRows(false).bring(p);
        await openCast(p);
      },
      retry: async (p) => {
        await p.app.back();
        await openCast(p);
      },
      through: (p) => castDetail(p).$('#gb_title')?.textContent === '校园之声第12期',
      // Only the bar with the audio controls shows.
      stays: (p) => castDetail(p).$('#gb_play') !== null && !castDetail(p).$('#gb_title')?.textContent,
      refused: ['广播内容获取失败，请稍候重试'],
      failed: ['广播内容获取失败，请稍候重试'],
    },
  ],
];

describe('class notice and broadcast requests that do not go through', PAGE_TIME, () => {
  tellsEachFaultFromSignIn(
    ROWS.map(([name, row]) => ({ name, ...row })),
    '服务器说不行',
    async (row, faults) => {
      p = await signedInApp('li_ming', {
        root: true,
        ...(row.pad ? { profile: { screenMode: 'pad' } } : {}),
        ...faults,
      });
      return p;
    },
  );
});

describe('what the broadcasts refuse of themselves', PAGE_TIME, () => {
  tellsOwnRefusals(
    [
      {
        name: 'a broadcast taken down while its list was open',
        path: '/space/broadcast/get_broadcastinfo_byid',
        async ready() {
          await castRows(false).bring(p!);
          p!.app.server.standIn.db.prepare("DELETE FROM broadcast WHERE title = '校园之声第12期'").run();
        },
        act: () => openCast(p!),
        info: '广播不存在',
        told: ['广播内容获取失败，请稍候重试'],
        stays: () => !castDetail(p!).$('#gb_title')?.textContent,
      },
    ],
    async () => (p = await signedInApp('li_ming', { root: true })),
  );
});
