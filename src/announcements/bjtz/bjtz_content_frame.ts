/*
 * Fetches one notice by the id in the page parameter and draws it through noticeView. The view
 * reads title and markup from the closure, so load fills both and then calls update to redraw.
 */
import { definePage } from '../../platform/page';
import { row, text } from '../../runtime/answer';
import { loadBaseConfig } from '../../runtime/base_config';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import { photoBrowserApi } from '../../runtime/photo_browser';
import { ask, showFailure } from '../../runtime/request';
import { LOADING, NEWS_CONTENT_FAILED_SORRY } from '../../runtime/texts';
import { newsAddresses } from '../../shared/notices/channels';
import { breaks, noticeView } from './notice_body';

// A class notice's title and body on the phone.

export default definePage({
  setup({ c, update }) {
    let title = '';
    // Stays undefined until a notice has been read, and also after a failed read.
    let markup: string | undefined;
    const load = async () => {
      commonShowProgress(c, LOADING, false);
      const notice = await ask(
        c,
        '/notice/getNoticeById',
        { values: { notice_id: String(c.env.pageParam.notice_id ?? '') }, cookie: false, cache: false },
        (r) => row(r.notice),
      );
      // Hidden before the result is checked, so the progress box goes away on failure too.
      hideProgress(c);
      // Returning here leaves title and markup untouched; the alert is the only sign of the
      // failure.
      if (!notice) return showFailure(c, { text: NEWS_CONTENT_FAILED_SORRY, shown: 'alert' });
      const cfg = await loadBaseConfig(c);
      title = text(notice.title);
      markup = breaks(newsAddresses(cfg, notice.content));
      update();
    };
    return {
      view: () => noticeView(c, { win: 'bjtz_content_window', state: 'picture', title, markup }),
      ready: load,
      api: photoBrowserApi(c),
    };
  },
});
