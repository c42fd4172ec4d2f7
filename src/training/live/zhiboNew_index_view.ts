/*
 * Draws the live rooms' list as lit-html templates: roomsView wraps the rows in a grid and rowView
 * turns each row into a card according to the current tab. The row shapes carry no tag of their
 * own, so the tab alone decides which fields are read, and the rows passed in must belong to it.
 * Nothing is kept here; cover addresses and tap handlers come from the caller through RoomsView.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { text } from '../../runtime/text';
import {
  type LiveRow,
  minutes,
  type OwnRow,
  type RecordedRow,
  type Row,
  type Tab,
} from './zhiboNew_index_state';

// The live rooms' list: one card per room with its cover, its times and, live now, a mark.

interface RoomsView {
  tab: Tab;
  /** A cover's address for a room's file, "" for none. */
  cover: (file: string) => string;
  tapLive: (r: LiveRow) => void;
  tapRecorded: (r: RecordedRow) => void;
  tapOwn: (r: OwnRow) => void;
}

const card = ({
  id,
  name,
  cover,
  lines,
  tap,
}: {
  id: string;
  name: string;
  /**
   * Goes into data-echo rather than src, so rendering alone fetches no picture; "" draws the plain
   * block instead.
   */
  cover: string;
  lines: TemplateResult;
  tap: () => void;
}) => html`<div class="zb-card" data-room=${id} @click=${tap}>
  ${cover ? html`<img data-echo=${cover} alt="" />` : html`<div class="zb-nocover"></div>`}
  <div class="zb-name">${name}</div>
  ${lines}
</div>`;

function rowView(v: RoomsView, r: Row): TemplateResult {
  const { tab } = v;
  if (tab === 0) {
    const l = r as LiveRow;
    // Once turned to text, an empty state or "0" means not live; another value, such as "1", shows
    // the mark.
    const live = text(l.live_state) !== '' && text(l.live_state) !== '0';
    return card({
      id: text(l.live_room_id),
      name: text(l.live_name),
      cover: v.cover(text(l.file_id)),
      lines: html`<div class="zb-line">${minutes(l.live_start_time)} - ${minutes(l.live_end_time)}</div>
        ${live ? html`<div class="zb-live">直播中</div>` : nothing}`,
      tap: () => v.tapLive(l),
    });
  }
  if (tab === 1) {
    const g = r as RecordedRow;
    // A list that is missing or not an array counts as 0 recordings instead of failing on length.
    const count = Array.isArray(g.RECORDINGS_LIST) ? g.RECORDINGS_LIST.length : 0;
    // A recorded row has no room id, so its name fills data-room too; the tap still hands over the
    // row itself.
    return card({
      id: text(g.LIVE_NAME),
      name: text(g.LIVE_NAME),
      cover: '',
      lines: html`<div class="zb-line">${minutes(g.LIVE_CREATE_TIME)}</div><div class="zb-line">录像 ${count}</div>`,
      tap: () => v.tapRecorded(g),
    });
  }
  const o = r as OwnRow;
  return card({
    id: text(o.LIVE_ROOM_ID),
    name: text(o.LIVE_NAME),
    cover: v.cover(text(o.FILE_ID)),
    lines: html`<div class="zb-line">${minutes(o.LIVE_START_TIME)} - ${minutes(o.LIVE_END_TIME)}</div>`,
    tap: () => v.tapOwn(o),
  });
}

export const roomsView = (rows: Row[], v: RoomsView): TemplateResult => html`<style>
    .zb-list { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; padding: 8px; }
    .zb-card { border: 1px solid #eee; border-radius: 4px; overflow: hidden; cursor: pointer; font-size: 13px; }
    .zb-card img, .zb-nocover { display: block; width: 100%; height: 90px; object-fit: cover; background: #dde7f0; }
    .zb-name { padding: 4px 6px 0; font-size: 14px; color: #333; word-break: break-all; }
    .zb-line { padding: 0 6px; color: #999; }
    .zb-live { margin: 2px 6px 6px; color: #f44; }
  </style>
  <div class="zb-list" id=${`list_${v.tab}`}>${rows.map((r) => rowView(v, r))}</div>`;
