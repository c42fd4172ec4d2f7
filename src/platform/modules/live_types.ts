import type { LiveRect, LiveSession } from './live_link';

// What the live vendor's three modules offer a page, apart from the scripted and the browser's implementations.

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

/** The core: the app's registration, room sessions and a room's live state. */
export interface LiveCore {
  registerApp(opts: { appKey: string; accessSecret: string }): void;
  authRoomSession(opts: { session: LiveSession }, cb: (ret?: SessionCheck, err?: LiveError) => void): void;
  destroyRoomSession(opts: { session: LiveSession }): void;
  getLiveContext(opts: { session: LiveSession }, cb: (ret?: LiveContext, err?: LiveError) => void): void;
}

export type LiveQuality = 'original' | 'high' | 'medium' | 'low';

export interface LivePlayOptions {
  playView: string;
  rect: LiveRect;
  fixed: boolean;
  quality: LiveQuality;
}

/** The player: a room's stream in a view of a named page. */
export interface LivePlayer {
  init(opts: { session: LiveSession }): void;
  play(opts: LivePlayOptions): void;
  stop(): void;
  getVideoQuality(): LiveQuality | undefined;
}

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

/** The publisher: the camera's preview in a view of a named page, and the broadcast of the room's anchor. */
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
