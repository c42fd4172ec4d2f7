import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageHandle, TestApp } from '../../platform/test/harness';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { RENDER_AFTER_MS } from './help_center';
import { help_info_json_stu } from './help_info';

let me: SignedInApp;
let app: TestApp;
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
});

describe('the student help table', () => {
  it('has 14 sections of 53 entries in the order of the screens, each counting its entries', () => {
    const sections = help_info_json_stu.help_info;
    expect(sections.map((s) => s.help_info_list.length)).toEqual([3, 3, 4, 8, 4, 3, 2, 4, 2, 5, 6, 2, 3, 4]);
    for (const s of sections) {
      expect(s.help_ans_length).toBe(s.help_info_list.length);
      expect([...s.help_title].length).toBeLessThanOrEqual(4);
      for (const e of s.help_info_list) {
        expect(e.help_que.endsWith('?') || e.help_que.endsWith('？')).toBe(false);
        expect(e.help_ans_cz_describe.replace(/<br\s*\/?>/g, '')).not.toMatch(/[<>]/);
      }
    }
  });
});

const visibleQuestions = (page: PageHandle) =>
  [...page.root.querySelectorAll('.help-que:not(.aui-hide)')].map((q) => q.textContent?.trim());
const openAnswers = (page: PageHandle) =>
  [...page.root.querySelectorAll('.help-ans:not(.aui-hide)')].map((a) => a.getAttribute('data-key'));

async function openHelp(identity: string | undefined, screenMode: 'phone' | 'pad' = 'phone') {
  me = await signedInApp('li_ming', {
    root: true,
    tickets: true,
    prefs: { identity },
    profile: { screenMode },
  });
  app = me.app;
  const address =
    screenMode === 'phone'
      ? 'widget://html/wo/w_help_center_frame'
      : 'widget://html/ipad/woIpad/w_help_center_frame';
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  app.host.openWin({ name: 'help', url: address, pageParam: { header_h: 45 } });
  await vi.waitFor(() => expect(app.dialogs.progress).toMatchObject({ title: '加载中...', modal: false }));
  await vi.advanceTimersByTimeAsync(RENDER_AFTER_MS);
  vi.useRealTimers();
  await app.settle();
  return app.page('help');
}

describe('the help centre', () => {
  it('shows a student the first section selected, its questions closed, and keeps each answer as left', async () => {
    const page = await openHelp('6');
    expect(app.dialogs.progress).toBeUndefined();
    const nav = [...page.root.querySelectorAll<HTMLElement>('.help-nav-item')];
    expect(nav).toHaveLength(14);
    expect(nav.map((n) => n.classList.contains('selected'))).toEqual([true, ...Array(13).fill(false)]);
    expect(visibleQuestions(page)).toEqual(['班级圈是什么?', '如何发表班级圈?', '如何切换班级圈?']);
    expect(openAnswers(page)).toEqual([]);

    await page.tap('.help-que[data-key="0_1"]');
    expect(openAnswers(page)).toEqual(['0_1']);
    nav[3]!.click();
    await app.settle();
    expect(visibleQuestions(page)).toHaveLength(8);
    expect(openAnswers(page)).toEqual([]);
    await page.tap('.help-que[data-key="3_0"]');
    nav[0]!.click();
    await app.settle();
    expect(openAnswers(page)).toEqual(['0_1']);
    await page.tap('.help-que[data-key="0_1"]');
    expect(openAnswers(page)).toEqual([]);
  });

  it('shows the steps of an answer one per line', async () => {
    const page = await openHelp('6');
    await page.tap('.help-que[data-key="0_1"]');
    const steps = [...page.root.querySelectorAll('.help-ans:not(.aui-hide) .help-cz > div')].map(
      (d) => d.textContent,
    );
    expect(steps).toEqual(['1、在首页点击右上角的“+”', '2、输入文字，添加图片', '3、点击“发表”']);
    expect(steps.length).toBeGreaterThan(1);
  });

  it.each([['5'], ['7'], [undefined]])('with identity %s shows nothing', async (identity) => {
    const page = await openHelp(identity);
    expect(page.$('.help-nav')).toBeNull();
    expect(app.dialogs.progress).toBeUndefined();
  });

  it.each([
    ['phone', '#qq_bar', 'QQ客服群：'],
    ['pad', '#help_title', '帮助中心(QQ客服群：)'],
  ] as const)('on a %s names the customer-service group of the settings', async (screenMode, id, text) => {
    const page = await openHelp('6', screenMode);
    expect(page.text(id)).toBe(text);
  });
});
