import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { resolveIn, sourceFiles } from './import_cycles';

// Exports of the product's files that no other file imports. Every file of the tree may import (tests,
// scripts, benchmarks and journeys too); only the product's own exports are checked. The reading is by
// syntax alone, so where it cannot follow a module's value it counts more names as imported, never fewer:
// a loader `() => import('./x')` of the page tables counts as taking `default`, every name its file
// reads off any value and every string it holds, and a module value that leaves sight counts as taking
// everything.
//
//   npx tsx scripts/exports.ts         lists them
//   npx tsx scripts/exports.ts --fix   unexports those the file uses itself, deletes those used nowhere

const PRODUCT = ['src', 'server'];
const IMPORTERS = ['src', 'server', 'scripts', 'bench', 'e2e'];
const TEST = /\.(test|e2e)\.tsx?$/;

/** An export no other file imports; `local` when its own file still uses it. */
export interface DeadExport {
  file: string;
  name: string;
  line: number;
  local: boolean;
}

/** Where a file exports a name: a declaration carrying `export`, or one name of an `export { }` list. */
type Site = { kind: 'declaration'; node: ts.Statement } | { kind: 'specifier'; node: ts.ExportSpecifier };

interface Source {
  tree: ts.SourceFile;
  exports: Map<string, Site[]>;
  starFrom: string[];
  /** Names this file takes from others: file → names, `*` for all of them. */
  takes: Map<string, Set<string>>;
  /** How often each name is read in the file, outside the places that declare or export it. */
  reads: Map<string, number>;
}

const ALL = '*';

function hasModifier(node: ts.Node, kind: ts.SyntaxKind): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind);
}

function bindingNames(name: ts.BindingName): string[] {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((e) => (ts.isOmittedExpression(e) ? [] : bindingNames(e.name)));
}

/** The names a top-level statement declares with `export`. */
function declaredExports(node: ts.Statement): string[] {
  if (!hasModifier(node, ts.SyntaxKind.ExportKeyword)) return [];
  if (hasModifier(node, ts.SyntaxKind.DefaultKeyword)) return ['default'];
  if (ts.isVariableStatement(node))
    return node.declarationList.declarations.flatMap((d) => bindingNames(d.name));
  const name = (node as ts.DeclarationStatement).name;
  return name && ts.isIdentifier(name) ? [name.text] : [];
}

/** Whether an identifier stands where it is read, rather than where something is named or declared. */
function isRead(id: ts.Identifier): boolean {
  const p = id.parent;
  if (ts.isPropertyAccessExpression(p) || ts.isQualifiedName(p)) return p.getChildAt(0) === id;
  if (ts.isImportSpecifier(p) || ts.isImportClause(p) || ts.isNamespaceImport(p) || ts.isExportSpecifier(p))
    return false;
  if (
    ts.isPropertyAssignment(p) ||
    ts.isPropertySignature(p) ||
    ts.isPropertyDeclaration(p) ||
    ts.isMethodDeclaration(p) ||
    ts.isMethodSignature(p) ||
    ts.isGetAccessor(p) ||
    ts.isSetAccessor(p) ||
    ts.isEnumMember(p)
  )
    return p.name !== id;
  if ((p as ts.NamedDeclaration).name !== id) return true;
  const statement = ts.isVariableDeclaration(p) ? p.parent?.parent : p;
  const declaresTop =
    statement !== undefined &&
    ts.isSourceFile(statement.parent) &&
    (ts.isFunctionDeclaration(p) ||
      ts.isClassDeclaration(p) ||
      ts.isInterfaceDeclaration(p) ||
      ts.isTypeAliasDeclaration(p) ||
      ts.isEnumDeclaration(p) ||
      ts.isModuleDeclaration(p) ||
      (ts.isVariableDeclaration(p) && ts.isVariableStatement(statement)));
  return !declaresTop;
}

function literalOf(node: ts.Node | undefined): string | undefined {
  return node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
    ? node.text
    : undefined;
}

/**
 * The names taken off a module value at `expr`: what is read off it, destructured from it or from what a
 * `.then` hands on; `undefined` when the value is a page table's loader or otherwise not followed here.
 */
function namesTaken(expr: ts.Node, tree: ts.SourceFile): Set<string> | undefined {
  const p = expr.parent;
  if (ts.isParenthesizedExpression(p) || ts.isAwaitExpression(p)) return namesTaken(p, tree);
  if (ts.isPropertyAccessExpression(p) && p.expression === expr) {
    if (p.name.text !== 'then') return new Set([p.name.text]);
    const call = p.parent;
    const handler = ts.isCallExpression(call) && call.expression === p ? call.arguments[0] : undefined;
    if (handler && (ts.isArrowFunction(handler) || ts.isFunctionExpression(handler))) {
      const param = handler.parameters[0];
      return param ? namesBound(param.name, handler) : new Set();
    }
    return new Set([ALL]);
  }
  if (ts.isElementAccessExpression(p) && p.expression === expr) {
    const key = literalOf(p.argumentExpression);
    return new Set([key ?? ALL]);
  }
  if (ts.isVariableDeclaration(p) && p.initializer === expr) return namesBound(p.name, tree);
  return undefined;
}

/** The names read off a module value bound to `name`, looking for its uses within `scope`. */
function namesBound(name: ts.BindingName, scope: ts.Node): Set<string> {
  if (ts.isArrayBindingPattern(name)) return new Set([ALL]);
  if (ts.isObjectBindingPattern(name)) {
    const names = new Set<string>();
    for (const e of name.elements) {
      const key = e.propertyName ?? e.name;
      const text = e.dotDotDotToken ? undefined : ts.isIdentifier(key) ? key.text : literalOf(key);
      names.add(text ?? ALL);
    }
    return names;
  }
  const names = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && node !== name && node.text === name.text && isRead(node)) {
      const p = node.parent;
      if (ts.isPropertyAccessExpression(p) && p.expression === node) names.add(p.name.text);
      else if (ts.isQualifiedName(p) && p.left === node) names.add(p.right.text);
      else names.add(ALL);
    }
    ts.forEachChild(node, visit);
  };
  visit(scope);
  return names;
}

function readSource(root: string, file: string, files: ReadonlySet<string>): Source {
  const tree = ts.createSourceFile(
    file,
    readFileSync(join(root, file), 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TS,
  );
  const exports = new Map<string, Site[]>();
  const starFrom: string[] = [];
  const takes = new Map<string, Set<string>>();
  const reads = new Map<string, number>();
  const addExport = (name: string, site: Site) => exports.set(name, [...(exports.get(name) ?? []), site]);
  const take = (specifier: string | undefined, names: Iterable<string>) => {
    const target = specifier === undefined ? undefined : resolveIn(files, file, specifier);
    if (!target || target === file) return;
    const set = takes.get(target) ?? new Set();
    for (const name of names) set.add(name);
    takes.set(target, set);
  };
  // What a file reads off values anywhere: a page table's loaders hand their modules to such readers.
  const readOffValues = new Set<string>(['default']);
  const loaders: string[] = [];

  for (const node of tree.statements) {
    for (const name of declaredExports(node)) addExport(name, { kind: 'declaration', node });
    if (ts.isExportAssignment(node) && !node.isExportEquals)
      addExport('default', { kind: 'declaration', node });
    if (ts.isImportDeclaration(node) && node.importClause) {
      const clause = node.importClause;
      const names: string[] = clause.name ? ['default'] : [];
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.push(...namesBound(bindings.name, tree));
      if (bindings && ts.isNamedImports(bindings))
        names.push(...bindings.elements.map((e) => (e.propertyName ?? e.name).text));
      take(literalOf(node.moduleSpecifier), names);
    }
    if (ts.isExportDeclaration(node)) {
      const from = literalOf(node.moduleSpecifier);
      const clause = node.exportClause;
      if (!clause) {
        const target = from === undefined ? undefined : resolveIn(files, file, from);
        if (target) starFrom.push(target);
      } else if (ts.isNamespaceExport(clause)) {
        addExport(clause.name.text, { kind: 'declaration', node });
        take(from, [ALL]);
      } else {
        for (const e of clause.elements) addExport(e.name.text, { kind: 'specifier', node: e });
        if (from !== undefined)
          take(
            from,
            clause.elements.map((e) => (e.propertyName ?? e.name).text),
          );
      }
    }
  }

  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && isRead(node)) reads.set(node.text, (reads.get(node.text) ?? 0) + 1);
    if (ts.isPropertyAccessExpression(node)) readOffValues.add(node.name.text);
    // A key worked out at run time, as in `m[nameOf(x)]`, is one of the file's strings.
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) readOffValues.add(node.text);
    if (ts.isBindingElement(node)) {
      const key = node.propertyName ?? node.name;
      if (ts.isIdentifier(key)) readOffValues.add(key.text);
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const specifier = literalOf(node.arguments[0]);
      if (specifier === undefined) return;
      const names = namesTaken(node, tree);
      if (names) take(specifier, names);
      else loaders.push(specifier);
    }
    if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const specifier = literalOf(node.argument.literal);
      let q = node.qualifier;
      while (q && ts.isQualifiedName(q)) q = q.left;
      if (specifier !== undefined) {
        if (q) take(specifier, [q.text]);
        else loaders.push(specifier);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  for (const specifier of loaders) take(specifier, readOffValues);
  return { tree, exports, starFrom, takes, reads };
}

function readTree(root: string): { sources: Map<string, Source>; product: string[] } {
  const all = IMPORTERS.flatMap((folder) => sourceFiles(root, folder));
  const files = new Set(all);
  const sources = new Map(all.map((file) => [file, readSource(root, file, files)]));
  const product = PRODUCT.flatMap((folder) => sourceFiles(root, folder)).filter((f) => !TEST.test(f));
  return { sources, product };
}

/** Every export of `src/` and `server/` (tests left out) of the tree at `root` that no other file imports. */
export function deadExports(root: string): DeadExport[] {
  return findDead(readTree(root));
}

function findDead({ sources, product }: ReturnType<typeof readTree>): DeadExport[] {
  const used = new Map<string, Set<string>>();
  const mark = (file: string, name: string, seen: Set<string>): void => {
    const s = sources.get(file);
    if (!s || seen.has(file)) return;
    seen.add(file);
    const set = used.get(file) ?? new Set();
    used.set(file, set);
    if (name === ALL) for (const own of s.exports.keys()) set.add(own);
    else if (s.exports.has(name)) {
      set.add(name);
      return;
    }
    for (const from of s.starFrom) mark(from, name, seen);
  };
  for (const s of sources.values())
    for (const [target, names] of s.takes) for (const name of names) mark(target, name, new Set());

  const dead: DeadExport[] = [];
  for (const file of product) {
    const s = sources.get(file)!;
    for (const [name, sites] of s.exports) {
      if (used.get(file)?.has(name)) continue;
      const first = sites[0]!.node;
      const line = s.tree.getLineAndCharacterOfPosition(first.getStart()).line + 1;
      const localName = sites.map((site) =>
        site.kind === 'specifier' ? (site.node.propertyName ?? site.node.name).text : name,
      )[0]!;
      const local = sites.some((site) => site.kind === 'declaration') && (s.reads.get(localName) ?? 0) > 0;
      dead.push({ file, name, line, local });
    }
  }
  return dead.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}

interface Edit {
  start: number;
  end: number;
  text: string;
}

/** The span of a statement with the comments right above it and the end of its line. */
function wholeLines(node: ts.Node, text: string): Edit {
  let start = node.getStart();
  const comments = ts.getLeadingCommentRanges(text, node.getFullStart()) ?? [];
  for (let i = comments.length - 1; i >= 0; i--) {
    const gap = text.slice(comments[i]!.end, start);
    if (/\n\s*\n/.test(gap)) break;
    start = comments[i]!.pos;
  }
  while (start > 0 && /[ \t]/.test(text[start - 1]!)) start--;
  let end = node.getEnd();
  const newline = text.indexOf('\n', end);
  if (newline >= 0 && text.slice(end, newline).trim() === '') end = newline + 1;
  return { start, end, text: '' };
}

function keywordOff(node: ts.Node, text: string): Edit[] {
  const edits: Edit[] = [];
  for (const m of ts.getModifiers(node as ts.HasModifiers) ?? []) {
    if (m.kind !== ts.SyntaxKind.ExportKeyword && m.kind !== ts.SyntaxKind.DefaultKeyword) continue;
    let end = m.getEnd();
    while (/\s/.test(text[end]!)) end++;
    edits.push({ start: m.getStart(), end, text: '' });
  }
  return edits;
}

/** The edits that take the dead exports of one file out. */
function editsFor(s: Source, dead: readonly DeadExport[]): Edit[] {
  const text = s.tree.text;
  const names = new Map(dead.map((d) => [d.name, d]));
  const edits: Edit[] = [];
  const done = new Set<ts.Node>();
  for (const d of dead) {
    for (const site of s.exports.get(d.name) ?? []) {
      if (site.kind === 'specifier') {
        const decl = site.node.parent.parent;
        if (done.has(decl)) continue;
        done.add(decl);
        const kept = site.node.parent.elements.filter((e) => !names.has(e.name.text));
        if (kept.length === 0) edits.push(wholeLines(decl, text));
        else {
          const list = site.node.parent;
          edits.push({
            start: list.getStart(),
            end: list.getEnd(),
            text: `{ ${kept.map((e) => e.getText()).join(', ')} }`,
          });
        }
        continue;
      }
      const node = site.node;
      if (done.has(node)) continue;
      done.add(node);
      const declared = declaredExports(node);
      const all = declared.length > 0 ? declared.map((n) => names.get(n)) : [d];
      if (all.some((x) => x === undefined)) continue;
      const anonymousDefault = d.name === 'default' && !(node as ts.DeclarationStatement).name;
      // A value that makes a call may be made for what the call does: it keeps its place, unexported.
      const makesCalls =
        (ts.isVariableStatement(node) &&
          node.declarationList.declarations.some((v) => v.initializer && calls(v.initializer))) ||
        (ts.isExportAssignment(node) && calls(node.expression));
      if (ts.isExportDeclaration(node)) edits.push(wholeLines(node, text));
      else if (all.every((x) => !x!.local) && !makesCalls) edits.push(wholeLines(node, text));
      else if (!anonymousDefault) edits.push(...keywordOff(node, text));
    }
  }
  return edits;
}

function applyEdits(text: string, edits: Edit[]): string {
  let out = text;
  let limit = Number.POSITIVE_INFINITY;
  for (const e of [...edits].sort((a, b) => b.start - a.start)) {
    if (e.end > limit) continue;
    out = out.slice(0, e.start) + e.text + out.slice(e.end);
    limit = e.start;
  }
  return out;
}

function readsIn(tree: ts.Node): Map<string, number> {
  const reads = new Map<string, number>();
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && isRead(node)) reads.set(node.text, (reads.get(node.text) ?? 0) + 1);
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return reads;
}

function calls(node: ts.Node): boolean {
  return ts.isCallExpression(node) || ts.isNewExpression(node) || ts.forEachChild(node, calls) === true;
}

/**
 * Deletes, again until none is left, the file's own declarations that were read before the edit and are
 * read no more: the helpers only deleted code used.
 */
function dropFreed(file: string, text: string, readBefore: ReadonlyMap<string, number>): string {
  for (;;) {
    const tree = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
    const reads = readsIn(tree);
    const freed = (name: string) => (reads.get(name) ?? 0) === 0 && (readBefore.get(name) ?? 0) > 0;
    const edits: Edit[] = [];
    for (const node of tree.statements) {
      if (hasModifier(node, ts.SyntaxKind.ExportKeyword)) continue;
      let names: string[] = [];
      if (ts.isVariableStatement(node)) {
        const list = node.declarationList.declarations;
        if (list.some((d) => d.initializer && calls(d.initializer))) continue;
        names = list.flatMap((d) => bindingNames(d.name));
      } else if (
        ts.isFunctionDeclaration(node) ||
        ts.isClassDeclaration(node) ||
        ts.isInterfaceDeclaration(node) ||
        ts.isTypeAliasDeclaration(node) ||
        ts.isEnumDeclaration(node)
      ) {
        names = node.name ? [node.name.text] : [];
      }
      if (names.length > 0 && names.every(freed)) edits.push(wholeLines(node, text));
    }
    if (edits.length === 0) return text;
    text = applyEdits(text, edits);
  }
}

/** Drops the named imports of a file that nothing in it reads any more. */
function pruneImports(file: string, text: string): string {
  const tree = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const reads = readsIn(tree);
  const locallyExported = new Set<string>();
  for (const node of tree.statements)
    if (
      ts.isExportDeclaration(node) &&
      !node.moduleSpecifier &&
      node.exportClause &&
      ts.isNamedExports(node.exportClause)
    )
      for (const e of node.exportClause.elements) locallyExported.add((e.propertyName ?? e.name).text);
  const isUsed = (name: string) => (reads.get(name) ?? 0) > 0 || locallyExported.has(name);
  const edits: Edit[] = [];
  for (const node of tree.statements) {
    if (!ts.isImportDeclaration(node) || !node.importClause) continue;
    const clause = node.importClause;
    const bindings = clause.namedBindings;
    const defaultUsed = !clause.name || isUsed(clause.name.text);
    if (bindings && ts.isNamespaceImport(bindings)) {
      if (!isUsed(bindings.name.text) && !clause.name) edits.push(wholeLines(node, text));
      continue;
    }
    const elements = bindings && ts.isNamedImports(bindings) ? bindings.elements : undefined;
    const kept = elements?.filter((e) => isUsed(e.name.text)) ?? [];
    if (!elements || kept.length === elements.length) {
      if (!defaultUsed && !elements) edits.push(wholeLines(node, text));
      continue;
    }
    if (kept.length === 0 && !(clause.name && defaultUsed)) edits.push(wholeLines(node, text));
    else if (kept.length === 0)
      edits.push({ start: clause.name!.getEnd(), end: bindings!.getEnd(), text: '' });
    else
      edits.push({
        start: bindings!.getStart(),
        end: bindings!.getEnd(),
        text: `{ ${kept.map((e) => e.getText()).join(', ')} }`,
      });
  }
  return applyEdits(text, edits);
}

/**
 * Takes the dead exports of the tree at `root` out, again until none is left to take: unexports what its
 * file uses, deletes what nothing uses, then drops the helpers and imports that only the deleted code read.
 * Answers how many exports it took out.
 */
export function fixExports(root: string): number {
  let total = 0;
  for (;;) {
    const tree = readTree(root);
    const dead = findDead(tree);
    const byFile = new Map<string, DeadExport[]>();
    for (const d of dead) byFile.set(d.file, [...(byFile.get(d.file) ?? []), d]);
    let changed = 0;
    for (const [file, list] of byFile) {
      const s = tree.sources.get(file)!;
      const edits = editsFor(s, list);
      if (edits.length === 0) continue;
      const next = pruneImports(file, dropFreed(file, applyEdits(s.tree.text, edits), s.reads));
      if (next === s.tree.text) continue;
      writeFileSync(join(root, file), next);
      changed += list.length;
    }
    if (changed === 0) return total;
    total += changed;
  }
}

if (process.argv[1]?.endsWith('exports.ts')) {
  const root = join(import.meta.dirname, '..');
  if (process.argv.includes('--fix')) console.log(`took out ${fixExports(root)} exports`);
  const dead = deadExports(root);
  for (const d of dead) console.log(`${d.file}:${d.line} ${d.name}${d.local ? '' : ' (used nowhere)'}`);
  console.log(`${dead.length} exports no other file imports`);
  process.exitCode = dead.length > 0 ? 1 : 0;
}
