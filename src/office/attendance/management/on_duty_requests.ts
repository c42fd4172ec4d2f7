import type { Container } from '../../../platform/container';
import { num } from '../../../runtime/answer';
import { ask } from '../../../runtime/request';
import { LEAVE_REQUEST } from '../leave_requests';
import { type PeopleLists, peopleListsOf } from './on_duty';

// The on-duty statistics' request: a department's people on duty, counted or listed.

const ON_DUTY_TIMEOUT_S = 30;

const onTheJobValues = (c: Container, orgId: string) => ({
  bureau_id: c.prefs.get('bureau_id') ?? '',
  org_id: orgId,
});

/** How many of a department's people are on duty; nothing when the server could not tell. */
export const onDutyCount = (c: Container, orgId: string): Promise<number | undefined> =>
  ask(
    c,
    '/leave/getOnTheJobInfo',
    { ...LEAVE_REQUEST, values: onTheJobValues(c, orgId), timeout: ON_DUTY_TIMEOUT_S },
    (a) => num(a.y_onthejob),
  );

interface OnDutyPeople {
  onDuty: number;
  away: number;
  lists: PeopleLists;
}

/** A department's people split by where they are; nothing, after telling so, when they could not be had. */
export const onDutyPeople = (c: Container, orgId: string): Promise<OnDutyPeople | undefined> =>
  ask(
    c,
    '/leave/getOnTheJobInfo',
    {
      ...LEAVE_REQUEST,
      values: onTheJobValues(c, orgId),
      timeout: ON_DUTY_TIMEOUT_S,
      failure: { text: '对不起，获取人员失败' },
    },
    (a) => ({ onDuty: num(a.y_onthejob), away: num(a.n_onthejob), lists: peopleListsOf(a.list) }),
  );
