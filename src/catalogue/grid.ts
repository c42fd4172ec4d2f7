import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../platform/page';
import { hideProgress, showSelfProgress } from '../runtime/dialogs';
import { packageFileUrl } from '../runtime/package_files';
import { REFRESH_HEADER } from '../runtime/paging';
import { randomNumCounter } from '../runtime/request';
import { loadSettings } from '../runtime/settings';
import { LOADING } from '../runtime/texts';
import { goYyIndex } from '../shared/launcher/launcher';
import { setNoticeTs } from '../shared/notices/notice_times';
import { createCatalogue, type GroupedData, type Section, storedIdentity } from './catalogue';
import { IDENTITY_TEACHER, type ModuleEntry } from './modules';
import { createPushSubscriber, pushSettings } from './push_subscriber';
import { openScanner } from './scanner';

// The study and life tabs of the main window: a grid of app tiles from the catalogue of the user's
// identity and deployment. Both tabs run this one script; they differ in the sections they show.

/** The text of an unread badge, or nothing for no badge. */
export function badgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count < 100 ? String(count) : '99+';
}

const STYLE = html`<style>
  .yy-grid { padding: 6px 0; }
  .yy-grid .aui-hide { display: none !important; }
  .yy-grid ul { display: flex; flex-wrap: wrap; margin: 0 0 8px; padding: 0; list-style: none; background: #fff; }
  .yy-grid .class-li { position: relative; box-sizing: border-box; width: 25%; padding: 14px 4px 10px;
    list-style: none; text-align: center; cursor: pointer; }
  .yy-grid .class-li img.pic { display: block; width: 35px; margin: 0 auto 6px; }
  .yy-grid .label { font-size: 13px; color: #333; }
  .yy-grid .count { display: inline-block; min-width: 16px; margin-left: 2px; padding: 0 4px; border-radius: 8px;
    background: #f33; color: #fff; font-size: 11px; line-height: 16px; }
  .yy-grid .king { position: absolute; top: 6px; right: 14px; width: 16px; }
</style>`;

/** One app tile: picture, label with its badge, the hidden shortcut mark and the charge mark. */
export function tileView(entry: ModuleEntry, onTap: (entry: ModuleEntry) => void) {
  const badge = badgeText(entry.count);
  return html`<li
    class="class-li"
    winUrl=${entry.win_url}
    type=${String(entry.type)}
    kongwei="true"
    @click=${() => onTap(entry)}
  >
    ${
      entry.img_new_url
        ? html`<img class="pic" src=${packageFileUrl(`image/yy/${entry.img_new_url}`)} alt="" />`
        : nothing
    }
    <div class="label"><span class="name">${entry.win_name}</span>${badge ? html`<span class="count">${badge}</span>` : nothing}</div>
    <span class=${entry.is_live ? 'already-added aui-hide' : 'add-count aui-hide'}></span>
    ${entry.is_charge ? html`<img class="king" src=${packageFileUrl('image/yy/king.png')} alt="" />` : nothing}
  </li>`;
}

interface GridOptions {
  /** Which sections of the grouped data the tab shows. */
  sections(list: Section[]): Section[];
}

export function defineGridPage(opts: GridOptions): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const nextRandom = randomNumCounter();
      let all_mode_data: GroupedData = { list: [] };
      // Two loads may overlap (a pull-down and the first choice of the tab): the last one started is drawn.
      let loads = 0;

      const push = createPushSubscriber(c, async () => pushSettings(await loadSettings(c)));

      const enterMode = (entry: ModuleEntry) =>
        goYyIndex(c, entry.win_url, String(entry.type), '', false, openScanner);

      const initModeShow = async () => {
        const load = ++loads;
        const catalogue = createCatalogue(c, nextRandom);
        showSelfProgress(c, LOADING);
        catalogue.init_yy_menu_new();
        if (storedIdentity(c) === IDENTITY_TEACHER) await catalogue.initTeacherData();
        if (load !== loads) return;
        all_mode_data = catalogue.setBasicData();
        hideProgress(c);
        update();
      };

      const initData = async () => {
        await setNoticeTs(c);
        void initModeShow();
        c.refreshHeaderLoadDone();
      };

      const view = () => html`${STYLE}
        <div class="yy-grid" id="basic_body">
          ${opts
            .sections(all_mode_data.list)
            .filter((s) => s.list.length > 0)
            .map((s) => html`<ul class="section">${s.list.map((e) => tileView(e, enterMode))}</ul>`)}
        </div>`;

      return {
        view,
        ready() {
          showSelfProgress(c, LOADING);
          initData();
          c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => {
            showSelfProgress(c, LOADING);
            initData();
          });
        },
        api: {
          initData,
          initModeShow,
          openScanner: () => openScanner(c),
          sub: (seq) => push.sub(seq),
        },
      };
    },
  });
}
