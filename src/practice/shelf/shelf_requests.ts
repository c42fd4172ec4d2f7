import type { Container } from '../../platform/container';
import { num, optionalRows, type Row } from '../../runtime/answer';
import { ask, askWhole, succeeded } from '../../runtime/request';
import { text } from '../../runtime/text';
import { percent } from '../engine/practice_marks';
import { mergeMastery, type Section } from '../engine/practice_tree';

// The shelf's server calls: the term's figures, a volume's points with their mastery, taking a volume
// off the shelf, and the paper of one point with its save. A refusal answers the server's reason ("" for
// none); the page tells it.

const TIMEOUT = 30;

interface SubjectStats {
  subject_name: string;
  exercise_count: number;
  zql: number;
}

export interface ExerciseStats {
  count: number;
  subjects: SubjectStats[];
}

/** The student's practice count in the term and each subject's average rate; nothing when it failed. */
export const exerciseStats = (
  c: Container,
  studentId: string,
  xqId: number,
): Promise<ExerciseStats | undefined> =>
  ask(
    c,
    '/xx/getStuExerciseTongJi',
    {
      cache: false,
      timeout: TIMEOUT,
      cookie: true,
      values: { student_id: studentId, xq_id: xqId, zy_type: 3 },
    },
    (a) => ({
      count: num(a.exercise_count),
      subjects: optionalRows(a.subject_list).map((s) => ({
        subject_name: text(s.subject_name),
        exercise_count: num(s.exercise_count),
        zql: percent(s.stu_scores, s.total_scores),
      })),
    }),
  );

/** The student's mastery of a volume's points; none when it could not be had. */
export async function volumeMastery(
  c: Container,
  studentId: string,
  volume: { volumeId: string; schemeId: string },
): Promise<Row[]> {
  const got = await ask(
    c,
    '/xx/getAllExerciseInfo',
    {
      randomNum: true,
      timeout: TIMEOUT,
      cookie: true,
      values: {
        student_id: studentId,
        zy_type: 3,
        cnode: 1,
        is_root: 0,
        nid: volume.volumeId,
        scheme_id: volume.schemeId,
      },
    },
    (a) => optionalRows(a.list),
  );
  return got ?? [];
}

/** A volume's sections and points with the badges of `mastery`; nothing when they could not be had. */
export const volumeSections = (
  c: Container,
  volumeId: string,
  mastery: Row[],
): Promise<Section[] | undefined> =>
  ask(
    c,
    '/ypt/bkCtl/getSectionAndStruc',
    { randomNum: true, timeout: TIMEOUT, values: { volume_id: volumeId } },
    (a) => mergeMastery(a.section_list, mastery),
  );

/** Takes a volume off the student's shelf; the refusal's reason, if it gave one, when the server did not. */
export async function removeVolume(
  c: Container,
  studentId: string,
  volumeId: number,
): Promise<{ ok: true } | { ok: false; info: string | undefined }> {
  const ret = await askWhole(c, '/ypt/bkCtl/deleteTeachBook', {
    method: 'post',
    randomNum: true,
    timeout: TIMEOUT,
    values: { identity_id: 6, teacher_id: studentId, volume_ids: volumeId },
  });
  if (succeeded(ret)) return { ok: true };
  return { ok: false, info: ret?.info === undefined || ret.info === null ? undefined : String(ret.info) };
}

export interface QuestionKind {
  qt_id: number;
  qt_type: number;
}

/** The question kinds of a stage and subject; nothing when they could not be had. */
export const questionKinds = (
  c: Container,
  stageId: string,
  subjectId: string,
): Promise<QuestionKind[] | undefined> =>
  ask(
    c,
    '/ypt/question/getQuestionType',
    { randomNum: true, timeout: TIMEOUT, values: { stage_id: stageId, subject_id: subjectId } },
    (a) => optionalRows(a.qt_list).map((k) => ({ qt_id: Number(k.qt_id), qt_type: Number(k.qt_type) })),
  );

export interface PaperQuestion {
  id: number | string;
  t_id: string;
  qt_id: number;
  qt_type: number;
  qt_name: string;
  nd_id: number | string;
  option_count: number;
  question_id_char: string;
}

/** The questions of a paper built by `request`; the refusal's reason when none was built. */
export async function generatedPaper(
  c: Container,
  request: string,
): Promise<{ ok: true; questions: PaperQuestion[] } | { ok: false; info: string }> {
  const ret = await askWhole(c, '/ypt/autopaper/generatePaper', {
    method: 'post',
    timeout: TIMEOUT,
    values: { identity_id: 6, jsonStr: request },
  });
  if (!succeeded(ret)) return { ok: false, info: String(ret?.info || '') };
  return { ok: true, questions: (Array.isArray(ret.ti) ? ret.ti : []) as PaperQuestion[] };
}

/** Asks the server to have the question's display form ready; nothing waits for it. */
export function checkQuestionShown(c: Container, q: PaperQuestion, studentId: string): void {
  void ask(c, '/question/qryHtmlQuestionExist', {
    method: 'post',
    cookie: true,
    timeout: TIMEOUT,
    values: {
      question_id_char: q.question_id_char,
      file_id: q.t_id,
      options_count: q.option_count,
      id: q.id,
      qt_id: q.qt_id,
      create_person: studentId,
    },
  });
}

interface PracticeSave {
  name: string;
  studentId: string;
  xqId: number;
  subjectId: string;
  schemeId: string;
  structureId: string;
  tiFujianJson: string;
  count: number;
  total: number;
}

/** Saves a practice in a term; its id, or the refusal's reason. */
export async function savePractice(
  c: Container,
  s: PracticeSave,
): Promise<{ ok: true; zyId: string } | { ok: false; info: string }> {
  const ret = await askWhole(c, '/ypt/xx/saveZy', {
    method: 'post',
    timeout: TIMEOUT,
    values: {
      zy_name: s.name,
      zy_desc: s.name,
      teacher_id: s.studentId,
      xq_id: s.xqId,
      subject_id: s.subjectId,
      scheme_id: s.schemeId,
      structure_id: s.structureId,
      ti_fujian_json: s.tiFujianJson,
      zy_type: 3,
      ti_count: s.count,
      zg_ti_count: 0,
      zy_fujian_json: '',
      total_scores: s.total,
    },
  });
  return succeeded(ret)
    ? { ok: true, zyId: String(ret.zy_id) }
    : { ok: false, info: String(ret?.info || '') };
}
