/*
 * Lists a group's members under letter headers, with an index at the side and a search by name.
 * Loading, searching and cancelling end in reDataHtml, which replaces members and redraws; the
 * sections are worked out anew from that list at each redraw. Online the list comes through
 * getGroupListByIdFromDb, offline from the stored group_list_data. A search overwrites the full
 * list, so cancelling has to load it again.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { icon } from '../../runtime/icons';
import { isOnLineStatus } from '../../runtime/ids';
import { echoInitCache } from '../../runtime/lazy_images';
import { commonDoSearch } from '../../runtime/search_bar';
import { LOADING } from '../../runtime/texts';
import type { GroupMember } from '../../shared/conversations/local_db';
import { membersOf } from '../chat/hh_chat_state';
import { getGroupListByIdFromDb, selectPListByGIdFromDbLikeName } from '../db';

// The members of a group under their letters, "#" last; searchable by name.

const SECTIONS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
const NO_MEMBERS = '暂无人员';
const SEARCH_HINT = '请输入人员姓名';
const CANCEL_RELOAD_MS = 300;
const LAZY_START_MS = 300;

/** Each member goes directly below its section's header, so a section shows its members reversed. */
export function sectionsOf(list: GroupMember[]): Map<string, GroupMember[]> {
  const sections = new Map<string, GroupMember[]>();
  for (const m of list) {
    // The first character of jp_first decides: 'LM' goes to 'L', while 'l', '3', an empty or a
    // missing value goes to '#'.
    const first = String(m.jp_first ?? '').charAt(0);
    const key = /^[A-Z]$/.test(first) ? first : '#';
    sections.set(key, [m, ...(sections.get(key) ?? [])]);
  }
  return sections;
}

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const target_id = String(p.target_id ?? '');
    const header_h = Number(p.header_h) || 45;
    const h_from = String(p.h_from ?? '');
    let members: GroupMember[] = [];
    let searching = false;

    const reDataHtml = (list: GroupMember[]) => {
      members = list;
      update();
    };

    // The progress box is hidden before the answer is looked at, so it does not stay up when there
    // is none; a missing answer is drawn as an empty list with its note.
    const showMembers = async () => {
      const answer = await getGroupListByIdFromDb(c, target_id, 1, 1);
      hideProgress(c);
      reDataHtml(answer ? answer.list : []);
    };

    const loadData = () => {
      showSelfProgress(c, LOADING);
      if (isOnLineStatus(c).online) void showMembers();
      else {
        hideProgress(c);
        reDataHtml(membersOf(c.prefs.get('group_list_data')));
      }
      // The image loader starts after a delay that counts from this call, online and offline
      // alike, not from the arrival of the list.
      setTimeout(() => echoInitCache(c), LAZY_START_MS);
    };

    // Looked up anew on each use, because the field is rendered only in search mode; outside it
    // there is none, which the callers allow for.
    const input = () => $<HTMLInputElement>('#search-input');

    const showFound = async (text: string) => {
      const answer = await selectPListByGIdFromDbLikeName(c, target_id, text);
      reDataHtml(answer ? answer.list : []);
    };

    // An empty text is refused with the hint and leaves the list as it is. The text is not
    // trimmed, so a single blank is sent as a search.
    const search = () => {
      const text = input()?.value ?? '';
      if (text === '') popToast(c, SEARCH_HINT);
      else void showFound(text);
      input()?.blur();
    };

    const clearInput = () => {
      const field = input();
      if (field) field.value = '';
    };

    // The field is cleared and blurred before update, because that redraw takes it out of the
    // page. The reload starts 300 ms later; until a new list is drawn, the found members stay on
    // show.
    const cancelSearch = () => {
      searching = false;
      clearInput();
      input()?.blur();
      update();
      setTimeout(loadData, CANCEL_RELOAD_MS);
    };

    const openCard = (m: GroupMember) =>
      c.openWin({
        name: 'hh_personinfo_window',
        url: 'widget://html/huihua/hh_personinfo_window',
        pageParam: {
          targetId: m.login_name,
          old_msg_id: -1,
          conver_type: 'PRIVATE',
          person_name: m.person_name,
          header_h,
          h_from,
          avatar_url: m.head_img,
        },
        bounces: false,
        slidBackEnabled: false,
        animation: { type: 'push', subType: 'from_right', duration: 300 },
      });

    // '#' cannot stand unescaped in an id selector, so its section has the id section_other, here
    // and in the view.
    const jump = (key: string) => {
      $(`#section_${key === '#' ? 'other' : key}`)?.scrollIntoView();
      popToast(c, key);
    };

    // In search mode the cancel link stops its click from reaching the search bar: cancelSearch
    // has just set searching to false, so the bar's own handler would switch it on again. Headers
    // of empty sections are rendered but hidden, which keeps their ids in the page. Members under
    // '#' get no click handler.
    const view = () => {
      const sections = sectionsOf(members);
      return html`<style>
          .gp-search { display: flex; align-items: center; height: 44px; padding: 0 10px; background: #efeff4; }
          .gp-search input { flex: 1; }
          .gp-search .hint { flex: 1; text-align: center; color: #999; }
          .gp-list { list-style: none; margin: 0; padding: 0 22px 0 0; background: #fff; }
          .gp-list .header { padding: 2px 12px; background: #eef0f3; color: #888; }
          .gp-list .member { display: flex; align-items: center; padding: 6px 12px; border-bottom: 1px solid #eee; }
          .gp-list .member img { width: 40px; height: 40px; margin-right: 10px; border-radius: 4px; }
          .gp-index { position: fixed; right: 0; top: 60px; width: 22px; font-size: 11px; text-align: center; }
          .gp-index span { display: block; cursor: pointer; color: #4a90e2; }
          .aui-hide { display: none !important; }
          .gp-empty { padding: 40px 0; text-align: center; color: #999; }
        </style>
        <div class="gp-search ${searching ? 'focus' : ''}" id="search-bar" @click=${() => {
          if (!searching) {
            searching = true;
            update();
            commonDoSearch(c);
          }
        }}>
          ${
            searching
              ? html`<form action="#" @submit=${(e: Event) => {
                  e.preventDefault();
                  search();
                }}><input type="search" id="search-input" /></form>
                <a class="clear" @click=${clearInput}>×</a>
                <a class="cancel" @click=${(e: Event) => {
                  e.stopPropagation();
                  cancelSearch();
                }}>取消</a>`
              : html`<span class="hint">${SEARCH_HINT}</span>`
          }
        </div>
        <div class="gp-empty ${members.length === 0 ? '' : 'aui-hide'}" id="no_person">${NO_MEMBERS}</div>
        <ul class="gp-list">
          ${SECTIONS.map((key) => {
            const list = sections.get(key);
            return html`<li class="header ${list ? '' : 'aui-hide'}" id="section_${key === '#' ? 'other' : key}">${key}</li>
              ${(list ?? []).map(
                (
                  m,
                ) => html`<li class="member" data-key=${key} @click=${key === '#' ? nothing : () => openCard(m)}>
                  <img src=${m.head_img} alt="" /><span class="name">${m.person_name}</span>
                </li>`,
              )}`;
          })}
        </ul>
        <div class="gp-index">
          <span>${icon('search', 11)}</span><span>★</span>
          ${SECTIONS.map((key) => html`<span class=${sections.has(key) ? '' : 'aui-hide'} @click=${() => jump(key)}>${key}</span>`)}
        </div>`;
    };

    return {
      view,
      ready() {
        update();
        loadData();
      },
      api: { loadData, search, clearInput, cancelSearch, doSearch: () => commonDoSearch(c) },
    };
  },
});
