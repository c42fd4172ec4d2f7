/*
 * Tests for the theme-activity code: encoded parameters, picture addresses and tiles, request
 * records, date rules and the batch upload. Tests that need an app open a probe seeded with one
 * session, and the hook after each test closes it again. The date rules are plain functions on
 * texts and need no probe. Where the server or a reader depends on field order, the keys are
 * compared as a list, because object matching ignores order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBaseConfig } from '../../runtime/base_config';
import { openProbe, type Probe, signInProbe } from '../../runtime/testing';
import { type BatchFile, type Uploaded, uploadBatch } from './batch_upload';
import { checkEditEnd, checkEnd, checkStart } from './date_checks';
import { attachmentsOf, bodyAttachment, gertImageUrl, pictureOf, rowTiles } from './files';
import { decodeActivityParam, decodeWorkParam, encodeActivityParam, encodeWorkParam } from './params';
import {
  type ChooserEntry,
  getParamJson,
  releaseOrg,
  themeRecord,
  updateRecord,
  workRecord,
} from './records';

/**
 * Set by probe() and shared with the hook below; the batch helper also reaches the running app
 * through it.
 */
let p: Probe | undefined;
afterEach(async () => {
  await p?.app.close();
  // Cleared so that a following test that opens no probe, such as the date rules, does not close
  // the previous app a second time.
  p = undefined;
});

/**
 * Serves twice: as the stored preferences of every probe, and directly as the session argument of
 * releaseOrg. All values are texts because preferences hold texts.
 */
const SESSION = {
  person_id: '2001',
  identity: '5',
  person_name: '王芳',
  school_id: '40001',
  school_name: '明德实验小学',
  bureau_id: '40001',
  city_id: '20001',
  district_id: '30001',
  province_id: '10001',
};

async function probe(edition = '2', prefs: Record<string, string> = {}) {
  // The caller's preferences are spread last, so a test can override the edition or any session
  // value.
  p = await openProbe({ prefs: { BASE_APP_TYPE: edition, ...SESSION, ...prefs } });
  return p.c;
}

const SIZE = { width: 1024, height: 768 };

describe('the parameters', () => {
  it('an activity parameter keeps Chinese names and its members in order', () => {
    const param = {
      name: '春季植树节摄影',
      img_url: 'x',
      type: 4 as const,
      person_id: '2001',
      id: '7',
      time_text: '火热进行',
      role_flag: 2,
    };
    const text = encodeActivityParam(param);
    expect(decodeActivityParam(text)).toEqual(param);
    // atob yields one character per byte, so the bytes are rebuilt before the UTF-8 decoding;
    // reading its result directly would garble the Chinese name.
    const json = new TextDecoder().decode(Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0)));
    // The round trip above passes in any member order; only this comparison of the key list pins
    // the order.
    expect(Object.keys(JSON.parse(json))).toEqual([
      'name',
      'img_url',
      'type',
      'person_id',
      'id',
      'time_text',
      'role_flag',
    ]);
  });

  it('a work parameter round-trips; a parameter that cannot be read gives empty members', () => {
    const w = { works_id: '3', type: 1 as const, avatar_fileid: 'a', praise: 2, comment: 25, yulan: 9 };
    expect(decodeWorkParam(encodeWorkParam(w))).toEqual(w);
    // Text that is not base64 must not throw: the members come back empty and the type falls back
    // to 1, the introduction.
    expect(decodeActivityParam('%%%')).toMatchObject({ id: '', name: '', type: 1 });
    expect(decodeWorkParam('')).toMatchObject({ works_id: '', praise: 0 });
  });
});

describe('addresses and tiles', () => {
  it('a cover is resized to the window and always asked for as png, in both editions', async () => {
    const local = readBaseConfig(await probe('2', { BASE_URL_ACTION: 'http://h/korvane_yy' }));
    // The folder is the first two characters of the file name, AB for AB12.jpg. The name keeps its
    // own .jpg, and the resize suffix with .png follows it.
    expect(pictureOf(local, 'AB12.jpg', SIZE)).toBe(
      'http://h/korvane_yy/html/thumb/Material/AB/AB12.jpg@1024w_768h_100Q_1x.png',
    );
    expect(pictureOf(local, '', SIZE)).toBe('');
    // BASE_URL_ACTION stays set here, so the expected address shows that the cloud flag alone
    // selects the other root.
    const cloud = { ...local, cloud: true, BASE_IMAGE_PRE: 'https://img/' };
    expect(pictureOf(cloud, 'AB12.jpg', SIZE)).toBe(
      'https://img/down/Material/AB/AB12.jpg@1024w_768h_100Q_1x.png',
    );
  });

  it.each([
    ['png', true],
    ['PNG', true],
    ['jpg', true],
    ['JPG', true],
    ['gif', false],
    ['bmp', false],
    ['mp3', false],
  ])('only png and jpg attachments have a picture address: %s', async (format, has) => {
    const cfg = readBaseConfig(await probe());
    expect(gertImageUrl(cfg, 'CD34', format, SIZE) !== '').toBe(has);
    // Without a file id there is no address, even for a format that would have one.
    expect(gertImageUrl(cfg, '', 'png', SIZE)).toBe('');
  });

  it('a row shows three tiles of five; a pdf takes its place without a tile; bmp and gif get the placeholder; wav is a video', async () => {
    const cfg = readBaseConfig(await probe());
    const five = attachmentsOf([
      { file_id: 'A1', resource_id_int: 1, resource_format: 'pdf' },
      { file_id: 'A2', resource_id_int: 2, resource_format: 'gif' },
      { file_id: 'A3', resource_id_int: 3, resource_format: 'wav' },
      { file_id: 'A4', resource_id_int: 4, resource_format: 'png' },
      { file_id: 'A5', resource_id_int: 5, resource_format: 'mp3' },
    ]);
    const tiles = rowTiles(cfg, five, SIZE);
    // Of the five, A4 and A5 are cut off. The pdf stays as an entry with no kind, so the gif and
    // the wav keep the second and third places.
    expect(tiles.map((t) => t.kind)).toEqual([undefined, 'picture', 'video']);
    // A gif counts as a picture but gets no address; the empty text is what calls for the
    // placeholder.
    expect(tiles[1]!.image_url).toBe('');
    expect(rowTiles(cfg, attachmentsOf([{ file_id: 'B', resource_format: 'bmp' }]), SIZE)[0]).toMatchObject({
      kind: 'picture',
      image_url: '',
    });
    expect(attachmentsOf('[]')).toEqual([]);
    expect(attachmentsOf('not json')).toEqual([]);
  });

  it('in a body png, jpg, bmp and gif show whole; PNG and JPG as picture tiles; mp3 as a voice tile', async () => {
    const cfg = readBaseConfig(await probe());
    const of = (f: string) =>
      bodyAttachment(cfg, { file_id: 'X', resource_id_int: '1', resource_format: f }, SIZE);
    // The case of the format decides: lower-case gif is shown whole, while upper-case PNG becomes
    // a picture tile.
    expect([of('gif').inline, of('PNG').inline, of('PNG').kind, of('mp3').kind]).toEqual([
      true,
      false,
      'picture',
      'voice',
    ]);
    // The stored extension keeps its upper case in the address; only the resize suffix is fixed to
    // png.
    expect(of('PNG').picture).toContain('X.PNG@1024w_768h_100Q_1x.png');
  });
});

describe('records', () => {
  // One selected class, one selected group and one unselected group, so both identity rules and
  // the filter are exercised.
  const chooser: ChooserEntry[] = [
    { org_id: '301', org_level: 105, org_name: '三年级1班', group: false, selected: true },
    { org_id: '9001', org_level: 106, org_name: '科学兴趣小组', group: true, selected: true },
    { org_id: '9002', org_level: 106, org_name: '合唱团', group: true, selected: false },
  ];

  it.each([
    [1, '5,6,7'],
    [2, '5'],
    [3, '6'],
  ] as const)('kind %s gives the school object with the identities %s', (kind, ids) => {
    // The chooser has selected entries, yet kinds 1 to 3 ignore it and name only the school.
    expect(releaseOrg(kind, SESSION, chooser)).toEqual([
      { org_id: '40001', org_type: 104, r_identity_id: ids, org_name: '明德实验小学' },
    ]);
  });

  it('kind 4 lists the selected class, then the selected groups; nothing selected gives nothing', () => {
    // A class is released to identity 6 alone, a group to all three; the unselected 9002 is left
    // out.
    expect(releaseOrg(4, SESSION, chooser)).toEqual([
      { org_id: '301', org_type: 105, r_identity_id: '6', org_name: '三年级1班' },
      { org_id: '9001', org_type: 106, r_identity_id: '5,6,7', org_name: '科学兴趣小组' },
    ]);
    expect(
      releaseOrg(
        4,
        SESSION,
        chooser.map((e) => ({ ...e, selected: false })),
      ),
    ).toEqual([]);
  });

  it('the theme, update and work records send their fields in order, untrimmed', async () => {
    const c = await probe();
    const theme = themeRecord(c, {
      name: ' 名 ',
      remarks: '介绍',
      start: '2026-03-01',
      end: '2026-03-02',
      address: '操场',
      thumb_id: '',
      attachments: ['RM1', 'RM2'],
      kind: 1,
      release_org: releaseOrg(1, SESSION, []),
    });
    expect(Object.keys(theme)).toEqual([
      'random_num',
      'address',
      'person_id',
      'person_name',
      'identity_id',
      'attachment',
      'bureau_id',
      'city_id',
      'district_id',
      'end_time',
      'name',
      'p_object',
      'province_id',
      'release_org',
      'remarks',
      'start_time',
      'thumb_id',
    ]);
    // The days widen to whole days, from 00:00:00 to 23:59:59, and the attachment ids become a
    // JSON text of objects. The spaces around the name must survive.
    expect(theme).toMatchObject({
      name: ' 名 ',
      attachment: '[{"res_id":"RM1"},{"res_id":"RM2"}]',
      start_time: '2026-03-01 00:00:00',
      end_time: '2026-03-02 23:59:59',
      thumb_id: '',
    });
    expect(Object.keys(updateRecord(c, '7', '2026-04-01', []))).toEqual([
      'random_num',
      'end_time',
      'topic_id',
      'release_org',
    ]);
    // 99 characters, a newline and 50 more make 150. The overview keeps the first 100, so the
    // newline counts as the hundredth and none of the tail is left.
    const text = `${'字'.repeat(99)}\n${'尾'.repeat(50)}`;
    const work = workRecord(c, { topicId: '7', name: '标题', content: text, attachments: [] });
    expect(Object.keys(work)).toEqual([
      'random_num',
      'overview',
      'content',
      'person_id',
      'person_name',
      'identity_id',
      'attachment',
      'name',
      'thumb_ids',
      'topic_id',
    ]);
    expect(work).toMatchObject({ content: text, attachment: '[]', thumb_ids: '[]' });
    expect(work.overview).toBe(`${'字'.repeat(99)}\n`);
  });

  it('registration values: a video is marked for conversion, a voice and a picture are not', async () => {
    const c = await probe();
    expect(getParamJson(c, 'G', 'clip.mp4', 'MP4', 1)).toMatchObject({
      m3u8_status: 1,
      resource_format: 'mp4',
    });
    // The format argument decides, not the file name: an .amr name registered as mp3 is still a
    // voice.
    expect(getParamJson(c, 'G', 'voice.amr', 'mp3', 1).m3u8_status).toBe(0);
    // btoa accepts only characters up to 255, so the expected name is turned into UTF-8 bytes
    // first.
    expect(getParamJson(c, 'G', '照片.png', 'png', 0)).toMatchObject({
      app_type_id: 17,
      beike_type: 100,
      res_type: 35,
      type: 0,
      person_name: btoa(String.fromCharCode(...new TextEncoder().encode('王芳'))),
    });
  });
});

describe('date rules', () => {
  // Carries a time on purpose. As text, "2026-03-10" sorts before "2026-03-10 09:00", so today is
  // a valid start only if the time is cut off before comparing.
  const today = '2026-03-10 09:00';
  it.each([
    ['today is a valid start', () => checkStart('2026-03-10', today, ''), undefined],
    ['yesterday is refused', () => checkStart('2026-03-09', today, ''), '不能是过去时间，请重新选择！'],
    [
      'a start after the end is refused',
      () => checkStart('2026-03-20', today, '2026-03-15'),
      '结束时间不能小于开始时间！',
    ],
    [
      'an end before an empty start is refused',
      () => checkEnd('2026-03-20', ''),
      '结束时间不能小于开始时间！',
    ],
    ['an end equal to the start is valid', () => checkEnd('2026-03-20', '2026-03-20'), undefined],
    [
      'an end before the start is refused',
      () => checkEnd('2026-03-19', '2026-03-20'),
      '结束时间不能小于开始时间！',
    ],
    ['an edit may keep the stored end', () => checkEditEnd('2026-03-20', '2026-03-20'), undefined],
    [
      'an edit a day early is refused',
      () => checkEditEnd('2026-03-19', '2026-03-20'),
      '仅支持推迟结束时间！',
    ],
  ])('%s', (_name, check, expected) => {
    expect(check()).toBe(expected);
  });
});

describe('the batch upload', () => {
  // Runs one batch to its end and returns what was stored, how it ended, the questions asked and
  // the indicator's last state. The answers are button numbers: 1 goes on, 2 cancels.
  async function batch(policy: 'retry' | 'confirm', names: string[], answers: number[]) {
    const c = await probe();
    await signInProbe(p!, 'li_ming');
    // Every file gets the same four bytes, so whether one is refused depends on its extension, not
    // on its content.
    for (const n of names)
      await p!.app.files.write(`fs://pic/${n}`, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // Queued before the upload starts, so each question finds its answer ready.
    p!.app.dialogs.willAnswer(...answers);
    const files: BatchFile[] = names.map((n) => ({ path: `fs://pic/${n}`, album: true }));
    const stored: Uploaded[] = [];
    const ended: boolean[] = [];
    void uploadBatch(c, files, policy, (f) => stored.push(f)).then((done) => ended.push(done));
    // The batch is not awaited directly; each attempt lets the app's pending work settle, then
    // checks that the end was reported exactly once.
    await vi.waitFor(async () => {
      await p!.app.settle();
      expect(ended).toHaveLength(1);
    });
    const confirms = p!.app.dialogs.shown.flatMap((s) => (s.kind === 'confirm' ? [s.opts.msg] : []));
    return { stored, ended, confirms, progress: p!.app.dialogs.progress };
  }

  it('a refused first of three asks with its position; "确定" goes on with the others', async () => {
    const r = await batch('retry', ['a.gif', 'b.png', 'c.jpg'], [1]);
    expect(r.confirms).toEqual(['第1个文件格式不符合,不支持上传,是否继续上传接下来的文件?']);
    expect(r.stored.map((f) => f.ext)).toEqual(['png', 'jpg']);
    expect(r.ended).toEqual([true]);
  });

  it('a refused file alone asks with the text for one; the batch stops and hides the indicator', async () => {
    // Even with the answer 1 the batch ends as stopped, since no further file is left to go on
    // with.
    const r = await batch('confirm', ['a.gif'], [1]);
    expect(r.confirms).toEqual(['当前文件格式不符合，不支持上传']);
    expect(r.ended).toEqual([false]);
    expect(r.progress).toBeUndefined();
  });

  it('"取消" stops the batch there and hides the indicator', async () => {
    const r = await batch('confirm', ['a.png', 'b.gif', 'c.png'], [2]);
    expect(r.confirms).toEqual(['第2个文件格式不符合,不支持上传,是否继续上传接下来的文件?']);
    // Only a.png is stored: the refusal of the second file stops the batch before c.png is sent.
    expect(r.stored).toHaveLength(1);
    expect(r.ended).toEqual([false]);
    expect(r.progress).toBeUndefined();
  });
});
