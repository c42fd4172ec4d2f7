// Frames of the instant-messaging service's WebSocket, shared by the client module and the stand-in.

export type ConversationType = 'PRIVATE' | 'GROUP' | 'SYSTEM';
export type ObjectName = 'RC:TxtMsg' | 'RC:ImgMsg' | 'RC:VcMsg';
export type NotificationStatus = 'DO_NOT_DISTURB' | 'NOTIFY';

export interface WireContent {
  text?: string;
  extra?: string;
  imageUrl?: string;
  thumbPath?: string;
  voicePath?: string;
  duration?: number;
}

/** A picture or recording travels inside its send frame. */
export interface WireFile {
  /** Base64 of the bytes. */
  data: string;
  ext: string;
}

export interface WireMessage {
  conversationType: ConversationType;
  /** From the receiver's side: the sender (private), the group, "admin" (system). */
  targetId: string;
  senderUserId: string;
  objectName: ObjectName;
  content: WireContent;
  sentTime: number;
}

export type ClientFrame =
  | { type: 'auth'; token: string }
  | {
      type: 'send';
      seq: number;
      conversationType: ConversationType;
      targetId: string;
      objectName: ObjectName;
      content: WireContent;
      file?: WireFile;
    }
  | { type: 'getNotify'; seq: number; conversationType: ConversationType; targetId: string }
  | {
      type: 'setNotify';
      seq: number;
      conversationType: ConversationType;
      targetId: string;
      status: NotificationStatus;
    }
  | { type: 'logout' };

export type ServerFrame =
  | { type: 'auth'; userId: string }
  | { type: 'auth_error'; code: number }
  /** `content` of a send: with the remote address of its file; `code` of a notification request: 0 or 1. */
  | { type: 'ack'; seq: number; sentTime?: number; content?: WireContent; code?: number }
  | { type: 'nack'; seq: number; code: number }
  | { type: 'msg'; message: WireMessage; left: number }
  | { type: 'logout' };

/** Codes of the service. */
export const IM_CODES = {
  TOKEN_INCORRECT: 31004,
  NOT_INITIALISED: -10000,
  NOT_CONNECTED: -10001,
  WRONG_PARAMETERS: -10002,
  NOT_IN_GROUP: 22405,
  GROUP_DISMISSED: 22406,
  TIMEOUT: 30003,
  TOO_FAST: 20604,
} as const;

/** The cookie that carries the messaging token to the files of messages ("/im/files/"). */
export const IM_FILES_COOKIE = 'im_token';

/** Largest picture or recording the service takes. */
export const IM_MAX_FILE_BYTES = 10 * 1024 * 1024;
