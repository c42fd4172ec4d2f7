/*
 * Carries the core module's operations to the vendor service and turns its loose answers into
 * typed ones. Authorising a session stores its token in the map of `live_link`, where later calls
 * and the other live modules look it up.
 */
import type { ModuleFactory } from '../host';
import { keepToken, sessionToken, type VendorAnswer, vendorCall } from './live_link';
import type { LiveCore, LiveError } from './live_types';

const failure = (e: unknown): LiveError => ({ msg: e instanceof Error ? e.message : String(e) });

/** Sessions opened with the room's password at the vendor's stand-in, beside the app. */
export const webLiveCore: ModuleFactory = (c): LiveCore => ({
  registerApp() {},
  async authRoomSession({ session }, cb) {
    const token = sessionToken(session);
    let ret: VendorAnswer;
    try {
      // A session already opened goes by its token alone; otherwise room, password and nickname
      // are sent.
      ret = await vendorCall(c, '/liveApi/module/authRoomSession', token ? { token } : { ...session });
    } catch (e) {
      return cb(undefined, failure(e));
    }
    keepToken(session, String(ret.token ?? ''));
    cb({ expired: ret.expired === true });
  },
  destroyRoomSession({ session }) {
    // Read before the next line forgets it, as the request still needs it.
    const token = sessionToken(session);
    keepToken(session, undefined);
    if (token) vendorCall(c, '/liveApi/module/destroyRoomSession', { token }).catch(() => {});
  },
  async getLiveContext({ session }, cb) {
    let ret: VendorAnswer;
    try {
      ret = await vendorCall(c, '/liveApi/module/getLiveContext', { token: sessionToken(session) ?? '' });
    } catch (e) {
      return cb(undefined, failure(e));
    }
    // A missing or non-numeric count becomes 0: "3" gives 3, undefined gives NaN and then 0.
    cb({ recordingStatus: Number(ret.recordingStatus) || 0, playUserCount: Number(ret.playUserCount) || 0 });
  },
});
