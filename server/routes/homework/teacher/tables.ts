import { rowCounts } from '../../../tallies';
import { LIST_TALLIES } from './lists/tables';
import { FIGURE_TABLES } from './statistics/tables';

/** The teachers' homework, collections, knowledge points and shares, with their tallies and the figures of what was published. */
export const TEACHER_HOMEWORK_TABLES = `
  CREATE TABLE th_homework (
    zy_id INTEGER PRIMARY KEY REFERENCES q_homework(zy_id),
    teacher_id TEXT NOT NULL,
    xq_id INTEGER NOT NULL,
    subject_id INTEGER NOT NULL,
    create_time TEXT NOT NULL,
    end_time TEXT,
    is_xiafa INTEGER NOT NULL DEFAULT 0,
    is_public INTEGER NOT NULL DEFAULT 0,
    xiafa_object_name TEXT NOT NULL DEFAULT '',
    ti_count INTEGER NOT NULL DEFAULT 5,
    deleted INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX th_homework_list ON th_homework (teacher_id, xq_id, deleted, create_time DESC, zy_id DESC);
  CREATE INDEX th_homework_all ON th_homework (teacher_id, deleted, create_time DESC, zy_id DESC);
  -- A teacher's homework counted, of all terms and of one.
  ${rowCounts('th_homework', [
    ['teacher_id', 'TEXT'],
    ['deleted', 'INTEGER'],
    ['xq_id', 'INTEGER'],
  ])}
  CREATE TABLE th_collect (
    person_id TEXT NOT NULL, zy_id INTEGER NOT NULL, collect_time TEXT NOT NULL, PRIMARY KEY (person_id, zy_id)
  );
  CREATE INDEX th_collect_list ON th_collect (person_id, collect_time, zy_id);
  CREATE INDEX th_collect_homework ON th_collect (zy_id);
  CREATE TABLE th_knowledge (
    zy_id INTEGER NOT NULL, question_id_char TEXT NOT NULL, knowledge_name TEXT NOT NULL
  );
  CREATE INDEX th_knowledge_homework ON th_knowledge (zy_id, knowledge_name);
  CREATE TABLE th_share (
    id INTEGER PRIMARY KEY, zy_id INTEGER NOT NULL, share_person_id TEXT NOT NULL,
    org_type INTEGER NOT NULL, org_id TEXT NOT NULL, share_time TEXT NOT NULL
  );
  CREATE INDEX th_share_person ON th_share (share_person_id, share_time, id, zy_id);
  CREATE INDEX th_share_range ON th_share (org_type, org_id, share_time, id);
  CREATE INDEX th_share_time ON th_share (share_time, id);
  CREATE INDEX th_share_homework ON th_share (zy_id);
  ${FIGURE_TABLES}
  ${LIST_TALLIES}
`;
