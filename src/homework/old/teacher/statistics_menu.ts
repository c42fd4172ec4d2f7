/*
 * Offers the publish objects of a homework in an overlay and passes the one chosen to the answer
 * frame. The list is fetched when the page is ready and stays blank until then. A choice travels
 * as two scripts run in the answer frame, after which the menu closes itself.
 */
import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { text } from '../../../runtime/text';
import { OLD_PAGES } from './names';
import { type PublishObject, publishObjects } from './statistics_requests';
import { headerOf } from './tabbed_header';

// The answers' tab's drop-down of publish objects.

const STATS_WINDOW = OLD_PAGES.statisticsWindow;
const ANSWER_FRAME = OLD_PAGES.answerFrame;
const MENU_FRAME = OLD_PAGES.menuFrame;

interface PublishMenuState {
  objects: PublishObject[];
  /** The menu lists nothing, "全部" too, until the objects came. */
  loaded: boolean;
}

export const menuFrame = definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    // The entry for everyone is built here and put before the fetched objects. With an empty start
    // it is shown without a period.
    const all: PublishObject = { id: '-1', kind: '-1', name: '全部', start: '', end: '' };
    const state: PublishMenuState = { objects: [], loaded: false };
    const close = () => c.closeFrame(MENU_FRAME);

    // The first script reloads the list from page 1 and the second sets the label, so both are
    // needed to keep label and rows in agreement.
    const changeFzInfo = (id: Literal, kind: Literal, name: Literal) => {
      c.execScript({
        name: STATS_WINDOW,
        frameName: ANSWER_FRAME,
        script: scriptCall('getZySubmitList', 1, id, kind),
      });
      c.execScript({
        name: STATS_WINDOW,
        frameName: ANSWER_FRAME,
        script: scriptCall('resetName', text(name)),
      });
      close();
    };

    return {
      view: () => html`<div style="position:absolute;inset:0" @click=${close}>
        <div id="header" style="height:${headerOf(c) + 90}px"></div>
        <ul
          id="fz_body"
          style="margin:0;padding:0;list-style:none;background:#fff;box-shadow:0 2px 8px rgba(0,0,0,.2)"
          @click=${(e: Event) => e.stopPropagation()}
        >
          ${
            state.loaded
              ? [all, ...state.objects].map(
                  (o) => html`<li
                    class="fz-item"
                    data-obj=${o.id}
                    style="padding:10px 16px;cursor:pointer;border-bottom:1px solid #eee"
                    @click=${() => changeFzInfo(o.id, o.kind, o.name)}
                  >
                    ${o.name}${o.start ? html`<span style="color:#999;font-size:12px">　${o.start} 至 ${o.end}</span>` : ''}
                  </li>`,
                )
              : ''
          }
        </ul>
      </div>`,
      async ready() {
        update();
        // A failed request counts as an empty list. loaded still becomes true, which leaves the
        // entry for everyone to choose.
        state.objects = (await publishObjects(c, text(p.zy_id))) ?? [];
        state.loaded = true;
        update();
      },
      api: { changeFzInfo },
    };
  },
});
