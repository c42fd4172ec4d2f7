import { afterEach, describe, expect, it } from 'vitest';
import { ScriptedWheelPicker, WHEEL_PICKER } from '../platform/modules/wheel_picker';
import type { TestApp } from '../platform/test/harness';
import { settled } from '../runtime/testing';
import { DEPLOYMENT_KEYS } from '../shared/session/deployment';
import { startApp } from './testing';

let app: TestApp;
let picker: ScriptedWheelPicker;
afterEach(() => app?.close());

const BEFORE = { BG_SERVER_IP: 'office-before', BASE_SERVER_NAME: 'plokta' };

async function openPicker(withModule = true) {
  picker = new ScriptedWheelPicker();
  ({ app } = await startApp({
    prefs: BEFORE,
    profile: { width: 375, height: 667 },
    modules: withModule ? { [WHEEL_PICKER]: picker.factory() } : {},
  }));
  const page = await app.open('widget://html/login/login_local', {}, 'login');
  await page.tap('#login_name_quyu');
  await settled(app);
  return page;
}

const stored = () => DEPLOYMENT_KEYS.map((k) => app.prefs.get(k));

describe('the region picker', () => {
  it('opens one column of the offered regions over the lower part of the frame', async () => {
    await openPicker();
    expect(picker.opened).toEqual({
      rect: { x: 30, y: 667 - 237, w: 375 - 60, h: 185 },
      columns: [
        {
          name: 'scope',
          items: [
            '请选择您所在的区域',
            '83本地服务器',
            '199本地服务器',
            '221本地服务器',
            '199外网服务器',
            '159本地服务器',
          ],
        },
      ],
    });
  });

  it.each([
    [
      '199外网服务器',
      [
        '199外网服务器',
        '199',
        'demo199.invalid:8088',
        'http://demo199.invalid:8088/korvane_yy',
        '2',
        'office-before',
      ],
    ],
    [
      '83本地服务器',
      ['83本地服务器', '83', '127.0.0.1:8080', 'http://127.0.0.1:8080/korvane_yy', '1', 'office-before'],
    ],
    [
      '159本地服务器',
      ['159本地服务器', '159', '127.0.0.1:8080', 'http://127.0.0.1:8080/korvane_yy', '2', '127.0.0.1:8080'],
    ],
  ])('choosing %s writes its row at once', async (label, row) => {
    await openPicker();
    picker.select(label);
    expect(stored()).toEqual(row);
  });

  it('every further choice overwrites the one before', async () => {
    await openPicker();
    picker.select('199外网服务器');
    picker.select('221本地服务器');
    expect(app.prefs.get('BASE_SERVER_QY')).toBe('221本地服务器');
  });

  it.each([
    ['the prompt', () => picker.select('请选择您所在的区域'), []],
    ['a label without a row', () => picker.select('无此区域'), []],
    ['a failure', () => picker.fail(), ['请重新选择您所在的区域']],
  ])('%s writes nothing', async (_, act, toasts) => {
    await openPicker();
    const before = stored();
    act();
    expect(stored()).toEqual(before);
    expect(app.dialogs.toasts()).toEqual(toasts);
  });

  it('without a picker on this device asks to choose again', async () => {
    await openPicker(false);
    expect(app.dialogs.toasts()).toEqual(['请重新选择您所在的区域']);
  });

  it('confirming shows the stored region on the sign-in page and closes the picker', async () => {
    const page = await openPicker();
    picker.select('199本地服务器');
    await app.page('login', 'login_quyu_frame').tap('#quyu_submit');
    expect(page.text('#login_name_quyu')).toBe('199本地服务器');
    expect(picker.closed).toBe(true);
    expect(app.calls.map((c) => c.script)).toContain('loadQuYu();');
    expect(() => app.page('login', 'login_quyu_frame')).toThrow();
  });

  it.each([
    ['the cancel control', () => app.page('login', 'login_quyu_frame').tap('#quyu_cancel')],
    ['the back key', () => app.back()],
  ])('%s puts the settings back as they were and closes the picker', async (_, cancel) => {
    const page = await openPicker();
    const before = stored();
    const shown = page.text('#login_name_quyu');
    picker.select('159本地服务器');
    await cancel();
    expect(stored()).toEqual(before);
    expect(page.text('#login_name_quyu')).toBe(shown);
    expect(picker.closed).toBe(true);
    expect(app.calls.map((c) => c.script)).not.toContain('loadQuYu();');
    expect(() => app.page('login', 'login_quyu_frame')).toThrow();
    expect(app.windowNames()).toContain('login');
  });
});
