import type { Container, HttpFailure, Literal } from '../platform/container';
import { creatRandomNum, type Envelope, platformRequest, succeeded } from '../runtime/request';

// The one praise service: a user's mark on an object, added, cancelled, tested, listed and counted.

export const PRAISE_TEXTS = {
  added: '点赞成功',
  addFailed: '点赞失败',
  cancelFailed: '取消失败',
  none: '暂无点赞',
  cancelled: '取消点赞',
} as const;

/** 1 post or article, 2 album picture, 4 guided-study unit, 6 work of a theme activity. */
export interface Praised {
  business_id: Literal;
  business_type: 1 | 2 | 4 | 6;
}

type Done = (ok: boolean, ret: Envelope | undefined, err: HttpFailure | undefined) => void;

const own = (c: Container) => ({
  identity_id: c.prefs.get('identity') ?? '',
  person_id: c.prefs.get('person_id') ?? '',
});

function ask(
  c: Container,
  path: string,
  method: 'get' | 'post',
  values: Record<string, Literal>,
  timeout: number,
  done: Done,
) {
  platformRequest(
    c,
    path,
    { method, values: { random_num: creatRandomNum(c), ...values }, cookie: true, timeout },
    (ret, err) => done(succeeded(ret), ret, err),
  );
}

export const praise = {
  add: (c: Container, o: Praised, done: Done) =>
    ask(
      c,
      '/ypt/space/praise/add_praise_info',
      'post',
      { business_id: o.business_id, business_type: o.business_type, ...own(c) },
      0,
      done,
    ),
  cancel: (c: Container, o: Praised, done: Done) =>
    ask(
      c,
      '/ypt/space/praise/cancel_praise_info',
      'post',
      { business_id: o.business_id, business_type: o.business_type, ...own(c) },
      30,
      done,
    ),
  /** Calls back true only when the server says the user has praised the object; `answered` false on a failure. */
  isExists: (c: Container, o: Praised, cb: (praised: boolean, answered: boolean) => void) =>
    ask(
      c,
      '/ypt/space/praise/isexists_praise',
      'get',
      {
        business_id: o.business_id,
        business_type: o.business_type,
        person_id: own(c).person_id,
        identity_id: own(c).identity_id,
      },
      30,
      (ok, ret) => cb(ok && ret?.is_exists_praise === true, ok),
    ),
  /** The praisers' names in list order; empty when there are none or the list failed (`answered` false). */
  list: (
    c: Container,
    o: Praised,
    page: number,
    pageSize: number,
    cb: (names: string[], answered: boolean) => void,
  ) =>
    ask(
      c,
      '/space/praise/get_praiseinfo_list',
      'get',
      { business_id: o.business_id, business_type: o.business_type, page_num: page, page_size: pageSize },
      30,
      (ok, ret) => {
        const rows =
          ok && Array.isArray(ret?.praise_list) ? (ret.praise_list as { person_name?: unknown }[]) : [];
        cb(
          rows.map((r) => String(r?.person_name ?? '')),
          ok,
        );
      },
    ),
  count: (c: Container, o: Praised, cb: (total: number | undefined) => void) =>
    ask(
      c,
      '/space/praise/get_praisecount_byid',
      'get',
      { business_id: o.business_id, business_type: o.business_type, ...own(c) },
      0,
      (ok, ret) => cb(ok ? Number(ret?.total ?? 0) : undefined),
    ),
};

/** The praisers line: names joined by " , ", or "暂无点赞". */
export const praisersLine = (names: string[]) => (names.length > 0 ? names.join(' , ') : PRAISE_TEXTS.none);
