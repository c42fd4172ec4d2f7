import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Database } from 'better-sqlite3';
import type { FastifyReply } from 'fastify';
import { type Area, ok, refused, type StandIn } from '../area';
import { ANYONE, SIGNED_IN } from '../callers';
import { statement } from '../db';
import { UPLOAD_ROUTE } from '../input';
import { schoolNow } from '../school_moment';
import { serverClock } from './dates';
import { route } from './kit';

// The upload services of both editions, the cloud's object storage with its form upload, and the stored
// files served where the app looks for them. Bytes are kept in SQLite by their storage key.

const MEDIA = join(dirname(fileURLToPath(import.meta.url)), '../demo_media');

/**
 * Upper-case digits only, and `UPLOAD_KEY` has no "i" flag, so a lower-case GUID is refused on
 * upload.
 */
const GUID = '[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}';
/** What an upload may name: "down/Material/XX/GUID.ext" (or App), XX the GUID's first two characters. */
const UPLOAD_KEY = new RegExp(`^down/(Material|App)/([0-9A-F]{2})/(${GUID})\\.([A-Za-z0-9]{1,10})$`);
const RESIZE = /@\d+w(?:_\d+h)?_100Q_1x\.[A-Za-z0-9]+$/;
/**
 * Wider than what an upload may name: kinds besides Material and App get into the table by
 * seeding, not through the upload routes.
 */
const SERVED_KINDS = ['Material', 'App', 'Thumbs', 'Preview', 'M3u8', 'phoneWk'];

/** Policy windows issued to the app; the storage admits a form upload until its `expiration`. */
const POLICY_LIFETIME_MS = 60 * 60 * 1000;
/**
 * Written into each signed policy; the form upload takes its limit from the policy and not from
 * here, so a change applies to policies issued afterwards.
 */
const MAX_UPLOAD_BYTES = 1_048_576_000;

/**
 * The pattern alone cannot tie the folder to the GUID, so the second group is compared with the
 * start of the third: "down/Material/AB/AB12CD34-….png" passes, the same GUID under "CD" does not.
 * As the pattern is anchored at both ends, extra folders and "../" steps fail as well.
 */
function validUploadKey(key: unknown): key is string {
  if (typeof key !== 'string') return false;
  const m = UPLOAD_KEY.exec(key);
  return !!m && m[3]!.startsWith(m[2]!);
}

/** Stores new bytes; a key is written once and never overwritten. */
export function storeFile(db: Database, key: string, bytes: Uint8Array): boolean {
  // The key column ignores ASCII case, so a key that differs only in case, such as ".JPG" for
  // ".jpg", conflicts too and the old bytes stay.
  const info = statement(
    db,
    'INSERT INTO stored_file (key, bytes, stored_at) VALUES (?, ?, ?) ON CONFLICT (key) DO NOTHING',
  ).run(key, Buffer.from(bytes), schoolNow());
  // A skipped insert changes no row, so false means the key was taken. Testing for it in the
  // insert itself leaves no gap between a lookup and the write.
  return info.changes === 1;
}

/**
 * The comparison follows the column's NOCASE collation, so an address in other letter case finds
 * the same file. Undefined means there is no such key; an empty file still gives a Buffer.
 */
export function storedBytes(db: Database, key: string): Buffer | undefined {
  const row = statement(db, 'SELECT bytes FROM stored_file WHERE key = ?').get(key) as
    | { bytes: Buffer }
    | undefined;
  return row?.bytes;
}

/**
 * These formats are zip archives and share the zip signature, so `sniffType` picks among them by
 * extension.
 */
const OFFICE: Record<string, string> = {
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/**
 * Latin-1 maps each byte to one character, so `text.length` is also the number of bytes to
 * compare. A file shorter than that yields a shorter string and simply does not match.
 */
const starts = (b: Buffer, text: string, at = 0) =>
  b.subarray(at, at + text.length).toString('latin1') === text;

/** The content type by the bytes themselves; the name only tells the office formats apart. */
export function sniffType(bytes: Buffer, name: string): string {
  if (bytes[0] === 0x89 && starts(bytes, 'PNG', 1)) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (starts(bytes, 'GIF8')) return 'image/gif';
  if (starts(bytes, '%PDF')) return 'application/pdf';
  // RIFF is a container shared by several formats: bytes 4 to 7 hold a size, and the name that
  // tells sound from video stands at byte 8.
  if (starts(bytes, 'RIFF') && starts(bytes, 'WAVE', 8)) return 'audio/wav';
  if (starts(bytes, 'RIFF') && starts(bytes, 'AVI ', 8)) return 'video/x-msvideo';
  // The first four bytes are the size of the box, which varies, so the test starts at its type.
  if (starts(bytes, 'ftyp', 4)) return 'video/mp4';
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return 'video/webm';
  if (starts(bytes, '#!AMR')) return 'audio/amr';
  if (starts(bytes, 'ID3')) return 'audio/mpeg';
  if (starts(bytes, '#EXTM3U')) return 'application/vnd.apple.mpegurl';
  // The last extension decides: "a.docx" gives the Word type, and "a.zip" or any extension not
  // listed gives plain zip.
  if (starts(bytes, 'PK\x03\x04'))
    return OFFICE[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/zip';
  // Has to come last, because files with signatures such as "%PDF" or "#EXTM3U" can be valid UTF-8
  // too. `fatal` makes the decoder throw on a bad sequence instead of replacing it; an empty file
  // decodes and counts as text.
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return 'text/plain; charset=utf-8';
  } catch {
    return 'application/octet-stream';
  }
}

/**
 * No resizing takes place: the suffix is dropped and the original is sent. The type is sniffed
 * with the shortened name, since the suffix brings an extension of its own.
 */
function serve(db: Database, key: string, reply: FastifyReply) {
  const clean = key.replace(RESIZE, '');
  const bytes = storedBytes(db, clean);
  if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
  // `nosniff` holds the browser to the type found here. A copy may be cached for a day (86400
  // seconds) because `storeFile` never replaces the bytes of a key.
  return reply
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'public, max-age=86400')
    .type(sniffType(bytes, clean))
    .send(bytes);
}

// ---- the object storage's form upload ---------------------------------------------------------

interface StorageAccount {
  accessKeyId: string;
  /** Held by the stand-in alone: the app gets only policies signed with it. */
  secret: Buffer;
}

const accounts = new WeakMap<StandIn, StorageAccount>();

/**
 * Made on first use, by issuing or by checking, and held in memory only: after a restart, policies
 * issued before no longer match.
 */
function accountOf(standIn: StandIn): StorageAccount {
  let a = accounts.get(standIn);
  if (!a) {
    a = { accessKeyId: `STANDIN${randomBytes(6).toString('hex').toUpperCase()}`, secret: randomBytes(32) };
    accounts.set(standIn, a);
  }
  return a;
}

/**
 * The signature covers the base64 text as sent, not the JSON inside it, so issuing and checking
 * must both pass that exact string.
 */
const sign = (secret: Buffer, policy: string) => createHmac('sha1', secret).update(policy).digest('base64');

/**
 * The app receives the policy, its signature and the key id, and hands them back in the upload
 * form. The secret stays behind in `accountOf`.
 */
export function issuePolicy(standIn: StandIn): {
  OSSAccessKeyId: string;
  policy: string;
  signature: string;
  expiration: string;
} {
  const account = accountOf(standIn);
  const expiration = new Date(serverClock(standIn).now() + POLICY_LIFETIME_MS).toISOString();
  const policy = Buffer.from(
    JSON.stringify({ expiration, conditions: [['content-length-range', 0, MAX_UPLOAD_BYTES]] }),
  ).toString('base64');
  // This outer `expiration` is for the caller's information; the storage goes by the one inside
  // the signed policy.
  return { OSSAccessKeyId: account.accessKeyId, policy, signature: sign(account.secret, policy), expiration };
}

/**
 * Code and message are put into the XML unescaped, so pass fixed texts without markup characters,
 * as the calls below do.
 */
const storageError = (reply: FastifyReply, status: number, code: string, message: string) =>
  reply
    .code(status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    );

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first. They
  // are byte lengths, which differ from string lengths once a character is not ASCII.
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The content-length range of a policy, or undefined when the policy is not one of ours. */
function readPolicy(policy: string): { expires: number; min: number; max: number } | undefined {
  let doc: unknown;
  try {
    // Decoding base64 does not throw on odd characters, so it is the JSON parser that rejects a
    // garbled policy.
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return undefined;
  }
  const d = doc as { expiration?: unknown; conditions?: unknown };
  // JSON may also hold a bare `null`, on which reading a property would throw.
  if (!d || typeof d.expiration !== 'string' || !Array.isArray(d.conditions)) return undefined;
  const expires = Date.parse(d.expiration);
  const range = d.conditions.find((c) => Array.isArray(c) && c[0] === 'content-length-range') as
    | [string, unknown, unknown]
    | undefined;
  // Without a length condition `range` is undefined and both numbers become NaN, so a policy that
  // sets no range is turned down below rather than taken as unlimited.
  const min = Number(range?.[1]);
  const max = Number(range?.[2]);
  if (Number.isNaN(expires) || !Number.isFinite(min) || !Number.isFinite(max)) return undefined;
  return { expires, min, max };
}

// ---- demo files -------------------------------------------------------------------------------

/** Ids of the demo school's stored files: all in the folder "DE". */
export const demoGuid = (n: number) =>
  `DE${String(n).padStart(6, '0')}-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** Storage key of a demo file -> its bytes in server/demo_media/. */
export interface DemoFile {
  /**
   * Must be the full storage key, starting with "down/", as `serve` looks it up in that form.
   */
  key: string;
  /**
   * A path relative to the media folder, which may include a subfolder, as the stream's files do.
   */
  media: string;
}

/**
 * `demoGuid(1)` is "DE000001-0000-4000-8000-000000000001"; its first two characters are the folder
 * name, just as for uploaded keys.
 */
const AVATARS = [
  { person: '1001', guid: demoGuid(1), media: 'avatar_li_ming.png' },
  { person: '1002', guid: demoGuid(2), media: 'avatar_zhao_xin.png' },
  { person: '2001', guid: demoGuid(3), media: 'avatar_wang_fang.png' },
];

/** The demo clip as an HLS stream, made by scripts/make_demo_stream.ts: the playlist below a video base. */
export const DEMO_STREAM_PATH = `DE/${demoGuid(9001)}/clip.m3u8`;
/**
 * The playlist names the other two relative to itself, so the three must be stored side by side
 * under these very names.
 */
const DEMO_STREAM_FILES = ['clip.m3u8', 'clip_init.mp4', 'clip_0.m4s'];

/** Where the local edition shows a stored picture, as the avatar address of the person record. */
export const avatarUrl = (guid: string) => `/korvane_yy/html/thumb/Material/DE/${guid}.png`;

// Read once per process: every fresh demo school stores the same bytes.
const mediaBytes = new Map<string, Buffer>();

/**
 * Writes without `validUploadKey`, which the stream's "M3u8" keys would not pass. A key already in
 * the table keeps its bytes, and that is not reported; a missing media file throws.
 */
export function seedDemoFiles(db: Database, files: readonly DemoFile[]): void {
  for (const f of files) {
    let bytes = mediaBytes.get(f.media);
    if (!bytes) {
      bytes = readFileSync(join(MEDIA, f.media));
      mediaBytes.set(f.media, bytes);
    }
    storeFile(db, f.key, bytes);
  }
}

// What the upload services of both editions take: the storage key and the file.
const UPLOADED = { key: 'text', file: 'file' } as const;

export const files: Area = {
  name: 'files',
  schema: `
    CREATE TABLE stored_file (
      key TEXT PRIMARY KEY COLLATE NOCASE,
      bytes BLOB NOT NULL,
      stored_at INTEGER NOT NULL
    );
  `,
  // The avatar updates touch existing rows only, so the persons have to be in the database before
  // this runs; for an absent id nothing happens.
  seed(db) {
    seedDemoFiles(
      db,
      AVATARS.map((a) => ({ key: `down/Material/DE/${a.guid}.png`, media: a.media })),
    );
    // Cuts the playlist's name off and keeps the slash, giving "down/M3u8/DE/DE009001-…/", to
    // which each file name is appended.
    const streamFolder = `down/M3u8/${DEMO_STREAM_PATH.slice(0, DEMO_STREAM_PATH.lastIndexOf('/') + 1)}`;
    seedDemoFiles(
      db,
      DEMO_STREAM_FILES.map((name) => ({ key: streamFolder + name, media: `clip_hls/${name}` })),
    );
    const avatar = statement(db, 'UPDATE person SET avatar_url = ? WHERE person_id = ?');
    for (const a of AVATARS) avatar.run(avatarUrl(a.guid), a.person);
  },
  routes(app, standIn) {
    const { db } = standIn;
    type Upload = { key?: unknown; file?: unknown } | undefined;
    /** The refusal text, or undefined when the file was stored. */
    const accept = (body: Upload): string | undefined => {
      const key = body?.key;
      const file = body?.file;
      // Key and file are checked before anything is written, and storing comes last, so a refusal
      // leaves the table as it was.
      if (!validUploadKey(key)) return '存储路径不正确';
      // An empty file is refused here, while the storage form goes by the policy's range, which
      // starts at 0.
      if (!Buffer.isBuffer(file) || file.length === 0) return '没有收到文件';
      if (!storeFile(db, key, file)) return '该文件已存在';
      return undefined;
    };
    // The upload services take no session ticket (the pages never send one to them).
    route(
      app,
      db,
      {
        method: 'POST',
        path: '/res/uploadFileToAliyun',
        callers: ANYONE,
        fields: UPLOADED,
        options: UPLOAD_ROUTE,
      },
      ({ request }) => {
        const body = request.body as Upload;
        const why = accept(body);
        // The result travels in the body's own `statusCode`; the handler leaves the HTTP status
        // alone.
        return why ? { statusCode: 400, info: why } : { statusCode: 200, info: '', key: body?.key };
      },
    );
    route(
      app,
      db,
      { method: 'POST', path: '/res/newUpload/', callers: ANYONE, fields: UPLOADED, options: UPLOAD_ROUTE },
      ({ request }) => {
        const body = request.body as Upload;
        const why = accept(body);
        return why ? refused(why) : ok({ key: body?.key });
      },
    );

    route(
      app,
      db,
      { method: 'GET', path: '/res/getUploadPolicy', callers: SIGNED_IN, fields: { random_num: 'text?' } },
      () => ok(issuePolicy(standIn)),
    );

    type Stored = { kind: string; '*': string };
    // Stored files load as the pages' own pictures and media, without a cookie.
    route(
      app,
      db,
      { method: 'GET', path: '/html/thumb/:kind/*', callers: ANYONE, fields: {} },
      ({ request, reply }) => {
        const { kind, '*': rest } = request.params as Stored;
        // Only the two kinds an upload can have are shown here, and they come from the same keys
        // as under "/html/down/", at full size.
        if (kind !== 'Material' && kind !== 'App') return reply.code(404).send('文件不存在');
        return serve(db, `down/${kind}/${rest}`, reply);
      },
    );
    route(
      app,
      db,
      { method: 'GET', path: '/html/down/:kind/*', callers: ANYONE, fields: {} },
      ({ request, reply }) => {
        const { kind, '*': rest } = request.params as Stored;
        if (!SERVED_KINDS.includes(kind)) return reply.code(404).send('文件不存在');
        return serve(db, `down/${kind}/${rest}`, reply);
      },
    );
  },
  rootRoutes(app, standIn) {
    const { db } = standIn;
    // The storage's addresses are joined with and without a "/" before "down/": both reach the file.
    const stored = (path: string) => path.replace(/^\/+/, '');
    type Rest = { '*': string };
    // Here the path itself is the storage key, "down/" included, so no prefix is added and no list
    // of kinds applies; an unknown key ends in the 404 of `serve`.
    route(
      app,
      db,
      { method: 'GET', path: '/cloud_image/*', callers: ANYONE, fields: {} },
      ({ request, reply }) => serve(db, stored((request.params as Rest)['*']), reply),
    );
    route(
      app,
      db,
      { method: 'GET', path: '/cloud_storage/*', callers: ANYONE, fields: {} },
      ({ request, reply }) => serve(db, stored((request.params as Rest)['*']), reply),
    );

    type Form = Record<string, unknown> | undefined;
    // The storage checks its own signed policy.
    const storageForm = {
      Filename: 'text',
      key: 'text',
      policy: 'text',
      OSSAccessKeyId: 'text',
      success_action_status: 'number',
      signature: 'text',
      file: 'file',
    } as const;
    route(
      app,
      db,
      {
        method: 'POST',
        path: '/cloud_storage/',
        callers: ANYONE,
        fields: storageForm,
        options: UPLOAD_ROUTE,
      },
      ({ request, reply }) => {
        const form = (request.body as Form) ?? {};
        const account = accountOf(standIn);
        const { key, policy, signature, OSSAccessKeyId, success_action_status } = form;
        const file = form.file;
        // Both comparisons below turn their arguments into buffers and need real strings, so
        // missing fields are answered first.
        if (
          typeof policy !== 'string' ||
          typeof signature !== 'string' ||
          typeof OSSAccessKeyId !== 'string'
        ) {
          return storageError(
            reply,
            400,
            'InvalidArgument',
            'policy, signature and OSSAccessKeyId are required',
          );
        }
        if (!sameText(OSSAccessKeyId, account.accessKeyId)) {
          return storageError(reply, 403, 'InvalidAccessKeyId', 'The access key id does not exist.');
        }
        // Checked before the policy is parsed, so the deadline and range read next are the ones
        // signed here and not values changed on the way.
        if (!sameText(signature, sign(account.secret, policy))) {
          return storageError(reply, 403, 'SignatureDoesNotMatch', 'The request signature does not match.');
        }
        const rules = readPolicy(policy);
        if (!rules) return storageError(reply, 400, 'InvalidPolicyDocument', 'The policy cannot be read.');
        // The end itself is already too late: a policy expiring at 01:00:00.000 is refused at that
        // very millisecond.
        if (rules.expires <= serverClock(standIn).now()) {
          return storageError(reply, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
        }
        if (!Buffer.isBuffer(file))
          return storageError(reply, 400, 'InvalidArgument', 'No file in the form.');
        // Both limits are inclusive, so a file of exactly the maximum length passes.
        if (file.length < rules.min || file.length > rules.max) {
          return storageError(reply, 400, 'EntityTooLarge', 'The file is outside the allowed length range.');
        }
        // `Filename` may be left out, but when sent it must equal the key letter for letter, case
        // included.
        if (!validUploadKey(key) || (form.Filename !== undefined && form.Filename !== key)) {
          return storageError(reply, 400, 'InvalidObjectName', 'The object name is not allowed.');
        }
        if (!storeFile(db, key, file)) {
          return storageError(reply, 409, 'FileAlreadyExists', 'The object already exists.');
        }
        // Only the text "200" gets a 200; anything else, or no value, gets 204. The body is empty
        // either way.
        return reply.code(success_action_status === '200' ? 200 : 204).send('');
      },
    );
  },
};
