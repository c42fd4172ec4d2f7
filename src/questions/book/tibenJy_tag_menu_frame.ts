/*
 * Offers the tags as a filter and reports the choice to the wrong-question list. ready draws the
 * bare shade, loads the tags and draws again; a tap on a tag calls changeTagType in the list's
 * frame and closes the menu, while a tap on the shade just closes it.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { showFailure } from '../../runtime/request';
import { BOOK_NAMES, TAG_MENU_FRAME, TEXTS, type WrongTag } from './book';
import { loadTags } from './book_requests';

// The tag filter of the wrong-question list: "全部" and the server's tags, the current one marked.

export default definePage({
  setup({ c, update }) {
    const headerH = Number(c.env.pageParam.header_h) || 0;
    // Without dic_type the filter is -1, the id given to "全部" below, so that entry is marked.
    const current = String(c.env.pageParam.dic_type ?? '-1');
    let tags: WrongTag[] | undefined;
    const close = () => c.closeFrame(TAG_MENU_FRAME);
    // The book window's back closes the window: the menu takes the back key itself.
    c.addBackLayer(close);
    // Choosing "全部" runs changeTagType('全部', -1) in the list frame. The script is sent before this
    // frame closes itself.
    const choose = (name: string, id: number | string) => {
      c.execScript({
        name: BOOK_NAMES.jy.index,
        frameName: BOOK_NAMES.jy.wrong,
        script: scriptCall('changeTagType', name, Number(id)),
      });
      close();
    };
    // Ids are compared as strings, since current comes from the page parameters as text. The shade
    // is drawn even without tags, so the menu can be closed while loading or after a failure.
    const view = () => html`<style>
        .t-shade { position: absolute; inset: 0; }
        .t-list { position: absolute; right: 0; width: 140px; margin: 0; padding: 0; list-style: none; background: #fff;
          box-shadow: 0 2px 6px rgba(0,0,0,.2); }
        .t-list li { height: 44px; line-height: 44px; text-align: center; border-bottom: 1px solid #eee; cursor: pointer; }
        .t-list li.active { color: #2493e0; }
      </style>
      <div class="t-shade" id="j_shade" @click=${close}></div>
      ${
        tags
          ? html`<ul class="t-list" style="top:${headerH}px">
              ${[{ id: -1, type_name: '全部' }, ...tags].map(
                (t) =>
                  html`<li class=${String(t.id) === current ? 'active' : ''} data-id=${String(t.id)} @click=${() => choose(t.type_name, t.id)}>
                    ${t.type_name}
                  </li>`,
              )}
            </ul>`
          : nothing
      }`;
    return {
      view,
      async ready() {
        update();
        tags = await loadTags(c);
        // tags stays undefined on failure, so the update below draws no list, not even "全部".
        if (!tags) showFailure(c, { text: TEXTS.tagsFailed });
        update();
      },
    };
  },
});
