/*
 * Loads one unit by the id in the page's parameters and shows it under three headings. The page
 * draws itself empty, then asks the server; a good answer fills the unit and draws again. Pulling
 * down runs the same load.
 */
import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../platform/page';
import { hideProgress, popToast, showSelfProgress } from '../runtime/dialogs';
import { LOADING_TITLE, REFRESH_HEADER } from '../runtime/paging';
import { baseUrlAction, platformRequest, succeeded } from '../runtime/request';
import { safeHtml } from '../runtime/safe_html';
import type { Family } from './family';

// The unit frame: the unit's name, description and content, markup through the one sanitiser.

export const UNIT_TEXTS = {
  failed: '获取导学数据失败，请稍候重试',
  noDesc: '暂无导学说明',
} as const;

const CONTEXT_PATH = '/korvane_yy';
/**
 * Shown for a picture in the content that fails to load. The handler captures, because error
 * events do not bubble, and compares the end of src, which reads back as a full address; without
 * that check a missing default would fail over and over.
 */
const DEFAULT_PICTURE = 'image/yingyong/weike/wk_default.png';

/** Server-relative addresses become full ones, unless the content already holds the full address. */
export function rebaseContent(content: string, base: string): string {
  // An empty base would cut the path out of the addresses, so the content then stays as it is.
  // Otherwise every occurrence is replaced: with base "B", "/korvane_yy/a.png" becomes "B/a.png".
  if (!base || content.includes(base) || !content.includes(CONTEXT_PATH)) return content;
  return content.split(CONTEXT_PATH).join(base);
}

interface Unit {
  name: string;
  desc: string;
  content: string;
}

export function defineDetailFrame(f: Family): PageDefinition {
  return definePage({
    name: f.detailFrame,
    setup({ c, update }) {
      // Unset until a load succeeds, which keeps the three bodies blank instead of showing the
      // no-description text too early.
      let unit: Unit | undefined;
      const load = () => {
        showSelfProgress(c, LOADING_TITLE);
        platformRequest(
          c,
          '/ypt/space/lead/get_leadinfo_by_id',
          { cookie: true, randomNum: true, timeout: 30, values: { id: String(c.env.pageParam.id ?? '') } },
          (ret) => {
            // The progress and the pull-down header end before the outcome is looked at, so a
            // failed load does not leave them running.
            hideProgress(c);
            c.refreshHeaderLoadDone();
            if (!succeeded(ret)) {
              popToast(c, UNIT_TEXTS.failed);
              return;
            }
            // Reached only on success, so a failed refresh keeps the unit shown before. A
            // description that is not a string becomes empty and reads as UNIT_TEXTS.noDesc.
            unit = {
              name: String(ret.name ?? ''),
              desc: typeof ret.desc === 'string' ? ret.desc : '',
              content: rebaseContent(String(ret.format_lead_learn ?? ''), baseUrlAction(c)),
            };
            update();
          },
        );
      };
      const view = () => html`<style>
          .gs-unit h4 { margin: 0; padding: 8px 10px; background: #f5f5f5; font-size: 14px; }
          .gs-unit .gs-body { padding: 10px; }
          .gs-unit img { max-width: 100%; }
        </style>
        <div class="gs-unit">
          <h4>导学名称</h4>
          <div class="gs-body" id="j_name">${unit?.name ?? nothing}</div>
          <h4>导学说明</h4>
          <div class="gs-body" id="j_desc">${unit ? (unit.desc ? safeHtml(unit.desc) : UNIT_TEXTS.noDesc) : nothing}</div>
          <h4>导学内容</h4>
          <div
            class="gs-body"
            id="j_content"
            @error=${{
              handleEvent: (e: Event) => {
                const img = e.target as HTMLImageElement;
                if (img.tagName === 'IMG' && !img.src.endsWith(DEFAULT_PICTURE)) img.src = DEFAULT_PICTURE;
              },
              capture: true,
            }}
          >
            ${unit ? safeHtml(unit.content) : nothing}
          </div>
        </div>`;
      return {
        view,
        ready() {
          update();
          c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, load);
          load();
        },
        api: {},
      };
    },
  });
}
