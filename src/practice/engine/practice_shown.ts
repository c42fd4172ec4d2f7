import type { Container } from '../../platform/container';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import {
  getZyDetailByStuZyId,
  type PointPractice,
  type PracticeDetail,
  pointPractices,
} from './practice_requests';
import { studentOf } from './practice_terms';

// The practice pages' detail and point practices as they show them: the student first, then the
// request with its progress, a failure told in a toast.

const DETAIL_FAILED = '获取成绩详细失败';
const CURVE_FAILED = '获取进步曲线失败';

/** The practice's detail; `show` puts up the modal progress while it is asked. Nothing once a failure is told. */
export async function practiceDetailShown(
  c: Container,
  show: boolean,
  zyId: string | number,
): Promise<PracticeDetail | undefined> {
  const student = studentOf(c);
  // A student's request goes in the same turn.
  const studentId = typeof student === 'string' ? student : await student;
  if (studentId === undefined) return undefined;
  if (show) commonShowProgress(c, LOADING, true);
  const detail = await getZyDetailByStuZyId(c, zyId, studentId);
  if (show) hideProgress(c);
  if (!detail) showFailure(c, { text: DETAIL_FAILED });
  return detail;
}

async function pointPracticesShown(
  c: Container,
  values: Record<string, string | number>,
): Promise<PointPractice[] | undefined> {
  const student = studentOf(c);
  // A student's request goes in the same turn.
  const studentId = typeof student === 'string' ? student : await student;
  if (studentId === undefined) return undefined;
  commonShowProgress(c, LOADING, false);
  const ret = await pointPractices(c, studentId, values);
  hideProgress(c);
  if (!ret) showFailure(c, { text: CURVE_FAILED });
  return ret;
}

/** The practices of the point for the curve, the given practice among them. */
export const getStudentZylistCJ = (
  c: Container,
  zyId: string | number,
  nid: string,
  schemeId: string,
  subjectId: string,
  pageSize: number,
) =>
  pointPracticesShown(c, {
    zy_id: String(zyId),
    nid,
    pageSize,
    scheme_id: schemeId,
    subject_id: subjectId,
    zy_statu: 0,
  });

/** The history of the point's practices. */
export const getStudentZylistLS = (
  c: Container,
  nid: string,
  schemeId: string,
  subjectId: string,
  pageSize: number,
) => pointPracticesShown(c, { nid, pageSize, scheme_id: schemeId, subject_id: subjectId, zy_statu: -1 });
