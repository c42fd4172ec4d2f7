/*
 * Exports the voice frame, which './drawing' builds for 'pad'.
 */
import { defineVoiceFrame } from './drawing';

export default defineVoiceFrame('pad');
