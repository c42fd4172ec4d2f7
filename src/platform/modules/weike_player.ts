/*
 * Plays a recorded lesson: the sound in an audio element, and pen strokes drawn on a canvas as the
 * sound reaches their times. The page first names the host element, then play() builds board and
 * sound in it, parses the track and lets the audio's time updates drive the drawing. The audio
 * position is the only clock, so pausing or seeking the sound carries the board along.
 */
import type { ModuleFactory } from '../host';
import { el } from '../web/dom';
import { playableAddress } from './file_pick';

export { WEIKE } from './names';

// The micro-lesson player engine: the recording's sound with its pen track drawn in step on a canvas.
// Track: {"strokes":[{"t": seconds from the start, "points": [[x, y], ...] in 0..1 of the board}]}.

interface Stroke {
  t: number;
  points: [number, number][];
}

export interface WeikePlayer {
  /** `scope`: the switches the page hands over (the debug switch of the start-up module). */
  initPlayer(element: HTMLElement, scope?: Readonly<Record<string, unknown>>): void;
  play(audioPath: string, trackJson: string): void;
}

/** The strokes of a track that are well formed, in time order. */
export function strokesOf(trackJson: string): Stroke[] {
  let track: unknown;
  try {
    track = JSON.parse(trackJson);
  } catch {
    return [];
  }
  // The `?.` covers a track that is the JSON text null, which parses without an error.
  const list = (track as { strokes?: unknown })?.strokes;
  if (!Array.isArray(list)) return [];
  // A stroke is dropped whole for one bad point: with points [[0,0],[1]] the second lacks its y.
  // Sorting matters because the drawing loop stops at the first stroke not yet due.
  return list
    .filter(
      (s): s is Stroke =>
        !!s &&
        typeof s === 'object' &&
        Number.isFinite((s as Stroke).t) &&
        Array.isArray((s as Stroke).points) &&
        (s as Stroke).points.every((p) => Array.isArray(p) && p.length === 2 && p.every(Number.isFinite)),
    )
    .sort((a, b) => a.t - b.t);
}

export const webWeikePlayer: ModuleFactory = (c): WeikePlayer => {
  let host: HTMLElement | undefined;
  return {
    initPlayer(element) {
      host = element;
    },
    async play(audioPath, trackJson) {
      // Without an earlier initPlayer() there is nowhere to draw, and the call does nothing.
      if (!host) return;
      const doc = c.root.ownerDocument;
      host.replaceChildren();
      const canvas = el(doc, 'canvas', 'weike-board');
      // An element without a laid-out size reports 0; a window 320 wide then gives a board of 320
      // by 240.
      canvas.width = host.clientWidth || c.env.winWidth;
      canvas.height = host.clientHeight || Math.round(c.env.winWidth * 0.75);
      const audio = el(doc, 'audio', 'weike-audio');
      audio.controls = true;
      host.append(canvas, audio);
      const strokes = strokesOf(trackJson);
      const ctx = canvas.getContext('2d');
      // How many strokes are on the board; they are always the first ones of the sorted list.
      let drawn = 0;
      const draw = () => {
        if (!ctx) return;
        // The sound was moved back before the last drawn stroke. With strokes at 1, 4 and 9 all
        // drawn, a seek to 5 clears the board, and the loop below draws those at 1 and 4 again.
        // With nothing drawn the comparison is against 0 and never holds.
        if (audio.currentTime < (strokes[drawn - 1]?.t ?? 0)) {
          ctx.clearRect(0, 0, canvas.width, canvas.height);
          drawn = 0;
        }
        while (drawn < strokes.length && strokes[drawn]!.t <= audio.currentTime) {
          const s = strokes[drawn++]!;
          ctx.beginPath();
          s.points.forEach(([x, y], i) => {
            // Points are fractions of the board: 0.5 on a width of 320 is 160.
            const px = x * canvas.width;
            const py = y * canvas.height;
            if (i === 0) ctx.moveTo(px, py);
            else ctx.lineTo(px, py);
          });
          ctx.stroke();
        }
      };
      // The browser sends this a few times a second while playing and also after a seek, so a
      // stroke appears whole, slightly after its time.
      audio.addEventListener('timeupdate', draw);
      let url: string;
      try {
        ({ url } = await playableAddress(c, audioPath));
      } catch {
        return;
      }
      audio.src = url;
      // Browsers may refuse to play without a user gesture; the visible controls then let the user
      // start the sound.
      audio.play().catch(() => undefined);
    },
  };
};

/** Test double: keeps what it was given. */
export class ScriptedWeikePlayer implements WeikePlayer {
  element: HTMLElement | undefined;
  scope: Readonly<Record<string, unknown>> | undefined;
  readonly played: { audioPath: string; trackJson: string }[] = [];
  initPlayer(element: HTMLElement, scope?: Readonly<Record<string, unknown>>): void {
    this.element = element;
    this.scope = scope;
  }
  play(audioPath: string, trackJson: string): void {
    this.played.push({ audioPath, trackJson });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
