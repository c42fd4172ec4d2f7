import type { Container } from '../../platform/container';
import { commonGetStudentInfoByParentId } from '../../runtime/context';
import type { YunkeService } from './yunke_service';

// Lessons are bought and watched by students: a parent's page acts for the chosen child.

export const IDENTITY_TEACHER = '5';

/** Puts the student's id and identity 6 into the service's page variables, then goes on. */
export function actForStudent(c: Container, svc: YunkeService, then: () => void, onFail?: () => void): void {
  void commonGetStudentInfoByParentId(c, svc.vars.person_id, svc.vars.identity).then((info) => {
    if (!info) {
      onFail?.();
      return;
    }
    svc.vars.person_id = info.student_id;
    svc.vars.identity = '6';
    then();
  });
}
