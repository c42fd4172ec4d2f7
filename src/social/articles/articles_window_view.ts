/*
 * Draws the top part of the articles window and opens the frames that lie below or over it. The
 * view works from the values passed in plus a few preferences, and reports taps through callbacks.
 * Positions come from barTop and the panel and bar heights shared with the list frame, so the
 * drawn counters panel and the frame below it must keep using the same constants. The list frame
 * receives its choice as page parameters, while the composer frame reads the choice from the
 * stored preferences, which therefore have to be written before it opens.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container } from '../../platform/container';
import { ARROW_HEADER, headerBox } from '../../runtime/header';
import { phoneSearchBar } from '../../runtime/search_bar';
import { DEFAULT_AVATAR, fallback, pref } from '../circle';
import { BAR_H, barTop, PANEL_H } from './article_list_frame';
import type { Counters, Shown } from './articles_window_state';
import { WZ, WZ_KEYS, wzUrl } from './page_names';

/**
 * The order is the tab number: index 0 is tab 1, so "家长" calls choose(3). These are the numbers 1
 * to 3 that the list frame's setType accepts.
 */
const TABS = ['教师', '学生', '家长'];

/** The three tabs of an organisation's list, `tab` the chosen one (1 to 3). */
export const tabsTitle = (tab: number, choose: (t: number) => void) =>
  html`<span class="wz-tabs"
    >${TABS.map(
      (label, i) =>
        html`<a class=${tab === i + 1 ? 'on' : ''} id=${`tab_${i + 1}`} @click=${() => choose(i + 1)}
          >${label}</a
        >`,
    )}</span
  >`;

interface WindowView {
  /**
   * Plain text, or a template such as the one tabsTitle makes.
   */
  title: string | TemplateResult;
  /**
   * Both buttons are always in the page; these flags only add or remove the class aui-hide.
   */
  addShown: boolean;
  menuShown: boolean;
  /** My articles, with the panel of counters. */
  mine: boolean;
  /**
   * Read only when `mine` is set, since the panel is not drawn otherwise.
   */
  counters: Counters;
}

/** The header with the add and menu buttons, the counters of My articles and the search bar. */
export function articlesWindowView(
  c: Container,
  v: WindowView,
  on: { add(): void; menu(): void; back(): void },
) {
  // The panel takes its height from PANEL_H, with border-box so that its padding of 20 above and
  // below stays inside the 200 that barTop counts. The counters keep white-space: pre, or the two
  // blanks between label and number would shrink to one. An avatar that is missing or fails to
  // load is replaced by the default one.
  return html`<style>
      .wz-tabs a { display: inline-block; padding: 0 10px; line-height: 30px; border: 1px solid #fff;
        font-size: 15px; cursor: pointer; }
      .wz-tabs a.on { background: #fff; color: #1e9fff; }
      .wz-panel { box-sizing: border-box; padding: 20px 0; text-align: center; background: #f6f6f6; }
      .wz-panel img { width: 70px; height: 70px; border-radius: 35px; }
      .wz-panel .name { margin: 8px 0; font-size: 16px; }
      .wz-panel .counters { display: flex; justify-content: space-around; color: #666; white-space: pre; }
    </style>${headerBox(
      {
        title: v.title,
        right: html`<div class="right">
          <a id="add_a" class=${v.addShown ? '' : 'aui-hide'} @click=${on.add}>＋</a>
          <a id="menu_a" class=${v.menuShown ? '' : 'aui-hide'} @click=${on.menu}>☰</a>
        </div>`,
        under: html`${
          v.mine
            ? html`<div class="wz-panel" id="wz_panel" style=${`height:${PANEL_H}px`}>
              <img src=${pref(c, 'avatar_url') || DEFAULT_AVATAR} alt="" @error=${fallback(DEFAULT_AVATAR)} />
              <div class="name">${pref(c, 'person_name')}</div>
              <div class="counters">
                <span id="article_num">文章  ${v.counters.article_num}</span>
                <span id="comment_num">评论  ${v.counters.comment_num}</span>
                <span id="access_num">浏览  ${v.counters.access_num}</span>
              </div>
            </div>`
            : nothing
        }
      ${phoneSearchBar(c, '按标题搜索,最多支持20个字符')}`,
        style: ARROW_HEADER,
      },
      on.back,
    )}`;
}

/** The list frame below the header (and the counters, on My articles). */
export const openListFrame = (
  c: Container,
  { name, header_h, mine, shown }: { name: string; header_h: number; mine: boolean; shown: Shown },
) =>
  c.openFrame({
    name,
    url: wzUrl(name),
    rect: { x: 0, y: barTop(header_h, mine) + BAR_H, w: 'auto', h: 'auto' },
    pageParam: {
      header_h,
      menu_id: Number(shown.id),
      menu_type: shown.type,
      menu_name: shown.name,
    },
    bounces: true,
    bgColor: '#ffffff',
  });

/**
 * Starts at the very top with a transparent background, so the window stays visible behind the
 * menu; header_h tells the menu where the header ends. With `reload` set, opening it again asks
 * for a fresh page.
 */
export const openArticlesMenu = (c: Container, header_h: number) =>
  c.openFrame({
    name: WZ.menu,
    url: wzUrl(WZ.menu),
    rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    pageParam: { header_h, type: 1 },
    bounces: false,
    bgColor: 'rgba(0,0,0,0)',
    reload: true,
  });

/** The composer over the list, for the list kept last. */
export const openComposerFrame = (c: Container, header_h: number) =>
  c.openFrame({
    name: WZ.add,
    url: wzUrl(WZ.add),
    rect: { x: 0, y: header_h, w: 'auto', h: 'auto' },
    pageParam: {
      header_h,
      menu_id: Number(pref(c, WZ_KEYS.menuId)),
      menu_type: Number(pref(c, WZ_KEYS.menuType)),
      menu_name: pref(c, WZ_KEYS.menuName),
    },
    bounces: false,
    bgColor: '#ffffff',
  });
