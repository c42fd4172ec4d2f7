import type { ModuleFactory } from '../host';

// The app starter of the container: hands a record to another app on the device, starting it when it is
// installed and offering its download otherwise.

export const APP_STARTER = 'appStarter';

/** The hand-off record: what the started app is to open. */
export interface AppLaunchParam {
  /** 1 game, 2 topic, 3 lesson plan, 4 animation, 7 e-book, 1000 the classroom helper app. */
  type: number;
  /** Package name (Android) or URL scheme (iOS) of the app to start. */
  app_key: string;
  down_url: string;
  id: string | number;
  resource_id: string | number;
  vorqenbook_info?: string;
}

export interface AppStarter {
  appInstalled(param: AppLaunchParam): void;
}

const NOT_INSTALLED_TEXT = '尚未安装该应用，请先下载安装：';

/** No other app can be started from a browser: the hand-off is kept and the user is told where to get the app. */
export function webAppStarter(handoffs: AppLaunchParam[] = []): ModuleFactory {
  return (c): AppStarter => ({
    appInstalled(param) {
      handoffs.push(param);
      c.dialogs.alert({ title: '提示', msg: `${NOT_INSTALLED_TEXT}${param.down_url}`, buttons: ['确定'] });
    },
  });
}

/** Test double: keeps every hand-off. */
export class ScriptedAppStarter implements AppStarter {
  readonly handoffs: AppLaunchParam[] = [];
  appInstalled(param: AppLaunchParam): void {
    this.handoffs.push(param);
  }
  /** A factory that hands this double to every page. */
  factory(): ModuleFactory {
    return () => this;
  }
}
