/*
 * Defines the detail window and the frame inside it. The window hands the homework's id, name and
 * description on as page parameters, and the frame decodes the two texts and draws them at once.
 * The publish data comes from a request made in ready, and a second update fills it in. A button
 * leads on to the question browser for the same homework.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { base64Decode } from '../../../runtime/base64';
import { commonOpenWin } from '../../../runtime/common';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { safeHtml } from '../../../runtime/safe_html';
import { text } from '../../../runtime/text';
import { LOADING, PUBLISH_DETAIL_FAILED } from '../../../runtime/texts';
import { OLD_BROWSER } from '../../teacher/browser/browser_editions';
import { defineHomeworkWindow } from '../../teacher/homework_window';
import { DETAIL_STYLE, NO_DESC } from '../../teacher/list/detail';
import { getZyPublishInfo, type PublishTarget } from '../../teacher/list/list_requests';
import { OLD_FOLDER, OLD_TEACHER } from './names';

// One old homework for its teacher: the description, and each publish object with its start and end.

export const detailWindow = defineHomeworkWindow(OLD_TEACHER, {
  frame: OLD_TEACHER.pages.detailFrame,
  background: '#fff',
  // Name and description travel on still in base64; the frame does the decoding, so decoding here
  // as well would garble them.
  frameParams: (p, headerH) => ({
    header_h: headerH,
    zy_id: p.zy_id,
    zy_name_base64: p.zy_name_base64,
    zy_desc_base64: p.zy_desc_base64,
  }),
});

/**
 * An empty list means the homework is given to nobody. Times are cut to 16 characters, which drops
 * the seconds: 2026-12-01 08:00:00 becomes 2026-12-01 08:00.
 */
function publishView(rows: readonly PublishTarget[]) {
  if (rows.length === 0) return html`<div class="dt-body">未发布</div>`;
  return rows.map(
    (r) => html`<div class="dt-body dt-object">
      <div>${r.obj_name}</div>
      <div class="dt-time">开始：${r.start_time.slice(0, 16)}　截止：${r.end_time.slice(0, 16)}</div>
    </div>`,
  );
}

export const detailFrame = definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const name = base64Decode(text(p.zy_name_base64));
    const desc = base64Decode(text(p.zy_desc_base64));
    // Undefined until the request succeeds, which leaves the publish section blank; an empty array
    // is a real answer and shows 未发布.
    let publish: PublishTarget[] | undefined;

    // Passes the name on in its base64 form, not the decoded one shown in the title.
    const openStWin = () =>
      commonOpenWin(c, {
        name: OLD_BROWSER.window,
        url: `widget://${OLD_FOLDER}${OLD_BROWSER.window}`,
        pageParam: {
          header_h: p.header_h,
          zy_id: p.zy_id,
          zy_name_base64: p.zy_name_base64,
        },
      });

    return {
      view: () => html`${DETAIL_STYLE}<style>
          .dt-object { padding: 6px 0; border-bottom: 1px solid #f0f0f0; }
          .dt-time { color: #888; font-size: 13px; }
        </style>
        <div class="dt">
          <div class="dt-title" id="j_title">${name}</div>
          <div class="dt-head">作业说明</div>
          <div id="j_desc">${desc === '' ? NO_DESC : safeHtml(desc)}</div>
          <div class="dt-head">发布信息</div>
          <div id="j_publish">${publish ? publishView(publish) : ''}</div>
          <button id="j_questions" style="margin-top:16px" @click=${openStWin}>查看试题</button>
        </div>`,
      async ready() {
        // Draws title and description before the request, so they are readable while it runs and
        // stay on screen if it fails.
        update();
        showSelfProgress(c, LOADING, { modal: false });
        const ret = await getZyPublishInfo(c, text(p.zy_id), 0);
        // Comes before the check of the answer, so the progress closes on failure as well.
        hideProgress(c);
        if (!ret) {
          showFailure(c, { text: PUBLISH_DETAIL_FAILED });
          return;
        }
        publish = ret;
        update();
      },
    };
  },
});
