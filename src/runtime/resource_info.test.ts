/*
 * Drives registration and lookup of resources through a probe app, checking both the answer that
 * comes back and the request that went out. `start` opens the probe, signs in and writes a small
 * picture; `uploaded` sends that picture up and gives the guid that `answerRecord` places in a
 * form. The assertions then look at the outcome, the recorded requests and the progress dialog.
 * `start` must run first in a test, since the helpers work on the shared `p`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoGuid } from '../../server/routes/files';
import { base64Encode } from './base64';
import type { Envelope } from './request';
import { commonGetResInfo, commonInsertResourceBaseInfo, type ResourceBaseInfo } from './resource_info';
import { openProbe, type Probe, signInProbe } from './testing';
import { commonUploadFiles } from './upload';

/**
 * Replaced by each `start` and closed after each test; the `?.` covers a test that fails before a
 * probe was ever opened.
 */
let p: Probe;
afterEach(() => p?.app.close());

type Result = [boolean, Envelope | ''];

/**
 * `ask` resolves to `undefined` both for a refused request and for a failed one, so either becomes
 * the same pair `[false, '']`, which a test can compare whole.
 */
const told = (answer: Envelope | undefined): Result => (answer ? [true, answer] : [false, '']);
const register = async (param: ResourceBaseInfo) => told(await commonInsertResourceBaseInfo(p.c, param));
const lookUp = async (param: Parameters<typeof commonGetResInfo>[1]) =>
  told(await commonGetResInfo(p.c, param));

const uploaded = async () => {
  const got = await commonUploadFiles(p.c, 'fs://pic/answer.jpg');
  return got?.result === true ? got.guid : '';
};

/**
 * The keys are exactly the fields the registration form sends, which the key comparison below
 * relies on. `over` is spread last, so a test can replace a single value and leave the rest
 * acceptable.
 */
function answerRecord(file_id: string, over: Partial<ResourceBaseInfo> = {}): ResourceBaseInfo {
  return {
    app_type_id: 17,
    beike_type: 100,
    bk_type_name: -1,
    file_id,
    group_id: 2,
    identity_id: 6,
    m3u8_status: 0,
    person_id: '1001',
    person_name: base64Encode('李明'),
    res_type: 35,
    resource_format: 'jpg',
    resource_title: base64Encode(file_id),
    structure_id: -1,
    ...over,
  };
}

async function start() {
  p = await openProbe({ prefs: { BASE_APP_TYPE: '2' } });
  await signInProbe(p, 'li_ming');
  await p.app.files.write('fs://pic/answer.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
}

/**
 * Recorded paths carry a prefix such as `/korvane_yy`, hence the match on the end. The latest
 * match counts, and the `!` presumes that the request was really made.
 */
const lastTo = (path: string) => p.app.requests.filter((r) => r.path.endsWith(path)).at(-1)!;

describe('registration', () => {
  it('sends only the fields of the form and answers the new resource, which can be looked up', async () => {
    await start();
    const guid = await uploaded();
    // None of these three extras is a form field: `is_show_tip` only switches the progress display
    // on, and the other two must stay out of the request.
    const [ok, answer] = await register({
      ...answerRecord(guid),
      is_show_tip: true,
      type: 'photo',
      voice_duration: 12,
    });
    expect(ok).toBe(true);
    expect(p.app.dialogs.progress).toMatchObject({ title: '上传中...', modal: true });
    const sent = lastTo('/ypt/res/insert_resource_base_info').body as Record<string, string>;
    // Sorting both sides leaves the order of the fields open; `random_num` is the one key the
    // request layer adds. The number -1 of `bk_type_name` is read back as the text "-1".
    expect(Object.keys(sent).sort()).toEqual([...Object.keys(answerRecord(guid)), 'random_num'].sort());
    expect(sent).toMatchObject({ file_id: guid, bk_type_name: '-1', person_id: '1001' });
    const a = answer as Envelope;
    expect(a).toMatchObject({
      resource_title: guid,
      resource_detail: { resource_type: 1 },
      resource_format: 'jpg',
    });

    const [found, details] = await lookUp({ resource_id_int: a.resource_id_int as number });
    expect(found).toBe(true);
    expect(details).toMatchObject({ file_id: guid, resource_format: 'jpg', m3u8_status: 0 });
  });

  // Each row changes one field of a form that is otherwise accepted, so the refusal can be put
  // down to that field.
  it.each([
    ['another person', { person_id: '1002' }],
    ['a file never uploaded', { file_id: demoGuid(999) }],
    ['a title that is not Base64', { resource_title: '标题' }],
  ])('%s is refused with (false, "")', async (_what, over) => {
    await start();
    const guid = await uploaded();
    expect(await register(answerRecord(guid, over))).toEqual([false, '']);
  });

  it('shows no progress without is_show_tip', async () => {
    await start();
    const guid = await uploaded();
    // Clears whatever progress display is up before the call, so the last check tells only about
    // the registration.
    p.c.dialogs.hideProgress();
    await register(answerRecord(guid));
    expect(p.app.dialogs.progress).toBeUndefined();
  });
});

describe('lookup', () => {
  const pdf = expect.objectContaining({ resource_format: 'pdf' });
  const docx = expect.objectContaining({ resource_format: 'docx' });
  // 5001 is a pdf and RI5002 a docx, so the format shows which id was used. The number 0, an empty
  // text, null and a missing id fall back to the information id. The text "0" counts as present,
  // so the last row asks by number and finds nothing, although RI5002 exists.
  it.each([
    // the parameter, the path asked, then whether it is found and what it answers
    [{ resource_id_int: 5001, resource_info_id: 'RI5002' }, '/ypt/resource/getResourceByIDInt', true, pdf],
    [{ resource_id_int: 0, resource_info_id: 'RI5002' }, '/ypt/resource/getResourceInfoByIds', true, docx],
    [{ resource_id_int: '', resource_info_id: 'RI5002' }, '/ypt/resource/getResourceInfoByIds', true, docx],
    [{ resource_info_id: 'RI5002' }, '/ypt/resource/getResourceInfoByIds', true, docx],
    [{ resource_id_int: null, resource_info_id: 'RI5002' }, '/ypt/resource/getResourceInfoByIds', true, docx],
    [{ resource_id_int: '0', resource_info_id: 'RI5002' }, '/ypt/resource/getResourceByIDInt', false, ''],
  ])('%j asks %s', async (param, path, found, answered) => {
    await start();
    const [ok, answer] = await lookUp({ ...param, is_show_tip: true });
    expect(p.app.requests.at(-1)!.path).toBe(`/korvane_yy${path}`);
    expect(p.app.requests.at(-1)!.query.random_num).toMatch(/^\d+$/);
    expect(p.app.dialogs.progress?.title).toBe('加载中...');
    expect([ok, answer]).toEqual([found, answered]);
  });
});
