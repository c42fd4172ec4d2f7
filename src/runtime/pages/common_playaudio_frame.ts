/*
 * Builds a page that plays one sound through netAudio and shows its progress as a status text, an
 * animated speaker and a left button whose label changes. The label is also state: it decides what
 * a tap on the button does and whether a report may count as the start of playing. Reports from
 * netAudio and taps change the same few variables and then redraw. Leaving goes through a script
 * that the opener passed as a page parameter.
 */
import { html } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { netAudio } from '../modules/net_audio';

// The audio play frame over the calling window: plays one file with pause, continue, replay and stop.

type Left = '暂停' | '继续' | '重播';

interface AudioOverlay {
  /** The page parameter holding the audio address. */
  pathParam: string;
  /** What "停止" does once the sound is stopped; the opener's `backFun` in its window when unset. */
  onStop?(c: Container): void;
}

export function defineAudioOverlay(opts: AudioOverlay): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const param = c.env.pageParam;
      const voiceUrl = String(param[opts.pathParam] ?? '');
      const winName = String(param.winName ?? '');
      let playing = false;
      let animated = false;
      let status = '正在缓冲';
      let left: Left = '暂停';

      // Runs script text from the page parameters in the opener's window. A missing, empty or
      // non-string value is skipped, so the opener may leave these parameters out.
      const runInCaller = (script: unknown) => {
        if (typeof script === 'string' && script) c.execScript({ name: winName, script });
      };

      // Kind 2 is what the left button passes to continue or replay: it shows the playing state at
      // once. Another kind shows buffering until a report arrives. Both open the same address.
      const playVoice = (kind: unknown) => {
        const resumed = Number(kind) === 2;
        animated = resumed;
        status = resumed ? '正在播放' : '正在缓冲';
        left = '暂停';
        update();
        netAudio.open(c, voiceUrl, (ok, report) => {
          if (!ok || !report) {
            playing = false;
            animated = false;
            status = '播放失败';
          } else if (report.complete) {
            playing = false;
            animated = false;
            status = '播放完毕';
            left = '重播';
          } else if (Math.floor(report.current) === 0 && left === '暂停') {
            playing = true;
            animated = true;
            status = '正在播放';
          }
          update();
        });
      };

      const pausePlay = () => {
        // Before the start has been reported there is nothing to pause, so the status and label
        // stay as they are.
        if (!playing) return;
        netAudio.pause(c);
        playing = false;
        animated = false;
        status = '暂停播放';
        left = '继续';
        update();
      };

      const stopVoice = () => {
        // The sound is stopped before the hook or the opener's script runs, since either may close
        // this frame.
        netAudio.stop(c);
        playing = false;
        if (opts.onStop) opts.onStop(c);
        else runInCaller(param.backFun);
      };

      const closeFrame = () => runInCaller(param.backFun);

      return {
        view: () => html`<style>
          .play-audio { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.5); }
          .play-audio .box { position: absolute; left: 50%; top: 50%; width: 200px; height: 200px;
            margin: -100px 0 0 -100px; border-radius: 8px; background: #fff; color: #333; text-align: center; }
          .play-audio .speaker { width: 64px; height: 64px; margin: 28px auto 10px; }
          .play-audio .speaker.playing .wave { animation: play-wave 0.9s steps(3) infinite; }
          @keyframes play-wave { 0% { opacity: 0.2; } 100% { opacity: 1; } }
          .play-audio .status { font-size: 15px; }
          .play-audio .btns { position: absolute; left: 0; right: 0; bottom: 0; display: flex;
            border-top: 1px solid #e5e5e5; }
          .play-audio .btns button { flex: 1; height: 44px; border: 0; background: none; font: inherit;
            color: #1e88e5; cursor: pointer; }
          .play-audio .btns button + button { border-left: 1px solid #e5e5e5; }
        </style>
        <div class="play-audio">
          <div class="box">
            <svg class="speaker ${animated ? 'playing' : ''}" viewBox="0 0 64 64" aria-hidden="true">
              <path d="M8 24h12l14-12v40L20 40H8z" fill="#1e88e5" />
              <path class="wave" d="M42 22a14 14 0 0 1 0 20M48 14a24 24 0 0 1 0 36" stroke="#1e88e5"
                stroke-width="4" fill="none" stroke-linecap="round" />
            </svg>
            <div class="status" id="play_status">${status}</div>
            <div class="btns">
              <button type="button" id="play_left" @click=${() => (left === '暂停' ? pausePlay() : playVoice(2))}>${left}</button>
              <button type="button" id="play_stop" @click=${stopVoice}>停止</button>
            </div>
          </div>
        </div>`,
        ready() {
          // Playing starts without a tap. The opener's setBackFun script runs after that, once
          // this frame is ready.
          playVoice(1);
          runInCaller(param.setBackFun);
        },
        api: { pausePlay, playVoice: (kind) => playVoice(kind), stopVoice, closeFrame },
      };
    },
  });
}

/**
 * The plain variant reads the address from "voice_url" and sets no onStop, so "停止" runs the
 * opener's backFun.
 */
export default defineAudioOverlay({ pathParam: 'voice_url' });
