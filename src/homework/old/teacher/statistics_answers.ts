/*
 * Lists the answers handed in to a homework, narrowed to one publish object or open to all. The
 * object chosen lives in state, and the paging callback reads it whenever it asks for a page. The
 * rows gather there too until page 1 is loaded again. The drop-down is a frame of its own that
 * calls back through getZySubmitList and resetName, so renaming either api member breaks the menu.
 */
import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import type { Row } from '../../../runtime/answer';
import { showFailure } from '../../../runtime/request';
import { text } from '../../../runtime/text';
import { createChoicePaging } from './choice_paging';
import { OLD_PAGES, oldUrl } from './names';
import { STATS_FAILED, submitListPage } from './statistics_requests';

// The answers' tab: who submitted, of one publish object or of all, chosen in a drop-down.

const MENU_FRAME = OLD_PAGES.menuFrame;

interface AnswerListState {
  /** The publish object chosen, '-1' for all. */
  objId: string;
  objType: string;
  /** The chosen object's name, shown above the list. */
  name: string;
  rows: Row[];
}

export const answerFrame = definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const state: AnswerListState = { objId: '-1', objType: '-1', name: '全部', rows: [] };

    const paging = createChoicePaging(c, (page) =>
      submitListPage(c, { zyId: text(p.zy_id), objId: state.objId, objType: state.objType }, page),
    );

    // A stale result is dropped without a word, while a failed one is reported and leaves the rows
    // on screen. Page 1 replaces the list and later pages extend it.
    const load = async (page: number) => {
      const ret = await paging.load(page);
      if (ret === 'stale') return;
      if (ret === 'failed') return showFailure(c, { text: STATS_FAILED });
      state.rows = page === 1 ? ret : [...state.rows, ...ret];
      update();
    };

    // State is set first because the paging callback builds its request from it. A page of 0 or
    // text that is no number becomes 1.
    const getZySubmitList = (page: Literal, id: Literal, kind: Literal) => {
      state.objId = text(id);
      state.objType = text(kind);
      load(Number(page) || 1);
    };

    const openMenu = () =>
      c.openFrame({
        name: MENU_FRAME,
        url: oldUrl(OLD_PAGES.menuFrame),
        rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
        pageParam: { header_h: p.header_h, zy_id: p.zy_id },
        bgColor: 'rgba(0,0,0,0)',
        bounces: false,
        reload: true,
      });

    return {
      view: () => html`<style>
          .hd-select { padding: 10px 15px; border-bottom: 1px solid #eee; cursor: pointer; }
          .hd-row { display: flex; justify-content: space-between; padding: 10px 15px; border-bottom: 1px solid #f4f4f4; }
        </style>
        <div class="hd-select" @click=${openMenu}><span id="fz_name">${state.name}</span> ▾</div>
        <div id="hdtj_body">
          ${state.rows.map(
            (r) => html`<div class="hd-row">
              <span class="hd-name">${text(r.student_name)}</span><span>${text(r.class_name)}</span><span>${text(r.stu_end_time)}</span>
            </div>`,
          )}
        </div>`,
      // Listening is set up before page 1 is asked for; both go through the same load.
      ready() {
        update();
        paging.listen(load);
        load(1);
      },
      api: {
        getZySubmitList,
        openMenu,
        resetName: (n: Literal) => {
          state.name = text(n);
          update();
        },
      },
    };
  },
});
