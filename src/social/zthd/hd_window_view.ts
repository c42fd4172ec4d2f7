import { html, nothing } from 'lit-html';
import { ARROW_HEADER, headerBox } from '../../runtime/header';
import { TABS } from './hd_window_state';

interface Shown {
  title: string;
  header_h: number;
  barH: number;
  tab: number;
  permission: boolean;
  barShown: boolean;
  submitShown: boolean;
}

/** The header with the tab bar under it, the comment bar of the introduction and the submit button. */
export function hdWindowView(
  v: Shown,
  on: { back(): void; tab(n: number): void; comment(): void; submit(): void },
) {
  const { barH } = v;
  return html`<style>
      .zthd-tabs { position: absolute; left: 0; right: 0; height: ${barH}px; display: flex; background: #fff;
        border-bottom: 1px solid #eee; }
      .zthd-tabs a { flex: 1; text-align: center; line-height: ${barH}px; cursor: pointer; }
      .zthd-tabs a.active { color: #1e9fff; border-bottom: 2px solid #1e9fff; }
      .zthd-foot { position: absolute; left: 0; right: 0; bottom: 0; height: ${barH}px; line-height: ${barH}px;
        padding: 0 12px; border-top: 1px solid #eee; color: #999; background: #fff; cursor: pointer; }
      #submit_work { position: absolute; right: 12px; bottom: 16px; z-index: 1; padding: 8px 14px;
        border-radius: 18px; border: 0; background: #1e9fff; color: #fff; }
    </style>${headerBox(
      {
        title: v.title,
        under: html`<div class="zthd-tabs" id="tabs" ?hidden=${!v.barShown} style="top:${v.header_h}px">
        ${TABS.filter((t) => t.tab !== 3 || v.permission).map(
          (t) => html`<a id=${t.id} class=${v.tab === t.tab ? 'active' : ''}
            @click=${() => on.tab(t.tab)}>${t.label}</a>`,
        )}
      </div>
      ${v.tab === 1 ? html`<div class="zthd-foot" id="comment_bar" @click=${on.comment}>写评论...</div>` : nothing}
      ${v.submitShown ? html`<button id="submit_work" @click=${on.submit}>发表作品</button>` : nothing}`,
        style: ARROW_HEADER,
      },
      on.back,
    )}`;
}
