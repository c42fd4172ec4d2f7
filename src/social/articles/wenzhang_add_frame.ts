import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { loadBaseConfig } from '../../runtime/base_config';
import { commonOpenWin } from '../../runtime/common';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { createPictureStrip, PICTURE_STRIP_STYLE } from '../../runtime/picture_strip';
import { ask } from '../../runtime/request';
import { commonRemoveExpression, growRows } from '../../runtime/typed_text';
import { cutAtCodePoint, pref } from '../circle';
import { escapeText, getCategory, recordAddress } from '../composer';
import { creditWriteToQueue } from '../points';
import { CLASS_LIST, MY_ARTICLES, SCHOOL_LIST } from './list_types';
import { WZ, WZ_KEYS, wzUrl } from './page_names';

// The article composer over the articles window: title, three category rows, text and up to five
// pictures; the record goes to the personal or the class form, points follow, and the window closes it.

const NO_TITLE = '文章标题请输入1-40个字符！';
const NO_PERSONAL = '请先进入个人分类页面添加个人分类！';
const NO_TEXT = '请填写文章内容！';
const SAVE_FAILED = '当前网络繁忙，请稍候再试';
const PICTURE_LIMIT = 5;
const PICTURE_TRIES = 10;
const BACK_AFTER_MS = 3000;

type RowKind = 'personal' | 'class' | 'column';

interface Row {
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
const EMPTY: Record<RowKind, ReturnType<typeof html>> = {
  personal: html`&nbsp;暂无个人分类，请添加`,
  class: html`&nbsp;暂时没有班级分类`,
  column: html`&nbsp;暂时没有专栏分类`,
};

/** The body of an article: the text as typed, escaped, then one picture element per record address. */
function articleContent(text: string, addresses: readonly string[]): string {
  return escapeText(text) + addresses.map((a) => `<img src="${a}" alt="" />`).join('');
}

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const header_h = Number(p.header_h) || 0;
    const menuType = Number(p.menu_type) || 0;
    const menuId = String(p.menu_id ?? '');
    const rows: Record<RowKind, Row> = {
      personal: { id: undefined, name: '', empty: false },
      class: { id: undefined, name: '', empty: false },
      column: { id: undefined, name: '', empty: false },
    };
    const strip = createPictureStrip(c, { limit: PICTURE_LIMIT, tries: PICTURE_TRIES, onChange: update });
    let saving = false;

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

    const load = async (type: number) => {
      if (type === 1) fill('personal', await getCategory(c, 1, ''));
      else if (type === SCHOOL_LIST) fill('column', await getCategory(c, SCHOOL_LIST, pref(c, 'school_id')));
      else if (type === CLASS_LIST) fill('class', await getCategory(c, CLASS_LIST, menuId));
    };

    const modify = (kind: RowKind) => (name: Literal, id: Literal) => {
      rows[kind] = { id, name: String(name ?? ''), empty: false };
      update();
    };

    const openPicker = (kind: RowKind) => {
      const row = rows[kind];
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

    async function getArticleValue() {
      if (saving) return;
      const title = $<HTMLInputElement>('#title')?.value ?? '';
      const text = $<HTMLTextAreaElement>('#content')?.value ?? '';
      if (title.replace(/\s/g, '') === '') return popAlert(c, NO_TITLE);
      if (rows.personal.id === undefined) return popAlert(c, NO_PERSONAL);
      const classId = rows.class.id ?? '';
      const columnId = rows.column.id ?? '';
      if (text.replace(/\s/g, '') === '') return popAlert(c, NO_TEXT);
      saving = true;
      const cfg = await loadBaseConfig(c);
      const addresses = strip.storedAddresses().map((a) => recordAddress(a, cfg.cloud));
      const byClass = menuType === CLASS_LIST;
      const record: Record<string, Literal> = {
        person_id: pref(c, 'person_id'),
        person_name: pref(c, 'person_name'),
        identity_id: pref(c, 'identity'),
        business_type: byClass ? 3 : 1,
        title,
        city_id: pref(c, 'city_id'),
        district_id: pref(c, 'district_id'),
        province_id: pref(c, 'province_id'),
        school_id: pref(c, 'school_id'),
        person_category_id: rows.personal.id,
      };
      if (byClass) record.b_category_id = classId;
      record.org_category_id = columnId;
      record.id = '';
      record.content = articleContent(text, addresses);
      record.overview = cutAtCodePoint(text, 100);
      if (addresses.length > 0) record.thumb_id = addresses[0]!;
      record.thumb_ids = JSON.stringify(addresses);
      if (byClass) {
        record.business_id = menuId;
        record.business_iid = CLASS_LIST;
      }
      showSelfProgress(c, '发表中...');
      const ret = await ask(c, byClass ? '/ypt/blog_expand/save_article_expand' : '/ypt/blog/saveArticle', {
        method: 'post',
        values: record,
        cookie: true,
        cache: false,
      });
      if (!ret) {
        hideProgress(c);
        popToast(c, SAVE_FAILED);
        saving = false;
        return;
      }
      const base = {
        relatived_id: ret.id as Literal,
        e_relatived_id: ret.expand_id as Literal,
        operation_content: `${pref(c, 'person_name')}发表了文章${title}。`,
      };
      creditWriteToQueue(c, { business_type: 107, r_person_id: '', r_identity_id: '', ...base });
      if (byClass)
        creditWriteToQueue(c, {
          business_type: 131,
          r_person_id: menuId,
          r_identity_id: CLASS_LIST,
          ...base,
        });
      setTimeout(() => {
        hideProgress(c);
        c.execScript({ name: WZ.index, script: scriptCall('addBack') });
      }, BACK_AFTER_MS);
    }

    const rowView = (kind: RowKind) => {
      const row = rows[kind];
      return html`<div class="wz-cat" id=${`row_${kind}`} @click=${() => openPicker(kind)}>
        <span class="wz-cat-icon">▤</span>
        <span class="wz-cat-label"
          >${row.empty ? EMPTY[kind] : row.id === undefined ? '' : html`${LABELS[kind]}${row.name}`}</span
        >
        <span class="wz-cat-arrow">›</span>
      </div>`;
    };

    return {
      view: () => html`${PICTURE_STRIP_STYLE}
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
          ${rowView('personal')} ${menuType === CLASS_LIST ? rowView('class') : ''} ${rowView('column')}
          <textarea id="content" rows="5" placeholder="请输入文章内容（必填）" @input=${growRows}></textarea>
          ${strip.view()}
          <button type="button" id="submit" @click=${() => void getArticleValue()}>确定</button>
        </div>`,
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
