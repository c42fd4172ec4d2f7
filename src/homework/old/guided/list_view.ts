import { html, nothing } from 'lit-html';
import type { TimeAxisData } from '../../../runtime/time_axis';
import { flagSet, type UnitItem } from './list_state';

// The old guided-study list's markup: a unit's card with its unread dot, the year heads and the empty mark.

const NO_UNITS = '暂时没有导学';

export const cardView = (
  u: UnitItem,
  open: (u: UnitItem) => void,
) => html`<div class="gd-card" id=${`j_unit_${u.zy_id}`} @click=${() => open(u)}>
      <div class="gd-time">${u.start_time.slice(8, 10)}日 ${u.start_time.slice(11, 16)}</div>
      <div class="gd-name">
        <span class="gd-title">${u.zy_name}</span>${flagSet(u.is_read) ? nothing : html`<span class="red-dot" id=${`j_dot_${u.zy_id}`}></span>`}
      </div>
    </div>`;

/** A year other than the present one heads its months. */
export const yearHead = (d: TimeAxisData<UnitItem>, nowYear: string) =>
  d.is_live === 0 && d.year && d.year !== nowYear ? html`<div class="gd-year">${d.year}年</div>` : nothing;

export const listView = (count: number) => html`<style>
          .gd-list { padding: 0 12px 20px; min-height: 100%; background: #fff; }
          .gd-list .time-axis-month { padding: 10px 0 6px; color: #2493e0; font-weight: bold; }
          .gd-year { padding: 12px 0 2px; font-size: 18px; font-weight: bold; }
          .gd-card { padding: 10px 0; border-bottom: 1px solid #f0f0f0; cursor: pointer; }
          .gd-time { color: #999; font-size: 13px; }
          .gd-name { display: flex; align-items: center; margin-top: 4px; }
          .gd-title { flex: 1; min-width: 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
          .gd-name .red-dot { width: 8px; height: 8px; border-radius: 50%; background: #f33; margin-left: 6px; }
          .gd-empty { padding: 40px 0; text-align: center; color: #999; }
        </style>
        <div class="gd-list" id="j_top">
          <div id="j_list" ?hidden=${count === 0}></div>
          <div class="gd-empty" id="j_empty" ?hidden=${count !== 0}>${NO_UNITS}</div>
        </div>`;
