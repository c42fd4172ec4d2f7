/*
 * Compares kept counts, kept values and numbered pages with plain queries over small databases in
 * memory. Most tests follow one path: fill the cache, write something, ask again, then check both
 * the answer and how often it was worked out, so a stale answer and a needless second reading both
 * fail. The counting is done by an SQL function inside the query or by a counter in the callback.
 * Reads through `statement` are noted for the value being made, while those through `db.prepare`
 * are not, and several cases turn on that difference.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { onlyRows, statement } from './db';
import { type Cost, keptCount, keptValue } from './kept_values';
import { numberedPage } from './paging';

describe('a kept list total', () => {
  const COUNT = 'SELECT COUNT(*) AS n FROM item WHERE list = ?';

  it('is counted again after any write, and apart for each filter', () => {
    const db = new Database(':memory:');
    db.exec("CREATE TABLE item (list TEXT); INSERT INTO item VALUES ('a'), ('a'), ('b')");
    // Both counts share one SQL text, so the parameters have to be part of what a count is kept
    // under; otherwise 'b' would get the 2 of 'a'.
    expect([keptCount(db, COUNT, ['a']), keptCount(db, COUNT, ['b'])]).toEqual([2, 1]);
    db.prepare("INSERT INTO item VALUES ('a')").run();
    expect(keptCount(db, COUNT, ['a'])).toBe(3);
    db.prepare("DELETE FROM item WHERE list = 'b'").run();
    expect(keptCount(db, COUNT, ['b'])).toBe(0);
    db.close();
  });

  it('is not counted again while nothing is written', () => {
    const db = new Database(':memory:');
    db.exec("CREATE TABLE item (list TEXT); INSERT INTO item VALUES ('a')");
    let counted = 0;
    // The function goes up by one whenever SQLite evaluates it, and `0 * counted()` adds nothing
    // to the total, so the query reports its own runs without changing its answer.
    db.function('counted', () => ++counted);
    const sql = 'SELECT COUNT(*) + 0 * counted() AS n FROM item WHERE list = @list';
    for (let i = 0; i < 3; i++) expect(keptCount(db, sql, { list: 'a' })).toBe(1);
    expect(counted).toBe(1);
    db.close();
  });
});

/** Items 1 to `rows`, three to a time; equal times, so that the id decides the order within them. */
function timedItems(rows: number) {
  const db = new Database(':memory:');
  // `i / 3` is integer division: ids 3, 4 and 5 share time 1, while ids 1 and 2 have time 0 to
  // themselves. With 47 rows the newest has time 15.
  db.exec(`CREATE TABLE item (id INTEGER PRIMARY KEY, t INTEGER);
    WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows}) INSERT INTO item SELECT i, i / 3 FROM n`);
  // The yardstick for the paging tests: it counts rows from the top, so page 3 skips 10 and takes
  // 5.
  const byOffset = (page: number) =>
    db.prepare('SELECT * FROM item ORDER BY t DESC, id DESC LIMIT 5 OFFSET ?').all((page - 1) * 5) as Row[];
  /** A page's read from the page start `from` (or the top), newest first unless `order` says otherwise. */
  const read = (from: readonly unknown[] | undefined, skip: number, limit: number, order = 'DESC') => {
    // The comparison takes in the start row itself, so `from` is the key of the page's first row
    // and a skip of 0 begins right there. Time is compared first and id only within equal times,
    // matching the sort order; comparing times alone would let in rows of the page before.
    const after = from ? 'WHERE (t, id) <= (?, ?)' : '';
    return db
      .prepare(`SELECT * FROM item ${after} ORDER BY t ${order}, id ${order} LIMIT ? OFFSET ?`)
      .all(...(from ?? []), limit, skip) as Row[];
  };
  return { db, byOffset, read };
}
type Row = { id: number; t: number };

describe('a page asked for by number', () => {
  // The database and the page starts kept for it are shared by the tests of this block, so each
  // test first writes or picks names and sizes with that in mind.
  const { db, byOffset, read } = timedItems(47);
  let reads: number[] = [];
  const numbered = (page: number) =>
    numberedPage(
      db,
      'items',
      page,
      5,
      (r: Row) => [r.t, r.id],
      (from, skip, limit) => {
        // Notes how many rows the read has to pass over, which shows how near a known page start
        // was.
        reads.push(skip);
        return read(from, skip, limit);
      },
    );

  it.each([
    ['in order', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['the last page first, then again', [10, 10, 9, 1, 2]],
    ['jumps both ways', [3, 7, 4, 8, 2, 12]],
  ])('answers what counting rows from the top answers: %s', (_case, pages) => {
    // The new row has time 0 and so lands on the last page. Being a write, it also keeps a case
    // from leaning on page starts found by the case before. The first case sees 48 rows: page 10
    // holds 3 and page 11 is empty.
    db.prepare('INSERT INTO item (t) VALUES (0)').run();
    for (const page of pages) expect(numbered(page), `page ${page}`).toEqual(byOffset(page));
  });

  // Both sizes use the name 'items'. Page 3 starts at offset 10 with five to a page but at offset
  // 14 with seven, so a start shared between them would give the wrong rows.
  it('keeps the starts of one page size apart from another', () => {
    for (const page of [1, 2, 3]) numbered(page);
    const bySeven = (page: number) =>
      numberedPage(
        db,
        'items',
        page,
        7,
        (r: Row) => [r.t, r.id],
        (from, skip, limit) => read(from, skip, limit),
      );
    const expected = db.prepare('SELECT * FROM item ORDER BY t DESC, id DESC LIMIT 7 OFFSET 14').all();
    expect(bySeven(3)).toEqual(expected);
  });

  it('reads on from where the page before ended, and a page seen again from its start', () => {
    // Takes out the rows the cases above added, leaving 47, and makes the page starts they found
    // unusable.
    db.prepare('DELETE FROM item WHERE t = 0 AND id > 47').run();
    reads = [];
    for (const page of [1, 2, 3, 3, 9]) numbered(page);
    // Pages 1 to 3 and the repeated 3 begin at a known start, hence 0. Page 9 begins at offset 40;
    // the nearest known start is that of page 4 at offset 15, learned while reading page 3, so 25
    // rows are passed over.
    expect(reads).toEqual([0, 0, 0, 0, 25]);
  });
});

describe('a page asked for by number with the list total', () => {
  // 23 rows, pages of 5: the last page holds 3.
  const { db, byOffset, read } = timedItems(23);
  // The order is noted beside the skip, since with a total a page may also be read from the bottom
  // up.
  let reads: string[] = [];
  const numbered = (page: number) =>
    numberedPage(
      db,
      'items',
      page,
      5,
      (r: Row) => [r.t, r.id],
      (from, skip, limit, order) => {
        // An `ASC` read returns the lowest rows first, yet the answers are compared with a
        // newest-first query, so `numberedPage` has to turn such rows round.
        reads.push(`${order} ${skip}`);
        return read(from, skip, limit, order);
      },
      (db.prepare('SELECT COUNT(*) AS n FROM item').get() as { n: number }).n,
    );

  it.each([
    ['the last page first', [5, 4, 3, 2, 1]],
    ['the one before the last first, then on', [4, 5, 6]],
    ['jumps both ways', [4, 1, 5, 2, 3, 7]],
  ])('answers what counting rows from the top answers: %s', (_case, pages) => {
    // The total is counted afresh on each call and so becomes 24: page 5 holds 4 rows, and pages 6
    // and 7 are empty.
    db.prepare('INSERT INTO item (t) VALUES (0)').run();
    for (const page of pages) expect(numbered(page), `page ${page}`).toEqual(byOffset(page));
    // Back to 23 rows, so that each case starts from the same last page of 3.
    db.prepare('DELETE FROM item WHERE id > 23').run();
  });

  it('reads a page never seen near the bottom up from there, and on from a page start it saw', () => {
    db.prepare('DELETE FROM item WHERE id > 23').run();
    reads = [];
    for (const page of [5, 4, 5, 1, 2]) numbered(page);
    // Page 4 from the bottom with the 3 rows of page 5 below it; then from the start it kept.
    expect(reads).toEqual(['ASC 0', 'ASC 2', 'DESC 0', 'DESC 0', 'DESC 0']);
  });

  it('answers nothing past the last page without reading', () => {
    reads = [];
    // 23 rows in fives make 5 pages, so the total alone settles that page 6 is empty.
    expect(numbered(6)).toEqual([]);
    expect(reads).toEqual([]);
  });
});

describe('a kept value and the tables it reads', () => {
  // A team's logs, through the members (a subquery, a join, a view); a trigger and a cascade write members.
  const open = () => {
    // Built anew for each use, because the writes tried on it empty or reshape its tables. Foreign
    // keys are switched on for the cascade from teams to members to happen.
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    // The 12 logs are dealt out over persons 1 to 4, three each. Team a has persons 1 and 2 and so
    // 6 logs. Person 4 has logs but no team, so joining team a brings the count to 9 without any
    // write to `log`.
    db.exec(`CREATE TABLE teams (name TEXT PRIMARY KEY);
      CREATE TABLE member (person INTEGER PRIMARY KEY, team TEXT REFERENCES teams (name) ON DELETE CASCADE);
      CREATE TABLE log (id INTEGER PRIMARY KEY, person INTEGER);
      CREATE TABLE joining (person INTEGER, team TEXT);
      CREATE TABLE unrelated (x);
      CREATE TRIGGER joined AFTER INSERT ON joining BEGIN INSERT INTO member VALUES (new.person, new.team); END;
      CREATE VIEW team_log AS SELECT l.id, m.team FROM log l JOIN member m USING (person);
      INSERT INTO teams VALUES ('a'), ('b');
      INSERT INTO member VALUES (1, 'a'), (2, 'a'), (3, 'b');
      WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 12)
        INSERT INTO log SELECT i, i % 4 + 1 FROM n`);
    let counted = 0;
    db.function('counted', () => ++counted);
    return { db, counted: () => counted };
  };
  // `member` appears only inside the subquery, yet a change there alters the count, so it has to
  // be followed just like `log`.
  const SUBQUERY =
    'SELECT COUNT(*) + 0 * counted() AS n FROM log WHERE person IN (SELECT person FROM member WHERE team = ?)';
  const COUNTS: [string, string][] = [
    ['a subquery', SUBQUERY],
    ['a view', 'SELECT COUNT(*) + 0 * counted() AS n FROM team_log WHERE team = ?'],
  ];
  // Each of these changes team a's count. Some never name the table that matters: the trigger case
  // writes `joining`, the cascade case `teams`. The last has no WHERE, which SQLite can carry out
  // without visiting the rows one by one.
  const WRITES: [string, string][] = [
    ['an insert', 'INSERT INTO log (person) VALUES (1)'],
    ['an update', 'UPDATE log SET person = 3 WHERE id = 4'],
    ['a delete', 'DELETE FROM log WHERE id < 3'],
    ['a member added by a trigger', "INSERT INTO joining VALUES (4, 'a')"],
    [
      'an upsert',
      "INSERT INTO member VALUES (3, 'a') ON CONFLICT (person) DO UPDATE SET team = excluded.team",
    ],
    ['a replace', "INSERT OR REPLACE INTO member VALUES (3, 'a')"],
    ['members deleted by a cascade', "DELETE FROM teams WHERE name = 'a'"],
    ['every member deleted', 'DELETE FROM member'],
  ];

  it.each(COUNTS)('through %s: kept over writes to other tables', (_case, sql) => {
    const { db, counted } = open();
    expect(keptCount(db, sql, ['a'])).toBe(6);
    db.prepare('INSERT INTO unrelated VALUES (1)').run();
    // `member` refers to `teams`, but neither query reads `teams`, so even a write there leaves
    // the count kept.
    db.prepare('UPDATE teams SET name = name').run();
    expect(keptCount(db, sql, ['a'])).toBe(6);
    expect(counted()).toBe(1);
  });

  // Pairs both ways of reading with every write, since a change noticed through the subquery might
  // still be missed through the view.
  it.each(COUNTS.flatMap(([via, sql]) => WRITES.map(([write, change]) => [via, write, sql, change])))(
    'through %s: counted again after %s, as a plain count answers',
    (_via, _write, sql, change) => {
      const { db, counted } = open();
      keptCount(db, sql, ['a']);
      db.prepare(change).run();
      const plain = db.prepare(sql).get('a') as { n: number };
      expect(keptCount(db, sql, ['a'])).toBe(plain.n);
      // The three runs are the first count, the plain one and the renewed one; a stale count would
      // leave it at 2.
      expect(counted()).toBe(3);
    },
  );

  it('is not kept from within a transaction that is rolled back', () => {
    const { db } = open();
    const sql = SUBQUERY;
    expect(() =>
      db.transaction(() => {
        db.prepare('INSERT INTO log (person) VALUES (1)').run();
        // Inside the transaction the count has to include the row just inserted, 7 instead of 6.
        // The throw then undoes that row, so a 7 kept from here would be wrong for later callers.
        expect(keptCount(db, sql, ['a'])).toBe(7);
        throw new Error('taken back');
      })(),
    ).toThrow('taken back');
    expect(keptCount(db, sql, ['a'])).toBe(6);
  });

  it('is counted again after the table is made anew', () => {
    const { db } = open();
    const sql = 'SELECT COUNT(*) AS n FROM log';
    expect(keptCount(db, sql, [])).toBe(12);
    // The new table has the old name but none of its rows. The insert that follows checks that
    // writes to the new table are noticed too, not just the change of table.
    db.exec('DROP TABLE log; CREATE TABLE log (id INTEGER PRIMARY KEY, person INTEGER)');
    expect(keptCount(db, sql, [])).toBe(0);
    db.prepare('INSERT INTO log (person) VALUES (1)').run();
    expect(keptCount(db, sql, [])).toBe(1);
  });

  type Row = { id: number };
  // How the SQL is prepared is passed in, so the same pages can be read with their tables noted or
  // without. The key here is a bare id, so the start is bound as a single value and tested against
  // `undefined`.
  const pages = (db: Database.Database, prepare: (sql: string) => Database.Statement) => (page: number) =>
    numberedPage(
      db,
      'team a',
      page,
      2,
      (r: Row) => r.id,
      (from, skip, limit, order) =>
        prepare(
          `SELECT l.id FROM log l JOIN member m USING (person) WHERE m.team = 'a'
           ${from === undefined ? '' : 'AND l.id <= ?'} ORDER BY l.id ${order} LIMIT ? OFFSET ?`,
        ).all(...(from === undefined ? [] : [from]), limit, skip) as Row[],
    );
  const byOffset = (db: Database.Database, page: number) =>
    db
      .prepare(
        `SELECT l.id FROM log l JOIN member m USING (person) WHERE m.team = 'a' ORDER BY l.id DESC LIMIT 2 OFFSET ?`,
      )
      .all((page - 1) * 2);

  // `statement` notes the SQL for whatever is being kept and `db.prepare` notes nothing. The pages
  // have to come out right either way.
  it.each([
    ['prepared here', (db: Database.Database) => (sql: string) => statement(db, sql)],
    ['prepared elsewhere', (db: Database.Database) => (sql: string) => db.prepare(sql)],
  ])(
    'a page start read through a join (%s) follows each write to a table the join reads',
    (_case, prepare) => {
      const writes: [string, string][] = [
        ...WRITES,
        ['a write to another table', 'INSERT INTO unrelated VALUES (1)'],
      ];
      for (const [write, change] of writes) {
        // A fresh database for each write, or the deletes would leave nothing for the writes after
        // them to change.
        const { db } = open();
        const numbered = pages(db, prepare(db));
        // Six logs in twos fill exactly these three pages, so their starts are known before the
        // write.
        for (const page of [1, 2, 3]) numbered(page);
        db.prepare(change).run();
        // Page 3 comes first, so that it can't profit from pages read again after the write. Page
        // 4 has rows only where the write adds logs to team a: with 9 of them it holds two.
        for (const page of [3, 2, 4])
          expect(numbered(page), `${write}, page ${page}`).toEqual(byOffset(db, page));
      }
    },
  );

  // The three differ in what is noted while the value is made: a statement's text, the marks of
  // another kept value, or nothing at all.
  it.each([
    [
      'read here',
      (db: Database.Database) => (statement(db, 'SELECT COUNT(*) AS n FROM log').get() as { n: number }).n,
    ],
    // Made from another kept value: it follows that value's tables.
    [
      'made from a kept count',
      (db: Database.Database) => keptCount(db, 'SELECT COUNT(*) AS n FROM log', []) * 10,
    ],
    // Read elsewhere: it follows every table.
    [
      'read elsewhere',
      (db: Database.Database) => (db.prepare('SELECT COUNT(*) AS n FROM log').get() as { n: number }).n,
    ],
  ])('a kept value %s is made again after a write to its table only', (case_, read) => {
    const { db } = open();
    let made = 0;
    const value = () =>
      keptValue(db, 'logs', () => {
        made++;
        return read(db);
      });
    const first = value();
    db.prepare('INSERT INTO unrelated VALUES (1)').run();
    expect(value()).toBe(first);
    // With nothing noted, the value can't be tied to a table, so even the unrelated insert has it
    // made a second time. The other two stay at 1.
    expect(made).toBe(case_ === 'read elsewhere' ? 2 : 1);
    db.prepare('INSERT INTO log (person) VALUES (1)').run();
    // The comparison calls `read` directly and so leaves `made` alone. The extra log takes the
    // count from 12 to 13, or from 120 to 130 for the value made from a kept count.
    expect(value()).toBe(read(db));
  });
});

describe('a kept value renewed by what changed of what it read', () => {
  // Pupils by class with pictures the values never read; each class's pupils counted, and one class's
  // named; a trigger, a cascade and a replace write pupils too.
  const open = () => {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    // Pupils 1 and 2 are in class a, pupil 3 in class b. The unique login gives a replace a second
    // way, besides the id, to remove an existing pupil.
    db.exec(`CREATE TABLE class (id TEXT PRIMARY KEY);
      CREATE TABLE pupil (id INTEGER PRIMARY KEY, name TEXT, picture TEXT,
        form TEXT REFERENCES class (id) ON DELETE CASCADE, login TEXT UNIQUE);
      CREATE TABLE enrolment (id INTEGER, form TEXT);
      CREATE TRIGGER enrolled AFTER INSERT ON enrolment
        BEGIN INSERT INTO pupil (id, name, form) VALUES (new.id, 'new', new.form); END;
      INSERT INTO class VALUES ('a'), ('b');
      INSERT INTO pupil VALUES (1, 'one', '', 'a', 'p1'), (2, 'two', '', 'a', 'p2'), (3, 'three', '', 'b', 'p3')`);
    let made = 0;
    db.function('made', () => ++made);
    return { db, made: () => made };
  };
  // `substr(made(), 0, 0)` is always empty text: it counts the run and leaves the names as they
  // are, at first those of pupils one and two. With no pupil left in the class the result is null,
  // here and in the plain query alike.
  const NAMES =
    "SELECT group_concat(name) || substr(made(), 0, 0) AS n FROM pupil WHERE form = 'a' ORDER BY id";
  /** Class a's names, kept with all it reads of the pupils declared as class a's rows. */
  const names = (db: Database.Database) =>
    keptValue(db, 'names of a', () => {
      // A promise the cache relies on: the query reads pupils of class a alone. If its WHERE were
      // widened without changing this, a change to another class would leave stale names.
      onlyRows('pupil', 'form', ['a']);
      return (statement(db, NAMES).get() as { n: string }).n;
    });
  // Drops the call to `made` so that comparing doesn't add to the count. The text replaced has to
  // match the one in `NAMES` exactly, or the replacement does nothing and the comparison is
  // counted as well.
  const plain = (db: Database.Database) =>
    (db.prepare(NAMES.replace(' || substr(made(), 0, 0)', '')).get() as { n: string }).n;

  // Three reasons to keep the value meet here: the column isn't read, the value written is the one
  // already there, or the row is outside class a both before and after the write.
  it.each([
    ['a picture changed', "UPDATE pupil SET picture = 'x.png' WHERE id = 1"],
    ['a name written as it was', "UPDATE pupil SET name = 'one' WHERE id = 1"],
    ['a name of another class changed', "UPDATE pupil SET name = 'drei' WHERE id = 3"],
    ['a pupil of another class added', "INSERT INTO pupil VALUES (4, 'four', '', 'b', 'p4')"],
    ['one enrolled in another class', "INSERT INTO enrolment VALUES (5, 'b')"],
    ['a pupil of another class deleted', 'DELETE FROM pupil WHERE id = 3'],
    ['another class deleted with its pupils', "DELETE FROM class WHERE id = 'b'"],
    ['another class replaced', "INSERT OR REPLACE INTO pupil VALUES (3, 'drei', '', 'b', 'p3')"],
  ])('is kept after %s', (_case, change) => {
    const { db, made } = open();
    const first = names(db);
    db.prepare(change).run();
    expect(names(db)).toBe(first);
    expect(names(db)).toBe(plain(db));
    expect(made()).toBe(1);
  });

  // A row counts by its class before and after the write: moving out is seen only in the old one,
  // moving in only in the new one. In the replace with login p1, the new pupil 7 belongs to class
  // b, but the shared login removes pupil 1 from class a, so the names shrink although the
  // statement mentions neither.
  it.each([
    ['a name changed', "UPDATE pupil SET name = 'eins' WHERE id = 1"],
    ['a pupil added', "INSERT INTO pupil VALUES (4, 'four', '', 'a', 'p4')"],
    ['one enrolled', "INSERT INTO enrolment VALUES (5, 'a')"],
    ['a pupil moved in', "UPDATE pupil SET form = 'a' WHERE id = 3"],
    ['a pupil moved out', "UPDATE pupil SET form = 'b' WHERE id = 2"],
    ['a pupil deleted', 'DELETE FROM pupil WHERE id = 2'],
    ['the class deleted with its pupils', "DELETE FROM class WHERE id = 'a'"],
    ['a pupil replaced by another class’s', "INSERT OR REPLACE INTO pupil VALUES (2, 'zwei', '', 'b', 'p2')"],
    [
      'a pupil replaced through another key',
      "INSERT OR REPLACE INTO pupil VALUES (7, 'seven', '', 'b', 'p1')",
    ],
    [
      'a pupil moved in by an upsert',
      "INSERT INTO pupil VALUES (3, 'three', '', 'a', 'p3') ON CONFLICT (id) DO UPDATE SET form = excluded.form",
    ],
  ])('is made again after %s, as a plain query answers', (_case, change) => {
    const { db, made } = open();
    names(db);
    db.prepare(change).run();
    expect(names(db)).toBe(plain(db));
    expect(made()).toBe(2);
  });

  // With no rows declared, the columns decide. Pupil 3 is in class b and the names come out the
  // same, but `name` is a column the query reads, so the value is made again.
  it('without declared rows, is made again after a change to a column it reads in any row, and only then', () => {
    const { db, made } = open();
    const all = () => keptValue(db, 'names', () => (statement(db, NAMES).get() as { n: string }).n);
    all();
    db.prepare("UPDATE pupil SET picture = 'x.png'").run();
    all();
    expect(made()).toBe(1);
    db.prepare("UPDATE pupil SET name = 'drei' WHERE id = 3").run();
    all();
    expect(made()).toBe(2);
  });

  // `SELECT *` takes in the picture as well. The change is to pupil 2 while the value shows pupil
  // 1, and without declared rows that is enough to renew it.
  it('read with every column, is made again after a change to any column', () => {
    const { db, made } = open();
    const row = () =>
      keptValue(db, 'row', () => statement(db, 'SELECT *, made() AS m FROM pupil WHERE id = 1').get());
    row();
    db.prepare("UPDATE pupil SET picture = 'x.png' WHERE id = 2").run();
    expect(row()).toMatchObject({ picture: '' });
    expect(made()).toBe(2);
  });

  it('is made again after a change it saw long ago, however many other rows changed since', () => {
    const { db } = open();
    const count = (cls: string) =>
      keptCount(
        db,
        'SELECT COUNT(*) AS n FROM pupil WHERE form = ?',
        [cls],
        [{ table: 'pupil', column: 'form', values: [cls] }],
      );
    // The classes have to exist before the pupils are added, since foreign keys are on and each
    // pupil refers to one.
    const add = db.prepare('INSERT INTO class VALUES (?)');
    const pupil = db.prepare('INSERT INTO pupil (name, form) VALUES (?, ?)');
    const others = 60_000;
    db.transaction(() => {
      for (let k = 0; k < others; k++) add.run(`c${k}`);
    })();
    expect(count('a')).toBe(2);
    // This change isn't asked about until 60,000 others have followed. If it were dropped from
    // whatever record is held of them, the next count would still be 2.
    pupil.run('early', 'a');
    // A change to each of as many other classes.
    db.transaction(() => {
      for (let k = 0; k < others; k++) pupil.run('x', `c${k}`);
    })();
    expect(count('a')).toBe(3);
    pupil.run('late', 'a');
    expect(count('a')).toBe(4);
  });
});

describe('the kept values past their limit', () => {
  it('forget those asked least, one by one, and keep the first ones asked most', () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE t (x)');
    const made = new Map<string, number>();
    const value = (key: string) =>
      keptValue(
        db,
        key,
        () => {
          made.set(key, (made.get(key) ?? 0) + 1);
          return statement(db, 'SELECT COUNT(*) FROM t').pluck().get();
        },
        'cheap',
      );
    const often = Array.from({ length: 10 }, (_, k) => `often ${k}`);
    // Three askings each put these ten ahead of the 991 values below, which are asked once when
    // made.
    for (let i = 0; i < 3; i++) for (const key of often) value(key);
    // 1,001 values in all.
    for (let k = 0; k < 991; k++) value(`once ${k}`);
    for (const key of [...often, 'once 1', 'once 990']) value(key);
    // The map counts makings, not what is still kept: 'once 0' also stands at 1 here although it
    // has been forgotten, which shows only when it is asked for again.
    expect([...made.values()].every((n) => n === 1)).toBe(true);
    // The least used one went alone.
    value('once 0');
    expect(made.get('once 0')).toBe(2);
    expect(made.get('once 2')).toBe(1);
  });
});

describe('a kept value declared costly to make', () => {
  // The database, its kept values and the counts carry over from test to test, so each test uses
  // keys of its own.
  const db = new Database(':memory:');
  db.exec('CREATE TABLE t (x)');
  const made = new Map<string, number>();
  const value = (key: string, cost: Cost) =>
    keptValue(
      db,
      key,
      () => {
        made.set(key, (made.get(key) ?? 0) + 1);
        return statement(db, 'SELECT COUNT(*) FROM t').pluck().get();
      },
      cost,
    );

  it('asked once, outlasts more cheap ones than are kept, and is made again after a write to what it read', () => {
    value('costly', 'costly');
    // More cheap values than are kept at one time, so the costly one would be gone if both kinds
    // competed for the same places.
    for (let k = 0; k < 1500; k++) value(`cheap ${k}`, 'cheap');
    value('costly', 'costly');
    expect(made.get('costly')).toBe(1);
    db.prepare('INSERT INTO t VALUES (1)').run();
    value('costly', 'costly');
    expect(made.get('costly')).toBe(2);
  });

  it('is forgotten for more costly ones than are kept, the least recently asked first', () => {
    value('first', 'costly');
    // Together with 'first' these make 1,000 costly values. Asking for 'first' again leaves
    // 'costly 0' as the one not asked for longest, so 'one more' pushes that out and 'first'
    // stays.
    for (let k = 0; k < 999; k++) value(`costly ${k}`, 'costly');
    value('first', 'costly');
    expect(made.get('first')).toBe(1);
    value('one more', 'costly');
    value('first', 'costly');
    value('costly 0', 'costly');
    expect([made.get('first'), made.get('costly 0')]).toEqual([1, 2]);
  });

  it('a cheap one is forgotten among cheap ones, however long it took to make', () => {
    const until = performance.now() + 20;
    keptValue(
      db,
      'slow to make, cheap',
      () => {
        // Set by hand because this first making doesn't go through `value`. The later call does,
        // and takes the count to 2 only if the value really had to be made again.
        made.set('slow to make, cheap', 1);
        // Keeps the making busy until 20 ms have passed since `until` was set, so that the value
        // is slow by the clock while declared cheap: the declared cost has to decide, not the time
        // taken.
        while (performance.now() < until);
        return statement(db, 'SELECT COUNT(*) FROM t').pluck().get();
      },
      'cheap',
    );
    for (let k = 0; k < 1000; k++) value(`quick ${k}`, 'cheap');
    value('slow to make, cheap', 'cheap');
    expect(made.get('slow to make, cheap')).toBe(2);
  });
});
