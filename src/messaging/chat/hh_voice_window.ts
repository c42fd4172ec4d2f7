/*
 * Shows one of four recording hints as a picture with a coloured text strip. The page does no
 * recording and keeps no timer: its caller picks the hint through the four api functions, which
 * set the shared state and redraw.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { packageFileUrl } from '../../runtime/package_files';

// The recording overlay over the conversation window: what releasing now does, or why a recording went.

type State = 'in' | 'out' | 'short' | 'long';

/**
 * Typed by State, so a new state does not compile until it has its entry here. 'short' and 'long'
 * share a picture and differ in text; the red strip is kept for 'out', where letting go cancels.
 */
const STATES: Record<State, { img: string; text: string; strip: string }> = {
  in: { img: 'dialogImg1', text: '手指上滑，取消发送', strip: '#6a6a6a' },
  out: { img: 'dialogImg2', text: '松开手指，取消发送', strip: '#891313' },
  short: { img: 'dialogImg3', text: '录音时间太短', strip: '#6a6a6a' },
  long: { img: 'dialogImg3', text: '语音太长了，最多1分钟', strip: '#6a6a6a' },
};

export default definePage({
  setup({ update }) {
    let state: State = 'in';
    // Returns a function instead of acting at once, so each api entry below is a ready handler for
    // its own state.
    const set = (s: State) => () => {
      state = s;
      update();
    };
    return {
      view: () => {
        const s = STATES[state];
        return html`<style>
            .voice { position: absolute; left: 50%; top: 50%; transform: translate(-50%, -50%); width: 150px;
              background: rgba(0, 0, 0, 0.6); border-radius: 8px; padding: 12px; text-align: center; }
            .voice img { width: 80px; height: 80px; }
            .voice-text { color: #fff; font-size: 13px; padding: 4px; border-radius: 4px; margin-top: 8px; }
          </style>
          <div class="voice" data-state=${state}>
            <img alt="" src=${packageFileUrl(`image/chatBox/${s.img}.png`)} />
            <div class="voice-text" style="background:${s.strip}">${s.text}</div>
          </div>`;
      },
      api: { moveIn: set('in'), moveOut: set('out'), moveShort: set('short'), moveLong: set('long') },
    };
  },
});
