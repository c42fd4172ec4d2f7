import type { Container } from '../../../platform/container';
import { optionalRows, type Row, row, rows, text } from '../../../runtime/answer';
import { ask, creatRandomNum, type Envelope, type Values } from '../../../runtime/request';
import type { ListState, Loader } from './list_state';

// The teacher list's server calls: a page of her homework, of what she collected or shared, or of the
// cloud's share range; the share ranges that make the cloud's tabs; an item's share and sharing it; a homework's
// publication and description.

/** One page of the list `l` by the state's semester, subjects and tab; nothing when it failed. */
export function listPage(
  c: Container,
  { loader: l, state: s, page, size }: { loader: Loader; state: ListState; page: number; size: number },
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

/** The range an item is shared with now; empty texts when it is shared with none. */
export interface ShareInfo {
  share_org_id: string;
  share_org_type: string;
}

const TIMEOUT_S = 30;

/** The range the item `zyId` of kind `zyType` is shared with now; undefined when it could not be read. */
export function getZyShareInfo(c: Container, zyId: string, zyType: number): Promise<ShareInfo | undefined> {
  return ask(
    c,
    '/xx/getZyShareInfo',
    {
      method: 'post',
      cookie: true,
      randomNum: true,
      timeout: TIMEOUT_S,
      values: { zy_id: zyId, zy_type: zyType },
    },
    (a) => ({ share_org_id: text(a.share_org_id), share_org_type: text(a.share_org_type) }),
  );
}

/** Shares the item with the range `fields` name, in the teacher's name; the server's words, or undefined when it failed. */
export function shareItem(
  c: Container,
  zyId: string,
  zyType: number,
  fields: Values,
): Promise<string | undefined> {
  return ask(
    c,
    '/xx/shareZy',
    {
      method: 'post',
      cookie: true,
      randomNum: true,
      timeout: TIMEOUT_S,
      values: {
        zy_id: zyId,
        zy_type: zyType,
        ...fields,
        share_person_id: c.prefs.get('person_id') ?? '',
        share_identity_id: c.prefs.get('identity') ?? '',
      },
    },
    (a) => text(a.info),
  );
}

/** A place a homework was published to, with its start and end as the server writes them. */
export interface PublishTarget {
  obj_name: string;
  start_time: string;
  end_time: string;
}

/** The places and times a homework was published to; undefined when they could not be read. */
export function getZyPublishInfo(
  c: Container,
  zyId: string,
  timeout: number,
): Promise<PublishTarget[] | undefined> {
  return ask(
    c,
    '/xx/getZyPublishInfo',
    { method: 'post', cookie: true, randomNum: true, timeout, values: { zy_id: zyId } },
    (a) =>
      optionalRows(a.publish_list).map((r) => ({
        obj_name: text(r.obj_name),
        start_time: text(r.start_time),
        end_time: text(r.end_time),
      })),
  );
}

/** A homework's description (empty when it has none) and whether its students may view each other's answers. */
interface HomeworkInfo {
  desc: string;
  isPublic: boolean;
}

/** The homework's description; a provider's is asked in the teacher's name. Undefined when it could not be read. */
export function getZyInfoById(
  c: Container,
  zyId: string,
  provider: boolean,
): Promise<HomeworkInfo | undefined> {
  return ask(
    c,
    '/xx/getZyInfoById',
    {
      method: 'post',
      cookie: true,
      randomNum: true,
      timeout: TIMEOUT_S,
      values: {
        zy_id: zyId,
        zy_type: 1,
        ...(provider
          ? { person_id: c.prefs.get('person_id') ?? '', identity_id: c.prefs.get('identity') ?? '' }
          : {}),
      },
    },
    (a) => {
      const info = row(a.zy_info);
      return { desc: text(info.zy_desc), isPublic: Number(info.is_public) === 1 };
    },
  );
}
