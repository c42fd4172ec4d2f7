/*
 * Shows one view of the stream as a paged list, with the view held in a filter that starts from
 * the page parameters. Paging asks for a page by that filter, and the rows it receives are merged
 * into the entries the template draws. When changeMenu is called from outside, it rewrites the
 * filter and starts again at page 1. A tap passes the entry on with the current filter, which
 * tells the detail which view it was opened from.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { type BaseConfig, loadBaseConfig, previewUrl } from '../../runtime/base_config';
import { createListPaging, END_TOASTS } from '../../runtime/paging';
import { DEFAULT_AVATAR, fallback } from '../circle';
import { type FeedEntry, isArticle, isDeleted, openEntry, withPage } from '../stream';
import { GetDateDiff } from './entry_time';
import { feedPage } from './updates_requests';

// The stream's list: one view (related, mine or a class) page by page; a view change starts again.

const STREAM_FAILED = '获取动态失败';
const STREAM_EMPTY = '暂无动态';
const AVATAR_SUFFIX = '@100w_100h_100Q_1x.jpg';

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const filter = {
      feed_type: Number(p.feed_type) || 0,
      person_id: String(p.person_id ?? ''),
      identity_id: String(p.identity_id ?? ''),
    };
    // Stays undefined until a first page has come; the empty notice needs an empty array, so it
    // does not show while loading.
    let entries: FeedEntry[] | undefined;
    let cfg: BaseConfig | undefined;

    const paging = createListPaging<FeedEntry[]>(c, {
      end: END_TOASTS.activityStream,
      quietLaterPages: true,
      async fetch(page) {
        // A copy, because changeMenu alters the filter in place and could otherwise change the
        // values of a request already under way.
        const asked = { ...filter };
        const ret = await feedPage(c, asked, page);
        // Loaded once and kept. It is awaited before the rows are handed on, so avatar addresses
        // can be built when they are first drawn.
        cfg ??= await loadBaseConfig(c);
        return ret ? { rows: ret.entries, totalPages: ret.totalPages } : { failure: STREAM_FAILED };
      },
      show(page, rows) {
        entries = withPage(entries, page, rows);
        update();
      },
    });

    // Splits the stored name at its last dot: "AB12.png" gives previewUrl "AB12" and "png", and
    // the size suffix follows. No dot (-1), a leading dot (0) or a configuration not yet loaded
    // gives the default picture.
    const avatar = (e: FeedEntry) => {
      const id = typeof e.avatar_fileid === 'string' ? e.avatar_fileid : '';
      const dot = id.lastIndexOf('.');
      if (!cfg || dot <= 0) return DEFAULT_AVATAR;
      return `${previewUrl(cfg, id.slice(0, dot), id.slice(dot + 1))}${AVATAR_SUFFIX}`;
    };

    const tap = (e: FeedEntry) =>
      openEntry(c, { headerH: p.header_h, e, feedType: filter.feed_type, personId: filter.person_id });

    const line = (e: FeedEntry) => {
      if (isArticle(e))
        return isDeleted(e) ? '该文章已被作者删除！' : `发表文章《${e.relative?.title ?? ''}》`;
      return isDeleted(e) ? '该照片已删除！' : `上传照片《${e.relative?.picture_name ?? ''}》`;
    };

    const entryView = (e: FeedEntry) => html`<li class="entry" @click=${() => tap(e)}>
      <img class="avatar" src=${avatar(e)} alt="" @error=${fallback(DEFAULT_AVATAR)} />
      <div class="body">
        <div class="head"><span class="name">${e.person_name ?? ''}</span><span class="time">${GetDateDiff(String(e.create_time ?? ''))}</span></div>
        <div class="line">${line(e)}</div>
      </div>
    </li>`;

    return {
      view: () => html`<style>
          .dt-list ul { margin: 0; padding: 0; list-style: none; }
          .dt-list .entry { display: flex; gap: 10px; padding: 10px 12px; border-bottom: 1px solid #eee; cursor: pointer; }
          .dt-list .avatar { width: 44px; height: 44px; border-radius: 22px; }
          .dt-list .body { flex: 1; min-width: 0; }
          .dt-list .head { display: flex; justify-content: space-between; gap: 8px; }
          .dt-list .name, .dt-list .line { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
          .dt-list .time { color: #999; font-size: 12px; flex: none; }
          .dt-list .line { color: #555; margin-top: 4px; }
          .dt-list .empty { padding: 40px 0; text-align: center; color: #999; }
        </style>
        <div class="dt-list">
          <ul>
            ${(entries ?? []).map(entryView)}
          </ul>
          ${entries && entries.length === 0 ? html`<div class="empty" id="empty">${STREAM_EMPTY}</div>` : nothing}
        </div>`,
      ready: () => paging.start(),
      api: {
        ...paging.api,
        // The fields are changed in place because fetch and tap both read this one object. A type
        // that is not a number becomes 0.
        changeMenu(type: Literal, id: Literal, identity: Literal) {
          filter.feed_type = Number(type) || 0;
          filter.person_id = String(id ?? '');
          filter.identity_id = String(identity ?? '');
          paging.initData(1);
        },
      },
    };
  },
});
