import type { Container } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { base64Decode } from '../../runtime/base64';
import { commonCloseFrame } from '../../runtime/common';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import { ask, FAILURE_TEXTS, showFailure } from '../../runtime/request';

// The custom-group editor's saves: a new group, or an owned one changed, then the contacts reload and
// the editor closes.

const BUSY = FAILURE_TEXTS.network;

const CREATE_RELOAD_MS = 800;
const EDIT_RELOAD_MS = 600;
const CLOSE_MS = 1200;

function finish(c: Container, reloadMs: number, closeChat: boolean) {
  setTimeout(() => {
    c.execScript({ name: 'root', frameName: 'txl_index', script: scriptCall('loadData') });
    if (closeChat) c.closeWin('hh_chat_window');
  }, reloadMs);
  setTimeout(() => {
    hideProgress(c);
    if (closeChat) c.closeWin('hh_group_window');
    commonCloseFrame(c, 'txl_addgroup_frame');
  }, CLOSE_MS);
}

async function send(
  c: Container,
  path: string,
  title: string,
  values: Record<string, string | number>,
  after: () => void,
) {
  commonShowProgress(c, title, true);
  const sent = await ask(c, path, { method: 'post', values, cookie: 'compact', randomNum: true });
  if (sent) return after();
  // The dialog stays with what was typed.
  hideProgress(c);
  showFailure(c, { text: BUSY });
}

/** `avater_url` is the picture's path in base64, as the editor keeps it. */
export const saveNewGroup = (c: Container, avater_url: string, name: string, desc: string) =>
  send(
    c,
    '/ypt/group/saveGroup',
    '添加中...',
    {
      avater_url,
      group_desc: desc,
      group_name: name,
      group_type: 2,
      parent_id: -1,
      parent_type: -1,
      plat_id: 0,
      plat_type: 1,
      use_range: 3,
    },
    () => finish(c, CREATE_RELOAD_MS, false),
  );

export const saveOwnedGroup = (c: Container, avater_url: string, id: string, name: string, desc: string) =>
  send(
    c,
    '/ypt/group/updateGroup',
    '修改中...',
    { avater_url: base64Decode(avater_url), group_desc: desc, group_name: name, id },
    () => finish(c, EDIT_RELOAD_MS, true),
  );
