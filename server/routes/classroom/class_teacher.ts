import { mayTeach, NOT_YOURS } from '../../access';
import { refused } from '../../area';
import type { Callers } from '../../callers';

/** A teacher of the class that the request names by `class_id`. */
export const CLASS_TEACHER: Callers = {
  identities: ['staff'],
  item: {
    allows: (db, v, session) => mayTeach(db, session, v.class_id ?? ''),
    otherwise: refused(NOT_YOURS),
  },
};
