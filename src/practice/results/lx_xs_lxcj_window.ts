/*
 * Frames the result page and offers two footer links, one to the practice's content and one to the
 * history of its knowledge point. The frame calls setScoreRate and setData once its data has
 * arrived, and both write to s.values. The history link turns those values into page parameters.
 */
import { html } from 'lit-html';
import { base64Decode } from '../../runtime/base64';
import { commonOpenWin } from '../../runtime/common';
import { practiceUrl, viewContent } from '../engine/practice_open';
import { definePracticeWindow } from '../practice_window';

// The result of one practice; it keeps what its frame learnt for "更多历史".

export default definePracticeWindow({
  frame: 'lx_xs_lxcj_frame',
  title: (c) => base64Decode(String(c.env.pageParam.zy_name_base64 ?? '')),
  back: (c) => c.closeToWin('lx_xs_lxls_window'),
  footer: (c, s) => {
    const p = c.env.pageParam;
    const headerH = Number(p.header_h) || 45;
    // Values are read at the tap, not when the footer is drawn, so the setters below need no
    // update. A tap before the frame has reported opens the history with rate 0 and empty ids.
    const viewHistory = () =>
      commonOpenWin(c, {
        name: 'lx_xs_lxgdls_window',
        url: practiceUrl('lx_xs_lxgdls_window'),
        pageParam: {
          header_h: headerH,
          score_rate: s.values.score_rate ?? '0',
          zy_name_base64: String(p.zy_name_base64 ?? ''),
          subject_id: s.values.subject_id ?? '',
          nid: s.values.nid ?? '',
          scheme_id: s.values.scheme_id ?? '',
        },
      });
    return html`<a id="j_content" @click=${() => viewContent(c, headerH, String(p.zy_id ?? ''))}>查看内容</a>
      <a class="primary" id="j_more" @click=${viewHistory}>更多历史</a>`;
  },
  api: (_c, s) => ({
    setScoreRate: (rate) => {
      s.values.score_rate = String(rate);
    },
    setData: (subject, nid, scheme) => {
      s.values.subject_id = String(subject);
      s.values.nid = String(nid);
      s.values.scheme_id = String(scheme);
    },
  }),
});
