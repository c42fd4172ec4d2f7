/*
 * Reads Base64 text aloud and shows a small panel with a toggle and a close link. The reader keeps
 * the state and a run number, cuts the decoded text into segments and starts the next one when the
 * current one reports its end. Each state change calls back into the page, which redraws the
 * toggle's label. The reader is exported, so another panel can put its own controls on it.
 */
import { html } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { base64Decode } from '../base64';
import { listernArticle, readWzContent, voicePlayer } from '../modules/voice_player';

// The read-aloud panel over a window: reads the window's text segment by segment, with pause,
// continue and close. Closing only hides it; the window shows it again with its text.

type ReadingState = 'reading' | 'paused' | 'done';

export interface Voice {
  /** 1 the male voice, 0 the female voice. */
  voice: number;
  /** 0 to 100. */
  speed: number;
}

/** Reads Base64 texts segment by segment; a new reading or a stop ends the one before. */
export function createVoiceReader(c: Container, changed: (state: ReadingState) => void) {
  let state: ReadingState = 'done';
  // Number of the current reading. A callback remembers the number it started with and does
  // nothing once this has moved on: after a second read it is 2, and reports for reading 1 are
  // dropped.
  let run = 0;
  const set = (next: ReadingState) => {
    state = next;
    changed(next);
  };
  return {
    state: () => state,
    read(content: string, voice: Voice) {
      const mine = ++run;
      // The new number is taken before the old speech is stopped, so a report set off by the stop
      // already counts as stale.
      voicePlayer.stopRead(c);
      set('reading');
      listernArticle(base64Decode(content), (segments) =>
        readWzContent(
          c,
          0,
          segments,
          (segment, done) =>
            voicePlayer.startRead(
              c,
              { readStr: segment, speed: voice.speed, volume: 60, voice: voice.voice, rate: 16000 },
              (ok, report) => {
                if (mine !== run) return;
                // A segment that fails counts as finished, so one bad segment does not hold up the
                // rest of the text.
                if (!ok || (report as { speakProgress?: number }).speakProgress === 100) done();
              },
            ),
          () => {
            if (mine === run) set('done');
          },
        ),
      );
    },
    pause() {
      // The run number stays, so the same reading goes on after resume and its reports still
      // count.
      voicePlayer.pauseRead(c);
      set('paused');
    },
    resume() {
      voicePlayer.resumeRead(c);
      set('reading');
    },
    stop() {
      // Raised before the stop, so that no report from the stopped segment can start the next one.
      run++;
      voicePlayer.stopRead(c);
      set('done');
    },
  };
}

/** Runs a function of the window the panel reads for. */
export function inVoiceWindow(c: Container, name: string, ...args: Literal[]): void {
  c.execScript({ name: String(c.env.pageParam.nameWin ?? ''), script: scriptCall(name, ...args) });
}

export default definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    // A missing or non-object oparam becomes an empty object, and the panel then falls back to its
    // default position.
    const oparam = (param.oparam && typeof param.oparam === 'object' ? param.oparam : {}) as Record<
      string,
      unknown
    >;
    const reader = createVoiceReader(c, () => update());
    const voice: Voice = { voice: 0, speed: 50 };

    function toggle() {
      const state = reader.state();
      // After the end, or after a close, the toggle starts over from the text in the page
      // parameter.
      if (state === 'reading') reader.pause();
      else if (state === 'paused') reader.resume();
      else reader.read(String(param.voice_content ?? ''), voice);
    }

    function close() {
      reader.stop();
      // The frame is hidden and not closed, so its page and reader remain for the next text.
      c.setFrameAttr({ name: c.env.frameName, hidden: true });
    }

    return {
      view: () => {
        const state = reader.state();
        return html`<style>
          .voice-panel { position: absolute; display: flex; gap: 8px; padding: 8px 10px; border-radius: 6px;
            background: rgba(0,0,0,.75); color: #fff; font-size: 14px; }
          .voice-panel a { cursor: pointer; }
        </style>
        <div class="voice-panel" id="voice_panel" style=${`top:${Number(oparam.top) || 50}px;right:${Number(oparam.right) || 10}px`}>
          <a id="voice_toggle" @click=${toggle}>${state === 'reading' ? '暂停' : state === 'paused' ? '继续' : '朗读'}</a>
          <a id="voice_close" @click=${close}>关闭</a>
        </div>`;
      },
      ready() {
        inVoiceWindow(c, 'changeVoiceType', 1);
        // Reading begins as soon as the panel opens, without a tap.
        reader.read(String(param.voice_content ?? ''), voice);
      },
      api: { changeVoiceContent: (text) => reader.read(String(text ?? ''), voice) },
    };
  },
});
