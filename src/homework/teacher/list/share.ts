import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { commonShowProgress, hideProgress, popToast } from '../../../runtime/dialogs';
import { showFailure, type Values } from '../../../runtime/request';
import { text } from '../../../runtime/text';
import { LOADING } from '../../../runtime/texts';
import { defineHomeworkWindow } from '../homework_window';
import type { ListVariant } from '../variants';
import { getShareRange, getZyShareInfo, type ShareInfo, shareItem } from './list_requests';

// Sharing an item with one of the organisation ranges the server offers the teacher; the range it is
// shared with now is chosen at opening. A profile says which kind of item and how its rows are sent.

const SHARE_FAILED = '作业共享失败';
const NO_RANGE_CHOSEN = '请选择共享范围';
const CLOSE_AFTER_MS = 2000;

export interface Range {
  org_id: string;
  org_name: string;
  org_type: string;
}

export interface ShareProfile {
  frame: string;
  /** The window closed after a share. */
  window: string;
  /** The page parameter holding the item's id. */
  idParam: string;
  zyType: number;
  failed: string;
  /** The rows drawn for the offered ranges. */
  rows(ranges: Range[]): Range[];
  /** The row chosen at opening; `info` is undefined when the share info failed. */
  preselect(rows: Range[], info: ShareInfo | undefined): number;
  /** The fields that share with a row. */
  shareFields(row: Range): Values;
}

/** Homework: the ranges as offered, found and sent by their level alone. */
export const homeworkShare = (v: ListVariant): ShareProfile => ({
  frame: v.pages.shareFrame,
  window: v.pages.shareWindow,
  idParam: 'zy_id',
  zyType: 1,
  failed: SHARE_FAILED,
  rows: (ranges) => ranges,
  preselect(rows, info) {
    const level = info ? String(info.share_org_type ?? '') : '';
    return level === '' ? -1 : rows.findIndex((r) => r.org_type === level);
  },
  shareFields: (r) => ({ o_type: 1, share_org_id: r.org_id, share_org_type: r.org_type }),
});

export const defineShareWindow = (v: ListVariant): PageDefinition =>
  defineHomeworkWindow(v, {
    frame: v.pages.shareFrame,
    background: '#fff',
    frameParams: (p, headerH) => ({ header_h: headerH, zy_id: p.zy_id }),
  });

export function defineShareFrame(p: ShareProfile): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const zyId = String(c.env.pageParam[p.idParam] ?? '');
      let ranges: Range[] = [];
      let chosen = -1;
      let shielded = false;

      const load = async () => {
        commonShowProgress(c, LOADING, true);
        const info = await getZyShareInfo(c, zyId, p.zyType);
        hideProgress(c);
        const offered = await getShareRange(c);
        hideProgress(c);
        ranges = offered
          ? p.rows(
              offered.map((o) => ({
                org_id: text(o.org_id),
                org_name: text(o.org_name),
                org_type: text(o.org_type),
              })),
            )
          : [];
        chosen = p.preselect(ranges, info);
        update();
      };

      const shareZy = async () => {
        if (shielded) return;
        const range = ranges[chosen];
        if (!range) {
          popToast(c, NO_RANGE_CHOSEN);
          return;
        }
        shielded = true;
        update();
        commonShowProgress(c, '共享中...', true);
        const said = await shareItem(c, zyId, p.zyType, p.shareFields(range));
        hideProgress(c);
        if (said === undefined) {
          shielded = false;
          update();
          showFailure(c, { text: p.failed });
          return;
        }
        popToast(c, said);
        setTimeout(() => c.execScript({ name: p.window, script: scriptCall('back') }), CLOSE_AFTER_MS);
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
