/*
 * Draws twelve app tiles, three to a row, and turns a tap into either the timetable window or an
 * alert. The header height comes in with the page parameters, helps to fix the grid's height and
 * is handed on to the timetable window. Both tap handlers are also published in the page's api.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { popAlert } from '../../runtime/dialogs';
import { packageFileUrl } from '../../runtime/package_files';

// A fixed grid of twelve apps, of which only the timetable is built.

const FRAME_CREATING_TEXT = '对不起，当前模块正在建设中，敬请期待';
const FOOTER_H = 50;

/**
 * The view picks the handler by position: index 0 opens the timetable, so another entry moved to
 * the front would take over that window.
 */
const TILES: readonly [label: string, picture: string][] = [
  ['课程表', 'kechengbiao'],
  ['任务', 'renwu'],
  ['资源', 'ziyuan'],
  ['试题', 'shiti'],
  ['试卷', 'shijuan'],
  ['微课', 'weike'],
  ['备课', 'beike'],
  ['云盘', 'yunpan'],
  ['博客', 'boke'],
  ['相册', 'xiangce'],
  ['日程', 'richeng'],
  ['天气', 'tianqi'],
];

export default definePage({
  setup({ c }) {
    // A missing or non-numeric header_h becomes 0, which keeps NaN out of the height below.
    const header_h = Number(c.env.pageParam.header_h) || 0;
    // With a window of 800 and a header of 70 the grid is 800 - 50 - 70 = 680 px high, and its
    // four rows of 25% take 170 px each.
    const height = c.env.winHeight - FOOTER_H - header_h;
    const doCreating = () => popAlert(c, FRAME_CREATING_TEXT);
    const goKcbIndex = () =>
      c.openWin({
        name: 'kcb_index',
        url: 'kcb_index_window',
        pageParam: { header_h },
        bounces: false,
        bgColor: 'rgba(0,0,0,0)',
        slidBackEnabled: false,
        delay: 0,
        animation: { type: 'reveal', subType: 'from_right', duration: 300 },
      });
    return {
      view: () => html`<style>
          .yy-fixed { display: grid; grid-template-columns: repeat(3, 1fr); grid-auto-rows: 25%; background: #fff; }
          .yy-fixed .tile { display: flex; flex-direction: column; align-items: center; justify-content: center;
            border: 1px solid #f0f0f0; cursor: pointer; font-size: 14px; color: #333; }
          .yy-fixed img { width: 44px; height: 44px; margin-bottom: 6px; }
        </style>
        <div class="yy-fixed" id="yy_grid" style="height:${height}px">
          ${TILES.map(
            ([label, pic], i) =>
              html`<div class="tile" @click=${i === 0 ? goKcbIndex : doCreating}>
                <img src=${packageFileUrl(`image/yingyong/${pic}.png`)} alt="" />${label}
              </div>`,
          )}
        </div>`,
      api: { goKcbIndex, doCreating },
    };
  },
});
