import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import { headerBox } from '../../runtime/header';
import { padSearchBar } from '../../runtime/search_bar';
import { REPORT_HEADER } from '../score/view';

// The tablet academic report's header: the two tabs (or the filter's title) and the control of the
// state shown: the term, the exam menu or the filter's apply.

interface ReportHeaderActions {
  tab(t: number): void;
  term(): void;
  menu(): void;
  apply(): void;
  back(): void;
}

export const reportHeaderView = (
  c: Container,
  { type: t, tab, termName, on }: { type: string; tab: number; termName: string; on: ReportHeaderActions },
) =>
  headerBox(
    {
      title:
        t === 'menu'
          ? '考试筛选'
          : html`<div class="tabs">
                  <span id="j_tab_xxgj" class=${tab === 0 ? 'active' : ''} @click=${() => on.tab(0)}
                    >学习轨迹</span
                  ><span id="j_tab_cjfx" class=${tab === 1 ? 'active' : ''} @click=${() => on.tab(1)}
                    >成绩分析</span
                  >
                </div>`,
      right: html`${
        t === 'xxgj_index' || t === 'term'
          ? html`<a id="j_term" @click=${on.term}>${termName} ▼</a>`
          : nothing
      }${t === 'cjfx_index' ? html`<a id="j_menu" @click=${on.menu}>☰</a>` : nothing}${
        t === 'menu' ? html`<a id="j_apply" @click=${on.apply}>✓</a>` : nothing
      }`,
      style: REPORT_HEADER,
      under: padSearchBar(c),
    },
    on.back,
  );
