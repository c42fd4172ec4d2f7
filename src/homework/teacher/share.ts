/*
 * Lets a teacher pick an organisation range and share a homework with it. The window page draws
 * the header and opens the frame with the homework's id. The frame loads the current sharing level
 * first and the list of ranges second, because the level decides which row starts out chosen. A
 * successful share ends with the frame calling `back` in the window, which closes it.
 */
import { html } from 'lit-html';
import { HEADER_H, WINDOW_STYLE, windowHeader } from '../../guided_study/header';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import {
  commonBackForAndroid,
  commonExecScript,
  commonIosAuiHeader,
  commonOpenFrame,
} from '../../runtime/common';
import { commonShowProgress, hideProgress, popToast } from '../../runtime/dialogs';
import { type Envelope, platformRequest, succeeded } from '../../runtime/request';
import { base64Decode } from '../../runtime/text';
import { type HomeworkVariant, pageName, pageUrl } from './jszy_common';

// Sharing a homework with one of the organisation ranges the server offers the teacher; the range it
// is shared with now is chosen at opening.

export const SHARE_FAILED = '作业共享失败';
export const NO_RANGE_CHOSEN = '请选择共享范围';
/**
 * Leaves the server's message two seconds before the window closes.
 */
const CLOSE_AFTER_MS = 2000;
const TIMEOUT_S = 30;

/**
 * All members are kept as text, so a level sent as a number still matches with `===`.
 */
interface Range {
  org_id: string;
  org_name: string;
  org_type: string;
}

export function defineShareWindow(v: HomeworkVariant): PageDefinition {
  return definePage({
    name: pageName(v, 'share_window'),
    setup({ c, update }) {
      const p = c.env.pageParam;
      const back = () => c.closeWin();
      return {
        view: () =>
          html`${WINDOW_STYLE}<div class="gs-win">${windowHeader(base64Decode(String(p.zy_name_base64 ?? '')), back)}</div>`,
        ready() {
          update();
          // A missing, zero or unreadable `header_h` falls through to the next source, and the
          // frame gets the settled value.
          const headerH = Number(p.header_h) || commonIosAuiHeader(c) || HEADER_H;
          commonOpenFrame(
            c,
            pageName(v, 'share_frame'),
            pageUrl(v, 'share_frame'),
            headerH,
            false,
            false,
            '#fff',
            {
              header_h: headerH,
              zy_id: p.zy_id,
            },
          );
          commonBackForAndroid(c, back);
        },
        api: { back },
      };
    },
  });
}

/**
 * A failed answer or one without an `org_List` array gives an empty list, so the page shows its
 * title and button with no rows.
 */
const rangesOf = (ret: Envelope | undefined): Range[] =>
  succeeded(ret) && Array.isArray(ret.org_List)
    ? (ret.org_List as Record<string, unknown>[]).map((o) => ({
        org_id: String(o.org_id ?? ''),
        org_name: String(o.org_name ?? ''),
        org_type: String(o.org_type ?? ''),
      }))
    : [];

export function defineShareFrame(v: HomeworkVariant): PageDefinition {
  return definePage({
    name: pageName(v, 'share_frame'),
    setup({ c, update }) {
      const zyId = String(c.env.pageParam.zy_id ?? '');
      let ranges: Range[] = [];
      // An index into `ranges`, with -1 for no choice.
      let chosen = -1;
      // True from the moment a share is sent; it draws the covering layer and makes `shareZy`
      // return early.
      let shielded = false;

      const load = () => {
        commonShowProgress(c, '加载中...', true);
        platformRequest(
          c,
          '/xx/getZyShareInfo',
          {
            method: 'post',
            cookie: true,
            randomNum: true,
            timeout: TIMEOUT_S,
            values: { zy_id: zyId, zy_type: 1 },
          },
          (info) => {
            hideProgress(c);
            // A failed answer leaves the level undefined but does not stop the second request, so
            // the teacher can still choose a range, only with none marked beforehand.
            const level = succeeded(info) ? String(info.share_org_type ?? '') : undefined;
            platformRequest(
              c,
              '/ypt/config/getShareRange',
              { cookie: true, randomNum: true, timeout: TIMEOUT_S },
              (ret) => {
                hideProgress(c);
                // `chosen` has to be worked out from this new list, since it is a position in it.
                // With level "2" and types "1", "2", "2" it becomes 1, the first match; an unknown
                // level gives -1.
                ranges = rangesOf(ret);
                // The current range is found by its level alone.
                chosen =
                  level === undefined || level === '' ? -1 : ranges.findIndex((r) => r.org_type === level);
                update();
              },
            );
          },
        );
      };

      const shareZy = () => {
        if (shielded) return;
        // Index -1 reads as undefined, so this one check covers both no choice and an empty list.
        const range = ranges[chosen];
        if (!range) {
          popToast(c, NO_RANGE_CHOSEN);
          return;
        }
        // Set before the request goes out, so a second tap cannot send the homework twice.
        shielded = true;
        update();
        commonShowProgress(c, '共享中...', true);
        platformRequest(
          c,
          '/xx/shareZy',
          {
            method: 'post',
            cookie: true,
            randomNum: true,
            timeout: TIMEOUT_S,
            values: {
              zy_id: zyId,
              zy_type: 1,
              o_type: 1,
              share_org_id: range.org_id,
              share_org_type: range.org_type,
              share_person_id: c.prefs.get('person_id') ?? '',
              share_identity_id: c.prefs.get('identity') ?? '',
            },
          },
          (ret) => {
            hideProgress(c);
            if (!succeeded(ret)) {
              // Only a failure lifts the shield, to allow another try. After a success it stays up
              // until the window closes.
              shielded = false;
              update();
              popToast(c, SHARE_FAILED);
              return;
            }
            popToast(c, String(ret.info ?? ''));
            // The frame cannot use its own `back`, so it runs the one in the window's `api` by
            // page name. Both names must stay in step with `defineShareWindow`.
            setTimeout(
              () => commonExecScript(c, pageName(v, 'share_window'), '', scriptCall('back'), false),
              CLOSE_AFTER_MS,
            );
          },
        );
      };

      return {
        view: () => html`<div class="sh-title">请选择共享范围</div>
          ${ranges.map(
            (r, i) => html`<label class="sh-row" data-org=${r.org_id}>
              <span>${r.org_name}</span>
              <input type="radio" name="org" .value=${r.org_id} .checked=${i === chosen} @change=${() => {
                chosen = i;
                update();
              }} />
            </label>`,
          )}
          <button id="j_share" @click=${shareZy}>确定</button>
          ${shielded ? html`<div class="sh-layer" style="position:absolute;inset:0;z-index:5"></div>` : ''}`,
        ready() {
          update();
          load();
        },
        api: { getZyShareInfo: load, shareZy },
      };
    },
  });
}
