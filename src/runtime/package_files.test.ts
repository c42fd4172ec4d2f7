/*
 * Checks the pictures that ship with the app, partly by calling `pictureSrc` and partly by
 * scanning the source text. The scans read `src` and `public/widget` relative to the working
 * directory, so they must run from the project root.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictureSrc } from './package_files';

describe('picture addresses', () => {
  it.each([
    ['widget://image/header.png', '/widget/image/header.png'],
    ['../../image/person/sys_msg.png', '/widget/image/person/sys_msg.png'],
    ['image/yingyong/weike/wk_default.png', '/widget/image/yingyong/weike/wk_default.png'],
    ['widget://res/yy/quelvo/poster.svg', '/widget/res/yy/quelvo/poster.svg'],
    ['/korvane_yy/html/thumb/Material/DE/x.png', '/korvane_yy/html/thumb/Material/DE/x.png'],
    ['http://127.0.0.1:8080/korvane_yy/a.png', 'http://127.0.0.1:8080/korvane_yy/a.png'],
    ['blob:http://x/1', 'blob:http://x/1'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
  ])('%s loads from %s', (address, src) => {
    expect(pictureSrc(address)).toBe(src);
  });
});

/** The code lines of the app's sources, comments and tests left out. */
function sourceLines(dir = 'src'): string[] {
  // Walks the folders recursively. Only lines that begin as a comment are dropped, so a comment
  // after code is still scanned.
  const lines: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) lines.push(...sourceLines(path));
    else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts'))
      lines.push(
        ...readFileSync(path, 'utf8')
          .split('\n')
          .filter((l) => !/^\s*(\/\/|\*|\/\*)/.test(l)),
      );
  }
  return lines;
}

describe('the package pictures the pages name', () => {
  it('are all shipped', () => {
    // The capture starts at "image/" or "res/", so one picture named with different prefixes
    // counts once.
    const named = new Set(
      sourceLines().flatMap((line) =>
        [
          ...line.matchAll(
            /['"`](?:widget:\/\/|(?:\.\.\/)+)?((?:image|res)\/[\w./-]+\.(?:png|jpg|gif|svg))/g,
          ),
        ].map((m) => m[1]!),
      ),
    );
    // Without this, a pattern that matched nothing would let the next check pass on an empty set.
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter((f) => !existsSync(join('public/widget', f)))).toEqual([]);
  });

  it('reach markup only as served addresses', () => {
    // The emoticon marks of stored texts are data: the chat view turns them into pictures itself.
    const raw = /(src=|url\()['"]?(widget:|image\/|res\/|\.\.\/(?!\.\.\/image\/emotion\/))/;
    // The lookahead in the pattern exempts only "../../image/emotion/".
    expect(sourceLines().filter((line) => raw.test(line))).toEqual([]);
  });
});

describe('icons', () => {
  it('are our own drawings, not emoji that need a font the device may lack', () => {
    expect(sourceLines().filter((line) => /[\u{1F000}-\u{1FAFF}]/u.test(line))).toEqual([]);
  });
});
