/*
 * Exports the DAOXUE index frame, which is an axis list here.
 */
import { defineAxisListFrame } from './axis_list_frame';
import { DAOXUE } from './family';

export default defineAxisListFrame(DAOXUE);
