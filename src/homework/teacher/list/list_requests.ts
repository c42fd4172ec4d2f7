import type { Container } from '../../../platform/container';
import { type Row, rows } from '../../../runtime/answer';
import { ask, creatRandomNum, type Envelope } from '../../../runtime/request';
import type { ListState, Loader } from './list_state';

// The teacher list's server calls: a page of her homework, of what she collected or shared, or of the
// cloud's share range; and the share ranges that make the cloud's tabs.

/** One page of the list `l` by the state's semester, subjects and tab; nothing when it failed. */
export function listPage(
  c: Container,
  l: Loader,
  s: ListState,
  page: number,
  size: number,
): Promise<Envelope | undefined> {
  const me = c.prefs.get('person_id') ?? '';
  const identity = c.prefs.get('identity') ?? '';
  if (l === 'teacher')
    return ask(c, '/ypt/xx/getTeacherZyList', {
      method: 'post',
      randomNum: true,
      timeout: 0,
      values: { teacher_id: me, pageSize: size, pageNumber: page, p_type: 2, zy_type: 1, xq_id: s.xqId },
    });
  if (l === 'collect')
    return ask(c, '/xx/getCollectZyList', {
      cookie: true,
      randomNum: true,
      timeout: 30,
      values: {
        person_id: me,
        pageSize: size,
        pageNumber: page,
        order_type: 1,
        zy_type: 1,
        subject_ids: s.subjectIds,
        xq_id: s.xqId,
        identity_id: identity,
      },
    });
  const cloud = s.type === 2;
  return ask(c, '/xx/getShareZyList', {
    cookie: true,
    timeout: 30,
    // The query text names its fields in this order, the cache-busting number first.
    values: {
      random_num: creatRandomNum(c),
      pageNumber: page,
      pageSize: size,
      zy_type: 1,
      o_type: cloud ? 1 : 2,
      person_id: me,
      identity_id: identity,
      share_org_type: cloud ? s.shareOrgType : -1,
      share_org_id: cloud ? s.commonBarId : '',
      audit_result: cloud ? '' : -1,
      subject_ids: s.subjectIds,
      order_type: 1,
      xq_id: s.xqId,
    },
  });
}

/** The share ranges; undefined when they could not be read. */
export function getShareRange(c: Container): Promise<Row[] | undefined> {
  return ask(c, '/ypt/config/getShareRange', { cookie: true, randomNum: true, timeout: 30 }, (a) =>
    rows(a.org_List),
  );
}
