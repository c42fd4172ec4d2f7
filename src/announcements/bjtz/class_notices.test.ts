import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { type SignedInApp, settled, signedInApp } from '../../runtime/testing';

let app: TestApp;
let doubles: SignedInApp['doubles'];
afterEach(async () => {
  // The optional call covers a sign-in that failed before app was first set.
  await app?.close();
});

const listAsked = () => app.requests.filter((r) => r.path.endsWith('/notice/getNoticeList'));
const lookUps = () => app.requests.filter((r) => r.path.endsWith('/space/getNewsRegisterId'));

describe('the class notices', () => {
  it('list the class channel page by page, looking it up before every page', async () => {
    ({ app, doubles } = await signedInApp('li_ming', { root: true }));
    await app.open('widget://html/yingyong/bjtz/bjtz_index_window', { header_h: 45 }, 'bjtz_index_window');
    await settled(app);
    const list = app.page('bjtz_index_window', 'bjtz_index_frame');
    expect(list.root.querySelectorAll('.bj-row')).toHaveLength(10);
    // The key is the class id followed by '_1_bjgg', so class 301 gives '301_1_bjgg'.
    expect(lookUps()[0]?.query).toMatchObject({ a_id: '301_1_bjgg', a_identity_id: '105' });
    // The list call is made with cookie: false, so no session may show up in it.
    expect(listAsked()[0]?.headers.cookie).toBeUndefined();
    await list.reachBottom();
    expect(list.root.querySelectorAll('.bj-row')).toHaveLength(12);
    // Two pages have been read, and loadClassNotices looks the channel up anew for each.
    expect(lookUps()).toHaveLength(2);
    // All 12 rows are already in, so this reach finds no further page and brings the toast.
    await list.reachBottom();
    expect(app.dialogs.toasts()).toContain('已加载全部数据');
    await list.tap('.bj-row');
    await settled(app);
    const detail = app.page('bjtz_content_window', 'bjtz_content_frame');
    expect(detail.text('#bj_title')).not.toBe('');
    // The list passes on only the first ten characters of the time, hence a bare date.
    expect(app.page('bjtz_content_window').text('#bj_time')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('make a missing channel for a class on its first visit and show it empty', async () => {
    ({ app, doubles } = await signedInApp('li_ming', { root: true }));
    // Items go before the channel, because their register_id is found through the channel's row.
    app.server.standIn.db.exec(`
      DELETE FROM notice_item WHERE register_id = (SELECT register_id FROM notice_channel WHERE a_id = '301_1_bjgg');
      DELETE FROM notice_channel WHERE a_id = '301_1_bjgg';`);
    await app.open('widget://html/yingyong/bjtz/bjtz_index_window', { header_h: 45 }, 'bjtz_index_window');
    await settled(app);
    expect(app.page('bjtz_index_window', 'bjtz_index_frame').text('#empty')).toBe('暂无班级通知');
    expect(app.requests.some((r) => r.path.endsWith('/ypt/space/setNewsRegisterId'))).toBe(true);
  });

  it('show a channel the look-up answers as -1 empty, without asking for items or making one', async () => {
    // The class_id preference moves the user to class 303, whose key '303_1_bjgg' matches the row
    // inserted below.
    ({ app, doubles } = await signedInApp('li_ming', { root: true, prefs: { class_id: '303' } }));
    app.server.standIn.db
      .prepare(
        "INSERT INTO notice_channel (register_id, a_id, level, granted_to) VALUES (-1, '303_1_bjgg', 105, '1001')",
      )
      .run();
    await app.open('widget://html/yingyong/bjtz/bjtz_index_window', { header_h: 45 }, 'bjtz_index_window');
    await settled(app);
    expect(app.page('bjtz_index_window', 'bjtz_index_frame').text('#empty')).toBe('暂无班级通知');
    expect(app.dialogs.toasts()).toEqual([]);
    // loadClassNotices returns an empty page for this answer before it reaches the list call. As
    // that is not a failure, no toast appears either.
    expect(listAsked()).toHaveLength(0);
    expect(app.requests.some((r) => r.path.endsWith('/ypt/notice/applyRegisterId'))).toBe(false);
  });

  it('open a tapped picture at its last place in the body, and back closes the viewer first', async () => {
    ({ app, doubles } = await signedInApp('li_ming', { root: true }));
    const db = app.server.standIn.db;
    const item = db.prepare("SELECT notice_id FROM notice_item WHERE title = '班会安排'").get() as {
      notice_id: number;
    };
    // a.png stands at places 0 and 2 with b.png between, so the first and last place of the same
    // picture can be told apart.
    db.prepare('UPDATE notice_item SET content = ? WHERE notice_id = ?').run(
      '<p>a</p><img src="/korvane_yy/a.png"><img src="/korvane_yy/b.png"><img src="/korvane_yy/a.png">',
      item.notice_id,
    );
    await app.open(
      'widget://html/yingyong/bjtz/bjtz_content_window',
      { header_h: 45, notice_id: item.notice_id, name: '王芳', time: '2026-12-19' },
      'bjtz_content_window',
    );
    await settled(app);
    const detail = app.page('bjtz_content_window', 'bjtz_content_frame');
    const pictures = detail.root.querySelectorAll<HTMLImageElement>('#bj_body img');
    // The '/korvane_yy' prefix in the stored content is replaced by the configured base address.
    expect(pictures[0]?.getAttribute('src')).toBe(`${app.prefs.get('BASE_URL_ACTION')}/a.png`);
    pictures[0]!.click();
    await settled(app);
    // The picture at place 0 was clicked, but the same address occurs last at place 2, and that is
    // the one opened.
    expect(doubles.photoBrowser.opened[0]?.activeIndex).toBe(2);
    // The first back is used up by the viewer and leaves the window open; the second closes the
    // window.
    await app.back();
    expect(doubles.photoBrowser.closes).toBe(1);
    expect(app.windowNames()).toContain('bjtz_content_window');
    await app.back();
    expect(app.windowNames()).not.toContain('bjtz_content_window');
  });

  it('tell when a notice cannot be read', async () => {
    ({ app, doubles } = await signedInApp('li_ming', { root: true }));
    await app.open(
      'widget://html/yingyong/bjtz/bjtz_content_window',
      { header_h: 45, notice_id: 999999 },
      'bjtz_content_window',
    );
    // The read of this id gives no notice, so the frame alerts instead of filling in the body.
    await settled(app);
    expect(app.dialogs.alerts()).toEqual(['对不起，获取新闻资讯内容失败']);
  });

  it('on a tablet show 10 rows, replace the detail on a second tap, and close it with its separator', async () => {
    ({ app, doubles } = await signedInApp('li_ming', { root: true, profile: { screenMode: 'pad' } }));
    const WIN = 'bjtzIpad_index_window';
    await app.open('widget://html/ipad/bjtzIpad/bjtzIpad_index_window', { header_h: 45 }, WIN);
    await settled(app);
    const list = app.page(WIN, 'bjtzIpad_index_frame');
    expect(list.root.querySelectorAll('.bj-row')).toHaveLength(10);
    await list.tap('.bj-row:nth-child(1)');
    // Tapped without settling in between, so the second detail must win over one that may still be
    // opening.
    await list.tap('.bj-row:nth-child(2)');
    await settled(app);
    const second = list.text('.bj-row:nth-child(2) .bj-title');
    expect(app.page(WIN, 'bjtzIpad_detail_frame').text('#bj_title')).toBe(second);
    // The list keeps a single chosen id, so the first row loses its mark.
    expect(list.root.querySelectorAll('.bj-row.selected')).toHaveLength(1);
    expect(list.get('#bj_list').classList.contains('divider')).toBe(true);
    // The button runs back in the index window, which removes the detail and the divider but keeps
    // the window; the back after it closes the window.
    await app.page(WIN, 'bjtzIpad_detail_frame').tap('#bj_close');
    expect(app.host.window(WIN)?.frame('bjtzIpad_detail_frame')).toBeUndefined();
    expect(list.get('#bj_list').classList.contains('divider')).toBe(false);
    await app.back();
    // Polls for the window to go, as it may still be open right after back returns.
    await vi.waitFor(() => expect(app.windowNames()).not.toContain(WIN));
  });
});
