/*
 * Puts the requests of the practice pages through a refusal by the server and through no answer at
 * all. A row of the table names the path, the action that sends the request, the two messages
 * expected, what must still hold on the screen afterwards and how a second try succeeds. Shared
 * helpers receive the rows together with a function that signs in and sets s. The page helpers
 * read the app through s, so they work only once that function has run.
 */
import { afterEach, describe, expect } from 'vitest';
import { serverClock } from '../../server/routes/dates';
import { base64Encode } from '../runtime/base64';
import { type KeptRow, keptFaultRows, tellsEachFault, tellsOwnRefusals } from '../runtime/refusal_testing';
import { type SignedInApp, settled, signedInApp } from '../runtime/testing';

// Every request of the practice pages, refused by the server or left without an answer.

const LX = 'widget://html/yingyong/lx/';
/**
 * Given to the server's clock after signing in, so the history has the same pages of ten and then
 * 13 cards whenever the tests run.
 */
const NOW = new Date(2026, 11, 28, 9, 0, 0);
const TREE = {
  header_h: 45,
  volume_id: 6301,
  volume_name: '三年级上册',
  scheme_id: '11',
  subject_id: '2',
  stage_id: '4',
};
const NO_PAPER = '很抱歉！未能找到满足条件的试题，请修改条件后重新组卷';

/**
 * Set by the sign-in functions at the end of the two groups below and cleared after each test.
 */
let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * A function and not a constant, because s is replaced from test to test.
 */
const app = () => s!.app;
const page = (win: string, frame: string) => app().page(win, frame);
/** Lets the paper chain's follow-ups and the windows they open run. */
const later = () => settled(app());

const shelf = () => page('lx_xs_book_window', 'lx_xs_book_frame');
const tree = () => page('lx_xs_zsd_window', 'lx_xs_zsd_frame');
const covers = () => shelf().root.querySelectorAll('.cover').length;

/**
 * Opens the tree and taps a point, which starts the chain from the question kinds through the
 * paper to the save.
 */
async function practisePoint() {
  await app().open(`${LX}lx_xs_zsd_window`, TREE);
  await tree().tap('#j_node_7111 .name');
  await later();
}
const practiceOpened = () => expect(app().windowNames()).toContain('lx_xs_startLx_window');
const practiceNotOpened = () => expect(app().windowNames()).not.toContain('lx_xs_startLx_window');
/** The point tapped again on the open tree: the practice opens. */
async function practiseAgain() {
  // The tree is still open after a failed chain, so the second try needs no reopening.
  await tree().tap('#j_node_7111 .name');
  await later();
  practiceOpened();
}

async function removeVolume() {
  // Arranged before the tap that asks; button 1 confirms the removal.
  app().dialogs.willAnswer(1);
  await shelf().tap('#j_remove_6304');
  await later();
}

/** The history over the entry: where the result's back key returns to. */
async function openHistory() {
  await app().open(`${LX}lx_xs_index_window`, { header_h: 45 });
  await app().open(`${LX}lx_xs_lxls_window`, { header_h: 45 });
}

/**
 * Only the values are handed on by faultRows, so a key is a label for the reader. Where refused or
 * failed is undefined, no message is expected.
 */
const ROWS: Record<string, KeptRow> = {
  'the term statistics': {
    path: '/xx/getStuExerciseTongJi',
    act: () => app().open(`${LX}lx_xs_index_window`, { header_h: 45 }),
    refused: '获取练习详细失败!',
    failed: '获取练习详细失败!',
    kept: () =>
      expect(page('lx_xs_index_window', 'lx_xs_index_frame').text('#j_count')).not.toContain('累计'),
    // Reloads through initData, the same call the entry receives after a submission, without
    // opening the window again.
    again: async () => {
      await page('lx_xs_index_window', 'lx_xs_index_frame').call('initData');
      await later();
      expect(page('lx_xs_index_window', 'lx_xs_index_frame').text('#j_count')).toBe('累计练习7次');
    },
  },
  'the shelf': {
    path: '/ypt/bkCtl/getTeachBook',
    act: () => app().open(`${LX}lx_xs_book_window`, { header_h: 45 }),
    refused: '获取进课本失败',
    failed: '获取课本失败',
    kept: () => expect(covers()).toBe(0),
    // An empty shelf can still be pulled down, which asks for the books once more: 0 covers become
    // 4.
    again: async () => {
      await shelf().pullDown();
      await later();
      expect(covers()).toBe(4);
    },
  },
  'a removal from the shelf': {
    path: '/ypt/bkCtl/deleteTeachBook',
    before: () => app().open(`${LX}lx_xs_book_window`, { header_h: 45 }),
    act: removeVolume,
    refused: '服务器说不行',
    failed: '删除教材失败',
    // The volume keeps its cover until the server has agreed; only the second try brings the count
    // down to 3.
    kept: () => expect(covers()).toBe(4),
    again: async () => {
      await removeVolume();
      expect(app().dialogs.toasts().at(-1)).toBe('删除成功');
      expect(covers()).toBe(3);
    },
  },
  'the knowledge points': {
    path: '/ypt/bkCtl/getSectionAndStruc',
    act: () => app().open(`${LX}lx_xs_zsd_window`, TREE),
    refused: '获取知识点失败',
    failed: '获取知识点失败',
    kept: () => expect(tree().$('#j_node_7111')).toBeNull(),
    // The second try leaves the tree and opens it anew, which sends the request again.
    again: async () => {
      await app().back();
      await app().open(`${LX}lx_xs_zsd_window`, TREE);
      expect(tree().$('#j_node_7111')).not.toBeNull();
    },
  },
  'the mastery': {
    path: '/xx/getAllExerciseInfo',
    act: () => app().open(`${LX}lx_xs_zsd_window`, TREE),
    refused: undefined,
    failed: undefined,
    // Losing the mastery costs only the badges: the points are listed all the same, and practising
    // one of them still works.
    kept: () => {
      expect(tree().$('#j_node_7111')).not.toBeNull();
      expect(tree().root.querySelectorAll('[id^="j_badge_"]')).toHaveLength(0);
    },
    again: practiseAgain,
  },
  'the question kinds': {
    path: '/ypt/question/getQuestionType',
    act: practisePoint,
    refused: NO_PAPER,
    failed: NO_PAPER,
    kept: practiceNotOpened,
    again: practiseAgain,
  },
  'the paper': {
    path: '/ypt/autopaper/generatePaper',
    act: practisePoint,
    refused: '服务器说不行',
    failed: NO_PAPER,
    kept: practiceNotOpened,
    again: practiseAgain,
  },
  'the save of the practice': {
    path: '/ypt/xx/saveZy',
    act: practisePoint,
    refused: '服务器说不行',
    failed: '创建练习失败',
    kept: practiceNotOpened,
    again: practiseAgain,
  },
  'the practised subjects': {
    path: '/ypt/xx/getZySubjectList',
    // The entry lies below the history, so the back key used for the second try has a window to
    // return to.
    before: () => app().open(`${LX}lx_xs_index_window`, { header_h: 45 }),
    act: () => app().open(`${LX}lx_xs_lxls_window`, { header_h: 45 }),
    refused: '获取已练习科目失败',
    failed: '获取已练习科目失败',
    // The subject bar's frame exists only when the subjects have arrived. It is looked up through
    // the host, because page throws for a missing frame.
    kept: () => expect(app().host.window('lx_xs_lxls_window')?.frame('common_nav_frame')).toBeUndefined(),
    again: async () => {
      await app().back();
      await app().open(`${LX}lx_xs_lxls_window`, { header_h: 45 });
      expect(app().host.window('lx_xs_lxls_window')?.frame('common_nav_frame')).toBeDefined();
    },
  },
  'a page of the practice history': {
    path: '/xx/getStudentZylist',
    // Brings in page 1 beforehand, so that the action below is the request for page 2.
    before: () => app().open(`${LX}lx_xs_lxls_window`, { header_h: 45 }),
    act: () => page('lx_xs_lxls_window', 'lx_xs_lxls_frame').reachBottom(),
    refused: undefined,
    failed: undefined,
    kept: () =>
      expect(page('lx_xs_lxls_window', 'lx_xs_lxls_frame').root.querySelectorAll('.card')).toHaveLength(10),
    // Reaching the bottom again must ask for the page that failed, not for the one after it: 10
    // cards become 13.
    again: async () => {
      await page('lx_xs_lxls_window', 'lx_xs_lxls_frame').reachBottom();
      expect(page('lx_xs_lxls_window', 'lx_xs_lxls_frame').root.querySelectorAll('.card')).toHaveLength(13);
    },
  },
  'the practice result': {
    path: '/xx/getZyDetailByStuZyId',
    before: openHistory,
    act: () =>
      app().open(`${LX}lx_xs_lxcj_window`, {
        header_h: 45,
        zy_id: 8003,
        zy_name_base64: base64Encode('两位数加两位数'),
      }),
    refused: '获取成绩详细失败',
    failed: '获取成绩详细失败',
    // The picture is drawn only with a result, so its absence shows that no half-filled page
    // appeared.
    kept: () => expect(page('lx_xs_lxcj_window', 'lx_xs_lxcj_frame').$('#j_picture')).toBeNull(),
    again: async () => {
      await app().back();
      await app().open(`${LX}lx_xs_lxcj_window`, {
        header_h: 45,
        zy_id: 8003,
        zy_name_base64: base64Encode('两位数加两位数'),
      });
      expect(page('lx_xs_lxcj_window', 'lx_xs_lxcj_frame').$('#j_picture')).not.toBeNull();
    },
  },
  'the curve of the result': {
    path: '/xx/getStudentZylist',
    before: openHistory,
    // The same window as in the row above, but here the list request behind its curve is at fault.
    // The history uses that path too and is therefore opened beforehand.
    act: () =>
      app().open(`${LX}lx_xs_lxcj_window`, {
        header_h: 45,
        zy_id: 8003,
        zy_name_base64: base64Encode('两位数加两位数'),
      }),
    refused: '获取进步曲线失败',
    failed: '获取进步曲线失败',
    // The chart must not be opened at all, not even without values.
    kept: () => expect(s!.doubles.lineChart.opened).toHaveLength(0),
    again: async () => {
      await app().back();
      await app().open(`${LX}lx_xs_lxcj_window`, {
        header_h: 45,
        zy_id: 8003,
        zy_name_base64: base64Encode('两位数加两位数'),
      });
      // Exactly one, as the failed opening added none.
      expect(s!.doubles.lineChart.opened).toHaveLength(1);
    },
  },
};

// Each step given the page's own timers after it.
const faultRows = (table: Record<string, KeptRow>) =>
  keptFaultRows(
    Object.values(table).map((row) => ({
      ...row,
      // Replaces the action in a copy, so the table stays as written. Waiting for the follow-ups
      // lets a chain reach its later requests, such as the save after the paper, before anything
      // is checked.
      act: async () => {
        await row.act();
        await later();
      },
    })),
    app,
  );

describe('a practice request that does not go through', () => {
  // The text given here is what the server refuses with. Rows that expect it show the server's own
  // words; the others expect a fixed message whatever the server said.
  tellsEachFault(faultRows(ROWS), '服务器说不行', async () => {
    s = await signedInApp('li_ming', { prefs: { person_name: '李明' } });
    // Comes after the assignment because app() reads s.
    serverClock(app().server.standIn).set(NOW);
    return s;
  });
});

describe('what the practice refuses of itself', () => {
  tellsOwnRefusals(
    [
      {
        name: 'removing a volume removed meanwhile on another device',
        path: '/ypt/bkCtl/deleteTeachBook',
        // Loads the shelf first and deletes the row behind its back, so the screen still offers
        // volume 6304 while the server no longer has it.
        async ready() {
          await app().open(`${LX}lx_xs_book_window`, { header_h: 45 });
          await later();
          app()
            .server.standIn.db.prepare("DELETE FROM px_shelf WHERE student_id = '1001' AND volume_id = 6304")
            .run();
        },
        act: removeVolume,
        info: '教材不在书架上',
        told: ['教材不在书架上'],
        // The refusal leaves all four covers on the screen, although the server now holds one
        // volume fewer.
        stays: () => covers() === 4,
      },
    ],
    async () => (s = await signedInApp('li_ming', { prefs: { person_name: '李明' } })),
  );
});
