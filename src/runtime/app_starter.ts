import type { Container } from '../platform/container';
import { APP_STARTER, type AppLaunchParam, type AppStarter } from '../platform/modules/app_starter';
import { popToast } from './dialogs';

export type { AppLaunchParam };

const NO_APP_STARTER_TEXT = '当前设备无法启动其他应用';

/** Gives the record to the container's app starter, which starts the app or offers its download. */
export function appInstalled(c: Container, param: AppLaunchParam): void {
  const starter = c.require<AppStarter>(APP_STARTER);
  if (starter) starter.appInstalled(param);
  else popToast(c, NO_APP_STARTER_TEXT);
}
