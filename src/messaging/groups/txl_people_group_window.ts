/*
 * Frames the member picker with a header and passes its save button on to the inner page. The
 * ticks live in that inner frame, so this window holds no changes and only calls `selectPerson`
 * there.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonIosAuiHeader } from '../../runtime/common';

// The member picker of a custom group: "完成" saves what was ticked and unticked.

export default definePage({
  setup({ c }) {
    const p = c.env.pageParam;
    // A missing, zero or non-numeric height becomes 45, the height the header is drawn with.
    const header_h = Number(p.header_h) || 45;
    // Closes without saving; pending ticks are simply dropped.
    const back = () => c.closeWin();
    const updatePeople = () =>
      c.execScript({ name: '', frameName: 'txl_people_group_frame', script: scriptCall('selectPerson') });
    return {
      view: () => html`<header class="pg-header" style="display:flex;justify-content:space-between;align-items:center;height:45px;background:#2493e0;color:#fff">
        <a class="back" style="padding:0 12px;cursor:pointer" @click=${back}>返回</a><span>分组管理</span>
        <a id="done_btn" style="padding:0 12px;cursor:pointer" @click=${updatePeople}>完成</a>
      </header>`,
      // The frame takes the height left under the header: 667 in all with a header of 45 leaves
      // 622.
      ready() {
        commonIosAuiHeader(c);
        c.openFrame({
          name: 'txl_people_group_frame',
          url: 'widget://html/tongxunlu/txl_people_group_frame',
          rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
          pageParam: { header_h, group_id: p.target_id ?? '' },
          bounces: true,
          bgColor: '#f0f0f0',
        });
      },
      api: { back, updatePeople },
    };
  },
});
