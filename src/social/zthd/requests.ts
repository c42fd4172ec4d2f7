import type { Container, Literal } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import type { BaseConfig } from '../../runtime/base_config';
import { type PageOutcome, pageCountOf } from '../../runtime/paging';
import { askWhole, creatRandomNum, type Envelope, succeeded, type Values } from '../../runtime/request';
import { text as str } from '../../runtime/text';
import { literal } from '../circle';
import { DEFAULT_COVER, pictureOf, windowSize } from './files';
import { encodeActivityParam, me } from './params';
import { type ChooserEntry, chooserEntries } from './records';

// Every request of the activity service, and the rows it answers.

export const RUNNING = '火热进行';

/**
 * The one form of the service's requests: the cookie, the given fields in order. The whole answer is
 * handed on, a refused one too: pages tell the server's reason.
 */
function topicRequest(
  c: Container,
  path: string,
  o: { method: 'get' | 'post'; values: Values; timeout: number },
): Promise<Envelope | undefined> {
  return askWhole(c, path, { method: o.method, values: o.values, cookie: true, timeout: o.timeout });
}

/** A change the server makes or refuses: true only once it says it did. */
async function topicChange(
  c: Container,
  path: string,
  o: { values: Values; timeout: number },
): Promise<boolean> {
  return succeeded(await topicRequest(c, path, { method: 'post', ...o }));
}

const NO_LIMIT = 0;
const LIMIT = 30;

interface ActivityRow {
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

/** An activity as stored: its texts as the server wrote them; kind, participants and attachments as sent. */
export interface ActivityDetails {
  name: string;
  remarks: string;
  start_time: string;
  end_time: string;
  address: string;
  thumb_id: string;
  person_name: string;
  played_num: string;
  works_num: string;
  /** The author; "0" when the answer names none. */
  person_id: string;
  p_object: unknown;
  release_org: unknown;
  attachment: unknown;
}

const activityDetails = (a: Envelope): ActivityDetails => ({
  name: str(a.name),
  remarks: str(a.remarks),
  start_time: str(a.start_time),
  end_time: str(a.end_time),
  address: str(a.address),
  thumb_id: str(a.thumb_id),
  person_name: str(a.person_name),
  played_num: str(a.played_num),
  works_num: str(a.works_num),
  person_id: str(a.person_id, '0'),
  p_object: a.p_object,
  release_org: a.release_org,
  attachment: a.attachment,
});

/** A work as stored: its texts as the server wrote them; its mark, attachments and pictures as sent. */
export interface WorkDetails {
  person_id: string;
  person_name: string;
  create_time: string;
  name: string;
  content: string;
  is_boutique: unknown;
  attachment: unknown;
  thumb_ids: unknown;
}

const workDetails = (a: Envelope): WorkDetails => ({
  person_id: str(a.person_id),
  person_name: str(a.person_name),
  create_time: str(a.create_time),
  name: str(a.name),
  content: str(a.content),
  is_boutique: a.is_boutique,
  attachment: a.attachment,
  thumb_ids: a.thumb_ids,
});

/** An activity's totals, each as the server wrote it. */
export interface StatTotals {
  played_num: string;
  works_num: string;
  view_num: string;
  praise_num: string;
  comment_num: string;
}

const statTotals = (a: Envelope): StatTotals => ({
  played_num: str(a.played_num),
  works_num: str(a.works_num),
  view_num: str(a.view_num),
  praise_num: str(a.praise_num),
  comment_num: str(a.comment_num),
});

/** The activities of a list's answer. */
const activityRows = (a: Envelope): ActivityRow[] =>
  optionalRows(a.list).map((r) => ({
    ...r,
    id: literal(r.id),
    name: str(r.name),
    thumb_id: str(r.thumb_id),
    person_id: literal(r.person_id),
    person_name: str(r.person_name),
    start_time: str(r.start_time),
    end_time: str(r.end_time),
    works_num: literal(r.works_num),
    time_text: str(r.time_text),
  }));

/** The works of a list's answer; the author and the attachments go on as sent. */
const workRows = (a: Envelope): WorkRow[] =>
  optionalRows(a.list).map((r) => ({
    ...r,
    id: literal(r.id),
    person_name: str(r.person_name),
    avatar_fileid: str(r.avatar_fileid),
    create_time: str(r.create_time),
    comment_num: literal(r.comment_num),
    praise_num: literal(r.praise_num),
    view_num: literal(r.view_num),
    name: str(r.name),
    overview: str(r.overview),
    is_boutique: r.is_boutique,
  }));

/** The statistics rows of an answer. */
const statRows = (a: Envelope): StatRow[] =>
  optionalRows(a.list).map((r) => ({
    ...r,
    person_name: str(r.person_name),
    works_num: literal(r.works_num),
    view_num: literal(r.view_num),
    praise_num: literal(r.praise_num),
    comment_num: literal(r.comment_num),
  }));

/** One page of a list and how many pages it has. */
interface ListPage<R> {
  rows: R[];
  totalPages: number;
}

/** A list's page when the server gave one; undefined when it failed or refused. */
async function listPage<R>(
  answer: Promise<Envelope | undefined>,
  read: (a: Envelope) => R[],
): Promise<ListPage<R> | undefined> {
  const a = await answer;
  return succeeded(a) ? { rows: read(a), totalPages: pageCountOf(a) } : undefined;
}

/** A list's page as the paging takes it: its rows made into what the page shows, else the page's failure text. */
export function listOutcome<R, T>(
  page: ListPage<R> | undefined,
  failure: string,
  show: (rows: R[]) => T,
): PageOutcome<T> {
  return page ? { rows: show(page.rows), totalPages: page.totalPages } : { failure };
}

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

/** A request about the session's own person alone. */
const aboutMe = (path: string) => (c: Container) => {
  const m = me(c);
  return topicRequest(c, path, {
    method: 'get',
    values: { random_num: creatRandomNum(c), person_id: m.person_id, identity_id: m.identity },
    timeout: LIMIT,
  });
};

export const topics = {
  list(c: Container, f: ListFilter): Promise<ListPage<ActivityRow> | undefined> {
    const m = me(c);
    const answer = topicRequest(c, '/ypt/space/topic/get_topic_list', {
      method: 'get',
      values: {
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
      timeout: NO_LIMIT,
    });
    return listPage(answer, activityRows);
  },
  /** The phone's list: the session's own bureau, no keyword, fields in the phone's order. */
  phoneList(c: Container, f: ListFilter): Promise<ListPage<ActivityRow> | undefined> {
    const m = me(c);
    const answer = topicRequest(c, '/ypt/space/topic/get_topic_list', {
      method: 'get',
      values: {
        person_id: m.person_id,
        identity_id: m.identity,
        bureau_id: m.bureau_id,
        page_num: f.page,
        page_size: 10,
        new_hot_flag: f.new_hot_flag,
        role_flag: f.role_flag,
        time_flag: f.time_flag,
      },
      timeout: NO_LIMIT,
    });
    return listPage(answer, activityRows);
  },
  /** The activity as stored; undefined when the server failed or refused. */
  async byId(c: Container, id: Literal): Promise<ActivityDetails | undefined> {
    const a = await topicRequest(c, '/ypt/space/topic/get_topic_by_id', {
      method: 'get',
      values: { random_num: creatRandomNum(c), id },
      timeout: NO_LIMIT,
    });
    return succeeded(a) ? activityDetails(a) : undefined;
  },
  /** True only when the server says so; a failure counts as false. */
  async permission(c: Container, topicId: Literal): Promise<boolean> {
    const m = me(c);
    const ret = await topicRequest(c, '/ypt/space/topic/check_topic_release_permission', {
      method: 'get',
      values: {
        random_num: creatRandomNum(c),
        person_id: m.person_id,
        identity_id: m.identity,
        topic_id: topicId,
      },
      timeout: NO_LIMIT,
    });
    return ret?.success === true && ret.permission === true;
  },
  remove: (c: Container, topicId: Literal) =>
    topicChange(c, '/ypt/space/topic/delete_topic_by_id', {
      values: { random_num: creatRandomNum(c), topic_id: topicId },
      timeout: NO_LIMIT,
    }),
  works(c: Container, topicId: Literal, page: number, mine: boolean): Promise<ListPage<WorkRow> | undefined> {
    const m = me(c);
    const answer = topicRequest(
      c,
      mine ? '/ypt/space/topic/get_my_works_by_topicid' : '/ypt/space/topic/get_works_by_topicid',
      {
        method: 'get',
        values: {
          random_num: creatRandomNum(c),
          topic_id: topicId,
          identity_id: m.identity,
          page_num: page,
          page_size: 10,
          person_id: m.person_id,
        },
        timeout: NO_LIMIT,
      },
    );
    return listPage(answer, workRows);
  },
  /** The phone's works lists: no cache-buster, fields in the phone's order. */
  phoneWorks(
    c: Container,
    topicId: Literal,
    page: number,
    mine: boolean,
  ): Promise<ListPage<WorkRow> | undefined> {
    const m = me(c);
    const answer = topicRequest(
      c,
      mine ? '/ypt/space/topic/get_my_works_by_topicid' : '/ypt/space/topic/get_works_by_topicid',
      {
        method: 'get',
        values: {
          topic_id: topicId,
          person_id: m.person_id,
          identity_id: m.identity,
          page_size: 10,
          page_num: page,
        },
        timeout: NO_LIMIT,
      },
    );
    return listPage(answer, workRows);
  },
  /** The activity's totals; undefined when the server failed or refused. */
  async statTotals(c: Container, topicId: Literal): Promise<StatTotals | undefined> {
    const a = await topicRequest(c, '/ypt/space/topic/get_topic_stat_by_id', {
      method: 'get',
      values: { random_num: creatRandomNum(c), page_num: 1, topic_id: topicId },
      timeout: LIMIT,
    });
    return succeeded(a) ? statTotals(a) : undefined;
  },
  /** The phone's statistics rows: ten a page, fields in the phone's order. */
  phoneStatRows: (c: Container, topicId: Literal, page: number, order: StatOrder) =>
    listPage(
      topicRequest(c, '/ypt/space/topic/get_topic_statlist_by_id', {
        method: 'get',
        values: { topic_id: topicId, page_num: page, page_size: 10, order, sort_type: 'desc' },
        timeout: NO_LIMIT,
      }),
      statRows,
    ),
  statRows: (c: Container, topicId: Literal, page: number, order: StatOrder) =>
    listPage(
      topicRequest(c, '/ypt/space/topic/get_topic_statlist_by_id', {
        method: 'get',
        values: {
          random_num: creatRandomNum(c),
          page_num: page,
          topic_id: topicId,
          page_size: 20,
          order,
          sort_type: 'desc',
        },
        timeout: LIMIT,
      }),
      statRows,
    ),
  save: (c: Container, record: Values) =>
    topicChange(c, '/ypt/space/topic/save_topic', { values: record, timeout: LIMIT }),
  update: (c: Container, record: Values) =>
    topicChange(c, '/ypt/space/topic/update_topic', { values: record, timeout: LIMIT }),
};

/** The chooser's entries, with whether the group lookup failed (the class alone is then offered). */
interface ChooserAnswer {
  entries: ChooserEntry[];
  groupsFailed: boolean;
}

const ownClass = aboutMe('/ypt/space/topic/get_class_bystudentid');
const ownGroups = aboutMe('/ypt/space/topic/get_group_bypersonid');

/** The user's class, then his groups; undefined when the class lookup failed. */
export async function askChooser(c: Container): Promise<ChooserAnswer | undefined> {
  const cls = await ownClass(c);
  if (!succeeded(cls)) return undefined;
  const groups = await ownGroups(c);
  const groupsFailed = !succeeded(groups);
  return { entries: chooserEntries(cls, groupsFailed ? undefined : groups), groupsFailed };
}

const workFields = (c: Container, worksId: Literal) => {
  const m = me(c);
  return {
    random_num: creatRandomNum(c),
    works_id: worksId,
    identity_id: m.identity,
    person_id: m.person_id,
  };
};

/** A change of one work named by its id alone. */
const workChange = (path: string) => (c: Container, worksId: Literal) =>
  topicChange(c, path, {
    values: { random_num: creatRandomNum(c), works_id: worksId },
    timeout: LIMIT,
  });

export const works = {
  save: (c: Container, record: Values) =>
    topicChange(c, '/ypt/space/topic/save_works', { values: record, timeout: LIMIT }),
  /** The work as stored; undefined when the server failed or refused. */
  async byId(c: Container, worksId: Literal): Promise<WorkDetails | undefined> {
    const a = await topicRequest(c, '/ypt/space/topic/get_works_by_id', {
      method: 'get',
      values: workFields(c, worksId),
      timeout: NO_LIMIT,
    });
    return succeeded(a) ? workDetails(a) : undefined;
  },
  praise: (c: Container, worksId: Literal) =>
    topicChange(c, '/ypt/space/topic/praise_works', {
      values: workFields(c, worksId),
      timeout: NO_LIMIT,
    }),
  cancelPraise: (c: Container, worksId: Literal) =>
    topicChange(c, '/ypt/space/topic/cancel_praise_works', {
      values: workFields(c, worksId),
      timeout: LIMIT,
    }),
  feature: workChange('/ypt/space/topic/set_works_boutique'),
  unfeature: workChange('/ypt/space/topic/cancel_works_boutique'),
  remove: workChange('/ypt/space/topic/delete_works_by_id'),
};
