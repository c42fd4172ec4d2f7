import { afterEach, describe, expect, it } from 'vitest';
import { ScriptedWheelPicker, WHEEL_PICKER } from '../platform/modules/wheel_picker';
import type { PageHandle, TestApp } from '../platform/test/harness';
import { settled } from '../runtime/testing';
import { GROUP_SYNC_PATH, type Opened, SIGN_IN_PATH, startApp } from './testing';

let app: TestApp;
let opened: Opened[];
let picker: ScriptedWheelPicker;
afterEach(() => app?.close());

async function openPage(prefs: Record<string, string> = {}): Promise<PageHandle> {
  picker = new ScriptedWheelPicker();
  ({ app, opened } = await startApp({ prefs, modules: { [WHEEL_PICKER]: picker.factory() } }));
  return app.open('widget://html/login/login_local', {}, 'login');
}

/** Picks a region in the picker frame and confirms it. */
async function chooseRegion(page: PageHandle, label: string): Promise<void> {
  await page.tap('#login_name_quyu');
  picker.select(label);
  await settled(app);
  await app.page('login', 'login_quyu_frame').tap('#quyu_submit');
}

async function signIn(page: PageHandle, name: string, password: string): Promise<void> {
  await page.type('#login_name_input', name);
  await page.type('#login_pas_input', password);
  await page.tap('#login_btn');
  await settled(app);
}

const sent = () =>
  app.requests.filter((r) => r.path === SIGN_IN_PATH).map((r) => r.body as Record<string, string>);

describe('the open sign-in page', () => {
  it('asks for a region before it sends anything', async () => {
    const page = await openPage();
    expect(page.text('#login_name_quyu')).toBe('点击选择您所在的区域');
    await signIn(page, 'li_ming', '123456');
    expect(app.dialogs.alerts()).toEqual(['对不起，请选择您所在的区域。']);
    expect(sent()).toEqual([]);
  });

  it('shows the chosen region, then signs in on plokta with the password as typed', async () => {
    const page = await openPage();
    await chooseRegion(page, '199本地服务器');
    expect(page.text('#login_name_quyu')).toBe('199本地服务器');
    expect(() => app.page('login', 'login_quyu_frame')).toThrow();
    await signIn(page, ' li_ming ', '123456 ');
    expect(sent()).toEqual([expect.objectContaining({ login_name: 'li_ming_plokta', login_pas: '123456 ' })]);
    expect(app.dialogs.alerts()).toEqual(['用户名或密码错误']);
    expect(app.prefs.get('BASE_SERVER_NAME')).toBe('plokta');
  });

  it.each([
    ['a teacher', 'wang_fang', '5', '2001'],
    ['a parent', 'zhao_qiang', '7', '3001'],
    ['a student', 'li_ming', '6', '1001'],
  ])(
    'signs %s in, replacing the whole record, and opens the phone main page at once',
    async (_, name, identity, personId) => {
      const page = await openPage({ login_name_show: 'earlier_wrelq', mac_addr: 'AABBCC' });
      await chooseRegion(page, '159本地服务器');
      await signIn(page, name, '123456');
      expect(app.dialogs.alerts()).toEqual([]);
      expect([app.prefs.get('identity'), app.prefs.get('person_id')]).toEqual([identity, personId]);
      expect(app.prefs.get('login_name')).toBe(`${name}_plokta`);
      expect([app.prefs.get('login_name_show'), app.prefs.get('mac_addr')]).toEqual([
        `${name}_plokta`,
        personId,
      ]);
      expect(app.requests.some((r) => r.path === GROUP_SYNC_PATH)).toBe(false);
      expect(opened).toEqual([{ win: 'root', pageParam: { from_html: 'login_html' } }]);
      expect(app.device.orientation).toBeUndefined();
      expect(app.dialogs.progress).toBeUndefined();
    },
  );

  it('has no Enter-key sign-in', async () => {
    const page = await openPage();
    await chooseRegion(page, '199本地服务器');
    await page.type('#login_name_input', 'li_ming');
    await page.type('#login_pas_input', '123456');
    await page.enter('#login_pas_input');
    await settled(app);
    expect(sent()).toEqual([]);
  });
});
