import type { Database } from 'better-sqlite3';
import { Window } from 'happy-dom';
import type { Container } from '../src/platform/container';
import { goal } from './goal';
import { described, pairedRatio, type School, school, writtenAgain } from './paired';
import { median } from './stats';

// The training portal: the roll of a lesson in a class of 9,999 trainees against one of 100 (the stand-in's
// answer, all in one page), per trainee; the first and last pages of a course's comments, of the self-study
// courses and of a studio's library, 100,000 rows against 100; and appending page 40 of a portal list
// against page 1 (taking the answer and drawing the list, in happy-dom). The last ratio says whether an
// append stays flat as the list grows.

const ROUNDS = 30;

// ---- the roll ----

/** Class 4 with `count` trainees on the roll of its lesson. */
function roll(db: Database, count: number): void {
  const trainee = db.prepare('INSERT INTO yx_trainee (class_id, person_id, person_name) VALUES (4, ?, ?)');
  const called = db.prepare('INSERT INTO yx_roll (lesson_id, person_id, isqd) VALUES (4011, ?, ?)');
  db.prepare('DELETE FROM yx_roll').run();
  db.prepare('DELETE FROM yx_trainee WHERE class_id = 4').run();
  for (let i = 0; i < count; i++) {
    trainee.run(`9${i}`, `学员${i}`);
    called.run(`9${i}`, i % 3);
  }
}

async function rollTimes({ server, cookie }: School, count: number) {
  const out: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    const res = await server.inject({
      method: 'POST',
      url: '/korvane_yy/yx/yd/xxkjqdDetail',
      payload: { pxb_id: '4', page_number: '1', page_size: '9999', xxkc_id: '401', xxkcsj_id: '4011' },
      headers: { cookie },
    });
    out.push(performance.now() - t0);
    if (res.json().list.length !== count) throw new Error(res.body.slice(0, 200));
  }
  return out;
}

const large = await school(9_999, '2001', roll);
const small = await school(100, '2001', roll);
await rollTimes(small, 100);
await rollTimes(large, 9_999);
const rs = median(await rollTimes(small, 100));
const rl = median(await rollTimes(large, 9_999));
console.log(
  `lesson roll, 9,999 / 100 trainees: ${(rl / rs).toFixed(1)} (${rl.toFixed(2)} ms / ${rs.toFixed(2)} ms)`,
);
// The whole roll is the answer: what may not grow is its cost per trainee.
goal('training: lesson roll per trainee, 9,999 / 100 trainees', rl / 9_999 / (rs / 100), 1.5);
await large.server.close();
await small.server.close();

// ---- the lists ----

/** A stand-in with `n` comments on a course of 刘洋's class, `n` more self-study courses and a studio of `n`. */
function portalRows(db: Database, n: number) {
  const comment = db.prepare(
    `INSERT INTO yx_comment (course_id, class_id, person_id, person_name, content, created)
     VALUES (101, 1, '2002', '刘洋', ?, '2026-10-01 08:00:00')`,
  );
  const course = db.prepare(
    `INSERT INTO yx_course (id, name, minutes, type, author, memo, from_system, min_time)
     VALUES (?, ?, 40, 1, '王芳', '', '', 0)`,
  );
  const self = db.prepare('INSERT INTO yx_self_study (course_id, lx) VALUES (?, 1)');
  const listing = Number(db.prepare('SELECT iid FROM studio_resource LIMIT 1').pluck().get());
  const resource = db.prepare(
    'INSERT INTO studio_resource (studio_id, iid, pub_target, is_tuijian, position) VALUES (7101, ?, 1, 0, ?)',
  );
  for (let i = 0; i < n; i++) {
    comment.run(`评论${i}`);
    course.run(900_000 + i, `自主研修：课程${i}`);
    self.run(900_000 + i);
    resource.run(listing, 1000 + (i >> 1));
  }
  return { n, courses: Number(db.prepare('SELECT COUNT(*) FROM yx_self_study').pluck().get()) };
}

const bigLists = await school(100_000, '2002', portalRows);
const smallLists = await school(100, '2002', portalRows);
try {
  type Lists = typeof bigLists;
  // A portal list's ask for a page: its path, its form and its number of rows.
  const portal =
    (path: string, form: Record<string, string>, rows: (l: Lists) => number) =>
    (l: Lists, page: (n: number) => number) => ({
      url: `/korvane_yy/yx${path}`,
      form: { person_id: '2002', ...form, page_number: String(page(rows(l))), page_size: '15' },
    });
  // Each list with its own table's newest row written again before each ask of a page never seen.
  const lists = [
    [
      "a course's comments",
      portal('/mycourse/findPL', { pxb_id: '1', kc_id: '101' }, (l) => l.seeded.n),
      'yx_comment',
    ],
    [
      'the self-study courses',
      portal('/yd/zzxxCourse', { kc_name: '', type: '0', lx: '0' }, (l) => l.seeded.courses),
      'yx_self_study',
    ],
    [
      "a studio's library",
      (l: Lists, page: (n: number) => number) => ({
        url: `/korvane_yy/yx/resource/getYxResourceList?org_id=7101&page_number=${page(l.seeded.n)}&page_size=15`,
      }),
      'studio_resource',
    ],
  ] as const;
  const last = (n: number) => Math.ceil(n / 15);
  for (const [what, ask, table] of lists)
    for (const [which, page, unseen] of [
      ['first', () => 1, false],
      ['last', last, false],
      ['last, never seen', last, true],
    ] as const) {
      const side = (l: Lists) => ({
        ...l,
        ...ask(l, page),
        ...(unseen ? { before: () => writtenAgain(l.server.standIn.db, table) } : {}),
      });
      const r = await pairedRatio(side(bigLists), side(smallLists));
      console.log(`${what}, ${which} page, 100,000 / 100 rows: ${described(r)}`);
      goal(`training: ${what}, ${which} page, 100,000 / 100 rows`, r.ratio, 3);
    }
} finally {
  await bigLists.server.close();
  await smallLists.server.close();
}

// ---- appending a page ----

const win = new Window();
Object.assign(globalThis, { window: win, document: win.document });
const { html, render } = await import('lit-html');
const { PortalList, portalListView } = await import('../src/training/portal/portal');

const PAGES = 40;
// The list's toast past the end is not drawn here.
const noToast = { dialogs: { toast() {} } } as unknown as Container;
interface Row {
  id: number;
  kc_name: string;
  kc_ks: number;
  ljsj: number;
}
const page = (p: number): Row[] =>
  Array.from({ length: 15 }, (_, i) => ({
    id: p * 100 + i,
    kc_name: `研修课程${p}-${i}`,
    kc_ks: 40,
    ljsj: i,
  }));
const row = (r: Row) => html`<div class="yx-row"><div class="yx-name">${r.kc_name}</div>
  <div class="yx-line">课时 ：${r.kc_ks}分钟</div><div class="yx-line">累计学习时间 ：${r.ljsj}分钟</div></div>`;

/** Milliseconds of each page of one list: the answer taken and the list drawn again. */
function pages(): number[] {
  const root = win.document.createElement('div');
  win.document.body.appendChild(root);
  const list = new PortalList<Row>();
  const spent: number[] = [];
  for (let p = 1; p <= PAGES; p++) {
    const ret = { success: true, list: page(p) };
    const t0 = performance.now();
    list.take(noToast, ret, p === 1);
    render(portalListView(list, '暂无课程', row), root as unknown as HTMLElement);
    spent.push(performance.now() - t0);
  }
  if (root.querySelectorAll('.yx-row').length !== PAGES * 15) throw new Error('rows went missing');
  root.remove();
  return spent;
}

for (let i = 0; i < 3; i++) pages();
const runs = Array.from({ length: 15 }, pages);
const first = median(runs.map((r) => r[0]!));
const last = median(runs.map((r) => r[PAGES - 1]!));
console.log(
  `portal list, page ${PAGES} / page 1: ${(last / first).toFixed(1)} (${last.toFixed(2)} ms / ${first.toFixed(2)} ms)`,
);
goal(`training: portal list, appending page ${PAGES} / page 1`, last / first, 3);
await win.happyDOM.close();
