/*
 * Lists a stage's lessons by subject and decides on a tap whether the lesson opens or has to be
 * bought first. Once the subjects are loaded, the bar reports a choice to subCallBack, which
 * stores the subject and restarts the paging; the paging hands back the rows to draw. The service
 * and the current subject are shared by the paging, the purchase checks and the windows opened.
 * Answers about a bought series are kept per subject for as long as the frame lives.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../../platform/page';
import { commonOpenWin } from '../../../runtime/common';
import { showSelfProgress } from '../../../runtime/dialogs';
import { fallbackTo } from '../../../runtime/fallback_image';
import { commonMyNavigationBar } from '../../../runtime/nav_bar';
import { packageFileUrl } from '../../../runtime/package_files';
import { commonRefreshHeaderInfo, commonScrollBottomReload } from '../../../runtime/paging';
import { loadLessonSubjects } from '../lesson_subjects';
import { IDENTITY_TEACHER } from '../student_vars';
import { type LessonRow, lessonPaging, TEXTS, type YunkeService } from '../yunke_requests';
import { IPAD_FOLDER } from './yunke_window';

// The lessons of a stage by subject: the subject bar in the band above, a grid of lesson cards below.
// A lesson the student may watch opens its detail; one still to buy opens the buy window.

const STYLE = html`<style>
  .yk-list { padding: 0 20px 20px; }
  .yk-list .aui-hide { display: none !important; }
  .yk-list #j_blank { height: 20px; }
  .yk-list ul { display: flex; flex-wrap: wrap; gap: 20px; margin: 0; padding: 0; list-style: none; }
  .yk-list li { position: relative; width: calc(25% - 15px); background: #fff; border-radius: 6px; overflow: hidden;
    cursor: pointer; }
  .yk-list .pic { position: relative; padding-top: 75%; background: #d9dee5; }
  .yk-list .pic img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
  .yk-list .new { position: absolute; top: 6px; left: 6px; padding: 0 6px; background: #f33; color: #fff; font-size: 12px; }
  .yk-list .strip { position: absolute; left: 0; right: 0; bottom: 0; display: flex; justify-content: space-between;
    padding: 4px 8px; background: rgba(0,0,0,0.5); color: #fff; font-size: 12px; }
  .yk-list .title { padding: 8px; font-size: 14px; color: #333; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .yk-list .empty { padding: 80px 0; text-align: center; color: #999; }
</style>`;

const DEFAULT_PICTURE = packageFileUrl('image/yunkeIpad/lesson.svg');

export default definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    const msyk_xd = String(param.type ?? '');
    let msyk_xk = '';
    // Undefined until the first answer, so that the empty text is not shown while the lessons are
    // still loading.
    let rows: LessonRow[] | undefined;
    let svc: YunkeService | undefined;
    // The series of the shown subject, once known to be bought.
    const seriesBought = new Map<string, boolean>();

    // The service and subject are passed as a function, not as values: both are still unset here,
    // and the subject changes later.
    const paging = lessonPaging(
      c,
      () => ({ svc, xd: msyk_xd, xk: msyk_xk }),
      (all) => {
        // The whole list replaces the old one; nothing is appended here.
        rows = all;
        update();
      },
    );

    const openDetail = (id: string, title: string) =>
      commonOpenWin(c, {
        name: 'yunkeIpad_detail_window',
        url: `${IPAD_FOLDER}yunkeIpad_detail_window`,
        pageParam: {
          header_h: param.header_h ?? 0,
          msyk_id: id,
          type: msyk_xd,
          resource_title: title,
        },
      });
    const openBuy = (id: string, title: string) =>
      commonOpenWin(c, {
        name: 'yunkeIpad_buy_window',
        url: `${IPAD_FOLDER}yunkeIpad_buy_window`,
        pageParam: {
          header_h: param.header_h ?? 0,
          msyk_id: id,
          msyk_xk,
          resource_title: title,
          type: msyk_xd,
        },
      });

    const isBuy = async (id: string, title: string) => {
      // Without a service no purchase can be checked, so the tap is ignored.
      if (!svc) return;
      const s = svc;
      // Teachers watch every lesson; purchases are the pupils'.
      if (seriesBought.get(msyk_xk) || s.vars.identity === IDENTITY_TEACHER) return openDetail(id, title);
      showSelfProgress(c, TEXTS.loading);
      // Kind 1 asks about a single lesson by its id, while askSeriesBought uses kind 2 with a
      // subject. A false answer, which also stands for a failed request, leads to the buy window.
      if (await s.selectIsBuyYk(id, 1)) openDetail(id, title);
      else openBuy(id, title);
    };

    const askSeriesBought = async (s: YunkeService, xk: string) => {
      // A false answer is stored as well, so the series is not asked about again when the pupil
      // returns to this subject. The lesson's own check still runs on each tap.
      seriesBought.set(xk, await s.selectIsBuyYk(xk, 2));
    };

    const subCallBack = (id: string) => {
      // Must be set before initData below, since the paging reads the subject when it loads.
      msyk_xk = id;
      const xk = id;
      c.root.ownerDocument.defaultView?.scrollTo?.(0, 0);
      // Asked in the background, so the list does not wait for it. A tap made before the answer
      // simply takes the single lesson's check. Teachers are left out because isBuy lets them
      // through anyway.
      if (svc && !seriesBought.has(xk) && svc.vars.identity !== IDENTITY_TEACHER)
        void askSeriesBought(svc, xk);
      paging.initData(1);
    };

    // The default picture is drawn first and the lesson's own address is only kept in data-echo,
    // so a card has a picture from the start.
    const card = (r: LessonRow) => html`<li class="lesson" data-id=${String(r.MSYK_ID)}
      @click=${() => isBuy(String(r.MSYK_ID), r.VIDEO_RESOURCE.resource_title)}>
      <div class="pic">
        <img src=${DEFAULT_PICTURE} data-echo=${r.img_url} data-echo-placeholder=${DEFAULT_PICTURE} alt=""
          @error=${fallbackTo(DEFAULT_PICTURE)} />
        ${r.STATUS === '正在播放' ? html`<span class="new">NEW</span>` : nothing}
        <div class="strip"><span>${r.VIDEO_RESOURCE.person_name}</span><span>学习次数：${String(r.VIEW_COUNT ?? 0)}</span></div>
      </div>
      <div class="title">${r.VIDEO_RESOURCE.resource_title}</div>
    </li>`;

    const view = () => html`${STYLE}
      <div class="yk-list">
        <div id="j_blank" class=${rows && rows.length > 0 ? '' : 'aui-hide'}></div>
        <ul id="div_body">${(rows ?? []).map(card)}</ul>
        ${rows && rows.length === 0 ? html`<div class="empty">暂无云课</div>` : nothing}
      </div>`;

    return {
      view,
      ready() {
        // Serves both a failed load and a stage without subjects: the empty list brings up the
        // 暂无云课 line.
        const none = () => {
          rows = [];
          update();
        };
        void loadLessonSubjects(c, msyk_xd, {
          service: (loaded) => {
            // Kept for the paging, the series question and isBuy, which all read it later.
            svc = loaded;
          },
          failed: none,
          subjects(items) {
            if (items.length === 0) return none();
            // The bar sits one pixel below the header: a header of 45 puts it at 46. It finds its
            // way back by name, so backFun must match the subCallBack entry in the api below.
            commonMyNavigationBar(c, {
              y: (Number(param.header_h) || 0) + 1,
              w: c.env.winWidth,
              h: 64,
              items,
              selectedIndex: 0,
              winName: c.env.winName,
              frameName: c.env.frameName,
              backFun: 'subCallBack',
            });
            // The bar reports its first subject as it opens: that makes the first load.
            commonScrollBottomReload(c, paging);
            commonRefreshHeaderInfo(c, paging);
          },
        });
      },
      api: {
        initData: paging.api.initData,
        // Only the id is used; whatever else the bar sends along is dropped.
        subCallBack: (id) => subCallBack(String(id ?? '')),
        isBuy: (id, title) => isBuy(String(id), String(title ?? '')),
      },
    };
  },
});
