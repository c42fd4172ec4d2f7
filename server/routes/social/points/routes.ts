import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { route } from '../../kit';
import { OWN, type Values } from '../social_common';

/** The fields of a points record, long and short form. */
const CREDIT_FIELDS = [
  'random_num',
  'person_id',
  'identity_id',
  'platform_type',
  'ip_addr',
  'operation_system',
  'browser',
  'business_type',
  'relatived_id',
  'e_relatived_id',
  'r_person_id',
  'r_identity_id',
  'r_province_id',
  'r_city_id',
  'r_district_id',
  'r_school_id',
  'r_class_id',
  'operation_content',
] as const;
/** A points record: the long form has the second id and the regional fields, the short form not. */
const CREDIT_RECORD: Fields = {
  person_id: 'number',
  identity_id: 'number',
  platform_type: 'number',
  ip_addr: 'text',
  operation_system: 'text',
  browser: 'text',
  business_type: 'number',
  relatived_id: 'text',
  r_person_id: 'text',
  r_identity_id: 'text',
  operation_content: 'text',
  e_relatived_id: 'text?',
  r_province_id: 'text?',
  r_city_id: 'text?',
  r_district_id: 'text?',
  r_school_id: 'text?',
  r_class_id: 'text?',
  random_num: 'text?',
};
const MAX_CREDIT_FIELD = 64;
const MAX_CREDIT_CONTENT = 1000;

/** The points queue: a record in the session's own name, kept and never read back. */
export function pointsRoutes(app: FastifyInstance, db: Database): void {
  // The fields of a points record, in the session's own name; anything else in the body is not kept.
  route(
    app,
    db,
    { method: 'POST', path: '/credit/writeToQueue', callers: SIGNED_IN, fields: CREDIT_RECORD, sender: OWN },
    ({ request, session: s }) => {
      const body: Values = request.body ?? {};
      const fields: Values = {};
      for (const key of CREDIT_FIELDS) {
        const value: unknown = body[key];
        if (value === undefined) continue;
        const max = key === 'operation_content' ? MAX_CREDIT_CONTENT : MAX_CREDIT_FIELD;
        if (typeof value !== 'string' || value.length > max) return refused('参数格式不正确');
        fields[key] = value;
      }
      if (!/^\d{1,6}$/.test(fields.business_type ?? '') || !['1', '5'].includes(fields.platform_type ?? ''))
        return refused('参数格式不正确');
      statement(db, 'INSERT INTO credit_record (sender, business_type, fields) VALUES (?, ?, ?)').run(
        s.personId,
        fields.business_type,
        JSON.stringify(fields),
      );
      return ok();
    },
  );
}
