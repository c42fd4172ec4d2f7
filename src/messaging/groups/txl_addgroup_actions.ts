import type { Container } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { base64Decode } from '../../runtime/base64';
import { commonCloseFrame } from '../../runtime/common';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import { FAILURE_TEXTS, showFailure } from '../../runtime/request';
import { createGroup, updateGroup } from './group_edit_requests';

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

async function send(c: Container, title: string, save: () => Promise<boolean>, after: () => void) {
  commonShowProgress(c, title, true);
  if (await save()) return after();
  // The dialog stays with what was typed.
  hideProgress(c);
  showFailure(c, { text: BUSY });
}

/** `avater_url` is the picture's path in base64, as the editor keeps it. */
export const saveNewGroup = (c: Container, avater_url: string, name: string, desc: string) =>
  send(
    c,
    '添加中...',
    () => createGroup(c, { avater_url, name, desc }),
    () => finish(c, CREATE_RELOAD_MS, false),
  );

/** The owned group `id` with the editor's picture (in base64), name and description. */
export const saveOwnedGroup = (
  c: Container,
  id: string,
  form: { avater_url: string; name: string; desc: string },
) =>
  send(
    c,
    '修改中...',
    () => updateGroup(c, id, { ...form, avater_url: base64Decode(form.avater_url) }),
    () => finish(c, EDIT_RELOAD_MS, true),
  );
