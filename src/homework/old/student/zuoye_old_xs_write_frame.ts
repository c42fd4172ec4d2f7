/*
 * Makes the old answering page by handing the shared engine the old page names, their addresses
 * and a factory for file answers.
 */
import type { PageDefinition } from '../../../platform/page';
import { defineAnsweringEngine } from '../../../shared/answering/engine';
import { answeringUrl, names } from '../../../shared/answering/layout';
import { createOldAnswerFiles } from './old_answer_files';

// The old generation's answering frame: the engine with its photo and voice answers.

export function defineOldWriteFrame(): PageDefinition {
  // Names and addresses are both derived from this one set, so they stay in step.
  const n = names('old');
  return defineAnsweringEngine({
    frame: n.pages.writeFrame,
    window: n.pages.writeWindow,
    scantron: { name: n.pages.scantronWindow, url: answeringUrl(n, 'scantronWindow') },
    variant: 'oldWrite',
    modalLoad: false,
    // The engine passes in its host when it calls this.
    fileAnswers: (host) =>
      createOldAnswerFiles(host, {
        voiceFrame: { name: n.pages.voiceFrame, url: answeringUrl(n, 'voiceFrame') },
      }),
  });
}
