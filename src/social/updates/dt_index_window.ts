import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { firstRow } from '../../runtime/answer';
import { createBackState } from '../../runtime/back_state';
import {
  commonBackForAndroid,
  commonExecScript,
  commonIosAuiHeader,
  commonSetWindowName,
} from '../../runtime/common';
import { ARROW_HEADER, headerBox } from '../../runtime/header';
import { commonOpenTjData } from '../../runtime/text';
import { pref } from '../circle';
import { STREAM_PAGES } from '../stream';
import { getClassByPersonIDIdentityID } from './dt_common';

// The activity stream's window: the title names the view; the menu icon lays the filter menu over it.

const FRAME = 'dt_index_frame';
const MENU = 'dt_menu_frame';

export default definePage({
  setup({ c }) {
    const statistics = `${pref(c, 'identity')}_dt_index_window`;
    let header_h = 45;
    const state = createBackState(c, { overlays: { menu: MENU }, statistics });

    function openMenu() {
      state.reBackType('menu');
      c.openFrame({
        name: MENU,
        url: STREAM_PAGES.menu,
        rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
        pageParam: { header_h },
        bounces: false,
        bgColor: 'rgba(0,0,0,0)',
        reload: true,
      });
    }

    function changeMenu(type: Literal, id: Literal, identity: Literal, name: Literal) {
      commonExecScript(c, '', FRAME, scriptCall('changeMenu', type, id, identity, String(name ?? '')), 1);
      commonSetWindowName(c, String(name ?? ''));
    }

    function openList(feed_type: number, person_id: string, identity_id: string, title: string) {
      commonSetWindowName(c, title);
      c.openFrame({
        name: FRAME,
        url: STREAM_PAGES.indexFrame,
        rect: { x: 0, y: header_h, w: 'auto', h: 'auto' },
        pageParam: { header_h, feed_type, person_id, identity_id },
        bounces: false,
        bgColor: '#ffffff',
      });
    }

    return {
      view: () =>
        headerBox(
          {
            title: '',
            right: html`<div class="right"><a id="menu_a" @click=${openMenu}>☰</a></div>`,
            style: ARROW_HEADER,
          },
          () => state.back(),
        ),
      ready() {
        header_h = commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45;
        commonBackForAndroid(c, () => state.back());
        commonOpenTjData(c, statistics);
        void getClassByPersonIDIdentityID(c).then((ret) => {
          const first = firstRow(ret?.list);
          if (first) openList(105, String(first.class_id ?? ''), '105', String(first.class_name ?? ''));
          else openList(0, pref(c, 'person_id'), pref(c, 'identity'), '与我相关');
        });
      },
      api: { ...state.api, changeMenu, openMenu },
    };
  },
});
