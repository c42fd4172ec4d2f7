/*
 * Builds the lit-html template of the person's rows from an `InfoRows` record and the caller's
 * handlers, and keeps no state of its own. The calling page passes the rows at each render, so a
 * changed value shows once that page draws again. The options carry what differs between callers:
 * the avatar tap, the form of the QR row, and a menu placed after the last row.
 */
import { html, nothing } from 'lit-html';
import { DEFAULT_HEAD } from '../card';
import type { InfoRows } from './info';

// The rows of the personal information, alike on phone and tablet but for the labels' texts.

function fallBack(e: Event): void {
  const img = e.target as HTMLImageElement;
  // Once the end matches, nothing is assigned, so a default picture that fails to load as well
  // does not raise one error after another. The `src` property reads back as a full address, hence
  // the comparison of the end alone.
  if (!img.src.endsWith(DEFAULT_HEAD)) img.src = DEFAULT_HEAD;
}

interface InfoViewOptions {
  onAvatar(): void;
  /** The phone shows the QR card in a frame of its own, opened from its row. */
  onQr?: () => void;
  /** The avatar menu, when open. */
  menu?: unknown;
}

/**
 * With `onQr` the QR row shows an arrow and its tap goes to that handler. Without it the row holds
 * the picture itself, hidden while `rows.qr` is empty.
 */
export function infoView(rows: InfoRows, o: InfoViewOptions) {
  return html`<style>
      .info-page { background: #f2f3f5; min-height: 100%; font-size: 15px; color: #333; }
      .info-row { display: flex; align-items: center; gap: 10px; padding: 12px 16px; background: #fff;
        border-bottom: 1px solid #eee; }
      .info-row .label { min-width: 96px; color: #666; }
      .info-avatar { width: 64px; height: 64px; border-radius: 50%; object-fit: cover; background: #eee; }
      .info-change { color: #3b8cf0; cursor: pointer; }
      .info-qr { width: 128px; height: 128px; }
      .aui-hide { display: none !important; }
    </style>
    <div class="info-page">
      <div class="info-row"><span class="label">名字：</span><span id="person_name">${rows.name}</span></div>
      <div class="info-row">
        <img id="head_img" class="info-avatar" src=${rows.avatar || DEFAULT_HEAD} alt="" @error=${fallBack} />
        <span id="change_avatar" class="info-change" @click=${o.onAvatar}>更改头像</span>
      </div>
      <div class="info-row"><span class="label">账号：</span><span id="login_name">${rows.account}</span></div>
      <div class="info-row"><span class="label">邮箱地址：</span><span id="email">${rows.email}</span></div>
      <div class="info-row" id="qr_row" @click=${o.onQr ?? (() => {})}>
        <span class="label">我的二维码：</span>
        ${
          o.onQr
            ? html`<span>›</span>`
            : html`<img id="qr_img" class=${rows.qr ? 'info-qr' : 'info-qr aui-hide'} src=${rows.qr} alt="" />`
        }
      </div>
      <div class="info-row"><span class="label">机构名称：</span><span id="bureau_name">${rows.bureau}</span></div>
      ${o.menu ?? nothing}
    </div>`;
}
