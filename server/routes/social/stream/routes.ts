/*
 * Answers the feed requests and the stage, entrance-year and class lists. Each handler first
 * settles whether the caller may ask for the given person, class or school, and only then reads.
 * The feed handlers turn the request into a scope pair and leave paging to feedPage; the list
 * handlers query the stage tables themselves. A request that fails its check gets a refusal as its
 * answer, not a thrown error.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { classesOf, NOT_YOURS } from '../../../access';
import { ok, refused } from '../../../area';
import { ANYONE, SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { wholeNumber } from '../../../input';
import { route } from '../../kit';
import { isDemoSchool } from '../../school';
import { SCHOOL_ID } from '../circle/posts';
import { values } from '../social_common';
import { CLASS_FEED, MINE, RELATED, SCHOOL_FEED } from './entries';
import { feedPage } from './feeds';

export function streamRoutes(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/feed/get_feed',
      callers: SIGNED_IN,
      fields: {
        feed_type: 'number',
        person_id: 'number',
        identity_id: 'number',
        page_number: 'number',
        page_size: 'number',
        random_num: 'text?',
      },
    },
    ({ v: q, session: s }) => {
      const kind = wholeNumber(q.feed_type, 0);
      // The id is a person for the personal kinds and a class for the class kind, so its check
      // depends on the kind.
      const who = q.person_id ?? '';
      if (kind === RELATED || kind === MINE) {
        // Person and identity must both match the session: the same person under another identity
        // is refused.
        if (who !== s.personId || q.identity_id !== s.identity) return refused(NOT_YOURS);
        return feedPage(db, [kind, who], q);
      }
      if (kind === CLASS_FEED) {
        // Here identity_id is not looked at; the session's own identity decides which classes
        // count as the caller's.
        if (!classesOf(db, s.personId, s.identity).includes(who)) return refused(NOT_YOURS);
        return feedPage(db, [CLASS_FEED, who], q);
      }
      return refused('动态类型不正确');
    },
  );

  // The school's feed is public, as the alumni circle asks for it without a session.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/feed/get_org_feed',
      callers: ANYONE,
      fields: {
        org_id: 'text',
        iid: 'number',
        page_number: 'number',
        page_size: 'number',
        random_num: 'text?',
      },
    },
    ({ v: q }) => {
      // Field values are strings even when declared as numbers, hence the String() around the feed
      // constant.
      if (!isDemoSchool(q.org_id) || q.iid !== String(SCHOOL_FEED)) return refused('没有该学校');
      // The school may be asked for by more than one id, but its entries are stored under
      // SCHOOL_ID alone, so the requested id is checked and not used as the scope.
      return feedPage(db, [SCHOOL_FEED, SCHOOL_ID], q);
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/class/getStageList',
      callers: SIGNED_IN,
      fields: { bureau_id: 'text', random_num: 'text?' },
    },
    ({ v: q }) => {
      if (!isDemoSchool(q.bureau_id)) return refused('没有该学校');
      const stages = statement(
        db,
        'SELECT stage_id AS STAGE_ID, stage_name AS STAGE_NAME FROM school_stage ORDER BY sort',
      ).all() as { STAGE_ID: string; STAGE_NAME: string }[];
      // Both forms of a stage: the named columns, and the values by position (name, id).
      return ok({
        list_stage: stages.map((columns) => ({
          columns,
          columnValues: [columns.STAGE_NAME, columns.STAGE_ID],
        })),
      });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/class/getEntranceYear',
      callers: SIGNED_IN,
      fields: { org_id: 'text', stage_id: 'text', random_num: 'text?' },
      fieldsInQuery: true,
    },
    ({ request }) => {
      const q = values(request);
      if (!isDemoSchool(q.org_id)) return refused('没有该学校');
      // Several classes can share a year, so DISTINCT lists it once. The years are text, and
      // four-digit years sort as text in the same order as numbers.
      const list = statement(
        db,
        'SELECT DISTINCT entrance_year AS ENTRANCE_YEAR FROM class_entrance WHERE stage_id = ? ORDER BY entrance_year DESC',
      ).all(q.stage_id ?? '');
      return ok({ list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/class/getClassList',
      callers: SIGNED_IN,
      fields: {
        bureau_id: 'text',
        stage_id: 'text',
        pageNumber: 'number',
        pageSize: 'number',
        // Named only by the lists of one entrance year.
        org_id: 'text?',
        entrance_year: 'text?',
        random_num: 'text?',
      },
    },
    ({ request }) => {
      // One path serves two lists. The presence of org_id decides: with it the list is narrowed to
      // one entrance year, even when bureau_id is sent too; with bureau_id alone all years are
      // listed.
      const q = values(request);
      // The organisation's classes of one stage, every entrance year, in pages of up to 1000.
      if (q.bureau_id !== undefined && q.org_id === undefined) {
        if (!isDemoSchool(q.bureau_id)) return refused('没有该学校');
        const size = Math.min(wholeNumber(q.pageSize) ?? 10, 1000);
        const page = wholeNumber(q.pageNumber) ?? 1;
        // The inner join leaves out a class that has no entrance row. Page 3 of size 10 skips (3 -
        // 1) * 10 = 20 rows, and the order by class_id keeps pages from overlapping.
        const table_List = statement(
          db,
          `SELECT c.class_id AS CLASS_ID, c.class_name AS CLASS_NAME FROM class_entrance e JOIN class c USING (class_id)
           WHERE e.stage_id = ? ORDER BY c.class_id LIMIT ? OFFSET ?`,
        ).all(q.stage_id ?? '', size, (page - 1) * size);
        return ok({ table_List });
      }
      if (!isDemoSchool(q.org_id)) return refused('没有该学校');
      // The year list has a lower ceiling than the list of a whole stage: 100 classes a page.
      const size = Math.min(wholeNumber(q.pageSize) ?? 10, 100);
      const page = wholeNumber(q.pageNumber) ?? 1;
      const table_List = statement(
        db,
        `SELECT c.class_id AS CLASS_ID, c.class_name AS CLASS_NAME FROM class_entrance e JOIN class c USING (class_id)
         WHERE e.stage_id = ? AND e.entrance_year = ? ORDER BY c.class_id LIMIT ? OFFSET ?`,
      ).all(q.stage_id ?? '', q.entrance_year ?? '', size, (page - 1) * size);
      return ok({ table_List });
    },
  );
}
