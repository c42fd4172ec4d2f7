import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sourceFiles } from './import_cycles';

// One way to wait and one way to tell a failure. Pages, modules and the stand-in `await`; `.then(` is left to
// the files listed here, where an interface takes a callback by nature. A raw dialog belongs to the runtime
// and the container: the areas tell through the runtime's helpers. A listed file may use fewer, never more,
// and leaves the list once it uses none.

const TEST = /\.(test|e2e)\.tsx?$/;

/** An idiom the areas keep out, with the files that may still use it and how often. */
export interface Idiom {
  name: string;
  pattern: RegExp;
  /** Folders where the idiom is the right tool. */
  home: readonly string[];
  /** The folders it is looked for in; none: the whole product. */
  within?: readonly string[];
  /** Files, by their name, where the idiom is the right tool. */
  homeFiles?: RegExp;
  listed: Readonly<Record<string, number>>;
}

export const THEN_CALLS: Idiom = {
  name: '.then(',
  pattern: /\.then\(/g,
  home: [],
  listed: {
    // Lazy module loaders: the registry's `import('./x').then((m) => m.y)`, the loader that is fetched
    // again after a failure, and the calls that wait for it.
    'src/platform/modules/browser.ts': 33,
    'src/platform/modules/lazy_module.ts': 3,
    // Queues that chain work: each job starts once the one before it ended.
    'src/platform/modules/talking_data.ts': 1,
    'src/platform/web/secrets.ts': 1,
    'src/platform/web/sqlite_worker.ts': 1,
  },
};

export const RAW_DIALOGS: Idiom = {
  name: 'a raw dialog',
  pattern: /\.dialogs\.(toast|alert|confirm|showProgress)\(/g,
  home: ['src/runtime/', 'src/platform/'],
  listed: {},
};

/**
 * A failure told beside the runtime's sink: a `popToast(`, `popAlert(` or `popBottomToast(` whose line holds,
 * after the container, a quoted text with "失败" or a name of `root`'s src/runtime/texts.ts whose text has it
 * (so a conditional of a success and a failure on one line is seen too). It does not see a text on a later
 * line, one passed in a variable or a parameter, a constant of another module, a failure without "失败"
 * (a busy server), nor a page's own wrapper around the dialogs.
 */
export function failurePops(
  root: string,
  listed: Readonly<Record<string, number>> = FAILURE_POPS_LISTED,
): Idiom {
  const names = failureTextNames(root);
  const known = names.length > 0 ? `|\\b(?:${names.join('|')})\\b` : '';
  return {
    name: 'a failure told beside the sink',
    pattern: new RegExp(
      `\\bpop(?:Toast|Alert|BottomToast)\\(\\s*\\w+,[^;\\n]*?(?:'[^'\\n]*失败|\`[^\`\\n]*失败${known})`,
      'g',
    ),
    home: ['src/runtime/', 'src/platform/'],
    listed,
  };
}

/** The names of the shared texts that tell a failure. */
function failureTextNames(root: string): string[] {
  const path = join(root, 'src/runtime/texts.ts');
  if (!existsSync(path)) return [];
  const declared = readFileSync(path, 'utf8').matchAll(/^export const (\w+) = '([^'\n]*)';$/gm);
  return [...declared].filter(([, , text]) => text?.includes('失败')).map(([, name]) => name ?? '');
}

/** A route of the stand-in registered beside the one form of its kit. */
export const ROUTE_DIALECTS: Idiom = {
  name: 'a route outside the one form',
  pattern: /\b(?:app|platform|root|server)\.(?:get|post|put|patch|delete|all|route)\(|\bcalledBy\(/g,
  home: ['server/routes/kit.ts'],
  within: ['server/routes/'],
  listed: {},
};

/** A server call of the app outside a requests module: pages await the typed records those give. */
export const INLINE_ASKS: Idiom = {
  name: 'a server call outside a requests module',
  pattern: /\bask(?:Whole)?\(c,/g,
  home: ['src/runtime/', 'src/platform/'],
  within: ['src/'],
  homeFiles: /requests\.ts$/,
  listed: {
    // Shared pieces that are themselves the requests of what they keep (marks, channels, contacts).
    'src/shared/question_view/marks.ts': 2,
    'src/shared/surveys/survey_access.ts': 2,
    'src/shared/notices/channels.ts': 3,
    'src/shared/notices/notice_times.ts': 1,
    'src/messaging/contacts/address_book.ts': 1,
    'src/messaging/db.ts': 1,
  },
};

const FAILURE_POPS_LISTED: Readonly<Record<string, number>> = {};

/** The product's folders: the app and the stand-in. */
const PRODUCT = ['src', 'server'];

/** How often each product file of `root` outside the idiom's home uses it. */
export function uses(root: string, idiom: Idiom): Record<string, number> {
  const found: Record<string, number> = {};
  for (const path of PRODUCT.flatMap((folder) => sourceFiles(root, folder))) {
    if (TEST.test(path) || idiom.home.some((home) => path.startsWith(home))) continue;
    if (idiom.within && !idiom.within.some((folder) => path.startsWith(folder))) continue;
    if (idiom.homeFiles?.test(path)) continue;
    const count = readFileSync(join(root, path), 'utf8').match(idiom.pattern)?.length ?? 0;
    if (count > 0) found[path] = count;
  }
  return found;
}

/** A file that uses the idiom unlisted, more often than listed, or a listed file that is done with it. */
export function idiomFaults(found: Readonly<Record<string, number>>, idiom: Idiom): string[] {
  const faults: string[] = [];
  for (const [path, count] of Object.entries(found)) {
    const allowed = idiom.listed[path];
    if (allowed === undefined) faults.push(`${path} uses ${idiom.name} ${count} times`);
    else if (count > allowed) faults.push(`${path} uses ${idiom.name} ${count} times, listed ${allowed}`);
  }
  for (const path of Object.keys(idiom.listed))
    if (!(path in found)) faults.push(`${path} is done with ${idiom.name}: take it off the list`);
  return faults;
}

export function treeIdiomFaults(root: string): string[] {
  return [THEN_CALLS, RAW_DIALOGS, ROUTE_DIALECTS, INLINE_ASKS, failurePops(root)].flatMap((idiom) =>
    idiomFaults(uses(root, idiom), idiom),
  );
}

if (process.argv[1]?.endsWith('idioms.ts')) {
  const root = join(import.meta.dirname, '..');
  if (process.argv.includes('--list')) {
    for (const idiom of [THEN_CALLS, RAW_DIALOGS, ROUTE_DIALECTS, INLINE_ASKS, failurePops(root)]) {
      console.log(`${idiom.name}:`);
      for (const [path, count] of Object.entries(uses(root, idiom))) console.log(`    '${path}': ${count},`);
    }
  } else {
    const faults = treeIdiomFaults(root);
    for (const f of faults) console.log(f);
    console.log(`${faults.length} idiom faults`);
    process.exitCode = faults.length > 0 ? 1 : 0;
  }
}
