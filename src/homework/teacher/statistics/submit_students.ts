/*
 * Draws tabs with student counts and, below them, the students in the chosen submit state. The
 * counts come in as page parameters and do double duty: they label the tabs and go out with the
 * list request. The first display, a tap and an outside call all pass through changeType, which
 * marks the tab and then starts the load.
 */
import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import type { Row } from '../../../runtime/answer';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { text } from '../../../runtime/text';
import { LOADING, STUDENTS_FAILED } from '../../../runtime/texts';
import { submitStudents } from './statistics_requests';

// The students of one publish object by submit state, over the statistics window; only the latest load
// is drawn, whatever tab was marked when an earlier one answers.

/** The submit states with the page parameter of their count. */
const TABS = [
  [-1, 'yingj_totalRow', '应交'],
  [1, 'yij_totalRow', '已交'],
  [0, 'wj_totalRow', '未交'],
] as const;
/**
 * Derived from the table, so it is -1, 1 or 0 and follows any change to the rows.
 */
type State = (typeof TABS)[number][0];

export function defineSubmitStudentsFrame(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      let active: State = -1;
      let rows: Row[] | undefined;
      let latest = 0;

      const getZySubmitStuList = async (state: State, count: number) => {
        showSelfProgress(c, LOADING, { modal: false });
        // Raised before the check for 0, so an empty tab also outdates a request still under way.
        const load = ++latest;
        // Nobody to list, so no request is sent and the list is emptied at once.
        if (count === 0) {
          hideProgress(c);
          rows = [];
          update();
          return;
        }
        const list = await submitStudents(
          c,
          { zyId: text(p.zy_id), objId: text(p.obj_id), objType: text(p.obj_type) },
          state,
          count,
        );
        // Comes before hideProgress, so an outdated answer cannot close the progress box of the
        // newer load.
        if (load !== latest) return;
        hideProgress(c);
        if (!list) return showFailure(c, { text: STUDENTS_FAILED });
        rows = list;
        update();
      };

      // Redraws before loading, so the tab is marked at once while the former rows stay until the
      // load ends.
      const changeType = (state: State) => {
        active = state;
        update();
        // State 1 finds yij_totalRow; a state not in the table falls back to wj_totalRow. A
        // missing or non-numeric count becomes 0 and causes no request.
        const param = TABS.find(([s]) => s === state)?.[1] ?? 'wj_totalRow';
        getZySubmitStuList(state, Number(p[param]) || 0);
      };

      return {
        view: () => html`<style>
            .ps-tabs { display: flex; border-bottom: 1px solid #eee; }
            .ps-tab { flex: 1; text-align: center; padding: 10px 0; cursor: pointer; }
            .ps-tab.on { color: #2493e0; border-bottom: 2px solid #2493e0; }
            .ps-row { display: flex; justify-content: space-between; padding: 10px 12px; border-bottom: 1px solid #eee; }
          </style>
          <div class="ps-tabs">
            ${TABS.map(
              ([state, param, label]) => html`<div
                class="ps-tab ${state === active ? 'on' : ''}"
                data-state=${state}
                @click=${() => changeType(state)}
              >
                ${label}（${text(p[param]) || '0'}）
              </div>`,
            )}
          </div>
          <div id="j_students">
            ${
              rows
                ? rows.map(
                    (r) => html`<div class="ps-row" data-student=${text(r.student_id)}>
                      <span class="ps-name">${text(r.student_name)}</span>
                      <span>${text(r.class_name)}</span>
                      <span>${Number(r.is_tijiao) === 1 ? '已提交' : '未提交'}</span>
                    </div>`,
                  )
                : nothing
            }
          </div>`,
        ready() {
          update();
          changeType(-1);
        },
        api: { changeType: (state) => changeType(Number(state) as State) },
      };
    },
  });
}
