/*
 * Lists the e-books of one subject at a time and hands a tapped one to the player app. `ready`
 * loads the settings, builds the subject bar and starts the paging; the bar calls `callBackNew` by
 * name, which switches the subject and loads again. Each load reads the packaged catalogue, adds a
 * cover address and an encoded copy of the entry to every row, and redraws. A tap sends that copy
 * to `ksxx`, which decodes and checks it before the hand-off. `defineEbookWindow` supplies the
 * window around the list.
 */
import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { appInstalled } from '../../runtime/app_starter';
import {
  BASE_ZY_APP_ANDROID,
  BASE_ZY_APP_IOS,
  type BaseConfig,
  readBaseConfig,
  resizeSuffix,
} from '../../runtime/base_config';
import { base64Decode, base64Encode } from '../../runtime/base64';
import { commonCloseNavigationBar } from '../../runtime/common';
import { showSelfProgress } from '../../runtime/dialogs';
import { fallbackTo } from '../../runtime/fallback_image';
import { commonMyNavigationBar } from '../../runtime/nav_bar';
import { packageFileUrl } from '../../runtime/package_files';
import { createListPaging } from '../../runtime/paging';
import { ebookServer, loadSettings } from '../../runtime/settings';
import { LOADING } from '../../runtime/texts';
import { defineYunkeWindow } from '../yunke/ipad/yunke_window';

// The e-books of four subjects from the catalogue files shipped with the app; a tapped book goes to the
// resource player app.

const SUBJECTS = [
  { title: '语文', id: 1, list: 'yuwen' },
  { title: '数学', id: 2, list: 'shuxue' },
  { title: '英语', id: 3, list: 'yingyu' },
  { title: '音乐', id: 4, list: 'yinyue' },
] as const;

interface EbookEntry {
  dzs_id: string;
  dzs_ext: string;
  dzs_name: string;
  img_url: string;
  img_ext: string;
}

/**
 * `entry` is the original catalogue entry as base64 JSON, so a row can be passed to `ksxx` as one
 * plain string.
 */
interface Shown extends EbookEntry {
  img_src: string;
  entry: string;
}

/**
 * Demands all five fields as strings, since cover addresses and file names are assembled from them
 * without further checks.
 */
const isEntry = (v: unknown): v is EbookEntry =>
  !!v &&
  typeof v === 'object' &&
  ['dzs_id', 'dzs_ext', 'dzs_name', 'img_url', 'img_ext'].every(
    (k) => typeof (v as Record<string, unknown>)[k] === 'string',
  );

/**
 * Never rejects on a bad catalogue: an unreadable file is treated as `{}`, and broken JSON or a
 * `list` that is no array gives no books. Malformed entries are dropped one by one, so the rest
 * still show.
 */
async function readCatalogue(c: Container, list: string): Promise<EbookEntry[]> {
  const text = await c.files.readText(`widget://res/dzs/${list}.json`).catch(() => undefined);
  try {
    const parsed = JSON.parse(text ?? '{}') as { list?: unknown };
    return Array.isArray(parsed.list) ? parsed.list.filter(isEntry) : [];
  } catch {
    return [];
  }
}

function coverUrl(c: Container, cfg: BaseConfig, dzsBase: string, e: EbookEntry): string {
  // Covers sit in folders named by the first two characters of `img_url`: `DE12` with extension
  // `png` is found at `DE/DE12.png` below the root, followed by the resize suffix. The cloud
  // setting picks the root.
  const root = cfg.cloud ? `${cfg.BASE_IMAGE_PRE}down/Material/` : `${dzsBase}/html/thumb/Material/`;
  return `${root}${e.img_url.slice(0, 2)}/${e.img_url}.${e.img_ext}${resizeSuffix(c.env.winWidth, c.env.winHeight)}`;
}

/** The player hand-off of a book (type 7). */
function ebookDescriptor(c: Container, cfg: BaseConfig, e: EbookEntry) {
  // Any system other than `ios` gets the Android key and download address.
  const ios = c.env.systemType === 'ios';
  return {
    type: 7,
    app_key: ios ? BASE_ZY_APP_IOS : BASE_ZY_APP_ANDROID,
    down_url: ios ? cfg.BASE_ZY_APP_DOWN_IOS : cfg.BASE_ZY_APP_DOWN_ANDROID,
    id: e.dzs_id,
    resource_id: e.dzs_id,
    vorqenbook_info: base64Encode(
      JSON.stringify({ filename: `${e.dzs_id}.${e.dzs_ext}`, filetitle: e.dzs_name }),
    ),
  };
}

const DEFAULT_COVER = packageFileUrl('image/yunkeIpad/lesson.svg');

const STYLE = html`<style>
  .dzs ul { display: flex; flex-wrap: wrap; gap: 12px; margin: 0; padding: 12px; list-style: none; }
  .dzs.pad ul { gap: 24px; padding: 30px 24px 24px; }
  .dzs li { width: calc(50% - 6px); cursor: pointer; }
  .dzs.pad li { position: relative; width: calc(25% - 18px); }
  .dzs .cover { position: relative; padding-top: 63%; background: #eee; overflow: hidden; }
  .dzs .cover img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
  .dzs .name { padding: 4px 0; font-size: 14px; color: #333; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .dzs.pad .name { position: absolute; left: 0; right: 0; bottom: 0; padding: 4px 8px; background: rgba(0,0,0,0.55); color: #fff; }
  .dzs .empty { padding: 80px 0; text-align: center; color: #999; }
</style>`;

export function defineEbookFrame(pad: boolean): PageDefinition {
  return definePage({
    setup({ c, update }) {
      let subject: (typeof SUBJECTS)[number] = SUBJECTS[0];
      // Undefined until the first load ends, which lets the view tell "not loaded yet" from an
      // empty subject and hold back the empty notice.
      let books: Shown[] | undefined;
      let cfg: BaseConfig | undefined;
      let dzsBase = '';

      const paging = createListPaging<Shown[]>(c, {
        async fetch() {
          const list = await readCatalogue(c, subject.list);
          // Relies on `cfg` being set, so paging must not start before `ready` has read the
          // configuration.
          const config = cfg!;
          return {
            rows: list.map((e) => ({
              ...e,
              img_src: coverUrl(c, config, dzsBase, e),
              entry: base64Encode(JSON.stringify(e)),
            })),
            totalPages: 1,
          };
        },
        show(_page, rows) {
          books = rows;
          update();
        },
      });

      const callBackNew = (id: unknown) => {
        // Compares as text, so both `2` and `'2'` find 数学; an unknown id leaves the current list
        // alone.
        const chosen = SUBJECTS.find((s) => String(s.id) === String(id));
        if (!chosen) return;
        showSelfProgress(c, LOADING);
        // Must be set before `initData`, because `fetch` reads the catalogue of the current
        // subject.
        subject = chosen;
        if (pad) c.root.ownerDocument.defaultView?.scrollTo?.(0, 0);
        paging.initData(1);
      };

      // Also open to scripts through `api`, so the string may be anything: failed decoding, a
      // wrong shape or a tap before the configuration is ready ends without a hand-off.
      const ksxx = (entry: string) => {
        let e: unknown;
        try {
          e = JSON.parse(base64Decode(entry));
        } catch {
          return;
        }
        if (!isEntry(e) || !cfg) return;
        appInstalled(c, ebookDescriptor(c, cfg, e));
      };

      const view = () => html`${STYLE}
        <div class="dzs ${pad ? 'pad' : ''}">
          <ul id="dzs_list">
            ${(books ?? []).map(
              (b) => html`<li class="book" data-id=${b.dzs_id} @click=${() => ksxx(b.entry)}>
                <div class="cover"><img src=${b.img_src} alt="" @error=${fallbackTo(DEFAULT_COVER)} /></div>
                <div class="name">${b.dzs_name}</div>
              </li>`,
            )}
          </ul>
          ${pad && books && books.length === 0 ? html`<div class="empty">暂无电子书</div>` : nothing}
        </div>`;

      return {
        view,
        async ready() {
          if (pad) showSelfProgress(c, LOADING);
          const settings = await loadSettings(c);
          // The server base and configuration come before `paging.start`, as the first fetch
          // builds cover addresses from them.
          dzsBase = ebookServer(settings);
          cfg = readBaseConfig(c, settings.build);
          const headerH = Number(c.env.pageParam.header_h) || 0;
          commonCloseNavigationBar(c);
          const items = SUBJECTS.map((s) => ({ title: s.title, id: s.id }));
          // The bar gets window and frame names so that it can call `callBackNew` in this page. On
          // the tablet it starts 1 below the header and is 64 high, which adds up to the gap of 65
          // in `defineEbookWindow`; change them together.
          commonMyNavigationBar(
            c,
            pad
              ? {
                  y: headerH + 1,
                  w: c.env.winWidth,
                  h: 64,
                  items,
                  winName: c.env.winName,
                  frameName: c.env.frameName,
                  backFun: 'callBackNew',
                }
              : {
                  y: headerH,
                  items,
                  winName: 'dianzishu_index_window',
                  frameName: 'dianzishu_index_frame',
                  backFun: 'callBackNew',
                },
          );
          // One page per subject: the bottom signal only says all is loaded.
          paging.start(false);
        },
        api: { callBackNew, initData: paging.api.initData, ksxx: (e) => ksxx(String(e)) },
      };
    },
  });
}

/**
 * Sets up the shared window for either device: the tablet gets a transparent background and no
 * bounce, the phone a white one with bounce.
 */
export function defineEbookWindow(name: string, frame: string, pad: boolean): PageDefinition {
  return defineYunkeWindow({
    name,
    title: '电子书',
    frame,
    folder: pad ? 'widget://html/ipad/dzsIpad/' : 'widget://html/yingyong/dianzishu/',
    gap: pad ? 65 : 45,
    pass: [],
    bounces: !pad,
    bgColor: pad ? 'rgba(0,0,0,0)' : '#ffffff',
    stats: true,
    ...(pad
      ? {}
      : {
          // Only the phone window adds these calls: `reBackType` is accepted and does nothing,
          // while `reWindowName` replaces the title, blank for a missing value.
          api: ({ setTitle }) => ({
            reBackType: () => undefined,
            reWindowName: (t) => setTitle(String(t ?? '')),
          }),
        }),
  });
}
