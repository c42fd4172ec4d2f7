/*
 * Draws the composer form from the rows it is given and reports taps through the two actions; it
 * holds no state itself. The title and text fields are not bound to any value, so a redraw after a
 * category or picture change keeps what the user typed, and the caller reads both from the page by
 * their ids.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Literal } from '../../platform/container';
import { PICTURE_STRIP_STYLE } from '../../runtime/picture_strip';
import { commonRemoveExpression, growRows } from '../../runtime/typed_text';

// The article composer as drawn: title, the category rows, text, the picture strip and the button.

export type RowKind = 'personal' | 'class' | 'column';

export interface Row {
  /**
   * Unset together with a false empty means nothing is selected yet, and the label is then drawn
   * blank.
   */
  id: Literal | undefined;
  name: string;
  /** The list came and was empty. */
  empty: boolean;
}

const LABELS: Record<RowKind, ReturnType<typeof html>> = {
  personal: html`&nbsp;个人分类 &nbsp;:&nbsp;`,
  class: html`&nbsp;班级分类 &nbsp;:&nbsp;`,
  column: html`&nbsp;专栏分类 &nbsp;:&nbsp;`,
};
/**
 * Shown in place of label and name when a list has no entries; the personal wording invites the
 * user to add one.
 */
const EMPTY: Record<RowKind, ReturnType<typeof html>> = {
  personal: html`&nbsp;暂无个人分类，请添加`,
  class: html`&nbsp;暂时没有班级分类`,
  column: html`&nbsp;暂时没有专栏分类`,
};

interface ArticleFormActions {
  openPicker(kind: RowKind): void;
  submit(): void;
}

/** `byClass`: the class row shows; `strip`: the picture strip as drawn. */
export function articleFormView(
  rows: Record<RowKind, Row>,
  byClass: boolean,
  strip: unknown,
  on: ArticleFormActions,
): TemplateResult {
  // The tap handler is attached in every state, including blank and empty, so openPicker has to
  // decide what a tap means. The row's id, such as row_personal, comes from its kind.
  const rowView = (kind: RowKind) => {
    const row = rows[kind];
    return html`<div class="wz-cat" id=${`row_${kind}`} @click=${() => on.openPicker(kind)}>
      <span class="wz-cat-icon">▤</span>
      <span class="wz-cat-label"
        >${row.empty ? EMPTY[kind] : row.id === undefined ? '' : html`${LABELS[kind]}${row.name}`}</span
      >
      <span class="wz-cat-arrow">›</span>
    </div>`;
  };

  // The 40 character limit on the title is kept by the input's maxlength; the submit check looks
  // only for a blank title.
  return html`${PICTURE_STRIP_STYLE}
  <style>
    .wz-add { padding: 10px 12px; }
    .wz-add input, .wz-add textarea { width: 100%; box-sizing: border-box; font-size: 15px; margin-bottom: 8px; }
    .wz-cat { display: flex; align-items: center; padding: 10px 0; border-bottom: 1px solid #eee; cursor: pointer; }
    .wz-cat-label { flex: 1; min-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .wz-add #submit { width: 100%; padding: 10px; background: #1e9fff; color: #fff; border: 0; border-radius: 4px; }
  </style>
  <div class="wz-add">
    <input
      id="title"
      type="text"
      maxlength="40"
      placeholder="文章标题，最多支持40字符（必填）"
      @input=${(e: Event) => commonRemoveExpression(e.target as HTMLInputElement)}
    />
    ${rowView('personal')} ${byClass ? rowView('class') : ''} ${rowView('column')}
    <textarea id="content" rows="5" placeholder="请输入文章内容（必填）" @input=${growRows}></textarea>
    ${strip}
    <button type="button" id="submit" @click=${on.submit}>确定</button>
  </div>`;
}
