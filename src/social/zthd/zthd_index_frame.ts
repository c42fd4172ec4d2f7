/*
 * Shows the activity list and reloads it from page 1 whenever a filter changes. The three flags
 * are the state shared between the filter calls and `fetch`; the surrounding window changes them
 * through the api, and `show` puts the resulting cards on screen. A tap on a card offers the
 * actions open to this user: opening the activity window on its introduction or its statistics,
 * or, for the launcher, deleting the activity. Opening also sets a back state in the list window.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { loadBaseConfig } from '../../runtime/base_config';
import { commonOpenActionSheet } from '../../runtime/choice_dialogs';
import { commonOpenWin } from '../../runtime/common';
import { commonPopTwoBtnConfirm, hideProgress, popToast } from '../../runtime/dialogs';
import { createListPaging } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { DELETE_FAILED, DELETED } from '../../runtime/texts';
import { fallback } from '../circle';
import { DEFAULT_COVER } from './files';
import { HD_WINDOW, INDEX_WINDOW, inWindow, pageUrl } from './names';
import { me } from './params';
import { type ActivityCard, activityCard, listOutcome, topics } from './requests';

// The phone's activity list, ten a page, under the role, time and order filters of its window.

const LIST_FAILED = '获取主题活动列表失败，请稍候重试';
const LIST_EMPTY = '暂无主题活动';

export default definePage({
  setup({ c, update }) {
    // These starting values must agree with those of the surrounding window, which sends a flag
    // when it changes but none at opening.
    let role_flag = 1;
    let time_flag = 1;
    let new_hot_flag = 1;
    let cards: ActivityCard[] | undefined;
    const header_h = Number(c.env.pageParam.header_h) || 45;

    // A superseded filter's answer is dropped by the paging: a new page 1 starts a new generation.
    const paging = createListPaging<ActivityCard[]>(c, {
      async fetch(page) {
        // The role is copied before the first await, so the cards are built with the role the
        // request asked for even if the user picks another one meanwhile.
        const role = role_flag;
        const ret = await topics.phoneList(c, { page, role_flag: role, new_hot_flag, time_flag });
        const cfg = await loadBaseConfig(c);
        return listOutcome(ret, LIST_FAILED, (rows) => rows.map((row) => activityCard(c, cfg, row, role)));
      },
      show(page, rows) {
        cards = page === 1 || !cards ? rows : [...cards, ...rows];
        update();
      },
    });

    // The flag has to be set before `initData`, because `fetch` reads the flags when it is called.
    const reload = (set: () => void) => {
      set();
      paging.initData(1);
    };

    // `type` picks the view to open and the matching encoded summary: 1 goes with `intro`, 4 with
    // `census`.
    function openZtXq(card: ActivityCard, type: 1 | 4) {
      commonOpenWin(c, {
        name: HD_WINDOW,
        url: pageUrl(HD_WINDOW),
        pageParam: {
          header_h,
          type,
          id: String(card.row.id ?? ''),
          thumb_id: card.cover,
          title: String(card.row.name ?? ''),
          oparam_base64: type === 1 ? card.intro : card.census,
          person_id: String(card.row.person_id ?? ''),
        },
      });
      // The list window's `hd` state has a closer that does nothing, so one back call there
      // returns it to `index` instead of closing the list.
      inWindow(c, INDEX_WINDOW, 'reBackType', 'hd');
    }

    async function deleteZt(card: ActivityCard) {
      const done = await topics.remove(c, card.row.id);
      // Both waiting signs are cleared before the result is looked at, so neither a success nor a
      // refusal leaves them standing.
      c.refreshHeaderLoadDone();
      hideProgress(c);
      if (!done) {
        showFailure(c, { text: DELETE_FAILED });
        return;
      }
      popToast(c, DELETED);
      // Reloading is needed because later rows move up: after deleting the third of ten, the
      // former row 11 belongs to page 1 and would be skipped if page 2 were simply fetched next.
      paging.initData(1);
    }

    function selectZT(card: ActivityCard) {
      // The row's id is turned into text before the strict comparison, so a numeric id can still
      // match.
      const mine = String(card.row.person_id) === me(c).person_id;
      const buttons = mine ? ['查看活动', '活动统计', '删除活动'] : ['查看活动', '活动统计'];
      // The callback counts from 1. For another's activity 3 is not one of the two buttons, which
      // is why the deletion branch checks `mine` again.
      commonOpenActionSheet(c, '', '取消', '', buttons, (i) => {
        if (i === 1) openZtXq(card, 1);
        else if (i === 2) openZtXq(card, 4);
        else if (i === 3 && mine)
          commonPopTwoBtnConfirm(c, '提示', `确定删除"${card.row.name}"主题活动吗?`, () => deleteZt(card));
      });
    }

    // The first ten characters of a time keep its date and drop the clock part; a missing time
    // gives an empty text. The default picture serves both an empty cover and one that fails to
    // load.
    const itemView = (card: ActivityCard) => html`<li class="item" data-id=${String(card.row.id)}
      @click=${() => selectZT(card)}>
      <img class="cover" src=${card.cover || DEFAULT_COVER} alt="" @error=${fallback(DEFAULT_COVER)} />
      <div class="body">
        <div class="name">${card.row.name}</div>
        <div class="line">开始时间:${String(card.row.start_time ?? '').slice(0, 10)}</div>
        <div class="line">结束时间:${String(card.row.end_time ?? '').slice(0, 10)}</div>
        <div class="line">发起人:${card.row.person_name}</div>
        <div class="line">作品数量:${card.row.works_num}</div>
      </div>
    </li>`;

    return {
      view: () => html`<style>
          .zthd-list ul { margin: 0; padding: 0; list-style: none; }
          .zthd-list .item { display: flex; gap: 10px; padding: 10px; border-bottom: 1px solid #eee; cursor: pointer; font-size: 14px; }
          .zthd-list .cover { width: 110px; height: 82px; object-fit: cover; flex: none; }
          .zthd-list .body { min-width: 0; }
          .zthd-list .name { font-weight: bold; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
          .zthd-list .line { color: #666; }
          .zthd-list .empty { padding: 40px 0; text-align: center; color: #999; }
        </style>
        <div class="zthd-list">
          <ul id="list">${(cards ?? []).map(itemView)}</ul>
          ${cards && cards.length === 0 ? html`<div class="empty" id="empty">${LIST_EMPTY}</div>` : nothing}
        </div>`,
      ready: () => paging.start(),
      api: {
        ...paging.api,
        // Values arrive through a call between pages, so they are converted to numbers before
        // being stored.
        changeTimeFlag: (t) => reload(() => (time_flag = Number(t))),
        changePx: (t) => reload(() => (new_hot_flag = Number(t))),
        // The window's title is changed before the request starts, so it follows the choice even
        // if the page then fails to load.
        changeQx(t) {
          inWindow(c, INDEX_WINDOW, 'reNameWin', t);
          reload(() => (role_flag = Number(t)));
        },
      },
    };
  },
});
