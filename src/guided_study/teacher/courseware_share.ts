/*
 * Loads the courseware's current share and then the ranges on offer, draws them as radio rows, and
 * sends the difference between the current share and the chosen row. The ranges stay undefined
 * until both answers are in, so the body is empty before that and after a failed load. The loader,
 * the row builder and the confirm step share the closure's variables, and a redraw needs an
 * explicit update. After a successful change the page stays blocked until the window is told to go
 * back.
 */
import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { LOADING, SHARE_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { KEJIAN_SHARE } from './courseware';
import { changeShare, shareRanges, shareState } from './courseware_share_requests';
import {
  type Choice,
  type CurrentShare,
  paramJson,
  type Range,
  selectable,
  WAITING,
} from './courseware_share_state';

// Sharing a courseware on the library's share service: the ranges beside the current share, one chosen.

const RANGES_FAILED = '获取共享范围失败，请稍候重试';
const NO_CHOICE = '请选择共享范围';
const CLOSE_AFTER_MS = 2000;

export function defineCoursewareShareFrame(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      // A missing parameter becomes empty text, so the requests still carry a string.
      const resourceId = String(c.env.pageParam.resource_id_int ?? '');
      let current: CurrentShare | undefined;
      let ranges: Range[] | undefined;
      let choice: Choice | undefined;
      let busy = false;

      // The order matters: the preselection below compares the ranges with the current share, so
      // the share has to be known first. A failure in either request leaves the ranges undefined,
      // and the view then draws no tip, rows or button.
      const load = async () => {
        showSelfProgress(c, LOADING);
        const state = await shareState(c, resourceId);
        hideProgress(c);
        if (!state) return showFailure(c, { text: RANGES_FAILED });
        current = state.current;
        const list = await shareRanges(c);
        if (!list) return showFailure(c, { text: RANGES_FAILED });
        ranges = list;
        // Matches by level alone, not by range id, and takes the first range of that level. Both
        // sides are numbers here, so the strict comparison works.
        const chosen = current && ranges.find((r) => r.org_type === current!.share_type);
        // There are three outcomes: the range of the current share, no choice when the share's
        // level is not among the ranges, and "自己" when the courseware is not shared. With no
        // choice, confirming only toasts.
        choice = chosen
          ? { value: chosen.org_id, level: String(chosen.org_type) }
          : current
            ? undefined
            : { value: '-1' };
        update();
      };

      // The busy flag is set before the request, so a second press sends nothing. It is cleared on
      // failure to allow a retry, but kept on success while the window waits to close.
      const shareRes = async () => {
        if (busy) return;
        if (!choice) return popToast(c, NO_CHOICE);
        busy = true;
        update();
        showSelfProgress(c, '共享中...');
        // A courseware shared at level 4 and waiting for review, with "自己" chosen, sends an empty
        // add list and the old share in the delete list. Choosing the current level again sends
        // both lists empty.
        const ret = await changeShare(c, resourceId, paramJson(current, choice));
        hideProgress(c);
        if (!ret) {
          busy = false;
          update();
          return showFailure(c, { text: SHARE_FAILED_TRY_AGAIN });
        }
        popToast(c, ret.info);
        setTimeout(() => c.execScript({ name: KEJIAN_SHARE, script: scriptCall('back') }), CLOSE_AFTER_MS);
      };

      // A row without a pick is disabled, stays unchecked and gets an empty radio name, which
      // keeps it out of the "share" group. Checking compares value and level together; "自己" has no
      // level on either side, so its undefined levels match. A change needs no redraw, as the
      // browser unchecks the other radios of the group.
      const mark = (id: string, pick: Choice | undefined, label: string) =>
        html`<label class="sh-row" data-id=${id}>
          <span class="sh-name" .textContent=${label}></span>
          <input
            type="radio"
            name=${pick ? 'share' : ''}
            ?disabled=${!pick}
            .checked=${!!pick && choice?.value === pick.value && choice?.level === pick.level}
            @change=${() => {
              choice = pick;
            }}
          />
        </label>`;

      const selfRow = () => {
        // Going back to "自己" is possible only while nothing is shared or the share still waits for
        // review. With a share at level 3 past that state, level 4 is closed too, while levels 3,
        // 2 and 100 stay open.
        const open = !current || current.check === WAITING;
        return mark('-1', open ? { value: '-1' } : undefined, '自己');
      };

      return {
        view: () => html`<style>
            .sh-tip { padding: 12px; color: #666; }
            .sh-row { display: flex; justify-content: space-between; padding: 12px; border-bottom: 1px solid #f0f0f0; }
            .sh-footer { padding: 20px 12px; text-align: center; }
          </style>
          ${
            ranges === undefined
              ? nothing
              : html`<div class="sh-tip" id="j_tip">${current ? current.tip_str : NO_CHOICE}</div>
                  ${ranges.map((r) =>
                    mark(
                      r.org_id,
                      selectable(r.org_type, current)
                        ? { value: r.org_id, level: String(r.org_type) }
                        : undefined,
                      r.org_name,
                    ),
                  )}
                  ${selfRow()}
                  <div class="sh-footer"><button id="j_share" @click=${shareRes}>确定</button></div>`
          }
          ${busy ? html`<div class="sh-layer" style="position:absolute;inset:0;z-index:5"></div>` : nothing}`,
        ready() {
          // Draws the still empty page first; the rows follow once the loading is through.
          update();
          void load();
        },
        api: { shareRes },
      };
    },
  });
}
