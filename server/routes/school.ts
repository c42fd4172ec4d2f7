import type { Area } from '../area';
import { demoPasswordHash } from '../passwords';

// The demo school every area builds on: people and classes.

/** The one school of the demo. */
export const SCHOOL_ID = '40001';
export const SCHOOL_NAME = '明德实验小学';
/** The school's id, and the id of the unit its staff belong to (the session's `bureau_id`): two ids. */
export const DEMO_SCHOOL_ID = '40001';
export const DEMO_BUREAU_ID = '41001';
/** Whether a page names the demo school, by its own id or by its staff unit's, as each page has it. */
export const isDemoSchool = (id: string | undefined): boolean => id === SCHOOL_ID || id === DEMO_BUREAU_ID;

export const school: Area = {
  name: 'school',
  schema: `
    CREATE TABLE person (
      person_id TEXT PRIMARY KEY,
      identity TEXT NOT NULL,
      login_name TEXT NOT NULL,
      password TEXT NOT NULL,
      person_name TEXT NOT NULL,
      class_id TEXT NOT NULL DEFAULT '',
      avatar_url TEXT NOT NULL DEFAULT ''
    );
    -- A class's pupils (and rosters, statistics, publications) by index: a school has many classes.
    CREATE INDEX person_class ON person (class_id, identity);
    CREATE TABLE class (
      class_id TEXT PRIMARY KEY,
      class_name TEXT NOT NULL
    );
    CREATE TABLE parent_child (
      parent_id TEXT NOT NULL REFERENCES person(person_id),
      child_id TEXT NOT NULL REFERENCES person(person_id),
      PRIMARY KEY (parent_id, child_id)
    );
  `,
  seed(db) {
    db.prepare('INSERT INTO class VALUES (?, ?)').run('301', '三年级1班');
    db.prepare('INSERT INTO class VALUES (?, ?)').run('302', '三年级2班');
    const person = db.prepare(
      'INSERT INTO person (person_id, identity, login_name, password, person_name, class_id) VALUES (?, ?, ?, ?, ?, ?)',
    );
    person.run('1001', '6', 'li_ming', demoPasswordHash(), '李明', '301');
    person.run('2001', '5', 'wang_fang', demoPasswordHash(), '王芳', '301');
    person.run('1002', '6', 'zhao_xin', demoPasswordHash(), '赵欣', '301');
    person.run('1003', '6', 'zhao_yue', demoPasswordHash(), '赵悦', '302');
    person.run('2002', '5', 'liu_yang', demoPasswordHash(), '刘洋', '302');
    person.run('3001', '7', 'zhao_qiang', demoPasswordHash(), '赵强', '301');
    const child = db.prepare('INSERT INTO parent_child (parent_id, child_id) VALUES (?, ?)');
    child.run('3001', '1002');
    child.run('3001', '1003');
  },
};
