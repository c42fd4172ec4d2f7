import type { Container } from '../../platform/container';
import { type StudentInfo, withPupil } from '../../runtime/context';

// The student an answering page and its list send: her identity, and a lookup made once per page.

/** The identity a sheet's requests send for the student: the child's first role, a student's 6. */
export const pupilIdentity = (pupil: StudentInfo): string => String(pupil.roles[0]?.role_id ?? 6);

/**
 * A hand-over like `withPupil` whose parent's child is looked up once: after that (and always for a
 * student) the id is handed on at once.
 */
export function rememberedPupil(c: Container): (then: (studentId: string) => void) => void {
  let studentId = '';
  return (then) => {
    if (studentId) return then(studentId);
    withPupil(c, (pupil) => {
      studentId = pupil.student_id;
      then(studentId);
    });
  };
}
