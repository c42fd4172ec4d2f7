/*
 * Shows one stream article with its praise and comments, and reads its text aloud on request.
 * ready() reports the visit and then loads the record, which moves loaded from 'no' to 'yes' or
 * 'deleted'; the view chooses its layout by that flag and fills it from article and content. The
 * footer keeps the discussion and learns about the article through callbacks. Reading aloud goes
 * segment by segment, and the counter reading decides whose reports still count.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { loadBaseConfig } from '../../runtime/base_config';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import {
  listernArticle as cutSegments,
  readWzContent,
  voicePlayer,
} from '../../runtime/modules/voice_player';
import { showFailure } from '../../runtime/request';
import { safeHtml } from '../../runtime/safe_html';
import { LOADING, NETWORK_BUSY_LATER } from '../../runtime/texts';
import { articleMarkup } from '../article';
import { addBrowseNum, requestArticle } from '../article_requests';
import { minute } from '../circle';
import type { CommentRow } from '../comments_requests';
import { counters, threads } from '../comments_requests';
import { createDetailFooter, DETAIL_STYLE } from '../detail_footer';
import { STREAM_PAGES } from '../stream';

// The stream's article: content made safe, praise names, comments page by page, praise, read aloud.

const ARTICLE_FAILED = '文章加载失败。';
const ARTICLE_DELETED = '该文章已被作者删除！';

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const wz_id = String(p.wz_id ?? '');
    let loaded: 'no' | 'yes' | 'deleted' = 'no';
    let article: Record<string, unknown> = {};
    let content: unknown = nothing;

    // The callbacks are evaluated when the footer calls them, because article is still empty at
    // this point; until the record arrives owner() gives ''.
    const footer = createDetailFooter(c, {
      thread: () => threads.post(wz_id),
      praised: () => ({ business_id: wz_id, business_type: 1 }),
      owner: () => String(article.person_id ?? ''),
      lower: () => counters.subPostComment(c, wz_id),
      reply: (row) => openCommentWindow(1, row.id, row),
      update,
    });

    // The footer bar calls this with (0, 0) and no row, so the three person fields go out as ''. A
    // reply passes 1, the id of the comment and its row, which fills them.
    function openCommentWindow(d: 0 | 1, pid: Literal, row?: CommentRow) {
      c.openWin({
        name: 'dt_comment_window',
        url: STREAM_PAGES.comment,
        animation: { type: 'reveal', subType: 'from_right', duration: 300 },
        pageParam: {
          header_h: p.header_h,
          type: 1,
          id: wz_id,
          d,
          pid,
          person_id: row?.person_id ?? '',
          identity_id: row?.identity_id ?? '',
          person_name: row?.person_name ?? '',
          login_name: String(article.login_name ?? ''),
          title: String(article.title ?? ''),
          img_person_id: '',
          img_identity_id: '',
          business_type: '',
        },
      });
    }

    async function loadArticle() {
      const key = { id: wz_id, expand_id: String(p.expand_id ?? '') };
      // Only menu type 105 adds classId to the key; Number() lets the parameter arrive as 105 or
      // '105'.
      const answer = await requestArticle(
        c,
        Number(p.menu_type) === 105 ? { ...key, classId: String(p.menu_id ?? '') } : key,
      );
      hideProgress(c);
      if ('failed' in answer) {
        // loaded stays 'no' here, so the title stays blank and the discussion is not rendered,
        // unlike the deleted case, which replaces the whole body.
        showFailure(c, { text: ARTICLE_FAILED });
        return;
      }
      if ('deleted' in answer) {
        loaded = 'deleted';
        update();
        return;
      }
      const cfg = await loadBaseConfig(c);
      article = answer.article;
      loaded = 'yes';
      // Arms the listen button of the surrounding window, which ignores taps until then; a failed
      // or deleted article never gets this far.
      c.execScript({ name: 'dt_wz_window', script: scriptCall('addClickedEvent') });
      footer.getCommentInfo(1);
      content = safeHtml(articleMarkup(cfg, String(article.content ?? '')));
      update();
      // Looks the images up in the rendered #content, so it has to follow update().
      for (const img of $('#content')?.querySelectorAll('img') ?? []) img.classList.add('ima_notice');
    }

    // Number of the current reading run. Starting, stopping or failing raises it, which makes the
    // reports of earlier runs stale.
    let reading = 0;
    function listernArticle(voice: Literal, speed: Literal) {
      // Whitespace is dropped before cutting, so blanks and line breaks do not use up segment
      // length.
      const text = ($('#content')?.textContent ?? '').replace(/\s/g, '');
      const mine = ++reading;
      cutSegments(text, (segments) =>
        readWzContent(
          c,
          0,
          segments,
          (segment, done) =>
            voicePlayer.startRead(
              c,
              {
                readStr: segment,
                speed: Number(speed) || 0,
                volume: 60,
                voice: Number(voice) === 0 ? 0 : 1,
                rate: 16000,
              },
              (ok, report) => {
                // A report from a replaced or stopped run must neither show a toast nor call
                // done(), which would push the old text on to its next segment.
                if (mine !== reading) return;
                if (!ok) {
                  // Retires this run, so further reports from it are ignored and one failure gives
                  // one toast.
                  reading++;
                  showFailure(c, { text: NETWORK_BUSY_LATER });
                  return;
                }
                // Progress reports below 100 are passed over; the segment counts as read at
                // exactly 100.
                if ((report as { speakProgress?: number })?.speakProgress === 100) done();
              },
            ),
          () => voicePlayer.stopRead(c),
        ),
      );
    }

    function stopRead() {
      // Raised before the player is told to stop, so a report caused by the stop already finds its
      // run stale.
      reading++;
      voicePlayer.stopRead(c);
    }

    const toComments = () => $('#comments')?.scrollIntoView?.();

    return {
      view: () => html`${DETAIL_STYLE}
        <div class="dt-detail">
          ${
            loaded === 'deleted'
              ? html`<div class="deleted" id="deleted" style="text-align:center;padding:40px 0">${ARTICLE_DELETED}</div>`
              : html`<div class="title" id="title">${loaded === 'yes' ? String(article.title ?? '') : ''}</div>
                  ${
                    loaded === 'yes'
                      ? html`<div class="meta-line">
                          <span id="author">${String(article.person_name ?? '')}</span>
                          <span id="time">${minute(article.create_time)}</span>
                          <span id="browse">浏览\u00a0${String(article.browse_num ?? 0)}</span>
                        </div>`
                      : nothing
                  }
                  <div class="content" id="content">${content}</div>
                  ${loaded === 'yes' ? html`<div id="discussion">${footer.view()}</div>` : nothing}`
          }
        </div>
        ${footer.bar(() => openCommentWindow(0, 0), toComments)}`,
      ready() {
        commonShowProgress(c, LOADING, false);
        // The article shows whether or not the visit was counted.
        const countThenLoad = async () => {
          // The record is requested only after the count request has ended.
          await addBrowseNum(c, wz_id);
          loadArticle();
        };
        void countThenLoad();

        c.on('scrolltobottom', () => footer.nextPage(), { threshold: 100 });
        footer.loadNames();
        footer.testPraise();
      },
      api: {
        listernArticle,
        stopRead,
        getCommentInfo: (page) => footer.getCommentInfo(page),
      },
    };
  },
});
