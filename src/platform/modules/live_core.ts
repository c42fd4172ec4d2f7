/*
 * Gives callers the live core behind a proxy that imports the browser implementation on the first
 * call, plus a scripted double for tests. The double notes each operation in `calls` before it
 * answers, and it answers at once, within the call. Its two answers are plain fields that a test
 * can change between calls.
 */
import type { ModuleFactory } from '../host';
import { lazyModule, toastLoadFailure } from './lazy_module';
import type { LiveSession } from './live_link';
import type { LiveContext, LiveCore, LiveError, SessionCheck } from './live_types';

export type { LiveContext, LiveCore, LiveError, SessionCheck } from './live_types';

// The live vendor's core module: the app's registration, room sessions and a room's live state.

export const LIVE_CORE = 'gotyeLiveCore';

/** The browser's implementation loads on the first call: it stays out of the start bundle. */
export const webLiveCore: ModuleFactory = (c) =>
  lazyModule<LiveCore>(
    async () => (await import('./live_core_web')).webLiveCore(c) as LiveCore,
    toastLoadFailure(c),
  );

export class ScriptedLiveCore implements LiveCore {
  readonly calls: { op: string; args: unknown }[] = [];
  /**
   * Set to undefined, it makes `authRoomSession` answer with an error; `context` does the same for
   * `getLiveContext`.
   */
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
    // Each container gets this same instance, so a test holding it sees the calls from all pages.
    return () => this;
  }
}
