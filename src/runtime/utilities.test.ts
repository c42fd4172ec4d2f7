import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBaseConfig } from './base_config';
import { base64Encode } from './base64';
import { openProbe, type Probe, STANDIN_ACTION } from './testing';
import {
  commonGetImageCache,
  commonGetPicUrl,
  commonLoadXML,
  commonOpenActionSheet,
  commonOpenAssembly,
  commonOpenYyHtml,
  commonQuetionOption,
  commonQuetionOptionFirst,
  commonRefreshYingyong,
  commonRemoveExpression,
  commonReplaceYinHao,
  NOT_OPEN,
  popTwoBtnPrompt,
  removeExpression,
} from './utilities';

// The container's picture cache answers late and out of order; "" is a picture it could not keep.
const cacheAnswers = new Map<string, { local: string; after: number }>();
vi.mock('./image_cache', () => ({
  imageCache: (_c: unknown, url: string, _policy: string, cb: (local: string) => void) => {
    const a = cacheAnswers.get(url) ?? { local: url, after: 0 };
    setTimeout(() => cb(a.local), a.after);
  },
}));

let p: Probe;
afterEach(() => p?.app.close());

describe('the emoji filter', () => {
  it.each([
    ['好\u{1F600}', '好'],
    ['\u00A92017', '2017'],
    ['1\uFE0F\u20E3号', '号'],
    ['#\u20E3', ''],
    ['*\u20E3', '*\u20E3'],
    ['星\u2B50', '星'],
    ['\u{1F44D}\uFE0F', '\uFE0F'],
    ['\u{1F9D1}\u200D', ''],
    ['\u2764\uFE0F\u200D心', '心'],
    ['\u303D\u3030\u00AE', ''],
    ['\u2122', ''],
    ['中文，标点。123 abc', '中文，标点。123 abc'],
  ])('%j -> %j', (text, clean) => {
    expect(removeExpression(text)).toBe(clean);
  });

  it('writes the field back only when something was removed', async () => {
    p = await openProbe();
    const input = p.c.root.ownerDocument.createElement('input');
    input.value = '作业';
    const write = vi.spyOn(input, 'value', 'set');
    commonRemoveExpression(input);
    expect(write).not.toHaveBeenCalled();
    input.value = '作业\u{1F600}';
    commonRemoveExpression(input);
    expect(input.value).toBe('作业');
    expect(write).toHaveBeenCalledTimes(2);
  });
});

describe('options of a choice question', () => {
  it('letters, and options decoded with the context path replaced', () => {
    expect(commonQuetionOptionFirst(4)).toBe('["A","B","C","D"]');
    expect(JSON.parse(commonQuetionOptionFirst(30))).toHaveLength(26);
    const record = JSON.stringify({
      A: base64Encode('<img src="/korvane_yy/html/thumb/a.png">'),
      B: base64Encode('三角形'),
      C: base64Encode('x'),
    });
    expect(JSON.parse(commonQuetionOption(2, record, '/korvane_yy', STANDIN_ACTION))).toEqual([
      `<img src="${STANDIN_ACTION}/html/thumb/a.png">`,
      '三角形',
    ]);
    expect(commonQuetionOption(2, 'not json', 'a', 'b')).toBe('["",""]');
  });
});

describe('opening windows', () => {
  it('an app window of the allow-list opens with header_h 40; another is refused', async () => {
    p = await openProbe();
    commonOpenYyHtml(p.c, 'kcb_index_window');
    commonOpenYyHtml(p.c, 'rc_index_window');
    await p.app.settle();
    expect(p.app.windowNames()).toContain('kcb_index_window');
    expect(p.app.windowNames()).not.toContain('rc_index_window');
    expect(p.app.host.window('kcb_index_window')!.page.pageParam).toEqual({ header_h: 40 });
    expect(p.app.dialogs.alerts()).toEqual([NOT_OPEN]);
  });

  it('a capture window gets the request as its page parameter', async () => {
    p = await openProbe();
    const request = { name: 'common_audio_window', winName: 'probe', frameName: '', backFun: 'uploadAmr' };
    commonOpenAssembly(p.c, request);
    await p.app.settle();
    const win = p.app.host.window('common_audio_window')!;
    expect(win.page.address).toBe('html/common/common_audio_window');
    expect(JSON.parse(String(win.page.pageParam.params))).toEqual(request);
  });

  it.each([
    ['199', ['yy_config_window/yy_config_frame initModeShow();', 'root/yy_index initModeShow();']],
    ['tamsel', ['yy_config_window/yy_config_frame initModeShow();', 'root/yy_index initModeShow();']],
    ['wrelq', ['root/yy_index loadMenuData();']],
  ])('the grid refresh on %s', async (code, calls) => {
    p = await openProbe({ prefs: { BASE_SERVER_NAME: code } });
    commonRefreshYingyong(p.c);
    expect(p.app.calls.map((c) => `${c.name}/${c.frameName} ${c.script}`)).toEqual(calls);
  });
});

describe('small texts and addresses', () => {
  it.each([
    [0, `a'b"c`, 'a\u2019b\u201Dc'],
    [1, `a'b"c`, 'a\u2019b"c'],
    [2, `a'b"c`, `a'b\u201Dc`],
    [3, `a'b"c`, `a'b"c`],
    ['', `a'b"c`, `a'b"c`],
  ])('quotation marks of type %j', (type, text, out) => {
    expect(commonReplaceYinHao(text, type)).toBe(out);
  });

  it('the 96-pixel preview of both editions', async () => {
    p = await openProbe();
    const cfg = readBaseConfig(p.c, {
      ...(await import('./settings')).EMPTY_BUILD,
      CLOUD_IMAGE_BASE: 'http://img/',
    });
    expect(commonGetPicUrl(cfg, 1, 'AB12', 'jpg')).toBe(
      'http://img/down/Material/AB/AB12.jpg@96w_96h_100Q_1x.jpg',
    );
    expect(commonGetPicUrl(cfg, '2', 'AB12', 'png')).toBe(
      `${STANDIN_ACTION}/html/thumb/Material/AB/AB12.png@96w_96h_100Q_1x.png`,
    );
  });

  it('parses XML', async () => {
    p = await openProbe();
    const doc = commonLoadXML(p.c, '<root><item id="1">甲</item></root>')!;
    expect(doc.querySelector('item')?.textContent).toBe('甲');
  });
});

describe('the picture cache', () => {
  it('result i belongs to address i, whatever order the answers come in; a failure keeps the address', async () => {
    p = await openProbe();
    cacheAnswers.set('http://h/1.png', { local: 'fs://cache/1.png', after: 30 });
    cacheAnswers.set('http://h/2.png', { local: '', after: 0 });
    cacheAnswers.set('http://h/3.png', { local: 'fs://cache/3.png', after: 10 });
    const out = await new Promise<string[]>((resolve) =>
      commonGetImageCache(p.c, ['http://h/1.png', 'http://h/2.png', 'http://h/3.png'], resolve),
    );
    expect(out).toEqual(['fs://cache/1.png', 'http://h/2.png', 'fs://cache/3.png']);
    expect(p.app.dialogs.progress).toBeUndefined();
    let empty: string[] | undefined;
    commonGetImageCache(p.c, [], (l) => {
      empty = l;
    });
    expect(empty).toEqual([]);
  });
});

describe('sheets and prompts', () => {
  it('pass their titles and answer the tapped index', async () => {
    p = await openProbe();
    p.app.dialogs.willAnswer(2, { button: 1, text: '三年级' });
    const sheet = await new Promise<number>((resolve) =>
      commonOpenActionSheet(p.c, '', '取消', '', ['拍照', '相册'], resolve),
    );
    expect(sheet).toBe(2);
    expect(p.app.dialogs.shown[0]!.opts).toEqual({ cancelTitle: '取消', buttons: ['拍照', '相册'] });
    const prompt = await new Promise<[number, string]>((resolve) =>
      popTwoBtnPrompt(p.c, '分组', '请输入名称', '', 'number', (...a) => resolve(a)),
    );
    expect(prompt).toEqual([1, '三年级']);
    expect(p.app.dialogs.shown[1]!.opts).toMatchObject({ keyboardType: 'number', buttons: ['确定', '取消'] });
  });
});
