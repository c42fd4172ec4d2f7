import { afterEach, describe, expect, it } from 'vitest';
import { openProbe, type Probe } from '../../runtime/testing';
import { APP_STARTER, type AppLaunchParam, type AppStarter, webAppStarter } from './app_starter';

let probe: Probe;
afterEach(async () => probe?.app.close());

describe('the browser app starter', () => {
  it('keeps the hand-off and tells the user the app is not installed, with its download address', async () => {
    const handoffs: AppLaunchParam[] = [];
    probe = await openProbe({ modules: { [APP_STARTER]: webAppStarter(handoffs) } });
    const param = {
      type: 1000,
      app_key: 'com.korvane.tarvelo',
      down_url: 'http://h/x.apk',
      id: '',
      resource_id: '',
    };
    probe.c.require<AppStarter>(APP_STARTER)!.appInstalled(param);
    expect(handoffs).toEqual([param]);
    expect(probe.app.dialogs.alerts()).toEqual(['尚未安装该应用，请先下载安装：http://h/x.apk']);
  });
});
