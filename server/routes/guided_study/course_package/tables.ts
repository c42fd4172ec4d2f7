/*
 * Builds the SQL text that creates the tables for units, course packages, their publications and
 * the rows that pupils reach through groups. GROUP_REACH_SCHEMA goes last into the exported
 * string, because a trigger can only be created on a table that exists and its first three
 * triggers sit on gs_item_group. From then on the reach side maintains itself: code that publishes
 * or withdraws writes gs_item and gs_item_group, and the triggers adjust `grouped`. An item sent
 * to two groups goes from 0 to 2, and deleting one group row brings it to 1, so no route should
 * set that number itself.
 */
import { joinRows, rowCounts, tallyTriggers } from '../../../tallies';
import { MEMBER } from '../../messaging/groups';
import { LEAD_SHARE_SCHEMA } from '../lead_share';

/**
 * The students' side of a publication to groups: each item's number of target groups (none: the whole
 * class), and each pupil's rows of the items that went to groups of his, with their section, subject and
 * time, kept by triggers as items, their groups and the groups' members change; so that a pupil's units
 * are read as his class's items to the whole class and his own rows, each along its index, and counted
 * by key. `paths`: the target groups he reaches an item through.
 */
const GROUP_REACH_SCHEMA = `
    CREATE TRIGGER gs_item_grouped AFTER INSERT ON gs_item_group
      BEGIN UPDATE gs_item SET grouped = grouped + 1 WHERE id = new.item_id; END;
    CREATE TRIGGER gs_item_ungrouped AFTER DELETE ON gs_item_group
      BEGIN UPDATE gs_item SET grouped = grouped - 1 WHERE id = old.item_id; END;
    CREATE TRIGGER gs_item_regrouped AFTER UPDATE OF item_id ON gs_item_group BEGIN
      UPDATE gs_item SET grouped = grouped - 1 WHERE id = old.item_id;
      UPDATE gs_item SET grouped = grouped + 1 WHERE id = new.item_id;
    END;
    CREATE TABLE gs_reach (
      student_id TEXT NOT NULL, class_id TEXT NOT NULL, res_type INTEGER NOT NULL, section_id INTEGER NOT NULL,
      subject_id INTEGER NOT NULL, create_time TEXT NOT NULL, item_id INTEGER NOT NULL, paths INTEGER NOT NULL,
      PRIMARY KEY (student_id, class_id, item_id)
    ) WITHOUT ROWID;
    CREATE INDEX gs_reach_order
      ON gs_reach (student_id, class_id, res_type, section_id, create_time DESC, item_id DESC);
    CREATE INDEX gs_reach_subject
      ON gs_reach (student_id, class_id, res_type, section_id, subject_id, create_time DESC, item_id DESC);
    CREATE INDEX gs_reach_gone ON gs_reach (paths) WHERE paths = 0;
    ${rowCounts('gs_reach', [
      ['student_id', 'TEXT'],
      ['class_id', 'TEXT'],
      ['res_type', 'INTEGER'],
      ['section_id', 'INTEGER'],
      ['subject_id', 'INTEGER'],
    ])}
    ${tallyTriggers(
      'gs_reach',
      joinRows(
        'gs_reach',
        ['student_id', 'class_id', 'item_id'],
        ['student_id', 'class_id', 'res_type', 'section_id', 'subject_id', 'create_time', 'item_id'],
        'gm.person_id, i.class_id, i.res_type, i.section_id, i.subject_id, i.create_time, i.id',
        `FROM gs_item i JOIN gs_item_group tg ON tg.item_id = i.id
         JOIN group_member gm ON gm.server_id = tg.group_id WHERE gm.member_type = ${MEMBER}`,
      ),
      [
        {
          table: 'gs_item',
          alias: 'i',
          key: ['id'],
          columns: 'id, class_id, res_type, section_id, subject_id, create_time',
        },
        { table: 'gs_item_group', alias: 'tg', key: ['item_id', 'group_id'], columns: 'item_id, group_id' },
        { table: 'group_member', alias: 'gm', key: ['id'], columns: 'server_id, person_id, member_type' },
      ],
    )}`;

/**
 * The tables written out here declare no foreign keys, so nothing cascades: whoever deletes a
 * unit, an entry or an item must also remove the rows that point to it. UNIQUE on
 * course_package_res lets a resource stand once in a slot; a second (8001, 8102, 5701) fails,
 * while the same resource in another slot is accepted. The key of gs_item_group likewise stops a
 * group from being counted twice for one item. lead_publish_item has no key and takes duplicates.
 * Ids left out of an insert are assigned by SQLite, which is how the save routes get theirs.
 */
export const coursePackageTables = `
    CREATE TABLE lead_unit (
      id INTEGER PRIMARY KEY,
      teacher_id TEXT NOT NULL,
      name TEXT NOT NULL,
      unit_desc TEXT NOT NULL,
      content TEXT NOT NULL,
      subject_id INTEGER NOT NULL,
      structure_id TEXT NOT NULL DEFAULT '',
      issue_id TEXT NOT NULL DEFAULT '',
      create_time TEXT NOT NULL,
      is_publish INTEGER NOT NULL DEFAULT 0,
      publish_obj_name TEXT NOT NULL DEFAULT '',
      -- Recommended to the whole school.
      is_boutique INTEGER NOT NULL DEFAULT 0
    );
    ${LEAD_SHARE_SCHEMA}
    CREATE TABLE course_package (
      id INTEGER PRIMARY KEY, person_id TEXT NOT NULL, scheme_id TEXT NOT NULL, volume_id TEXT NOT NULL,
      structure_id TEXT NOT NULL, title TEXT NOT NULL
    );
    CREATE TABLE course_package_slot (
      id INTEGER PRIMARY KEY, package_id INTEGER NOT NULL, res_type INTEGER NOT NULL
    );
    CREATE TABLE course_package_res (
      id INTEGER PRIMARY KEY, package_id INTEGER NOT NULL, res_type_id INTEGER NOT NULL, res_id INTEGER NOT NULL,
      person_id TEXT NOT NULL, structure_id TEXT NOT NULL, create_time TEXT NOT NULL,
      -- Courseware keeps its publication on its entry.
      is_publish INTEGER NOT NULL DEFAULT 0, publish_name TEXT NOT NULL DEFAULT '',
      UNIQUE (package_id, res_type_id, res_id)
    );
    CREATE TABLE lead_teaching_progress (
      person_id TEXT NOT NULL, volume_id TEXT NOT NULL, structure_id TEXT NOT NULL, structure_name TEXT NOT NULL,
      PRIMARY KEY (person_id, volume_id)
    );
    -- The students' rows a unit's publication made, removed when it is withdrawn.
    CREATE TABLE lead_publish_item (lead_id INTEGER NOT NULL, item_id INTEGER NOT NULL);
    CREATE TABLE gs_item_group (
      item_id INTEGER NOT NULL, group_id TEXT NOT NULL, PRIMARY KEY (item_id, group_id)
    );
    ${GROUP_REACH_SCHEMA}
  `;
