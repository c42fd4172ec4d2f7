/*
 * Lets a user write a post and hands it to the composer module, which checks, saves and reports
 * failures. The page's `menu_type` decides between the school's form and the class's, and later
 * which points are queued. The title and text are read from the DOM at the moment of saving, while
 * the pictures come from the strip, which redraws the page when it changes. After a successful
 * save two timers finish the work.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { hideProgress } from '../../runtime/dialogs';
import { createPictureStrip, PICTURE_STRIP_STYLE } from '../../runtime/picture_strip';
import { NETWORK_BUSY_NOW } from '../../runtime/texts';
import { commonRemoveExpression, growRows } from '../../runtime/typed_text';
import { CLASS_CIRCLE, inFeed, inWindow, pref } from '../circle';
import { createComposer } from '../composer';
import { creditWriteToQueue } from '../points_requests';

// The post composer of the phone circle: title, text and up to nine pictures, saved as a blog post of
// the class or the school, with its points; then the opener's feed reloads and the composer closes.

const NO_TITLE = '标题请输入1-40个字符！';
const NO_CONTENT = '请填写内容！';
const RELOAD_AFTER_MS = 3000;
const CLOSE_AFTER_MS = 2000;
/**
 * Types that use the school's form. Any other type, and one that is no number, gets the class's
 * form.
 */
const SCHOOL_FORMS = new Set([0, 1, 104]);

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const from_name = String(p.from_name || 'root');
    const menu_type = Number(p.menu_type);
    const school = SCHOOL_FORMS.has(menu_type);
    const strip = createPictureStrip(c, { limit: 9, onChange: update });
    const composer = createComposer(c, school, String(p.org_id ?? ''));

    async function getArticleValue() {
      const title = $<HTMLInputElement>('#title')?.value ?? '';
      const ret = await composer.save(
        { title, text: $<HTMLTextAreaElement>('#content')?.value ?? '', stored: strip.storedAddresses() },
        { noTitle: NO_TITLE, noContent: NO_CONTENT, failed: NETWORK_BUSY_NOW },
      );
      // A refused or failed save ends here, with the form still open and its text kept.
      if (!ret) return;
      const base = {
        relatived_id: ret.id,
        e_relatived_id: ret.expand_id,
        operation_content: `${pref(c, 'person_name')}发表了圈子${title}。`,
      };
      // Neither points request is awaited, so the timers below start without waiting for the
      // answers.
      creditWriteToQueue(c, { business_type: 107, r_person_id: '', r_identity_id: '', ...base });
      // Tests the type itself, not `school`, because the extra entry needs a class as its
      // receiver.
      if (menu_type === CLASS_CIRCLE)
        creditWriteToQueue(c, {
          business_type: 131,
          r_person_id: String(p.org_id ?? ''),
          r_identity_id: 105,
          ...base,
        });
      // The progress stays up until the feed reloads at 3000 ms. The close is timed from there, so
      // it comes 5000 ms after the save.
      setTimeout(() => {
        hideProgress(c);
        inFeed(c, from_name, 'initData', 1);
        setTimeout(() => inWindow(c, from_name, 'back'), CLOSE_AFTER_MS);
      }, RELOAD_AFTER_MS);
    }

    const onTitle = (e: Event) => commonRemoveExpression(e.target as HTMLInputElement);

    return {
      view: () => html`${PICTURE_STRIP_STYLE}
        <style>
          .qz-add { padding: 10px 12px; }
          .qz-add input, .qz-add textarea { width: 100%; box-sizing: border-box; font-size: 15px; margin-bottom: 8px; }
          .qz-add #submit { width: 100%; padding: 10px; background: #1e9fff; color: #fff; border: 0; border-radius: 4px; }
        </style>
        <div class="qz-add">
          <input id="title" type="text" maxlength="40" placeholder="标题，最多支持40字符（必填）" @input=${onTitle} />
          <textarea id="content" rows="5" placeholder="\u2009\u2009请输入内容" @input=${growRows}></textarea>
          ${strip.view()}
          <button type="button" id="submit" @click=${() => void getArticleValue()}>确定</button>
        </div>`,
      ready: () => composer.loadCategories(),
      api: {
        getArticleValue,
        openAddFilesOpn: () => strip.openAddFilesOpn(),
      },
    };
  },
});
