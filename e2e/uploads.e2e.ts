import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, startProbeStack } from './support';

// A picture picked in the browser travels the whole road: uploaded to the edition's service, registered in
// the library, found again and shown from its stored address. The runtime code runs in the app's own
// container in Chromium, bundled for the journey and served beside the app.

const PHOTO = join(import.meta.dirname, '../server/demo_media/photo.jpg');

let stack: Stack;
beforeAll(async () => {
  stack = await startProbeStack('upload_probe');
});
afterAll(() => stack?.close());

async function signedIn(): Promise<Page> {
  const page = await stack.open('?device=phone');
  const form = page.locator('.win[data-win="login"]');
  await form.locator('#login_name_input').fill('li_ming');
  await form.locator('#login_pas_input').fill('123456');
  await form.locator('#login_btn').click();
  await page.locator('.win[data-win="root"]').waitFor({ state: 'attached' });
  return page;
}

/** Opens the probe page with a task and waits for its outcome. */
async function runProbe(page: Page, task: 'walk' | 'direct'): Promise<unknown> {
  await page.evaluate(
    (t) => window.__host!.openWin({ name: 'upload_probe', url: 'e2e/upload_probe', pageParam: { task: t } }),
    task,
  );
  const root = page.locator('.win[data-win="upload_probe"] > .page');
  await page.locator('.win[data-win="upload_probe"] > .page:is([data-result], [data-error])').waitFor({
    state: 'attached',
  });
  const error = await root.getAttribute('data-error');
  if (error !== null) throw new Error(error);
  return JSON.parse((await root.getAttribute('data-result'))!);
}

/** Runs the probe's walk in its own page; the file chooser it opens gets the photo. */
async function walk(page: Page, edition: '1' | '2') {
  await page.evaluate(
    (e) => window.__host!.topWindow()!.page.container.prefs.set('BASE_APP_TYPE', e),
    edition,
  );
  const chooser = page.waitForEvent('filechooser');
  const result = runProbe(page, 'walk');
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
    // Every title the progress indicator shows, as it is drawn.
    await page.evaluate(() => {
      const report = (window as unknown as { __progress(t: string): void }).__progress;
      let last = '';
      new MutationObserver(() => {
        const title = document.querySelector('.dlg-progress-title')?.textContent ?? '';
        if (title && title !== last) report(title);
        last = title;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    const url = await runProbe(page, 'direct');
    expect(url).toMatch(/\/cloud_image\/down\/Material\/[0-9A-F]{2}\/[0-9A-F-]{36}\.png@\d+w_100Q_1x\.png$/);
    // The main window's own loads may show their progress meanwhile: only the upload's titles count.
    const upload = titles.filter((t) => t.startsWith('已上传'));
    expect(upload[0]).toBe('已上传0%');
    expect(upload.at(-1)).toBe('已上传100%');
    await page.context().close();
  });
});
