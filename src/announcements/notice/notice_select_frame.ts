/*
 * Shows two choices and, on a tap, opens the list frame beneath the window's header and tabs, then
 * hides itself. The tapped value, 1 for sent and 0 for received, goes both to the window's script
 * and to the list frame, so the two agree on what is listed.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { packageFileUrl } from '../../runtime/package_files';
import { TABS_H } from './notice_index_window';

// The administrator's chooser over the announcements window: the announcements sent or those received.

const CHOICES = [
  { is_xxgly: 1, label: '查看发布通知' },
  { is_xxgly: 0, label: '查看接收通知' },
];

export default definePage({
  setup({ c, update }) {
    // A missing or non-numeric height counts as 0, which keeps the sums below free of NaN.
    const header_h = Number(c.env.pageParam.header_h) || 0;
    // Undefined until the first tap, so neither choice is highlighted at first; 0 is a real choice
    // and could not stand for "none".
    let chosen: number | undefined;
    const choose = (is_xxgly: number) => {
      chosen = is_xxgly;
      update();
      // Both calls travel in one script, so addShow comes before reBackType.
      c.execScript({ script: `${scriptCall('addShow', is_xxgly)}${scriptCall('reBackType', 'index')}` });
      // The top offset is subtracted from the height again, so the frame ends at the window's
      // lower edge.
      c.openFrame({
        name: 'notice_index_frame',
        url: 'widget://html/yingyong/notice_index_frame',
        rect: { x: 0, y: header_h + TABS_H, w: 'auto', h: c.env.winHeight - header_h - TABS_H },
        pageParam: { header_h, is_xxgly },
        bounces: true,
        reload: true,
      });
      // Hidden, not closed: the window's back brings this same frame into view again.
      c.setFrameAttr({ name: 'notice_select_frame', hidden: true });
    };
    return {
      view: () => html`<style>
          .an-chooser { min-height: 100%; background: #f2f3f5; text-align: center; padding-top: 30px; }
          .an-chooser img { width: 60%; max-width: 320px; }
          .an-chooser div { margin: 16px auto; width: 70%; padding: 12px; border: 1px solid #3b8cf0;
            border-radius: 6px; color: #3b8cf0; cursor: pointer; background: #fff; }
          .an-chooser div.selected { background: #3b8cf0; color: #fff; }
        </style>
        <div class="an-chooser">
          <img src=${packageFileUrl('image/yingyong/notice/which.jpg')} alt="" />
          ${CHOICES.map(
            (ch) =>
              html`<div
                id=${`choose_${ch.is_xxgly}`}
                class=${chosen === ch.is_xxgly ? 'selected' : ''}
                @click=${() => choose(ch.is_xxgly)}
              >
                ${ch.label}
              </div>`,
          )}
        </div>`,
      api: {},
    };
  },
});
