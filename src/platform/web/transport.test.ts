import { describe, expect, it } from 'vitest';
import type { HttpFailure } from '../container';
import { runRequest } from '../http';
import { MemoryFiles } from '../test/memory';
import { bridgeTransport } from './transport';

type Fetcher = typeof fetch;

/**
 * The body is parsed before the answer is made, so a request whose body is not JSON rejects
 * instead of passing unnoticed.
 */
function fakeBridge(answer: (body: Record<string, unknown>) => Response | Promise<Response>) {
  const seen: { url: string; init: RequestInit; body: Record<string, unknown> }[] = [];
  const fetcher: Fetcher = async (url, init) => {
    const body = JSON.parse(String(init?.body)) as Record<string, unknown>;
    seen.push({ url: String(url), init: init ?? {}, body });
    return answer(body);
  };
  return { seen, fetcher };
}

/**
 * There are two statuses: the one here is the bridge's own, while a status inside v is that of the
 * server behind it.
 */
const json = (v: unknown, status = 200) => new Response(JSON.stringify(v), { status });

/**
 * Failures resolve as err instead of rejecting, so a test can look at ret and err together.
 */
async function request(fetcher: Fetcher, opts: Parameters<typeof runRequest>[0], files = new MemoryFiles()) {
  return new Promise<{ ret: unknown; err: HttpFailure | undefined }>((resolve) => {
    void runRequest(opts, bridgeTransport('/__bridge', fetcher), files, (ret, err) => resolve({ ret, err }));
  });
}

describe('the bridge transport', () => {
  it('sends the request as the bridge reads it, files as Base64, and bypasses the cache when asked', async () => {
    const { seen, fetcher } = fakeBridge(() => json({ status: 200, body: '{"success":true}' }));
    const files = new MemoryFiles();
    // The bytes 0, 1, 254, 255 encode to AAH+/w==, which has both + and / and so shows that the
    // standard Base64 alphabet is used.
    await files.write('fs://up/a.bin', new Uint8Array([0, 1, 254, 255]));
    const out = await request(
      fetcher,
      {
        url: 'http://h/p',
        method: 'post',
        values: { a: '甲', n: 2 },
        files: { pic: 'fs://up/a.bin' },
        headers: { Cookie: 'person_id=1;' },
        cache: false,
      },
      files,
    );
    expect(out).toEqual({ ret: { success: true }, err: undefined });
    expect(seen).toHaveLength(1);
    expect(seen[0]!.url).toBe('/__bridge');
    expect(seen[0]!.init).toMatchObject({
      method: 'POST',
      cache: 'no-store',
      headers: { 'content-type': 'application/json', 'x-mirelda-bridge': '1' },
    });
    expect(seen[0]!.init.signal).toBeInstanceOf(AbortSignal);
    // toEqual also fails on extra fields. The number 2 arrives as text, the method in capitals,
    // and the time limit is filled in though the caller gave none.
    expect(seen[0]!.body).toEqual({
      method: 'POST',
      url: 'http://h/p',
      headers: { Cookie: 'person_id=1;' },
      cache: false,
      timeout: 30_000,
      fields: { a: '甲', n: '2' },
      files: [{ field: 'pic', filename: 'a.bin', base64: 'AAH+/w==' }],
    });
  });

  it('leaves the browser cache alone by default', async () => {
    const { seen, fetcher } = fakeBridge(() => json({ status: 200, body: '[]' }));
    await request(fetcher, { url: 'http://h/p' });
    expect(seen[0]!.init.cache).toBe('default');
    // Without values the key is left out altogether, not sent as an empty object.
    expect(seen[0]!.body).not.toHaveProperty('fields');
  });

  it.each([
    {
      what: 'a refused host',
      // A refusal comes with HTTP 200; only the refused field in the body marks it.
      answer: () => json({ refused: 'host not in the deployment table: x.example' }),
      failure: { code: 0, msg: 'refused: host not in the deployment table: x.example' },
    },
    {
      what: 'an unreachable bridge',
      // Here fetch itself rejects, so there is no response, and the error's text has to reach msg.
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      failure: { code: 0, msg: expect.stringContaining('Failed to fetch') },
    },
    {
      what: 'a failing bridge',
      // The bridge's own status is bad, so its body is not read as an answer and no server status
      // is expected.
      answer: () => new Response('boom', { status: 502 }),
      failure: { code: 0, msg: 'the bridge answered HTTP 502' },
    },
    {
      what: 'a server error passed on',
      // The bridge worked and the server failed: the 500 sits inside a 200 answer, and the record
      // must keep both statusCode and body.
      answer: () => json({ status: 500, body: 'oops' }),
      failure: { code: 0, statusCode: 500, body: 'oops' },
    },
  ])('$what arrives as a failure record', async ({ answer, failure }) => {
    const { fetcher } = fakeBridge(answer);
    const out = await request(fetcher, { url: 'http://h/p' });
    expect(out.ret).toBeUndefined();
    expect(out.err).toMatchObject(failure);
  });

  it('gives up at the time limit and aborts the bridge request', async () => {
    let signal: AbortSignal | undefined;
    // Never answers by itself; it settles only when its signal aborts, so the test would hang if
    // the time limit did not abort the request.
    const fetcher: Fetcher = (_url, init) =>
      new Promise((_resolve, reject) => {
        signal = init?.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const out = await request(fetcher, { url: 'http://h/p', timeout: 0.05 });
    // Code 1 tells a timeout from the other failures above, which all carry code 0.
    expect(out.err).toMatchObject({ code: 1 });
    expect(signal?.aborted).toBe(true);
  });
  it('reports the share of the body sent when asked, through a sender that can tell it', async () => {
    const seen: string[] = [];
    const plain: Fetcher = async () => {
      seen.push('fetch');
      return json({ status: 200, body: '{}' });
    };
    // The third argument is the sender used when progress is wanted; the plain fetcher beside it
    // records any use, so the test can tell which one ran.
    const transport = bridgeTransport('/__bridge', plain, async (_url, init, progress) => {
      seen.push(`progress ${String(init.body).length > 0}`);
      // Of 1000 bytes, 300 and 301 both come to 30 percent, so five reports must reach the caller
      // as four different values.
      for (const sent of [0, 300, 301, 700, 1000]) progress(sent, 1000);
      return json({ status: 200, body: '{"statusCode":200}' });
    });
    const percents: number[] = [];
    const out = await new Promise<unknown>((resolve) => {
      void runRequest(
        {
          url: 'http://h/up',
          method: 'post',
          values: { key: 'k' },
          onUploadProgress: (n) => percents.push(n),
        },
        transport,
        new MemoryFiles(),
        (ret) => resolve(ret),
      );
    });
    expect(out).toEqual({ statusCode: 200 });
    expect(percents).toEqual([0, 30, 70, 100]);
    expect(seen).toEqual(['progress true']);
    // The same transport without onUploadProgress must go back to plain fetch, which adds the
    // second entry to seen.
    await new Promise(
      (resolve) => void runRequest({ url: 'http://h/x' }, transport, new MemoryFiles(), resolve),
    );
    expect(seen).toEqual(['progress true', 'fetch']);
  });
});
