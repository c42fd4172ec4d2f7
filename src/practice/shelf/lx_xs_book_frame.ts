/*
 * Loads the pupil's textbooks and lays them out as covers, three to a row. One load function
 * serves the first display, the pull to refresh and the reload after a removal, and it replaces
 * the list as a whole. Opening a cover hands the volume's ids to the knowledge point window, while
 * removing goes through a confirmation and a request before the list is loaded again.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { commonOpenWin } from '../../runtime/common';
import { withPupil } from '../../runtime/context';
import {
  commonPopTwoBtnConfirm,
  commonShowProgress,
  hideProgress,
  popToast,
  showSelfProgress,
} from '../../runtime/dialogs';
import { REFRESH_HEADER } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { DELETED, DELETING, LOADING } from '../../runtime/texts';
import { practiceUrl } from '../engine/practice_open';
import { type Book, coverSize, getTeachBook } from '../engine/practice_shelf';
import { STYLE } from '../practice_window';
import { removeVolume } from './shelf_requests';

// The textbook shelf: covers three to a row; a tap opens the volume's knowledge points, the close icon
// takes the volume off the shelf after a confirmation.

const TIP = '提示:如果课本需要增加，请到网页端练习进行设置！';
const removeText = (b: Book) => `确定从书架移除教材“${b.total_name}”吗?`;

/**
 * Three cells of 33.33% make a row, and the book's class_name (left, center or right) says to
 * which side its cover is pushed. The close icon lies inside the cover, which matters for its
 * click.
 */
const BOOK_STYLE = html`<style>
  .lx-book .tip { position: sticky; top: 0; padding: 8px; background: #fff8e1; color: #a66; font-size: 13px; }
  .lx-book .covers { display: flex; flex-wrap: wrap; }
  .lx-book .cell { width: 33.33%; display: flex; padding: 10px 0; }
  .lx-book .cell.left { justify-content: flex-start; } .lx-book .cell.center { justify-content: center; }
  .lx-book .cell.right { justify-content: flex-end; }
  .lx-book .cover { position: relative; box-sizing: border-box; padding: 26px 6px 6px; background: linear-gradient(#5bb0f0, #2470c0);
    color: #fff; border-radius: 4px; cursor: pointer; overflow: hidden; }
  .lx-book .cover .stage { position: absolute; left: 0; top: 0; padding: 2px 6px; background: #f60; font-size: 12px; }
  .lx-book .cover .close { position: absolute; right: 2px; top: 0; font-size: 18px; }
  .lx-book .cover div.line { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
</style>`;

export default definePage({
  setup({ c, update }) {
    // A header height that is missing, zero or not a number becomes 45, and the result is passed
    // on to the next window.
    const headerH = Number(c.env.pageParam.header_h) || 45;
    // Undefined means not loaded yet and shows neither covers nor a message; an empty array means
    // loaded without books and shows the empty text.
    let list: Book[] | undefined;

    // Progress and refresh header are both ended before the result is looked at, so a failed
    // request doesn't leave either running. On failure a toast appears and the list already shown
    // stays. The last callback ends the refresh header as well, for the case in which the loader
    // isn't run.
    const load = () =>
      withPupil(
        c,
        async ({ student_id: studentId }) => {
          commonShowProgress(c, LOADING, true);
          const got = await getTeachBook(c, studentId);
          hideProgress(c);
          c.refreshHeaderLoadDone();
          if (!got.ok) return popToast(c, got.text);
          list = got.books;
          update();
        },
        () => c.refreshHeaderLoadDone(),
      );

    // The knowledge point window gets the volume, scheme, subject and stage ids from the book, so
    // it can work without this shelf's list.
    const openZsdWin = (b: Book) =>
      commonOpenWin(c, {
        name: 'lx_xs_zsd_window',
        url: practiceUrl('lx_xs_zsd_window'),
        pageParam: {
          header_h: headerH,
          volume_id: b.volume_id,
          volume_name: b.volume_name,
          scheme_id: b.scheme_id,
          subject_id: b.subject_id,
          stage_id: b.stage_id,
        },
      });

    const remove = (e: Event, b: Book) => {
      // The close icon sits within the cover, so without this the same tap would also open the
      // volume.
      e.stopPropagation();
      commonPopTwoBtnConfirm(c, '提示', removeText(b), () => {
        // The pupil is asked for only after the confirmation, and the request removes the volume
        // from that pupil's shelf.
        withPupil(c, async ({ student_id: studentId }) => {
          showSelfProgress(c, DELETING);
          const got = await removeVolume(c, studentId, b.volume_id);
          hideProgress(c);
          // A failure shows the text that came with the answer, or a general one when there is
          // none, and leaves the shelf as it is.
          if (!got.ok) showFailure(c, { text: got.info ?? '删除教材失败' });
          else {
            // The cover is not cut from the list here; it goes when load brings the new list, so
            // the shelf shows what the request returns.
            popToast(c, DELETED);
            load();
          }
        });
      });
    };

    const view = () => {
      // Worked out on each drawing from the window's width, once for all covers, so they share one
      // size.
      const size = coverSize(c.env.winWidth);
      return html`${STYLE}${BOOK_STYLE}<div class="lx lx-book">
        <div class="tip" id="j_tip">${TIP}</div>
        ${
          list === undefined
            ? ''
            : list.length === 0
              ? html`<div class="lx-empty" id="j_no_book">暂时还没有相关的课本</div>`
              : html`<div class="covers">
                ${list.map(
                  (b) => html`<div class="cell ${b.class_name}">
                    <div
                      class="cover"
                      id=${`j_book_${b.volume_id}`}
                      style="width:${size.w}px;height:${size.h}px"
                      @click=${() => openZsdWin(b)}
                    >
                      <span class="stage">${b.stage_name}</span>
                      <span class="close" id=${`j_remove_${b.volume_id}`} @click=${(e: Event) => remove(e, b)}>×</span>
                      <div class="line">${b.subject_name}</div>
                      <div class="line">${b.scheme_name}</div>
                      <div class="line">${b.volume_name}</div>
                    </div>
                  </div>`,
                )}
              </div>`
        }
      </div>`;
    };

    return {
      view,
      ready() {
        update();
        load();
        // Pulling down runs the same load; its call to refreshHeaderLoadDone is what ends the
        // pull, so that call must stay on each path.
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, load);
      },
    };
  },
});
