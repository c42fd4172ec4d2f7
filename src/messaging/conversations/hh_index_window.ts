import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import type { ConversationType } from '../../platform/im_wire';
import { MEDIA_SCANNER, type MediaScanner } from '../../platform/modules/media_scanner';
import { RONG_CLOUD, type RongCallback, type RongCloud } from '../../platform/modules/rong_cloud';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonExecScript } from '../../runtime/common';
import { commonShowProgress, hideProgress, popBottomToast, popToast } from '../../runtime/dialogs';
import { isOnLineStatus } from '../../runtime/ids';
import { imageCache } from '../../runtime/image_cache';
import { messagingToken } from '../../runtime/request';
import { text as str } from '../../runtime/text';
import { launchPagesFor, padLandscapeByOs } from '../../shell/launch_pages';
import { signOut } from '../../shell/session';
import { syncAddressBook } from '../contacts/address_book';
import { dbExecuteSql, dbOpenDb } from '../db';
import {
  beforeRender,
  type ConversationList,
  type ConversationRecord,
  getConversationListFromDb,
  hhlistScript,
  LIST_STYLE,
} from './conversation_list';
import { messageSender } from './send';
import { messageStore } from './store';

// The conversation tab and messaging hub: it alone holds the messaging client, stores every message,
// answers the chat events of the other pages and runs the operations they call in it.

const HH_CHAT_WINDOW = 'widget://html/huihua/hh_chat_window';
const XX_INDEX_WINDOW = 'widget://html/huihua/xx_index_window';

const TEXTS = {
  historyFailed: '对不起，获取历史会话失败',
  latestFailed: '获取某一会话的最新消息记录失败',
  initFailed: '会话服务器连接失败，请检查服务器网络配置',
  tokenRejected: '身份认证失败,请检查网络状况后重新登录',
  clearUnreadFailed: '清除未读失败',
  done: '操作成功',
  failed: '操作失败',
  notifyFailed: '服务器连接失败',
} as const;

const STATUS_TEXTS: Record<string, string> = {
  DISCONNECTED: '当前连接已经断开,请重新登录',
  KICKED: '当前用户在其他地区登录,请重新登录',
  SERVER_INVALID: '服务器异常,请检查网络状况后重新登录',
  TOKEN_INCORRECT: '当前连接已经断开,请重新登录',
};

/** The module's sign-out may never answer: the sign-in window opens after this at the latest. */
const LOGOUT_WAIT_MS = 3000;
const STATE_DELAY_MS = 300;
const LONG_PRESS_MS = 600;

const CONVERSATION_TYPES = new Set(['PRIVATE', 'GROUP', 'SYSTEM']);
const asType = (v: unknown): ConversationType =>
  (CONVERSATION_TYPES.has(str(v)) ? str(v) : 'PRIVATE') as ConversationType;

export default definePage({
  setup({ c, update }) {
    let is_index: 'index' | 'frame' = 'index';
    const header_h = Number(c.env.pageParam.header_h) || 0;
    const from_html = str(c.env.pageParam.from_html);
    const owner = c.prefs.get('login_name') ?? '';
    const store = messageStore(c, owner, (address, cb) => imageCache(c, address, '', cb));
    let rong: RongCloud | undefined;
    let scanner: MediaScanner | undefined;

    const inMain = (script: string) => commonExecScript(c, 'root', '', script, 0);

    // ---- the list and the badge ---------------------------------------------------------

    function showUnreadCount() {
      void store.getTotalUnreadCountFromDb().then((n) => {
        if (n < 0) return;
        c.device.setAppIconBadge(n);
        inMain(scriptCall('getUnreadCount', 'hh', n));
      });
    }

    let list: ConversationList | undefined;

    function getCoversationList() {
      void getConversationListFromDb(store).then((answer) => {
        // A failed query answers nothing: the list keeps what it had.
        if (!answer) return;
        list = beforeRender(answer);
        update();
        hideProgress(c);
        showUnreadCount();
      });
    }

    function openHhListBefore(r: ConversationRecord) {
      if (pressed.fired) return;
      openHhList(r.targetId, r.latestMessageId, r.person_name, r.conversationType, 'hh_index', r.avatar_url);
    }

    // A 600 ms hold on a row asks to delete its conversation; the tap that ends the hold opens nothing.
    const pressed = { timer: undefined as ReturnType<typeof setTimeout> | undefined, fired: false };
    function holdStart(e: PointerEvent) {
      const row = (e.target as Element).closest<HTMLElement>('.hh-row');
      pressed.fired = false;
      clearTimeout(pressed.timer);
      if (!row) return;
      pressed.timer = setTimeout(() => {
        pressed.fired = true;
        c.dialogs.confirm(
          { title: '提示', msg: '确认删除当前会话吗？', buttons: ['确定', '取消'] },
          (button) => {
            if (button === 1) clearMessageById(row.dataset.target ?? '', row.dataset.type ?? '');
          },
        );
      }, LONG_PRESS_MS);
    }
    const holdEnd = () => clearTimeout(pressed.timer);

    // ---- operations other pages run here ----------------------------------------------------

    function openHhList(
      targetId: Literal,
      oldMsgId: Literal,
      title: Literal,
      converType: Literal,
      h_from: Literal,
      avatar: Literal,
    ) {
      is_index = 'frame';
      c.openWin({
        name: 'hh_chat_window',
        url: HH_CHAT_WINDOW,
        animation: { type: 'push', subType: 'from_right', duration: 300 },
        bounces: false,
        slidBackEnabled: false,
        pageParam: {
          targetId: str(targetId),
          old_msg_id: Number.parseInt(str(oldMsgId), 10),
          conver_type: str(converType),
          person_name: str(title),
          header_h,
          h_from: str(h_from),
          avatar_url: str(avatar),
        },
      });
    }

    function reFlag() {
      is_index = 'index';
    }

    function cleanMsg(targetId: Literal, converType: Literal) {
      const type = asType(converType);
      rong?.clearMessagesUnreadStatus({ conversationType: type, targetId: str(targetId) }, (ret) => {
        if (ret?.status !== 'success') return popToast(c, TEXTS.clearUnreadFailed);
        void store.clearMessagesUnreadStatusToDb(str(targetId), type).then((ok) => {
          getCoversationList();
          if (!ok) popToast(c, TEXTS.clearUnreadFailed);
        });
      });
    }

    function clearConversations(origin: Literal) {
      rong?.clearConversations({ conversationTypes: ['PRIVATE', 'GROUP'] }, (ret) => {
        if (ret?.status !== 'success') return popToast(c, TEXTS.failed);
        void store.clearConversationsToDb().then((ok) => {
          if (ok) {
            if (origin === 'w_index') c.dialogs.alert({ msg: TEXTS.done, buttons: ['确定'] });
            else popToast(c, TEXTS.done);
          }
          getCoversationList();
        });
      });
    }

    function clearMessageById(targetId: Literal, converType: Literal) {
      const type = asType(converType);
      const target = str(targetId);
      commonShowProgress(c, '加载中...', false);
      rong?.clearMessages({ conversationType: type, targetId: target }, (ret) => {
        if (ret?.status !== 'success') {
          hideProgress(c);
          return popBottomToast(c, TEXTS.failed);
        }
        void dbExecuteSql(
          c,
          'DELETE FROM t_hh_messages WHERE owner_id = ? AND targetId = ? AND conversationType = ?',
          [owner, type === 'SYSTEM' ? 'admin' : target, type],
        ).then((ok) => (ok ? getCoversationList() : hideProgress(c)));
      });
    }

    const notificationAnswer: RongCallback<{ code: number }> = (ret, err) => {
      const code = ret?.status === 'success' && !err ? ret.result?.code : undefined;
      if (code !== 0 && code !== 1) return popToast(c, TEXTS.notifyFailed);
      commonExecScript(
        c,
        'hh_group_window',
        'hh_group_config_frame',
        scriptCall('setVoiceIsChecked', code === 0),
        1,
      );
    };

    function setConversationNotificationStatus(targetId: Literal, converType: Literal, status: Literal) {
      if (status !== 'DO_NOT_DISTURB' && status !== 'NOTIFY') return;
      rong?.setConversationNotificationStatus(
        { conversationType: asType(converType), targetId: str(targetId), notificationStatus: status },
        notificationAnswer,
      );
    }

    function getConversationNotificationStatus(targetId: Literal, converType: Literal) {
      rong?.getConversationNotificationStatus(
        { conversationType: asType(converType), targetId: str(targetId) },
        notificationAnswer,
      );
    }

    function reloadTxlData(groupId: Literal, groupType: Literal) {
      c.dialogs.showProgress({ title: '请等待...', text: '请稍候...', modal: false });
      if (Number(groupType) === 0) clearMessageById(groupId, 'GROUP');
      commonExecScript(c, 'root', 'txl_index', 'reloadData();', 1);
      setTimeout(() => {
        commonExecScript(c, 'root', 'txl_index', 'closeMyself();', 1);
        hideProgress(c);
      }, 1000);
    }

    function openNewsList() {
      c.openWin({ name: 'xx_index_window', url: XX_INDEX_WINDOW, pageParam: { header_h } });
    }

    // ---- connection, receiving and sign-out ----------------------------------------------------

    function goLogin() {
      launchPagesFor(c, padLandscapeByOs, (pages) => {
        c.openWin({
          name: 'login',
          url: pages.login,
          animation: { type: 'push', subType: 'from_left', duration: 300 },
          slidBackEnabled: false,
        });
        setTimeout(() => c.closeFrameGroup('group'), 300);
      });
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
      if (rong) rong.logout(leave);
      else leave();
    }

    function openNoticeLogout(text: Literal) {
      c.dialogs.alert({ msg: str(text), buttons: ['确定'] }, () => {
        void signOut(c).finally(logoutRongCloud);
      });
    }

    function disRongCon() {
      rong?.disconnect({ isReceivePush: true });
    }

    function getConStatus() {
      rong?.getConnectionStatus((ret) => {
        if (ret?.status !== 'success') return;
        const status = str(ret.result?.connectionStatus);
        if (status === 'CONNECTED') hideProgress(c);
        else if (STATUS_TEXTS[status]) openNoticeLogout(STATUS_TEXTS[status]);
      });
    }

    function receiveMessageListener() {
      rong?.setOnReceiveMessageListener((ret) => {
        if (!ret?.result?.message) return;
        void store.receiveRongMsgToDbBefore(ret).then(({ answer, imgPath }) => {
          c.sendEvent('getNewMessage', { data: answer.result?.message, img_path: imgPath });
          if (is_index === 'index') getCoversationList();
        });
      });
    }

    // A conversation is listed once its partner is in the local tables: the address book is brought up
    // to date at start, not only when the contacts are first shown.
    function refreshAddressBook() {
      isOnLineStatus(c, (online) => {
        if (!online) return;
        const person = c.prefs.get('person_id') ?? '';
        void syncAddressBook(c, person, c.prefs.get('identity') ?? '').then((outcome) => {
          if (outcome === 'saved') getCoversationList();
          else if (typeof outcome === 'object') popToast(c, outcome.failure);
        });
      });
    }

    function rongCloud() {
      const client = rong;
      if (!client) return;
      const token = messagingToken(c);
      client.init((ret) => {
        if (ret?.status === 'error') return popToast(c, TEXTS.initFailed);
        receiveMessageListener();
        client.connect({ token }, (answer, err) => {
          if (answer?.status !== 'success' && err?.code === 31004)
            return openNoticeLogout(TEXTS.tokenRejected);
          setTimeout(getCoversationList, STATE_DELAY_MS);
          refreshAddressBook();
        });
      });
    }

    const sender = messageSender(c, {
      rong: () => rong,
      scanner: () => scanner,
      store,
      redraw: getCoversationList,
    });

    // ---- history ------------------------------------------------------------------------------

    function onGetHistory(extra: unknown) {
      const e = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
      const type = asType(e.type);
      const target = str(e.target_id);
      void store
        .getHistoryMessagesFromDb(type, target, e.old_msg_id as number | string, Number(e.msg_count) || 0)
        .then((answer) => {
          if (answer.status !== 'success') return popToast(c, TEXTS.historyFailed);
          const reply = () => c.sendEvent('setHistory', { data: answer.result });
          isOnLineStatus(c, (online) => {
            // The chat view waits for this answer: it comes after the clear, whatever the clear says.
            if (online && rong)
              rong.clearMessagesUnreadStatus({ conversationType: type, targetId: target }, reply);
            else reply();
          });
        });
    }

    function onGetOldMessageId(extra: unknown) {
      const e = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
      void store
        .getLatestHistoryMessageInfoFromDb(asType(e.conver_type), str(e.target_id), Number(e.count) || 1)
        .then((answer) => {
          if (answer.status !== 'success') return popToast(c, TEXTS.latestFailed);
          c.sendEvent('setOldMessageId', { old_msg_id: answer.result[0]?.messageId ?? -1 });
        });
    }

    // ---- start ------------------------------------------------------------------------------

    function ready() {
      rong = c.require<RongCloud>(RONG_CLOUD);
      scanner = c.require<MediaScanner>(MEDIA_SCANNER);
      c.addEventListener('isOnline', (extra) => {
        if (Number((extra as { data?: unknown } | undefined)?.data) === 1)
          inMain(scriptCall('setTitle', '会话'));
      });
      if (from_html === 'login_html')
        c.dialogs.showProgress({ title: '数据初始化...', text: '请稍候...', modal: true });
      else c.dialogs.showProgress({ title: '加载中...', text: '请稍候...', modal: false });
      void dbOpenDb(c).then((ok) => {
        if (ok) rongCloud();
      });
      c.addEventListener('sendMessage', sender.onSendMessage);
      c.addEventListener('getHistory', onGetHistory);
      c.addEventListener('getOldMessageId', onGetOldMessageId);
      c.addEventListener('logout', logoutRongCloud);
      c.on('pause', showUnreadCount);
    }

    return {
      view: () =>
        html`${LIST_STYLE}<div
            id="hhlist_div"
            @pointerdown=${holdStart}
            @pointerup=${holdEnd}
            @pointerleave=${holdEnd}
            @pointercancel=${holdEnd}
          >
            ${list ? hhlistScript(list, { open: openHhListBefore }) : ''}
          </div>`,
      ready,
      api: {
        openHhList,
        getCoversationList,
        cleanMsg,
        reFlag,
        clearConversations,
        disRongCon,
        clearMessageById,
        setConversationNotificationStatus,
        getConversationNotificationStatus,
        reloadTxlData,
        openNewsList,
        getConStatus,
      },
    };
  },
});
