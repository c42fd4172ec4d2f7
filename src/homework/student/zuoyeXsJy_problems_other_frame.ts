/*
 * Exports the frame that defineOtherFrame builds for the 'phone' side.
 */
import { defineOtherFrame } from './mutual';

export default defineOtherFrame('phone');
