import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from './app';
import { whiteboard } from './routes/shell/root/channel';
import { httpCall } from './testing';
import { whiteboardListener } from './whiteboard_port';

let app: StandInServer;
let board: Server;
let base = '';
beforeEach(async () => {
  app = await createStandIn({ whiteboardPort: 8120 });
  board = whiteboardListener(app);
  // Port 0 lets the system pick a free port, so 8120 is just the configured number. The wait
  // matters because address() has no port before listening starts.
  await new Promise<void>((r) => board.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(board.address() as AddressInfo).port}`;
});
afterEach(async () => {
  whiteboard(app.standIn).releaseAll();
  // Open connections are cut first, as close() calls back only once they have ended.
  board.closeAllConnections();
  await new Promise((r) => board.close(r));
  await app.close();
});

describe('the whiteboard port', () => {
  it('answers the channel’s poll and nothing else of the stand-in', async () => {
    whiteboard(app.standIn).feed('AB', { type: 'data', seq: 3, content: '白板' });
    const poll = await httpCall(`${base}/sub?cname=AB&seq=3`);
    expect(JSON.parse(poll.text)).toEqual({ type: 'data', seq: 3, content: '白板' });
    for (const path of [
      '/widget/res/settings.json',
      '/korvane_yy/golbal/getValueByKey?key=a',
      '/__bridge',
      '/',
    ]) {
      expect((await httpCall(`${base}${path}`)).status).toBe(404);
    }
  });

  it('passes a request’s body and answers a bad one as the stand-in does', async () => {
    const res = await httpCall(`${base}/sub?cname=AB&seq=x`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"a":1}',
    });
    expect(res.status).toBe(404);
    expect((await httpCall(`${base}/sub?cname=AB&cname=CD&seq=1`)).status).toBe(400);
  });

  it('forgets a channel once nothing waits on it', async () => {
    const ch = whiteboard(app.standIn);
    ch.holdMs = 20;
    for (const name of ['A1', 'A2', 'A3']) await httpCall(`${base}/sub?cname=${name}&seq=0`);
    // Here feeding comes before the first poll, unlike the three names above.
    ch.feed('A4', { type: 'next_seq', seq: 1 });
    await httpCall(`${base}/sub?cname=A4&seq=0`);
    expect(ch.channelCount).toBe(0);
  });

  it('names its port in the settings the stand-in serves', async () => {
    const served = await app.inject({
      url: '/widget/res/settings.json',
      headers: { host: 'localhost:9100' },
    });
    expect(served.json().WHITEBOARD).toMatchObject({ port: 8120, poll_host: 'localhost:8120' });
  });
});
