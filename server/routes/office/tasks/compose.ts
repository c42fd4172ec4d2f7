/*
 * Registers four POST routes that create a task, save and read back a person's contact text, and
 * send a message about a task. Each handler checks its input first and returns a refusal before it
 * writes or sends anything, so a refused request leaves no trace. The routes share state only
 * through the database. A message goes only to people whom some task names together with the
 * sender, so a new task's row must exist before it can justify a message.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn, type SystemMessage } from '../../../area';
import { type SenderRule, STAFF } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { asksServedCodes, DAY } from '../../../input';
import { route } from '../../kit';
import { stampNow } from '../../stamp';
import { fillTemplate, personIds, TEMPLATES } from '../../system_messages';
import { BAD, NOT_YOURS } from './task_rules';

const OWN_ASSIGNEE = '不能把任务指派给自己';
export const NOT_OF_TASK = '接收人不是任务的相关人员';
const TITLE_LIMIT = 30;
const CONTACTS_LIMIT = 64_000;
const TASK_TEMPLATES = ['9', '10', '11', '12'];

/** Whether some task names both people, so that one may send the other its messages. */
function shareTask(db: Database, a: string, b: string): boolean {
  // Only the fixed parameter names a and b are spliced into the SQL; the ids themselves are bound.
  // The same test runs for both, so creator, responsible person and assignee count alike, in any
  // pairing.
  const names = (p: string) => `(t.creator_id = @${p} OR t.duty_person = @${p}
    OR EXISTS (SELECT 1 FROM task_child c WHERE c.task_id = t.task_id AND c.person_id = @${p}))`;
  return (
    statement(db, `SELECT 1 FROM task t WHERE ${names('a')} AND ${names('b')} LIMIT 1`).get({ a, b }) !==
    undefined
  );
}

/** The session's own person and identity, as the composer names them. */
const OWN = { random_num: 'text?', person_id: 'number', identity_id: 'number' } as const satisfies Fields;
const OWN_SENDER: SenderRule = { person: ['person_id'], identity: ['identity_id'], refusal: NOT_YOURS };

/** What the composer always sends of a task: no files, the ordinary level, saved, a plain task, not taken yet. */
const COMPOSED = { file_path: '', level_id: '0', save_type: '1', task_type: '1', auto_receive: '0' };

/** A task message as the task pages send it: of the task kind, about no business record. */
const TASK_MESSAGE = { TypeId: '1', BusinessId: '-1' };

export function taskCreationRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/task/createTask',
      callers: STAFF,
      fields: {
        random_num: 'text?',
        completetime: 'text',
        describe_task: 'text',
        file_path: 'text',
        join_person: 'text',
        level_id: 'number',
        save_type: 'number',
        duty_person: 'number',
        task_type: 'number',
        title: 'text',
        auto_receive: 'number',
      },
    },
    ({ v, session }) => {
      const title = v.title ?? '';
      // Empty pieces are dropped: "12,,15," gives 12 and 15, and an empty field gives no
      // assignees, which is refused below.
      const assignees = (v.join_person ?? '').split(',').filter(Boolean);
      const duty = v.duty_person ?? '';
      // The limit is inclusive: a title of 30 UTF-16 units passes and one of 31 is refused.
      if (!title || title.length > TITLE_LIMIT || !(v.describe_task ?? '') || !DAY.test(v.completetime ?? ''))
        return refused(BAD);
      if (!asksServedCodes(v, COMPOSED)) return refused(BAD);
      const known = statement(db, "SELECT 1 FROM person WHERE person_id = ? AND identity = '5'");
      // One unknown assignee refuses the whole task. The responsible person is optional, so an
      // empty value skips the lookup and is stored as an empty string.
      if (assignees.length === 0 || assignees.some((p) => !known.get(p)) || (duty && !known.get(duty)))
        return refused(BAD);
      // A task of one's own to oneself would have its creator accept it: it goes to others only.
      if (assignees.includes(session.personId)) return refused(OWN_ASSIGNEE);
      const now = stampNow(standIn);
      // The task and its assignee rows are written together or not at all, since a throw inside
      // rolls both back. The call in the last line of this statement is what runs it.
      db.transaction(() => {
        const { lastInsertRowid } = statement(
          db,
          `INSERT INTO task (title, describe_task, creator_id, duty_person, completetime, createtime, cur_status)
         VALUES (?, ?, ?, ?, ?, ?, 'AA')`,
        ).run(title, v.describe_task, session.personId, duty, v.completetime, now);
        // An assignee row that would break a unique constraint is skipped instead of failing the
        // whole task.
        const child = statement(
          db,
          "INSERT OR IGNORE INTO task_child (task_id, person_id, cur_status, updatetime) VALUES (?, ?, 'AA', ?)",
        );
        for (const p of assignees) child.run(lastInsertRowid, p, now);
      })();
      return ok();
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/task/setTaskPerson',
      callers: STAFF,
      fields: { ...OWN, person_json: 'text' },
      sender: OWN_SENDER,
    },
    ({ v, session }) => {
      const json = v.person_json ?? '';
      // The text may hold only characters of the base64 alphabet and is stored as sent, without
      // being decoded.
      if (!json || json.length > CONTACTS_LIMIT || !/^[A-Za-z0-9+/=]+$/.test(json)) return refused(BAD);
      statement(db, 'INSERT OR REPLACE INTO task_contacts (person_id, person_json) VALUES (?, ?)').run(
        session.personId,
        json,
      );
      return ok();
    },
  );
  route(
    app,
    db,
    { method: 'POST', path: '/task/getTaskPerson', callers: STAFF, fields: OWN, sender: OWN_SENDER },
    ({ session }) => {
      const row = statement(db, 'SELECT person_json FROM task_contacts WHERE person_id = ?').get(
        session.personId,
      ) as { person_json: string } | undefined;
      // Someone who has saved nothing yet gets an empty string, not a refusal.
      return ok({ person_json: row?.person_json ?? '' });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/sendmessage/sendmessage_task',
      callers: STAFF,
      fields: {
        random_num: 'text?',
        TypeId: 'number',
        BusinessId: 'number',
        TargetList: 'text',
        TemplateId: 'number',
        SenderIdentity: 'number',
        SenderId: 'number',
        SenderLoginName: 'text',
        IsUrl: 'number',
        UrlName: 'text',
        TemplateParamsList: 'json',
      },
      // The login name comes in the form of the page's deployment, which the stand-in does not keep: the
      // sender is the session's by id and identity.
      sender: { person: ['SenderId'], identity: ['SenderIdentity'], refusal: '发送人与登录用户不符' },
    },
    ({ v, session }) => {
      // This check must stay ahead of the template lookup below, which assumes an id from the
      // list.
      if (!TASK_TEMPLATES.includes(v.TemplateId ?? '')) return refused('消息模板不存在');
      if (!asksServedCodes(v, TASK_MESSAGE)) return refused(BAD);
      let params: Record<string, unknown>;
      try {
        params = JSON.parse(v.TemplateParamsList ?? '') as Record<string, unknown>;
      } catch {
        return refused(BAD);
      }
      // JSON such as null or 5 parses without an error, but null would throw at the lookup below,
      // so non-objects are refused here.
      if (!params || typeof params !== 'object') return refused(BAD);
      // A missing parameter becomes an empty text, and a longer one is cut to 200 units.
      const texts = ['[#param1]', '[#param2]'].map((k) => String(params[k] ?? '').slice(0, 200));
      // Targets who share no task with the sender are dropped silently: of three with one sharing,
      // that one still gets the message. Only an empty result is refused.
      const targets = personIds(db, (v.TargetList ?? '').split(',').filter(Boolean)).filter((p) =>
        shareTask(db, session.personId, p),
      );
      if (targets.length === 0) return refused(NOT_OF_TASK);
      const message: SystemMessage = {
        sender: session.personId,
        targets,
        content: fillTemplate(TEMPLATES[v.TemplateId!]!, texts),
        isUrl: v.IsUrl === '1',
        urlName: v.UrlName ?? '',
      };
      // Each sink has its own try, so one that throws does not keep the message from the next, and
      // the sender still gets a success.
      for (const sink of standIn.systemMessageSinks) {
        try {
          sink(message);
        } catch {
          // Delivery is the deliverer's affair.
        }
      }
      return ok();
    },
  );
}
