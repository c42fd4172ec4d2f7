/**
 * Creates the schedule tables: one subject per class, period and weekday, and at most one reminder
 * row per person and schedule. Start and end times are plain text, so comparing or sorting them in
 * SQL goes character by character.
 */
export const scheduleTables = `
    CREATE TABLE schedule (
      schedule_id INTEGER PRIMARY KEY,
      person_id TEXT NOT NULL REFERENCES person(person_id),
      title TEXT NOT NULL,
      start_time TEXT NOT NULL,
      end_time TEXT NOT NULL
    );
    CREATE TABLE timetable_lesson (
      class_id TEXT NOT NULL REFERENCES class(class_id),
      pointname INTEGER NOT NULL,
      weekday INTEGER NOT NULL,
      subject_id TEXT NOT NULL REFERENCES subject(subject_id),
      PRIMARY KEY (class_id, pointname, weekday)
    );
    CREATE TABLE schedule_reminder (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      schedule_id INTEGER NOT NULL,
      notice_id INTEGER NOT NULL,
      PRIMARY KEY (person_id, schedule_id)
    );
  `;
