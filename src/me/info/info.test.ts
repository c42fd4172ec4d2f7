import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import { qrPng } from '../../platform/modules/scanner';
import type { TestApp } from '../../platform/test/harness';
import { BASE_FS_ERWEIMA_PATH } from '../../runtime/base_config';
import { type SignedInApp, type SignedInOptions, settled, signedInApp } from '../../runtime/testing';
import { LI_MING } from '../testing';
import { addFriendPayload, shownContact } from './info';

let me: SignedInApp;
let app: TestApp;
afterEach(async () => {
  await app?.close();
});

async function start(opts: SignedInOptions = {}) {
  me = await signedInApp('li_ming', {
    root: true,
    tickets: true,
    ...opts,
    prefs: { ...LI_MING, bureau_name: '第一小学', ...opts.prefs },
  });
  app = me.app;
}

/** The tablet Me window, whose right area opens the personal information first. */
async function openPadInfo() {
  await app.open('widget://html/ipad/woIpad/w_index_window', { header_h: 45 }, 'w_index_window');
  await settled(app);
  return app.page('w_index_window', 'w_info_frame');
}

const PAYLOAD = 'Korvane&&pormex-addfriend&&李明&=1001&=6&=li_ming_wrelq';

describe('shown contact values', () => {
  it.each([
    [undefined, false, '暂无信息'],
    ['', false, '暂无信息'],
    [-1, false, '暂无信息'],
    ['-1', true, '暂无信息'],
    [0, true, '暂无信息'],
    ['0', true, '暂无信息'],
    [0, false, '0'],
    ['13800001001', false, '13800001001'],
  ])('%s (e-mail %s) shows "%s"', (value, email, shown) =>
    expect(shownContact(value, '暂无信息', email)).toBe(shown),
  );
});

describe('the QR card', () => {
  it('encodes the add-friend payload that a QR reader gets back', async () => {
    expect(addFriendPayload('李明', '1001', '6', 'li_ming_wrelq')).toBe(PAYLOAD);
    const png = PNG.sync.read(Buffer.from(await qrPng(PAYLOAD, 128)));
    expect([png.width, png.height]).toEqual([128, 128]);
    expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(PAYLOAD);
  });
});

describe('the tablet personal information', () => {
  it('shows the person from the server and the QR card of the payload', async () => {
    await start();
    const frame = await openPadInfo();
    expect(frame.text('#person_name')).toBe('李明');
    expect(frame.text('#login_name')).toBe('li_ming');
    expect(frame.text('#email')).toBe('暂无信息');
    expect(frame.text('#bureau_name')).toBe('第一小学');
    expect(app.prefs.get('avatar_url')).toMatch(
      /\/html\/thumb\/Material\/DE\/DE.*\.png@96w_96h_100Q_1x\.png$/,
    );
    expect(me.doubles.scanner.encoded.map((e) => [e.content, e.saveImg])).toEqual([
      [PAYLOAD, { path: BASE_FS_ERWEIMA_PATH, w: 128, h: 128 }],
    ]);
    expect(frame.get('#qr_img').classList.contains('aui-hide')).toBe(false);
    const info = app.requests.find((r) => r.path.endsWith('/person/getPersonInfo'));
    expect(info?.query.token).toBeUndefined();
    expect(String(info?.headers.cookie)).toContain('person_id=1001');
  });

  it('keeps avatar and name when the avatar cannot be read, and shows a failed QR card', async () => {
    await start({ prefs: { avatar_url: 'old.png', person_name: '旧名' } });
    me.doubles.scanner.failEncode = true;
    app.server.standIn.db.prepare("UPDATE person SET avatar_url = '' WHERE person_id = '1001'").run();
    const frame = await openPadInfo();
    expect([app.prefs.get('avatar_url'), app.prefs.get('person_name')]).toEqual(['old.png', '旧名']);
    expect(frame.get('#qr_img').classList.contains('aui-hide')).toBe(true);
    expect(app.dialogs.toasts()).toContain('对不起，请重新加载');
  });

  it.each([
    // typed, then the alerts and toasts told and the numbers saved
    ['10012345678', ['手机号格式不对，请重新输入'], [], []],
    ['1391234567', [], ['请您输入有效的11位手机号码'], []],
    ['139123456789', [], ['请您输入有效的11位手机号码'], []],
    ['13912345678', [], ['保存成功'], ['13912345678']],
    ['', [], ['保存成功'], ['']],
  ])('a phone number "%s" is refused or saved', async (typed, alerts, toasts, tels) => {
    await start();
    const frame = await openPadInfo();
    const [alertsBefore, toastsBefore] = [app.dialogs.alerts().length, app.dialogs.toasts().length];
    app.dialogs.willAnswer({ button: 1, text: typed });
    await frame.call('updateTelNo');
    await settled(app);
    expect(app.dialogs.alerts().slice(alertsBefore)).toEqual(alerts);
    expect(app.dialogs.toasts().slice(toastsBefore)).toEqual(toasts);
    const saved = app.requests.filter((r) => r.path.endsWith('/per/setTel'));
    expect(saved.map((r) => r.query)).toEqual(tels.map((tel) => ({ login_name: 'li_ming', tel })));
  });

  it('changes the avatar through the clip frame and shows it in the card and the tablet header', async () => {
    await start({ profile: { screenMode: 'pad' } });
    const frame = await openPadInfo();
    await app.files.write('fs://picked/me.png', new Uint8Array([137, 80, 78, 71]));
    await app.files.write('fs://pormex/w/head_img_temp/clip1.png', new Uint8Array([137, 80, 78, 71]));
    me.doubles.camera.willTake('fs://picked/me.png');
    await frame.tap('#change_avatar');
    await frame.tap('#tx_camera');
    const clip = app.page('w_index_window', 'w_imageclip_frame');
    const { winWidth: W, winHeight: H } = clip.node.container.env;
    expect(me.doubles.imageClip.opened[0]?.style.clip).toMatchObject({
      w: H - 2,
      h: H - 32,
      x: Math.trunc((W - H) / 2),
      y: 2,
      borderColor: '#0f0',
    });
    await clip.tap('#clip_save');
    await settled(app);
    expect(app.dialogs.toasts()).toContain('更新成功');
    expect(app.prefs.get('avatar_url')).toMatch(/@96w_96h_100Q_1x\.png$/);
    expect(frame.get('#head_img').getAttribute('src')).toBe(app.prefs.get('avatar_url'));
    const scripts = app.calls.map((k) => `${k.name ?? ''}/${k.frameName ?? ''}:${k.script}`);
    expect(scripts).toEqual(
      expect.arrayContaining(['root/:setHeaderImg();', 'w_index_window/:loadMyself();']),
    );
    expect(() => app.page('w_index_window', 'w_imageclip_frame')).toThrow();
  });

  it('reloads the profile and closes the clip frame without a message when the save fails', async () => {
    await start();
    const frame = await openPadInfo();
    app.server.standIn.db.prepare("UPDATE person SET avatar_url = '' WHERE person_id = '1001'").run();
    await frame.call('openImageClipFrame', 'fs://picked/me.png');
    await frame.call('saveMyselfAvatarUrlInfo', 'not-a-guid', 'png');
    await settled(app);
    expect(app.dialogs.toasts()).not.toContain('更新成功');
    expect(app.requests.filter((r) => r.path.endsWith('/person/getPersonInfo'))).toHaveLength(2);
    expect(() => app.page('w_index_window', 'w_imageclip_frame')).toThrow();
  });
});

describe('the phone clip frame', () => {
  it('clips a square as wide as the screen less 2, centred above the button bar', async () => {
    await start();
    await app.open('widget://html/wo/w_info_window', { header_h: 45 }, 'w_info_window');
    const frame = app.page('w_info_window', 'w_info_frame');
    await frame.call('openImageClipFrame', 'fs://picked/me.png');
    const { winWidth: W, winHeight: H } = app.page('w_info_window', 'w_imageclip_frame').node.container.env;
    const box = me.doubles.imageClip.opened[0]?.style.clip;
    expect(box).toMatchObject({ w: W - 2, h: W - 2, x: 1, y: Math.trunc((H - (W - 2) - 30) / 2) });
  });
});

describe('the phone personal information', () => {
  it('shows "暂无" rows, opens the QR card in its own frame, and back refreshes the Me tab', async () => {
    await start();
    await app.open('widget://html/wo/w_info_window', { header_h: 45 }, 'w_info_window');
    await settled(app);
    const frame = app.page('w_info_window', 'w_info_frame');
    expect(frame.text('#email')).toBe('暂无');
    await frame.tap('#qr_row');
    await settled(app);
    const scan = app.page('w_info_window', 'w_scan_frame');
    expect(scan.get('#qr_img').classList.contains('aui-hide')).toBe(false);
    expect(scan.text('#qr_tip')).toBe('通过“ziv”——“扫一扫”，加我为好友');
    expect(me.doubles.scanner.encoded.at(-1)?.saveImg).toEqual({
      path: BASE_FS_ERWEIMA_PATH,
      w: 200,
      h: 200,
    });
    await app.back();
    expect(() => app.page('w_info_window', 'w_scan_frame')).toThrow();
    await app.back();
    expect(app.windowNames()).not.toContain('w_info_window');
    expect(app.calls.at(-1)).toMatchObject({ name: 'root', frameName: 'w_index', script: 'loadMyself();' });
  });
});
