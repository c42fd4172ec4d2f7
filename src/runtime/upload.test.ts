import { afterEach, describe, expect, it, vi } from 'vitest';
import { storedBytes } from '../../server/routes/files';
import type { Transport, WireRequest } from '../platform/http';
import { NetworkError } from '../platform/http';
import { standInTransport } from '../platform/test/transport';
import { openProbe, type Probe, signInProbe } from './testing';
import {
  commnonUploadNoSuccessTip,
  commonDgUploadFilses,
  commonUiUploadFiles,
  commonUploadFiles,
  directUploader,
  tellUploadGaveUp,
  type UiUpload,
  type Upload,
} from './upload';

let p: Probe;
afterEach(() => p?.app.close());

/** The stand-in, unless the test says the next attempts fail or answer something else. */
interface Net {
  sent: WireRequest[];
  fail: boolean;
  answer?: { status: number; body: string };
}

async function open(edition: '1' | '2', profile: { systemType?: 'ios' | 'android' } = {}) {
  const net: Net = { sent: [], fail: false };
  let real: Transport | undefined;
  const transport: Transport = async (req, signal, progress) => {
    net.sent.push(req);
    if (net.fail) throw new NetworkError('no connection');
    if (net.answer) return net.answer;
    return real!(req, signal, progress);
  };
  p = await openProbe({ prefs: { BASE_APP_TYPE: edition }, transport, profile });
  real = standInTransport(p.app.server, p.app.settings);
  await signInProbe(p, 'li_ming');
  for (const name of ['a.jpg', 'b.JPG', 'c.jpeg', 'd.MP4', 'e.png', 'f.gif', 'nodot'])
    await p.app.files.write(`fs://pic/${name}`, new Uint8Array([0x89, 0x50, 0x4e, 0x47, name.length]));
  return net;
}

/** The result, the GUID or result text, and the extension; "none" when the upload gave up. */
type Outcome = [Upload['result'], string, string?];

const outcome = (got: Upload | undefined): Outcome | 'none' =>
  got === undefined ? 'none' : got.result === true ? [true, got.guid, got.ext] : [got.result, '', ''];

const upload = async (path: string, c = p.c) => outcome(await commonUploadFiles(c, path));

/** As `Outcome`; the cloud edition's last failure comes as [false, "gave up"]. */
async function uiUpload(path: string): Promise<Outcome | 'none'> {
  const got: UiUpload | undefined = await commonUiUploadFiles(
    p.c,
    JSON.stringify({ file_path: path, file_path_thumb: `${path}.thumb` }),
  );
  if (got === undefined) return 'none';
  if (got.result === true) return [true, got.text];
  if (got.result === false && got.gaveUp) return [false, 'gave up'];
  return [got.result, '', ''];
}

const keyOf = (req: WireRequest) => req.fields?.key ?? '';
const GUID = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;

describe('one file', () => {
  it.each([
    { path: 'fs://pic/a.jpg', plain: 'jpg', ui: 'jpg' },
    { path: 'fs://pic/b.JPG', plain: 'JPG', ui: 'jpg' },
    { path: 'fs://pic/c.jpeg', plain: 0, ui: 0 },
    { path: 'fs://pic/d.MP4', plain: 0, ui: 'mp4' },
    { path: 'fs://pic/nodot', plain: 0, ui: 0 },
  ] as const)('$path: commonUploadFiles $plain, commonUiUploadFiles $ui', async ({ path, plain, ui }) => {
    for (const edition of ['1', '2'] as const) {
      const net = await open(edition);
      const got = await upload(path);
      if (plain === 0) {
        expect(got).toEqual([0, '', '']);
        expect(net.sent).toHaveLength(0);
      } else {
        const [ok, guid, ext] = got as Outcome;
        expect([ok, ext]).toEqual([true, plain]);
        expect(guid).toMatch(GUID);
        expect(keyOf(net.sent[0]!)).toBe(`down/Material/${guid.slice(0, 2)}/${guid}.${plain}`);
        expect(storedBytes(p.app.server.standIn.db, keyOf(net.sent[0]!))).toBeDefined();
        expect(net.sent[0]!.url).toMatch(
          edition === '1' ? /\/res\/uploadFileToAliyun$/ : /\/res\/newUpload\/$/,
        );
        expect(net.sent[0]!.headers.Cookie).toBeUndefined();
      }

      const before = net.sent.length;
      const named = await uiUpload(path);
      if (ui === 0) {
        expect(named).toEqual([0, '', '']);
        expect(net.sent).toHaveLength(before);
      } else {
        expect((named as Outcome)[0]).toBe(true);
        const result = JSON.parse((named as Outcome)[1]);
        expect(result).toEqual({
          file_id: expect.stringMatching(GUID),
          ext: ui,
          file_name: path.split('/').pop(),
        });
        expect(keyOf(net.sent[before]!)).toMatch(new RegExp(`/${result.file_id}\\.${ui}$`));
      }
      await p.app.close();
    }
  });

  it('takes the name from the thumbnail on iOS', async () => {
    await open('2', { systemType: 'ios' });
    const [, text] = (await uiUpload('fs://pic/a.jpg')) as Outcome;
    expect(JSON.parse(text).file_name).toBe('a.jpg.thumb');
  });

  it('names every attempt by a new GUID', async () => {
    const net = await open('2');
    net.fail = true;
    await upload('fs://pic/a.jpg');
    await upload('fs://pic/a.jpg');
    expect(new Set(net.sent.map(keyOf)).size).toBe(2);
  });

  it('in the cloud edition a failure record with HTTP 200 is a success; in the local edition it is not', async () => {
    for (const [edition, result] of [
      ['1', true],
      ['2', false],
    ] as const) {
      const net = await open(edition);
      net.answer = { status: 200, body: '<html>stored</html>' };
      expect(((await upload('fs://pic/a.jpg')) as Outcome)[0]).toBe(result);
      net.answer = { status: 200, body: '{"statusCode":"200"}' };
      expect(((await upload('fs://pic/a.jpg')) as Outcome)[0]).toBe(edition === '1');
      await p.app.close();
    }
  });
});

describe('the failure counter', () => {
  it('nine failures and a success start the count again', async () => {
    const net = await open('2');
    net.fail = true;
    for (let i = 0; i < 9; i++) expect(await upload('fs://pic/a.jpg')).toEqual([false, '', '']);
    net.fail = false;
    expect(((await upload('fs://pic/a.jpg')) as Outcome)[0]).toBe(true);
    net.fail = true;
    expect(await upload('fs://pic/a.jpg')).toEqual([false, '', '']);
    expect(p.app.dialogs.alerts()).toEqual([]);
  });

  it('nine refused files count: the next failure alerts at once, without a callback', async () => {
    const net = await open('2');
    for (let i = 0; i < 9; i++) expect(await upload('fs://pic/f.gif')).toEqual([0, '', '']);
    net.fail = true;
    expect(await upload('fs://pic/a.jpg')).toBe('none');
    expect(p.app.dialogs.alerts()).toEqual(['上传失败，请稍候重试']);
    expect(p.app.dialogs.progress).toBeUndefined();
    expect(await upload('fs://pic/a.jpg')).toEqual([false, '', '']);
  });

  it('the cloud commonUiUploadFiles tries ten times by itself, then answers that it gave up, for the page to tell', async () => {
    const net = await open('1');
    net.fail = true;
    expect(await uiUpload('fs://pic/a.jpg')).toEqual([false, 'gave up']);
    expect(net.sent).toHaveLength(10);
    expect(new Set(net.sent.map(keyOf)).size).toBe(10);
    expect(p.app.dialogs.alerts()).toEqual([]);
    tellUploadGaveUp(p.c);
    expect(p.app.dialogs.alerts()).toEqual(['上传失败，请稍候重试']);
    expect(p.app.dialogs.progress).toBeUndefined();
  });

  it('the local commonUiUploadFiles calls back false after each failure and alerts at the 10th', async () => {
    const net = await open('2');
    net.fail = true;
    for (let i = 1; i <= 9; i++) {
      expect(await uiUpload('fs://pic/a.jpg')).toEqual([false, '', '']);
      expect(net.sent).toHaveLength(i);
    }
    expect(p.app.dialogs.progress).toMatchObject({ title: '上传中...', modal: false });
    expect(await uiUpload('fs://pic/a.jpg')).toBe('none');
    expect(p.app.dialogs.alerts()).toEqual(['上传失败，请稍候重试']);
  });

  it('counts per page: another page starts at 0', async () => {
    const net = await open('2');
    net.fail = true;
    for (let i = 0; i < 9; i++) await upload('fs://pic/a.jpg');
    p.c.openFrame({ name: 'probe_frame', url: 'widget://html/probe_frame' });
    await p.app.settle();
    expect(await upload('fs://pic/a.jpg', p.frame('probe_frame'))).toEqual([false, '', '']);
  });
});

describe('a list of files', () => {
  const run = async (files: string[]) => {
    const got = await commonDgUploadFilses(p.c, 0, files, []);
    return got ? [true, got.result, got.refused] : 'none';
  };

  it('gives one reference per file, with the extension in lower case', async () => {
    await open('2');
    const out = await run(['fs://pic/b.JPG', 'fs://pic/e.png']);
    expect(out).toEqual([
      true,
      [expect.stringMatching(/^[0-9A-F-]{36}\$jpg$/), expect.stringMatching(/\$png$/)],
      -1,
    ]);
    expect(p.app.dialogs.progress).toBeUndefined();
  });

  it('a refused second file ends the run with the first reference and its index', async () => {
    const net = await open('2');
    const out = await run(['fs://pic/a.jpg', 'fs://pic/f.gif', 'fs://pic/e.png']);
    expect(out).toEqual([true, [expect.stringMatching(/\$jpg$/)], 1]);
    expect(net.sent).toHaveLength(1);
    expect(p.app.dialogs.progress).toBeUndefined();
  });

  it('retries a failed file until the 10th failure ends the run with the alert', async () => {
    const net = await open('2');
    net.fail = true;
    expect(await run(['fs://pic/a.jpg'])).toBe('none');
    expect(net.sent).toHaveLength(10);
    expect(p.app.dialogs.alerts()).toEqual(['上传失败，请稍候重试']);
  });

  it('an empty list ends at once, with the given list and no request', async () => {
    const net = await open('2');
    const result: string[] = [];
    const got = await commonDgUploadFilses(p.c, 0, [], result);
    expect(got).toEqual({ result, refused: -1 });
    expect(got?.result).toBe(result);
    expect(net.sent).toHaveLength(0);
  });
});

describe('the batch texts', () => {
  it.each([
    [{ type: 1, p_c: 0, pic_l: 3 }, '第1个文件上传失败,是否继续上传接下来的文件?'],
    [{ type: 1, p_c: 2, pic_l: 3 }, '第3个文件上传失败'],
    [{ type: 1, p_c: 2, pic_l: 1 }, '当前文件上传失败'],
    [{ type: 0, p_c: 0, pic_l: 1 }, '当前文件超过10M不支持上传'],
    [{ type: 0, p_c: 1, pic_l: 4 }, '第2个文件超过10M不支持上传,是否继续上传接下来的文件?'],
    [{ type: '0', p_c: '3', pic_l: '4' }, '第4个文件超过10M不支持上传'],
    [{ type: 2, p_c: 0, pic_l: 1 }, '当前文件格式不符合，不支持上传'],
    [{ type: 2, p_c: 0, pic_l: 2 }, '第1个文件格式不符合,不支持上传,是否继续上传接下来的文件?'],
    [{ type: 2, p_c: 1, pic_l: 2 }, '第2个文件格式不符合,不支持上传'],
    [{ type: 3, p_c: 0, pic_l: 1 }, ''],
    [{ type: '', p_c: 0, pic_l: 1 }, ''],
  ])('%j', (param, text) => {
    expect(commnonUploadNoSuccessTip(param)).toBe(text);
  });
});

describe('the direct object-storage upload', () => {
  it('posts under one png key per page load with the issued policy, reporting the share sent', async () => {
    const net = await open('2');
    p.c.root.innerHTML =
      '<div id="tongzhi_img_div" class="aui-hide"><img id="tongzhi_img"></div><input id="avatar_url"><input id="file">';
    const big = new Uint8Array(300 * 1024).fill(7);
    await p.app.files.write('fs://pic/big.jpg', big);
    const progress = vi.spyOn(p.app.dialogs, 'showProgress');
    const uploader = directUploader(p.c);
    expect(uploader.key).toMatch(/^down\/Material\/([0-9A-F]{2})\/\1[0-9A-F-]{34}\.png$/);

    const url = await uploader.send(['fs://pic/big.jpg', 'fs://pic/a.jpg']);
    expect(url).toBe(`http://127.0.0.1:8080/cloud_image/${uploader.key}@375w_100Q_1x.png`);
    const titles = progress.mock.calls.map(([o]) => o.title);
    expect(titles[0]).toBe('已上传0%');
    expect(titles.at(-1)).toBe('已上传100%');
    expect(titles.length).toBeGreaterThan(3);
    const form = net.sent.at(-1)!;
    expect(form.url).toBe('http://127.0.0.1:8080/cloud_storage/');
    expect(form.fields).toMatchObject({
      Filename: uploader.key,
      key: uploader.key,
      success_action_status: '200',
    });
    expect(net.sent.filter((r) => r.url.includes('getUploadPolicy'))[0]!.headers.Cookie).toContain(
      'person_id=',
    );
    expect(storedBytes(p.app.server.standIn.db, uploader.key)?.length).toBe(big.length);

    expect(p.c.root.querySelector('#tongzhi_img_div')!.classList.contains('aui-hide')).toBe(false);
    expect(p.c.root.querySelector('#tongzhi_img')!.getAttribute('src')).toBe(url);
    expect(p.c.root.querySelector<HTMLInputElement>('#avatar_url')!.value).toBe(url);
    expect(p.app.dialogs.toasts()).toEqual(['附件上传成功']);
    expect(p.app.dialogs.progress).toBeUndefined();

    // The same key a second time: the storage never overwrites.
    expect(await uploader.send(['fs://pic/a.jpg'])).toBe('');
    expect(p.app.dialogs.toasts()[1]).toMatch(/^附件上传失败，.*FileAlreadyExists/s);
  });
});
