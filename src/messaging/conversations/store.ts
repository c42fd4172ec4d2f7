import type { Container } from '../../platform/container';
import type { ReceivedResult, RongAnswer, RongMessage } from '../../platform/modules/rong_cloud';
import type { SqlValue } from '../../platform/modules/sqlite';
import { text as s } from '../../runtime/text';
import { withLocalDb } from '../../shared/conversations/local_db';
import { SYSTEM_TARGET } from '../db';
import { displayForm, transferBr } from '../emotions';
import { getTime } from '../message_times';
import { int, storeReads } from './store_reads';

// The local message store: every sent and received message, one row per message and owner. The list,
// the unread totals and the history are read from here (by the reads of store_reads), always for the
// owner alone.

const COLUMNS = `text, voicePath, duration, imagePath, thumbPath, nativePath, extra, conversationType,
  messageDirection, targetId, objectName, sentStatus, senderUserId, messageId, sentTime, receivedTime,
  sent_time, received_time, msg_left, owner_id, is_read`;
const INSERT = `INSERT INTO t_hh_messages (${COLUMNS}) VALUES (${COLUMNS.split(',')
  .map(() => '?')
  .join(', ')})`;

const orNull = (v: unknown): SqlValue => (v === undefined || v === null ? null : String(v));

interface ReceivedOutcome {
  /** The module's answer, its text in display form. */
  answer: RongAnswer<ReceivedResult>;
  /** A picture's local copy, its remote address when the row was not written, "" for other kinds. */
  imgPath: string;
}

type ImageCache = (address: string, cb: (local: string) => void) => void;

/** The store of one owner. */
export function messageStore(c: Container, owner: string, imageCache: ImageCache = (a, cb) => cb(a)) {
  const run = async (sql: string, params: SqlValue[]) => {
    try {
      await withLocalDb(c, (db) => db.run(sql, params));
      return true;
    } catch {
      return false;
    }
  };

  function rowValues(m: RongMessage, targetId: string, isRead: 0 | 1, left: SqlValue): SqlValue[] {
    const ct = m.content ?? {};
    const kind = m.objectName;
    const img = kind === 'RC:ImgMsg';
    const vc = kind === 'RC:VcMsg';
    return [
      kind === 'RC:TxtMsg' ? s(ct.text) : '',
      vc ? orNull(ct.voicePath) : null,
      vc ? orNull(ct.duration) : null,
      img ? orNull(ct.imageUrl) : null,
      img ? orNull(ct.thumbPath) : null,
      img ? orNull(ct.nativePath) : null,
      orNull(ct.extra),
      orNull(m.conversationType),
      orNull(m.messageDirection),
      targetId,
      orNull(kind),
      orNull(m.sentStatus),
      orNull(m.senderUserId),
      int(m.messageId),
      int(m.sentTime),
      int(m.receivedTime),
      getTime(int(m.sentTime), 1),
      getTime(int(m.receivedTime), 1),
      left,
      owner,
      isRead,
    ];
  }

  function receiveRongMsgToDb(answer: RongAnswer<ReceivedResult>): Promise<boolean> {
    const result = answer.result;
    if (!result?.message) return Promise.resolve(false);
    const m = result.message;
    const target = m.conversationType === 'SYSTEM' ? SYSTEM_TARGET : s(m.targetId);
    return run(INSERT, rowValues(m, target, 0, int(result.left)));
  }

  /** Stores a received message: a text in display form, a picture with its local copy. */
  async function receiveRongMsgToDbBefore(answer: RongAnswer<ReceivedResult>): Promise<ReceivedOutcome> {
    const m = answer.result?.message;
    if (!m) return { answer, imgPath: '' };
    m.content ??= {};
    if (m.objectName === 'RC:ImgMsg') {
      return new Promise((resolve) =>
        imageCache(s(m.content.imageUrl), async (local) => {
          m.content.nativePath = local;
          const ok = await receiveRongMsgToDb(answer);
          resolve({ answer, imgPath: ok ? local : s(m.content.imageUrl) });
        }),
      );
    }
    if (m.objectName === 'RC:TxtMsg') m.content.text = displayForm(s(m.content.text));
    await receiveRongMsgToDb(answer);
    return { answer, imgPath: '' };
  }

  /** An own message at "prepare": written read, in the module's state. */
  function sendMessageToDb(m: RongMessage): Promise<boolean> {
    if (!['RC:TxtMsg', 'RC:ImgMsg', 'RC:VcMsg'].includes(m.objectName)) return Promise.resolve(false);
    return run(INSERT, rowValues(m, s(m.targetId), 1, null));
  }

  // The owner is part of the selection, so another user's row with the same id on this device stays.
  function updateMsgsentStatusToDb(messageId: number, targetId: string, state: string): Promise<boolean> {
    return run(
      'UPDATE t_hh_messages SET sentStatus = ? WHERE owner_id = ? AND messageId = ? AND targetId = ?',
      [state, owner, int(messageId), s(targetId)],
    );
  }

  function updateMsgsentImgStatusToDb(
    messageId: number,
    targetId: string,
    state: string,
    url: string,
  ): Promise<boolean> {
    return run(
      'UPDATE t_hh_messages SET sentStatus = ?, nativePath = ? WHERE owner_id = ? AND messageId = ? AND targetId = ?',
      [state, s(url), owner, int(messageId), s(targetId)],
    );
  }

  function clearMessagesUnreadStatusToDb(targetId: string, conversationType: string): Promise<boolean> {
    const target = conversationType === 'SYSTEM' ? SYSTEM_TARGET : s(targetId);
    return run(
      'UPDATE t_hh_messages SET is_read = 1 WHERE owner_id = ? AND conversationType = ? AND targetId = ?',
      [owner, s(conversationType), target],
    );
  }

  function clearConversationsToDb(): Promise<boolean> {
    return run('DELETE FROM t_hh_messages WHERE owner_id = ?', [owner]);
  }

  return {
    receiveRongMsgToDbBefore,
    receiveRongMsgToDb,
    sendMessageToDb,
    updateMsgsentStatusToDb,
    updateMsgsentImgStatusToDb,
    clearMessagesUnreadStatusToDb,
    clearConversationsToDb,
    ...storeReads(c, owner),
    transferBr,
  };
}

export type MessageStore = ReturnType<typeof messageStore>;
