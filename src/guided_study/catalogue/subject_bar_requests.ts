import type { Container } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import { askWhole, succeeded } from '../../runtime/request';

// The student's subjects for the subject bar.

/** The subjects, or why there are none: the server answered without a list of them, or no answer came. */
export type SubjectsAnswer = { subjects: { id: string; title: string }[] } | 'refused' | undefined;

/** The student's subjects; `refused` when the answer was refused or held a list of another kind. */
export async function getSubjectList(
  c: Container,
  values: Record<string, string | number>,
): Promise<SubjectsAnswer> {
  const ret = await askWhole(c, '/ypt/space/lead/get_lead_subject_list_by_stuid', {
    cookie: true,
    randomNum: true,
    timeout: 30,
    values,
  });
  if (!ret) return undefined;
  if (!succeeded(ret) || !Array.isArray(ret.list)) return 'refused';
  return {
    subjects: optionalRows(ret.list).map((s) => ({
      id: String(s.subject_id ?? ''),
      title: String(s.subject_name ?? ''),
    })),
  };
}
