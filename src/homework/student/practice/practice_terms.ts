import type { Container } from '../../../platform/container';
import { signedInPupil } from '../../../runtime/context';
import { type Term, termsUpTo } from '../../../runtime/dates';
import { hideProgress, popToast } from '../../../runtime/dialogs';
import { askWhole, type Envelope } from '../../../runtime/request';

// Whom and when a practice page is about: the student (a parent's chosen child) and the terms.

const TIMEOUT = 30;
const SEMESTER_FAILED = '获取学期失败';
const NO_SEMESTER = '暂无学期';

/** The student the page is about (a parent's chosen child); the lookup's message when there is none. */
export function withStudent(c: Container, then: (studentId: string) => void, onFail?: () => void): void {
  signedInPupil(c, (pupil) => then(pupil.student_id), onFail);
}

/** The terms the app may open: those up to `enable_id`, in the server's order. */
export const keptTerms = (answer: Envelope): Term[] => termsUpTo(answer.xqlist, Number(answer.enable_id));

export const currentTerms = (terms: Term[]) => terms.filter((t) => t.SFDQXQ === 1);

export function getListSemester(c: Container, cb: (ok: true, answer: { xqlist: Term[] }) => void): void {
  // The terms come without the envelope's success mark.
  void askWhole(c, '/subject/getListSemester', { method: 'post', cache: false, timeout: TIMEOUT }).then(
    (ret) => {
      if (!ret || typeof ret !== 'object' || Object.keys(ret).length === 0) {
        hideProgress(c);
        popToast(c, SEMESTER_FAILED);
        return;
      }
      if (!Array.isArray(ret.xqlist) || ret.xqlist.length === 0) {
        hideProgress(c);
        popToast(c, NO_SEMESTER);
        return;
      }
      cb(true, { xqlist: keptTerms(ret) });
    },
  );
}
