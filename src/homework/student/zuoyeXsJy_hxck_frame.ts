/*
 * Exports the frame that defineHxckFrame builds for the 'phone' side.
 */
import { defineHxckFrame } from './mutual';

export default defineHxckFrame('phone');
