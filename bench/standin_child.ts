import { createStandIn } from '../server/app';

// The stand-in of the server benchmark, in a process of its own so that its resident memory is its own.
// In memory, with the request log tests keep; answers "gc" with its memory once collected and "cpu"
// with the processor time it has used.

const app = await createStandIn({ requestLog: Number(process.env.REQUEST_LOG ?? 0) });
await app.listen({ host: '127.0.0.1', port: 0 });
process.on('message', (m) => {
  if (m === 'cpu') {
    const { user, system } = process.cpuUsage();
    process.send?.({ cpu: user + system });
  } else if (m === 'gc') {
    (globalThis as { gc?: () => void }).gc?.();
    process.send?.({ rss: process.memoryUsage().rss });
  }
});
process.send?.({ port: (app.server.address() as { port: number }).port });
