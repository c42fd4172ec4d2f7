/*
 * Shows a studio's name and the user's role straight from the page parameters, with no request of
 * its own, and hands the studio's id and the role on to the resource window.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { openPortalWin, PORTAL_STYLE } from '../portal/portal';

// A studio's menu: its name, the user's role and the way to its resources.

export default definePage({
  setup({ c }) {
    const p = c.env.pageParam;
    const name = String(p.org_name ?? '');
    // Accepts 1 and '1' alike; a missing value becomes NaN and counts as a member. The studio list
    // passes 1 for a studio's creator too.
    const admin = Number(p.isadmin) === 1;
    const openResources = () =>
      openPortalWin(c, 'zy_index_window', { org_id: String(p.org_id ?? ''), isadmin: admin ? 1 : 0 });
    return {
      view: () => html`${PORTAL_STYLE}
        <style>
          .st-menu .item { display: flex; justify-content: space-between; padding: 14px 12px; border-bottom: 1px solid #eee; cursor: pointer; }
        </style>
        <div class="yx st-menu">
          <div class="yx-row">
            <div>
              <div class="yx-name" id="studioName">${name}</div>
              <div class="yx-line" id="studioRole">${admin ? '角色：管理员' : '角色：普通成员'}</div>
            </div>
          </div>
          <div class="item" id="resources" @click=${openResources}><span>工作室资源</span><span>›</span></div>
        </div>`,
    };
  },
});
