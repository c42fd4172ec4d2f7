import { html } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { row } from '../../runtime/answer';
import { loadBaseConfig } from '../../runtime/base_config';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import { commonVoiceContent } from '../../runtime/media';
import { photoBrowser, photoBrowserApi } from '../../runtime/photo_browser';
import { ask, showFailure } from '../../runtime/request';
import { commonTransferBrStr } from '../../runtime/text';
import { LOADING, NEWS_CONTENT_FAILED_SORRY } from '../../runtime/texts';
import { body, type ChannelItem, newsAddresses } from '../../shared/notices/channels';
import { BROKEN_PICTURE, COLUMN_STYLE } from '../columns/column_common';

// One news item over the list: title, publisher and time, the body with its pictures, and its text
// handed to the window for reading aloud.

/** Loads a news item and prepares its body: addresses by edition, line ends as breaks; nothing when it cannot be had. */
export async function loadNewsDetail(c: Container, noticeId: unknown): Promise<ChannelItem | undefined> {
  const notice = await ask(
    c,
    '/notice/getNoticeById',
    { values: { notice_id: String(noticeId ?? '') }, cache: false },
    (a) => row(a.notice) as ChannelItem,
  );
  if (!notice) return undefined;
  const cfg = await loadBaseConfig(c);
  return { ...notice, content: String(commonTransferBrStr(c, newsAddresses(cfg, notice.content))) };
}

/** The detail's body options: news pictures, the broken-picture fallback, a tap opens the viewer. */
export function newsBodyOptions(c: Container, winName: string, frameName: string) {
  return {
    pictureClass: 'ima_notice',
    fallback: BROKEN_PICTURE,
    onPicture: (pictures: string[], index: number) => {
      c.execScript({ name: winName, script: scriptCall('reBackType', 'picture_detail') });
      photoBrowser.open(c, pictures, index, () =>
        c.execScript({ name: winName, script: scriptCall('back') }),
      );
    },
    onShown: ({ text }: { text: string }) => commonVoiceContent(c, text),
    frameName,
  };
}

export default definePage({
  setup({ c, update }) {
    let item: ChannelItem | undefined;
    const opts = newsBodyOptions(c, 'tongzhi_index_window', 'tongzhi_content_frame');
    return {
      view: () =>
        item
          ? html`${COLUMN_STYLE}
            <div class="col-detail">
              <div id="notice_title_div">${item.title ?? ''}</div>
              <div id="notice_sec_title">
                <span class="name">${item.person_name ?? ''}</span
                ><span>${String(item.create_time ?? '').slice(0, 16)}</span>
              </div>
              <div id="notice_con_div" ${body(item.content, opts)}></div>
            </div>`
          : html``,
      async ready() {
        commonShowProgress(c, LOADING, false);
        const found = await loadNewsDetail(c, c.env.pageParam.notice_id);
        hideProgress(c);
        if (!found) return showFailure(c, { text: NEWS_CONTENT_FAILED_SORRY, shown: 'alert' });
        item = found;
        update();
      },
      api: { ...photoBrowserApi(c) },
    };
  },
});
