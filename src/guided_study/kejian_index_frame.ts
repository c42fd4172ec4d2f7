/*
 * Gives the KEJIAN family the axis list frame as its index frame.
 */
import { defineAxisListFrame } from './axis_list_frame';
import { KEJIAN } from './family';

export default defineAxisListFrame(KEJIAN);
