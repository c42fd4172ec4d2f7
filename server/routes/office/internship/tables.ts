/**
 * Schema text for practices, the people attached to them and their roll calls, with `practice` and
 * `person` as parents. The role is part of a teacher's key, so one person may hold two roles in a
 * practice, while a student is listed once. Roll calls may repeat; their index reads one student's
 * in id order.
 */
export const internshipTables = `
    CREATE TABLE practice (
      id INTEGER PRIMARY KEY,
      practice_name TEXT NOT NULL,
      create_time TEXT NOT NULL,
      practice_status INTEGER NOT NULL
    );
    CREATE TABLE practice_teacher (
      practice_id INTEGER NOT NULL REFERENCES practice(id),
      person_id TEXT NOT NULL REFERENCES person(person_id),
      role INTEGER NOT NULL,
      PRIMARY KEY (practice_id, person_id, role)
    );
    CREATE INDEX practice_teacher_person ON practice_teacher (person_id, role, practice_id);
    CREATE TABLE practice_student (
      practice_id INTEGER NOT NULL REFERENCES practice(id),
      person_id TEXT NOT NULL REFERENCES person(person_id),
      PRIMARY KEY (practice_id, person_id)
    );
    CREATE TABLE roll_call (
      id INTEGER PRIMARY KEY,
      practice_id INTEGER NOT NULL REFERENCES practice(id),
      student_id TEXT NOT NULL REFERENCES person(person_id),
      teacher_id TEXT NOT NULL REFERENCES person(person_id),
      type_id INTEGER NOT NULL,
      create_time TEXT NOT NULL
    );
    CREATE INDEX roll_call_student ON roll_call (practice_id, student_id, id);
  `;
