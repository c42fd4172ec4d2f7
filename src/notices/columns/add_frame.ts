import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { commonExecScript } from '../../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { createPictureStrip, PICTURE_STRIP_STYLE } from '../../runtime/picture_strip';
import { commonRemoveExpression } from '../../runtime/utilities';
import { LEVEL_SCHOOL, publishItem } from '../channels';

// The publish page of a campus column: title, text and up to five pictures, uploaded as they are picked,
// sent as one item into the column's channel; after a success the column's list shows it first.

export const PUBLISH_FAILED = '发布失败，请稍候再试！';
export const NO_TITLE = '标题不能为空！';
export const NO_CONTENT = '对不起，请输入内容';
export const COLUMN_PICTURES = 5;
export const COLUMN_DONE_MS = 3000;

export const FORM_STYLE = html`<style>
  .col-form { padding: 12px; background: #fff; min-height: 100%; box-sizing: border-box; }
  .col-form input, .col-form textarea { width: 100%; box-sizing: border-box; border: 1px solid #ddd;
    border-radius: 4px; padding: 8px; font-size: 15px; margin-bottom: 10px; }
  .col-form footer { margin-top: 12px; }
  .col-form footer button { width: 100%; padding: 10px 0; border: 0; border-radius: 4px; background: #1e9fff;
    color: #fff; font-size: 16px; }
  .shadow { position: fixed; inset: 0; z-index: 10; }
  .aui-hide { display: none !important; }
</style>`;

export function defineColumnAddFrame(code: string, winName: string, listFrame: string): PageDefinition {
  return definePage({
    name: `${code}_add_frame`,
    setup({ c, update, $ }) {
      const register_id = Number(c.env.pageParam.register_id) || 0;
      let shade = false;
      // A picked file of a refused type ends the batch without a word.
      const strip = createPictureStrip(c, {
        limit: COLUMN_PICTURES,
        texts: { refusedType: '' },
        onChange: () => update(),
      });

      const field = (id: string) => $<HTMLInputElement | HTMLTextAreaElement>(`#${id}`)!;
      const refuse = (msg: string, focus: string) => {
        c.dialogs.alert({ msg }, () => field(focus).focus());
        shade = false;
        update();
      };

      function addNotice() {
        if (shade) return;
        shade = true;
        update();
        const title = field('notice_title').value;
        const text = field('notice_content').value;
        if (title === '') return refuse(NO_TITLE, 'notice_title');
        if (text === '') return refuse(NO_CONTENT, 'notice_content');
        showSelfProgress(c, '发布中...');
        publishItem(
          c,
          'column',
          {
            register_id,
            title,
            text,
            strips: strip.tiles.map((t) => t.url),
            org_id: c.prefs.get('school_id') ?? '',
            org_type: LEVEL_SCHOOL,
          },
          (ok) => {
            if (!ok) {
              hideProgress(c);
              shade = false;
              update();
              popToast(c, PUBLISH_FAILED);
              return;
            }
            setTimeout(() => {
              hideProgress(c);
              popToast(c, '发布成功');
              shade = false;
              commonExecScript(c, winName, listFrame, 'initData(1);', 1);
              commonExecScript(c, winName, '', 'back();', 0);
            }, COLUMN_DONE_MS);
          },
        );
      }

      return {
        view: () => html`${FORM_STYLE}${PICTURE_STRIP_STYLE}
          <div class="shadow ${shade ? '' : 'aui-hide'}" id="shadow"></div>
          <div class="col-form">
            <input
              id="notice_title"
              maxlength="30"
              placeholder="请输入标题，最多支持30个字符"
              @input=${(e: Event) => commonRemoveExpression(e.target as HTMLInputElement)}
            />
            <textarea id="notice_content" rows="7" placeholder="请输入内容（必填）"></textarea>
            <div id="j_files">${strip.view()}</div>
            <footer><button type="button" id="publish" @click=${addNotice}>发布</button></footer>
          </div>`,
        api: { addNotice, getfilesNum: () => strip.tiles.length },
      };
    },
  });
}
