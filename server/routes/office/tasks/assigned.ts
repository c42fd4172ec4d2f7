import { joinRows, rowCounts, tallyTriggers } from '../../../tallies';

// The tasks each creator gave to someone, one row a task with the number of its assignees, and their
// count per creator: the list of one's assigned tasks reads its total, not a count of them all.
export const ASSIGNED_TABLES = `
    CREATE TABLE task_assigned (task_id INTEGER NOT NULL, creator_id TEXT NOT NULL, paths INTEGER NOT NULL,
      PRIMARY KEY (task_id));
    CREATE INDEX task_assigned_gone ON task_assigned (paths) WHERE paths = 0;
    ${rowCounts('task_assigned', [['creator_id', 'TEXT']])}
    ${tallyTriggers(
      'task_assigned',
      joinRows(
        'task_assigned',
        ['task_id'],
        ['task_id', 'creator_id'],
        't.task_id, t.creator_id',
        'FROM task t JOIN task_child c ON c.task_id = t.task_id WHERE 1',
      ),
      [
        { table: 'task', alias: 't', key: ['task_id'], columns: 'task_id, creator_id' },
        { table: 'task_child', alias: 'c', key: ['task_child_id'], columns: 'task_id' },
      ],
    )}
`;
