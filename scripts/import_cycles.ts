import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';
import ts from 'typescript';

// Import circles among the product's own files, and among its areas. Every static import counts, `import
// type` and re-exports too, since each one ties the two files together for a reader. Among files a dynamic
// `import()` does not, because the lazy page tables are built on it; among areas it does, since a lazy
// import of another area's file ties the two areas together as much as a static one.

/** File → the files it imports, as paths relative to the tree's root with forward slashes. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const SOURCE = /\.tsx?$/;

/** The module specifiers of a source's static imports and re-exports, in order. */
export function staticSpecifiers(source: string): string[] {
  const file = ts.createSourceFile('file.ts', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const found: string[] = [];
  for (const node of file.statements) {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      found.push(node.moduleReference.expression.text);
    }
  }
  return found;
}

/** The module specifiers of a source's dynamic `import()` calls with a literal address, in order. */
export function lazySpecifiers(source: string): string[] {
  const file = ts.createSourceFile('file.ts', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    )
      found.push(node.arguments[0].text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

export function sourceFiles(root: string, folder: string): string[] {
  const path = join(root, folder);
  if (!existsSync(path)) return [];
  return readdirSync(path).flatMap((name) => {
    const child = posix.join(folder, name);
    if (name === 'node_modules') return [];
    if (statSync(join(root, child)).isDirectory()) return sourceFiles(root, child);
    return SOURCE.test(name) && !name.endsWith('.d.ts') ? [child] : [];
  });
}

/** The file a relative specifier names among `files`, trying the endings the bundler tries. */
export function resolveIn(files: ReadonlySet<string>, from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = posix.normalize(posix.join(posix.dirname(from), specifier));
  const stem = base.replace(/\.[cm]?js$/, '');
  return [base, `${stem}.ts`, `${stem}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find((f) =>
    files.has(f),
  );
}

/**
 * The import graph of every source file under `folders` of `root`: its static imports, and its dynamic ones
 * too when `lazy`; imports leaving them are left out.
 */
export function importGraph(
  root: string,
  folders: readonly string[],
  { lazy = false }: { lazy?: boolean } = {},
): Map<string, string[]> {
  const files = new Set(folders.flatMap((folder) => sourceFiles(root, folder)));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const source = readFileSync(join(root, file), 'utf8');
    const specifiers = lazy
      ? [...staticSpecifiers(source), ...lazySpecifiers(source)]
      : staticSpecifiers(source);
    const targets = specifiers
      .map((specifier) => resolveIn(files, file, specifier))
      .filter((target): target is string => target !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/**
 * The circles of `graph`: each group of files that reach one another through their imports (a file that
 * imports itself is a group of one), files sorted within a group and groups by their first file.
 */
export function importCycles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || graph.get(file)?.includes(file)) cycles.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return cycles.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** One import of a file in one area from a file in another. */
export interface AreaImport {
  from: string;
  to: string;
}

/** A circle of areas: its areas, sorted, and one import for each area it runs through to another. */
export interface AreaCycle {
  areas: string[];
  imports: AreaImport[];
}

/**
 * The area of a file: the first folder below the top folder (`src/homework/x/y.ts` → `src/homework`), or
 * the top folder itself for its own files (`src/pages.ts` → `src`, the app's top).
 */
export function areaOf(file: string): string {
  const parts = file.split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

// Tests and test kits may reach into any area they check.
const TEST_FILE = /(\.test\.tsx?|(^|\/)testing\.ts)$/;

/**
 * The circles among the areas of `graph`'s non-test files: areas that reach one another through their
 * files' imports, each with one import of every step between two of its areas.
 */
export function areaCycles(graph: ImportGraph): AreaCycle[] {
  const steps = new Map<string, Map<string, AreaImport>>();
  for (const [from, targets] of graph) {
    if (TEST_FILE.test(from)) continue;
    const area = areaOf(from);
    const out = steps.get(area) ?? new Map<string, AreaImport>();
    steps.set(area, out);
    for (const to of targets) {
      const target = areaOf(to);
      if (target !== area && !TEST_FILE.test(to) && !out.has(target)) out.set(target, { from, to });
    }
  }
  const areas = new Map([...steps].map(([area, out]) => [area, [...out.keys()]]));
  return importCycles(areas).map((group) => ({
    areas: group,
    imports: group.flatMap((area) =>
      [...steps.get(area)!].filter(([target]) => group.includes(target)).map(([, step]) => step),
    ),
  }));
}

/** The layers every area stands on, and the app's top, which binds the areas' page tables. */
const BELOW_AREAS = new Set(['src/runtime', 'src/shared', 'src/platform', 'src']);

/**
 * The areas that import a file of another area, beside the layers below them: one feature in one area means
 * each such pair is a reuse of another area's piece, said here with why. A new pair fails the check until its
 * piece moves down into src/shared/ or the pair is added here.
 */
export const AREA_PAIRS: Readonly<Record<string, string>> = {
  'src/devtools -> src/shell': "the page index draws under the tablet shell's header",
  'src/guided_study -> src/homework':
    'guided-study publishing takes the homework publish picker and share profile',
  'src/guided_study -> src/social':
    'the guided-study composer writes its content as the circle composer does',
  'src/homework -> src/questions': 'the old guided homework opens the question menu',
  'src/reports -> src/resources': "the score report's lessons show micro-lessons as the resource pages do",
  'src/resources -> src/questions': "the library's pickers are the question bank's picker",
  'src/shell -> src/catalogue': "the tablet shell's add-friends scan is the grid's scanner",
  'src/shell -> src/messaging': "signing in loads the user's groups",
  'src/social -> src/notices': 'the article menu lists the news columns',
  'src/training -> src/catalogue': "the portal's menu reads scanned codes as the grid's scanner does",
  'src/training -> src/resources': "studios open resources with the library's content page",
};

/** Each directed pair of areas of `graph`'s non-test files, `from -> to`, with one of its imports. */
export function areaPairs(graph: ImportGraph): Map<string, AreaImport> {
  const pairs = new Map<string, AreaImport>();
  for (const [from, targets] of graph) {
    if (TEST_FILE.test(from) || BELOW_AREAS.has(areaOf(from))) continue;
    for (const to of targets) {
      if (TEST_FILE.test(to) || BELOW_AREAS.has(areaOf(to)) || areaOf(to) === areaOf(from)) continue;
      const pair = `${areaOf(from)} -> ${areaOf(to)}`;
      if (!pairs.has(pair)) pairs.set(pair, { from, to });
    }
  }
  return pairs;
}

/** The pairs of `graph` that `AREA_PAIRS` does not name, each as `pair: one import`. */
export function unnamedAreaPairs(graph: ImportGraph, named = AREA_PAIRS): string[] {
  return [...areaPairs(graph)]
    .filter(([pair]) => !(pair in named))
    .map(([pair, step]) => `${pair}: ${step.from} imports ${step.to}`)
    .sort();
}

if (process.argv[1]?.endsWith('import_cycles.ts')) {
  const root = join(import.meta.dirname, '..');
  const files = importCycles(importGraph(root, ['src', 'server']));
  for (const group of files) console.log(`files in a circle: ${group.join(', ')}`);
  const areaGraph = importGraph(root, ['src'], { lazy: true });
  const areas = areaCycles(areaGraph);
  for (const cycle of areas) {
    console.log(`areas in a circle: ${cycle.areas.join(', ')}`);
    for (const step of cycle.imports) console.log(`  ${step.from} imports ${step.to}`);
  }
  const pairs = unnamedAreaPairs(areaGraph);
  for (const pair of pairs) console.log(`areas paired without a reason: ${pair}`);
  console.log(
    `${files.length} file circles, ${areas.length} area circles, ${pairs.length} unnamed area pairs`,
  );
  process.exitCode = files.length + areas.length + pairs.length > 0 ? 1 : 0;
}
