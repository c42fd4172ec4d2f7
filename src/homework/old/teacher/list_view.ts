import { html, nothing, type TemplateResult } from 'lit-html';
import type { TimeAxisData } from '../../../runtime/time_axis';
import type { ZyItem } from '../../teacher/list/list_state';

// The old monthly list's markup: its rows and the frame around the time axis.

const STYLE = html`<style>
  .ol-list { padding: 0 10px 20px; background: #fff; min-height: 100%; }
  .ol-list .time-axis-month { padding: 10px 0 6px; color: #2493e0; font-weight: bold; border-bottom: 1px solid #eee; }
  .ol-list .ol-year { padding: 12px 0 2px; font-size: 18px; font-weight: bold; }
  .ol-list .zy-row { display: flex; gap: 10px; padding: 10px 0; border-bottom: 1px solid #f0f0f0; cursor: pointer; }
  .ol-list .zy-day { flex: none; width: 54px; color: #999; text-align: center; }
  .ol-list .zy-day b { display: block; font-size: 20px; color: #333; }
  .ol-list .zy-main { flex: 1; min-width: 0; }
  .ol-list .zy-name { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; font-size: 16px; }
  .ol-list .zy-sub { margin-top: 4px; color: #888; font-size: 13px; }
  .ol-list .zy-empty { padding: 40px 0; text-align: center; color: #999; }
</style>`;

export const rowView = (r: ZyItem, open: (r: ZyItem) => void): TemplateResult =>
  html`<div class="zy-row" data-zy=${r.zy_id} @click=${() => open(r)}>
      <div class="zy-day"><b>${r.day}</b>${r.time}</div>
      <div class="zy-main">
        <div class="zy-name">${r.zy_name}</div>
        <div class="zy-sub">${r.is_xiafa ? html`发布至：${r.xiafa_object_name}` : '未发布'}</div>
        ${
          r.is_xiafa
            ? html`<div class="zy-sub">
                提交 ${r.tijiao_count}/${r.xiafa_count}　批阅 ${r.piyue_count}/${r.xiafa_count}${r.piyue ? html`<span class="zy-piyue">（已全部批阅）</span>` : ''}${r.is_stop === 0 ? '　进行中' : '　已截止'}${r.is_public ? '　互相查看' : ''}
              </div>`
            : nothing
        }
      </div>
    </div>`;

/** The year a month group starts with, when it is not this year's. */
export const yearHead = (d: TimeAxisData<ZyItem>, nowYear: string) =>
  d.is_live === 0 && d.year && d.year !== nowYear ? html`<div class="ol-year">${d.year}年</div>` : nothing;

export const listView = (totalRow: number): TemplateResult => html`${STYLE}
        <div class="ol-list" id="j_top">
          <div id="j_list"></div>
          <div class="zy-empty" id="j_empty" ?hidden=${totalRow !== 0}>暂无作业</div>
        </div>`;
