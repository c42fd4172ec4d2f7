import type { ModuleFactory } from '../host';
import { lazyModule, toastLoadFailure } from './lazy_module';
import type { LiveSession } from './live_link';
import type { LivePlayer, LivePlayOptions, LiveQuality } from './live_types';

export type { LivePlayer, LiveQuality } from './live_types';

// The live vendor's player: a room's stream in a view of a named page. In the browser the stand-in
// counts the viewer while it plays and shows the demo stream, since no picture travels from the anchor.

export const LIVE_PLAYER = 'gotyeLivePlayer';

/** The browser's implementation loads on the first call: it stays out of the start bundle. */
export const webLivePlayer: ModuleFactory = (c) =>
  lazyModule<LivePlayer>(
    async () => (await import('./live_player_web')).webLivePlayer(c) as LivePlayer,
    toastLoadFailure(c),
  );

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
