import type { Container } from '../../platform/container';
import { rows, text } from '../../runtime/answer';
import { askTerms, type TermsOutcome } from '../../runtime/dates';
import { ask, type Envelope } from '../../runtime/request';
import type { Choice } from './class_columns_state';

// The class columns' own requests: the offered terms and the classes of the teacher's plan. They tell
// nothing; the page does.

/** The offered terms: those whose id is at most `enable_id`, in answer order, or the text telling there are none. */
export function getListSemester(c: Container): Promise<TermsOutcome> {
  // Without an `enable_id` every term is offered.
  return askTerms(c, { everyWithoutEnable: true });
}

/** The classes of the teacher's teaching plan, each once, first seen first; nothing when they cannot be had. */
export function getTeachPlanByPersonId(c: Container): Promise<Choice[] | undefined> {
  const read = (r: Envelope) => {
    const list: Choice[] = [];
    for (const e of rows(r.list)) {
      const class_id = text(e.class_id);
      if (!list.some((x) => x.class_id === class_id)) list.push({ class_name: text(e.class_name), class_id });
    }
    return list;
  };
  return ask(
    c,
    '/class/getClassByPersonIDIdentityID',
    {
      values: {
        person_id: c.prefs.get('person_id') ?? '',
        identity_id: c.prefs.get('identity') ?? '',
        query_type: 1,
      },
      cookie: true,
    },
    read,
  );
}
