/*
 * Draws the library's resource list with lit-html: resourcesView writes the styles, turns the
 * records into rows and adds the empty mark. It holds no state; the caller supplies the rows, the
 * relation code and the open callback, which gets the whole record back on a tap. Undefined rows
 * draw a bare list while an empty array adds the mark, so callers must keep "not read yet" apart
 * from "read and empty".
 */
import { html, nothing } from 'lit-html';
import { fallbackTo } from '../../runtime/fallback_image';
import { packageFileUrl } from '../../runtime/package_files';
import { text } from '../../runtime/text';
import { type ResourceRecord, timeLabel } from './zy_index_state';

// The library list's markup: a resource's row with its lazily loaded thumbnail, and the empty mark.

const NO_RESOURCES = '没有找到相关资源';
/**
 * Used as the first src, the echo placeholder and the error fallback, so a row has a picture
 * before its thumbnail arrives.
 */
const DEFAULT_PICTURE = packageFileUrl('image/yingyong/weike/wk_default.png');

/**
 * The thumbnail's address sits in data-echo, not in src, so drawing a row does not itself request
 * it. The date is the first ten characters of pub_time: "2024-03-05 10:20:30" shows as
 * "2024-03-05".
 */
const row = (
  r: ResourceRecord,
  shownType: string,
  open: (r: ResourceRecord) => void,
) => html`<li class="zy" data-iid=${text(r.iid)} @click=${() => open(r)}>
      <img src=${DEFAULT_PICTURE} data-echo=${r.zy_thumb_url} data-echo-placeholder=${DEFAULT_PICTURE} alt=""
        @error=${fallbackTo(DEFAULT_PICTURE)} />
      <div class="info">
        <div class="name">${r.resource_title}</div>
        <div>上传教师：${r.person_name}</div>
        <div class="time">${timeLabel(shownType)}：${text(r.pub_time).slice(0, 10)}</div>
      </div>
    </li>`;

/** The rows, by the relation code they were asked with; nothing until the first page is read. */
export const resourcesView = (
  rows: ResourceRecord[] | undefined,
  shownType: string,
  open: (r: ResourceRecord) => void,
) => html`<style>
        .zy-list ul { margin: 0; padding: 0; list-style: none; }
        .zy-list li { display: flex; gap: 10px; padding: 10px; border-bottom: 1px solid #eee; cursor: pointer; }
        .zy-list img { width: 80px; height: 60px; object-fit: cover; }
        .zy-list .name { font-size: 15px; color: #333; }
        .zy-list .info div:not(.name) { font-size: 12px; color: #999; }
        .zy-list .empty { padding: 80px 0; text-align: center; color: #999; }
      </style>
      <div class="zy-list">
        <ul id="zy_list">${(rows ?? []).map((r) => row(r, shownType, open))}</ul>
        ${rows && rows.length === 0 ? html`<div class="empty">${NO_RESOURCES}</div>` : nothing}
      </div>`;
