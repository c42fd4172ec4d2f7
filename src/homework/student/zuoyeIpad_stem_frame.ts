/*
 * Exports the stem frame, which './drawing' builds for 'pad'.
 */
import { defineStemFrame } from './drawing';

export default defineStemFrame('pad');
