/*
 * Holds the SQL that creates the guided study tables and their indexes, as one string. Subjects
 * lead to schemes, schemes to volumes, volumes to sections, and items hang on a section or, with
 * section 0, on a subject. The remaining tables keep what people did with them: reads, previews,
 * study counts and likes, with primary keys that the routes' upserts and ignored inserts rely on.
 */
import { rowCounts } from '../../../tallies';

/**
 * Column order matters here: the routes insert into gs_read, gs_res_preview, gs_study and gs_like
 * with bare VALUES, so a column added or moved breaks those inserts. The item indexes put the
 * columns compared for equality first and then create_time and id descending, so a newest-first
 * page can be read without sorting. The columns given to rowCounts are the ones the unit list
 * filters its totals by; a new filter there needs its column here.
 */
export const guidedStudyTables = `

    CREATE TABLE gs_subject (
      class_id TEXT NOT NULL, subject_id INTEGER NOT NULL, subject_name TEXT NOT NULL, sort INTEGER NOT NULL,
      PRIMARY KEY (class_id, subject_id)
    );
    CREATE TABLE gs_scheme (
      scheme_id INTEGER PRIMARY KEY, subject_id INTEGER NOT NULL, scheme_name TEXT NOT NULL,
      org_default INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE gs_volume (
      structure_id INTEGER PRIMARY KEY, scheme_id INTEGER NOT NULL, structure_name TEXT NOT NULL
    );
    CREATE TABLE gs_section (
      section_id INTEGER PRIMARY KEY, structure_id INTEGER NOT NULL, name TEXT NOT NULL
    );
    CREATE INDEX gs_section_volume ON gs_section (structure_id, section_id);
    CREATE TABLE gs_item (
      id INTEGER PRIMARY KEY, section_id INTEGER NOT NULL, res_type INTEGER NOT NULL, name TEXT NOT NULL,
      is_boutique INTEGER NOT NULL, class_id TEXT NOT NULL DEFAULT '', publisher TEXT NOT NULL DEFAULT '',
      publish_time TEXT NOT NULL DEFAULT '', create_time TEXT NOT NULL,
      resource_id_int INTEGER, thumb_id TEXT NOT NULL DEFAULT '',
      unit_desc TEXT NOT NULL DEFAULT '', content TEXT NOT NULL DEFAULT '',
      subject_id INTEGER NOT NULL DEFAULT 0,
      -- How many groups it went to (gs_item_group): none, the whole class.
      grouped INTEGER NOT NULL DEFAULT 0
    );
    -- A class's items to the whole class of a section (0: by subject), in order; the boutique items.
    CREATE INDEX gs_item_class ON gs_item (class_id, res_type, section_id, grouped, create_time DESC, id DESC);
    CREATE INDEX gs_item_subject
      ON gs_item (class_id, res_type, section_id, grouped, subject_id, create_time DESC, id DESC);
    CREATE INDEX gs_item_boutique ON gs_item (is_boutique, res_type, section_id);
    ${rowCounts('gs_item', [
      ['class_id', 'TEXT'],
      ['res_type', 'INTEGER'],
      ['section_id', 'INTEGER'],
      ['grouped', 'INTEGER'],
      ['subject_id', 'INTEGER'],
    ])}
    CREATE TABLE gs_read (
      item_id INTEGER NOT NULL, student_id TEXT NOT NULL, PRIMARY KEY (item_id, student_id)
    );
    CREATE TABLE gs_preview_check (target_id TEXT PRIMARY KEY, preview_status TEXT NOT NULL);
    CREATE TABLE gs_check_flow (obj_id_int INTEGER PRIMARY KEY, person_name TEXT NOT NULL);
    CREATE TABLE gs_res_preview (resource_id_int INTEGER PRIMARY KEY, count INTEGER NOT NULL);
    CREATE TABLE gs_study (
      student_id TEXT NOT NULL, lead_id INTEGER NOT NULL, material_id INTEGER NOT NULL, count INTEGER NOT NULL,
      PRIMARY KEY (student_id, lead_id, material_id)
    );
    CREATE TABLE gs_like (
      person_id TEXT NOT NULL, identity_id TEXT NOT NULL, target_type INTEGER NOT NULL, target_id INTEGER NOT NULL,
      PRIMARY KEY (person_id, identity_id, target_type, target_id)
    );
  `;
