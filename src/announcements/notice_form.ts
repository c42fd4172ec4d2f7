import { html, nothing } from 'lit-html';
import { selectPListByGIdFromDb } from '../messaging/db';
import { escapeMarkup, stripToContent } from '../notices/channels';
import type { Container } from '../platform/container';
import type { PageContext } from '../platform/page';
import { scriptCall } from '../platform/script';
import { loadBaseConfig } from '../runtime/base_config';
import { commonShowProgress, hideProgress, popAlert, popToast } from '../runtime/dialogs';
import { newParamToOldParam } from '../runtime/login_name';
import { createPictureStrip, PICTURE_STRIP_STYLE } from '../runtime/picture_strip';
import { platformRequest, succeeded } from '../runtime/request';
import { commonSendSysMsg } from '../runtime/system_message';
import { commonRemoveExpression, growRows } from '../runtime/utilities';
import { LEVEL_NAMES, openNoticeWin } from './notice_common';

// The announcement form of the compose and the edit page: title, level, type, receivers, content,
// pictures and the two switches; it builds the record and posts it.

const CLOSE_AFTER_POST_MS = 2000;
const STRIP_LIMIT = 5;
/** Failed tries of one album picture before the batch ends. */
const PICTURE_TRIES = 10;

interface Selection {
  ids: string[];
  names: string[];
  logins: string[];
  /** The picker's department labels, as it handed them back. */
  labels: string;
}

interface FormVariant {
  kind: 'add' | 'edit';
  titleMax: number;
  titlePlaceholder: string;
  contentPlaceholder: string;
  emptyTitle: string;
  emptyContent: string;
  failure: string;
  trim: boolean;
  /** The loaded announcement's id, which an edit updates. */
  noticeId?: string;
  after(type: number): void;
}

/** The record's content: the typed text escaped, then one picture element per content address. */
function recordContent(typed: string, addresses: readonly string[]): string {
  return `${escapeMarkup(typed)}${addresses.map((a) => `<img src="${escapeMarkup(a)}" alt="" />`).join('')}`;
}

const split = (text: unknown) => (typeof text === 'string' && text !== '' ? text.split(',') : []);

/** The text of a loaded body up to its first picture, with markup escapes turned back. */
export function editableText(body: string): string {
  const cut = body.indexOf('<img');
  const text = cut < 0 ? body : body.slice(0, cut);
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

const storedOr = (c: Container, key: string) => {
  const v = c.prefs.get(key);
  return v === undefined || v === '' ? -1 : v;
};

export function createNoticeForm({ c, update, $ }: PageContext, variant: FormVariant) {
  const pageType = Number(c.env.pageParam.type) === 2 ? 2 : 1;
  const stored = Number(c.prefs.get('notice_level_id'));
  let level = variant.kind === 'add' && [2, 3].includes(stored) ? stored : 1;
  let type = variant.kind === 'add' ? pageType : 1;
  let receipt = true;
  let toSpace = true;
  let posting = false;
  let selection: Selection = { ids: [], names: [], logins: [], labels: '' };
  const strip = createPictureStrip(c, { limit: STRIP_LIMIT, tries: PICTURE_TRIES, onChange: update });

  const titleField = () => $<HTMLInputElement>('#notice_title');
  const contentField = () => $<HTMLTextAreaElement>('#notice_content');

  const openPersonWindow = () =>
    openNoticeWin(c, 'notice_person_window', {
      header_h: Number(c.env.pageParam.header_h) || 0,
      personArray: selection.ids.join(','),
      nameArray: selection.names.join(','),
      loginNameArray: selection.logins.join(','),
      bmArray: selection.labels,
    });

  const setType = (t: number, fromSheet: boolean) => {
    type = t;
    update();
    if (t === 2 && fromSheet && variant.kind === 'add') openPersonWindow();
  };
  const chooseLevel = () =>
    c.dialogs.actionSheet({ cancelTitle: '取消', buttons: ['日常', '紧急', '重要'] }, (b) => {
      if (b >= 1 && b <= 3) {
        level = b;
        update();
      }
    });
  const chooseType = () =>
    c.dialogs.actionSheet({ cancelTitle: '取消', buttons: ['公开', '内部'] }, (b) => {
      if (b === 1 || b === 2) setType(b, true);
    });

  const getPersonData = (ids: unknown, names: unknown, logins: unknown, labels: unknown) => {
    const none = split(names).length === 0;
    selection = {
      ids: none ? [] : split(ids),
      names: none ? [] : split(names),
      logins: none ? [] : split(logins),
      labels: typeof labels === 'string' ? labels : '',
    };
    update();
    c.execScript({ name: 'notice_person_window', script: scriptCall('back') });
  };

  /** Tells the receivers; its outcome is not waited for. */
  const sendMessage = (postedType: number) => {
    const me = newParamToOldParam(c, c.prefs.get('login_name') ?? '');
    const name = c.prefs.get('person_name') ?? '';
    const send = (targets: string[]) =>
      commonSendSysMsg(
        c,
        c.prefs.get('person_id') ?? '',
        name,
        me,
        c.prefs.get('identity') ?? '',
        targets.filter((t) => t !== me),
        1,
        'notice_index_window',
        2,
        'NOTICE_ADD_INDEX',
        storedOr(c, 'bureau_id'),
        storedOr(c, 'district_id'),
        storedOr(c, 'city_id'),
        storedOr(c, 'province_id'),
        ['通知公告消息', `${postedType === 1 ? '公开' : '内部'}通知(发布人:${name})`, '通知公告'],
        () => {},
      );
    if (postedType === 2) return send(selection.logins.map((l) => newParamToOldParam(c, l)));
    const group = `school_${c.prefs.get('bureau_id') ?? ''}_${c.prefs.get('BASE_SERVER_NAME') ?? ''}`;
    void selectPListByGIdFromDb(c, group).then(
      (found) => send(found ? found.list.map((m) => newParamToOldParam(c, String(m.login_name))) : []),
      () => send([]),
    );
  };

  const post = () => {
    const rawTitle = titleField()?.value ?? '';
    const rawContent = contentField()?.value ?? '';
    const title = variant.trim ? rawTitle.trim() : rawTitle;
    const content = variant.trim ? rawContent.trim() : rawContent;
    if (!rawTitle.trim()) return popAlert(c, variant.emptyTitle);
    if (!rawContent.trim()) return popAlert(c, variant.emptyContent);
    if (type === 2 && selection.ids.length === 0) return popAlert(c, '还没有选择接收人');
    void loadBaseConfig(c).then((cfg) => {
      const record = {
        title,
        type: String(type),
        level: String(level),
        content: recordContent(
          content,
          strip.tiles.map((t) => stripToContent(cfg, t.url)),
        ),
        bureau_id: c.prefs.get('bureau_id') ?? '',
        identity_id: c.prefs.get('identity') ?? '',
        person_id: c.prefs.get('person_id') ?? '',
        person_list: selection.ids,
        org_list: [],
        public: type === 1 && toSpace ? 1 : 0,
        receipt: type === 2 && receipt ? 1 : 0,
        ...(variant.noticeId ? { notice_id: variant.noticeId } : {}),
      };
      const first = strip.tiles[0];
      commonShowProgress(c, '发布中...', false);
      posting = variant.kind === 'add';
      update();
      const postedType = type;
      platformRequest(
        c,
        '/new_notice/addNotice',
        {
          method: 'post',
          values: { noticeJson: JSON.stringify(record), thumb_id: first ? `${first.guid}.${first.ext}` : '' },
          cookie: 'compact',
        },
        (ret) => {
          if (!succeeded(ret)) {
            hideProgress(c);
            posting = false;
            update();
            return popToast(c, variant.failure);
          }
          if (variant.kind === 'add') sendMessage(postedType);
          setTimeout(() => {
            hideProgress(c);
            variant.after(postedType);
          }, CLOSE_AFTER_POST_MS);
        },
      );
    });
  };

  const fill = (text: string) => {
    const field = contentField();
    if (field) field.value = text;
  };

  const row = (id: string, label: string, value: unknown, onTap: () => void, shown = true) =>
    html`<div class=${shown ? 'nf-row' : 'nf-row aui-hide'} id=${id} @click=${onTap}>
      <span class="label">${label}</span><span class="value">${value}</span><span class="arrow">›</span>
    </div>`;
  const toggle = (id: string, label: string, on: boolean, shown: boolean, set: (v: boolean) => void) =>
    html`<label class=${shown ? 'nf-row' : 'nf-row aui-hide'} id=${id}>
      <span class="label">${label}</span>
      <input
        type="checkbox"
        .checked=${on}
        @change=${(e: Event) => {
          set((e.target as HTMLInputElement).checked);
          update();
        }}
      />
    </label>`;

  const view = () => html`${PICTURE_STRIP_STYLE}
    <style>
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
    </style>
    <div class="nf">
      <input
        class="title"
        id="notice_title"
        maxlength=${variant.titleMax}
        placeholder=${variant.titlePlaceholder}
        @input=${(e: Event) => commonRemoveExpression(e.target as HTMLInputElement)}
      />
      ${
        variant.kind === 'add'
          ? html`${row('level_row', '级别', LEVEL_NAMES[level], chooseLevel)}
            ${row('type_row', '类型', type === 1 ? '公开' : '内部', chooseType)}`
          : html`<div class="nf-row">
                <span class="label">类型：</span>
                <select id="level_select" @change=${(e: Event) => (level = Number((e.target as HTMLSelectElement).value))}>
                  ${[1, 2, 3].map((l) => html`<option value=${l} ?selected=${level === l}>${LEVEL_NAMES[l]}</option>`)}
                </select>
              </div>
              <div class="nf-row">
                <span class="label">权限：</span>
                <select id="type_select" @change=${(e: Event) => setType(Number((e.target as HTMLSelectElement).value), false)}>
                  <option value="1" ?selected=${type === 1}>所有人可见</option>
                  <option value="2" ?selected=${type === 2}>部分人可见</option>
                </select>
              </div>`
      }
      ${row(
        'person_row',
        variant.kind === 'add' ? '阅读人' : '阅读人：',
        selection.names.length ? selection.names.join(',') : '请选择接收人',
        variant.kind === 'add' ? openPersonWindow : () => {},
        type === 2,
      )}
      <textarea id="notice_content" rows="5" placeholder=${variant.contentPlaceholder} @input=${growRows}></textarea>
      <div class="strip">${strip.view()}</div>
      ${toggle('receipt_row', '签收回执', receipt, type === 2, (v) => (receipt = v))}
      ${toggle('public_row', '同步到学校空间', toSpace, type === 1, (v) => (toSpace = v))}
      <button type="button" class="ok" id="post_btn" @click=${post}>确定</button>
      ${posting ? html`<div class="nf-cover" id="post_cover"></div>` : nothing}
    </div>`;

  return {
    view,
    strip,
    fill,
    get selection() {
      return selection;
    },
    api: {
      getPersonData,
      post,
      openPersonWindow,
      chooseLevel,
      chooseType,
    },
  };
}
