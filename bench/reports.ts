import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createStandIn } from '../server/app';
import { signInAs } from '../server/testing';
import { assets, entryScript, withImports } from './build_files';
import { goal } from './goal';
import { median } from './stats';

// Figures of the score analysis, each within one run:
//  - the report's all-subject chain (six score requests) for a class of 1,000 against a class of 30, each
//    asked after another exam's scores came in for a pupil, or a classmate was renamed (untimed);
//  - where the chart library lies in the build: not in the start bundle, and the size of its chunk;
//  - the script the score report's first open loads: its window, its page and the chart library, with
//    what they import, less what the start and the page table already loaded.

const ROUNDS = 20;

const server = await createStandIn();
const db = server.standIn.db;
// A second exam like the mid-term with a class of 1,000, 李明 12th.
db.prepare(
  'INSERT INTO score_exam SELECT 900, test_name, test_type, test_date, stage, stage_id, complete FROM score_exam WHERE test_id = 101',
).run();
const taker = db.prepare(
  'INSERT INTO score_taker (test_id, student_id, student_name, test_cn, position) VALUES (900, ?, ?, ?, ?)',
);
db.transaction(() => {
  for (let p = 0; p < 1000; p++)
    taker.run(
      p === 11 ? '1001' : `B${p}`,
      p === 11 ? '李明' : `同学${p}`,
      `9${String(p).padStart(5, '0')}`,
      p,
    );
})();

const CHAIN = [
  'getExamSubject',
  'getScoreInfo',
  'getStudentComment',
  'getProgressCircumstance',
  'getScoreList',
  'getSubjectCompareInfo',
];

const { cookie } = await signInAs(server, '1001');

let others = 0;
// A third exam, whose scores come in while the report is read.
db.prepare(
  'INSERT INTO score_exam SELECT 901, test_name, test_type, test_date, stage, stage_id, complete FROM score_exam WHERE test_id = 101',
).run();
const elsewhere = db.prepare(
  'INSERT INTO score_taker (test_id, student_id, student_name, test_cn, position) VALUES (901, ?, ?, ?, ?)',
);
const renamed = db.prepare("UPDATE person SET person_name = ? WHERE person_id = '1002'");
/** Another exam's score of a new pupil, or a classmate renamed. */
const anotherWrite = () => {
  const n = ++others;
  if (n % 2) elsewhere.run(`N${n}`, `新同学${n}`, `8${String(n).padStart(5, '0')}`, n);
  else renamed.run(`王小${n % 3}`);
};

async function chain(testId: number): Promise<number> {
  anotherWrite();
  const t0 = performance.now();
  for (const op of CHAIN) {
    const qs = new URLSearchParams({
      loginType: '1',
      studentId: '1001',
      testId: String(testId),
      subjectId: '-1',
      field: 'class',
      sort: '2',
      dataSource: '200051',
      jsoncallback: '?',
    });
    const res = await server.inject({
      method: 'GET',
      url: `/RORE_CLOUD/cloudScore/studentExam/${op}.jhtml?${qs}`,
      headers: { cookie },
    });
    if (!res.body.includes('"rencode":0')) throw new Error(`${op}: ${res.body.slice(0, 200)}`);
  }
  return performance.now() - t0;
}

const times = async (testId: number) => {
  const out: number[] = [];
  for (let i = 0; i < ROUNDS; i++) out.push(await chain(testId));
  return out;
};
await times(101);
const small = median(await times(101));
const large = median(await times(900));
console.log(
  `report chain, class of 1,000 / class of 30: ${(large / small).toFixed(1)} (${large.toFixed(2)} ms / ${small.toFixed(2)} ms)`,
);
// Every pupil is in the reports: what may not grow is the cost of one.
goal(
  "report chain per pupil, class of 1,000 / class of 30, after another exam's score or a rename",
  large / 1000 / (small / 30),
  2,
);
await server.close();

// The build: the start bundle is the entry script of index.html; the chart chunk holds the library.
const entry = entryScript();
const files = readdirSync(assets).filter((f) => f.endsWith('.js'));
// The library's chunk is named after the module that registers the chart kinds.
const withLibrary = files.filter((f) => f.startsWith('charts_library-'));
if (withLibrary.length === 0) throw new Error('no chart chunk in the build');
console.log(`chart library in the start bundle: ${withLibrary.includes(entry) ? 'yes' : 'no'}`);
goal(
  'chart library files in the start bundle',
  withLibrary.filter((f) => withImports(entry).has(f)).length,
  0,
  ' files',
);
for (const f of withLibrary) {
  const bytes = readFileSync(join(assets, f));
  console.log(
    `chart chunk ${f}: ${(bytes.length / 1024).toFixed(1)} KiB, ${(gzipSync(bytes).length / 1024).toFixed(1)} KiB gzipped`,
  );
}

const named = (prefix: string) => {
  const f = files.find((x) => x.startsWith(prefix));
  if (!f) throw new Error(`no ${prefix}* chunk in the build`);
  return f;
};
const loaded = new Set([...withImports(entry), ...withImports(named('pages-'))]);
const firstOpen = new Set<string>();
for (const f of ['report_window-', 'report-', 'charts_library-'])
  for (const g of withImports(named(f))) if (!loaded.has(g)) firstOpen.add(g);
const gz = [...firstOpen].reduce((n, f) => n + gzipSync(readFileSync(join(assets, f))).length, 0);
console.log(
  `the score report's first open: ${(gz / 1024).toFixed(1)} KiB of script gzipped, ${firstOpen.size} files`,
);
// The chart library alone is some 180 KiB of it.
goal("the score report's first open, script gzipped", gz / 1024, 200, ' KiB');
