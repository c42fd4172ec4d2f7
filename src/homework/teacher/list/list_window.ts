import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import type { PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { createBackState } from '../../../runtime/back_state';
import { commonIosAuiHeader, commonOpenWin } from '../../../runtime/common';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { GUIDED_HEADER, groupFooter, HEADER_H, type HeaderStyle } from '../../../runtime/header';
import { statisticsName } from '../../../runtime/page_statistics';
import { FOOTER_H, type ListVariant, pageUrl, TAB_BAR_H } from '../variants';

// The teacher's homework window: my homework or the cloud's under a switch, the semester menu, and the
// footer button to the student groups.

/** The guided look with the switch of lists in the title and the semester control at the right. */
const LIST_HEADER: HeaderStyle = {
  ...GUIDED_HEADER,
  sheet: html`<style>
      .th-switch { padding: 3px 12px; border: 1px solid #fff; cursor: pointer; }
      .th-switch.on { background: #fff; color: #2493e0; }
      #j_menu { position: absolute; right: 10px; cursor: pointer; }
    </style>
    ${GUIDED_HEADER.sheet}`,
};

/**
 * Builds the teacher's homework window for one variant: a header that switches between own and
 * cloud homework, a list frame below it and an optional footer button. The closure holds the
 * chosen type, the footer flag and the header height, and the header is drawn from them after
 * `update`. Control passes to the list frame by script when the type changes, while the frame or
 * others reach back through `api`. The back state knows the menu and save frames as overlays, so
 * the menu is announced to it before it opens.
 */
export function defineListWindow(v: ListVariant): PageDefinition {
  const name = v.pages.indexWindow;
  const listFrame = v.pages.indexFrame;
  return defineFrameWindow(({ c, update }) => {
    const statistics = statisticsName(c, name);
    const state = createBackState(c, {
      statistics,
      overlays: { menu: v.pages.menuFrame, save: v.pages.saveFrame },
    });
    let type: 1 | 2 = 1;
    let footer = true;
    // Holds the default until `opened` reports the real height; the menu and the group window are
    // given whatever stands here when they are opened.
    let headerH = HEADER_H;

    const changeBtnTitle = (_button: Literal, t: Literal) => {
      // Number 2 and text '2' both mean the cloud; anything else falls to 1.
      const next = Number(t) === 2 ? 2 : 1;
      // Tapping the active switch stops here, so the list is not loaded again.
      if (next === type) return;
      type = next;
      update();
      // The list frame keeps its own type, so it has to be told; without this call the switch
      // would change and the rows would not.
      c.execScript({ name, frameName: listFrame, script: scriptCall('changeType', type) });
    };

    const openMenuFrame = () => {
      // Registers the menu as the open overlay, so that back can deal with it before the window
      // itself.
      state.reBackType('menu');
      c.openFrame({
        name: v.pages.menuFrame,
        url: pageUrl(v, v.pages.menuFrame),
        rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
        pageParam: { header_h: headerH },
        bounces: false,
        bgColor: 'rgba(0,0,0,0)',
      });
    };

    const openStuGroupWin = () =>
      commonOpenWin(c, {
        name: v.pages.stuGroupWindow,
        url: pageUrl(v, v.pages.stuGroupWindow),
        pageParam: {
          header_h: headerH,
        },
      });

    const switchButton = (t: 1 | 2, label: string) =>
      html`<a class="th-switch ${type === t ? 'on' : ''}" data-type=${t} @click=${() => changeBtnTitle(t, t)}>${label}</a>`;

    return {
      header: () => ({
        title: html`${switchButton(1, '我的作业')}${switchButton(2, '云作业')}`,
        right: html`<a id="j_menu" @click=${openMenuFrame}>学期</a>`,
        under: footer ? groupFooter(FOOTER_H, openStuGroupWin) : '',
        style: LIST_HEADER,
      }),
      // A missing, zero or non-numeric parameter falls through to the platform's header height,
      // and a zero there to the constant.
      headerH: () => Number(c.env.pageParam.header_h) || commonIosAuiHeader(c) || HEADER_H,
      below: v.tabBar ? TAB_BAR_H : 0,
      frame: {
        name: listFrame,
        url: pageUrl(v, v.pages.indexFrame),
        bounces: true,
        params: (header_h) => ({ header_h }),
      },
      statistics,
      back: () => state.back(),
      opened: (h) => {
        headerH = h;
      },
      api: {
        reBackType: state.api.reBackType,
        changeBtnTitle,
        isShowWinFooterBtn: (flag) => {
          // The text '0' is truthy in JavaScript, so it is ruled out by name; 0, '' and undefined
          // already hide the footer.
          footer = !!flag && flag !== '0';
          update();
        },
      },
    };
  });
}
