import type { Container } from '../../../platform/container';
import { num, optionalRows, type Row } from '../../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../../runtime/base_config';
import { ask, creatRandomNum, type Values } from '../../../runtime/request';
import { text } from '../../../runtime/text';

// The old statistics window's requests, each answer read into the records its tab draws.

export const STATS_FAILED = '获取作业统计失败';
const TIMEOUT_S = 30;

/** A publish object's submissions; "全部" (kind -1) holds everyone's. */
export interface SubmitEntry {
  id: string;
  kind: number;
  name: string;
  submitted: number;
  unsubmitted: number;
}

export interface SubmitStatistics {
  total: number;
  submitted: number;
  unsubmitted: number;
  objects: SubmitEntry[];
}

/** The submissions of everyone the homework went to and of each publish object; nothing, after telling so, when they could not be had. */
export function submitStatistics(c: Container, zyId: string): Promise<SubmitStatistics | undefined> {
  return ask(
    c,
    '/xx/getZySubmitTj',
    {
      cookie: true,
      timeout: 0,
      values: { zy_id: zyId, random_num: creatRandomNum(c) },
      failure: { text: STATS_FAILED },
    },
    (a) => ({
      total: Number(a.total_count) || 0,
      submitted: Number(a.tijiao_count) || 0,
      unsubmitted: Number(a.wei_tijiao_count) || 0,
      objects: optionalRows(a.obj_list).map((o) => ({
        id: text(o.obj_id),
        kind: Number(o.obj_type),
        name: text(o.obj_name),
        submitted: Number(o.tijiao_count) || 0,
        unsubmitted: Number(o.wei_tijiao_count) || 0,
      })),
    }),
  );
}

export interface PublishObject {
  id: string;
  kind: string;
  name: string;
  start: string;
  end: string;
}

/** The objects the homework was published to; nothing when they could not be had. */
export function publishObjects(c: Container, zyId: string): Promise<PublishObject[] | undefined> {
  return ask(
    c,
    '/xx/getZyPublishInfo_tj',
    { cookie: true, timeout: TIMEOUT_S, values: { zy_id: zyId, random_num: creatRandomNum(c) } },
    (a) =>
      optionalRows(a.list).map((o) => ({
        id: text(o.publish_object_id),
        kind: text(o.xiafa_type),
        name: text(o.publish_object),
        start: text(o.publish_time),
        end: text(o.end_time),
      })),
  );
}

/** A page of a paged list: its rows and how many pages there are. */
export interface ListPage {
  rows: Row[];
  totalPage: number;
}

function askPage(c: Container, path: string, values: Values, member: 'stu_list' | 'list') {
  return ask(
    c,
    path,
    { cookie: true, timeout: 0, values: { ...values, random_num: creatRandomNum(c) } },
    (a): ListPage => ({ rows: optionalRows(a[member]), totalPage: num(a.totalPage) }),
  );
}

/** The publish object's students (all -1, submitted 1, not 0) of the homework, as a page of `count`. */
export function submitStudentsPage(
  c: Container,
  q: { zyId: string; objId: string; objType: string; count: number; statu: number },
  page: number,
): Promise<ListPage | undefined> {
  return askPage(
    c,
    '/xx/getZySubmitStuList',
    {
      zy_id: q.zyId,
      obj_id: q.objId,
      obj_type: q.objType,
      pageNumber: page,
      pageSize: BASE_PAGE_SIZE,
      totalRow: q.count,
      zy_tijiao_statu: q.statu,
    },
    'stu_list',
  );
}

/** A page of the answers handed in to the homework by the publish object (kind -1: everyone). */
export function submitListPage(
  c: Container,
  q: { zyId: string; objId: string; objType: string },
  page: number,
): Promise<ListPage | undefined> {
  return askPage(
    c,
    '/xx/getZySubmitList',
    { zy_id: q.zyId, obj_id: q.objId, obj_type: q.objType, pageNumber: page, pageSize: BASE_PAGE_SIZE },
    'list',
  );
}
