/*
 * Defines the notice list of a training class and the page of a single notice. The list leaves
 * class choice, paging and redrawing to `defineClassList` and supplies only the requests and the
 * row. A tapped row hands its id, title and class to the notice window, and the notice page
 * fetches the text again by id through `noticeById`.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { type Notice, noticeById } from './notices_requests';
import { defineClassList } from './paged_list';
import { openPortalWin, PAGE_SIZE, PORTAL_STYLE, personId } from './portal';

// The notices of a training class, page by page, and one notice.

const NO_NOTICES_TEXT = '暂无通知';
const SUMMARY_CHARS = 30;

/** The text itself up to 30 characters, else its first 30 and "...". */
function summary(text: string): string {
  // Spreading splits by code point, so a character made of two UTF-16 units is not cut in half. 31
  // characters become 30 and the dots.
  const chars = [...text];
  return chars.length <= SUMMARY_CHARS ? text : `${chars.slice(0, SUMMARY_CHARS).join('')}...`;
}

interface NoticeRow {
  id: Literal;
  title?: string;
  content?: string;
  createtime?: string;
  /**
   * Not part of the notice itself: the paged list draws a stock picture for it before the rows are
   * taken in.
   */
  picture: string;
}

export const noticeList = defineClassList<NoticeRow>((c) => {
  const openNotice = (r: NoticeRow, pxb: string) =>
    openPortalWin(c, 'show_notice_window', { notice_id: r.id, title: r.title ?? '', pxb_id: pxb });
  return {
    classes: '/yx/yd/findMyPXBList',
    path: '/yx/pxgg/pxggPage',
    // Later pages name the class alone.
    values: (page, pxb) =>
      page === 1
        ? { is_bx: 1, page_number: 1, page_size: PAGE_SIZE, pxb_id: pxb, person_id: personId(c) }
        : { page_number: page, page_size: PAGE_SIZE, pxb_id: pxb },
    paged: true,
    id: 'noticeList',
    placeholder: NO_NOTICES_TEXT,
    // lit-html binds these values as text, so a title containing tags shows the tags.
    row: (r, pxb) => html`<div class="yx-row" data-notice=${String(r.id)} @click=${() => openNotice(r, pxb)}>
      <img src=${r.picture} alt="" />
      <div>
        <div class="yx-name">${r.title ?? ''}</div>
        <div class="yx-line yx-summary">${summary(String(r.content ?? ''))}</div>
        <div class="yx-line">发布时间 ：${r.createtime ?? ''}</div>
      </div>
    </div>`,
  };
});

export const noticePage = definePage({
  setup({ c, update }) {
    // Undefined until `ready` has its answer, so the first view draws empty fields.
    let notice: Notice | undefined;
    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx" style="padding:12px">
          <h3 id="noticeTitle" style="text-align:center">${notice?.title ?? ''}</h3>
          <div id="noticeTime" style="text-align:center;color:#999">${notice?.createtime ?? ''}</div>
          <p id="noticeText" style="white-space:pre-wrap">${notice?.content ?? ''}</p>
          <div id="noticeList"></div>
        </div>`,
      async ready() {
        const found = await noticeById(c, String(c.env.pageParam.notice_id ?? ''));
        // `noticeById` has dealt with the failure by then, and the page stays blank.
        if (found === undefined) return;
        notice = found;
        update();
      },
    };
  },
});
