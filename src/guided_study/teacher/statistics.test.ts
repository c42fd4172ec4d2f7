/*
 * Checks the statistics page of one unit in a signed-in test app with prepared server answers. The
 * helper opens the window and returns it with its list frame and the record of answered requests,
 * from which the tests read the organisation and page asked for. Covered are tabs and paging, the
 * materials of one student, a unit without publish objects and a refused request.
 */
import { afterEach, expect, it } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { type Answers, signedInApp } from '../../runtime/testing';

const WIN = 'daoxueJyJs_tj_window';
const FRAME = 'daoxueJyJs_tj_frame';

let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The expected tab titles follow publish_type: type 1 shows class_group_name alone, type 2 shows
 * the class with the group in brackets, as "三年级1班（第一组）".
 */
const ORGS = [
  { class_group_id: '301', class_name: '', class_group_name: '三年级1班', publish_type: 1 },
  { class_group_id: '302', class_group_name: '三年级2班', publish_type: 1 },
  { class_group_id: 'G1', class_name: '三年级1班', class_group_name: '第一组', publish_type: 2 },
];
/**
 * The number is page × 100 + position, so page 1 holds 学生100 to 学生109 and page 2 holds 学生200 to
 * 学生202, and rows of different pages never coincide.
 */
const student = (n: number) => ({
  student_id: String(1000 + n),
  person_name: `学生${n}`,
  avatar_fileid: 'AB12.png',
  read_num: 0,
  r_material_num: 0,
});

/**
 * By default there are two pages, ten students and then three; answers given by a test replace the
 * defaults.
 */
async function openStats(answers: Answers = {}) {
  const s = await signedInApp('wang_fang', {
    answers: {
      '/ypt/space/lead/get_pub_org_list_by_lead_id': () => ({ success: true, list: ORGS }),
      '/ypt/space/lead/get_study_lead_stat_list': (v) => ({
        success: true,
        total_page: 2,
        list: Array.from({ length: v.page_num === '1' ? 10 : 3 }, (_, i) =>
          student(Number(v.page_num) * 100 + i),
        ),
      }),
      ...answers,
    },
  });
  app = s.app;
  await app.open(`widget://html/yingyong/daoxueJyJs/${WIN}`, { header_h: 45, lead_id: '7001' });
  await app.settle();
  return { win: app.page(WIN), list: app.page(WIN, FRAME), answered: s.answered };
}

const names = (list: ReturnType<TestApp['page']>) =>
  Array.from(list.root.querySelectorAll('.st-name')).map((e) => e.textContent);

it('shows one tab per publish object in order and the first tab at once; a tab starts again at page 1', async () => {
  const { list, answered } = await openStats();
  const nav = app!.host.window(WIN)?.frame('common_nav_frame')?.page;
  expect(nav).toBeDefined();
  const bar = app!.page(WIN, 'common_nav_frame');
  expect(Array.from(bar.root.querySelectorAll('.nav-item')).map((e) => e.textContent?.trim())).toEqual([
    '三年级1班',
    '三年级2班',
    '三年级1班（第一组）',
  ]);
  // A function, because the record grows and has to be read again after later steps.
  const stats = () =>
    answered.filter((a) => a.path.endsWith('get_study_lead_stat_list')).map((a) => a.values);
  expect(stats()[0]).toMatchObject({
    lead_id: '7001',
    org_id: '301',
    org_type: '1',
    page_num: '1',
    page_size: '10',
  });
  expect(names(list)).toHaveLength(10);
  expect(list.get('.st-count').textContent).toBe('导学学习次数：0\u00a0\u00a0素材学习次数：0');
  await list.reachBottom();
  await app!.settle();
  // The second page is appended: 10 + 3 = 13.
  expect(names(list)).toHaveLength(13);
  // Stands in for a tap on the third tab. The ten rows afterwards show that the new tab's first
  // page replaced the thirteen old ones.
  await list.call('callBackNew', 'G1', 2);
  await app!.settle();
  expect(stats().at(-1)).toMatchObject({ org_id: 'G1', org_type: '2', page_num: '1' });
  expect(names(list)).toHaveLength(10);
});

it("opens a student's materials under 素材统计, and back returns to the list", async () => {
  const { win, list } = await openStats({
    '/ypt/space/lead/get_lead_material_by_leadid_and_stuid': () => ({ success: true, list: [] }),
  });
  // Taps the first row, which is 学生100.
  await list.tap('.st-row');
  await app!.settle();
  expect(win.text('#mTitle')).toBe('素材统计');
  const res = app!.page(WIN, 'daoxueJyJs_res_frame');
  expect(res.text('#j_student')).toBe('当前学生：学生100');
  expect(res.text()).toContain('暂无统计');
  await app!.back();
  await app!.settle();
  expect(win.text('#mTitle')).toBe('导学统计');
  // Coming back leaves the loaded rows in place.
  expect(names(list)).toHaveLength(10);
});

it('without a publish object shows no tab, an empty list and no progress', async () => {
  const { list } = await openStats({
    '/ypt/space/lead/get_pub_org_list_by_lead_id': () => ({ success: true, list: [] }),
  });
  // With no tabs the navigation bar is never opened, so the page itself must end the progress and
  // show the empty text.
  expect(app!.host.window(WIN)?.frame('common_nav_frame')).toBeUndefined();
  expect(list.text()).toContain('暂无统计');
  expect(app!.dialogs.progress).toBeUndefined();
});

it('tells when the statistics cannot be had', async () => {
  await openStats({ '/ypt/space/lead/get_pub_org_list_by_lead_id': () => ({ success: false }) });
  expect(app!.dialogs.toasts()).toEqual(['获取统计失败，请稍候重试']);
  // The failure path has to hide the progress as well, or it would stay over the page.
  expect(app!.dialogs.progress).toBeUndefined();
});
