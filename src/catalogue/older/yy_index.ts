/*
 * Chooses a menu from the stored deployment and identity, draws its non-empty sections, and opens
 * the window or scanner behind a tapped row. Loading ends in `reMenuHtml`, which keeps the menu in
 * the one variable the view reads and asks for a redraw. Fixed menus are there at once, while the
 * rights menu waits for a request and is then written to the preferences, where a later offline
 * load finds it.
 */
import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage } from '../../platform/page';
import { hideProgress, popAlert } from '../../runtime/dialogs';
import { isOnLineStatus } from '../../runtime/ids';
import { FAILURE_TEXTS, randomNumCounter, showFailure } from '../../runtime/request';
import { storedIdentity } from '../catalogue';
import { getPurviewInfo } from '../rights';
import { scannerApi } from '../scanner';
import { appsPage } from './apps_header';
import {
  emptyMenu,
  type FourSectionMenu,
  fixedMenu,
  menuNameFor,
  menuPicture,
  type OldMenuItem,
  plndTeacherMenu,
  readMenu,
  rightsMenu,
  SECTIONS,
} from './older_menus';

// The older apps page: rows of apps in up to four sections, fixed per deployment and identity, or
// built from the attendance rights for the teachers of "199" and cached for use offline.

export const CREATING_TEXT = '当前模块正在建设中，敬请期待';
const PAGE_FOLDER = 'widget://html/yingyong/';
const VISITOR_WINDOW = 'fangke_index_window';
/** Window names from the store become page names: names only, never paths. */
const WINDOW_NAME = /^\w+$/;

/** Where a row leads: the window name and its page in this page's folder. */
export function oldLaunchAddress(
  name: string,
  visitorRole: string | undefined,
): { name: string; url: string } {
  if (name === 'jsyx_index_window') return { name, url: `${PAGE_FOLDER}jsyx/index_window` };
  // The stored name replaces the visitor page only if it consists of word characters. An empty,
  // missing or path-like value falls through to the plain address below.
  if (name === VISITOR_WINDOW && visitorRole && WINDOW_NAME.test(visitorRole))
    return { name: visitorRole, url: PAGE_FOLDER + visitorRole };
  return { name, url: PAGE_FOLDER + name };
}

/**
 * Marks one of two buttons and moves the frame group to match; 0 marks the left one, 1 the right.
 * A page without these buttons is tolerated.
 */
export function setSecondFramegroupIndex(c: Container, index: unknown): void {
  const i = Number(index);
  const left = c.root.querySelector('#left_btn');
  const right = c.root.querySelector('#right_btn');
  left?.classList.toggle('selected', i === 0);
  right?.classList.toggle('selected', i !== 0);
  c.setFrameGroupIndex('framegroup02', Number.isInteger(i) ? i : 0, false);
}

export default definePage({
  setup({ c, update }) {
    // A missing or non-numeric height becomes 0, so the windows opened from here always receive a
    // number.
    const header_h = Number(c.env.pageParam.header_h) || 0;
    const deployment = c.prefs.get('BASE_SERVER_NAME') ?? '';
    const nextRandom = randomNumCounter();
    const scan = scannerApi(c, { older: true, headerH: header_h });
    // Stays undefined until a load succeeds in naming a menu; the view draws no sections until
    // then.
    let menu: FourSectionMenu | undefined;

    const reMenuHtml = (m: FourSectionMenu) => {
      menu = m;
      update();
    };

    async function getKaoqinMenu(): Promise<FourSectionMenu> {
      const rights = await getPurviewInfo(c, nextRandom);
      hideProgress(c);
      return rightsMenu(rights);
    }

    // Leaves the current menu alone if the deployment and identity have none. The marker names
    // "plnd" and "rights" must be sorted out before `fixedMenu`, which knows only the letters.
    function loadMenuData() {
      const name = menuNameFor(deployment, storedIdentity(c));
      if (!name) return;
      if (name === 'plnd') reMenuHtml(fixedMenu(plndTeacherMenu(c.prefs.get('sso_config'))));
      else if (name !== 'rights') reMenuHtml(fixedMenu(name));
      // Offline: nothing cached, or nothing readable, gives no rows rather than a broken page.
      else if (!isOnLineStatus(c).online) reMenuHtml(readMenu(c.prefs.get('yy_menu')) ?? emptyMenu());
      else void showAndKeepRightsMenu();
    }

    // Draws before storing. The stored text is what `readMenu` parses on an offline load, so the
    // two must agree on the shape.
    async function showAndKeepRightsMenu() {
      const m = await getKaoqinMenu();
      reMenuHtml(m);
      c.prefs.set('yy_menu', JSON.stringify(m));
    }

    function goYyIndex(name: string, type: unknown) {
      // Comes before the kind is looked at, so offline both windows and the scanner end in the
      // same message.
      if (!isOnLineStatus(c).online) {
        showFailure(c, { text: FAILURE_TEXTS.offlineFeature });
        return;
      }
      // The kind is compared as text because callers through the API may pass the number 1.
      // Anything but 1 opens the scanner.
      if (String(type) !== '1') {
        scan.openScanner();
        return;
      }
      const target = oldLaunchAddress(name, c.prefs.get('fk_config') || undefined);
      c.openWin({
        name: target.name,
        url: target.url,
        pageParam: { header_h },
        animation: { type: 'reveal', subType: 'from_right', duration: 300 },
        bounces: false,
        bgColor: 'rgba(0,0,0,0)',
        slidBackEnabled: false,
        delay: 0,
      });
    }

    // The count goes through `Number` because a cached menu is checked for its names and addresses
    // but not for its counts.
    const row = (it: OldMenuItem) =>
      html`<li class="row" winUrl=${it.win_url} @click=${() => goYyIndex(it.win_url, it.type)}>
        <img class="row-icon" src=${menuPicture(it.img_url)} alt="" />
        <span class="row-label">${it.win_name}</span>
        ${Number(it.count) !== 0 ? html`<span class="count">${it.count}</span>` : nothing}
        <span class="arrow">›</span>
      </li>`;

    const view = () =>
      appsPage(
        c,
        html`<style>
        .old-menu { background: #f4f4f4; min-height: 100%; }
        .old-menu ul { margin: 0 0 10px; padding: 0; list-style: none; background: #fff; }
        .old-menu .row { display: flex; align-items: center; gap: 10px; padding: 10px 14px;
          border-bottom: 1px solid #eee; cursor: pointer; }
        .old-menu .row:active { background: #eee; }
        .old-menu .row-icon { width: 28px; height: 28px; }
        .old-menu .row-label { flex: 1; font-size: 15px; color: #333; }
        .old-menu .count { padding: 0 6px; border-radius: 9px; background: #f33; color: #fff; font-size: 12px; }
        .old-menu .arrow { color: #bbb; font-size: 20px; }
      </style>
      <div class="old-menu" id="menu_list">
        ${SECTIONS.map((s) =>
          menu && menu[s].length > 0
            ? html`<ul class="section" data-section=${s}>${menu[s].map(row)}</ul>`
            : nothing,
        )}
      </div>`,
      );

    return {
      view,
      ready: loadMenuData,
      api: {
        ...scan,
        loadMenuData,
        // Fetches and draws the rights menu without storing it, unlike the path through
        // `loadMenuData`.
        getKaoqinMenu: async () => reMenuHtml(await getKaoqinMenu()),
        goYyIndex: (name, type) => goYyIndex(String(name ?? ''), type),
        setSecondFramegroupIndex: (i) => setSecondFramegroupIndex(c, i),
        doCreating: () => popAlert(c, CREATING_TEXT),
      },
    };
  },
});
