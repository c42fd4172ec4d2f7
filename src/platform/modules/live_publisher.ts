import type { ModuleFactory } from '../host';
import { type LiveRect, type LiveSession, liveView, sessionToken, vendorCall } from './live_link';

// The live vendor's publisher: the camera's preview in a view of a named page, and the broadcast of the
// room's anchor. In the browser the preview is the camera's own picture; publishing sets the room's
// state at the stand-in, which sends no picture on.

export const LIVE_PUBLISHER = 'gotyeLivePublisher';

export type CameraPosition = 'front' | 'back';
export type LiveFilter = 'normal' | 'smoothSkin';

export interface VideoPreset {
  width: number;
  height: number;
  bps: number;
  fps: number;
}

export interface PreviewOptions {
  preview: string;
  position: CameraPosition;
  rect: LiveRect;
  fixed: boolean;
}

export interface LivePublisher {
  init(opts: { session: LiveSession }): void;
  startPreview(opts: PreviewOptions, cb?: (ret: { status: boolean }) => void): void;
  login(opts: { force: boolean }, cb: (ret?: Record<string, never>, err?: { msg: string }) => void): void;
  setVideoPreset(opts: VideoPreset): void;
  publish(): void;
  stop(): void;
  unpublish(): void;
  setMute(opts: { mute: boolean }): void;
  setFilter(opts: { filter: LiveFilter }): void;
  switchCamera(): void;
}

export const CAMERA_REFUSED_TEXT = '无法打开摄像头';
/** Skin smoothing and whitening, as near as a filter of the view comes. */
export const SMOOTH_SKIN_CSS = 'blur(0.6px) brightness(1.08) saturate(1.05)';

export const webLivePublisher: ModuleFactory = (c): LivePublisher => {
  let session: LiveSession | undefined;
  let position: CameraPosition = 'back';
  let muted = false;
  let filter: LiveFilter = 'normal';
  let stream: MediaStream | undefined;
  let video: HTMLVideoElement | undefined;
  let box: HTMLDivElement | undefined;
  const token = () => (session ? (sessionToken(session) ?? '') : '');
  const setRecording = (on: boolean) =>
    vendorCall(c, 'publish', { token: token(), recording: on ? '1' : '0' }).catch(() => {});

  const release = () => {
    for (const t of stream?.getTracks() ?? []) t.stop();
    stream = undefined;
  };
  const applyState = () => {
    for (const t of stream?.getAudioTracks() ?? []) t.enabled = !muted;
    if (video) video.style.filter = filter === 'smoothSkin' ? SMOOTH_SKIN_CSS : '';
  };
  const openCamera = async (): Promise<boolean> => {
    release();
    if (!box || !video) return false;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: position === 'front' ? 'user' : 'environment' },
        audio: true,
      });
    } catch (e) {
      box.replaceChildren(`${CAMERA_REFUSED_TEXT}：${e instanceof Error ? e.message : String(e)}`);
      box.style.color = '#fff';
      return false;
    }
    if (!box.isConnected) {
      release();
      return false;
    }
    video.srcObject = stream;
    applyState();
    return true;
  };

  return {
    init(opts) {
      session = opts.session;
    },
    startPreview(opts, cb) {
      box?.remove();
      position = opts.position;
      box = liveView(c, opts.preview, opts.rect, 'live-publisher');
      const v = box.ownerDocument.createElement('video');
      Object.assign(v, { autoplay: true, muted: true, playsInline: true });
      Object.assign(v.style, { width: '100%', height: '100%', objectFit: 'cover' });
      box.appendChild(v);
      video = v;
      void openCamera().then((status) => cb?.({ status }));
    },
    login(opts, cb) {
      vendorCall(c, 'login', { token: token(), force: String(opts.force) }).then(
        () => cb({}),
        (e: unknown) => cb(undefined, { msg: e instanceof Error ? e.message : String(e) }),
      );
    },
    setVideoPreset() {},
    publish() {
      void setRecording(true);
    },
    stop() {
      release();
      box?.remove();
      box = undefined;
      video = undefined;
    },
    unpublish() {
      void setRecording(false);
    },
    setMute(opts) {
      muted = opts.mute;
      applyState();
    },
    setFilter(opts) {
      filter = opts.filter;
      applyState();
    },
    switchCamera() {
      position = position === 'back' ? 'front' : 'back';
      void openCamera();
    },
  };
};

export class ScriptedLivePublisher implements LivePublisher {
  readonly calls: { op: string; args?: unknown }[] = [];
  /** Whether `login` answers. */
  loginAnswers = true;
  init(opts: { session: LiveSession }): void {
    this.calls.push({ op: 'init', args: opts });
  }
  startPreview(opts: PreviewOptions, cb?: (ret: { status: boolean }) => void): void {
    this.calls.push({ op: 'startPreview', args: opts });
    cb?.({ status: true });
  }
  login(opts: { force: boolean }, cb: (ret?: Record<string, never>, err?: { msg: string }) => void): void {
    this.calls.push({ op: 'login', args: opts });
    if (this.loginAnswers) cb({});
    else cb(undefined, { msg: 'no answer' });
  }
  setVideoPreset(opts: VideoPreset): void {
    this.calls.push({ op: 'setVideoPreset', args: opts });
  }
  publish(): void {
    this.calls.push({ op: 'publish' });
  }
  stop(): void {
    this.calls.push({ op: 'stop' });
  }
  unpublish(): void {
    this.calls.push({ op: 'unpublish' });
  }
  setMute(opts: { mute: boolean }): void {
    this.calls.push({ op: 'setMute', args: opts });
  }
  setFilter(opts: { filter: LiveFilter }): void {
    this.calls.push({ op: 'setFilter', args: opts });
  }
  switchCamera(): void {
    this.calls.push({ op: 'switchCamera' });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
