/*
 * Opens the e-book window in a test app, as phone or tablet, and checks what reaches the reader:
 * the books per subject, the cover addresses and the data given to the player. A scripted app
 * starter records each hand-off instead of launching another app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APP_STARTER, ScriptedAppStarter } from '../../platform/modules/app_starter';
import { TestApp } from '../../platform/test/harness';
import { base64Decode } from '../../runtime/base64';
import { STANDIN_ACTION } from '../../runtime/testing';

// The e-books: the shipped catalogue per subject, covers on the e-book server, and the player hand-off.

let app: TestApp;
// The `?.` covers a start that failed before `app` was assigned.
afterEach(async () => app?.close());

async function open(pad: boolean, os: 'ios' | 'android' = 'android') {
  const starter = new ScriptedAppStarter();
  app = await TestApp.start({
    profile: { ...(pad ? { screenMode: 'pad' } : {}), systemType: os },
    prefs: { BASE_URL_ACTION: STANDIN_ACTION, BASE_APP_TYPE: '2', person_id: '1001', identity: '6' },
    modules: { [APP_STARTER]: starter.factory() },
  });
  // Window, frame and folder names differ between phone and tablet and must be chosen together.
  const [win, frame] = pad
    ? ['dzsIpad_index_window', 'dzsIpad_index_frame']
    : ['dianzishu_index_window', 'dianzishu_index_frame'];
  const folder = pad ? 'ipad/dzsIpad' : 'yingyong/dianzishu';
  await app.open(`widget://html/${folder}/${win}`, { header_h: 45, com_param: '' });
  return { starter, page: app.page(win, frame) };
}

describe('the e-books', () => {
  it('opens on 语文 and hands the book over with its descriptor', async () => {
    const { starter, page } = await open(false, 'ios');
    expect(page.root.querySelectorAll('li.book')).toHaveLength(3);
    const cover = page.get('li.book[data-id="b7"] img').getAttribute('src')!;
    expect(cover.startsWith('http://127.0.0.1:8080/dzs/korvane_yy/html/thumb/Material/DE/')).toBe(true);
    // The cover's address ends in a resize suffix built from the window's size.
    expect(cover).toMatch(/\.png@\d+w_\d+h_100Q_1x\.png$/);
    await page.tap('li.book[data-id="b7"]');
    const handed = starter.handoffs[0]!;
    expect(handed).toMatchObject({ type: 7, app_key: 'korvanebofangqi://', id: 'b7', resource_id: 'b7' });
    // `toMatchObject` ignores key order and extra keys; this comparison fixes both.
    expect(Object.keys(handed)).toEqual([
      'type',
      'app_key',
      'down_url',
      'id',
      'resource_id',
      'vorqenbook_info',
    ]);
    expect(base64Decode(handed.vorqenbook_info!)).toBe('{"filename":"b7.pdf","filetitle":"测试"}');
  });

  // The last id is a number and the others are text, so both forms are exercised; subject 4 covers
  // the empty list.
  it.each([
    ['1', 3],
    ['2', 2],
    ['3', 1],
    [4, 0],
  ])('subject %s shows %i books on a tablet', async (id, count) => {
    const { page } = await open(true);
    await page.call('callBackNew', id, 0);
    expect(page.root.querySelectorAll('li.book')).toHaveLength(count);
    expect(page.text().includes('暂无电子书')).toBe(count === 0);
    // A subject has a single page, so reaching the bottom brings only the message that all is
    // loaded.
    await page.reachBottom();
    expect(app.dialogs.toasts()).toContain('已加载全部数据');
  });
});
