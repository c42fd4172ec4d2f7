/*
 * Drives the post composer through a signed-in test app, from the feed window's add button to the
 * requests the server receives. Each composer test signs in, lines up pictures and dialog answers
 * on the app's doubles, then taps and types as a user would. The answers must be lined up before
 * the tap that uses them. Tests that wait for the page's own delays fake `setTimeout` and move the
 * clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { contentHtml, recordAddress } from '../composer';

/**
 * The app of the running test, shared by the helpers below. It is cleared after each test, so a
 * test that opens no app closes nothing.
 */
let p: SignedInApp | undefined;
afterEach(async () => {
  // Real timers return first, so that the app is not closed under a test's faked `setTimeout`.
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Opens the feed window and taps its add button, then returns the composer's page. Which frame
 * opens depends on the login: wang_fang gets the school's form, others the class's.
 */
async function composer(login = 'li_ming', profile = {}) {
  p = await signedInApp(login, { profile });
  await p.app.open('widget://html/quanzi/quanzi_index_window', { header_h: 45 }, 'quanzi_index_window');
  await p.app.page('quanzi_index_window').tap('#add_a');
  const frame = login === 'wang_fang' ? 'quanzi_xxadd_frame' : 'quanzi_add_frame';
  return p.app.page('quanzi_index_window', frame);
}

/**
 * Writes the named files and lines them up as the next album choice, in the order given. A name
 * starting with "empty" gets a file of no bytes, which the upload test uses to force failures.
 */
async function pictures(...names: string[]) {
  for (const n of names)
    await p!.app.files.write(`fs://pic/${n}`, n.startsWith('empty') ? new Uint8Array() : PNG);
  p!.doubles.mediaScanner.willPick(...names.map((n) => `fs://pic/${n}`));
}

describe('the content of a post', PAGE_TIME, () => {
  // Widths 1200, 800 and 640 become 800, 800 and 640: the cap shrinks but never widens. Both
  // "\r\n" and a lone "\n" give a single `<br />`.
  it('escapes the text, keeps line breaks and caps picture widths at 800', () => {
    expect(
      contentHtml('a<b & c\r\nd\ne', [
        { src: '/korvane_yy/x/1.png', width: 1200 },
        { src: '/korvane_yy/x/2.png', width: 800 },
        { src: '/korvane_yy/x/3.png', width: 640 },
      ]),
    ).toBe(
      'a&lt;b &amp; c<br />d<br />e' +
        '<img style="width:800px" src="/korvane_yy/x/1.png" alt="" />' +
        '<img style="width:800px" src="/korvane_yy/x/2.png" alt="" />' +
        '<img style="width:640px" src="/korvane_yy/x/3.png" alt="" />',
    );
    // With false as the second argument the address loses its host and keeps the path; with true
    // it stays whole.
    expect(recordAddress('http://h/korvane_yy/html/thumb/Material/AB/AB.png', false)).toBe(
      '/korvane_yy/html/thumb/Material/AB/AB.png',
    );
    expect(recordAddress('https://img/down/Material/AB/AB.png', true)).toBe(
      'https://img/down/Material/AB/AB.png',
    );
  });
});

describe('the composer', PAGE_TIME, () => {
  it('saves a class post with pictures measured out of order, queues 107 then 131 and closes', async () => {
    const add = await composer();
    // Three category reads; li_ming has no personal category, so the default is made once.
    expect(p!.sent('/blog/getCategory')).toHaveLength(4);
    expect(p!.sent('/ypt/blog/savePersonCategory')).toHaveLength(1);
    await pictures('a.png', 'b.JPG', 'c.png');
    // Answer 1 in the add dialog chooses the album; the camera test below answers 2.
    p!.app.dialogs.willAnswer(1);
    await add.tap('#add_file_btn');
    await p!.until(() => add.root.querySelectorAll('.pic-tile').length === 3);
    expect(add.get('.pic-tile .pic').getAttribute('src')).toMatch(/@375w_667h_100Q_1x\.png$/);

    await add.type('#title', '春游');
    await add.type('#content', `${'字'.repeat(99)}😀尾巴`);
    // Widths are handed out by the order of asking, so they match the tiles from first to last.
    const widths = [1200, 800, 640];
    p!.doubles.imageSize.widthOf = (_url, n) => widths[n];
    // Holds back the measurements until `release`, which lets the test choose the order in which
    // they finish.
    p!.doubles.imageSize.held = true;
    // Faked only once the uploads are done, and before the save, so that the reload and close
    // delays wait for the clock to be moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    add.get('#submit').click();
    await p!.until(() => p!.doubles.imageSize.asked.length === 3);
    // The third picture is answered first. The saved HTML must still list the pictures in tile
    // order, each with its own width, so the save may not rely on the order of answers.
    p!.doubles.imageSize.release([2, 0, 1]);
    await p!.until(() => p!.sent('/credit/writeToQueue').length === 2);
    const saved = p!.sent('/ypt/blog_expand/save_article_expand')[0]!;
    const addresses = JSON.parse(String(saved.thumb_ids)) as string[];
    expect(addresses).toHaveLength(3);
    // The extension keeps the capitals of "b.JPG".
    expect(addresses[1]).toMatch(/^\/korvane_yy\/html\/thumb\/Material\/[0-9A-F]{2}\/[-0-9A-F]+\.JPG$/);
    expect(saved.thumb_id).toBe(addresses[0]);
    expect(saved.content).toContain(
      `<img style="width:800px" src="${addresses[0]}" alt="" /><img style="width:800px" src="${addresses[1]}" alt="" /><img style="width:640px" src="${addresses[2]}" alt="" />`,
    );
    // The emoji sits across units 100 and 101: the overview ends before it.
    expect(saved.overview).toBe('字'.repeat(99));
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(saved)).toEqual([
      'person_id',
      'person_name',
      'identity_id',
      'business_type',
      'title',
      'city_id',
      'district_id',
      'province_id',
      'school_id',
      'person_category_id',
      'b_category_id',
      'org_category_id',
      'id',
      'content',
      'overview',
      'thumb_id',
      'thumb_ids',
      'business_id',
      'business_iid',
    ]);
    expect(saved).toMatchObject({ business_type: '3', business_id: '301', business_iid: '105' });
    const points = p!.sent('/credit/writeToQueue');
    expect(points.map((r) => r.business_type)).toEqual(['107', '131']);
    // The 131 entry names the class as receiver, while the 107 entry goes out with both receiver
    // fields empty.
    expect(points[1]).toMatchObject({
      r_person_id: '301',
      r_identity_id: '105',
      operation_content: '李明发表了圈子春游。',
    });

    const feed = p!.app.page('quanzi_index_window', 'quanzi_index_frame');
    // The feed reloads 3000 ms after the save, and the composer must still be open then. It closes
    // 2000 ms later, 5000 ms after the save in all.
    await vi.advanceTimersByTimeAsync(3000);
    await p!.until(() => feed.text('.post .title') === '春游');
    expect(() => p!.app.page('quanzi_index_window', 'quanzi_add_frame')).not.toThrow();
    await vi.advanceTimersByTimeAsync(2000);
    await p!.until(() => p!.app.host.window('quanzi_index_window')?.frame('quanzi_add_frame') === undefined);
  });

  // Both inputs hold only white space, so they must be judged after trimming. No save request may
  // go out.
  it.each([
    ['a blank title', '  ', 'x', '标题请输入1-40个字符！'],
    ['no text and no picture', '标题', ' \n ', '请填写内容！'],
  ])('refuses %s', async (_name, title, text, alert) => {
    const add = await composer();
    await add.type('#title', title);
    await add.type('#content', text);
    await add.tap('#submit');
    expect(p!.app.dialogs.alerts()).toContain(alert);
    expect(p!.sent('/ypt/blog_expand/save_article_expand')).toHaveLength(0);
  });

  // This test sets no `widthOf`, so the picture uploads but gets no width. The page returns at
  // once when a save fails, so the progress must already have been taken down by the save itself.
  it('a picture that cannot be measured ends the save with the busy text', async () => {
    const add = await composer();
    await pictures('a.png');
    p!.app.dialogs.willAnswer(1);
    await add.tap('#add_file_btn');
    await p!.until(() => add.root.querySelectorAll('.pic-tile').length === 1);
    await add.type('#title', '标题');
    await add.tap('#submit');
    expect(p!.app.dialogs.toasts()).toContain('当前网络繁忙，请稍候再试');
    expect(p!.app.dialogs.progress).toBeUndefined();
  });

  // The refused "b.gif" ends the run: "a.png" keeps its tile and "c.png" is not tried.
  it('stops an album choice at a refused type and after ten failed uploads', async () => {
    const add = await composer();
    await pictures('a.png', 'b.gif', 'c.png');
    p!.app.dialogs.willAnswer(1);
    await add.tap('#add_file_btn');
    await p!.until(() => p!.app.dialogs.toasts().includes('文件格式只支持png和jpg'));
    expect(add.root.querySelectorAll('.pic-tile')).toHaveLength(1);
    // Counted beforehand, since "a.png" has already sent uploads of its own.
    const before = p!.sent('/res/newUpload/').length;
    await pictures('empty.png', 'd.png');
    p!.app.dialogs.willAnswer(1);
    await add.tap('#add_file_btn');
    await p!.until(() => p!.app.dialogs.alerts().includes('上传失败，请稍候重试'));
    // All ten tries belong to "empty.png". One more would mean that "d.png" was still attempted.
    expect(p!.sent('/res/newUpload/').length - before).toBe(10);
    expect(add.root.querySelectorAll('.pic-tile')).toHaveLength(1);
  });

  it('with seven tiles lets two more be picked, then hides the add tile; removing one shows it again', async () => {
    const add = await composer();
    await pictures(...Array.from({ length: 7 }, (_, i) => `${i}.png`));
    p!.app.dialogs.willAnswer(1);
    await add.tap('#add_file_btn');
    await p!.until(() => add.root.querySelectorAll('.pic-tile').length === 7);
    // Three files are lined up for two free places: the limit of 9 less 7 tiles gives the `max` of
    // 2 checked below.
    await pictures('x.png', 'y.png', 'z.png');
    p!.app.dialogs.willAnswer(1);
    await add.tap('#add_file_btn');
    await p!.until(() => add.root.querySelectorAll('.pic-tile').length === 9);
    expect(p!.doubles.mediaScanner.opened.at(-1)!.max).toBe(2);
    expect(add.$('#add_file_btn')).toBeNull();
    await add.tap('.pic-tile .pic-del');
    expect(add.$('#add_file_btn')).not.toBeNull();
    await add.tap('.pic-tile .pic');
    expect(p!.doubles.imageBrowser.opened.at(-1)).toMatchObject({ showList: false, activeIndex: 0 });
  });

  it('on 3g asks before the camera and takes the picture at quality 50', async () => {
    const add = await composer('li_ming', { connectionType: '3g' });
    await p!.app.files.write('fs://cam/1.png', PNG);
    p!.doubles.camera.willTake('fs://cam/1.png');
    // The answers are used in order: 2 chooses the camera, then 1 agrees to go on over 3g.
    p!.app.dialogs.willAnswer(2, 1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await add.tap('#add_file_btn');
    const confirm = p!.app.dialogs.shown.find((d) => d.kind === 'confirm');
    expect(confirm?.opts.msg).toBe('您当前正在使用3g网络，建议您在wifi网络下使用，是否继续？');
    await vi.advanceTimersByTimeAsync(1000);
    await p!.until(() => add.root.querySelectorAll('.pic-tile').length === 1);
    expect(p!.doubles.camera.asked[0]).toMatchObject({ quality: 50, sourceType: 'camera' });
  });

  // Does not use `composer`, because the stored circle has to be set between signing in and
  // opening the window.
  it('a teacher in the school circle writes the school form and queues only 107', async () => {
    p = await signedInApp('wang_fang');
    p.app.prefs.set('quanzi_first_change_type2001', '104');
    p.app.prefs.set('quanzi_first_change_id2001', '40001');
    await p.app.open('widget://html/quanzi/quanzi_index_window', { header_h: 45 }, 'quanzi_index_window');
    const win = p.app.page('quanzi_index_window');
    await win.tap('#add_a');
    expect(win.text('#mTitle')).toBe('发表学校圈');
    const add = p.app.page('quanzi_index_window', 'quanzi_xxadd_frame');
    await add.type('#title', '通知');
    await add.type('#content', '明天放假');
    await add.tap('#submit');
    await p.until(() => p!.sent('/ypt/blog/saveArticle').length === 1);
    const saved = p.sent('/ypt/blog/saveArticle')[0]!;
    expect(saved).toMatchObject({ business_type: '1', thumb_ids: '[]' });
    // The school's form must leave these fields out altogether; sending them empty would fail too.
    expect('thumb_id' in saved || 'b_category_id' in saved || 'business_id' in saved).toBe(false);
    expect(p.sent('/credit/writeToQueue').map((r) => r.business_type)).toEqual(['107']);
  });
});
