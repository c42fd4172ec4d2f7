import type { Container } from '../platform/container';
import { popToast } from '../runtime/dialogs';
import { type Envelope, platformRequest, succeeded } from '../runtime/request';

// What other areas use of the questionnaires: may the user answer one, its record, and the refusals.

const TIME_LIMIT_S = 30;

const pref = (c: Container, key: string) => c.prefs.get(key) ?? '';

/** (true, answer) for any answer; (false, "") when the request failed. */
export function checkPermission(
  c: Container,
  id: string | number,
  callback: (ok: boolean, answer: Envelope | '') => void,
): void {
  platformRequest(
    c,
    '/space/survey/check_permission',
    {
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
    },
    (ret) => {
      if (ret && typeof ret === 'object') callback(true, ret);
      else callback(false, '');
    },
  );
}

/** (true, record) when the server found it; (false, "") otherwise. */
export function getSurveyById(
  c: Container,
  id: string | number,
  callback: (ok: boolean, answer: Envelope | '') => void,
): void {
  platformRequest(
    c,
    '/space/survey/get_survey_byid',
    { values: { id }, cookie: true, randomNum: true, timeout: TIME_LIMIT_S },
    (ret) => {
      if (succeeded(ret)) callback(true, ret);
      else callback(false, '');
    },
  );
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
