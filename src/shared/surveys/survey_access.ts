import type { Container } from '../../platform/container';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { ask, askWhole, type Envelope, showFailure, type Values } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';

// What other areas use of the questionnaires: may the user answer one, its record, and the refusals.

export const TIME_LIMIT_S = 30;

export const pref = (c: Container, key: string) => c.prefs.get(key) ?? '';

/** The answer only when it succeeded. */
export function fetch(c: Container, path: string, values: Values): Promise<Envelope | undefined> {
  return ask(c, path, { values, cookie: true, randomNum: true, timeout: TIME_LIMIT_S });
}

/** Any answer, a refusal too; nothing when the request failed. */
export async function checkPermission(c: Container, id: string | number): Promise<Envelope | undefined> {
  // A refusal is an answer too: its code tells why.
  const ret = await askWhole(c, '/space/survey/check_permission', {
    values: {
      id,
      person_id: pref(c, 'person_id'),
      identity_id: pref(c, 'identity'),
      province_id: pref(c, 'province_id'),
      city_id: pref(c, 'city_id'),
      districts_id: pref(c, 'district_id'),
      school_id: pref(c, 'school_id'),
    },
    cookie: true,
    randomNum: true,
    timeout: TIME_LIMIT_S,
  });
  return ret && typeof ret === 'object' ? ret : undefined;
}

/** The record when the server found it; nothing otherwise. */
export function getSurveyById(c: Container, id: string | number): Promise<Envelope | undefined> {
  return fetch(c, '/space/survey/get_survey_byid', { id });
}

/** The questionnaire under the loading indicator; nothing when it failed, after toasting `failure`. */
export async function loadSurvey(
  c: Container,
  id: string | number,
  failure: string,
): Promise<Envelope | undefined> {
  showSelfProgress(c, LOADING);
  const ret = await getSurveyById(c, id);
  hideProgress(c);
  if (!ret) showFailure(c, { text: failure });
  return ret;
}

export const CHECK_TIPS: Readonly<Record<string, string>> = {
  '001': '您已参与过该调查问卷！',
  '002': '问卷已到了截止时间，感谢您的参与！',
  '003': '无权限参与该调查问卷！',
  '004': '问卷已结束，感谢您的参与！',
};

export function popCheckTip(c: Container, code: unknown): void {
  const key = String(code ?? '');
  popToast(c, Object.hasOwn(CHECK_TIPS, key) ? CHECK_TIPS[key]! : CHECK_TIPS['003']!);
}

export const ANSWER_WINDOW = 'dcwj_answer_window';

export const ANSWER_PAGE = 'widget://html/yingyong/dcwj/dcwj_answer_window';
