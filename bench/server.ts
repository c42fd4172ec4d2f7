import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { goal } from './goal';
import type { Job, Target } from './load_child';
import { median } from './stats';

// The stand-in under load, in a process of its own:
//  - a request through the bridge against the same route asked directly, at concurrency 1 and 50;
//  - resident memory after 100,000 requests against after 10,000, several pupils reading and writing too.
// The load comes from processes of its own, 10 requests at a time each: one process sending 50 at a time
// is as busy as the stand-in, and would measure itself.

const child = fork(fileURLToPath(new URL('./standin_child.ts', import.meta.url)), [], {
  execArgv: ['--expose-gc', '--import', 'tsx'],
  env: { ...process.env, REQUEST_LOG: process.env.REQUEST_LOG ?? '10000' },
});
const next = <T>() => new Promise<T>((resolve) => child.once('message', (m) => resolve(m as T)));
const { port } = await next<{ port: number }>();
const host = `127.0.0.1:${port}`;
/** A pupil signed in as the sign-in page does: the cookie of the session. */
async function signedIn(login: string, person: string): Promise<string> {
  const answer = (await (
    await fetch(`http://${host}/korvane_yy/rongcloud/getTokenRongCloud`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `login_name=${login}_wrelq&login_pas=123456&ip_addr=${host}&app_type=2&is_check=true`,
    })
  ).json()) as { token_ypt?: string };
  if (!answer.token_ypt) throw new Error(`${login} could not sign in: ${JSON.stringify(answer)}`);
  return `person_id=${person}; identity_id=6; token=${answer.token_ypt};`;
}
const cookie = await signedIn('li_ming', '1001');
const ROUTE = '/korvane_yy/kelvrt/getModuleInfo?person_id=1001&identity_id=6';
// Several pupils, each asking his own modules and writing to his own book meanwhile: a question added to
// it, then taken out again.
const pupils = [
  ['li_ming', '1001'],
  ['zhao_xin', '1002'],
  ['zhao_yue', '1003'],
] as const;
const form = { 'content-type': 'application/x-www-form-urlencoded' };
const users = await Promise.all(
  pupils.map(async ([login, person]) => {
    const own = await signedIn(login, person);
    const entry = `student_id=${person}&wq_type=2&question_id_char=QP17&que_source=1`;
    return {
      read: {
        path: `/korvane_yy/kelvrt/getModuleInfo?person_id=${person}&identity_id=6`,
        headers: { cookie: own },
      },
      writes: [
        {
          path: '/korvane_yy/xx/addToWrontQuestions',
          headers: { ...form, cookie: own },
          body: `${entry}&zy_id=501`,
        },
        { path: '/korvane_yy/xx/deleteFromWrontQuestions', headers: { ...form, cookie: own }, body: entry },
      ],
    };
  }),
);

const target: Target = {
  port,
  direct: { path: ROUTE, headers: { cookie } },
  users,
  bridged: {
    path: '/__bridge',
    headers: { 'content-type': 'application/json', 'x-mirelda-bridge': '1' },
    body: JSON.stringify({
      method: 'GET',
      url: `http://${host}${ROUTE}`,
      headers: { Cookie: cookie },
      cache: true,
      timeout: 30_000,
    }),
  },
};
const PER_LOADER = 10;
const loaders = Array.from({ length: 5 }, () =>
  fork(fileURLToPath(new URL('./load_child.ts', import.meta.url)), [JSON.stringify(target)], {
    execArgv: ['--import', 'tsx'],
  }),
);

/** `total` requests of `kind`, `concurrency` at a time, spread over as few processes as carry them. */
function send(kind: Job['kind'], total: number, concurrency: number): Promise<unknown> {
  const used = loaders.slice(0, Math.ceil(concurrency / PER_LOADER));
  return Promise.all(
    used.map((loader, i) => {
      const job: Job = {
        kind,
        total: Math.floor(total / used.length) + (i < total % used.length ? 1 : 0),
        concurrency: Math.ceil(concurrency / used.length),
      };
      loader.send(job);
      return new Promise((resolve) => loader.once('message', resolve));
    }),
  );
}

const cpu = async () => {
  child.send('cpu');
  return (await next<{ cpu: number }>()).cpu;
};

interface Cost {
  /** Wall time per request, ms. */
  wall: number;
  /** The stand-in's processor time per request, ms. */
  server: number;
}

async function load(kind: Job['kind'], total: number, concurrency: number): Promise<Cost> {
  const c0 = await cpu();
  const t0 = performance.now();
  await send(kind, total, concurrency);
  const wall = (performance.now() - t0) / total;
  return { wall, server: ((await cpu()) - c0) / 1000 / total };
}

const ROUNDS = 15;

/**
 * Rounds of each kind side by side, the first of each pair taking turns: the ratio is the median of the
 * rounds' own ratios, so that a slower spell of the machine weighs on both sides of one.
 */
async function ratio(concurrency: number): Promise<{ direct: Cost; bridged: Cost; ratio: Cost }> {
  const per = 3000;
  const d: Cost[] = [];
  const b: Cost[] = [];
  await load('direct', per, concurrency);
  await load('bridged', per, concurrency);
  for (let i = 0; i < ROUNDS; i++) {
    if (i % 2 === 0) {
      d.push(await load('direct', per, concurrency));
      b.push(await load('bridged', per, concurrency));
    } else {
      b.push(await load('bridged', per, concurrency));
      d.push(await load('direct', per, concurrency));
    }
  }
  const of = (xs: Cost[]): Cost => ({
    wall: median(xs.map((x) => x.wall)),
    server: median(xs.map((x) => x.server)),
  });
  const ratios = d.map((x, i) => ({ wall: b[i]!.wall / x.wall, server: b[i]!.server / x.server }));
  return { direct: of(d), bridged: of(b), ratio: of(ratios) };
}

// Memory first, on the fresh stand-in: a mix of direct and bridged requests, and of several pupils' own
// reads and writes.
let served = 1;
const rss = async () => {
  child.send('gc');
  return (await next<{ rss: number }>()).rss;
};
const serveUpTo = async (count: number) => {
  const more = Math.max(0, count - served);
  await load('mixed', more, 50);
  served += more;
};
await serveUpTo(10_000);
const at10k = await rss();
await serveUpTo(100_000);
const at100k = await rss();
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(0)} MB`;
console.log(
  `stand-in resident memory: ${mb(at10k)} after 10,000 requests, ${mb(at100k)} after 100,000, ` +
    `${(((at100k - at10k) / at10k) * 100).toFixed(0)} % more`,
);
goal('stand-in resident memory, after 100,000 / after 10,000 requests', at100k / at10k, 1.2);
const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;
console.log(
  `stand-in: a bridged request against the same route asked directly (medians of ${ROUNDS} rounds; ` +
    "the ratios are the medians of each round's)",
);
for (const concurrency of [1, 50]) {
  const { direct: d, bridged: b, ratio: r } = await ratio(concurrency);
  console.log(
    `  concurrency ${String(concurrency).padStart(2)}: direct ${us(d.wall)}, bridged ${us(b.wall)}, ` +
      `bridged / direct ${r.wall.toFixed(2)}; the stand-in's own processor time ` +
      `${us(d.server)} against ${us(b.server)}, ${r.server.toFixed(2)}`,
  );
  goal(`bridged / direct, concurrency ${concurrency}`, r.wall, 1.3);
}

for (const loader of loaders) loader.kill();
child.kill();
