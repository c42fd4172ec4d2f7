/*
 * Shows the trainee's classes as a searchable, paged list and opens the scores of the one tapped.
 * pagedList holds the rows and does the asking: load runs on opening and is handed to the scroll
 * helper, while queryCourse starts over from the search button or the page's api. The view draws
 * from that same list through portalListView.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { commonRemoveExpression } from '../../runtime/typed_text';
import { pagedList } from './paged_list';
import { nextPageOnScroll, openPortalWin, PAGE_SIZE, PORTAL_STYLE, personId, portalListView } from './portal';

// The trainee's scores: the classes with the credits recognised against the class's total, searchable by
// name.

const NO_CLASSES_TEXT = '暂无培训班';

/**
 * Zero is not blank: 0 and '0' are real values, so a class with no credits earned reads 0 and one
 * without a score reads 未评.
 */
export const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === '';
/**
 * Only the number 0 and the text '0' count as running; 1, null or an absent value shows 已过期.
 */
const current = (v: unknown) => v === 0 || v === '0';

interface ClassScore {
  pxb_id: Literal;
  pxb_name?: string;
  pxb_type?: Literal;
  pxb_guoqi?: Literal;
  xfOfPerson?: Literal;
  pxb_xf?: Literal;
  picture: string;
}

export const classScores = definePage({
  setup({ c, update, $ }) {
    // Here the placeholder is the list's content: a later empty page says all is loaded.
    const {
      list,
      load,
      firstPage: queryCourse,
    } = pagedList<ClassScore>(c, update, {
      path: '/yx/yd/myScoreList',
      // Runs for each request and reads the name field at that moment; before the field is drawn
      // the name is empty.
      values: (page) => ({
        pxbName: ($<HTMLInputElement>('#pxbName')?.value ?? '').trim(),
        page_number: page,
        page_size: PAGE_SIZE,
        person_id: personId(c),
      }),
      say: 'toast',
      pictures: 'px_s',
      placeholderFills: true,
    });
    // The course list picks its request by pxb_type, so an absent type goes on as '' and is
    // treated there as an offline class.
    const open = (r: ClassScore) =>
      openPortalWin(
        c,
        'show_myscore',
        { pxbId: r.pxb_id, pxb_name: r.pxb_name ?? '', pxb_type: r.pxb_type ?? '' },
        'show_myscore_window',
      );
    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx">
          <div class="yx-pxb">
            <label for="pxbName">培训班名称</label>
            <input id="pxbName" type="text" @input=${(e: Event) => commonRemoveExpression(e.target as HTMLInputElement)} />
            <button id="search" type="button" @click=${queryCourse}>搜索</button>
          </div>
          <div class="yx-tabs"><div class="on">培训班列表</div></div>
          <div id="classList">
            ${portalListView(
              list,
              NO_CLASSES_TEXT,
              (r) => html`<div class="yx-row" data-pxb=${String(r.pxb_id)} @click=${() => open(r)}>
                <img src=${r.picture} alt="" />
                <div>
                  <div class="yx-name">${r.pxb_name ?? ''}</div>
                  <div class="yx-line yx-guoqi">是否过期 ：${current(r.pxb_guoqi) ? '未过期' : '已过期'}</div>
                  <div class="yx-line yx-xf">学分/总学分：${
                    blank(r.xfOfPerson) ? '未评' : String(r.xfOfPerson)
                  }/${String(r.pxb_xf ?? '')}</div>
                </div>
              </div>`,
            )}
          </div>
        </div>`,
      ready() {
        load();
        nextPageOnScroll(c, list, load);
      },
      api: { queryCourse },
    };
  },
});
