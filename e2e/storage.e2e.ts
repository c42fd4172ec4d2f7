/*
 * Checks what the browser really keeps, by reading localStorage, IndexedDB and the private file
 * system beside the app's own interface. Each test opens a page, writes through a sign-in or the
 * page's container, and the tests of persistence then reload, so that values must come from
 * storage and not from memory. Sealed values have the prefix sec: and plain ones kv:, and the
 * helpers rely on these names.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, startStack, waitReady } from './support';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

/** Everything the browser keeps for the origin: raw localStorage and every record of every IndexedDB store. */
function rawStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const out: unknown[] = [{ ...localStorage }];
    // Turns an IndexedDB request into a promise so that the loop below can await it.
    const req = (r: IDBRequest) =>
      new Promise<unknown>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const info of await indexedDB.databases()) {
      const db = (await req(indexedDB.open(info.name!))) as IDBDatabase;
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name).objectStore(name);
        // The two reads share one transaction. It stays usable because each await resumes right
        // out of the request's success event; awaiting anything else between them would let it
        // finish, and getAll would throw.
        out.push({
          db: info.name,
          store: name,
          keys: await req(store.getAllKeys()),
          values: await req(store.getAll()),
        });
      }
      db.close();
    }
    // A CryptoKey would be written as an empty object, so the replacer puts its type and its
    // extractable flag in its place. The order of these properties matters, since a test looks for
    // them as one piece of text.
    return JSON.stringify(out, (_k, v) =>
      v instanceof CryptoKey ? { cryptoKey: v.type, extractable: v.extractable, algorithm: v.algorithm } : v,
    );
  });
}

/** Signs a seed student in on the phone page; the answer of the sign-in, as the page received it. */
async function signIn(page: Page): Promise<Record<string, unknown>> {
  // The wait is set up before the click, otherwise a quick answer could pass unseen. Several
  // requests may use the bridge, so the body is searched for token_ypt to pick out the sign-in.
  const answered = page.waitForResponse(
    async (r) => r.url().includes('/__bridge') && (await r.text()).includes('token_ypt'),
  );
  const form = page.locator('.win[data-win="login"]');
  await form.locator('#login_name_input').fill('li_ming');
  await form.locator('#login_pas_input').fill(PASSWORD);
  await form.locator('#login_btn').click();
  await page.locator('.win[data-win="root"]').waitFor({ state: 'attached' });
  // The answer is JSON twice over: the bridge's record holds the server's answer as text in body,
  // which is parsed again.
  const bridged = (await (await answered).json()) as { body: string };
  return JSON.parse(bridged.body) as Record<string, unknown>;
}

/**
 * Declared below its use in signIn, which works because signIn runs only once the whole module has
 * been evaluated.
 */
const PASSWORD = '123456';
/**
 * Sorted, so two lists can be compared whatever order the browser returns the keys in.
 */
const sealedNames = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('sec:'))
      .sort(),
  );

/** The session cookies the stand-in received on the login statistic, the main window's first request. */
const statisticCookies = () =>
  stack.server.standIn.requests
    .filter((r) => r.path.endsWith('tessalyLogCount.jhtml'))
    .map((r) => String(r.headers.cookie ?? ''));

describe('the protected store', () => {
  it('keeps no secret in clear text and reads it back after a reload', async () => {
    const page = await stack.open('?device=phone', {
      // Counts the keys the page makes, across reloads.
      initScript: () => {
        // Bound to its object, because the browser rejects a call of generateKey that has lost its
        // receiver.
        const make = crypto.subtle.generateKey.bind(crypto.subtle);
        crypto.subtle.generateKey = ((...args: Parameters<typeof make>) => {
          // The init script runs anew after a reload, so the count is kept in sessionStorage,
          // which outlives it. The first key finds nothing, counts it as 0 and stores 1.
          sessionStorage.setItem('keys_made', String(Number(sessionStorage.getItem('keys_made') ?? 0) + 1));
          return make(...args);
        }) as typeof crypto.subtle.generateKey;
      },
    });
    const keysMade = () => page.evaluate(() => sessionStorage.getItem('keys_made'));
    // Opening the page makes no key; the first one is made in the course of the sign-in.
    expect(await keysMade()).toBeNull();
    const answer = await signIn(page);
    expect(await keysMade()).toBe('1');
    const secrets = [PASSWORD, answer.token_ypt, answer.rong_secret, answer.sso_token].map(String);
    const raw = await rawStorage(page);
    expect(await sealedNames(page)).toEqual(expect.arrayContaining(['sec:login_pad', 'sec:token_ypt']));
    expect(raw).toContain('"cryptoKey":"secret","extractable":false');
    for (const secret of secrets) {
      expect(raw).not.toContain(secret);
      // Looks for the secret in base64 as well, so merely encoding it would not pass.
      expect(raw).not.toContain(btoa(secret));
    }

    // After a reload the main window's first request carries the ticket read back from the sealed store.
    const before = statisticCookies().length;
    await page.reload();
    await waitReady(page);
    await expect.poll(() => statisticCookies().length).toBeGreaterThan(before);
    // The last recorded request is the one made after the reload. The closing semicolon pins the
    // end of the ticket, so a longer value that only begins with it does not match.
    expect(statisticCookies().at(-1)).toContain(`token=${answer.token_ypt};`);
    // Still one key after the reload: the stored key was used again, as a new one could not have
    // opened the old values.
    expect(await keysMade()).toBe('1');
    await page.context().close();
  });

  it.each([
    {
      what: 'a changed byte',
      // Decodes the value, flips the lowest bit of its last byte and encodes it again; a last byte
      // of 65 becomes 64. The result is still valid base64 of the same length, so only a check of
      // the content can notice the change.
      tamper: () => {
        const v = localStorage.getItem('sec:token_ypt')!;
        const bytes = atob(v);
        const last = bytes.charCodeAt(bytes.length - 1) ^ 1;
        localStorage.setItem('sec:token_ypt', btoa(bytes.slice(0, -1) + String.fromCharCode(last)));
      },
      dropped: ['sec:token_ypt'],
    },
    {
      what: 'a value moved to another name',
      // The bytes stay intact and only the name differs, so the value must be bound to its name to
      // be turned down. The test removes the old name itself; the new one has to be dropped by the
      // app.
      tamper: () => {
        localStorage.setItem('sec:sso_token', localStorage.getItem('sec:token_ypt')!);
        localStorage.removeItem('sec:token_ypt');
      },
      dropped: ['sec:token_ypt', 'sec:sso_token'],
    },
  ])('drops a sealed value with $what instead of reading it', async ({ tamper, dropped }) => {
    const page = await stack.open('?device=phone');
    await signIn(page);
    // Taken before the tampering, so the comparison at the end also shows that the untouched
    // values survive.
    const kept = (await sealedNames(page)).filter((k) => !dropped.includes(k));
    await page.evaluate(tamper);
    await page.reload();
    await waitReady(page);
    expect(await sealedNames(page)).toEqual(kept);
    await page.context().close();
  });
});

describe('the key-value store and the files', () => {
  it('keeps text values under their own prefix and files in nested folders across a reload', async () => {
    const page = await stack.open('?device=phone');
    await page.evaluate(async () => {
      const c = window.__host!.topWindow()!.page.container;
      c.prefs.set('person_name', '李明');
      c.prefs.set('count', 3);
      c.prefs.set('gone', 'x');
      c.prefs.remove('gone');
      await c.files.write('fs://chat/301/a.txt', '你好');
      // The bytes 0 and 255 would not survive being treated as UTF-8 text, so this checks that
      // binary data is kept as it is.
      await c.files.write('box://pic/b.bin', new Uint8Array([0, 255, 7]));
      await c.files.write('fs://chat/301/old.txt', 'old');
      await c.files.remove('fs://chat/301/old.txt');
    });
    await page.reload();
    await waitReady(page);
    const seen = await page.evaluate(async () => {
      const c = window.__host!.topWindow()!.page.container;
      const f = c.files;
      // Goes past the container to the browser's private file system: the scheme fs is the top
      // folder, and chat and 301 are real folders in it.
      const opfs = await navigator.storage.getDirectory();
      const chat = await (await opfs.getDirectoryHandle('fs')).getDirectoryHandle('chat');
      const folder = await chat.getDirectoryHandle('301');
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return {
        raw: { person: localStorage.getItem('kv:person_name'), count: localStorage.getItem('kv:count') },
        prefs: [c.prefs.get('person_name'), c.prefs.get('count'), c.prefs.get('gone') ?? null],
        text: await f.readText('fs://chat/301/a.txt'),
        size: await f.size('fs://chat/301/a.txt'),
        bytes: Array.from((await f.readBytes('box://pic/b.bin')) ?? []),
        folder: names,
        missing: [
          (await f.readText('fs://chat/301/old.txt')) ?? null,
          (await f.size('fs://nowhere/x.txt')) ?? null,
          await f.exists('box://pic/none.bin'),
        ],
        fsIsNotBox: await f.exists('box://chat/301/a.txt'),
      };
    });
    // The number 3 comes back as the text 3. The size 6 is in bytes, two characters of 3 bytes
    // each, and the folder holds a.txt alone because old.txt was removed before the reload.
    expect(seen).toEqual({
      raw: { person: '李明', count: '3' },
      prefs: ['李明', '3', null],
      text: '你好',
      size: 6,
      bytes: [0, 255, 7],
      folder: ['a.txt'],
      missing: [null, null, false],
      fsIsNotBox: false,
    });
    await page.context().close();
  });

  it('reads widget:// from the app package and refuses to write there', async () => {
    const page = await stack.open('?device=phone');
    const seen = await page.evaluate(async () => {
      const f = window.__host!.topWindow()!.page.container.files;
      const config = JSON.parse((await f.readText('widget://res/config.json'))!) as { start_index: string };
      let refused = '';
      // The rejection is caught inside the page so that its message can be returned. If the write
      // went through, no message would be recorded and the read-only check below would fail.
      await f.write('widget://res/config.json', '{}').catch((e: Error) => {
        refused = e.message;
      });
      // The file is read once more after the attempt, so the test shows the content unchanged as
      // well as the write refused.
      return {
        start: config.start_index,
        missing: (await f.readText('widget://res/none.json')) ?? null,
        refused,
        still: JSON.parse((await f.readText('widget://res/config.json'))!).start_index,
      };
    });
    expect(seen).toEqual({
      start: 'widget://html/reload',
      missing: null,
      refused: expect.stringContaining('read-only'),
      still: 'widget://html/reload',
    });
    await page.context().close();
  });
});
