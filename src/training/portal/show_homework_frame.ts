/*
 * Shows the name, time and content of the homework whose id came in the page parameter hw_id,
 * drawn empty at first and again once homeworkById has answered.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { type Homework, homeworkById } from './homework_requests';
import { PORTAL_STYLE } from './portal';

// The detail of one of the trainee's homework.

export const homeworkDetail = definePage({
  setup({ c, update }) {
    let hw: Homework | undefined;
    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx" style="padding:12px">
          <h3 id="hwTitle" style="text-align:center">${hw?.name ?? ''}</h3>
          <div id="hwTime" style="text-align:center;color:#999">${hw?.createtime ?? ''}</div>
          <p id="hwContent">${hw?.content ?? ''}</p>
          <div id="hwList"></div>
        </div>`,
      async ready() {
        const got = await homeworkById(c, String(c.env.pageParam.hw_id ?? ''));
        // Without a result the empty page stays as it is; reading hw from undefined would throw.
        if (got === undefined) return;
        hw = got.hw;
        update();
      },
    };
  },
});
