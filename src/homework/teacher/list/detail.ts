/*
 * Defines the detail window and the frame inside it. The window hands its page parameters on to
 * the frame, which decodes the homework's name and then sends two requests in a row: the publish
 * information, and only if that succeeds the homework itself. The answers land in variables of the
 * frame's setup, and the view is drawn from them again at each `update`. A button and the frame's
 * api both lead on to the questions window.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { base64Decode } from '../../../runtime/base64';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { safeHtml } from '../../../runtime/safe_html';
import { LOADING, PUBLISH_DETAIL_FAILED } from '../../../runtime/texts';
import { defineHomeworkWindow } from '../homework_window';
import { type HomeworkVariant, type ListVariant, openWriteWin, PROVIDER } from '../variants';
import { getZyInfoById, getZyPublishInfo, type PublishTarget } from './list_requests';

// One homework for the teacher: where and when it was published, its description, and whether its
// students may view each other's answers.

export const NO_DESC = '老师对作业没有说明';
const TIMEOUT_S = 30;

/** The detail frame's title and headings. */
export const DETAIL_STYLE = html`<style>
  .dt { padding: 12px; }
  .dt-head { margin: 14px 0 6px; color: #2493e0; font-weight: bold; }
  .dt-title { font-size: 18px; }
</style>`;

/**
 * The parameters pass through as they came: the name stays in base64 and is decoded only in the
 * frame.
 */
export const defineDetailWindow = (v: HomeworkVariant): PageDefinition =>
  defineHomeworkWindow(v, {
    frame: v.pages.detailFrame,
    background: '#fff',
    frameParams: (p, headerH) => ({
      header_h: headerH,
      zy_id: p.zy_id,
      zy_name_base64: p.zy_name_base64,
      isPublic: p.isPublic,
      isXiafa: p.isXiafa,
    }),
  });

/**
 * A flag may arrive as a number or as text: 1 and '1' both count as on, and a missing one becomes
 * NaN and is off.
 */
const on = (flag: unknown) => Number(flag) === 1;

/** The publish answer as the teacher reads it: each target with its start and end. */
function publishView(rows: readonly PublishTarget[]) {
  // Cutting at 16 characters drops the seconds: '2026-12-28 10:00:00' reads '2026-12-28 10:00'. An
  // empty end time stays empty after the cut and reads 不限. Both times must be strings.
  return rows.length === 0
    ? html`<div class="dt-body">未发布</div>`
    : rows.map(
        (r) => html`<div class="dt-body">
          ${r.obj_name}：${r.start_time.slice(0, 16)} 至 ${r.end_time.slice(0, 16) || '不限'}
        </div>`,
      );
}

export function defineDetailFrame(v: ListVariant): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const zyId = String(p.zy_id ?? '');
      const name = base64Decode(String(p.zy_name_base64 ?? ''));
      // Undefined means not answered yet; an empty array is an answer and means published to
      // nobody.
      let publish: PublishTarget[] | undefined;
      let desc: string | undefined;
      let isPublic = false;
      let described = false;

      const describe = async () => {
        const provider = v === PROVIDER;
        const info = await getZyInfoById(c, zyId, provider);
        hideProgress(c);
        // A failed request and an empty description both show the notice. They differ in
        // `described`, which stays false on failure and so keeps the publish and mutual viewing
        // blocks hidden.
        desc = info && info.desc !== '' ? info.desc : NO_DESC;
        described = !!info;
        isPublic = info?.isPublic ?? false;
        // This also draws the publish rows, which `ready` stored without an update of its own.
        update();
      };

      // The frame keeps `student_id` empty: no student is chosen here.
      const openQuestions = (type: number, sort: number) =>
        openWriteWin(c, v, {
          header_h: p.header_h,
          zy_id: zyId,
          zy_name_base64: p.zy_name_base64,
          student_id: '',
          sort,
          type: type === 2 ? 2 : 1,
        });

      return {
        // The notice is compared by value and drawn as plain text; any other description is markup
        // and goes through `safeHtml`.
        view: () => html`${DETAIL_STYLE}
          <div class="dt">
            <div class="dt-title" id="j_title">${name}</div>
            ${
              on(p.isXiafa) && described && publish
                ? html`<div id="j_publish"><div class="dt-head">发布信息</div>${publishView(publish)}</div>`
                : ''
            }
            <div class="dt-head">作业说明</div>
            <div id="j_desc">${desc === undefined ? '' : desc === NO_DESC ? NO_DESC : safeHtml(desc)}</div>
            ${
              on(p.isPublic) && described
                ? html`<div id="j_public"><div class="dt-head">允许互相查看</div><div>${isPublic ? '是' : '否'}</div></div>`
                : ''
            }
            <button id="j_questions" style="margin-top:16px" @click=${() => openQuestions(1, 1)}>查看试题</button>
          </div>`,
        // Draws the title at once, before either answer is in. The progress shown here is hidden
        // on both ways out: in the failure branch, or in `describe` once the second answer
        // arrives.
        async ready() {
          update();
          showSelfProgress(c, LOADING, { modal: false });
          const ret = await getZyPublishInfo(c, zyId, TIMEOUT_S);
          // An empty list is truthy, so an unpublished homework passes this test and still gets
          // its description.
          if (!ret) {
            hideProgress(c);
            showFailure(c, { text: PUBLISH_DETAIL_FAILED });
            return;
          }
          publish = ret;
          describe();
        },
        api: { openWriteWin: (type, sort) => openQuestions(Number(type), Number(sort)) },
      };
    },
  });
}
