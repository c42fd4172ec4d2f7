import { html, nothing, type TemplateResult } from 'lit-html';
import type { TimeAxisData } from '../../../runtime/time_axis';
import type { ZyItem } from '../../teacher/list/list_state';
import { monthList, rowOf, yearHeadOf } from '../../teacher/list/list_view';

// The old monthly list's markup: its rows, in the teacher list's look under the old list's names.

export const rowView = (r: ZyItem, open: (r: ZyItem) => void): TemplateResult =>
  rowOf(
    r,
    open,
    html`<div class="zy-sub">${r.is_xiafa ? html`发布至：${r.xiafa_object_name}` : '未发布'}</div>
      ${
        r.is_xiafa
          ? html`<div class="zy-sub">
              提交 ${r.tijiao_count}/${r.xiafa_count}　批阅 ${r.piyue_count}/${r.xiafa_count}${r.piyue ? html`<span class="zy-piyue">（已全部批阅）</span>` : ''}${r.is_stop === 0 ? '　进行中' : '　已截止'}${r.is_public ? '　互相查看' : ''}
            </div>`
          : nothing
      }`,
  );

/** The year a month group starts with, when it is not this year's. */
export const yearHead = (d: TimeAxisData<ZyItem>, nowYear: string) => yearHeadOf('ol', d, nowYear);

export const listView = (totalRow: number): TemplateResult => monthList('ol', totalRow, 'j_empty');
