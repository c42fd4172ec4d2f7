import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { HOSTILE_BODY, leftovers } from '../../platform/test/hostile_markup';
import { type SignedInApp, type SignedInOptions, settled, signedInApp } from '../../runtime/testing';
import { thumbAddress } from './broadcast_requests';

let app: TestApp;
let doubles: SignedInApp['doubles'];
afterEach(async () => {
  // The address test opens no app, so when it runs alone app is still undefined here.
  await app?.close();
});

const PHONE_WIN = 'guangbo_index_window';
async function openPhone(pageParam: Record<string, unknown> = {}, opts: SignedInOptions = {}) {
  ({ app, doubles } = await signedInApp('li_ming', { root: true, ...opts }));
  // The spread comes after header_h, so a test can override the height as well as add a school_id.
  await app.open(
    'widget://html/yingyong/guangbo/guangbo_index_window',
    { header_h: 45, ...pageParam },
    PHONE_WIN,
  );
  await settled(app);
  return app.page(PHONE_WIN, 'guangbo_index_frame');
}
/**
 * Gives the queries in the order they were sent, so index 0 is the first load and at(-1) the
 * latest.
 */
const listAsked = () =>
  app.requests.filter((r) => r.path.endsWith('/get_broadcastinfo_list')).map((r) => r.query);
const detailOpen = (win = PHONE_WIN, frame = 'guangbo_content_frame') =>
  app.host.window(win)?.frame(frame) !== undefined;

describe('the broadcast list', () => {
  it('lists the own school page by page, without a search key, and never offers adding', async () => {
    const list = await openPhone();
    // The list's ready step writes the number 0, which is read back as a string.
    expect(app.prefs.get('is_add_guangbo')).toBe('0');
    // No search_key appears because the phone's empty keyword becomes undefined and is then left
    // out of the values.
    expect(listAsked()).toEqual([{ org_id: '41001', org_type: '104', page_num: '1', page_size: '10' }]);
    expect(list.root.querySelectorAll('.gb-row')).toHaveLength(10);
    expect(list.text('.gb-row .gb-desc')).toBe('描述：本期主题：校园安全');
    await list.reachBottom();
    // Page 1 gave 10 rows and page 2 adds the last 2.
    expect(list.root.querySelectorAll('.gb-row')).toHaveLength(12);
    // Page 2 of 2 is loaded, so nextPage shows the toast and sends nothing; the request count
    // below stays at 2.
    await list.reachBottom();
    expect(app.dialogs.shown.at(-1)).toEqual({
      kind: 'toast',
      opts: { msg: '已加载全部数据', location: 'bottom' },
    });
    expect(listAsked()).toHaveLength(2);
    await list.pullDown();
    expect(listAsked().at(-1)?.page_num).toBe('1');
    expect(app.page(PHONE_WIN).$('#add_btn')).toBeNull();
  });

  it('lists a given school, which has none', async () => {
    // The preference starts as '1' to show that it does not bring the button back: ready resets
    // it, and a given school_id hides the button by itself.
    const list = await openPhone({ school_id: '40002' }, { prefs: { is_add_guangbo: '1' } });
    expect(listAsked()[0]?.org_id).toBe('40002');
    expect(list.text('#empty')).toBe('暂无校园广播');
    expect(app.page(PHONE_WIN).$('#add_btn')).toBeNull();
  });

  it('asks for thumbnails of 100 by 80 in the picture format', () => {
    const cfg = {
      cloud: false,
      BASE_URL_ACTION: 'http://h/korvane_yy',
      BASE_IMAGE_BEGIN: '/html/thumb/Material/',
    };
    // The folder AB is the first two characters of the file name, and the extension after its last
    // dot is repeated behind the size.
    expect(thumbAddress(cfg as never, 'ABCD.jpg')).toBe(
      'http://h/korvane_yy/html/thumb/Material/AB/ABCD.jpg@100w_80h_100Q_1x.jpg',
    );
  });
});

describe('the broadcast detail', () => {
  it('asks on a mobile connection first, naming it in lower case', async () => {
    // Any type other than wifi takes the confirmation path before the record is asked for.
    const list = await openPhone({}, { profile: { connectionType: '4g' } });
    await list.tap('.gb-row');
    expect(app.dialogs.last()).toMatchObject({
      kind: 'confirm',
      opts: { msg: '您当前正在使用4g网络，建议您在wifi网络下使用，是否继续？', buttons: ['继续', '取消'] },
    });
    // Buttons count from 1, so 2 is the cancel button and no detail request may follow.
    app.dialogs.answer(2);
    await settled(app);
    expect(app.requests.filter((r) => r.path.endsWith('_byid'))).toEqual([]);
  });

  it('plays with the progress the first time only, and closes the detail at the end', async () => {
    const list = await openPhone(
      {},
      {
        // Puts the hostile markup into the first row's description, so it reaches the detail page
        // by the normal request.
        prepare: (server) => {
          server.standIn.db
            .prepare("UPDATE broadcast SET description = ? WHERE title = '校园之声第12期'")
            .run(HOSTILE_BODY);
        },
      },
    );
    await list.tap('.gb-row');
    await settled(app);
    const detail = app.page(PHONE_WIN, 'guangbo_content_frame');
    expect(detail.text('#gb_title')).toBe('校园之声第12期');
    // Ordinary bold text must survive the cleaning that leaves no leftovers.
    expect(detail.get('#gb_desc').querySelector('b')?.textContent).toBe('全部');
    expect(leftovers(detail.get('#gb_desc'))).toEqual([]);
    await detail.tap('#gb_play');
    expect(app.dialogs.progress?.title).toBe('加载中...');
    expect(doubles.netAudio.played[0]).toMatch(/\/html\/thumb\/Material\/DE\/DE.*\.wav$/);
    // A current position of 1 meets the controller's threshold for hiding the progress.
    doubles.netAudio.report(1, 3);
    expect(app.dialogs.progress).toBeUndefined();
    // Pausing is what clears firstPlay, so the next play shows no progress.
    await detail.tap('#gb_pause');
    await detail.tap('#gb_play');
    expect(app.dialogs.progress).toBeUndefined();
    expect(app.dialogs.toasts()).toContain('播放暂停');
    // The third argument marks the recording as complete, which makes the controller toast and
    // send 'back' to the window.
    doubles.netAudio.report(3, 3, true);
    await settled(app);
    expect(app.dialogs.toasts()).toContain('播放结束');
    expect(detailOpen()).toBe(false);
    // The end of the recording already used the detail's back step, so a single back now closes
    // the window.
    await app.back();
    expect(app.windowNames()).not.toContain(PHONE_WIN);
  });

  it('closes the viewer, then the detail, then the window, one back each', async () => {
    const list = await openPhone();
    await list.tap('.gb-row');
    await settled(app);
    const detail = app.page(PHONE_WIN, 'guangbo_content_frame');
    await detail.tap('#gb_picture');
    expect(doubles.photoBrowser.opened).toHaveLength(1);
    // The overlays unwind in order: picture_detail leads to content, and content to the window
    // itself.
    await app.back();
    expect(doubles.photoBrowser.closes).toBe(1);
    expect(detailOpen()).toBe(true);
    await app.back();
    expect(detailOpen()).toBe(false);
    await app.back();
    expect(app.windowNames()).not.toContain(PHONE_WIN);
  });

  it('shows the failure and keeps the bar when the broadcast cannot be read', async () => {
    const list = await openPhone();
    // Deleted only after the list has loaded, so there is still a row to tap but no record behind
    // it.
    app.server.standIn.db.prepare('DELETE FROM broadcast').run();
    await list.tap('.gb-row');
    await settled(app);
    expect(app.dialogs.toasts()).toContain('广播内容获取失败，请稍候重试');
    // The phone layout draws its bar outside the check for a record, so it is there after a failed
    // read too.
    expect(app.page(PHONE_WIN, 'guangbo_content_frame').$('#gb_play')).not.toBeNull();
  });
});

describe('the tablet broadcast', () => {
  it('holds 10 rows, and a second row replaces the detail and the selection', async () => {
    ({ app, doubles } = await signedInApp('li_ming', { root: true, profile: { screenMode: 'pad' } }));
    const WIN = 'guangboIpad_index_window';
    await app.open('widget://html/ipad/guangboIpad/guangboIpad_index_window', { header_h: 45 }, WIN);
    await settled(app);
    const list = app.page(WIN, 'guangboIpad_index_frame');
    expect(list.root.querySelectorAll('.gb-row')).toHaveLength(10);
    // The tablet sends an empty search_key, where the phone omits the key.
    expect(listAsked()[0]?.search_key).toBe('');
    await list.tap('.gb-row:nth-child(1)');
    // Tapped without settling first, so the second row has to win even if the first detail is
    // still loading.
    await list.tap('.gb-row:nth-child(2)');
    await settled(app);
    expect(list.root.querySelectorAll('.gb-row.selected')).toHaveLength(1);
    expect(list.get('.gb-row:nth-child(2)').classList.contains('selected')).toBe(true);
    expect(app.page(WIN, 'guangboIpad_content_frame').text('#gb_title')).toBe('校园之声第11期');
    expect(list.get('#gb_list').classList.contains('divider')).toBe(true);
    // The close control sends 'back' to the window, whose overlay clears the list's divider and
    // closes the frame.
    await app.page(WIN, 'guangboIpad_content_frame').tap('#gb_close');
    expect(detailOpen(WIN, 'guangboIpad_content_frame')).toBe(false);
    expect(list.get('#gb_list').classList.contains('divider')).toBe(false);
    await app.back();
    // Polls, since the window may disappear a little after back returns.
    await vi.waitFor(() => expect(app.windowNames()).not.toContain(WIN));
  });
});
