import { afterEach, describe, expect, it } from 'vitest';
import { receiveUnread } from '../../server/routes/announcements/notice/received_testing';
import { signInAs } from '../../server/testing';
import { openProbe, type Probe } from '../runtime/testing';
import {
  baseMenu,
  FILLER,
  FIXED_ITEMS,
  getKaoqinMenu,
  type MenuItem,
  openMenuItem,
  reMenuHtml,
  type TeacherMenu,
} from './teacher_menu';

const labels = (list: MenuItem[]) => list.map((i) => (i.count ? `${i.win_name} ${i.count}` : i.win_name));

describe('base menus', () => {
  it.each([
    ['wrelq', 'zuoyeJsJy_index_window', 12],
    ['199', 'zuoye_old_js_index_window', 16],
    ['83', 'zuoye_index_window', 18],
    ['221', 'zuoye_index_window', 10],
    ['plokta', 'zuoye_old_js_index_window', 6],
  ])('deployment %s: 新闻资讯, %s and 文章 on top, %d apps in the grid', (code, homework, size) => {
    const menu = baseMenu(code);
    expect(menu.first_list.map((i) => i.win_url)).toEqual([
      'tongzhi_index_window',
      homework,
      'wenzhang_index_window',
    ]);
    expect(menu.second_list).toHaveLength(size);
    expect([...menu.first_list, ...menu.second_list].every((i) => i.type === '1' && i.count === 0)).toBe(
      true,
    );
  });

  it('gives a window the same glyph wherever it stands, with a grid colour', () => {
    const glyph = (code: string, win: string) =>
      [...baseMenu(code).first_list, ...baseMenu(code).second_list].find((i) => i.win_url === win)!.img_url;
    expect(glyph('wrelq', 'zy_index_window')).toMatch(
      /^creativefill aui-text-(info|success|warning|danger)$/,
    );
    expect(glyph('83', 'zy_index_window').split(' ')[0]).toBe('creativefill');
    expect(glyph('199', 'zuoye_old_js_index_window').split(' ')[0]).toBe('edit');
    expect(glyph('83', 'xxt_index_window').split(' ')[0]).toBe('university');
  });

  it('gives the open sign-in page’s deployment the apps of 199 that the launcher opens there', () => {
    expect(labels(baseMenu('plokta').second_list)).toEqual([
      '微课',
      '资源',
      '研修',
      '课程表',
      '课堂互动',
      '课堂评价',
    ]);
    expect(baseMenu('plokta').second_list.map((i) => i.img_url.split(' ')[0])).toEqual([
      'videofill',
      'creativefill',
      'same',
      'countdownfill',
      'taoxiaopu',
      'comment',
    ]);
  });

  it('is empty on a deployment without one', () => {
    expect(baseMenu('qorvil')).toEqual({ first_list: [], second_list: [] });
  });
});

describe('filling the grid', () => {
  const menuOf = (n: number): TeacherMenu => ({
    first_list: [],
    second_list: Array.from({ length: n }, (_, i) => ({
      ...FILLER,
      win_name: `a${i}`,
      win_url: `w${i}`,
      type: '1',
    })),
  });

  it.each([
    [16, 16],
    [17, 20],
    [18, 20],
    [19, 20],
    [0, 0],
  ])('%d items become %d', (n, total) => {
    const result = reMenuHtml(menuOf(n));
    expect(result.second_list).toHaveLength(total);
    expect(result.second_list.slice(n).every((i) => i.win_name === '\u00a0' && i.win_url === '')).toBe(true);
  });
});

describe('the menu builder', () => {
  let probe: Probe;
  afterEach(async () => probe?.app.close());

  async function build(prefs: Record<string, string>, token?: string, rights?: unknown) {
    probe = await openProbe({
      prefs: { identity: '5', person_id: '2001', ...prefs },
      pages: {
        'html/root': {
          setup: () => ({ api: { getUnreadCount: () => undefined } }),
        },
      },
    });
    if (rights !== undefined) {
      probe.app.server.standIn.db.prepare('DELETE FROM purview').run();
      for (const [id, count] of rights as [number, number][]) {
        probe.app.server.standIn.db
          .prepare('INSERT INTO purview (person_id, right_id, count) VALUES (?, ?, ?)')
          .run('2001', id, count);
        // The announcements right counts her unread announcements.
        if (id === 5) receiveUnread(probe.app.server.standIn.db, '2001', count);
      }
    }
    probe.app.host.openWin({ name: 'root', url: 'widget://html/root' });
    await probe.app.secrets.set('token_ypt', token ?? (await signInAs(probe.app.server, '2001')).token_ypt);
    probe.app.dialogs.showProgress({ title: '加载中...' });
    return menuNow();
  }

  /** The menu the builder hands over, once its requests are answered. */
  async function menuNow() {
    const menu = await getKaoqinMenu(probe.c, () => 1);
    await probe.app.settle();
    return menu;
  }

  const totals = () =>
    probe.app.calls.filter((c) => c.name === 'root').map((c) => `${c.frameName ?? ''}|${c.script}`);

  it('appends the rights, the three fixed apps, and sends the counted total to the apps tab', async () => {
    const menu = await build({ BASE_SERVER_NAME: 'wrelq' }, undefined, [
      [1, 2],
      [2, 1],
      [3, 0],
    ]);
    // The attendance counts come from the seeded requests, whatever the rights table holds.
    expect(labels(menu.second_list).slice(12)).toEqual([
      '我的考勤 1',
      '考勤审批 3',
      '考勤管理 1',
      '访客',
      '日程',
      '扫一扫',
    ]);
    expect(menu.second_list.at(-1)).toMatchObject({ win_url: 'sys_index_window', type: '2' });
    expect(totals()).toEqual(["|getUnreadCount('yy',5);"]);
    expect(probe.app.dialogs.progress).toBeUndefined();
    expect(reMenuHtml(menu).second_list).toHaveLength(20);
  });

  it.each([
    [[[6, 9]], ['打卡统计'], 0],
    [[[5, 12]], ['通知公告 12'], 12],
    [[[4, 3]], ['打卡记录'], 0],
    [[[7, 5]], [], 0],
  ])('rights %j add %j and a total of %d', async (rights, added, total) => {
    const menu = await build({ BASE_SERVER_NAME: 'wrelq' }, undefined, rights);
    expect(labels(menu.second_list).slice(12, -3)).toEqual(added);
    expect(totals()).toEqual([`|getUnreadCount('yy',${total});`]);
  });

  it('shows 日程 twice on deployment 83, and the internship app for each GUIDE_ADMIN role', async () => {
    const menu = await build(
      { BASE_SERVER_NAME: '83', roles: JSON.stringify([{ role_id: 9, role_code: 'GUIDE_ADMIN' }]) },
      undefined,
      [],
    );
    expect(labels(menu.second_list).filter((l) => l === '日程')).toHaveLength(2);
    expect(labels(menu.second_list).slice(18)).toEqual(['实训管理', '访客', '日程', '扫一扫']);
    expect(menu.second_list[18]!.win_url).toBe('sxgl/sxgl_index_window');
  });

  it('gives the base menu alone, and sends no total, when the rights request is refused', async () => {
    const menu = await build({ BASE_SERVER_NAME: '199' }, 'wrong');
    expect(menu.first_list).toHaveLength(3);
    expect(menu.second_list).toHaveLength(16);
    expect(totals()).toEqual([]);
    expect(probe.app.dialogs.progress).toBeUndefined();
  });

  it.each([
    [
      'the rights 1 to 6',
      {},
      undefined,
      [
        '我的考勤 1',
        '考勤审批 3',
        '考勤管理 1',
        '通知公告',
        '打卡记录',
        '打卡统计',
        '访客',
        '日程',
        '扫一扫',
      ],
      16,
    ],
    [
      'the GUIDE_ADMIN role',
      { roles: JSON.stringify([{ role_id: 9, role_code: 'GUIDE_ADMIN' }]) },
      undefined,
      [
        '我的考勤 1',
        '考勤审批 3',
        '考勤管理 1',
        '通知公告',
        '打卡记录',
        '打卡统计',
        '实训管理',
        '访客',
        '日程',
        '扫一扫',
      ],
      16,
    ],
    ['no rights', {}, [], ['访客', '日程', '扫一扫'], 12],
  ])('on plokta with %s', async (_, prefs, rights, added, filled) => {
    const menu = await build({ BASE_SERVER_NAME: 'plokta', ...prefs }, undefined, rights);
    expect(labels(menu.first_list)).toEqual(['新闻资讯', '作业', '文章']);
    expect(labels(menu.second_list).slice(6)).toEqual(added);
    expect(reMenuHtml(menu).second_list).toHaveLength(filled);
  });

  it('gives plokta’s base menu alone when the rights request is refused', async () => {
    const menu = await build({ BASE_SERVER_NAME: 'plokta' }, 'wrong');
    expect(labels(menu.second_list)).toEqual(['微课', '资源', '研修', '课程表', '课堂互动', '课堂评价']);
    expect(totals()).toEqual([]);
  });

  it('never repeats the rights of an earlier build', async () => {
    await build({ BASE_SERVER_NAME: 'wrelq' });
    const second = await menuNow();
    expect(second.second_list).toHaveLength(12 + 6 + 3);
  });
});

describe('a tap on a menu item', () => {
  let probe: Probe;
  afterEach(async () => probe?.app.close());

  it('opens each of plokta’s apps by its window, and the scanner from 扫一扫', async () => {
    probe = await openProbe({ prefs: { BASE_SERVER_NAME: 'plokta' } });
    const { first_list, second_list } = baseMenu('plokta');
    const fixed = FIXED_ITEMS.map(([win_name, win_url, , type]) => ({ ...FILLER, win_name, win_url, type }));
    const opened: string[] = [];
    for (const it of [...first_list, ...second_list, ...fixed]) {
      openMenuItem(probe.c, it);
      await probe.app.settle();
      opened.push(probe.app.windowNames().at(-1)!);
      if (opened.at(-1) !== 'probe') probe.app.host.closeWin(probe.app.host.topWindow()!);
    }
    expect(opened).toEqual([
      'tongzhi_index_window',
      'zuoye_old_js_index_window',
      'wenzhang_index_window',
      'weike_index_window',
      'zy_index_window',
      'jsyx_index_window',
      'kcb_index_window',
      'dm_index_window',
      'ktpj_index_window',
      'fangke_index_window',
      'rc_index_window',
      'probe',
    ]);
    // The opened pages may alert that a probe without a session gets nothing; none says it is not ready.
    expect(probe.app.dialogs.toasts()).not.toContain('正在建设中，敬请期待！');
    expect(probe.app.dialogs.alerts().at(-1)).toBe('{"msg":"扫码失败"}');
  });

  it('does nothing on a filler item and opens any other item through the launcher', async () => {
    probe = await openProbe({ prefs: { BASE_SERVER_NAME: 'wrelq' } });
    openMenuItem(probe.c, { ...FILLER });
    await probe.app.settle();
    expect(probe.app.dialogs.shown).toEqual([]);
    expect(probe.app.windowNames()).toEqual(['probe']);
    openMenuItem(probe.c, baseMenu('wrelq').second_list[4]!);
    await probe.app.settle();
    expect(probe.app.windowNames()).toEqual(['probe', 'kcb_index_window']);
  });
});
