/*
 * Draws one broadcast in a phone or a tablet layout, both fed by the controller from
 * createBroadcastDetail. The controller stores the record and calls update, and the chosen layout
 * then reads it again; before that only the phone's play bar or the tablet's top row is visible.
 * Buttons and the picture call the same api functions that the page exposes to scripts.
 */
import { html, nothing } from 'lit-html';
import type { PageContext, PageInstance } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { packageFileUrl } from '../../runtime/package_files';
import { body, fallBackTo } from '../../shared/notices/channels';
import { createBroadcastDetail } from './detail';

// The broadcast detail's two layouts over one controller.

const PICTURE_FALLBACK = packageFileUrl('image/tpsx.png');
const ANNOUNCER = packageFileUrl('image/ipad/avatar.svg');

export function broadcastDetail(
  { c, update }: PageContext,
  o: { pad: boolean; window: string },
): PageInstance {
  // Keep the object whole: detail is a getter, so a copy taken here would stay undefined after the
  // record arrives.
  const d = createBroadcastDetail(c, o.window, update);
  const bodyOpts = {
    pictureClass: 'gb-desc-picture',
    fallback: PICTURE_FALLBACK,
    // Pictures inside the description do nothing when tapped; the viewer's list holds only the
    // broadcast's own picture.
    onPicture: () => {},
  };
  // The api is typed as an open record, hence the exclamation marks; the controller does define
  // all three functions.
  const controls = () => html`<div class="gb-controls">
    <button type="button" id="gb_play" @click=${() => d.api.netAudioPlay!()}>播放</button>
    <button type="button" id="gb_pause" @click=${() => d.api.pause!()}>暂停</button>
    <button type="button" id="gb_stop" @click=${() => d.api.stop!()}>停止</button>
  </div>`;
  // The tap passes the record's address rather than the element's current one, so a fallback image
  // is never looked up in the viewer's list.
  const picture = (src: string) =>
    html`<img
      class="gb-picture"
      id="gb_picture"
      src=${src}
      alt=""
      @error=${fallBackTo(PICTURE_FALLBACK)}
      @click=${() => d.api.openPicture!(src)}
    />`;
  // Goes through the window instead of closing the frame directly. Otherwise the window would
  // still count the detail as open, the list would keep its divider, and the next back would be
  // spent on a frame already gone.
  const closeFrame = () => c.execScript({ name: o.window, script: scriptCall('back') });

  const style = html`<style>
    .gb-detail { padding: 12px 14px 60px; }
    .gb-detail h3 { margin: 0 0 6px; }
    .gb-detail .meta { color: #999; font-size: 12px; }
    .gb-detail .desc { margin: 10px 0; line-height: 1.6; }
    .gb-picture, .gb-desc-picture { max-width: 100%; }
    .gb-controls { display: flex; justify-content: space-around; }
    .gb-controls button { padding: 8px 16px; border: 1px solid #3b8cf0; border-radius: 4px; background: #fff;
      color: #3b8cf0; }
    .gb-bar { position: fixed; left: 0; right: 0; bottom: 0; padding: 8px; background: #f5f5f5; }
    .gb-top { display: flex; justify-content: space-between; padding: 10px 14px; background: #f5f5f5; }
    .gb-who { display: flex; align-items: center; gap: 10px; padding: 10px 14px; }
    .gb-who img { width: 40px; height: 40px; }
  </style>`;

  // The bar does not wait for the record; a tap on play before it arrives ends at once because the
  // audio address is still empty.
  const phone = () => {
    const r = d.detail;
    return html`${style}
      ${
        r
          ? html`<div class="gb-detail">
              <h3 id="gb_title">${r.record.title}</h3>
              <div class="meta">${r.record.announcer} ${r.record.create_time.slice(0, 10)}</div>
              <div class="desc" id="gb_desc" ${body(r.record.description, bodyOpts)}></div>
              ${picture(r.picture)}
            </div>`
          : nothing
      }
      <div class="gb-bar">${controls()}</div>`;
  };
  // Here the controls come with the record, while the close control is always drawn, so a detail
  // that failed to load can still be dismissed.
  const pad = () => {
    const r = d.detail;
    return html`${style}
      <div class="gb-top"><span>详情</span><span id="gb_close" @click=${closeFrame}>关闭</span></div>
      ${
        r
          ? html`<div class="gb-who">
                <img src=${ANNOUNCER} alt="" />
                <span>${r.record.announcer}</span><span class="meta">${r.record.create_time.slice(0, 10)}</span>
                ${controls()}
              </div>
              <div class="gb-detail">
                <h3 id="gb_title">${r.record.title}</h3>
                <div class="desc" id="gb_desc" ${body(r.record.description, bodyOpts)}></div>
                ${picture(r.picture)}
              </div>`
          : nothing
      }`;
  };

  // Nothing is requested until ready runs start, which checks the connection first.
  return {
    view: o.pad ? pad : phone,
    ready: d.start,
    api: { ...d.api, ...(o.pad ? { closeFrame } : {}) },
  };
}
