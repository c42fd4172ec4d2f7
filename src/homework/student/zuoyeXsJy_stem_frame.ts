/*
 * Exports the stem frame, which './drawing' builds for 'phone'.
 */
import { defineStemFrame } from './drawing';

export default defineStemFrame('phone');
