/*
 * Builds the lit-html templates for a list along a vertical time line. axisView gives the shell
 * with its styles, and its j_list element is left empty there; axisRow gives one entry on its own.
 * Neither keeps state: the tap handler, the thumbnail lookup and the empty text are passed in.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { fallbackTo, LESSON_PICTURE } from '../pictures';
import type { AxisItem } from './axis_list_state';

// The markup of the tablet lists by subject: the time axis and its rows.

export function axisRow(
  item: AxisItem,
  courseware: boolean,
  thumbs: ((id: string) => string) | undefined,
  tap: (item: AxisItem, row: HTMLElement) => void,
): TemplateResult {
  // A missing is_read becomes NaN, which is not 1, so such an item counts as unread; 1 and '1'
  // both count as read.
  const unread = Number(item.is_read) !== 1;
  // The lesson picture stands in when the item has no thumb_id, when no thumbs function was given,
  // or when it returns an empty address.
  const thumb = courseware ? (item.thumb_id ? thumbs?.(item.thumb_id) : '') || LESSON_PICTURE : '';
  // currentTarget is the row itself, even when the tap lands on the picture or the name inside it.
  return html`<div
    class="gs-axis-item"
    data-id=${String(courseware ? item.res_id : item.id)}
    @click=${(e: Event) => tap(item, e.currentTarget as HTMLElement)}
  >
    <span class="gs-icon">
      ${
        courseware
          ? html`<img
              src=${thumb}
              alt=""
              @error=${fallbackTo(LESSON_PICTURE)}
            />`
          : nothing
      }${unread ? html`<i class="gs-dot"></i>` : nothing}
    </span>
    <span class="gs-name">${courseware ? item.resource_title : item.name}</span>
    <span class="gs-time">${String(item.publish_start_time ?? '').slice(0, 16)}</span>
  </div>`;
}

/** `length` is the count of all items, -1 until the first page arrived. */
export function axisView(winHeight: number, length: number, empty: string): TemplateResult {
  // With length -1 neither the empty text nor a visible j_top appears, so a list still loading is
  // not called empty. Length 0 shows the empty text, and 3 shows j_top without it.
  return html`<style>
  .gs-axis { position: relative; min-height: ${winHeight - 25}px; padding-left: 24px; }
  .gs-axis::before { content: ''; position: absolute; left: 14px; top: 0; bottom: 0; width: 2px; background: #d8e8f5; }
  .time-axis-month { margin: 10px 0 6px; font-weight: bold; color: #2493e0; }
  .gs-axis-item { display: flex; align-items: center; gap: 10px; padding: 10px; border-bottom: 1px solid #eee; cursor: pointer; }
  .gs-icon { position: relative; width: 60px; height: 45px; flex: none; background: #e3f0fb; border-radius: 4px; }
  .gs-icon img { width: 100%; height: 100%; object-fit: cover; border-radius: 4px; }
  .gs-dot { position: absolute; right: -3px; top: -3px; width: 8px; height: 8px; border-radius: 50%; background: #f44336; }
  .gs-name { flex: 1; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  .gs-time { color: #999; font-size: 12px; }
  .gs-empty { padding: 30px; text-align: center; color: #999; }
</style>
<div id="j_top" class=${length > 0 ? '' : 'aui-hide'} style="height:10px"></div>
${length === 0 ? html`<div class="gs-empty" id="j_empty">${empty}</div>` : nothing}
<div class="gs-axis" id="j_list"></div>`;
}
