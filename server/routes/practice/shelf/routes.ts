/*
 * Answers six routes, five that read and one that takes a book off the shelf. A handler that
 * concerns a student first calls `sessionStudent`, which gives either the student's id or a
 * refusal to send back as it is; only then does it check the other ids and query. The section tree
 * names no student and is the same for every caller. Score figures come from `px_mastery` and
 * `px_term_total`, which triggers on `px_practice` maintain, so no handler here writes them.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { PUPILS, PUPILS_AND_PARENTS, SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { route } from '../../kit';
import { BAD_INPUT, ID, INT, rate, sessionStudent } from '../students';

// Each student's textbook shelf, the volumes' sections and knowledge points, and the student's mastery
// of them and the term's figures, read from the sums the practices keep.

interface MasteryRow {
  structure_id: string;
  total_stu_scores: number;
  total_que_scores: number;
}

/** Points scored and possible per node of the volume; a section also sums its points' practices. */
function masteryOf(db: Database, studentId: string, volumeId: string, schemeId: string): MasteryRow[] {
  // Holds the student's sums for the whole scheme, which may span several volumes; the node list
  // below narrows them to one. The table's primary key allows one row per structure here, so the
  // map drops none.
  const sums = new Map(
    (
      statement(
        db,
        'SELECT structure_id, stu_scores AS s, total_scores AS t FROM px_mastery WHERE student_id = ? AND scheme_id = ?',
      ).all(studentId, schemeId) as { structure_id: string; s: number; t: number }[]
    ).map((r) => [r.structure_id, r]),
  );
  const nodes = statement(
    db,
    'SELECT structure_id, parent_id FROM px_node WHERE volume_id = ? ORDER BY sort',
  ).all(Number(volumeId)) as { structure_id: string; parent_id: string | null }[];
  const out: MasteryRow[] = [];
  for (const n of nodes) {
    // A section gathers its own row and those of its direct points, a point just its own. With
    // points at 80 of 100 and 0 of 50, the section shows 80 of 150 while each point keeps its own
    // entry, so adding up the whole list would count the points twice.
    const own = [n, ...nodes.filter((c) => n.parent_id === null && c.parent_id === n.structure_id)]
      .map((x) => sums.get(x.structure_id))
      .filter((x) => x !== undefined);
    // A node without submitted practices is left out, while one practised with no points scored
    // stays in with 0.
    if (own.length === 0) continue;
    out.push({
      structure_id: n.structure_id,
      total_stu_scores: own.reduce((a, x) => a + x.s, 0),
      total_que_scores: own.reduce((a, x) => a + x.t, 0),
    });
  }
  return out;
}

/** The shelf is the student's, asked for as a teacher's books. */
const SHELF: Fields = { random_num: 'text?', identity_id: 'number', teacher_id: 'number' };

/** The student's mastery of a volume's points (`cnode` 1, `nid` the volume) or of one point (0, the point). */
const MASTERY: Fields = {
  random_num: 'text?',
  student_id: 'number',
  zy_type: 'number',
  cnode: 'number',
  is_root: 'number',
  nid: 'text',
  scheme_id: 'text',
};

export function shelfRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  // The figures are the pupil's and the parents' (for the chosen child); the shelf and its tree are the
  // pupil's own.

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/xx/getStuExerciseTongJi',
      callers: PUPILS_AND_PARENTS,
      fields: { student_id: 'number', xq_id: 'number', zy_type: 'number' },
    },
    ({ v, session }) => {
      // A string is the student's id, anything else the refusal. A missing `student_id` is refused
      // too.
      const who = sessionStudent(db, session, v.student_id);
      if (typeof who !== 'string') return who;
      // A missing value becomes an empty string, which fails the pattern. At most nine digits
      // pass, so `Number` is exact.
      if (!INT.test(v.xq_id ?? '')) return refused(BAD_INPUT);
      // The left join keeps a subject that has no `subject` row and shows its id as the name. Ids
      // are text, so the cast puts 2 before 12; the plain id then orders those that cast alike.
      const subject_list = statement(
        db,
        `SELECT COALESCE(s.subject_name, t.subject_id) AS subject_name, t.practices AS exercise_count,
         t.stu_scores, t.total_scores
       FROM px_term_total t LEFT JOIN subject s ON s.subject_id = t.subject_id
       WHERE t.student_id = ? AND t.xq_id = ? ORDER BY CAST(t.subject_id AS INTEGER), t.subject_id`,
      ).all(who, Number(v.xq_id)) as { exercise_count: number }[];
      // A term without submitted practices gives 0 and an empty list, not a refusal.
      const exercise_count = subject_list.reduce((n, s) => n + s.exercise_count, 0);
      return ok({ exercise_count, subject_list });
    },
  );

  route(
    app,
    db,
    { method: 'GET', path: '/ypt/bkCtl/getTeachBook', callers: PUPILS, fields: SHELF },
    ({ v, session }) => {
      // `teacher_id` carries the student's own id here; `identity_id` is taken, not read.
      const who = sessionStudent(db, session, v.teacher_id);
      if (typeof who !== 'string') return who;
      const book_list = statement(
        db,
        `SELECT v.volume_id, v.volume_name, v.scheme_id, v.scheme_name, v.subject_id, v.subject_name, v.stage_id,
         v.stage_name FROM px_shelf b JOIN px_volume v ON v.volume_id = b.volume_id WHERE b.student_id = ?
       ORDER BY b.sort`,
      ).all(who);
      return ok({ book_list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/bkCtl/deleteTeachBook',
      callers: PUPILS,
      fields: { ...SHELF, volume_ids: 'text' },
    },
    ({ v, session }) => {
      // The last argument asks for write access: the id must be the session's own person, and
      // being allowed to see the student is not enough.
      const who = sessionStudent(db, session, v.teacher_id, true);
      if (typeof who !== 'string') return who;
      // Despite its plural name the field holds one id: `6301` passes, `6301,6302` is refused.
      if (!INT.test(v.volume_ids ?? '')) return refused(BAD_INPUT);
      const done = statement(db, 'DELETE FROM px_shelf WHERE student_id = ? AND volume_id = ?').run(
        who,
        Number(v.volume_ids),
      );
      // No row changes when the book is not on this student's shelf, so deleting it a second time
      // is refused. The volume and the mastery sums stay as they are.
      return done.changes > 0 ? ok() : refused('教材不在书架上');
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/bkCtl/getSectionAndStruc',
      callers: SIGNED_IN,
      fields: { random_num: 'text?', volume_id: 'number' },
    },
    ({ v }) => {
      if (!INT.test(v.volume_id ?? '')) return refused(BAD_INPUT);
      const nodes = statement(
        db,
        'SELECT structure_id, structure_name, parent_id FROM px_node WHERE volume_id = ? ORDER BY sort',
      ).all(Number(v.volume_id)) as {
        structure_id: string;
        structure_name: string;
        parent_id: string | null;
      }[];
      // Builds two levels from one sorted list, and `filter` keeps that order in both. A section
      // without points gets an empty list, and an unknown volume gives no sections.
      const section_list = nodes
        .filter((n) => n.parent_id === null)
        .map((s) => ({
          structure_id: s.structure_id,
          structure_name: s.structure_name,
          structure_list: nodes
            .filter((n) => n.parent_id === s.structure_id)
            .map((n) => ({ structure_id: n.structure_id, structure_name: n.structure_name })),
        }));
      return ok({ section_list });
    },
  );

  route(
    app,
    db,
    { method: 'GET', path: '/xx/getAllExerciseInfo', callers: PUPILS, fields: MASTERY },
    ({ v, session }) => {
      const who = sessionStudent(db, session, v.student_id);
      if (typeof who !== 'string') return who;
      // Here `nid` is a volume and must be an integer; the route for a single point takes a
      // structure id, hence the wider `ID` pattern there.
      if (!INT.test(v.nid ?? '') || !ID.test(v.scheme_id ?? '')) return refused(BAD_INPUT);
      return ok({ list: masteryOf(db, who, v.nid!, v.scheme_id!) });
    },
  );

  route(
    app,
    db,
    { method: 'GET', path: '/xx/getExerciseInfoByStructureId', callers: PUPILS_AND_PARENTS, fields: MASTERY },
    ({ v, session }) => {
      const who = sessionStudent(db, session, v.student_id);
      if (typeof who !== 'string') return who;
      if (!ID.test(v.nid ?? '') || !ID.test(v.scheme_id ?? '')) return refused(BAD_INPUT);
      // The three columns are the table's whole primary key, so there is at most one row. A
      // section's id finds only practices filed on the section itself, without the points that
      // `masteryOf` adds.
      const row = statement(
        db,
        `SELECT stu_scores AS s, total_scores AS t FROM px_mastery
         WHERE student_id = ? AND scheme_id = ? AND structure_id = ?`,
      ).get(who, v.scheme_id, v.nid) as { s: number; t: number } | undefined;
      // 80 of 150 gives 53. No row counts as 0 of 0 and gives 0, so an unpractised point looks the
      // same as one with nothing scored.
      return ok({ score_rate: rate(row?.s ?? 0, row?.t ?? 0) });
    },
  );
}
