import type { Container, Literal } from '../../platform/container';
import type { RongCallback, RongCloud } from '../../platform/modules/rong_cloud';
import { isOnLineStatus } from '../../runtime/ids';
import { text as str } from '../../runtime/text';
import { dbExecuteSql } from '../../shared/conversations/local_db';
import { asType, eventRecord, quietOf } from './hh_index_state';
import type { MessageStore } from './store';

// The conversation operations the hub runs for itself and for the other pages: each asks the messaging
// client first and then brings the local tables in line. They tell nothing: the page tells the outcome.

interface Hub {
  owner: string;
  store: MessageStore;
  rong: () => RongCloud | undefined;
}

/** Refused by the messaging client, refused by the local tables, or done in both. */
type Outcome = 'refused' | 'unstored' | 'done';

const succeededIn = (ret: { status?: string } | undefined) => ret?.status === 'success';

export function conversationRequests(c: Container, hub: Hub) {
  const { owner, store } = hub;

  function cleanMsg(targetId: Literal, converType: Literal): Promise<Outcome> {
    const type = asType(converType);
    return new Promise((resolve) => {
      hub
        .rong()
        ?.clearMessagesUnreadStatus({ conversationType: type, targetId: str(targetId) }, async (ret) => {
          if (!succeededIn(ret)) return resolve('refused');
          resolve((await store.clearMessagesUnreadStatusToDb(str(targetId), type)) ? 'done' : 'unstored');
        });
    });
  }

  function clearConversations(): Promise<Outcome> {
    return new Promise((resolve) => {
      hub.rong()?.clearConversations({ conversationTypes: ['PRIVATE', 'GROUP'] }, async (ret) => {
        if (!succeededIn(ret)) return resolve('refused');
        resolve((await store.clearConversationsToDb()) ? 'done' : 'unstored');
      });
    });
  }

  function clearMessageById(targetId: Literal, converType: Literal): Promise<Outcome> {
    const type = asType(converType);
    const target = str(targetId);
    return new Promise((resolve) => {
      hub.rong()?.clearMessages({ conversationType: type, targetId: target }, async (ret) => {
        if (!succeededIn(ret)) return resolve('refused');
        const ok = await dbExecuteSql(
          c,
          'DELETE FROM t_hh_messages WHERE owner_id = ? AND targetId = ? AND conversationType = ?',
          [owner, type === 'SYSTEM' ? 'admin' : target, type],
        );
        resolve(ok ? 'done' : 'unstored');
      });
    });
  }

  // Both notification requests answer whether the conversation is quiet, or nothing when the client could not say.
  function quietAnswer(resolve: (quiet: boolean | undefined) => void): RongCallback<{ code: number }> {
    return (ret, err) => resolve(quietOf(ret, !!err));
  }

  function setConversationNotificationStatus(
    targetId: Literal,
    converType: Literal,
    status: 'DO_NOT_DISTURB' | 'NOTIFY',
  ): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      hub
        .rong()
        ?.setConversationNotificationStatus(
          { conversationType: asType(converType), targetId: str(targetId), notificationStatus: status },
          quietAnswer(resolve),
        );
    });
  }

  function getConversationNotificationStatus(
    targetId: Literal,
    converType: Literal,
  ): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      hub
        .rong()
        ?.getConversationNotificationStatus(
          { conversationType: asType(converType), targetId: str(targetId) },
          quietAnswer(resolve),
        );
    });
  }

  // ---- the chat view's history -------------------------------------------------------------

  /** Answers the chat view's `getHistory`; false when the history could not be read. */
  async function answerHistory(extra: unknown): Promise<boolean> {
    const e = eventRecord(extra);
    const type = asType(e.type);
    const target = str(e.target_id);
    const answer = await store.getHistoryMessagesFromDb(
      type,
      target,
      e.old_msg_id as number | string,
      Number(e.msg_count) || 0,
    );
    if (answer.status !== 'success') return false;
    const reply = () => c.sendEvent('setHistory', { data: answer.result });
    const { online } = isOnLineStatus(c);
    const rong = hub.rong();
    // The chat view waits for this answer: it comes after the clear, whatever the clear says.
    if (online && rong) rong.clearMessagesUnreadStatus({ conversationType: type, targetId: target }, reply);
    else reply();
    return true;
  }

  /** Answers the chat view's `getOldMessageId`; false when the latest message could not be read. */
  async function answerOldMessageId(extra: unknown): Promise<boolean> {
    const e = eventRecord(extra);
    const answer = await store.getLatestHistoryMessageInfoFromDb(
      asType(e.conver_type),
      str(e.target_id),
      Number(e.count) || 1,
    );
    if (answer.status !== 'success') return false;
    c.sendEvent('setOldMessageId', { old_msg_id: answer.result[0]?.messageId ?? -1 });
    return true;
  }

  return {
    cleanMsg,
    clearConversations,
    clearMessageById,
    setConversationNotificationStatus,
    getConversationNotificationStatus,
    answerHistory,
    answerOldMessageId,
  };
}
