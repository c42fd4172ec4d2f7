/*
 * Draws a dimmed overlay with a picture, a line of text and two buttons: one has
 * guangbo_content_frame run stopRecord, the other closes this frame. Callers reach it through
 * moveShort and moveLong, which change what is shown and then let it close. The picture and text
 * are closure variables that the view reads at each render.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { packageFileUrl } from '../../runtime/package_files';

// The recording tip over a broadcast detail; nothing opens it.

const TIP_CLOSE_MS = 1000;

export default definePage({
  setup({ c, update }) {
    let picture = packageFileUrl('image/chatBox/dialogImg4.gif');
    let text = '正在录音';
    const close = () => c.closeFrame('guangbo_voice_frame');
    // Both variables are set before the redraw, and the close waits 1000 ms so the reason can be
    // read.
    const tip = (t: string) => {
      picture = packageFileUrl('image/chatBox/dialogImg3.png');
      text = t;
      update();
      setTimeout(close, TIP_CLOSE_MS);
    };
    return {
      view: () => html`<div style="position:absolute;inset:0;background:rgba(0,0,0,0.4);display:flex;
          align-items:center;justify-content:center">
        <div style="background:#fff;border-radius:6px;padding:16px;text-align:center">
          <img src=${picture} alt="" />
          <p id="voice_text">${text}</p>
          <button type="button" id="voice_save"
            @click=${() => c.execScript({ frameName: 'guangbo_content_frame', script: scriptCall('stopRecord') })}>
            保存
          </button>
          <button type="button" id="voice_cancel" @click=${close}>取消</button>
        </div>
      </div>`,
      api: {
        moveShort: () => tip('录音时间太短'),
        moveLong: () => tip('语音太长了，最多1分钟'),
      },
    };
  },
});
