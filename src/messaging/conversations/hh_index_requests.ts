import type { Container, Literal } from '../../platform/container';
import type { RongCallback, RongCloud } from '../../platform/modules/rong_cloud';
import { scriptCall } from '../../platform/script';
import { commonShowProgress, hideProgress, popBottomToast, popToast } from '../../runtime/dialogs';
import { isOnLineStatus } from '../../runtime/ids';
import { text as str } from '../../runtime/text';
import { LOADING, PLEASE_WAIT } from '../../runtime/texts';
import { dbExecuteSql } from '../../shared/conversations/local_db';
import { asType, eventRecord, quietOf } from './hh_index_state';
import type { MessageStore } from './store';

// The conversation operations the hub runs for itself and for the other pages: each asks the messaging
// client first and then brings the local tables in line.

const TEXTS = {
  historyFailed: '对不起，获取历史会话失败',
  latestFailed: '获取某一会话的最新消息记录失败',
  clearUnreadFailed: '清除未读失败',
  done: '操作成功',
  failed: '操作失败',
  notifyFailed: '服务器连接失败',
} as const;

interface Hub {
  owner: string;
  store: MessageStore;
  rong: () => RongCloud | undefined;
  /** Reads the list again and draws it. */
  redraw: () => void;
}

export function conversationRequests(c: Container, hub: Hub) {
  const { owner, store, redraw } = hub;

  function cleanMsg(targetId: Literal, converType: Literal) {
    const type = asType(converType);
    hub.rong()?.clearMessagesUnreadStatus({ conversationType: type, targetId: str(targetId) }, (ret) => {
      if (ret?.status !== 'success') return popToast(c, TEXTS.clearUnreadFailed);
      void store.clearMessagesUnreadStatusToDb(str(targetId), type).then((ok) => {
        redraw();
        if (!ok) popToast(c, TEXTS.clearUnreadFailed);
      });
    });
  }

  function clearConversations(origin: Literal) {
    hub.rong()?.clearConversations({ conversationTypes: ['PRIVATE', 'GROUP'] }, (ret) => {
      if (ret?.status !== 'success') return popToast(c, TEXTS.failed);
      void store.clearConversationsToDb().then((ok) => {
        if (ok) {
          if (origin === 'w_index') c.dialogs.alert({ msg: TEXTS.done, buttons: ['确定'] });
          else popToast(c, TEXTS.done);
        }
        redraw();
      });
    });
  }

  function clearMessageById(targetId: Literal, converType: Literal) {
    const type = asType(converType);
    const target = str(targetId);
    commonShowProgress(c, LOADING, false);
    hub.rong()?.clearMessages({ conversationType: type, targetId: target }, (ret) => {
      if (ret?.status !== 'success') {
        hideProgress(c);
        return popBottomToast(c, TEXTS.failed);
      }
      void dbExecuteSql(
        c,
        'DELETE FROM t_hh_messages WHERE owner_id = ? AND targetId = ? AND conversationType = ?',
        [owner, type === 'SYSTEM' ? 'admin' : target, type],
      ).then((ok) => (ok ? redraw() : hideProgress(c)));
    });
  }

  const notificationAnswer: RongCallback<{ code: number }> = (ret, err) => {
    const quiet = quietOf(ret, !!err);
    if (quiet === undefined) return popToast(c, TEXTS.notifyFailed);
    c.execScript({
      name: 'hh_group_window',
      frameName: 'hh_group_config_frame',
      script: scriptCall('setVoiceIsChecked', quiet),
    });
  };

  function setConversationNotificationStatus(targetId: Literal, converType: Literal, status: Literal) {
    if (status !== 'DO_NOT_DISTURB' && status !== 'NOTIFY') return;
    hub
      .rong()
      ?.setConversationNotificationStatus(
        { conversationType: asType(converType), targetId: str(targetId), notificationStatus: status },
        notificationAnswer,
      );
  }

  function getConversationNotificationStatus(targetId: Literal, converType: Literal) {
    hub
      .rong()
      ?.getConversationNotificationStatus(
        { conversationType: asType(converType), targetId: str(targetId) },
        notificationAnswer,
      );
  }

  function reloadTxlData(groupId: Literal, groupType: Literal) {
    c.dialogs.showProgress({ title: '请等待...', text: PLEASE_WAIT, modal: false });
    if (Number(groupType) === 0) clearMessageById(groupId, 'GROUP');
    c.execScript({ name: 'root', frameName: 'txl_index', script: 'reloadData();' });
    setTimeout(() => {
      c.execScript({ name: 'root', frameName: 'txl_index', script: 'closeMyself();' });
      hideProgress(c);
    }, 1000);
  }

  // ---- the chat view's history -------------------------------------------------------------

  function onGetHistory(extra: unknown) {
    const e = eventRecord(extra);
    const type = asType(e.type);
    const target = str(e.target_id);
    void store
      .getHistoryMessagesFromDb(type, target, e.old_msg_id as number | string, Number(e.msg_count) || 0)
      .then((answer) => {
        if (answer.status !== 'success') return popToast(c, TEXTS.historyFailed);
        const reply = () => c.sendEvent('setHistory', { data: answer.result });
        const { online } = isOnLineStatus(c);
        const rong = hub.rong();
        // The chat view waits for this answer: it comes after the clear, whatever the clear says.
        if (online && rong)
          rong.clearMessagesUnreadStatus({ conversationType: type, targetId: target }, reply);
        else reply();
      });
  }

  function onGetOldMessageId(extra: unknown) {
    const e = eventRecord(extra);
    void store
      .getLatestHistoryMessageInfoFromDb(asType(e.conver_type), str(e.target_id), Number(e.count) || 1)
      .then((answer) => {
        if (answer.status !== 'success') return popToast(c, TEXTS.latestFailed);
        c.sendEvent('setOldMessageId', { old_msg_id: answer.result[0]?.messageId ?? -1 });
      });
  }

  return {
    cleanMsg,
    clearConversations,
    clearMessageById,
    setConversationNotificationStatus,
    getConversationNotificationStatus,
    reloadTxlData,
    onGetHistory,
    onGetOldMessageId,
  };
}
