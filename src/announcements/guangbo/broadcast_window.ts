import { html } from 'lit-html';
import type { PageContext, PageInstance } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonBackForAndroid, commonIosAuiHeader } from '../../runtime/common';
import { headerBox } from '../../runtime/header';
import { commonOpenTjData } from '../../runtime/text';
import { NOTICE_HEADER } from '../notice_common';
import { BROADCAST_TEXTS } from './broadcast';

// The broadcast window, phone and tablet: the list below the header, the detail over it (phone) or at
// its right (tablet), and the picture viewer over the detail.

export const LIST_SHARE = 0.45;

interface BroadcastWindow {
  list: string;
  detail: string;
  folder: string;
  pad: boolean;
}

export function broadcastWindow({ c, update }: PageContext, w: BroadcastWindow): PageInstance {
  const school_id = c.env.pageParam.school_id;
  const statistics = `${c.prefs.get('identity') ?? ''}_${c.env.winName}`;
  let header_h = 45;
  const state = createBackState(c, {
    statistics,
    overlays: {
      content: {
        close() {
          if (w.pad) c.execScript({ frameName: w.list, script: scriptCall('isShowBoxShow', 0) });
          c.closeFrame(w.detail);
        },
      },
      picture_detail: {
        next: 'content',
        close: () => c.execScript({ frameName: w.detail, script: scriptCall('commonCloseImage') }),
      },
    },
    onChange: () => update(),
  });
  const showAdd = () => state.type === 'index' && c.prefs.get('is_add_guangbo') === '1' && !school_id;
  const back = () => state.back();
  return {
    view: () =>
      headerBox(
        {
          title: BROADCAST_TEXTS.title,
          right: showAdd() ? html`<button type="button" id="add_btn">＋</button>` : undefined,
          style: NOTICE_HEADER,
        },
        back,
      ),
    ready() {
      header_h = commonIosAuiHeader(c) || 45;
      commonBackForAndroid(c, back);
      commonOpenTjData(c, statistics);
      state.reBackType('index');
      const width = w.pad ? Math.floor(c.env.winWidth * LIST_SHARE) : 'auto';
      c.openFrame({
        name: w.list,
        url: `widget://html/${w.folder}/${w.list}`,
        rect: { x: 0, y: header_h, w: width, h: c.env.winHeight - header_h },
        pageParam: { header_h, school_id: school_id ?? '' },
        bounces: true,
      });
    },
    api: { ...state.api, back, isAddDisplay: () => update() },
  };
}
