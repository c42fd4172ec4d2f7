/*
 * Tests the news compose page through the whole app, from the tap to the data posted and the
 * frames left open. The first group covers publishing: making a missing channel, the form's
 * checks, repeated taps and the timing after a success. The second covers dictation, first the
 * joining of fragments on its own, then the recording page together with the compose page.
 * `composer` must run first in an app test, as it signs in, sets `p` and opens the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { nextText } from './tongzhi_record_frame';

let p: SignedInApp | undefined;
afterEach(async () => {
  // The real clock comes back first, so that closing the app does not depend on a faked timer,
  // even after a failed test.
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const WIN = 'tongzhi_index_window';

/** A teacher's compose page (wang_fang's unless named) for an organisation of the test's choosing. */
async function composer(area: { id: string; name: string; level: string }, login = 'wang_fang') {
  p = await signedInApp(login, {
    prefs: { org_level: '104', roles: JSON.stringify([{ role_id: 5 }, { role_id: 2 }]) },
  });
  await p.app.open('widget://html/yingyong/tongzhi_index_window', { header_h: 45 }, WIN);
  await p.until(() => p!.sent('/notice/getNoticeList').length > 0);
  // The organisation is written to the preferences after the window's first list request and
  // before the compose page opens, since that page reads it once in its setup.
  p.app.prefs.set('gxdq_area_id', area.id);
  p.app.prefs.set('gxdq_area_name', area.name);
  p.app.prefs.set('org_level_bar', area.level);
  const win = p.app.page(WIN);
  await win.call('openTongzhiAddFrame');
  return { win, add: p.app.page(WIN, 'tongzhi_add_frame') };
}

describe('publishing news', PAGE_TIME, () => {
  // The channel look-up comes before the check of the form, so the channel is made even though the
  // first tap ends in a missing title.
  it('the first tap makes the missing channel, then asks for the title; the next tap finds it', async () => {
    // Class 302's news have no channel yet; its head teacher publishes.
    const { win, add } = await composer({ id: '302', name: '三年级2班', level: '105' }, 'liu_yang');
    expect(win.text('#mTitle')).toBe('发布新闻资讯');
    expect(add.text('#range')).toBe('三年级2班');
    await add.tap('#publish');
    await p!.until(() => p!.app.dialogs.alerts().length === 1);
    expect(p!.app.dialogs.alerts()).toEqual(['对不起，请输入新闻资讯标题']);
    expect(p!.sent('/ypt/space/setNewsRegisterId')[0]).toMatchObject({ a_id: '302', a_identity_id: '105' });
    // Two blanks are enough to get past the title check, so the next alert is about the content.
    await add.type('#notice_title', '  ');
    await add.tap('#publish');
    await p!.until(() => p!.app.dialogs.alerts().length === 2);
    expect(p!.app.dialogs.alerts()[1]).toBe('对不起，请输入新闻资讯内容');
    // Still one application after two taps: the second look-up found the channel that the first
    // had made.
    expect(p!.sent('/ypt/notice/applyRegisterId')).toHaveLength(1);
  });

  it('a double tap posts once; a failure keeps the form; success rebuilds the bar at 2.5 s and closes at 3 s', async () => {
    const { add } = await composer({ id: '301', name: '三年级1班', level: '105' });
    await add.type('#notice_title', '春游<通知>');
    await add.type('#notice_content', '带好 & 午餐');
    // Only the post of the item fails; the channel look-up before it goes through.
    p!.gate(async (path) => (path.endsWith('/addNotice') ? 'fail' : undefined));
    await add.tap('#publish');
    await p!.until(() => p!.app.dialogs.toasts().includes('发布失败'));
    expect((add.get('#notice_content') as HTMLTextAreaElement).value).toBe('带好 & 午餐');
    p!.gate(undefined);

    // Faked only now, so the failure above ran in real time. With just these two functions
    // replaced, promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Three clicks with no wait between them: the first takes the guard at once, before its first
    // await, so the other two return.
    add.get('#publish').click();
    add.get('#publish').click();
    add.get('#publish').click();
    await p!.until(() => p!.sent('/ypt/notice/addNotice').length === 1);
    // The content is escaped and wrapped as markup, so `&` becomes `&amp;`, while the title and
    // the overview go out as typed.
    expect(p!.sent('/ypt/notice/addNotice')[0]).toMatchObject({
      notice_type: '2',
      org_id: '301',
      org_type: '105',
      title: '春游<通知>',
      content: '<p>带好 &amp; 午餐</p><br/>',
      thumbnail: '',
      overview: '带好 & 午餐',
    });
    // Counted beforehand, because the window has already asked for the organisations once or more;
    // the rebuilt bar must add exactly one request.
    const menus = p!.sent('/space/common/getSpaceMenu').length;
    await vi.advanceTimersByTimeAsync(2500);
    await p!.until(() => p!.sent('/space/common/getSpaceMenu').length === menus + 1);
    expect(p!.app.host.window(WIN)!.frame('tongzhi_add_frame')).toBeDefined();
    // 2500 + 500 reaches the 3000 ms at which the page closes; the check before this shows it was
    // still open at 2500.
    await vi.advanceTimersByTimeAsync(500);
    await p!.until(() => p!.app.host.window(WIN)!.frame('tongzhi_add_frame') === undefined);
    expect(p!.sent('/ypt/notice/addNotice')).toHaveLength(1);
    const list = p!.app.page(WIN, 'tongzhi_index_frame');
    await p!.until(() => list.text('li .title') === '春游<通知>');
  });
});

describe('voice input', PAGE_TIME, () => {
  // A new fragment replaces the open sentence, and "。" closes it. So A, B shows B, while A, "。", B
  // shows A。B.
  it.each([
    ['A, "。", B', ['A', '。', 'B'], 'A。B'],
    ['A, B', ['A', 'B'], 'B'],
    ['A, "。", "。"', ['A', '。', '。'], 'A。。'],
  ])('fragments %s', (_case, fragments, shown) => {
    const state = { shown: '', committed: '' };
    for (const f of fragments) nextText(state, f);
    expect(state.shown).toBe(shown);
  });

  it('dictates into the content, goes on after a closed sentence, and saving nothing appends nothing', async () => {
    const { win, add } = await composer({ id: '301', name: '三年级1班', level: '105' });
    await add.type('#notice_content', '已有');
    // The content is not empty, so the microphone first asks whether to keep it; answer 1 keeps
    // 已有.
    p!.app.dialogs.willAnswer(1);
    await add.tap('#mic');
    await p!.until(
      () => !!p!.app.host.window(WIN)!.frame('tongzhi_record_frame')?.page?.root.querySelector('#stop'),
    );
    const record = p!.app.page(WIN, 'tongzhi_record_frame');
    expect(win.text('#mTitle')).toBe('语音录入');
    expect(win.get('#save').classList.contains('aui-hide')).toBe(false);
    // Stopping with no recording under way must not reach the speech module.
    await record.tap('#stop');
    expect(p!.doubles.speech.recordStops).toBe(0);
    await record.tap('#record');
    expect(p!.doubles.speech.recordings[0]).toEqual({ vadbos: 10000, vadeos: 5000, rate: 16000, asrptt: 1 });
    // 今天春游 replaces 今天 and "。" closes it. 明 is left open, so 大家 takes its place after the next
    // tap.
    p!.doubles.speech.hears('今天', '今天春游', '。', '明');
    await record.tap('#record');
    p!.doubles.speech.hears('大家');
    await p!.app.settle();
    expect((record.get('#record_content') as HTMLTextAreaElement).value).toBe('今天春游。大家');
    await win.tap('#save');
    expect(win.text('#mTitle')).toBe('发布新闻资讯');
    // The dictated text is appended to what was kept, not put in its place.
    expect((add.get('#notice_content') as HTMLTextAreaElement).value).toBe('已有今天春游。大家');
    expect(p!.app.host.window(WIN)!.frame('tongzhi_record_frame')).toBeUndefined();

    // Emptied on "清空", then a save with nothing heard leaves it empty; back from voice input stops it.
    p!.app.dialogs.willAnswer(2);
    await add.tap('#mic');
    await p!.until(
      () => !!p!.app.host.window(WIN)!.frame('tongzhi_record_frame')?.page?.root.querySelector('#record'),
    );
    await p!.app.page(WIN, 'tongzhi_record_frame').tap('#record');
    await win.tap('#save');
    expect((add.get('#notice_content') as HTMLTextAreaElement).value).toBe('');
    // The content is empty by now, so no question comes up and no answer is prepared.
    await add.tap('#mic');
    await p!.until(
      () => !!p!.app.host.window(WIN)!.frame('tongzhi_record_frame')?.page?.root.querySelector('#record'),
    );
    await p!.app.page(WIN, 'tongzhi_record_frame').tap('#record');
    // Earlier recordings may have raised the count, so leaving the page is checked as one stop
    // more than before.
    const stops = p!.doubles.speech.recordStops;
    await p!.app.back();
    expect(p!.doubles.speech.recordStops).toBe(stops + 1);
    expect(win.text('#mTitle')).toBe('发布新闻资讯');
    expect(p!.app.host.window(WIN)!.frame('tongzhi_record_frame')).toBeUndefined();
    // The first step back closed only the recording page; this one closes the compose page and
    // restores the window's title.
    await p!.app.back();
    expect(win.text('#mTitle')).toBe('新闻资讯');
    expect(p!.app.host.window(WIN)!.frame('tongzhi_add_frame')).toBeUndefined();
  });
});
