/*
 * Shows one game or topic with its picture, introduction and records, laid out for phone or tablet
 * by the kind. When the page is ready it stores the service and the configuration in a state
 * object shared by the closures below, then starts the item's chain and the records' request side
 * by side. Each writes its part of the state and calls update, and the view draws whatever is
 * there so far. Resuming the page asks for the records again, and ksxx hands the item to the
 * player.
 */
import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { appInstalled } from '../../runtime/app_starter';
import type { BaseConfig } from '../../runtime/base_config';
import { base64Decode } from '../../runtime/base64';
import { commonResume } from '../../runtime/common';
import { showSelfProgress } from '../../runtime/dialogs';
import { fallbackTo } from '../../runtime/fallback_image';
import { commonGetImageCache } from '../../runtime/picture_copies';
import { LOADING } from '../../runtime/texts';
import { DEFAULT_PERSON, type Kind, serviceOf } from './game_kinds';
import { type GameTopicService, itemThumbUrl, playerHandoff, type ResultRecord } from './game_topic_requests';
import { DEFAULT_PICTURE } from './game_view';

// The game and topic detail frame with the picture, the introduction and the records.

/** The 4:3 picture box and the right column of a tablet detail. */
function setModeWidthHeight(W: number, H: number, h: number) {
  // The picture gets the height left after the header h, the 140 strip above it and 60 more, and
  // its width follows at 4:3. For W 1024, H 768 and h 45 that is 523 high and 697 wide, leaving a
  // right column of 267 by 683. The column starts at picW + 40 and so ends 20 short of W.
  const picH = Math.floor(H - 140 - 60 - h);
  const picW = Math.floor((picH / 3) * 4);
  return { picW, picH, rightW: Math.floor(W - 60 - picW), rightH: H - 40 - h };
}

/**
 * Topics say when they were studied, games also name the level. The cut to 16 characters turns
 * "2026-03-01 19:05:30" into "2026-03-01 19:05"; the phone game line alone keeps the time as it
 * came. The runs of spaces survive on screen because the view sets white-space:pre.
 */
export function recordLine(k: Kind, r: ResultRecord): string {
  const time = String(r.last_pass_result_time ?? '');
  if (k.flag === 2 && !k.pad) return `已经于${time.slice(0, 16)}学习过当前专题`;
  if (k.flag === 2) return `已经于    ${time.slice(0, 16)}    学习过当前专题`;
  if (k.pad) return `已经于    ${time.slice(0, 16)}    通过第${String(r.last_game_result ?? '')}关`;
  return `已经于  ${time}  通过${String(r.last_game_result ?? '')}关`;
}

interface DetailState {
  svc?: GameTopicService;
  cfg?: BaseConfig;
  picture: string;
  /**
   * Undefined until the info has come and drawn as nothing; an empty text means it came without an
   * introduction, and the kind's noMemo is drawn.
   */
  memo?: string;
  /**
   * Undefined until the first answer, which draws no rows; only an empty array draws the text for
   * no activity.
   */
  records?: ResultRecord[];
  /** Tablet pages stay hidden until laid out; a topic whose info failed stays hidden. */
  shown: boolean;
}

export function defineDetailFrame(k: Kind): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const id = String(p.id ?? '');
      const resId = String(p.res_id ?? '');
      const name = base64Decode(String(p.name_base64 ?? ''));
      // A missing or non-numeric header height gives NaN, which "|| 0" turns into 0.
      const layout = setModeWidthHeight(c.env.winWidth, c.env.winHeight, Number(p.header_h) || 0);
      const state: DetailState = { picture: '', shown: !k.pad };

      const ksxx = () => {
        // Until ready has stored the configuration, a tap does nothing.
        if (state.cfg) appInstalled(c, playerHandoff(c, { cfg: state.cfg, flag: k.flag, id, resId }));
      };
      /** The view is counted, then the item's memo and picture are shown. */
      const showItem = async (s: GameTopicService, itemCfg: BaseConfig) => {
        // Only undefined ends the chain here, before the play count and the info. Any other
        // result, even false, goes on.
        if ((await s.saveGameTopicPreview(id, resId)) === undefined) return;
        await s.setPlayCountByResId(resId);
        const found = await s.getGameOrTopicInfo(id);
        if (!found) return;
        state.memo = String(found.info?.memo ?? '');
        const thumb = itemThumbUrl(c, itemCfg, String(found.info?.thumb_url ?? ''), k.flag === 2);
        const local = await commonGetImageCache(c, [thumb]);
        // Without a local copy this stays "", and the view falls back to DEFAULT_PICTURE.
        state.picture = local[0] ?? '';
        // Set together with memo and picture, so a tablet topic appears complete in one draw.
        state.shown = true;
        update();
      };

      const getDtData = async () => {
        // The api can call this before ready has stored the service; there is nothing to ask then.
        if (!state.svc) return;
        const list = await state.svc.getStudentResultRecord(id);
        // Without an answer the records already on screen stay.
        if (!list) return;
        state.records = list;
        update();
      };

      const view = () => {
        // On a phone game the picture has no click handler, since the fixed start button does that
        // work; elsewhere the picture is the way into the player.
        const pic = html`<img id="item_pic" src=${state.picture || DEFAULT_PICTURE} alt="" @error=${fallbackTo(DEFAULT_PICTURE)}
          @click=${k.pad || k.flag === 2 ? ksxx : null} style=${k.pad ? `width:${layout.picW}px;height:${layout.picH}px;object-fit:cover` : 'width:100%'} />`;
        const recordList = html`<div id="records">
          ${
            state.records && state.records.length === 0
              ? html`<div class="empty">暂无动态</div>`
              : (state.records ?? []).map(
                  (r) => html`<div class="record"><img src=${r.avatar_url} alt="" width="36" height="36"
                    @error=${fallbackTo(DEFAULT_PERSON)} /><span class="who">${r.student_name}</span>
                    <div class="line" style="white-space:pre">${recordLine(k, r)}</div></div>`,
                )
          }
        </div>`;
        const memoView = html`<div id="memo">${state.memo === undefined ? '' : state.memo || k.noMemo}</div>`;
        if (!k.pad)
          return html`<div class="gt-detail" style="padding-bottom:60px">
            ${pic}
            <h4>${k.memoHeading}</h4>${memoView}
            <h4>${k.recordsHeading}</h4>${recordList}
            ${
              k.flag === 1
                ? html`<button type="button" id="start_btn" style="position:fixed;left:0;right:0;bottom:0;height:50px"
                    @click=${ksxx}>开始游戏</button>`
                : nothing
            }
          </div>`;
        return html`<div class="gt-detail" id="gt_detail" style="position:relative;${state.shown ? '' : 'visibility:hidden'}">
          <div style="position:absolute;left:20px;top:20px;width:${layout.picW}px">
            <div class="strip" style="height:140px">
              <div id="item_name">${k.flag === 2 ? `专题名称：${name}` : name}</div>
              <div id="item_time">${k.flag === 2 ? `发布时间：${String(p.create_time ?? '').slice(0, 16)}` : String(p.create_time ?? '').slice(0, 16)}</div>
            </div>
            ${pic}
          </div>
          <div style="position:absolute;top:20px;left:${layout.picW + 40}px;width:${layout.rightW}px;height:${layout.rightH}px;max-height:${layout.rightH}px;overflow-y:auto">
            <h4>${k.memoHeading}</h4>${memoView}
            <h4>${k.recordsHeading}</h4>${recordList}
          </div>
        </div>`;
      };

      return {
        view,
        async ready() {
          showSelfProgress(c, LOADING);
          const got = await serviceOf(c, k);
          state.svc = got.svc;
          state.cfg = got.cfg;
          const s = got.svc;
          // Not awaited, because the records need not wait for the item's requests, which run one
          // after another.
          void showItem(s, got.cfg);
          // A tablet game appears at once, with the default picture and no introduction yet; a
          // tablet topic stays hidden until showItem is through.
          if (k.pad && k.flag === 1) {
            state.shown = true;
            update();
          }
          getDtData();
          // Resuming calls the api entry by this name, so the text must match the key below. Only
          // the records are asked for again; the visit is not counted twice.
          commonResume(c, scriptCall('getDtData'));
        },
        api: { ksxx, getDtData: () => getDtData() },
      };
    },
  });
}
