import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonVoiceContent } from '../../runtime/media';
import { photoBrowser, photoBrowserApi } from '../../runtime/photo_browser';
import { commonTransferBrStr } from '../../runtime/text';
import { body } from '../../shared/notices/channels';

import {
  BROKEN_PICTURE,
  COLUMN_STYLE,
  type ColumnNames,
  type ColumnRow,
  decodeTransfer,
} from './column_common';

// A campus column item's content frame.

/** What the content frame reads of its column. */
type ContentRow = Pick<ColumnRow, 'pictures' | 'readAloud' | 'pad'> & { names: Pick<ColumnNames, 'window'> };

export function defineContentFrame(row: ContentRow): PageDefinition {
  const win = row.names.window;
  return definePage({
    setup({ c }) {
      const item = decodeTransfer(c.env.pageParam.transfer_data);
      const markup = String(commonTransferBrStr(c, item.content));
      const opts = {
        pictureClass: 'ima_notice',
        fallback: BROKEN_PICTURE,
        onPicture: (pictures: string[], index: number) => {
          if (!row.pictures) return;
          c.execScript({ name: win, script: scriptCall('reBackType', 'picture_detail') });
          photoBrowser.open(c, pictures, index, () =>
            c.execScript({ name: win, script: scriptCall('back') }),
          );
        },
        onShown: ({ text }: { text: string }) => {
          if (row.readAloud) commonVoiceContent(c, text);
        },
      };
      return {
        view: () => html`${COLUMN_STYLE}
          ${
            row.pad
              ? html`<div class="pad-bar">
                  <span>详情</span><a id="close" @click=${() => c.execScript({ name: win, script: scriptCall('back') })}>关闭</a>
                </div>`
              : nothing
          }
          <div class="col-detail">
            ${row.pad ? nothing : html`<div id="notice_title_div">${item.title}</div>`}
            <div id="notice_sec_title"><span class="name">${item.person}</span><span>${item.time}</span></div>
            ${row.pad ? html`<div id="notice_title_div">${item.title}</div>` : nothing}
            <div id="notice_con_div" ${body(markup, opts)}></div>
          </div>`,
        api: { ...photoBrowserApi(c) },
      };
    },
  });
}
