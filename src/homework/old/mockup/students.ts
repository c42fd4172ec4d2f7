/*
 * Shows one student's answers as coloured circles, and a page with the photos of all sample
 * students. Neither frame opens the other itself: a tap runs a named function inside the
 * statistics frame of the details window, and that function opens the window wanted. The links
 * therefore depend on that window and frame being present. The answer circles are drawn once at
 * automatic width and again at a fixed width when the page is ready.
 */
import { html } from 'lit-html';
import type { Container } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { DETAILS_WINDOW, XSTJ_FRAME } from './names';
import { moreTile, STUDENTS, studentTile, TILE_STYLE } from './tiles';

// One student's study record and all students' photos. They open each other through the statistics
// frame of the details window beneath them.

const CIRCLE = 50;
/**
 * `fn` is plain text that the compiler can't check; it must be a name in the api of xstjFrame.
 */
const viaStatistics = (c: Container, fn: string) =>
  c.execScript({ name: DETAILS_WINDOW, frameName: XSTJ_FRAME, script: scriptCall(fn) });

/** 1 correct, 2 wrong, 0 not done: the sample answers of questions 1 to 18. */
const MARKS = [1, 1, 2, 1, 0, 1, 2, 1, 1, 0, 1, 1, 1, 2, 0, 1, 1, 0];
/**
 * Indexed by the mark, so the order is not done, correct, wrong.
 */
const COLOUR = [
  'background:#fff;border:1px solid #ccc',
  'background:#5CC870;color:#fff',
  'background:#F06A6A;color:#fff',
];

export const studyInfoFrame = definePage({
  setup({ c, update }) {
    let perLine = 0;
    let laidOut = false;
    // A circle takes 50px, 36 plus a 7px margin on either side, and 5px are left spare. The legend
    // uses the same width to line up with the rows.
    const width = () => (laidOut ? `${perLine * CIRCLE + 5}px` : 'auto');
    // Both ends are counted from 1 and included: circles(13, 18) slices indexes 12 to 17 and
    // labels them 13 to 18.
    const circles = (from: number, to: number) =>
      html`<div class="mk-circles" style="width:${width()}">
        ${MARKS.slice(from - 1, to).map(
          (m, i) => html`<span class="mk-circle" data-mark=${m} style=${COLOUR[m]}>${from + i}</span>`,
        )}
      </div>`;
    return {
      view: () => html`${TILE_STYLE}<style>
          .mk-head { padding: 10px 12px 4px; color: #666; }
          .mk-res { padding: 8px 12px; background: #fff; border-bottom: 1px solid #eee; }
          .mk-badge { margin-left: 8px; padding: 0 6px; border-radius: 8px; background: #5CC870; color: #fff; font-size: 12px; }
          .mk-circles { display: flex; flex-wrap: wrap; margin: 0 auto; }
          .mk-circle { width: 36px; height: 36px; margin: 7px; border-radius: 50%; display: flex; align-items: center; justify-content: center; box-sizing: border-box; }
        </style>
        <div class="mk-tiles">
          ${studentTile(0)}${studentTile(1)}${studentTile(2)}${moreTile(() => viaStatistics(c, 'openAllStuPhotoWin'))}
        </div>
        <div class="mk-head">非题类资源</div>
        ${['分数的初步认识', '分数大小比较'].map(
          (t) => html`<div class="mk-res">${t}　20次观看<span class="mk-badge">已完成</span></div>`,
        )}
        <div class="mk-head">题类资源</div>
        <div class="mk-head">客观题</div>
        ${circles(1, 12)}
        <div class="mk-head">主观题</div>
        ${circles(13, 18)}
        <div id="j_legend" ?hidden=${!laidOut} style="width:${width()};margin:8px auto">
          <span style="color:#5CC870">● 正确</span>　<span style="color:#F06A6A">● 错误</span>　<span>○ 未做</span>
        </div>`,
      ready() {
        // With a window width of 360, floor(340 / 50) gives 6 circles a line and a width of 305px.
        perLine = Math.floor((c.env.winWidth - 20) / CIRCLE);
        laidOut = true;
        update();
      },
    };
  },
});

export const allPhotoFrame = definePage({
  setup({ c }) {
    return {
      view: () => html`${TILE_STYLE}<div class="mk-tiles">
        ${STUDENTS.map((_, n) => studentTile(n, n === 0 ? () => viaStatistics(c, 'openStuStudyInfoWin') : undefined))}
      </div>`,
    };
  },
});
