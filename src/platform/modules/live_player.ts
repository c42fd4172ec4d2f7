import type { ModuleFactory } from '../host';
import { type LiveRect, type LiveSession, liveView, sessionToken, vendorCall } from './live_link';

// The live vendor's player: a room's stream in a view of a named page. In the browser the stand-in
// counts the viewer while it plays and shows the demo stream, since no picture travels from the anchor.

export const LIVE_PLAYER = 'gotyeLivePlayer';

export type LiveQuality = 'original' | 'high' | 'medium' | 'low';

export interface LivePlayOptions {
  playView: string;
  rect: LiveRect;
  fixed: boolean;
  quality: LiveQuality;
}

export interface LivePlayer {
  init(opts: { session: LiveSession }): void;
  play(opts: LivePlayOptions): void;
  stop(): void;
  getVideoQuality(): LiveQuality | undefined;
}

let hlsLib: Promise<typeof import('hls.js')> | undefined;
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
    play(opts) {
      end();
      quality = opts.quality;
      const box = liveView(c, opts.playView, opts.rect, 'live-player');
      const video = box.ownerDocument.createElement('video');
      Object.assign(video, { autoplay: true, muted: true, playsInline: true });
      Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain' });
      box.appendChild(video);
      let destroy = () => {};
      const mine = token();
      end = () => {
        end = () => {};
        destroy();
        box.remove();
        if (mine) vendorCall(c, 'play', { token: mine, playing: '0' }).catch(() => {});
      };
      vendorCall(c, 'play', { token: mine, playing: '1' })
        .then(async (ret) => {
          const stream = new URL(String(ret.stream ?? ''), box.ownerDocument.location.href).href;
          const { default: Hls } = await loadHls();
          if (!box.isConnected) return;
          if (Hls.isSupported()) {
            const hls = new Hls();
            hls.loadSource(stream);
            hls.attachMedia(video);
            destroy = () => hls.destroy();
          } else video.src = stream;
        })
        .catch((e: unknown) => {
          box.textContent = e instanceof Error ? e.message : String(e);
          box.style.color = '#fff';
        });
    },
    stop() {
      end();
      quality = undefined;
    },
    getVideoQuality: () => quality,
  };
};

export class ScriptedLivePlayer implements LivePlayer {
  readonly calls: { op: string; args?: unknown }[] = [];
  private quality: LiveQuality | undefined;
  init(opts: { session: LiveSession }): void {
    this.calls.push({ op: 'init', args: opts });
  }
  play(opts: LivePlayOptions): void {
    this.calls.push({ op: 'play', args: opts });
    this.quality = opts.quality;
  }
  stop(): void {
    this.calls.push({ op: 'stop' });
    this.quality = undefined;
  }
  getVideoQuality(): LiveQuality | undefined {
    return this.quality;
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
