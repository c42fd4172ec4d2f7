/*
 * Controls which statistics frame is visible and keeps the header, the menu control and the back
 * action in step with it. When ready, it opens the frames under the class bar first and the
 * overall frame after them. A choice from the menu reaches changeOption, which starts the chosen
 * frame by script, gives it the free height and tells the others to hide. Opening, moving and
 * raising a view all pass through openCommonFrame, and oldType remembers which view is current.
 */
import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { createBackState } from '../../../runtime/back_state';
import { base64Decode } from '../../../runtime/base64';
import {
  commonBackForAndroid,
  commonCloseNavigationBar,
  commonIosAuiHeader,
  commonSetWindowName,
} from '../../../runtime/common';
import { GUIDED_HEADER, HEADER_H, type HeaderStyle, headerBox } from '../../../runtime/header';
import { type ListVariant, pageUrl } from '../variants';

// The statistics of one published homework: the overall view on top, and the views by student, by
// question and by knowledge point under the class bar, chosen from the view menu. The view frames are
// opened once, collapsed, and then only moved and hidden.

/** The view frames by view number; 1 is the overall view. */
const VIEW_FRAMES = { 1: 'zttjFrame', 2: 'xstjFrame', 3: 'sttjFrame', 4: 'zsdtjFrame' } as const;
/**
 * Numbers from script calls are only cast to this type, so changeOption still checks them at run
 * time.
 */
export type View = keyof typeof VIEW_FRAMES;
/** The class bar's height, under the header. */
const BAR_H = 45;

const VIEWS: readonly View[] = [2, 3, 4];

/** The guided look with the view menu's control at the right, hidden under an overlay. */
const STATISTICS_HEADER: HeaderStyle = {
  ...GUIDED_HEADER,
  sheet: html`${GUIDED_HEADER.sheet}<style>
    .gs-win #aui-header .menu { position: absolute; right: 10px; cursor: pointer; }
    .gs-win .aui-hide { display: none; }
  </style>`,
};

export function defineStatisticsWindow(v: ListVariant): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const name = base64Decode(String(p.zy_name_base64 ?? ''));
      const winHeight = c.env.winHeight;
      // A header height that is missing, 0 or not a number falls through to the next source.
      const headerH = Number(p.header_h) || commonIosAuiHeader(c) || HEADER_H;
      const frame = (view: View) => v.pages[VIEW_FRAMES[view]];
      // Names are added but not removed, so within this window a view frame is opened at most
      // once.
      const opened = new Set<string>();
      let oldType: View = 1;
      let menuShown = true;

      // A frame already open is moved and brought to the front, never reloaded.
      const openCommonFrame = (frameName: string, offset: number, height: number) => {
        // The frame starts one pixel higher and is one pixel taller, so its lower edge stays put:
        // header 45, offset 45 and height 500 give y 89 and h 501, ending at 590. A height of 0
        // therefore leaves one pixel.
        const rect = { x: 0, y: headerH + offset - 1, w: 'auto' as const, h: height + 1 };
        if (opened.has(frameName)) {
          c.setFrameAttr({ name: frameName, rect, hidden: false });
          c.bringFrameToFront(frameName);
          return;
        }
        opened.add(frameName);
        c.openFrame({
          name: frameName,
          url: pageUrl(v, frameName),
          rect,
          bounces: false,
          bgColor: '#fff',
          pageParam: { header_h: headerH, zy_id: p.zy_id, zy_name_base64: p.zy_name_base64 },
        });
      };
      const inFrame = (frameName: string, script: string) =>
        c.execScript({ name: v.pages.tjWindow, frameName, script });
      const hiddenData = (frameName: string) => inFrame(frameName, scriptCall('hiddenData'));
      // Also serves as the close action of the child state, so going back from a view under the
      // bar ends here. It resets oldType; otherwise choosing the same view again would be ignored.
      const showOverall = () => {
        openCommonFrame(frame(1), 0, winHeight - headerH);
        oldType = 1;
      };

      const state = createBackState(c, {
        overlays: {
          menu: v.pages.tjMenuFrame,
          single: v.pages.singleFrame,
          person: v.pages.personFrame,
          child: { close: showOverall },
        },
        onChange: (type) => {
          // The menu lies over the current view, so opening it changes neither the control nor the
          // window name.
          if (type === 'menu') return;
          menuShown = type === 'index' || type === 'child';
          if (menuShown) commonSetWindowName(c, name);
          update();
        },
      });

      const changeOption = (type: View) => {
        // The current view and unknown numbers are ignored; input that is not numeric becomes NaN
        // and finds no frame.
        if (type === oldType || !VIEW_FRAMES[type]) return;
        if (type === 1) {
          showOverall();
          for (const view of VIEWS) hiddenData(frame(view));
          state.reBackType('index');
          return;
        }
        state.reBackType('child');
        commonCloseNavigationBar(c);
        inFrame(frame(type), scriptCall('intiTjData', frame(type)));
        // Collapsing the overall frame also raises it, so the chosen frame has to be placed after
        // it to end up in front. With a window of 700 and a header of 45, the chosen frame gets
        // 700 - 45 - 45 = 610.
        openCommonFrame(frame(1), 0, 0);
        openCommonFrame(frame(type), BAR_H, winHeight - headerH - BAR_H);
        for (const view of VIEWS) if (view !== type) hiddenData(frame(view));
        oldType = type;
      };

      const openMenuFrame = () => {
        state.reBackType('menu');
        c.openFrame({
          name: v.pages.tjMenuFrame,
          url: pageUrl(v, v.pages.tjMenuFrame),
          rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
          bgColor: 'rgba(0,0,0,0)',
          bounces: false,
          pageParam: { header_h: headerH },
        });
      };

      const menuControl = () =>
        html`<a class="menu ${menuShown ? '' : 'aui-hide'}" id="j_menu" @click=${openMenuFrame}>切换</a>`;

      return {
        view: () =>
          headerBox({ title: name, right: menuControl(), style: STATISTICS_HEADER }, () => state.back()),
        ready() {
          update();
          // These frames must exist before changeOption runs a script in them; the overall frame
          // comes last so that it covers them.
          for (const view of VIEWS) openCommonFrame(frame(view), BAR_H, 0);
          showOverall();
          commonBackForAndroid(c, () => state.back());
        },
        api: {
          ...state.api,
          back: () => state.back(),
          changeOption: (type: Literal) => changeOption(Number(type) as View),
          resetName: (text: Literal) => commonSetWindowName(c, String(text ?? '')),
          openMenuFrame,
          openCommonFrame: (frameName, offset, height) =>
            openCommonFrame(String(frameName), Number(offset), Number(height)),
          hiddenData: (frameName) => hiddenData(String(frameName)),
          intiTjData: (frameName) => inFrame(String(frameName), scriptCall('intiTjData', String(frameName))),
          closeNav: () => commonCloseNavigationBar(c),
        },
      };
    },
  });
}
