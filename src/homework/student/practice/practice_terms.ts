import type { Container } from '../../../platform/container';
import { signedInPupil } from '../../../runtime/context';
import { askTerms, type Term } from '../../../runtime/dates';
import { hideProgress, popToast } from '../../../runtime/dialogs';

// Whom and when a practice page is about: the student (a parent's chosen child) and the terms.

/** The student the page is about (a parent's chosen child); the lookup's message when there is none. */
export function withStudent(c: Container, then: (studentId: string) => void, onFail?: () => void): void {
  void studentOf(c).then((id) => (id !== undefined ? then(id) : onFail?.()));
}

/** The id of the student the page is about; nothing after the lookup's message. */
export const studentOf = async (c: Container): Promise<string | undefined> =>
  (await signedInPupil(c))?.student_id;

export const currentTerms = (terms: Term[]) => terms.filter((t) => t.SFDQXQ === 1);

/** The terms the app may open (up to `enable_id`), or nothing after the practice's own toast. */
export async function getListSemester(c: Container): Promise<Term[] | undefined> {
  const got = await askTerms(c);
  if (got.ok) return got.xqlist;
  hideProgress(c);
  popToast(c, got.text);
  return undefined;
}
