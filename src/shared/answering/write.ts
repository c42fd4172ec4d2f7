/*
 * Sets up the answering frame and its drop-down menu, and holds the texts, delays and list reload
 * that the submitting pages share. The frame is only a configuration of the engine; the menu does
 * no work of its own but sends scripts to the answering window or its frame.
 */
import { html } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { param } from '../../runtime/page_param';
import { defineAnsweringEngine } from './engine';
import { answeringUrl, type Layout, type Names, names } from './layout';

// The answering frame over the engine, its menu, and what the answering pages share of a submission.

export const SUBMIT_FAILED = '提交作业失败，请重新提交。';
/**
 * Counted from the successful submission, like the delay below, and has to stay the shorter of the
 * two: the later one closes the page whose timer does the reload.
 */
export const RELOAD_LIST_MS = 1000;
export const CLOSE_AFTER_SUBMIT_MS = 3000;

/**
 * Only an exact 0 gives the plain question; 3 puts the number 3 into the warning.
 */
export const confirmText = (unanswered: number) =>
  unanswered === 0 ? '确定要提交作业？' : `您还有${unanswered}道题没做，确定要提交作业？`;

/** The list's reload after a submission, with the filters the list handed down. */
export function reloadList(c: Container, n: Names): void {
  // A filter absent from this page's parameters is sent as "0".
  c.execScript({
    name: n.pages.indexWindow,
    frameName: n.pages.indexFrame,
    script: scriptCall('getStudentZylist', param(c, 'subject_id') || '0', param(c, 'zy_statu') || '0', 1, 2),
  });
}

export function defineWriteFrame(layout: Layout): PageDefinition {
  const n = names(layout);
  // Only the pad differs here; the old generation gets the phone's variant.
  return defineAnsweringEngine({
    frame: n.pages.writeFrame,
    window: n.pages.writeWindow,
    scantron: { name: n.pages.scantronWindow, url: answeringUrl(n, 'scantronWindow') },
    drawingBoard: { name: n.pages.drawingBoardWindow, url: answeringUrl(n, 'drawingBoardWindow') },
    variant: layout === 'pad' ? 'master' : 'phoneWrite',
    modalLoad: layout === 'pad',
  });
}

export function defineWriteMenu(layout: Layout): PageDefinition {
  const n = names(layout);
  return definePage({
    setup({ c, update }) {
      // Places the list below the window's header; without the parameter it starts at the top
      // edge.
      const headerH = Number(param(c, 'header_h')) || 0;
      c.addBackLayer(() => c.closeFrame());
      const details = () => {
        // Addressed to the window without a frame name, because `openDetailsFrame` belongs to the
        // window's own api. The menu closes a moment after the script is sent.
        c.execScript({ name: n.pages.writeWindow, script: scriptCall('openDetailsFrame') });
        setTimeout(() => c.closeFrame(), 100);
      };
      const submit = () =>
        c.execScript({
          name: n.pages.writeWindow,
          frameName: n.pages.writeFrame,
          script: scriptCall('menuSubmit'),
        });
      // A tap on the shade closes the menu. The list stops its clicks from bubbling, otherwise a
      // tap on an entry would reach the shade and close the menu as well.
      const view = () => html`<style>
          .zy-wmenu { position: absolute; inset: 0; }
          .zy-wmenu ul { position: absolute; right: 0; width: 186px; margin: 0; padding: 0; list-style: none; background: #fff; }
          .zy-wmenu li { height: 48px; line-height: 48px; padding-left: 14px; border-bottom: 1px solid #eee; cursor: pointer; }
        </style>
        <div class="zy-wmenu" id="j_shade" @click=${() => c.closeFrame()}>
          <ul style="top:${headerH}px" @click=${(e: Event) => e.stopPropagation()}>
            <li id="j_menu_details" @click=${details}>作业说明</li>
            <li id="j_menu_submit" @click=${submit}>提交作业</li>
          </ul>
        </div>`;
      return { view, ready: update };
    },
  });
}
