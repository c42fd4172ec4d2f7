/*
 * Reads a unit's statistics from the lead service and prepares two things for display: the tabs
 * and the avatar addresses. The three requests go through `call` with the same failure text and
 * resolve to its `Answer`. `tabsOf` then turns an answer's rows into tabs, while `statAvatar`
 * builds an address from the configuration without any request.
 */
import type { Container } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import type { BaseConfig } from '../../runtime/base_config';
import type { Envelope } from '../../runtime/request';
import { text } from '../../runtime/text';
import { STATS_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { type Answer, call } from './lead_requests';

// The requests of a unit's statistics: the classes it went to, the pupils' study and their answers.

/** A tab of the statistics: one publish object of the unit, with its publish type. */
export interface StatTab {
  id: string;
  title: string;
  orgType: string;
}

/**
 * A row with a class name shows its group in full-width brackets, so class "一班" and group "A组"
 * give "一班（A组）". Without a class name the group name stands alone.
 */
export function tabsOf(answer: Envelope): StatTab[] {
  const list = optionalRows(answer.list);
  return list.map((o) => ({
    id: text(o.class_group_id),
    title: text(o.class_name)
      ? `${text(o.class_name)}（${text(o.class_group_name)}）`
      : text(o.class_group_name),
    orgType: text(o.publish_type),
  }));
}

export function getPubOrgListByLeadId(c: Container, leadId: string): Promise<Answer> {
  return call(c, {
    method: 'get',
    path: '/ypt/space/lead/get_pub_org_list_by_lead_id',
    values: { lead_id: leadId },
    failed: STATS_FAILED_TRY_AGAIN,
  });
}

export function getStudyLeadStatList(
  c: Container,
  q: { leadId: string; orgId: string; orgType: string; page: number; size: number },
): Promise<Answer> {
  return call(c, {
    method: 'get',
    path: '/ypt/space/lead/get_study_lead_stat_list',
    values: { lead_id: q.leadId, org_id: q.orgId, org_type: q.orgType, page_num: q.page, page_size: q.size },
    failed: STATS_FAILED_TRY_AGAIN,
  });
}

export function getLeadMaterialByLeadidAndStuid(
  c: Container,
  leadId: string,
  studentId: string,
): Promise<Answer> {
  return call(c, {
    method: 'get',
    path: '/ypt/space/lead/get_lead_material_by_leadid_and_stuid',
    values: { lead_id: leadId, student_id: studentId },
    failed: STATS_FAILED_TRY_AGAIN,
  });
}

/** A statistics row's avatar, at 150 by 150. */
export function statAvatar(
  cfg: Pick<BaseConfig, 'cloud' | 'BASE_IMAGE_PRE' | 'BASE_URL_ACTION'>,
  fileId: string,
): string {
  const tail = `${fileId.slice(0, 2)}/${fileId}@150w_150h_100Q_1x.jpg`;
  // `BASE_IMAGE_PRE` is joined without a slash and must end in one; `BASE_URL_ACTION` gets its
  // slash here and must not.
  return cfg.cloud
    ? `${cfg.BASE_IMAGE_PRE}down/Material/${tail}`
    : `${cfg.BASE_URL_ACTION}/html/thumb/Material/${tail}`;
}
