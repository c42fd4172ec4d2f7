import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BASE_EMOTION_PATH,
  getContextActionPath,
  getImgsPaths,
  getJsonObjLength,
  getLocaleTimeByUnixTime,
  isCloudEdition,
  loadBaseConfig,
  previewUrl,
  readBaseConfig,
  replaceAll,
  resizeSuffix,
  storedFileUrl,
  thumbUrl,
} from './base_config';
import { loadSettings } from './settings';
import { openProbe, type Probe, STANDIN_ACTION } from './testing';

let p: Probe;
afterEach(async () => {
  await p?.app.close();
});

const ID = 'AB12CD34-0000-1111-2222-333344445555';

describe('edition', () => {
  it.each([
    [undefined, false],
    ['2', false],
    ['1', true],
    [' 1', false],
  ])('stored BASE_APP_TYPE %j is the cloud edition: %s', async (stored, cloud) => {
    p = await openProbe({ prefs: stored === undefined ? {} : { BASE_APP_TYPE: stored } });
    const cfg = await loadBaseConfig(p.c);
    expect(cfg.cloud).toBe(cloud);
    if (cloud) {
      expect(cfg).toMatchObject({
        url_path_down: 'http://127.0.0.1:8080/cloud_storage/',
        url_path_other: 'http://127.0.0.1:8080/cloud_storage',
        BASE_IMAGE_PRE: 'http://127.0.0.1:8080/cloud_image/',
        BASE_IMAGE_BEGIN: undefined,
        BASE_THUMB_BEGIN: '/down/Thumbs/',
        BASE_MATERIAL_BEGIN: '/down/Material/',
      });
    } else {
      expect(cfg).toMatchObject({
        url_path_down: undefined,
        url_path_other: undefined,
        BASE_IMAGE_PRE: 'thumb/Material/',
        BASE_IMAGE_BEGIN: '/html/thumb/Material/',
        BASE_THUMB_BEGIN: '/html/down/Thumbs/',
        BASE_MATERIAL_BEGIN: '/html/down/Material/',
      });
    }
  });

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    [undefined, false],
    [null, false],
  ])('%j is the cloud edition: %s', (value, cloud) => {
    expect(isCloudEdition(value)).toBe(cloud);
  });
});

describe('deployment snapshot', () => {
  it('reads the store and the settings file', async () => {
    p = await openProbe({ prefs: { BASE_SERVER_IP: '127.0.0.1:8080', BASE_APP_TYPE: '2' } });
    const cfg = await loadBaseConfig(p.c);
    expect(cfg).toMatchObject({
      BASE_URL_ACTION: STANDIN_ACTION,
      BASE_SERVER_IP: '127.0.0.1:8080',
      BASE_APP_TYPE: '2',
      path_url: STANDIN_ACTION,
      BASE_ZY_APP_DOWN_ANDROID: `${STANDIN_ACTION}/html/down/dzsb/Vexplay_Player.apk`,
      bendi_video_url: `${STANDIN_ACTION}/html/down/M3u8/`,
      madie_url: 'http://127.0.0.1:8080/cloud_storage/',
      yun_video_url: 'http://127.0.0.1:8080/cloud_storage/down/M3u8/',
      BASE_ZB_ACTION: 'https://127.0.0.1:8080/liveApi/',
      BASE_CCHELPER_KEY_IOS: '',
      BASE_CCHELPER_KEY_ANDROID: '',
    });
  });

  it('is a snapshot: a later store change does not reach it', async () => {
    p = await openProbe();
    const cfg = readBaseConfig(p.c);
    p.app.prefs.set('BASE_URL_ACTION', 'http://other:1/korvane_yy');
    expect(cfg.BASE_URL_ACTION).toBe(STANDIN_ACTION);
  });

  it('reads the settings file once per page', async () => {
    p = await openProbe();
    const read = vi.spyOn(p.app.files, 'readText');
    await Promise.all([loadSettings(p.c), loadSettings(p.c), loadBaseConfig(p.c)]);
    expect(
      read.mock.calls.filter(([path]) => path === 'widget://res/settings.json').length,
    ).toBeLessThanOrEqual(1);
  });

  it('a broken settings file leaves the addresses empty', async () => {
    p = await openProbe();
    p.app.files.widgetOverrides.set('res/settings.json', '{ not json');
    const settings = await loadSettings(p.c);
    expect(settings.build.CLOUD_STORAGE_BASE).toBe('');
  });
});

describe('stored-file addresses', () => {
  it.each([
    [
      '1',
      'http://127.0.0.1:8080/cloud_storage/down/Material/AB/AB12CD34-0000-1111-2222-333344445555.mp4',
      'http://127.0.0.1:8080/cloud_image/down/Material/AB/AB12CD34-0000-1111-2222-333344445555.jpg@200w_150h_100Q_1x.png',
      'http://127.0.0.1:8080/cloud_storage/down/Thumbs/AB/AB12CD34-0000-1111-2222-333344445555.thumb',
    ],
    [
      '2',
      `${STANDIN_ACTION}/html/down/Material/AB/AB12CD34-0000-1111-2222-333344445555.mp4`,
      `${STANDIN_ACTION}/html/thumb/Material/AB/AB12CD34-0000-1111-2222-333344445555.jpg@200w_150h_100Q_1x.png`,
      `${STANDIN_ACTION}/html/down/Thumbs/AB/AB12CD34-0000-1111-2222-333344445555.thumb`,
    ],
  ])('edition %s', async (appType, file, preview, thumb) => {
    p = await openProbe({ prefs: { BASE_APP_TYPE: appType } });
    const cfg = await loadBaseConfig(p.c);
    expect(storedFileUrl(cfg, ID, 'mp4')).toBe(file);
    expect(previewUrl(cfg, ID, 'jpg', { width: 200, height: 150 })).toBe(preview);
    expect(thumbUrl(cfg, ID)).toBe(thumb);
  });

  it.each([
    [100, 100, 'png', '@100w_100h_100Q_1x.png'],
    [300, undefined, undefined, '@300w_100Q_1x.png'],
    [80, 60, 'jpg', '@80w_60h_100Q_1x.jpg'],
  ])('resize suffix %i x %j as %j', (w, h, format, suffix) => {
    expect(resizeSuffix(w, h, format)).toBe(suffix);
  });
});

describe('emoticons', () => {
  it('maps the 105 codes of the shipped table to their pictures', async () => {
    p = await openProbe();
    const map = (await getImgsPaths(p.c, BASE_EMOTION_PATH))!;
    expect(Object.keys(map)).toHaveLength(105);
    expect(map['[微笑]']).toBe('/widget/image/emotion/Expression_1.png');
    for (const address of Object.values(map)) {
      const bytes = await p.app.files.readBytes(`widget://image/emotion/${address.split('/').pop()}`);
      expect(bytes?.subarray(1, 4)).toEqual(new TextEncoder().encode('PNG'));
    }
  });

  it('answers nothing when the table cannot be read', async () => {
    p = await openProbe();
    expect(await getImgsPaths(p.c, 'widget://image/nowhere')).toBeUndefined();
  });
});

describe('small operations', () => {
  it.each([
    [{}, 0],
    [{ a: 1, b: 2 }, 2],
    [[1, 2, 3], 3],
    [null, 0],
    [undefined, 0],
  ])('getJsonObjLength(%j) = %i', (value, n) => {
    expect(getJsonObjLength(value)).toBe(n);
  });

  it.each([
    ['a.c', 'a.c', 'X', 'X'],
    ['abc', 'a.c', 'X', 'X'],
    ['a\na', '^a', 'b', 'b\nb'],
    ['x(y', '(', 'z', 'x(y'],
  ])('replaceAll(%j, %j, %j) = %j', (text, pattern, replacement, out) => {
    expect(replaceAll(text, pattern, replacement)).toBe(out);
  });

  it('getContextActionPath is the server context', () => {
    expect(getContextActionPath()).toBe('/korvane_yy');
  });

  it('getLocaleTimeByUnixTime writes the local date with "-" and a blank', () => {
    const seconds = new Date(2024, 2, 5, 8, 7, 6).getTime() / 1000;
    expect(getLocaleTimeByUnixTime(seconds)).toBe('2024-3-5 08:07:06');
    expect(getLocaleTimeByUnixTime(String(seconds))).toBe('2024-3-5 08:07:06');
  });

  it.each(['x', '', ' ', null, undefined])('getLocaleTimeByUnixTime(%j) is no time', (value) => {
    expect(getLocaleTimeByUnixTime(value as string)).toBe('');
  });
});
