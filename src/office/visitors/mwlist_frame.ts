/*
 * Lists the guard's records by giving the shared paged list a path, an id field and a row shape,
 * then drawing each row. Loading waits for `ready`, and `getFkList` is exposed because the keypad
 * calls it after an admission.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { corner, createVisitorList } from './visitor_list';
import { countText, guardRow, type VisitorRow } from './visitor_record';
import { VISITOR_STYLE } from './visitors';

// The guard's admissions and refusals, as the server gives them; rows have no action.

export default definePage({
  setup({ c, update }) {
    const list = createVisitorList(c, {
      path: '/fangke/getFangKeInfoListByMwId',
      who: 'mw_id',
      shape: guardRow,
      update,
    });
    // Status is a word here, not the digit of the host's list. The visit time is drawn for exactly
    // '允许'.
    const row = (r: VisitorRow) => html`<div class="fk-item" data-id=${r.id}>
      ${r.fk_status === '拒绝' ? corner('fk_refused', '拒绝') : corner('fk_allowed', '允许')}
      <div class="fk-name">${r.fk_name}</div>
      <div class="fk-tel">电话：${r.fk_tel}</div>
      <div class="fk-count">人数：${countText(r.fk_person_count)}</div>
      <div class="fk-day">预约时间：${r.reserve_date}</div>
      ${r.fk_status === '允许' ? html`<div class="fk-visit">访问：${r.real_date}</div>` : ''}
    </div>`;
    return {
      view: () => html`${VISITOR_STYLE}${list.view(row)}`,
      ready() {
        list.paging.start();
      },
      api: { getFkList: list.getFkList },
    };
  },
});
