import type { Area } from '../area';

// The demo school every area builds on: people and classes.

export const school: Area = {
  name: 'school',
  schema: `
    CREATE TABLE person (
      person_id TEXT PRIMARY KEY,
      identity TEXT NOT NULL,
      login_name TEXT NOT NULL,
      password TEXT NOT NULL,
      person_name TEXT NOT NULL,
      token_ypt TEXT NOT NULL,
      class_id TEXT NOT NULL DEFAULT '',
      avatar_url TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE class (
      class_id TEXT PRIMARY KEY,
      class_name TEXT NOT NULL
    );
  `,
  seed(db) {
    db.prepare('INSERT INTO class VALUES (?, ?)').run('301', '三年级1班');
    const person = db.prepare(
      'INSERT INTO person (person_id, identity, login_name, password, person_name, token_ypt, class_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    person.run('1001', '6', 'li_ming', '123456', '李明', 'T-1001', '301');
    person.run('2001', '5', 'wang_fang', '123456', '王芳', 'T-2001', '301');
  },
};
