/*
 * Answers the read-only pages of the cloud lessons: the dictionary of stages and subjects, a
 * subject's paged list, one lesson in detail, an expert, and a study resource. The routes are open
 * to callers without a session; a session matters to the dictionary alone, where it narrows the
 * stages on offer. Handlers query the shared database and wrap the result with `ok`, or give a
 * reason with `refused`. Opening a lesson is the one request that also writes, adding to its view
 * count.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { pupilsOf } from '../../../access';
import { ok, refused } from '../../../area';
import { ANYONE } from '../../../callers';
import { statement } from '../../../db';
import { DIGITS } from '../../../input';
import type { Session } from '../../../session';
import { route } from '../../kit';
import { CODE, LESSON, LIST } from './lesson_fields';

/**
 * The part of a `yk_lesson` row that the detail page uses. The four answer columns may be null,
 * and `answer_url` is the one that decides whether the lesson has an answer video.
 */
interface LessonRow {
  msyk_id: number;
  title: string;
  teacher_id: string;
  thumb_id: string;
  status: string;
  view_count: number;
  description: string;
  video_url: string;
  m3u8_status: number;
  answer_title: string | null;
  answer_thumb: string | null;
  answer_url: string | null;
  answer_status: number | null;
}

/**
 * The one dictionary kind that is filtered by the learner's stages; rows of other kinds are
 * answered alike to everybody.
 */
const STAGE_KIND = 'MSYK_XD';

/**
 * The stages of the pupils a session learns for (a pupil's own, a parent's children's), from their classes;
 * undefined, every stage, for staff, without a session, or when no class of theirs has a stage.
 */
function learnerStages(db: Database, session: Session | undefined): string[] | undefined {
  if (!session) return undefined;
  // A pupil stands for itself, while any other identity goes through `pupilsOf`. A missing list
  // and an empty one both end as "no filter" below.
  const pupils =
    session.subjectIdentity === '6' ? [session.subjectId] : pupilsOf(db, session.personId, session.identity);
  if (!pupils || pupils.length === 0) return undefined;
  // The ids travel as one JSON array, so the statement text stays the same for any number of
  // pupils. DISTINCT folds two children in classes of the same stage into one entry.
  const stages = statement(
    db,
    `SELECT DISTINCT s.stage FROM person p JOIN yk_class_stage s ON s.class_id = p.class_id
     WHERE p.person_id IN (SELECT value FROM json_each(?))`,
  )
    .all(JSON.stringify(pupils))
    .map((r) => (r as { stage: string }).stage);
  // An empty array would make the caller's filter drop every row, so it is turned into undefined.
  return stages.length > 0 ? stages : undefined;
}

/**
 * Expects a page and a size of at least 1. With 25 lessons and a size of 20, totalPage is ceil(25
 * / 20) = 2, and page 2 skips 20 rows and returns the last 5. A page past the end gives an empty
 * list with the same totalPage.
 */
function lessonPage(db: Database, xd: string, xk: string, page: number, size: number) {
  const total = (
    statement(db, 'SELECT COUNT(*) AS n FROM yk_lesson WHERE xd = ? AND xk = ?').get(xd, xk) as { n: number }
  ).n;
  // The order by id keeps the pages from overlapping or skipping lessons.
  const rows = statement(
    db,
    `SELECT l.msyk_id, l.title, l.thumb_id, l.status, l.view_count, e.person_name, e.bureau_name
     FROM yk_lesson l JOIN yk_expert e ON e.person_id = l.teacher_id
     WHERE l.xd = ? AND l.xk = ? ORDER BY l.msyk_id LIMIT ? OFFSET ?`,
  ).all(xd, xk, size, (page - 1) * size) as {
    msyk_id: number;
    title: string;
    thumb_id: string;
    status: string;
    view_count: number;
    person_name: string;
    bureau_name: string;
  }[];
  return ok({
    totalPage: Math.ceil(total / size),
    table_List: rows.map((r) => ({
      MSYK_ID: r.msyk_id,
      VIDEO_RESOURCE: { resource_title: r.title, person_name: r.person_name, thumb_id: r.thumb_id },
      BUREAU_NAME: r.bureau_name,
      STATUS: r.status,
      VIEW_COUNT: r.view_count,
    })),
  });
}

export function catalogueRoutes(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yunke/korvane_yy/dic/getDicItemByKind',
      callers: ANYONE,
      fields: { kind: 'text', random_num: 'text?' },
    },
    ({ v: { kind = '' }, session }) => {
      if (!CODE.test(kind)) return refused('字典类型不正确');
      const rows = statement(
        db,
        'SELECT code AS CODE, detail AS DETAIL, stage FROM yk_dic WHERE kind = ? ORDER BY ord',
      ).all(kind) as { CODE: string; DETAIL: string; stage: string }[];
      const stages = kind === STAGE_KIND ? learnerStages(db, session) : undefined;
      // `stage` is needed for the filter only and is dropped from the answer.
      const table_List = rows
        .filter((r) => !stages || stages.includes(r.stage))
        .map(({ CODE, DETAIL }) => ({ CODE, DETAIL }));
      return ok({ table_List });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yunke/korvane_yy/msyk/getMsykResourceList',
      callers: ANYONE,
      fields: { ...LIST, random_num: 'text?' },
    },
    ({ v: q }) => {
      const { msyk_xd = '', msyk_xk = '', pageNumber = '', pageSize = '' } = q;
      if (!CODE.test(msyk_xd) || !CODE.test(msyk_xk) || !DIGITS.test(pageNumber) || !DIGITS.test(pageSize))
        return refused('参数不正确');
      // Out-of-range numbers are pulled into range, not refused: a size of 0 becomes 1 and 500
      // becomes 100. A page of 0 becomes 1, which keeps the offset from going negative.
      const size = Math.min(Math.max(Number(pageSize), 1), 100);
      const page = Math.max(Number(pageNumber), 1);
      return lessonPage(db, msyk_xd, msyk_xk, page, size);
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yunke/korvane_yy/msyk/getMsykResourceInfo',
      callers: ANYONE,
      fields: { ...LESSON, random_num: 'text?' },
    },
    ({ v: { msyk_id = '' } }) => {
      if (!DIGITS.test(msyk_id)) return refused('云课不存在');
      const row = statement(db, 'SELECT * FROM yk_lesson WHERE msyk_id = ?').get(Number(msyk_id)) as
        | LessonRow
        | undefined;
      if (!row) return refused('云课不存在');
      // Runs only once the lesson is known to exist. The new count shows in later lists, as this
      // answer does not carry it.
      statement(db, 'UPDATE yk_lesson SET view_count = view_count + 1 WHERE msyk_id = ?').run(row.msyk_id);
      // Shapes the lesson's own video and its answer video alike; both are credited to the
      // lesson's teacher.
      const video = (title: string, thumb: string, url: string, status: number) => ({
        resource_title: title,
        thumb_id: thumb,
        m3u8_url: url,
        m3u8_status: status,
        person_id: row.teacher_id,
      });
      // Lists resources whether approved or not, without their `file_id`; that comes from
      // getResourceByIDInt, which insists on approval.
      const study = statement(
        db,
        'SELECT resource_id_int, title AS resource_tite FROM yk_resource WHERE msyk_id = ? ORDER BY resource_id_int',
      ).all(row.msyk_id);
      return ok({
        description: row.description,
        video_resource: video(row.title, row.thumb_id, row.video_url, row.m3u8_status),
        video_resource_answer: row.answer_url
          ? video(row.answer_title ?? '', row.answer_thumb ?? '', row.answer_url, row.answer_status ?? 1)
          : '',
        study_resource: study,
      });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yunke/korvane_yy/expert/getExpertInfo',
      callers: ANYONE,
      fields: { identity_id: 'number', person_id: 'text', random_num: 'text?' },
    },
    ({ v: { person_id = '' } }) => {
      const row = statement(db, 'SELECT * FROM yk_expert WHERE person_id = ?').get(person_id);
      return row ? ok(row as Record<string, unknown>) : refused('讲师不存在');
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yunke/korvane_yy/resource/getResourceByIDInt',
      callers: ANYONE,
      fields: { resource_id_int: 'number', random_num: 'text?' },
    },
    ({ v: { resource_id_int = '' } }) => {
      if (!DIGITS.test(resource_id_int)) return refused('资源不存在');
      // Approval is part of the WHERE clause, so an unknown id and an unapproved resource get the
      // same refusal.
      const row = statement(
        db,
        'SELECT file_id, format AS resource_format, title AS resource_tite FROM yk_resource WHERE resource_id_int = ? AND approved = 1',
      ).get(Number(resource_id_int));
      return row ? ok(row as Record<string, unknown>) : refused('资源正在审核中');
    },
  );
}
