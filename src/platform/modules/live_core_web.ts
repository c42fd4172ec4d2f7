import type { ModuleFactory } from '../host';
import { keepToken, sessionToken, vendorCall } from './live_link';
import type { LiveCore, LiveError } from './live_types';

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
