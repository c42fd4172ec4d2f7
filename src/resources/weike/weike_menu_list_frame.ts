/*
 * Lists the micro-lessons attached to one question and opens a chosen one in a detail frame over
 * the list. On start it registers the pull-down handler, waits for the base configuration and then
 * loads, since thumbnail addresses are built from that configuration. Each load replaces the whole
 * list, as there is no paging. The same load and open steps are also exposed to scripts from
 * outside the frame.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonOpenFrame } from '../../runtime/common';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import { fallbackTo } from '../../runtime/fallback_image';
import { echoInit } from '../../runtime/lazy_images';
import { packageFileUrl } from '../../runtime/package_files';
import { REFRESH_HEADER } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { text } from '../../runtime/text';
import { LOADING, MICRO_LESSONS_FAILED } from '../../runtime/texts';
import type { WkItem } from '../../shared/question_view/marks';
import { videoThumbUrl, WEIKE_CONTENT_FRAME, WEIKE_CONTENT_PAGE } from './weike_content_frame';
import { WK_LIST_WINDOW } from './weike_menu_list_window';
import { questionLessons } from './weike_requests';

// The list of a question's micro-lessons; a tap lays the lesson's detail over it in the same window.

const NO_LESSONS = '您还没有微课';

type Lesson = WkItem & { wk_thumb_url: string };

const DEFAULT_PICTURE = packageFileUrl('image/yingyong/weike/wk_default.png');

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const headerH = Number(p.header_h) || 0;
    // Undefined until the first successful load, which keeps the empty notice hidden while loading
    // or after a first failure.
    let lessons: Lesson[] | undefined;
    let cfg: BaseConfig | undefined;

    // The pull-down header and the progress are ended before the answer is examined, so a failure
    // ends them as well. A failed reload returns early and leaves the earlier lessons on screen.
    const loadData = async () => {
      commonShowProgress(c, LOADING, false);
      const listed = await questionLessons(c, text(p.que_id));
      c.refreshHeaderLoadDone();
      hideProgress(c);
      if (!listed) return showFailure(c, { text: MICRO_LESSONS_FAILED });
      // Copies each row and adds its thumbnail address. Without a configuration the address is
      // empty and the card keeps its packaged picture as the source.
      lessons = listed.map((e) => ({
        ...(e as unknown as Lesson),
        wk_thumb_url: cfg ? videoThumbUrl(cfg, text(e.thumb_id)) : '',
      }));
      update();
      // The delay gives the redraw time to put the new images in the page before lazy loading
      // looks for them.
      setTimeout(() => echoInit(c), 300);
    };

    // Sets the window's title and back state first, then opens the detail below the header. It
    // reads only the id, name, phone flag and recording id, which is what lets the api call it
    // with a partial lesson.
    const openWeikeContent = (l: Lesson) => {
      c.execScript({ name: WK_LIST_WINDOW, script: scriptCall('reWindowName', text(l.wkds_name)) });
      c.execScript({ name: WK_LIST_WINDOW, script: scriptCall('reBackType', 'content') });
      commonOpenFrame(c, {
        name: WEIKE_CONTENT_FRAME,
        url: WEIKE_CONTENT_PAGE,
        top: headerH,
        bgColor: '#ffffff',
        pageParam: {
          wk_id: l.id,
          is_phone_wk: l.is_phone_wk,
          phone_wk_file_id: l.phone_wk_file_id,
          header_h: headerH,
        },
      });
    };

    // Values go through text where a plain string is needed, as for the id attribute and for
    // cutting the creation time to its first ten characters.
    const row = (l: Lesson) => html`<li class="wk" data-id=${text(l.id)} @click=${() => openWeikeContent(l)}>
      <img src=${DEFAULT_PICTURE} data-echo=${l.wk_thumb_url} data-echo-placeholder=${DEFAULT_PICTURE} alt=""
        @error=${fallbackTo(DEFAULT_PICTURE)} />
      <div class="info">
        <div class="name">${l.wkds_name}</div>
        <div class="teacher">主讲教师：${l.teacher_name}\u00a0\u00a0发布时间 ：${text(l.create_time).slice(0, 10)}</div>
        <div class="count">浏览次数：${text(l.play_count)}\u00a0次</div>
      </div>
    </li>`;

    const view = () => html`<style>
        .wkq ul { margin: 0; padding: 0; list-style: none; }
        .wkq li { display: flex; gap: 10px; padding: 10px; border-bottom: 1px solid #eee; cursor: pointer; }
        .wkq img { width: 100px; height: 75px; object-fit: cover; }
        .wkq .name { font-size: 15px; color: #333; }
        .wkq .info div:not(.name) { font-size: 12px; color: #999; }
        .wkq .empty { padding: 80px 0; text-align: center; color: #999; }
      </style>
      <div class="wkq">
        <ul id="wk_list">${(lessons ?? []).map(row)}</ul>
        ${lessons && lessons.length === 0 ? html`<div class="empty">${NO_LESSONS}</div>` : nothing}
      </div>`;

    return {
      view,
      async ready() {
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, loadData);
        // Must finish before the load below, or the rows would be built with empty thumbnail
        // addresses.
        cfg = await loadBaseConfig(c);
        void loadData();
      },
      api: {
        loadData: () => void loadData(),
        // Takes a lesson as four separate script arguments and builds just the fields that opening
        // needs. The cast hides that the other fields are absent, so opening must not start to
        // read them without a change here.
        openWeikeContent: (id, name, phone, file) =>
          openWeikeContent({
            id: text(id),
            wkds_name: text(name),
            is_phone_wk: text(phone),
            phone_wk_file_id: text(file),
          } as Lesson),
        // Registers the pull-down handler again with a fresh copy of the header settings; it does
        // not load anything itself.
        refreshDataInfo: () => c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, loadData),
      },
    };
  },
});
