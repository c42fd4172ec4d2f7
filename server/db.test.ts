import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { keptCount } from './db';

describe('a kept list total', () => {
  const COUNT = 'SELECT COUNT(*) AS n FROM item WHERE list = ?';

  it('is counted again after any write, and apart for each filter', () => {
    const db = new Database(':memory:');
    db.exec("CREATE TABLE item (list TEXT); INSERT INTO item VALUES ('a'), ('a'), ('b')");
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
    db.function('counted', () => ++counted);
    const sql = 'SELECT COUNT(*) + 0 * counted() AS n FROM item WHERE list = @list';
    for (let i = 0; i < 3; i++) expect(keptCount(db, sql, { list: 'a' })).toBe(1);
    expect(counted).toBe(1);
    db.close();
  });
});
