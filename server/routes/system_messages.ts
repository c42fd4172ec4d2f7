import type { Database } from 'better-sqlite3';
import { type Area, ok, refused, type SystemMessage } from '../area';
import { SIGNED_IN } from '../callers';
import { statement } from '../db';
import { route } from './kit';

// System messages: the platform fills the text template the record names with its parameters and hands
// the result to whoever delivers messages. It sends only in the name of the signed-in person, and the
// templates of a teacher's classroom notices and reminders only for a teacher.

const PARAMS = 10;
/**
 * Counts the list as sent, before unknown or repeated names drop out: 2000 entries pass, 2001
 * refuse the whole record.
 */
const MAX_TARGETS = 2000;
const MAX_PARAM = 2000;

/** Texts of the templates by number; "{n}" is parameter n. */
export const TEMPLATES: Record<string, string> = {
  '1': '【{1}】您的{2}（{3}{4}）已{5}',
  '2': '【{1}】{2}，请及时查看{3}',
  '3': '【{1}】您的孩子{2}在{4}课上{3}，时间：{5}，教师：{6}',
  '5': '【{1}】{2}在{3}的{4}课上获得评价：{5}（{6}）',
  '6': '【{1}】{2}在{3}课上回答了问题“{4}”，回答：{5}，评价：{6}',
  '7': '【{1}】{2}请求添加您为好友（{3}）',
  '8': '【{1}】{2}提醒您{3}，请及时填写{4}',
  '101': '【{1}】{2}提交了{3}，请您审批',
  // The task messages: created, confirmed complete, urged, accepted.
  '9': '【任务】{1}给您指派了任务“{2}”，请及时处理',
  '10': '【任务】{1}已确认完成任务“{2}”',
  '11': '【任务】{1}催办任务“{2}”，请尽快完成',
  '12': '【任务】{1}已接受任务“{2}”',
};

/** Seat-chart and classroom-evaluation notices to parents, and the work-log reminder. */
const TEACHER_TEMPLATES = ['3', '5', '6', '8'];
/**
 * Kept as text because it is compared strictly with the session's identity.
 */
const TEACHER = '5';

/**
 * One pass over the text, so the ampersand of an entity just written is not escaped again: "a<b&c"
 * becomes "a&lt;b&amp;c". The non-null assertion holds as long as the map has an entry for each
 * character in the pattern; extend both together.
 */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/** The delivered text: the template with each parameter escaped, since the conversation shows markup. */
export function fillTemplate(template: string, params: readonly string[]): string {
  // Numbers start at 1 and the array at 0, so {3} reads params[2]; a number without a parameter
  // gives empty text. Because a function supplies the replacement, a "$&" in a parameter stays
  // literal, and a "{2}" inside a parameter is not filled in turn.
  return template.replace(/\{(\d+)\}/g, (_, n: string) => escapeHtml(params[Number(n) - 1] ?? ''));
}

/**
 * The record after readRecord has checked it. targets still holds login names, params has exactly
 * PARAMS entries, and org is ordered bureau, district, city, province, the order in which the
 * insert spreads it.
 */
interface Record_ {
  sender_id: string;
  sender_identity: string;
  is_url: string;
  url_name: string;
  param_num: string;
  sysmsg_code: string;
  targets: string[];
  params: string[];
  is_send_sms: string;
  send_tels: string;
  org: [string, string, string, string];
}

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * Gives the record or, on the first rule broken, the text to refuse with; the caller tells them
 * apart by typeof, so the record must never become a plain string itself.
 */
function readRecord(text: unknown): Record_ | string {
  if (typeof text !== 'string') return '缺少消息内容';
  let r: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(text);
    // typeof is "object" for null and for lists too, so both need their own test before the fields
    // are read.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return '消息格式不正确';
    r = parsed as Record<string, unknown>;
  } catch {
    return '消息格式不正确';
  }
  const texts = ['sender_id', 'sender_identity', 'is_url', 'url_name', 'param_num', 'sysmsg_code'];
  // Numbers are refused and not converted: the ids are later compared with === against the
  // session, and the values go into text columns.
  if (!texts.every((k) => isText(r[k]))) return '消息格式不正确';
  const targets = r.target_list;
  if (!Array.isArray(targets) || targets.length > MAX_TARGETS) return '接收人不正确';
  const names: string[] = [];
  for (const t of targets) {
    // The optional access lets a null entry yield undefined, which the next line refuses; without
    // it a null in the list would throw.
    const name = (t as { target_login_name?: unknown } | null)?.target_login_name;
    if (!isText(name)) return '接收人不正确';
    names.push(name);
  }
  const list = r.params_list as Record<string, unknown> | undefined;
  const params: string[] = [];
  for (let i = 1; i <= PARAMS; i++) {
    // Read by name from param1 to param10, so params[i - 1] holds parameter i even when some are
    // absent; absent ones become empty text and names past param10 are ignored.
    const v = list?.[`param${i}`];
    if (v !== undefined && !isText(v)) return '消息参数不正确';
    if ((v ?? '').length > MAX_PARAM) return '消息参数过长';
    params.push(v ?? '');
  }
  // A missing or null organisation becomes '-1', and a number is accepted here and turned into
  // text, unlike the fields checked above.
  const org = ['bureau_id', 'district_id', 'city_id', 'province_id'].map((k) => String(r[k] ?? '-1'));
  return {
    sender_id: r.sender_id as string,
    sender_identity: r.sender_identity as string,
    is_url: r.is_url as string,
    url_name: r.url_name as string,
    param_num: r.param_num as string,
    sysmsg_code: r.sysmsg_code as string,
    targets: names,
    params,
    is_send_sms: isText(r.is_send_sms) ? r.is_send_sms : '2',
    send_tels: isText(r.send_tels) ? r.send_tels : '',
    org: org as [string, string, string, string],
  };
}

/** Person ids of the login names, given with or without the deployment suffix; unknown names are skipped. */
export function personIds(db: Database, names: readonly string[]): string[] {
  // The full name is tried first, since a login name may itself contain an underscore: 'wang_fang'
  // matches as it is, while 'wang_fang_wrelq' finds nothing and is retried as 'wang_fang'. Just
  // the part after the last underscore is cut.
  const find = statement(db, 'SELECT person_id FROM person WHERE login_name = ?');
  const out: string[] = [];
  for (const name of names) {
    let row = find.get(name) as { person_id: string } | undefined;
    // Without an underscore this is -1, and with just a leading one it is 0; neither leaves a name
    // to retry, hence the test for more than 0.
    const cut = name.lastIndexOf('_');
    if (!row && cut > 0) row = find.get(name.slice(0, cut)) as { person_id: string } | undefined;
    // The same person named with and without the suffix is kept once, at the first position, and
    // so is not listed twice in the message.
    if (row && !out.includes(row.person_id)) out.push(row.person_id);
  }
  return out;
}

export const systemMessages: Area = {
  name: 'system_messages',
  schema: `
    CREATE TABLE system_message (
      id INTEGER PRIMARY KEY,
      sender_id TEXT NOT NULL REFERENCES person(person_id),
      sysmsg_code TEXT NOT NULL,
      param_num TEXT NOT NULL,
      content TEXT NOT NULL,
      targets TEXT NOT NULL,
      is_url TEXT NOT NULL,
      url_name TEXT NOT NULL,
      is_send_sms TEXT NOT NULL,
      send_tels TEXT NOT NULL,
      bureau_id TEXT NOT NULL,
      district_id TEXT NOT NULL,
      city_id TEXT NOT NULL,
      province_id TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    );
  `,
  routes(app, standIn) {
    const { db } = standIn;
    route(
      app,
      db,
      {
        method: 'POST',
        path: '/rongcloud/sendSystemMessage',
        callers: SIGNED_IN,
        fields: { sysmsg_json: 'json' },
      },
      ({ session, request }) => {
        const r = readRecord(request.body?.sysmsg_json);
        if (typeof r === 'string') return refused(r);
        // Both must match: a person signed in under one identity cannot send under another, even
        // with the right person id. The teacher rule below then relies on the session's identity.
        if (r.sender_id !== session.personId || r.sender_identity !== session.identity) {
          return refused('发送人与登录用户不符');
        }
        const template = TEMPLATES[r.param_num];
        if (!template) return refused('消息模板不存在');
        if (TEACHER_TEMPLATES.includes(r.param_num) && session.identity !== TEACHER)
          return refused('您没有发送该消息的权限');
        const content = fillTemplate(template, r.params);
        const targets = personIds(db, r.targets);
        // Stored before any sink runs, and also when no target was found, in which case the
        // targets column holds "[]". The values are bound by position, so the column list, the
        // placeholders and the arguments must change together.
        statement(
          db,
          `INSERT INTO system_message (sender_id, sysmsg_code, param_num, content, targets, is_url, url_name,
           is_send_sms, send_tels, bureau_id, district_id, city_id, province_id, sent_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          r.sender_id,
          r.sysmsg_code,
          r.param_num,
          content,
          JSON.stringify(targets),
          r.is_url,
          r.url_name,
          r.is_send_sms,
          r.send_tels,
          ...r.org,
          Date.now(),
        );
        // Sinks get the resolved person ids and the escaped text. Of is_url, '1' alone counts as
        // true here, while the row keeps the text as sent.
        const message: SystemMessage = {
          sender: r.sender_id,
          targets,
          content,
          isUrl: r.is_url === '1',
          urlName: r.url_name,
        };
        // A delivery that fails is the deliverer's affair: the platform has accepted the message.
        if (targets.length > 0)
          for (const sink of standIn.systemMessageSinks) {
            // Caught inside the loop, so one sink that throws is logged and the next one still
            // gets the message.
            try {
              sink(message);
            } catch (e) {
              request.log.error(e);
            }
          }
        return ok();
      },
    );
  },
};
