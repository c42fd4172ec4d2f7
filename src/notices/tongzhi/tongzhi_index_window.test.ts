import { afterEach, describe, expect, it } from 'vitest';
import { HOSTILE_BODY, leftovers } from '../../platform/test/hostile_markup';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const WIN = 'tongzhi_index_window';

/**
 * Signs in with the given roles, opens the window and waits until the list has either rows or its
 * empty text, so callers start from a settled first choice. The bar is returned as a function,
 * looked up when needed.
 */
async function news(login: string, roles = '[{"role_id":6}]') {
  p = await signedInApp(login, { prefs: { org_level: '104', roles } });
  await p.app.open('widget://html/yingyong/tongzhi_index_window', { header_h: 45 }, WIN);
  const list = p.app.page(WIN, 'tongzhi_index_frame');
  await p.until(() => list.root.querySelectorAll('li').length > 0 || !!list.$('.col-empty'));
  return { win: p.app.page(WIN), list, bar: () => p!.app.page(WIN, 'common_nav_frame') };
}
/**
 * Chooses an organisation by its place in the bar, from 0; in these tests the class is 0 and the
 * school 1.
 */
async function tapBar(index: number) {
  const bar = p!.app.page(WIN, 'common_nav_frame');
  bar.root.querySelectorAll<HTMLElement>('.nav-item')[index]!.click();
  await p!.app.settle();
}
const shown = (win: { get(s: string): HTMLElement }, id: string) =>
  !win.get(id).classList.contains('aui-hide');

describe('the news window', PAGE_TIME, () => {
  it("shows li_ming's class first without +, the school to the last page, and keys go at close", async () => {
    const { win, list, bar } = await news('li_ming');
    expect(bar().text()).toMatch(/^三年级1班\s*明德实验小学$/);
    expect(list.root.querySelectorAll('li')).toHaveLength(2);
    expect(p!.app.prefs.get('org_level_bar')).toBe('105');
    // Waits for the right to be asked before checking that + is hidden.
    await p!.until(() => p!.sent('/ypt/multiCheck/getManageUnit').length === 1);
    expect(shown(win, '#add')).toBe(false);
    await tapBar(1);
    await p!.until(() => list.root.querySelectorAll('li').length === 10);
    expect(list.get('li .title').textContent).toBe('学校新闻第23期');
    // Pages hold ten items, so the 23 school items come as 10, 20 and 23: two more loads after the
    // first.
    await list.reachBottom();
    await list.reachBottom();
    await p!.until(() => list.root.querySelectorAll('li').length === 23);
    // With all 23 shown, a further pull can only bring the closing toast.
    await list.reachBottom();
    expect(p!.app.dialogs.toasts()).toContain('已加载全部数据');
    // The stored thumbnail is asked for resized, under the platform.
    const thumbs = Array.from(list.root.querySelectorAll('li img'), (i) => i.getAttribute('data-echo'));
    expect(thumbs[2]).toMatch(/\/korvane_yy\/html\/thumb\/Material\/DE\/.+\.png@375w_667h_100Q_1x\.png$/);
    expect(thumbs[0]).toMatch(/^http:\/\/127\.0\.0\.1:8080\/korvane_yy\/html\/thumb\/Material\/DE\//);
    // Planted by hand so that its removal on closing can be seen.
    p!.app.prefs.set('gxdq_area_id', '40001');
    await p!.app.back();
    expect(p!.app.windowNames()).not.toContain(WIN);
    expect(p!.app.prefs.get('gxdq_area_id')).toBeUndefined();
    expect(p!.app.prefs.get('is_add_notice')).toBeUndefined();
    // The level key is not removed by back; it keeps the value of the school, the last
    // organisation chosen.
    expect(p!.app.prefs.get('org_level_bar')).toBe('104');
  });

  it('a teacher gets + on the class at once and on the managed school', async () => {
    const { win } = await news('wang_fang', JSON.stringify([{ role_id: 5 }, { role_id: 2 }]));
    expect(shown(win, '#add')).toBe(true);
    // For the class the right is settled without asking the server; only the school in the next
    // step causes the request.
    expect(p!.sent('/ypt/multiCheck/getManageUnit')).toHaveLength(0);
    await tapBar(1);
    await p!.until(() => p!.sent('/ypt/multiCheck/getManageUnit').length === 1);
    // The area key appears once the managed unit has been answered, so + is checked after that.
    await p!.until(() => p!.app.prefs.get('gxdq_area_id') === '40001');
    expect(shown(win, '#add')).toBe(true);
  });

  it('the detail shows the body made safe, opens repeated pictures at the later one and reads its text', async () => {
    const { win, list } = await news('li_ming');
    await tapBar(1);
    await p!.until(() => list.root.querySelectorAll('li').length === 10);
    list.get('li').click();
    await p!.until(() => p!.app.host.window(WIN)!.frame('tongzhi_content_frame') !== undefined);
    const detail = p!.app.page(WIN, 'tongzhi_content_frame');
    await p!.until(() => detail.root.querySelectorAll('#notice_con_div img').length === 2);
    expect(detail.text('#notice_title_div')).toBe('学校新闻第23期');
    // The play button appears only after the detail has handed its text to the window, so waiting
    // for it also proves that step.
    await p!.until(() => shown(win, '#play'));
    await win.tap('#play');
    await p!.until(() => p!.doubles.speech.reads.length > 0);
    expect(p!.doubles.speech.reads[0]!.readStr).toBe('学校新闻第23期的内容');
    // The body holds the same picture twice. Tapping the second must open the viewer at 1; a
    // search by address would find the first and give 0.
    detail.root.querySelectorAll<HTMLElement>('#notice_con_div img')[1]!.click();
    await p!.app.settle();
    expect(p!.doubles.photoBrowser.opened.at(-1)).toMatchObject({ activeIndex: 1 });
    // The first back closes only the viewer and leaves the detail; the second closes the detail
    // and takes the play button with it.
    await p!.app.back();
    expect(p!.app.host.window(WIN)!.frame('tongzhi_content_frame')).toBeDefined();
    await p!.app.back();
    expect(p!.app.host.window(WIN)!.frame('tongzhi_content_frame')).toBeUndefined();
    expect(shown(win, '#play')).toBe(false);
  });

  it('an unsafe item loses its handler, and its bold title is text', async () => {
    const { list } = await news('li_ming');
    // Changed before the school is chosen, so that its list is loaded with the altered item.
    p!.app.server.standIn.db
      .prepare("UPDATE notice_item SET title = '<b>安全提示</b>', content = ? WHERE title = '校园安全提示'")
      .run(HOSTILE_BODY);
    await tapBar(1);
    await p!.until(() => list.root.querySelectorAll('li').length === 10);
    // The tags can be found in the text content only if the title was drawn as text; as markup
    // they would have vanished from it.
    const unsafe = Array.from(list.root.querySelectorAll<HTMLElement>('li')).find((li) =>
      li.textContent?.includes('<b>安全提示</b>'),
    )!;
    unsafe.click();
    const detail = p!.app.page(WIN, 'tongzhi_content_frame');
    await p!.until(() => !!detail.$('#notice_con_div p'));
    // Harmless formatting in the body survives the cleaning, while the title keeps its tags as
    // visible characters.
    expect(detail.get('#notice_con_div b')?.textContent).toBe('全部');
    expect(leftovers(detail.get('#notice_con_div'))).toEqual([]);
    expect(detail.text('#notice_title_div')).toBe('<b>安全提示</b>');
  });

  it('an organisation without a channel lists nothing and asks for no list', async () => {
    const { list, bar } = await news('zhao_yue');
    expect(bar().text()).toMatch(/^三年级2班/);
    expect(list.text('#tongzhi_body')).toBe('暂无新闻资讯');
    // The empty text must come from knowing there is no channel, not from an empty answer, so no
    // list request may be sent.
    expect(p!.sent('/notice/getNoticeList')).toHaveLength(0);
  });
});
