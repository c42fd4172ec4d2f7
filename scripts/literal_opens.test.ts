import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pages } from '../src/pages';
import { resolveAddress } from '../src/platform/host';
import { launchAddress, OPEN_DEPLOYMENTS, windowNameAt } from '../src/shared/launcher/launcher';
import { importGraph } from './import_cycles';
import { LiteralOpenReader } from './literal_opens';
import { treePlanter, WHOLE_TREE_MS } from './planted_tree';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Names that no page of the app shows, and why. */
const NO_PAGE: Readonly<Record<string, string>> = {
  // The general settings window: the system has no such page; its opener is run by no control.
  w_config_common_window: 'no page in the system',
  // The class chooser: no entry of the circle's switch menu opens it.
  quanzi_change_frame: 'opened by nothing a user reaches',
};

/**
 * The pages a call runs in: those the tables bind the file at (by the names the tables give them, or by the
 * file's own name), else, for a helper, the pages of the files that import the helper the call lies in.
 */
function callingPages(reader: LiteralOpenReader, table: Readonly<Record<string, unknown>>) {
  const byName = new Map<string, string[]>();
  for (const address of Object.keys(table)) {
    const name = windowNameAt(address);
    byName.set(name, [...(byName.get(name) ?? []), address]);
  }
  const names = reader.pageNames();
  const importers = new Map<string, string[]>();
  for (const [file, targets] of importGraph(ROOT, ['src'])) {
    for (const t of targets) importers.set(t, [...(importers.get(t) ?? []), file]);
  }
  const of = (file: string, within: string | undefined, seen: Set<string>): string[] => {
    const own = [...(names.get(file) ?? []), posix.basename(file, '.ts')].flatMap((n) => byName.get(n) ?? []);
    if (own.length > 0 || seen.has(file)) return [...new Set(own)];
    seen.add(file);
    // Those that import the helper by its name; for a helper only its own file calls, every importer.
    const all = importers.get(file) ?? [];
    const byHelper = all.filter((f) => within && (reader.importedNames(f).get(file) ?? []).includes(within));
    const callers = byHelper.length > 0 ? byHelper : all;
    return [...new Set(callers.flatMap((f) => of(f, undefined, seen)))];
  };
  return (file: string, within?: string) => of(file, within, new Set());
}

describe('the product files', () => {
  it(
    'open by a literal name only windows and frames that a page table binds where the call opens them',
    () => {
      const reader = new LiteralOpenReader(ROOT, ['src']);
      const callers = callingPages(reader, pages);
      const faults: string[] = [];
      const check = (at: { file: string; line: number; within?: string }, name: string, url: string) => {
        const { file, line } = at;
        if (Object.hasOwn(NO_PAGE, name)) return;
        const from = url.startsWith('widget://') ? [''] : callers(file, at.within);
        if (from.length === 0) faults.push(`${file}:${line} ${name} at ${url}: from no known page`);
        for (const caller of from) {
          const address = resolveAddress(url, caller);
          if (!Object.hasOwn(pages, address))
            faults.push(`${file}:${line} ${name}: no page at ${address} (from ${caller || 'anywhere'})`);
        }
      };
      for (const o of reader.opens()) check(o, o.name, o.url);
      for (const l of reader.launches()) {
        const launch = launchAddress(l.name, OPEN_DEPLOYMENTS[0]!, undefined, l.isFile);
        if (launch.kind !== 'refused') check(l, launch.name, launch.url);
      }
      expect(faults).toEqual([]);
    },
    WHOLE_TREE_MS,
  );
});

describe('the reader', () => {
  const plant = treePlanter('literal-opens-');
  const readerOf = (files: Record<string, string>) => new LiteralOpenReader(plant(files), ['src']);

  const opened = (r: LiteralOpenReader) => r.opens().map(({ file, name, url }) => `${file} ${name} ${url}`);

  it('follows constants, imported constants, templates, sums and one-line helpers that build an address', () => {
    const r = readerOf({
      'src/a/names.ts':
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text with its templates
        "export const DIR = 'widget://html/a/';\nexport const at = (n: string) => `${DIR}${n}`;",
      'src/a/page.ts': [
        "import { DIR, at } from './names';",
        "const FRAME = 'a_frame';",
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text with its templates
        'commonOpenFrame(c, { name: FRAME, url: `${DIR}${FRAME}`, top: 0, bgColor: "", pageParam: {} });',
        "commonOpenWin(c, { name: 'b_window', url: at('b_window') });",
        "c.openWin({ name: 'c_window', url: DIR + 'c_window' });",
        "c.openFrameGroup({ name: 'g', frames: [{ name: 'd_frame', url: './d_frame' }] });",
        // A name known only when the page runs is not a literal one.
        'commonOpenWin(c, { name, url: at(name) });',
      ].join('\n'),
    });
    expect(opened(r)).toEqual([
      'src/a/page.ts a_frame widget://html/a/a_frame',
      'src/a/page.ts b_window widget://html/a/b_window',
      'src/a/page.ts c_window widget://html/a/c_window',
      'src/a/page.ts d_frame ./d_frame',
    ]);
  });

  it('takes a helper’s opens at its call with literal values, and names the helper the call lies in', () => {
    const r = readerOf({
      'src/h/open.ts': [
        'export function openApp(c: C, name: string) {',
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text with its templates
        '  c.openWin({ name, url: `./html/apps/${name}` });',
        '}',
        "export const openDetail = (c: C) => openApp(c, 'detail_window');",
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text with its templates
        'export const openOf = (c: C, kind: string) => openApp(c, `${kind}_window`);',
      ].join('\n'),
      'src/h/page.ts': [
        "import { openApp, openOf } from './open';",
        "openApp(c, 'list_window');",
        "function tap() { openOf(c, 'more'); }",
      ].join('\n'),
    });
    expect(r.opens().map(({ file, within, name, url }) => [file, within, name, url])).toEqual([
      ['src/h/open.ts', 'openDetail', 'detail_window', './html/apps/detail_window'],
      ['src/h/page.ts', undefined, 'list_window', './html/apps/list_window'],
      ['src/h/page.ts', 'tap', 'more_window', './html/apps/more_window'],
    ]);
  });

  it('reads the launcher’s literal names with the folder flag, and the names the tables bind pages at', () => {
    const r = readerOf({
      'src/p/tiles.ts': "goYyIndex(c, 'kcb_index_window', 1, '', true);\ngoYyIndex(c, win, 1);",
      'src/p/one.ts': 'export default definePage({ setup });',
      'src/p/shared.ts': 'export const defineList = (pad: boolean) => definePage({ setup });',
      'src/p/pages.ts': [
        "const dir = 'html/p/';",
        "const shared = () => import('./shared');",
        'export const t = {',
        "  'html/p/one_window': () => import('./one'),",
        "  [dir + 'two_frame']: variant(shared, (m) => m.defineList(false)),",
        '};',
      ].join('\n'),
    });
    expect(r.launches().map(({ name, isFile }) => [name, isFile])).toEqual([['kcb_index_window', true]]);
    expect(Object.fromEntries(r.pageNames())).toEqual({
      'src/p/one.ts': ['one_window'],
      'src/p/shared.ts': ['two_frame'],
    });
  });
});
