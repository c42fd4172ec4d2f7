/*
 * Lists activities as cards and opens or deletes them. Three flags held in setup, for role, order
 * and time state, make up the query; a change of one redraws the page and loads the list again
 * from page 1. Role and order are chosen in this frame, while the time state comes from the tags
 * of the window around it through changeTagItem. A tap on a card opens the detail window with the
 * card's intro parameter, and its statistics button opens the same window with the census
 * parameter.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { loadBaseConfig } from '../../../runtime/base_config';
import { commonOpenWin } from '../../../runtime/common';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { createListPaging } from '../../../runtime/paging';
import { showFailure } from '../../../runtime/request';
import { DELETE_FAILED_TRY_AGAIN, DELETED, DELETING } from '../../../runtime/texts';
import { fallback } from '../../circle';
import { DEFAULT_COVER } from '../files';
import { type ActivityCard, activityCard, listOutcome, topics } from '../requests';
import { DETAIL_WINDOW, pageUrl } from './names';

// The activity cards, ten a page, two a row, filtered by role, time state and order.

const LIST_FAILED = '获取主题活动失败，请稍候重试';
const LIST_EMPTY = '暂无主题活动';
/** The server's answer to a deletion is shown only after this long. */
const DELETE_DELAY_MS = 2900;

/**
 * The flag is what the list request sends. Flag 2, the viewer's own activities, also makes the
 * delete button appear on the cards.
 */
const ROLES = [
  { id: 'role_all', label: '全部活动', flag: 1 },
  { id: 'role_mine', label: '我发布的', flag: 2 },
  { id: 'role_invited', label: '邀请我的', flag: 3 },
] as const;
const ORDERS = [
  { id: 'order_new', label: '最新', flag: 1 },
  { id: 'order_hot', label: '最热', flag: 2 },
] as const;

export default definePage({
  setup({ c, update, $ }) {
    let role_flag = 1;
    let new_hot_flag = 1;
    let time_flag = 1;
    let cards: ActivityCard[] | undefined;
    // Read when a window is opened; a missing, zero or non-numeric height falls back to 45.
    const header_h = () => Number(c.env.pageParam.header_h) || 45;

    const paging = createListPaging<ActivityCard[]>(c, {
      async fetch(page) {
        // Kept in a local because role_flag may change while the two requests below are awaited.
        // The cards must be built with the role their rows were asked for, not with the one chosen
        // since.
        const role = role_flag;
        const ret = await topics.list(c, { page, role_flag: role, new_hot_flag, time_flag });
        const cfg = await loadBaseConfig(c);
        // The mapping is handed over as a function, along with the text for a failure. A card
        // without a cover gets the default one here, so the view needs no check of its own.
        return listOutcome(ret, LIST_FAILED, (rows) =>
          rows.map((row) => {
            const card = activityCard(c, cfg, row, role);
            return { ...card, cover: card.cover || DEFAULT_COVER };
          }),
        );
      },
      show(page, rows) {
        // Rows of page 1 replace the cards, which makes a filter change start afresh; later pages
        // are added at the end.
        cards = page === 1 || !cards ? rows : [...cards, ...rows];
        update();
      },
    });

    // Page 1 means a new list, so the view goes back to the top first. Later pages must not
    // scroll, or the reader would lose the place. The page can come as a string from another
    // frame, hence the Number.
    function initData(page: Literal) {
      if (Number(page) === 1) $('#list_top')?.scrollIntoView?.();
      paging.initData(page);
    }

    function openDetailWin(param: string, e?: Event) {
      // The statistics button lies inside the clickable card. Without this its click would also
      // reach the card and open the window a second time with the intro parameter.
      e?.stopPropagation();
      commonOpenWin(c, {
        name: DETAIL_WINDOW,
        url: pageUrl(DETAIL_WINDOW),
        pageParam: {
          header_h: header_h(),
          oparam_base64: param,
        },
      });
    }

    // Deletes without asking; the question is put by delete_topic_tip. A failure hides the
    // progress box at once and keeps the list, while a success holds the box until the delay ends
    // and then reloads from page 1.
    async function delete_topic_by_id(id: Literal) {
      showSelfProgress(c, DELETING);
      const done = await topics.remove(c, id);
      if (!done) {
        hideProgress(c);
        showFailure(c, { text: DELETE_FAILED_TRY_AGAIN });
        return;
      }
      setTimeout(() => {
        popToast(c, DELETED);
        hideProgress(c);
        initData(1);
      }, DELETE_DELAY_MS);
    }

    // Stops the click for the same reason as openDetailWin: the card beneath would otherwise open
    // while the question is being asked.
    function delete_topic_tip(id: Literal, name: Literal, e?: Event) {
      e?.stopPropagation();
      commonPopTwoBtnConfirm(c, '提示', `确定删除“${name}”主题活动吗？`, () => delete_topic_by_id(id));
    }

    // Dates are cut to their first ten characters, so 2030-01-15 08:00:00 shows as 2030-01-15, and
    // a missing date gives an empty text. A cover that fails to load is swapped for the default by
    // the error handler.
    const cardView = (card: ActivityCard) => html`<li class="card" data-id=${String(card.row.id)}
      @click=${() => openDetailWin(card.intro)}>
      <img class="cover" src=${card.cover} alt="" @error=${fallback(DEFAULT_COVER)} />
      <div class="name">${card.row.name}</div>
      <div class="line">开始时间:${String(card.row.start_time ?? '').slice(0, 10)}</div>
      <div class="line">结束时间:${String(card.row.end_time ?? '').slice(0, 10)}</div>
      <div class="line">发起人:${card.row.person_name}　作品数量:${card.row.works_num}</div>
      <div class="bar">
        <button class="census" @click=${(e: Event) => openDetailWin(card.census, e)}>活动统计</button>
        ${
          role_flag === 2
            ? html`<button class="delete" @click=${(e: Event) => delete_topic_tip(card.row.id, card.row.name, e)}>删除活动</button>`
            : nothing
        }
      </div>
    </li>`;

    // The flag has to be set before the other two steps: update then marks the new choice at once,
    // and initData sends the new value with its request.
    const choose = (set: () => void) => {
      set();
      update();
      initData(1);
    };

    return {
      view: () => html`<style>
          .zthd-index .top { position: sticky; top: 0; display: flex; align-items: center; gap: 4px; padding: 8px; background: #fff; z-index: 1; }
          .zthd-index .top a { padding: 6px 12px; cursor: pointer; border-radius: 4px; }
          .zthd-index .top a.active { background: #1e9fff; color: #fff; }
          .zthd-index .top .orders { margin-left: auto; display: flex; }
          .zthd-index ul { margin: 0; padding: 8px; list-style: none; display: grid; grid-template-columns: 1fr 1fr; gap: 10px; }
          .zthd-index .card { background: #fff; border-radius: 6px; overflow: hidden; cursor: pointer; font-size: 14px; }
          .zthd-index .cover { width: 100%; aspect-ratio: 4 / 3; object-fit: cover; display: block; }
          .zthd-index .name { font-weight: bold; margin: 6px 8px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
          .zthd-index .line { margin: 2px 8px; color: #666; }
          .zthd-index .bar { display: flex; gap: 8px; padding: 8px; border-top: 1px solid #eee; }
          .zthd-index .empty { padding: 40px 0; text-align: center; color: #999; }
        </style>
        <div class="zthd-index" id="list_top">
          <div class="top">
            ${ROLES.map(
              (r) => html`<a id=${r.id} class=${role_flag === r.flag ? 'active' : ''}
                @click=${() => choose(() => (role_flag = r.flag))}>${r.label}</a>`,
            )}
            <span class="orders">
              ${ORDERS.map(
                (o) => html`<a id=${o.id} class=${new_hot_flag === o.flag ? 'active' : ''}
                  @click=${() => choose(() => (new_hot_flag = o.flag))}>${o.label}</a>`,
              )}
            </span>
          </div>
          <ul id="cards">${(cards ?? []).map(cardView)}</ul>
          ${cards && cards.length === 0 ? html`<div class="empty" id="empty">${LIST_EMPTY}</div>` : nothing}
        </div>`,
      ready: () => paging.start(),
      api: {
        initData,
        // The first argument of these calls is ignored. Number is needed because the view compares
        // flags strictly: a string '2' would leave the role unmarked and hide the delete button.
        changeNav: (_tab, role) => choose(() => (role_flag = Number(role))),
        changeNewHot: (_tab, order) => choose(() => (new_hot_flag = Number(order))),
        changeTagItem: (flag) => choose(() => (time_flag = Number(flag))),
        openDetailWin: (param) => openDetailWin(String(param ?? '')),
        delete_topic_tip: (id, name) => delete_topic_tip(id, name ?? ''),
        delete_topic_by_id,
      },
    };
  },
});
