import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { classesOf, NOT_YOURS } from '../../../access';
import { ok, refused } from '../../../area';
import { ANYONE, calledBy, SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { wholeNumber } from '../../../input';
import type { Session } from '../../../session';
import { withSession } from '../../kit';
import { isDemoSchool } from '../../school';
import { SCHOOL_ID } from '../circle/posts';
import { type Req, type Values, values } from '../social_common';
import { CLASS_FEED, MINE, RELATED, SCHOOL_FEED } from './entries';
import { feedPage } from './feeds';

export function streamRoutes(app: FastifyInstance, db: Database): void {
  const signedIn = (handler: (s: Session, v: Values) => unknown) => async (request: Req) =>
    withSession(db, request, (s) => handler(s, values(request)));

  app.get(
    '/space/feed/get_feed',
    calledBy(SIGNED_IN, {
      fields: {
        feed_type: 'number',
        person_id: 'number',
        identity_id: 'number',
        page_number: 'number',
        page_size: 'number',
        random_num: 'text?',
      },
    }),
    signedIn((s, q) => {
      const kind = wholeNumber(q.feed_type, 0);
      const who = q.person_id ?? '';
      if (kind === RELATED || kind === MINE) {
        if (who !== s.personId || q.identity_id !== s.identity) return refused(NOT_YOURS);
        return feedPage(db, [kind, who], q);
      }
      if (kind === CLASS_FEED) {
        if (!classesOf(db, s.personId, s.identity).includes(who)) return refused(NOT_YOURS);
        return feedPage(db, [CLASS_FEED, who], q);
      }
      return refused('动态类型不正确');
    }),
  );

  // The school's feed is public, as the alumni circle asks for it without a session.
  app.get<{ Querystring: Values }>(
    '/space/feed/get_org_feed',
    calledBy(ANYONE, {
      fields: {
        org_id: 'text',
        iid: 'number',
        page_number: 'number',
        page_size: 'number',
        random_num: 'text?',
      },
    }),
    async (request) => {
      const q = request.query;
      if (!isDemoSchool(q.org_id) || q.iid !== String(SCHOOL_FEED)) return refused('没有该学校');
      return feedPage(db, [SCHOOL_FEED, SCHOOL_ID], q);
    },
  );

  app.get(
    '/class/getStageList',
    calledBy(SIGNED_IN, { fields: { bureau_id: 'text', random_num: 'text?' } }),
    signedIn((_s, q) => {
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
    }),
  );

  app.post(
    '/class/getEntranceYear',
    calledBy(SIGNED_IN, {
      fields: { org_id: 'text', stage_id: 'text', random_num: 'text?' },
      fieldsInQuery: true,
    }),
    signedIn((_s, q) => {
      if (!isDemoSchool(q.org_id)) return refused('没有该学校');
      const list = statement(
        db,
        'SELECT DISTINCT entrance_year AS ENTRANCE_YEAR FROM class_entrance WHERE stage_id = ? ORDER BY entrance_year DESC',
      ).all(q.stage_id ?? '');
      return ok({ list });
    }),
  );

  app.post(
    '/class/getClassList',
    calledBy(SIGNED_IN, {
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
    }),
    signedIn((_s, q) => {
      // The organisation's classes of one stage, every entrance year, in pages of up to 1000.
      if (q.bureau_id !== undefined && q.org_id === undefined) {
        if (!isDemoSchool(q.bureau_id)) return refused('没有该学校');
        const size = Math.min(wholeNumber(q.pageSize) ?? 10, 1000);
        const page = wholeNumber(q.pageNumber) ?? 1;
        const table_List = statement(
          db,
          `SELECT c.class_id AS CLASS_ID, c.class_name AS CLASS_NAME FROM class_entrance e JOIN class c USING (class_id)
           WHERE e.stage_id = ? ORDER BY c.class_id LIMIT ? OFFSET ?`,
        ).all(q.stage_id ?? '', size, (page - 1) * size);
        return ok({ table_List });
      }
      if (!isDemoSchool(q.org_id)) return refused('没有该学校');
      const size = Math.min(wholeNumber(q.pageSize) ?? 10, 100);
      const page = wholeNumber(q.pageNumber) ?? 1;
      const table_List = statement(
        db,
        `SELECT c.class_id AS CLASS_ID, c.class_name AS CLASS_NAME FROM class_entrance e JOIN class c USING (class_id)
         WHERE e.stage_id = ? AND e.entrance_year = ? ORDER BY c.class_id LIMIT ? OFFSET ?`,
      ).all(q.stage_id ?? '', q.entrance_year ?? '', size, (page - 1) * size);
      return ok({ table_List });
    }),
  );
}
