/*
 * Shows a filed request with its stored pictures and lets the user add more until there are five.
 * On ready it fetches the request, then the configuration that picture addresses are built from,
 * and makes a picture strip for the free places. Confirming sends only the strip's new names; on
 * success the window's back is called after a short wait. The view is drawn from the shared
 * record, own, cfg and strip, so each change to them is followed by update.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { IMAGE_BROWSER, type ImageBrowser } from '../../../platform/modules/image_browser';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { type BaseConfig, loadBaseConfig } from '../../../runtime/base_config';
import { hideProgress, popAlert, popToast } from '../../../runtime/dialogs';
import { nativeModule } from '../../../runtime/modules/native';
import { createPictureStrip, PICTURE_STRIP_STYLE, type PictureStrip } from '../../../runtime/picture_strip';
import { showFailure } from '../../../runtime/request';
import { DETAIL_FAILED, LOADING } from '../../../runtime/texts';
import { KAOQIN_STYLE } from '../kaoqin_view';
import { showPassThroughProgress } from '../leave_pages';
import { storedPictureUrl } from '../leave_record';
import { storedNameOf } from '../request_form/kaoqin_form';
import { LATER_PICTURES_WIN } from './kaoqin_mybc_window';
import { type FiledRequest, filedRequest, saveLeaveFiles } from './later_pictures_requests';

// A filed request with its pictures, which stay; new ones join them up to five in all.

const PICTURES_PER_REQUEST = 5;
/**
 * Leaves the success toast on view for half a second before the window is left.
 */
const SAVED_CLOSE_MS = 500;

export default definePage({
  setup({ c, update }) {
    const pp = c.env.pageParam;
    const leaveId = (pp.leave_id as Literal | undefined) ?? '';
    // Only chooses between the leave and outing wording of the tip.
    const leave = Number(pp.rule_type) === 1;
    let record: FiledRequest | undefined;
    // Names of the pictures already stored with the request. They are shown without a delete
    // control and count towards the five.
    let own: string[] = [];
    let cfg: BaseConfig | undefined;
    let strip: PictureStrip | undefined;
    // True from the tap on confirm until the save fails or the window is about to be left.
    let shaded = false;

    // Needs cfg to be loaded. The view draws stored pictures only once cfg is set, and own stays
    // empty until after that.
    const ownUrl = (name: string) => storedPictureUrl(cfg!, name, c.env.winWidth, c.env.winHeight);
    // Stored pictures come first in the list, so the position of one in own is also its index
    // here. With three stored and two new ones, the new ones are at 3 and 4.
    const openImage = (index: number) =>
      nativeModule<ImageBrowser>(c, IMAGE_BROWSER)?.openImages({
        imageUrls: [...own.map(ownUrl), ...(strip?.tiles.map((t) => t.url) ?? [])],
        showList: false,
        activeIndex: index,
      });

    // Sends the new pictures by their stored names. With none in the strip it only alerts and asks
    // the server nothing.
    const addLeaveFiles = async () => {
      const added = strip?.tiles.map((t) => storedNameOf(t.url)) ?? [];
      if (!added.length) {
        popAlert(c, '还没有补充任何的附件');
        return;
      }
      shaded = true;
      update();
      const saved = await saveLeaveFiles(c, leaveId, added.join(','));
      // The strip is left untouched, so its pictures can be sent again by another tap.
      // saveLeaveFiles supplies the failure text itself.
      if (!saved) {
        shaded = false;
        update();
        return;
      }
      popToast(c, '添加成功');
      setTimeout(() => {
        shaded = false;
        update();
        // Leaving goes through the window's own back, which knows whether the detail has to be
        // reloaded first.
        c.execScript({ name: LATER_PICTURES_WIN, script: scriptCall('back') });
      }, SAVED_CLOSE_MS);
    };

    const side = () => {
      // Each side is 18% of the width less 30, rounded down: a width of 390 gives 64 px.
      const s = Math.floor((c.env.winWidth - 30) * 0.18);
      return `width:${s}px;height:${s}px`;
    };
    // Counts stored pictures only. When true, the tip is shown and both the strip and the confirm
    // link are left out; new pictures are held back by the strip's own limit.
    const full = () => own.length >= PICTURES_PER_REQUEST;

    return {
      view: () => {
        const r = record;
        return html`${KAOQIN_STYLE}${PICTURE_STRIP_STYLE}
          <style>
            .kq-tip { color: #e33; padding: 8px 12px; min-height: 18px; font-size: 13px; }
            .kq-item { display: flex; padding: 10px 12px; border-bottom: 1px solid #eee; }
            .kq-item .label { width: 90px; color: #999; }
            .kq-plain { padding: 10px 12px; white-space: pre-wrap; }
            .kq-pictures { display: flex; flex-wrap: wrap; gap: 6px; padding: 8px 12px; }
            .kq-pictures .picture-strip { padding: 0; }
            .kq-own { object-fit: cover; }
            .kq-total input { width: 40px; text-align: center; }
            .kq-submit { display: block; margin: 20px 12px; padding: 12px; border-radius: 6px; background: #2493e0; color: #fff; text-align: center; cursor: pointer; }
          </style>
          <div class="kq-tip" id="j_tip">${full() ? (leave ? '*每条请假，最多支持5个附件！' : '*每条公出，最多支持5个附件！') : ''}</div>
          <div class="kq-item"><span class="label">请假类型</span><span id="j_kind">${r?.type_name ?? ''}</span></div>
          <div class="kq-plain" id="j_content">${r?.content ?? ''}</div>
          <div class="kq-pictures">
            ${cfg ? own.map((name, i) => html`<img class="kq-own" alt="" style=${side()} src=${ownUrl(name)} @click=${() => openImage(i)} />`) : nothing}
            ${strip && !full() ? strip.view() : nothing}
          </div>
          <div class="kq-item"><span class="label">起始时间</span><span id="j_start">${r?.start_time ?? ''}</span></div>
          <div class="kq-item"><span class="label">结束时间</span><span id="j_end">${r?.end_time ?? ''}</span></div>
          <div class="kq-item kq-total"><span class="label">合计时间</span>
            <span><input readonly .value=${r?.days ?? ''} />天<input readonly .value=${r?.hours ?? ''} />时<input
              readonly .value=${r?.minutes ?? ''} />分</span>
          </div>
          ${r && !full() ? html`<a class="kq-submit" id="j_submit" @click=${addLeaveFiles}>确定</a>` : nothing}
          ${shaded ? html`<div class="kq-shade" id="j_shade"></div>` : nothing}`;
      },
      async ready() {
        showPassThroughProgress(c, LOADING);
        const filed = await filedRequest(c, leaveId);
        hideProgress(c);
        if (!filed) {
          // Without the record the strip still offers its camera cell; there is nothing to save to.
          strip = createPictureStrip(c, { limit: PICTURES_PER_REQUEST, onChange: update });
          update();
          return showFailure(c, { text: DETAIL_FAILED });
        }
        // The configuration is awaited before record and own are set, so a redraw in the meantime
        // has no picture whose address cannot be built yet.
        cfg = await loadBaseConfig(c);
        record = filed;
        own = filed.files;
        // full() reads own, which therefore has to be set first. Three stored pictures leave a
        // limit of 2; with five no strip is made.
        if (!full())
          strip = createPictureStrip(c, { limit: PICTURES_PER_REQUEST - own.length, onChange: update });
        update();
      },
      api: { addLeaveFiles },
    };
  },
});
