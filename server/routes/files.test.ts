/*
 * Exercises uploading, signed form uploads and file serving against an in-process server, sending
 * requests with `inject` rather than over a network. A test that needs a server makes its own with
 * `createStandIn`, so keys stored in one test do not collide with those of another. Uploads go
 * through `post`, and the results are read back either by URL or straight from the database with
 * `storedBytes`. Tests about deadlines move the clock that `serverClock` keeps for that server,
 * which both the issuing and the checking of a policy read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../app';
import { tolerateFieldFaults } from '../fields';
import { encodeBody } from '../wire';
import { serverClock } from './dates';
import { DEMO_STREAM_PATH, demoGuid, issuePolicy, sniffType, storedBytes } from './files';

let app: StandInServer;
// The `sniffType` cases make no server, so `app` may still be unset here when they run alone.
afterEach(async () => app?.close());

/**
 * Upper-case, and starting with "AB", because an accepted key needs both: the folder has to repeat
 * the first two characters.
 */
const GUID = 'AB12CD34-0000-4000-8000-00000000ABCD';
/**
 * The leading bytes are what `sniffType` looks at, so this counts as a PNG although no picture
 * could be decoded from it. The tail 1, 2, 3 is mere content to compare.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Without `file` the form carries its text fields alone, which is how the missing-file case is
 * made. Payload and content type come from the same encoding call and have to be sent together.
 */
async function post(url: string, fields: Record<string, string>, file?: Uint8Array) {
  const { payload, contentType } = await encodeBody({
    method: 'POST',
    url,
    headers: {},
    cache: true,
    fields,
    ...(file ? { files: [{ field: 'file', filename: 'x.png', data: file }] } : {}),
  });
  return app.inject({ method: 'POST', url, payload, headers: { 'content-type': contentType! } });
}

// The key rules are checked through both upload services, as both go through the same check but
// word their answers differently.
describe('the upload services', () => {
  it.each([
    ['the key of its GUID', `down/Material/AB/${GUID}.png`, true],
    ['an App key', `down/App/AB/${GUID}.JPG`, true],
    ['a folder unlike the GUID', `down/Material/CD/${GUID}.png`, false],
    ['a step out of the folder', `down/Material/AB/../../${GUID}.png`, false],
    ['another storage area', `down/Thumbs/AB/${GUID}.png`, false],
    ['a lower-case GUID', `down/Material/ab/${GUID.toLowerCase()}.png`, false],
    ['no extension', `down/Material/AB/${GUID}`, false],
    ['an absolute path', `/down/Material/AB/${GUID}.png`, false],
  ])('%s: %s', async (_what, key, accepted) => {
    // The cloud service reports its outcome as a `statusCode` inside the JSON body, so the body is
    // read here and not the HTTP status.
    app = await createStandIn();
    const cloud = (await post('/korvane_yy/res/uploadFileToAliyun', { key }, PNG)).json();
    expect(cloud.statusCode).toBe(accepted ? 200 : 400);
    // The second upload needs a key of its own, or the accepted cases would fail as duplicates.
    // Changing "AB12" to "AB99" keeps the first two characters, so "AB12CD34-…" becomes
    // "AB99CD34-…" and still fits the folder AB.
    const local = (
      await post('/korvane_yy/res/newUpload/', { key: key.replace('AB12', 'AB99') }, PNG)
    ).json();
    expect(local.success).toBe(accepted);
  });

  it('never overwrites a key, and refuses a form without a file', async () => {
    app = await createStandIn();
    const key = `down/Material/AB/${GUID}.png`;
    expect((await post('/korvane_yy/res/newUpload/', { key }, PNG)).json().success).toBe(true);
    // The repeat goes through the other service and with other bytes: both write to one table, so
    // a key taken by one is taken for both, and the first bytes must survive.
    const again = (await post('/korvane_yy/res/uploadFileToAliyun', { key }, new Uint8Array([9, 9]))).json();
    expect(again).toMatchObject({ statusCode: 400, info: '该文件已存在' });
    expect(storedBytes(app.standIn.db, key)).toEqual(Buffer.from(PNG));
    // A key not used before, so the refusal below can only come from the missing file and not from
    // a duplicate.
    const other = `down/Material/AB/${GUID.replace('ABCD', 'ABCE')}.png`;
    // A form without its file, on purpose.
    tolerateFieldFaults();
    expect((await post('/korvane_yy/res/newUpload/', { key: other })).json().success).toBe(false);
  });

  it('serves a stored file at every address of the editions, a resize suffix giving the original', async () => {
    app = await createStandIn();
    const key = `down/Material/AB/${GUID}.png`;
    await post('/korvane_yy/res/newUpload/', { key }, PNG);
    // The addresses differ in their prefix, in a doubled slash and in the resize suffix, yet all
    // of them lead to the one storage key. The suffix is cut off, so the bytes must equal the
    // upload exactly.
    for (const url of [
      `/korvane_yy/html/thumb/Material/AB/${GUID}.png`,
      `/korvane_yy/html/thumb/Material/AB/${GUID}.png@96w_96h_100Q_1x.png`,
      `/korvane_yy/html/down/Material/AB/${GUID}.png`,
      `/cloud_image/down/Material/AB/${GUID}.png@375w_100Q_1x.png`,
      `/cloud_storage/down/Material/AB/${GUID}.png`,
      `/cloud_storage//down/Material/AB/${GUID}.png`,
    ]) {
      const res = await app.inject(url);
      expect([url, res.statusCode, res.headers['content-type']]).toEqual([url, 200, 'image/png']);
      expect(res.rawPayload).toEqual(Buffer.from(PNG));
    }
    // "Other" is not among the served kinds, while the ".jpg" address fails because the extension
    // is part of the key: only the ".png" was stored.
    expect((await app.inject(`/korvane_yy/html/down/Other/AB/${GUID}.png`)).statusCode).toBe(404);
    expect((await app.inject(`/cloud_image/down/Material/AB/${GUID}.jpg`)).statusCode).toBe(404);
  });

  it('serves the demo files by their kind', async () => {
    app = await createStandIn();
    // The type is taken from the bytes, so the ".flv" key below answers as MP4 and the ".thumb"
    // key as PNG. Only the ".docx" needs its name, as its bytes start like any zip file.
    const type = async (url: string) => (await app.inject(url)).headers['content-type'];
    expect(await type(`/korvane_yy/html/down/Material/DE/${demoGuid(5001)}.pdf`)).toBe('application/pdf');
    expect(await type(`/cloud_storage/down/Material/DE/${demoGuid(5007)}.mp4`)).toBe('video/mp4');
    expect(await type(`/korvane_yy/html/down/Preview/DE/${demoGuid(5010)}.flv`)).toBe('video/mp4');
    expect(await type(`/korvane_yy/html/down/Thumbs/DE/${demoGuid(5007)}.thumb`)).toBe('image/png');
    expect(await type(`/cloud_image/down/Material/DE/${demoGuid(5004)}.jpg`)).toBe('image/jpeg');
    expect(await type(`/cloud_image/down/Material/DE/${demoGuid(5006)}.gif`)).toBe('image/gif');
    expect(await type(`/korvane_yy/html/down/Material/DE/${demoGuid(5011)}.wav`)).toBe('audio/wav');
    expect(await type(`/korvane_yy/html/down/Material/DE/${demoGuid(5003)}.txt`)).toBe(
      'text/plain; charset=utf-8',
    );
    expect(await type(`/korvane_yy/html/down/Material/DE/${demoGuid(5002)}.docx`)).toMatch(
      /wordprocessingml/,
    );
    const person = app.standIn.db
      .prepare("SELECT avatar_url FROM person WHERE login_name = 'li_ming'")
      .get() as {
      avatar_url: string;
    };
    expect(await type(person.avatar_url)).toBe('image/png');
  });

  // In the first case 0xd6 opens a two-byte UTF-8 sequence that 0xd0 cannot continue, so the text
  // attempt fails. The other two would pass as text if their signatures were not looked at first.
  it.each([
    [Buffer.from([0xd6, 0xd0, 0xce, 0xc4]), 'a.txt', 'application/octet-stream'],
    [Buffer.from('#!AMR\n'), 'a.amr', 'audio/amr'],
    [Buffer.from('PK\x03\x04rest'), 'a.zip', 'application/zip'],
  ])('sniffs %j named %s as %s', (bytes, name, type) => {
    expect(sniffType(bytes, name)).toBe(type);
  });
});

describe('the object storage', () => {
  const KEY = `down/Material/AB/${GUID}.png`;
  // A complete, acceptable form. `over` is spread last, so a case replaces just the fields it
  // names, and `Filename` and `key` have to be changed together unless their mismatch is the
  // point.
  const form = (policy: ReturnType<typeof issuePolicy>, over: Record<string, string> = {}) => ({
    Filename: KEY,
    key: KEY,
    policy: policy.policy,
    OSSAccessKeyId: policy.OSSAccessKeyId,
    success_action_status: '200',
    signature: policy.signature,
    ...over,
  });

  it('issues a policy only to a session, for an hour, with the length range', async () => {
    app = await createStandIn();
    expect((await app.inject('/korvane_yy/res/getUploadPolicy')).json().success).toBe(false);
    // With the clock fixed at midnight UTC, the one-hour lifetime must give exactly 01:00:00.000Z.
    serverClock(app.standIn).set(Date.UTC(2026, 0, 1));
    const p = issuePolicy(app.standIn);
    expect(JSON.parse(Buffer.from(p.policy, 'base64').toString())).toEqual({
      expiration: '2026-01-01T01:00:00.000Z',
      conditions: [['content-length-range', 0, 1048576000]],
    });
    expect(p).not.toHaveProperty('secret');
  });

  it('stores a signed upload and answers 200 as asked, else 204', async () => {
    app = await createStandIn();
    const res = await post('/cloud_storage/', form(issuePolicy(app.standIn)), PNG);
    expect([res.statusCode, res.body]).toEqual([200, '']);
    expect(storedBytes(app.standIn.db, KEY)).toEqual(Buffer.from(PNG));
    const other = KEY.replace('ABCD', 'ABCE');
    // An empty `success_action_status` is not "200", so the answer falls back to 204.
    const quiet = await post(
      '/cloud_storage/',
      form(issuePolicy(app.standIn), { key: other, Filename: other, success_action_status: '' }),
      PNG,
    );
    expect(quiet.statusCode).toBe(204);
  });

  // Each change is a function because the policy exists only once the test has made its server.
  // The altered policy keeps its old signature, and it is refused with 403 before its content is
  // read. The folder case changes `Filename` too, so that the folder rule refuses it and not the
  // name comparison.
  it.each([
    [
      'a policy changed after signing',
      (p: ReturnType<typeof issuePolicy>) => ({ policy: `${p.policy.slice(0, -4)}AAAA` }),
      403,
      'SignatureDoesNotMatch',
    ],
    ['another access key', () => ({ OSSAccessKeyId: 'SOMEONE' }), 403, 'InvalidAccessKeyId'],
    [
      'a key of another folder',
      () => ({ key: KEY.replace('/AB/', '/CD/'), Filename: KEY.replace('/AB/', '/CD/') }),
      400,
      'InvalidObjectName',
    ],
    ['a file name unlike the key', () => ({ Filename: 'other.png' }), 400, 'InvalidObjectName'],
  ])('refuses %s', async (_what, change, status, code) => {
    app = await createStandIn();
    const p = issuePolicy(app.standIn);
    const res = await post('/cloud_storage/', form(p, change(p)), PNG);
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(`<Code>${code}</Code>`);
    // A refusal must leave nothing behind under the original key.
    expect(storedBytes(app.standIn.db, KEY)).toBeUndefined();
  });

  it('refuses an expired policy and a key already stored', async () => {
    app = await createStandIn();
    const clock = serverClock(app.standIn);
    clock.set(Date.now());
    const p = issuePolicy(app.standIn);
    // Two hours on, the one-hour policy is an hour past its end, though its signature still
    // matches.
    clock.set(Date.now() + 2 * 60 * 60 * 1000);
    const late = await post('/cloud_storage/', form(p), PNG);
    expect([late.statusCode, late.body.includes('Policy expired')]).toEqual([403, true]);
    // Back on the machine's clock, new policies are issued for the uploads below, so the last one
    // can fail only on the key.
    clock.set(null);
    expect((await post('/cloud_storage/', form(issuePolicy(app.standIn)), PNG)).statusCode).toBe(200);
    const again = await post('/cloud_storage/', form(issuePolicy(app.standIn)), new Uint8Array([1]));
    expect([again.statusCode, again.body.includes('FileAlreadyExists')]).toEqual([409, true]);
  });
});

describe('the demo stream', () => {
  it('serves the playlist and the segments it names below both video bases', async () => {
    app = await createStandIn();
    const local = `/korvane_yy/html/down/M3u8/${DEMO_STREAM_PATH}`;
    const playlist = await app.inject({ method: 'GET', url: local });
    expect(playlist.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    // In a playlist, lines starting with "#" are tags or comments; what remains are the segment
    // addresses. The init file is named inside a tag, hence the separate pattern.
    const names = playlist.body.split('\n').filter((line) => line && !line.startsWith('#'));
    const init = /URI="([^"]+)"/.exec(playlist.body)?.[1];
    expect([init, names]).toEqual(['clip_init.mp4', ['clip_0.m4s']]);
    // Names in a playlist are relative to its own address, so the folder is everything up to the
    // last slash, as a player would resolve it.
    const folder = local.slice(0, local.lastIndexOf('/') + 1);
    const initAnswer = await app.inject({ method: 'GET', url: folder + init });
    expect(initAnswer.headers['content-type']).toBe('video/mp4');
    const segment = await app.inject({ method: 'GET', url: folder + names[0] });
    // An MP4 box starts with a four-byte size followed by its four-letter type, so bytes 4 to 7
    // tell that this is a movie fragment.
    expect(segment.rawPayload.subarray(4, 8).toString('latin1')).toBe('moof');
    const cloud = await app.inject({ method: 'GET', url: `/cloud_storage/down/M3u8/${DEMO_STREAM_PATH}` });
    expect(cloud.body).toBe(playlist.body);
  });
});
