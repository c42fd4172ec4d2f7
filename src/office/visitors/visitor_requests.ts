import type { Container } from '../../platform/container';
import { num, type Row, rows, text } from '../../runtime/answer';
import { base64Encode } from '../../runtime/base64';
import { ask } from '../../runtime/request';
import { ACTION_FAILED } from '../../runtime/texts';
import { codeValid, type VisitorRow } from './visitor_record';
import { ownId, PAGE_SIZE, VISITOR_REQUEST } from './visitors';

// The visitor pages' server calls, each answer read once into the records the pages draw; nothing
// comes back when a call failed.

/** One page of the host's or the guard's visitor records, each row shaped by the list that shows it. */
export function visitorPage(
  c: Container,
  list: {
    path: '/fangke/getFangKeInfoListByPersonId' | '/fangke/getFangKeInfoListByMwId';
    who: 'person_id' | 'mw_id';
    page: number;
    shape(raw: Row): VisitorRow;
  },
): Promise<{ rows: VisitorRow[]; totalPages: number } | undefined> {
  const values = { pageNumber: list.page, pageSize: PAGE_SIZE, [list.who]: c.prefs.get('person_id') ?? '' };
  return ask(c, list.path, { ...VISITOR_REQUEST, values }, (a) => ({
    rows: rows(a.fk_list).map(list.shape),
    totalPages: num(a.totalPage),
  }));
}

/** The invitation an entry code stands for, as the guard's card shows it. */
interface Invitation {
  id: string;
  hostName: string;
  /** Its day is today or later. */
  valid: boolean;
}

/** The invitation of a code; nothing when the server knows none. */
export function invitationBySn(c: Container, sn: string): Promise<Invitation | undefined> {
  const values = { sn, mw_id: ownId(c) };
  return ask(c, '/fangke/getFangKeInfoBySN', { ...VISITOR_REQUEST, values }, (a) => ({
    id: text(a.id),
    hostName: text(a.bf_name),
    valid: codeValid(a.fk_status, new Date()),
  }));
}

/** Records the visitor of an invitation as let in by the guard; true when the server took it. */
export async function admitVisitor(c: Container, id: string): Promise<boolean> {
  const ret = await ask(c, '/fangke/setFangKeInOut', {
    ...VISITOR_REQUEST,
    values: { id, mw_id: ownId(c), inout: 1 },
    failure: { text: ACTION_FAILED },
  });
  return !!ret;
}

/** Saves an invitation in the host's name; its entry code, or nothing when the save failed. */
export function addInvitation(
  c: Container,
  visitor: { name: string; phone: string; reserveDate: string; memo: string },
): Promise<{ sn: string } | undefined> {
  return ask(
    c,
    '/fangke/addFangKeInfo',
    {
      ...VISITOR_REQUEST,
      values: {
        fk_name: base64Encode(visitor.name),
        fk_tel: visitor.phone,
        person_id: ownId(c),
        fk_person_count: 0,
        reserve_date: visitor.reserveDate,
        memo: base64Encode(visitor.memo),
      },
      failure: { text: '对不起，保存访客失败' },
    },
    (a) => ({ sn: text(a.sn) }),
  );
}
