/*
 * Shows the tablet's panel with voice and speed controls and drives the shared voice reader from
 * its buttons. The choices live in one object that the inputs change and the reader uses; the text
 * lives in a variable that the window can replace. State changes in the reader redraw the view. A
 * tap outside the panel hides the frame and leaves the reader as it is.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { createVoiceReader, inVoiceWindow, type Voice } from './common_voiceplay_frame';

// The tablet read-aloud panel: placed where the article frame asks, over a clear shade that hides it;
// the reader picks voice and speed, then starts and ends the reading.

export const VOICES = [
  { voice: 1, label: '磁性男声' },
  { voice: 0, label: '甜美女声' },
] as const;

export default definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    const oparam = (param.oparam && typeof param.oparam === 'object' ? param.oparam : {}) as Record<
      string,
      unknown
    >;
    // Kept apart from the page parameter, because changeVoiceContent replaces it while the panel
    // stays open or hidden.
    let content = String(param.voice_content ?? '');
    // The reader receives this object itself and looks up voice and speed as each segment starts.
    // A speed moved from 50 to 80 during a reading therefore applies from the next segment on.
    const chosen: Voice = { voice: 1, speed: 50 };
    const reader = createVoiceReader(c, () => update());

    // Does not stop the reader, so speech under way is not ended by hiding. The window is told
    // through changeVoiceType with 1 that the panel still exists.
    function hide() {
      c.setFrameAttr({ name: c.env.frameName, hidden: true });
      inVoiceWindow(c, 'changeVoiceType', 1);
    }

    // A missing, zero or non-numeric value takes the fallback: { top: 175 } gives
    // "top:175px;right:24px", and a right of 0 gives 24px as well.
    const place = `top:${Number(oparam.top) || 0}px;right:${Number(oparam.right) || 24}px`;
    return {
      view: () => html`<style>
          .voice-shade { position: absolute; inset: 0; background: transparent; }
          .voice-ipad { position: absolute; width: 260px; padding: 12px 14px; border-radius: 8px; background: #fff;
            box-shadow: 0 2px 12px rgba(0,0,0,.25); font-size: 14px; color: #333; }
          .voice-ipad .row { margin-bottom: 10px; }
          .voice-ipad label { margin-right: 12px; }
          .voice-ipad .speed { display: flex; align-items: center; gap: 6px; }
          .voice-ipad .speed input { flex: 1; }
          .voice-ipad .buttons { display: flex; gap: 8px; }
          .voice-ipad button { flex: 1; padding: 6px 0; border: 0; border-radius: 4px; color: #fff; }
          .voice-ipad #voice_start { background: #2b8ff7; }
          .voice-ipad #voice_stop { background: #999; }
        </style>
        <div class="voice-shade" id="voice_shade" @click=${hide}></div>
        <div class="voice-ipad" id="voice_panel" style=${place}>
          <div class="row">选择声音:</div>
          <div class="row">
            ${VOICES.map(
              (v) => html`<label
                ><input
                  type="radio"
                  name="voice"
                  value=${v.voice}
                  .checked=${chosen.voice === v.voice}
                  @change=${() => {
                    chosen.voice = v.voice;
                  }}
                />${v.label}</label
              >`,
            )}
          </div>
          <div class="row">语速调整:</div>
          <div class="row speed">
            <span>慢</span>
            <input
              id="voice_speed"
              type="range"
              min="0"
              max="100"
              .value=${String(chosen.speed)}
              @change=${(e: Event) => {
                chosen.speed = Number((e.target as HTMLInputElement).value);
              }}
            />
            <span>快</span>
          </div>
          <div class="buttons">
            <button id="voice_start" @click=${() => reader.read(content, chosen)}>开始语音朗读</button>
            <button id="voice_stop" @click=${() => reader.stop()}>结束语音朗读</button>
          </div>
        </div>`,
      api: {
        changeVoiceContent: (text) => {
          content = String(text ?? '');
          // While reading or paused, the new text starts from its beginning at once. When nothing
          // is being read it is just stored and waits for the start button.
          if (reader.state() !== 'done') reader.read(content, chosen);
        },
      },
    };
  },
});
