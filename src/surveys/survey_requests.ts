import type { Container, Literal } from '../platform/container';
import { scriptCall } from '../platform/script';
import { optionalRows } from '../runtime/answer';
import { hideProgress, showSelfProgress } from '../runtime/dialogs';
import { askWhole, type Envelope, showFailure, succeeded, type Values } from '../runtime/request';
import { CHECK_TIPS, fetch, pref, TIME_LIMIT_S } from '../shared/surveys/survey_access';
import type { Layout, Names } from './survey_layout';
import type { AnswerJson, SurveyRecord } from './survey_questions';

// The questionnaires' requests: the two lists, the answers submitted, the statistics and their rights.

const LIST_PAGE_SIZE = 10;

const who = (c: Container) => ({ person_id: pref(c, 'person_id'), identity_id: pref(c, 'identity') });

/** The questionnaires the user created, by state ("" all, 0, 1, 2). */
export function getSurveyList(c: Container, status: string, page: number): Promise<Envelope | undefined> {
  return fetch(c, '/space/survey/get_survey_list', {
    status,
    page_size: LIST_PAGE_SIZE,
    page_num: page,
    source: '',
    ...who(c),
  });
}

/** The questionnaires the user is invited to, by answer state ("" all, 0, 1). */
export function getPermission(c: Container, isAnswer: string, page: number): Promise<Envelope | undefined> {
  return fetch(c, '/space/survey/get_permission', {
    is_answer: isAnswer,
    page_size: LIST_PAGE_SIZE,
    page_num: page,
    ...who(c),
    province_id: pref(c, 'province_id'),
    city_id: pref(c, 'city_id'),
    districts_id: pref(c, 'district_id'),
    school_id: pref(c, 'school_id'),
  });
}

/** The closing text where a questionnaire has none. */
const THANKS = '感谢您的参与！';

/** A submission that got no answer, or an action sheet that failed. */
export const NETWORK_BUSY = '网络繁忙，请稍候再试！';

const SUBMIT_WAIT_MS = 3000;

interface Submission {
  /** Raises or lowers the page's cover over its content. */
  cover(up: boolean): void;
  /** The finish screen: its text and the label of its one button. */
  finish(text: string, button: string): void;
}

/**
 * Posts the answers; a success and the codes 001 to 004 end on the finish screen after 3 s, a failure
 * leaves the card to submit again.
 */
export async function saveAnswerSurvey(
  c: Container,
  n: Names,
  answers: AnswerJson,
  remarks: string,
  fromCode: boolean,
  page: Submission,
): Promise<void> {
  page.cover(true);
  showSelfProgress(c, '提交中...');
  const { remarks: _, ...data } = answers;
  const ret = await askWhole(c, '/ypt/space/survey/save_answer_survey', {
    method: 'post',
    values: {
      data: JSON.stringify(data),
      province_id: pref(c, 'province_id'),
      city_id: pref(c, 'city_id'),
      districts_id: pref(c, 'district_id'),
      school_id: pref(c, 'school_id'),
      ...who(c),
      person_name: pref(c, 'person_name'),
      origin: 1,
    },
    cookie: true,
    randomNum: true,
    timeout: TIME_LIMIT_S,
  });
  const fail = (text: string) => {
    hideProgress(c);
    page.cover(false);
    showFailure(c, { text: text });
  };
  if (!ret) {
    fail(NETWORK_BUSY);
    return;
  }
  // A refusal with one of the known codes also ends on the finish screen.
  const code = String(ret.info ?? '');
  if (succeeded(ret)) submitSuccess(c, n, remarks || THANKS, fromCode, page);
  else if (Object.hasOwn(CHECK_TIPS, code)) submitSuccess(c, n, CHECK_TIPS[code]!, fromCode, page);
  else fail('提交失败，请稍候再试！');
}

/** The finish screen 3 s after the answer: from a code the answer window closes, else back to the list. */
function submitSuccess(c: Container, n: Names, text: string, fromCode: boolean, page: Submission): void {
  setTimeout(() => {
    hideProgress(c);
    page.cover(false);
    if (fromCode) c.execScript({ name: n.pages.answerWindow, script: scriptCall('back') });
    c.execScript({
      name: n.pages.dtkWindow,
      script: scriptCall('reBackType', fromCode ? 'index' : 'list'),
    });
    page.finish(text, fromCode ? '返回' : '返回问卷列表');
  }, SUBMIT_WAIT_MS);
}

// The statistics rights.

/** The summary page's footer: 0 the chart and respondents buttons, 1 the chart button alone. */
export type ChartButtons = 0 | 1;

/** A check's raw outcome: the answer, or undefined when none came. */
async function askRaw(c: Container, path: string, values: Values): Promise<Envelope | undefined> {
  const ret = await askWhole(c, path, { values, cookie: true, randomNum: true, timeout: TIME_LIMIT_S });
  return !ret || typeof ret !== 'object' ? undefined : ret;
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

const ADMIN_LEVELS: Readonly<Record<string, number>> = { '6': 100, '1': 101, '2': 102, '3': 103, '4': 104 };

/**
 * The checks of an institution questionnaire's viewer, sent together: each grant shows the pair, each
 * failed or refused check the chart button; once all have answered without either, the chart button.
 */
function getRoleOrgsByRoleCode(
  c: Container,
  orgLevel: unknown,
  orgId: unknown,
  showChartBtn: (buttons: ChartButtons) => void,
): void {
  const level = Number(orgLevel);
  const personId = pref(c, 'person_id');
  const identity = pref(c, 'identity');
  let waiting = 0;
  let shown = false;
  const show = (b: ChartButtons) => {
    shown = true;
    showChartBtn(b);
  };
  const check = async (
    path: string,
    values: Values,
    grants: (ret: Envelope) => boolean,
    refusedWhen = true,
  ) => {
    waiting++;
    const ret = await askRaw(c, path, values);
    waiting--;
    if (!ret || (refusedWhen ? ret.success !== true : ret.success === false)) show(1);
    else if (ret.success === true && grants(ret)) show(0);
    if (waiting === 0 && !shown) show(1);
  };
  if (level >= 100 && level <= 104) {
    void check(
      '/space/survey/check_permission',
      {
        person_id: personId,
        identity_id: identity,
        role_code: 'PROVINCE_BUREAU_ADMIN,CITY_BUREAU_ADMIN,DISTRICT_BUREAU_ADMIN,SCHOOL_ADMIN',
      },
      (ret) =>
        optionalRows(ret.table_List).some(
          (r) => same(r.ORG_ID, orgId) && ADMIN_LEVELS[String(r.ORG_LEVEL)] === level,
        ),
    );
  }
  if (level === 105) {
    void check(
      '/space/personIsClassTeacher',
      { person_id: personId },
      (ret) =>
        ret.isClassTeacher === true && optionalRows(ret.class_list).some((r) => same(r.class_id, orgId)),
    );
  }
  void check('/space/base/getClassInfoByTeacher', { person_id: personId }, (ret) =>
    optionalRows(ret.classlist).some((r) => same(r.id, orgId)),
  );
  if (level === 106 || level === 107) {
    void check(
      '/group/queryGroupById',
      { groupId: String(orgId ?? '') },
      (ret) =>
        (same(ret.CREATOR_ID, personId) && same(ret.IDENTITY_ID, identity)) ||
        (personId !== '' &&
          identity !== '' &&
          optionalRows(ret.list_person).some(
            (r) => same(r.person_id, personId) && same(r.identity_id, identity),
          )),
      false,
    );
  }
}

export interface ResultRecord extends SurveyRecord {
  person_id?: string | number;
  is_anonymous?: boolean | number;
  is_query_res?: boolean | number;
  source?: number | string | boolean;
  org_type?: number | string;
  org_id?: number | string;
  answer_num?: number | string;
  last_time?: string;
}

const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** Who sees which footer, and whether the chart lists names (`is_show_person`). */
export function statisticsRights(
  c: Container,
  layout: Layout,
  r: ResultRecord,
  showChartBtn: (buttons: ChartButtons) => void,
): 0 | 1 {
  if (same(r.person_id, pref(c, 'person_id'))) {
    showChartBtn(0);
    return truthy(r.is_anonymous) ? 0 : 1;
  }
  if (Number(r.source ?? 0) === 0 && r.source !== true) {
    showChartBtn(1);
    return layout === 'phone' && !truthy(r.is_anonymous) && truthy(r.is_query_res) ? 1 : 0;
  }
  getRoleOrgsByRoleCode(c, r.org_type, r.org_id, showChartBtn);
  return 0;
}

/** Fetches with the answer only when it succeeded: the statistics of one question. */
export function getSurveystatByItemId(c: Container, values: Values): Promise<Envelope | undefined> {
  return fetch(c, '/space/survey/get_surveystat_byitemid', values);
}

/** A page of a questionnaire's answer sheets, 20 a page. */
export function getAnswerAurveyListById(
  c: Container,
  id: Literal,
  page: number,
): Promise<Envelope | undefined> {
  return fetch(c, '/space/survey/get_answersurvey_list_byid', {
    id: String(id ?? ''),
    page_size: 20,
    page_num: page,
  });
}

/** One respondent's answers: an entry per question, in order. */
export function getSurveyUserInfoById(c: Container, answerId: Literal): Promise<Envelope | undefined> {
  return fetch(c, '/space/survey/get_surveyuserinfo_byid', { id: String(answerId ?? '') });
}
