/*
 * Loads one announcement when the page is ready, turns its stored body into markup once, and
 * redraws. The page parameters decide the role: is_xxgly equal to 1 gives the publisher's view
 * with the receipts, anything else the receiver's view with a possible sign button. Loading and
 * signing both report back to the list frame through changeState, with 1 after loading and 2 after
 * signing.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { isCloudEdition, replaceAll } from '../../runtime/base_config';
import { base64Decode } from '../../runtime/base64';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { body } from '../../shared/notices/channels';
import { NOTICE_PICTURE } from '../notice_pictures';
import { BASE_NOTICE_TEXTS } from '../notice_texts';
import { type NoticeDetail, noticeById, signNotice } from './notice_requests';

// One announcement: title, level, publisher, body, and the receipts: who has read or signed (the
// author's view of an internal one), or the "签收" button (a receiver asked to sign).

const SIGN_CLOSE_MS = 1000;

const LEVEL_LABELS: Record<number, { text: string; color: string }> = {
  1: { text: '[日常]', color: '#f5a623' },
  2: { text: '[紧急]', color: '#e33' },
  3: { text: '[重要]', color: '#3b8cf0' },
};

/** The shown body: Base64 decoded, local server paths made absolute, line breaks as tags. */
function noticeBody(content: string, cloud: boolean, action: string): string {
  // Decoding has to come first, as neither the path nor the line breaks can be found in Base64
  // text.
  let text = base64Decode(content);
  // With an action of "X", the path "/korvane_yy/html/a.png" becomes "X/html/a.png"; the cloud
  // edition keeps its addresses as stored.
  if (!cloud) text = replaceAll(text, '/korvane_yy', action);
  // Taking \r\n as one match removes the \r together with the break.
  return text.replace(/\r\n|\n/g, '<br />');
}

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    // Number() lets the parameter arrive as 1 or as "1"; a missing one gives NaN and so the
    // receiver's view.
    const published = Number(p.is_xxgly) === 1;
    // Stays undefined until a load succeeds, and the view draws nothing until then.
    let detail: NoticeDetail | undefined;
    let markup = '';
    let signing = false;
    const inList = (script: string) =>
      c.execScript({ name: 'notice_index_window', frameName: 'notice_index_frame', script });

    const getNoticeInfoById = async () => {
      showSelfProgress(c, '刷新中...');
      const ret = await noticeById(c, String(p.notice_id ?? ''), published);
      hideProgress(c);
      // A failed load leaves the detail and markup as they were and does not tell the list.
      if (!ret) return showFailure(c, { text: BASE_NOTICE_TEXTS.detailFailed });
      inList(scriptCall('changeState', 1));
      detail = ret;
      // Kept outside the view, so redraws such as those during signing do not decode the body
      // again.
      markup = noticeBody(
        ret.content,
        isCloudEdition(c.prefs.get('BASE_APP_TYPE')),
        c.prefs.get('BASE_URL_ACTION') ?? '',
      );
      update();
    };

    const setNoticeReceipt = async () => {
      showSelfProgress(c, '签收中...');
      // Set before the request so that the layer covers the page and a second tap cannot sign
      // twice. A failure takes it away again; after a success it stays until the window goes back.
      signing = true;
      update();
      const ret = await signNotice(c, String(p.notice_id ?? ''));
      hideProgress(c);
      if (!ret) {
        signing = false;
        update();
        return showFailure(c, { text: BASE_NOTICE_TEXTS.signFailed });
      }
      popToast(c, BASE_NOTICE_TEXTS.signed);
      // The pause keeps the toast visible for a second. The list is updated before back, which
      // ends this page.
      setTimeout(() => {
        inList(scriptCall('changeState', 2));
        c.execScript({ name: 'notice_content_window', script: scriptCall('back') });
      }, SIGN_CLOSE_MS);
    };

    // The receipt flag only picks the wording, signed or read. A group without names is left out,
    // so the box can be empty.
    const receipts = (d: NoticeDetail) => {
      const sign = d.receipt;
      const not = d.notYet;
      const yes = d.done;
      return html`<div class="receipts" id="receipt_box">
        ${not.length ? html`<div id="rr_not"><span class="icon">${sign ? '未签' : '未阅'}</span>${not.join(',')}</div>` : nothing}
        ${yes.length ? html`<div id="rr_yes"><span class="icon">${sign ? '已签' : '已阅'}</span>${yes.join(',')}</div>` : nothing}
      </div>`;
    };

    const view = () => {
      if (!detail) return html``;
      const d = detail;
      // An unknown level is shown as level 3: a 7 would read "[重要]".
      const level = LEVEL_LABELS[d.level] ?? LEVEL_LABELS[3]!;
      const internal = d.internal;
      // The button needs all four: a receiver's view, an internal announcement, a requested
      // receipt and a signature still open.
      const askSign = !published && internal && d.receipt && d.unsigned;
      // Only the exact flag "[已签]" adds the prefix, in its longer wording; any other flag is
      // ignored.
      const title = `${p.flag === '[已签]' ? '[已签收]' : ''}${d.title}`;
      return html`<style>
          .an-detail { padding: 12px 14px; }
          .an-detail h3 { margin: 0 0 6px; font-size: 18px; }
          .an-detail .meta { color: #999; font-size: 12px; }
          .an-detail .edited { color: #999; font-size: 12px; margin-top: 4px; }
          .an-detail .content { margin-top: 12px; line-height: 1.6; word-break: break-all; }
          .an-detail .notice-picture { max-width: 100%; }
          .an-detail .receipts { margin-top: 16px; padding: 8px; background: #f5f5f5; font-size: 13px; }
          .an-detail .icon { margin-right: 6px; color: #3b8cf0; }
          .an-sign { position: fixed; left: 0; right: 0; bottom: 0; height: 44px; border: 0; background: #3b8cf0;
            color: #fff; font-size: 16px; }
          .an-layer { position: fixed; inset: 0; z-index: 10; }
        </style>
        <div class="an-detail" style=${askSign ? 'padding-bottom:56px' : ''}>
          <h3 id="notice_title">${title}</h3>
          <div class="meta">
            <span id="notice_level" style=${`color:${level.color}`}>${level.text}</span>
            ${d.person_name} ${d.create_time.slice(0, 16)}
          </div>
          ${
            d.edited
              ? html`<div class="edited" id="edited">本通知最后于  ${d.last_update_time.slice(0, 16)} 编辑</div>`
              : nothing
          }
          <div
            class="content"
            id="notice_content"
            ${body(markup, {
              pictureClass: 'notice-picture',
              fallback: NOTICE_PICTURE,
              onPicture: () => {},
            })}
          ></div>
          ${published && internal ? receipts(d) : nothing}
        </div>
        ${askSign ? html`<button type="button" class="an-sign" id="sign_btn" @click=${setNoticeReceipt}>签收</button>` : nothing}
        ${signing ? html`<div class="an-layer" id="sign_layer"></div>` : nothing}`;
    };

    return {
      view,
      ready: getNoticeInfoById,
      api: { getNoticeInfoById, setNoticeReceipt },
    };
  },
});
