import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Literal } from '../../platform/container';
import { packageFileUrl } from '../../runtime/package_files';
import type { GroupedData, Section } from '../catalogue';
import { badgeText } from '../grid';
import type { ModuleEntry } from '../modules';
import { FOLD_AFTER, foldLayout } from './shortcut_state';

// The markup of the shortcut editor: the row's tiles, the catalogue's tiles and the page around them.

export const SHADE = '#f4f4f4';
export const WHITE = '#ffffff';

export type EditorKind = 'frame' | 'combined';
export type Part = 'first' | 'basic';

/** What the tiles show and what their taps do. */
export interface Tiles {
  kind: EditorKind;
  /** The catalogue's tiles are shaded while editing. */
  shaded(): boolean;
  unfolded(): ReadonlySet<number>;
  enterMode(part: Part, e: ModuleEntry): void;
  addMode(ev: Event, id: Literal): void;
  subMode(ev: Event, mark: HTMLElement, id: Literal): void;
  showYY(si: number): void;
  hideYY(si: number): void;
}

const picture = (t: Tiles, e: ModuleEntry) =>
  t.kind !== 'combined'
    ? html`<i class="icon ${e.img_url} ${e.color}">${e.win_name.slice(0, 1)}</i>`
    : e.img_new_url
      ? html`<img class="pic" src=${packageFileUrl(`image/yy/${e.img_new_url}`)} alt="" />`
      : html`<span class="pic"></span>`;

const face = (t: Tiles, e: ModuleEntry) => {
  const badge = badgeText(e.count);
  return html`${picture(t, e)}
    <div class="label">${e.win_name}${badge ? html`<span class="count">${badge}</span>` : nothing}</div>
    ${e.is_charge ? html`<img class="king" src=${packageFileUrl('image/yy/king.png')} alt="" />` : nothing}`;
};

/** A row tile: a lit root of its own, so that the drag component may move it. */
export function rowTile(t: Tiles, doc: Document, e: ModuleEntry): HTMLElement {
  const holder = doc.createElement('ul');
  render(
    html`<li
      class="cell"
      id=${String(e.id)}
      winUrl=${e.win_url}
      type=${String(e.type)}
      kongwei="false"
      @click=${() => t.enterMode('first', e)}
    >
      ${face(t, e)}
      <span
        class="sub-count mark aui-hide"
        @pointerdown=${(ev: Event) => ev.stopPropagation()}
        @click=${(ev: Event) => t.subMode(ev, ev.currentTarget as HTMLElement, e.id)}
      >−</span>
    </li>`,
    holder,
  );
  return holder.querySelector('li')!;
}

const gridTile = (t: Tiles, e: ModuleEntry, hidden: boolean, name?: string) => {
  const shaded = t.shaded();
  return html`<li
    class=${hidden ? 'cell aui-hide' : 'cell'}
    name=${name ?? nothing}
    winUrl=${e.win_url}
    type=${String(e.type)}
    kongwei="true"
    style="background:${shaded ? SHADE : WHITE}"
    @click=${() => t.enterMode('basic', e)}
  >
    ${face(t, e)}
    ${
      e.is_live
        ? html`<span class=${shaded ? 'already-added mark' : 'already-added mark aui-hide'}>✓</span>`
        : html`<span
            class=${shaded ? 'add-count mark' : 'add-count mark aui-hide'}
            @click=${(ev: Event) => t.addMode(ev, e.id)}
          >＋</span>`
    }
  </li>`;
};

const foldTile = ({
  id,
  label,
  pictureName,
  hidden,
  onTap,
}: {
  id: string;
  label: string;
  pictureName: string;
  hidden: boolean;
  onTap: () => void;
}) =>
  html`<li class=${hidden ? 'cell fold aui-hide' : 'cell fold'} id=${id} @click=${onTap}>
    <img class="pic" src=${packageFileUrl(`image/yy/${pictureName}.png`)} alt="" />
    <div class="label">${label}</div>
  </li>`;

function sectionTiles(t: Tiles, s: Section, si: number) {
  if (t.kind !== 'combined') return s.list.map((e) => gridTile(t, e, false));
  return foldLayout(s.list.length, t.unfolded().has(si)).map((item) =>
    item.kind === 'tile'
      ? gridTile(
          t,
          s.list[item.index]!,
          item.hidden,
          item.index >= FOLD_AFTER ? `li_id${item.index}` : undefined,
        )
      : item.kind === 'more'
        ? foldTile({
            id: `show_${si}`,
            label: '更多',
            pictureName: 'more',
            hidden: item.hidden,
            onTap: () => t.showYY(si),
          })
        : foldTile({
            id: `hide_${si}`,
            label: '收起',
            pictureName: 'less',
            hidden: item.hidden,
            onTap: () => t.hideYY(si),
          }),
  );
}

export const gridView = (t: Tiles, data: GroupedData) =>
  data.list.map((s, si) =>
    s.list.length === 0
      ? nothing
      : html`<div class="section">
          <div class=${t.kind === 'combined' ? 'section-title rule' : 'section-title'}>${s.name}</div>
          <ul class="cells">${sectionTiles(t, s, si)}</ul>
        </div>`,
  );

export function editorView(kind: EditorKind, editing: boolean): TemplateResult {
  const tipTitle = kind === 'frame' ? '首页应用' : '常用应用';
  return html`<style>
      .yy-editor { padding: 6px 0; background: #fff; }
      .yy-editor .aui-hide { display: none !important; }
      .yy-editor #j_tip { padding: 10px 12px 4px; font-size: 14px; color: #666; }
      .yy-editor #j_tip small { margin-left: 4px; font-size: 12px; color: #999; }
      .yy-editor .rule { display: flex; align-items: center; gap: 8px; color: #666; }
      .yy-editor .rule::before, .yy-editor .rule::after { content: ''; flex: 1; border-top: 1px solid #e5e5e5; }
      .yy-editor ul { display: flex; flex-wrap: wrap; margin: 0; padding: 0; list-style: none; }
      .yy-editor .cell { position: relative; box-sizing: border-box; width: 25%; padding: 12px 4px 8px;
        list-style: none; text-align: center; cursor: pointer; user-select: none; }
      .yy-editor .cell.dragging { opacity: 0.6; }
      .yy-editor .icon { display: inline-flex; width: 40px; height: 40px; align-items: center; justify-content: center;
        border-radius: 50%; background: #4b9be8; color: #fff; font-style: normal; }
      .yy-editor .pic { display: block; width: 55px; height: 55px; margin: 0 auto 6px; }
      .yy-editor .label { font-size: 13px; color: #333; }
      .yy-editor .count { margin-left: 2px; padding: 0 4px; border-radius: 8px; background: #f33; color: #fff; font-size: 11px; }
      .yy-editor .mark { position: absolute; top: 4px; right: 10px; width: 18px; height: 18px; border-radius: 50%;
        color: #fff; font-size: 13px; line-height: 18px; }
      .yy-editor .sub-count { background: #f33; }
      .yy-editor .add-count { background: #1e9fff; }
      .yy-editor .already-added { background: #bbb; }
      .yy-editor .section-title { padding: 10px 12px 2px; font-size: 14px; }
      .yy-editor .king { position: absolute; top: 6px; left: 10px; width: 16px; }
    </style>
    <div class="yy-editor">
      <div id="j_tip" class=${kind === 'combined' ? 'rule aui-hide' : ''}>
        ${tipTitle}${editing ? html`<small>(按住拖动调整排序)</small>` : nothing}
      </div>
      <ul id="first_div" class=${kind === 'combined' ? 'aui-hide' : ''}></ul>
      <div id="basic_body"></div>
    </div>`;
}
