/*
 * Lists a stage's lessons for one chosen subject and decides whether a tapped lesson opens or is
 * offered for sale. Loading the subjects first yields the service, kept for later checks, then the
 * entries of the subject bar, a frame of its own that calls back into subCallBack. That call
 * switches the subject, forgets the old series' purchase state, asks for the new one and reloads
 * from page one. Paging reads stage and subject through a closure, so a reload uses the values of
 * that moment. The rows it hands back replace the ones shown.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../../platform/page';
import { commonOpenWin } from '../../../runtime/common';
import { popConfirm } from '../../../runtime/dialogs';
import { fallbackTo } from '../../../runtime/fallback_image';
import { commonMyNavigationBar } from '../../../runtime/nav_bar';
import { packageFileUrl } from '../../../runtime/package_files';
import { commonRefreshHeaderInfo, commonScrollBottomReload } from '../../../runtime/paging';
import { loadLessonSubjects } from '../lesson_subjects';
import { IDENTITY_TEACHER } from '../student_vars';
import { type LessonRow, lessonPaging, type YunkeService } from '../yunke_requests';
import { PHONE_FOLDER } from './yunke_phone_window';

// The lessons of a stage by subject. A lesson opens when its subject's series or the lesson itself is
// bought (asked for the buyer: a parent's child); otherwise the purchase is offered.

const SUBJECT_BAR = '2';
const BUY_FIRST = '购买之后可进行学习';
const DEFAULT_PICTURE = packageFileUrl('image/yingyong/weike/wk_default.png');
const BADGE = packageFileUrl('image/yunkeIpad/lesson.svg');

export default definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    const headerH = Number(param.header_h) || 0;
    const msyk_xd = String(param.type ?? '');
    // Empty until the subject bar reports a choice; it also tells late purchase answers which
    // series is current.
    let msyk_xk = '';
    // The chosen subject's series is bought: its lessons open at once.
    let zt_buy = String(param.zt_buy ?? '') === '1';
    // Undefined means not loaded and shows nothing, while an empty array shows "暂无云课".
    let rows: LessonRow[] | undefined;
    let svc: YunkeService | undefined;

    // The second argument is a function because the service and the subject are both set after
    // this call; passing plain values would freeze them as unset.
    const paging = lessonPaging(
      c,
      () => ({ svc, xd: msyk_xd, xk: msyk_xk }),
      (all) => {
        // The callback gets the whole list rather than one page's addition, so it replaces the
        // rows instead of appending.
        rows = all;
        update();
      },
    );

    const openDetailWin = (id: string, title: string) =>
      commonOpenWin(c, {
        name: 'yunke_detail_window',
        url: `${PHONE_FOLDER}yunke_detail_window`,
        pageParam: {
          header_h: headerH,
          msyk_id: id,
          type: msyk_xd,
          resource_title: title,
        },
      });
    const offerPurchase = async (id: string, title: string) => {
      const button = await popConfirm(c, { title: '提示', msg: BUY_FIRST, buttons: ['去购买', '取消'] });
      // Buttons count from 1, so 1 is "去购买"; another answer leaves the list as it was.
      if (button !== 1) return;
      commonOpenWin(c, {
        name: 'yunke_buy_window',
        url: `${PHONE_FOLDER}yunke_buy_window`,
        pageParam: {
          header_h: headerH,
          msyk_id: id,
          msyk_xk,
          resource_title: title,
          mode_name: String(param.mode_name ?? ''),
        },
      });
    };

    const isBuy = async (id: string, title: string) => {
      // Without the service neither the identity nor a purchase can be checked, so an early tap
      // does nothing.
      if (!svc) return;
      // Teachers and owners of the series skip the request for the single lesson.
      if (zt_buy || svc.vars.identity === IDENTITY_TEACHER) return openDetailWin(id, title);
      // Kind 1 asks about a single lesson, kind 2 in askSeriesBought about a whole series.
      if (await svc.selectIsBuyYk(id, 1)) openDetailWin(id, title);
      else await offerPurchase(id, title);
    };

    // Only the series still chosen takes the answer.
    const askSeriesBought = async (s: YunkeService, id: string) => {
      const bought = await s.selectIsBuyYk(id, 2);
      // If the user moves from series A to B while A's answer is under way, msyk_xk is already B
      // and the answer is dropped; otherwise B's lessons would open on A's purchase.
      if (msyk_xk === id) zt_buy = bought;
    };

    const subCallBack = (id: string) => {
      msyk_xk = id;
      // Reset before asking, so that until the answer arrives a tap falls back to the check of the
      // single lesson instead of using the previous series' state.
      zt_buy = false;
      // Not awaited: the lessons load alongside the purchase check.
      if (svc && svc.vars.identity !== IDENTITY_TEACHER) void askSeriesBought(svc, id);
      paging.initData(1);
      // The new subject's list starts at the top, not at the old one's scroll position.
      c.root.ownerDocument.defaultView?.scrollTo?.(0, 0);
    };

    const row = (r: LessonRow) => html`<li class="lesson" data-id=${String(r.MSYK_ID)}
      @click=${() => isBuy(String(r.MSYK_ID), r.VIDEO_RESOURCE.resource_title)}>
      <img class="pic" src=${DEFAULT_PICTURE} data-echo=${r.img_url} data-echo-placeholder=${DEFAULT_PICTURE} alt=""
        @error=${fallbackTo(DEFAULT_PICTURE)} />
      ${r.STATUS === '正在播放' ? html`<img class="badge" src=${BADGE} alt="正在播放" />` : nothing}
      <div class="info">
        <div class="title">${r.VIDEO_RESOURCE.resource_title}</div>
        <div class="teacher">教师：${r.VIDEO_RESOURCE.person_name}（${r.BUREAU_NAME ?? ''}）</div>
        <div class="count">学习次数：${String(r.VIEW_COUNT ?? 0)}</div>
      </div>
    </li>`;

    const view = () => html`<style>
        .yk-rows ul { margin: 0; padding: 0; list-style: none; }
        .yk-rows li { position: relative; display: flex; gap: 10px; padding: 10px; border-bottom: 1px solid #eee; cursor: pointer; }
        .yk-rows .pic { width: 110px; height: 70px; object-fit: cover; }
        .yk-rows .badge { position: absolute; left: 10px; top: 10px; width: 24px; }
        .yk-rows .title { font-size: 15px; color: #333; }
        .yk-rows .info div:not(.title) { font-size: 12px; color: #999; }
        .yk-rows .empty { padding: 80px 0; text-align: center; color: #999; }
      </style>
      <div class="yk-rows">
        <ul id="div_body">${(rows ?? []).map(row)}</ul>
        ${rows && rows.length === 0 ? html`<div class="empty">暂无云课</div>` : nothing}
      </div>`;

    return {
      view,
      ready() {
        commonRefreshHeaderInfo(c, paging);
        commonScrollBottomReload(c, paging);
        void loadLessonSubjects(c, msyk_xd, {
          service: (loaded) => {
            // Kept for isBuy, subCallBack and the paging closure, which all read this variable
            // when they run.
            svc = loaded;
          },
          subjects(items) {
            // With no subject there is nothing to request lessons for, so the empty list is set
            // here to bring up the message. The bar is still opened, without entries.
            if (items.length === 0) {
              rows = [];
              update();
            }
            // A bar frame of the same name is closed before the new one opens with the current
            // subjects.
            c.closeFrame(SUBJECT_BAR);
            // The bar reaches this page by name: winName, frameName and backFun must match this
            // window, this frame and the api entry below, or a tap on a subject would not arrive
            // here.
            commonMyNavigationBar(c, {
              name: SUBJECT_BAR,
              y: headerH,
              h: 45,
              items,
              winName: 'yunke_list_window',
              frameName: 'yunke_list_frame',
              backFun: 'subCallBack',
            });
          },
        });
      },
      api: {
        initData: paging.api.initData,
        // The bar's choice arrives here; arguments after the id are ignored.
        subCallBack: (id) => subCallBack(String(id ?? '')),
        isBuy: (id, title) => isBuy(String(id), String(title ?? '')),
        openDetailWin: (id, title) => openDetailWin(String(id), String(title ?? '')),
      },
    };
  },
});
