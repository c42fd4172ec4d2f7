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

/** True for a teacher: of the staff, only teachers keep units and packages. */
export const isTeacher = (s: Session) => s.identity === '5';
