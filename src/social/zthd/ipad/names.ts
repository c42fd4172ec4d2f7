// The tablet theme activities' pages: their names, addresses and calls into each other.

export const INDEX_WINDOW = 'zthdIpad_index_window';
export const INDEX_FRAME = 'zthdIpad_index_frame';
export const ADD_FRAME = 'zthdIpad_add_frame';
export const DETAIL_WINDOW = 'zthdIpad_detail_window';
export const DETAIL_FRAME = 'zthdIpad_detail_frame';
export const ACTIVITY_WORKS = 'zthdIpad_activity_works_frame';
export const MY_WORKS = 'zthdIpad_my_works_frame';
export const CENSUS_FRAME = 'zthdIpad_works_census_frame';
export const WORKS_DETAIL = 'zthdIpad_works_detail_frame';
export const ADD_WORKS = 'zthdIpad_add_works_frame';
export const EDIT_FRAME = 'zthdIpad_edit_frame';
export const COMMENT_FRAME = 'zthdIpad_comment_frame';

const FOLDER = 'html/ipad/zthdIpad/';
export const pageUrl = (name: string) => `widget://${FOLDER}${name}`;

/** The left column beside a tag frame: 150 wide up to the limit, else 180. */
export const columnFor = (width: number, limit = 1024) => (width <= limit ? 150 : 180);

export { inFrame, inWindow, SAVED_DELAYS_MS } from '../names';
