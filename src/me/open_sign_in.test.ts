/*
 * Signs in through the login page as a user would, then reads the Me tab to see whose account it
 * shows. `start` must run before `signIn`, because it fills the shared `picker` and `app` that the
 * sign-in works on; the app is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScriptedWheelPicker, WHEEL_PICKER } from '../platform/modules/wheel_picker';
import { TestApp } from '../platform/test/harness';
import { settled } from '../runtime/testing';

// Who the Me tab shows after a sign-in on the open page.

let app: TestApp;
afterEach(() => app?.close());

async function signIn(address: string, name: string, region?: string): Promise<void> {
  // A login window left over from an earlier sign-in is closed first, so that the given address is
  // opened anew.
  const earlier = app.host.window('login');
  if (earlier) app.host.closeWin(earlier);
  const page = await app.open(address, {}, 'login');
  // The region is chosen in a frame of its own: the field is tapped, the scripted picker reports
  // the choice, and the submit button confirms it.
  if (region) {
    await page.tap('#login_name_quyu');
    picker.select(region);
    await settled(app);
    await app.page('login', 'login_quyu_frame').tap('#quyu_submit');
  }
  await page.type('#login_name_input', name);
  await page.type('#login_pas_input', '123456');
  await page.tap('#login_btn');
  await settled(app);
}

const meTab = () => app.page('root', 'w_index');
let picker: ScriptedWheelPicker;

async function start(): Promise<void> {
  picker = new ScriptedWheelPicker();
  app = await TestApp.start({ modules: { [WHEEL_PICKER]: picker.factory() } });
}

// Each case runs the whole main window with all its tabs.
describe('the Me tab after a sign-in on the open page', () => {
  it('on a fresh store shows the teacher her own account and asks nothing', async () => {
    await start();
    await signIn('widget://html/login/login_local', 'wang_fang', '199本地服务器');
    expect(meTab().text('#login_name')).toBe('账号：wang_fang');
    expect(meTab().text('#person_name')).toBe('王芳');
    expect(app.dialogs.shown).toEqual([]);
  });

  it('after a student session shows the new user and acts for them', async () => {
    await start();
    await signIn('widget://html/login/login', 'li_ming');
    expect(meTab().text('#login_name')).toBe('账号：li_ming');
    await signIn('widget://html/login/login_local', 'zhao_qiang', '159本地服务器');
    expect(meTab().text('#login_name')).toBe('账号：zhao_qiang');
    // The stored display name has one more part after its last "_". `accountText` cuts there, so
    // `zhao_qiang_plokta` shows as `zhao_qiang`, with its inner underscore kept.
    expect([app.prefs.get('login_name_show'), app.prefs.get('mac_addr')]).toEqual([
      'zhao_qiang_plokta',
      '3001',
    ]);
    expect(app.dialogs.alerts()).toEqual([]);
  });
});
