/*
 * Counts a visit, reads one article by the ids in the page parameters and draws it with its
 * comments. The closure variables loaded, article and body are the shared state: loadArticle fills
 * them, update() asks for a redraw, and view() hands them to readerView with the footer's parts.
 * The footer pages the comments and calls back here to open a reply or reload the list behind. The
 * functions under api are for scripts sent from elsewhere, such as the share menu's openShare.
 */
import { nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { SHARE_ACTION, type ShareAction } from '../../platform/modules/share_action';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonOpenWin } from '../../runtime/common';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { commonVoiceContent } from '../../runtime/media';
import { nativeModule } from '../../runtime/modules/native';
import type { Envelope } from '../../runtime/request';
import { showFailure } from '../../runtime/request';
import { safeHtml } from '../../runtime/safe_html';
import { LOADING } from '../../runtime/texts';
import { articleMarkup, shareAddress } from '../article';
import { addBrowseNum, BROWSE_FAILED, requestArticle } from '../article_requests';
import { CLASS_CIRCLE } from '../circle';
import { counters, threads } from '../comments_requests';
import { createDetailFooter } from '../detail_footer';
import { praisersLine } from '../praise_requests';
import { INDEX_WINDOW, READER_PAGES } from './reader';
import { commentWindowParam, personWindowParam } from './wenzhang_content_state';
import { type Loaded, readerView } from './wenzhang_content_view';

// The article reader's frame: the title, the author block, the body made safe, the praisers and the
// comments page by page; while it is open it keeps the articles window's list up to date.

/**
 * The body's HTML before it is made safe: line breaks as tags and server paths rebased, in the cloud
 * edition only when the body holds no stored file's address.
 */
export function readerMarkup(cfg: BaseConfig, content: string): string {
  // A missing url_path_down counts as '', so the search is then for `down/Material/` alone. When
  // the address is found, the config goes on unchanged; otherwise articleMarkup gets a copy with
  // cloud set to false, and the caller's cfg stays as it was.
  const stored = cfg.cloud && content.includes(`${cfg.url_path_down ?? ''}down/Material/`);
  return articleMarkup(cfg.cloud && !stored ? { ...cfg, cloud: false } : cfg, content);
}

/**
 * Numbers and strings pass as they are, 7 as 7 and '7' as '7'; undefined, null or true becomes 0.
 */
const asLiteral = (v: unknown): Literal => (typeof v === 'number' || typeof v === 'string' ? v : 0);

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const wz_id = String(p.wz_id ?? '');
    const classArticle = Number(p.menu_type) === CLASS_CIRCLE;
    let loaded: Loaded = 'no';
    let article: Envelope = {};
    let body: unknown = nothing;

    /** The list the reader came from loads its page 1 again, so that its counts follow. */
    function reloadListData() {
      // The empty last argument is the progress title, so the list reloads without showing one. A
      // missing lx_id goes as 0.
      const load = scriptCall('loadData', asLiteral(p.lx_id), 1, 1, '');
      // Type 1 reloads the organisation list alone. Any other value, a missing one included,
      // refreshes the counters and My articles.
      if (Number(p.type) === 1) {
        c.execScript({ name: INDEX_WINDOW, frameName: 'wenzhang_alllist_frame', script: load });
        return;
      }
      c.execScript({ name: INDEX_WINDOW, script: scriptCall('getBlogInfo') });
      c.execScript({ name: INDEX_WINDOW, frameName: 'wenzhang_mylist_frame', script: load });
    }

    // What depends on the article is passed as functions, read at the time of the call: owner
    // gives '' until loadArticle has replaced the empty envelope.
    const footer = createDetailFooter(c, {
      thread: () => threads.post(wz_id),
      praised: () => ({ business_id: wz_id, business_type: 1 }),
      owner: () => String(article.person_id ?? ''),
      lower: () => counters.subPostComment(c, wz_id),
      reply: (row) => openCommentWindow(1, row.id, 0, row.person_id, row.identity_id, row.person_name),
      update,
      praiseLine: praisersLine,
      drawn: reloadListData,
    });

    function openCommentWindow(
      d: Literal,
      pid: Literal,
      pagesize: Literal,
      person_id: Literal,
      identity_id: Literal,
      person_name: Literal,
    ) {
      commonOpenWin(c, {
        name: 'wenzhang_comment_window',
        url: READER_PAGES.comment,
        pageParam: commentWindowParam(article, p, { d, pid, pagesize, person_id, identity_id, person_name }),
      });
    }

    /** The comment button: a new comment, answering the article's author. */
    function commentOnArticle() {
      // Until the read succeeds the envelope is empty, and the comment window would get no author
      // to answer.
      if (loaded !== 'yes') return;
      const a = (k: string) => asLiteral(article[k] ?? '');
      openCommentWindow(0, 0, 0, a('person_id'), a('identity_id'), a('person_name'));
    }

    function openShare(type: Literal) {
      if (Number(type) === 1) {
        commonOpenWin(c, {
          name: 'wenzhang_person_window',
          url: READER_PAGES.person,
          pageParam: personWindowParam(article, p),
        });
        return;
      }
      nativeModule<ShareAction>(c, SHARE_ACTION)?.share({
        type: 'url',
        title: '分享文章',
        path: shareAddress(c, p),
        thumbPath: 'widget://res/logo.png',
      });
    }

    async function loadArticle() {
      const key = { id: wz_id, expand_id: String(p.expand_id ?? '') };
      const answer = await requestArticle(
        c,
        classArticle ? { ...key, classId: String(p.menu_id ?? '') } : key,
      );
      if ('failed' in answer) {
        hideProgress(c);
        return;
      }
      if ('deleted' in answer) {
        hideProgress(c);
        loaded = 'deleted';
        update();
        return;
      }
      // Awaited before any state changes, so article, loaded and body are then set in one run
      // without a pause between them.
      const cfg = await loadBaseConfig(c);
      article = answer.article;
      loaded = 'yes';
      // Not awaited, so the comments load while the body is prepared. loaded is already 'yes'
      // here, so a redraw the footer asks for includes the discussion block.
      footer.getCommentInfo(1);
      body = safeHtml(readerMarkup(cfg, String(article.content ?? '')));
      hideProgress(c);
      update();
      // This has to follow update(), because the pictures and the text to read aloud are taken
      // from the drawn #content, not from the markup string.
      for (const img of $('#content')?.querySelectorAll('img') ?? []) img.classList.add('ima_notice');
      commonVoiceContent(c, $('#content')?.textContent ?? '');
    }

    const toComments = () => $('#discussion')?.scrollIntoView?.();

    return {
      view: () =>
        readerView(
          { loaded, article, classArticle, body },
          footer.view(),
          footer.bar(commentOnArticle, toComments, true),
        ),
      ready() {
        showSelfProgress(c, LOADING);
        const countThenLoad = async () => {
          // The visit is counted before the read. If counting fails, the article is not requested,
          // loaded stays 'no' and the reader sees the message.
          const ok = await addBrowseNum(c, wz_id);
          if (ok) return loadArticle();
          hideProgress(c);
          showFailure(c, { text: BROWSE_FAILED });
        };
        void countThenLoad();

        footer.loadNames();
        footer.testPraise();
        c.on('scrolltobottom', () => footer.nextPage(), { threshold: 100 });
      },
      api: {
        getCommentInfo: (page) => footer.getCommentInfo(page),
        openShare,
        openCommentWindow,
        addPraiseInfo: () => footer.addPraise(),
        cancelPraise: () => footer.cancelPraise(),
      },
    };
  },
});
