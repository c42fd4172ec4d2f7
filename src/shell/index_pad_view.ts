import { html, nothing, type TemplateResult } from 'lit-html';
import { appName } from '../runtime/base_config';
import { type HeaderStyle, headerBox } from '../runtime/header';
import { packageFileUrl } from '../runtime/package_files';
import type { PadState, TitleMode } from './index_pad_state';

// The tablet main window's header: the upper bar and, in the home mode, the tile buttons under it.

/** The header's upper bar; the lower 50 px lie under the conversations group and the extended learning. */
export const BAR_H = 60;
export const LOWER_H = 50;
export const FRAME_BG = '#f7f9f8';

export const HOME_BUTTONS = [
  { id: 'hxx_btn', label: '慧学习' },
  { id: 'hsh_btn', label: 'ziv' },
] as const;
export const INFOR_BUTTONS = [
  { id: 'hh_btn', label: '会话' },
  { id: 'txl_btn', label: '通讯录' },
] as const;

interface PadActions {
  backIndex: () => void;
  homeTap: (id: string, i: number) => void;
  inforTap: (id: string, i: number) => void;
  openAddWindow: () => void;
  openInformation: () => void;
  openMyConfig: () => void;
}

const buttons = (
  list: readonly { id: string; label: string }[],
  selected: string,
  yyMark: string,
  onTap: (id: string, i: number) => void,
) =>
  list.map(
    (b, i) =>
      html`<button type="button" id=${b.id} class=${selected === b.id ? 'selected' : ''} @click=${() => onTap(b.id, i)}>
        ${b.label}${b.id === 'hxx_btn' ? html`<span id="yy_a" class="mark">${yyMark}</span>` : nothing}
      </button>`,
  );

// The header has two rows: the upper bar stands in the title's place, the tile row under it in the controls'.
const PAD_HEADER: HeaderStyle = {
  sheet: html`<style>
  .pad-main { position: absolute; inset: 0; background: ${FRAME_BG}; }
  .pad-main .aui-hide { display: none !important; }
  .pad-main #aui-header { position: absolute; top: 0; left: 0; right: 0; box-sizing: content-box;
    height: ${BAR_H + LOWER_H}px; background: #1e9fff; color: #fff; }
  .pad-main .bar { position: relative; height: ${BAR_H}px; display: flex; align-items: center; }
  .pad-main #j_left { display: flex; align-items: center; gap: 10px; padding-left: 16px; }
  .pad-main #avatar_url { width: 40px; height: 40px; border-radius: 50%; background: #fff3; object-fit: cover; }
  .pad-main #j_person_name { font-size: 17px; }
  .pad-main #j_right { margin-left: auto; display: flex; gap: 6px; padding-right: 12px; }
  .pad-main .ctl { position: relative; display: flex; align-items: center; gap: 4px; padding: 6px 10px;
    border: 0; background: transparent; color: #fff; font-size: 15px; cursor: pointer; }
  .pad-main .ctl img { width: 24px; height: 24px; }
  .pad-main #hh_a { position: relative; top: -6px; min-width: 16px; padding: 0 4px; border-radius: 8px;
    background: #f33; color: #fff; font-size: 11px; line-height: 16px; text-align: center; }
  .pad-main #back { position: absolute; left: 0; padding: 0 16px; line-height: ${BAR_H}px; cursor: pointer; }
  .pad-main #j_infor, .pad-main #tzxx_title { position: absolute; left: 50%; transform: translateX(-50%); }
  .pad-main #tzxx_title { font-size: 18px; }
  .pad-main #j_infor_add { position: absolute; right: 0; padding: 0 18px; font-size: 24px; cursor: pointer; }
  .pad-main #mTitle { height: ${LOWER_H}px; display: flex; align-items: center; justify-content: center; }
  .pad-main .btn-title button { margin: 0 -1px; padding: 5px 22px; border: 1px solid #fff;
    background: transparent; color: #fff; font-size: 15px; cursor: pointer; }
  .pad-main .btn-title button.selected { background: #fff; color: #1e9fff; }
  .pad-main .mark { margin-left: 2px; }
</style>`,
  box: 'pad-main',
  back: { id: 'back' },
  title: { class: 'bar' },
};

export function padView(s: PadState, on: PadActions): TemplateResult {
  const hide = (...modes: TitleMode[]) => (modes.includes(s.shownMode) ? '' : 'aui-hide');
  const bar = html`<a id="back" class=${hide('infor', 'tzxx')} @click=${on.backIndex}>‹ 返回</a>
    <div id="j_left" class=${hide('index')}>
      <img id="avatar_url" src=${s.avatar || packageFileUrl('image/ipad/avatar.svg')} alt="" />
      <span id="j_person_name">${s.personName}</span>
    </div>
    <div id="j_infor" class=${hide('infor')}>
      <div id="infor_btn_title" class="btn-title">
        ${buttons(INFOR_BUTTONS, s.inforButton, s.yyMark, on.inforTap)}
      </div>
    </div>
    <span id="tzxx_title" class=${hide('tzxx')}>拓展学习</span>
    <span id="w_title" class="aui-hide">${appName}</span>
    <a id="j_infor_add" class=${hide('infor')} @click=${() => on.openAddWindow()}>＋</a>
    <div id="j_right" class=${hide('index')}>
      <button type="button" class="ctl" id="hh_ctl" @click=${on.openInformation}>
        <img src=${packageFileUrl('image/ipad/hh.svg')} alt="" /><span class="ctl-label">会话</span>
        <span id="hh_a" class=${s.hhBadge ? '' : 'aui-hide'}>${s.hhBadge}</span>
      </button>
      <button type="button" class="ctl" id="w_ctl" @click=${on.openMyConfig}>
        <img src=${packageFileUrl('image/ipad/wo.svg')} alt="" /><span class="ctl-label">我的</span>
      </button>
    </div>`;
  const tiles = html`<div id="mTitle" class=${hide('index')}>
    <div id="btn_title" class="btn-title">
      ${buttons(HOME_BUTTONS, s.homeButton, s.yyMark, on.homeTap)}
    </div>
  </div>`;
  return headerBox({ title: bar, back: null, right: tiles, style: PAD_HEADER }, on.backIndex);
}
