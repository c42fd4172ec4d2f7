/*
 * Shows the columns of one news channel and lets each be renamed or deleted. The list is loaded
 * when the page is ready and again after each deletion, and the window calls the same loader when
 * its name dialog closes. Renaming opens that dialog as a frame over the list, while deleting is
 * confirmed and sent from here.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { base64Encode } from '../../runtime/base64';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { DELETE_FAILED, DELETED, DELETING, LOADING } from '../../runtime/texts';
import { COLUMN_STYLE } from '../columns/column_common';
import { type Category, deleteCategory as deleteColumn, loadCategories } from './categories_requests';

// The list of a news channel's columns, each to rename or delete.

/** A name as the delete question shows it: at most five characters, then "...". */
export function shortName(name: string): string {
  // Split by code points, so a character stored as two units is not cut in half. Six characters
  // such as 六个字的栏目 become 六个字的栏...; five or fewer stay whole.
  const chars = Array.from(name);
  return chars.length > 5 ? `${chars.slice(0, 5).join('')}...` : name;
}

export default definePage({
  setup({ c, update }) {
    const register_id = String(c.env.pageParam.register_id ?? '');
    // Undefined until the first load succeeds, so the view can tell "not loaded yet" from a
    // channel that really has no columns.
    let list: Category[] | undefined;

    async function getCategoriesByRegisterId(loud: unknown) {
      // Only 1 shows the progress box, also as text; the reloads after a change pass 0 and stay
      // quiet.
      if (Number(loud) === 1) showSelfProgress(c, LOADING);
      const found = await loadCategories(c, register_id);
      // A failed load keeps the columns already shown.
      if (!found) return;
      list = found;
      update();
    }

    function edit(type: unknown, id: unknown, nameBase64: unknown) {
      // Tells the window that the dialog is open, so that back closes the dialog rather than the
      // window. Renaming shares the type 'add' with a new column.
      c.execScript({ name: 'tongzhi_lmgl_window', script: scriptCall('reBackType', 'add') });
      // Type 1 with an id and a name means renaming; the window opens the same frame with type 0
      // for a new column. The name travels as base64.
      c.openFrame({
        name: 'tongzhi_addLm_frame',
        url: 'widget://html/yingyong/tongzhi_addLm_frame',
        rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
        pageParam: {
          type: Number(type),
          id: String(id ?? ''),
          name_base64: String(nameBase64 ?? ''),
          register_id,
        },
        bounces: false,
        bgColor: 'rgba(0,0,0,0.5)',
      });
    }

    // The name serves only the question; the deletion goes by id, so columns of the same name are
    // not confused.
    function deleteCategory(id: unknown, name: unknown) {
      commonPopTwoBtnConfirm(
        c,
        '删除分类',
        `确定删除"${shortName(String(name ?? ''))}"这个栏目吗？`,
        async () => {
          showSelfProgress(c, DELETING);
          const ret = await deleteColumn(c, String(id ?? ''));
          // The progress box goes before either result is shown, on failure as well as success.
          hideProgress(c);
          if (!ret) return showFailure(c, { text: DELETE_FAILED });
          popToast(c, DELETED);
          // Loaded afresh rather than taking the row out here, so the list shows what the server
          // holds.
          void getCategoriesByRegisterId(0);
        },
      );
    }

    return {
      view: () => html`${COLUMN_STYLE}
        <div id="lmgl_body">
          ${
            list && list.length === 0
              ? html`<div class="col-empty">暂无栏目</div>`
              : html`<ul class="col-list">
                ${(list ?? []).map(
                  (k) => html`<li>
                    <div class="info"><div class="title">${k.category_name}</div></div>
                    <a class="edit" @click=${() => edit(1, k.category_id, base64Encode(k.category_name))}>编辑</a>
                    <a class="delete" @click=${() => deleteCategory(k.category_id, k.category_name)}>删除</a>
                  </li>`,
                )}
              </ul>`
          }
        </div>`,
      ready: () => getCategoriesByRegisterId(1),
      api: {
        getCategoriesByRegisterId,
        edit,
        deleteCategory,
      },
    };
  },
});
