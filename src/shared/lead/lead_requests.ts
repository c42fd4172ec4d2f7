import type { Container } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import { base64Encode } from '../../runtime/base64';
import { ask, askWhole, type Envelope, showFailure, succeeded } from '../../runtime/request';
import { text } from '../../runtime/text';
import {
  CHOOSE_FAILED,
  DELETE_FAILED,
  SAVE_FAILED_TRY_AGAIN,
  TERMS_FAILED_SORRY,
  TEXTBOOKS_FAILED_TRY_AGAIN,
  UNPUBLISH_FAILED,
} from '../../runtime/texts';
import { COURSEWARE, type DaxueInfo, GUIDED, type LeadKind, type LobalVariable } from './lead_values';

// The requests of the guided-study and courseware service: the current term, units and packages, the
// package's slots and lists, and what a teacher files, withdraws or deletes.

const NO_TEXTBOOK = '当前还没有教材，请先到“我”，找到设置教材功能，设置教材！';

const TREE_FAILED = '获取知识点失败，请稍候重试';

const PACKAGE_FAILED = '获取课程包失败，请稍候重试';

export const SLOTS_FAILED = '获取资源类型关系失败，请稍候重试';

const TERM_TIMEOUT_S = 30;

const OWN_PAGE_SIZE = 2000;

const BOUTIQUE_PAGE_SIZE = 10;

const SCHOOL_ORG_TYPE = 104;

/**
 * An outcome of saving or filing. `told` marks a failure whose toast the term step already showed, so
 * that the caller adds none of its own.
 */
export type LeadOutcome = { ok: true; answer: Envelope } | { ok: false; text: string; told?: true };

/** The current term's id; nothing, after a toast, when it cannot be had. */
export async function getCurrentTerm(c: Container): Promise<string | undefined> {
  const termId = await ask(
    c,
    '/xx/getCurrentTerm',
    { method: 'post', cookie: true, timeout: TERM_TIMEOUT_S },
    (a) => text(a.XQ_ID) || undefined,
  );
  if (!termId) showFailure(c, { text: TERMS_FAILED_SORRY });
  return termId;
}

const termFailure: LeadOutcome = { ok: false, text: TERMS_FAILED_SORRY, told: true };

/** Posts the values made for the current term to `path`; a term that cannot be found ends the call as told. */
async function postInTerm(
  c: Container,
  path: string,
  values: (termId: string) => Record<string, string | number>,
  failed: string,
): Promise<LeadOutcome> {
  const termId = await getCurrentTerm(c);
  if (!termId) return termFailure;
  const ret = await ask(c, path, { method: 'post', randomNum: true, timeout: 0, values: values(termId) });
  return ret ? { ok: true, answer: ret } : { ok: false, text: failed };
}

/** Saves a new unit in the current term; the answer's `id` is the new unit's id. */
export function saveLead(c: Container, unit: DaxueInfo, lobal: LobalVariable): Promise<LeadOutcome> {
  return postInTerm(
    c,
    '/ypt/space/lead/save_lead',
    (termId) => ({
      name: unit.name,
      desc: unit.desc,
      teacher_id: c.prefs.get('person_id') ?? '',
      province_id: c.prefs.get('province_id') ?? '',
      city_id: c.prefs.get('city_id') ?? '',
      district_id: c.prefs.get('district_id') ?? '',
      bureau_id: c.prefs.get('bureau_id') ?? '',
      issue_id: termId,
      stage_name: text(lobal.stage_name),
      stage_id: text(lobal.stage_id),
      scheme_id: text(lobal.scheme_id),
      subject_id: text(lobal.subject_id),
      subject_name: text(lobal.subject_name),
      volume_id: text(lobal.volume_id),
      structure_id: text(lobal.structure_id),
      format_lead_learn: unit.format_lead_learn,
      lead_type: 1,
    }),
    SAVE_FAILED_TRY_AGAIN,
  );
}

/** Files the unit in the chapter's course package of the current term. */
export function saveResource(c: Container, unitId: string, lobal: LobalVariable): Promise<LeadOutcome> {
  return postInTerm(
    c,
    '/ypt/space/course_package/save_resource',
    (termId) => ({
      add_res_m: 1,
      identity_id: c.prefs.get('identity') ?? '',
      issue_id: termId,
      material_type: 1,
      package_id: text(lobal.package_id),
      res_ids: JSON.stringify([{ res_id: unitId, is_cloud: 0 }]),
      res_type_id: text(lobal.res_type_id),
      scheme_id: text(lobal.scheme_id),
      stage_id: text(lobal.stage_id),
      structure_id: text(lobal.structure_id),
      subject_id: text(lobal.subject_id),
      volume_id: text(lobal.volume_id),
      person_id: c.prefs.get('person_id') ?? '',
    }),
    '',
  );
}

export type Answer = { ok: true; answer: Envelope } | { ok: false; text: string };

const store = (c: Container, key: string) => c.prefs.get(key) ?? '';

/** A request of the service: always the cookie, `random_num` and no time limit. */
export async function call(
  c: Container,
  {
    method,
    path,
    values,
    failed,
  }: { method: 'get' | 'post'; path: string; values: Record<string, string | number>; failed: string },
): Promise<Answer> {
  const ret = await ask(c, path, { method, cookie: true, randomNum: true, timeout: 0, values });
  return ret ? { ok: true, answer: ret } : { ok: false, text: failed };
}

/** The teacher's textbook: `none` when the server answers without one, `failed` when the request fails. */
export type SchemeOutcome = { ok: true; answer: Envelope } | { ok: false; none: boolean; text: string };

export async function getSchemeProgress(c: Container): Promise<SchemeOutcome> {
  // A refused answer means the teacher has no textbook yet, so the whole answer is read here.
  const ret = await askWhole(c, '/ypt/space/course_package/get_scheme_progress', {
    cookie: true,
    randomNum: true,
    timeout: 0,
    values: { person_id: store(c, 'person_id'), identity_id: store(c, 'identity') },
  });
  if (succeeded(ret)) return { ok: true, answer: ret };
  const none = !!ret && typeof ret === 'object';
  return { ok: false, none, text: none ? NO_TEXTBOOK : TEXTBOOKS_FAILED_TRY_AGAIN };
}

/** A chapter or section of the volume's tree. */
export interface Chapter {
  structure_id: string;
  structure_name: string;
  structure_list: Array<{ structure_id: string; structure_name: string }>;
}

export function chaptersOf(answer: Envelope): Chapter[] {
  const list = optionalRows(answer.section_list);
  return list.map((s) => ({
    structure_id: text(s.structure_id),
    structure_name: text(s.structure_name),
    structure_list: optionalRows(s.structure_list).map((n) => ({
      structure_id: text(n.structure_id),
      structure_name: text(n.structure_name),
    })),
  }));
}

export function getSectionAndStruc(c: Container, lobal: LobalVariable): Promise<Answer> {
  return call(c, {
    method: 'get',
    path: '/ypt/bkCtl/getSectionAndStruc',
    values: { volume_id: text(lobal.volume_id) },
    failed: TREE_FAILED,
  });
}

const textbookOf = (c: Container, lobal: LobalVariable) => ({
  scheme_id: text(lobal.scheme_id),
  volume_id: text(lobal.volume_id),
  subject_id: text(lobal.subject_id),
  stage_id: text(lobal.stage_id),
  person_id: store(c, 'person_id'),
});

export function getTeachingProgress(c: Container, lobal: LobalVariable): Promise<Answer> {
  return call(c, {
    method: 'get',
    path: '/ypt/space/course_package/get_teaching_progress',
    values: textbookOf(c, lobal),
    failed: '',
  });
}

export function getCoursePackage(c: Container, lobal: LobalVariable): Promise<Answer> {
  return call(c, {
    method: 'get',
    path: '/ypt/space/course_package/get_coursepackage_by_schemeid_or_structureid',
    values: { ...textbookOf(c, lobal), page_num: 1, page_size: 1, structure_id: text(lobal.structure_id) },
    failed: PACKAGE_FAILED,
  });
}

/** Creates the teacher's package of the chapter; its title is the chapter's name. */
export function saveCoursePackage(c: Container, kind: LeadKind, lobal: LobalVariable): Promise<Answer> {
  return call(c, {
    method: 'post',
    path: '/ypt/space/course_package/save_course_package',
    values: {
      course_hour: 1,
      course_type: '讲授课',
      identity_id: store(c, 'identity'),
      person_id: store(c, 'person_id'),
      person_name: store(c, 'person_name'),
      stage_id: text(lobal.stage_id),
      scheme_id: text(lobal.scheme_id),
      scheme_name: text(lobal.scheme_name),
      subject_id: text(lobal.subject_id),
      volume_id: text(lobal.volume_id),
      structure_id: text(lobal.structure_id),
      structure_name: text(lobal.structure_name),
      title: text(lobal.structure_name),
    },
    failed: kind.packageFailed,
  });
}

export function getRestypeList(c: Container, packageId: string): Promise<Answer> {
  return call(c, {
    method: 'get',
    path: '/ypt/space/course_package/get_restype_list',
    values: { package_id: packageId },
    failed: SLOTS_FAILED,
  });
}

/** The id of the package's slot of the kind; of several, the last. */
export function slotOf(answer: Envelope, kind: LeadKind): string | undefined {
  const list = optionalRows(answer.list);
  const slots = list.filter((s) => Number(s.res_type) === kind.resType);
  return slots.length ? text(slots[slots.length - 1]!.id) : undefined;
}

/** The own entries of the chapter's slot, at most 2000 in one page. */
export function getResList(c: Container, kind: LeadKind, lobal: LobalVariable): Promise<Answer> {
  return call(c, {
    method: 'get',
    path: '/ypt/space/course_package/get_res_list',
    values: {
      res_type_id: text(lobal.res_type_id),
      package_id: text(lobal.package_id),
      page_num: 1,
      page_size: OWN_PAGE_SIZE,
    },
    failed: kind.listFailed,
  });
}

/** The school's boutique units of the chapter, the first ten. */
export function getBoutiqueLeadList(c: Container, lobal: LobalVariable): Promise<Answer> {
  return call(c, {
    method: 'get',
    path: '/ypt/space/lead/get_boutique_lead_list',
    values: {
      keyword: '',
      page_num: 1,
      business_type: 2,
      page_size: BOUTIQUE_PAGE_SIZE,
      structure_id: text(lobal.structure_id),
      org_id: store(c, 'school_id'),
      org_type: SCHOOL_ORG_TYPE,
    },
    failed: GUIDED.listFailed,
  });
}

export function deletePublishByPid(c: Container, pId: string, leadId: string): Promise<Answer> {
  return call(c, {
    method: 'post',
    path: '/ypt/space/lead/delete_publish_by_pid',
    values: { p_id: pId, lead_id: leadId },
    failed: UNPUBLISH_FAILED,
  });
}

export function deleteResourceByIds(
  c: Container,
  resId: string,
  id: string,
  lobal: LobalVariable,
): Promise<Answer> {
  return call(c, {
    method: 'post',
    path: '/ypt/space/course_package/_delete_resource_by_ids',
    values: { ids: id, b_type: GUIDED.bType, lead_id: resId, res_type_id: text(lobal.res_type_id) },
    failed: DELETE_FAILED,
  });
}

/** Withdraws a courseware's publication: the package's slot and the resource, with no publication id. */
export function withdrawCourseware(c: Container, resId: string, lobal: LobalVariable): Promise<Answer> {
  return call(c, {
    method: 'post',
    path: '/ypt/space/lead/delete_publish_by_pid',
    values: {
      p_id: '',
      b_type: COURSEWARE.bType,
      res_type_id: text(lobal.res_type_id),
      lead_id: resId,
      package_id: text(lobal.package_id),
    },
    failed: UNPUBLISH_FAILED,
  });
}

/** A courseware entry as deleting names it. */
interface CoursewareRef {
  id: string;
  res_id: string;
  resource_id_int: string;
}

export function deleteCourseware(c: Container, entry: CoursewareRef, lobal: LobalVariable): Promise<Answer> {
  return call(c, {
    method: 'post',
    path: '/ypt/space/course_package/_delete_resource_by_ids',
    values: {
      ids: entry.id,
      lead_id: entry.res_id,
      b_type: COURSEWARE.bType,
      identity_id: store(c, 'identity'),
      person_id: store(c, 'person_id'),
      package_id: text(lobal.package_id),
      resource_id_int: entry.resource_id_int,
      res_type_id: text(lobal.res_type_id),
    },
    failed: DELETE_FAILED,
  });
}

/** The school's boutique courseware of the chapter, the first ten, from the resource library. */
export function getJPResourceList(c: Container, lobal: LobalVariable): Promise<Answer> {
  return call(c, {
    method: 'get',
    path: '/resCtl/getJPResourceList',
    values: {
      keyword: '',
      pageNumber: 1,
      pageSize: BOUTIQUE_PAGE_SIZE,
      nid: text(lobal.structure_id),
      schoolId: store(c, 'school_id'),
      schemeId: text(lobal.scheme_id),
      appTypeId: 3,
      cnode: 0,
      isRoot: 0,
      groupId: 1,
    },
    failed: COURSEWARE.listFailed,
  });
}

/** Registers a boutique courseware's file as the teacher's resource; the answer's `resource_myinfo_id` is it. */
export function insertResourceBaseInfo(
  c: Container,
  file: { file_id: string; resource_format: string; title: string },
  lobal: LobalVariable,
): Promise<Answer> {
  return call(c, {
    method: 'post',
    path: '/ypt/res/insert_resource_base_info',
    values: {
      app_type_id: 3,
      beike_type: 0,
      bk_type_name: -1,
      file_id: file.file_id,
      group_id: 2,
      identity_id: store(c, 'identity'),
      person_id: store(c, 'person_id'),
      person_name: base64Encode(store(c, 'person_name')),
      res_type: 1,
      resource_format: file.resource_format,
      m3u8_status: 0,
      structure_id: text(lobal.structure_id),
      resource_title: base64Encode(file.title),
    },
    failed: CHOOSE_FAILED,
  });
}

/** Copies a boutique unit as the teacher's own under the given name; the answer's `id` is the copy. */
export function saveAsLead(c: Container, leadId: string, name: string): Promise<Answer> {
  return call(c, {
    method: 'post',
    path: '/ypt/space/lead/save_as_lead',
    values: { lead_id: leadId, teacher_id: store(c, 'person_id'), name },
    failed: CHOOSE_FAILED,
  });
}
