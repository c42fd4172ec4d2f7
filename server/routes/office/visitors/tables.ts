/**
 * Holds the SQL that creates the visitor tables: invitations, a total per host, and rows of guard
 * and time for missed lookups. An insert into visitor fires the trigger, which starts the host's
 * total at 1 or adds 1, so three inserts for a new host leave n = 3. Updates and deletes don't
 * move n.
 */
export const visitorsTables = `
    CREATE TABLE visitor (
      id INTEGER PRIMARY KEY,
      fk_name TEXT NOT NULL,
      fk_tel TEXT NOT NULL,
      person_id TEXT NOT NULL REFERENCES person(person_id),
      fk_person_count INTEGER NOT NULL,
      reserve_date TEXT NOT NULL,
      memo TEXT NOT NULL,
      sn TEXT NOT NULL,
      fk_status INTEGER NOT NULL,
      real_date TEXT NOT NULL,
      mw_id TEXT NOT NULL,
      inout INTEGER
    );
    CREATE INDEX visitor_host ON visitor (person_id, id);
    CREATE INDEX visitor_code ON visitor (sn, fk_status, reserve_date);
    CREATE INDEX visitor_guard ON visitor (mw_id, id);
    -- A host's count, kept as invitations are made: the first page of a long list needs no scan.
    CREATE TABLE visitor_host_count (person_id TEXT PRIMARY KEY, n INTEGER NOT NULL);
    CREATE TRIGGER visitor_counted AFTER INSERT ON visitor BEGIN
      INSERT INTO visitor_host_count VALUES (NEW.person_id, 1)
        ON CONFLICT(person_id) DO UPDATE SET n = n + 1;
    END;
    CREATE TABLE visitor_miss (mw_id TEXT NOT NULL, at INTEGER NOT NULL);
    CREATE INDEX visitor_miss_guard ON visitor_miss (mw_id, at);
  `;
