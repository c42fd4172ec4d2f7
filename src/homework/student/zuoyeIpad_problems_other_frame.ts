/*
 * Exports the frame that defineOtherFrame builds for the 'pad' side.
 */
import { defineOtherFrame } from './mutual';

export default defineOtherFrame('pad');
