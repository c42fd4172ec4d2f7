import type { Container } from '../../platform/container';
import { commonGetStudentInfoByParentId } from '../../runtime/context';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { isRecord } from '../../runtime/records';
import { baseUrlAction, platformRequest, sessionTicket, showFailure } from '../../runtime/request';
import { loadSettings, type Settings } from '../../runtime/settings';
import { textOrNumber as text } from '../../runtime/text';

// The score client: the score identity of a page, the requests to the score server (padded JSON,
// judged by `rencode`) and the switch to the demo account.

interface DemoAccount {
  ip_url_ys: string;
  student_id_ys: string;
  identity_ys: number;
  token_ys: string;
}

export interface ScoreSettings {
  /** Ends in "/": scheme, host and "/RORE_CLOUD/". */
  base: string;
  old_base: string;
  demo: DemoAccount;
  test_student_id: string;
}

function scoreSettings(settings: Settings): ScoreSettings {
  const raw = (settings.SCORE_SERVER ?? {}) as Record<string, unknown>;
  const demo = (raw.demo ?? {}) as Record<string, unknown>;
  return {
    base: text(raw.base),
    old_base: text(raw.old_base),
    demo: {
      ip_url_ys: text(demo.ip_url_ys),
      student_id_ys: text(demo.student_id_ys),
      identity_ys: 6,
      token_ys: text(demo.token_ys),
    },
    test_student_id: text(raw.test_student_id),
  };
}

export async function loadScoreSettings(c: Container): Promise<ScoreSettings> {
  return scoreSettings(await loadSettings(c));
}

/** Whose scores a page asks for, with which app-server base and ticket. */
export interface ScoreIdentity {
  ip_url_data: string;
  student_id_mr: string;
  identity_mr: string;
  token: string;
  /** The student of the score requests; each page sets it before its first one. */
  student_id: string;
}

export const DEMO_FLAG = 'cjfx_ys';

/** The signed-in person's identity, as a page takes it when it loads the client. */
export function realIdentity(c: Container): ScoreIdentity {
  return {
    ip_url_data: baseUrlAction(c),
    student_id_mr: c.prefs.get('person_id') ?? '',
    identity_mr: c.prefs.get('identity') ?? '',
    token: sessionTicket(c),
    student_id: '',
  };
}

/** Missing, "false" and "0" mean off. */
export function demoOn(c: Container): boolean {
  const v = c.prefs.get(DEMO_FLAG);
  return v !== undefined && v !== '' && v !== 'false' && Number(v) !== 0 && !Number.isNaN(Number(v));
}

export function setDemoOff(c: Container, value: 'false' | '0' = 'false'): void {
  c.prefs.set(DEMO_FLAG, value);
}

/** Switches the page's identity by the demo flag; the store and other pages are untouched. */
export function changePersonInfo(c: Container, id: ScoreIdentity, settings: ScoreSettings): void {
  if (demoOn(c)) {
    const d = settings.demo;
    Object.assign(id, {
      ip_url_data: d.ip_url_ys,
      student_id: d.student_id_ys,
      student_id_mr: d.student_id_ys,
      identity_mr: String(d.identity_ys),
      token: d.token_ys,
    });
  } else {
    const real = realIdentity(c);
    Object.assign(id, { ...real, student_id: real.student_id_mr });
  }
}

/** The cookie of the score identity, for the app-server requests that follow the demo account. */
export function identityCookie(id: ScoreIdentity) {
  return { personId: id.student_id_mr, identity: id.identity_mr, token: id.token };
}

export type ScoreReply = Record<string, unknown>;

/**
 * The reply object of a padded answer: from after the first "(" up to, not including, the last
 * character. Parsed as data only; anything that is not an object gives undefined.
 */
export function getJsonData(raw: string | undefined): ScoreReply | undefined {
  if (!raw) return undefined;
  const open = raw.indexOf('(');
  const inner = raw.slice(open + 1, raw.length - 1);
  try {
    const value: unknown = JSON.parse(inner);
    return isRecord(value) ? (value as ScoreReply) : undefined;
  } catch {
    return undefined;
  }
}

export function replySucceeded(reply: ScoreReply | undefined): reply is ScoreReply {
  return !!reply && (reply.rencode === 0 || reply.rencode === '0');
}

export const DATA_SOURCE = 200051;
const SCORE_TIMEOUT_S = 30;

export type ParamValue = string | number;

export interface ScoreCall {
  /** "cloudScore/studentExam/getChoiceExam" and the like, without ".jhtml". */
  path: string;
  /** In the order sent, between `loginType` and `jsoncallback`. */
  params: [string, ParamValue][];
  /** The base of the address; the score server's by default. */
  base?: string;
  /** Sent without `loginType` (the "sys/" lookups and the older server). */
  noLoginType?: boolean;
  /** Sent without `jsoncallback` (the knowledge-explanation lookups); the answer is padded all the same. */
  noCallback?: boolean;
  progress?: string;
  hides: 'always' | 'failure';
  /** Shown as a toast on failure; undefined hands the failure to the caller silently. */
  failure?: string;
}

/** The query of a score request, every value percent-encoded as UTF-8. */
export function scoreQuery(call: ScoreCall): string {
  const pairs: [string, ParamValue][] = [
    ...(call.noLoginType ? [] : [['loginType', 1] as [string, ParamValue]]),
    ...call.params,
    ...(call.noCallback ? [] : [['jsoncallback', '?'] as [string, ParamValue]]),
  ];
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
}

/** Joins a base and a path with exactly one "/". */
function joinBase(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The cookie a score request carries: the demo student's results are asked with the demo ticket,
 * everything else with the signed-in person's (undefined: the stored cookie).
 */
function scoreCookieFor(settings: ScoreSettings, call: ScoreCall) {
  const demo = settings.demo;
  const student = call.params.find(([k]) => k === 'studentId')?.[1];
  if (demo.student_id_ys === '' || String(student) !== demo.student_id_ys) return undefined;
  return { personId: demo.student_id_ys, identity: String(demo.identity_ys), token: demo.token_ys };
}

/**
 * Sends one score request: GET, 30 s, with the session cookie (the server gives a student's results
 * only to a session that may see the student), the raw text judged by `rencode`. The call itself says
 * what it shows: its progress, when the progress goes, and its failure text. Answers the whole reply
 * on success, else nothing.
 */
export function scoreRequest(
  c: Container,
  settings: ScoreSettings,
  call: ScoreCall,
): Promise<ScoreReply | undefined> {
  if (call.progress) showSelfProgress(c, call.progress);
  const address = `${joinBase(call.base ?? settings.base, call.path)}.jhtml?${scoreQuery(call)}`;
  return new Promise((resolve) =>
    platformRequest<string>(
      c,
      '',
      {
        base: address,
        cookie: true,
        cookieFor: scoreCookieFor(settings, call),
        timeout: SCORE_TIMEOUT_S,
        dataType: 'text',
      },
      (ret, err) => {
        const reply = getJsonData(err ? err.body : typeof ret === 'string' ? ret : undefined);
        if (replySucceeded(reply)) {
          if (call.hides === 'always') hideProgress(c);
          resolve(reply);
          return;
        }
        hideProgress(c);
        if (call.failure) showFailure(c, { text: call.failure });
        resolve(undefined);
      },
    ),
  );
}

/**
 * Resolves the identity's student (a parent's chosen child) into `id.student_id`; false when none is
 * found (the text is `NO_CHILD`).
 */
export async function scoreStudent(c: Container, id: ScoreIdentity): Promise<boolean> {
  const info = await commonGetStudentInfoByParentId(c, id.student_id_mr, id.identity_mr);
  if (info) id.student_id = info.student_id;
  return !!info;
}
