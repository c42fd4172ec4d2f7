/*
 * Compares the badge route's answers with a slow count made straight from leave and leave_level,
 * without reading leave_turn. A new server is made for each test, and one list of changes is then
 * applied step by step to its database, with both sides compared after each step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../../app';
import { openSession, platformCalls, signInAs } from '../../../../testing';

// The badges of what waits for an approver and of the withdrawals under review are kept by triggers:
// after every kind of change to the requests and their levels they answer what counting the requests does.

let app: StandInServer;
/**
 * A getter is passed because app is assigned anew before each test.
 */
const { get } = platformCalls(() => app);
/**
 * Both sides of the comparison loop over these keys, so an approver added here is asked for and
 * counted alike.
 */
const cookies: Record<string, string> = {};
beforeEach(async () => {
  app = await createStandIn();
  cookies['2001'] = (await signInAs(app, '2001')).cookie;
  cookies['2002'] = (await signInAs(app, '2002')).cookie;
  // This session is opened directly, so its cookie is written by hand and must carry the same
  // person, identity and token.
  openSession(app, '2201', '5', 'chen-ticket');
  cookies['2201'] = 'person_id=2201; identity_id=5; token=chen-ticket;';
});
afterEach(() => app.close());

/** What the badges answer, for each approver and kind. */
async function badges() {
  const out: Record<string, unknown> = {};
  for (const [who, cookie] of Object.entries(cookies))
    for (const type of ['1', '2'])
      out[`${who} ${type}`] = await get(
        `/leave/getCheckLeaveCountByType?person_id=${who}&identity_id=5&type_id=${type}`,
        cookie,
      );
  return out;
}

/** The same, counted from the requests: open ones (withdrawals under review) whose first undecided level is the approver's. */
function counted() {
  const db = app.standIn.db;
  // Status and phase are written into the text; the two placeholders are the rule type and the
  // approver, in that order. MIN(seq) looks at undecided levels only, so with level 1 decided and
  // level 2 open the approver of level 2 is counted.
  const turn = (status: number, phase: string) =>
    db.prepare(
      `SELECT COUNT(*) FROM leave l WHERE l.rule_type = ? AND l.status_id = ${status} AND l.leave_id IN (
         SELECT v.leave_id FROM leave_level v WHERE v.approver_id = ? AND v.phase = '${phase}' AND v.check_status = 2
           AND v.seq = (SELECT MIN(seq) FROM leave_level w WHERE w.leave_id = v.leave_id AND w.phase = '${phase}'
             AND w.check_status = 2))`,
    );
  const out: Record<string, unknown> = {};
  for (const who of Object.keys(cookies)) {
    for (const [type, status, phase] of [
      ['1', 1, 'request'],
      ['2', 5, 'cancel'],
    ] as const) {
      const waiting = turn(status, phase);
      // Keys and fields mirror the route's answer exactly, since toEqual compares the whole
      // objects.
      out[`${who} ${type}`] = {
        success: true,
        info: '',
        qj_count: waiting.pluck().get(1, who),
        wc_count: waiting.pluck().get(2, who),
      };
    }
  }
  return out;
}

describe("an approver's badges", () => {
  it('answer what counting the requests answers after every kind of change', async () => {
    const db = app.standIn.db;
    const open = () =>
      db
        .prepare("SELECT leave_id FROM leave WHERE status_id = 1 AND person_id = '2002' ORDER BY leave_id")
        .pluck()
        .all() as number[];
    // Compared once before any change, so that the seeded rows are covered too.
    expect(await badges()).toEqual(counted());
    // The steps below need three open requests of this person; with fewer, a later id would be
    // undefined.
    const [first, second, third] = open();
    // The steps share one database and build on each other: the level with seq 0 is added and then
    // deleted, and the third request changes its kind before it is copied and removed. Reordering
    // them changes what is tested.
    const changes: [string, () => void][] = [
      [
        'a level decided',
        () => db.prepare('UPDATE leave_level SET check_status = 1 WHERE leave_id = ? AND seq = 1').run(first),
      ],
      [
        'a level handed to another',
        () => db.prepare("UPDATE leave_level SET approver_id = '2201' WHERE leave_id = ?").run(second),
      ],
      [
        'a level reopened',
        () => db.prepare('UPDATE leave_level SET check_status = 2 WHERE leave_id = ?').run(first),
      ],
      [
        'a level added before',
        () => db.prepare("INSERT INTO leave_level VALUES (?, 'request', 0, '2002', 2, NULL)").run(third),
      ],
      [
        'a level deleted',
        () => db.prepare('DELETE FROM leave_level WHERE leave_id = ? AND seq = 0').run(third),
      ],
      [
        'a request withdrawn',
        () => db.prepare('UPDATE leave SET status_id = 5 WHERE leave_id = ?').run(second),
      ],
      [
        'its withdrawal put to a reviewer',
        () =>
          db
            .prepare(
              "INSERT INTO leave_level (leave_id, phase, seq, approver_id, check_status) VALUES (?, 'cancel', 1, '2201', 2), (?, 'cancel', 2, '2001', 2)",
            )
            .run(second, second),
      ],
      [
        'the first review decided',
        () =>
          db
            .prepare(
              "UPDATE leave_level SET check_status = 1 WHERE leave_id = ? AND phase = 'cancel' AND seq = 1",
            )
            .run(second),
      ],
      [
        'a request of another kind',
        () => db.prepare('UPDATE leave SET rule_type = 2 WHERE leave_id = ?').run(third),
      ],
      ['a request passed', () => db.prepare('UPDATE leave SET status_id = 2 WHERE leave_id = ?').run(first)],
      [
        'a request added with its levels',
        () => {
          // The copy starts with status 1 and no levels, so it waits for nobody until the next
          // insert.
          const { lastInsertRowid } = db
            .prepare(
              `INSERT INTO leave (person_id, rule_type, type_id, start_time, end_time, content, days, hours, minutes,
                 file_id, status_id, cancel_status, create_time)
               SELECT person_id, rule_type, type_id, start_time, end_time, content, days, hours, minutes, file_id, 1, 0,
                 create_time FROM leave WHERE leave_id = ?`,
            )
            .run(third);
          // Only the approver of seq 1 should gain a waiting request; the one of seq 2 is not yet
          // due.
          db.prepare(
            "INSERT INTO leave_level (leave_id, phase, seq, approver_id, check_status) VALUES (?, 'request', 1, '2001', 2), (?, 'request', 2, '2201', 2)",
          ).run(lastInsertRowid, lastInsertRowid);
        },
      ],
      [
        'a request deleted with its levels',
        () => {
          // Levels go before their request because they reference it; with foreign keys enforced
          // the other order would fail.
          db.prepare('DELETE FROM leave_level WHERE leave_id = ?').run(third);
          db.prepare('DELETE FROM leave WHERE leave_id = ?').run(third);
        },
      ],
    ];
    for (const [what, change] of changes) {
      change();
      // The step's name is the assertion message, so a failure tells which change broke the
      // badges.
      expect(await badges(), what).toEqual(counted());
    }
  });
});
