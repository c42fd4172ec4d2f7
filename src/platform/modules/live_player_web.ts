/*
 * Plays a room's stream in a view laid into a named page and tells the vendor service when viewing
 * starts and ends. `init` must come first, since the token is looked up from its session. Each
 * `play` ends the one before it and leaves behind an `end` function that undoes exactly its own
 * work.
 */
import type { ModuleFactory } from '../host';
import { type LiveSession, liveView, sessionToken, vendorCall } from './live_link';
import type { LivePlayer, LiveQuality } from './live_types';

// The player in the browser: the room's stream, as the vendor stand-in names it, through hls.js.

let hlsLib: Promise<typeof import('hls.js')> | undefined;
/**
 * One import is shared by all players; a failed one is forgotten so that the next `play` tries
 * again.
 */
const loadHls = () =>
  (hlsLib ??= import('hls.js').catch((e) => {
    hlsLib = undefined;
    throw e;
  }));

export const webLivePlayer: ModuleFactory = (c): LivePlayer => {
  let session: LiveSession | undefined;
  let quality: LiveQuality | undefined;
  let end = () => {};
  const token = () => (session ? (sessionToken(session) ?? '') : '');

  return {
    init(opts) {
      session = opts.session;
    },
    async play(opts) {
      end();
      quality = opts.quality;
      const box = liveView(c, opts.playView, opts.rect, 'live-player');
      const video = box.ownerDocument.createElement('video');
      Object.assign(video, { autoplay: true, muted: true, playsInline: true });
      Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain' });
      box.appendChild(video);
      let destroy = () => {};
      // Kept for this playback, so the closing report carries the token of the opening one even if
      // `init` has since changed the session.
      const mine = token();
      end = () => {
        // Cleared first, so a `stop` followed by `play` reports the end once.
        end = () => {};
        destroy();
        box.remove();
        if (mine) vendorCall(c, '/liveApi/module/play', { token: mine, playing: '0' }).catch(() => {});
      };
      try {
        const ret = await vendorCall(c, '/liveApi/module/play', { token: mine, playing: '1' });
        const stream = new URL(String(ret.stream ?? ''), box.ownerDocument.location.href).href;
        const { default: Hls } = await loadHls();
        // A `stop` or a newer `play` during the awaits has removed the box; attaching now would
        // leave a stream running unseen.
        if (!box.isConnected) return;
        if (Hls.isSupported()) {
          const hls = new Hls();
          hls.loadSource(stream);
          hls.attachMedia(video);
          destroy = () => hls.destroy();
        } else video.src = stream;
      } catch (e) {
        box.textContent = e instanceof Error ? e.message : String(e);
        box.style.color = '#fff';
      }
    },
    stop() {
      end();
      quality = undefined;
    },
    getVideoQuality: () => quality,
  };
};
