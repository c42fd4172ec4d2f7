/*
 * Loads a menu of two lists and draws it as a band of three columns above a grid of four, where
 * entries can carry a count badge. The lists start empty; on ready the notice times are set first,
 * then the menu is loaded and the page redrawn, and the api can repeat that load. Taps on entries
 * go through openMenuItem, while openClassify opens a window whose name the caller supplies.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { popAlert } from '../../runtime/dialogs';
import { setNoticeTs } from '../../shared/notices/notice_times';
import { badgeText } from '../grid';
import { scannerApi } from '../scanner';
import { type MenuItem, openMenuItem, type TeacherMenu } from '../teacher_menu';
import { app_init } from './app_init';
import { appsPage } from './apps_header';
import { menuPicture } from './older_menus';
import { CREATING_TEXT, setSecondFramegroupIndex } from './yy_index';

// An apps menu of two parts from the menu provider: a band of first apps and a grid with badges.

const OPEN_CLASSIFY_DELAY_MS = 300;
/**
 * Allows letters, digits and underscores only, over the whole name: "news_win" passes, "a/b_win"
 * does not.
 */
const NAME = /^\w+$/;
/** The older page's items carry a picture; the teacher menu's a glyph of the icon font. */
const PICTURE = /\.(png|jpg)$/;

/**
 * The ending of the value decides: "a.png" is drawn as an image, while anything without a final
 * .png or .jpg becomes a class name on the glyph element. The test is case-sensitive, so ".PNG"
 * takes the glyph branch.
 */
const icon = (img: string) =>
  PICTURE.test(img)
    ? html`<img class="icon pic" src=${menuPicture(img)} alt="" />`
    : html`<i class="icon ${img}"></i>`;

export default definePage({
  setup({ c, update }) {
    // Empty lists let the view render before the load is done; both parts are then left out.
    let menu: TeacherMenu = { first_list: [], second_list: [] };
    const open = (it: MenuItem) => openMenuItem(c, it);

    const loadMenuData = async () => {
      // The menu is replaced as a whole once the load succeeds, so a rejected load leaves the
      // earlier one in place. The variable is a plain closure, hence the explicit update
      // afterwards.
      menu = await app_init.init_yy_menu(c);
      update();
    };

    const openClassify = (name: unknown, title: unknown) => {
      const win = `${String(name ?? '')}_win`;
      // The arguments come in untyped through the api, so the finished name is tested here, and a
      // name that fails opens nothing and reports nothing.
      if (!NAME.test(win)) return;
      // The same name serves as window name and url. iOS opens it at once, other systems after 300
      // ms.
      c.openWin({
        name: win,
        url: win,
        pageParam: { title: String(title ?? '') },
        bounces: false,
        delay: c.env.systemType === 'ios' ? 0 : OPEN_CLASSIFY_DELAY_MS,
      });
    };

    // Reads the menu afresh at each render. An empty list drops its whole container, so first_band
    // or second_grid may be absent from the page.
    const view = () =>
      appsPage(
        c,
        html`<style>
        .yy-new .band { display: grid; grid-template-columns: repeat(3, 1fr); background: #1e9fff; color: #fff; }
        .yy-new .grid { display: grid; grid-template-columns: repeat(4, 1fr); background: #fff; }
        .yy-new .cell { display: flex; flex-direction: column; align-items: center; padding: 14px 4px; cursor: pointer; }
        .yy-new .icon { font-size: 22px; margin-bottom: 4px; }
        .yy-new .icon.pic { width: 28px; height: 28px; }
        .yy-new .count { margin-left: 2px; padding: 0 4px; border-radius: 8px; background: #f33; color: #fff; font-size: 11px; }
      </style>
      <div class="yy-new" id="menulist_div">
        ${
          menu.first_list.length > 0
            ? html`<div class="band" id="first_band">
                ${menu.first_list.map(
                  (it) =>
                    html`<div class="cell" @click=${() => open(it)}>
                      ${icon(it.img_url)}<span class="label">${it.win_name}</span>
                    </div>`,
                )}
              </div>`
            : nothing
        }
        ${
          menu.second_list.length > 0
            ? html`<div class="grid" id="second_grid">
                ${menu.second_list.map((it) => {
                  const badge = badgeText(Number(it.count));
                  return html`<div class="cell" @click=${() => open(it)}>
                    ${icon(it.img_url)}
                    <span class="label">${it.win_name}${badge ? html`<span class="count">${badge}</span>` : nothing}</span>
                  </div>`;
                })}
              </div>`
            : nothing
        }
      </div>`,
      );

    return {
      view,
      async ready() {
        c.device.setTapHighlight(true);
        // The steps run in sequence: if setting the notice times rejects, ready ends here and the
        // menu is not loaded.
        await setNoticeTs(c);
        await loadMenuData();
      },
      api: {
        ...scannerApi(c),
        loadMenuData,
        openClassify,
        doCreating: () => popAlert(c, CREATING_TEXT),
        setSecondFramegroupIndex: (i) => setSecondFramegroupIndex(c, i),
      },
    };
  },
});
