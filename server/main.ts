import { createStandIn, DIST_DIR } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = '127.0.0.1';
const app = await createStandIn({ distDir: DIST_DIR });
await app.listen({ port, host });
const base = `http://${host}:${port}/`;
console.log(`Stand-in platform and app running.
  phone view:  ${base}?device=phone
  tablet view: ${base}?device=pad`);
