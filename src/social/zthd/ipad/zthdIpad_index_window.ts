/*
 * Frames the tablet's list of activities with a header and a column of time tags. A tapped tag is
 * marked here and its flag is sent to the list frame, which does the loading. The back state
 * covers the form for a new activity and the picture panes opened from it, and it sets the title
 * to match. The header height is settled first on ready, because the list frame is placed by it.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { createBackState } from '../../../runtime/back_state';
import { commonBackForAndroid, commonCloseImageClipFrame, commonIosAuiHeader } from '../../../runtime/common';
import { ARROW_HEADER, headerBox } from '../../../runtime/header';
import { packageFileUrl } from '../../../runtime/package_files';
import { commonOpenTjData } from '../../../runtime/page_statistics';
import { me } from '../params';
import { ADD_FRAME, columnFor, INDEX_FRAME, INDEX_WINDOW, inFrame, pageUrl } from './names';

// The tablet activities: time tags at the left, the list frame beside them.

const TITLE = '主题活动';
const ADD_TITLE = '发起活动';

/**
 * The tags stand in display order, which is not the order of their flags: 1, 3, 2, 4. The flag,
 * not the position, is what the list frame receives.
 */
const TAGS = [
  { id: 'tag_all', label: '全部活动', flag: 1, icon: 'tag_all' },
  { id: 'tag_running', label: '火热进行', flag: 3, icon: 'tag_running' },
  { id: 'tag_upcoming', label: '即将开始', flag: 2, icon: 'tag_upcoming' },
  { id: 'tag_ended', label: '已经结束', flag: 4, icon: 'tag_ended' },
] as const;

export default definePage({
  setup({ c, update }) {
    // The viewer's identity joined to the window name; the back state and the statistics call in
    // ready must use the same key.
    const statistics = `${me(c).identity}_${INDEX_WINDOW}`;
    let header_h = 45;
    let tag = 1;
    let title = TITLE;

    // The picture viewer and the image clip both lie over the form, so their next is add: closing
    // one leads back to the form and not to the list.
    const state = createBackState(c, {
      statistics,
      overlays: {
        add: { close: () => c.closeFrame(ADD_FRAME) },
        open_picture: { close: () => inFrame(c, INDEX_WINDOW, ADD_FRAME, 'commonCloseImage'), next: 'add' },
        imageClip: { close: () => commonCloseImageClipFrame(c), next: 'add' },
      },
      onChange(type) {
        // The picture and clip states match neither case, so the form's title stays while they are
        // open.
        if (type === 'index') title = TITLE;
        else if (type === 'add') title = ADD_TITLE;
        update();
      },
    });

    // The frame takes all that the tag column and the header leave free: it starts at x, and its
    // width is the window's less x.
    function openIndexFrame() {
      const x = columnFor(c.env.winWidth);
      const w = c.env.winWidth - x;
      c.openFrame({
        name: INDEX_FRAME,
        url: pageUrl(INDEX_FRAME),
        rect: { x, y: header_h, w, h: c.env.winHeight - header_h },
        pageParam: { header_h, w, x },
        bounces: true,
        bgColor: '#f2f2f2',
      });
    }

    // No control of this layout opens it; other pages and tests call it.
    function openAddFrame() {
      // Recorded before the frame opens, which changes the title and lets the back key close the
      // form first.
      state.reBackType('add');
      c.openFrame({
        name: ADD_FRAME,
        url: pageUrl(ADD_FRAME),
        rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
        pageParam: { header_h },
        bounces: true,
        bgColor: '#fff',
      });
    }

    // The first argument, the tapped element, is not used. The flag becomes a number because the
    // view compares it strictly with those in TAGS, and the same number is then sent to the list
    // frame.
    function changeTagItem(_tag: unknown, flag: unknown) {
      tag = Number(flag);
      update();
      inFrame(c, INDEX_WINDOW, INDEX_FRAME, 'changeTagItem', tag);
    }

    return {
      view: () => html`<style>
          .zthd-tags { position: absolute; left: 0; margin: 0; padding: 0; list-style: none; background: #2d3a4b; color: #fff; }
          .zthd-tags li { display: flex; align-items: center; gap: 8px; padding: 14px 16px; cursor: pointer; }
          .zthd-tags li img { width: 20px; height: 20px; }
          .zthd-tags li.active { background: #1e9fff; }
        </style>${headerBox(
          {
            title: title,
            under: html`<ul class="zthd-tags" id="tags"
            style="top:${header_h}px;width:${columnFor(c.env.winWidth)}px;height:${c.env.winHeight - header_h}px">
            ${TAGS.map(
              (t) => html`<li id=${t.id} class=${tag === t.flag ? 'active' : ''}
                @click=${(e: Event) => changeTagItem(e.currentTarget, t.flag)}>
                <img src=${packageFileUrl(`image/zthd/${t.icon}.svg`)} alt="" />${t.label}
              </li>`,
            )}
          </ul>`,
            style: ARROW_HEADER,
          },
          () => state.back(),
        )}`,
      ready() {
        // The height measured by the header call wins, then the one passed by the opener, then 45.
        // It must be set before openIndexFrame, which copies it into the frame's rectangle and
        // parameters.
        header_h = commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45;
        update();
        openIndexFrame();
        commonBackForAndroid(c, () => state.back());
        commonOpenTjData(c, statistics);
      },
      api: {
        ...state.api,
        openIndexFrame,
        openAddFrame,
        changeTagItem,
      },
    };
  },
});
