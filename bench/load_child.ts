import { Agent, request } from 'node:http';

// One of the server benchmark's load processes: a single one cannot send 50 requests at a time as fast
// as the stand-in answers them, so the concurrent load comes from several.

interface Call {
  path: string;
  headers: Record<string, string>;
  body?: string;
}

export interface Target {
  port: number;
  direct: Call;
  bridged: Call & { body: string };
  /** Several users of the mixed load, each with his own read and his own writes, made in turn. */
  users: { read: Call; writes: (Call & { body: string })[] }[];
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
let turn = 0;
/** One user's own ask: mostly his read, now and then the next of his writes. */
const ownAsk = () => {
  const n = turn++;
  const user = target.users[n % target.users.length]!;
  if (n % 10 !== 0) return call('GET', user.read.path, user.read.headers);
  const write = user.writes[Math.floor(n / 10 / target.users.length) % user.writes.length]!;
  return call('POST', write.path, write.headers, write.body);
};
const sender = {
  direct,
  bridged,
  mixed: () => {
    const r = Math.random();
    return r < 0.4 ? direct() : r < 0.8 ? bridged() : ownAsk();
  },
};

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
