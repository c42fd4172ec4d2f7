import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { showFailure } from '../../runtime/request';
import type { Homework } from './dohomework_frame1';
import { PORTAL_STYLE, portalAsk } from './portal';

// The detail of one of the trainee's homework.

export const homeworkDetail = definePage({
  setup({ c, update }) {
    let hw: Homework | undefined;
    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx" style="padding:12px">
          <h3 id="hwTitle" style="text-align:center">${hw?.HW_NAME ?? ''}</h3>
          <div id="hwTime" style="text-align:center;color:#999">${hw?.CREATETIME ?? ''}</div>
          <p id="hwContent">${hw?.HW_NR ?? ''}</p>
          <div id="hwList"></div>
        </div>`,
      async ready() {
        const ret = await portalAsk(c, '/yx/homework/getHwById', {
          hw_id: String(c.env.pageParam.hw_id ?? ''),
        });
        if (ret === undefined) return;
        if (!ret.hw || typeof ret.hw !== 'object') {
          showFailure(c, { text: String(ret.info ?? '') });
          return;
        }
        hw = ret.hw as Homework;
        update();
      },
    };
  },
});
