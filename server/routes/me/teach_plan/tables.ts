/**
 * Creates the textbook versions and the teach plans that use them. A plan spans several rows, one
 * per class, and the UNIQUE rule stops a class from appearing twice in it. SQLite assigns id when
 * an insert omits it.
 */
export const teachPlanTables = `
    CREATE TABLE textbook_scheme (
      scheme_id TEXT PRIMARY KEY,
      stage_id TEXT NOT NULL REFERENCES school_stage(stage_id),
      subject_id TEXT NOT NULL REFERENCES subject(subject_id),
      scheme_name TEXT NOT NULL
    );
    CREATE TABLE teach_plan (
      id INTEGER PRIMARY KEY,
      xq_id INTEGER NOT NULL REFERENCES semester(xq_id),
      person_id TEXT NOT NULL REFERENCES person(person_id),
      stage_id TEXT NOT NULL,
      subject_id TEXT NOT NULL REFERENCES subject(subject_id),
      scheme_id TEXT NOT NULL REFERENCES textbook_scheme(scheme_id),
      class_id TEXT NOT NULL REFERENCES class(class_id),
      UNIQUE (xq_id, person_id, subject_id, scheme_id, class_id)
    );
  `;
