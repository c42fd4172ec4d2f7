import type { Container, Literal } from '../../../platform/container';
import { text, texts } from '../../../runtime/answer';
import { ask } from '../../../runtime/request';
import { LEAVE_REQUEST } from '../leave_requests';

// The later pictures' requests: the filed request with its stored pictures, and the pictures added to it.

export interface FiledRequest {
  type_name: string;
  content: string;
  /** "yyyy-mm-dd hh:mm". */
  start_time: string;
  end_time: string;
  days: string;
  hours: string;
  minutes: string;
  /** The stored names of its pictures. */
  files: string[];
}

/** The request of `leaveId`; nothing when it could not be had. */
export const filedRequest = (c: Container, leaveId: Literal): Promise<FiledRequest | undefined> =>
  ask(c, '/leave/getLeaveInfoById', { ...LEAVE_REQUEST, values: { leave_id: leaveId } }, (a) => ({
    type_name: text(a.type_name),
    content: text(a.content),
    start_time: text(a.start_time).slice(0, 16),
    end_time: text(a.end_time).slice(0, 16),
    days: text(a.days),
    hours: text(a.hours),
    minutes: text(a.minutes),
    files: texts(a.file_list),
  }));

/** Adds stored pictures (their names joined by ",") to the request; true when the server took them. */
export async function saveLeaveFiles(c: Container, leaveId: Literal, fileIds: string): Promise<boolean> {
  const ret = await ask(c, '/leave/addLeaveFiles', {
    ...LEAVE_REQUEST,
    method: 'post',
    values: { leave_id: leaveId, file_id: fileIds },
    failure: { text: '添加失败' },
  });
  return !!ret;
}
