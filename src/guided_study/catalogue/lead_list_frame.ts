/*
 * Draws one pupil's units as a list grouped by year and month, and loads it anew when the subject
 * changes or a unit is marked read. The variables inside setup hold the state: fetch and show, run
 * by the paging helper, change them, and body draws from them after update. fetch reads the chosen
 * subject when it runs, so callBackNew sets it before asking for page one. The subject bar loads
 * on its own, apart from the units.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { commonOpenWin } from '../../runtime/common';
import { signedInPupil, withPupil } from '../../runtime/context';
import { commonGetCurrentDate } from '../../runtime/dates';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { createListPaging, END_TOASTS } from '../../runtime/paging';
import { LOADING } from '../../runtime/texts';
import { type Family, page } from '../family';
import { markRead } from './axis_list_requests';
import { leadUnitsPage } from './lead_list_requests';
import { showSubjectBar } from './subject_bar';
import { getSubjectList } from './subject_bar_requests';
import { groupUnits, isUnread, type LeadUnit } from './subject_list';

// The phone's units by subject: the subject bar ("全部" first), ten units a page grouped by month under
// year lines, a dot on each unit not opened yet.

const EMPTY = '暂无导学';

export function defineLeadListFrame(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      // A missing or unreadable height counts as 0; it places the subject bar and goes on to the
      // detail window.
      const headerH = Number(c.env.pageParam.header_h) || 0;
      let subjectId = '';
      let units: LeadUnit[] = [];
      // -1 means no first page has been answered yet, so body shows neither units nor the empty
      // text; 0 is what brings the empty text.
      let length = -1;
      /** A later page came back with nothing: "暂无导学" shows below the units until one comes. */
      let emptyBelow = false;
      // The device clock serves only until the first fetch replaces both values; groupUnits leaves
      // out units published after nowMs.
      let nowMs = Date.now();
      let nowYear = String(new Date(nowMs).getFullYear());

      const paging = createListPaging<LeadUnit[]>(c, {
        end: END_TOASTS.shared,
        async fetch(pageNum) {
          // Started before the header is told it is done and awaited after, so the header does not
          // wait for the date.
          const today = commonGetCurrentDate(c);
          c.refreshHeaderLoadDone();
          const { nowTime: now, nowMillisecond: ms } = await today;
          nowMs = ms;
          nowYear = String(now.getFullYear());
          const pupil = await signedInPupil(c);
          if (!pupil) return { failure: '' };
          const got = await leadUnitsPage(c, pupil.student_id, subjectId, pageNum);
          if (got && got.units.length > 0) {
            length = got.length;
            return { rows: got.units, totalPages: got.totalPages };
          }
          // Handed on as a plain empty page whether the answer was empty or missing, so show sets
          // length to 0 and the empty text replaces the list.
          if (pageNum === 1) return { rows: [], totalPages: 0 };
          // A later page with nothing keeps the units above the empty text; the next bottom signal asks again.
          emptyBelow = true;
          // Redraws here because show, which would clear emptyBelow, is not reached with a
          // failure.
          update();
          return { failure: '' };
        },
        show(pageNum, rows) {
          emptyBelow = false;
          // Page one replaces the list and later pages add to it: 10 units, then 20, and so on.
          if (pageNum === 1) {
            units = rows;
            if (rows.length === 0) length = 0;
          } else units = [...units, ...rows];
          update();
        },
      });

      const loadSubjects = () =>
        withPupil(c, async ({ student_id: student }) => {
          showSelfProgress(c, LOADING);
          const got = await getSubjectList(c, { student_id: student });
          hideProgress(c);
          // A refused or missing answer is passed on too, since showSubjectBar then still draws
          // the bar with its first entry.
          showSubjectBar(c, f, got, { y: headerH });
        });

      const callBackNew = (id: Literal) => {
        subjectId = String(id ?? '');
        paging.initData(1);
      };

      const tap = (unit: LeadUnit) =>
        withPupil(c, async ({ student_id: student }) => {
          const read = await markRead(c, String(unit.id), student);
          // The list reloads from page one only when the read was recorded, which clears the dot;
          // the window opens either way.
          if (read) paging.initData(1);
          commonOpenWin(c, {
            name: f.detail,
            url: page(f, f.detail),
            pageParam: {
              header_h: headerH,
              id: String(unit.id),
            },
          });
        });

      const empty = () => html`<div class="gs-empty" id="j_empty">${EMPTY}</div>`;
      const body = () => {
        if (length === 0) return empty();
        return html`${groupUnits(units, nowMs, nowYear).map(
          (y) => html`${y.line ? html`<div class="gs-year" id=${`y_${y.year}`}>${y.year}年</div>` : nothing}
            ${y.months.map(
              (m) => html`<div class="gs-month" id=${`j_${y.year}_${m.num}`}>${m.num}月</div>
                <ul>
                  ${m.units.map(
                    (u) => html`<li class="gs-unit" data-id=${String(u.id)} @click=${() => tap(u)}>
                      <span class="gs-when">${u.day}日 ${u.time}</span>
                      <span class="gs-name">${u.name}${isUnread(u) ? html`<i class="gs-dot"></i>` : nothing}</span>
                    </li>`,
                  )}
                </ul>`,
            )}`,
        )}${emptyBelow ? empty() : nothing}`;
      };

      const view = () => html`<style>
          .gs-year { padding: 10px; font-weight: bold; }
          .gs-month { display: inline-block; margin: 8px 10px 0; padding: 2px 8px; border-radius: 10px; background: #2493e0; color: #fff; font-size: 12px; }
          ul { margin: 0; padding: 0; list-style: none; }
          .gs-unit { display: flex; gap: 10px; padding: 10px; border-bottom: 1px solid #eee; cursor: pointer; }
          .gs-when { color: #999; font-size: 12px; white-space: nowrap; }
          .gs-name { flex: 1; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
          .gs-dot { display: inline-block; width: 7px; height: 7px; margin-left: 4px; border-radius: 50%; background: #f44336; }
          .gs-empty { padding: 30px; text-align: center; color: #999; }
        </style>
        <div id="j_list">${body()}</div>`;

      return {
        view,
        ready() {
          // Draws the bare list first; loadSubjects is not awaited, so a slow subject bar does not
          // hold up the units.
          update();
          paging.start(false);
          loadSubjects();
        },
        api: { callBackNew, initData: paging.api.initData },
      };
    },
  });
}
