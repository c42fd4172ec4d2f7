/*
 * Registers the routes that launch an activity, change it and hand in a work, plus two lookups of
 * the caller's class and groups. Each writing route checks its fields one after the other, answers
 * with the first refusal, and writes a single row only when all checks have passed. The person and
 * identity stored come from the session, not from the form. Changing an activity and handing in a
 * work both start from visibleTopic, so an activity the caller cannot see is answered like one
 * that does not exist.
 */
import type { FastifyInstance } from 'fastify';
import { classesOf } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { SECOND, wholeNumber } from '../../../input';
import { dateStr2, serverClock } from '../../dates';
import { route } from '../../kit';
import { isDemoSchool } from '../../school';
import { OWN } from '../social_common';
import {
  blank,
  CLASS_LEVEL,
  LIMITS,
  NO_TOPIC,
  type Org,
  PERSON,
  SCHOOL_ID,
  STATES,
  TOPIC_RECORD,
  WORK_RECORD,
} from './activity_records';
import { readAttachments, readOrgs } from './attachments';
import { invited, stateOf, visibleTopic } from './taking_part';

export function releaseRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  // A function, so that the clock is read at each request; a value taken here would freeze at
  // registration, and activities would never start or end.
  const now = () => dateStr2(serverClock(standIn).now());
  // A teacher's one class is the class he heads, else the first he teaches.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/topic/get_class_bystudentid',
      callers: SIGNED_IN,
      fields: { ...PERSON, random_num: 'text?' },
      sender: OWN,
    },
    ({ session: s }) => {
      // For someone heading several classes the first by class_id is taken. Without any, get
      // returns undefined, which lets the fallback to the taught classes run.
      const headed = statement(db, 'SELECT class_id FROM head_teacher WHERE person_id = ? ORDER BY class_id')
        .pluck()
        .get(s.personId) as string | undefined;
      const classId = headed ?? classesOf(db, s.personId, s.identity)[0];
      const row = classId
        ? (statement(db, 'SELECT class_id, class_name FROM class WHERE class_id = ?').get(classId) as
            | { class_id: string; class_name: string }
            | undefined)
        : undefined;
      // Reached both when no class was found and when the id has no row in class.
      if (!row) return refused('暂无班级');
      return ok({ org_id: row.class_id, org_name: row.class_name, org_level: CLASS_LEVEL });
    },
  );

  // A caller without groups gets an empty list, not a refusal as in the class route; dismissed
  // groups are left out.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/topic/get_group_bypersonid',
      callers: SIGNED_IN,
      fields: { ...PERSON, random_num: 'text?' },
      sender: OWN,
    },
    ({ session: s }) =>
      ok({
        list: statement(
          db,
          `SELECT g.server_id AS group_id, g.group_name FROM group_member m JOIN group_info g USING (server_id)
         WHERE m.person_id = ? AND g.dismissed = 0 ORDER BY g.server_id`,
        ).all(s.personId),
      }),
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/topic/save_topic',
      callers: SIGNED_IN,
      fields: TOPIC_RECORD,
      sender: OWN,
    },
    ({ v, session: s }) => {
      if (!isDemoSchool(v.bureau_id)) return refused('没有该学校');
      if (blank(v.name) || (v.name ?? '').length > LIMITS.name) return refused('活动名称不正确');
      if (blank(v.remarks) || (v.remarks ?? '').length > LIMITS.remarks) return refused('活动介绍不正确');
      if (blank(v.address) || (v.address ?? '').length > LIMITS.address) return refused('活动地点不正确');
      const start = v.start_time ?? '';
      const end = v.end_time ?? '';
      // The times are compared as text, which orders them rightly only while SECOND admits one
      // fixed-width form with the largest unit first. An end equal to the start passes.
      if (!SECOND.test(start) || !SECOND.test(end) || end < start) return refused('活动时间不正确');
      const kind = wholeNumber(v.p_object);
      if (kind === undefined || kind > 4) return refused('参与对象不正确');
      const orgs = readOrgs(v.release_org);
      // A string here is the refusal text; past this line orgs is the checked list.
      if (typeof orgs === 'string') return refused(orgs);
      // An activity takes at most 5 attachments, while a work may have up to LIMITS.attachments,
      // which is 9.
      const attachments = readAttachments(db, s, v.attachment, 5);
      if (typeof attachments === 'string') return refused(attachments);
      const thumb = v.thumb_id ?? '';
      // A cover is a bare file name of 8 to 64 letters, digits or hyphens ending in .png or .jpg
      // in either case; a .jpeg name is refused.
      if (thumb !== '' && !/^[0-9A-Za-z-]{8,64}\.(png|jpg)$/i.test(thumb)) return refused('封面不正确');
      // The attachment ids are wrapped as [{"res_id": "..."}], the form resourcesOf reads back; a
      // plain array of ids would list no attachments. The participants are stored as readOrgs
      // rebuilt them, so extra keys sent by the form are not kept.
      const info = statement(
        db,
        `INSERT INTO topic (school_id, person_id, identity_id, name, remarks, address, start_time, end_time, thumb_id,
         p_object, release_org, attachment, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        SCHOOL_ID,
        s.personId,
        s.identity,
        v.name,
        v.remarks,
        v.address,
        start,
        end,
        thumb,
        kind,
        JSON.stringify(orgs),
        JSON.stringify(attachments.map((res_id) => ({ res_id }))),
        now(),
      );
      return ok({ id: Number(info.lastInsertRowid) });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/topic/update_topic',
      callers: SIGNED_IN,
      fields: { end_time: 'text', topic_id: 'number', release_org: 'json', random_num: 'text?' },
    },
    ({ v, session: s }) => {
      const t = visibleTopic(db, s, v.topic_id);
      if (!t) return refused(NO_TOPIC);
      // Seeing an activity is not enough to change it: only its launcher may.
      if (t.person_id !== s.personId) return refused('只能修改自己发起的活动');
      const end = v.end_time ?? '';
      if (!SECOND.test(end)) return refused('活动时间不正确');
      // An unchanged end time passes, so participants can be added without postponing anything.
      if (end < t.end_time) return refused('仅支持推迟结束时间！');
      const orgs = readOrgs(v.release_org);
      if (typeof orgs === 'string') return refused(orgs);
      // Participants may only be added: an update lists additions to the stored ones.
      let stored = JSON.parse(t.release_org) as Org[];
      // Only kind 4 takes additions. For the other kinds the list sent must still be valid, but
      // the stored one is written back as it was.
      if (t.p_object === 4) {
        const key = (o: Org) => `${o.org_type}:${o.org_id}`;
        // An org counts as known by type and id together: with 105:301 stored, sending 105:301 and
        // 105:302 adds just the second. The stored entry wins, so the identities of a known org
        // cannot be changed this way.
        const known = new Set(stored.map(key));
        stored = [...stored, ...orgs.filter((o) => !known.has(key(o)))];
      }
      statement(db, 'UPDATE topic SET end_time = ?, release_org = ? WHERE id = ?').run(
        end,
        JSON.stringify(stored),
        t.id,
      );
      return ok();
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/topic/save_works',
      callers: SIGNED_IN,
      fields: WORK_RECORD,
      sender: OWN,
    },
    ({ v, session: s }) => {
      const t = visibleTopic(db, s, v.topic_id);
      if (!t) return refused(NO_TOPIC);
      // Checked apart from visibility, since an activity can be visible to someone who is not
      // among its participants.
      if (!invited(db, s, t.id)) return refused('您不在本活动的参与对象中');
      if (stateOf(t, now()) !== STATES.running) return refused('活动不在进行中，不能提交作品');
      const name = v.name ?? '';
      const content = v.content ?? '';
      if (blank(name) || name.length > LIMITS.workName) return refused('作品名称不正确');
      if (blank(content) || content.length > LIMITS.content) return refused('作品内容不正确');
      // The preview is the opening of the text, and a work has no pictures beside its attachments.
      const overview = v.overview ?? '';
      // The overview is counted in code points, so an emoji counts as one here but as two or more
      // in the length checks above. An empty overview passes, as every text starts with it.
      // thumb_ids must be exactly the text [].
      if (!content.startsWith(overview) || [...overview].length > 100 || v.thumb_ids !== '[]')
        return refused('作品内容不正确');
      const attachments = readAttachments(db, s, v.attachment, LIMITS.attachments);
      if (typeof attachments === 'string') return refused(attachments);
      const info = statement(
        db,
        `INSERT INTO topic_work (topic_id, person_id, identity_id, name, content, overview, attachment, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        t.id,
        s.personId,
        s.identity,
        name,
        content,
        overview,
        JSON.stringify(attachments.map((res_id) => ({ res_id }))),
        now(),
      );
      return ok({ id: Number(info.lastInsertRowid) });
    },
  );
}
