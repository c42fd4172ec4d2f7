import type { Container } from '../../../platform/container';
import { optionalRows } from '../../../runtime/answer';
import { ask, creatRandomNum } from '../../../runtime/request';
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
