import type { Container } from '../../platform/container';
import { firstRow, text } from '../../runtime/answer';
import type { Envelope } from '../../runtime/request';
import { showFailure } from '../../runtime/request';
import { portalAsk } from './portal';

// The class teacher's evaluation of one trainee at a lesson.

/** The evaluation so far, as the server keeps it. */
interface Evaluation {
  id: string;
  pf: string;
  py: string;
}

/**
 * The evaluation so far, null when there is none yet. The answer is a bare list, whose first element, when
 * it has an `ID`, is the evaluation; anything else carries the reason, which is told, and gives nothing.
 */
export async function evaluationSoFar(
  c: Container,
  xxkcsj_id: string,
  person_id: string,
): Promise<Evaluation | null | undefined> {
  const ret: unknown = await portalAsk(c, '/yx/bindpxb/findPspfByPKId', { xxkcsj_id, person_id });
  if (ret === undefined) return undefined;
  if (!Array.isArray(ret)) {
    showFailure(c, { text: String((ret as Envelope | null)?.info ?? '') });
    return undefined;
  }
  const first = firstRow(ret);
  if (!first?.ID) return null;
  return { id: String(first.ID), pf: String(first.PF), py: text(first.PY) };
}
