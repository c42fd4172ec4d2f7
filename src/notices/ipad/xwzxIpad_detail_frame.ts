/*
 * Shows one news item with its body and a bar to close it. The id comes from the page parameter as
 * an encoded record; once the page is ready it is decoded, the detail is loaded into the setup's
 * shared item, and a redraw shows it. Until then, and after a failed load, the bar stands alone.
 * Closing and reading aloud are sent as scripts to the window.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { base64Decode } from '../../runtime/base64';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { icon } from '../../runtime/icons';
import { photoBrowserApi } from '../../runtime/photo_browser';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { body, type ChannelItem, NEWS_FAILED_PAD } from '../../shared/notices/channels';
import { COLUMN_STYLE } from '../columns/column_common';
import { loadNewsDetail, newsBodyOptions } from '../tongzhi/tongzhi_content_frame';

// The tablet news detail beside the list: the item, its pictures and its reading aloud.

const WIN = 'xwzxIpad_index_window';
const FRAME = 'xwzxIpad_detail_frame';

/** The item id of a row's hand-over: Base64 of a JSON record; nothing for a broken one. */
function noticeIdOf(oparam: unknown): string {
  // A missing hand-over becomes an empty string, and whatever the decoding or parsing throws ends
  // as an empty id.
  try {
    const data = JSON.parse(base64Decode(String(oparam ?? ''))) as { notice_id?: unknown };
    // JSON may hold a plain null, so the record is checked before its field. Just undefined and
    // null count as missing: an id of 0 comes back as '0'.
    return data && data.notice_id !== undefined && data.notice_id !== null ? String(data.notice_id) : '';
  } catch {
    return '';
  }
}

export default definePage({
  setup({ c, update }) {
    // A missing, zero or non-numeric height falls back to 45.
    const header_h = Number(c.env.pageParam.header_h) || 45;
    let item: ChannelItem | undefined;
    const opts = newsBodyOptions(c, WIN, FRAME);

    // The window places the voice panel, so it needs the offset with the header counted in: a
    // header of 45 gives a top of 175. The frame name goes along as the third value.
    const openHeadset = () =>
      c.execScript({
        name: WIN,
        script: scriptCall(
          'commonListernArticle',
          1,
          JSON.stringify({ top: header_h + 130, right: 24, frameName: FRAME }),
        ),
      });

    return {
      view: () => html`${COLUMN_STYLE}
        <style>
          .xw-detail { min-height: 100%; background: #fff; }
          .xw-detail .bar { display: flex; justify-content: space-between; padding: 10px 12px; border-bottom: 1px solid #eee; }
          .xw-detail .person { display: flex; align-items: center; gap: 8px; padding: 10px 12px; color: #666; font-size: 13px; }
          .xw-detail .person .time { flex: 1; }
        </style>
        <div class="xw-detail">
          <div class="bar"><span>详情</span><a id="close" @click=${() => c.execScript({ name: WIN, script: scriptCall('back') })}>关闭</a></div>
          ${
            item
              ? html`<div class="person">
                    <span class="xwzx-person">${icon('person', 14)}</span><span id="person_name">${item.person_name ?? ''}</span>
                    <span class="time">${String(item.create_time ?? '').slice(0, 16)}</span>
                    <a id="headset" @click=${openHeadset}>语音朗读</a>
                  </div>
                  <div class="col-detail">
                    <div id="notice_title_div">${item.title ?? ''}</div>
                    <div id="notice_con_div" ${body(item.content, opts)}></div>
                  </div>`
              : ''
          }
        </div>`,
      // The progress is hidden before the result is looked at, so a failed load does not leave it
      // standing. On failure the item stays undefined and no update is needed.
      async ready() {
        showSelfProgress(c, LOADING);
        const found = await loadNewsDetail(c, noticeIdOf(c.env.pageParam.oparam));
        hideProgress(c);
        if (!found) return showFailure(c, { text: NEWS_FAILED_PAD });
        item = found;
        update();
      },
      api: { ...photoBrowserApi(c) },
    };
  },
});
