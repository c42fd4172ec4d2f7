/*
 * Drives the article composer inside a full signed-in app and checks what the user sees and which
 * requests leave. The composer helper signs in, opens the articles window and taps its add button,
 * leaving the app in the shared variable p, which the assertions read and afterEach closes. Tests
 * then type, add pictures, submit, and wait on sent requests, since saving is asynchronous. A fake
 * clock appears in one test, to step over the delay before the composer closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

let p: SignedInApp | undefined;
// Real timers come back before the app closes, because a close that waits on setTimeout would hang
// under the fake clock one test installs. Clearing p keeps a later test that fails during sign-in
// from closing the same app twice.
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const WIN = 'wenzhang_index_window';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * The composer laid over the list stored in the prefs (My articles unless told), after choosing the
 * bar's category `pick` when given.
 */
async function composer(login = 'wang_fang', prefs: Record<string, string> = {}, pick?: number) {
  p = await signedInApp(login, { prefs });
  await p.app.open(`widget://html/yingyong/${WIN}`, { header_h: 45 }, WIN);
  const win = p.app.page(WIN);
  await p.until(() => p!.app.host.window(WIN)?.frame('common_nav_frame') !== undefined);
  // The category is tapped before the add button, since the composer reads the stored choice when
  // its lists arrive.
  if (pick !== undefined) await p.app.page(WIN, 'common_nav_frame').tap(`.nav-item[data-index="${pick}"]`);
  await win.tap('#add_a');
  const add = p.app.page(WIN, 'wenzhang_add_frame');
  // The composer asks for two category lists, personal and column, and for a third when the list
  // type is 105. The count waited for is one higher in both cases, 3 or 4, so a request made
  // before the composer opened does not end the wait early.
  await p.until(() => p!.sent('/blog/getCategory').length >= (prefs.wenzhang_menu_type === '105' ? 4 : 3));
  return { win, add };
}

/**
 * Adds n pictures through the add tile. The files, the scanner's pick and the dialog answer are
 * all prepared before the tap that uses them. Waiting for the earlier tile count plus n lets a
 * test call this twice: 3 and then 2 waits for 3 tiles, then 5.
 */
async function pictures(add: ReturnType<SignedInApp['app']['page']>, n: number) {
  const names = Array.from({ length: n }, (_, i) => `fs://pic/${i}.png`);
  for (const name of names) await p!.app.files.write(name, PNG);
  p!.doubles.mediaScanner.willPick(...names);
  p!.app.dialogs.willAnswer(1);
  const before = add.root.querySelectorAll('.pic-tile').length;
  await add.tap('#add_file_btn');
  await p!.until(() => add.root.querySelectorAll('.pic-tile').length === before + n);
}

/**
 * Prefs that put the window on class 301 with list type 105, which makes the composer show the
 * class row and save through the class form.
 */
const CLASS_LIST = {
  wenzhang_person_id: '2001',
  wenzhang_menu_id: '301',
  wenzhang_menu_type: '105',
  wenzhang_menu_name: '三年级1班',
};

describe('the composer', PAGE_TIME, () => {
  // With nothing chosen the stored category counts as 0 and the personal row takes the first entry
  // of its list; with one chosen it takes the entry with that id.
  it.each([
    ['the bar on "全部"', undefined, '教学随笔'],
    ['a chosen category', 2, '班级活动'],
  ])('opened from My articles with %s starts the personal row there', async (_name, pick, shown) => {
    const { win, add } = await composer('wang_fang', {}, pick);
    expect(win.text('#mTitle')).toBe('添加文章');
    expect(win.get('#add_a').classList.contains('aui-hide')).toBe(true);
    // A row whose list has not arrived draws no label, so its text is the arrow alone.
    await p!.until(() => add.text('#row_personal') !== '›');
    expect(add.text('#row_personal')).toContain(`个人分类 : ${shown}`);
    expect(add.text('#row_column')).toContain('专栏分类 : 学校栏目');
    expect(add.$('#row_class')).toBeNull();
  });

  it('checks the title, then the personal category, then the text', async () => {
    const { add } = await composer('li_ming');
    // This login has no personal category, so the personal id stays unset and the second submit
    // stops at that check even though title and text are filled.
    await p!.until(() => add.text('#row_personal').includes('暂无个人分类，请添加'));
    await pictures(add, 1);
    await add.type('#title', '   ');
    await add.type('#content', '正文');
    await add.tap('#submit');
    await add.type('#title', '标题');
    await add.tap('#submit');
    await add.type('#content', ' \n ');
    expect(p!.app.dialogs.alerts()).toEqual([
      '文章标题请输入1-40个字符！',
      '请先进入个人分类页面添加个人分类！',
    ]);
    // Tapping an empty personal row opens category management instead of the picker.
    await add.tap('#row_personal');
    await p!.until(() => p!.app.windowNames().includes('wenzhang_person_classification_window'));
  });

  it('refuses pictures without text', async () => {
    const { add } = await composer();
    await p!.until(() => add.text('#row_personal').includes('教学随笔'));
    await pictures(add, 1);
    await add.type('#title', '标题');
    // Spaces and line breaks are stripped before the check, so this counts as no text, and the
    // picture does not make up for it.
    await add.type('#content', ' \n ');
    await add.tap('#submit');
    expect(p!.app.dialogs.alerts()).toEqual(['请填写文章内容！']);
    expect(p!.sent('/ypt/blog/saveArticle')).toHaveLength(0);
  });

  it('saves the personal form with the text escaped as typed, picture addresses from the context path and one points entry', async () => {
    const { add } = await composer();
    await p!.until(() => add.text('#row_personal').includes('教学随笔'));
    await pictures(add, 2);
    const text = `1<2 & a\n${'b'.repeat(150)}`;
    await add.type('#title', ' 春游 记 ');
    await add.type('#content', text);
    // The clock is faked only now, so the waits for categories and pictures run on real time, yet
    // before the submit, so the closing timer set after the save lands on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    add.get('#submit').click();
    await p!.until(() => p!.sent('/credit/writeToQueue').length === 1);
    const saved = p!.sent('/ypt/blog/saveArticle')[0]!;
    // Object.keys follows insertion order, so this pins the order of the form fields as well as
    // their names. The class-only fields must be absent here.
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
      'org_category_id',
      'id',
      'content',
      'overview',
      'thumb_id',
      'thumb_ids',
    ]);
    const addresses = JSON.parse(String(saved.thumb_ids)) as string[];
    expect(addresses).toHaveLength(2);
    for (const a of addresses)
      expect(a).toMatch(/^\/korvane_yy\/html\/thumb\/Material\/[0-9A-F]{2}\/[-0-9A-F]+\.png$/);
    expect(saved.thumb_id).toBe(addresses[0]);
    // Escaping covers the typed text alone; the picture elements are appended afterwards and must
    // remain markup.
    expect(saved.content).toBe(
      `1&lt;2 &amp; a\n${'b'.repeat(150)}<img src="${addresses[0]}" alt="" /><img src="${addresses[1]}" alt="" />`,
    );
    // The overview is cut from the raw text, not the escaped one: the first 8 characters, line
    // break included, plus 92 of the 150 letters.
    expect(saved.overview).toBe(text.slice(0, 100));
    expect(saved).toMatchObject({ title: ' 春游 记 ', business_type: '1', id: '' });
    // The title goes into the points text with its outer spaces, just as it was saved.
    expect(p!.sent('/credit/writeToQueue')[0]).toMatchObject({
      business_type: '107',
      r_person_id: '',
      operation_content: '王芳发表了文章 春游 记 。',
    });
    // Matches the composer's 3000 ms delay between a successful save and the script that closes
    // it.
    await vi.advanceTimersByTimeAsync(3000);
    await p!.until(() => p!.app.host.window(WIN)?.frame('wenzhang_add_frame') === undefined);
    const list = p!.app.page(WIN, 'wenzhang_mylist_frame');
    await p!.until(() => list.text('.wz-title') === '春游 记');
  });

  it('writes a class article in the class form with both points entries', async () => {
    const { add } = await composer('wang_fang', CLASS_LIST);
    // The first 班级分类 is the row's label and the second is the name of the category loaded for the
    // class.
    await p!.until(() => add.text('#row_class').includes('班级分类 : 班级分类'));
    await add.type('#title', '班会');
    await add.type('#content', '短');
    await add.tap('#submit');
    await p!.until(() => p!.sent('/credit/writeToQueue').length === 2);
    const saved = p!.sent('/ypt/blog_expand/save_article_expand')[0]!;
    expect(saved).toMatchObject({
      business_type: '3',
      business_id: '301',
      business_iid: '105',
      content: '短',
      overview: '短',
    });
    // Without pictures the single thumbnail field is left out, while the list field is still sent
    // as an empty JSON array.
    expect(saved).not.toHaveProperty('thumb_id');
    expect(saved.thumb_ids).toBe('[]');
    // The first entry names no receiver; the second, written for class articles, names the class
    // by its id and list type.
    expect(
      p!.sent('/credit/writeToQueue').map((r) => [r.business_type, r.r_person_id, r.r_identity_id]),
    ).toEqual([
      ['107', '', ''],
      ['131', '301', '105'],
    ]);
  });

  it('keeps everything after a failed save and sends the same record again', async () => {
    const { add } = await composer();
    await p!.until(() => add.text('#row_personal').includes('教学随笔'));
    await add.type('#title', '标题');
    await add.type('#content', '正文');
    p!.gate(async (path) => (path.endsWith('/saveArticle') ? 'fail' : undefined));
    await add.tap('#submit');
    await p!.until(() => p!.app.dialogs.toasts().includes('当前网络繁忙，请稍候再试'));
    expect((add.get('#title') as HTMLInputElement).value).toBe('标题');
    // With the gate lifted the same form is submitted untouched, which works only if the failed
    // save released the composer's saving flag.
    p!.gate(undefined);
    await add.tap('#submit');
    await p!.until(() => p!.sent('/ypt/blog/saveArticle').length === 1);
    expect(p!.sent('/ypt/blog/saveArticle')[0]).toMatchObject({ title: '标题', content: '正文' });
  });

  it('hides the add tile at the fifth picture and shows it again when one goes', async () => {
    const { add } = await composer();
    await pictures(add, 3);
    await pictures(add, 2);
    // The limit is five and three are in place, so the second pick may offer at most 2.
    expect(p!.doubles.mediaScanner.opened.at(-1)!.max).toBe(2);
    expect(add.$('#add_file_btn')).toBeNull();
    await add.tap('.pic-tile .pic-del');
    expect(add.$('#add_file_btn')).not.toBeNull();
  });

  it('records cloud addresses whole, under the image service', async () => {
    // This pref switches the stored addresses from a path under the context to a full address with
    // its host; the content must carry the same form as the thumbnail list.
    const { add } = await composer('wang_fang', { BASE_APP_TYPE: '1' });
    await p!.until(() => add.text('#row_personal').includes('教学随笔'));
    await pictures(add, 1);
    await add.type('#title', '标题');
    await add.type('#content', '正文');
    await add.tap('#submit');
    await p!.until(() => p!.sent('/ypt/blog/saveArticle').length === 1);
    const [address] = JSON.parse(String(p!.sent('/ypt/blog/saveArticle')[0]!.thumb_ids)) as string[];
    expect(address).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/cloud_image\/down\/Material\/[0-9A-F]{2}\/[-0-9A-F]+\.png$/,
    );
    expect(p!.sent('/ypt/blog/saveArticle')[0]!.content).toBe(`正文<img src="${address}" alt="" />`);
  });
});
