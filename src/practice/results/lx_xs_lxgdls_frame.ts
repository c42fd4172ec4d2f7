/*
 * Lists the practices on one knowledge point as round buttons and shows the details of the chosen
 * one. The list is loaded once in ready, and its first entry is chosen at once; later taps go
 * through the same choose. Each choice is also reported to lx_xs_lxgdls_window, whose footer opens
 * the content of that practice.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import type { PracticeDetail } from '../engine/practice_requests';
import { getStudentZylistLS, practiceDetailShown } from '../engine/practice_shown';
import { STYLE } from '../practice_window';

// The practices of one knowledge point as a strip of buttons, one chosen at a time with its details.

interface Entry {
  /**
   * Doubles as the mark of the chosen button and as part of its element id, so it has to be unique
   * within the strip.
   */
  zy_id: string;
  score_rate: string;
  day: string;
}

/** Nine entries or more show seven and "更多>>" until the strip is opened. */
const STRIP_FOLD = 9;
/**
 * At a quarter of the width each, seven buttons and 更多>> fill exactly two rows of four. Eight
 * entries fill the same two rows with no folding.
 */
const STRIP_SHOWN = 7;

const STRIP_STYLE = html`<style>
  .lx-strip { display: flex; flex-wrap: wrap; }
  .lx-strip .dot { box-sizing: border-box; width: 25%; padding: 6px; text-align: center; cursor: pointer; }
  .lx-strip .dot span { display: flex; flex-direction: column; justify-content: center; margin: 0 auto; width: 60px; height: 60px;
    border-radius: 50%; background: #e5e5e5; color: #333; font-size: 12px; }
  .lx-strip .dot.chosen span { background: #fe6c6c; color: #fff; }
</style>`;

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const str = (k: string) => String(p[k] ?? '');
    let entries: Entry[] = [];
    let chosen = '';
    let opened = false;
    let detail: PracticeDetail | undefined;

    // The button is marked and the window told before the details are loaded, so the tap shows at
    // once. Until the new details arrive the old ones stay below.
    const choose = async (e: Entry) => {
      chosen = e.zy_id;
      update();
      c.execScript({ name: 'lx_xs_lxgdls_window', script: scriptCall('setZyID', e.zy_id) });
      const d = await practiceDetailShown(c, false, e.zy_id);
      // Drops a late answer. If A is tapped and then B, chosen is B when A's details arrive, so
      // they don't replace those of B.
      if (!d || chosen !== e.zy_id) return;
      detail = d;
      update();
    };

    const dot = (e: Entry, hidden: boolean) =>
      html`<div class="dot ${e.zy_id === chosen ? 'chosen' : ''} ${hidden ? 'aui-hide' : ''}" id=${`j_dot_${e.zy_id}`}
        @click=${() => choose(e)}><span><b>${e.score_rate}%</b>${e.day}</span></div>`;

    const toggle = () => {
      opened = !opened;
      update();
    };

    // Folded entries are rendered too, only hidden by a class, so toggling changes classes and
    // keeps the elements. With ten entries, three are hidden until 更多>> is tapped, after which 收起
    // takes its place at the end.
    const strip = () => {
      if (entries.length < STRIP_FOLD) return entries.map((e) => dot(e, false));
      return html`${entries.slice(0, STRIP_SHOWN).map((e) => dot(e, false))}
        <div class="dot ${opened ? 'aui-hide' : ''}" id="j_more" @click=${toggle}><span>更多>></span></div>
        ${entries.slice(STRIP_SHOWN).map((e) => dot(e, !opened))}
        <div class="dot ${opened ? '' : 'aui-hide'}" id="j_less" @click=${toggle}><span><<收起</span></div>`;
    };

    const rows = (d: PracticeDetail) =>
      [
        ['总分', d.total_scores],
        ['成绩', d.stu_scores],
        ['正确率', `${d.score_rate}%`],
        ['用时', d.time_slot],
        ['练习时间', String(d.start_time ?? '').slice(0, 10)],
      ] as const;

    const view = () => html`${STYLE}${STRIP_STYLE}<div class="lx lx-point">
        <div class="lx-strip" id="j_strip">${strip()}</div>
        ${
          detail
            ? html`<div class="lx-title">练习详情</div>
                ${rows(detail).map(([l, v]) => html`<div class="lx-row"><span>${l}</span><span>${String(v ?? '')}</span></div>`)}`
            : nothing
        }
      </div>`;

    return {
      view,
      async ready() {
        update();
        // The limit of 9999 in effect asks for the whole history in one request, as the strip has
        // no paging.
        const ret = await getStudentZylistLS(c, str('nid'), str('scheme_id'), str('subject_id'), 9999);
        if (!ret) return;
        // Keeps month and day for the button: a start_time beginning 2024-03-15 becomes 03-15.
        entries = ret.map((r) => ({
          zy_id: r.zy_id,
          score_rate: r.score_rate,
          day: r.start_time.slice(5, 10),
        }));
        update();
        // An empty list chooses nothing, so the strip and the details stay empty and the window
        // gets no id.
        if (entries[0]) void choose(entries[0]);
      },
    };
  },
});
