import { html } from 'lit-html';
import { definePage } from '../../platform/page';

// The older message list's fixed rows.

export default definePage({
  setup() {
    // The sample row's own list: nothing more to show here.
    const openNewsList = () => {};
    return {
      view: () => html`<ul style="list-style:none;margin:0;padding:0;background:#fff">
        <li style="padding:12px;border-bottom:1px solid #eee">系统消息</li>
        <li class="sample" style="display:flex;padding:12px;cursor:pointer" @click=${openNewsList}>
          <img src="/widget/image/header.png" alt="" width="40" height="40" style="margin-right:10px" />
          <div style="flex:1"><div>消息标题 <span style="float:right;color:#999">10:22</span></div>
          <div style="color:#999">消息内容</div></div>
        </li>
      </ul>`,
      api: { openNewsList },
    };
  },
});
