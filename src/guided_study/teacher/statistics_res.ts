/*
 * Shows the student's name at once and, after one request made in `ready`, a table of materials
 * with their study counts. The student and the unit come in as page parameters. `materials` is the
 * only state kept: it is undefined until a good answer arrives and an array afterwards, and `view`
 * picks nothing, the empty text or the table from it.
 */
import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { optionalRows } from '../../runtime/answer';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { text } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import { getLeadMaterialByLeadidAndStuid } from '../../shared/lead/lead_stat_requests';
import { NO_STATS } from './statistics';

// How often one student studied each material of a unit.

export function defineResFrame(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      let materials: Array<{ res_name: string; r_material_num: string }> | undefined;
      return {
        view: () => html`<style>
            .rs-who { padding: 10px 12px; color: #666; }
            .rs-table { width: 100%; border-collapse: collapse; }
            .rs-table th, .rs-table td { padding: 8px 12px; border-bottom: 1px solid #eee; text-align: left; }
            .st-empty { padding: 40px 0; text-align: center; color: #999; }
          </style>
          <div class="rs-who" id="j_student">当前学生：${text(p.student_name)}</div>
          ${
            materials === undefined
              ? nothing
              : materials.length === 0
                ? html`<div class="st-empty">${NO_STATS}</div>`
                : html`<table class="rs-table">
                  <tr><th>素材名称</th><th>学习次数</th></tr>
                  ${materials.map((m) => html`<tr><td>${m.res_name}</td><td>${m.r_material_num}</td></tr>`)}
                </table>`
          }`,
        async ready() {
          // Draws the name line before the request goes out, while there is no list yet.
          update();
          showSelfProgress(c, LOADING);
          const a = await getLeadMaterialByLeadidAndStuid(c, text(p.lead_id), text(p.student_id));
          hideProgress(c);
          // A failed request leaves `materials` undefined, so the page keeps the name line alone
          // and does not claim that there are no statistics.
          if (!a.ok) return showFailure(c, { text: a.text });
          const list = optionalRows(a.answer.list);
          materials = list.map((m) => ({
            res_name: text(m.res_name),
            r_material_num: text(m.r_material_num),
          }));
          // Without this second call the table would not appear: assigning `materials` redraws
          // nothing by itself.
          update();
        },
        api: {},
      };
    },
  });
}
