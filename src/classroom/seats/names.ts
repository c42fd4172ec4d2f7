// The classroom's windows and frames, and where their pages live.

export const DIR = 'widget://html/yingyong/';
export const INDEX_WIN = 'dm_index_window';
export const INDEX_FRAME = 'dm_index_frame';
export const SEAT_WIN = 'dm_seat_window';
export const SEAT_FRAME = 'dm_seat_frame';
export const MENU_FRAME = 'dm_menu_frame';
export const ASSESS_WIN = 'dm_twOrpj_window';
export const ASSESS_FRAME = 'dm_twOrpj_frame';

/** The stage and subject of the class last opened, read by the notices and the picture push. */
export const SUBJECT_KEY = 'subject_NameAll';

export const HEADER_H = 45;
