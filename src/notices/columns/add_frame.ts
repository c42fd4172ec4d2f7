import { html } from 'lit-html';
import { definePage, type PageContext, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { createPictureStrip, PICTURE_STRIP_STYLE } from '../../runtime/picture_strip';
import { showFailure } from '../../runtime/request';
import { PUBLISH_FAILED_LATER, PUBLISHING } from '../../runtime/texts';
import { commonRemoveExpression } from '../../runtime/typed_text';
import { LEVEL_SCHOOL, type PublishForm, publishItem } from '../../shared/notices/channels';

// The publish page of a campus column: title, text and up to five pictures, uploaded as they are picked,
// sent as one item into the column's channel; after a success the column's list shows it first.

const NO_TITLE = '标题不能为空！';
const NO_CONTENT = '对不起，请输入内容';
const COLUMN_PICTURES = 5;
const COLUMN_DONE_MS = 3000;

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

/** Which texts a publish page refuses a missing title or text with, and how it takes taps again. */
interface PublishFormOptions {
  noTitle: string;
  noContent: string;
  failed: string;
  release(): void;
}

/**
 * The form both publish pages share: up to five pictures (a picked file of a refused type ends the batch
 * without a word), the title and text fields, their checks and the post with its failure.
 */
export function createPublishForm({ c, update, $ }: PageContext, o: PublishFormOptions) {
  const strip = createPictureStrip(c, {
    limit: COLUMN_PICTURES,
    texts: { refusedType: '' },
    onChange: () => update(),
  });
  const field = (id: string) => $<HTMLInputElement | HTMLTextAreaElement>(`#${id}`)!;
  const refuse = (msg: string, focus: string) => {
    o.release();
    popAlert(c, msg, { buttons: 'platform', afterClose: () => field(focus).focus() });
  };
  return {
    strip,
    field,
    /**
     * Checks the typed title and text, then posts them with the pictures in strip order: true once posted;
     * a refused form or a failed post is told.
     */
    async send(
      kind: 'column' | 'news',
      form: Omit<PublishForm, 'title' | 'text' | 'strips'>,
    ): Promise<boolean> {
      const title = field('notice_title').value;
      const text = field('notice_content').value;
      if (title === '') {
        refuse(o.noTitle, 'notice_title');
        return false;
      }
      if (text === '') {
        refuse(o.noContent, 'notice_content');
        return false;
      }
      showSelfProgress(c, PUBLISHING);
      if (await publishItem(c, kind, { ...form, title, text, strips: strip.tiles.map((t) => t.url) }))
        return true;
      hideProgress(c);
      o.release();
      showFailure(c, { text: o.failed });
      return false;
    },
  };
}

/** The title field of a publish page: 30 characters at most, emoticons taken out as typed. */
export const titleInput = (placeholder: string) =>
  html`<input
    id="notice_title"
    maxlength="30"
    placeholder=${placeholder}
    @input=${(e: Event) => commonRemoveExpression(e.target as HTMLInputElement)}
  />`;

export function defineColumnAddFrame(winName: string, listFrame: string): PageDefinition {
  return definePage({
    setup(ctx) {
      const { c, update } = ctx;
      const register_id = Number(c.env.pageParam.register_id) || 0;
      let shade = false;
      const form = createPublishForm(ctx, {
        noTitle: NO_TITLE,
        noContent: NO_CONTENT,
        failed: PUBLISH_FAILED_LATER,
        release() {
          shade = false;
          update();
        },
      });
      const { strip } = form;

      async function addNotice() {
        if (shade) return;
        shade = true;
        update();
        const sent = await form.send('column', {
          register_id,
          org_id: c.prefs.get('school_id') ?? '',
          org_type: LEVEL_SCHOOL,
        });
        if (!sent) return;
        setTimeout(() => {
          hideProgress(c);
          popToast(c, '发布成功');
          shade = false;
          c.execScript({ name: winName, frameName: listFrame, script: scriptCall('initData', 1) });
          c.execScript({ name: winName, script: scriptCall('back') });
        }, COLUMN_DONE_MS);
      }

      return {
        view: () => html`${FORM_STYLE}${PICTURE_STRIP_STYLE}
          <div class="shadow ${shade ? '' : 'aui-hide'}" id="shadow"></div>
          <div class="col-form">
            ${titleInput('请输入标题，最多支持30个字符')}
            <textarea id="notice_content" rows="7" placeholder="请输入内容（必填）"></textarea>
            <div id="j_files">${strip.view()}</div>
            <footer><button type="button" id="publish" @click=${addNotice}>发布</button></footer>
          </div>`,
        api: { addNotice, getfilesNum: () => strip.tiles.length },
      };
    },
  });
}
