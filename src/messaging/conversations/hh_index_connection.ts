import type { Container, Literal } from '../../platform/container';
import type { RongCloud } from '../../platform/modules/rong_cloud';
import { hideProgress, popAlert } from '../../runtime/dialogs';
import { isOnLineStatus } from '../../runtime/ids';
import { messagingToken, showFailure } from '../../runtime/request';
import { text as str } from '../../runtime/text';
import { launchPagesFor, padLandscapeByOs } from '../../shared/session/launch_pages';
import { signOut } from '../../shared/session/session';
import { syncAddressBook } from '../contacts/address_book';
import { connectionOutcome } from './hh_index_state';
import type { MessageStore } from './store';

// The hub's messaging connection: connecting, receiving, and signing out when the connection is lost.

const TEXTS = {
  initFailed: '会话服务器连接失败，请检查服务器网络配置',
  tokenRejected: '身份认证失败,请检查网络状况后重新登录',
} as const;

/** The module's sign-out may never answer: the sign-in window opens after this at the latest. */
const LOGOUT_WAIT_MS = 3000;
const STATE_DELAY_MS = 300;

interface Hub {
  store: MessageStore;
  rong: () => RongCloud | undefined;
  redraw: () => void;
  /** True while the list is the page shown: a received message then redraws it. */
  listShown: () => boolean;
}

export function hubConnection(c: Container, hub: Hub) {
  const { store, redraw } = hub;

  async function goLogin() {
    const pages = await launchPagesFor(c, padLandscapeByOs);
    if (!pages) return;
    c.openWin({
      name: 'login',
      url: pages.login,
      animation: { type: 'push', subType: 'from_left', duration: 300 },
      slidBackEnabled: false,
    });
    setTimeout(() => c.closeFrameGroup('group'), 300);
  }

  function logoutRongCloud() {
    let gone = false;
    const leave = () => {
      if (gone) return;
      gone = true;
      clearTimeout(fallback);
      goLogin();
    };
    // Signed out already: the sign-in window opens on any answer, or when none comes.
    const fallback = setTimeout(leave, LOGOUT_WAIT_MS);
    const rong = hub.rong();
    if (rong) rong.logout(leave);
    else leave();
  }

  function openNoticeLogout(text: Literal) {
    popAlert(c, str(text), {
      afterClose: () => {
        void signOut(c).finally(logoutRongCloud);
      },
    });
  }

  function disRongCon() {
    hub.rong()?.disconnect({ isReceivePush: true });
  }

  function getConStatus() {
    hub.rong()?.getConnectionStatus((ret) => {
      if (ret?.status !== 'success') return;
      const outcome = connectionOutcome(ret.result?.connectionStatus);
      if (outcome === 'connected') hideProgress(c);
      else if (outcome) openNoticeLogout(outcome.logout);
    });
  }

  function receiveMessageListener() {
    hub.rong()?.setOnReceiveMessageListener(async (ret) => {
      if (!ret?.result?.message) return;
      const { answer, imgPath } = await store.receiveRongMsgToDbBefore(ret);
      c.sendEvent('getNewMessage', { data: answer.result?.message, img_path: imgPath });
      if (hub.listShown()) redraw();
    });
  }

  // A conversation is listed once its partner is in the local tables: the address book is brought up
  // to date at start, not only when the contacts are first shown.
  async function refreshAddressBook() {
    if (!isOnLineStatus(c).online) return;
    const person = c.prefs.get('person_id') ?? '';
    const outcome = await syncAddressBook(c, person, c.prefs.get('identity') ?? '');
    if (outcome === 'saved') redraw();
    else if (typeof outcome === 'object') showFailure(c, { text: outcome.failure });
  }

  function connect() {
    const client = hub.rong();
    if (!client) return;
    const token = messagingToken(c);
    client.init((ret) => {
      if (ret?.status === 'error') return showFailure(c, { text: TEXTS.initFailed });
      receiveMessageListener();
      client.connect({ token }, (answer, err) => {
        if (answer?.status !== 'success' && err?.code === 31004) return openNoticeLogout(TEXTS.tokenRejected);
        setTimeout(redraw, STATE_DELAY_MS);
        void refreshAddressBook();
      });
    });
  }

  return { connect, logoutRongCloud, disRongCon, getConStatus };
}
