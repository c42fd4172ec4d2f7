import type { ModuleFactory } from '../host';
import { playableAddress } from './file_pick';

export { NET_AUDIO } from './names';

// The container's network audio player: one sound at a time, from an address or a local file.

/** A progress report: seconds played of seconds in all; `complete` once playback ended. */
export interface NetAudioReport {
  duration: number;
  current: number;
  complete: boolean;
}

type NetAudioCallback = (ret: NetAudioReport | undefined, err?: { msg: string }) => void;

export interface NetAudio {
  play(opts: { path: string }, cb: NetAudioCallback): void;
  pause(): void;
  stop(): void;
}

/** An audio element per sound; a new `play` ends the sound before it, the same one paused goes on. */
export const webNetAudio: ModuleFactory = (c): NetAudio => {
  let audio: HTMLAudioElement | undefined;
  let playing = '';
  let listener: NetAudioCallback = () => {};
  let release = () => {};
  const stop = () => {
    audio?.pause();
    audio?.removeAttribute('src');
    audio = undefined;
    playing = '';
    release();
    release = () => {};
  };
  const fail = (el: HTMLAudioElement, e: unknown) => {
    if (audio === el) listener(undefined, { msg: e instanceof Error ? e.message : String(e) });
  };
  return {
    async play(opts, cb) {
      listener = cb;
      if (audio && playing === opts.path && audio.paused && !audio.ended && audio.currentTime > 0) {
        const el = audio;
        el.play().catch((e: unknown) => fail(el, e));
        return;
      }
      stop();
      const el = c.root.ownerDocument.createElement('audio');
      audio = el;
      playing = opts.path;
      const report = (complete: boolean) =>
        listener({
          duration: Number.isFinite(el.duration) ? el.duration : 0,
          current: el.currentTime,
          complete,
        });
      el.addEventListener('timeupdate', () => {
        if (audio === el) report(false);
      });
      el.addEventListener('ended', () => {
        if (audio === el) report(true);
      });
      el.addEventListener('error', () =>
        fail(el, new Error(el.error?.message || 'the audio cannot be played')),
      );
      let address: { url: string; revoke(): void };
      try {
        address = await playableAddress(c, opts.path);
      } catch (e) {
        return cb(undefined, { msg: e instanceof Error ? e.message : String(e) });
      }
      if (audio !== el) return address.revoke();
      release = address.revoke;
      el.src = address.url;
      el.play().catch((e: unknown) => fail(el, e));
    },
    pause() {
      audio?.pause();
    },
    stop,
  };
};

/** Test double: keeps what was played; the test sends the reports or a failure. */
export class ScriptedNetAudio implements NetAudio {
  readonly played: string[] = [];
  pauses = 0;
  stops = 0;
  private cb: NetAudioCallback | undefined;

  play(opts: { path: string }, cb: NetAudioCallback): void {
    this.played.push(opts.path);
    this.cb = cb;
  }
  pause(): void {
    this.pauses++;
  }
  stop(): void {
    this.stops++;
  }
  report(current: number, duration: number, complete = false): void {
    this.cb?.({ current, duration, complete });
  }
  fail(msg = 'cannot play'): void {
    this.cb?.(undefined, { msg });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
