/*
 * Sets up the shared answering engine for practices, with its frame, window and answer sheet named
 * by practiceNames.
 */
import { defineAnsweringEngine } from '../../shared/answering/engine';
import { answeringUrl } from '../../shared/answering/layout';
import { practiceNames as n } from './answering';

export default defineAnsweringEngine({
  frame: n.pages.writeFrame,
  window: n.pages.writeWindow,
  scantron: { name: n.pages.scantronWindow, url: answeringUrl(n, 'scantronWindow') },
  variant: 'practice',
  modalLoad: false,
  practice: true,
});
