/*
 * Drives the homework tab bar through a signed-in test app. A probe page hands out its container,
 * the tests build a bar on it, start loads, settle the app and then read the bar's arrays and the
 * toasts. The running app sits in a module variable, so the hook can close it after a test.
 */
import { afterEach, expect, it } from 'vitest';
import type { Teacher } from '../../../guided_study/teacher/testing';
import type { Container } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import type { TestApp } from '../../../platform/test/harness';
import { signedInApp } from '../../../runtime/testing';
import { OWN_BANK } from '../variants';
import { createTjBar } from './statistics_bar';

let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function probe(who: Teacher, zyId: string) {
  let c: Container | undefined;
  const page = definePage({
    setup(ctx) {
      c = ctx.c;
      return {};
    },
  });
  app = (await signedInApp(who, { pages: { 'html/probe': page } })).app;
  await app.open('widget://html/probe', { zy_id: zyId, header_h: 45, zy_name_base64: '' });
  return c!;
}

it('tabs the whole homework, then its targets; a second load rebuilds the same tabs', async () => {
  const c = await probe('wang_fang', '9102');
  const bar = createTjBar(c, OWN_BANK);
  const titles: string[][] = [];
  void bar.getZyTotalTj(1).then((load) => {
    if (typeof load === 'object') titles.push(load.tabs.map((i) => i.title));
  });
  await app!.settle();
  bar.intiTjData('zuoye_xstj_frame');
  await app!.settle();
  expect(titles[0]).toEqual(['全部', '三年级1班(第一组)', '三年级1班(第二组)', '三年级2班(一组)']);
  // Two loads have run by now; four entries instead of eight show that a load empties the arrays
  // before filling them. The -1 marks the whole homework.
  expect(bar.bar_type).toEqual([-1, 2, 2, 2]);
  expect(bar.bar_ids[1]).not.toBe('');
});

it("another teacher's homework answers nothing but the failure", async () => {
  const c = await probe('liu_yang', '9102');
  const bar = createTjBar(c, OWN_BANK);
  bar.intiTjData('zuoye_xstj_frame');
  await app!.settle();
  expect(app!.dialogs.toasts()).toEqual(['获取发布对象失败']);
  expect(bar.bar_ids).toEqual([]);
});

it('the load itself tells nothing: a failure is "failed", a load of part of the homework "skipped"', async () => {
  const c = await probe('liu_yang', '9102');
  const refused = createTjBar(c, OWN_BANK).getZyTotalTj(1);
  await app!.settle();
  expect(await refused).toBe('failed');
  expect(app!.dialogs.toasts()).toEqual([]);
  // Probing again overwrites `app`, and the hook closes just the last one, so the first has to be
  // closed here.
  await app!.close();

  const own = await probe('wang_fang', '9102');
  const bar = createTjBar(own, OWN_BANK);
  const part = bar.getZyTotalTj(0);
  await app!.settle();
  // The request was answered, yet with 0 the bar keeps its arrays untouched.
  expect(await part).toBe('skipped');
  expect(bar.bar_ids).toEqual([]);
  expect(app!.dialogs.toasts()).toEqual([]);
});
