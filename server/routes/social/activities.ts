/*
 * Serves theme activities under /ypt/space/topic/ and supplies the tables and demo rows behind
 * them. A request about one activity or work first goes through visibleTopic or visibleWork, which
 * apply the VISIBLE condition, and then through the rule for the action, such as being launcher or
 * participant. The routes write only topic, topic_work and praise; SQL triggers carry those
 * changes on into the per-person, per-activity and per-work counters that the lists and statistics
 * read. Two exported functions decide who sees and who owns a comment thread.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { classesOf } from '../../access';
import { type Area, ok, refused, type StandIn } from '../../area';
import { SIGNED_IN } from '../../callers';
import { keptCount, pageById, statement } from '../../db';
import type { Fields } from '../../fields';
import { SECOND, wholeNumber } from '../../input';
import { keyedPage } from '../../key_pages';
import type { Session } from '../../session';
import { dateStr2, daysFromToday, serverClock } from '../dates';
import { demoGuid, seedDemoFiles } from '../files';
import { sessionRoutes } from '../kit';
import { insertResource } from '../resources/resources';
import { DEMO_PICTURES } from './social_common';

// Theme activities: activities of the school with their participants, the works handed in, their
// counters and featured marks, and the statistics. Who takes part is read from the participant list
// (the school by identity, a class, a group); work praise lives in the circle's praise table (type 6).

type Values = Record<string, string>;

const SCHOOL_ID = '40001';
/**
 * Values of org_type in a participant list. INVITED treats every type other than 104 and 106 as a
 * class, so a new kind of organisation needs its own branch there.
 */
const SCHOOL_LEVEL = 104;
const GROUP_LEVEL = 106;
const CLASS_LEVEL = 105;
const WORK_PRAISE = 6;
/**
 * This prefix also begins WORK_THREAD, so code that sorts thread ids by prefix has to test the
 * work prefix first: "space_topic_works_12" would otherwise be taken for an activity whose id is
 * "works_12".
 */
const ACTIVITY_THREAD = 'space_topic_';
const WORK_THREAD = 'space_topic_works_';
/**
 * Texts are measured with length, that is in UTF-16 units, and the limit itself is allowed: a name
 * of 40 passes, 41 is refused. The attachments limit holds for works; save_topic passes its own
 * maximum of 5.
 */
const LIMITS = { name: 40, remarks: 200, address: 50, workName: 40, content: 200, attachments: 9, orgs: 50 };
/**
 * stateOf picks one of these texts. It goes to the client as time_text, and save_works compares it
 * with running, so both must take it from this object.
 */
const STATES = { upcoming: '即将开始', running: '火热进行', ended: '已经结束' } as const;

/** The one who asks: the session's own person and identity. */
const PERSON: Fields = { person_id: 'number', identity_id: 'number' };
const ONE_WORK = { fields: { works_id: 'number', random_num: 'text?' } } as const;
/** A theme activity as launched. */
const TOPIC_RECORD: Fields = {
  address: 'text',
  ...PERSON,
  person_name: 'text',
  attachment: 'json',
  bureau_id: 'text',
  city_id: 'text',
  district_id: 'text',
  end_time: 'text',
  name: 'text',
  p_object: 'number',
  province_id: 'text',
  release_org: 'json',
  remarks: 'text',
  start_time: 'text',
  // Empty for the default cover.
  thumb_id: 'text',
  random_num: 'text?',
};
/** A work handed in to an activity. */
const WORK_RECORD: Fields = {
  overview: 'text',
  content: 'text',
  ...PERSON,
  person_name: 'text',
  attachment: 'json',
  name: 'text',
  thumb_ids: 'json',
  topic_id: 'number',
  random_num: 'text?',
};

/** A work's praises and comments, as the statistics count them. */
const workPraises = (w: string) =>
  `(SELECT COUNT(*) FROM praise r WHERE r.business_id = CAST(${w}.id AS TEXT) AND r.business_type = ${WORK_PRAISE})`;
const workComments = (w: string) =>
  `(SELECT COUNT(*) FROM bbs_message m WHERE m.type_id = '${WORK_THREAD}' || ${w}.id AND m.message_type = 2)`;

/** What a work that is not deleted adds to its person's row (`sign` 1) or takes from it (-1). */
function workShare(w: 'new' | 'old', sign: 1 | -1): string {
  // Negating each figure lets one upsert serve both directions: with sign -1 the values become -1,
  // -old.view_num and so on, and DO UPDATE still adds them.
  const n = (x: string) => (sign === 1 ? x : `-${x}`);
  // The WHERE on is_del makes a deleted work contribute nothing in either direction. In the seed,
  // person 1002's first work has 3 views and creates a row with 1 work and 3 views; the second has
  // 1 view and raises it to 2 works and 4 views. Praises and comments are counted from their own
  // tables at that moment, so a work whose is_del went back to 0 would return with its current
  // numbers.
  return `INSERT INTO topic_person_stat
      SELECT ${w}.topic_id, ${w}.person_id, ${n('1')}, ${n(`${w}.view_num`)}, ${n(workPraises(w))},
        ${n(workComments(w))} WHERE ${w}.is_del = 0
    ON CONFLICT DO UPDATE SET works_num = works_num + excluded.works_num, view_num = view_num + excluded.view_num,
      praise_num = praise_num + excluded.praise_num, comment_num = comment_num + excluded.comment_num;`;
}

/** One more (`by` 1) or one fewer (-1) praise or comment on the work `id` names, if it is not deleted. */
const workCounter = (column: 'praise_num' | 'comment_num', id: string, by: string) =>
  `UPDATE topic_person_stat SET ${column} = ${column} + ${by}
     WHERE (topic_id, person_id) = (SELECT topic_id, person_id FROM topic_work WHERE id = ${id} AND is_del = 0);`;

/**
 * Builds the SQL of the counting triggers. They work as a chain: a change to topic_work, praise or
 * bbs_message updates topic_person_stat, and that table's own triggers update topic_stat. On
 * praise and bbs_message only INSERT and DELETE are watched, so a praise or comment has to leave
 * by DELETE for the counters to fall.
 */
function workStatTriggers(): string {
  // Only the exact forms the statistics read: "space_topic_works_12", and a praise's business id "12".
  const threadWork = (m: 'new' | 'old') => `CAST(substr(${m}.type_id, ${WORK_THREAD.length + 1}) AS INTEGER)`;
  // The id is cut out from position 19, cast to a number and put back behind the prefix; only an
  // identical text counts. "space_topic_works_12" gives 12 and matches, while
  // "space_topic_works_012" and "space_topic_works_12a" also give 12 but differ from the rebuilt
  // text.
  const thread = (m: 'new' | 'old') =>
    `${m}.message_type = 2 AND ${m}.type_id = '${WORK_THREAD}' || ${threadWork(m)}`;
  // The same round trip for a praise: "12" stays "12", while "012" turns into "12" and is left
  // out. praiseWork stores the id as String(id), which fits this form.
  const praised = (r: 'new' | 'old') =>
    `${r}.business_type = ${WORK_PRAISE} AND CAST(CAST(${r}.business_id AS INTEGER) AS TEXT) = ${r}.business_id`;
  // workCounter and workTally share this signature so that counted can write the same four
  // triggers for either. A new praise therefore fires two: topic_stat_praise_add changes the
  // person's row, and topic_tally_praise_add the work's own tally.
  type Counter = (column: 'praise_num' | 'comment_num', id: string, by: string) => string;
  // A praise or a comment of a work comes or goes: the counter moves by one.
  const counted = (name: string, counter: Counter) => `
  CREATE TRIGGER ${name}_praise_add AFTER INSERT ON praise WHEN ${praised('new')}
  BEGIN ${counter('praise_num', 'CAST(new.business_id AS INTEGER)', '1')} END;
  CREATE TRIGGER ${name}_praise_drop AFTER DELETE ON praise WHEN ${praised('old')}
  BEGIN ${counter('praise_num', 'CAST(old.business_id AS INTEGER)', '-1')} END;
  CREATE TRIGGER ${name}_comment_add AFTER INSERT ON bbs_message WHEN ${thread('new')}
  BEGIN ${counter('comment_num', threadWork('new'), '1')} END;
  CREATE TRIGGER ${name}_comment_drop AFTER DELETE ON bbs_message WHEN ${thread('old')}
  BEGIN ${counter('comment_num', threadWork('old'), '-1')} END;`;
  // A changed work has its old share taken away and its new one added. Going from 12 to 13 views
  // gives -12 and +13; setting is_del from 0 to 1 gives only the subtraction, since the new share
  // is filtered out. is_boutique is not in the UPDATE OF list, so marking a work moves no counter.
  return `
  CREATE TRIGGER topic_stat_work_add AFTER INSERT ON topic_work BEGIN ${workShare('new', 1)} END;
  CREATE TRIGGER topic_stat_work_drop AFTER DELETE ON topic_work BEGIN ${workShare('old', -1)} END;
  CREATE TRIGGER topic_stat_work_change AFTER UPDATE OF topic_id, person_id, is_del, view_num ON topic_work
  BEGIN ${workShare('old', -1)} ${workShare('new', 1)} END;
  ${counted('topic_stat', workCounter)}
  ${counted('topic_tally', workTally)}
  CREATE TRIGGER topic_stat_sum_add AFTER INSERT ON topic_person_stat BEGIN ${topicShare('new', 1)} END;
  CREATE TRIGGER topic_stat_sum_drop AFTER DELETE ON topic_person_stat BEGIN ${topicShare('old', -1)} END;
  CREATE TRIGGER topic_stat_sum_change AFTER UPDATE ON topic_person_stat
  BEGIN ${topicShare('old', -1)} ${topicShare('new', 1)} END;`;
}

/** One more (`by` 1) or one fewer (-1) praise or comment of the work `id` names, deleted or not. */
const workTally = (column: 'praise_num' | 'comment_num', id: string, by: string) =>
  `INSERT INTO topic_work_tally (work_id, ${column}) VALUES (${id}, ${by})
     ON CONFLICT DO UPDATE SET ${column} = ${column} + excluded.${column};`;

/** What a person's row adds to its activity's sums (1) or takes from them (-1) while it has works. */
function topicShare(r: 'new' | 'old', sign: 1 | -1): string {
  // (works_num > 0) is 1 or 0 in SQLite, so a row without works adds nothing, not even to
  // played_num. When a person's works_num goes from 1 to 0, the old share takes 1 from played_num
  // and the new one adds 0; from 1 to 2 it is -1 and +1, and the person is still counted once.
  const n = (x: string) => `${sign} * (${r}.works_num > 0) * ${x}`;
  // The first person with a work creates the activity's topic_stat row; later changes end in DO
  // UPDATE. The SELECT gives its values by position, so their order must follow the columns of
  // topic_stat.
  return `INSERT INTO topic_stat SELECT ${r}.topic_id, ${n('1')}, ${n(`${r}.works_num`)}, ${n(`${r}.view_num`)},
      ${n(`${r}.praise_num`)}, ${n(`${r}.comment_num`)}
    ON CONFLICT DO UPDATE SET played_num = played_num + excluded.played_num,
      works_num = works_num + excluded.works_num, view_num = view_num + excluded.view_num,
      praise_num = praise_num + excluded.praise_num, comment_num = comment_num + excluded.comment_num;`;
}

/**
 * The template is filled in while the module loads, and workStatTriggers uses the constants
 * workCounter and workTally; placed above them, this line would throw because they would not be
 * initialised yet. SQLite refuses a trigger on a table that does not exist, so praise and
 * bbs_message, which this SQL does not create, have to be there before it runs.
 */
const SCHEMA = `
  CREATE TABLE topic (
    id INTEGER PRIMARY KEY,
    school_id TEXT NOT NULL,
    person_id TEXT NOT NULL REFERENCES person(person_id),
    identity_id TEXT NOT NULL,
    name TEXT NOT NULL,
    remarks TEXT NOT NULL,
    address TEXT NOT NULL,
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL,
    thumb_id TEXT NOT NULL DEFAULT '',
    p_object INTEGER NOT NULL,
    release_org TEXT NOT NULL,
    attachment TEXT NOT NULL DEFAULT '[]',
    is_del INTEGER NOT NULL DEFAULT 0,
    create_time TEXT NOT NULL
  );
  CREATE TABLE topic_work (
    id INTEGER PRIMARY KEY,
    topic_id INTEGER NOT NULL REFERENCES topic(id),
    person_id TEXT NOT NULL REFERENCES person(person_id),
    identity_id TEXT NOT NULL,
    name TEXT NOT NULL,
    content TEXT NOT NULL,
    overview TEXT NOT NULL,
    attachment TEXT NOT NULL DEFAULT '[]',
    is_boutique INTEGER NOT NULL DEFAULT 0,
    view_num INTEGER NOT NULL DEFAULT 0,
    is_del INTEGER NOT NULL DEFAULT 0,
    create_time TEXT NOT NULL
  );
  CREATE INDEX topic_work_list ON topic_work (topic_id, is_del, id DESC);
  CREATE INDEX topic_work_person ON topic_work (topic_id, person_id, is_del);
  -- Each person's works of an activity that are not deleted, with their views, praises and comments, kept as
  -- the works, praises and comments change: the statistics add up no works, and rank by index.
  CREATE TABLE topic_person_stat (
    topic_id INTEGER NOT NULL,
    person_id TEXT NOT NULL,
    works_num INTEGER NOT NULL,
    view_num INTEGER NOT NULL,
    praise_num INTEGER NOT NULL,
    comment_num INTEGER NOT NULL,
    PRIMARY KEY (topic_id, person_id)
  );
  CREATE INDEX topic_stat_w ON topic_person_stat (topic_id, works_num DESC, person_id) WHERE works_num > 0;
  CREATE INDEX topic_stat_v ON topic_person_stat (topic_id, view_num DESC, person_id) WHERE works_num > 0;
  CREATE INDEX topic_stat_p ON topic_person_stat (topic_id, praise_num DESC, person_id) WHERE works_num > 0;
  CREATE INDEX topic_stat_c ON topic_person_stat (topic_id, comment_num DESC, person_id) WHERE works_num > 0;
  -- The sums of an activity's persons who have works, and each work's praises and comments, kept by triggers.
  CREATE TABLE topic_stat (
    topic_id INTEGER PRIMARY KEY,
    played_num INTEGER NOT NULL,
    works_num INTEGER NOT NULL,
    view_num INTEGER NOT NULL,
    praise_num INTEGER NOT NULL,
    comment_num INTEGER NOT NULL
  );
  CREATE TABLE topic_work_tally (
    work_id INTEGER PRIMARY KEY,
    praise_num INTEGER NOT NULL DEFAULT 0,
    comment_num INTEGER NOT NULL DEFAULT 0
  );
  ${workStatTriggers()}
`;

/**
 * A row of topic as SELECT t.* returns it, with its two lists still in JSON text.
 */
interface TopicRow {
  id: number;
  school_id: string;
  person_id: string;
  identity_id: string;
  name: string;
  remarks: string;
  address: string;
  start_time: string;
  end_time: string;
  thumb_id: string;
  /**
   * Scope of the participants, at most 4. With 4, update_topic may extend release_org; with other
   * values the stored list stays as it was launched.
   */
  p_object: number;
  /**
   * JSON text of an Org array, which INVITED unpacks in SQL with json_each.
   */
  release_org: string;
  /**
   * JSON text such as [{"res_id":"RM5004"}]; resourcesOf turns it into resources.
   */
  attachment: string;
  is_del: number;
}

interface WorkRow {
  id: number;
  topic_id: number;
  person_id: string;
  identity_id: string;
  name: string;
  content: string;
  /**
   * save_works fills this with up to 100 characters from the start of content.
   */
  overview: string;
  attachment: string;
  is_boutique: number;
  view_num: number;
  create_time: string;
}

interface Org {
  org_id: string;
  org_type: number;
  /**
   * Admitted identities joined by commas without spaces, such as "5,6,7". INVITED looks for ",6,"
   * in ",5,6,7,", so a space in the list would hide an identity.
   */
  r_identity_id: string;
  org_name: string;
}

// ---- who takes part ---------------------------------------------------------------------------

/** True when a participant list admits the session: the school, one of its classes or groups, by identity. */
const INVITED = `EXISTS (SELECT 1 FROM json_each(t.release_org) o
  WHERE instr(',' || json_extract(o.value, '$.r_identity_id') || ',', ',' || @identity || ',') > 0 AND (
    (json_extract(o.value, '$.org_type') = ${SCHOOL_LEVEL} AND json_extract(o.value, '$.org_id') = t.school_id)
    OR (json_extract(o.value, '$.org_type') = ${GROUP_LEVEL} AND EXISTS (SELECT 1 FROM group_member g
        WHERE g.server_id = json_extract(o.value, '$.org_id') AND g.person_id = @me))
    OR (json_extract(o.value, '$.org_type') NOT IN (${SCHOOL_LEVEL}, ${GROUP_LEVEL})
        AND json_extract(o.value, '$.org_id') IN (SELECT value FROM json_each(@classes)))))`;

/** Teachers see every activity of their school; others those they launched or take part in. */
const VISIBLE = `t.is_del = 0 AND t.school_id = @school AND (t.person_id = @me OR @identity = '5' OR ${INVITED})`;

/**
 * Supplies the named parameters of VISIBLE and INVITED. better-sqlite3 throws if one that the SQL
 * names has no value, so a parameter added to those texts must be added here too. An array cannot
 * be bound, so the classes go in as JSON text and json_each takes them apart.
 */
const who = (db: Database, s: Session) => ({
  me: s.personId,
  identity: s.identity,
  school: SCHOOL_ID,
  classes: JSON.stringify(classesOf(db, s.personId, s.identity)),
});

/**
 * This compares plain texts, which is correct only while all three values share one fixed-width
 * form with the year first, such as YYYY-MM-DD HH:MM:SS. Both ends belong to the activity: at
 * exactly start_time or end_time it is running, as in the time_flag conditions of get_topic_list.
 */
const stateOf = (t: Pick<TopicRow, 'start_time' | 'end_time'>, now: string) =>
  now < t.start_time ? STATES.upcoming : now > t.end_time ? STATES.ended : STATES.running;

/**
 * Returns undefined alike for an unreadable id, an activity that does not exist or is deleted, and
 * one the session may not see, so callers give the same refusal for all of these.
 */
function visibleTopic(db: Database, s: Session, id: unknown): TopicRow | undefined {
  const topicId = wholeNumber(id);
  if (topicId === undefined) return undefined;
  return statement(db, `SELECT t.* FROM topic t WHERE t.id = @id AND ${VISIBLE}`).get({
    id: topicId,
    ...who(db, s),
  }) as TopicRow | undefined;
}

/**
 * Narrower than visibility: a launcher or a teacher may see an activity without being on its
 * participant list, and then this is false.
 */
const invited = (db: Database, s: Session, topicId: number) =>
  statement(db, `SELECT 1 FROM topic t WHERE t.id = @id AND t.is_del = 0 AND ${INVITED}`).get({
    id: topicId,
    ...who(db, s),
  }) !== undefined;

/**
 * A work has no visibility of its own beyond is_del: it is seen through its activity. Deleting an
 * activity therefore hides its works even though their own is_del stays 0.
 */
function visibleWork(db: Database, s: Session, id: unknown): { work: WorkRow; topic: TopicRow } | undefined {
  const workId = wholeNumber(id);
  if (workId === undefined) return undefined;
  const work = statement(db, 'SELECT * FROM topic_work WHERE id = ? AND is_del = 0').get(workId) as
    | WorkRow
    | undefined;
  const topic = work ? visibleTopic(db, s, String(work.topic_id)) : undefined;
  return work && topic ? { work, topic } : undefined;
}

/** An activity's or a work's comment thread is read and written by those who may see the activity. */
export function activityThreadSeen(db: Database, s: Session, typeId: string): boolean {
  if (typeId.startsWith(WORK_THREAD))
    return visibleWork(db, s, typeId.slice(WORK_THREAD.length)) !== undefined;
  if (typeId.startsWith(ACTIVITY_THREAD))
    return visibleTopic(db, s, typeId.slice(ACTIVITY_THREAD.length)) !== undefined;
  // Threads of other kinds are not judged here and pass. ownsActivityThread answers false for the
  // same ids, because it grants a right instead of withholding one.
  return true;
}

/**
 * The owner of an activity's or a work's comment thread, who may delete any comment in it: the
 * launcher; for a work also its author.
 */
export function ownsActivityThread(db: Database, s: Session, typeId: string): boolean {
  if (typeId.startsWith(WORK_THREAD)) {
    // This lookup looks at neither is_del nor visibility; it only compares persons. An unreadable
    // id becomes -1, which the automatic numbering does not hand out, so no row is found and the
    // answer is false.
    const row = statement(
      db,
      `SELECT w.person_id AS author, t.person_id AS launcher FROM topic_work w JOIN topic t ON t.id = w.topic_id
       WHERE w.id = ?`,
    ).get(wholeNumber(typeId.slice(WORK_THREAD.length)) ?? -1) as
      | { author: string; launcher: string }
      | undefined;
    return !!row && (row.author === s.personId || row.launcher === s.personId);
  }
  if (!typeId.startsWith(ACTIVITY_THREAD)) return false;
  const row = statement(db, 'SELECT person_id FROM topic WHERE id = ?').get(
    wholeNumber(typeId.slice(ACTIVITY_THREAD.length)) ?? -1,
  ) as { person_id: string } | undefined;
  return row?.person_id === s.personId;
}

// ---- attachments ------------------------------------------------------------------------------

interface ResourceRef {
  resource_id_int: number;
  resource_info_id: string;
  resource_myinfo_id: string;
  resource_title: string;
  file_id: string;
  resource_format: string;
}

/**
 * Turns stored attachment text into resource rows, in the stored order. Text that is not JSON, or
 * not an array, gives an empty list, and an entry whose resource is not found is dropped, so one
 * stale reference does not fail the whole answer.
 */
function resourcesOf(db: Database, attachment: string): ResourceRef[] {
  const find = statement(
    db,
    `SELECT resource_id_int, resource_info_id, resource_myinfo_id, resource_title, file_id, resource_format
     FROM resource WHERE resource_myinfo_id = ?`,
  );
  let ids: unknown;
  try {
    ids = JSON.parse(attachment);
  } catch {
    ids = [];
  }
  return (Array.isArray(ids) ? ids : [])
    .map((r: { res_id?: unknown }) => find.get(String(r?.res_id ?? '')) as ResourceRef | undefined)
    .filter((r): r is ResourceRef => r !== undefined);
}

/** The attachment field of a form: registrations of the sender, at most `max`; a text for a refusal. */
function readAttachments(db: Database, s: Session, text: string | undefined, max: number): string | string[] {
  let list: unknown;
  try {
    // A form without the field counts as having no attachments.
    list = JSON.parse(text ?? '[]');
  } catch {
    return '附件格式不正确';
  }
  if (!Array.isArray(list) || list.length > max) return '附件格式不正确';
  // Binding the person as well means that someone else's resource is refused just like an unknown
  // one. One bad entry refuses the whole form, whereas resourcesOf drops such entries when
  // reading.
  const own = statement(db, 'SELECT 1 FROM resource WHERE resource_myinfo_id = ? AND person_id = ?');
  const ids: string[] = [];
  for (const item of list as { res_id?: unknown }[]) {
    const id = typeof item?.res_id === 'string' ? item.res_id : '';
    if (!own.get(id, s.personId)) return '附件不存在';
    ids.push(id);
  }
  return ids;
}

/** A participant list as the forms send it; a text for a refusal. */
function readOrgs(text: string | undefined): string | Org[] {
  let list: unknown;
  try {
    // Unlike attachments, the list is required: an absent field ends in the catch, and an empty
    // array is refused below.
    list = JSON.parse(text ?? '');
  } catch {
    return '参与对象不正确';
  }
  if (!Array.isArray(list) || list.length === 0 || list.length > LIMITS.orgs) return '请选择参与对象！';
  const out: Org[] = [];
  for (const o of list as Record<string, unknown>[]) {
    // Each entry is rebuilt from the four known keys, so further keys sent with it are not stored.
    // org_type becomes a real number because INVITED compares the JSON value with 104 and 106, and
    // the text "104" would not equal the number.
    const org: Org = {
      org_id: String(o?.org_id ?? ''),
      org_type: Number(o?.org_type),
      r_identity_id: String(o?.r_identity_id ?? ''),
      org_name: String(o?.org_name ?? ''),
    };
    // Identities must be 5, 6 or 7 with single commas between them: "5,6" passes, while "5,,6",
    // "5, 6" and "8" do not. An absent org_type turns into NaN and fails the integer test.
    if (
      !/^[0-9A-Za-z_]{1,40}$/.test(org.org_id) ||
      !Number.isInteger(org.org_type) ||
      !/^[567](,[567])*$/.test(org.r_identity_id) ||
      org.org_name.length > 100
    )
      return '参与对象不正确';
    out.push(org);
  }
  return out;
}

const blank = (v: string | undefined) => (v ?? '').trim() === '';

// ---- answers -----------------------------------------------------------------------------------

/** A work's comments are the posts of its thread, tallied as they come and go: the pages' counters move nothing. */
const tallied = (column: 'praise_num' | 'comment_num') =>
  `COALESCE((SELECT t.${column} FROM topic_work_tally t WHERE t.work_id = w.id), 0)`;

/**
 * The query using these columns must name topic_work w and person p. avatar_fileid is the part
 * after the last slash: for "a/b/c.png", rtrim strips the trailing characters found in "abc.png"
 * and leaves "a/b/", 4 long, so substr starts at 5 and gives "c.png". A tally row appears only
 * with a work's first praise or comment, which is why tallied falls back to 0.
 */
const WORK_COLUMNS = `w.id, w.topic_id, w.person_id, p.person_name, w.name, w.overview, w.create_time,
  w.is_boutique, w.view_num, ${tallied('comment_num')} AS comment_num, w.attachment,
  substr(p.avatar_url, length(rtrim(p.avatar_url, replace(p.avatar_url, '/', ''))) + 1) AS avatar_fileid,
  ${tallied('praise_num')} AS praise_num`;

/**
 * content comes in through WorkRow, but WORK_COLUMNS does not select it; get_works_by_id adds it
 * to its own query.
 */
type ListedWork = WorkRow & {
  person_name: string;
  avatar_fileid: string;
  praise_num: number;
  comment_num: number;
};

/**
 * Shapes a work for the client: the stored 0 or 1 becomes a boolean, and each attachment shrinks
 * to three fields. The resources are looked up one by one for each work, so the page size also
 * bounds the number of these queries.
 */
const workItem = (db: Database, w: ListedWork) => ({
  id: w.id,
  person_id: w.person_id,
  person_name: w.person_name,
  avatar_fileid: w.avatar_fileid,
  create_time: w.create_time,
  comment_num: w.comment_num,
  praise_num: w.praise_num,
  view_num: w.view_num,
  name: w.name,
  overview: w.overview,
  is_boutique: w.is_boutique === 1,
  attachment: resourcesOf(db, w.attachment).map((r) => ({
    file_id: r.file_id,
    resource_id_int: r.resource_id_int,
    resource_format: r.resource_format,
  })),
});

const page = (v: Values, size: number) => {
  const n = wholeNumber(v.page_num) ?? 1;
  // The size is capped at 100, and pages are numbered from 1: page 3 with size 500 gives limit 100
  // and offset 200. The caller's default applies when page_size is not a whole number.
  const s = Math.min(wholeNumber(v.page_size) ?? size, 100);
  return { number: n, limit: s, offset: (n - 1) * s };
};

/**
 * The letters are also the endings of the index names topic_stat_w, topic_stat_v, topic_stat_p and
 * topic_stat_c. A new order needs both an entry here and an index with that ending.
 */
const STAT_ORDER: Record<string, string> = {
  w: 'works_num',
  v: 'view_num',
  p: 'praise_num',
  c: 'comment_num',
};

// ---- routes ------------------------------------------------------------------------------------

const NO_TOPIC = '该主题活动不存在或已被删除';
const NO_WORK = '该作品不存在或已被删除';

function topicRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const now = () => dateStr2(serverClock(standIn).now());
  const { get, post } = sessionRoutes(app, db, { callers: SIGNED_IN, prefix: '/ypt/space/topic/' });
  get(
    'get_topic_list',
    (v, s) => {
      // Each flag falls back to 1, which adds no filter; numbers above the known range are refused
      // below.
      const role = wholeNumber(v.role_flag) ?? 1;
      const time = wholeNumber(v.time_flag) ?? 1;
      const hot = wholeNumber(v.new_hot_flag) ?? 1;
      if (role > 3 || time > 4 || hot > 2) return refused('参数格式不正确');
      // The count and the page query are built from the same conditions, so total_row fits the
      // list. VISIBLE is there whatever the flags say: a role of 2 or 3 can narrow the result but
      // not widen it.
      const where = [VISIBLE];
      if (role === 2) where.push('t.person_id = @me');
      if (role === 3) where.push(INVITED);
      if (time === 2) where.push('t.start_time > @now');
      if (time === 3) where.push('t.start_time <= @now AND t.end_time >= @now');
      if (time === 4) where.push('t.end_time < @now');
      const params = { ...who(db, s), now: now() };
      const total = (
        statement(db, `SELECT COUNT(*) AS n FROM topic t WHERE ${where.join(' AND ')}`).get(params) as {
          n: number;
        }
      ).n;
      const { limit, offset } = page(v, 10);
      // With hot at 2 the activities with the most works come first. t.id DESC settles ties;
      // without it, activities with equal counts could change places between pages.
      const rows = statement(
        db,
        `SELECT t.id, t.name, t.thumb_id, t.person_id, p.person_name, t.start_time, t.end_time,
         (SELECT COALESCE(SUM(works_num), 0) FROM topic_person_stat WHERE topic_id = t.id) AS works_num
       FROM topic t JOIN person p ON p.person_id = t.person_id
       WHERE ${where.join(' AND ')}
       ORDER BY ${hot === 2 ? 'works_num DESC, t.id DESC' : 't.id DESC'} LIMIT @limit OFFSET @offset`,
      ).all({ ...params, limit, offset }) as (TopicRow & { person_name: string })[];
      const at = now();
      return ok({
        total_page: Math.ceil(total / limit),
        total_row: total,
        list: rows.map((t) => ({ ...t, time_text: stateOf(t, at) })),
      });
    },
    {
      fields: {
        person_id: 'number',
        identity_id: 'number',
        bureau_id: 'text',
        new_hot_flag: 'number',
        page_num: 'number',
        page_size: 'number',
        role_flag: 'number',
        time_flag: 'number',
        keyword: 'text?',
        random_num: 'text?',
      },
    },
  );

  get(
    'get_topic_by_id',
    (v, s) => {
      const t = visibleTopic(db, s, v.id);
      if (!t) return refused(NO_TOPIC);
      // A person whose works are all deleted keeps a row with works_num 0; the condition leaves
      // that person out of played_num.
      const counts = statement(
        db,
        `SELECT COALESCE(SUM(works_num), 0) AS works_num, COUNT(*) AS played_num FROM topic_person_stat
       WHERE topic_id = ? AND works_num > 0`,
      ).get(t.id) as { works_num: number; played_num: number };
      const launcher = statement(db, 'SELECT person_name FROM person WHERE person_id = ?').get(
        t.person_id,
      ) as {
        person_name: string;
      };
      // release_org is parsed without a catch because the statements that write it here take their
      // text from JSON.stringify. file_id and resource_format are taken out of each attachment,
      // unlike in a work's answer, which keeps them.
      return ok({
        id: t.id,
        name: t.name,
        remarks: t.remarks,
        address: t.address,
        person_id: t.person_id,
        person_name: launcher.person_name,
        start_time: t.start_time,
        end_time: t.end_time,
        thumb_id: t.thumb_id,
        p_object: t.p_object,
        release_org: JSON.parse(t.release_org) as Org[],
        attachment: resourcesOf(db, t.attachment).map(({ file_id: _f, resource_format: _r, ...r }) => r),
        time_text: stateOf(t, now()),
        ...counts,
      });
    },
    { fields: { id: 'number', random_num: 'text?' } },
  );

  get(
    'check_topic_release_permission',
    (v, s) => {
      const t = visibleTopic(db, s, v.topic_id);
      if (!t) return refused(NO_TOPIC);
      // Teachers and launchers can get this far and still receive false, when the participant list
      // does not cover them.
      return ok({ permission: invited(db, s, t.id) });
    },
    { fields: { topic_id: 'number', ...PERSON, random_num: 'text?' } },
  );

  post(
    'delete_topic_by_id',
    (v, s) => {
      const t = visibleTopic(db, s, v.topic_id);
      if (!t) return refused(NO_TOPIC);
      if (t.person_id !== s.personId) return refused('只能删除自己发起的活动');
      // Only the mark is set. The works and their counters stay in place, and they drop out of
      // sight because the routes that read them ask for a visible activity first, which demands
      // is_del = 0.
      statement(db, 'UPDATE topic SET is_del = 1 WHERE id = ?').run(t.id);
      return ok();
    },
    { fields: { topic_id: 'number', random_num: 'text?' } },
  );
}

function workRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const { get, post } = sessionRoutes(app, db, { callers: SIGNED_IN, prefix: '/ypt/space/topic/' });

  // Shared by the two list routes; mine narrows the works to the session's own person, not to the
  // person_id sent in the query.
  const listWorks = (s: Session, v: Values, mine: boolean) => {
    const t = visibleTopic(db, s, v.topic_id);
    if (!t) return refused(NO_TOPIC);
    const where = `w.topic_id = ? AND w.is_del = 0${mine ? ' AND w.person_id = ?' : ''}`;
    // The values must match the question marks in where one for one, so both depend on mine in the
    // same way.
    const args = mine ? [t.id, s.personId] : [t.id];
    const total = keptCount(db, `SELECT COUNT(*) AS n FROM topic_work w WHERE ${where}`, args);
    const { number, limit } = page(v, 10);
    const rows = pageById<ListedWork>(
      db,
      `${WORK_COLUMNS} FROM topic_work w JOIN person p ON p.person_id = w.person_id WHERE ${where}`,
      'w.id',
      args,
      number,
      limit,
      total,
    );
    return ok({
      total_page: Math.ceil(total / limit),
      total_row: total,
      list: rows.map((w) => workItem(db, w)),
    });
  };
  const works = {
    fields: { topic_id: 'number', ...PERSON, page_num: 'number', page_size: 'number', random_num: 'text?' },
  } as const;
  get('get_works_by_topicid', (v, s) => listWorks(s, v, false), works);
  get('get_my_works_by_topicid', (v, s) => listWorks(s, v, true), works);

  get(
    'get_works_by_id',
    (v, s) => {
      const found = visibleWork(db, s, v.works_id);
      if (!found) return refused(NO_WORK);
      // Counted before the row is read again, so the answer includes this view: a work with 12
      // shows 13. The update also fires topic_stat_work_change, which carries the view into the
      // person's and the activity's sums.
      statement(db, 'UPDATE topic_work SET view_num = view_num + 1 WHERE id = ?').run(found.work.id);
      const w = statement(
        db,
        `SELECT ${WORK_COLUMNS}, w.content FROM topic_work w JOIN person p ON p.person_id = w.person_id WHERE w.id = ?`,
      ).get(found.work.id) as ListedWork;
      return ok({ ...workItem(db, w), content: w.content, thumb_ids: '[]' });
    },
    { fields: { works_id: 'number', ...PERSON, random_num: 'text?' } },
  );

  // Builds the handler that gives (true) or withdraws (false) a praise. Both write only the praise
  // table and leave the counters to the triggers.
  const praiseWork = (add: boolean) => (v: Values, s: Session) => {
    const found = visibleWork(db, s, v.works_id);
    if (!found) return refused(NO_WORK);
    // Withdrawing answers ok even when there was no praise to delete, so it can be repeated.
    if (!add) {
      statement(
        db,
        'DELETE FROM praise WHERE business_id = ? AND business_type = ? AND person_id = ? AND identity_id = ?',
      ).run(String(found.work.id), WORK_PRAISE, s.personId, s.identity);
      return ok();
    }
    // ON CONFLICT relies on a uniqueness rule of the praise table to ignore a second praise.
    // changes counts the praise row but not rows changed by triggers, so 1 means the praise is new
    // and 0 that it was already there.
    const info = statement(
      db,
      `INSERT INTO praise (business_id, business_type, person_id, identity_id, praised_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT DO NOTHING`,
    ).run(String(found.work.id), WORK_PRAISE, s.personId, s.identity, Date.now());
    return info.changes === 1 ? ok() : refused('您已经点过赞了');
  };
  const praise = { fields: { works_id: 'number', ...PERSON, random_num: 'text?' } } as const;
  post('praise_works', praiseWork(true), praise);
  post('cancel_praise_works', praiseWork(false), praise);

  const feature = (mark: 0 | 1) => (v: Values, s: Session) => {
    const found = visibleWork(db, s, v.works_id);
    if (!found) return refused(NO_WORK);
    // Seeing the work is not enough here, and neither is being its author: only the person who
    // launched the activity may set or clear the mark.
    if (found.topic.person_id !== s.personId) return refused('只有活动发起人可以设置精品');
    statement(db, 'UPDATE topic_work SET is_boutique = ? WHERE id = ?').run(mark, found.work.id);
    return ok();
  };
  post('set_works_boutique', feature(1), ONE_WORK);
  post('cancel_works_boutique', feature(0), ONE_WORK);

  post(
    'delete_works_by_id',
    (v, s) => {
      const found = visibleWork(db, s, v.works_id);
      if (!found) return refused(NO_WORK);
      if (found.work.person_id !== s.personId && found.topic.person_id !== s.personId)
        return refused('只能删除自己的作品');
      // Setting the mark fires topic_stat_work_change, which takes the work with its views,
      // praises and comments off the person's row. Its row in topic_work_tally is left as it is.
      statement(db, 'UPDATE topic_work SET is_del = 1 WHERE id = ?').run(found.work.id);
      return ok();
    },
    ONE_WORK,
  );
}

function statRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const { get, post } = sessionRoutes(app, db, { callers: SIGNED_IN, prefix: '/ypt/space/topic/' });

  // The counters are acknowledged for a work the caller sees; the count itself comes from the thread.
  const counted = (v: Values, s: Session) => (visibleWork(db, s, v.works_id) ? ok() : refused(NO_WORK));
  post('add_comment_num', counted, ONE_WORK);
  post('sub_comment_num', counted, ONE_WORK);

  get(
    'get_topic_stat_by_id',
    (v, s) => {
      const t = visibleTopic(db, s, v.topic_id);
      if (!t) return refused(NO_TOPIC);
      // The row first appears with an activity's first work, so an activity that never had one
      // gets the zeros below.
      const row = statement(
        db,
        `SELECT played_num, works_num, view_num, praise_num, comment_num FROM topic_stat WHERE topic_id = ?`,
      ).get(t.id) as Record<string, number> | undefined;
      return ok(row ?? { played_num: 0, works_num: 0, view_num: 0, praise_num: 0, comment_num: 0 });
    },
    { fields: { topic_id: 'number', page_num: 'number?', random_num: 'text?' } },
  );

  get(
    'get_topic_statlist_by_id',
    (v, s) => {
      const t = visibleTopic(db, s, v.topic_id);
      if (!t) return refused(NO_TOPIC);
      const order = v.order ?? 'w';
      // Object.hasOwn keeps inherited names such as "toString" from passing as an order. That
      // matters because order and column are pasted into the SQL below, where no bound parameter
      // can stand for an index or a column name.
      const column = Object.hasOwn(STAT_ORDER, order) ? STAT_ORDER[order] : undefined;
      // Only descending is offered, the direction that the ranking key and the four indexes have.
      if (!column || (v.sort_type ?? 'desc') !== 'desc') return refused('参数格式不正确');
      const { number, limit } = page(v, 20);
      // played_num counts the persons with works_num above 0, which are the rows the list selects,
      // so the total is read from one row instead of being counted.
      const total =
        (
          statement(db, 'SELECT played_num FROM topic_stat WHERE topic_id = ?').get(t.id) as
            | { played_num: number }
            | undefined
        )?.played_num ?? 0;
      // The four indexes are partial, on works_num > 0. SQLite rejects INDEXED BY when the query
      // cannot use the index, so that condition has to stay in where. person_id breaks ties,
      // ascending as in the index; it is selected as part of the key and removed from the rows
      // before they go out.
      const list = keyedPage(
        db,
        {
          columns: 'p.person_name, s.works_num, s.view_num, s.praise_num, s.comment_num, s.person_id',
          // The order's own index: the planner would take the key's and sort a large activity whole.
          from: `topic_person_stat s INDEXED BY topic_stat_${order} JOIN person p ON p.person_id = s.person_id`,
          where: 's.topic_id = @topic AND s.works_num > 0',
          key: [
            [`s.${column}`, column, 'DESC'],
            ['s.person_id', 'person_id', 'ASC'],
          ],
        },
        { topic: t.id },
        number,
        limit,
        total,
      ).map(({ person_id: _p, ...r }) => r);
      return ok({ total_page: Math.ceil(total / limit), total_row: total, list });
    },
    {
      fields: {
        topic_id: 'number',
        page_num: 'number',
        page_size: 'number',
        order: 'text',
        sort_type: 'text',
        random_num: 'text?',
      },
    },
  );
}

function releaseRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const now = () => dateStr2(serverClock(standIn).now());
  const { get, post } = sessionRoutes(app, db, { callers: SIGNED_IN, prefix: '/ypt/space/topic/' });
  // A teacher's one class is the class he heads, else the first he teaches.
  get(
    'get_class_bystudentid',
    (_v, s) => {
      // pluck makes get return the bare class_id instead of a row object. If the person heads
      // several classes, the lowest id wins.
      const headed = statement(db, 'SELECT class_id FROM head_teacher WHERE person_id = ? ORDER BY class_id')
        .pluck()
        .get(s.personId) as string | undefined;
      // A caller who heads no class gets the first one that classesOf lists; with none there
      // either, the answer is the refusal below.
      const classId = headed ?? classesOf(db, s.personId, s.identity)[0];
      const row = classId
        ? (statement(db, 'SELECT class_id, class_name FROM class WHERE class_id = ?').get(classId) as
            | { class_id: string; class_name: string }
            | undefined)
        : undefined;
      if (!row) return refused('暂无班级');
      return ok({ org_id: row.class_id, org_name: row.class_name, org_level: CLASS_LEVEL });
    },
    { fields: { ...PERSON, random_num: 'text?' } },
  );

  // Answers with group_id and group_name, the material for a participant entry of type 106, and
  // leaves out dismissed groups. It goes by the session's person alone, whatever the identity.
  get(
    'get_group_bypersonid',
    (_v, s) =>
      ok({
        list: statement(
          db,
          `SELECT g.server_id AS group_id, g.group_name FROM group_member m JOIN group_info g USING (server_id)
         WHERE m.person_id = ? AND g.dismissed = 0 ORDER BY g.server_id`,
        ).all(s.personId),
      }),
    { fields: { ...PERSON, random_num: 'text?' } },
  );

  post(
    'save_topic',
    (v, s) => {
      // The form repeats who is sending. A mismatch with the session is refused, and the row is
      // then written from the session's values.
      if (v.person_id !== s.personId || v.identity_id !== s.identity)
        return refused('只能以自己的身份发起活动');
      // blank trims but the length test does not, so surrounding spaces count towards the 40 and
      // are stored with the name.
      if (blank(v.name) || (v.name ?? '').length > LIMITS.name) return refused('活动名称不正确');
      if (blank(v.remarks) || (v.remarks ?? '').length > LIMITS.remarks) return refused('活动介绍不正确');
      if (blank(v.address) || (v.address ?? '').length > LIMITS.address) return refused('活动地点不正确');
      const start = v.start_time ?? '';
      const end = v.end_time ?? '';
      // The pattern is tested first because end < start compares texts and means something only
      // when both have the same form. Equal times are accepted.
      if (!SECOND.test(start) || !SECOND.test(end) || end < start) return refused('活动时间不正确');
      const kind = wholeNumber(v.p_object);
      if (kind === undefined || kind > 4) return refused('参与对象不正确');
      const orgs = readOrgs(v.release_org);
      if (typeof orgs === 'string') return refused(orgs);
      const attachments = readAttachments(db, s, v.attachment, 5);
      if (typeof attachments === 'string') return refused(attachments);
      const thumb = v.thumb_id ?? '';
      // Without a cover the pattern is skipped. Otherwise the name needs 8 to 64 letters, digits
      // or hyphens before .png or .jpg, in upper or lower case; .jpeg is refused.
      if (thumb !== '' && !/^[0-9A-Za-z-]{8,64}\.(png|jpg)$/i.test(thumb)) return refused('封面不正确');
      // The school is the fixed one, which VISIBLE later compares with. readAttachments returned
      // bare ids, so they are wrapped again into the form resourcesOf reads: ["RM5004"] becomes
      // [{"res_id":"RM5004"}].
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
      // lastInsertRowid may be a bigint by its type, which JSON.stringify cannot write, hence
      // Number.
      return ok({ id: Number(info.lastInsertRowid) });
    },
    { fields: TOPIC_RECORD },
  );

  post(
    'update_topic',
    (v, s) => {
      const t = visibleTopic(db, s, v.topic_id);
      if (!t) return refused(NO_TOPIC);
      if (t.person_id !== s.personId) return refused('只能修改自己发起的活动');
      const end = v.end_time ?? '';
      if (!SECOND.test(end)) return refused('活动时间不正确');
      // An equal end time is accepted, so participants can be added without moving the end.
      if (end < t.end_time) return refused('仅支持推迟结束时间！');
      // The list has to be valid for every kind of activity, although only kind 4 goes on to use
      // it; for the others the stored list is written back as it was.
      const orgs = readOrgs(v.release_org);
      if (typeof orgs === 'string') return refused(orgs);
      // Participants may only be added: an update lists additions to the stored ones.
      let stored = JSON.parse(t.release_org) as Org[];
      if (t.p_object === 4) {
        // Type and id together name an organisation, since a class and a group could carry the
        // same id. Entries already stored win: with 105:301 stored, sending 105:301 and 105:302
        // adds only 302, and 301 keeps its identities and name.
        const key = (o: Org) => `${o.org_type}:${o.org_id}`;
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
    { fields: { end_time: 'text', topic_id: 'number', release_org: 'json', random_num: 'text?' } },
  );

  post(
    'save_works',
    (v, s) => {
      const t = visibleTopic(db, s, v.topic_id);
      if (!t) return refused(NO_TOPIC);
      if (v.person_id !== s.personId || v.identity_id !== s.identity)
        return refused('只能以自己的身份提交作品');
      // Stricter than visibleTopic above: a teacher who can see the activity but is not covered by
      // its list cannot hand in a work.
      if (!invited(db, s, t.id)) return refused('您不在本活动的参与对象中');
      // Judged by the server's clock at the time of the request, so works are taken from
      // start_time through end_time, both included.
      if (stateOf(t, now()) !== STATES.running) return refused('活动不在进行中，不能提交作品');
      const name = v.name ?? '';
      const content = v.content ?? '';
      if (blank(name) || name.length > LIMITS.workName) return refused('作品名称不正确');
      if (blank(content) || content.length > LIMITS.content) return refused('作品内容不正确');
      const attachments = readAttachments(db, s, v.attachment, LIMITS.attachments);
      if (typeof attachments === 'string') return refused(attachments);
      // overview is cut from content, not taken from the overview field of the form. Spreading the
      // text walks code points, so the cut at 100 cannot split a surrogate pair as content.slice
      // could.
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
        [...content].slice(0, 100).join(''),
        JSON.stringify(attachments.map((res_id) => ({ res_id }))),
        now(),
      );
      return ok({ id: Number(info.lastInsertRowid) });
    },
    { fields: WORK_RECORD },
  );
}

function routes(app: FastifyInstance, standIn: StandIn): void {
  topicRoutes(app, standIn);
  workRoutes(app, standIn);
  statRoutes(app, standIn);
  releaseRoutes(app, standIn);
}

// ---- demo data ---------------------------------------------------------------------------------

const day = (offset: number) => daysFromToday(offset).slice(0, 10);
const school = (ids: string): Org[] => [
  { org_id: SCHOOL_ID, org_type: SCHOOL_LEVEL, r_identity_id: ids, org_name: '明德实验小学' },
];

/** li_ming's recorded voice: the stand-in keeps a short tone under the converted name. */
const VOICE_GUID = demoGuid(7101);
/** zhao_yue's picture, stored as "jpeg": no preview address. */
const JPEG_GUID = demoGuid(7102);

/** The seeded activities by name, for tests. */
export const DEMO_TOPICS = {
  running: '春季植树节摄影',
  upcoming: '读书月征文',
  ended: '科学小实验',
  teachers: '教师书法展',
  otherClass: '三年级2班朗读比赛',
} as const;
export const COMMENTED_WORK = '我种的小树';
/** wang_fang's activity with a cover, a pdf and a jpg. */
const SPRING_TOPIC = '春天的颜色';

const CLASS_301: Org = { org_id: '301', org_type: CLASS_LEVEL, r_identity_id: '6', org_name: '三年级1班' };
const CLASS_302: Org = { org_id: '302', org_type: CLASS_LEVEL, r_identity_id: '6', org_name: '三年级2班' };
const GROUP_9001: Org = {
  org_id: '9001',
  org_type: GROUP_LEVEL,
  r_identity_id: '5,6,7',
  org_name: '科学兴趣小组',
};

/**
 * The older activities, listed after the ones tests name: [launcher, name, start and end in days from
 * today, scope]. No ended one reaches 三年级2班's students, whose ended list stays empty.
 */
const OLDER_TOPICS: [string, string, number, number, 1 | 2 | 3 | 4][] = [
  ['2002', '秋季运动会', -90, -60, 2],
  ['2001', '寒假读书分享', -60, -30, 2],
  ['2001', '冬季长跑打卡', -50, -20, 4],
  ['2002', '新年贺卡设计', -45, -15, 2],
  ['2001', '我的小发明', -30, -12, 4],
  ['2001', '端午节手抄报', 20, 35, 1],
  ['2002', '垃圾分类宣传', 15, 30, 3],
  ['2001', '校园歌手大赛', 25, 45, 1],
  ['2002', '亲子阅读打卡', 5, 25, 4],
  ['2001', '数学日记', -20, 10, 3],
  ['2002', '我爱我家摄影', -15, 15, 1],
  ['2001', '古诗词朗诵', -12, 18, 1],
  ['2001', '科技节小论文', -8, 22, 4],
  ['2002', '班级图书角', -6, 24, 3],
  ['2001', '节约用水调查', -4, 26, 1],
  ['2001', '教师读书心得', -3, 27, 2],
  ['1001', '我的周末', -2, 12, 4],
];

/**
 * The order matters: resources come first because works refer to their ids, activities before
 * their works, and the comments and praises last because they need a work's id. No statistics row
 * is written here; the triggers fill those tables as the rows go in.
 */
function seed(db: Database): void {
  seedDemoFiles(db, [
    { key: `down/Material/DE/${VOICE_GUID}.mp3`, media: 'tone.wav' },
    { key: `down/Material/DE/${JPEG_GUID}.jpeg`, media: 'photo.jpg' },
  ]);
  const jpeg = insertResource(db, {
    file_id: JPEG_GUID,
    resource_format: 'jpeg',
    resource_title: '树下的我.jpeg',
    m3u8_status: 0,
    person_id: '1003',
    identity_id: '6',
    person_name: '赵悦',
    app_type_id: 17,
    beike_type: 100,
    bk_type_name: '-1',
    group_id: 2,
    res_type: 35,
    structure_id: -1,
  });
  const voice = insertResource(db, {
    file_id: VOICE_GUID,
    resource_format: 'mp3',
    resource_title: '我的录音.amr',
    m3u8_status: 0,
    person_id: '1001',
    identity_id: '6',
    person_name: '李明',
    app_type_id: 17,
    beike_type: 100,
    bk_type_name: '-1',
    group_id: 2,
    res_type: 35,
    structure_id: -1,
  });
  // Numbers are short for ids made of RM plus the number, and texts are taken as they are:
  // res(5001, 5004) gives [{"res_id":"RM5001"},{"res_id":"RM5004"}], the same form save_topic
  // stores.
  const res = (...ids: (number | string)[]) =>
    JSON.stringify(ids.map((id) => ({ res_id: typeof id === 'number' ? `RM${id}` : id })));
  const topic = statement(
    db,
    `INSERT INTO topic (school_id, person_id, identity_id, name, remarks, address, start_time, end_time, thumb_id,
       p_object, release_org, attachment, create_time) VALUES (?, ?, '5', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // from and to are offsets in days from today: -10 and 30 run from 00:00:00 ten days ago to
  // 23:59:59 thirty days ahead. The creation time is set three days before the start. The new id
  // is returned for rows that refer to it.
  const add = (
    person: string,
    name: string,
    remarks: string,
    from: number,
    to: number,
    kind: number,
    orgs: Org[],
    extra: { thumb?: string; attachment?: string } = {},
  ) =>
    Number(
      topic.run(
        SCHOOL_ID,
        person,
        name,
        remarks,
        '学校操场',
        `${day(from)} 00:00:00`,
        `${day(to)} 23:59:59`,
        extra.thumb ?? '',
        kind,
        JSON.stringify(orgs),
        extra.attachment ?? '[]',
        `${day(from - 3)} 09:00:00`,
      ).lastInsertRowid,
    );
  // Kinds 1 to 3 address the whole school and differ in the identities: all three, only 5, or only
  // 6. Kind 4 names an organisation of its own, the group for person 2002 and class 301 for the
  // others.
  const scopeOrgs = (person: string, kind: 1 | 2 | 3 | 4): Org[] =>
    kind === 4
      ? person === '2002'
        ? [GROUP_9001]
        : [CLASS_301]
      : school(({ 1: '5,6,7', 2: '5', 3: '6' } as const)[kind]);
  // Inserted first so that their ids are lower than those of the activities below; get_topic_list
  // sorts by id descending and shows them last.
  for (const [person, name, from, to, kind] of OLDER_TOPICS)
    add(person, name, `${name}，欢迎大家参加。`, from, to, kind, scopeOrgs(person, kind));
  add('2001', SPRING_TOPIC, '用画笔和相机找一找春天的颜色。', -1, 20, 1, school('5,6,7'), {
    thumb: `${DEMO_PICTURES[0]!.guid}.png`,
    attachment: res(5001, 5004),
  });
  add('2001', DEMO_TOPICS.teachers, '展出老师们的书法作品。', -5, 20, 2, school('5'));
  add('2001', DEMO_TOPICS.ended, '在家做一个科学小实验，记录过程。', -40, -10, 4, [
    { org_id: '301', org_type: CLASS_LEVEL, r_identity_id: '6', org_name: '三年级1班' },
    { org_id: '9001', org_type: GROUP_LEVEL, r_identity_id: '5,6,7', org_name: '科学兴趣小组' },
  ]);
  add('2001', DEMO_TOPICS.upcoming, '读一本好书，写一篇读后感。', 10, 40, 3, school('6'));
  add('2002', DEMO_TOPICS.otherClass, '朗读一篇课文。', -3, 15, 4, [CLASS_302]);
  // Added after the other activities, so it has the highest id among them and comes first when
  // sorted by id. Its id is kept for the works and the discussion.
  const running = add(
    '2001',
    DEMO_TOPICS.running,
    '拍下你种的树，和大家分享植树的快乐。',
    -10,
    30,
    1,
    school('5,6,7'),
    {
      thumb: `${DEMO_PICTURES[1]!.guid}.png`,
      attachment: res(5004, 5005),
    },
  );

  const work = statement(
    db,
    `INSERT INTO topic_work (topic_id, person_id, identity_id, name, content, overview, attachment, is_boutique,
       view_num, create_time) VALUES (?, ?, '6', ?, ?, ?, ?, ?, ?, ?)`,
  );
  // text goes in twice, as content and as overview, which agrees with save_works as long as it has
  // at most 100 characters.
  const addWork = (
    person: string,
    name: string,
    text: string,
    attachment: string,
    featured: number,
    views: number,
    time: string,
  ) => Number(work.run(running, person, name, text, text, attachment, featured, views, time).lastInsertRowid);
  const t = (d: number, h: string) => `${day(d)} ${h}`;
  const zx1 = addWork('1002', '小树发芽了', '我们班种的树发芽了。', res(5004), 0, 3, t(-8, '10:00:00'));
  addWork('1002', '植树合影', '和同学们一起种树。', '[]', 1, 1, t(-7, '16:20:00'));
  addWork('1003', '树下的我', '在树下拍了一张照片。', res(jpeg.resource_myinfo_id), 0, 0, t(-7, '18:00:00'));
  addWork(
    '1001',
    '植树的一天',
    '我录下了植树时的声音。',
    res(voice.resource_myinfo_id),
    0,
    2,
    t(-6, '11:00:00'),
  );
  // Its id is kept because the 25 comments and two of the praises below belong to this work.
  const tree = addWork(
    '1001',
    COMMENTED_WORK,
    '今天我和爸爸在小区种了一棵小树。\n我会每天给它浇水。',
    res(5005, 5004, voice.resource_myinfo_id, 5007, 5001),
    1,
    12,
    t(-5, '09:30:00'),
  );

  // message_type is fixed at 2, the one type the counting triggers accept.
  const message = statement(
    db,
    `INSERT INTO bbs_message (type_id, message_type, person_id, identity_id, content, parent_id, create_time)
     VALUES (?, 2, ?, ?, ?, ?, ?)`,
  );
  const people = [
    ['1002', '6'],
    ['2001', '5'],
    ['1001', '6'],
  ] as const;
  let first = 0;
  // The comments run from 10:00:00 to 10:24:00, with the three persons taking turns. The fourth,
  // at k = 3, answers the first, whose id was kept in the round with k = 0.
  for (let k = 0; k < 25; k++) {
    const [person, identity] = people[k % 3]!;
    const id = Number(
      message.run(
        `${WORK_THREAD}${tree}`,
        person,
        identity,
        `第${k + 1}条评论`,
        k === 3 ? first : null,
        t(-4, `10:${String(k).padStart(2, '0')}:00`),
      ).lastInsertRowid,
    );
    if (k === 0) first = id;
  }
  // Twelve in the discussion: the fifth and ninth answer the first.
  let opening = 0;
  // These thread ids are the activity prefix plus the activity's id, which the work triggers do
  // not match, so the discussion leaves the comment counters alone.
  for (let k = 0; k < 12; k++) {
    const [person, identity] = people[k % 3]!;
    const id = Number(
      message.run(
        `${ACTIVITY_THREAD}${running}`,
        person,
        identity,
        `讨论${k + 1}：植树真有意义`,
        k === 4 || k === 8 ? opening : null,
        t(-9, `08:${String(k).padStart(2, '0')}:00`),
      ).lastInsertRowid,
    );
    if (k === 0) opening = id;
  }
  const praise = statement(
    db,
    'INSERT INTO praise (business_id, business_type, person_id, identity_id, praised_at) VALUES (?, ?, ?, ?, ?)',
  );
  // With these three praises in, the triggers have brought the running activity to 3 persons, 5
  // works, 18 views (3 + 1 + 0 + 2 + 12), 3 praises and 25 comments. Person 1001 then stands at 2
  // works, 14 views, 2 praises and 25 comments.
  praise.run(String(tree), WORK_PRAISE, '1002', '6', 1);
  praise.run(String(tree), WORK_PRAISE, '2002', '5', 2);
  praise.run(String(zx1), WORK_PRAISE, '1001', '6', 3);
}

/**
 * The schema has to run before the seed, which relies on the triggers as well as on the tables.
 */
export const activities: Area = {
  name: 'activities',
  schema: SCHEMA,
  seed,
  routes,
};
