/*
 * Encodes a POST's fields and files into bytes with the matching content type; other methods get
 * neither.
 */
import type { WireRequest } from '../src/platform/http';

// Turns a page's request into the body a real HTTP client sends: urlencoded fields, or multipart with files.

interface EncodedBody {
  payload: Buffer | undefined;
  contentType: string | undefined;
}

export async function encodeBody(req: WireRequest): Promise<EncodedBody> {
  if (req.method !== 'POST') return { payload: undefined, contentType: undefined };
  // An empty file list counts as no files and goes out urlencoded.
  if (req.files && req.files.length > 0) {
    const form = new FormData();
    for (const [k, v] of Object.entries(req.fields ?? {})) form.append(k, v);
    for (const f of req.files) form.append(f.field, new Blob([new Uint8Array(f.data)]), f.filename);
    // Response serialises the form and picks the multipart boundary. Body and content type must
    // come from this same object, or the boundaries would differ.
    const encoded = new Response(form);
    return {
      payload: Buffer.from(await encoded.arrayBuffer()),
      contentType: encoded.headers.get('content-type') ?? undefined,
    };
  }
  return {
    payload: Buffer.from(new URLSearchParams(req.fields ?? {}).toString()),
    contentType: 'application/x-www-form-urlencoded',
  };
}
