/*
 * Shows one micro-lesson, with a phone and a tablet layout over the same data. On ready three
 * requests go out without waiting for one another: the lesson, a play record and whether the user
 * has liked it. The lesson's answer fills lesson and count, redraws the page and then opens the
 * native carousel, which the page only leaves room for. liked is set by isLiked or by a successful
 * saveLike, and count is raised by the latter. These variables live in setup, and a change to them
 * shows only after update.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../platform/container';
import { SCROLL_PICTURE, type ScrollPicture } from '../platform/modules/scroll_picture';
import { definePage, type PageDefinition } from '../platform/page';
import { scriptCall } from '../platform/script';
import { loadBaseConfig, thumbUrl } from '../runtime/base_config';
import { base64Decode } from '../runtime/base64';
import { hideProgress, popToast, showSelfProgress } from '../runtime/dialogs';
import { icon } from '../runtime/icons';
import { nativeModule } from '../runtime/modules/native';
import { common_openResource } from '../runtime/open_resource';
import { LOADING_TITLE } from '../runtime/paging';
import { platformRequest, succeeded } from '../runtime/request';
import { safeHtml } from '../runtime/safe_html';
import type { Family } from './family';
import { viewerApi } from './preview';

// The micro-lesson of a unit (phone): its videos in the carousel at the top, the three instruction
// sections with their files, the materials, and one like.

const WK_TEXTS = {
  failed: '获取微课失败，请稍候重试',
  noVideo: '当前微课没有视频文件',
  noText: '老师还没有添加说明哦~',
  noMaterial: '老师还没有留素材哦~',
  padNoText: '老师还没有添加说明',
  padNoMaterial: '老师还没有添加素材',
  liking: '点赞中...',
  liked: '点赞成功',
  likeFailed: '点赞失败',
  likedSuffix: '人已赞',
} as const;

/**
 * Serves both as the placeholder while a thumbnail loads and as the single picture of a lesson
 * without videos.
 */
const NO_VIDEO_PICTURE = 'widget://res/yy/weike/wk_default.png';
/** Materials always shown; the rest fold. */
const MATERIALS_SHOWN = 5;

interface Video {
  title: string;
  file_id: string;
  extension: string;
  /**
   * Handed unchanged to the viewer; attachments have no such field and pass an empty value in its
   * place.
   */
  m3u8_status: Literal;
  thumb_id: string;
}

interface Attachment {
  title: string;
  file_id: string;
  extension: string;
}

interface Lesson {
  teacher: string;
  /**
   * The order matters: the position plus one is the number in the section's element id and its key
   * in unfolded.
   */
  sections: { label: string; text: string; list: Attachment[] }[];
  materials: Attachment[];
}

/**
 * Anything but an array gives an empty list, and null or plain values inside one are dropped. The
 * fields are not checked, which is why later code still guards against a missing title or
 * thumb_id.
 */
const listOf = <T>(v: unknown): T[] =>
  (Array.isArray(v) ? v.filter((e) => e && typeof e === 'object') : []) as T[];

/** The tablet's boxes from the window size and header height: a 4:3 video and the column beside it. */
export function padLayout(W: number, H: number, h: number) {
  const videoH = Math.floor(H - 140 - 60 - h);
  const videoW = Math.floor((videoH / 3) * 4);
  return { videoW, videoH, columnW: Math.floor(W - 60 - videoW), columnH: H - 40 - h };
}

/** The like count after one more, kept in the "N人已赞" text of the page. */
export function countPlusOne(text: string): string {
  // The suffix is cut off by its length, so 9人已赞 gives 9 and then 10人已赞. The text has to end in
  // exactly that suffix, or the number is cut wrongly.
  return `${Number(text.slice(0, -WK_TEXTS.likedSuffix.length)) + 1}${WK_TEXTS.likedSuffix}`;
}

export function defineWkFrame(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      // A 4:3 box across the full width: 375 wide gives 281 high. The carousel's rectangle and the
      // empty box in the view both use it, which keeps the text below the pictures.
      const carouselH = Math.floor((c.env.winWidth * 3) / 4);
      const tablet = f.layout === 'tablet';
      const box = padLayout(c.env.winWidth, c.env.winHeight, Number(p.header_h) || 0);
      let lesson: (Lesson & { name: string }) | undefined;
      // Kept in the order given to the carousel, because a click there reports only an index.
      let videos: Video[] = [];
      // Holds the whole phrase on a phone but the bare number on a tablet, so whatever writes it
      // must follow the layout.
      let count = '';
      let liked = false;
      // Keys 1 to 3 are the instruction sections and 4 is the materials. A number in the set means
      // open, so everything starts folded on the phone; the tablet view has no folding.
      const unfolded = new Set<number>();
      // Likes are keyed by wkds_id_int, while the lesson and the play record use the page's id.
      // Both like requests share these values, so they ask about and change the same target.
      const likeValues = () => ({
        target_id: String(p.wkds_id_int ?? ''),
        target_id_char: '',
        target_type: 4,
      });

      // Videos and attachments both open through here. The extension is lower-cased first, so MP4
      // and mp4 reach the viewer alike.
      const openFile = (ext: string, id: string, title: string, m3u8: Literal) =>
        common_openResource.open(
          c,
          ext.toLowerCase(),
          id,
          title,
          m3u8,
          c.env.winName,
          scriptCall('reBackType', 'voice'),
          'back();',
          '',
        );
      const openAttachment = (a: Attachment) => openFile(a.extension, a.file_id, a.title, '');

      const openVideo = (status: boolean, eventType: string, index: number) => {
        // The carousel's callback is not only for clicks, so other events and failed calls are
        // dropped before the index is used.
        if (!status || eventType !== 'click') return;
        const v = videos[index];
        // With no videos the default picture is still there to be tapped, and this message answers
        // that tap. A missing index becomes NaN, finds no video and ends here as well.
        if (videos.length === 0 || !v) return popToast(c, WK_TEXTS.noVideo);
        openFile(v.extension, v.file_id, v.title, v.m3u8_status);
      };

      const getAllWkImgPlayPath = async (sp: Video[]) => {
        // Stored before the wait for the configuration, so the list is in place by the time the
        // carousel can report a click.
        videos = sp;
        const cfg = await loadBaseConfig(c);
        // Paths and captions are built from the same list in the same order, so position n in both
        // belongs to videos[n]. An empty list gives one default picture with the no-video caption
        // rather than an empty carousel.
        const paths = sp.length ? sp.map((v) => thumbUrl(cfg, String(v.thumb_id ?? ''))) : [NO_VIDEO_PICTURE];
        const captions = sp.length ? sp.map((v) => String(v.title ?? '')) : [WK_TEXTS.noVideo];
        // On a tablet the rectangle starts at 20, 20, matching the padding of the page, so the
        // native view covers the empty box in padView. Without the module nothing is opened, and
        // the rest of the lesson still shows.
        nativeModule<ScrollPicture>(c, SCROLL_PICTURE)?.open(
          {
            rect: tablet
              ? { x: 20, y: 20, w: box.videoW, h: box.videoH }
              : { x: 0, y: 0, w: c.env.winWidth, h: carouselH },
            data: { paths, captions },
            ...(tablet ? { styles: { caption: { height: 50, size: 18 } } } : {}),
            placeholderImg: NO_VIDEO_PICTURE,
          },
          (ret) => openVideo(!!ret?.status, String(ret?.eventType ?? ''), Number(ret?.index)),
        );
      };

      const getwkdsInfo = () =>
        platformRequest(
          c,
          '/wkds/getwkdsInfo',
          { cookie: false, randomNum: true, timeout: 30, values: { id: String(p.id ?? '') } },
          (ret) => {
            // Only the tablet starts a progress display in ready, so only the tablet ends one. It
            // happens before the checks, so a failure does not leave it standing.
            if (tablet) hideProgress(c);
            // No answer gives the fixed text, while a refusal shows the server's own info when
            // there is one. In both cases lesson stays as it was and no carousel is opened.
            if (!ret) return popToast(c, WK_TEXTS.failed);
            if (!succeeded(ret)) return popToast(c, String(ret.info ?? WK_TEXTS.failed));
            // The phone keeps "N人已赞" as one text; the tablet the bare number before a fixed text.
            count = tablet
              ? String(ret.like_count ?? 0)
              : `${String(ret.like_count ?? 0)}${WK_TEXTS.likedSuffix}`;
            // The three instruction texts arrive base64-encoded, unlike the names and titles. What
            // comes out is markup, so both layouts pass it through safeHtml before showing it.
            const text = (k: string) => base64Decode(String(ret[k] ?? ''));
            lesson = {
              name: String(ret.wkds_name ?? ''),
              teacher: String(ret.teacher_name ?? ''),
              sections: [
                { label: '设计说明', text: text('design_instr'), list: listOf(ret.design_list) },
                { label: '学习指导', text: text('study_instr'), list: listOf(ret.study_list) },
                { label: '练习', text: text('practice_instr'), list: listOf(ret.practice_list) },
              ],
              materials: listOf(ret.sc_list),
            };
            // Draws the text first; the carousel has to wait for the base configuration and should
            // not hold the lesson back.
            update();
            void getAllWkImgPlayPath(listOf<Video>(ret.sp_list));
          },
        );

      // The callback is empty on purpose: a record that could not be saved neither tells the user
      // anything nor holds up the lesson.
      const recordWkPlayRecord = () =>
        platformRequest(
          c,
          '/ypt/wkds/recordWkPlayRecord',
          {
            method: 'post',
            cookie: true,
            randomNum: true,
            timeout: 30,
            values: {
              class_id: c.prefs.get('identity') === '5' ? '' : (c.prefs.get('class_id') ?? ''),
              identity_id: c.prefs.get('identity') ?? '',
              person_id: c.prefs.get('person_id') ?? '',
              wkds_id: String(p.id ?? ''),
            },
          },
          () => {},
        );

      const isLiked = () =>
        platformRequest(
          c,
          '/ypt/common/like/isLiked',
          { method: 'post', cookie: true, randomNum: true, timeout: 30, values: likeValues() },
          (ret) => {
            // Only a literal true counts. A failed request or any other value leaves the lesson
            // unliked, and the button keeps working.
            if (succeeded(ret) && ret.isLiked === true) {
              liked = true;
              update();
            }
          },
        );

      const saveLike = () => {
        // Ends at once when the lesson is known to be liked, whether isLiked or an earlier tap
        // found that out.
        if (liked) return;
        showSelfProgress(c, WK_TEXTS.liking);
        platformRequest(
          c,
          '/ypt/common/like/saveLike',
          { method: 'post', cookie: true, randomNum: true, timeout: 30, values: likeValues() },
          (ret) => {
            hideProgress(c);
            if (!succeeded(ret)) return popToast(c, WK_TEXTS.likeFailed);
            popToast(c, WK_TEXTS.liked);
            // Set only after success, so a failed like can be tried again with another tap.
            liked = true;
            // The count is raised locally and not fetched again: 9 becomes 10 on a tablet, and the
            // phone's phrase goes through countPlusOne.
            count = tablet ? String(Number(count) + 1) : countPlusOne(count);
            update();
          },
        );
      };

      const resDisplay = (n: number) => {
        if (unfolded.has(n)) unfolded.delete(n);
        else unfolded.add(n);
        update();
      };

      const fileLine = (a: Attachment, last = false) =>
        html`<li class="gs-file ${last ? 'gs-flat' : ''}" @click=${() => openAttachment(a)}>${icon('link', 14)} ${a.title}</li>`;
      const toggle = (n: number) =>
        html`<div class="gs-toggle" id=${`j_toggle_${n}`} @click=${() => resDisplay(n)}>
          ${unfolded.has(n) ? '收起' : '展开'}
        </div>`;

      const materialsView = (list: Attachment[]) => {
        if (list.length === 0) return html`<div class="gs-empty-text">${WK_TEXTS.noMaterial}</div>`;
        const open = unfolded.has(4);
        // With seven materials, five stand in the first list and two fold. With five or fewer this
        // is empty, and neither a second list nor a toggle is drawn.
        const rest = list.slice(MATERIALS_SHOWN);
        return html`<ul class="gs-files" id="j_materials">
            ${list.slice(0, MATERIALS_SHOWN).map((a) => fileLine(a, open))}
          </ul>
          ${
            rest.length
              ? html`<ul class="gs-files ${open ? '' : 'aui-hide'}" id="j_materials_more">
                    ${rest.map((a) => fileLine(a))}
                  </ul>
                  ${toggle(4)}`
              : nothing
          }`;
      };

      const padView = () => {
        // Until the lesson has arrived the tablet shows nothing at all, while the phone already
        // draws its frame and the like footer.
        if (!lesson) return nothing;
        // The body may be plain text, sanitised markup or nothing, so materials and instruction
        // sections can share this layout.
        const section = (label: string, body: unknown, list: Attachment[]) =>
          html`<h4>${label}</h4>
            <div class="gs-body">${body}</div>
            <ul class="gs-files">${list.map((a) => fileLine(a))}</ul>`;
        return html`<div class="gs-wk gs-pad">
          <div class="gs-video" style="width:${box.videoW}px">
            <div style="height:${box.videoH}px"></div>
            <div class="gs-name-bar" style="width:${box.videoW}px">
              <div id="j_wk_name">微课名称：${lesson.name}</div>
              <div>主讲教师 <span id="j_teacher">${lesson.teacher}</span></div>
              <div>
                <span id="j_zan" class=${liked ? 'yizan' : ''} @click=${saveLike}>${icon('praise', 18)}</span>
                <span id="j_count">${count}</span>人已赞
              </div>
            </div>
          </div>
          <div class="gs-column" style="width:${box.columnW}px;max-height:${box.columnH}px;height:${box.columnH}px">
            ${section('素材', lesson.materials.length ? nothing : WK_TEXTS.padNoMaterial, lesson.materials)}
            ${lesson.sections.map(
              (s, i) =>
                html`<div id=${`j_section_${i + 1}`}>
                ${section(s.label, s.text ? safeHtml(s.text) : WK_TEXTS.padNoText, s.list)}
              </div>`,
            )}
          </div>
        </div>`;
      };

      // Both layouts use the same ids for the teacher, the like button, the count and the
      // sections. On the phone, the last box of 45px matches the fixed footer, so the end of the
      // materials can be scrolled clear of it.
      const view = () =>
        tablet
          ? html`<style>
          .gs-pad { display: flex; gap: 20px; padding: 20px; }
          .gs-pad h4 { margin: 0; padding: 8px 10px; background: #f5f5f5; font-size: 14px; }
          .gs-pad .gs-body { padding: 10px; }
          .gs-pad .gs-column { overflow-y: auto; }
          .gs-pad .gs-files { list-style: none; margin: 0; padding: 0 10px; }
          .gs-pad .gs-file { padding: 6px 0; color: #2493e0; cursor: pointer; }
          .gs-pad .gs-name-bar { display: flex; justify-content: space-between; padding: 10px 0; }
          .gs-pad #j_zan.yizan { color: #f60; }
        </style>${padView()}`
          : html`<style>
          .gs-wk .aui-hide { display: none !important; }
          .gs-wk h4 { margin: 0; padding: 8px 10px; background: #f5f5f5; font-size: 14px; }
          .gs-wk .gs-body { padding: 10px; }
          .gs-wk .gs-files { list-style: none; margin: 0; padding: 0 10px; }
          .gs-wk .gs-file { padding: 6px 0 10px; color: #2493e0; }
          .gs-wk .gs-file.gs-flat { padding-bottom: 0; }
          .gs-wk .gs-toggle { padding: 6px 10px; text-align: center; color: #999; }
          .gs-wk-footer { position: fixed; left: 0; right: 0; bottom: 0; height: 45px; display: flex;
            align-items: center; justify-content: center; gap: 8px; background: #fff; border-top: 1px solid #eee; }
          .gs-wk-footer #j_zan.yizan { color: #f60; }
        </style>
        <div class="gs-wk">
          <div style="height:${carouselH}px"></div>
          <div class="gs-body">上传教师 <span id="j_teacher">${lesson?.teacher ?? ''}</span></div>
          ${(lesson?.sections ?? []).map(
            (s, i) => html`<h4>${s.label}</h4>
              <div class="gs-body" id=${`j_section_${i + 1}`}>${s.text ? safeHtml(s.text) : WK_TEXTS.noText}</div>
              ${
                s.list.length
                  ? html`<ul class="gs-files ${unfolded.has(i + 1) ? '' : 'aui-hide'}" id=${`j_list_${i + 1}`}>
                        ${s.list.map((a) => fileLine(a))}
                      </ul>
                      ${toggle(i + 1)}`
                  : nothing
              }`,
          )}
          ${lesson ? html`<h4>素材</h4>${materialsView(lesson.materials)}` : nothing}
          <div style="height:45px"></div>
        </div>
        <div class="gs-wk-footer">
          <span id="j_zan" class=${liked ? 'yizan' : ''} @click=${saveLike}>${icon('praise', 18)}</span>
          <span id="j_count">${count}</span>
        </div>`;

      return {
        view,
        ready() {
          // Draws once before any answer, so the phone has its empty carousel box and footer from
          // the start.
          update();
          if (tablet) showSelfProgress(c, LOADING_TITLE);
          getwkdsInfo();
          recordWkPlayRecord();
          isLiked();
        },
        api: {
          getwkdsInfo,
          recordWkPlayRecord,
          isLiked,
          saveLike,
          // Turned into a number because a script may pass text, and the set would treat the text
          // 4 and the number 4 as different keys.
          resDisplay: (n) => resDisplay(Number(n)),
          ...viewerApi(c),
        },
      };
    },
  });
}
