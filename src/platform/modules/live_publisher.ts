import type { ModuleFactory } from '../host';
import { lazyModule, toastLoadFailure } from './lazy_module';
import type { LiveSession } from './live_link';
import type { LiveFilter, LivePublisher, PreviewOptions, VideoPreset } from './live_types';

export type { CameraPosition, LiveFilter, LivePublisher } from './live_types';

// The live vendor's publisher: the camera's preview in a view of a named page, and the broadcast of the
// room's anchor. In the browser the preview is the camera's own picture; publishing sets the room's
// state at the stand-in, which sends no picture on.

export const LIVE_PUBLISHER = 'gotyeLivePublisher';

/** The browser's implementation loads on the first call: it stays out of the start bundle. */
export const webLivePublisher: ModuleFactory = (c) =>
  lazyModule<LivePublisher>(
    async () => (await import('./live_publisher_web')).webLivePublisher(c) as LivePublisher,
    toastLoadFailure(c),
  );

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
