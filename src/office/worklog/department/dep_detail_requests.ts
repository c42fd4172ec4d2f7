import type { Container } from '../../../platform/container';
import { rows } from '../../../runtime/answer';
import { commonNewParamToOldParam } from '../../../runtime/login_name';
import { ask, type Values } from '../../../runtime/request';
import { commonSendSysMsgSms } from '../../../runtime/system_message';
import { INDEX_WIN, LOG_REQUEST } from '../worklog';
import type { Member } from './dep_members';

// The requests of a department's detail: its members for the chosen time, and a leader's reminder.

const pref = (c: Container, k: string, fallback = '') => c.prefs.get(k) ?? fallback;

/** The department's member records; nothing when the request fails. */
export const depMembers = (c: Container, values: Values) =>
  ask(
    c,
    '/kelvrt/rizhi/logGetDepDetailInfo',
    { ...LOG_REQUEST, values: { leader_id: pref(c, 'person_id'), ...values } },
    (a) => rows(a.data_list),
  );

/** How far a reminder got: not sent, sent but not recorded, or recorded by the server. */
type Reminded = 'unsent' | 'unrecorded' | 'recorded';

/** Reminds a member by notice and text message, then records it. */
export async function remindMember(c: Container, m: Member, day: string): Promise<Reminded> {
  const sent = await commonSendSysMsgSms(
    c,
    pref(c, 'person_id'),
    pref(c, 'person_name'),
    commonNewParamToOldParam(c, pref(c, 'login_name')),
    pref(c, 'identity'),
    [m.login_name],
    1,
    INDEX_WIN,
    8,
    'RIZHI_DEP_DETAIL_FRAME',
    pref(c, 'bureau_id', '-1'),
    pref(c, 'district_id', '-1'),
    pref(c, 'city_id', '-1'),
    pref(c, 'province_id', '-1'),
    ['日志', pref(c, 'person_name'), `填写工作日志(${day})`, '日志'],
    1,
    m.getTel || '',
  );
  if (!sent) return 'unsent';
  const ret = await ask(c, '/kelvrt/rizhi/saveRemindInfo', {
    ...LOG_REQUEST,
    values: { person_id: Number(m.person_id), LogDate: day, leader_id: pref(c, 'person_id') },
  });
  return ret ? 'recorded' : 'unrecorded';
}
