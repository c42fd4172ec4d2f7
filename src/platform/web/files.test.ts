/*
 * Checks how `WebFiles` reads `.json` files of the package, with `fetch` replaced by a recorder
 * that shows which addresses were asked for. The stubbed answer and the one handed in early differ
 * in content, so the text read tells its source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFiles } from './files';

describe('package settings files of the web host', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads a file asked for early from that answer once, then again from the package', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response('{"start_index":"html/other"}');
    });
    const early = Promise.resolve(new Response('{"start_index":"html/reload"}'));
    const files = new WebFiles('/widget/', undefined, {}, { 'res/config.json': early });
    await expect(files.readText('widget://res/config.json')).resolves.toBe('{"start_index":"html/reload"}');
    expect(fetched).toEqual([]);
    // A failed read is not kept: the next one goes to the package.
    const failed = new WebFiles(
      '/widget/',
      undefined,
      {},
      { 'res/config.json': Promise.reject(new Error('offline')) },
    );
    // The failed answer leaves both the early answers and the kept settings files, so the second
    // read has to fetch.
    await expect(failed.readText('widget://res/config.json')).rejects.toThrow('offline');
    await expect(failed.readText('widget://res/config.json')).resolves.toBe('{"start_index":"html/other"}');
    expect(fetched).toEqual(['/widget/res/config.json']);
  });

  it('asks for the variant the host page names', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response('{}');
    });
    // The alias changes only the address fetched; the reader still asks by the plain path.
    const files = new WebFiles('/widget/', undefined, { 'res/config.json': 'res/config.open.json' });
    await files.readText('widget://res/config.json');
    expect(fetched).toEqual(['/widget/res/config.open.json']);
  });
});
