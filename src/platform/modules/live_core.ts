import type { ModuleFactory } from '../host';
import { keepToken, type LiveSession, sessionToken, vendorCall } from './live_link';

// The live vendor's core module: the app's registration, room sessions and a room's live state.

export const LIVE_CORE = 'gotyeLiveCore';

export interface SessionCheck {
  /** True when the session's token has expired. */
  expired?: boolean;
}

export interface LiveContext {
  /** 1 while the anchor broadcasts. */
  recordingStatus: number;
  playUserCount: number;
}

export interface LiveError {
  msg: string;
}

export interface LiveCore {
  registerApp(opts: { appKey: string; accessSecret: string }): void;
  authRoomSession(opts: { session: LiveSession }, cb: (ret?: SessionCheck, err?: LiveError) => void): void;
  destroyRoomSession(opts: { session: LiveSession }): void;
  getLiveContext(opts: { session: LiveSession }, cb: (ret?: LiveContext, err?: LiveError) => void): void;
}

const failure = (e: unknown): LiveError => ({ msg: e instanceof Error ? e.message : String(e) });

/** Sessions opened with the room's password at the vendor's stand-in, beside the app. */
export const webLiveCore: ModuleFactory = (c): LiveCore => ({
  registerApp() {},
  authRoomSession({ session }, cb) {
    const token = sessionToken(session);
    vendorCall(c, 'authRoomSession', token ? { token } : { ...session }).then(
      (ret) => {
        keepToken(session, String(ret.token ?? ''));
        cb({ expired: ret.expired === true });
      },
      (e) => cb(undefined, failure(e)),
    );
  },
  destroyRoomSession({ session }) {
    const token = sessionToken(session);
    keepToken(session, undefined);
    if (token) vendorCall(c, 'destroyRoomSession', { token }).catch(() => {});
  },
  getLiveContext({ session }, cb) {
    vendorCall(c, 'getLiveContext', { token: sessionToken(session) ?? '' }).then(
      (ret) =>
        cb({
          recordingStatus: Number(ret.recordingStatus) || 0,
          playUserCount: Number(ret.playUserCount) || 0,
        }),
      (e) => cb(undefined, failure(e)),
    );
  },
});

/** Answers as the test sets them: `check` and `context` undefined give no answer. */
export class ScriptedLiveCore implements LiveCore {
  readonly calls: { op: string; args: unknown }[] = [];
  check: SessionCheck | undefined = { expired: false };
  context: LiveContext | undefined = { recordingStatus: 1, playUserCount: 3 };

  registerApp(opts: { appKey: string; accessSecret: string }): void {
    this.calls.push({ op: 'registerApp', args: opts });
  }
  authRoomSession(opts: { session: LiveSession }, cb: (ret?: SessionCheck, err?: LiveError) => void): void {
    this.calls.push({ op: 'authRoomSession', args: opts });
    if (this.check) cb(this.check);
    else cb(undefined, { msg: 'no answer' });
  }
  destroyRoomSession(opts: { session: LiveSession }): void {
    this.calls.push({ op: 'destroyRoomSession', args: opts });
  }
  getLiveContext(opts: { session: LiveSession }, cb: (ret?: LiveContext, err?: LiveError) => void): void {
    this.calls.push({ op: 'getLiveContext', args: opts });
    if (this.context) cb(this.context);
    else cb(undefined, { msg: 'no answer' });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
