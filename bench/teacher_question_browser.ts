import { frame, startStack } from '../e2e/support';
import { statement } from '../server/db';
import { goal } from './goal';
import { openForBench } from './page';
import { median } from './stats';

// The teacher's question browser in Chromium: a step to the next or the previous question, once the
// homework's questions are in, in a homework of 200 questions against one of 5. A step draws one question,
// so the ratio stays near 1 however long the homework.

const SMALL = 9_900_105;
const LARGE = 9_900_200;
const STEPS = 200;

const stack = await startStack();
const db = stack.server.standIn.db;
const html = (
  statement(db, 'SELECT html_json FROM q_question WHERE question_id = 9101').get() as { html_json: string }
).html_json;
db.transaction(() => {
  const zy = statement(
    db,
    "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, '', 1, '301')",
  );
  const q = statement(
    db,
    `INSERT INTO q_question (question_id, question_id_char, que_source, qt_type, qt_id, qt_name, subject_id, html_json, right_answer)
     VALUES (?, ?, 1, 1, 2, '单选题', '2', ?, 'A')`,
  );
  const link = statement(
    db,
    'INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (?, ?, ?, 5)',
  );
  for (const [id, count] of [
    [SMALL, 5],
    [LARGE, 200],
  ] as const) {
    zy.run(id, `作业 ${count}`);
    for (let i = 1; i <= count; i++) {
      q.run(id * 1000 + i, `QS${id}_${i}`, html);
      link.run(id, `QS${id}_${i}`, i);
    }
  }
})();

/** Median milliseconds of a step, walking the homework's questions to its end and back. */
async function stepCost(zyId: number, count: number): Promise<number> {
  // The open sign-in page's demo region, as teachers come in.
  const page = await openForBench(stack, '?device=phone&config=open');
  const region = page.locator('.wheel-column li', { hasText: '199本地服务器' });
  // The field may take its tap before the page's handlers are bound: tap until the wheel shows.
  while ((await region.count()) === 0) {
    await page.locator('#login_name_quyu').click();
    await region
      .first()
      .waitFor({ timeout: 1000 })
      .catch(() => {});
  }
  await region.click();
  await page.locator('#quyu_submit').click();
  await page.locator('#login_name_input').fill('wang_fang');
  await page.locator('#login_pas_input').fill('123456');
  await page.locator('#login_btn').click();
  await page.waitForFunction(() => window.__host?.windows.some((w) => w.name === 'root'));
  await page.evaluate(
    (pageParam) =>
      window.__host!.openWin({
        name: 'zuoye_st_window',
        url: 'widget://html/yingyong/zuoye/zuoye_st_window',
        pageParam,
      }),
    { header_h: 45, zy_id: zyId, zy_name_base64: btoa(''), student_id: '', sort: 1, type: 1 },
  );
  await frame(page, 'zuoye_st_frame').locator('#j_browser .q-next').waitFor();
  const spent = await page.evaluate(
    async ({ count, steps }) => {
      const root = document.querySelector('[data-frame="zuoye_st_frame"]')!;
      const browser = () => root.querySelector<HTMLElement>('#j_browser')!;
      const step = (control: '.q-next' | '.q-prev') =>
        new Promise<number>((resolve) => {
          const before = browser().dataset.index;
          const t0 = performance.now();
          const seen = new MutationObserver(() => {
            if (browser().dataset.index === before) return;
            seen.disconnect();
            resolve(performance.now() - t0);
          });
          seen.observe(root, { subtree: true, attributes: true, attributeFilter: ['data-index'] });
          root.querySelector<HTMLElement>(`#j_browser ${control}`)!.click();
        });
      const times: number[] = [];
      let at = 0;
      let forward = true;
      while (times.length < steps) {
        if (forward && at === count - 1) forward = false;
        else if (!forward && at === 0) forward = true;
        times.push(await step(forward ? '.q-next' : '.q-prev'));
        at += forward ? 1 : -1;
      }
      return times;
    },
    { count, steps: STEPS },
  );
  await page.context().close();
  return median(spent.slice(10));
}

try {
  // A first round of each warms the page code; the second counts.
  await stepCost(SMALL, 5);
  await stepCost(LARGE, 200);
  const small = await stepCost(SMALL, 5);
  const large = await stepCost(LARGE, 200);
  console.log(
    `question browser, a step: 5 questions ${small.toFixed(2)} ms, 200 questions ${large.toFixed(2)} ms, ${(large / small).toFixed(2)}`,
  );
  goal('question browser step, 200 / 5 questions', large / small, 3);
} finally {
  await stack.close();
}
