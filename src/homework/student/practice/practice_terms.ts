import type { Container } from '../../../platform/container';
import { signedInPupil } from '../../../runtime/context';
import { commonGetListSemester, NO_SEMESTER, type Term, termsUpTo } from '../../../runtime/dates';
import { hideProgress, popToast } from '../../../runtime/dialogs';
import type { Envelope } from '../../../runtime/request';

// Whom and when a practice page is about: the student (a parent's chosen child) and the terms.

const SEMESTER_FAILED = '获取学期失败';

/** The student the page is about (a parent's chosen child); the lookup's message when there is none. */
export function withStudent(c: Container, then: (studentId: string) => void, onFail?: () => void): void {
  void signedInPupil(c).then((pupil) => (pupil ? then(pupil.student_id) : onFail?.()));
}

/** The terms the app may open: those up to `enable_id`, in the server's order. */
export const keptTerms = (answer: Envelope): Term[] => termsUpTo(answer.xqlist, Number(answer.enable_id));

export const currentTerms = (terms: Term[]) => terms.filter((t) => t.SFDQXQ === 1);

/** The terms, or the practice's own toast when there are none or they could not be had. */
export function getListSemester(c: Container, cb: (ok: true, answer: { xqlist: Term[] }) => void): void {
  commonGetListSemester(c, (ok, answer) => {
    if (!ok || typeof answer === 'string') {
      hideProgress(c);
      popToast(c, answer === NO_SEMESTER ? NO_SEMESTER : SEMESTER_FAILED);
      return;
    }
    cb(true, { xqlist: keptTerms(answer) });
  });
}
