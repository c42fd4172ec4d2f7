import { html, nothing, type TemplateResult } from 'lit-html';
import type { MonthBucket, TimeAxisData } from '../../../runtime/time_axis';
import type { ListState, ZyItem } from './list_state';

// The markup of the teacher's monthly homework lists, this one's and the old generation's, each naming
// its parts by its own prefix: a row of own homework (where it went, submitted and marked) or of shared
// homework (whose, and how much used), the year heads and the empty mark.

type Prefix = 'th' | 'ol';

const sheet = (p: Prefix) => html`<style>
  .${p}-list { padding: 0 10px 20px; background: #fff; min-height: 100%; }
  .${p}-list .time-axis-month { padding: 10px 0 6px; color: #2493e0; font-weight: bold; border-bottom: 1px solid #eee; }
  .${p}-list .${p}-year { padding: 12px 0 2px; font-size: 18px; font-weight: bold; }
  .${p}-list .zy-row { display: flex; gap: 10px; padding: 10px 0; border-bottom: 1px solid #f0f0f0; cursor: pointer; }
  .${p}-list .zy-day { flex: none; width: 54px; color: #999; text-align: center; }
  .${p}-list .zy-day b { display: block; font-size: 20px; color: #333; }
  .${p}-list .zy-main { flex: 1; min-width: 0; }
  .${p}-list .zy-name { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; font-size: 16px; }
  .${p}-list .zy-sub { margin-top: 4px; color: #888; font-size: 13px; }
  .${p}-list .zy-empty { padding: 40px 0; text-align: center; color: #999; }
</style>`;

/** A row: its day and time, its name, and the lines under the name. */
export const rowOf = (r: ZyItem, open: (r: ZyItem) => void, lines: unknown): TemplateResult =>
  html`<div class="zy-row" data-zy=${r.zy_id} @click=${() => open(r)}>
    <div class="zy-day"><b>${r.day}</b>${r.time}</div>
    <div class="zy-main">
      <div class="zy-name">${r.zy_name}</div>
      ${lines}
    </div>
  </div>`;

export const rowView = (r: ZyItem, open: (r: ZyItem) => void) =>
  rowOf(
    r,
    open,
    r.xiafa_count !== undefined
      ? html`<div class="zy-sub">${r.is_xiafa ? html`发布至：${r.xiafa_object_name}` : '未发布'}</div>
          <div class="zy-sub">
            提交 ${r.tijiao_count}/${r.xiafa_count}　批阅 ${r.piyue_count}/${r.xiafa_count}
            ${r.is_xiafa && r.piyue ? '（已全部批阅）' : ''}${r.is_xiafa ? (r.is_stop === 0 ? '　进行中' : '　已截止') : ''}
          </div>`
      : html`<div class="zy-sub">${r.person_name}　${r.org_name}</div>
          <div class="zy-sub">共${r.ti_count}题　下载 ${r.down_count}　收藏 ${r.collect_count}</div>`,
  );

export const monthText = (_year: string, b: MonthBucket<ZyItem>) => b.month;

/** The year a month group starts with; none for the year `unheaded` (the old list leaves out this one). */
export const yearHeadOf = (p: Prefix, d: TimeAxisData<ZyItem>, unheaded = '') =>
  d.is_live === 0 && d.year && d.year !== unheaded ? html`<div class="${p}-year">${d.year}年</div>` : nothing;

export const groupHead = (d: TimeAxisData<ZyItem>) => yearHeadOf('th', d);

/** The list's box around the time axis, with the empty mark while there is no row. */
export const monthList = (p: Prefix, totalRow: number, emptyId?: string): TemplateResult => html`${sheet(p)}
  <div class="${p}-list" id="j_top">
    <div id="j_list"></div>
    <div class="zy-empty" id=${emptyId ?? nothing} ?hidden=${totalRow !== 0}>暂无作业</div>
  </div>`;

export const listView = (s: ListState) => monthList('th', s.totalRow);
