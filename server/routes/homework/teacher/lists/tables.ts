import { type Counted, tallyTriggers } from '../../../../tallies';

// The homework a list shows: not deleted, with its bank row and its teacher. The bank row stands as
// long as its homework does (a foreign key): its writes move no count.
export const LISTED =
  'JOIN th_homework h USING (zy_id) JOIN q_homework q USING (zy_id) JOIN person p ON p.person_id = h.teacher_id';
const HOMEWORK: Counted[] = [
  { table: 'th_homework', alias: 'h', key: ['zy_id'], columns: 'zy_id, teacher_id, subject_id, deleted' },
  { table: 'person', alias: 'p', key: ['person_id'], columns: 'person_id' },
];

/**
 * The collected and shared lists' totals by person and subject (and range for the shares; person '' for
 * everyone's shares), kept by triggers on what the lists are read from.
 */
export const LIST_TALLIES = `
    CREATE TABLE th_collect_tally (
      person_id TEXT NOT NULL, subject_id INTEGER NOT NULL, n INTEGER NOT NULL, PRIMARY KEY (person_id, subject_id)
    );
    CREATE TABLE th_share_tally (
      person_id TEXT NOT NULL, org_type INTEGER NOT NULL, org_id TEXT NOT NULL, subject_id INTEGER NOT NULL,
      n INTEGER NOT NULL, PRIMARY KEY (person_id, org_type, org_id, subject_id)
    );
    ${tallyTriggers(
      'th_collect_tally',
      (sign, where) => `INSERT INTO th_collect_tally (person_id, subject_id, n)
        SELECT c.person_id, h.subject_id, ${sign}1 FROM th_collect c ${LISTED} WHERE h.deleted = 0 AND ${where}
        ON CONFLICT DO UPDATE SET n = n + excluded.n;`,
      [
        { table: 'th_collect', alias: 'c', key: ['person_id', 'zy_id'], columns: 'person_id, zy_id' },
        ...HOMEWORK,
      ],
    )}
    ${tallyTriggers(
      'th_share_tally',
      (sign, where) => `INSERT INTO th_share_tally (person_id, org_type, org_id, subject_id, n)
        SELECT CASE w.everyone WHEN 1 THEN '' ELSE s.share_person_id END, s.org_type, s.org_id, h.subject_id, ${sign}1
        FROM th_share s ${LISTED} JOIN (SELECT 0 AS everyone UNION ALL SELECT 1) w
        WHERE h.deleted = 0 AND ${where}
        ON CONFLICT DO UPDATE SET n = n + excluded.n;`,
      [
        {
          table: 'th_share',
          alias: 's',
          key: ['id'],
          columns: 'id, zy_id, share_person_id, org_type, org_id',
        },
        ...HOMEWORK,
      ],
    )}`;
