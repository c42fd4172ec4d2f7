import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import type { Area } from './area';
import { makingSchool } from './school_moment';

// The demo school's database: in memory for tests, in one SQLite file for `npm start`. The file records
// the schema it was made with; a file of another build is started afresh, never half-used.

const ROUTES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'routes');

function sourcesIn(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return sourcesIn(path);
      return /\.ts$/.test(entry.name) && !/\.test\.ts$|^testing\.ts$/.test(entry.name)
        ? [readFileSync(path, 'utf8')]
        : [];
    });
}

let routeTexts: string[] | undefined;

/** The route modules' sources (read once): the sub-features' tables, seeds and demo records that the areas' joins call. */
export function routeSources(): readonly string[] {
  routeTexts ??= sourcesIn(ROUTES_DIR);
  return routeTexts;
}

// Hashed once per list of sources: every stand-in of a test run asks for the version.
const digests = new WeakMap<readonly string[], string>();

function digestOf(sources: readonly string[]): string {
  let digest = digests.get(sources);
  if (digest === undefined) {
    digest = createHash('sha256').update(sources.join('\n')).digest('hex');
    digests.set(sources, digest);
  }
  return digest;
}

/**
 * The version of the school the areas make: it changes whenever any area's tables or demo data do (also in
 * the modules an area's seed calls), so a data file never lacks a table or a seed row that the code expects.
 */
export function schemaVersion(areas: readonly Area[], sources: readonly string[] = routeSources()): number {
  const text = [
    ...areas.map((a) => `${a.name}\n${a.schema ?? ''}\n${a.seed?.toString() ?? ''}`),
    digestOf(sources),
  ].join('\n');
  return createHash('sha256').update(text).digest().readUInt32BE(0) & 0x7fffffff || 1;
}

function removeDataFile(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
}

function createAndSeed(db: Database.Database, areas: readonly Area[], version: number): void {
  db.transaction(() => {
    makeTables(db, areas);
    seedSchool(db, areas);
  })();
  db.pragma(`user_version = ${version}`);
}

function makeTables(db: Database.Database, areas: readonly Area[]): void {
  for (const area of areas) if (area.schema) db.exec(area.schema);
}

function seedSchool(db: Database.Database, areas: readonly Area[]): void {
  makingSchool(db, () => {
    for (const area of areas) area.seed?.(db);
  });
}

// The areas' tables, made once per process and copied for every school in memory (tests make one each):
// the seed, which reads the day it is made on, still runs on each copy.
const emptySchools = new Map<string, Buffer>();

function emptySchool(areas: readonly Area[]): Database.Database {
  const key = areas.map((a) => a.schema ?? '').join('\u0000');
  let bytes = emptySchools.get(key);
  if (!bytes) {
    const db = new Database(':memory:');
    makeTables(db, areas);
    bytes = db.serialize();
    db.close();
    emptySchools.set(key, bytes);
  }
  return new Database(bytes);
}

interface OpenSchoolOptions {
  /** The data file; none: a fresh school in memory. */
  file?: string;
  /** Start from a fresh demo school even when the file holds one. */
  fresh?: boolean;
  log?: (line: string) => void;
}

export function openSchool(areas: readonly Area[], opts: OpenSchoolOptions = {}): Database.Database {
  const version = schemaVersion(areas);
  const { file, log = console.log } = opts;
  if (!file) {
    const db = emptySchool(areas);
    db.pragma('foreign_keys = ON');
    db.transaction(() => seedSchool(db, areas))();
    db.pragma(`user_version = ${version}`);
    return db;
  }
  mkdirSync(dirname(file), { recursive: true });
  if (opts.fresh) removeDataFile(file);
  let db = new Database(file);
  const tables = db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'").get() as {
    n: number;
  };
  const found = db.pragma('user_version', { simple: true }) as number;
  if (tables.n > 0 && found === version) {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    return db;
  }
  if (tables.n > 0) {
    log(
      `The data file ${file} was made by another build (schema version ${found}, this build ${version}): starting it afresh with the demo school.`,
    );
    db.close();
    removeDataFile(file);
    db = new Database(file);
  }
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  createAndSeed(db, areas, version);
  return db;
}
