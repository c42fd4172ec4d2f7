import { createStandIn, stopOnSignals } from './app';

// A stand-in that stops as `npm start` does, for the test that stops it: it prints its port once it listens.

const app = await createStandIn();
await app.listen({ port: 0, host: '127.0.0.1' });
stopOnSignals(app, Number(process.env.GRACE_MS));
console.log(`port ${(app.server.address() as { port: number }).port}`);
