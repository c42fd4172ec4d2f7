/*
 * Draws a two-level list of chapters and their sections and reports the tapped one to another
 * frame. The starting choice comes from the page parameter; the list is requested once the page is
 * ready, and the chapter holding the chosen section is unfolded. Taps change either the chosen id
 * or the set of unfolded chapters, and each change redraws the whole view. A choice is first sent
 * to the workspace's frame and shortly afterwards the window is told to go back.
 */
import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { type Chapter, chaptersOf, getSectionAndStruc } from '../../shared/lead/lead_requests';
import { parseLobalVariable } from '../../shared/lead/lead_values';
import type { WorkspaceNames } from './workspace_names';

// The workspace's chapter picker: the chapters of the volume, the one chosen handed back to the workspace.

const PICKED_BACK_MS = 100;

export function defineZsdFrame(names: WorkspaceNames): PageDefinition {
  const inWindow = (c: Container, script: string) => c.execScript({ name: names.index, script });
  return definePage({
    setup({ c, update }) {
      const lobal = parseLobalVariable(c.env.pageParam.lobal_variable);
      // Stays undefined until an answer has arrived, which the view draws as nothing. An empty
      // array is different: it shows the text for no entries.
      let chapters: Chapter[] | undefined;
      let active = String(lobal.structure_id ?? '');
      // Ids of the unfolded chapters. Several can be open at once, since unfolding one leaves the
      // others as they are.
      const open = new Set<string>();

      // Serves chapters and sections alike, so a chapter can be chosen itself. The highlight is
      // redrawn before the scripts go out.
      const choose = (id: string, name: string) => {
        active = id;
        update();
        c.execScript({
          name: names.index,
          frameName: names.frame,
          script: scriptCall('setStructure', id, name),
        });
        // The script goes to the window, not the frame, because the window owns the back state.
        // The delay leaves the new highlight in view for a moment before the picker goes.
        setTimeout(() => inWindow(c, scriptCall('back')), PICKED_BACK_MS);
      };
      const toggle = (e: Event, id: string) => {
        // The expand mark sits inside the row, whose own click chooses the chapter. Without this,
        // unfolding a chapter would also choose it and close the picker.
        e.stopPropagation();
        if (open.has(id)) open.delete(id);
        else open.add(id);
        update();
      };

      // The id is compared with the chosen one on each draw, so at a redraw the highlight moves
      // without any state in the row.
      const row = (id: string, name: string, cls: string, mark: unknown) =>
        html`<div
          class="zsd-row ${cls} ${id === active ? 'on' : ''}"
          data-id=${id}
          @click=${() => choose(id, name)}
        >
          ${mark}<span class="zsd-name" .textContent=${name}></span>
        </div>`;

      // A chapter without sections gets a plain dot in place of the expand mark, so a tap there
      // chooses it like the rest of its row. Sections of a folded chapter are still rendered and
      // just hidden.
      const chapterView = (ch: Chapter) => {
        const has = ch.structure_list.length > 0;
        const shown = open.has(ch.structure_id);
        const mark = has
          ? html`<a class="zsd-expand ${shown ? 'open' : ''}" @click=${(e: Event) => toggle(e, ch.structure_id)}
              >${shown ? '－' : '＋'}</a
            >`
          : html`<span class="zsd-leaf">·</span>`;
        return html`${row(ch.structure_id, ch.structure_name, 'chapter', mark)}
          ${
            has
              ? html`<div class="zsd-sections" data-of=${ch.structure_id} ?hidden=${!shown}>
                ${ch.structure_list.map((s) => row(s.structure_id, s.structure_name, 'section', nothing))}
              </div>`
              : nothing
          }`;
      };

      return {
        view: () => html`<style>
            .zsd-row { display: flex; gap: 8px; align-items: center; padding: 12px; border-bottom: 1px solid #f0f0f0; cursor: pointer; }
            .zsd-row.section { padding-left: 36px; }
            .zsd-row.on { color: #2493e0; }
            .zsd-expand, .zsd-leaf { width: 18px; text-align: center; }
            .zsd-empty { padding: 40px 0; text-align: center; color: #999; }
          </style>
          ${
            chapters === undefined
              ? nothing
              : chapters.length === 0
                ? html`<div class="zsd-empty">暂无知识点</div>`
                : chapters.map(chapterView)
          }`,
        async ready() {
          update();
          showSelfProgress(c, LOADING);
          const a = await getSectionAndStruc(c, lobal);
          hideProgress(c);
          // After a failure the chapters stay undefined, so the page shows the failure without
          // also claiming that there are no entries.
          if (!a.ok) return showFailure(c, { text: a.text });
          chapters = chaptersOf(a.answer);
          // Unfolds the chapter that contains the chosen section, so the highlight is visible at
          // once. If the chosen id is a chapter's own, no section matches and that chapter stays
          // folded, with its row highlighted.
          for (const ch of chapters)
            if (ch.structure_list.some((s) => s.structure_id === active)) open.add(ch.structure_id);
          update();
        },
        api: {},
      };
    },
  });
}
