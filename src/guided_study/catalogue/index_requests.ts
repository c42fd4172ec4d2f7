import type { Container } from '../../platform/container';
import { firstRow, optionalRows } from '../../runtime/answer';
import type { NavItem } from '../../runtime/nav_bar';
import { ask, askWhole, succeeded } from '../../runtime/request';
import { text } from '../../runtime/text';
import type { CommonParam, VolumeItem } from './volume';

// The volume catalogue's server calls: the student's subjects, the textbook lookups (the region's
// scheme, else the subject's standard one, then its first volume), the volume's list and the read marks.

const TIMEOUT_S = 30;

type Values = Record<string, string | number>;

const options = (values: Values) => ({ cookie: true, randomNum: true, timeout: TIMEOUT_S, values });

export interface Version {
  version_id: string;
  version_name: string;
}

/** The subjects of the student, or the failure: the server's own text when it answered one. */
export async function getstussinfo(
  c: Container,
  values: { person_id: string; identity_id: string },
): Promise<{ ok: true; stage_id: string; items: NavItem[] } | { ok: false; info?: string }> {
  // A refused answer's own text is shown, so the whole answer is read here.
  const ret = await askWhole(c, '/crm/getstussinfo', options(values));
  if (!succeeded(ret)) return ret ? { ok: false, info: text(ret.info) } : { ok: false };
  const items = optionalRows(ret.ssvt_list).map((s) => ({ id: text(s.xk_id), title: text(s.xk_name) }));
  return { ok: true, stage_id: text(ret.stage_id), items };
}

/** The region's scheme of the stage and subject; undefined when it has none or the lookup failed. */
async function get_scheme_by_org_id(c: Container, values: Values): Promise<Version | undefined> {
  const first = await ask(c, '/ypt/space/lead_stu/get_scheme_by_org_id', options(values), (a) =>
    firstRow(a.list),
  );
  return first && { version_id: text(first.scheme_id), version_name: text(first.scheme_name) };
}

/** The subject's standard version: false on failure, undefined when there is none. */
async function getStandardSchemeBySubject(
  c: Container,
  subjectId: string,
): Promise<Version | false | undefined> {
  const got = await ask(
    c,
    '/ypt/schemeCtl/getStandardSchemeBySubject',
    options({ subject_id: subjectId }),
    (a) => ({
      first: firstRow(a.version_list),
    }),
  );
  if (!got) return false;
  const { first } = got;
  return first && { version_id: text(first.version_id), version_name: text(first.version_name) };
}

/**
 * The subject's version: the region's scheme, else the standard one (false when that lookup failed,
 * undefined when there is none); "superseded" once a choice `current` no longer counts, and then
 * nothing more is asked.
 */
export async function versionOf(
  c: Container,
  { stage_id, subject_id }: { stage_id: string; subject_id: string },
  current: () => boolean,
): Promise<Version | false | undefined | 'superseded'> {
  const values: Values = { stage_id, subject_id };
  for (const k of ['bureau_id', 'district_id', 'city_id', 'province_id']) values[k] = c.prefs.get(k) ?? '';
  const regional = await get_scheme_by_org_id(c, values);
  if (!current()) return 'superseded';
  if (regional) return regional;
  const standard = await getStandardSchemeBySubject(c, subject_id);
  return current() ? standard : 'superseded';
}

/** The version's first volume: false on failure, undefined when there is none. */
export async function getVolumeByScheme(
  c: Container,
  schemeId: string,
): Promise<{ structure_id: string; structure_name: string } | false | undefined> {
  const got = await ask(c, '/ypt/bkCtl/getVolumeByScheme', options({ scheme_id: schemeId }), (a) => ({
    first: firstRow(a.volume_list),
  }));
  if (!got) return false;
  const { first } = got;
  return first && { structure_id: text(first.structure_id), structure_name: text(first.structure_name) };
}

/**
 * The volume's sections as the server lists them: units, or courseware of the textbook's scheme;
 * nothing when the list failed.
 */
export async function getResListByVolumeId(
  c: Container,
  param: CommonParam,
  courseware: boolean,
): Promise<{ sections: unknown } | undefined> {
  const values = {
    student_id: param.student_id,
    volume_id: param.structure_id,
    res_type: courseware ? 2 : 1,
    is_publish: param.is_publish,
    ...(courseware ? { scheme_id: param.version_id } : {}),
  };
  return ask(c, '/ypt/space/lead_stu/get_res_list_by_volume_id', options(values), (a) => ({
    sections: a.section_list,
  }));
}

/** A courseware view is counted; not waited for. */
export function saveResPreviewCount(c: Container, resIdInt: string) {
  void ask(c, '/resCtl/saveResPreviewCount', {
    cookie: true,
    randomNum: true,
    cache: false,
    values: { resIdInt },
  });
}

/** The item is marked read for the student: a boutique item and a teacher's lead each at its own path. */
export async function markRead(c: Container, item: VolumeItem, studentId: string): Promise<boolean> {
  const boutique = Number(item.is_boutique) === 1;
  const [path, values] = boutique
    ? ['/ypt/space/lead_stu/save_boutique_read_status', { k_l_id: String(item.id), b_type: 2 }]
    : ['/ypt/space/lead/update_publish_stu_read_status', { lead_id: String(item.id) }];
  const ret = await ask(c, path, {
    method: 'post',
    cookie: true,
    randomNum: true,
    timeout: TIMEOUT_S,
    values: { ...values, student_id: studentId },
  });
  return ret !== undefined;
}
