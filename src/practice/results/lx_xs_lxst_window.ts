import { html } from 'lit-html';
import { scriptCall } from '../../platform/script';
import { definePracticeWindow } from '../practice_window';

// The questions of one practice, read only; the frame names the window and sets its footer.

/** Which footer buttons show at a position of a count. */
function footerOf(at: number, count: number): { prev: boolean; next: boolean } {
  if (count <= 1) return { prev: false, next: false };
  return { prev: at > 1, next: at < count };
}

export default definePracticeWindow({
  frame: 'lx_xs_lxst_frame',
  title: () => '',
  footer: (c, s) => {
    const run = (fn: string) =>
      c.execScript({ name: 'lx_xs_lxst_window', frameName: 'lx_xs_lxst_frame', script: scriptCall(fn) });
    const f = footerOf(Number(s.values.at ?? 1), Number(s.values.count ?? 0));
    return html`<a id="j_prev" class=${f.prev ? '' : 'aui-hide'} @click=${() => run('enterPreQuestion')}>上一题</a>
      <span style="flex:1" class=${f.prev && f.next ? 'aui-hide' : ''}></span>
      <a id="j_next" class=${f.next ? '' : 'aui-hide'} @click=${() => run('goNextQuestion')}>下一题</a>`;
  },
  api: (_c, s) => ({
    setName: (name) => {
      s.title = String(name);
      s.update();
    },
    judgeLastOrFirst: (at, count) => {
      s.values.at = String(at);
      s.values.count = String(count);
      s.update();
    },
  }),
});
