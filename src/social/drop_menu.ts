import { html, type TemplateResult } from 'lit-html';
import type { Container } from '../platform/container';

// The circle's drop-down frames: a strip of the header's height, then a list at the right edge; a
// tap outside the list closes the frame.

export interface MenuEntry {
  id: string;
  label: string;
  chosen?: boolean;
  tap(): void;
}

const STYLE = html`<style>
  .qz-drop { position: absolute; inset: 0; }
  .qz-drop ul { position: absolute; right: 4px; margin: 0; padding: 0; list-style: none; background: #fff;
    border-radius: 4px; box-shadow: 0 2px 8px rgba(0,0,0,.2); }
  .qz-drop li { padding: 12px 14px; border-bottom: 1px solid #eee; cursor: pointer; }
  .qz-drop li.chosen { color: #1e9fff; }
</style>`;

export function dropMenu(
  headerH: number,
  width: number,
  entries: MenuEntry[],
  close: () => void,
): TemplateResult {
  return html`${STYLE}
    <div class="qz-drop" id="drop" @click=${(e: Event) => (e.target as HTMLElement).id === 'drop' && close()}>
      <ul style=${`top:${headerH}px;width:${width}px`}>
        ${entries.map(
          (e) =>
            html`<li id=${e.id} class=${e.chosen ? 'chosen' : ''} @click=${() => e.tap()}>${e.label}</li>`,
        )}
      </ul>
    </div>`;
}

export const closeSelf = (c: Container) => () => c.closeFrame(c.env.frameName);
