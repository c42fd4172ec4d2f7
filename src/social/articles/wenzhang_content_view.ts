/*
 * Turns the reader's state into a lit template and keeps none of its own. readerView picks the
 * layout from loaded, calls authorRows for the block under the title, and places the footer's two
 * templates, which the caller has already built. The ids title, content and discussion are fixed
 * points that the frame and the tests look up.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Envelope } from '../../runtime/request';
import { text } from '../../runtime/text';
import { contentPictureFallback } from '../article';
import { minute, TEACHER } from '../circle';
import { DETAIL_STYLE } from '../detail_footer';

// The article reader as drawn: title, author block, body, and the footer's praisers, comments and bar.

interface Item {
  label: string;
  value: string;
}

/** The author block's rows: one item takes the full width, two share it. */
function authorRows(a: Envelope, classArticle: boolean): Item[][] {
  const rows: Item[][] = [];
  // A missing school gives no row, so the block has two rows or three.
  if (text(a.school_name) !== '') rows.push([{ label: '学校', value: text(a.school_name) }]);
  const author = { label: '作者', value: text(a.person_name) };
  // The class is named only outside a class list, for an author who is not a teacher and has a
  // class. With class_name '三年级1班' such an author shares the row with it; in a class list the same
  // author takes the full width.
  const withClass = !classArticle && text(a.identity_id) !== TEACHER && text(a.class_name) !== '';
  rows.push(withClass ? [author, { label: '班级', value: text(a.class_name) }] : [author]);
  rows.push([
    { label: '浏览', value: `${text(a.browse_num)}次` },
    { label: '时间', value: minute(a.create_time) },
  ]);
  return rows;
}

/**
 * 'no' draws an empty title and body without author block or discussion, 'yes' draws everything,
 * and 'deleted' puts a notice in place of all of it. The footer bar is drawn in each state.
 */
export type Loaded = 'no' | 'yes' | 'deleted';

interface Reader {
  loaded: Loaded;
  article: Envelope;
  classArticle: boolean;
  /** The body made safe. */
  body: unknown;
}

export function readerView(r: Reader, footerView: TemplateResult, footerBar: TemplateResult): TemplateResult {
  const { loaded, article, classArticle, body } = r;
  return html`${DETAIL_STYLE}
  <style>
    .dt-detail .author-block { color: #666; font-size: 13px; margin-bottom: 10px; }
    .dt-detail .author-block .row { display: flex; }
    .dt-detail .author-block .row > span { flex: 1; }
    .dt-detail .content img.ima_notice { margin-top: 10px; }
  </style>
  <div class="dt-detail">
    ${
      loaded === 'deleted'
        ? html`<div class="deleted" id="deleted" style="text-align:center;padding:40px 0">该文章已被作者删除！</div>`
        : html`<div class="title" id="title">${loaded === 'yes' ? String(article.title ?? '') : ''}</div>
            ${
              loaded === 'yes'
                ? html`<div class="author-block" id="author_block">
                    ${authorRows(article, classArticle).map(
                      (row) =>
                        html`<div class="row">${row.map((i) => html`<span class="item">${i.label}\u00a0\u00a0${i.value}</span>`)}</div>`,
                    )}
                  </div>`
                : nothing
            }
            <div class="content" id="content" @error=${contentPictureFallback}>${body}</div>
            ${loaded === 'yes' ? html`<div id="discussion">${footerView}</div>` : nothing}`
    }
  </div>
  ${footerBar}`;
}
