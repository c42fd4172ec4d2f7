import type { Container } from '../../platform/container';
import { firstRow } from '../../runtime/answer';
import { ask, askWhole, succeeded } from '../../runtime/request';
import { text } from '../../runtime/text';

// The resource page's own server calls: the last reviewer and the study record of the material.

/**
 * The last reviewer of an object: a name ("" when the check record names no one) when the server
 * answered it, `refused` when it refused, nothing when no answer came.
 */
export async function lastReviewer(
  c: Container,
  obj: { type: number; idInt: string; idChar: string },
): Promise<{ person_name: string } | 'refused' | undefined> {
  const ret = await askWhole(c, '/ypt/multiCheck/checkFlow/getLastCheckFlow', {
    method: 'post',
    cookie: true,
    cache: false,
    values: { obj_type: obj.type, obj_id_int: obj.idInt, obj_id_char: obj.idChar },
  });
  if (!ret) return undefined;
  // The check record may be missing or of another kind: then it names no one.
  return succeeded(ret) ? { person_name: text(firstRow([ret.last_check_flow])?.person_name) } : 'refused';
}

/** Records that the student studied the material of a published unit; nothing waits for it. */
export function saveStudyMaterial(
  c: Container,
  study: { studentId: string; leadId: string; pubId: string; materialId: string },
): void {
  void ask(c, '/ypt/space/lead/save_study_lead_material', {
    method: 'post',
    cookie: true,
    randomNum: true,
    cache: false,
    values: {
      student_id: study.studentId,
      lead_id: study.leadId,
      pub_id: study.pubId,
      material_id: study.materialId,
    },
  });
}
