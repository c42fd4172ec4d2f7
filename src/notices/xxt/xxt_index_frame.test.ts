import { afterEach, describe, expect, it } from 'vitest';
import { statement } from '../../../server/db';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/**
 * Returns once the list holds a row or the empty notice, so a caller can count rows without
 * waiting for the first load.
 */
async function directory() {
  p = await signedInApp('wang_fang', { prefs: { roles: JSON.stringify([{ role_id: 5 }, { role_id: 2 }]) } });
  await p.app.open('widget://html/yingyong/xxt/xxt_index_window', { header_h: 45 }, 'xxt_index_window');
  const list = p.app.page('xxt_index_window', 'xxt_index_frame');
  await p.until(() => list.root.querySelectorAll('li').length > 0 || !!list.$('.col-empty'));
  return { win: p.app.page('xxt_index_window'), list };
}

describe('the school directory', PAGE_TIME, () => {
  it('lists the district schools, searches by plain name on every page, and a school opens its columns', async () => {
    const { win, list } = await directory();
    expect(p!.sent('/space/common/getSchools')[0]).toMatchObject({
      org_id: '30001',
      org_type: '3',
      school_type: '0',
    });
    expect(list.root.querySelectorAll('li')).toHaveLength(10);
    win.get('#search-bar').click();
    await win.type('#search-input', '第二');
    win.get('#search-bar form').dispatchEvent(new Event('submit'));
    await p!.until(() => list.root.querySelectorAll('li').length === 2);
    await list.pullDown();
    // Three requests by now: the first load, the search and the pull-down. The first carried no
    // search, so it is cut off before the names are compared.
    await p!.until(() => p!.sent('/space/common/getSchools').length === 3);
    expect(
      p!
        .sent('/space/common/getSchools')
        .slice(1)
        .map((q) => q.school_name),
    ).toEqual(['第二', '第二']);
    const second = Array.from(list.root.querySelectorAll<HTMLElement>('li')).find((li) =>
      li.textContent?.includes('清河第二小学'),
    )!;
    second.click();
    await p!.app.settle();
    const school = p!.app.page('xxt_index_window', 'xxt_content_frame');
    expect(school.text('#school_name')).toBe('清河第二小学');
    await school.tap('#tile_cp');
    await p!.until(() => p!.app.windowNames().includes('cp_index_window'));
    const recipes = p!.app.page('cp_index_window', 'cp_index_frame');
    await p!.until(() => recipes.root.querySelectorAll('li').length === 2);
    // The column window was opened for a school, so its menu must be hidden.
    expect(p!.app.page('cp_index_window').get('#menu').classList.contains('aui-hide')).toBe(true);
    await p!.app.back();
    expect(p!.app.windowNames()).not.toContain('cp_index_window');
    // The first back closed the column's window; this one takes the school frame away and leaves
    // the directory window open.
    await p!.app.back();
    expect(p!.app.host.window('xxt_index_window')!.frame('xxt_content_frame')).toBeUndefined();
  });

  it.each([
    // the case, the level configured, then the org_type sent and whether the configuration's failure is told
    ['a top level of 102', '102', '2', false],
    ['no top level', '', '', true],
  ])('%s sends org_type %j', async (_case, level, sent, told) => {
    p = await signedInApp('li_ming');
    // The level is read when the list frame becomes ready, so it has to be changed after sign-in
    // has provided the server and before the window opens.
    statement(
      p.app.server.standIn.db,
      "UPDATE global_value SET value = ? WHERE key = 'common.org.level'",
    ).run(level);
    await p.app.open('widget://html/yingyong/xxt/xxt_index_window', { header_h: 45 }, 'xxt_index_window');
    await p.until(() => p!.sent('/space/common/getSchools').length === 1);
    expect(p.sent('/space/common/getSchools')[0]).toMatchObject({ org_type: sent });
    expect(p.app.dialogs.toasts().includes('获取全局配置失败，请稍候再试！')).toBe(told);
  });
});
