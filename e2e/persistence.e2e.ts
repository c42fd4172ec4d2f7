/*
 * Runs one sign-in against two server instances that share a data file and a port. `server` points
 * at the instance started last, so the test and the teardown act on whichever is current, while
 * `dir` holds the data file for the whole run. The account's rows are read straight from the
 * database before the first instance closes and again after the second starts. The page opened on
 * the first instance then calls the second with a ticket read back from the file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, DIST_DIR, type StandInServer } from '../server/app';
import { ajax, launchChromium, waitReady } from './support';

// `npm start` keeps its school in a data file: a sign-in outlives a restart of the stand-in.

let dir: string;
let browser: Browser;
let server: StandInServer | undefined;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-e2e-'));
  browser = await launchChromium();
});
// The directory goes last, once the server that has the data file open is closed. Optional calls
// cover a setup that failed before either was assigned.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system pick a free port, and the number it picked is returned so that a later
 * start can ask for the same one. Each call replaces `server`, so the previous instance must be
 * closed first.
 */
async function start(dataFile: string, port = 0): Promise<number> {
  server = await createStandIn({ distDir: DIST_DIR, dataFile });
  await server.listen({ host: '127.0.0.1', port });
  return (server.server.address() as { port: number }).port;
}

/**
 * `pluck()` yields bare column values instead of row objects, so two snapshots compare as plain
 * lists and a number.
 */
const recordsOf = (s: StandInServer) => ({
  tickets: s.standIn.db.prepare("SELECT ticket FROM session WHERE person_id = '1001'").pluck().all(),
  messaging: s.standIn.db.prepare("SELECT token FROM im_user WHERE person_id = '1001'").pluck().all(),
  logins: s.standIn.db.prepare("SELECT COUNT(*) FROM login_count WHERE person_id = '1001'").pluck().get(),
});

describe('the data file', () => {
  it('keeps the session and the sign-in’s records across a restart', async () => {
    const dataFile = join(dir, 'standin.sqlite');
    const port = await start(dataFile);
    const page = await (await browser.newContext({ viewport: { width: 1280, height: 900 } })).newPage();
    await page.goto(`http://127.0.0.1:${port}/?device=phone`);
    await waitReady(page);
    const form = page.locator('.win[data-win="login"]');
    await form.locator('#login_name_input').fill('li_ming');
    await form.locator('#login_pas_input').fill('123456');
    await form.locator('#login_btn').click();
    await page.locator('.win[data-win="root"]').waitFor({ state: 'attached' });
    // The snapshot waits until the sign-in is counted: taken earlier, a write still under way
    // could make the two snapshots differ.
    await expect.poll(() => recordsOf(server!).logins, { timeout: 20_000 }).toBe(1);
    const before = recordsOf(server!);
    expect(before.tickets).toHaveLength(2);

    await server!.close();
    // The same port keeps the address that the open page was loaded from.
    await start(dataFile, port);
    expect(recordsOf(server!)).toEqual(before);

    // The page, still open, goes on with its session on the restarted stand-in.
    const [ypt] = server!.standIn.db
      .prepare("SELECT ticket FROM session WHERE person_id = '1001' AND kind = 'ypt'")
      .pluck()
      .all() as string[];
    const out = await ajax(page, {
      url: `http://127.0.0.1:${port}/korvane_yy/kelvrt/getModuleInfo?person_id=1001&identity_id=6`,
      headers: { Cookie: `person_id=1001; identity_id=6; token=${ypt};` },
    });
    expect(out).toMatchObject({ ret: { success: true }, err: undefined });
    await page.context().close();
  });
});
