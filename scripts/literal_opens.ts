import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import ts from 'typescript';
import { resolveIn, sourceFiles } from './import_cycles';

// The windows and frames the product opens by a literal name, with the address each call opens: read from
// the sources, following constants, imported constants and small helpers that build an address, so that a
// name no page table binds is found without opening anything.

/** A call that opens a window or frame by a name known from the source alone. */
export interface LiteralOpen {
  /** The file, relative to the tree's root. */
  file: string;
  line: number;
  /** The top-level declaration the call lies in: a helper other files call by that name. */
  within?: string;
  name: string;
  /** The address as written: relative ones resolve against the calling page. */
  url: string;
}

/** A launch of a window by a literal name through the launcher, whose rules give the address. */
export interface LiteralLaunch {
  file: string;
  line: number;
  within?: string;
  name: string;
  isFile: boolean;
}

type Value = string | boolean | { [member: string]: Value | undefined } | undefined;
type Scope = ReadonlyMap<string, Value>;
type Callable = ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression;

interface Source {
  file: string;
  tree: ts.SourceFile;
  /** Constants by name, wherever declared; a name declared twice is left out. */
  consts: Map<string, ts.Expression | null>;
  functions: Map<string, Callable>;
  /** Local name -> the file and exported name it is imported as. */
  imports: Map<string, { file: string; name: string }>;
}

/** The runtime's openers, name and address as members of their options after the container. */
const RUNTIME_CALLS: ReadonlySet<string> = new Set(['commonOpenWin', 'commonOpenFrame']);
/** The container's openers, name and address as members of their options. */
const OPTION_CALLS: ReadonlySet<string> = new Set(['openWin', 'openFrame']);
const MAX_DEPTH = 12;
/** How many helpers deep a call's literal values are followed to the open they reach. */
const INLINE_DEPTH = 3;

function callee(node: ts.CallExpression): string {
  const e = node.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return '';
}

function isOpenCall(node: ts.CallExpression): boolean {
  const name = callee(node);
  return RUNTIME_CALLS.has(name) || OPTION_CALLS.has(name) || name === 'openFrameGroup';
}

export class LiteralOpenReader {
  private readonly sources = new Map<string, Source>();
  private readonly files: ReadonlySet<string>;

  constructor(
    private readonly root: string,
    folders: readonly string[],
  ) {
    this.files = new Set(folders.flatMap((f) => sourceFiles(root, f)));
  }

  /** The product's files: tests and test helpers open what they test, not what the app opens. */
  private productFiles(): string[] {
    return [...this.files].filter((f) => !/\.test\.ts$|(^|\/)testing\.ts$|\/platform\/test\//.test(f));
  }

  private source(file: string): Source {
    const known = this.sources.get(file);
    if (known) return known;
    const tree = ts.createSourceFile(
      file,
      readFileSync(join(this.root, file), 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    );
    const s: Source = { file, tree, consts: new Map(), functions: new Map(), imports: new Map() };
    this.sources.set(file, s);
    const visit = (node: ts.Node): void => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
        const list = node.parent;
        if (ts.isVariableDeclarationList(list) && list.flags & ts.NodeFlags.Const) {
          const init = node.initializer;
          if (ts.isArrowFunction(init) || ts.isFunctionExpression(init))
            s.functions.set(node.name.text, init);
          else s.consts.set(node.name.text, s.consts.has(node.name.text) ? null : init);
        }
      } else if (ts.isFunctionDeclaration(node) && node.name) {
        s.functions.set(node.name.text, node);
      } else if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const target = resolveIn(this.files, file, node.moduleSpecifier.text);
        const named = node.importClause?.namedBindings;
        if (target && named && ts.isNamedImports(named)) {
          for (const el of named.elements) {
            s.imports.set(el.name.text, { file: target, name: (el.propertyName ?? el.name).text });
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(tree);
    return s;
  }

  /** The constant or function a name stands for in a file, following imports. */
  private lookup(file: string, name: string, depth = 0): { s: Source; value?: ts.Expression; fn?: Callable } {
    const s = this.source(file);
    const fn = s.functions.get(name);
    if (fn) return { s, fn };
    const value = s.consts.get(name);
    if (value) return { s, value };
    const imported = s.imports.get(name);
    if (imported && depth < MAX_DEPTH) return this.lookup(imported.file, imported.name, depth + 1);
    return { s };
  }

  private evaluate(node: ts.Expression, s: Source, scope: Scope, depth: number): Value {
    if (depth > MAX_DEPTH) return undefined;
    const ev = (n: ts.Expression) => this.evaluate(n, s, scope, depth + 1);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
    if (node.kind === ts.SyntaxKind.TrueKeyword) return true;
    if (node.kind === ts.SyntaxKind.FalseKeyword) return false;
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) {
      return ev(node.expression);
    }
    if (ts.isTemplateExpression(node)) {
      let text = node.head.text;
      for (const span of node.templateSpans) {
        const v = ev(span.expression);
        if (typeof v !== 'string') return undefined;
        text += v + span.literal.text;
      }
      return text;
    }
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      const [a, b] = [ev(node.left), ev(node.right)];
      return typeof a === 'string' && typeof b === 'string' ? a + b : undefined;
    }
    if (ts.isObjectLiteralExpression(node)) {
      const record: Record<string, Value> = {};
      for (const p of node.properties) {
        if (ts.isPropertyAssignment(p) && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name))) {
          record[p.name.text] = ev(p.initializer);
        } else if (ts.isShorthandPropertyAssignment(p)) record[p.name.text] = ev(p.name);
      }
      return record;
    }
    if (ts.isPropertyAccessExpression(node)) {
      const owner = ev(node.expression);
      return owner && typeof owner === 'object' ? owner[node.name.text] : undefined;
    }
    if (ts.isIdentifier(node)) {
      if (scope.has(node.text)) return scope.get(node.text);
      const found = this.lookup(s.file, node.text);
      return found.value ? this.evaluate(found.value, found.s, new Map(), depth + 1) : undefined;
    }
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const found = this.lookup(s.file, node.expression.text);
      const body = found.fn && returned(found.fn);
      if (!found.fn || !body) return undefined;
      return this.evaluate(body, found.s, this.bind(found.fn, node, s, scope, depth), depth + 1);
    }
    return undefined;
  }

  /** The parameters of a function bound to a call's argument values. */
  private bind(fn: Callable, call: ts.CallExpression, s: Source, scope: Scope, depth: number): Scope {
    const bound = new Map<string, Value>();
    fn.parameters.forEach((p, i) => {
      const arg = call.arguments[i] ?? p.initializer;
      if (ts.isIdentifier(p.name) && arg) bound.set(p.name.text, this.evaluate(arg, s, scope, depth + 1));
    });
    return bound;
  }

  /** The windows and frames the call opens, as far as its name and address are known. */
  private opensOf(
    call: ts.CallExpression,
    s: Source,
    scope: Scope,
    depth: number,
  ): { name: Value; url: Value }[] {
    const ev = (n: ts.Expression | undefined) => (n ? this.evaluate(n, s, scope, depth) : undefined);
    const name = callee(call);
    const opts = ev(call.arguments[RUNTIME_CALLS.has(name) ? 1 : 0]);
    if (!opts || typeof opts !== 'object') return [];
    if (RUNTIME_CALLS.has(name) || OPTION_CALLS.has(name)) return [{ name: opts.name, url: opts.url }];
    const group = call.arguments[0];
    if (!group || !ts.isObjectLiteralExpression(group)) return [];
    const frames = group.properties.find(
      (p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && p.name.getText() === 'frames',
    );
    if (!frames || !ts.isArrayLiteralExpression(frames.initializer)) return [];
    return frames.initializer.elements.flatMap((el) => {
      const f = ev(el as ts.Expression);
      return f && typeof f === 'object' ? [{ name: f.name, url: f.url }] : [];
    });
  }

  /** Every open by a literal name: the container's calls, and those of helpers called with literal values. */
  opens(): LiteralOpen[] {
    const found: LiteralOpen[] = [];
    const record = (call: ts.CallExpression, s: Source, scope: Scope, at: ts.Node, depth: number) => {
      for (const { name, url } of this.opensOf(call, s, scope, depth)) {
        // An empty address is a helper's option the caller leaves unset: nothing opens by it.
        if (typeof name !== 'string' || typeof url !== 'string' || url === '') continue;
        const site = this.source(this.fileOf(at));
        const line = site.tree.getLineAndCharacterOfPosition(at.getStart()).line + 1;
        found.push({ file: site.file, line, within: topLevelName(at), name, url });
      }
    };
    for (const file of this.productFiles()) {
      const s = this.source(file);
      const visit = (node: ts.Node): void => {
        if (ts.isCallExpression(node)) {
          if (isOpenCall(node)) record(node, s, new Map(), node, 0);
          else this.inline(node, s, new Map(), (call, inner, scope) => record(call, inner, scope, node, 1));
        }
        ts.forEachChild(node, visit);
      };
      visit(s.tree);
    }
    return found;
  }

  /** A helper of the product that opens what its arguments name: its open calls with the call's values. */
  private inline(
    call: ts.CallExpression,
    s: Source,
    outer: Scope,
    each: (call: ts.CallExpression, s: Source, scope: Scope) => void,
    depth = 0,
  ): void {
    if (!ts.isIdentifier(call.expression) || depth > INLINE_DEPTH) return;
    const found = this.lookup(s.file, call.expression.text);
    if (!found.fn?.body) return;
    const scope = this.bind(found.fn, call, s, outer, 0);
    if (![...scope.values()].some((v) => v !== undefined)) return;
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        if (isOpenCall(node)) each(node, found.s, scope);
        else this.inline(node, found.s, scope, each, depth + 1);
      }
      ts.forEachChild(node, visit);
    };
    visit(found.fn.body);
  }

  /** Every launch of a literal window name through the launcher `goYyIndex`. */
  launches(): LiteralLaunch[] {
    const found: LiteralLaunch[] = [];
    for (const file of this.productFiles()) {
      const s = this.source(file);
      const visit = (node: ts.Node): void => {
        if (ts.isCallExpression(node) && callee(node) === 'goYyIndex' && ts.isIdentifier(node.expression)) {
          const [, nameArg, , , flagArg] = node.arguments;
          const name = nameArg && this.evaluate(nameArg, s, new Map(), 0);
          if (typeof name === 'string') {
            const line = s.tree.getLineAndCharacterOfPosition(node.getStart()).line + 1;
            const isFile = flagArg ? this.evaluate(flagArg, s, new Map(), 0) === true : false;
            found.push({ file, line, within: topLevelName(node), name, isFile });
          }
        }
        ts.forEachChild(node, visit);
      };
      visit(s.tree);
    }
    return found;
  }

  /** The file a loader `() => import('./x')`, or a constant holding one, loads. */
  private importedBy(load: ts.Expression, s: Source): string | undefined {
    const fn = ts.isIdentifier(load) ? this.lookup(s.file, load.text).fn : load;
    const body = fn && (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) ? returned(fn) : undefined;
    if (!body || !ts.isCallExpression(body) || body.expression.kind !== ts.SyntaxKind.ImportKeyword)
      return undefined;
    const [specifier] = body.arguments;
    return specifier && ts.isStringLiteral(specifier)
      ? resolveIn(this.files, s.file, specifier.text)
      : undefined;
  }

  /** The names a file imports, by the file they come from. */
  importedNames(file: string): Map<string, string[]> {
    const by = new Map<string, string[]>();
    for (const { file: from, name } of this.source(file).imports.values())
      by.set(from, [...(by.get(from) ?? []), name]);
    return by;
  }

  private fileOf(node: ts.Node): string {
    return posix.normalize(node.getSourceFile().fileName);
  }

  /**
   * The names the page tables bind each file's pages under: the last part of every address whose loader
   * (`() => import('./x')`, or a maker's call such as `variant(load, ...)`) loads the file.
   */
  pageNames(): Map<string, string[]> {
    const names = new Map<string, string[]>();
    const add = (file: string, name: string) => names.set(file, [...(names.get(file) ?? []), name]);
    for (const file of this.productFiles()) {
      const s = this.source(file);
      const visit = (node: ts.Node): void => {
        if (ts.isPropertyAssignment(node)) {
          const init = node.initializer;
          const [load] = ts.isCallExpression(init) ? init.arguments : [init];
          const target = load && this.importedBy(load, s);
          const key = target && this.keyOf(node.name, s);
          if (target && key) add(target, posix.basename(key));
        }
        ts.forEachChild(node, visit);
      };
      visit(s.tree);
    }
    return names;
  }

  private keyOf(name: ts.PropertyName, s: Source): string | undefined {
    if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
    if (!ts.isComputedPropertyName(name)) return undefined;
    const key = this.evaluate(name.expression, s, new Map(), 0);
    return typeof key === 'string' ? key : undefined;
  }
}

/** The name of the top-level function or constant that holds a node. */
function topLevelName(node: ts.Node): string | undefined {
  let at: ts.Node = node;
  while (at.parent && !ts.isSourceFile(at.parent)) at = at.parent;
  if (ts.isFunctionDeclaration(at)) return at.name?.text;
  if (ts.isVariableStatement(at)) {
    const [decl] = at.declarationList.declarations;
    return decl && ts.isIdentifier(decl.name) ? decl.name.text : undefined;
  }
  return undefined;
}

/** The expression a function answers: an arrow's body, or a body of one `return`. */
function returned(fn: Callable): ts.Expression | undefined {
  const body = fn.body;
  if (!body) return undefined;
  if (!ts.isBlock(body)) return body;
  const [only] = body.statements;
  return body.statements.length === 1 && only && ts.isReturnStatement(only) ? only.expression : undefined;
}
