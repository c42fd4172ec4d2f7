import type { Container } from '../../platform/container';
import { rows, text } from '../../runtime/answer';
import { askTerms, type Term } from '../../runtime/dates';
import { hideProgress, popToast } from '../../runtime/dialogs';
import { ask, type Envelope } from '../../runtime/request';
import type { Choice } from './class_columns_state';

// The class columns' own requests: the offered terms and the classes of the teacher's plan.

const PLAN_FAILED = '对不起，获取任课班级失败';

/** The offered terms: those whose id is at most `enable_id`, in answer order; (false, text) for none. */
export function getListSemester(
  c: Container,
  cb: (ok: boolean, result: { xqlist: Term[] } | string) => void,
): void {
  // Without an `enable_id` every term is offered.
  void askTerms(c, { everyWithoutEnable: true }).then((got) => {
    if (!got.ok) {
      hideProgress(c);
      return cb(false, got.text);
    }
    cb(true, { xqlist: got.xqlist });
  });
}

/** The classes of the teacher's teaching plan, each once, first seen first; nothing (a toast) on failure. */
export function getTeachPlanByPersonId(c: Container, cb: (result: { list: Choice[] }) => void): void {
  const read = (r: Envelope) => {
    const list: Choice[] = [];
    for (const e of rows(r.list)) {
      const class_id = text(e.class_id);
      if (!list.some((x) => x.class_id === class_id)) list.push({ class_name: text(e.class_name), class_id });
    }
    return list;
  };
  void ask(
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
  ).then((list) => {
    if (!list) {
      hideProgress(c);
      popToast(c, PLAN_FAILED);
      return;
    }
    cb({ list });
  });
}
