/*
 * Tests the homework statistics as a signed-in teacher sees them: the window with its views, the
 * page of one question and the list of students by submit state, besides two helpers called
 * directly. The opening functions sign in and store the app in a shared variable that the lookup
 * helpers read, so one of them has to run first, and afterEach closes whatever app is stored.
 * Handlers passed as answers replace the server's reply for a path, which is how refusals, late
 * replies and unusual lists are staged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageHandle, TestApp } from '../../../platform/test/harness';
import { base64Encode } from '../../../runtime/base64';
import { type Answers, signedInApp } from '../../../runtime/testing';
import { avatarUrl } from './statistics_by_student';
import { groupByClass } from './statistics_overall';

// The statistics window of 作业2 (9102), published to 三年级1班's 第一组, where li_ming submitted it
// and has it marked, to its 第二组, where zhao_xin submitted it unmarked, and to 三年级2班's 一组, where
// zhao_yue has not submitted.

let app: TestApp | undefined;
afterEach(async () => {
  // The tests of groupByClass and avatarUrl open no app, hence the optional call.
  await app?.close();
  app = undefined;
});

const WIN = 'zuoye_tj_window';

/**
 * With no answers given, the replies come from the test server's own data.
 */
async function openStatistics(answers: Answers = {}) {
  const s = await signedInApp('wang_fang', { answers });
  app = s.app;
  await app.open(`widget://html/yingyong/zuoye/${WIN}`, {
    header_h: 45,
    zy_id: '9102',
    zy_name_base64: base64Encode('作业2'),
    o_type: '',
    isPublic: '',
    isXiafa: '',
  });
  return { ...s, win: app.page(WIN), view: (name: string) => app!.page(WIN, `zuoye_${name}_frame`) };
}

const frameBox = (name: string) =>
  app!.host.windows.find((w) => w.name === WIN)!.frames.find((f) => f.name === name)!.box;
const frontFrame = () => {
  // Children later in the DOM are taken to lie further up, so the last box that belongs to a
  // visible frame is the front one.
  const boxes = [...app!.host.windows.find((w) => w.name === WIN)!.box.children] as HTMLElement[];
  // The class bar lies over the views' top edge; the front view is the one asked for.
  const names = app!.host.windows
    .find((w) => w.name === WIN)!
    .frames.filter((f) => !f.hidden && f.name !== 'common_nav_frame');
  return names.find((f) => f.box === boxes.filter((b) => names.some((n) => n.box === b)).at(-1))?.name;
};
/**
 * The method matters: getZyTotalTj is sent as a GET for the overall view and as a POST for the
 * class bar.
 */
const gets = (path: string) => app!.requests.filter((r) => r.path.endsWith(path) && r.method === 'GET');
const choose = async (win: PageHandle, type: number) => {
  await win.tap('#j_menu');
  await app!.page(WIN, 'zuoye_tj_menu_frame').tap(`.tj-option[data-type="${type}"]`);
  // The menu closes itself a moment after the choice.
  await vi.waitFor(() => expect(app!.host.window(WIN)?.frame('zuoye_tj_menu_frame')).toBeUndefined());
  // The closed menu says nothing about the chosen view's requests, so those are waited for
  // separately.
  await app!.settle();
};

describe('the statistics window', () => {
  it('opens the three views collapsed and the overall view on top, grouped by class', async () => {
    const { view } = await openStatistics();
    // Views out of use stay open at a height of one pixel, so their state is read from the height
    // and not from whether the frame exists.
    for (const name of ['zuoye_xstj_frame', 'zuoye_sttj_frame', 'zuoye_zsdtj_frame'])
      expect(frameBox(name).style.height).toBe('1px');
    // With a header of 45 this comes to 667 - 45 + 1 = 623 pixels.
    expect(frameBox('zuoye_zttj_frame').style.height).toBe(`${667 - 45 + 1}px`);
    expect(frontFrame()).toBe('zuoye_zttj_frame');
    const overall = view('zttj');
    const texts = (selector: string) =>
      [...overall.root.querySelectorAll(selector)].map((e) => e.textContent?.trim());
    expect(texts('.tj-class').slice(0, 2)).toEqual(['三年级1班', '三年级2班']);
    // The entry for everybody comes first, then the groups in the order of their classes.
    expect(texts('.tj-entry-title')).toEqual(['全部', '第一组', '第二组', '一组']);
    expect(overall.text('#j_counts')).toBe('共 3 题，客观题 2 题，主观题 1 题');
  });

  it('by student: the class bar, li_ming with his figures; a row opens his questions', async () => {
    const { win, view } = await openStatistics();
    await choose(win, 2);
    const byStudent = view('xstj');
    expect(frontFrame()).toBe('zuoye_xstj_frame');
    expect(frameBox('zuoye_zttj_frame').style.height).toBe('1px');
    expect(byStudent.text('.tj-name')).toBe('李明');
    expect(byStudent.get('.tj-row img').getAttribute('src')).toContain('header.png');
    await byStudent.tap('.tj-row[data-student="1001"]');
    expect(app!.page('zuoye_st_list_window').node.pageParam).toMatchObject({
      student_id: '1001',
      student_name: '李明',
      zy_id: '9102',
    });
  });

  it('back from a view shows the overall view without reloading it; a second back closes', async () => {
    const { win } = await openStatistics();
    await choose(win, 4);
    expect(app!.page(WIN, 'zuoye_zsdtj_frame').text()).toContain('数的运算');
    await app!.back();
    expect(frontFrame()).toBe('zuoye_zttj_frame');
    // Still the one request sent on opening, so going back did not load the view again.
    expect(gets('/xx/getZyTotalTj')).toHaveLength(1);
    expect(app!.windowNames()).toContain(WIN);
    await app!.back();
    expect(app!.windowNames()).not.toContain(WIN);
  });

  it('the view on screen chosen again only closes the menu; the next back resets, the one after closes', async () => {
    const { win } = await openStatistics();
    await choose(win, 1);
    expect(
      app!.host.windows.find((w) => w.name === WIN)!.frames.some((f) => f.name === 'zuoye_tj_menu_frame'),
    ).toBe(false);
    expect(gets('/xx/getZyTotalTj')).toHaveLength(1);
    // Although view 1 was in front already, choosing it leaves one step for back to undo, so the
    // window survives this first back.
    await app!.back();
    expect(app!.windowNames()).toContain(WIN);
    await app!.back();
    expect(app!.windowNames()).not.toContain(WIN);
  });

  it('view 3, then a frame over it: back leads to the index, the next back closes the window', async () => {
    const { win } = await openStatistics();
    await choose(win, 3);
    expect(app!.page(WIN, 'zuoye_sttj_frame').root.querySelectorAll('.tj-question')).toHaveLength(3);
    // Puts the window into the state it has with a question frame on top, without opening such a
    // frame: the menu button goes, and one back leads straight to the overall view instead of
    // stopping at view 3.
    await win.call('reBackType', 'single');
    expect(win.get('#j_menu').classList.contains('aui-hide')).toBe(true);
    await app!.back();
    expect(win.get('#j_menu').classList.contains('aui-hide')).toBe(false);
    await app!.back();
    expect(app!.windowNames()).not.toContain(WIN);
  });

  it('switching views builds the class bar anew and loads the first tab again', async () => {
    const { win } = await openStatistics();
    await choose(win, 2);
    await choose(win, 3);
    await choose(win, 2);
    // One POST for each of the three choices 2, 3, 2, so the class bar is not reused between
    // views.
    expect(
      app!.requests.filter((r) => r.path.endsWith('/xx/getZyTotalTj') && r.method === 'POST'),
    ).toHaveLength(3);
    // View 2 was chosen twice, and each time the students were asked for. The second request is
    // again for the first tab, obj_type -1, with a page size equal to the total of 3, so that one
    // page holds everybody.
    expect(gets('/xx/getZyTongJiByStu')).toHaveLength(2);
    expect(gets('/xx/getZyTongJiByStu')[1]!.query).toMatchObject({
      obj_type: '-1',
      pageSize: '3',
      totalRow: '3',
    });
  });

  it('an entry without a name has no tab; the next tab still loads its own target', async () => {
    // The nameless entry sits in the middle, so the second tab stands for the third entry. Taking
    // a tab's position as an index into this list would ask for X instead of G1.
    const pub_list = [
      { class_name: '全部', obj_id: '', obj_type: -1 },
      { class_name: '', obj_id: 'X', obj_type: 1 },
      { class_name: '三年级1班(第一组)', obj_id: 'G1', obj_type: 2 },
    ];
    const sent: Record<string, unknown>[] = [];
    // The list goes to the request with is_all '1' and no random field; other getZyTotalTj
    // requests are refused, which does not matter here.
    const { win } = await openStatistics({
      '/xx/getZyTotalTj': (v) =>
        v.is_all === '1' && !('random' in v) ? { success: true, pub_list } : { success: false },
      '/xx/getZyTongJiByKnowledges': (v) => {
        sent.push(v);
        return { success: true, knowledge_list: [] };
      },
    });
    await choose(win, 4);
    const nav = app!.page(WIN, 'common_nav_frame');
    expect(nav.root.querySelectorAll('.nav-item')).toHaveLength(2);
    await nav.tap('.nav-item:nth-of-type(2)');
    // The last request sent is the tapped tab's; the numeric obj_type 2 arrives as the text '2'.
    expect(sent.at(-1)).toMatchObject({ obj_id: 'G1', obj_type: '2' });
  });

  it('a late answer of an earlier tab is dropped', async () => {
    let release: () => void = () => {};
    // Holds back the first reply until release is called, while the second is given at once.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    let calls = 0;
    const { win, view, answered } = await openStatistics({
      '/xx/getZyTongJiByKnowledges': async () => {
        // Both requests go to the same path, so their order of arrival decides which gets the old
        // name and which the new.
        calls++;
        if (calls === 1) {
          await gate;
          return {
            success: true,
            knowledge_list: [{ knowledge_name: '旧的', que_count: 1, score_rights: '0' }],
          };
        }
        return {
          success: true,
          knowledge_list: [{ knowledge_name: '新的', que_count: 1, score_rights: '0' }],
        };
      },
    });
    // The menu is driven through the page's own functions here, because choose ends by settling
    // the app and the first reply is still held at that point.
    win.node.api?.openMenuFrame?.();
    await vi.waitFor(() =>
      expect(app!.host.windows[0]!.frames.some((f) => f.name === 'zuoye_tj_menu_frame')).toBe(true),
    );
    win.node.api?.changeOption?.(4);
    // The first request has to reach its handler before the second starts, otherwise the two could
    // swap replies.
    await vi.waitFor(() => expect(answered.some((r) => r.path === '/xx/getZyTongJiByKnowledges')).toBe(true));
    // Starts the second load while the first is still open.
    view('zsdtj').node.api?.callBackNew?.('', 1);
    // Only now can the old reply arrive, after the newer tab was chosen; it must not replace the
    // newer list.
    release();
    await app!.settle();
    expect(view('zsdtj').text('.tj-name')).toBe('新的');
  });

  it.each([
    // the path failing, the view it is asked for, then the toast; no failure goes on to the students' statistics
    ['/xx/getZyTotalTj', 1, '获取统计失败'],
    ['/xx/getZyPublishSubInfo', 2, '获取试题失败'],
    ['/xx/getZyTongJiByKnowledges', 4, '获取知识点失败'],
  ] as const)('a failed %s toasts "%s"', async (path, type, toast) => {
    const { win } = await openStatistics({ [path]: () => ({ success: false }) });
    // The overall view loads when the window opens, so just the other views have to be chosen.
    if (type !== 1) await choose(win, type);
    expect(app!.dialogs.toasts()).toContain(toast);
    // For view 2 this shows that the students are not asked for once the questions have failed.
    expect(gets('/xx/getZyTongJiByStu')).toHaveLength(0);
  });
});

describe('the overall view’s classes', () => {
  const entry = (class_name: string) => ({ class_name, obj_id: class_name, sub_count: 1 });
  it('puts the groups of a class under one item in answer order, a class met again under its first', () => {
    // The text before the first bracket is the class and the rest, less the closing bracket, the
    // group: 三年级1班(D (2)) gives D (2), brackets kept. The four entries make two items, as the last
    // one joins the first class.
    const items = groupByClass(
      [entry('三年级1班(A)'), entry('三年级1班(B)'), entry('三年级2班(C)'), entry('三年级1班(D (2))')],
      false,
    );
    expect(items.map((i) => [i.class_name, i.class_infor.map((e) => e.group_name)])).toEqual([
      ['三年级1班', ['A', 'B', 'D (2)']],
      ['三年级2班', ['C']],
    ]);
  });

  it('keeps the provider fields only in the provider variant', () => {
    const e = { ...entry('一班(A)'), que_source: 2, ti_rights: '10' };
    expect(groupByClass([e], true)[0]!.class_infor[0]).toMatchObject({ que_source: 2, ti_rights: '10' });
    // The field has to be absent altogether, not merely undefined.
    expect(groupByClass([e], false)[0]!.class_infor[0]).not.toHaveProperty('que_source');
  });
});

describe('a student’s picture', () => {
  const cfg = (cloud: boolean) =>
    ({ cloud, BASE_IMAGE_PRE: 'https://img/', BASE_URL_ACTION: 'http://school/korvane_yy' }) as never;
  // Both addresses put AB12.jpg in a folder AB, named like the file's first two letters, and write
  // the size as 375w_667h. The cloud flag changes the base address and the path before Material.
  it.each([
    [true, 'https://img/down/Material/AB/AB12.jpg@375w_667h_100Q_1x.png'],
    [false, 'http://school/korvane_yy/html/thumb/Material/AB/AB12.jpg@375w_667h_100Q_1x.png'],
  ])('cloud %s: %s', (cloud, url) => {
    expect(avatarUrl(cfg(cloud), 'AB12.jpg', 375, 667)).toBe(url);
  });
});

describe('one question of the statistics', () => {
  // The prefix selects the variant through both folder and frame name. Params are spread last, so
  // a test can override a default, as { type: 2 } does with type 1.
  const openSingle = async (
    params: Record<string, unknown>,
    opts: { prefix?: 'zuoye' | 'zuoyeJsJy'; answers?: Answers } = {},
  ) => {
    const prefix = opts.prefix ?? 'zuoye';
    const s = await signedInApp('wang_fang', { answers: opts.answers });
    app = s.app;
    await app.open(`widget://html/yingyong/${prefix}/${prefix}_single_frame`, {
      header_h: 45,
      zy_id: '9102',
      obj_id: '',
      obj_type: -1,
      type: 1,
      qt_type: 1,
      sort: 2,
      qt_name: '多选题',
      question_id_char: 'QM02',
      ...params,
    });
    return app.page(`${prefix}_single_frame`);
  };
  const detailAsks = () => app!.requests.filter((r) => r.path.endsWith('/xx/getZyTongJiByQueForDetail'));

  it('a by-question row opens the question over the views, with the students of each result it has', async () => {
    const { win } = await openStatistics();
    await choose(win, 3);
    await app!.page(WIN, 'zuoye_sttj_frame').tap('.tj-question[data-sort="2"]');
    const single = app!.page(WIN, 'zuoye_single_frame');
    expect(win.text('#mTitle')).toBe('查看试题');
    expect(win.get('#j_menu').classList.contains('aui-hide')).toBe(true);
    expect(single.text('#j_right_answer')).toBe('AB');
    // Nobody falls under result 3, so it has no section; the others keep the order 1, 2, 5.
    expect([...single.root.querySelectorAll('.sq-section')].map((e) => e.getAttribute('data-type'))).toEqual([
      '1',
      '2',
      '5',
    ]);
    expect(single.text('.sq-section[data-type="1"]')).toBe('零分（未作答） 三年级2班 赵悦');
    expect(single.text('.sq-section[data-type="2"]')).toBe('零分（做错） 三年级1班 李明');
    expect(single.text('.sq-section[data-type="5"]')).toBe('其他得分 三年级1班 赵欣');
    expect(detailAsks().map((r) => r.query.tj_type)).toEqual(['1', '2', '5']);
    // Index 1 is the request for result 2. Its count of 1 serves as page size and as total, so a
    // single page brings all its students.
    expect(detailAsks()[1]!.query).toMatchObject({
      tj_type: '2',
      pageSize: '1',
      totalRow: '1',
      pageNumber: '1',
    });
    // The first back removes just the question frame, and the second closes the window.
    await app!.back();
    expect(
      app!.host.windows.find((w) => w.name === WIN)!.frames.some((f) => f.name === 'zuoye_single_frame'),
    ).toBe(false);
    await app!.back();
    expect(app!.windowNames()).not.toContain(WIN);
  });

  it('counts of 0 ask for no students; a type other than 1 shows the question alone', async () => {
    let single = await openSingle({ wd_totalRow: 0, zc_totalRow: 0, mf_totalRow: 0, qt_totalRow: 0 });
    expect(single.root.querySelectorAll('.sq-section')).toHaveLength(0);
    // The next openSingle overwrites app, and afterEach closes the stored one alone, so the first
    // has to be closed here.
    await app!.close();
    // The count is positive this time, so it is the type that keeps the students from being asked
    // for.
    single = await openSingle({ type: 2, zc_totalRow: 1 });
    expect(single.text('#j_right_answer')).toBe('AB');
    expect(detailAsks()).toHaveLength(0);
  });

  it('a failed result keeps its heading without names; the others fill', async () => {
    // Result 2 is refused and result 3 answered. The reply lists three students though the count
    // said 2, and the page shows what the reply holds.
    const single = await openSingle(
      { zc_totalRow: 1, mf_totalRow: 2 },
      {
        answers: {
          '/xx/getZyTongJiByQueForDetail': (v) =>
            v.tj_type === '2'
              ? { success: false }
              : {
                  success: true,
                  stu_list: [
                    { class_name: '三年级1班', student_name: '李明' },
                    { class_name: '三年级2班', student_name: '赵悦' },
                    { class_name: '三年级1班', student_name: '赵欣' },
                  ],
                },
        },
      },
    );
    expect(app!.dialogs.toasts()).toEqual(['获取学生失败']);
    expect(single.text('.sq-section[data-type="2"]')).toBe('零分（做错）');
    const lines = [...single.root.querySelectorAll('.sq-section[data-type="3"] > div')].map(
      (d) => d.textContent,
    );
    // The heading comes first, then a class line and a names line per class; 赵欣 is last in the
    // reply yet stands beside 李明, since both are in 三年级1班.
    expect(lines).toEqual(['满分', '三年级1班', '李明，赵欣', '三年级2班', '赵悦']);
  });

  it.each([
    ['a provider question keeps the right answer hidden', 2, 'QM06', true],
    ['an own-bank question shows it', 1, 'QM02', false],
  ] as const)('provider variant: %s', async (_case, source, id, hiddenAnswer) => {
    // Type 2 leaves the students out, so just the display of the answer differs between the two
    // cases.
    const single = await openSingle(
      { que_source: source, question_id_char: id, qt_id: source === 2 ? 1 : 8, type: 2 },
      { prefix: 'zuoyeJsJy' },
    );
    // Falls back to the provider's answer element where #j_right_answer is missing. If neither
    // exists the check below fails, as undefined equals neither true nor false.
    const answer = single.$('#j_right_answer') ?? single.$('.q-provider-answer');
    expect(answer?.classList.contains('aui-hide')).toBe(hiddenAnswer);
  });

  it('a failed question leaves the frame empty without a message', async () => {
    // The count of 1 would call for students, so having no such request shows that the page stops
    // at the failed question.
    const single = await openSingle(
      { zc_totalRow: 1 },
      { answers: { '/xx/getQueHtmlInfo': () => ({ success: false }) } },
    );
    expect(single.text()).toBe('');
    expect(app!.dialogs.toasts()).toEqual([]);
    expect(detailAsks()).toHaveLength(0);
  });
});

describe('the students of a publish object by submit state', () => {
  const LI_MING = { student_id: '1001', student_name: '李明', class_name: '三年级1班', is_tijiao: 1 };
  // Reduces the answered requests to the values sent for the student list, in order.
  const asked = (answered: { path: string; values: Record<string, unknown> }[]) =>
    answered.filter((r) => r.path === '/xx/getZySubmitStuList').map((r) => r.values);

  it('an overall entry opens them over the views; a state without students asks for nothing', async () => {
    const { win, view, answered } = await openStatistics({
      '/xx/getZySubmitStuList': () => ({ success: true, stu_list: [LI_MING] }),
    });
    // 第一组, where everybody has submitted.
    const group = (
      app!.server.standIn.db
        .prepare("SELECT server_id FROM group_info WHERE group_name = '第一组'")
        .get() as {
        server_id: string;
      }
    ).server_id;
    // The entry carries the group's server id, which is read from the database above rather than
    // written into the test.
    await view('zttj').tap(`.tj-entry[data-obj="${group}"]`);
    const person = app!.page(WIN, 'zuoye_person_frame');
    expect(win.get('#j_menu').classList.contains('aui-hide')).toBe(true);
    expect(person.text('.ps-name')).toBe('李明');
    expect(asked(answered)).toEqual([
      expect.objectContaining({
        zy_tijiao_statu: '-1',
        pageSize: '1',
        totalRow: '1',
        pageNumber: '1',
        obj_type: '2',
        obj_id: group,
      }),
    ]);
    // Nobody is in state 0, so the tab is marked and the list emptied with no second request.
    await person.tap('.ps-tab[data-state="0"]');
    expect(asked(answered)).toHaveLength(1);
    expect(person.root.querySelectorAll('.ps-row')).toHaveLength(0);
    expect(person.get('.ps-tab[data-state="0"]').classList.contains('on')).toBe(true);
    await app!.back();
    expect(
      app!.host.windows.find((w) => w.name === WIN)!.frames.some((f) => f.name === 'zuoye_person_frame'),
    ).toBe(false);
    await app!.back();
    expect(app!.windowNames()).not.toContain(WIN);
  });

  // Opens the page on its own, without the statistics window. All three counts are above 0, so no
  // tab is passed over as empty.
  const openPerson = async (answers: Answers) => {
    const s = await signedInApp('wang_fang', { answers });
    app = s.app;
    await app.open('widget://html/yingyong/zuoye/zuoye_person_frame', {
      header_h: 45,
      zy_id: '9102',
      obj_type: -1,
      obj_id: '',
      yingj_totalRow: 2,
      yij_totalRow: 1,
      wj_totalRow: 1,
    });
    return app.page('zuoye_person_frame');
  };

  it('a failed load toasts "获取学生失败" and keeps the list with the new tab marked', async () => {
    const person = await openPerson({
      '/xx/getZySubmitStuList': (v) =>
        v.zy_tijiao_statu === '-1' ? { success: true, stu_list: [LI_MING] } : { success: false },
    });
    await person.tap('.ps-tab[data-state="1"]');
    expect(app!.dialogs.toasts()).toEqual(['获取学生失败']);
    // The earlier list stays in place although the marked tab has already moved on.
    expect(person.text('.ps-name')).toBe('李明');
    expect(person.get('.ps-tab[data-state="1"]').classList.contains('on')).toBe(true);
  });

  it('an earlier tab answering late is dropped', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const s = await signedInApp('wang_fang', {
      answers: {
        '/xx/getZySubmitStuList': async (v) => {
          // The load on opening asks for state '-1' and waits at the gate; the name in the reply
          // tells which request it belongs to.
          if (v.zy_tijiao_statu === '-1') await gate;
          return {
            success: true,
            stu_list: [{ ...LI_MING, student_name: v.zy_tijiao_statu === '-1' ? '旧的' : '新的' }],
          };
        },
      },
    });
    app = s.app;
    // Opened through the host and not awaited, since the page's first reply is held until release
    // is called further down.
    app.host.openWin({
      name: 'zuoye_person_frame',
      url: 'widget://html/yingyong/zuoye/zuoye_person_frame',
      pageParam: {
        header_h: 45,
        zy_id: '9102',
        obj_type: -1,
        obj_id: '',
        yingj_totalRow: 2,
        yij_totalRow: 1,
        wj_totalRow: 1,
      },
    });
    await vi.waitFor(() => expect(s.answered.some((r) => r.path === '/xx/getZySubmitStuList')).toBe(true));
    // Changes the tab while the first request is still open, so the held reply belongs to a tab
    // already left.
    app.page('zuoye_person_frame').node.api?.changeType?.(1);
    release();
    await app.settle();
    expect(app.page('zuoye_person_frame').text('.ps-name')).toBe('新的');
  });
});
