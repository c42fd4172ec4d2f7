/*
 * Types only, shared by the client a page calls and the transport beneath it. A page passes
 * options, where a call has them, and then a callback; the methods return nothing, so answers come
 * through that callback. A conversation is named by its type and target id together, and messages
 * carry the same pair. Below the client, an opener function takes handlers for incoming frames and
 * returns a link for sending and closing.
 */
import type { ClientFrame, ConversationType, NotificationStatus, ObjectName, ServerFrame } from '../im_wire';

// What the instant-messaging client module offers a page. Answers are (ret {status, result}, err {code}).

type RongStatus = 'success' | 'error' | 'prepare' | 'progress';

/**
 * One shape serves text, picture and voice messages, so each field is optional and nothing ties a
 * field to the message's `objectName`. Check that a field is there before reading it.
 */
export interface RongContent {
  text?: string;
  extra?: string;
  imageUrl?: string;
  thumbPath?: string;
  voicePath?: string;
  duration?: number;
  nativePath?: string;
}

export interface RongMessage {
  messageId: number;
  conversationType: ConversationType;
  targetId: string;
  objectName: ObjectName;
  messageDirection: 'SEND' | 'RECEIVE';
  sentStatus: 'SENDING' | 'SENT' | 'FAILED';
  senderUserId: string;
  sentTime: number;
  receivedTime: number;
  content: RongContent;
}

/**
 * Test for the status wanted: besides success and error the union has in-between values, and
 * `result` may be missing whatever the status.
 */
export interface RongAnswer<R = unknown> {
  status: RongStatus;
  result?: R;
}

export interface RongError {
  code: number;
}

export type RongCallback<R = unknown> = (ret: RongAnswer<R>, err?: RongError) => void;

export interface ReceivedResult {
  message: RongMessage;
  left: number;
}

export type ConnectionStatus = 'CONNECTED' | 'CONNECTING' | 'DISCONNECTED' | 'TOKEN_INCORRECT';

export interface Conversation {
  conversationType: ConversationType;
  targetId: string;
}

export interface RongCloud {
  init(cb: RongCallback): void;
  setOnReceiveMessageListener(cb: RongCallback<ReceivedResult>): void;
  connect(opts: { token: string }, cb: RongCallback<{ userId: string }>): void;
  sendTextMessage(
    opts: Conversation & { text: string; extra?: string },
    cb: RongCallback<{ message: RongMessage }>,
  ): void;
  sendImageMessage(
    opts: Conversation & { imagePath: string; extra?: string },
    cb: RongCallback<{ message: RongMessage; progress?: number }>,
  ): void;
  sendVoiceMessage(
    opts: Conversation & { voicePath: string; duration: number; extra?: string },
    cb: RongCallback<{ message: RongMessage }>,
  ): void;
  getHistoryMessages(
    opts: Conversation & { oldestMessageId: number; count: number },
    cb: RongCallback<RongMessage[]>,
  ): void;
  clearMessagesUnreadStatus(opts: Conversation, cb: RongCallback): void;
  clearConversations(opts: { conversationTypes: ConversationType[] }, cb: RongCallback): void;
  clearMessages(opts: Conversation, cb: RongCallback): void;
  getConnectionStatus(cb: RongCallback<{ connectionStatus: ConnectionStatus }>): void;
  setConversationNotificationStatus(
    opts: Conversation & { notificationStatus: NotificationStatus },
    cb: RongCallback<{ code: number }>,
  ): void;
  getConversationNotificationStatus(opts: Conversation, cb: RongCallback<{ code: number }>): void;
  logout(cb: RongCallback): void;
  disconnect(opts: { isReceivePush: boolean }, cb?: RongCallback): void;
}

/** One connection to the service; `closed` is called once however it ends. */
export interface ImLink {
  send(frame: ClientFrame): void;
  close(): void;
}

/**
 * The link is returned directly, not as a promise, so an implementation that connects
 * asynchronously must accept `send` before it is connected; the WebSocket one queues such frames.
 */
export type OpenLink = (on: { frame(f: ServerFrame): void; closed(): void }) => ImLink;
