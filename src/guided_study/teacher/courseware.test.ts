/*
 * Walks through the courseware workspace: its two lists, the action sheet of a row, adoption from
 * the boutique and the change of chapter. `openWorkspace` signs in, fixes the server's clock and
 * opens the window, filling the shared `app` and `answered`; `sheet` then chooses an entry on a
 * row, and `openAdopt` goes on to the adoption dialog. Results are read from the redrawn rows, the
 * dialogs shown and the requests sent. Where a case replaces an answer, `answeredOn` gives the
 * values that reached the replacement.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { fromToday, serverClock } from '../../../server/routes/dates';
import type { PageHandle, TestApp } from '../../platform/test/harness';
import { common_openResource } from '../../runtime/open_resource';
import { type Answers, sentTo, signedInApp } from '../../runtime/testing';
import type { Teacher } from './testing';

const WIN = 'kejianJs_index_window';
const FRAME = 'kejianJs_index_frame';

let app: TestApp | undefined;
let answered: Array<{ path: string; values: Record<string, unknown> }> = [];
const answeredOn = (path: string) => answered.filter((a) => a.path === path).map((a) => a.values);
afterEach(async () => {
  // Puts the real opener back, so a case that replaced it doesn't change the ones that follow.
  vi.restoreAllMocks();
  await app?.close();
  app = undefined;
});

async function openWorkspace(who: Teacher = 'wang_fang', answers: Answers = {}) {
  let madeAt: Date;
  // The outer parentheses make this an assignment to the module's `app` and `answered`; only
  // `madeAt` is local. The clock is set from it before the window opens, so the first lists are
  // already fetched at the fixed time.
  ({ app, answered, madeAt } = await signedInApp(who, { answers }));
  // Ten o'clock of the day the school is made.
  serverClock(app.server.standIn).set(fromToday(0, '10:00', madeAt));
  await app.open(`widget://html/yingyong/kejianJs/${WIN}`, { header_h: 45 });
  await app.settle();
  return app.page(WIN, FRAME);
}

const rows = (frame: PageHandle, mode = 0) =>
  Array.from(frame.root.querySelectorAll(`.lead-list[data-mode="${mode}"] > li`));
/**
 * The line of an empty list is an `li` without a `.lead-name`, so its whole text is taken instead.
 * That is how 暂无课件 comes back as the single title.
 */
const titles = (frame: PageHandle, mode = 0) =>
  rows(frame, mode).map((e) => e.querySelector('.lead-name')?.textContent ?? e.textContent?.trim());

async function sheet(frame: PageHandle, res: string, entry: number, confirm?: number) {
  // Both answers are queued ahead of the tap, which raises the sheet and, for withdrawing or
  // deleting, the confirm after it.
  if (confirm === undefined) app!.dialogs.willAnswer(entry);
  else app!.dialogs.willAnswer(entry, confirm);
  await frame.tap(`.lead-row[data-res="${res}"]`);
  await app!.settle();
}

it('lists her courseware of the chapter in the courseware slot, blanks kept, the published one with its range', async () => {
  const frame = await openWorkspace();
  const win = app!.page(WIN);
  expect(win.text('.ws-switch[data-mode="0"]')).toBe('我的课件');
  expect(win.text('.ws-switch[data-mode="1"]')).toBe('精品课件');
  expect(win.$('#j_add')).toBeNull();
  // The blanks in the second name are expected as non-breaking ones, since HTML would draw two
  // ordinary blanks as one.
  expect(titles(frame)).toEqual([
    '千米的认识（课件）',
    '走一走\u00a0\u00a0量一量',
    '千米练习',
    '千米与米',
    '千米的认识（备课）',
  ]);
  // Range and mark are opposites: the published first row has the range and no mark, the
  // unpublished second row has the mark.
  expect(rows(frame)[0]!.querySelector('.lead-range')?.textContent).toBe('发布范围：三年级1班');
  expect(rows(frame)[0]!.querySelector('.lead-mark')).toBeNull();
  expect(rows(frame)[1]!.querySelector('.lead-mark')).not.toBeNull();
  // The package holds a slot for each kind of resource, and 8102 is the courseware one.
  expect(sentTo(app!, '/ypt/space/course_package/get_res_list')[0]).toMatchObject({
    package_id: '8001',
    res_type_id: '8102',
    page_size: '2000',
  });
});

it('the boutique tab lists the ten newest of the school from the library', async () => {
  const frame = await openWorkspace();
  await app!.page(WIN).tap('.ws-switch[data-mode="1"]');
  await app!.settle();
  expect(titles(frame, 1)).toHaveLength(10);
  expect(titles(frame, 1)[0]).toBe('精品课件12');
  expect(frame.get('.lead-list[data-mode="1"] .lead-author').textContent).toBe(
    '刘洋\u00a0/\u00a0明德实验小学',
  );
  // The library takes the chapter as `nid`: 21132 is the id that the other requests send as
  // `structure_id`. The page size of 10 is why ten titles are expected above.
  expect(sentTo(app!, '/resCtl/getJPResourceList')[0]).toMatchObject({
    keyword: '',
    pageNumber: '1',
    pageSize: '10',
    nid: '21132',
    appTypeId: '3',
    cnode: '0',
    isRoot: '0',
    groupId: '1',
  });
});

it('an empty chapter shows "暂无课件" in either mode', async () => {
  // A success with no entries, which has to show the placeholder line; a refused list is a
  // different case and ends in a toast.
  const empty = { success: true, list: [] };
  const frame = await openWorkspace('wang_fang', {
    '/ypt/space/course_package/get_res_list': () => empty,
    '/resCtl/getJPResourceList': () => empty,
  });
  expect(titles(frame)).toEqual(['暂无课件']);
  await app!.page(WIN).tap('.ws-switch[data-mode="1"]');
  await app!.settle();
  expect(titles(frame, 1)).toEqual(['暂无课件']);
});

it('tells when a list cannot be had', async () => {
  await openWorkspace('wang_fang', { '/ypt/space/course_package/get_res_list': () => ({ success: false }) });
  expect(app!.dialogs.toasts()).toEqual(['获取课件列表失败，请稍候重试']);
  // The progress display has to be closed on the failure path too, or it would stay over the page.
  expect(app!.dialogs.progress).toBeUndefined();
});

it('a package with two courseware slots lists the later one', async () => {
  // Slots 8102 and 8103 both have `res_type` 3, with another kind between them. The later one
  // wins, so the list is asked for with 8103 and not with the first match.
  await openWorkspace('wang_fang', {
    '/ypt/space/course_package/get_restype_list': () => ({
      success: true,
      list: [
        { id: 8102, res_type: 3 },
        { id: 8101, res_type: 12 },
        { id: 8103, res_type: 3 },
      ],
    }),
    '/ypt/space/course_package/get_res_list': () => ({ success: true, list: [] }),
  });
  expect(answeredOn('/ypt/space/course_package/get_res_list')[0]).toMatchObject({ res_type_id: '8103' });
});

// The state is given only for the case's title; the page finds it in the data of the courseware
// named. States 0 and 2 stop at an alert, while 1 and -5 both go on to the opener.
it.each([
  ['5701', '1', undefined],
  ['5702', '0', '对不起，正在生成预览中，请稍候查看。'],
  ['5703', '2', '对不起，该文件生成预览失败。'],
  ['5704', '-5', undefined],
])('查看内容 of a courseware %s in preview state %s', async (res, _state, alert) => {
  // The opener is replaced by an empty function, so its arguments can be read without a viewer
  // being started.
  const open = vi.spyOn(common_openResource, 'open').mockImplementation(() => {});
  const frame = await openWorkspace();
  await sheet(frame, res, 1);
  if (alert) {
    expect(app!.dialogs.alerts()).toEqual([alert]);
    expect(open).not.toHaveBeenCalled();
  } else {
    expect(app!.dialogs.alerts()).toEqual([]);
    // The first argument is left out of the comparison. The last one has to be the plain resource
    // number, as in the row's `data-res`.
    expect(open.mock.calls[0]!.slice(1)).toEqual([
      expect.any(String),
      expect.stringMatching(/^DE/),
      expect.any(String),
      '0',
      WIN,
      "reBackType('voice');",
      'back();',
      res,
    ]);
  }
});

it('the learning plan goes to the opener with its resource id and title', async () => {
  const open = vi.spyOn(common_openResource, 'open').mockImplementation(() => {});
  const frame = await openWorkspace();
  await sheet(frame, '5705', 1);
  expect(open.mock.calls[0]!.slice(1, 4)).toEqual(['vorqenek', expect.any(String), '千米的认识（备课）']);
});

it('deletes after the confirm, with the entry and the teacher, and reloads without a toast', async () => {
  const frame = await openWorkspace();
  await sheet(frame, '5703', 4, 1);
  expect(app!.dialogs.shown.find((d) => d.kind === 'confirm')?.opts.msg).toBe('确定删除“千米练习”课件吗？');
  // One entry is named in two ways: `lead_id` carries the prefixed id RM5703 and `resource_id_int`
  // the bare number 5703. The package and slot are sent along with both.
  expect(sentTo(app!, '/ypt/space/course_package/_delete_resource_by_ids')[0]).toMatchObject({
    lead_id: 'RM5703',
    b_type: '2',
    identity_id: '5',
    person_id: '2001',
    package_id: '8001',
    resource_id_int: '5703',
    res_type_id: '8102',
  });
  // Success is seen only in the list, which goes from five rows to four.
  expect(app!.dialogs.toasts()).toEqual([]);
  expect(titles(frame)).toHaveLength(4);
});

it('withdraws a publication with an empty p_id, quoting the first five characters', async () => {
  const frame = await openWorkspace();
  await sheet(frame, '5701', 2, 1);
  // 千米的认识（课件） is cut after its fifth character and given three dots.
  expect(app!.dialogs.shown.find((d) => d.kind === 'confirm')?.opts.msg).toBe(
    '确定取消课件“千米的认识...”的发布吗？',
  );
  expect(sentTo(app!, '/ypt/space/lead/delete_publish_by_pid')[0]).toMatchObject({
    p_id: '',
    b_type: '2',
    res_type_id: '8102',
    lead_id: 'RM5701',
    package_id: '8001',
  });
  expect(app!.dialogs.toasts()).toEqual([]);
  // The list has been reloaded without a toast, and the returned mark shows the row as
  // unpublished.
  expect(rows(frame)[0]!.querySelector('.lead-mark')).not.toBeNull();
});

it.each([
  ['withdraw', '5701', 2, '/ypt/space/lead/delete_publish_by_pid', '取消发布失败'],
  ['delete', '5702', 4, '/ypt/space/course_package/_delete_resource_by_ids', '删除失败'],
] as const)('a failed %s says so', async (_what, res, entry, path, message) => {
  // The path under test is used as the key, so only that request fails and the workspace still
  // loads normally.
  const frame = await openWorkspace('wang_fang', { [path]: () => ({ success: false }) });
  await sheet(frame, res, entry, 1);
  expect(app!.dialogs.toasts()).toEqual([message]);
  expect(app!.dialogs.progress).toBeUndefined();
});

it('发布 and 共享 open their windows with the entry', async () => {
  const frame = await openWorkspace();
  // Entry 2 depends on the row: for the unpublished 5702 it opens the publish window, whereas for
  // the published 5701 it withdraws.
  await sheet(frame, '5702', 2);
  const publish = app!.page('kejianJs_public_window').node.pageParam;
  expect(publish).toMatchObject({ res_id: 'RM5702', header_h: 45 });
  expect(JSON.parse(String(publish.lobal_variable))).toMatchObject({
    package_id: '8001',
    res_type_id: '8102',
    structure_id: '21132',
  });
  // The share window is given the bare number, unlike the publish window above, which gets the
  // prefixed id.
  await sheet(frame, '5702', 3);
  expect(app!.page('kejianJs_share_window').node.pageParam).toMatchObject({ resource_id_int: '5702' });
});

async function openAdopt(answers: Answers = {}) {
  const frame = await openWorkspace('wang_fang', answers);
  await app!.page(WIN).tap('.ws-switch[data-mode="1"]');
  await app!.settle();
  // The boutique row exists only after the switch to tab 1 has settled, and its entry 2 is the
  // adoption.
  await sheet(frame, '5812', 2);
  return { frame, dialog: app!.page(WIN, 'kejianJs_apply_frame') };
}

it('adopts a boutique courseware under its name without the outer blanks, files it and shows her list', async () => {
  const { frame, dialog } = await openAdopt();
  expect(dialog.text('label')).toBe('课件名称');
  expect((dialog.get('#j_name') as HTMLInputElement).value).toBe('精品课件12');
  // Only the outer blanks go and the inner one stays, unlike a guided-study name, from which the
  // composer removes all white space.
  await dialog.type('#j_name', '  千米 新课  ');
  await dialog.tap('#j_ok');
  await app!.settle();
  const sent = sentTo(app!, '/ypt/res/insert_resource_base_info')[0]!;
  // The title travels in Base64, so it is decoded before it is compared.
  expect(Buffer.from(String(sent.resource_title), 'base64').toString()).toBe('千米 新课');
  expect(sent).toMatchObject({
    app_type_id: '3',
    beike_type: '0',
    bk_type_name: '-1',
    group_id: '2',
    res_type: '1',
  });
  expect(sent).toMatchObject({
    m3u8_status: '0',
    structure_id: '21132',
    person_id: '2001',
    identity_id: '5',
  });
  // The filed id is the one the registration produced; it isn't known beforehand, so only its
  // prefix is checked. `res_ids` is itself a JSON string holding a list.
  expect(JSON.parse(String(sentTo(app!, '/ypt/space/course_package/save_resource')[0]!.res_ids))).toEqual([
    { res_id: expect.stringMatching(/^RM/), is_cloud: 0 },
  ]);
  expect(app!.dialogs.toasts()).toEqual(['选用成功']);
  // Polled because the list may be redrawn later than the toast appears. The inner blank of the
  // name is shown as a non-breaking one.
  await expect.poll(() => titles(frame)[0]).toBe('千米\u00a0新课');
  expect(app!.page(WIN).get('.ws-switch[data-mode="0"]').classList.contains('on')).toBe(true);
});

it('an adopt name of blanks only is refused', async () => {
  const { dialog } = await openAdopt();
  // The name is empty once trimmed, so the page stops at an alert before the registration is sent.
  await dialog.type('#j_name', '   ');
  await dialog.tap('#j_ok');
  await app!.settle();
  expect(app!.dialogs.alerts()).toEqual(['课件名称不可以为空']);
  expect(sentTo(app!, '/ypt/res/insert_resource_base_info')).toEqual([]);
});

it('after a failed filing a retry files the registered courseware, registering none again', async () => {
  let calls = 0;
  // Only the first filing fails: `++calls > 1` is false at 1 and true at 2. The registration
  // before it succeeds.
  const { dialog } = await openAdopt({
    '/ypt/space/course_package/save_resource': () => ({ success: ++calls > 1 }),
  });
  await dialog.tap('#j_ok');
  await app!.settle();
  expect(app!.dialogs.toasts()).toEqual(['选用失败']);
  await dialog.tap('#j_ok');
  await app!.settle();
  expect(app!.dialogs.toasts()).toEqual(['选用失败', '选用成功']);
  expect(sentTo(app!, '/ypt/res/insert_resource_base_info')).toHaveLength(1);
  const filed = answeredOn('/ypt/space/course_package/save_resource').map((v) => v.res_ids);
  // Comparing with the first value twice checks two things at once: there were exactly two
  // filings, and both named the same courseware.
  expect(filed).toEqual([filed[0], filed[0]]);
});

it('the chapter picker moves the courseware workspace to a chosen chapter, its package made once', async () => {
  const frame = await openWorkspace();
  await app!.page(WIN).tap('#j_zsd');
  await app!.settle();
  expect(app!.page(WIN).text('#mTitle')).toBe('选择章节');
  const picker = app!.page(WIN, 'kejianJs_zsd_frame');
  expect(picker.get('.zsd-row.on').textContent?.trim()).toBe('千米的认识');
  await picker.tap('.zsd-row[data-id="21120"]');
  await app!.settle();
  // The move to another chapter ends in further requests, so the chapter line and then the tabs
  // are waited for before the list is read.
  await expect.poll(() => frame.text('#j_chapter')).toBe('章节位置：第二单元 万以内的加法和减法');
  await expect.poll(() => app!.page(WIN).$('.ws-switch[data-mode="0"]')).not.toBeNull();
  expect(titles(frame)).toEqual(['暂无课件']);
  // The chosen chapter needs a new package. A count of one shows that the reloads during the move
  // did not make a second.
  expect(sentTo(app!, '/ypt/space/course_package/save_course_package')).toHaveLength(1);
});
