import type { PageDefinition } from '../../../platform/page';
import { defineAnsweringEngine } from '../../../shared/answering/engine';
import { names } from '../../../shared/answering/layout';
import { createOldAnswerFiles } from './old_answer_files';

// The old generation's answering frame: the engine with its photo and voice answers.

export function defineOldWriteFrame(): PageDefinition {
  const n = names('old');
  return defineAnsweringEngine({
    frame: n.name('write_frame'),
    window: n.name('write_window'),
    scantron: { name: n.name('scantron_window'), url: n.url('scantron_window') },
    variant: 'oldWrite',
    modalLoad: false,
    fileAnswers: (host) =>
      createOldAnswerFiles(host, { voiceFrame: { name: n.name('voice_frame'), url: n.url('voice_frame') } }),
  });
}
