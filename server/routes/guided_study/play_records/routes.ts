/*
 * Records viewings in `wk_play_record` through a GET and a POST on one path, both ending in
 * `record`. The POST declares no `zy_id` or `obj_type`, so its rows get 0 from the handler and 5
 * from the default in `record`.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { type SenderRule, SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import type { Session } from '../../../session';
import { route, type Values } from '../../kit';

/**
 * Twelve digits at most keeps `Number()` exact; an empty string fails, while "0" passes.
 */
const INT = /^\d{1,12}$/;
const OBJECT_TYPES = new Set(['1', '2', '3', '4', '5']);

// Only one's own viewing is recorded.
const OWN: SenderRule = { person: ['person_id'], identity: ['identity_id'] };

export function playRecordRoutes(app: FastifyInstance, db: Database): void {
  const record = (values: Values, session: Session) => {
    // A missing `zy_id` or `wkds_id` becomes an empty string and is refused below, whereas a
    // missing `class_id` is stored empty.
    const { zy_id = '', wkds_id = '', obj_type = '5', class_id = '' } = values;
    if (!INT.test(zy_id) || !INT.test(wkds_id) || !OBJECT_TYPES.has(obj_type)) return refused('参数错误');
    // The person comes from the session, not from the fields. Each call inserts a new row, so
    // repeated openings add up, timed in milliseconds.
    statement(
      db,
      'INSERT INTO wk_play_record (person_id, zy_id, wkds_id, obj_type, class_id, played_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(session.personId, Number(zy_id), Number(wkds_id), Number(obj_type), class_id, Date.now());
    return ok();
  };
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/wkds/recordWkPlayRecord',
      callers: SIGNED_IN,
      fields: {
        random_num: 'text?',
        person_id: 'number',
        identity_id: 'number',
        zy_id: 'number',
        wkds_id: 'number',
        obj_type: 'number',
        class_id: 'text',
      },
      sender: OWN,
    },
    ({ v, session }) => record(v, session),
  );
  // A unit's micro-lesson posts its opening as a form, outside any homework.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/wkds/recordWkPlayRecord',
      callers: SIGNED_IN,
      fields: {
        random_num: 'text?',
        class_id: 'text',
        identity_id: 'number',
        person_id: 'number',
        wkds_id: 'number',
      },
      sender: OWN,
    },
    ({ v, session }) => record({ zy_id: '0', ...v }, session),
  );
}
