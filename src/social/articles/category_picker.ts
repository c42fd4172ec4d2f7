/*
 * Defines the window and the frame of a category picker, personal or organisational by the kind
 * passed in. The window passes its page parameters on to the frame, which loads the categories,
 * marks the current choice and draws the rows. A tap sends the name and id to the composer frame
 * inside the articles window and, after a short delay, asks the picker's own window to go back.
 * The frame's list, tick and cover are kept in setup and shown by calling update after a change.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { rows } from '../../runtime/answer';
import { commonIosAuiHeader, commonOpenWin } from '../../runtime/common';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { icon } from '../../runtime/icons';
import { ask } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { categoryValues } from '../composer_requests';
import { CLASS_LIST, SCHOOL_LIST } from './list_types';
import { WZ, wzUrl } from './page_names';
import { type Category, getPersonalCategories } from './personal_categories_requests';
import { NO_CATEGORIES } from './wenzhang_person_classification_frame';

// The composer's category pickers: the personal one (which leads to the management window) and the
// school column or class one. A tap hands the category to the composer and closes the picker.

const CLOSE_AFTER_MS = 800;

interface PickerKind {
  /**
   * Decides the page names, the source of the list, the parameter holding the choice and the
   * composer function called back.
   */
  personal: boolean;
}

export const PICKER_KINDS = {
  personal: { personal: true },
  organisation: { personal: false },
} as const satisfies Record<string, PickerKind>;

const names = (kind: PickerKind) =>
  kind.personal
    ? { win: WZ.personalPicker, frame: WZ.personalPickerFrame }
    : { win: WZ.picker, frame: WZ.pickerFrame };

/** The picker's title and heading: by kind, and for the other picker by `org_type`. */
const headingOf = (kind: PickerKind, orgType: number) =>
  kind.personal ? '个人分类' : orgType === CLASS_LIST ? '班级分类' : '专栏分类';

export function definePickerWindow(kind: PickerKind): PageDefinition {
  const { frame } = names(kind);
  return defineFrameWindow(({ c }) => {
    const p = c.env.pageParam;
    // Starts as the passed height, or 45 without one, and is replaced by the real height once the
    // frame is opened; the management window then gets that later value.
    let header_h = Number(p.header_h) || 45;
    const openManage = () =>
      commonOpenWin(c, { name: WZ.manage, url: wzUrl(WZ.manage), pageParam: { header_h } });
    return {
      header: () => ({
        title: kind.personal ? '修改个人分类' : headingOf(kind, Number(p.org_type)),
        right: kind.personal
          ? html`<div class="right"><a id="settings" @click=${openManage}>⚙</a></div>`
          : undefined,
        style: ARROW_HEADER,
      }),
      headerH: () => commonIosAuiHeader(c) || header_h,
      frame: { name: frame, url: wzUrl(frame), params: (h) => ({ ...p, header_h: h }), plain: {} },
      opened(h) {
        header_h = h;
      },
    };
  });
}

export function definePickerFrame(kind: PickerKind): PageDefinition {
  const { win } = names(kind);
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      // Anything other than the class type, a missing one included, is treated as a school list.
      const orgType = Number(p.org_type) === CLASS_LIST ? CLASS_LIST : SCHOOL_LIST;
      // A missing parameter gives NaN, which equals no id; an empty one gives 0.
      const choice = Number(kind.personal ? p.grflID : p.flID);
      let list: Category[] | undefined;
      let ticked: Literal | undefined;
      let covered = false;

      // Takes the answer of either source. A failed request arrives as undefined and becomes an
      // empty list, so the text for no categories replaces the blank shown while waiting.
      const draw = (answer: Category[] | undefined) => {
        hideProgress(c);
        list = answer ?? [];
        // Ids are compared as numbers, so "7" and 7 match. The second test keeps out an empty id,
        // which Number would turn into 0 and match with an empty choice.
        const match = list.find((k) => Number(k.id) === choice && String(k.id) !== '');
        // Without a match the personal picker ticks its first category, while the organisational
        // one ticks nothing. The listed id is kept as it came, because the rows compare with ===.
        ticked = match?.id ?? (kind.personal ? list[0]?.id : undefined);
        update();
      };

      async function getCategory(type?: Literal) {
        // The organisational picker shows progress on every load, the personal one only for type
        // 1, so another call of getCategory refreshes it quietly.
        if (!kind.personal || Number(type) === 1) commonShowProgress(c, LOADING, false);
        if (kind.personal) {
          draw(await getPersonalCategories(c));
          return;
        }
        const answer = await ask(
          c,
          '/blog/getCategory',
          {
            method: 'get',
            values: categoryValues(c, orgType, String(p.org_id ?? '')),
            cookie: true,
            cache: false,
          },
          (a) => rows(a.list).map((x) => ({ id: x.id as Literal, name: String(x.name ?? '') })),
        );
        draw(answer);
      }

      const choose = (k: Category) => {
        // The cover is drawn only with the next update; this flag stops a second tap at once, so
        // the composer gets a single choice.
        if (covered) return;
        ticked = k.id;
        covered = true;
        update();
        // The function name tells the composer which of its rows to change: personal, class or
        // school column.
        const fn = kind.personal
          ? 'modifyCategory'
          : orgType === CLASS_LIST
            ? 'modifyBJCategory'
            : 'modifyBXCategory';
        // The name travels as an argument of scriptCall and not as pasted script text, so quotes
        // in it arrive unchanged.
        c.execScript({ name: WZ.index, frameName: WZ.add, script: scriptCall(fn, k.name, Number(k.id)) });
        // The delay leaves the new tick visible before the window closes.
        setTimeout(() => c.execScript({ name: win, script: scriptCall('back') }), CLOSE_AFTER_MS);
      };

      const row = (
        k: Category,
      ) => html`<li class=${`fl-row${k.id === ticked ? ' ticked' : ''}`} @click=${() => choose(k)}>
        <span class="fl-tag">${icon('file', 16)}</span><span class="fl-name">${k.name}</span>
        ${k.id === ticked ? html`<span class="fl-tick">✓</span>` : ''}
      </li>`;

      return {
        view: () => html`<style>
            .fl-list { margin: 0; padding: 0; list-style: none; }
            .fl-head { padding: 8px 12px; background: #eee; color: #666; }
            .fl-row { display: flex; align-items: center; gap: 8px; padding: 12px; border-bottom: 1px solid #eee; cursor: pointer; }
            .fl-name { flex: 1; min-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
            .fl-tick { color: #1e9fff; }
            .fl-empty { text-align: center; color: #999; padding: 40px 0; }
            .fl-cover { position: absolute; inset: 0; }
          </style>
          <ul class="fl-list" id="fl_list">
            <li class="fl-head">${headingOf(kind, orgType)}</li>
            ${list === undefined ? '' : list.length === 0 ? html`<li class="fl-empty">${NO_CATEGORIES}</li>` : list.map(row)}
          </ul>
          ${covered ? html`<div class="fl-cover" id="fl_cover"></div>` : ''}`,
        // Passing 1 makes the first load show its progress for the personal picker too.
        ready: () => getCategory(1),
        api: kind.personal ? { getCategory } : undefined,
      };
    },
  });
}
