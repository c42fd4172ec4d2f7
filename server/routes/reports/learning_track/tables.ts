/*
 * Creates the two monthly statistics tables, with the classroom columns generated from
 * CLASS_FIELDS.
 */
import { CLASS_FIELDS } from './months';

/**
 * The key allows one row per person and month. The classroom counts are NOT NULL, so an insert
 * must supply each of them.
 */
export const reportsTables = `
    CREATE TABLE learn_month (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      ym TEXT NOT NULL,
      lead_num INTEGER, p_lead_num INTEGER, resource_num INTEGER, p_resource_num INTEGER,
      home_work_num INTEGER, p_home_work_num INTEGER, right_rate REAL, class_right_rate REAL,
      topic_num INTEGER, topic_average REAL, game_num INTEGER, game_average REAL,
      q_error_num INTEGER, q_collect_num INTEGER,
      PRIMARY KEY (person_id, ym)
    );
    CREATE TABLE class_month (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      ym TEXT NOT NULL,
      ${CLASS_FIELDS.map((f) => `${f} INTEGER NOT NULL`).join(', ')},
      PRIMARY KEY (person_id, ym)
    );
  `;
