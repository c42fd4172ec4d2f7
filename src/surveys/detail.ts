/*
 * Draws the introduction of one questionnaire and sends its single footer button to the right
 * window by the type in the page parameters. The record is fetched once the frame is ready and
 * then drawn; before that, and when the fetch fails, only the button is there. Answering is
 * checked with the server first, while viewing opens the preview directly.
 */
import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../platform/page';
import { param } from '../runtime/page_param';
import { safeHtml } from '../runtime/safe_html';
import { isEmptyString } from '../runtime/text';
import { checkPermission, loadSurvey, popCheckTip } from '../shared/surveys/survey_access';
import { publishView } from './publish';
import { type Layout, type Names, names, openSurveyWin } from './survey_layout';
import type { SurveyRecord } from './survey_questions';
import { defineSurveyWindow } from './survey_window';

// A questionnaire's introduction, with the button that answers it (type 0), shows its content (1) or
// the user's own answers (2).

const FOOTER: Readonly<Record<number, string>> = { 0: '开始', 1: '查看内容' };

/**
 * The 70px of bottom padding keep the end of the text clear of the fixed footer.
 */
export const SECTION_STYLE = html`<style>
  .wj-page { min-height: 100%; padding: 0 0 70px; box-sizing: border-box; background: #fff; }
  .wj-page .wj-head { margin: 12px 0 6px; padding-left: 10px; border-left: 4px solid #2493e0; font-weight: bold; }
  .wj-page .wj-text { padding: 4px 14px; color: #333; word-break: break-all; }
  .wj-page .wj-text img { max-width: 100%; }
  .wj-page .wj-none { padding: 4px 14px; color: #999; }
  .wj-page .pub { padding: 0 14px; }
  .wj-footer { position: fixed; left: 0; right: 0; bottom: 0; display: flex; background: #fff; border-top: 1px solid #eee; }
  .wj-footer a { flex: 1; margin: 8px; padding: 10px 0; border-radius: 4px; background: #2493e0; color: #fff;
    text-align: center; cursor: pointer; }
  .wj-footer a.aui-hide { display: none; }
</style>`;

export const sectionHead = (title: string) => html`<div class="wj-head">${title}</div>`;

export function defineDetailFrame(layout: Layout): PageDefinition {
  const n: Names = names(layout);
  return definePage({
    setup({ c, update }) {
      const headerH = Number(param(c, 'header_h')) || 0;
      const id = param(c, 'id');
      // A missing or non-numeric type becomes 0, so the page then offers answering.
      const type = Number(param(c, 'type')) || 0;
      const nameBase64 = param(c, 'name_base64');
      // Undefined until the record has loaded; the view draws no section without it.
      let record: SurveyRecord | undefined;

      // Permission is asked at each tap and not when the page loads, so a questionnaire that
      // closed in the meantime is still refused. Without any reply the tip gets an empty text.
      const clickFooterBtn = async () => {
        if (type === 0) {
          const ret = await checkPermission(c, id);
          if (ret?.success === true) {
            openSurveyWin(c, n, 'answerWindow', {
              header_h: headerH,
              id: Number(id),
              sort: 0,
              name_base64: nameBase64,
              type: 0,
            });
          } else popCheckTip(c, ret ? ret.info : '');
          // Keeps type 0 from going on to the preview, also after a refusal.
          return;
        }
        // Type 1 sends neither answer_id nor type. Any other type sends both, and the type sent is
        // a fixed 0, not this page's own.
        openSurveyWin(c, n, 'previewWindow', {
          header_h: headerH,
          id,
          sort: 0,
          name_base64: nameBase64,
          ...(type === 1 ? {} : { answer_id: param(c, 'answer_id'), type: 0 }),
        });
      };

      // Title and description may hold markup, which lit-html would show as literal tags if given
      // as strings, so both go through safeHtml. An empty description gets its own line instead of
      // an empty block.
      const view = () => html`${SECTION_STYLE}<div class="wj-page">
          ${
            record
              ? html`${sectionHead('问卷名称')}
                  <div class="wj-text" id="j_title">${safeHtml(record.title)}</div>
                  ${sectionHead('问卷描述')}
                  ${
                    isEmptyString(record.explain)
                      ? html`<div class="wj-none" id="j_explain">暂无问卷描述</div>`
                      : html`<div class="wj-text" id="j_explain">${safeHtml(record.explain)}</div>`
                  }
                  ${publishView(record, c.prefs.get('identity') ?? '', type, sectionHead)}`
              : nothing
          }
          <div class="wj-footer"><a id="j_footer_btn" @click=${clickFooterBtn}>${FOOTER[type] ?? '查看'}</a></div>
        </div>`;

      return {
        view,
        // The fallback message goes along with the request; after a failure the method just
        // leaves, and the page stays as first drawn.
        async ready() {
          const ret = await loadSurvey(c, id, '获取问卷详情失败，请稍候再试！');
          if (!ret) return;
          record = ret as SurveyRecord;
          update();
        },
      };
    },
  });
}

/**
 * The keys passed are names that the frame reads through param, so a rename has to be made on both
 * sides.
 */
export function defineDetailWindow(layout: Layout): PageDefinition {
  return defineSurveyWindow(names(layout), () => ({
    title: '问卷调查详情',
    frame: 'detailFrame',
    passed: { id: '', name_base64: '', type: '', answer_id: '' },
  }));
}
