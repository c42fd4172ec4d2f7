import { startStack } from '../e2e/support';
import { goal } from './goal';
import { openForBench } from './page';
import { median } from './stats';

// An upload through the bridge in Chromium: a 4 MB picture against a 4 KB one, each posted by the page's
// container to the local upload service and stored by the stand-in. The ratio says what the bridge's
// Base64 body and the store cost per byte beyond the fixed cost of a request.

const ROUNDS = 15;
const SIZES = { small: 4 * 1024, large: 4 * 1024 * 1024 };

const stack = await startStack();
try {
  const page = await openForBench(stack, '?device=phone');
  const samples = await page.evaluate(
    async ({ rounds, sizes }) => {
      const c = window.__host!.topWindow()!.page.container;
      for (const [name, size] of Object.entries(sizes)) {
        await c.files.write(`fs://bench/${name}.jpg`, new Uint8Array(size).fill(7));
      }
      const once = (name: string) =>
        new Promise<number>((resolve, reject) => {
          const guid = crypto.randomUUID().toUpperCase();
          const t0 = performance.now();
          c.ajax(
            {
              url: `${location.origin}/korvane_yy/res/newUpload/`,
              method: 'post',
              values: { key: `down/Material/${guid.slice(0, 2)}/${guid}.jpg` },
              files: { file: `fs://bench/${name}.jpg` },
              dataType: 'json',
            },
            (ret, err) =>
              err || !(ret as { success?: boolean }).success
                ? reject(new Error(err?.msg ?? 'refused'))
                : resolve(performance.now() - t0),
          );
        });
      // Each size in its own run, after two warm-up uploads.
      const runOf = async (name: string) => {
        const times: number[] = [];
        for (let i = 0; i < rounds + 2; i++) times.push(await once(name));
        return times.slice(2);
      };
      return { small: await runOf('small'), large: await runOf('large') };
    },
    { rounds: ROUNDS, sizes: SIZES },
  );
  const small = median(samples.small);
  const large = median(samples.large);
  console.log(`uploads through the bridge: medians of ${ROUNDS} rounds (Chromium)`);
  console.log(
    `4 KB ${small.toFixed(1)} ms, 4 MB ${large.toFixed(1)} ms (${(4 / (large / 1000)).toFixed(1)} MB/s)`,
  );
  console.log(`per byte, 4 MB / 4 KB: ${(large / 1024 / small).toFixed(2)}`);
  goal('uploads through the bridge per byte, 4 MB / 4 KB', large / 1024 / small, 1);
  if (stack.pageErrors.length > 0) console.error('page errors:', stack.pageErrors);
} finally {
  await stack.close();
}
