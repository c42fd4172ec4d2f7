/*
 * Shows one room's recordings as cards of duration and start time. The list arrives as JSON text
 * in the page parameters, is parsed once in setup, and is cut to the count shownSteps gives, which
 * ready sets going. A tap hands the recording and the room's name to playRecording.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { shownSteps } from '../../runtime/shown_steps';
import { playRecording, type Recording } from './zhiboNew_index_frame';

// A room's recordings, each with its duration, a screenful at a time; a ready one plays.

/** "1天 1小时 0分钟", "1小时 1分钟", "1分钟", "45秒". */
export function durationText(seconds: number): string {
  // Negative spans become 0, so an end before its start reads "0秒".
  const s = Math.max(0, Math.floor(seconds));
  const days = Math.floor(s / 86_400);
  const hours = Math.floor((s % 86_400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  // Seconds are dropped once a larger unit shows: 90061 is a day, an hour, a minute and a second,
  // and reads "1天 1小时 1分钟".
  if (days > 0) return `${days}天 ${hours}小时 ${minutes}分钟`;
  if (hours > 0) return `${hours}小时 ${minutes}分钟`;
  if (minutes > 0) return `${minutes}分钟`;
  return `${s % 60}秒`;
}

const seconds = (r: Recording) => {
  // With "T" for the space the text has the ISO form that Date.parse must understand.
  const span =
    (Date.parse(String(r.recEndTime ?? '').replace(' ', 'T')) -
      Date.parse(String(r.recStartTime ?? '').replace(' ', 'T'))) /
    1000;
  // A missing or unreadable time makes the span NaN, which would otherwise be printed on the card.
  return Number.isFinite(span) ? span : 0;
};

function recordingsOf(text: unknown): Recording[] {
  try {
    const list: unknown = JSON.parse(String(text ?? ''));
    // Entries such as null are dropped, since the card reads fields of each one.
    return Array.isArray(list) ? list.filter((r): r is Recording => !!r && typeof r === 'object') : [];
  } catch {
    return [];
  }
}

export default definePage({
  setup({ c, update }) {
    const recordings = recordingsOf(c.env.pageParam.recordings_list);
    const title = String(c.env.pageParam.room_name ?? '');
    const steps = shownSteps(c, update, () => recordings.length);
    return {
      ready: () => steps.start(),
      view: () => html`<style>
          .zb-list { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; padding: 8px; }
          .zb-card { border: 1px solid #eee; border-radius: 4px; padding: 8px; cursor: pointer; font-size: 13px; color: #666; }
          .zb-card .zb-duration { font-size: 15px; color: #333; }
        </style>
        <div class="zb-list">
          ${recordings.slice(0, steps.count()).map(
            (
              r,
              i,
            ) => html`<div class="zb-card" data-recording=${i} @click=${() => playRecording(c, r, title)}>
              <div class="zb-duration">${durationText(seconds(r))}</div>
              <div>${String(r.recStartTime ?? '').slice(0, 16)}</div>
            </div>`,
          )}
        </div>`,
    };
  },
});
