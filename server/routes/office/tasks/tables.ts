/*
 * Builds, as one string, the SQL that creates the task tables, their indexes and the triggers that
 * keep copied and counted values in step. A task is one row of task and an assignee one row of
 * task_child; the task's time and creator are copied into the assignee rows, and task_pair counts
 * tasks by giver, duty and receiver. A task must be inserted before its assignees: the copy
 * trigger reads it as the row is added, and without it would put null into columns that refuse
 * null. The list routes filter, order and count by these copies and sums.
 */
import { rowCounts, tallyTriggers } from '../../../tallies';

/**
 * Both task_pair tallies add a signed 1, and their statements leave a row in place when its n
 * sinks to 0, so readers ask for n > 0. If 2102 gives task 990 to 2001 and 2101 with 2002
 * responsible, the keys (2102, 0, 2001), (2102, 0, 2101) and (2102, 1, 2002) each gain 1. An empty
 * duty_person means nobody and stays out of the duty tally. The copy triggers write only task_time
 * and task_creator, so they do not set off task_child_retasked, which waits for task_id. Times are
 * compared as text, so createtime must sort by its characters.
 */
export const taskTables = `
    CREATE TABLE task (
      task_id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      describe_task TEXT NOT NULL,
      creator_id TEXT NOT NULL REFERENCES person(person_id),
      duty_person TEXT NOT NULL DEFAULT '',
      completetime TEXT NOT NULL,
      createtime TEXT NOT NULL,
      cur_status TEXT NOT NULL,
      conclusion TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX task_creator ON task (creator_id, createtime);
    CREATE INDEX task_duty ON task (duty_person, createtime);
    CREATE TABLE task_child (
      task_child_id INTEGER PRIMARY KEY,
      task_id INTEGER NOT NULL REFERENCES task(task_id),
      person_id TEXT NOT NULL REFERENCES person(person_id),
      cur_status TEXT NOT NULL,
      updatetime TEXT NOT NULL,
      -- The task's own creation time, copied in as the row is added: a person's tasks are then listed
      -- newest first by index, not sorted whole on every page.
      task_time TEXT NOT NULL DEFAULT '',
      -- And its creator: one creator's tasks of a person are read by index.
      task_creator TEXT NOT NULL DEFAULT '',
      UNIQUE (task_id, person_id)
    );
    CREATE INDEX task_child_person ON task_child (person_id, task_time, task_id);
    -- A person's rows of one creator's tasks, in order: an assignee looked up by name in a creator's list.
    CREATE INDEX task_child_creator ON task_child (person_id, task_creator, task_time, task_id);
    -- A task's assignees in the order they were added.
    CREATE INDEX task_child_task ON task_child (task_id);
    CREATE TRIGGER task_child_time AFTER INSERT ON task_child BEGIN
      UPDATE task_child SET (task_time, task_creator) = (SELECT createtime, creator_id FROM task WHERE task_id = new.task_id)
        WHERE task_child_id = new.task_child_id;
    END;
    CREATE TRIGGER task_child_retasked AFTER UPDATE OF task_id ON task_child BEGIN
      UPDATE task_child SET (task_time, task_creator) = (SELECT createtime, creator_id FROM task WHERE task_id = new.task_id)
        WHERE task_child_id = new.task_child_id;
    END;
    CREATE TRIGGER task_child_follows AFTER UPDATE OF createtime, creator_id ON task BEGIN
      UPDATE task_child SET task_time = new.createtime, task_creator = new.creator_id WHERE task_id = new.task_id;
    END;
    ${rowCounts('task_child', [['person_id', 'TEXT']])}
    -- Who gave whom tasks, as an assignee (duty 0) or the responsible (1): how many.
    CREATE TABLE task_pair (
      creator_id TEXT NOT NULL, duty INTEGER NOT NULL, person_id TEXT NOT NULL, n INTEGER NOT NULL,
      PRIMARY KEY (creator_id, duty, person_id)
    );
    CREATE INDEX task_pair_person ON task_pair (person_id, creator_id);
    ${tallyTriggers(
      'task_pair_assignee',
      (sign, where) => `INSERT INTO task_pair (creator_id, duty, person_id, n)
        SELECT t.creator_id, 0, c.person_id, ${sign}1 FROM task t JOIN task_child c ON c.task_id = t.task_id WHERE ${where}
        ON CONFLICT DO UPDATE SET n = n + excluded.n;`,
      [
        { table: 'task', alias: 't', key: ['task_id'], columns: 'task_id, creator_id' },
        { table: 'task_child', alias: 'c', key: ['task_child_id'], columns: 'task_id, person_id' },
      ],
    )}
    ${tallyTriggers(
      'task_pair_duty',
      (sign, where) => `INSERT INTO task_pair (creator_id, duty, person_id, n)
        SELECT t.creator_id, 1, t.duty_person, ${sign}1 FROM task t WHERE t.duty_person <> '' AND ${where}
        ON CONFLICT DO UPDATE SET n = n + excluded.n;`,
      [{ table: 'task', alias: 't', key: ['task_id'], columns: 'task_id, creator_id, duty_person' }],
    )}
    CREATE TABLE task_comment (
      id INTEGER PRIMARY KEY,
      task_id INTEGER NOT NULL REFERENCES task(task_id),
      person_id TEXT NOT NULL REFERENCES person(person_id),
      content TEXT NOT NULL,
      create_time TEXT NOT NULL
    );
    CREATE TABLE task_contacts (person_id TEXT PRIMARY KEY REFERENCES person(person_id), person_json TEXT NOT NULL);
  `;
