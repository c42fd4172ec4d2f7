/*
 * Shows a volume's sections as a folding tree and lets a tap start a practice or open a point's
 * history. Loading runs in a fixed order: the pupil, then the mastery rows, then the sections,
 * into which those rows are merged. The result goes into sections, while open holds the ids of
 * unfolded sections; view reads both, so a change to either needs update() to be seen.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import type { Row } from '../../runtime/answer';
import { commonOpenWin } from '../../runtime/common';
import { withPupil } from '../../runtime/context';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { KNOWLEDGE_FAILED, LOADING } from '../../runtime/texts';
import { practiceUrl } from '../engine/practice_open';
import type { Section, TreeNode } from '../engine/practice_tree';
import { STYLE } from '../practice_window';
import { getQuestionType, type Textbook } from './paper';
import { volumeMastery, volumeSections } from './shelf_requests';

// The knowledge points of a volume with their mastery badges; a point (or a section without points)
// starts a practice, a badge opens the point's history.

const TREE_STYLE = html`<style>
  .lx-tree .node { display: flex; align-items: center; padding: 10px 0; border-bottom: 1px solid #f0f0f0; }
  .lx-tree .point { padding-left: 30px; }
  .lx-tree .icon { width: 24px; cursor: pointer; color: #2493e0; }
  .lx-tree .name { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; cursor: pointer; }
  .lx-tree .badge { margin-left: auto; padding: 2px 6px; border-radius: 10px; background: #34a8fa; color: #fff;
    font-size: 12px; cursor: pointer; }
</style>`;

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    // Page parameters may be missing or numeric; this always gives a string, '' when there is
    // none.
    const str = (k: string) => String(p[k] ?? '');
    const headerH = Number(p.header_h) || 45;
    const book: Textbook = {
      stage_id: str('stage_id'),
      subject_id: str('subject_id'),
      scheme_id: str('scheme_id'),
    };
    // Undefined while loading, which draws nothing; an empty list is an answer and draws the "no
    // points" text.
    let sections: Section[] | undefined;
    const open = new Set<string>();
    // Names are cut at a width taken from the window. Points get 30px less than sections because
    // .point is indented by 30px: at 360 that is 225px against 195px.
    const W = c.env.winWidth;

    // Closes the progress that load opened, whether or not the sections came.
    const loadTree = async (mastery: Row[]) => {
      const got = await volumeSections(c, str('volume_id'), mastery);
      hideProgress(c);
      if (!got) return showFailure(c, { text: KNOWLEDGE_FAILED });
      sections = got;
      // Unfolds the first section that has points: with 0, 3 and 2 points, the second one. If none
      // has points, nothing is unfolded.
      const first = sections.find((s) => s.structure_list.length > 0);
      if (first) open.add(first.structure_id);
      update();
    };

    // Mastery has to be fetched first because the section request merges it into its answer. A
    // failed mastery request yields an empty list, so the tree still appears, without the rates
    // that request would have brought.
    const load = () =>
      withPupil(c, async ({ student_id: studentId }) => {
        showSelfProgress(c, LOADING);
        const mastery = await volumeMastery(c, studentId, {
          volumeId: str('volume_id'),
          schemeId: str('scheme_id'),
        });
        void loadTree(mastery);
      });

    const start = (n: TreeNode) => getQuestionType(c, book, n.structure_id, n.structure_name_base64);

    // The name goes on in its base64 form, and the rate is the one shown on the badge.
    const viewHistory = (n: TreeNode) =>
      commonOpenWin(c, {
        name: 'lx_xs_lxgdls_window',
        url: practiceUrl('lx_xs_lxgdls_window'),
        pageParam: {
          header_h: headerH,
          score_rate: n.score_rate,
          zy_name_base64: n.structure_name_base64,
          subject_id: str('subject_id'),
          nid: n.structure_id,
          scheme_id: str('scheme_id'),
        },
      });

    // Only an empty string hides the badge; a rate of 0 still shows as 0%.
    const badge = (n: TreeNode) =>
      n.score_rate === ''
        ? nothing
        : html`<span class="badge" id=${`j_badge_${n.structure_id}`} @click=${() => viewHistory(n)}>掌握:${n.score_rate}%</span>`;

    // A section without points has nothing to unfold; tapping its name starts a practice on the
    // section itself. For a section with points the name does nothing and only the icon folds it.
    const toggle = (s: Section) => {
      if (s.structure_list.length === 0) return;
      if (open.has(s.structure_id)) open.delete(s.structure_id);
      else open.add(s.structure_id);
      update();
    };

    const view = () => html`${STYLE}${TREE_STYLE}<div class="lx lx-tree">
        ${
          sections === undefined
            ? nothing
            : sections.length === 0
              ? html`<div class="lx-empty">暂无知识点</div>`
              : sections.map((s) => {
                  const leaf = s.structure_list.length === 0;
                  const expanded = open.has(s.structure_id);
                  return html`<div class="node section" id=${`j_node_${s.structure_id}`}>
                      <span class="icon" id=${`j_icon_${s.structure_id}`} @click=${() => toggle(s)}
                        >${leaf ? '❦' : expanded ? '▾' : '▸'}</span
                      >
                      <span class="name" style="max-width:${W - 135}px" @click=${() => leaf && start(s)}
                        >${s.structure_name}</span
                      >
                      ${badge(s)}
                    </div>
                    <div class="points ${expanded ? '' : 'aui-hide'}" id=${`j_points_${s.structure_id}`}>
                      ${s.structure_list.map(
                        (n) => html`<div class="node point" id=${`j_node_${n.structure_id}`}>
                          <span class="icon">❦</span>
                          <span class="name" style="max-width:${W - 165}px" @click=${() => start(n)}>${n.structure_name}</span>
                          ${badge(n)}
                        </div>`,
                      )}
                    </div>`;
                })
        }
      </div>`;

    return {
      view,
      ready() {
        update();
        load();
      },
    };
  },
});
