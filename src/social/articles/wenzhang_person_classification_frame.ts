/*
 * Loads the personal categories, draws them as rows and tells the other pages when one is deleted.
 * Adding and editing both go through edit, which opens the dialog frame; the window above calls it
 * by script for a new category, and a row calls it directly. Deleting asks first, then reloads the
 * list, leaves a flag for the articles window and has the picker reload.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { base64Encode } from '../../runtime/base64';
import { commonPopTwoBtnConfirm, commonShowProgress, hideProgress, popToast } from '../../runtime/dialogs';
import { icon } from '../../runtime/icons';
import { showFailure } from '../../runtime/request';
import { DELETE_FAILED, DELETED, LOADING } from '../../runtime/texts';
import { WZ, WZ_KEYS, wzUrl } from './page_names';
import {
  type Category,
  deleteCategory,
  getPersonalCategories,
  reloadPicker,
} from './personal_categories_requests';

// The list of the personal categories, each with its edit and delete marks.

export const NO_CATEGORIES = '没有找到相关分类';

/** The name as the delete confirmation quotes it: five characters, then "...". */
export const shortName = (name: string) => (name.length > 5 ? `${name.slice(0, 5)}...` : name);

export default definePage({
  setup({ c, update }) {
    // Undefined means not loaded yet and draws nothing; an empty array draws the "no categories"
    // text.
    let list: Category[] | undefined;
    let count = 0;

    // Type 1 shows the progress box, as on the first load; other values reload quietly, as after a
    // delete or when the dialog closes.
    async function getCategory(type?: Literal) {
      if (Number(type) === 1) commonShowProgress(c, LOADING, false);
      const answer = await getPersonalCategories(c);
      hideProgress(c);
      list = answer ?? [];
      // A failed request leaves count alone. After an answer of 4 categories and then a failure,
      // edit still passes seq 4.
      if (answer) count = answer.length;
      update();
    }

    // The first argument is unused but holds its place, because callers pass arguments by
    // position: a new category comes as ('', 0, '', ''), a row as ('', 1, id, name in Base64).
    function edit(_el: Literal, kind: Literal, id: Literal, nameBase64: Literal) {
      // Registers the dialog as the window's open overlay, so that its back closes the dialog and
      // lists the categories again.
      c.execScript({ name: WZ.manage, script: scriptCall('reBackType', 'add') });
      c.openFrame({
        name: WZ.dialog,
        url: wzUrl(WZ.dialog),
        rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
        pageParam: {
          type: Number(kind) === 1 ? 1 : 0,
          id: id ?? '',
          name_base64: nameBase64 ?? '',
          seq: count,
        },
        bounces: false,
        bgColor: 'rgba(0,0,0,0.4)',
      });
    }

    // The name serves only the question, shortened: 一二三四五六 is quoted as 一二三四五... with six
    // characters cut to five. The request goes by id.
    function deleteFile(_el: Literal, id: Literal, name: Literal) {
      commonPopTwoBtnConfirm(
        c,
        '删除分类',
        `确定删除"${shortName(String(name ?? ''))}"这个分类吗？`,
        async () => {
          const ret = await deleteCategory(c, id);
          // Three outcomes: deleted, refused with the server's info added to the message, and no
          // answer at all, which shows the plain failure text.
          if (ret?.deleted) {
            popToast(c, DELETED);
            void getCategory(0);
            // The articles window reads this flag when its composer closes and then resets it to
            // '0'.
            c.prefs.set(WZ_KEYS.personalChanged, '1');
            reloadPicker(c, false);
          } else if (ret)
            showFailure(c, {
              text: `${DELETE_FAILED}，${ret.info}`,
              shown: 'alert',
            });
          else showFailure(c, { text: DELETE_FAILED, shown: 'alert' });
        },
      );
    }

    const row = (k: Category) => html`<li class="grfl-row">
      <span class="grfl-name">${k.name}</span>
      <a class="grfl-edit" @click=${() => edit('', 1, k.id, base64Encode(k.name))}>✎</a>
      <a class="grfl-del" @click=${() => deleteFile('', k.id, k.name)}>${icon('trash', 18)}</a>
    </li>`;

    return {
      view: () => html`<style>
          .grfl-list { margin: 0; padding: 0; list-style: none; }
          .grfl-row { display: flex; align-items: center; gap: 12px; padding: 12px; border-bottom: 1px solid #eee; }
          .grfl-name { flex: 1; min-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
          .grfl-row a { cursor: pointer; color: #1e9fff; }
          .grfl-empty { text-align: center; color: #999; padding: 40px 0; }
        </style>
        <ul class="grfl-list" id="grfl_list">
          ${list === undefined ? '' : list.length === 0 ? html`<li class="grfl-empty">${NO_CATEGORIES}</li>` : list.map(row)}
        </ul>`,
      ready: () => void getCategory(1),
      api: { getCategory, edit, deleteFile },
    };
  },
});
