import type { Container } from '../../platform/container';
import { commonGetStudentInfoByParentId } from '../../runtime/context';
import type { YunkeService } from './yunke_requests';

// Lessons are bought and watched by students: a parent's page acts for the chosen child.

export const IDENTITY_TEACHER = '5';

/**
 * Puts the student's id and identity 6 into the service's page variables, which later requests are sent
 * under; false when no student was found (told by nobody: each page goes on in its own way).
 */
export async function actForStudent(c: Container, svc: YunkeService): Promise<boolean> {
  const info = await commonGetStudentInfoByParentId(c, svc.vars.person_id, svc.vars.identity);
  if (!info) return false;
  svc.vars.person_id = info.student_id;
  svc.vars.identity = '6';
  return true;
}
