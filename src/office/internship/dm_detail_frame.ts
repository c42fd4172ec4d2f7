import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { commonShowProgress, hideProgress, popToast } from '../../runtime/dialogs';
import { DELETED, LOADING } from '../../runtime/texts';
import { INTERNSHIP_STYLE, param } from './internship';
import { deleteRollCall, type RollCall, rollCalls } from './internship_requests';

// A student's records in the server's order; "删除" deletes one at once.

export default definePage({
  setup({ c, update }) {
    const practiceId = param(c, 'practice_id');
    const studentId = param(c, 'student_id');
    let records: RollCall[] | undefined;

    async function load() {
      commonShowProgress(c, LOADING, true);
      const answered = await rollCalls(c, practiceId, studentId);
      hideProgress(c);
      if (!answered) return;
      records = answered;
      update();
    }

    async function remove(r: RollCall) {
      if (!(await deleteRollCall(c, r.id))) return;
      popToast(c, DELETED);
      void load();
    }

    return {
      view: () => html`${INTERNSHIP_STYLE}
        <div class="sx-page">
          ${records?.map(
            (r) => html`<div class="sx-row sx-record" data-id=${r.id}>
              <span class=${r.type === '1' ? 'sx-kind absent' : 'sx-kind late'}>${r.type === '1' ? '缺' : '迟'}</span>
              <div class="sx-main sx-name">${r.name}:${r.created}</div>
              <span class="sx-del" @click=${() => remove(r)}>删除</span>
            </div>`,
          )}
          ${records?.length === 0 ? html`<div class="sx-empty" id="j_empty">暂无出勤</div>` : nothing}
        </div>`,
      ready: load,
    };
  },
});
