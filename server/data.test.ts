import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from './app';
import { routeSources, schemaVersion } from './data';
import { areas } from './routes/index';
import { parseSessionCookie, validSession } from './session';
import { signIn } from './testing';

let dir: string;
let file: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'standin-'));
  file = join(dir, 'data', 'standin.sqlite');
});
// Console spies go back first, so a test that silences `console.log` can't mute the next one;
// `force` lets the removal pass when the folder is already gone.
afterEach(() => {
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

const people = (db: Database.Database) => db.prepare('SELECT COUNT(*) FROM person').pluck().get();

describe('the data file', () => {
  it('is made and seeded on the first start, in WAL, and keeps sessions and what users wrote', async () => {
    const first = await createStandIn({ dataFile: file });
    expect(first.standIn.db.pragma('journal_mode', { simple: true })).toBe('wal');
    const session = await signIn(first, 'li_ming_wrelq');
    const shortcuts = '{"list":[{"id":3}]}';
    await first.inject({
      url: `/korvane_yy/kelvrt/setModuleInfo?person_id=1001&identity_id=6&module_json=${encodeURIComponent(shortcuts)}`,
      headers: { cookie: session.cookie },
    });
    await first.close();

    // Same areas and sources give the same version, so the file is opened as it stands: the old
    // cookie still names a valid session.
    const again = await createStandIn({ dataFile: file });
    expect(validSession(again.standIn.db, parseSessionCookie(session.cookie)!)).toBe(true);
    const read = await again.inject({
      url: '/korvane_yy/kelvrt/getModuleInfo?person_id=1001&identity_id=6',
      headers: { cookie: session.cookie },
    });
    expect(read.json()).toMatchObject({ success: true, module_json: shortcuts });
    await again.close();

    // `fresh` drops the file although its version matches, so the session is lost while the seeded
    // people are back.
    const fresh = await createStandIn({ dataFile: file, fresh: true });
    expect(validSession(fresh.standIn.db, parseSessionCookie(session.cookie)!)).toBe(false);
    expect(people(fresh.standIn.db)).toBeGreaterThan(0);
    await fresh.close();
  });

  it('of an older schema version is seeded afresh, with a line on the console', async () => {
    const seeded = await createStandIn({ dataFile: file });
    const session = await signIn(seeded, 'li_ming_wrelq');
    await seeded.close();
    const old = new Database(file);
    // Only the recorded version is altered; the tables stay, which is what tells an outdated file
    // from an empty new one.
    old.pragma('user_version = 1');
    old.close();

    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = await createStandIn({ dataFile: file });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/schema version 1, this build \d+.*afresh/));
    expect(app.standIn.db.pragma('user_version', { simple: true })).toBe(schemaVersion(areas));
    expect(validSession(app.standIn.db, parseSessionCookie(session.cookie)!)).toBe(false);
    expect(people(app.standIn.db)).toBeGreaterThan(0);
    await app.close();
  });

  it('has a version that changes with any area’s tables or demo data', () => {
    const tables = areas.map((a) => (a.name === 'school' ? { ...a, schema: `${a.schema} ` } : a));
    expect(schemaVersion(tables)).not.toBe(schemaVersion(areas));
    // The seed counts by its function text, so an empty function is enough to change the version.
    const seed = areas.map((a) => (a.name === 'school' ? { ...a, seed: () => {} } : a));
    expect(schemaVersion(seed)).not.toBe(schemaVersion(areas));
    expect(schemaVersion([...areas])).toBe(schemaVersion(areas));
  });

  it('changes with the demo rows of a sub-feature, which its area only calls', () => {
    const sources = routeSources();
    const i = sources.findIndex((text) => text.includes('export function seedCircle('));
    expect(i).toBeGreaterThanOrEqual(0);
    // The edit goes into a new array because digests are remembered per array: changing `sources`
    // in place would return the old digest.
    const edited = sources.map((text, j) =>
      j === i ? text.replace('export function seedCircle(', 'export function seedCircle (') : text,
    );
    expect(schemaVersion(areas, edited)).not.toBe(schemaVersion(areas, sources));
    expect(schemaVersion(areas)).toBe(schemaVersion(areas, sources));
  });

  it('is never used by tests, which get a fresh school per stand-in', async () => {
    const a = await createStandIn();
    const b = await createStandIn();
    await signIn(a, 'li_ming_wrelq');
    // The 0 in `b` shows that the seed itself makes no session for this person and that the two
    // schools share no rows.
    const signIns = "SELECT COUNT(*) FROM session WHERE person_id = '1001'";
    expect(a.standIn.db.prepare(signIns).pluck().get()).toBe(2);
    expect(b.standIn.db.prepare(signIns).pluck().get()).toBe(0);
    await Promise.all([a.close(), b.close()]);
  });
});
