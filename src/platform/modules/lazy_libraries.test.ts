import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The module registry is on the first page, so a module file may import a library only on first use
// (`await import('lib')` inside its browser implementation); lit-html is on the first page anyway.

const HERE = dirname(fileURLToPath(import.meta.url));
const ON_FIRST_PAGE_ANYWAY = new Set(['lit-html']);

function staticLibraries(source: string): string[] {
  const found: string[] = [];
  for (const m of source.matchAll(/^\s*(?:import|export)\s[^;]*?\sfrom\s+['"]([^'"]+)['"]/gm)) {
    const spec = m[1]!;
    if (spec.startsWith('.') || /^import\s+type\s/.test(m[0].trim())) continue;
    const pkg = spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0]!;
    if (!ON_FIRST_PAGE_ANYWAY.has(pkg)) found.push(spec);
  }
  for (const m of source.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) {
    if (!m[1]!.startsWith('.')) found.push(m[1]!);
  }
  return found;
}

describe('module implementations', () => {
  it('load their libraries on first use, never at start', () => {
    const files = readdirSync(HERE).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
    const offenders = files.flatMap((f) =>
      staticLibraries(readFileSync(join(HERE, f), 'utf8')).map((lib) => `${f}: ${lib}`),
    );
    expect(offenders).toEqual([]);
  });

  it('the check sees a static import of a library', () => {
    expect(staticLibraries("import jsQR from 'jsqr';\nimport { x } from './y';")).toEqual(['jsqr']);
    expect(staticLibraries("const m = await import('jsqr');")).toEqual([]);
  });
});
