/*
 * Runs the window that holds the wrong-question list and the collected list, and tells the list in
 * view to load by running `initData` in its frame. The two kinds differ in how they hold the
 * lists: "jy" puts both in a frame group and reacts to the group's callback, while "ctb" opens one
 * frame and closes the other. `shown` drives the active tab and the tag button in both. headerH
 * has to be settled before a list is opened, because the frame's position and its parameters are
 * computed from it.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonBackForAndroid, headerHeight } from '../../runtime/common';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { BOOK_HEADER, headerBox } from '../../runtime/header';
import { commonCloseTjData, commonOpenTjData, statisticsName } from '../../runtime/page_statistics';
import { LOADING } from '../../runtime/texts';
import { BOOK_NAMES, type BookKind, TAG_MENU_FRAME } from './book';

// The question book window: two tabs over the lists of the two books, and (book "jy") the tag button
// of the wrong-question list. Each time a book's tab is shown, its list runs `initData`, so the subject
// bar under the header belongs to the list in view.

const NAV_H = 45;
const WRONG_DELAY_MS = 500;

export function defineBookIndex(kind: BookKind): PageDefinition {
  const names = BOOK_NAMES[kind];
  return definePage({
    setup({ c, update }) {
      let headerH = Number(c.env.pageParam.header_h) || 0;
      let shown = 0;
      let tagId = -1;
      let tagName = '全部';
      const pad = c.env.screenMode === 'pad';
      const statistics = statisticsName(c, names.index);
      const frames = [names.wrong, names.right];

      // This and rect are functions rather than constants because headerH may still be 0 at setup
      // and is filled in by ready().
      const listParams = () => ({ header_h: headerH });
      // With a header of 45 and a window height of 800, the list starts at y = 90 and is 710 high.
      const rect = () => ({
        x: 0,
        y: headerH + NAV_H,
        w: 'auto' as const,
        h: c.env.winHeight - headerH - NAV_H,
      });
      const runInList = (index: number, script: string) =>
        c.execScript({ name: names.index, frameName: frames[index]!, script });

      // A shown tab: the wrong-question list re-initialises after the modal "加载中..." and 500 ms.
      const showTab = (index: number) => {
        shown = index;
        update();
        if (index === 0 && kind === 'jy') {
          showSelfProgress(c, LOADING);
          setTimeout(() => {
            hideProgress(c);
            runInList(0, scriptCall('initData'));
          }, WRONG_DELAY_MS);
        } else runInList(index, scriptCall('initData'));
      };

      // The own-bank book keeps one list frame at a time.
      const openSingle = (index: number) => {
        // `1 - index` is the other list: opening 0 closes frames[1], opening 1 closes frames[0].
        c.closeFrame(frames[1 - index]!);
        c.openFrame({
          name: frames[index]!,
          url: `${names.folder}${frames[index]}`,
          rect: rect(),
          pageParam: listParams(),
          bounces: false,
        });
        shown = index;
        update();
        // Comes after openFrame, since the script is addressed to the frame just opened.
        runInList(index, scriptCall('initData'));
      };

      // In the "ctb" book a tap on the tab already shown does nothing. Otherwise the list being
      // left closes its navigation bar first, while its frame still exists to run the script;
      // openSingle then closes that frame. In the "jy" book this moves the group and redraws the
      // tabs, and leaves running initData to showTab in the group's callback.
      const tapTab = (index: number) => {
        if (kind === 'ctb') {
          if (index === shown) return;
          runInList(shown, scriptCall('commonCloseNavigationBar'));
          openSingle(index);
          return;
        }
        shown = index;
        update();
        c.setFrameGroupIndex(names.group, index, true);
      };

      // Shared by the header, the Android back key and the page's api, so each of these ways out
      // ends the page statistics before the window closes.
      const back = () => {
        commonCloseTjData(c, statistics);
        c.closeWin();
      };

      const openTagMenu = () =>
        c.openFrame({
          name: TAG_MENU_FRAME,
          url: `${names.folder}${TAG_MENU_FRAME}`,
          rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
          pageParam: { header_h: headerH, dic_type: tagId },
          bgColor: 'rgba(0,0,0,0)',
          reload: true,
        });

      // On a pad the button carries the chosen tag's name, which starts as "全部"; elsewhere it is
      // an icon. It is hidden while the collected list is shown, as tags filter the wrong
      // questions.
      const tagButton = () => {
        if (kind !== 'jy') return nothing;
        return html`<a class="right ${shown === 0 ? '' : 'aui-hide'}" id="j_tag_btn" @click=${openTagMenu}
          >${pad ? `${tagName} ▼` : '☰'}</a
        >`;
      };

      const view = () =>
        headerBox(
          {
            title: html`<div class="tabs">
              <span id="all" class=${shown === 0 ? 'active' : ''} @click=${() => tapTab(0)}>做错的题</span
              ><span id="my" class=${shown === 1 ? 'active' : ''} @click=${() => tapTab(1)}>收藏的题</span>
            </div>`,
            right: tagButton(),
            style: BOOK_HEADER,
          },
          back,
        );

      return {
        view,
        ready() {
          update();
          headerH = headerH || headerHeight(c);
          commonBackForAndroid(c, back);
          commonOpenTjData(c, statistics);
          if (kind === 'ctb') {
            openSingle(0);
            return;
          }
          // The group may call back before openFrameGroup returns. The flag then keeps showTab(0)
          // below from initialising the first list a second time; without such a call, showTab(0)
          // is what loads it.
          let reported = false;
          c.openFrameGroup(
            {
              name: names.group,
              rect: rect(),
              frames: frames.map((name) => ({
                name,
                url: `${names.folder}${name}`,
                pageParam: listParams(),
                bounces: false,
              })),
              index: 0,
              preload: 1,
              scrollEnabled: true,
            },
            (index) => {
              reported = true;
              showTab(index);
            },
          );
          if (!reported) showTab(0);
        },
        api: {
          back,
          // Called by the wrong-question list when its tag filter changes. The id goes to the next
          // tag menu as dic_type, and the name to the pad's button.
          changeTagType: (name: Literal, id: Literal) => {
            tagId = Number(id);
            tagName = String(name ?? '');
            update();
          },
          ...(kind === 'ctb'
            ? {
                // Any type other than 1 means the first list. This call reopens the list even if
                // it is already shown, whereas changeBtnTitle goes through tapTab and skips that
                // case.
                initFrameGroup: (type: Literal) => openSingle(Number(type) === 1 ? 1 : 0),
                changeBtnTitle: (_btn: Literal, type: Literal) => tapTab(Number(type) === 1 ? 1 : 0),
              }
            : {}),
        },
      };
    },
  });
}
