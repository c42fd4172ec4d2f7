import type { Row } from '../../../runtime/answer';
import { num as count, text } from '../../../runtime/answer';
import type { BaseConfig } from '../../../runtime/base_config';
import {
  type Figures,
  type MemberFigures,
  notSubmitted,
  type Sort,
  sortMembers,
  totals,
  unitOf,
} from '../counts';
import type { Mode } from '../log_current_time';
import { storedPicture } from '../worklog';

// What a department's detail shows of its members, and how an answer or a reminder changes it.

export interface Member extends MemberFigures {
  person_id: string;
  person_name: string;
  login_name: string;
  getTel: string;
  avatar: string;
  checkShow: number;
}

export interface MembersState {
  members: Member[];
  sums: Figures | undefined;
  unit: string;
  loaded: boolean;
}

export function memberOf(r: Row, cfg: BaseConfig): Member {
  return {
    person_id: text(r.person_id),
    person_name: text(r.person_name),
    login_name: text(r.login_name),
    getTel: text(r.getTel),
    avatar: storedPicture(cfg, r.file_id, r.extension),
    log_submit: count(r.log_submit),
    onTime: count(r.onTime),
    delayTime: count(r.delayTime),
    checkShow: count(r.checkShow),
  };
}

/** The members of an answer in the chosen order, with the department's sums. */
export function membersAnswered(list: readonly Member[], sort: Sort, mode: Mode, days: number): MembersState {
  const onTime = list.reduce((s, m) => s + m.onTime, 0);
  const delay = list.reduce((s, m) => s + m.delayTime, 0);
  return {
    sums: totals([
      { noSubmit: notSubmitted({ members: list.length, onTime, delay, mode, days }), onTime, delay },
    ]),
    members: sortMembers(list, sort, mode, days),
    unit: unitOf(mode),
    loaded: true,
  };
}

/** The member shown as reminded; a list drawn since from a newer answer stays as it came. */
export const markReminded = (members: readonly Member[], m: Member): Member[] =>
  members.map((x) => (x === m ? { ...x, checkShow: 1 } : x));
