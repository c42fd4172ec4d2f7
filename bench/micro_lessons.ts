import Database from 'better-sqlite3';
import { microLessons } from '../server/routes/resources/micro_lessons/area';
import { wkdsList } from '../server/routes/resources/micro_lessons/routes';
import { firstAndLastPages } from './list_pages';

// The micro-lesson list ("/ypt/wkds/getwkdsList") of one knowledge point, newest first, page 1 of 10:
// on 100,000 micro-lessons against 100. The page is read in time order from the index on (subject,
// scheme, node, shared, time); what still grows is counting the matches for the page count (10,000 here),
// kept while another node's lesson is renamed before each ask.

function school(count: number): Database.Database {
  const db = new Database(':memory:');
  db.exec(microLessons.schema!);
  const add = db.prepare(
    `INSERT INTO wkds (id, record, wkds_name, teacher_id, teacher_name, subject_id, scheme_id, nid, create_time,
     thumb_id, is_phone_wk, phone_wk_file_id, shared) VALUES (?, '{}', ?, ?, '王芳', ?, 'V-BS', ?, ?, '', 0, '', 1)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      // One lesson in ten on the asked node; the rest spread over other subjects and nodes.
      const here = i % 10 === 0;
      add.run(
        i + 1,
        `微课${i}`,
        i % 3 ? '2001' : '2002',
        here ? '2' : String(3 + (i % 5)),
        here ? 'N-1' : `N-${i % 50}`,
        `2026-01-01 ${String(i % 24).padStart(2, '0')}:00:${String(i % 60).padStart(2, '0')}`,
      );
    }
  })();
  return db;
}

const query = {
  view: '1',
  bType: '-1',
  is_root: '0',
  cnode: '1',
  keyword: '',
  nid: 'N-1',
  pageNumber: '1',
  pageSize: '10',
  random_num: '1',
  sort_order: '2',
  scheme_id: 'V-BS',
  sort_type: '4',
  wk_type: '0',
  wkds_type: '1',
  subject_id: '2',
};

firstAndLastPages(school(100), school(100_000), {
  ask: (db, pageNumber) => wkdsList(db, '2001', { ...query, pageNumber }),
  before: (db) => {
    const rename = db.prepare('UPDATE wkds SET wkds_name = ? WHERE id = 2');
    return (i) => rename.run(`微课${i % 2}`);
  },
  line: 'micro-lesson list page',
  rows: 'lessons',
  goal: 'micro-lessons of a node, 100,000 / 100 rows',
});
