/*
 * Checks the column arithmetic, then walks through one session of the tablet news: tags, list,
 * detail, reading aloud, picture viewer and the way back. The steps of the long test build on each
 * other, so their order matters: the detail opened from the school's list must still stand after
 * the tag changes, and the three backs undo what was opened before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { newsColumns } from './xwzxIpad_index_window';

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const WIN = 'xwzxIpad_index_window';

describe('the tablet news columns', () => {
  // For 1024, 0.6 of the width floors to 614, which still gets the narrow tags: the list is 614 -
  // 150 = 464 wide and the detail 409. For 1366 the edge is 819, so the tags take 180 and the list
  // 639.
  it.each([
    [1024, { x: 150, w: 464 }, { x: 614, w: 409 }],
    [1366, { x: 180, w: 639 }, { x: 819, w: 546 }],
  ])('in a window %i wide', (width, list, detail) => {
    expect(newsColumns(width)).toEqual({ list, detail });
  });
});

describe('the tablet news window', PAGE_TIME, () => {
  it('lists by tag, keeps the detail on a tag tap, reads aloud beside it, and backs out viewer, detail, window', async () => {
    // Level 104 keeps schools and classes in the bar; the class sorts first, so it is the one
    // chosen on opening.
    p = await signedInApp('li_ming', {
      profile: { screenMode: 'pad', width: 1024, height: 768 },
      prefs: { org_level: '104' },
    });
    await p.app.open('widget://html/ipad/xwzxIpad/xwzxIpad_index_window', { header_h: 45 }, WIN);
    const win = p.app.page(WIN);
    const list = p.app.page(WIN, 'xwzxIpad_index_frame');
    await p.until(() => list.root.querySelectorAll('li').length === 2);
    expect(win.text('#mTitle')).toBe('三年级1班');
    expect(p.sent('/ypt/multiCheck/getManageUnit')).toHaveLength(0);
    win.root.querySelectorAll<HTMLElement>('#tags li')[1]!.click();
    await p.until(() => list.root.querySelectorAll('li').length === 10);
    expect(win.text('#mTitle')).toBe('明德实验小学');
    expect(p.sent('/notice/getNoticeList').at(-1)).toMatchObject({ page_size: '10' });

    list.root.querySelectorAll<HTMLElement>('li')[0]!.click();
    // The headset link is drawn once the item has loaded, so waiting for it covers the request as
    // well as the frame.
    await p.until(
      () => !!p!.app.host.window(WIN)!.frame('xwzxIpad_detail_frame')?.page?.root.querySelector('#headset'),
    );
    const detail = p.app.page(WIN, 'xwzxIpad_detail_frame');
    expect(detail.node.pageParam).toMatchObject({ x: 614, w: 409 });
    expect(list.get('li.active .title').textContent).toBe('学校新闻第23期');
    await detail.tap('#headset');
    const panel = p.app.page(WIN, 'common_voiceplay_frame');
    // The header of 45 plus the 130 added by the detail frame.
    expect(panel.get('#voice_panel').getAttribute('style')).toBe('top:175px;right:24px');

    // Back to the class: the list is replaced while the detail of the school's item stays open.
    win.root.querySelectorAll<HTMLElement>('#tags li')[0]!.click();
    await p.until(() => list.root.querySelectorAll('li').length === 2);
    expect(p.app.host.window(WIN)!.frame('xwzxIpad_detail_frame')).toBeDefined();

    await p.until(() => detail.root.querySelectorAll('#notice_con_div img').length === 2);
    detail.root.querySelectorAll<HTMLElement>('#notice_con_div img')[0]!.click();
    await p.app.settle();
    expect(p.doubles.photoBrowser.opened).toHaveLength(1);
    // One layer goes with each back: first the viewer, then the detail together with the voice
    // panel, and last the window itself.
    await p.app.back();
    expect(p.doubles.photoBrowser.closes).toBe(1);
    await p.app.back();
    expect(p.app.host.window(WIN)!.frame('xwzxIpad_detail_frame')).toBeUndefined();
    expect(p.app.host.window(WIN)!.frame('common_voiceplay_frame')).toBeUndefined();
    await p.app.back();
    expect(p.app.windowNames()).not.toContain(WIN);
  });
});
