import { html, type TemplateResult } from 'lit-html';

/** The foot of a teacher's list window (in the guided-study look): its one button "学生分组". */
export const groupFooter = (height: number, open: () => void): TemplateResult =>
  html`<div class="gs-footer" style="height:${height}px">
    <button type="button" id="j_groups" @click=${open}>学生分组</button>
  </div>`;
