/*
 * Lets the reader pick a voice and speed, then runs the matching script in the article frame. The
 * speed control is a native slider laid over the page, so it is opened and closed by hand, apart
 * from the template. Start and stop both close the chooser shortly after their script is sent, and
 * a tap outside the panel closes it at once.
 */
import { html } from 'lit-html';
import { SLIDER, type Slider } from '../../platform/modules/slider';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { nativeModule } from '../../runtime/modules/native';
import { VOICES } from '../../runtime/pages/common_voiceplay_ipad_frame';

// The read-aloud chooser over the article: a voice, a speed, and start or stop; then it closes.

const CLOSE_AFTER_MS = 300;

export default definePage({
  setup({ c, update }) {
    let voice: number = VOICES[0].voice;
    let speed = 50;
    const slider = () => nativeModule<Slider>(c, SLIDER, false);

    // The slider is not part of this page's markup, so it is closed explicitly before the article
    // window is told to go back.
    const close = () => {
      slider()?.close();
      c.execScript({ name: 'dt_wz_window', script: scriptCall('back') });
    };
    // The script goes to the article frame first; closing waits 300 ms and goes through the
    // article window.
    const inArticle = (script: string) => {
      c.execScript({ name: 'dt_wz_window', frameName: 'dt_wz_frame', script });
      setTimeout(close, CLOSE_AFTER_MS);
    };

    const voiceButton = (value: number, label: string) =>
      html`<a class="voice ${voice === value ? 'selected' : ''}" data-voice=${value} @click=${() => {
        voice = value;
        update();
      }}>${label}</a>`;

    return {
      view: () => html`<style>
          .dt-listen { position: absolute; inset: 0; }
          .dt-listen .panel { position: absolute; left: 0; right: 0; bottom: 0; padding: 12px 16px; background: #222; color: #fff; }
          .dt-listen .row { display: flex; align-items: center; gap: 12px; height: 44px; }
          .dt-listen .voice { padding: 4px 10px; border: 1px solid #888; border-radius: 4px; cursor: pointer; }
          .dt-listen .voice.selected { background: #1e9fff; border-color: #1e9fff; }
          .dt-listen .speed { justify-content: space-between; }
          .dt-listen button { flex: 1; padding: 8px; border: 0; border-radius: 4px; background: #1e9fff; color: #fff; }
        </style>
        <div class="dt-listen" @click=${(e: Event) => e.target === e.currentTarget && close()}>
          <div class="panel">
            <div class="row">选择声音:${VOICES.map((v) => voiceButton(v.voice, v.label))}</div>
            <div class="row">语速调整:</div>
            <div class="row speed"><span>慢</span><span>快</span></div>
            <div class="row">
              <button type="button" id="start" @click=${() => inArticle(scriptCall('listernArticle', voice, speed))}>开始语音朗读</button>
              <button type="button" id="stop" @click=${() => inArticle(scriptCall('stopRead'))}>结束语音朗读</button>
            </div>
          </div>
        </div>`,
      ready() {
        // Placed from the bottom of the window, to land in the speed row of the panel: a window
        // 375 wide and 667 high gives x 40, y 586 and width 290, which leaves 45 free on the
        // right.
        slider()?.open(
          {
            rect: { x: 40, y: c.env.winHeight - 81, w: c.env.winWidth - 85 },
            min: 0,
            max: 100,
            step: 1,
            value: speed,
            bubble: { w: 80, h: 30 },
          },
          (ret) => {
            // No update is needed, because the template does not show the number; the start button
            // reads it when pressed.
            speed = ret.value;
          },
        );
      },
    };
  },
});
