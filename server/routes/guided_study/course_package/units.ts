import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { sessionIf } from '../../../access';
import type { Session } from '../../../session';

// What the unit, package and publication routes share: their refusals, a unit's name limit, the
// courseware slot, the school's level of boutique units, and the teachers who act on units.

export const BAD_INPUT = '参数错误';
export const NO_UNIT = '导学不存在';
export const NAME_MAX = 100;
// Boutique units are recommended at the school's level.
export const SCHOOL_LEVEL = '104';
export const COURSEWARE_SLOT = 3;
export const COURSEWARE = '2';

/** The session of a teacher acting as themself. */
export function teacher(
  db: Database,
  request: FastifyRequest,
  personId: string | undefined,
): Session | string {
  return sessionIf(db, request, (s) => s.identity === '5' && personId === s.personId);
}

/** The session of any signed-in teacher. */
export const anyTeacher = (db: Database, request: FastifyRequest) =>
  sessionIf(db, request, (s) => s.identity === '5');
