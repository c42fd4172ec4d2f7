import { firstRow, optionalRows } from '../../../runtime/answer';
import type { Envelope } from '../../../runtime/request';
import { textOrNumber as text } from '../../../runtime/text';
import type { TaskType } from '../task_requests';

// The detail answer as the detail screens read it, and which footer buttons it allows.

export interface Assignee {
  join_person: string;
  person_name: string;
  cur_status: string;
  updatetime: string;
}

export interface TaskDetail {
  task_id: string;
  task_child_id: string;
  turn_task_id: string;
  title: string;
  describe_task: string;
  person_name: string;
  login_name: string;
  createtime: string;
  completetime: string;
  cur_status: string;
  conclusion: string;
  duty: string;
  assignees: Assignee[];
}

export function taskDetailOf(answer: Envelope): TaskDetail {
  const task = firstRow(answer.list);
  const of = (k: string) => text(task?.[k]);
  const joined = optionalRows(answer.join_person_app);
  return {
    task_id: of('task_id'),
    task_child_id: of('task_child_id'),
    turn_task_id: of('turn_task_id'),
    title: of('title'),
    describe_task: of('describe_task'),
    person_name: of('person_name'),
    login_name: of('login_name'),
    createtime: of('createtime'),
    completetime: of('completetime'),
    cur_status: of('cur_status'),
    conclusion: of('conclusion'),
    duty: text(answer.duty_person_name_app),
    assignees: joined.map((j) => ({
      join_person: text(j.join_person),
      person_name: text(j.person_name),
      cur_status: text(j.cur_status),
      updatetime: text(j.updatetime),
    })),
  };
}

/** A footer button: the window's `clickFinishOrConfirm` kind (1 complete, 2 close, 3 accept) or urging. */
export type FooterButton = { label: string; kind: 1 | 2 | 3 | 'urge' };

export function footerButtons(
  listStatus: string,
  type: TaskType,
  detail: TaskDetail,
  me: string,
): FooterButton[] {
  if (listStatus === 'AF') return [];
  const allCompleted = detail.assignees.every((a) => a.cur_status === 'AD');
  if (type === 1) {
    const mine = detail.assignees.find((a) => a.join_person === me)?.cur_status;
    if (mine === 'AB') return [{ label: '确认完成', kind: 1 }];
    if (mine === 'AA') return [{ label: '开始任务', kind: 3 }];
    return [];
  }
  if (type === 2) {
    if (allCompleted) return [{ label: '注销', kind: 2 }];
    if (['AA', 'AB', 'AD'].includes(detail.cur_status))
      return [
        { label: '催办', kind: 'urge' },
        { label: '注销', kind: 2 },
      ];
    return [];
  }
  return allCompleted ? [] : [{ label: '催办', kind: 'urge' }];
}
