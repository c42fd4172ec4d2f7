/*
 * Draws the window from the state alone and reports taps through `RootActions`, holding nothing
 * itself. `rootView` puts the controls and the tab bar into the shared header box, while
 * `inforTitle` is a separate template set as the title when the first tab or its kind changes.
 * Which controls are visible is not part of the state: that is switched on the elements from
 * outside.
 */
import { html } from 'lit-html';
import type { Literal } from '../platform/container';
import { type HeaderStyle, headerBox } from '../runtime/header';
import { icon } from '../runtime/icons';
import { FOOTER_H, HEADER_H, type RootState, TABS } from './root_state';

// The phone main window's markup: the header with the circle's controls and the tab bar.

export interface RootActions {
  /**
   * Handed over as a bare listener, so it must not depend on `this`; the same goes for `openMenu`
   * and `openAddQZFrame`.
   */
  back(): void;
  openMenu(): void;
  openAddQZFrame(): void;
  openMenuFrame(): void;
  /**
   * `index` is the position in `TABS`, counted from 0.
   */
  randomSwitchBtn(button: Literal, label: Literal, index: Literal, icon: Literal): void;
  changeInforBtnTitle(button: Literal, kind: Literal): void;
}

/** The conversations tab's title: the two kinds as buttons. */
export const inforTitle = (s: RootState, on: RootActions) => html`<div id="btn_title" class="btn-title">
  <button
    type="button"
    id="conversation"
    class=${s.inforKind === 0 ? 'selected' : ''}
    @click=${() => on.changeInforBtnTitle('conversation', 0)}
  >
    会话
  </button>
  <button
    type="button"
    id="mail_list"
    class=${s.inforKind === 1 ? 'selected' : ''}
    @click=${() => on.changeInforBtnTitle('mail_list', 1)}
  >
    通讯录
  </button>
</div>`;

/**
 * Only the first two tabs carry an unread mark. The span is there even when the mark is empty, so
 * a new count only changes its text.
 */
const tabMark = (s: RootState, i: number) => {
  if (i === 0) return html`<span id="hh_a" class="mark">${s.hhMark}</span>`;
  if (i === 1) return html`<span id="yy_a" class="mark">${s.yyMark}</span>`;
  return '';
};

// The back control carries an icon, so the header's controls, the back one too, are drawn as they are.
const ROOT_HEADER: HeaderStyle = {
  sheet: html`<style>
  .root-main { position: absolute; inset: 0; background: #f4f4f4; }
  .root-main .aui-hide { display: none !important; }
  .root-main #aui-header { position: absolute; top: 0; left: 0; right: 0; height: ${HEADER_H}px;
    display: flex; align-items: center; justify-content: center; background: #1e9fff; color: #fff; }
  .root-main #aui-header a { position: absolute; top: 0; bottom: 0; display: flex; align-items: center;
    padding: 0 12px; cursor: pointer; }
  .root-main #back, .root-main #menu_a { left: 0; }
  .root-main #add_a, .root-main #j_infor_add { right: 0; }
  .root-main #cloud { position: absolute; right: 48px; font-size: 11px; }
  .root-main .btn-title button { border: 1px solid #fff; background: transparent; color: #fff; padding: 3px 12px; }
  .root-main .btn-title button.selected { background: #fff; color: #1e9fff; }
  .root-main #aui-footer { position: absolute; bottom: 0; left: 0; right: 0; height: ${FOOTER_H}px;
    display: flex; border-top: 1px solid #ddd; background: #fff; }
  .root-main .aui-bar-tab-item { flex: 1; display: flex; flex-direction: column; align-items: center;
    justify-content: center; color: #777; font-size: 12px; cursor: pointer; }
  .root-main .aui-bar-tab-item.aui-active { color: #1e9fff; }
  .root-main .aui-iconfont { display: flex; height: 24px; }
  .root-main .mark { color: #f33; }
</style>`,
  box: 'root-main',
  back: { id: 'back' },
  title: { id: 'mTitle', class: 'aui-title' },
};

/**
 * The links start with `aui-hide` and are shown by the header controls. The class is fixed text in
 * the template, not a binding, so a redraw by lit-html leaves a class switched from outside alone.
 * Binding it here would let redraws overwrite that switch. The ids must match those used in
 * `headerControls` and `randomSwitchBtn`.
 */
const controls = (
  s: RootState,
  on: RootActions,
) => html`<a id="back" class="aui-hide" @click=${on.back}>${icon('back', 20)}返回</a>
  <a id="menu_a" class="aui-hide" @click=${on.openMenu}>切换</a>
  <span id="cloud">${s.cloud}</span>
  <a id="add_a" class="aui-hide" @click=${on.openAddQZFrame}>发表</a>
  <a id="j_infor_add" class="aui-hide" aria-label="添加" @click=${() => on.openMenuFrame()}>${icon('plus')}</a>`;

/**
 * The id `aui-footer` is what `ready` looks up to measure the bar's height; without it the fixed
 * height is used.
 */
const tabBar = (s: RootState, on: RootActions) => html`<footer id="aui-footer">
  ${TABS.map(
    (t, i) =>
      html`<div
        id=${t.id}
        class=${i === s.tab ? 'aui-bar-tab-item aui-active' : 'aui-bar-tab-item'}
        @click=${() => on.randomSwitchBtn(t.id, t.label, i, t.icon)}
      >
        <i class="aui-iconfont ${t.icon}">${icon(t.draw)}</i>
        <span class="aui-bar-tab-label">${t.label}${tabMark(s, i)}</span>
      </div>`,
  )}
</footer>`;

/**
 * The title is empty here because its text is set separately, by `reWriteTitle` or
 * `showInforTitle`. `back` is null as the back link is among the controls.
 */
export const rootView = (s: RootState, on: RootActions) =>
  headerBox(
    { title: '', back: null, right: controls(s, on), under: tabBar(s, on), style: ROOT_HEADER },
    on.back,
  );
