import { refused } from '../../area';
import { STAFF } from '../../callers';
import { DEMO_BUREAU_ID } from '../school';

/** The attendance management right (3): the withdrawal review and who of the bureau is on duty. */
export const ATTENDANCE_MANAGERS = { ...STAFF, rights: [3] };
/** The punch-in statistics right (6): the bureau's day of punches, leaves and outings. */
export const PUNCH_IN_FIGURES = { ...STAFF, rights: [6] };

/** The answer to a request for a bureau other than the demo school's unit, the staff's only one. */
const NO_BUREAU = '没有该单位';

/** Undefined for the staff's own bureau; else the refusal. */
export const otherBureau = (bureauId: string | undefined) =>
  bureauId === DEMO_BUREAU_ID ? undefined : refused(NO_BUREAU);
