import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { rows, text } from '../../runtime/answer';
import { commonShowProgress, hideProgress, popToast } from '../../runtime/dialogs';
import { ask } from '../../runtime/request';
import { DELETED, LOADING } from '../../runtime/texts';
import { INTERNSHIP_REQUEST, INTERNSHIP_STYLE, param } from './internship';

// A student's records in the server's order; "删除" deletes one at once.

interface RollCall {
  id: string;
  type: string;
  name: string;
  created: string;
}

export default definePage({
  setup({ c, update }) {
    const values = { task_id: param(c, 'practice_id'), student_id: param(c, 'student_id') };
    let records: RollCall[] | undefined;

    async function load() {
      commonShowProgress(c, LOADING, true);
      const answered = await ask(
        c,
        '/roll_call/rollCall_GetListByStudentIdd',
        { ...INTERNSHIP_REQUEST, method: 'post', values },
        (a) =>
          rows(a.list).map((r) => ({
            id: text(r.id),
            type: text(r.type_id),
            name: text(r.type_name),
            created: text(r.create_time),
          })),
      );
      hideProgress(c);
      if (!answered) return;
      records = answered;
      update();
    }

    async function remove(r: RollCall) {
      const ret = await ask(c, '/roll_call/rollCall_Del', {
        ...INTERNSHIP_REQUEST,
        method: 'post',
        values: { id: r.id },
      });
      if (!ret) return;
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
