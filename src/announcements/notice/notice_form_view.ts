/*
 * Builds the form's lit-html template from a FormState and a FormLook of texts and callbacks. It
 * changes no state itself: taps and selects go out through the callbacks, and a change shows once
 * the template is rendered again with a new state. The typed title and content are not bound to
 * the state, so they live in the elements notice_title and notice_content and a redraw leaves them
 * alone.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { PICTURE_STRIP_STYLE } from '../../runtime/picture_strip';
import { commonRemoveExpression, growRows } from '../../runtime/typed_text';
import { LEVEL_NAMES } from '../levels';
import type { FormState } from './notice_form_state';

// The announcement form's markup, from its state.

const STYLE = html`<style>
  .nf { background: #f2f3f5; min-height: 100%; font-size: 15px; }
  .nf input.title, .nf textarea { width: 100%; box-sizing: border-box; border: 0; padding: 12px; font: inherit; }
  .nf-row { display: flex; align-items: center; padding: 12px; background: #fff; border-top: 1px solid #eee;
    cursor: pointer; }
  .nf-row .label { min-width: 72px; color: #666; }
  .nf-row .value { flex: 1; color: #333; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  .nf-row .arrow { color: #bbb; }
  .nf .strip { background: #fff; padding: 0 12px; }
  .nf .ok { display: block; width: 90%; margin: 16px auto; height: 42px; border: 0; border-radius: 4px;
    background: #3b8cf0; color: #fff; font-size: 16px; }
  .nf-cover { position: fixed; inset: 0; z-index: 10; }
  .aui-hide { display: none !important; }
</style>`;

/** What the form draws besides its state: its texts, its pictures and what the taps do. */
interface FormLook {
  /**
   * Chooses between two layouts: "add" draws rows to tap, "edit" draws selects and gives the
   * receiver row a tap that does nothing.
   */
  kind: 'add' | 'edit';
  /**
   * Becomes the input's maxlength, which limits typing but does not cut a value set from script.
   */
  titleMax: number;
  titlePlaceholder: string;
  contentPlaceholder: string;
  /**
   * Placed into the template as it comes, so it may be whatever lit-html can render.
   */
  strip: unknown;
  /**
   * This and chooseType serve the "add" rows and carry no value: the caller has to find out which
   * one is wanted.
   */
  chooseLevel: () => void;
  chooseType: () => void;
  /** From the edit page's selects. */
  selectLevel: (level: number) => void;
  selectType: (type: number) => void;
  /**
   * Wired only for "add".
   */
  openPersonWindow: () => void;
  setReceipt: (on: boolean) => void;
  setToSpace: (on: boolean) => void;
  post: () => void;
}

/**
 * A row that is not shown stays in the document under aui-hide, so its id can still be found and
 * the order of rows does not shift.
 */
const row = ({
  id,
  label,
  value,
  onTap,
  shown = true,
}: {
  id: string;
  label: string;
  value: unknown;
  onTap: () => void;
  shown?: boolean;
}) =>
  html`<div class=${shown ? 'nf-row' : 'nf-row aui-hide'} id=${id} @click=${onTap}>
    <span class="label">${label}</span><span class="value">${value}</span><span class="arrow">›</span>
  </div>`;

/**
 * Binds checked as a property, since the attribute would set only the box's initial state. The
 * callback gets the box's new value, which the caller must store for the next render to agree with
 * it.
 */
const toggle = ({
  id,
  label,
  on,
  shown,
  set,
}: {
  id: string;
  label: string;
  on: boolean;
  shown: boolean;
  set: (v: boolean) => void;
}) =>
  html`<label class=${shown ? 'nf-row' : 'nf-row aui-hide'} id=${id}>
    <span class="label">${label}</span>
    <input type="checkbox" .checked=${on} @change=${(e: Event) => set((e.target as HTMLInputElement).checked)} />
  </label>`;

/**
 * An option's value is a string; as a number, "2" becomes 2 and can be compared with s.level and
 * s.type by ===.
 */
const selectValue = (e: Event) => Number((e.target as HTMLSelectElement).value);

/**
 * In the edit layout the select labelled 类型 carries the level and the one labelled 权限 the type, so
 * go by the ids and callbacks rather than by the labels.
 */
function kindRows(s: FormState, look: FormLook) {
  if (look.kind === 'add')
    return html`${row({ id: 'level_row', label: '级别', value: LEVEL_NAMES[s.level], onTap: look.chooseLevel })}
      ${row({ id: 'type_row', label: '类型', value: s.type === 1 ? '公开' : '内部', onTap: look.chooseType })}`;
  return html`<div class="nf-row">
      <span class="label">类型：</span>
      <select id="level_select" @change=${(e: Event) => look.selectLevel(selectValue(e))}>
        ${[1, 2, 3].map((l) => html`<option value=${l} ?selected=${s.level === l}>${LEVEL_NAMES[l]}</option>`)}
      </select>
    </div>
    <div class="nf-row">
      <span class="label">权限：</span>
      <select id="type_select" @change=${(e: Event) => look.selectType(selectValue(e))}>
        <option value="1" ?selected=${s.type === 1}>所有人可见</option>
        <option value="2" ?selected=${s.type === 2}>部分人可见</option>
      </select>
    </div>`;
}

/**
 * The type decides which rows show: receivers and receipt for 2, the space switch for 1, the same
 * split noticeRecord applies when it fills receipt and public. While s.posting holds, a fixed
 * cover lies over the whole page and catches taps, so the button cannot be tapped a second time.
 */
export const noticeFormView = (
  s: FormState,
  look: FormLook,
): TemplateResult => html`${PICTURE_STRIP_STYLE}${STYLE}
  <div class="nf">
    <input
      class="title"
      id="notice_title"
      maxlength=${look.titleMax}
      placeholder=${look.titlePlaceholder}
      @input=${(e: Event) => commonRemoveExpression(e.target as HTMLInputElement)}
    />
    ${kindRows(s, look)}
    ${row({
      id: 'person_row',
      label: look.kind === 'add' ? '阅读人' : '阅读人：',
      value: s.selection.names.length ? s.selection.names.join(',') : '请选择接收人',
      onTap: look.kind === 'add' ? look.openPersonWindow : () => {},
      shown: s.type === 2,
    })}
    <textarea id="notice_content" rows="5" placeholder=${look.contentPlaceholder} @input=${growRows}></textarea>
    <div class="strip">${look.strip}</div>
    ${toggle({ id: 'receipt_row', label: '签收回执', on: s.receipt, shown: s.type === 2, set: look.setReceipt })}
    ${toggle({ id: 'public_row', label: '同步到学校空间', on: s.toSpace, shown: s.type === 1, set: look.setToSpace })}
    <button type="button" class="ok" id="post_btn" @click=${look.post}>确定</button>
    ${s.posting ? html`<div class="nf-cover" id="post_cover"></div>` : nothing}
  </div>`;
