/*
 * Turns the rows of a day into markup and passes taps back to the page through the three callbacks
 * it is given. It holds no state: the page calls it again with new rows after a load. Undefined
 * rows draw nothing, an empty array draws a picture with the given text, and otherwise there is
 * one list item per schedule.
 */
import { html } from 'lit-html';
import { packageFileUrl } from '../../runtime/package_files';
import type { ScheduleRow } from './rc_list_state';

// The markup of the day list: a row per schedule with its detail, delete and edit, or the empty day.

interface RcListActions {
  /**
   * The callbacks receive the whole row, so the page can take the Base64 content and the split
   * dates from it.
   */
  detail(r: ScheduleRow): void;
  remove(r: ScheduleRow): void;
  edit(r: ScheduleRow): void;
}

const rowView = (r: ScheduleRow, on: RcListActions) => {
  // Shared by the icon, the title and the time. The handler is not on the list item itself, so a
  // tap on delete or edit does not open the detail as well.
  const detail = () => on.detail(r);
  // The state doubles as a CSS class: "limit" greys a past schedule, but its buttons still work.
  return html`<li class=${`rc-row ${r.state}`} data-id=${r.schedule_id}>
    <span class=${`rc-icon ${r.state}`} @click=${detail}></span>
    <span class="rc-title" @click=${detail}>${r.title}</span>
    <button type="button" class=${`rc-del ${r.state}`} @click=${() => on.remove(r)}>
      删除
    </button>
    <button
      type="button"
      class=${`rc-edit ${r.state}`}
      @click=${() => on.edit(r)}
    >
      编辑
    </button>
    <span class="rc-time" @click=${detail}>${r.showTime}</span>
  </li>`;
};

/** Nothing before the first load. */
export function rcListView(rows: ScheduleRow[] | undefined, empty: string, on: RcListActions) {
  // Title text and the empty text are inserted as lit-html values, so markup in a title shows as
  // plain characters.
  return html`<style>
      .rc-list { margin: 0; padding: 0; list-style: none; background: #fff; }
      .rc-row { display: flex; align-items: center; gap: 8px; padding: 12px; border-bottom: 1px solid #eee; }
      .rc-icon { width: 10px; height: 10px; border-radius: 50%; background: #3b8cf0; }
      .rc-icon.limit { background: #bbb; }
      .rc-title { flex: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
      .rc-row.limit .rc-title, .rc-row.limit .rc-time { color: #aaa; }
      .rc-row button { border: 0; background: none; color: #3b8cf0; }
      .rc-row button.limit { color: #aaa; }
      .rc-empty { padding: 60px 0; text-align: center; color: #999; }
      .rc-empty img { width: 96px; display: block; margin: 0 auto 8px; }
    </style>
    ${
      rows === undefined
        ? ''
        : rows.length === 0
          ? html`<div class="rc-empty" id="rc_empty">
              <img src=${packageFileUrl('image/wo/no_data.svg')} alt="" />${empty}
            </div>`
          : html`<ul class="rc-list" id="rc_list">${rows.map((r) => rowView(r, on))}</ul>`
    }`;
}
