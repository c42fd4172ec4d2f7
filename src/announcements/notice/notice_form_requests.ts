import type { Container } from '../../platform/container';
import { newParamToOldParam } from '../../runtime/login_name';
import { ask } from '../../runtime/request';
import { commonSendSysMsg } from '../../runtime/system_message';
import { selectPListByGIdFromDb } from '../../shared/conversations/local_db';

// The announcement form's post and the message that tells its receivers.

const storedOr = (c: Container, key: string) => {
  const v = c.prefs.get(key);
  return v === undefined || v === '' ? -1 : v;
};

/** Posts the record; true when the server took it. */
export async function postNotice(c: Container, record: object, thumb: string): Promise<boolean> {
  const posted = await ask(c, '/new_notice/addNotice', {
    method: 'post',
    values: { noticeJson: JSON.stringify(record), thumb_id: thumb },
    cookie: 'compact',
  });
  return posted !== undefined;
}

/**
 * Tells the receivers, never the poster: an internal one's chosen people, a public one's whole school
 * as the local store knows it. Its outcome is not waited for.
 */
export async function sendNoticeMessage(
  c: Container,
  postedType: number,
  logins: readonly string[],
): Promise<void> {
  const me = newParamToOldParam(c, c.prefs.get('login_name') ?? '');
  const name = c.prefs.get('person_name') ?? '';
  const send = (targets: string[]) =>
    commonSendSysMsg(
      c,
      c.prefs.get('person_id') ?? '',
      name,
      me,
      c.prefs.get('identity') ?? '',
      targets.filter((t) => t !== me),
      1,
      'notice_index_window',
      2,
      'NOTICE_ADD_INDEX',
      storedOr(c, 'bureau_id'),
      storedOr(c, 'district_id'),
      storedOr(c, 'city_id'),
      storedOr(c, 'province_id'),
      [
        '通知公告消息',
        postedType === 1 ? `公开通知(发布人:${name})` : `内部通知(发布人:${name})`,
        '通知公告',
      ],
    );
  if (postedType === 2) {
    send(logins.map((l) => newParamToOldParam(c, l)));
    return;
  }
  const group = `school_${c.prefs.get('bureau_id') ?? ''}_${c.prefs.get('BASE_SERVER_NAME') ?? ''}`;
  let found: Awaited<ReturnType<typeof selectPListByGIdFromDb>>;
  try {
    found = await selectPListByGIdFromDb(c, group);
  } catch {
    found = false;
  }
  send(found ? found.list.map((m) => newParamToOldParam(c, String(m.login_name))) : []);
}
