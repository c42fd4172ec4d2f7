import { afterEach, describe, expect, it } from 'vitest';
import { commonOpenAssembly, commonOpenYyHtml, commonRefreshYingyong } from './app_windows';
import { openProbe, type Probe } from './testing';

let p: Probe;
afterEach(() => p?.app.close());

describe('opening windows', () => {
  it('an app window of the allow-list opens with header_h 40; another is refused', async () => {
    p = await openProbe();
    commonOpenYyHtml(p.c, 'kcb_index_window');
    commonOpenYyHtml(p.c, 'rc_index_window');
    await p.app.settle();
    expect(p.app.windowNames()).toContain('kcb_index_window');
    expect(p.app.windowNames()).not.toContain('rc_index_window');
    expect(p.app.host.window('kcb_index_window')!.page.pageParam).toEqual({ header_h: 40 });
    expect(p.app.dialogs.alerts()).toEqual(['对不起，当前应用尚未开通。']);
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
