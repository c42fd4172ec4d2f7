import { html } from 'lit-html';
import type { Figures } from '../counts';

// The summary bar of three figures; `onTap` sorts by the tapped figure where the page offers it.

export function summaryBar(figures: Figures | undefined, unit: string, onTap?: (sort: 1 | 2 | 3) => void) {
  const cell = (id: string, value: number | undefined, label: string, sort: 1 | 2 | 3) =>
    html`<div id=${id} @click=${() => onTap?.(sort)}>
      <div><span class="rz-num">${value ?? ''}</span><span class="rz-unit">${unit}</span></div>
      <div class="rz-label">${label}</div>
    </div>`;
  return html`<div class="rz-summary">
    ${cell('j_no_submit', figures?.noSubmit, '未提交', 1)} ${cell('j_on_time', figures?.onTime, '按时提交', 2)}
    ${cell('j_delay', figures?.delay, '延时提交', 3)}
  </div>`;
}
