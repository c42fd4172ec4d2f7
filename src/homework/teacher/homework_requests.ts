import type { Container } from '../../platform/container';
import { recordEntries, text } from '../../runtime/answer';
import { ask, askWhole } from '../../runtime/request';

// The requests every teacher homework variant makes alike: the teaching plan and a copy of a homework.
// They tell nothing; the pages do.

/** One entry of a teacher's teaching plan. */
interface PlanEntry {
  subject_id: string;
  class_ids: string;
}

const TIMEOUT_S = 30;

function planEntries(ret: unknown): PlanEntry[] | undefined {
  if (!Array.isArray(ret) || ret.length === 0) return undefined;
  return recordEntries(ret).map((e) => ({
    subject_id: String(e.subject_id ?? ''),
    class_ids: String(e.class_ids ?? ''),
  }));
}

/** Every class id of the entries of a subject, each once, in plan order. */
function classIdsOfSubject(entries: readonly PlanEntry[], subjectId: string): string[] {
  const ids = entries
    .filter((e) => e.subject_id === subjectId)
    .flatMap((e) => e.class_ids.split(','))
    .filter((id) => id !== '');
  return [...new Set(ids)];
}

/** The copy's id (empty when the server named none) and the server's words. */
interface HomeworkCopy {
  zyId: string;
  words: string;
}

/** Saves a copy of the teacher's homework under `name`. */
export function saveHomeworkCopy(
  c: Container,
  zyId: string,
  name: string,
): Promise<HomeworkCopy | undefined> {
  return ask(
    c,
    '/xx/saveAsZy',
    {
      method: 'get',
      cookie: true,
      randomNum: true,
      timeout: TIMEOUT_S,
      values: {
        zy_id: zyId,
        zy_type: 1,
        person_id: c.prefs.get('person_id') ?? '',
        identity_id: c.prefs.get('identity') ?? '',
        zy_name: name,
      },
    },
    (a) => ({ zyId: text(a.zy_id), words: text(a.info) }),
  );
}

export type PlanAsk = { type: 0 } | { type: 1; subjectId: string };

/** The ids found, or "failed" when the plan cannot be had. */
export type PlanIds = { found: string } | 'failed';

/**
 * The teacher's teaching plan of a semester. Type 0 finds every subject id joined by ","; type 1 the
 * class ids of the page's subject, joined once over all its entries (an empty text when it has none).
 */
export async function getTeachPlanByPersonId(c: Container, ask: PlanAsk, xqId: string): Promise<PlanIds> {
  const ret = await askWhole(c, '/class/getTeachPlanByPersonId', {
    method: 'post',
    cookie: true,
    randomNum: true,
    timeout: TIMEOUT_S,
    values: { xq_id: xqId, person_id: c.prefs.get('person_id') ?? '' },
  });
  // The plan arrives as a bare list, with no envelope.
  const entries = planEntries(ret);
  if (!entries) return 'failed';
  if (ask.type === 0) return { found: entries.map((e) => e.subject_id).join(',') };
  return { found: classIdsOfSubject(entries, ask.subjectId).join(',') };
}
