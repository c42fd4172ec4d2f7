/*
 * Shows one micro-lesson by loading the base configuration and then the lesson record, and handing
 * the pictures to a native carousel drawn over the top of the page. The rest of the record is
 * rendered as sections in a scrolling body, which is pushed down by the same height the carousel
 * takes. Taps on the carousel come back as an index into the videos kept from the last load, while
 * taps on files carry their own data; both end in one shared opener that tells the host window how
 * to go back. A play is counted only after the lesson has been shown.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { SCROLL_PICTURE, type ScrollPicture } from '../../platform/modules/scroll_picture';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonOpenWin } from '../../runtime/common';
import { commonShowProgress, hideProgress, popAlert } from '../../runtime/dialogs';
import { icon } from '../../runtime/icons';
import { nativeModule } from '../../runtime/modules/native';
import { common_openDocument, common_openResource, commonCloseImage } from '../../runtime/open_resource';
import { showFailure } from '../../runtime/request';
import { safeHtml } from '../../runtime/safe_html';
import { LOADING, MICRO_LESSON_FAILED_SORRY } from '../../runtime/texts';
import { countPlay, type MicroLesson, microLesson, type Video } from './weike_requests';

// One micro-lesson below its host window's header: its videos as a carousel fixed at the top, then the
// design notes, study guide, practice and materials with their files. Videos and files open through the
// resource opener, which runs the host window's back states.

export const WEIKE_CONTENT_FRAME = 'weike_content_frame';
/**
 * Exported with the frame name so that the list pages open this detail under the same name that
 * their windows use to close it and to send it scripts.
 */
export const WEIKE_CONTENT_PAGE = 'widget://html/yingyong/weike_content_frame';
const PWK_WINDOW_PAGE = 'widget://html/yingyong/weike_show_pwk_window';
export const DEFAULT_PICTURE = 'widget://res/yy/weike/wk_default.png';
const NOTHING_LEFT = '老师什么都没有留~';
export const NO_VIDEO = '对不起，当前微课没有视频文件。';
const PREVIEW_PENDING = '对不起，正在生成预览中，请稍候查看。';

/**
 * The order here is the order on screen. The prefix is both the key of the expanded set and the
 * start of the element ids, such as sc_links and sc_toggle. The last entry has no text field, so
 * its section shows neither a body nor the empty notice.
 */
const SECTIONS = [
  { prefix: 'design', label: '设计说明', text: 'design_instr', list: 'design_list' },
  { prefix: 'study', label: '学习指导', text: 'study_instr', list: 'study_list' },
  { prefix: 'practice', label: '练习', text: 'practice_instr', list: 'practice_list' },
  { prefix: 'sc', label: '素材', text: undefined, list: 'sc_list' },
] as const;

/** The phone recording's address prefix; only a plain file id makes one. */
export function pwkUrlBegin(action: string, fileId: unknown): string | undefined {
  // The whole id must be letters, digits, underscores or hyphens, at least one of them, because it
  // becomes two path segments below. A value that is not a string is refused too, so a missing
  // page parameter gives undefined.
  if (typeof fileId !== 'string' || !/^[\w-]+$/.test(fileId)) return undefined;
  return `${action}/html/down/phoneWk/${fileId.slice(0, 2)}/${fileId}`;
}

/**
 * Builds a thumbnail address from one of two roots, chosen by the cloud setting, plus a folder
 * named by the first two characters of the id: AB12 ends in AB/AB12.thumb. The id is used as
 * given, without the check that recordings get.
 */
export function videoThumbUrl(cfg: BaseConfig, id: string): string {
  const root = cfg.cloud
    ? `${cfg.url_path_down ?? ''}/down/Thumbs/`
    : `${cfg.BASE_URL_ACTION}/html/down/Thumbs/`;
  return `${root}${id.slice(0, 2)}/${id}.thumb`;
}

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const wkId = String(p.wk_id ?? '');
    // Compared as text, so both the number 1 and the string 1 mark a phone recording.
    const isPhoneWk = String(p.is_phone_wk ?? '') === '1';
    // Used for the carousel's native rectangle and for the top margin in the view. The two must
    // stay equal, or the carousel would cover the first section or leave a gap above it.
    const carouselH = Math.floor(c.env.winHeight * 0.4);
    const action = c.prefs.get('BASE_URL_ACTION') ?? '';
    const pwk = pwkUrlBegin(action, p.phone_wk_file_id);
    // Stays undefined until a lesson has loaded, and the view draws no sections while it is.
    let record: MicroLesson | undefined;
    // Videos and captions share their index with the pictures given to the carousel, because a tap
    // reports only a position. An empty video list means that the single picture is the default
    // one.
    let videos: Video[] = [];
    let captions: string[] = [];
    // Prefixes of the sections whose files are expanded. It starts empty, so each file list is
    // collapsed at first.
    const open = new Set<string>();

    const hostWindow = () => c.env.winName;
    const openResource = (ext: string, id: string, title: string, state: Literal) =>
      common_openResource.open(
        c,
        ext,
        id,
        title,
        state,
        hostWindow(),
        scriptCall('reBackType', 'voice'),
        scriptCall('back'),
        '',
      );

    // The checks run from the general to the particular: a phone recording has no video entries,
    // so it must be handled before the lookup, and the preview status can be read only once a
    // video is found. A phone lesson without a usable recording id ignores the tap silently.
    const tap = (i: number) => {
      if (isPhoneWk) {
        if (!pwk) return;
        commonOpenWin(c, {
          name: 'weike_show_pwk_window',
          url: PWK_WINDOW_PAGE,
          pageParam: {
            header_h: p.header_h ?? '',
            pwk_url_begin: pwk,
          },
        });
        return;
      }
      const v = videos[i];
      if (!v) {
        popAlert(c, NO_VIDEO);
        return;
      }
      // The status is compared as text, so a number 0 and a string 0 both count as a preview still
      // being made.
      if (String(v.m3u8_status) === '0') {
        popAlert(c, PREVIEW_PENDING);
        return;
      }
      openResource(v.extension, v.file_id, captions[i] ?? '', v.m3u8_status);
    };

    // The extension is lowered for the opener only; the link on the page keeps the spelling from
    // the record. Files pass an empty state because they carry no preview status here.
    const openFjCon = (ext: string, title: string, id: string) =>
      openResource(ext.toLowerCase(), id, title, '');
    const isShowLink = (prefix: string) => {
      if (open.has(prefix)) open.delete(prefix);
      else open.add(prefix);
      update();
    };

    // Sets the record, videos and captions together before opening the carousel, so that a tap
    // finds lists matching the pictures on show.
    const show = (cfg: BaseConfig, r: MicroLesson) => {
      record = r;
      const sp = r.sp_list;
      let pictures: string[];
      // The phone flag wins over any videos in the record. The caption is then the lesson's name,
      // and the video list is emptied because the tap goes to the recording window.
      if (isPhoneWk) {
        pictures = [DEFAULT_PICTURE];
        captions = [r.wkds_name];
        videos = [];
      } else if (sp.length > 0) {
        videos = sp;
        pictures = sp.map((v) => videoThumbUrl(cfg, v.thumb_id));
        captions = sp.map((v) => v.title);
      } else {
        pictures = [DEFAULT_PICTURE];
        captions = [NOTHING_LEFT];
        videos = [];
      }
      // The optional call lets the text sections still be drawn when the carousel module is
      // unavailable.
      nativeModule<ScrollPicture>(c, SCROLL_PICTURE)?.open(
        {
          rect: { x: 0, y: 0, w: c.env.winWidth, h: carouselH },
          data: { paths: pictures, captions },
          styles: { caption: { height: 35, size: 14, color: '#fff', bgColor: 'rgba(0,0,0,0.4)' } },
          placeholderImg: DEFAULT_PICTURE,
          interval: 5,
          loop: true,
        },
        (ret) => {
          // The carousel may report other events through the same callback, so only a successful
          // click is treated as a tap.
          if (ret?.status && ret.eventType === 'click') tap(Number(ret.index));
        },
      );
      update();
    };

    // Relies on the view calling it only when a record is set, which is why the record is
    // asserted.
    const section = (s: (typeof SECTIONS)[number]) => {
      const r = record!;
      // Undefined and empty text mean different things: undefined is a section that has no text at
      // all, while an empty string shows the notice that the teacher left nothing.
      const text = s.text ? r[s.text] : undefined;
      const files = r[s.list];
      const shown = open.has(s.prefix);
      return html`<section class="wk-section" id=${`${s.prefix}_section`}>
        <h4>${s.label}</h4>
        ${
          text === undefined
            ? nothing
            : text === ''
              ? html`<p class="empty">${NOTHING_LEFT}</p>`
              : html`<div class="wk-text">${safeHtml(text)}</div>`
        }
        ${
          files.length === 0
            ? nothing
            : html`<div id=${`${s.prefix}_links`} class=${shown ? '' : 'aui-hide'}>
                  ${files.map(
                    (
                      f,
                    ) => html`<div class="wk-file" @click=${() => openFjCon(f.extension, f.title, f.file_id)}>
                      ${icon('link', 14)} ${f.title}.${f.extension}</div>`,
                  )}
                </div>
                <div class="wk-toggle" id=${`${s.prefix}_toggle`} @click=${() => isShowLink(s.prefix)}>
                  ${shown ? '▲ 收起' : '▼ 展开'}
                </div>`
        }
      </section>`;
    };

    const view = () => html`<style>
        .wk-content { padding: 0 14px 20px; }
        .wk-content .aui-hide { display: none !important; }
        .wk-content h4 { margin: 14px 0 6px; color: #1e9fff; }
        .wk-content .wk-text { text-indent: 2em; }
        .wk-content .wk-section + .wk-section { border-top: 1px solid #eee; }
        .wk-content .wk-file, .wk-content .wk-toggle { padding: 6px 0; cursor: pointer; }
        .wk-content .wk-toggle { color: #999; text-align: center; }
      </style>
      <div class="wk-content" style="margin-top:${carouselH}px">${record ? SECTIONS.map(section) : nothing}</div>`;

    return {
      view,
      // The configuration is awaited first because the thumbnail addresses depend on it. A failed
      // lesson returns before show and countPlay, so it leaves the page empty and adds no play.
      async ready() {
        commonShowProgress(c, LOADING, false);
        const cfg = await loadBaseConfig(c);
        const lesson = await microLesson(c, wkId);
        hideProgress(c);
        if (!lesson) return showFailure(c, { text: MICRO_LESSON_FAILED_SORRY, shown: 'alert' });
        show(cfg, lesson);
        countPlay(c, wkId);
      },
      api: {
        // These two are called by script from the host window when its back step closes an open
        // picture or text file.
        closeImage: () => commonCloseImage(c),
        closeTxt: () => common_openDocument.closeTxt(c),
        // Arguments from a script can be missing or of another type, so they are turned into
        // strings before use.
        isShowLink: (prefix) => isShowLink(String(prefix ?? '')),
        openFjCon: (ext, title, id) => openFjCon(String(ext ?? ''), String(title ?? ''), String(id ?? '')),
      },
    };
  },
});
