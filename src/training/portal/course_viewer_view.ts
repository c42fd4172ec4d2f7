/*
 * Draws the course viewer from a plain state object and a pair of handlers; no state is kept here
 * and no request is sent. viewerView puts the details on top, then the tabs, then the video list
 * and, where the state has a thread, the comment list. Both lists are in the markup together, and
 * flag only decides which one carries the hiding class. Taps go back to the caller through the
 * handlers, and the new state shows on the next render.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Row } from '../../runtime/answer';
import { text } from '../../runtime/text';
import type { VideoRow } from './course_viewer_state';
import { PICTURES, PORTAL_STYLE, type PortalList, portalListView } from './portal';

// The course viewer's markup: the details, the tabs, the video rows and the comment thread.

const NO_MEMO_TEXT = '暂无介绍';
const NO_COMMENTS_TEXT = '暂无评论';

/**
 * Keyed by the course's TYPE. The label is the caption put before KC_ZZ, so type 1 introduces it
 * as an expert and type 2 as a production team. A type outside 1 to 3 loses its category line and
 * shows KC_ZZ without a caption.
 */
const TYPES: Record<number, { category: string; label: string }> = {
  1: { category: '专家讲座', label: '专家姓名 ：' },
  2: { category: '网络课程', label: '制做团队 ：' },
  3: { category: '案例分析', label: '作者姓名 ：' },
};

export interface Comment {
  CONTENT?: string;
  person_name?: string;
  CREATETIME?: string;
}

interface ViewerShown {
  info: Row | undefined;
  /** The thread and its tab, for the kinds that have one. */
  comments?: PortalList<Comment>;
  /** 1 while the comment tab is shown. */
  flag: number;
  videos: VideoRow[];
}

/**
 * tab is called with 1 for the videos and 2 for the comments, which are not the values of flag:
 * there 1 already means comments, so the receiver has to translate.
 */
interface ViewerHandlers {
  tab: (tab: number) => void;
  play: (row: VideoRow) => void;
}

function detailView(k: Row): TemplateResult {
  // Number lets 2 and '2' find the same entry; a missing TYPE becomes NaN and finds none.
  const type = TYPES[Number(k.TYPE)];
  // The word 'null' as text counts as no introduction, just like a real null.
  const memo = k.MEMO === null || k.MEMO === undefined || k.MEMO === 'null' ? NO_MEMO_TEXT : text(k.MEMO);
  return html`<div class="yx-detail">
    <div class="yx-line">课程名称 ：<span id="kcName">${text(k.KC_NAME)}</span></div>
    <div class="yx-line">课程课时 ：<span id="kcKs">${text(k.KC_KS)}分钟</span></div>
    ${type ? html`<div class="yx-line">课程分类 ：<span id="kcType">${type.category}</span></div>` : nothing}
    <div class="yx-line">${type?.label ?? ''}<span id="kcZz">${text(k.KC_ZZ)}</span></div>
    <div class="yx-line">课程介绍 ：<span id="kcMemo">${memo}</span></div>
  </div>`;
}

/**
 * Hidden by class and not removed, so the rows stay in the page while the comments are shown.
 */
const videoList = (s: ViewerShown, h: ViewerHandlers) =>
  html`<div id="resourceList" class=${s.flag ? 'aui-hide' : ''}>
    ${s.videos.map(
      (row) => html`<div class="yx-row yx-video" @click=${() => h.play(row)}>
        <img src="${PICTURES}video.png" alt="" class="yx-video-img" />
        <div class="yx-name">${row.name}</div>
      </div>`,
    )}
  </div>`;

/**
 * Takes the thread as its own argument because the caller has already checked that it exists. Its
 * class test is the reverse of the video list's, so one of the two is hidden at a time.
 */
const commentList = (s: ViewerShown, comments: PortalList<Comment>) =>
  html`<div id="commentList" class=${s.flag ? 'yx-comments' : 'yx-comments aui-hide'}>
    ${portalListView(
      comments,
      NO_COMMENTS_TEXT,
      (m) => html`<div class="yx-comment">
        <div class="yx-content">${m.CONTENT ?? ''}</div>
        <div class="yx-line">发布人：${m.person_name ?? ''}</div>
        <div class="yx-line">发布时间：${m.CREATETIME ?? ''}</div>
      </div>`,
    )}
  </div>`;

export const viewerView = (s: ViewerShown, h: ViewerHandlers): TemplateResult => html`${PORTAL_STYLE}
  <div class="yx yx-viewer">
    <style>
      .yx-viewer .yx-detail { padding: 10px 12px; border-bottom: 8px solid #f4f4f4; }
      .yx-viewer .yx-detail .yx-line { line-height: 26px; }
      .yx-viewer .yx-video img { width: 32px; height: 32px; }
      .yx-viewer .yx-comments { padding-bottom: 60px; }
      .yx-viewer .yx-comment { padding: 10px 12px; border-bottom: 1px solid #eee; }
    </style>
    ${s.info ? detailView(s.info) : nothing}
    ${
      s.comments
        ? html`<div class="yx-tabs">
            <div id="tabResource" class=${s.flag ? '' : 'on'} @click=${() => h.tab(1)}>资源列表</div>
            <div id="tabComment" class=${s.flag ? 'on' : ''} @click=${() => h.tab(2)}>评论</div>
          </div>`
        : html`<div class="yx-tabs"><div class="on">资源列表</div></div>`
    }
    ${videoList(s, h)} ${s.comments ? commentList(s, s.comments) : nothing}
  </div>`;
