import type { Container } from '../../../platform/container';
import type { Row } from '../../../runtime/answer';
import { askWhole, succeeded } from '../../../runtime/request';
import type { Duration, RuleType } from '../leave_record';
import { getRuleTypeList, getWorkingDuration } from '../leave_requests';
import type { AddForm } from './add_state';
import { localDuration } from './kaoqin_form';

// What the request form asks of the server: the kinds of a family, the working time between two moments
// (only the latest answer counts), and the submit.

export function addRequests(c: Container, personId: string) {
  /** Raised by every lookup and by `dropDuration`: an answer to an older one is dropped. */
  let lookup = 0;

  /** The server's working time, or the form's own rule when it cannot tell; nothing once a later lookup began. */
  const duration = async (s: AddForm): Promise<Duration | undefined> => {
    const mine = ++lookup;
    const [from, to] = [s.start, s.end];
    const answer = await getWorkingDuration(c, {
      ruleType: s.ruleType,
      kindId: s.kind?.id ?? '',
      start: from,
      end: to,
      personId,
    });
    if (mine !== lookup) return undefined;
    return answer ?? localDuration(from, to);
  };

  /** The kinds of a family; nothing when the server cannot tell. */
  const kinds = async (ruleType: RuleType): Promise<Row[] | undefined> => {
    const answer = await getRuleTypeList(c, ruleType);
    return answer?.kinds;
  };

  /** The approver's login name once filed; a refusal has the server's own reason, no answer none. */
  const submit = async (
    s: AddForm & { kind: NonNullable<AddForm['kind']> },
    fileIds: string,
  ): Promise<{ ok: true; loginName: unknown } | { ok: false; info?: string }> => {
    const ret = await askWhole(c, '/leave/addLeaveInfo', {
      method: 'post',
      values: {
        rule_type: s.ruleType,
        type_id: s.kind.id,
        start_time: s.start,
        end_time: s.end,
        content: s.reason,
        days: s.duration.days,
        hours: s.duration.hours,
        minutes: s.duration.minutes,
        file_id: fileIds,
      },
      cookie: true,
      randomNum: true,
      timeout: 0,
    });
    if (succeeded(ret)) return { ok: true, loginName: ret.login_name };
    return ret ? { ok: false, info: String(ret.info ?? '') } : { ok: false };
  };

  return { duration, dropDuration: () => void lookup++, kinds, submit };
}
