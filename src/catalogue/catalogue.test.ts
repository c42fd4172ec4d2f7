import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { signInAs } from '../../server/testing';
import type { Container } from '../platform/container';
import { openProbe, type Probe } from '../runtime/testing';
import {
  createCatalogue,
  type GroupedData,
  joinCatalogue,
  moduleIdList,
  rightsToModuleIds,
  teacherFixedIds,
} from './catalogue';
import { student_all_mode, teacher_all_mode } from './modules';
import { readRights } from './rights';

const STUDENT_IDS = [38, 37, 2, 34, 30, 6, 33, 35, 41, 12, 39, 8, 16, 15, 24, 25, 26, 29, 42];
const PARENT_IDS = [38, 37, 2, 6, 33, 41, 25, 26];

const summary = (data: GroupedData) =>
  data.list.map((s) => ({
    name: s.name,
    tiles: s.list.map((e) => `${e.id} ${e.win_name} ${e.color} ${e.count}`),
  }));

describe('the catalogue', () => {
  it('holds 43 entries with ids 0 to 42, kinds by value and pictures where the tiles have them', () => {
    expect(student_all_mode.map((e) => e.id)).toEqual([...Array(43).keys()]);
    expect(student_all_mode.filter((e) => String(e.type) !== '1').map((e) => [e.id, e.type])).toEqual([
      [29, '2'],
      [30, '3'],
    ]);
    expect(student_all_mode.filter((e) => typeof e.type === 'number').map((e) => e.id)).toEqual([34, 35]);
    expect(student_all_mode.every((e) => e.is_charge === 0)).toBe(true);
    expect(student_all_mode.find((e) => e.id === 36)?.img_new_url).toBe('cjfx.png');
    expect(student_all_mode.find((e) => e.id === 30)?.win_url).toBe('');
  });

  it('names only pictures that the package holds', () => {
    const missing = [...student_all_mode, ...teacher_all_mode].flatMap((e) =>
      e.img_new_url && !existsSync(`public/widget/image/yy/${e.img_new_url}`) ? [e.img_new_url] : [],
    );
    expect(missing).toEqual([]);
  });
});

describe('module id lists', () => {
  it.each([
    ['wrelq', 6, STUDENT_IDS],
    ['199', 6, STUDENT_IDS],
    ['159', 6, STUDENT_IDS],
    ['plokta', 6, [3, 1, 30, 5, 12, 8, 29, 7, 0, 13, 14, 23, 9, 28]],
    ['qorvil', 6, []],
    ['', 6, []],
    ['wrelq', 5, []],
    ['199', 5, [21, 22, 23, 24, 25, 26, 27, 28, 29, 33, 36, 37, 38, 34, 35]],
    ['wrelq', 7, PARENT_IDS],
    ['199', 7, PARENT_IDS],
    ['159', 7, PARENT_IDS],
    ['plokta', 7, [3, 1, 5, 8, 7, 13]],
    ['qorvil', 7, []],
    ['plokta', 5, [21, 22, 23, 24, 25, 26, 27, 28, 29, 35]],
    ['wrelq', Number.NaN, []],
  ])('deployment %j, identity %d', (deployment, identity, ids) => {
    const list = moduleIdList(deployment, identity).list;
    expect(list.map((e) => e.id)).toEqual(ids);
    expect(list.every((e) => e.no_count === 0)).toBe(true);
  });
});

describe('the join', () => {
  it('groups a student of this build by section, coloured by position in the id list', () => {
    expect(summary(joinCatalogue(6, moduleIdList('wrelq', 6)))).toEqual([
      {
        name: '慧学习',
        tiles: [
          '38 导学 info 0',
          '37 课件 success 0',
          '2 作业 warning 0',
          '34 主题活动 danger 0',
          '30 Tarvelo pink 0',
          '6 题本 info 0',
          '33 名师云课 success 0',
          '35 Almeno生涯 warning 0',
          '41 学业报告 danger 0',
          '25 启智游戏 info 0',
          '26 专题学习 success 0',
          '42 电子书 danger 0',
        ],
      },
      {
        name: 'ziv',
        tiles: [
          '12 新闻资讯 pink 0',
          '39 班级通知 info 0',
          '8 课程表 success 0',
          '16 校园食谱 warning 0',
          '15 校园广播 danger 0',
          '24 问卷调查 pink 0',
          '29 扫一扫 warning 0',
        ],
      },
    ]);
  });

  it('groups a parent’s apps by section, coloured by position, on wrelq and on plokta', () => {
    expect(summary(joinCatalogue(7, moduleIdList('wrelq', 7)))).toEqual([
      {
        name: '慧学习',
        tiles: [
          '38 导学 info 0',
          '37 课件 success 0',
          '2 作业 warning 0',
          '6 题本 danger 0',
          '33 名师云课 pink 0',
          '41 学业报告 info 0',
          '25 启智游戏 success 0',
          '26 专题学习 warning 0',
        ],
      },
      { name: 'ziv', tiles: [] },
    ]);
    expect(summary(joinCatalogue(7, moduleIdList('plokta', 7)))).toEqual([
      {
        name: '慧学习',
        tiles: [
          '3 导学 info 0',
          '1 作业 success 0',
          '5 题本 warning 0',
          '7 练习 pink 0',
          '13 课堂评价 info 0',
        ],
      },
      { name: 'ziv', tiles: ['8 课程表 danger 0'] },
    ]);
  });

  it('puts a plokta teacher’s menu apps into the sections where a teacher looks for them', () => {
    const ids = { list: [...moduleIdList('plokta', 5).list, ...teacherFixedIds('plokta')] };
    expect(summary(joinCatalogue(5, ids))).toEqual([
      {
        name: '教学类',
        tiles: [
          '22 作业 success 0',
          '24 微课 danger 0',
          '25 资源 pink 0',
          '27 课程表 success 0',
          '28 课堂互动 warning 0',
          '29 课堂评价 danger 0',
        ],
      },
      { name: '教研类', tiles: ['23 文章 warning 0', '26 研修 info 0', '35 名师工作室 pink 0'] },
      {
        name: '办公类',
        tiles: ['21 新闻资讯 info 0', '30 访客 info 0', '31 日程 success 0', '32 扫一扫 warning 0'],
      },
    ]);
    expect(teacherFixedIds('wrelq')).toEqual([]);
  });

  it('skips an id the catalogue lacks without moving the colours of the others', () => {
    const ids = {
      list: [
        { id: 2, no_count: 3 },
        { id: 99, no_count: 1 },
        { id: 8, no_count: 120 },
      ],
    };
    expect(summary(joinCatalogue(6, ids))).toEqual([
      { name: '慧学习', tiles: ['2 作业 info 3'] },
      { name: 'ziv', tiles: ['8 课程表 warning 120'] },
    ]);
  });

  it('gives every identity its own sections, empty without an id list, and leaves the catalogue untouched', () => {
    expect(summary(joinCatalogue(5, { list: [] }))).toEqual([
      { name: '教学类', tiles: [] },
      { name: '教研类', tiles: [] },
      { name: '办公类', tiles: [] },
    ]);
    expect(summary(joinCatalogue(7, { list: [] })).map((s) => s.name)).toEqual(['慧学习', 'ziv']);
    expect(joinCatalogue(0, { list: [{ id: 2, no_count: 0 }] }).list).toEqual([]);
    joinCatalogue(6, { list: [{ id: 2, no_count: 7 }] });
    expect('count' in student_all_mode[2]!).toBe(false);
  });

  it('puts a teacher’s rights apps under 办公类', () => {
    const ids = {
      list: rightsToModuleIds(
        [
          { id: 2, count: 3 },
          { id: 5, count: 4 },
        ],
        1,
      ),
    };
    expect(summary(joinCatalogue(5, ids, teacher_all_mode))[2]).toEqual({
      name: '办公类',
      tiles: ['9 考勤审批 info 3', '20 通知公告 success 4', '17 实训管理 warning 0'],
    });
  });
});

describe('the rights merge', () => {
  it.each([
    [[{ id: 6, count: 9 }], 0, [[5, 0]]],
    [[{ id: 5, count: 12 }], 0, [[20, 12]]],
    [[{ id: 4, count: 9 }], 0, [[7, 0]]],
    [[{ id: 1, count: 2 }], 0, [[8, 2]]],
    [[{ id: 2, count: 3 }], 0, [[9, 3]]],
    [[{ id: 3, count: 1 }], 0, [[10, 1]]],
    [[{ id: 7, count: 5 }], 0, []],
    [
      [
        { id: 2, count: 3 },
        { id: 5, count: 4 },
        { id: 7, count: 1 },
      ],
      0,
      [
        [9, 3],
        [20, 4],
      ],
    ],
    [
      [{ id: 1, count: 2 }],
      1,
      [
        [8, 2],
        [17, 0],
      ],
    ],
    [
      [],
      2,
      [
        [17, 0],
        [17, 0],
      ],
    ],
  ])('rights %j with %d GUIDE_ADMIN roles', (rights, roles, expected) => {
    expect(rightsToModuleIds(rights, roles).map((e) => [e.id, e.no_count])).toEqual(expected);
  });

  it('reads ids and counts as integers and skips what is not a record', () => {
    expect(readRights([{ id: '2', count: '3' }, null, 'x', { id: 5, count: 'many' }, { id: 1 }])).toEqual([
      { id: 2, count: 3 },
      { id: 5, count: 0 },
      { id: 1, count: 0 },
    ]);
    expect(readRights(undefined)).toEqual([]);
  });
});

describe('the catalogue of a page', () => {
  let probe: Probe;
  afterEach(async () => probe?.app.close());

  const build = async (c: Container, withRights: boolean): Promise<{ ok?: boolean; data: GroupedData }> => {
    const cat = createCatalogue(c, () => 1);
    cat.init_yy_menu_new();
    if (!withRights) return { data: cat.setBasicData() };
    const ok = await cat.getKaoqinMenu();
    return { ok, data: cat.setBasicData() };
  };

  // 打卡统计 is one of the newer modules, which the open sign-in page's deployment does not open: its
  // teachers find their menu's apps, the rights' others and the fixed three there.
  it.each([
    [
      'wrelq',
      [
        '8 我的考勤 info 1',
        '9 考勤审批 success 3',
        '10 考勤管理 warning 1',
        '20 通知公告 danger 0',
        '7 打卡记录 pink 0',
        '5 打卡统计 info 0',
        '17 实训管理 success 0',
      ],
    ],
    [
      'plokta',
      [
        '21 新闻资讯 info 0',
        '8 我的考勤 info 1',
        '9 考勤审批 success 3',
        '10 考勤管理 warning 1',
        '20 通知公告 danger 0',
        '7 打卡记录 pink 0',
        // The left-out app keeps its colour's place.
        '17 实训管理 success 0',
        '30 访客 warning 0',
        '31 日程 danger 0',
        '32 扫一扫 pink 0',
      ],
    ],
  ])(
    'appends the seed teacher’s rights on %s, with her internship role, after asking the server with her cookie',
    async (deployment, office) => {
      probe = await openProbe({
        prefs: {
          identity: '5',
          person_id: '2001',
          BASE_SERVER_NAME: deployment,
          roles: JSON.stringify([
            { role_id: 9, role_code: 'GUIDE_ADMIN' },
            { role_id: 2, role_code: 'ADMIN' },
          ]),
        },
      });
      const ticket = (await signInAs(probe.app.server, '2001')).token_ypt;
      await probe.app.secrets.set('token_ypt', ticket);
      const done = build(probe.c, true);
      await probe.app.settle();
      const { ok, data } = await done;
      expect(ok).toBe(true);
      // The attendance counts come from the seeded requests: one of her own open, three at her, one withdrawal.
      expect(summary(data)[2]!.tiles).toEqual(office);
      const sent = probe.app.requests.find((r) => r.path.endsWith('/leave/getPurviewInfo'))!;
      expect(sent.query).toMatchObject({ person_id: '2001', identity_id: '5' });
      expect(sent.query.random_num).toBeDefined();
      expect(sent.headers.cookie).toBe(`person_id=2001; identity_id=5; token=${ticket};`);
    },
  );

  it('answers false and keeps the teacher’s list empty when the rights are refused', async () => {
    probe = await openProbe({ prefs: { identity: '5', person_id: '2001', BASE_SERVER_NAME: 'wrelq' } });
    await probe.app.secrets.set('token_ypt', 'wrong');
    const done = build(probe.c, true);
    await probe.app.settle();
    const { ok, data } = await done;
    expect(ok).toBe(false);
    expect(data.list.every((s) => s.list.length === 0)).toBe(true);
  });

  it('starts every build from empty lists', async () => {
    probe = await openProbe({ prefs: { identity: '5', person_id: '2001', BASE_SERVER_NAME: 'wrelq' } });
    const ticket = (await signInAs(probe.app.server, '2001')).token_ypt;
    await probe.app.secrets.set('token_ypt', ticket);
    const cat = createCatalogue(probe.c, () => 1);
    const tiles: number[] = [];
    for (let i = 0; i < 2; i++) {
      cat.init_yy_menu_new();
      await cat.getKaoqinMenu();
      tiles.push(cat.setBasicData().list[2]!.list.length);
    }
    expect(tiles).toEqual([6, 6]);
  });
});
