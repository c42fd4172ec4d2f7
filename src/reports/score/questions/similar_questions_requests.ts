import type { Container } from '../../../platform/container';
import { optionalRows } from '../../../runtime/answer';
import { ask, type Envelope } from '../../../runtime/request';
import { sysOps } from '../score_operations';
import { loadScoreSettings, scoreRequest } from '../score_requests';

// The similar questions' server calls: the ids of a question's similar ones, a micro-lesson's card
// and its play count.

/** The similar questions of `questionId` with their micro-lesson ids; undefined when they could not be read. */
export async function similarIds(c: Container, questionId: string) {
  const settings = await loadScoreSettings(c);
  const reply = await scoreRequest(c, settings, sysOps.getSameQuestioninfo_noVad(questionId));
  if (!reply) return undefined;
  return optionalRows(reply.data).map((d) => ({
    id: String(d.questionIdChar ?? ''),
    fields: { wk_id: d.wk_id },
  }));
}

export function lessonCard(c: Container, wkId: string): Promise<Envelope | undefined> {
  return ask(c, '/wkds/getwkdsInfo', {
    values: { id: wkId },
    randomNum: true,
    cookie: true,
    cache: false,
    timeout: 30,
  });
}

export function countPlay(c: Container, wkId: string): void {
  void ask(c, '/wkds/setPlayCount', {
    values: { id: wkId },
    randomNum: true,
    cookie: false,
    cache: false,
    timeout: 30,
  });
}
