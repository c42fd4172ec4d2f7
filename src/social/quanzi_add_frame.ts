/*
 * Collects a post and saves it in steps that depend on each other: the pictures are measured, the
 * record is built with their widths, the record is sent, and success starts the points and the
 * timed closing. Three category lookups begin when the page is ready and fill `ids`, which the
 * record reads at submission. The `saving` flag spans the whole chain; a failure handled by `fail`
 * releases it, while a successful save leaves it set so that the closing composer cannot post
 * twice.
 */
import { html } from 'lit-html';
import type { Container, Literal } from '../platform/container';
import { IMAGE_SIZE, type ImageSize } from '../platform/modules/image_size';
import { definePage } from '../platform/page';
import { loadBaseConfig } from '../runtime/base_config';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../runtime/dialogs';
import { nativeModule } from '../runtime/modules/native';
import { createPictureStrip, PICTURE_STRIP_STYLE } from '../runtime/picture_strip';
import { creatRandomNum, type Envelope, platformRequest, succeeded } from '../runtime/request';
import { commonRemoveExpression } from '../runtime/utilities';
import { CLASS_CIRCLE, cutAtCodePoint, inFeed, inWindow, pref } from './circle';
import { creditWriteToQueue } from './points';

// The post composer of the phone circle: title, text and up to nine pictures, saved as a blog post of
// the class or the school, with its points; then the opener's feed reloads and the composer closes.

export const SAVE_FAILED = '当前网络繁忙，请稍候再试';
export const NO_TITLE = '标题请输入1-40个字符！';
export const NO_CONTENT = '请填写内容！';
export const CATEGORY_FAILED = '服务器连接失败，请稍候再试';
export const MAX_WIDTH = 800;
export const MEASURE_LIMIT_MS = 30_000;
const RELOAD_AFTER_MS = 3000;
const CLOSE_AFTER_MS = 2000;
/**
 * The menu types that post to the school. Any other value takes the class form, and so does a
 * missing parameter, because Number(undefined) is NaN and is not in the set.
 */
const SCHOOL_FORMS = new Set([0, 1, 104]);

/** The text as HTML: "&", "<", ">" escaped, line breaks as "<br />", then one img per picture. */
export function contentHtml(text: string, pictures: { src: string; width: number }[]): string {
  // The ampersand must be replaced first: done last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;". The line breaks come after the brackets so that the "<br />" tags are not escaped
  // themselves.
  const body = text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\r\n|\n/g, '<br />');
  // Widths are capped, not scaled up: a picture 1200 wide is shown at 800px, one 300 wide stays at
  // 300px.
  return (
    body +
    pictures
      .map((p) => `<img style="width:${Math.min(p.width, MAX_WIDTH)}px" src="${p.src}" alt="" />`)
      .join('')
  );
}

/** The address a record names: the whole one in the cloud edition, from the context path in the local. */
export function recordAddress(stored: string, cloud: boolean): string {
  if (cloud) return stored;
  const at = stored.indexOf('/korvane_yy');
  // An address without the context path is kept whole; otherwise all that stands before the path
  // is dropped.
  return at < 0 ? stored : stored.slice(at);
}

type Categories = 'grfl' | 'bjfl' | 'bxfl';

function getCategory(
  c: Container,
  orgType: number,
  orgId: Literal,
  cb: (list: { id?: unknown }[]) => void,
): void {
  const me = pref(c, 'person_id');
  const identity = pref(c, 'identity');
  // The owner of the categories decides the shape of the query: a person asks with the own id and
  // identity at level 2, a class puts its id in both id fields with identity 105 at level 1.
  const values: Record<string, Literal> =
    orgType === 1
      ? {
          person_id: me,
          identity_id: identity,
          business_type: 1,
          business_id: me,
          business_iid: identity,
          level: 2,
          random_num: creatRandomNum(c),
        }
      : orgType === CLASS_CIRCLE
        ? {
            business_id: String(orgId),
            person_id: String(orgId),
            business_iid: 105,
            identity_id: 105,
            level: 1,
            business_type: 3,
          }
        : {
            business_id: 1,
            business_type: 1,
            level: 1,
            identity_id: identity,
            random_num: creatRandomNum(c),
          };
  // A failed request and a missing list both reach the callback as an empty list, so the callers
  // cannot tell a failure from "no categories".
  platformRequest(c, '/blog/getCategory', { method: 'get', values, cookie: true }, (ret) =>
    cb(succeeded(ret) && Array.isArray(ret.list) ? (ret.list as { id?: unknown }[]) : []),
  );
}

export default definePage({
  name: 'quanzi_add_frame',
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const from_name = String(p.from_name || 'root');
    const menu_type = Number(p.menu_type);
    const school = SCHOOL_FORMS.has(menu_type);
    // Zero stands for "no category known". Submission does not wait for the lookups, so a post
    // sent before they answer carries 0.
    const ids: Record<Categories, Literal> = { grfl: 0, bjfl: 0, bxfl: 0 };
    // Limits the creation of a default category to one attempt per page; without it, a list that
    // stays empty would make `grfl` create and look up again without end.
    let defaultMade = false;
    let saving = false;
    const strip = createPictureStrip(c, { limit: 9, onChange: update });
    const config = loadBaseConfig(c);

    const firstId = (list: { id?: unknown }[]) => (list[0]?.id !== undefined ? (list[0].id as Literal) : 0);

    // Takes the first personal category, or creates a default one and looks the list up again with
    // itself as the callback, so the new id arrives by the same path as an existing one.
    function grfl(list: { id?: unknown }[]) {
      if (list.length > 0) {
        ids.grfl = firstId(list);
        return;
      }
      if (defaultMade) return;
      defaultMade = true;
      platformRequest(
        c,
        '/ypt/blog/savePersonCategory',
        {
          method: 'post',
          values: {
            random_num: creatRandomNum(c),
            person_id: pref(c, 'person_id'),
            person_name: pref(c, 'person_name'),
            identity_id: pref(c, 'identity'),
            business_type: 1,
            business_id: pref(c, 'person_id'),
            business_iid: pref(c, 'identity'),
            level: 2,
            sequence: 1,
            name: '默认分类',
          },
          cookie: true,
        },
        (ret) => {
          if (succeeded(ret)) getCategory(c, 1, 0, grfl);
          else popToast(c, CATEGORY_FAILED);
        },
      );
    }

    /** Natural widths in tile order; undefined when one could not be measured in time. */
    function measure(addresses: string[], done: (widths: number[] | undefined) => void) {
      // Without pictures no callback would ever count `left` down, so the empty result is given at
      // once and a text-only post does not need the native module.
      if (addresses.length === 0) {
        done([]);
        return;
      }
      const sizer = nativeModule<ImageSize>(c, IMAGE_SIZE);
      const widths: (number | undefined)[] = addresses.map(() => undefined);
      let left = addresses.length;
      let over = false;
      // Settles the measurement once. The timeout, a bad width and the last good width all end
      // here, and whichever comes first wins.
      const end = (result: number[] | undefined) => {
        if (over) return;
        over = true;
        clearTimeout(timer);
        done(result);
      };
      const timer = setTimeout(() => end(undefined), MEASURE_LIMIT_MS);
      // This test must stay below the timer: `end` clears `timer`, and reading that constant
      // before its declaration has run would throw.
      if (!sizer) {
        end(undefined);
        return;
      }
      addresses.forEach((url, i) => {
        sizer.naturalWidth(url, (w) => {
          if (over) return;
          // The negated comparison rejects NaN as well as zero and negative widths. One bad
          // picture ends the whole measurement.
          if (w === undefined || !(w > 0)) {
            end(undefined);
            return;
          }
          // Stored by index because the answers may come in any order, and the record pairs widths
          // with addresses by position.
          widths[i] = w;
          if (--left === 0) end(widths as number[]);
        });
      });
    }

    // The way out for a refused or failed submission: it releases `saving` so the user can try
    // again, and removes the progress display before the message appears.
    const fail = (msg: string, alert = false) => {
      saving = false;
      hideProgress(c);
      if (alert) popAlert(c, msg);
      else popToast(c, msg);
    };

    async function getArticleValue() {
      // A second tap during a running submission is ignored. The flag is set before the first
      // await, so two quick taps cannot both pass.
      if (saving) return;
      saving = true;
      showSelfProgress(c, '发表中...');
      const title = $<HTMLInputElement>('#title')?.value ?? '';
      const text = $<HTMLTextAreaElement>('#content')?.value ?? '';
      // A title made of white space alone counts as empty, though an accepted title is saved with
      // its spaces as typed.
      if (title.replace(/\s/g, '') === '') {
        fail(NO_TITLE, true);
        return;
      }
      const cfg = await config;
      // Title and text were read before the await, the pictures are read after it; a picture added
      // in between is still included.
      const stored = strip.storedAddresses();
      measure(stored, (widths) => {
        if (!widths) {
          fail(SAVE_FAILED);
          return;
        }
        // Measuring used the stored addresses, the record uses the converted ones. The mapping
        // keeps length and order, so `widths[i]` still belongs to `addresses[i]`.
        const addresses = stored.map((s) => recordAddress(s, cfg.cloud));
        // Pictures alone are enough for a post; blank text is refused when there are none.
        if (text.replace(/\s/g, '') === '' && addresses.length === 0) {
          fail(NO_CONTENT, true);
          return;
        }
        const record: Record<string, Literal> = {
          person_id: pref(c, 'person_id'),
          person_name: pref(c, 'person_name'),
          identity_id: pref(c, 'identity'),
          business_type: school ? 1 : 3,
          title,
          city_id: pref(c, 'city_id'),
          district_id: pref(c, 'district_id'),
          province_id: pref(c, 'province_id'),
          school_id: pref(c, 'school_id'),
          person_category_id: ids.grfl,
        };
        if (!school) record.b_category_id = ids.bjfl;
        record.org_category_id = ids.bxfl;
        record.id = '';
        record.content = contentHtml(
          text,
          addresses.map((src, i) => ({ src, width: widths[i]! })),
        );
        // The overview is cut from the typed text, not from the HTML, so no tag or entity can be
        // split.
        record.overview = cutAtCodePoint(text, 100);
        // The first picture serves as the thumbnail; the full list goes along as JSON text, "[]"
        // when there are none.
        if (addresses.length > 0) record.thumb_id = addresses[0]!;
        record.thumb_ids = JSON.stringify(addresses);
        if (!school) {
          record.business_id = String(p.org_id ?? '');
          record.business_iid = CLASS_CIRCLE;
        }
        saveArticle(record, title);
      });
    }

    function saveArticle(record: Record<string, Literal>, title: string) {
      const path = school ? '/ypt/blog/saveArticle' : '/ypt/blog_expand/save_article_expand';
      platformRequest(
        c,
        path,
        { method: 'post', values: record, cookie: true },
        (ret: Envelope | undefined) => {
          if (!succeeded(ret)) {
            fail(SAVE_FAILED);
            return;
          }
          const said = `${pref(c, 'person_name')}发表了圈子${title}。`;
          const base = {
            relatived_id: ret.id as Literal,
            e_relatived_id: ret.expand_id as Literal,
            operation_content: said,
          };
          // Each saved post is reported under 107. A post to the class circle is reported a second
          // time under 131, with the class as the related party.
          creditWriteToQueue(c, { business_type: 107, r_person_id: '', r_identity_id: '', ...base });
          if (menu_type === CLASS_CIRCLE)
            creditWriteToQueue(c, {
              business_type: 131,
              r_person_id: String(p.org_id ?? ''),
              r_identity_id: 105,
              ...base,
            });
          // The opener's feed reloads 3 seconds after the save and the window closes 2 seconds
          // later, 5 in all; `saving` stays true meanwhile.
          setTimeout(() => {
            hideProgress(c);
            inFeed(c, from_name, 'initData', 1);
            setTimeout(() => inWindow(c, from_name, 'back'), CLOSE_AFTER_MS);
          }, RELOAD_AFTER_MS);
        },
      );
    }

    const onTitle = (e: Event) => commonRemoveExpression(e.target as HTMLInputElement);
    const grow = (e: Event) => {
      const box = e.target as HTMLTextAreaElement;
      // Adds one row per input event while the text overflows, so a long paste grows the box by a
      // single row. The box does not shrink again.
      if (box.scrollHeight > box.clientHeight) box.rows += 1;
    };

    return {
      view: () => html`${PICTURE_STRIP_STYLE}
        <style>
          .qz-add { padding: 10px 12px; }
          .qz-add input, .qz-add textarea { width: 100%; box-sizing: border-box; font-size: 15px; margin-bottom: 8px; }
          .qz-add #submit { width: 100%; padding: 10px; background: #1e9fff; color: #fff; border: 0; border-radius: 4px; }
        </style>
        <div class="qz-add">
          <input id="title" type="text" maxlength="40" placeholder="标题，最多支持40字符（必填）" @input=${onTitle} />
          <textarea id="content" rows="5" placeholder="\u2009\u2009请输入内容" @input=${grow}></textarea>
          ${strip.view()}
          <button type="button" id="submit" @click=${() => void getArticleValue()}>确定</button>
        </div>`,
      ready() {
        getCategory(c, 1, 0, grfl);
        getCategory(c, CLASS_CIRCLE, p.org_id as Literal, (list) => {
          ids.bjfl = firstId(list);
        });
        getCategory(c, 104, pref(c, 'school_id'), (list) => {
          ids.bxfl = firstId(list);
        });
      },
      api: {
        getArticleValue: () => void getArticleValue(),
        openAddFilesOpn: () => strip.openAddFilesOpn(),
      },
    };
  },
});
