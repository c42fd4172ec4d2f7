/*
 * Draws one row for each study record of the topic whose id came in the page parameters. The first
 * drawing works from an empty list; `ready` then loads the records into the shared `records`
 * variable and calls `update` to draw again.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { loadBaseConfig } from '../../runtime/base_config';
import { recordLine } from './game_detail_pages';
import { KINDS } from './game_kinds';
import { createGameTopicService, type ResultRecord } from './game_topic_requests';

// Who of the class studied the topic, and when.

export default definePage({
  setup({ c, update }) {
    const id = String(c.env.pageParam.id ?? '');
    let records: ResultRecord[] = [];
    return {
      view: () => html`<div id="records" style="padding:10px 15px">
        ${
          records.length === 0
            ? html`<div class="empty" style="padding:60px 0;text-align:center;color:#999">暂无动态</div>`
            : records.map(
                (r) => html`<div class="record"><img src=${r.avatar_url} alt="" width="36" height="36" />
                  <span class="who">${r.student_name}</span><div class="line">${recordLine(KINDS.zhuanti, r)}</div></div>`,
              )
        }
      </div>`,
      async ready() {
        // A missing id was turned into an empty string above: no request is sent and the
        // placeholder stays.
        if (!id) return;
        const cfg = await loadBaseConfig(c);
        const list = await createGameTopicService(c, 2, cfg).getStudentResultRecord(id);
        // Without a list in the answer the placeholder also stays.
        if (!list) return;
        records = list;
        update();
      },
    };
  },
});
