import type { Container, Literal } from '../platform/container';
import { optionalRows, text } from '../runtime/answer';
import { ask, creatRandomNum, type Envelope } from '../runtime/request';
import { CANCEL_FAILED, PRAISE_FAILED } from '../runtime/texts';

// The one praise service: a user's mark on an object, added, cancelled, tested, listed and counted.

export const PRAISE_TEXTS = {
  added: '点赞成功',
  addFailed: PRAISE_FAILED,
  cancelFailed: CANCEL_FAILED,
  none: '暂无点赞',
  cancelled: '取消点赞',
} as const;

/** 1 post or article, 2 album picture, 4 guided-study unit, 6 work of a theme activity. */
export interface Praised {
  business_id: Literal;
  business_type: 1 | 2 | 4 | 6;
}

const own = (c: Container) => ({
  identity_id: c.prefs.get('identity') ?? '',
  person_id: c.prefs.get('person_id') ?? '',
});

/** One praise request, its answer read by `read`; nothing when it failed. */
const request = <T>(
  c: Container,
  path: string,
  o: { method: 'get' | 'post'; values: Record<string, Literal>; timeout: number },
  read: (answer: Envelope) => T,
) =>
  ask(
    c,
    path,
    {
      method: o.method,
      values: { random_num: creatRandomNum(c), ...o.values },
      cookie: true,
      timeout: o.timeout,
    },
    read,
  );

const succeededOnly = () => true;

export const praise = {
  /** True when the praise was added. */
  add: async (c: Container, o: Praised): Promise<boolean> =>
    (await request(
      c,
      '/ypt/space/praise/add_praise_info',
      {
        method: 'post',
        values: { business_id: o.business_id, business_type: o.business_type, ...own(c) },
        timeout: 0,
      },
      succeededOnly,
    )) === true,
  /** True when the praise was cancelled. */
  cancel: async (c: Container, o: Praised): Promise<boolean> =>
    (await request(
      c,
      '/ypt/space/praise/cancel_praise_info',
      {
        method: 'post',
        values: { business_id: o.business_id, business_type: o.business_type, ...own(c) },
        timeout: 30,
      },
      succeededOnly,
    )) === true,
  /** True only when the server says the user has praised the object; nothing on a failure. */
  isExists: (c: Container, o: Praised): Promise<boolean | undefined> =>
    request(
      c,
      '/ypt/space/praise/isexists_praise',
      {
        method: 'get',
        values: {
          business_id: o.business_id,
          business_type: o.business_type,
          person_id: own(c).person_id,
          identity_id: own(c).identity_id,
        },
        timeout: 30,
      },
      (a) => a.is_exists_praise === true,
    ),
  /** The praisers' names in list order; nothing when the list failed. */
  list: (c: Container, o: Praised, page: number, pageSize: number): Promise<string[] | undefined> =>
    request(
      c,
      '/space/praise/get_praiseinfo_list',
      {
        method: 'get',
        values: {
          business_id: o.business_id,
          business_type: o.business_type,
          page_num: page,
          page_size: pageSize,
        },
        timeout: 30,
      },
      (a) => optionalRows(a.praise_list).map((r) => text(r.person_name)),
    ),
  count: (c: Container, o: Praised): Promise<number | undefined> =>
    request(
      c,
      '/space/praise/get_praisecount_byid',
      {
        method: 'get',
        values: { business_id: o.business_id, business_type: o.business_type, ...own(c) },
        timeout: 0,
      },
      (a) => Number(a.total ?? 0),
    ),
};

/** The praisers line: names joined by " , ", or "暂无点赞". */
export const praisersLine = (names: string[]) => (names.length > 0 ? names.join(' , ') : PRAISE_TEXTS.none);
