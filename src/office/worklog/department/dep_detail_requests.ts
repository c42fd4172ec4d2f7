import type { Container } from '../../../platform/container';
import { rows } from '../../../runtime/answer';
import { popBottomToast } from '../../../runtime/dialogs';
import { commonNewParamToOldParam } from '../../../runtime/login_name';
import { ask, type Values } from '../../../runtime/request';
import { commonSendSysMsgSms } from '../../../runtime/system_message';
import { BUSY, INDEX_WIN, LOG_PATH, LOG_REQUEST } from '../worklog';
import type { Member } from './dep_members';

// The requests of a department's detail: its members for the chosen time, and a leader's reminder.

const SEND_FAILED = '发送失败';

const pref = (c: Container, k: string, fallback = '') => c.prefs.get(k) ?? fallback;

/** The department's member records; nothing when the request fails. */
export const depMembers = (c: Container, values: Values) =>
  ask(
    c,
    `${LOG_PATH}logGetDepDetailInfo`,
    { ...LOG_REQUEST, values: { leader_id: pref(c, 'person_id'), ...values } },
    (a) => rows(a.data_list),
  );

/** Reminds a member by notice and text message, then records it; `recorded` once the server has. */
export async function remindMember(
  c: Container,
  m: Member,
  day: string,
  recorded: () => void,
): Promise<void> {
  const answered = await commonSendSysMsgSms(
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
  if (!answered) {
    popBottomToast(c, SEND_FAILED);
    return;
  }
  const ret = await ask(c, `${LOG_PATH}saveRemindInfo`, {
    ...LOG_REQUEST,
    values: { person_id: Number(m.person_id), LogDate: day, leader_id: pref(c, 'person_id') },
    failure: { text: BUSY, shown: 'bottom' },
  });
  if (ret) recorded();
}
