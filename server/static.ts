import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// The built app's files. Text files go out compressed, each compressed once and kept; hashed build
// assets may be kept by the browser for good, everything else (index.html, the widget:// files) is
// revalidated on every use.

/** A build asset whose name carries its content hash ("assets/index-B027q_P5.js"). */
const HASHED = /\/assets\/[^/]+-[\w-]{8,}\.\w+$/;
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml|wasm|manifest\+json)|image\/svg\+xml)/;
export const FOR_GOOD = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
const MAX_KEPT = 512;

type Encoding = 'br' | 'gzip';

/**
 * br goes before gzip whatever order or weights the client gives, short of a zero: "gzip,
 * br;q=0.1" gives br, "gzip, br;q=0" gives gzip.
 */
function preferred(accept: string | string[] | undefined): Encoding | undefined {
  const text = [accept ?? ''].flat().join(',');
  const offered = (name: string) =>
    new RegExp(`(^|[,\\s])${name}(?![\\w-])(?!\\s*;\\s*q=0(\\.0*)?\\s*(,|$))`).test(text);
  if (offered('br')) return 'br';
  if (offered('gzip')) return 'gzip';
  return undefined;
}

async function bytesOf(payload: unknown): Promise<Buffer> {
  if (Buffer.isBuffer(payload)) return payload;
  if (typeof payload === 'string') return Buffer.from(payload);
  const chunks: Buffer[] = [];
  for await (const chunk of payload as AsyncIterable<Buffer>) chunks.push(chunk);
  return Buffer.concat(chunks);
}

export async function serveAppFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(async (files) => {
    await files.register(fastifyStatic, {
      root,
      index: 'index.html',
      cacheControl: false,
      setHeaders(res, path) {
        // HASHED looks for "/assets/", which a Windows path with backslashes would miss.
        res.setHeader('cache-control', HASHED.test(path.replaceAll('\\', '/')) ? FOR_GOOD : REVALIDATE);
      },
    });
    const kept = new Map<string, Record<Encoding, Buffer>>();
    // A hashed asset never changes: once compressed it is answered from memory, without the disk.
    const assets = new Map<string, { type: string } & Record<Encoding, Buffer>>();
    const fromMemory = new WeakSet<object>();
    files.addHook('onRequest', async (request, reply) => {
      // A range counts bytes of the uncompressed file, so such a request goes on to the static
      // handler.
      if (request.method !== 'GET' || request.headers.range) return;
      const encoding = preferred(request.headers['accept-encoding']);
      const asset = encoding && assets.get(request.url);
      if (!encoding || !asset) return;
      fromMemory.add(request);
      return reply
        .header('content-type', asset.type)
        .header('cache-control', FOR_GOOD)
        .header('vary', 'accept-encoding')
        .header('content-encoding', encoding)
        .send(asset[encoding]);
    });
    files.addHook('onSend', async (request, reply, payload) => {
      if (fromMemory.has(request)) return payload;
      if (request.method !== 'GET' || reply.statusCode !== 200 || request.headers.range) return payload;
      if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload;
      // Set before the encoding is chosen, so that the uncompressed answer carries it too and a
      // shared cache keeps the variants apart.
      reply.header('vary', 'accept-encoding');
      const encoding = preferred(request.headers['accept-encoding']);
      if (!encoding) return payload;
      // The etag makes a changed file miss its old entry; the query is dropped, so "/?a=1" and
      // "/?a=2" share one.
      const key = `${request.url.replace(/\?.*$/, '')}\n${String(reply.getHeader('etag') ?? '')}`;
      let entry = kept.get(key);
      // The stored copy replaces a file stream that nobody will read, so the stream is destroyed
      // to free its file.
      if (entry) (payload as { destroy?: () => void } | null)?.destroy?.();
      else {
        const raw = await bytesOf(payload);
        entry = {
          br: brotliCompressSync(raw, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 10, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
          }),
          gzip: gzipSync(raw, { level: 9 }),
        };
        // Both maps are emptied together because they share buffers: clearing kept alone would
        // leave those of the assets in use.
        if (kept.size >= MAX_KEPT) {
          kept.clear();
          assets.clear();
        }
        kept.set(key, entry);
        if (HASHED.test(request.url))
          assets.set(request.url, { type: String(reply.getHeader('content-type')), ...entry });
      }
      reply.header('content-encoding', encoding);
      // This length is the uncompressed file's and does not fit the new body.
      reply.removeHeader('content-length');
      return entry[encoding];
    });
  });
}
