/*
 * Draws the class notices as a growing list and opens the tapped one. Paging asks loadClassNotices
 * for a page and passes it to show, which updates the rows kept in the closure and redraws. From
 * there the two forms part: the phone opens a content window with just the id, name and date,
 * while the tablet packs the whole notice into a record and has the index window open the detail
 * beside the list.
 */
import { html, nothing } from 'lit-html';
import type { PageContext, PageInstance } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { loadBaseConfig } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { echoInit } from '../../runtime/lazy_images';
import { packageFileUrl } from '../../runtime/package_files';
import { createListPaging } from '../../runtime/paging';
import { columnBody, fallBackTo, transferData } from '../../shared/notices/channels';
import { NOTICE_PICTURE } from '../notice_pictures';
import { type ClassNotice, loadClassNotices, NO_CLASS_NOTICE, type NoticePage } from './class_notices';
import { PAD_DETAIL } from './class_window';

// The class-notice list, phone and tablet.

const PHONE_PLACEHOLDER = packageFileUrl('image/ipad/bjtz.svg');
/**
 * In milliseconds, counted from the redraw that puts new rows in.
 */
const ECHO_AFTER_MS = 300;

export function classNoticeList({ c, update }: PageContext, o: { pad: boolean }): PageInstance {
  // A missing or non-numeric height becomes 0.
  const header_h = Number(c.env.pageParam.header_h) || 0;
  // Scripts are addressed by window name, so these must match the names the index windows are
  // opened under.
  const win = o.pad ? 'bjtzIpad_index_window' : 'bjtz_index_window';
  let rows: ClassNotice[] = [];
  let empty = false;
  // The notice_id of the row last tapped on the tablet; it marks the selected row.
  let chosen: unknown;
  let divider = false;

  const paging = createListPaging<NoticePage>(c, {
    fetch: (page) => loadClassNotices(c, page),
    show(page, result) {
      // Page 1 replaces the rows, so starting over leaves no old ones behind; later pages are
      // appended, as 10 rows and then 2 more make 12. Emptiness is judged on the joined list, so
      // an empty later page does not bring up the empty line.
      rows = page === 1 ? result.items : [...rows, ...result.items];
      empty = rows.length === 0;
      update();
      // Only the phone's rows hold their picture in data-echo behind a placeholder; tablet rows
      // set src directly.
      if (!o.pad) setTimeout(() => echoInit(c), ECHO_AFTER_MS);
    },
  });

  // The content window draws name and time at once from these parameters. The time is cut to the
  // day: '2026-12-19 08:30:00' becomes '2026-12-19'.
  const openPhone = (n: ClassNotice) => {
    c.execScript({ name: win, script: scriptCall('reBackType', 'content') });
    c.openWin({
      name: 'bjtz_content_window',
      url: 'widget://html/yingyong/bjtz/bjtz_content_window',
      pageParam: {
        header_h,
        notice_id: String(n.notice_id ?? ''),
        name: n.person_name ?? '',
        time: String(n.create_time ?? '').slice(0, 10),
      },
      slidBackEnabled: false,
      animation: { type: 'movein', subType: 'from_right', duration: 300 },
    });
  };
  const openPad = async (n: ClassNotice) => {
    // Set and drawn before the wait below, so the row lights up without waiting for the
    // configuration.
    chosen = n.notice_id;
    update();
    // The old detail goes first, so a tap on another row replaces it.
    c.closeFrame(PAD_DETAIL);
    const cfg = await loadBaseConfig(c);
    const shown = { ...n, content: columnBody(cfg, n.content) };
    // The ids are added beside the fields transferData writes, as they are and without base64.
    const record = { ...JSON.parse(transferData(shown)), person_id: n.person_id, notice_id: n.notice_id };
    // The record is encoded as a whole on top of its encoded texts, which is why the detail frame
    // decodes twice.
    c.execScript({
      name: win,
      script: scriptCall('openDetailFrame', base64Encode(JSON.stringify(record))),
    });
  };

  // An empty picture falls to the placeholder through ||, and one that fails to load is swapped by
  // the error handler.
  const row = (n: ClassNotice) =>
    o.pad
      ? html`<li
          class=${chosen === n.notice_id ? 'bj-row selected' : 'bj-row'}
          data-id=${String(n.notice_id ?? '')}
          @click=${() => openPad(n)}
        >
          <img class="bj-thumb" src=${n.picture || NOTICE_PICTURE} alt="" @error=${fallBackTo(NOTICE_PICTURE)} />
          <div class="bj-body">
            <div class="bj-title">${n.title ?? ''}</div>
            <div class="bj-meta">${n.person_name ?? ''} ${String(n.create_time ?? '').slice(0, 16)}</div>
          </div>
        </li>`
      : html`<li class="bj-row" data-id=${String(n.notice_id ?? '')} @click=${() => openPhone(n)}>
          <img
            class="bj-thumb"
            src=${PHONE_PLACEHOLDER}
            data-echo=${n.picture || PHONE_PLACEHOLDER}
            alt=""
            @error=${fallBackTo(PHONE_PLACEHOLDER)}
          />
          <div class="bj-body">
            <div class="bj-title">${n.title ?? ''}</div>
            <div class="bj-meta">作者：${n.person_name ?? ''}</div>
            <div class="bj-meta">发布：${String(n.create_time ?? '').slice(0, 10)}</div>
          </div>
        </li>`;

  return {
    view: () => html`<style>
        .bj-list { list-style: none; margin: 0; padding: 0; min-height: 100%; background: #fff; }
        .bj-list.divider { border-right: 2px dashed #ccc; }
        .bj-row { display: flex; gap: 10px; padding: 10px 12px; border-bottom: 1px solid #eee; cursor: pointer; }
        .bj-row.selected { background: #e8f1fd; }
        .bj-thumb { width: 80px; height: 60px; object-fit: cover; }
        .bj-body { flex: 1; min-width: 0; }
        .bj-title { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
        .bj-meta { color: #999; font-size: 12px; margin-top: 4px; }
        .bj-empty { text-align: center; color: #999; padding: 24px; }
      </style>
      <ul class=${divider ? 'bj-list divider' : 'bj-list'} id="bj_list">
        ${rows.map(row)}
        ${empty ? html`<li class="bj-empty" id="empty">${NO_CLASS_NOTICE}</li>` : nothing}
      </ul>`,
    // The first page is asked for when the page is ready, not during setup.
    ready: () => paging.start(),
    api: {
      ...paging.api,
      ...(o.pad
        ? {
            // Takes 1 or '1' as on and other values as off. Only the tablet has a detail beside
            // the list to be divided from, so the phone does not offer this call.
            isShowBoxShow: (flag) => {
              divider = Number(flag) === 1;
              update();
            },
          }
        : {}),
    },
  };
}
