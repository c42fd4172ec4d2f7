/*
 * Runs the article composer: it loads the category lists, keeps one chosen category per row, and
 * turns the form into a saved article. The rows object is the shared state; list loads and the api
 * callbacks write it, and the view and the submit read it. Title and text live in the page's own
 * fields and are read at submit time. After a successful save a delayed script tells the articles
 * window to take the composer away.
 */
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { loadBaseConfig } from '../../runtime/base_config';
import { commonOpenWin } from '../../runtime/common';
import { hideProgress, popAlert } from '../../runtime/dialogs';
import { createPictureStrip } from '../../runtime/picture_strip';
import { pref } from '../circle';
import { recordAddress } from '../composer';
import { getCategory } from '../composer_requests';
import { CLASS_LIST, MY_ARTICLES, SCHOOL_LIST } from './list_types';
import { WZ, WZ_KEYS, wzUrl } from './page_names';
import { saveArticle } from './wenzhang_add_requests';
import { articleFormView, type Row, type RowKind } from './wenzhang_add_view';

// The article composer over the articles window: title, three category rows, text and up to five
// pictures; the record goes to the personal or the class form, points follow, and the window closes it.

const NO_TITLE = '文章标题请输入1-40个字符！';
const NO_PERSONAL = '请先进入个人分类页面添加个人分类！';
const NO_TEXT = '请填写文章内容！';
const PICTURE_LIMIT = 5;
const PICTURE_TRIES = 10;
const BACK_AFTER_MS = 3000;

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const header_h = Number(p.header_h) || 0;
    const menuType = Number(p.menu_type) || 0;
    const menuId = String(p.menu_id ?? '');
    // A row has three states: id unset and not empty while nothing is selected, empty once a list
    // came back with no entries, and id set once a category is selected.
    const rows: Record<RowKind, Row> = {
      personal: { id: undefined, name: '', empty: false },
      class: { id: undefined, name: '', empty: false },
      column: { id: undefined, name: '', empty: false },
    };
    const strip = createPictureStrip(c, { limit: PICTURE_LIMIT, tries: PICTURE_TRIES, onChange: update });
    let saving = false;

    // Applies a loaded list to its row. The category stored from the bar counts only for the row
    // that matches the list the composer was opened from; other rows take the first entry. If the
    // stored id is not in the list, the row keeps what it had, so a personal row that was still
    // unset stays unset and blocks the submit.
    const fill = (kind: RowKind, list: { id?: unknown; name?: unknown }[]) => {
      const row = rows[kind];
      row.empty = list.length === 0;
      if (row.empty) {
        row.id = undefined;
        row.name = '';
      } else {
        const ownType = kind === 'personal' ? MY_ARTICLES : kind === 'class' ? CLASS_LIST : undefined;
        const chosen = Number(pref(c, WZ_KEYS.category) || 0);
        const pick =
          ownType === menuType && chosen !== 0 ? list.find((x) => Number(x.id) === chosen) : list[0];
        if (pick) {
          row.id = pick.id as Literal;
          row.name = String(pick.name ?? '');
        }
      }
      update();
    };

    // The type number selects both the request and the row; the school list is asked for by school
    // id, the class list by the menu id. Other types do nothing.
    const load = async (type: number) => {
      if (type === 1) fill('personal', await getCategory(c, 1, ''));
      else if (type === SCHOOL_LIST) fill('column', await getCategory(c, SCHOOL_LIST, pref(c, 'school_id')));
      else if (type === CLASS_LIST) fill('class', await getCategory(c, CLASS_LIST, menuId));
    };

    // Takes the name before the id and replaces the whole row, which also clears the empty mark,
    // so the next tap opens the picker.
    const modify = (kind: RowKind) => (name: Literal, id: Literal) => {
      rows[kind] = { id, name: String(name ?? ''), empty: false };
      update();
    };

    const openPicker = (kind: RowKind) => {
      const row = rows[kind];
      // There is nothing to pick from an empty list. The personal one can be filled by the user,
      // so the articles window is asked to open management; the other two ignore the tap.
      if (row.empty) {
        if (kind === 'personal') c.execScript({ name: WZ.index, script: scriptCall('openManageWindow') });
        return;
      }
      if (kind === 'personal')
        commonOpenWin(c, {
          name: WZ.personalPicker,
          url: wzUrl(WZ.personalPicker),
          pageParam: {
            header_h,
            grflID: row.id ?? '',
          },
        });
      else
        commonOpenWin(c, {
          name: WZ.picker,
          url: wzUrl(WZ.picker),
          pageParam: {
            header_h,
            flID: row.id ?? '',
            org_type: kind === 'column' ? SCHOOL_LIST : CLASS_LIST,
            org_id: kind === 'column' ? pref(c, 'school_id') : menuId,
          },
        });
    };

    // Checks run in the order title, personal category, text, and the first failure is the only
    // one alerted. A missing class or column category is allowed and goes out as an empty string.
    async function getArticleValue() {
      if (saving) return;
      const title = $<HTMLInputElement>('#title')?.value ?? '';
      const text = $<HTMLTextAreaElement>('#content')?.value ?? '';
      if (title.replace(/\s/g, '') === '') return popAlert(c, NO_TITLE);
      if (rows.personal.id === undefined) return popAlert(c, NO_PERSONAL);
      const classId = rows.class.id ?? '';
      const columnId = rows.column.id ?? '';
      if (text.replace(/\s/g, '') === '') return popAlert(c, NO_TEXT);
      // Set before the first await, so a second tap during the save returns at the top. It is
      // released on failure and stays set after success, which blocks another send while the
      // composer waits to close.
      saving = true;
      const cfg = await loadBaseConfig(c);
      const addresses = strip.storedAddresses().map((a) => recordAddress(a, cfg.cloud));
      const saved = await saveArticle(c, {
        title,
        text,
        addresses,
        personalId: rows.personal.id,
        classId,
        columnId,
        classOf: menuType === CLASS_LIST ? menuId : undefined,
      });
      if (!saved) {
        saving = false;
        return;
      }
      // The progress box that saveArticle opened is still up after a success and is hidden here,
      // just before the window is told to go back.
      setTimeout(() => {
        hideProgress(c);
        c.execScript({ name: WZ.index, script: scriptCall('addBack') });
      }, BACK_AFTER_MS);
    }

    return {
      view: () =>
        articleFormView(rows, menuType === CLASS_LIST, strip.view(), {
          openPicker,
          submit: () => void getArticleValue(),
        }),
      // The loads are not awaited and may finish in any order; each fills its own row.
      ready() {
        load(1);
        load(SCHOOL_LIST);
        if (menuType === CLASS_LIST) load(CLASS_LIST);
      },
      api: {
        modifyCategory: modify('personal'),
        modifyBJCategory: modify('class'),
        modifyBXCategory: modify('column'),
        getCategory: (_id, type) => load(Number(type)),
        getArticleValue: () => void getArticleValue(),
        openAddFilesOpn: () => strip.openAddFilesOpn(),
      },
    };
  },
});
