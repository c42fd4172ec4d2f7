import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, startStack } from './support';

// A picture picked in the browser travels the whole road: uploaded to the edition's service, registered in
// the library, found again and shown from its stored address. The runtime code runs in the app's own
// container in Chromium, bundled for the journey and served beside the app.

const PHOTO = join(import.meta.dirname, '../server/demo_media/photo.jpg');

async function probeBundle(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: join(import.meta.dirname, 'probes/upload_probe.ts'), formats: ['es'], fileName: 'probe' },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as { output: { code?: string }[] }[];
  return outputs[0]!.output[0]!.code!;
}

let stack: Stack;
beforeAll(async () => {
  const code = await probeBundle();
  stack = await startStack({
    routes(app) {
      app.get('/e2e/upload_probe.js', async (_req, reply) => reply.type('text/javascript').send(code));
    },
  });
});
afterAll(() => stack?.close());

type ProbeWindow = Window & { __probe: typeof import('./probes/upload_probe') };

/** The probe's functions on the page, as `window.__probe`. */
async function loadProbe(page: Page): Promise<void> {
  await page.addScriptTag({
    type: 'module',
    content: "import * as probe from '/e2e/upload_probe.js'; window.__probe = probe;",
  });
  await page.waitForFunction(() => (window as unknown as ProbeWindow).__probe !== undefined);
}

async function signedIn(): Promise<Page> {
  const page = await stack.open('?device=phone');
  const form = page.locator('.win[data-win="login"]');
  await form.locator('#login_name_input').fill('li_ming');
  await form.locator('#login_pas_input').fill('123456');
  await form.locator('#login_btn').click();
  await page.locator('.win[data-win="root"]').waitFor({ state: 'attached' });
  await loadProbe(page);
  return page;
}

/** Runs the probe in the top window's container; the file chooser it opens gets the photo. */
async function walk(page: Page, edition: '1' | '2') {
  const chooser = page.waitForEvent('filechooser');
  const result = page.evaluate(async (e) => {
    const c = window.__host!.topWindow()!.page.container;
    c.prefs.set('BASE_APP_TYPE', e);
    return (window as unknown as ProbeWindow).__probe.pickUploadRegisterShow(c);
  }, edition);
  await (await chooser).setFiles(PHOTO);
  return result as Promise<{ url: string; width: number; format: string }>;
}

describe('an answer photo', () => {
  it.each([
    ['1', 'cloud', /\/cloud_image\/down\/Material\/[0-9A-F]{2}\/[0-9A-F-]{36}\.jpg@200w_150h_100Q_1x\.png$/],
    [
      '2',
      'local',
      /\/korvane_yy\/html\/thumb\/Material\/[0-9A-F]{2}\/[0-9A-F-]{36}\.jpg@200w_150h_100Q_1x\.png$/,
    ],
  ] as const)(
    'edition %s (%s): picked, uploaded, registered and shown from its address',
    async (edition, _name, address) => {
      const page = await signedIn();
      const shown = await walk(page, edition);
      expect(shown.url).toMatch(address);
      expect(shown).toMatchObject({ width: 320, format: 'jpg' });
      const served = await page.evaluate(
        async (u) => new Uint8Array(await (await fetch(u)).arrayBuffer()).length,
        shown.url,
      );
      expect(served).toBe(readFileSync(PHOTO).length);
      const uploads = stack.server.standIn.requests.filter((r) =>
        r.path.endsWith(edition === '1' ? '/res/uploadFileToAliyun' : '/res/newUpload/'),
      );
      expect(uploads.length).toBeGreaterThan(0);
      expect(stack.pageErrors).toEqual([]);
      await page.context().close();
    },
  );

  it('goes straight into the object storage with the issued policy, the progress shown in percent', async () => {
    const page = await signedIn();
    const titles: string[] = [];
    await page.exposeFunction('__progress', (t: string) => titles.push(t));
    const url = await page.evaluate(async () => {
      const c = window.__host!.topWindow()!.page.container;
      const show = c.dialogs.showProgress.bind(c.dialogs);
      c.dialogs.showProgress = (o) => {
        (window as unknown as { __progress(t: string): void }).__progress(o.title ?? '');
        show(o);
      };
      await c.files.write('fs://e2e/big.png', new Uint8Array(2 * 1024 * 1024).fill(3));
      return (window as unknown as ProbeWindow).__probe.directUpload(c, 'fs://e2e/big.png');
    });
    expect(url).toMatch(/\/cloud_image\/down\/Material\/[0-9A-F]{2}\/[0-9A-F-]{36}\.png@\d+w_100Q_1x\.png$/);
    expect(titles[0]).toBe('已上传0%');
    expect(titles.at(-1)).toBe('已上传100%');
    await page.context().close();
  });
});
