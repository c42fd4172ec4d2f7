import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { expect } from 'vitest';
import { createStandIn, DIST_DIR, type StandInServer } from '../server/app';
import { ANYONE, calledBy } from '../server/callers';
import { schoolMadeAt } from '../server/school_moment';
import type { HttpFailure, HttpOptions } from '../src/platform/container';

// The built app served by a fresh stand-in on a free loopback port, and one Chromium for the whole file.
// Nothing is built here: `npm run test:e2e` and `npm run bench` run `vite build` first.

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {}
    }
  }
  return '/usr/bin/chromium';
}

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const args = [...CHROMIUM_ARGS, ...extraArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  return chromium.launch({ executablePath: chromiumPath(), args });
}

/**
 * How long a journey waits for a state before it fails: generous, because a loaded machine (all journeys
 * at once, each with its own Chromium) can be many times slower than an idle one. Journeys wait on states,
 * so the limit costs nothing when things go well.
 */
export const WAIT_LIMIT_MS = 45_000;

export interface StackOptions {
  /** Extra routes for the test, added before the server listens. */
  routes?: (server: StandInServer) => void;
  /** A build other than the test build in dist/. */
  distDir?: string;
  /** More Chromium switches (a fake camera and microphone). */
  chromiumArgs?: string[];
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  hasTouch?: boolean;
  /** Runs in the page before the app does. */
  initScript?: () => void;
}

export interface Stack {
  readonly server: StandInServer;
  /** The moment the stand-in's demo school was made: a journey takes the days of its rows from here. */
  readonly madeAt: Date;
  readonly browser: Browser;
  /** "http://127.0.0.1:<port>/" */
  readonly base: string;
  /** "127.0.0.1:<port>", the deployment host the bridge lets through. */
  readonly host: string;
  /** Uncaught errors of every page opened so far. */
  readonly pageErrors: Error[];
  /** A page in a fresh browser context (its own storage), loaded and ready. */
  open(query?: string, opts?: OpenOptions): Promise<Page>;
  close(): Promise<void>;
}

export async function waitReady(page: Page): Promise<void> {
  await page.waitForSelector('#app[data-state="ready"]', { state: 'attached' });
}

export async function startStack(opts: StackOptions = {}): Promise<Stack> {
  const distDir = opts.distDir ?? DIST_DIR;
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(
      `no build in ${distDir}: run \`npx vite build --mode test\` first (npm run test:e2e does)`,
    );
  }
  const server = await createStandIn({ distDir });
  opts.routes?.(server);
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('the stand-in has no port');
  const host = `127.0.0.1:${address.port}`;
  let browser: Browser;
  try {
    browser = await launchChromium(opts.chromiumArgs);
  } catch (e) {
    await server.close();
    throw e;
  }
  const contexts: BrowserContext[] = [];
  const pageErrors: Error[] = [];
  return {
    server,
    madeAt: new Date(schoolMadeAt(server.standIn.db) ?? Date.now()),
    browser,
    base: `http://${host}/`,
    host,
    pageErrors,
    async open(query = '', o: OpenOptions = {}) {
      const context = await browser.newContext({
        viewport: o.viewport ?? { width: 1280, height: 900 },
        hasTouch: o.hasTouch ?? false,
      });
      contexts.push(context);
      context.setDefaultTimeout(WAIT_LIMIT_MS);
      const page = await context.newPage();
      page.on('pageerror', (e) => pageErrors.push(e));
      if (o.initScript) await page.addInitScript(o.initScript);
      await page.goto(`http://${host}/${query}`);
      await waitReady(page);
      return page;
    },
    async close() {
      await Promise.allSettled(contexts.map((c) => c.close()));
      await browser.close().catch(() => {});
      await server.close();
    },
  };
}

export interface AjaxOutcome {
  ret: unknown;
  err: HttpFailure | undefined;
}

/** A request made by the top page through its container, as page code makes it. */
export function ajax(page: Page, opts: HttpOptions): Promise<AjaxOutcome> {
  return page.evaluate(
    (o) =>
      new Promise<AjaxOutcome>((resolve) => {
        window.__host!.topWindow()!.page.container.ajax(o, (ret, err) => resolve({ ret, err }));
      }),
    opts,
  );
}

/**
 * The conversations' start-up progress is modal and opens only once their frame is ready, which can be after the
 * main window shows: wait for the list to be drawn, the progress to go and the main window to stop sliding.
 */
async function conversationsLoaded(page: Page): Promise<void> {
  await page.locator('#hhlist_div > *').first().waitFor({ state: 'attached' });
  await page.locator('.dlg-progress-layer').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => document.querySelector('.win[data-win="root"]')!.getAnimations().length === 0,
  );
}

/** Signs in on the phone's sign-in form (password "123456") and waits until the main window takes fingers. */
export async function signIn(page: Page, login: string): Promise<void> {
  const form = page.locator('.win[data-win="login"]');
  await form.locator('#login_name_input').fill(login);
  await form.locator('#login_pas_input').fill('123456');
  await form.locator('#login_btn').click();
  await page.locator('.win[data-win="root"] #aui-footer').waitFor();
  await conversationsLoaded(page);
}

/** Adds each file to a composer's picture strip from the album sheet, waiting for its tile each time. */
export async function addStripPictures(page: Page, composer: Locator, files: string[]): Promise<void> {
  for (const file of files) {
    const tiles = await composer.locator('.pic-tile').count();
    await composer.locator('#add_file_btn').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.dlg-sheet .dlg-button', { hasText: '图片' }).click();
    await (await chooser).setFiles(file);
    await expect.poll(() => composer.locator('.pic-tile').count(), { timeout: 10_000 }).toBe(tiles + 1);
  }
}

/**
 * A stack that also serves the probe `e2e/probes/<name>.ts`, bundled for the journey, at "/e2e/<name>.js":
 * a window opened at the address "e2e/<name>" runs it in its own container.
 */
export async function startProbeStack(name: string): Promise<Stack> {
  const { build } = await import('vite');
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: join(import.meta.dirname, `probes/${name}.ts`), formats: ['es'], fileName: 'probe' },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as { output: { code?: string }[] }[];
  const code = outputs[0]!.output[0]!.code!;
  return startStack({
    routes(app) {
      app.get(`/e2e/${name}.js`, calledBy(ANYONE), async (_req, reply) =>
        reply.type('text/javascript').send(code),
      );
    },
  });
}

/** Signs in on a tablet's sign-in form and waits until the home tiles take fingers (the main window slid in). */
export async function signInOnPad(page: Page, login: string): Promise<void> {
  const form = page.locator('.win[data-win="login"]');
  await form.locator('#login_name_input').fill(login);
  await form.locator('#login_pas_input').fill('123456');
  await form.locator('#login_btn').click();
  await page.locator('[data-frame="cshym_hxx_frame"] #hxx_tiles:not(.aui-hide)').waitFor();
  await conversationsLoaded(page);
}

/** The open sign-in page on the deployment 199, its region chosen on the wheel; a phone unless `device` says. */
export async function openOnLocal(stack: Stack, device: 'phone' | 'pad' = 'phone'): Promise<Page> {
  const page = await stack.open(`?device=${device}&config=open`);
  const region = page.locator('.wheel-column li', { hasText: '199本地服务器' });
  // The region field may take its tap before the page's handlers are bound: tap until the wheel shows.
  await expect
    .poll(async () => {
      if ((await region.count()) === 0) await page.locator('#login_name_quyu').click();
      return region.count();
    })
    .toBeGreaterThan(0);
  await region.click();
  await page.locator('#quyu_submit').click();
  return page;
}

export const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);
export const win = (page: Page, name: string) => page.locator(`[data-win="${name}"]`);

/** Scrolls a frame's page from its top to its end, as a finger would, so that its bottom signal fires. */
export const scrollFrameToEnd = (page: Page, winName: string, frameName: string) =>
  page.evaluate(
    ([w, f]) => {
      const root = window.__host!.window(w!)!.frame(f!)!.page.root;
      root.scrollTop = 0;
      root.dispatchEvent(new Event('scroll'));
      root.scrollTop = root.scrollHeight;
      root.dispatchEvent(new Event('scroll'));
    },
    [winName, frameName],
  );

/** The pupil's phone homework list's row of a homework, scrolled to: newer homework comes before it. */
export async function homeworkRow(page: Page, zyId: string): Promise<Locator> {
  const row = frame(page, 'zuoyeXsJy_index_frame').locator(`#j_zy_${zyId}`);
  await expect
    .poll(async () => {
      if ((await row.count()) === 0)
        await scrollFrameToEnd(page, 'zuoyeXsJy_index_window', 'zuoyeXsJy_index_frame');
      return row.count();
    })
    .toBeGreaterThan(0);
  return row;
}

/**
 * Signs `login` in on the open deployment's form and opens the app window at `path` (below
 * `widget://html/`, the window named as its last part) straight by its address, as a tile would.
 */
export async function openAppAs(
  stack: Stack,
  login: string,
  path: string,
  name = path.split('/').pop()!,
): Promise<Page> {
  const page = await openOnLocal(stack);
  await page.locator('#login_name_input').fill(login);
  await page.locator('#login_pas_input').fill('123456');
  await page.locator('#login_btn').click();
  await page.waitForFunction(() => window.__host?.windows.some((w) => w.name === 'root'));
  await page.evaluate(
    ([n, u]) => window.__host!.openWin({ name: n!, url: u!, pageParam: { header_h: 45 } }),
    [name, `widget://html/${path}`],
  );
  return page;
}

/**
 * Slides a swipe row 120 pixels to the left with the mouse, uncovering its buttons. The row must stand
 * still first (its window may still be sliding in), and so must the buttons after: a click during their
 * slide can land on the row itself, which only closes it.
 */
export async function slideLeft(page: Page, row: Locator): Promise<void> {
  await row.hover({ trial: true });
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 140, y, { steps: 5 });
  await page.mouse.up();
  await row.and(page.locator('.swiped')).waitFor({ timeout: 10_000 });
  await row
    .locator('.swipe-buttons')
    .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/**
 * Until the address book pages fill them, the journey puts the two partners into each local table, once
 * the hub has made its tables (on a busy machine that can come after the sign-in has settled).
 */
export async function knows(page: Page, login: string, name: string): Promise<void> {
  await page.evaluate('globalThis.__name = (f) => f');
  const insert = () =>
    page.evaluate(
      async ({ login, name }) => {
        type Db = { run(sql: string, params?: unknown[]): Promise<unknown> };
        try {
          const c = window.__host!.topWindow()!.page.container;
          const db = await c
            .require<{ open(path: string): Promise<Db> }>('sqlite')!
            .open('box://pormex/db/korvane_db.db');
          await db.run(
            `INSERT INTO t_base_person (owner_id, person_id, login_name, person_name, avatar_url, avatar_url_native,
            is_friend, jp_first, group_id) VALUES (?, ?, ?, ?, '', '', 1, 'T', '')`,
            [c.prefs.get('login_name'), login, login, name],
          );
          return '';
        } catch (e) {
          return String(e instanceof Error ? e.message : JSON.stringify(e));
        }
      },
      { login, name },
    );
  await expect.poll(insert).toBe('');
}

/** Opens the private chat with `target` from the conversation tab, as its rows do. */
export const openChat = (page: Page, target: string, name: string) =>
  page.evaluate(
    ({ target, name }) =>
      window.__host!.topWindow()!.page.container.execScript({
        name: 'root',
        frameName: 'hh_index',
        script: `openHhList('${target}',-1,'${name}','PRIVATE','hh_index','');`,
      }),
    { target, name },
  );
