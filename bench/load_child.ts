import { Agent, request } from 'node:http';

// One of the server benchmark's load processes: a single one cannot send 50 requests at a time as fast
// as the stand-in answers them, so the concurrent load comes from several.

export interface Target {
  port: number;
  direct: { path: string; headers: Record<string, string> };
  bridged: { path: string; headers: Record<string, string>; body: string };
}

/** What a load process is asked: `total` requests of one kind (or both at random), `concurrency` at a time. */
export interface Job {
  kind: 'direct' | 'bridged' | 'mixed';
  total: number;
  concurrency: number;
}

const target = JSON.parse(process.argv[2]!) as Target;
const agent = new Agent({ keepAlive: true, maxSockets: 64 });

function call(method: string, path: string, headers: Record<string, string>, body?: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: target.port, method, path, headers, agent }, (res) => {
      res.on('data', () => {});
      res.on('end', resolve);
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

const direct = () => call('GET', target.direct.path, target.direct.headers);
const bridged = () => call('POST', target.bridged.path, target.bridged.headers, target.bridged.body);
const sender = { direct, bridged, mixed: () => (Math.random() < 0.5 ? direct() : bridged()) };

process.on('message', async ({ kind, total, concurrency }: Job) => {
  let left = total;
  const send = sender[kind];
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (left-- > 0) await send();
    }),
  );
  process.send?.('done');
});
