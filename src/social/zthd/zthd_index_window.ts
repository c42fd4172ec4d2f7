/*
 * Frames the activity list with a title, time tabs and an order toggle, and passes filter choices
 * down to it. Each choice is stored here for drawing and sent to the list frame, which does the
 * loading; a role choice comes back the other way, from the list frame through `reNameWin`. The
 * back state decides what a back tap closes and also steers the header, which shows another title
 * and hides the create link while the form is open. The header's measured height, once known,
 * places the tabs and the frames opened below them.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { createBackState } from '../../runtime/back_state';
import { commonCloseImageClipFrame, commonIosAuiHeader } from '../../runtime/common';
import { frameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { ADD_FRAME, INDEX_FRAME, INDEX_WINDOW, inFrame, MENU_FRAME, pageUrl, ROLE_TITLES } from './names';
import { me } from './params';

// The phone activities: header with the role menu, the time tabs and the order toggle above the list frame.

const BAR_H = 45;
/**
 * `flag` is the value handed to the list frame as its time filter, and it also marks the active
 * tab.
 */
const TIME_TABS = [
  { id: 'time_all', label: '全部活动', flag: 1 },
  { id: 'time_upcoming', label: '即将开始', flag: 2 },
  { id: 'time_running', label: '火热进行', flag: 3 },
  { id: 'time_ended', label: '已经结束', flag: 4 },
] as const;
const ORDER_LABELS: Readonly<Record<number, string>> = { 1: '最新', 2: '最热' };
const ADD_TITLE = '发起活动';

export default definePage({
  setup(ctx) {
    const { c, update } = ctx;
    // The same key goes to the back state and to the frame window.
    const statistics = `${me(c).identity}_${INDEX_WINDOW}`;
    let header_h = 45;
    let dic_type = 1;
    let time_flag = 1;
    let new_hot_flag = 1;

    // An open activity window runs `back` here when it closes; the create form lies over the list.
    const state = createBackState(c, {
      statistics,
      overlays: {
        hd: { close: () => {} },
        add: { close: () => c.closeFrame(ADD_FRAME) },
        open_picture: { close: () => inFrame(c, INDEX_WINDOW, ADD_FRAME, 'commonCloseImage'), next: 'add' },
        imageClip: { close: () => commonCloseImageClipFrame(c), next: 'add' },
      },
      // Title and create link are derived from `state.type`, so a change of state has to be drawn
      // anew.
      onChange: () => update(),
    });
    // The picture and clipping states lie above the form and return to `add`, so they count as
    // creating too and the title does not jump.
    const adding = () => ['add', 'open_picture', 'imageClip'].includes(state.type);

    // A value without a title is ignored: '3' becomes 3 and is looked up, while 'abc' becomes NaN,
    // finds no entry and leaves title and role as they were.
    function reNameWin(t: unknown) {
      const n = Number(t);
      if (!ROLE_TITLES[n]) return;
      dic_type = n;
      update();
    }

    // The menu covers the whole window with a transparent background, so it can catch taps beside
    // its entries. It gets the current role at each opening to mark the right one.
    function openMenuFrame() {
      c.openFrame({
        name: MENU_FRAME,
        url: pageUrl(MENU_FRAME),
        rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
        pageParam: { header_h, dic_type },
        bounces: false,
        bgColor: 'rgba(0,0,0,0)',
        reload: true,
      });
    }

    function openAddWin() {
      // With the state set to `add` first, a back tap closes the form and not the whole window.
      state.reBackType('add');
      c.openFrame({
        name: ADD_FRAME,
        url: pageUrl(ADD_FRAME),
        rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
        pageParam: { header_h },
        bounces: false,
        bgColor: '#fff',
      });
    }

    // The tab is marked at once, without waiting for the list's answer.
    function changeZt(flag: number) {
      time_flag = flag;
      update();
      inFrame(c, INDEX_WINDOW, INDEX_FRAME, 'changeTimeFlag', flag);
    }

    function changePx() {
      // Flips between the two orders, 1 to 2 and back to 1; the label names the order now in
      // force.
      new_hot_flag = new_hot_flag === 1 ? 2 : 1;
      update();
      inFrame(c, INDEX_WINDOW, INDEX_FRAME, 'changePx', new_hot_flag);
    }

    return frameWindow(ctx, {
      header: () => ({
        title: adding() ? ADD_TITLE : (ROLE_TITLES[dic_type] ?? ''),
        right: html`<div class="right">
          <a id="menu" @click=${openMenuFrame}>筛选</a>
          <a id="add" ?hidden=${state.type !== 'index'} @click=${openAddWin}>发起</a>
        </div>`,
        under: html`<style>
            .zthd-bar { position: absolute; left: 0; right: 0; height: ${BAR_H}px; display: flex; align-items: center;
              background: #fff; border-bottom: 1px solid #eee; }
            .zthd-bar a { flex: 1; text-align: center; line-height: ${BAR_H}px; cursor: pointer; }
            .zthd-bar a.active { color: #1e9fff; border-bottom: 2px solid #1e9fff; }
            .zthd-bar #order { flex: 0 0 56px; color: #1e9fff; }
          </style>
          <div class="zthd-bar" style="top:${header_h}px">
            ${TIME_TABS.map(
              (t) => html`<a id=${t.id} class=${time_flag === t.flag ? 'active' : ''}
                @click=${() => changeZt(t.flag)}>${t.label}</a>`,
            )}
            <a id="order" @click=${changePx}>${ORDER_LABELS[new_hot_flag]}</a>
          </div>`,
        style: ARROW_HEADER,
      }),
      // The measured height wins; if it is 0, the page parameter is used, and 45 stands in when
      // that is missing as well.
      headerH: () => commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45,
      below: BAR_H,
      frame: {
        name: INDEX_FRAME,
        url: pageUrl(INDEX_FRAME),
        bounces: true,
        background: '#fff',
        // The list frame receives the measured height and passes it on to the activity window it
        // opens.
        params: (h) => ({ header_h: h }),
        plain: {},
      },
      statistics,
      back: () => state.back(),
      opened(h) {
        // The time bar is drawn under the header at its measured height.
        header_h = h;
        // Without this redraw the bar would stay at the 45 pixels assumed before the measurement.
        update();
      },
      api: { ...state.api, reNameWin, openAddWin },
    });
  },
});
