/*
 * Draws two frames of fixed sample figures, one by student and one by resource and question.
 * Neither keeps state: a tap opens another mock-up window by name, handing on the header height
 * this frame was given. The first frame also publishes its two openers, because the frames in
 * students.ts run them by name to reach each other.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { commonOpenWin } from '../../../runtime/common';
import { mockUrl } from './names';
import { VIDEO_PICTURE } from './pictures';
import { moreTile, studentTile, TILE_STYLE } from './tiles';

// The two statistics frames of a unit's details, with fixed samples.

const BAR_STYLE = html`<style>
  .mk-total { display: flex; justify-content: space-around; padding: 12px; background: #fff; }
  .mk-class { margin-top: 8px; padding: 8px 12px; color: #fff; display: flex; justify-content: space-between; }
  .mk-head { padding: 10px 12px 4px; color: #666; }
  .mk-res { display: flex; gap: 10px; align-items: center; padding: 8px 12px; background: #fff; border-bottom: 1px solid #eee; }
  .mk-res img { width: 64px; height: 48px; }
  .mk-bar { font-size: 12px; color: #888; }
  .mk-num { display: inline-block; width: 22px; height: 22px; line-height: 22px; border-radius: 50%; text-align: center; background: #2493e0; color: #fff; }
</style>`;

/**
 * Takes ready text such as "6/25"; nothing is added up, so the class figures and the total are
 * changed separately.
 */
const counts = (joined: string, finished: string) =>
  html`<span>${joined}人参与</span><span>${finished}人完成</span>`;

export const xstjFrame = definePage({
  setup({ c }) {
    // One name serves as window name and address, so it must have an entry in the page table. If
    // header_h is missing or not a number, the opened window falls back to its default height.
    const open = (name: string) =>
      commonOpenWin(c, { name, url: mockUrl(name), pageParam: { header_h: c.env.pageParam.header_h } });
    // allPhotoFrame calls this by its text name, so renaming it here means changing the string
    // there too.
    const openStuStudyInfoWin = () => open('daoxue_js_stuStudyInfo_window');
    // The counterpart for studyInfoFrame, called by name from its "more" tile.
    const openAllStuPhotoWin = () => open('daoxue_js_allStuPhoto_window');
    return {
      view: () => html`${BAR_STYLE}${TILE_STYLE}
        <div class="mk-total" id="j_total">${counts('12/50', '13/50')}</div>
        <div class="mk-class" style="background:#5BB8F5">一年（1）班 ${counts('6/25', '7/25')}</div>
        <div class="mk-tiles">
          ${studentTile(0, openStuStudyInfoWin)}${studentTile(1)}${studentTile(2)}${moreTile(openAllStuPhotoWin)}
        </div>
        <div class="mk-class" style="background:#F5A95B">一年（2）班 ${counts('6/25', '6/25')}</div>`,
      api: { openStuStudyInfoWin, openAllStuPhotoWin },
    };
  },
});

/**
 * Has no api, since its windows are opened only by taps inside it. In both lists just the first
 * item is given a handler; for the other, lit-html receives undefined and attaches no listener.
 */
export const daoxuetjFrame = definePage({
  setup({ c }) {
    const open = (name: string) =>
      commonOpenWin(c, { name, url: mockUrl(name), pageParam: { header_h: c.env.pageParam.header_h } });
    return {
      view: () => html`${BAR_STYLE}
        <div class="mk-head">非题类资源</div>
        ${['分数的初步认识', '分数大小比较'].map(
          (title, i) => html`<div class="mk-res">
            <img alt="" src=${VIDEO_PICTURE} data-res=${i} @click=${i === 0 ? () => open('daoxue_js_video_window') : undefined} />
            <div><div>${title}</div><div class="mk-bar">20人观看　30次播放</div></div>
          </div>`,
        )}
        <div class="mk-head">题类资源</div>
        ${(['客观题', '主观题'] as const).map(
          (kind, i) => html`<div
            class="mk-res"
            data-question=${i}
            @click=${i === 0 ? () => open('daoxue_js_AnswerCase_window') : undefined}
          >
            <span class="mk-num">${i + 1}</span>
            <div><div>${kind}　${i === 0 ? '下列哪个分数最大？' : '用图表示出四分之三。'}</div><div class="mk-bar">7人做错　70%达标率</div></div>
          </div>`,
        )}`,
    };
  },
});
