import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST_DIR } from '../server/app';

// The test build's script files, for the benches that weigh what a page loads.

export const assets = join(DIST_DIR, 'assets');

/** The entry script of index.html: the start bundle. */
export function entryScript(): string {
  const html = readFileSync(join(DIST_DIR, 'index.html'), 'utf8');
  const entry = /src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error('no entry script in the build: run `npx vite build --mode test` first');
  return entry;
}

/** The file with what it imports by name, followed through the build. */
export function withImports(first: string): Set<string> {
  const seen = new Set<string>();
  const next = [first];
  while (next.length > 0) {
    const f = next.pop()!;
    if (seen.has(f)) continue;
    seen.add(f);
    const text = readFileSync(join(assets, f), 'utf8');
    for (const m of text.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) next.push(m[1]!);
  }
  return seen;
}
