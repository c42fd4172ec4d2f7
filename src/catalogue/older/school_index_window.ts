/*
 * Loads a list of apps through `app_init` and draws it as rows that open their app through the
 * shared launcher. The list is empty until the load ends, so the first drawing shows a bare list
 * and the redraw fills it.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { packageFileUrl } from '../../runtime/package_files';
import { goYyIndex } from '../../shared/launcher/launcher';
import { app_init, type SchoolMenuItem } from './app_init';

/** The school menu of the menu provider: one row per app with a line of explanation. */
export default definePage({
  setup({ c, update }) {
    let list: SchoolMenuItem[] = [];
    // Runs when the page is ready and again whenever it is called through the page's API. The new
    // list replaces the old one whole, and `update` is needed because assigning it redraws
    // nothing.
    const initSchoolList = async () => {
      list = (await app_init.init_school_menu(c)).list;
      update();
    };
    const view = () => html`<style>
        .school-menu { margin: 0; padding: 0; list-style: none; background: #fff; }
        .school-menu li { display: flex; align-items: center; gap: 12px; padding: 12px 14px; border-bottom: 1px solid #eee;
          cursor: pointer; }
        .school-menu img { width: 44px; height: 44px; }
        .school-menu .explain { font-size: 12px; color: #999; }
      </style>
      <ul class="school-menu" id="school_menulist_div">
        ${list.map(
          (it) => html`<li @click=${() => goYyIndex(c, it.win_url, 1, '', false)}>
            <img src=${packageFileUrl(it.img_url)} alt="" />
            <div><div class="name">${it.win_name}</div><div class="explain">${it.win_explain}</div></div>
          </li>`,
        )}
      </ul>`;
    return { view, ready: initSchoolList, api: { initSchoolList } };
  },
});
