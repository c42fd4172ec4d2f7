/*
 * Shows the rate handed over in the page parameters inside a ring, above the frame with the list
 * of practices. The frame reports its chosen practice through setZyID, and the footer link opens
 * the content of that one.
 */
import { html } from 'lit-html';
import { base64Decode } from '../../runtime/base64';
import { packageFileUrl } from '../../runtime/package_files';
import { viewContent } from '../engine/practice_open';
import { definePracticeWindow } from '../practice_window';

// One knowledge point's history: its mastery in a band, the practices on it below.

export default definePracticeWindow({
  frame: 'lx_xs_lxgdls_frame',
  title: (c) => base64Decode(String(c.env.pageParam.zy_name_base64 ?? '')),
  frameTop: 182,
  // The band is 180px high and frameTop is 182, so the two numbers must be changed together. The
  // rate is the one passed at opening and does not follow the practice chosen below.
  band: (c) => html`<div
    id="j_band"
    style="position:relative;height:180px;background:#2493e0;color:#fff;display:flex;align-items:center;justify-content:center"
  >
    <div style="width:110px;height:110px;border:4px solid #fff;border-radius:50%;display:flex;flex-direction:column;
      align-items:center;justify-content:center">
      <b id="j_rate" style="font-size:26px">${String(c.env.pageParam.score_rate ?? '')}%</b><span>掌握</span>
    </div>
    <img src=${packageFileUrl('image/yingyong/lx/1-2.png')} alt="" style="position:absolute;bottom:0;left:0;width:100%;height:16px" />
  </div>`,
  // The id is read at the tap, so the link follows the latest choice without a redraw; before the
  // first choice a tap does nothing.
  footer: (c, s) =>
    html`<a class="primary" id="j_view"
      @click=${() => s.values.zy_id && viewContent(c, Number(c.env.pageParam.header_h) || 45, s.values.zy_id)}>查看</a>`,
  api: (_c, s) => ({
    setZyID: (id) => {
      s.values.zy_id = String(id);
    },
  }),
});
