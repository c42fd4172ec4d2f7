/*
 * Builds the SQL schema for leave requests, the approval levels under them and the one approver
 * each waits for at the moment. Requests go into leave and their levels into leave_level; triggers
 * on both tables rewrite the matching row of leave_turn in the same statement that changed them.
 * Code that writes requests or levels therefore never has to touch leave_turn itself.
 */
import { rowCounts } from '../../../../tallies';

/** The triggers that keep `leave_turn`: a request's turn is found again whenever it or a level of it changes. */
function turnTriggers(): string {
  // The DELETE has to come first, since leave_id is the primary key of leave_turn and an old row
  // would make the INSERT collide. With status_id 1, a request whose level 1 has check_status 1
  // and level 2 has check_status 2 gets the approver of level 2. When no level matches, no row is
  // left.
  const again = (id: string) => `
    DELETE FROM leave_turn WHERE leave_id = ${id};
    INSERT INTO leave_turn (leave_id, approver_id, phase, rule_type)
      SELECT l.leave_id, v.approver_id, v.phase, l.rule_type FROM leave l JOIN leave_level v ON v.leave_id = l.leave_id
      WHERE l.leave_id = ${id} AND v.check_status = 2
        AND ((l.status_id = 1 AND v.phase = 'request') OR (l.status_id = 5 AND v.phase = 'cancel'))
      ORDER BY v.seq LIMIT 1;`;
  // Updates run for the old and the new leave_id because a row may move to another request; with
  // the same id the second pass just repeats the first. Setting decided_on alone fires nothing, as
  // the choice of turn does not read it.
  return `
    CREATE TRIGGER leave_turn_level_added AFTER INSERT ON leave_level BEGIN ${again('new.leave_id')} END;
    CREATE TRIGGER leave_turn_level_gone AFTER DELETE ON leave_level BEGIN ${again('old.leave_id')} END;
    CREATE TRIGGER leave_turn_level_moved AFTER UPDATE OF leave_id, phase, seq, approver_id, check_status
      ON leave_level BEGIN ${again('old.leave_id')} ${again('new.leave_id')} END;
    CREATE TRIGGER leave_turn_request_added AFTER INSERT ON leave BEGIN ${again('new.leave_id')} END;
    CREATE TRIGGER leave_turn_request_changed AFTER UPDATE OF leave_id, status_id, rule_type ON leave
      BEGIN ${again('old.leave_id')} ${again('new.leave_id')} END;
    CREATE TRIGGER leave_turn_request_gone AFTER DELETE ON leave BEGIN DELETE FROM leave_turn WHERE leave_id = old.leave_id; END;`;
}

/**
 * The statements run from top to bottom, so the triggers come last: SQLite refuses a trigger on a
 * table that does not exist yet.
 */
export const leaveTables = `
    CREATE TABLE leave_kind (id INTEGER PRIMARY KEY, rule_type INTEGER NOT NULL, name TEXT NOT NULL);
    CREATE TABLE leave (
      leave_id INTEGER PRIMARY KEY,
      person_id TEXT NOT NULL REFERENCES person(person_id),
      rule_type INTEGER NOT NULL,
      type_id INTEGER NOT NULL REFERENCES leave_kind(id),
      start_time TEXT NOT NULL,
      end_time TEXT NOT NULL,
      content TEXT NOT NULL,
      days INTEGER NOT NULL,
      hours INTEGER NOT NULL,
      minutes INTEGER NOT NULL,
      file_id TEXT NOT NULL,
      status_id INTEGER NOT NULL,
      cancel_status INTEGER NOT NULL,
      create_time TEXT NOT NULL
    );
    CREATE TABLE leave_level (
      leave_id INTEGER NOT NULL REFERENCES leave(leave_id),
      phase TEXT NOT NULL,
      seq INTEGER NOT NULL,
      approver_id TEXT NOT NULL REFERENCES person(person_id),
      check_status INTEGER NOT NULL,
      decided_on TEXT,
      PRIMARY KEY (leave_id, phase, seq)
    );
    CREATE INDEX leave_own ON leave (person_id, rule_type, start_time);
    CREATE INDEX leave_state ON leave (status_id, rule_type);
    CREATE INDEX leave_level_decided ON leave_level (approver_id, phase, decided_on);
    -- Each open request's (or withdrawal's) current approver: the one of its first undecided level of that phase. Kept by triggers as
    -- requests and their levels change, so that a queue and its badge are read by key.
    CREATE TABLE leave_turn (
      leave_id INTEGER PRIMARY KEY, approver_id TEXT NOT NULL, phase TEXT NOT NULL, rule_type INTEGER NOT NULL
    );
    CREATE INDEX leave_turn_approver ON leave_turn (approver_id, phase, rule_type, leave_id);
    ${rowCounts('leave_turn', [
      ['approver_id', 'TEXT'],
      ['phase', 'TEXT'],
      ['rule_type', 'INTEGER'],
    ])}
    ${turnTriggers()}
  `;
