/*
 * Draws the rows from the view object it is given and keeps no state; taps go back through open
 * and remind. The reminder sits inside a row that has its own tap, so it has to stop its click
 * from bubbling.
 */
import { html } from 'lit-html';
import { DEFAULT_HEAD } from '../log_card';
import type { Mode } from '../log_current_time';
import type { Member } from './dep_members';

// The members' rows of a department's detail: their state, and the leader's reminder on a day.

const REMINDED = '已提醒';
/**
 * Non-breaking spaces keep the gap, which HTML would otherwise collapse to one space.
 */
const REMIND = '提\u00a0\u00a0\u00a0醒';
/**
 * Indexed by log_submit; a count above 2, such as 3, falls back to the last text.
 */
const STATES = ['未提交', '按时提交', '延时提交'];

interface MembersView {
  members: readonly Member[];
  loaded: boolean;
  mode: Mode;
  /** 2 when the reader leads the department and may remind. */
  checkLeader: number;
  open(m: Member): void;
  remind(m: Member): void;
}

const memberState = (m: Member, mode: Mode) =>
  mode === 1
    ? html`<span class="rz-state">${STATES[m.log_submit] ?? STATES[2]}</span>`
    : html`<span class="rz-state">按时提交：${m.onTime}次 延时提交：${m.delayTime}次</span>`;

/**
 * A reminder needs a day, a leader and no log; otherwise the row ends in an arrow.
 */
function action(m: Member, v: MembersView) {
  if (v.mode !== 1 || v.checkLeader !== 2 || m.log_submit !== 0) return html`<span class="rz-arrow">›</span>`;
  // Already reminded: the tap is swallowed, so it neither reminds again nor opens the member.
  if (m.checkShow === 1)
    return html`<span class="rz-remind done" @click=${(e: Event) => e.stopPropagation()}>${REMINDED}</span>`;
  return html`<span
    class="rz-remind"
    @click=${(e: Event) => {
      e.stopPropagation();
      v.remind(m);
    }}
    >${REMIND}</span
  >`;
}

export function membersView(v: MembersView) {
  return html`<div id="j_members">
    ${
      v.loaded && v.members.length === 0
        ? html`<div class="rz-empty">暂无人员</div>`
        : v.members.map(
            (m) => html`<div class="rz-row rz-member" data-person=${m.person_id} @click=${() => v.open(m)}>
              <img alt="" src=${DEFAULT_HEAD} data-echo=${m.avatar || DEFAULT_HEAD} />
              <span class="rz-member-name" style="flex:1;margin-left:8px">${m.person_name}</span>
              ${memberState(m, v.mode)} ${action(m, v)}
            </div>`,
          )
    }
  </div>`;
}
