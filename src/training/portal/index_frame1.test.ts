/*
 * Drives the portal home in a signed-in test app and checks the banner, the paging of each course
 * type and the opening of a course. The paging test compares the whole sequence of list requests
 * at its end, so the order of its taps and scrolls matters. Each test signs in anew through the
 * shared `p`, which is closed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { openPortal } from './testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  // Optional, because a test that fails while signing in leaves `p` unset.
  await p?.close();
  p = undefined;
});

/**
 * Type and page number of every list request sent so far, oldest first; as sent, both are text.
 */
const asked = () => p!.sent('/yx/yd/kctjPage').map((r) => [r.type, r.page_number]);

describe('the portal home', PAGE_TIME, () => {
  it('slides five banners and pages the recommended courses of each type', async () => {
    p = await signedInApp('liu_yang');
    const home = await openPortal(p, 'jsyx_index_window', 'index_frame1');
    await p.until(() => home.root.querySelectorAll('.yx-row').length === 15);
    const banner = p.doubles.scrollPicture.opened[0]!;
    expect([banner.data.paths, banner.interval, banner.loop]).toEqual([
      [1, 2, 3, 4, 5].map((n) => `widget://image/yingyong/jsyx/banner${n}.png`),
      3,
      true,
    ]);
    expect(home.text('.yx-row')).toBe('专家讲座：教育热点第1期 课时 ： 30分钟');
    // Page 1 of type 1 is full with 15 rows, so this asks for page 2 before the type changes.
    await home.reachBottom();
    await home.tap('[data-type="2"]');
    await p.until(() => home.root.querySelectorAll('.yx-row').length === 3);
    // Type 2 has just 3 rows, yet each scroll to the bottom still asks for a further page: pages 2
    // and 3 go out, and each one brings the toast.
    await home.reachBottom();
    await home.reachBottom();
    expect(p.app.dialogs.toasts()).toEqual(['已加载所有数据', '已加载所有数据']);
    await home.tap('[data-type="3"]');
    await p.until(() => home.text('#courseList') === '暂无推荐课程');
    // With the empty text on show the page number does not advance, hence the second request for
    // type 3, page 1, and no third toast.
    await home.reachBottom();
    expect(asked()).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['2', '1'],
      ['2', '2'],
      ['2', '3'],
      ['3', '1'],
      ['3', '1'],
    ]);
  });

  it('opens a recommended course without comments or study time, and offline its video does nothing', async () => {
    p = await signedInApp('liu_yang');
    const home = await openPortal(p, 'jsyx_index_window', 'index_frame1');
    await p.until(() => !!home.$('[data-kc="201"]'));
    await home.tap('[data-kc="201"]');
    expect(p.app.host.window('show_tjkc_window')!.page.pageParam).toEqual({
      kc_id: 201,
      kc_name: '专家讲座：教育热点第1期',
      header_h: 64,
    });
    await p.until(() => !!p!.app.host.window('show_tjkc_window')?.frame('show_tjkc_frame1'));
    const detail = p.app.page('show_tjkc_window', 'show_tjkc_frame1');
    await p.until(() => !!detail.$('.yx-video'));
    expect(p.sent('/yx/yd/findResourceList')).toEqual([{ kc_id: '201' }]);
    expect([detail.$('#tabComment'), p.doubles.inputField.isOpen, p.sent('/yx/mycourse/findPL')]).toEqual([
      null,
      false,
      [],
    ]);
    // Goes offline after the detail has loaded, so the tap on the video is the one step that meets
    // the missing connection.
    Object.assign(p.app.profile, { connectionType: 'none' });
    await detail.tap('.yx-video');
    expect([p.app.dialogs.toasts(), p.doubles.videoPlayer.played]).toEqual([[], []]);
  });
});
