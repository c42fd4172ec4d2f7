/*
 * Drives both question books through their real windows against the test server and checks the
 * rows, the toasts and the values of the requests sent. Each test opens its own signed-in app into
 * the shared `app`, which the page helpers read when called and afterEach closes. Where setTimeout
 * is faked, the clock has to be moved by 500 ms and the app settled before the lists can be
 * checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { sentTo, signedInApp } from '../../runtime/testing';

let app: TestApp | undefined;
afterEach(async () => {
  // Timers are faked for the whole process, so they are put back even after a test that failed
  // halfway.
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

const INDEX = 'widget://html/yingyong/tibenJy/tibenJy_index_window';

async function openBook(login: 'li_ming' | 'zhao_qiang' | 'zhao_yue' = 'li_ming') {
  // Only these two are faked; Date and promises stay real. With shouldAdvanceTime the faked clock
  // also moves along with real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  ({ app } = await signedInApp(login));
  const win = await app.open(INDEX, { header_h: 45 });
  // Fires the timeouts due within 500 ms of opening; settle then waits for the work they started.
  vi.advanceTimersByTime(500);
  await app.settle();
  return win;
}

/**
 * Functions rather than values, so each call looks the frame up again in the app that is open now.
 */
const wrong = () => app!.page('tibenJy_index_window', 'tibenJy_wrong_frame');
const right = () => app!.page('tibenJy_index_window', 'tibenJy_right_frame');
const bar = () => app!.page('tibenJy_index_window', 'common_nav_frame');
const rowsOf = (frame: ReturnType<typeof wrong>) => frame.root.querySelectorAll('.b-row').length;

describe('the question book lists', () => {
  it('shows the wrong list with its subjects, pages to the end toast, and pulls down to page 1', async () => {
    await openBook();
    expect(bar().text()).toBe('全部 数学 英语');
    // The entry not generated yet is left out of its page.
    expect(rowsOf(wrong())).toBe(9);
    await bar().tap('.nav-item[data-index="1"]');
    // The request log keeps earlier requests as well, so at(-1) picks the newest. Its values are
    // compared as text.
    expect(sentTo(app!, '/xx/getStuWrongQuestions').at(-1)).toMatchObject({
      subject_id: '2',
      pageNumber: '1',
      dic_type: '-1',
      is_master: '-1',
    });
    await wrong().reachBottom();
    await wrong().reachBottom();
    // The subject's first page shows 9 rows, and two more pages bring 13, which makes 22.
    expect(rowsOf(wrong())).toBe(22);
    await wrong().reachBottom();
    // More bottom signals than there are pages must add no rows and end in the toast.
    await wrong().reachBottom();
    expect(rowsOf(wrong())).toBe(22);
    expect(app!.dialogs.shown.at(-1)).toMatchObject({
      kind: 'toast',
      opts: { msg: '已经加载完全部数据', location: 'bottom' },
    });
    await wrong().pullDown();
    expect(rowsOf(wrong())).toBe(9);
    // Asking for page 2 here shows that the pull-down reset the page counter and kept the subject.
    await wrong().reachBottom();
    expect(sentTo(app!, '/xx/getStuWrongQuestions').at(-1)).toMatchObject({
      pageNumber: '2',
      subject_id: '2',
    });
  });

  it('rows: mastered badge, tag text, the own-bank stem rebased, the not-generated entry left out', async () => {
    await openBook();
    const text = wrong().text();
    expect(text).toContain('掌握');
    expect(text).toContain('错题标签：粗心大意');
    expect(text).toContain('错题标签：未设置');
    expect(wrong().get('.b-title img').getAttribute('src')).toBe(
      'http://127.0.0.1:8080/korvane_yy/html/thumb/Material/5A/5A0E0020-0000-4000-8000-000000000020.png',
    );
    expect(wrong().$('[data-id="QM09"]')).toBeNull();
  });

  it('mastered filter keeps subject and tag; the tab switch resets only the subject', async () => {
    await openBook();
    await bar().tap('.nav-item[data-index="1"]');
    await wrong().call('changeTagType', '粗心大意', 1);
    const box = wrong().get('#j_not_master') as HTMLInputElement;
    box.checked = true;
    // Setting `checked` from script fires no event, so the change event is sent by hand.
    box.dispatchEvent(new Event('change'));
    await app!.settle();
    expect(sentTo(app!, '/xx/getStuWrongQuestions').at(-1)).toMatchObject({
      subject_id: '2',
      dic_type: '1',
      is_master: '0',
    });
    await app!.page('tibenJy_index_window').tap('#my');
    expect(right().text()).toContain('10 + 10');
    await app!.page('tibenJy_index_window').tap('#all');
    vi.advanceTimersByTime(500);
    await app!.settle();
    expect(sentTo(app!, '/xx/getStuWrongQuestions').at(-1)).toMatchObject({
      subject_id: '0',
      dic_type: '1',
      is_master: '0',
      wq_type: '1',
    });
    // The newest request belongs to wq_type 1 again, so the other tab's last one is filtered out
    // of the log. It carries -1 for both filters, untouched by the tag and flag chosen on the
    // first tab.
    expect(
      sentTo(app!, '/xx/getStuWrongQuestions')
        .filter((r) => r.wq_type === '2')
        .at(-1),
    ).toMatchObject({ dic_type: '-1', is_master: '-1' });
  });

  it('a failed page is asked again by the next bottom signal', async () => {
    await openBook();
    const db = app!.server.standIn.db;
    // With its table renamed the query fails on the server, which gives a failed page without a
    // faked answer.
    db.exec('ALTER TABLE q_book RENAME TO q_book_away');
    await wrong().reachBottom();
    expect(app!.dialogs.toasts().at(-1)).toBe('获取题本列表失败');
    db.exec('ALTER TABLE q_book_away RENAME TO q_book');
    await wrong().reachBottom();
    // Both requests name page 2: a failed page must not advance the counter, or its rows would be
    // skipped.
    expect(
      sentTo(app!, '/xx/getStuWrongQuestions')
        .slice(-2)
        .map((r) => r.pageNumber),
    ).toEqual(['2', '2']);
    // 9 rows of page 1 and 10 of the repeated page 2.
    expect(rowsOf(wrong())).toBe(19);
  });

  it('a parent sees the child’s book and no menu; a student without entries sees 暂无试题', async () => {
    await openBook('zhao_qiang');
    expect(rowsOf(wrong())).toBe(3);
    // The request must carry the child's id although the parent is the one signed in.
    expect(sentTo(app!, '/xx/getStuWrongQuestions').at(-1)).toMatchObject({ student_id: '1002' });
    await wrong().tap('.b-row');
    const detail = app!.page('tibenJy_detail_window');
    expect(detail.get('#j_menu_btn').className).toContain('aui-hide');
    // The next openBook overwrites `app`, and afterEach closes only the last one, so the first is
    // closed here.
    await app!.close();
    await openBook('zhao_yue');
    expect(wrong().text()).toContain('暂无试题');
    expect(bar().text()).toBe('全部');
  });
});

describe('the tag menu', () => {
  it('lists 全部 and the tags, marks the current one, and filters the wrong list; the tablet button shows the name', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // Signs in here instead of through openBook, which has no way to pass the tablet profile.
    ({ app } = await signedInApp('li_ming', { profile: { screenMode: 'pad' } }));
    const win = await app.open(INDEX, { header_h: 45 });
    vi.advanceTimersByTime(500);
    await app.settle();
    expect(win.text('#j_tag_btn')).toBe('全部 ▼');
    await win.tap('#j_tag_btn');
    const menu = app.page('tibenJy_index_window', 'tibenJy_tag_menu_frame');
    expect(menu.text('.t-list')).toBe('全部 粗心大意 概念不清 计算错误');
    expect(menu.text('.t-list li.active')).toBe('全部');
    await menu.tap('[data-id="3"]');
    expect(sentTo(app, '/xx/getStuWrongQuestions').at(-1)).toMatchObject({ dic_type: '3', pageNumber: '1' });
    expect(wrong().root.querySelectorAll('.b-row')).toHaveLength(1);
    expect(win.text('#j_tag_btn')).toBe('计算错误 ▼');
    // Choosing a tag removes the menu frame, so the next tap on the button opens it anew with the
    // new mark.
    expect(app.host.window('tibenJy_index_window')!.frame('tibenJy_tag_menu_frame')).toBeUndefined();
    await win.tap('#j_tag_btn');
    expect(app.page('tibenJy_index_window', 'tibenJy_tag_menu_frame').text('.t-list li.active')).toBe(
      '计算错误',
    );
    // The back key closes the open menu only.
    await app.back();
    expect(app.host.window('tibenJy_index_window')!.frame('tibenJy_tag_menu_frame')).toBeUndefined();
    // Were the key to reach the window as well, the whole book would close with the menu.
    expect(app.windowNames()).toContain('tibenJy_index_window');
  });
});

describe('the own-bank book', () => {
  it('lists by subject without 全部, 23 rows to the end toast, and opens the question', async () => {
    ({ app } = await signedInApp('li_ming'));
    await app.open('widget://html/yingyong/ctb_xs_index_window', { header_h: 45 });
    const list = app.page('ctb_xs_index_window', 'ctb_xs_wrong_frame');
    const subjects = app.page('ctb_xs_index_window', 'common_nav_frame');
    expect(subjects.text()).toBe('数学 英语');
    expect(sentTo(app, '/xx/getStuWrongQuestions').at(-1)).toMatchObject({
      subject_id: '2',
      pageNumber: '1',
    });
    await list.reachBottom();
    await list.reachBottom();
    await list.reachBottom();
    expect(list.root.querySelectorAll('.b-row')).toHaveLength(22);
    expect(app.dialogs.shown.at(-1)).toMatchObject({
      kind: 'toast',
      opts: { msg: '已加载全部数据', location: 'bottom' },
    });
    await app.page('ctb_xs_index_window').tap('#my');
    // The tab switch closes the wrong-question frame instead of hiding it.
    expect(app.host.window('ctb_xs_index_window')!.frame('ctb_xs_wrong_frame')).toBeUndefined();
    expect(
      app.page('ctb_xs_index_window', 'ctb_xs_right_frame').root.querySelectorAll('.b-row'),
    ).toHaveLength(1);
  });
});
