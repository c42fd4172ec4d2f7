import type { Container } from '../../../platform/container';
import { num, rows, text } from '../../../runtime/answer';
import { ask } from '../../../runtime/request';
import { LOG_REQUEST } from '../worklog';

// The leaders' overview's request: each department's figures for a day or a month.

interface DepartmentFigures {
  name: string;
  id: string;
  onTime: number;
  delay: number;
  /** The department's members. */
  people: number;
}

/** The departments the leader sees with their logs on time and late; nothing when the request failed. */
export function departmentFigures(
  c: Container,
  query: { judgeMonth: 1 | 2; timeParam: string; checkLeader: number },
): Promise<DepartmentFigures[] | undefined> {
  const values = {
    person_id: c.prefs.get('person_id') ?? '',
    judgeMonth: query.judgeMonth,
    timeParam: query.timeParam,
    checkLeader: query.checkLeader,
  };
  return ask(c, '/kelvrt/rizhi/LogGetDepInfo', { ...LOG_REQUEST, values }, (a) =>
    rows(a.log_list).map((r) => ({
      name: text(r.org_name),
      id: text(r.manage_org_id),
      onTime: num(r.onTime),
      delay: num(r.delayTime),
      people: num(r.countNumPerson),
    })),
  );
}
