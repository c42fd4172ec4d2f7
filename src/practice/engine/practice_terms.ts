import type { Container } from '../../platform/container';
import { signedInPupil, signedInStudent } from '../../runtime/context';
import { askTerms, type Term } from '../../runtime/dates';
import { hideProgress, popToast } from '../../runtime/dialogs';

// Whom and when a practice page is about: the student (a parent's chosen child) and the terms.

/** The id of the student the page is about: at once for a student, else after the lookup (nothing after its message). */
export const studentOf = (c: Container): string | Promise<string | undefined> =>
  signedInStudent(c)?.student_id ?? pupilOf(c);

const pupilOf = async (c: Container) => (await signedInPupil(c))?.student_id;

export const currentTerms = (terms: Term[]) => terms.filter((t) => t.SFDQXQ === 1);

/** The terms the app may open (up to `enable_id`), or nothing after the practice's own toast. */
export async function getListSemester(c: Container): Promise<Term[] | undefined> {
  const got = await askTerms(c);
  if (got.ok) return got.xqlist;
  hideProgress(c);
  popToast(c, got.text);
  return undefined;
}
