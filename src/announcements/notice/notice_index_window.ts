/*
 * Draws the announcements header with its level tabs and opens one of two frames below it: the
 * chooser for a school administrator, the received list for others. Type and level are held here
 * for the highlighting, and each tap is repeated by script to the list frame, which does the
 * loading. Other pages steer the window through its api, and backType decides whether going back
 * leaves the list or closes the window.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonRefreshYingyong } from '../../runtime/app_windows';
import { commonBackForAndroid, commonIosAuiHeader } from '../../runtime/common';
import { type HeaderStyle, headerBox } from '../../runtime/header';
import { commonCloseTjData, commonOpenTjData, statisticsName } from '../../runtime/page_statistics';
import { setNoticeTs } from '../../shared/notices/notice_times';
import { HEADER_STYLE, NOTICE_HEADER } from '../notice_header';
import { BASE_NOTICE_TEXTS } from '../notice_texts';
import { openNoticeWin } from '../notice_windows';
import { isMailDeployment, isSchoolAdmin } from '../session_kind';

// The announcements window: title or type switch, the level tabs, and either the administrator's chooser
// or the list below them.

export const TABS_H = 45;
/**
 * Delay in milliseconds between going back and closing the list frame.
 */
const CLOSE_LIST_MS = 50;
/**
 * The name the list frame is opened under; scripts and closeFrame reach it by the same one.
 */
const LIST = 'notice_index_frame';
const CHOOSER = 'notice_select_frame';
const LEVEL_TABS = ['全部', '日常', '紧急', '重要'];

/** The announcement look, its middle holding the title or, for a publisher, the switch of types. */
const SWITCH_HEADER: HeaderStyle = {
  ...NOTICE_HEADER,
  sheet: html`${HEADER_STYLE}
    <style>
      .an-header .middle { flex: 1; display: flex; }
      .an-tabs { display: flex; height: ${TABS_H}px; background: #fff; border-bottom: 1px solid #eee; }
      .an-tabs span { flex: 1; text-align: center; line-height: ${TABS_H}px; cursor: pointer; }
      .an-tabs span.active { color: #3b8cf0; border-bottom: 2px solid #3b8cf0; }
    </style>`,
  title: { class: 'middle' },
};

export default definePage({
  setup({ c, update }) {
    // Fallback height; ready() puts the measured one here before it opens a frame, as both frames
    // are placed by it.
    let header_h = 45;
    let type = 1;
    let level = 0;
    let published = false;
    // "select" makes back() close the window, "index" makes it return to the chooser.
    let backType: 'select' | 'index' = 'select';
    const title = isMailDeployment(c) ? BASE_NOTICE_TEXTS.mailTitle : BASE_NOTICE_TEXTS.title;
    const statistics = statisticsName(c, 'notice_index_window');
    const inList = (script: string) => c.execScript({ frameName: LIST, script });

    // Puts the tabs back to level 0 and, for a publisher, type 1. A newly set up list frame starts
    // from the same values, so the highlighting and the rows agree.
    const addShow = (flag: unknown) => {
      level = 0;
      published = Number(flag) === 1;
      if (published) type = 1;
      update();
    };
    // Returning to "select" also hides the type switch and the add button; "index" only records
    // the way back, and other values are ignored.
    const reBackType = (t: unknown) => {
      if (t === 'select') {
        backType = 'select';
        addShow(0);
      } else if (t === 'index') backType = 'index';
    };
    // The type is kept here as well because openWindow() hands it to the compose window.
    const changeBtnTitle = (t: unknown) => {
      type = Number(t) === 1 ? 1 : 2;
      update();
      inList(scriptCall('changeType', type));
    };
    const changeGgType = (l: number) => {
      level = l;
      update();
      inList(scriptCall('changeGgType', l));
    };
    // Leaves the header and the tabs visible: with a header of 45 and a window height of 600 the
    // frame starts at 90 and is 510 high. The list reads is_xxgly once, in its setup, so a
    // different value needs the page loaded anew, which reload asks for.
    const openNoticeIndexFrame = (is_xxgly: number) =>
      c.openFrame({
        name: LIST,
        url: 'widget://html/yingyong/notice_index_frame',
        rect: { x: 0, y: header_h + TABS_H, w: 'auto', h: c.env.winHeight - header_h - TABS_H },
        pageParam: { header_h, is_xxgly },
        bounces: true,
        reload: true,
      });
    // Starts right below the header and so covers the level tabs, which mean nothing while
    // choosing.
    const openSelectFrame = () =>
      c.openFrame({
        name: CHOOSER,
        url: 'widget://html/yingyong/notice_select_frame',
        rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
        pageParam: { header_h },
        bounces: false,
      });
    const openWindow = () => openNoticeWin(c, 'notice_add_window', { header_h, type });
    // Works in two steps for a publisher: from the list back to the chooser, then out of the
    // window. Where backType was never set to "index", the first call closes the window.
    const back = () => {
      // Comes first, so the chooser is visible again before the list above it goes away.
      c.setFrameAttr({ name: CHOOSER, hidden: false });
      commonRefreshYingyong(c);
      if (backType === 'select') {
        c.closeWin();
        return;
      }
      commonCloseTjData(c, statistics);
      setTimeout(() => c.closeFrame(LIST), CLOSE_LIST_MS);
      // Runs after backType has been read; from here on the next back() closes the window.
      reBackType('select');
    };

    // Title and type switch are both in the document at all times and aui-hide shows one of them,
    // depending on published.
    const view = () =>
      headerBox(
        {
          title: html`<div id="mTitle" class=${published ? 'title aui-hide' : 'title'}>${title}</div>
            <div id="type_switch" class=${published ? 'switch' : 'switch aui-hide'}>
              ${[1, 2].map(
                (t) =>
                  html`<span id=${`type_${t}`} class=${type === t ? 'active' : ''} @click=${() => changeBtnTitle(t)}
                    >${t === 1 ? '公开' : '内部'}</span
                  >`,
              )}
            </div>`,
          right: html`<button type="button" id="add_btn" class=${published ? '' : 'aui-hide'} @click=${openWindow}>＋</button>`,
          under: html`<nav class="an-tabs">
            ${LEVEL_TABS.map(
              (label, l) =>
                html`<span id=${`level_${l}`} class=${level === l ? 'active' : ''} @click=${() => changeGgType(l)}
                  >${label}</span
                >`,
            )}
          </nav>`,
          style: SWITCH_HEADER,
        },
        back,
      );

    return {
      view,
      // The order matters: the header height must be known before a frame is placed, and the
      // frames wait until setNoticeTs() has finished.
      async ready() {
        header_h = commonIosAuiHeader(c) || 45;
        commonBackForAndroid(c, back);
        commonOpenTjData(c, statistics);
        await setNoticeTs(c);
        reBackType('select');
        if (isSchoolAdmin(c)) openSelectFrame();
        else openNoticeIndexFrame(0);
      },
      api: {
        addShow,
        reBackType,
        back,
        changeBtnTitle,
        // Values from scripts are forced into 0 to 3, so a tab exists for each; the tabs
        // themselves pass their index directly.
        changeGgType: (l) => changeGgType(Math.min(3, Math.max(0, Number(l) || 0))),
        openWindow,
        // Everything but 1 opens the received list.
        openNoticeIndexFrame: (x) => openNoticeIndexFrame(Number(x) === 1 ? 1 : 0),
        openSelectFrame,
        setNoticeTs: () => setNoticeTs(c),
      },
    };
  },
});
