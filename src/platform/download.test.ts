/*
 * Runs downloads through a probed page container over a stubbed transport, and checks both the
 * reports handed to the callback and the file left on the device. Further checks cover raw bytes
 * passing through the server's bridge route and text files being decoded by their encoding. The
 * shared `probe` and `server` are filled in by the tests and closed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../server/app';
import { ANYONE, calledBy } from '../../server/callers';
import { openProbe, type Probe } from '../runtime/testing';
import { BRIDGE_HEADER, type BridgeAnswer } from './bridge_protocol';
import type { DownloadReport } from './container';
import { NetworkError, type Transport } from './http';
import { decodeText } from './modules/book_reader';
import { base64ToBytes } from './web/base64';

// The container's download into local files, and what travels for it.

const BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff, 0x00, 0xfe, 0x80]);
let probe: Probe;
let server: StandInServer | undefined;
afterEach(async () => {
  await probe?.app.close();
  await server?.close();
  // Only one test starts a server; without this reset each later `afterEach` would close that same
  // server again.
  server = undefined;
});

async function download(transport: Transport, opts: { cache?: boolean; report?: boolean } = {}) {
  probe = await openProbe({ transport });
  const reports: DownloadReport[] = [];
  probe.c.download(
    { url: 'http://127.0.0.1:8080/f.pdf', savePath: 'fs://pormex/yingyong/f.pdf', ...opts },
    (r) => reports.push(r),
  );
  // The download answers through its callback and gives nothing to await, so the list is complete
  // only after the app has settled.
  await probe.app.settle();
  return reports;
}

describe('download', () => {
  it('writes the answer byte for byte and reports under way, then finished', async () => {
    const reports = await download(async () => ({ status: 200, body: '', bytes: BYTES }), { report: true });
    // `fileSize` ends at 8, the length of BYTES; the opening report still has 0 for both percent
    // and size.
    expect(reports.map((r) => [r.state, r.percent, r.fileSize])).toEqual([
      [0, 0, 0],
      [1, 100, 8],
    ]);
    expect(await probe.app.files.readBytes('fs://pormex/yingyong/f.pdf')).toEqual(BYTES);
  });

  it.each([
    { what: 'an HTTP failure', transport: (async () => ({ status: 404, body: 'no' })) as Transport },
    {
      what: 'no connection',
      transport: (async () => {
        // A thrown error and a 404 answer take different ways out of the transport, yet both must
        // end in state 2.
        throw new NetworkError('down');
      }) as Transport,
    },
  ])('$what reports failed and writes nothing', async ({ transport }) => {
    const reports = await download(transport);
    // No `report` was asked for, so the under-way entry is absent and the final state stands
    // alone.
    expect(reports.map((r) => r.state)).toEqual([2]);
    expect(await probe.app.files.exists('fs://pormex/yingyong/f.pdf')).toBe(false);
  });

  it('with the cache allowed a file already saved is not fetched again', async () => {
    let asked = 0;
    const transport: Transport = async () => {
      asked++;
      return { status: 200, body: '', bytes: BYTES };
    };
    probe = await openProbe({ transport });
    await probe.app.files.write('fs://pormex/yingyong/f.pdf', BYTES);
    const reports: number[] = [];
    probe.c.download({ url: 'http://x/f.pdf', savePath: 'fs://pormex/yingyong/f.pdf', cache: true }, (r) =>
      reports.push(r.state),
    );
    await probe.app.settle();
    // The transport was never called, yet the page still gets its finished report.
    expect([asked, reports]).toEqual([0, [1]]);
  });

  it('the bridge hands back bytes that are not text unchanged', async () => {
    server = await createStandIn();
    // 0xff and 0xfe never occur in valid UTF-8, so passing this body on as text would change it.
    server.get('/t/raw', calledBy(ANYONE), async (_req, reply) =>
      reply.type('application/octet-stream').send(Buffer.from(BYTES)),
    );
    const res = await server.inject({
      method: 'POST',
      url: '/__bridge',
      headers: { host: '127.0.0.1:8080', 'content-type': 'application/json', [BRIDGE_HEADER]: '1' },
      payload: { method: 'GET', url: 'http://127.0.0.1:8080/t/raw', headers: {}, cache: true, binary: true },
    });
    const answer = res.json() as BridgeAnswer;
    // An answer without `base64` is compared as it is, so a failing run prints what the bridge
    // said.
    expect('base64' in answer ? base64ToBytes(answer.base64 ?? '') : answer).toEqual(BYTES);
  });
});

describe('text files', () => {
  it.each([
    { what: 'UTF-8', bytes: new TextEncoder().encode('第一章 春天'), text: '第一章 春天' },
    { what: 'UTF-8 with a byte-order mark', bytes: new Uint8Array([0xef, 0xbb, 0xbf, 0x41]), text: 'A' },
    // "中文" in GBK: not valid UTF-8.
    { what: 'GBK', bytes: new Uint8Array([0xd6, 0xd0, 0xce, 0xc4]), text: '中文' },
  ])('$what is read as such', ({ bytes, text }) => {
    expect(decodeText(bytes)).toBe(text);
  });
});
