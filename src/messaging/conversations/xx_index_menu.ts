import { html } from 'lit-html';
import { definePage } from '../../platform/page';

// The older message list's drop-down: three entries without actions; any tap closes it, and so does
// the back key.

export default definePage({
  setup({ c }) {
    const closeFrame = () => c.closeFrame();
    c.addBackLayer(closeFrame);
    return {
      view: () => html`<div class="xx-menu" style="position:absolute;inset:0" @click=${closeFrame}>
        <ul style="list-style:none;margin:0 6px 0 auto;padding:0;width:130px;background:#4a4a4a;color:#fff">
          <li style="padding:12px">系统消息</li><li style="padding:12px">通知公告</li><li style="padding:12px">任务列表</li>
        </ul>
      </div>`,
      api: { closeFrame },
    };
  },
});
