import type { Container } from '../platform/container';
import { isYyOpen } from '../platform/linked_windows';
import { scriptCall } from '../platform/script';
import { commonOpenWin } from './common';
import { popAlert } from './dialogs';

// Opening the app windows that messages and grids name, and refreshing the grids' badges.

const NOT_OPEN = '对不起，当前应用尚未开通。';

/** Opens an app window that a message names, when the deployment offers it. */
export function commonOpenYyHtml(c: Container, yy_name: string): void {
  if (!isYyOpen(yy_name)) {
    popAlert(c, NOT_OPEN);
    return;
  }
  commonOpenWin(c, { name: yy_name, url: `./html/yingyong/${yy_name}`, pageParam: { header_h: 40 } });
}

const EDITOR_DEPLOYMENTS = ['199', 'tamsel', '159'];

/** The app grids refresh their badges: the shortcut editor's deployments, or the older apps grid. */
export function commonRefreshYingyong(c: Container): void {
  if (EDITOR_DEPLOYMENTS.includes(c.prefs.get('BASE_SERVER_NAME') ?? '')) {
    c.execScript({
      name: 'yy_config_window',
      frameName: 'yy_config_frame',
      script: scriptCall('initModeShow'),
    });
    c.execScript({ name: 'root', frameName: 'yy_index', script: scriptCall('initModeShow') });
  } else {
    c.execScript({ name: 'root', frameName: 'yy_index', script: scriptCall('loadMenuData') });
  }
}

interface AssemblyRequest {
  name: string;
  [member: string]: unknown;
}

/** Opens a shared capture window with the request as its page parameter `params`. */
export function commonOpenAssembly(c: Container, params: AssemblyRequest): void {
  c.openWin({
    name: params.name,
    url: `widget://html/common/${params.name}`,
    pageParam: { params: JSON.stringify(params) },
    bounces: false,
    delay: 0,
    slidBackEnabled: false,
    animation: { type: 'reveal', subType: 'from_right', duration: 0 },
  });
}
