import { html, type TemplateResult } from 'lit-html';
import type { Container, Literal, Params } from '../platform/container';
import { scriptCall } from '../platform/script';
import { optionalRows } from '../runtime/answer';
import { commonCloseNavigationBar, commonOpenFrame, commonOpenWin } from '../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../runtime/dialogs';
import { commonMyNavigationBar, type NavItem } from '../runtime/nav_bar';
import { ask, askWhole, type Envelope, succeeded, type Values } from '../runtime/request';
import { LOADING } from '../runtime/texts';

// What other areas use of the questionnaires: may the user answer one, its record, and the refusals.

const TIME_LIMIT_S = 30;

const pref = (c: Container, key: string) => c.prefs.get(key) ?? '';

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
  if (!ret) popToast(c, failure);
  return ret;
}

const CHECK_TIPS: Readonly<Record<string, string>> = {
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

// ---- the shared layer of the questionnaire pages -----------------------------------------------

/** The two layouts share every script; they differ in page names, folders and a few sizes. */
export type Layout = 'phone' | 'pad';

const PREFIX: Record<Layout, string> = { phone: 'dcwj', pad: 'dcwjIpad' };
const FOLDER: Record<Layout, string> = {
  phone: 'widget://html/yingyong/dcwj/',
  pad: 'widget://html/ipad/dcwjIpad/',
};

export interface Names {
  layout: Layout;
  /** The page name of a role ("index_window") on this layout. */
  name(role: string): string;
  url(role: string): string;
}

export function names(layout: Layout): Names {
  return {
    layout,
    name: (role) => `${PREFIX[layout]}_${role}`,
    url: (role) => `${FOLDER[layout]}${PREFIX[layout]}_${role}`,
  };
}

/** Opens a window of the feature (no bounce). */
export function openSurveyWin(c: Container, n: Names, role: string, pageParam: Params): void {
  commonOpenWin(c, { name: n.name(role), url: n.url(role), pageParam });
}

/** A frame of the feature under the header and an extra band, as far down as the window goes. */
export function openCommonFrame(
  c: Container,
  n: Names,
  role: string,
  headerH: number,
  extra: number,
  bounces: boolean,
  pageParam: Params,
): void {
  const y = headerH + extra;
  commonOpenFrame(c, {
    name: n.name(role),
    url: n.url(role),
    top: y,
    bounces,
    bgColor: '#ffffff',
    pageParam: {
      ...pageParam,
      h: c.env.winHeight - y,
    },
  });
}

/** The statistics of a questionnaire: kind 1 one the user created, 0 one the user was invited to. */
export function viewStatistics(
  c: Container,
  n: Names,
  headerH: number,
  kind: 0 | 1,
  id: Literal,
  nameBase64: string,
): void {
  openSurveyWin(c, n, 'tj_detail_window', { header_h: headerH, id, name_base64: nameBase64, type: kind });
}

// Questions and options.

interface SurveyOption {
  id: number | string;
  title: string;
}

export interface SurveyItem {
  id: number | string;
  title: string;
  q_type: Literal;
  /** 1 single choice, 2 multiple choice, 3 short answer. */
  q_typeid: number | string;
  option?: SurveyOption[];
}

/** `survey_record`, as the pages read it. */
export interface SurveyRecord extends Envelope {
  title?: string;
  explain?: string;
  remarks?: string;
  status?: number | string;
  item?: SurveyItem[];
}

export const isChoice = (item: Pick<SurveyItem, 'q_typeid'>) => Number(item.q_typeid) !== 3;

export function questionsOf(record: SurveyRecord): SurveyItem[] {
  return Array.isArray(record.item) ? record.item.filter((i) => i && typeof i === 'object') : [];
}

export const optionsOf = (item: SurveyItem): SurveyOption[] =>
  Array.isArray(item.option) ? item.option : [];

interface OptionLink {
  /** The text without the address: base, then the description in its brackets. */
  description: string;
  href: string;
}

/**
 * The link an option text ends in ("说明[介绍](address)" or "说明【介绍】（address）"), ASCII first, whatever
 * the address: the in-app browser loads only an http(s) one and shows any other as text.
 */
export function optionLink(text: string): OptionLink | undefined {
  const forms = [
    ['(', ')', '[', ']'],
    ['（', '）', '【', '】'],
  ] as const;
  for (const [open, close, left, right] of forms) {
    const mid = `${right}${open}`;
    if (!text.endsWith(close) || !text.includes(mid) || !text.includes(left)) continue;
    const at = text.lastIndexOf(mid);
    const from = text.lastIndexOf(left);
    const href = text.slice(at + mid.length, -close.length);
    const description = `${text.slice(0, from)}${left}${text.slice(from + left.length, at)}${right}`;
    return { description, href };
  }
  return undefined;
}

/** What an answer keeps of an option's text: the text without its link address. */
export function returnOptionNoUrl(text: string): string {
  return optionLink(text)?.description ?? text;
}

/** An option's text as shown: a link opens the in-app browser. */
export function optionText(c: Container, headerH: number, text: string): TemplateResult {
  const link = optionLink(text);
  if (!link) return html`${text}`;
  const open = (e: Event) => {
    e.stopPropagation();
    openHref(c, headerH, link.href);
  };
  return html`${link.description}<a class="option-link" @click=${open}>(点击查看)</a>`;
}

function openHref(c: Container, headerH: number, address: string): void {
  commonOpenWin(c, {
    name: 'common_browser_window',
    url: 'widget://html/common/common_browser_window',
    pageParam: { header_h: headerH, title: '网页', http_url: address },
  });
}

// The lists' requests.

const LIST_PAGE_SIZE = 10;

/** The answer only when it succeeded. */
function fetch(c: Container, path: string, values: Values): Promise<Envelope | undefined> {
  return ask(c, path, { values, cookie: true, randomNum: true, timeout: TIME_LIMIT_S });
}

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

// The state bar of the list.

const TAB_ITEMS: Record<1 | 2, NavItem[]> = {
  1: [
    { title: '全部', id: '' },
    { title: '未发布', id: '0' },
    { title: '收集中', id: '1' },
    { title: '已结束', id: '2' },
  ],
  2: [
    { title: '全部', id: '' },
    { title: '未答', id: '0' },
    { title: '已答', id: '1' },
  ],
};

/** Opens the tab's state bar afresh at its first item, which reports to the list frame. */
export function openMyNavigationBar(c: Container, n: Names, tab: 1 | 2, headerH: number): void {
  const items = TAB_ITEMS[tab];
  const phone = n.layout === 'phone';
  commonCloseNavigationBar(c);
  commonMyNavigationBar(c, {
    y: headerH,
    h: phone ? 45 : 65,
    items,
    winName: n.name('index_window'),
    frameName: n.name('index_frame'),
    file_level: 2,
    itemSize: phone ? { w: Math.floor(c.env.winWidth / items.length) } : {},
    ...(phone ? { font: { size: 15 } } : {}),
  });
}

// Submitting the answers.

/** `answer_json`: the answers of one questionnaire as the answer card sends them. */
export interface AnswerJson {
  s_id: number;
  items: AnswerItem[];
  remarks?: string;
}

export interface AnswerItem {
  title: string;
  item_id: number | string;
  q_type: Literal;
  q_typeid: number | string;
  option?: { title: string; option_id: number | string }[];
  content?: string;
}

export const isAnswered = (a: AnswerItem) =>
  Array.isArray(a.option) ? a.option.length > 0 : typeof a.content === 'string' && a.content !== '';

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
export function saveAnswerSurvey(
  c: Container,
  n: Names,
  answers: AnswerJson,
  remarks: string,
  fromCode: boolean,
  page: Submission,
): void {
  page.cover(true);
  showSelfProgress(c, '提交中...');
  const { remarks: _, ...data } = answers;
  void askWhole(c, '/ypt/space/survey/save_answer_survey', {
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
  }).then((ret) => {
    const fail = (text: string) => {
      hideProgress(c);
      page.cover(false);
      popToast(c, text);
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
  });
}

/** The finish screen 3 s after the answer: from a code the answer window closes, else back to the list. */
function submitSuccess(c: Container, n: Names, text: string, fromCode: boolean, page: Submission): void {
  setTimeout(() => {
    hideProgress(c);
    page.cover(false);
    if (fromCode) c.execScript({ name: n.name('answer_window'), script: 'back();' });
    c.execScript({
      name: n.name('dtk_window'),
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
  const check = (path: string, values: Values, grants: (ret: Envelope) => boolean, refusedWhen = true) => {
    waiting++;
    void askRaw(c, path, values).then((ret) => {
      waiting--;
      if (!ret || (refusedWhen ? ret.success !== true : ret.success === false)) show(1);
      else if (ret.success === true && grants(ret)) show(0);
      if (waiting === 0 && !shown) show(1);
    });
  };
  if (level >= 100 && level <= 104) {
    check(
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
    check(
      '/space/personIsClassTeacher',
      { person_id: personId },
      (ret) =>
        ret.isClassTeacher === true && optionalRows(ret.class_list).some((r) => same(r.class_id, orgId)),
    );
  }
  check('/space/base/getClassInfoByTeacher', { person_id: personId }, (ret) =>
    optionalRows(ret.classlist).some((r) => same(r.id, orgId)),
  );
  if (level === 106 || level === 107) {
    check(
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
