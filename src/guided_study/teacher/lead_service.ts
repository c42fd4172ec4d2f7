import type { Container } from '../../platform/container';
import { popToast } from '../../runtime/dialogs';
import { type Envelope, platformRequest, succeeded } from '../../runtime/request';

// The teacher's guided-study units: the current term, saving a new unit and filing it in the chapter's
// course package. The publish picker and the composer share these.

export const TERM_FAILED = '对不起，获取学期失败';
export const SAVE_FAILED = '保存失败，请稍候重试';

const TERM_TIMEOUT_S = 30;

/** The teacher's textbook context, as the guided-study and courseware pages hand it on. */
export interface LobalVariable {
  stage_id?: string | number;
  stage_name?: string;
  subject_id?: string | number;
  subject_name?: string;
  scheme_id?: string | number;
  scheme_name?: string;
  volume_id?: string | number;
  volume_name?: string;
  structure_id?: string | number;
  structure_name?: string;
  package_id?: string | number;
  res_type_id?: string | number;
}

/** A new unit as the composer collected it. */
export interface DaxueInfo {
  name: string;
  desc: string;
  format_lead_learn: string;
}

/** The record of a page parameter given as JSON text (or already as a record); {} when it is neither. */
export function parseLobalVariable(value: unknown): LobalVariable {
  if (value && typeof value === 'object') return value as LobalVariable;
  if (typeof value !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as LobalVariable) : {};
  } catch {
    return {};
  }
}

/**
 * An outcome of saving or filing. `told` marks a failure whose toast the term step already showed, so
 * that the caller adds none of its own.
 */
export type LeadOutcome = { ok: true; answer: Envelope } | { ok: false; text: string; told?: true };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Calls back with the current term's id; on a failure toasts and calls `failed` (when given) instead. */
export function getCurrentTerm(c: Container, cb: (termId: string) => void, failed?: () => void): void {
  platformRequest(
    c,
    '/xx/getCurrentTerm',
    { method: 'post', cookie: true, timeout: TERM_TIMEOUT_S },
    (ret) => {
      if (succeeded(ret) && text(ret.XQ_ID) !== '') {
        cb(text(ret.XQ_ID));
        return;
      }
      popToast(c, TERM_FAILED);
      failed?.();
    },
  );
}

const termFailure: LeadOutcome = { ok: false, text: TERM_FAILED, told: true };

/** Saves a new unit in the current term; the answer's `id` is the new unit's id. */
export function saveLead(
  c: Container,
  unit: DaxueInfo,
  lobal: LobalVariable,
  cb: (outcome: LeadOutcome) => void,
): void {
  getCurrentTerm(
    c,
    (termId) => {
      platformRequest(
        c,
        '/ypt/space/lead/save_lead',
        {
          method: 'post',
          randomNum: true,
          timeout: 0,
          values: {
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
          },
        },
        (ret) => cb(succeeded(ret) ? { ok: true, answer: ret } : { ok: false, text: SAVE_FAILED }),
      );
    },
    () => cb(termFailure),
  );
}

/** Files the unit in the chapter's course package of the current term. */
export function saveResource(
  c: Container,
  kind: number,
  unitId: string,
  lobal: LobalVariable,
  cb: (outcome: LeadOutcome) => void,
): void {
  getCurrentTerm(
    c,
    (termId) => {
      platformRequest(
        c,
        '/ypt/space/course_package/save_resource',
        {
          method: 'post',
          randomNum: true,
          timeout: 0,
          values: {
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
          },
        },
        (ret) => {
          if (kind !== 1) return;
          cb(succeeded(ret) ? { ok: true, answer: ret } : { ok: false, text: '' });
        },
      );
    },
    () => cb(termFailure),
  );
}
