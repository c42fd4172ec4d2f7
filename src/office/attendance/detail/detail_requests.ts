import type { Container, Literal } from '../../../platform/container';
import { ask } from '../../../runtime/request';
import { LEAVE_REQUEST } from '../leave_requests';
import { type Record_, recordOf } from './detail_record';

// The detail's own request: one filed request as its pages show it.

/** The request of `leaveId`; nothing when it could not be had. */
export const leaveDetail = (c: Container, leaveId: Literal): Promise<Record_ | undefined> =>
  ask(c, '/leave/getLeaveInfoById', { ...LEAVE_REQUEST, values: { leave_id: leaveId } }, recordOf);
