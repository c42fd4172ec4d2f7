/*
 * Builds the SQL for activities, their works and the statistics over them as one string. Changes
 * flow in one direction: a write to `topic_work`, `praise` or `bbs_message` fires a trigger that
 * adjusts `topic_person_stat`, and a change there fires another that adjusts `topic_stat`. Praises
 * and comments also go to `topic_work_tally`, one row per work. The helpers write the trigger
 * bodies, taking `new` or `old` as the row and a sign for adding or taking away.
 */
import { WORK_PRAISE, WORK_THREAD } from './activity_records';

/** A work's praises and comments, as the statistics count them. */
const workPraises = (w: string) =>
  `(SELECT COUNT(*) FROM praise r WHERE r.business_id = CAST(${w}.id AS TEXT) AND r.business_type = ${WORK_PRAISE})`;
const workComments = (w: string) =>
  `(SELECT COUNT(*) FROM bbs_message m WHERE m.type_id = '${WORK_THREAD}' || ${w}.id AND m.message_type = 2)`;

/** What a work that is not deleted adds to its person's row (`sign` 1) or takes from it (-1). */
function workShare(w: 'new' | 'old', sign: 1 | -1): string {
  // A bare minus is put in front, so an expression passed in must be a single term: a literal, a
  // column or a bracketed subquery.
  const n = (x: string) => (sign === 1 ? x : `-${x}`);
  // A deleted work yields no row from the SELECT, so nothing moves. Setting `is_del` from 0 to 1
  // therefore takes the old share away and adds no new one; setting it back counts the work's
  // praises and comments afresh. Values go in by position, so their order must follow the table's
  // columns.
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

function workStatTriggers(): string {
  // Only the exact forms the statistics read: "space_topic_works_12", and a praise's business id "12".
  const threadWork = (m: 'new' | 'old') => `CAST(substr(${m}.type_id, ${WORK_THREAD.length + 1}) AS INTEGER)`;
  // The number is cut out, cast and put back: a tail of "12" gives 12 and matches, while "012" or
  // "12abc" also cast to 12 but rebuild a different text, so the trigger stays quiet.
  const thread = (m: 'new' | 'old') =>
    `${m}.message_type = 2 AND ${m}.type_id = '${WORK_THREAD}' || ${threadWork(m)}`;
  const praised = (r: 'new' | 'old') =>
    `${r}.business_type = ${WORK_PRAISE} AND CAST(CAST(${r}.business_id AS INTEGER) AS TEXT) = ${r}.business_id`;
  // Lets `workCounter` and `workTally` share one set of four triggers. These watch inserts and
  // deletes, so a praise or message must not be moved to another work by an UPDATE.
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
  // Raising `view_num` from 7 to 8 takes off 1 work and 7 views, then adds 1 and 8, a net of one
  // view. A person's first work inserts a row and fires `topic_stat_sum_add`; later ones take the
  // upsert's update path and fire `topic_stat_sum_change`, so both are needed.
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
  // The comparison gives 1 or 0 and blanks the share of a person without works. When a last work
  // goes, the old row takes 1 off `played_num` and the new row adds 0; from one work to two, -1
  // and +1 cancel, and `works_num` gains -1 + 2 = 1.
  const n = (x: string) => `${sign} * (${r}.works_num > 0) * ${x}`;
  return `INSERT INTO topic_stat SELECT ${r}.topic_id, ${n('1')}, ${n(`${r}.works_num`)}, ${n(`${r}.view_num`)},
      ${n(`${r}.praise_num`)}, ${n(`${r}.comment_num`)}
    ON CONFLICT DO UPDATE SET played_num = played_num + excluded.played_num,
      works_num = works_num + excluded.works_num, view_num = view_num + excluded.view_num,
      praise_num = praise_num + excluded.praise_num, comment_num = comment_num + excluded.comment_num;`;
}

/**
 * Evaluated on load, so the constants that `workStatTriggers` uses must be declared above it.
 * `praise` and `bbs_message` have to exist when this SQL runs, since triggers are attached to
 * them. The partial indexes end in the letter `statRoutes` receives as `order`, and their columns
 * follow the ranking, with ties by `person_id`.
 */
export const ACTIVITY_TABLES = `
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
