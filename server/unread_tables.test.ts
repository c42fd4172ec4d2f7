import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { openSchool } from './data';
import { areas } from './routes/index';

// What a user records is read where the app shows such records: every table of the stand-in is read by
// some route, unless nothing in the app shows what it holds (named below, with why). The reads are found
// in the SQL texts of the server's own code, so that no route is missed for want of a request that drives
// it: every string and template of it outside the tests and the seeds, where a table's name stands other
// than as the target of a write.

/** Tables that only collect: the app sends what they hold and never reads it back. */
const COLLECTING: Record<string, string> = {
  credit_record: 'the points queue: pages send points records and never read them',
  gs_res_preview: 'courseware preview counts: the request is sent and its answer is not read',
  notice_ts: 'the notice times the apps pages mark before building their grids; nothing reads them back',
  resource_view: 'view statistics: the request names no resource and its answer is not read',
  screen_push: 'pictures pushed to the teaching screen, whose showing lies outside the app',
  system_message:
    "the sent system messages: receivers read them from the messaging service's own conversations",
  whiteboard_login: 'sign-ins of the teaching screen, which lies outside the app',
  wk_play_record:
    'who opened a micro-lesson: recorded without an answer shown; the views shown are counted apart',
};

const SERVER = dirname(fileURLToPath(import.meta.url));

/** The server's code that routes run: not the tests and what only they use. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    const testOnly = /\.(test|fixture)\.ts$/.test(entry.name) || path === join(SERVER, 'testing.ts');
    return entry.name.endsWith('.ts') && !testOnly ? [path] : [];
  });
}

const DDL = /^\s*CREATE\s/i;

/** The text of a literal; a template's parts joined by a mark that is no name. */
function textOf(node: ts.Node): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node))
    return [node.head.text, ...node.templateSpans.map((s) => s.literal.text)].join(' ? ');
  return undefined;
}

/** Whether the node lies in seed code (a `seed` member, a function named seed…) or in a schema text. */
function outsideRoutes(node: ts.Node): boolean {
  for (let p = node.parent; p; p = p.parent) {
    const name =
      ts.isFunctionDeclaration(p) ||
      ts.isMethodDeclaration(p) ||
      ts.isPropertyAssignment(p) ||
      ts.isVariableDeclaration(p)
        ? p.name?.getText()
        : undefined;
    if (name && /^seed/i.test(name)) return true;
    const text = textOf(p);
    if (text !== undefined && DDL.test(text)) return true;
  }
  return false;
}

interface Texts {
  /** SQL and SQL fragments. */
  sql: string[];
  /** Names handed whole to a helper that reads the table so named. */
  named: string[];
  /** The tables whose row counts `countedRows` reads. */
  counted: string[];
}

function textsOf(files: string[]): Texts {
  const out: Texts = { sql: [], named: [], counted: [] };
  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      const text = textOf(node);
      if (text !== undefined && !DDL.test(text) && !outsideRoutes(node)) {
        out.sql.push(text);
        if (ts.isCallExpression(node.parent) && node.parent.arguments.includes(node as ts.Expression)) {
          out.named.push(text);
          const callee = node.parent.expression.getText();
          if (callee === 'countedRows' && node.parent.arguments[1] === node) out.counted.push(text);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return out;
}

const WRITE_TARGET =
  /(?:INSERT\s+(?:OR\s+\w+\s+)?INTO|REPLACE\s+INTO|UPDATE\s+(?:OR\s+\w+\s+)?|DELETE\s+FROM)\s*$/i;
const FROM_OR_JOIN = /\b(?:FROM|JOIN)\s*$/i;

/**
 * The names of `names` that the SQL text reads: each that stands where a table is read, not where one is
 * written, nor as an alias's column or a parameter; a name that is also a column's only after FROM or JOIN.
 */
function readIn(sql: string, names: Set<string>, columns: Set<string>): string[] {
  const found: string[] = [];
  for (const m of sql.matchAll(/[A-Za-z_][A-Za-z0-9_$]*/g)) {
    const word = m[0].toLowerCase();
    if (!names.has(word)) continue;
    const before = sql.slice(0, m.index);
    if (/[.@:$]$/.test(before) || WRITE_TARGET.test(before)) continue;
    if (columns.has(word) && !FROM_OR_JOIN.test(before)) continue;
    found.push(word);
  }
  return found;
}

/** The names of `names` that the SQL text writes. */
function writtenIn(sql: string, names: Set<string>): string[] {
  const found: string[] = [];
  for (const m of sql.matchAll(/[A-Za-z_][A-Za-z0-9_$]*/g))
    if (names.has(m[0].toLowerCase()) && WRITE_TARGET.test(sql.slice(0, m.index)))
      found.push(m[0].toLowerCase());
  return found;
}

function unreadTables(): string[] {
  const db = openSchool(areas, { log: () => {} });
  try {
    const objects = db
      .prepare(
        "SELECT type, lower(name) AS name, sql FROM sqlite_schema WHERE type IN ('table', 'view', 'trigger')",
      )
      .all() as { type: string; name: string; sql: string }[];
    const tables = objects
      .filter((o) => o.type === 'table' && !o.name.startsWith('sqlite_'))
      .map((o) => o.name);
    const views = new Map(objects.filter((o) => o.type === 'view').map((o) => [o.name, o.sql]));
    const names = new Set([...tables, ...views.keys()]);
    const columns = new Set<string>();
    for (const t of tables)
      for (const c of db.pragma(`table_info("${t}")`) as { name: string }[])
        columns.add(c.name.toLowerCase());

    const texts = textsOf(sourceFiles(SERVER));
    const read = new Set<string>();
    const reading = (name: string) => {
      if (read.has(name)) return;
      read.add(name);
      // A view reads what its statement reads.
      const view = views.get(name);
      if (view) for (const n of readIn(view.replace(/^[\s\S]*?\bAS\b/i, ''), names, columns)) reading(n);
    };
    for (const sql of texts.sql) for (const n of readIn(sql, names, columns)) reading(n);
    for (const n of texts.named) if (names.has(n.toLowerCase())) reading(n.toLowerCase());
    for (const n of texts.counted) reading(`${n.toLowerCase()}_count`);
    // A trigger that fills a table some route reads reads for that route.
    const triggers = objects
      .filter((o) => o.type === 'trigger')
      .map((o) => {
        const body = o.sql.replace(/^[\s\S]*?\bBEGIN\b/i, '');
        return { writes: writtenIn(body, names), reads: readIn(body, names, columns) };
      });
    for (let more = true; more; ) {
      more = false;
      for (const t of triggers)
        if (t.writes.some((w) => read.has(w)) && t.reads.some((r) => !read.has(r))) {
          for (const r of t.reads) reading(r);
          more = true;
        }
    }
    return tables.filter((t) => !read.has(t));
  } finally {
    db.close();
  }
}

describe('the tables of the stand-in', () => {
  it('are each read by some route, or only collect what nothing in the app shows', () => {
    const unread = unreadTables();
    expect(unread.filter((t) => !(t in COLLECTING))).toEqual([]);
    // A table that is read again leaves the list.
    expect(Object.keys(COLLECTING).filter((t) => !unread.includes(t))).toEqual([]);
  });
});
