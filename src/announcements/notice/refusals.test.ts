/*
 * Runs each announcement request through failing answers and checks what the page says, what stays
 * on it and that asking again works. A table row names the request's path and the user, with steps
 * that lead to the request, repeat it and recognise the outcome; the shared tester takes these
 * rows and signs in anew through the callback at the end. The helpers in between are those steps,
 * built from one another, and take the app as an argument instead of reading the shared variable.
 */
import { afterEach, describe } from 'vitest';
import { type SignInFaultRow, tellsEachFaultFromSignIn } from '../../runtime/refusal_testing';
import { PAGE_TIME, type SignedInApp, settled, signedInApp } from '../../runtime/testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  // Cleared so that an app is not closed twice when a later test fails before it has signed in.
  p = undefined;
});

const Y = 'widget://html/yingyong/';

/** A request of the table, and who signs in for it. */
interface Row extends SignInFaultRow {
  /**
   * The lists sent, deletes, posts and edits need the administrator; reading and signing need a
   * receiver.
   */
  login: 'wang_fang' | 'liu_yang';
}

/**
 * Window and frame names differ only in the middle part: ("index", "index") gives
 * notice_index_window and notice_index_frame.
 */
const page = (p: SignedInApp, win: string, frame: string) =>
  p.app.page(`notice_${win}_window`, `notice_${frame}_frame`);
const open = async (p: SignedInApp, win: string, params: Record<string, unknown> = {}) => {
  await p.app.open(`${Y}notice_${win}_window`, { header_h: 45, ...params }, `notice_${win}_window`);
  // Waits for the opening's requests to end, so that the steps after it meet a drawn page.
  await settled(p.app);
};
/**
 * Ids are looked up by title, so the rows do not depend on the numbers the database gave. A title
 * that is not there throws here.
 */
const noticeId = (p: SignedInApp, title: string) =>
  (
    p.app.server.standIn.db.prepare('SELECT notice_id FROM announcement WHERE title = ?').get(title) as {
      notice_id: number;
    }
  ).notice_id;
/** A page that loads only as it opens: the user leaves it and opens it again. */
const reopen = (bring: (p: SignedInApp) => Promise<void>) => async (p: SignedInApp) => {
  // Back must come first, so that the page is opened anew and sends its request again.
  await p.app.back();
  await bring(p);
};

const list = () => (p: SignedInApp) => page(p, 'index', 'index');
/**
 * Counts 0 for an empty list, which is how the two list rows tell a failed load from a good one.
 */
const rows = (p: SignedInApp) => list()(p).root.querySelectorAll('.an-row').length;
const published = async (p: SignedInApp) => {
  await open(p, 'index');
  // This user gets the chooser first; the published list is asked for only after this tap.
  await p.app.page('notice_index_window', 'notice_select_frame').tap('#choose_1');
};
const deleting = async (p: SignedInApp) => {
  // The delete button is tapped on the swiped row, so the swipe has to come before it.
  await list()(p).swipeRow('.an-row');
  await list()(p).tap('.an-row.swiped .del');
};

const composer = async (p: SignedInApp) => {
  await open(p, 'add', { type: 1 });
  const form = page(p, 'add', 'add');
  // Title and content are filled in so that the form has something to send when it is posted.
  await form.type('#notice_title', '标题');
  await form.type('#notice_content', '内容');
  await form.tap('#post_btn');
};
const editing = (p: SignedInApp) => open(p, 'edit', { notice_id: noticeId(p, '学校公告第11期') });
const editContent = (p: SignedInApp) =>
  (page(p, 'edit', 'edit').get('#notice_content') as HTMLTextAreaElement).value;
/**
 * A closed window is the sign of success for a post, as the form leaves the screen only then.
 */
const closed = (win: string) => (p: SignedInApp) => !p.app.windowNames().includes(`notice_${win}_window`);

const detail = (p: SignedInApp) =>
  open(p, 'content', { notice_id: noticeId(p, '期末监考安排'), is_xxgly: 0, flag: '[未签]' });
/**
 * A page without a title element gives the empty text, which is what the detail's `stays` compares
 * with.
 */
const detailTitle = (p: SignedInApp) => page(p, 'content', 'content').$('#notice_title')?.textContent ?? '';

const picker = async (p: SignedInApp) => {
  // The composer lies beneath the picker, so going back from the picker ends there and a retry
  // reopens the picker alone.
  await open(p, 'add', { type: 2 });
  await open(p, 'person', { personArray: '', nameArray: '', loginNameArray: '', bmArray: '' });
};
const people = (p: SignedInApp) => page(p, 'person', 'person');

/**
 * In each row `bring` leads to the request, `retry` sends it again, `through` recognises success
 * and `stays` tells what must hold after a failure.
 */
const ROWS: [string, Row][] = [
  [
    'the received list',
    {
      path: '/new_notice/getMyNoticeList',
      login: 'liu_yang',
      bring: (p) => open(p, 'index'),
      retry: (p) => list()(p).pullDown(),
      through: (p) => rows(p) > 0,
      refused: [],
      failed: [],
      // A failed load looks like an empty list, with no text of its own; pulling down asks again.
      stays: (p) => list()(p).text('#empty') === '暂无通知公告',
    },
  ],
  [
    'the published list',
    {
      path: '/new_notice/getManageSendNoticeList',
      login: 'wang_fang',
      bring: published,
      retry: (p) => list()(p).pullDown(),
      through: (p) => rows(p) > 0,
      refused: [],
      failed: [],
      stays: (p) => list()(p).text('#empty') === '暂无通知公告',
    },
  ],
  [
    'a delete',
    {
      path: '/new_notice/delNotice',
      login: 'wang_fang',
      bring: async (p) => {
        await published(p);
        // The list itself has to load first: only the delete request is the one under test.
        await deleting(p);
      },
      retry: deleting,
      through: (p) => p.app.dialogs.toasts().includes('删除成功'),
      refused: ['删除失败'],
      failed: ['删除失败'],
      // The list must still show rows after a delete that did not go through.
      stays: (p) => rows(p) > 0,
    },
  ],
  [
    'the detail',
    {
      path: '/new_notice/getNoticeInfoById',
      login: 'liu_yang',
      bring: detail,
      retry: reopen(detail),
      through: (p) => detailTitle(p).includes('期末监考安排'),
      refused: ['获取通知公告失败'],
      failed: ['获取通知公告失败'],
      stays: (p) => detailTitle(p) === '',
    },
  ],
  [
    'signing',
    {
      path: '/new_notice/setNoticeReceipt',
      login: 'liu_yang',
      bring: async (p) => {
        await detail(p);
        await page(p, 'content', 'content').tap('#sign_btn');
      },
      retry: (p) => page(p, 'content', 'content').tap('#sign_btn'),
      through: (p) => p.app.dialogs.toasts().includes('签收成功'),
      refused: ['签收失败'],
      failed: ['签收失败'],
      // The layer that confirms a signing must not appear when it failed.
      stays: (p) => page(p, 'content', 'content').$('#sign_layer') === null,
    },
  ],
  [
    'a post',
    {
      path: '/new_notice/addNotice',
      login: 'wang_fang',
      bring: composer,
      retry: (p) => page(p, 'add', 'add').tap('#post_btn'),
      through: closed('add'),
      refused: ['发布失败'],
      failed: ['发布失败'],
      // The cover has to be gone and the typed title kept, or the user could not simply post
      // again.
      stays: (p) =>
        page(p, 'add', 'add').$('#post_cover') === null &&
        (page(p, 'add', 'add').get('#notice_title') as HTMLInputElement).value === '标题',
    },
  ],
  [
    'the record to edit',
    {
      path: '/new_notice/getNoticeInfoById',
      login: 'wang_fang',
      bring: editing,
      retry: reopen(editing),
      // The stored body is Base64; the field has to show it decoded.
      through: (p) => editContent(p) === '第11期学校公告的内容。',
      refused: ['网络繁忙，请稍候再试'],
      failed: ['网络繁忙，请稍候再试'],
      stays: (p) => editContent(p) === '',
    },
  ],
  [
    'an edit posted',
    {
      path: '/new_notice/addNotice',
      login: 'wang_fang',
      bring: async (p) => {
        await editing(p);
        await page(p, 'edit', 'edit').type('#notice_title', '改过的标题');
        await page(p, 'edit', 'edit').tap('#post_btn');
      },
      retry: (p) => page(p, 'edit', 'edit').tap('#post_btn'),
      through: closed('edit'),
      refused: ['当前网络繁忙，请稍候再试'],
      failed: ['当前网络繁忙，请稍候再试'],
      // The content loaded earlier must survive a failed post, and the cover must be lifted.
      stays: (p) => page(p, 'edit', 'edit').$('#post_cover') === null && editContent(p) !== '',
    },
  ],
  [
    'the teachers to choose from',
    {
      path: '/per/getTeacherInfoList',
      login: 'wang_fang',
      bring: picker,
      retry: reopen(async (p) => {
        // Only the picker is opened again, as the composer is still open beneath it.
        await open(p, 'person', { personArray: '', nameArray: '', loginNameArray: '', bmArray: '' });
      }),
      through: (p) => people(p).$('.person') !== null,
      refused: [],
      failed: [],
      // The departments come from elsewhere and remain; the failed teacher list reads as an empty
      // department.
      stays: (p) => people(p).$('.dep') !== null && people(p).text('#people') === '该部门下暂时还没有人员',
    },
  ],
];

describe('announcement requests that do not go through', PAGE_TIME, () => {
  tellsEachFaultFromSignIn(
    ROWS.map(([name, row]) => ({ name, ...row })),
    '服务器说不行',
    async (row, faults) => {
      // The faults go in with the sign-in, so they are in place before `bring` opens a page.
      // Keeping the app in `p` lets afterEach close it.
      p = await signedInApp(row.login, { root: true, ...faults });
      return p;
    },
    { throughOnlyAfter: true },
  );
});
