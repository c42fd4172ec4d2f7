/*
 * Turns the knowledge figures of the chosen tab's publish object into rows. The shared bar frame
 * calls `load` with the target and draws what it returns.
 */
import { html } from 'lit-html';
import { hideProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { KNOWLEDGE_FAILED } from '../../../runtime/texts';
import type { ListVariant } from '../variants';
import { defineBarView } from './statistics_frame';
import { knowledgeFigures } from './statistics_requests';

// The statistics window's view by knowledge point: each point's questions and score rate.

export const defineByKnowledgeFrame = (v: ListVariant) =>
  defineBarView(v, (c) => ({
    async load(target) {
      const points = await knowledgeFigures(c, target);
      hideProgress(c);
      // An empty list passes this check and draws no rows; a failed request is told, and the frame
      // keeps its former content.
      if (!points) {
        showFailure(c, { text: KNOWLEDGE_FAILED });
        return undefined;
      }
      return html`${points.map(
        (k) => html`<div class="tj-row tj-point">
              <span class="tj-name">${k.knowledge_name}</span>
              <span>${k.que_count} 题</span>
              <span>正确率 ${k.score_rights}%</span>
            </div>`,
      )}`;
    },
  }));
