/*
 * Walks the question bank in a simulated app: the defaults chosen on entry, the tree and its
 * counts, the picker, the list and a question's detail. The page tests go through openBank, which
 * signs in with chosen stored preferences and returns once the tree has nodes. They then check the
 * stored choices, the requests sent and the frames left open. The running app is kept in one
 * shared variable that is closed and cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { sentTo, signedInApp } from '../../runtime/testing';
import { countText } from './st_index_frame';

let app: TestApp | undefined;
// Real timers come back first, since one test fakes setTimeout and closing the app might otherwise
// wait on a clock that has been replaced. The optional call covers tests that open no app.
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

const INDEX = 'widget://html/yingyong/st/st_index_window';
const stored = (key: string) => app!.prefs.get(key);

/**
 * Preferences are set before the bank opens, because the choice between stored values and defaults
 * is made on entry. The wait is needed as the tree arrives after the window does.
 */
async function openBank(prefs: Record<string, string> = {}) {
  ({ app } = await signedInApp('wang_fang', { prefs }));
  await app.open(INDEX, { header_h: 45 });
  await vi.waitFor(() => expect(app!.page('st_index_window', 'st_index_frame').$('.t-node')).not.toBeNull());
  return app.page('st_index_window', 'st_index_frame');
}

describe('the question bank', () => {
  it('first entry: the unseen picker takes every default and the tree loads with its counts', async () => {
    const tree = await openBank();
    // Nothing was stored, so stage, subject, version and knowledge root must all have been filled
    // in, each fitting the one before: version V-RJ leads to root K-V-RJ.
    expect([stored('st_xd_id'), stored('st_xd_name'), stored('st_km_id'), stored('st_km_name')]).toEqual([
      '4',
      '小学',
      '2',
      '数学',
    ]);
    expect([
      stored('st_version_id'),
      stored('st_knowledge_id'),
      stored('st_root_id'),
      stored('st_person_id'),
    ]).toEqual(['V-RJ', 'K-V-RJ', 'K-V-RJ', '2001']);
    // The defaults are taken without the picker frame being left open.
    expect(app!.host.window('st_index_window')!.frame('st_menu_frame')).toBeUndefined();
    expect(tree.text('.t-node[data-level="1"] > .t-row')).toContain('三年级上册');
    await tree.tap('.t-node[data-id="K-V-RJ-1"] .t-mark');
    expect(tree.text('.t-node[data-id="K-V-RJ-1-1"] .t-count')).toBe('999 ›');
    // The child with 999 shows the plain number, while its parent is over the limit and shows
    // 999+.
    expect(tree.text('.t-node[data-id="K-V-RJ-1"] > .t-row .t-count')).toBe('999+ ›');
    await tree.tap('.t-node[data-id="K-V-RJ-1"] .t-mark');
    // The node is folded at this point. Counting the requests now and unfolding it again proves
    // that children already loaded are not asked for twice.
    const asked = sentTo(app!, '/ypt/strucCtl/getNextLevelNodes').length;
    await tree.tap('.t-node[data-id="K-V-RJ-1"] .t-mark');
    expect(sentTo(app!, '/ypt/strucCtl/getNextLevelNodes')).toHaveLength(asked);
  });

  // The stored person 1001 is not the signed-in 2001, so even the usable stage 5 is dropped along
  // with the −2 subject.
  it("another person's choices are ignored and −2 is replaced by the default", async () => {
    await openBank({
      st_person_id: '1001',
      st_xd_id: '5',
      st_xd_name: '初中',
      st_km_id: '-2',
      st_km_name: '-2',
      st_knowledge_id: 'X',
    });
    expect([stored('st_xd_name'), stored('st_km_id'), stored('st_version_id')]).toEqual([
      '小学',
      '2',
      'V-RJ',
    ]);
  });

  it('a stored −2 of the same person is replaced; usable choices are kept', async () => {
    await openBank({
      st_person_id: '2001',
      st_xd_id: '4',
      st_xd_name: '小学',
      st_km_id: '3',
      st_km_name: '英语',
      st_version_id: '-2',
      st_version_name: '-2',
    });
    // Subject 3 survives, and the replaced version belongs to it: V-WY rather than the V-RJ of
    // subject 2. The knowledge root follows the new version.
    expect([stored('st_km_id'), stored('st_version_id'), stored('st_knowledge_id')]).toEqual([
      '3',
      'V-WY',
      'K-V-WY',
    ]);
  });

  it('the back key folds the open picker as ▲ does, and the bank stays open', async () => {
    await openBank();
    const win = app!.page('st_index_window');
    await win.tap('#j_menu');
    await vi.waitFor(() =>
      expect(app!.page('st_index_window', 'st_menu_frame').$('#j_tab_knowledge')).not.toBeNull(),
    );
    expect(win.text('#mTitle')).toBe('学段科目');
    await app!.back();
    // Back must remove the picker frame and restore the title, yet leave the window itself in the
    // list.
    expect(app!.host.window('st_index_window')!.frame('st_menu_frame')).toBeUndefined();
    expect(win.text('#mTitle')).toBe('知识点');
    expect(app!.windowNames()).toContain('st_index_window');
  });

  it('a knowledge point tapped twice reaches the window once', async () => {
    await openBank();
    await app!.page('st_index_window').tap('#j_menu');
    const picker = app!.page('st_index_window', 'st_menu_frame');
    await vi.waitFor(() => expect(picker.$('#j_tab_knowledge')).not.toBeNull());
    await picker.tap('#j_tab_knowledge');
    await vi.waitFor(() => expect(picker.$('[data-id="K-V-RJ-2"]')).not.toBeNull());
    // Only setTimeout and clearTimeout are faked, and the fake clock also moves with real time, so
    // other waiting is not frozen. It starts after the picker has loaded, just before the taps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    picker.get('[data-id="K-V-RJ-2"]').click();
    // The second tap lands on the shade if the first tap has put one up, as a finger would, and
    // otherwise on the same node again.
    (picker.$('#j_picker_shade') ?? picker.get('[data-id="K-V-RJ-2"]')).click();
    // Half a second runs the delayed work of both taps, so a second call would have shown up by
    // the count below.
    vi.advanceTimersByTime(500);
    await app!.settle();
    expect(app!.calls.filter((call) => call.script === 'openStMenuFrame(2);')).toHaveLength(1);
    expect(stored('st_knowledge_id')).toBe('K-V-RJ-2');
    expect(app!.host.window('st_index_window')!.frame('st_menu_frame')).toBeUndefined();
  });

  it('the list asks page 1 of the first range, hides questions not generated, opens a detail', async () => {
    const tree = await openBank();
    await tree.tap('.t-node[data-level="1"] > .t-row .t-name');
    const list = app!.page('st_list_window', 'st_list_frame');
    await vi.waitFor(() => expect(list.$('.s-row')).not.toBeNull());
    // The last request is compared, and its values are strings because they are checked as sent.
    expect(sentTo(app!, '/ypt/webquestion/qryQuestionByWhere').at(-1)).toMatchObject({
      view: '1',
      is_root: '1',
      pageNumber: '1',
      scheme_id: 'V-RJ',
    });
    // Absence is checked only after rows have appeared; on an empty list it would prove nothing.
    expect(list.$('[data-id="108"]')).toBeNull();
    await list.tap('.s-row[data-id="100"]');
    const detail = app!.page('st_detail_window', 'st_detail_frame');
    await vi.waitFor(() => expect(detail.text()).toContain('组卷次数'));
    expect(detail.text()).toContain('知识点两位数加两位数');
  });

  // The cut lies between 999 and 1000, and zero is shown as a number, not left blank.
  it.each([
    [999, '999'],
    [1000, '999+'],
    [0, '0'],
  ])('count %s shows %s', (n, text) => {
    expect(countText(n)).toBe(text);
  });
});
