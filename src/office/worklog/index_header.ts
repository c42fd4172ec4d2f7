import { html } from 'lit-html';
import { icon } from '../../runtime/icons';

// The work-log window's header: the two tabs once the role is known, and the icons of the day's own log.

export type Tab = 1 | 2;

export const tabsView = (tab: Tab | undefined, choose: (which: Tab) => void) =>
  tab
    ? html`<span id="j_tab_dep" class="rz-tab ${tab === 1 ? 'active' : ''}" @click=${() => choose(1)}
            >部门</span
          ><span id="j_tab_me" class="rz-tab ${tab === 2 ? 'active' : ''}" @click=${() => choose(2)}
            >我</span
          >`
    : '';

export const logIconsView = (shown: boolean, edit: () => void, remove: () => void) =>
  shown
    ? html`<span class="rz-icons"
        ><span id="j_edit" class="rz-icon" title="编辑" @click=${edit}>✎</span
        ><span id="j_delete" class="rz-icon" title="删除" @click=${remove}>${icon('trash', 18)}</span></span
      >`
    : '';
