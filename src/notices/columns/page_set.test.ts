import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const ADMIN_ROLES = JSON.stringify([{ role_id: 5 }, { role_id: 2 }]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** A column window opened as the catalogue or the school directory opens it, with its list shown. */
async function column(login: string, code: string, params: Record<string, string> = {}) {
  p = await signedInApp(login, {
    prefs: login === 'wang_fang' ? { roles: ADMIN_ROLES } : { roles: '[{"role_id":6}]' },
  });
  const win = `${code}_index_window`;
  await p.app.open(`widget://html/yingyong/${code}/${win}`, { header_h: 45, ...params }, win);
  const list = p.app.page(win, `${code}_index_frame`);
  await p.until(() => list.root.querySelectorAll('li').length > 0 || !!list.$('.col-empty'));
  return { win: p.app.page(win), list };
}

const plusShown = (win: { get(s: string): HTMLElement }) => !win.get('#menu').classList.contains('aui-hide');

describe('a campus column', PAGE_TIME, () => {
  it.each<[string, string, Record<string, string>, boolean]>([
    ['an administrator on the own school', 'wang_fang', {}, true],
    ['an administrator on a chosen school', 'wang_fang', { school_id: '40002' }, false],
    ['a student', 'li_ming', {}, false],
  ])('shows "+" to %s: %s', async (_case, login, params, shown) => {
    const { win, list } = await column(login, 'cp', params);
    expect(plusShown(win)).toBe(shown);
    expect(list.root.querySelectorAll('li')).toHaveLength(params.school_id ? 2 : 10);
    list.get('li').click();
    await p!.app.settle();
    expect(plusShown(win)).toBe(false);
    await p!.app.back();
    expect(plusShown(win)).toBe(shown);
    expect(win.text('#mTitle')).toBe('校园食谱');
  });

  it('a first visit creates the channel and shows the empty list', async () => {
    const { list } = await column('li_ming', 'zrdx');
    expect(list.text('#zrdx_body')).toBe('暂无责任督学');
    expect(p!.sent('/ypt/notice/applyRegisterId')).toHaveLength(1);
    expect(p!.sent('/notice/getNoticeList')[0]).toMatchObject({ title: '' });
  });

  it('searches without blanks, clears to everything, and an empty cancel reloads nothing', async () => {
    const { win, list } = await column('li_ming', 'xydd');
    expect(list.root.querySelectorAll('li')).toHaveLength(3);
    win.get('#search-bar').click();
    await win.type('#search-input', ' 导读 2 ');
    win.get('#search-bar form').dispatchEvent(new Event('submit'));
    await p!.until(() => list.root.querySelectorAll('li').length === 1);
    expect(p!.sent('/notice/getNoticeList').at(-1)).toMatchObject({
      title: Buffer.from('导读2').toString('base64'),
    });
    await win.tap('.search-cancel');
    await p!.until(() => list.root.querySelectorAll('li').length === 3);
    const asked = p!.sent('/notice/getNoticeList').length;
    await win.tap('.search-cancel');
    expect(p!.sent('/notice/getNoticeList')).toHaveLength(asked);
  });

  it('a recipe with one picture twice opens the viewer at the later one; back closes viewer, then detail', async () => {
    const { list } = await column('li_ming', 'cp');
    list.root.querySelectorAll<HTMLElement>('li')[0]!.click();
    const detail = p!.app.page('cp_index_window', 'cp_content_frame');
    await p!.until(() => detail.root.querySelectorAll('#notice_con_div img').length === 3);
    expect(detail.text('#notice_title_div')).toBe('食谱12');
    detail.root.querySelectorAll<HTMLElement>('#notice_con_div img')[0]!.click();
    await p!.app.settle();
    expect(p!.doubles.photoBrowser.opened.at(-1)?.activeIndex).toBe(2);
    await p!.app.back();
    expect(p!.doubles.photoBrowser.closes).toBe(1);
    expect(p!.app.host.window('cp_index_window')!.frame('cp_content_frame')).toBeDefined();
    await p!.app.back();
    expect(p!.app.host.window('cp_index_window')!.frame('cp_content_frame')).toBeUndefined();
  });

  it('a reading-guide detail hands its text over; its earphone shows only while it is open', async () => {
    const { win, list } = await column('li_ming', 'xydd');
    const play = () => !win.get('#play').classList.contains('aui-hide');
    expect(play()).toBe(false);
    list.get('li').click();
    await p!.until(() => play());
    await win.tap('#play');
    await p!.until(() => p!.doubles.speech.reads.length > 0);
    expect(p!.doubles.speech.reads[0]!.readStr).toBe('校园导读3的内容');
    await p!.app.back();
    expect(play()).toBe(false);
  });
});

describe('publishing into a column', PAGE_TIME, () => {
  async function composer() {
    const { win, list } = await column('wang_fang', 'cp');
    await win.tap('#menu');
    expect(win.text('#mTitle')).toBe('添加食谱');
    return { win, list, add: p!.app.page('cp_index_window', 'cp_add_frame') };
  }

  it('asks for title then text, keeps the form on failure, and shows the new item first after 3 s', async () => {
    const { win, list, add } = await composer();
    await add.tap('#publish');
    expect(p!.app.dialogs.alerts().at(-1)).toBe('标题不能为空！');
    await add.type('#notice_title', '<新>食谱');
    await add.tap('#publish');
    expect(p!.app.dialogs.alerts().at(-1)).toBe('对不起，请输入内容');
    await add.type('#notice_content', '米饭 & "汤"');
    await p!.app.files.write('fs://pic/a.png', PNG);
    p!.doubles.mediaScanner.willPick('fs://pic/a.png');
    p!.app.dialogs.willAnswer(1);
    await add.tap('#add_file_btn');
    await p!.until(() => add.root.querySelectorAll('.pic-tile').length === 1);

    p!.gate(async (path) => (path.endsWith('/addNotice') ? 'fail' : undefined));
    await add.tap('#publish');
    await p!.until(() => p!.app.dialogs.toasts().includes('发布失败，请稍候再试！'));
    expect((add.get('#notice_title') as HTMLInputElement).value).toBe('<新>食谱');
    p!.gate(undefined);

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    add.get('#publish').click();
    add.get('#publish').click();
    // The failed try never reached the service; the double tap posts once.
    await p!.until(() => p!.sent('/ypt/notice/addNotice').length === 1);
    expect(p!.sent('/ypt/notice/addNotice')[0]).toMatchObject({
      notice_type: '1',
      org_id: '40001',
      org_type: '104',
      title: '<新>食谱',
      content: expect.stringMatching(
        /^<p>米饭 &amp; &quot;汤&quot;<\/p><br\/><img src="\/korvane_yy\/html\/thumb\/Material\/[^"@]+\.png" alt="" \/>$/,
      ),
    });
    await vi.advanceTimersByTimeAsync(3000);
    await p!.until(() => p!.app.dialogs.toasts().includes('发布成功'));
    await p!.until(() => list.text('.col-list li .title') === '<新>食谱');
    expect(p!.sent('/ypt/notice/addNotice')).toHaveLength(1);
    expect(p!.app.host.window('cp_index_window')!.frame('cp_add_frame')).toBeUndefined();
    expect(plusShown(win)).toBe(true);
  });
});

describe('the tablet recipes', PAGE_TIME, () => {
  it('list at 45 %, a detail at 55 % that a second row replaces, its close and "+" again', async () => {
    p = await signedInApp('wang_fang', {
      profile: { screenMode: 'pad', width: 1024, height: 768 },
      prefs: { roles: ADMIN_ROLES },
    });
    await p.app.open(
      'widget://html/ipad/cpIpad/cpIpad_index_window',
      { header_h: 45 },
      'cpIpad_index_window',
    );
    const win = p.app.page('cpIpad_index_window');
    const list = p.app.page('cpIpad_index_window', 'cpIpad_index_frame');
    await p.until(() => list.root.querySelectorAll('li').length === 10);
    expect(plusShown(win)).toBe(true);
    const rows = () => list.root.querySelectorAll<HTMLElement>('li');
    rows()[0]!.click();
    await p.app.settle();
    expect(plusShown(win)).toBe(false);
    const detail = () => p!.app.host.window('cpIpad_index_window')!.frame('cpIpad_content_frame')!;
    expect(detail().page.pageParam).toMatchObject({ x: 460, w: 563 });
    rows()[1]!.click();
    await p.app.settle();
    expect(list.root.querySelectorAll('li.active')).toHaveLength(1);
    expect(rows()[1]!.className).toBe('active');
    expect(p.app.page('cpIpad_index_window', 'cpIpad_content_frame').text('#notice_title_div')).toBe(
      '食谱11',
    );
    await p.app.page('cpIpad_index_window', 'cpIpad_content_frame').tap('#close');
    expect(p.app.host.window('cpIpad_index_window')!.frame('cpIpad_content_frame')).toBeUndefined();
    expect(list.get('#cpIpad_body').className).toBe('');
    expect(plusShown(win)).toBe(true);
    expect(p.sent('/notice/getNoticeList')[0]).toMatchObject({ page_size: '10' });
  });
});

describe('the column picture strip', PAGE_TIME, () => {
  it('offers what is left of five, ends a batch at a GIF without a word, and deletes without viewing', async () => {
    const { win } = await column('wang_fang', 'cp');
    await win.tap('#menu');
    const add = p!.app.page('cp_index_window', 'cp_add_frame');
    const pick = async (...names: string[]) => {
      for (const n of names) await p!.app.files.write(`fs://pic/${n}`, PNG);
      p!.doubles.mediaScanner.willPick(...names.map((n) => `fs://pic/${n}`));
      p!.app.dialogs.willAnswer(1);
      await add.tap('#add_file_btn');
    };
    await pick('a.png', 'b.gif', 'c.png');
    await p!.until(() => add.root.querySelectorAll('.pic-tile').length === 1);
    await p!.app.settle();
    expect(add.root.querySelectorAll('.pic-tile')).toHaveLength(1);
    expect(p!.app.dialogs.toasts()).toEqual([]);
    await pick('d.JPG', 'e.png');
    await p!.until(() => add.root.querySelectorAll('.pic-tile').length === 3);
    expect(add.get('.pic-tile .pic').getAttribute('src')).toMatch(/@375w_667h_100Q_1x\.png$/);
    await pick('f.png');
    expect(p!.doubles.mediaScanner.opened.at(-1)).toMatchObject({ max: 2 });
    await p!.until(() => add.root.querySelectorAll('.pic-tile').length === 4);
    add.get('.pic-tile .pic-del').click();
    await p!.app.settle();
    expect(add.root.querySelectorAll('.pic-tile')).toHaveLength(3);
    expect(p!.doubles.imageBrowser.opened).toHaveLength(0);
  });
});
