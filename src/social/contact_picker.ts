import { html, nothing } from 'lit-html';
import type { Container, Literal, Params } from '../platform/container';
import { definePage, type PageDefinition } from '../platform/page';
import { scriptCall } from '../platform/script';
import { hideProgress, popAlert, showSelfProgress } from '../runtime/dialogs';
import { showFailure } from '../runtime/request';
import { text as s } from '../runtime/text';
import { LOADING } from '../runtime/texts';
import { shareArticleText, shareCircleText } from '../shared/conversations/links';
import { dbSelectSql, isReloadTxlData, newSaveTxlToDb, ownerOf } from '../shared/conversations/local_db';
import { DEFAULT_AVATAR, fallback } from './circle';
import { addressBook } from './contact_picker_requests';

// The contact picker of a share into a chat: the groups, then the friends under their initials; a tap
// sends the share message through the hub, closes the window the share came from and opens the
// conversation over the picker.

const OFFLINE_BOOK = '当前网络不可用，请检查你的网络设置';
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

export interface Contact {
  conver_type: 'GROUP' | 'PRIVATE';
  title: string;
  id: string;
  login_name?: string;
  img: string;
  placeholderImg: string;
}

export type ContactRecord = { common: Contact[] } & Record<string, Contact[]>;

/** The stored contacts of the signed-in owner; a text naming the failed query when one fails. */
async function readStoredContacts(c: Container): Promise<ContactRecord | string> {
  const owner = ownerOf(c);
  const initials = await dbSelectSql<{ jp_first: string }>(
    c,
    'SELECT DISTINCT jp_first FROM t_base_person WHERE owner_id = ? AND is_friend = 1',
    [owner],
  );
  if (!initials) return 'selectPersonListSizeFromDb';
  const record: ContactRecord = { common: [] };
  const queries = initials
    .map((r) => s(r.jp_first))
    .filter((k) => k !== '' && k !== 'common')
    .map(async (initial) => {
      const rows = await dbSelectSql<Record<string, unknown>>(
        c,
        `SELECT person_id, person_name, login_name, avatar_url, avatar_url_native FROM t_base_person
         WHERE owner_id = ? AND is_friend = 1 AND jp_first = ? ORDER BY rowid`,
        [owner, initial],
      );
      if (!rows) return false;
      record[initial] = rows.map((r) => ({
        conver_type: 'PRIVATE' as const,
        title: s(r.person_name),
        id: s(r.person_id),
        login_name: s(r.login_name),
        img: s(r.avatar_url),
        placeholderImg: s(r.avatar_url_native),
      }));
      return true;
    });
  const groups = dbSelectSql<Record<string, unknown>>(
    c,
    'SELECT group_id, group_name, avatar_url, avatar_url_native FROM t_base_group WHERE owner_id = ? ORDER BY rowid',
    [owner],
  );
  const [friendsOk, groupRows] = await Promise.all([Promise.all(queries), groups]);
  if (friendsOk.some((ok) => !ok)) return 'selectPersonListFromDb';
  if (!groupRows) return 'selectGroupListFromDb';
  record.common = groupRows.map((r) => ({
    conver_type: 'GROUP',
    title: s(r.group_name),
    id: s(r.group_id),
    img: s(r.avatar_url),
    placeholderImg: s(r.avatar_url_native),
  }));
  return record;
}

interface Section {
  key: string;
  heading: string;
  rows: Contact[];
}

export function sectionsOf(record: ContactRecord): Section[] {
  const out: Section[] = [];
  if (record.common.length > 0) out.push({ key: 'common', heading: '群组', rows: record.common });
  for (const letter of LETTERS) {
    const rows = record[letter];
    if (rows && rows.length > 0) out.push({ key: letter, heading: letter, rows });
  }
  return out;
}

interface ContactPickerOptions {
  /** The share message, from the picker's page parameters. */
  message(p: Params): string;
  /** The window that is closed once the message is sent. */
  closes: string;
  /** From the tap to the send, and from the send to the opened conversation. */
  delays: { send: number; open: number };
}

const SHARE_DELAYS = { send: 100, open: 500 };

export const CONTACT_PICKERS = {
  post: {
    message: (p) =>
      shareCircleText(p.wz_name, {
        header_h: p.header_h,
        wz_id: p.wz_id,
        menu_type: p.menu_type,
        menu_id: p.menu_id,
        expand_id: p.expand_id,
        person_name: p.person_name,
        time: p.time,
        title: p.title,
        avatar_fileid: p.avatar_fileid,
        person_id: p.person_id,
      }),
    closes: 'quanzi_content_window',
    delays: SHARE_DELAYS,
  },
  article: {
    message: (p) =>
      shareArticleText(p.wz_name, {
        header_h: p.header_h,
        wz_id: p.wz_id,
        menu_type: p.menu_type,
        menu_id: p.menu_id,
        expand_id: p.expand_id,
      }),
    closes: 'wenzhang_content_window',
    delays: SHARE_DELAYS,
  },
} satisfies Record<string, ContactPickerOptions>;

export const defineContactPicker = (opts: ContactPickerOptions): PageDefinition =>
  definePage({
    setup({ c, update, $ }) {
      const p = c.env.pageParam;
      const header_h = Number(p.header_h) || 0;
      let sections: Section[] | undefined;
      let old_msg_id: Literal = -1;

      const show = (record: ContactRecord) => {
        sections = sectionsOf(record);
        hideProgress(c);
        update();
      };

      async function readStored() {
        const record = await readStoredContacts(c);
        if (typeof record === 'string') {
          hideProgress(c);
          showFailure(c, { text: `存入接收消息失败:${record}`, shown: 'alert' });
          return;
        }
        show(record);
      }

      const online = () => c.env.connectionType !== 'none';

      async function load() {
        showSelfProgress(c, LOADING);
        if (!online()) {
          hideProgress(c);
          void readStored();
          return;
        }
        const ret = await addressBook(c);
        if (!ret) {
          hideProgress(c);
          popAlert(c, OFFLINE_BOOK);
          return;
        }
        if (await isReloadTxlData(c, false, { md5: ret.md5 })) {
          await readStored();
          return;
        }
        if (!online()) {
          hideProgress(c);
          popAlert(c, OFFLINE_BOOK);
          return;
        }
        // A failed save still shows the copy stored before.
        await newSaveTxlToDb(c, ret.list, ret.md5, false);
        await readStored();
      }

      function openHhChat(row: Contact) {
        const targetId = row.conver_type === 'GROUP' ? row.id : s(row.login_name);
        setTimeout(() => {
          const message = opts.message(p);
          c.sendEvent('sendMessage', {
            type: 'text',
            targetId,
            content: message,
            contentOld: message,
            conversationType: row.conver_type,
            extra: '',
          });
          c.execScript({ name: opts.closes, script: scriptCall('back') });
          setTimeout(
            () =>
              c.execScript({
                name: 'root',
                frameName: 'hh_index',
                script: scriptCall(
                  'openHhList',
                  targetId,
                  old_msg_id,
                  row.title,
                  row.conver_type,
                  'zjgb',
                  'widget://image/person/class.png',
                ),
              }),
            opts.delays.open,
          );
        }, opts.delays.send);
      }

      const entryH = Math.floor((c.env.winHeight - header_h) / 27);
      const letters = () => (sections ?? []).filter((x) => x.key !== 'common').map((x) => x.key);
      const jump = (key: string) => $(`#section_${key}`)?.scrollIntoView?.();

      return {
        view: () => {
          const ls = letters();
          return html`<style>
            .qz-person .heading { padding: 4px 12px; background: #f2f2f2; color: #666; }
            .qz-person .row { display: flex; align-items: center; gap: 10px; padding: 8px 12px; border-bottom: 1px solid #eee; cursor: pointer; }
            .qz-person .row img { width: 36px; height: 36px; border-radius: 4px; }
            .qz-person-index { position: fixed; right: 2px; top: 50%; width: 18px; text-align: center; font-size: 12px; color: #1e9fff; }
          </style>
          <div class="qz-person" id="list">
            ${(sections ?? []).map(
              (sec) => html`<div class="section" id=${`section_${sec.key}`}>
                <div class="heading">${sec.heading}</div>
                ${sec.rows.map(
                  (row) => html`<div class="row" data-id=${row.id} @click=${() => openHhChat(row)}>
                    <img src=${row.img || DEFAULT_AVATAR} alt="" @error=${fallback(DEFAULT_AVATAR)} />
                    <span class="name">${row.title}</span>
                  </div>`,
                )}
              </div>`,
            )}
          </div>
          ${
            ls.length > 0
              ? html`<div class="qz-person-index" id="right_nav" style=${`margin-top:-${Math.floor(((ls.length + 1) * entryH) / 2)}px`}>
                  <div style=${`height:${entryH}px`} @click=${() => $('#list')?.scrollIntoView?.()}>#</div>
                  ${ls.map((l) => html`<div style=${`height:${entryH}px`} @click=${() => jump(l)}>${l}</div>`)}
                </div>`
              : nothing
          }`;
        },
        ready() {
          c.addEventListener('setOldMessageId', (extra) => {
            const id = (extra as { old_msg_id?: unknown } | null)?.old_msg_id;
            if (typeof id === 'number' || typeof id === 'string') old_msg_id = id;
          });
          load();
        },
      };
    },
  });
