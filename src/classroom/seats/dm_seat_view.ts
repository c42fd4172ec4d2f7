import { html, type TemplateResult } from 'lit-html';

// The seat chart's frame and its styles.

const NO_PUPILS = '暂无学生';

/** The chart's frame: the seats themselves are drawn into the list by `seatElement`. */
export const chartView = (noPupils: boolean, moving: boolean): TemplateResult => html`<style>
    .dm-seats { display: flex; flex-wrap: wrap; margin: 0; padding: 10px 0; list-style: none; }
    .dm-seat { box-sizing: border-box; display: flex; flex-direction: column; align-items: center;
      padding: 4px 0; cursor: pointer; user-select: none; }
    .dm-seat .photo { position: relative; overflow: hidden; border-radius: 4px; }
    .dm-seat img { display: block; object-fit: cover; }
    .dm-seat .absent { position: absolute; left: 0; right: 0; bottom: 0; background: rgba(230, 60, 60, 0.8);
      color: #fff; font-size: 11px; text-align: center; }
    .dm-seat .move { display: none; position: absolute; top: 0; right: 0; width: 10px; height: 10px;
      border-radius: 0 0 0 6px; background: #f0a020; }
    .dm-seats.moving .move { display: block; }
    .dm-seat.dragging { opacity: 0.6; }
    .dm-seat .name { font-size: 12px; white-space: nowrap; overflow: hidden; max-width: 100%; }
    .dm-seat.empty .name { color: #aaa; }
    .dm-empty { text-align: center; color: #999; padding: 24px; }
  </style>
  ${noPupils ? html`<div class="dm-empty">${NO_PUPILS}</div>` : ''}
  <ul id="seats" class=${moving ? 'dm-seats moving' : 'dm-seats'}></ul>`;
