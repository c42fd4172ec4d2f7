/*
 * Draws a header with two tabs over a frame group and keeps the two in step: `active` marks the
 * tab, and the group's index picks the frame below it. A tap and the page's own api both go
 * through `changeBtnTitle`, which moves the pair together. `ready` opens the group under the
 * header, with the form in front, and one `back` serves the header and the Android helper alike.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { commonBackForAndroid, commonIosAuiHeader } from '../../runtime/common';
import { headerBox } from '../../runtime/header';
import { GUARD_WINDOW } from './visitor_record';
import {
  ADD_FRAME,
  CHOOSER_WIN,
  closeFeature,
  HOST_GROUP,
  HOST_LIST_FRAME,
  headerH,
  openVisitorWin,
  VISITOR_HEADER,
} from './visitors';

// The host's window: the invitation form and the invitations, one tab each.

const TABS = ['add_fangke', 'fangke_jilu'] as const;

export default definePage({
  setup({ c, update }) {
    const header_h = headerH(c);
    let active: (typeof TABS)[number] = 'add_fangke';

    function changeBtnTitle(id: Literal, index: Literal) {
      const n = Number(index);
      // Other pages may call this with loose literals: '1' becomes 1 and passes, while 2, NaN or
      // an unknown id changes nothing. Id and index are checked apart, so the caller has to pair
      // them: 'add_fangke' with 0, 'fangke_jilu' with 1.
      if (!TABS.includes(id as never) || (n !== 0 && n !== 1)) return;
      active = id as (typeof TABS)[number];
      update();
      c.setFrameGroupIndex(HOST_GROUP, n);
    }

    const back = () => closeFeature(c, GUARD_WINDOW);
    const tab = (id: (typeof TABS)[number], index: number, label: string) =>
      html`<span id=${id} class=${active === id ? 'fk-tab active' : 'fk-tab'} @click=${() => changeBtnTitle(id, index)}
        >${label}</span
      >`;
    return {
      view: () =>
        headerBox(
          {
            title: html`${tab('add_fangke', 0, '增加访客')}${tab('fangke_jilu', 1, '访客记录')}`,
            right: html`<span class="fk-settings" id="j_settings" title="设置" @click=${() => openVisitorWin(c, CHOOSER_WIN)}
              >⚙</span
            >`,
            style: VISITOR_HEADER,
            height: header_h,
          },
          back,
        ),
      ready() {
        // A falsy height from the helper falls back to the one worked out in setup, so the group
        // starts below the header either way.
        const h = commonIosAuiHeader(c) || header_h;
        commonBackForAndroid(c, back);
        c.openFrameGroup({
          name: HOST_GROUP,
          rect: { x: 0, y: h, w: 'auto', h: 'auto' },
          index: 0,
          preload: 1,
          scrollEnabled: false,
          frames: [
            { name: ADD_FRAME, url: ADD_FRAME, pageParam: { header_h }, bounces: false },
            { name: HOST_LIST_FRAME, url: HOST_LIST_FRAME, pageParam: { header_h }, bounces: true },
          ],
        });
      },
      api: { changeBtnTitle, setFkConfig: () => openVisitorWin(c, CHOOSER_WIN), back },
    };
  },
});
