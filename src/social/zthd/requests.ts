import type { Container, Literal } from '../../platform/container';
import type { BaseConfig } from '../../runtime/base_config';
import { creatRandomNum, type Envelope, platformRequest, type Values } from '../../runtime/request';
import { text as str } from '../../runtime/text';
import { DEFAULT_COVER, pictureOf, windowSize } from './files';
import { encodeActivityParam, me } from './params';

// Every request of the activity service, and the rows it answers.

export const RUNNING = '火热进行';

type Done<T = Envelope> = (ret: T | undefined) => void;

/** The one form of the service's requests: the cookie, the given fields in order. */
function ask<T = Envelope>(
  c: Container,
  path: string,
  method: 'get' | 'post',
  values: Values,
  timeout: number | undefined,
  done: Done<T>,
  cache?: false,
): void {
  platformRequest<T>(
    c,
    `/ypt/space/topic/${path}`,
    {
      method,
      values,
      cookie: true,
      ...(timeout === undefined ? {} : { timeout }),
      ...(cache === false ? { cache } : {}),
    },
    (ret) => done(ret),
  );
}

const NO_LIMIT = 0;
const LIMIT = 30;

export interface ActivityRow {
  id: Literal;
  name: string;
  thumb_id: string;
  person_id: Literal;
  person_name: string;
  start_time: string;
  end_time: string;
  works_num: Literal;
  time_text: string;
}

export interface WorkRow {
  id: Literal;
  person_id?: Literal;
  person_name: string;
  avatar_fileid: string;
  create_time: string;
  comment_num: Literal;
  praise_num: Literal;
  view_num: Literal;
  name: string;
  overview: string;
  is_boutique: unknown;
  attachment?: unknown;
}

export interface StatRow {
  person_name: string;
  works_num: Literal;
  view_num: Literal;
  praise_num: Literal;
  comment_num: Literal;
}

type ListAnswer<R> = Envelope & { total_page?: number; list?: R[] };

interface ListFilter {
  page: number;
  role_flag: number;
  new_hot_flag: number;
  time_flag: number;
}

export type StatOrder = 'w' | 'v' | 'p' | 'c';

/** An activity as a list shows it: its cover (or "") and the summaries that open it on either view. */
export interface ActivityCard {
  row: ActivityRow;
  cover: string;
  intro: string;
  census: string;
}

export function activityCard(
  c: Container,
  cfg: BaseConfig,
  row: ActivityRow,
  role_flag: number,
): ActivityCard {
  const cover = pictureOf(cfg, row.thumb_id, windowSize(c));
  const param = (type: 1 | 4) =>
    encodeActivityParam({
      name: str(row.name),
      img_url: cover || DEFAULT_COVER,
      type,
      person_id: str(row.person_id),
      id: str(row.id),
      time_text: str(row.time_text),
      role_flag,
    });
  return { row, cover, intro: param(1), census: param(4) };
}

export const topics = {
  list(c: Container, f: ListFilter, done: Done<ListAnswer<ActivityRow>>) {
    const m = me(c);
    ask(
      c,
      'get_topic_list',
      'get',
      {
        random_num: creatRandomNum(c),
        person_id: m.person_id,
        identity_id: m.identity,
        bureau_id: m.school_id,
        keyword: '',
        new_hot_flag: f.new_hot_flag,
        page_num: f.page,
        page_size: 10,
        role_flag: f.role_flag,
        time_flag: f.time_flag,
      },
      NO_LIMIT,
      done,
    );
  },
  /** The phone's list: the session's own bureau, no keyword, fields in the phone's order. */
  phoneList(c: Container, f: ListFilter, done: Done<ListAnswer<ActivityRow>>) {
    const m = me(c);
    ask(
      c,
      'get_topic_list',
      'get',
      {
        person_id: m.person_id,
        identity_id: m.identity,
        bureau_id: m.bureau_id,
        page_num: f.page,
        page_size: 10,
        new_hot_flag: f.new_hot_flag,
        role_flag: f.role_flag,
        time_flag: f.time_flag,
      },
      NO_LIMIT,
      done,
    );
  },
  byId: (c: Container, id: Literal, done: Done) =>
    ask(c, 'get_topic_by_id', 'get', { random_num: creatRandomNum(c), id }, NO_LIMIT, done),
  /** True only when the server says so; a failure counts as false. */
  permission(c: Container, topicId: Literal, cb: (granted: boolean) => void) {
    const m = me(c);
    ask(
      c,
      'check_topic_release_permission',
      'get',
      { random_num: creatRandomNum(c), person_id: m.person_id, identity_id: m.identity, topic_id: topicId },
      NO_LIMIT,
      (ret) => cb(ret?.success === true && ret.permission === true),
    );
  },
  remove: (c: Container, topicId: Literal, done: Done) =>
    ask(
      c,
      'delete_topic_by_id',
      'post',
      { random_num: creatRandomNum(c), topic_id: topicId },
      NO_LIMIT,
      done,
    ),
  works(c: Container, topicId: Literal, page: number, mine: boolean, done: Done<ListAnswer<WorkRow>>) {
    const m = me(c);
    ask(
      c,
      mine ? 'get_my_works_by_topicid' : 'get_works_by_topicid',
      'get',
      {
        random_num: creatRandomNum(c),
        topic_id: topicId,
        identity_id: m.identity,
        page_num: page,
        page_size: 10,
        person_id: m.person_id,
      },
      NO_LIMIT,
      done,
    );
  },
  /** The phone's works lists: no cache-buster, fields in the phone's order. */
  phoneWorks(c: Container, topicId: Literal, page: number, mine: boolean, done: Done<ListAnswer<WorkRow>>) {
    const m = me(c);
    ask(
      c,
      mine ? 'get_my_works_by_topicid' : 'get_works_by_topicid',
      'get',
      { topic_id: topicId, person_id: m.person_id, identity_id: m.identity, page_size: 10, page_num: page },
      NO_LIMIT,
      done,
    );
  },
  statTotals: (c: Container, topicId: Literal, done: Done) =>
    ask(
      c,
      'get_topic_stat_by_id',
      'get',
      { random_num: creatRandomNum(c), page_num: 1, topic_id: topicId },
      LIMIT,
      done,
    ),
  /** The phone's statistics rows: ten a page, fields in the phone's order. */
  phoneStatRows: (
    c: Container,
    topicId: Literal,
    page: number,
    order: StatOrder,
    done: Done<ListAnswer<StatRow>>,
  ) =>
    ask(
      c,
      'get_topic_statlist_by_id',
      'get',
      { topic_id: topicId, page_num: page, page_size: 10, order, sort_type: 'desc' },
      NO_LIMIT,
      done,
    ),
  statRows: (
    c: Container,
    topicId: Literal,
    page: number,
    order: StatOrder,
    done: Done<ListAnswer<StatRow>>,
  ) =>
    ask(
      c,
      'get_topic_statlist_by_id',
      'get',
      {
        random_num: creatRandomNum(c),
        page_num: page,
        topic_id: topicId,
        page_size: 20,
        order,
        sort_type: 'desc',
      },
      LIMIT,
      done,
    ),
  ownClass(c: Container, done: Done) {
    const m = me(c);
    ask(
      c,
      'get_class_bystudentid',
      'get',
      { random_num: creatRandomNum(c), person_id: m.person_id, identity_id: m.identity },
      LIMIT,
      done,
    );
  },
  ownGroups(c: Container, done: Done) {
    const m = me(c);
    ask(
      c,
      'get_group_bypersonid',
      'get',
      { random_num: creatRandomNum(c), person_id: m.person_id, identity_id: m.identity },
      LIMIT,
      done,
    );
  },
  save: (c: Container, record: Values, done: Done) => ask(c, 'save_topic', 'post', record, LIMIT, done),
  update: (c: Container, record: Values, done: Done) => ask(c, 'update_topic', 'post', record, LIMIT, done),
};

const workFields = (c: Container, worksId: Literal) => {
  const m = me(c);
  return {
    random_num: creatRandomNum(c),
    works_id: worksId,
    identity_id: m.identity,
    person_id: m.person_id,
  };
};

export const works = {
  save: (c: Container, record: Values, done: Done) => ask(c, 'save_works', 'post', record, LIMIT, done),
  byId: (c: Container, worksId: Literal, done: Done) =>
    ask(c, 'get_works_by_id', 'get', workFields(c, worksId), NO_LIMIT, done),
  praise: (c: Container, worksId: Literal, done: Done) =>
    ask(c, 'praise_works', 'post', workFields(c, worksId), NO_LIMIT, done),
  cancelPraise: (c: Container, worksId: Literal, done: Done) =>
    ask(c, 'cancel_praise_works', 'post', workFields(c, worksId), LIMIT, done),
  feature: (c: Container, worksId: Literal, done: Done) =>
    ask(c, 'set_works_boutique', 'post', { random_num: creatRandomNum(c), works_id: worksId }, LIMIT, done),
  unfeature: (c: Container, worksId: Literal, done: Done) =>
    ask(
      c,
      'cancel_works_boutique',
      'post',
      { random_num: creatRandomNum(c), works_id: worksId },
      LIMIT,
      done,
    ),
  remove: (c: Container, worksId: Literal, done: Done) =>
    ask(c, 'delete_works_by_id', 'post', { random_num: creatRandomNum(c), works_id: worksId }, LIMIT, done),
};
