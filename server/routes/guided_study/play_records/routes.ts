import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { NOT_YOURS, namesSession } from '../../../access';
import { ok, refused } from '../../../area';
import { calledBy, SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { withSession } from '../../kit';

type Query = Record<string, string | undefined>;

const INT = /^\d{1,12}$/;
const OBJECT_TYPES = new Set(['1', '2', '3', '4', '5']);

export function playRecordRoutes(app: FastifyInstance, db: Database): void {
  const record = (request: FastifyRequest, values: Query) => {
    return withSession(db, request, (session) => {
      const { person_id, identity_id, zy_id = '', wkds_id = '', obj_type = '5', class_id = '' } = values;
      // Only one's own viewing is recorded.
      if (!namesSession(session, person_id, identity_id)) return refused(NOT_YOURS);
      if (!INT.test(zy_id) || !INT.test(wkds_id) || !OBJECT_TYPES.has(obj_type)) return refused('参数错误');
      statement(
        db,
        'INSERT INTO wk_play_record (person_id, zy_id, wkds_id, obj_type, class_id, played_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(session.personId, Number(zy_id), Number(wkds_id), Number(obj_type), class_id, Date.now());
      return ok();
    });
  };
  const played = calledBy(SIGNED_IN, {
    fields: {
      random_num: 'text?',
      person_id: 'number',
      identity_id: 'number',
      zy_id: 'number',
      wkds_id: 'number',
      obj_type: 'number',
      class_id: 'text',
    },
  });
  app.get<{ Querystring: Query }>('/ypt/wkds/recordWkPlayRecord', played, async (request) =>
    record(request, request.query),
  );
  // A unit's micro-lesson posts its opening as a form, outside any homework.
  app.post<{ Body: Query | undefined }>(
    '/ypt/wkds/recordWkPlayRecord',
    calledBy(SIGNED_IN, {
      fields: {
        random_num: 'text?',
        class_id: 'text',
        identity_id: 'number',
        person_id: 'number',
        wkds_id: 'number',
      },
    }),
    async (request) => record(request, { zy_id: '0', ...(request.body ?? {}) }),
  );
}
