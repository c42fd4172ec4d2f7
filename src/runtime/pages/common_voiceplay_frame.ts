import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { listernArticle, readWzContent, voicePlayer } from '../modules/voice_player';
import { base64Decode } from '../text';

// The read-aloud panel over a window: reads the window's text segment by segment, with pause,
// continue and close. Closing only hides it; the window shows it again with its text.

type State = 'reading' | 'paused' | 'done';

export default definePage({
  name: 'common_voiceplay_frame',
  setup({ c, update }) {
    const param = c.env.pageParam;
    const nameWin = String(param.nameWin ?? '');
    const oparam = (param.oparam && typeof param.oparam === 'object' ? param.oparam : {}) as Record<
      string,
      unknown
    >;
    let state: State = 'done';
    let run = 0;

    const inWindow = (name: string, ...args: Literal[]) =>
      c.execScript({ name: nameWin, script: scriptCall(name, ...args) });

    function read(content: string) {
      const mine = ++run;
      voicePlayer.stopRead(c);
      state = 'reading';
      update();
      listernArticle(base64Decode(content), (segments) =>
        readWzContent(
          c,
          0,
          segments,
          (segment, done) =>
            voicePlayer.startRead(
              c,
              { readStr: segment, speed: 50, volume: 60, voice: 0, rate: 16000 },
              (ok, report) => {
                if (mine !== run) return;
                if (!ok || (report as { speakProgress?: number }).speakProgress === 100) done();
              },
            ),
          () => {
            if (mine !== run) return;
            state = 'done';
            update();
          },
        ),
      );
    }

    function toggle() {
      if (state === 'reading') {
        voicePlayer.pauseRead(c);
        state = 'paused';
      } else if (state === 'paused') {
        voicePlayer.resumeRead(c);
        state = 'reading';
      } else read(String(param.voice_content ?? ''));
      update();
    }

    function close() {
      run++;
      voicePlayer.stopRead(c);
      state = 'done';
      c.setFrameAttr({ name: c.env.frameName, hidden: true });
    }

    return {
      view: () => html`<style>
          .voice-panel { position: absolute; display: flex; gap: 8px; padding: 8px 10px; border-radius: 6px;
            background: rgba(0,0,0,.75); color: #fff; font-size: 14px; }
          .voice-panel a { cursor: pointer; }
        </style>
        <div class="voice-panel" id="voice_panel" style=${`top:${Number(oparam.top) || 50}px;right:${Number(oparam.right) || 10}px`}>
          <a id="voice_toggle" @click=${toggle}>${state === 'reading' ? '暂停' : state === 'paused' ? '继续' : '朗读'}</a>
          <a id="voice_close" @click=${close}>关闭</a>
        </div>`,
      ready() {
        inWindow('changeVoiceType', 1);
        read(String(param.voice_content ?? ''));
      },
      api: { changeVoiceContent: (text) => read(String(text ?? '')) },
    };
  },
});
