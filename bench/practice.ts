import { createStandIn } from '../server/app';
import { statement } from '../server/db';
import { demoPasswordHash } from '../server/passwords';
import { signInAs } from '../server/testing';
import { goal } from './goal';
import { meanTime } from './timed_asks';

// Ratios, each within one run:
//  - for a student with 100,000 submitted practices against one with 100: the mastery of a volume
//    ("/xx/getAllExerciseInfo") and of a point ("/xx/getExerciseInfoByStructureId"), the term's figures
//    ("/xx/getStuExerciseTongJi"), the first and the last page of the practices ("/xx/getStudentZylist");
//    each asked after another pupil of the class submitted a practice or was renamed (untimed);
//  - the first and the last page of the practices of three pupils of 100 each, asked in turn after another
//    pupil's write, among another's 100,000 against a school of their rows alone;
//  - merging the mastery into a knowledge-point tree of 1,000 nodes against one of 10.

const nodes = ['7101', '7111', '7112', '7102', '7103', '7131'];
/** Pupils of 100 practices each, asked in turn for their own lists. */
const FEW = ['91000', '91001', '91002'];

/** A school with the pupils of `FEW`, a pupil who writes, and, if `large`, another pupil's 100,000 practices. */
async function practiceSchool(large: boolean) {
  const server = await createStandIn();
  const db = server.standIn.db;
  const person = statement(
    db,
    "INSERT INTO person (person_id, identity, login_name, password, person_name, class_id) VALUES (?, '6', ?, ?, ?, '301')",
  );
  for (const [i, id] of FEW.entries()) person.run(id, `bench_small_${i}`, demoPasswordHash(), `小${i}`);
  person.run('91100', 'bench_large', demoPasswordHash(), '大');
  person.run('91999', 'bench_other', demoPasswordHash(), '他');
  const practice = statement(
    db,
    `INSERT INTO px_practice (zy_id, student_id, xq_id, subject_id, scheme_id, structure_id, total_scores, ti_count,
       start_time, stu_start_time, stu_scores, submitted) VALUES (?, ?, 25, '2', '11', ?, 10, 5, '2026-10-01 08:00:00',
       '2026-10-01 08:00:00', ?, 1)`,
  );
  const homework = statement(
    db,
    "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, '练习', '', 3, '301')",
  );
  const fill = db.transaction((first: number, n: number, student: string) => {
    for (let i = 0; i < n; i++) {
      homework.run(first + i);
      practice.run(first + i, student, nodes[i % nodes.length], i % 11);
    }
  });
  for (const [i, id] of FEW.entries()) fill(1_000_000 + i * 1000, 100, id);
  if (large) fill(2_000_000, 100_000, '91100');
  const renamed = statement(db, "UPDATE person SET person_name = ? WHERE person_id = '91999'");
  const sessions = new Map<string, { cookie: string }>();
  let others = 0;
  return {
    server,
    async signedIn(student: string) {
      let s = sessions.get(student);
      if (!s) {
        s = await signInAs(server, student);
        sessions.set(student, s);
      }
      return s;
    },
    /** Another pupil of the class submits a practice, or is renamed. */
    anotherPupil() {
      const n = ++others;
      if (n % 2) fill(3_000_000 + n, 1, '91999');
      else renamed.run(`他${n % 3}`);
    },
  };
}
type PracticeSchool = Awaited<ReturnType<typeof practiceSchool>>;
const crowded = await practiceSchool(true);
const { server, signedIn } = crowded;

const MASTERY = {
  getAllExerciseInfo: 'zy_type=3&cnode=1&is_root=0&nid=6301&scheme_id=11',
  getExerciseInfoByStructureId: 'zy_type=3&cnode=0&is_root=0&nid=7111&scheme_id=11',
  getStuExerciseTongJi: 'xq_id=25&zy_type=3',
};
const ask = (student: string, path: keyof typeof MASTERY) => {
  const url = `/korvane_yy/xx/${path}?student_id=${student}&${MASTERY[path]}`;
  return async () => {
    const { cookie } = await signedIn(student);
    const res = await server.inject({ method: 'GET', url, headers: { cookie } });
    if (res.json().success !== true) throw new Error(res.body);
  };
};
const perRequest = (fn: () => Promise<void>, rounds: number, { anotherPupil }: PracticeSchool = crowded) =>
  meanTime(fn, rounds, anotherPupil);
for (const path of Object.keys(MASTERY) as (keyof typeof MASTERY)[]) {
  const big = await perRequest(ask('91100', path), 100);
  const little = await perRequest(ask('91000', path), 100);
  console.log(
    `${path}, 100,000 practices / 100: ${(big / little).toFixed(1)} (${big.toFixed(2)} ms / ${little.toFixed(2)} ms)`,
  );
  goal(`${path}, 100,000 / 100 practices, after another pupil's write`, big / little, 3);
}
const list = async (student: string, page: 'first' | 'last', school: PracticeSchool = crowded) => {
  const url = (n: number) =>
    `/korvane_yy/xx/getStudentZylist?zy_type=3&student_id=${student}&subject_id=0&zy_statu=0&pageSize=10&pageNumber=${n}&p_type=2&keyword=`;
  const { cookie } = await school.signedIn(student);
  const first = (await school.server.inject({ method: 'GET', url: url(1), headers: { cookie } })).json();
  const at = url(page === 'first' ? 1 : first.totalPage);
  return async () => {
    const res = await school.server.inject({ method: 'GET', url: at, headers: { cookie } });
    if (res.json().zy_list?.length !== 10) throw new Error(res.body);
  };
};
for (const page of ['first', 'last'] as const) {
  const big = await perRequest(await list('91100', page), 50);
  const little = await perRequest(await list('91000', page), 50);
  console.log(
    `practices, ${page} page, 100,000 / 100: ${(big / little).toFixed(1)} (${big.toFixed(2)} ms / ${little.toFixed(2)} ms)`,
  );
  goal(`practices list, ${page} page, 100,000 / 100 practices, after another pupil's write`, big / little, 3);
}
// Three pupils of 100 practices each asked in turn, another pupil's write before each: in this school,
// among another's 100,000, against a school of their rows alone.
const sparse = await practiceSchool(false);
/** The pupils' lists asked one after another, so that what was kept of one does not serve the next. */
const inTurn = async (page: 'first' | 'last', school: PracticeSchool) => {
  const asks = await Promise.all(FEW.map((student) => list(student, page, school)));
  let n = 0;
  return () => asks[n++ % asks.length]!();
};
for (const page of ['first', 'last'] as const) {
  const big = await perRequest(await inTurn(page, crowded), 60);
  const little = await perRequest(await inTurn(page, sparse), 60, sparse);
  console.log(
    `practices, three pupils in turn, ${page} page, among 100,000 others / alone: ${(big / little).toFixed(1)} (${big.toFixed(2)} ms / ${little.toFixed(2)} ms)`,
  );
  goal(
    `practices, ${page} page, three pupils in turn among 100,000 others, another's write before each`,
    big / little,
    3,
  );
}
await sparse.server.close();
await server.close();

// ---- the tree merge -----------------------------------------------------------------------------

const { mergeMastery } = await import('../src/practice/engine/practice_tree');

/** Sections of ten nodes (the section and nine points), with a mastery entry for every node. */
function tree(n: number) {
  const sections = Array.from({ length: n / 10 }, (_, s) => ({
    structure_id: `S${s}`,
    structure_name: `第${s + 1}单元`,
    structure_list: Array.from({ length: 9 }, (_, p) => ({
      structure_id: `S${s}P${p}`,
      structure_name: `知识点${p}`,
    })),
  }));
  const mastery = sections.flatMap((s) =>
    [s, ...s.structure_list].map((x, i) => ({
      structure_id: x.structure_id,
      total_stu_scores: i,
      total_que_scores: 10,
    })),
  );
  return { sections, mastery };
}
function perMerge(n: number, rounds: number): number {
  const { sections, mastery } = tree(n);
  for (let i = 0; i < 20; i++) mergeMastery(sections, mastery);
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) mergeMastery(sections, mastery);
  return (performance.now() - t0) / rounds;
}
const large = perMerge(1000, 200);
const small = perMerge(10, 2000);
console.log(
  `tree merge, 1,000 nodes / 10: ${(large / small).toFixed(1)} (${(large * 1000).toFixed(1)} µs / ${(small * 1000).toFixed(1)} µs)`,
);
// Every node is merged: what may not grow is the cost of one.
goal('tree merge per node, 1,000 / 10 nodes', large / 1000 / (small / 10), 2);
