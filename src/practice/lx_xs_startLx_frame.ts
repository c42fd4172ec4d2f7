/*
 * Configures the shared answering engine for a practice, with its frame, window and answer sheet
 * named through practiceNames.
 */
import { defineAnsweringEngine } from '../shared/answering/engine';
import { practiceNames as n } from './answering';

export default defineAnsweringEngine({
  frame: n.name('write_frame'),
  window: n.name('write_window'),
  scantron: { name: n.name('scantron_window'), url: n.url('scantron_window') },
  variant: 'practice',
  modalLoad: false,
  practice: true,
});
