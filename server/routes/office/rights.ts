import { STAFF } from '../../callers';

/** Who sees who of the bureau is away: the attendance management (3) or punch-in statistics (6) right. */
export const BUREAU_FIGURES = { ...STAFF, rights: [3, 6] };
