import type { Container } from '../../platform/container';
import { commonShowProgress, hideProgress, popToast } from '../../runtime/dialogs';
import { netAudio } from '../../runtime/modules/net_audio';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';

// An mp3 attachment plays inside its tile. One tile at a time is marked: starting another one unmarks
// the first, whose sound the player has ended.

export interface InlineAudio {
  /** The marked tile, if any. */
  readonly marked: string | undefined;
  /** Whether the marked tile's sound has started (its picture moves). */
  readonly started: boolean;
  /** Stops the marked tile when it is this one, else plays this one. */
  toggle(tile: string, url: string): void;
  stop(): void;
}

export function inlineAudio(c: Container, changed: () => void): InlineAudio {
  let marked: string | undefined;
  let started = false;
  const self: InlineAudio = {
    get marked() {
      return marked;
    },
    get started() {
      return started;
    },
    toggle(tile, url) {
      if (marked === tile) {
        self.stop();
        return;
      }
      marked = tile;
      started = false;
      changed();
      commonShowProgress(c, LOADING, false);
      netAudio.open(c, url, (ok, report) => {
        if (marked !== tile) return;
        if (!ok || !report) {
          // The tile stays marked until it is tapped again.
          hideProgress(c);
          showFailure(c, { text: '加载失败' });
          return;
        }
        if (report.complete) {
          popToast(c, '播放完毕');
          marked = undefined;
          started = false;
          changed();
        } else if (report.current === 0 && !started) {
          hideProgress(c);
          started = true;
          changed();
        }
      });
    },
    stop() {
      marked = undefined;
      started = false;
      netAudio.stop(c);
      changed();
    },
  };
  return self;
}
