import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { sourceFiles } from './import_cycles';

// The size limits of the product's files: no source file over 500 lines, no function over 200. Files and
// functions over them today stand in the lists below with their sizes; a listed one may shrink, never grow,
// and leaves the list once it keeps the limit. Tests are left out: a table of cases may be long.

export const FILE_LIMIT = 500;
export const FUNCTION_LIMIT = 200;

const PRODUCT = ['src', 'server'];
const TEST = /\.(test|e2e)\.tsx?$/;

/** Source files over the limit today, with their lines. */
export const LARGE_FILES: Readonly<Record<string, number>> = {};

/** Functions over the limit today (file, then the function's name), with their lines. */
export const LARGE_FUNCTIONS: Readonly<Record<string, number>> = {};

/** A file or function over its limit: `name` is the file, or the file and the function's name. */
export interface Size {
  name: string;
  lines: number;
}

const linesOf = (text: string) => text.split('\n').length - (text.endsWith('\n') ? 1 : 0);

/** The name a function is known by where it stands: its own, else its variable's or property's. */
function ownName(node: ts.FunctionLikeDeclaration): string | undefined {
  if (node.name && (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name))) return node.name.text;
  if (ts.isConstructorDeclaration(node)) return 'constructor';
  const p = node.parent;
  const named = ts.isVariableDeclaration(p) || ts.isPropertyAssignment(p) || ts.isPropertyDeclaration(p);
  return named && ts.isIdentifier(p.name) ? p.name.text : undefined;
}

/** A function's name with the functions and classes around it, e.g. `defineReport > setup`. */
function functionName(node: ts.FunctionLikeDeclaration, file: ts.SourceFile): string {
  const names: string[] = [];
  for (let n: ts.Node | undefined = node; n; n = n.parent) {
    if (ts.isFunctionLike(n)) {
      const name = ownName(n as ts.FunctionLikeDeclaration);
      if (name) names.unshift(name);
      else if (n === node) {
        const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
        names.unshift(`(anonymous, line ${line + 1})`);
      }
    } else if ((ts.isClassDeclaration(n) || ts.isClassExpression(n)) && n.name) names.unshift(n.name.text);
  }
  return names.join(' > ');
}

/** Every function of a source over `limit` lines, by name. */
export function largeFunctions(path: string, source: string, limit = FUNCTION_LIMIT): Size[] {
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const found: Size[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isFunctionLike(node) && 'body' in node && node.body) {
      const fn = node as ts.FunctionLikeDeclaration;
      const start = file.getLineAndCharacterOfPosition(fn.getStart(file)).line;
      const end = file.getLineAndCharacterOfPosition(fn.getEnd()).line;
      const lines = end - start + 1;
      if (lines > limit) found.push({ name: `${path}: ${functionName(fn, file)}`, lines });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The product's source files and functions over the limits. */
export function measure(root: string): { files: Size[]; functions: Size[] } {
  const files: Size[] = [];
  const functions: Size[] = [];
  for (const path of PRODUCT.flatMap((folder) => sourceFiles(root, folder))) {
    if (TEST.test(path)) continue;
    const source = readFileSync(join(root, path), 'utf8');
    const lines = linesOf(source);
    if (lines > FILE_LIMIT) files.push({ name: path, lines });
    functions.push(...largeFunctions(path, source));
  }
  return { files, functions };
}

/** What breaks the limits: a new file or function over them, a listed one grown, or a listed one gone. */
export function sizeFaults(
  found: readonly Size[],
  listed: Readonly<Record<string, number>>,
  limit: number,
): string[] {
  const faults: string[] = [];
  const seen = new Set<string>();
  for (const { name, lines } of found) {
    seen.add(name);
    const allowed = listed[name];
    if (allowed === undefined) faults.push(`${name} has ${lines} lines, over ${limit}`);
    else if (lines > allowed) faults.push(`${name} grew to ${lines} lines from ${allowed}`);
  }
  for (const name of Object.keys(listed))
    if (!seen.has(name)) faults.push(`${name} keeps the limit of ${limit} now: take it off the list`);
  return faults;
}

export function treeFaults(root: string): string[] {
  const { files, functions } = measure(root);
  return [
    ...sizeFaults(files, LARGE_FILES, FILE_LIMIT),
    ...sizeFaults(functions, LARGE_FUNCTIONS, FUNCTION_LIMIT),
  ];
}

if (process.argv[1]?.endsWith('sizes.ts')) {
  const root = join(import.meta.dirname, '..');
  if (process.argv.includes('--list')) {
    const { files, functions } = measure(root);
    for (const s of [...files, ...functions]) console.log(`  '${s.name}': ${s.lines},`);
  } else {
    const faults = treeFaults(root);
    for (const f of faults) console.log(f);
    console.log(`${faults.length} size faults`);
    process.exitCode = faults.length > 0 ? 1 : 0;
  }
}
