import { existsSync, readFileSync, statSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { linkRunner } from '../messaging/chat/bubble_text';
import { pages } from '../pages';
import type { Container, DeviceProfile } from '../platform/container';
import { BASE_YY_OPEN } from '../platform/linked_windows';
import { ScriptedAppStarter } from '../platform/modules/app_starter';
import { SCANNER, ScriptedScanner } from '../platform/modules/scanner';
import { definePage } from '../platform/page';
import { TestApp } from '../platform/test/harness';
import { STANDIN_ACTION } from '../runtime/testing';
import { OPEN_DEPLOYMENTS, OPEN_PAGE_DEPLOYMENT } from '../shared/launcher/launcher';
import { tableTransport } from '../shell/testing';
import { OLD_MENU_DEPLOYMENTS } from './older/older_menus';

// Every tile of every grid and menu, for every deployment, identity and device, tapped as a user taps it:
// the launcher answers itself (a refusal, the scanner, the helper app), or the window it opens has a page.
// A grid drawn from the catalogue offers no app that only answers that it is not ready. And every picture
// these pages show, folded and unfolded, is a file of the package.

/** Every deployment code the settings name, and those the launcher and the menus know. */
function deployments(): string[] {
  const codes = new Set<string>([...OPEN_DEPLOYMENTS, OPEN_PAGE_DEPLOYMENT, ...OLD_MENU_DEPLOYMENTS]);
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      for (const [k, x] of Object.entries(v)) {
        if (k === 'code' && typeof x === 'string') codes.add(x);
        else walk(x);
      }
    }
  };
  walk(JSON.parse(readFileSync('public/widget/res/settings.json', 'utf8')));
  return [...codes].sort();
}

interface Identity {
  who: string;
  prefs: Record<string, string>;
  rights?: { id: number; count: number }[];
}

const teacher = (who: string, rights: Identity['rights'], prefs: Record<string, string> = {}): Identity => ({
  who,
  prefs: { person_id: '2001', identity: '5', ...prefs },
  rights,
});

const IDENTITIES: Identity[] = [
  { who: 'student', prefs: { person_id: '1001', identity: '6' } },
  { who: 'parent', prefs: { person_id: '3001', identity: '7' } },
  teacher('teacher without rights', []),
  // Every right and the internship role: each adds its item.
  teacher(
    'teacher with every right and the internship role',
    [1, 2, 3, 4, 5, 6].map((id) => ({ id, count: 2 })),
    { roles: JSON.stringify([{ role_code: 'GUIDE_ADMIN' }]) },
  ),
  // The visitor entry then opens the role chosen last.
  teacher('teacher with single sign-on and a visitor role', [], {
    sso_config: '1',
    fk_config: 'fangke_mwindex_window',
  }),
];

/** A page that opens apps, and what a user taps on it. */
interface Surface {
  address: string;
  /** What a user taps; none on a page that only shows pictures. */
  tiles?: string;
  /** The device whose main window shows it; the older pages and the editors open on both. */
  only?: 'phone' | 'pad';
  /** Run before the tiles are read, as the page's owner would. */
  prepare?: (page: Awaited<ReturnType<TestApp['open']>>) => Promise<void>;
  /** Drawn from the catalogue, whose apps are those the launcher opens on the deployment. */
  catalogue?: true;
}

const EDITOR_TILES = '#first_div > li, #basic_body li.cell:not(.fold)';
const SURFACES: Surface[] = [
  { address: 'html/hxx/hxx_index_window', tiles: '.class-li', only: 'phone', catalogue: true },
  { address: 'html/hsh/hsh_index_window', tiles: '.class-li', only: 'phone', catalogue: true },
  { address: 'html/yingyong/yy_new_index', tiles: '.cell' },
  // The shortcut editors: the shortcut row and the catalogue's tiles; a fold tile only unfolds its section.
  { address: 'html/yingyong/yy_config_frame', tiles: EDITOR_TILES, catalogue: true },
  { address: 'html/yingyong/yy_new_new_index', tiles: EDITOR_TILES, catalogue: true },
  { address: 'html/yingyong/yy_index', tiles: '.row' },
  { address: 'html/yingyong/yy_index_frame', tiles: '.tile' },
  { address: 'html/yingyong/school_index_window', tiles: '#school_menulist_div li' },
  {
    address: 'html/yingyong/cshym/cshym_hxx_frame',
    only: 'pad',
    // 更多 lays the extended-learning tiles over the main window; they are a surface of their own.
    tiles: '.pad-face, .pad-half, .pad-group-list li:not(#more_entry)',
  },
  { address: 'html/yingyong/cshym/cshym_hsh_frame', tiles: '.pad-face', only: 'pad' },
  {
    address: 'html/yingyong/cshym/cshym_hsh_frame',
    tiles: '.pad-face',
    only: 'pad',
    prepare: (page) => page.call('initData'),
  },
  { address: 'html/ipad/tzxxIpad/ipad_tzxx_frame', tiles: '.pad-face', only: 'pad' },
  // The placeholder panel and the page that says the feature is being built take no taps.
  { address: 'html/ipad/ipad_more_frame', only: 'pad' },
  { address: 'html/yingyong/frame3' },
];

/** The chat pages whose system-message links open the windows of the allow-list. */
const LINK_PAGES = ['html/huihua/hh_chat_frame', 'html/huihua/hh_content_window'];

let linkContainer: Container | undefined;
const linkProbe = definePage({
  setup({ c }) {
    linkContainer = c;
    return {};
  },
});

const starter = new ScriptedAppStarter();
const scanner = new ScriptedScanner();

async function startDevice(profile: Partial<DeviceProfile>, rights: () => Identity['rights']) {
  return TestApp.start({
    profile,
    pages: Object.fromEntries(LINK_PAGES.map((a) => [a, linkProbe])),
    modules: { appStarter: starter.factory(), [SCANNER]: scanner.factory() },
    transport: tableTransport({
      '/korvane_yy/leave/getPurviewInfo': () => ({ success: true, list: rights() ?? [] }),
      '/korvane_yy/new_notice/setNoticeTs': () => ({ success: true }),
    }),
  });
}

/** What a tap did: the launcher's own answer, or the address of the window it opened and whether it has a page. */
async function tapOutcome(app: TestApp, tap: () => void): Promise<string> {
  const before = new Set(app.host.windows);
  const framesBefore = new Set(app.host.windows.flatMap((w) => w.frames));
  const shown = app.dialogs.shown.length;
  const scans = scanner.opened.length;
  const handoffs = starter.handoffs.length;
  tap();
  // Closed before its page loads: only the address is wanted.
  const opened = app.host.windows.filter((w) => !before.has(w));
  for (const w of opened) app.host.closeWin(w, false);
  await app.settle();
  const frames = app.host.windows.flatMap((w) => w.frames).filter((f) => !framesBefore.has(f));
  const found = [...opened.map((w) => w.page.address), ...frames.map((f) => f.page.address)].map((address) =>
    Object.hasOwn(pages, address) ? 'page' : `no page at ${address}`,
  );
  if (scanner.opened.length > scans) found.push('scanner');
  if (starter.handoffs.length > handoffs) found.push('helper app');
  found.push(
    ...app.dialogs.shown.slice(shown).map((d) => `said ${String((d.opts as { msg?: unknown }).msg)}`),
  );
  return found.join(', ') || 'nothing';
}

/** What a tap on a catalogue's tile may do: open what it names. */
const OPENS = new Set(['page', 'scanner', 'helper app']);
/** What a tap may do besides: the launcher's and the menus' own answers. */
const ANSWERS = new Set([
  ...OPENS,
  'said 正在建设中，敬请期待！',
  'said 该模块暂不支持苹果系统',
  'said 当前模块正在建设中，敬请期待',
  'said 对不起，当前模块正在建设中，敬请期待',
  'said 对不起，当前应用尚未开通。',
]);

/** The package files a page's markup loads: its pictures' addresses and the pictures of its styles. */
function pictures(root: ParentNode): string[] {
  const found = [...root.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
  for (const el of root.querySelectorAll<HTMLElement>('[style]'))
    for (const m of (el.getAttribute('style') ?? '').matchAll(/url\(\s*["']?([^"')]*)/g)) found.push(m[1]!);
  return found;
}

/** A picture address that is no file of the package, or undefined for one that is. */
function missing(src: string): string | undefined {
  if (!src.startsWith('/widget/')) return src ? undefined : 'an empty address';
  const file = `public${decodeURI(src)}`;
  return existsSync(file) && statSync(file).isFile() ? undefined : src;
}

const DEVICES: ['phone' | 'pad', Partial<DeviceProfile>][] = [
  ['phone', {}],
  ['pad', { screenMode: 'pad' }],
];

describe.each(DEVICES)('on a %s', (device, profile) => {
  let app: TestApp;
  let identity: Identity = IDENTITIES[0]!;
  beforeAll(async () => {
    app = await startDevice(profile, () => identity.rights);
  });
  afterAll(() => app?.close());

  const use = (deployment: string, who: Identity) => {
    identity = who;
    for (const k of ['person_id', 'identity', 'roles', 'sso_config', 'fk_config', 'yy_menu'])
      app.prefs.remove(k);
    for (const [k, v] of Object.entries({
      BASE_URL_ACTION: STANDIN_ACTION,
      BASE_SERVER_NAME: deployment,
      ...who.prefs,
    }))
      app.prefs.set(k, v);
  };

  type OpenPage = Awaited<ReturnType<TestApp['open']>>;
  /** Each surface as each identity finds it on the deployment; surfaces drawn alike are visited once. */
  async function eachSurface(
    deployment: string,
    visit: (who: Identity, s: Surface, page: OpenPage) => Promise<void>,
  ): Promise<void> {
    const seen = new Set<string>();
    for (const who of IDENTITIES) {
      use(deployment, who);
      for (const s of SURFACES.filter((x) => !x.only || x.only === device)) {
        const page = await app.open(`widget://${s.address}`, { header_h: 64 }, 'surface');
        await s.prepare?.(page);
        const drawn = `${s.address} ${who.prefs.fk_config} ${page.root.innerHTML}`;
        if (!seen.has(drawn)) {
          seen.add(drawn);
          await visit(who, s, page);
        }
        app.host.closeWin(app.host.window('surface'), false);
      }
    }
  }

  it.each(deployments())('every tile on deployment %s opens a page or answers', async (deployment) => {
    const faults: string[] = [];
    await eachSurface(deployment, async (who, s, page) => {
      if (!s.tiles) return;
      const count = page.root.querySelectorAll(s.tiles).length;
      for (let i = 0; i < count; i++) {
        const tile = page.root.querySelectorAll<HTMLElement>(s.tiles)[i]!;
        // A tile that only fills up a row (a blank label) does nothing.
        const label = tile.textContent?.trim();
        if (!label) continue;
        const outcome = await tapOutcome(app, () => tile.click());
        if (!(s.catalogue ? OPENS : ANSWERS).has(outcome))
          faults.push(`${who.who}, ${s.address}, ${label}: ${outcome}`);
      }
    });
    expect(faults).toEqual([]);
  });

  it.each(deployments())('every picture on deployment %s is a file of the package', async (deployment) => {
    const faults = new Set<string>();
    const check = (s: Surface, page: OpenPage) => {
      for (const src of pictures(page.root)) {
        const fault = missing(src);
        if (fault) faults.add(`${s.address}: ${fault}`);
      }
    };
    await eachSurface(deployment, async (_who, s, page) => {
      check(s, page);
      // A folded section unfolds under its "more" tile and folds again under its "less" tile.
      for (const fold of ['[id^="show_"]', '[id^="hide_"]']) {
        for (const tile of page.root.querySelectorAll<HTMLElement>(`${fold}:not(.aui-hide)`)) tile.click();
        await app.settle();
        check(s, page);
      }
    });
    expect([...faults]).toEqual([]);
  });

  it.each([OPEN_PAGE_DEPLOYMENT, ...OPEN_DEPLOYMENTS])(
    'every link of a system message on deployment %s opens a page',
    async (deployment) => {
      use(deployment, IDENTITIES[2]!);
      const faults: string[] = [];
      for (const address of LINK_PAGES) {
        await app.open(`widget://${address}`, { header_h: 64 }, 'chat');
        const run = linkRunner(linkContainer!, 64);
        for (const win of BASE_YY_OPEN) {
          const outcome = await tapOutcome(app, () => run({ op: 'openYyFun', args: [win] }));
          if (!ANSWERS.has(outcome)) faults.push(`${address}, ${win}: ${outcome}`);
        }
        app.host.closeWin(app.host.window('chat'), false);
      }
      expect(faults).toEqual([]);
    },
  );
});
