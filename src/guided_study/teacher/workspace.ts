/*
 * Loads and redraws the list of one chapter for whichever kind the profile describes. `start`
 * fetches the clock, the scheme, the tree and the teaching progress; `setStructure` then runs the
 * chain of package, slot and list, where each step leaves in `lobal` the id that the next one
 * needs. Switching the mode or pulling to refresh enters that chain at its last step,
 * `updataList`. `lobal` is shared with the row actions through the context, while `state` holds
 * what is drawn and shows only after `update`.
 */
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { firstRow, optionalRows } from '../../runtime/answer';
import { commonOpenFrame } from '../../runtime/common';
import { commonGetCurrentDate } from '../../runtime/dates';
import { hideProgress, popAlert, showSelfProgress } from '../../runtime/dialogs';
import { HEADER_H } from '../../runtime/header';
import { REFRESH_HEADER } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { text } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import {
  chaptersOf,
  getBoutiqueLeadList,
  getCoursePackage,
  getResList,
  getRestypeList,
  getSchemeProgress,
  getSectionAndStruc,
  getTeachingProgress,
  SLOTS_FAILED,
  saveCoursePackage,
  slotOf,
} from '../../shared/lead/lead_requests';
import { GUIDED, type LobalVariable } from '../../shared/lead/lead_values';
import { actOnUnit, frameContext, SHEETS, sheetOpener } from './workspace_actions';
import { ADD_WINDOW, GUIDED_NAMES } from './workspace_names';
import {
  type LeadRow,
  leadRow,
  type Mode,
  SCHEME_KEYS,
  type Sheet,
  type WorkspaceFrameState,
  type WorkspaceProfile,
} from './workspace_state';
import { listView, workspaceView } from './workspace_view';

// The teacher's workspace of one chapter: her own guided-study units or courseware in the chapter's course
// package, or the school's boutique ones, each row leading to its actions. One frame serves both kinds
// through a profile; the guided-study profile is here.

/** The guided list of a mode, as the workspace frame draws it. */
export const leadListView = (
  m: Mode,
  rows: LeadRow[] | undefined,
  shown: boolean,
  open: (sheet: Sheet, row: LeadRow) => void,
) => listView(GUIDED_WORKSPACE, { m, rows, shown, open });

export function defineWorkspaceFrame<R>(p: WorkspaceProfile<R>): PageDefinition {
  const n = p.names;
  return definePage({
    setup({ c, update }) {
      const headerH = Number(c.env.pageParam.header_h) || HEADER_H;
      const lobal: LobalVariable & { nowTime?: string } = {
        stage_id: 0,
        subject_id: 0,
        scheme_id: 0,
        volume_id: 0,
        structure_id: 0,
      };
      const state: WorkspaceFrameState<R> = {
        nowMs: Date.now(),
        mode: 0,
        chapterLine: '',
        lists: { 0: undefined, 1: undefined },
        loads: { 0: 0, 1: 0 },
      };
      // The same objects as in `state`: their members may be changed through these names, but
      // replacing either object in `state` would part the loads from the view.
      const { lists, loads } = state;

      const inWindow = (script: string) => c.execScript({ name: n.index, script });
      // Ends a chain that failed. An empty text closes the progress without a message.
      const stop = (textShown: string) => {
        hideProgress(c);
        if (textShown) showFailure(c, { text: textShown });
      };

      const updataList = async () => {
        // The mode is fixed before the wait, so a switch during the request cannot put boutique
        // rows into the own list.
        const shown = state.mode;
        // Two loads of mode 0 take the numbers 1 and 2; when the answer to 1 arrives, `loads[0]`
        // is 2 and it is dropped. The modes count apart, so loading one does not cancel the other.
        const load = ++loads[shown];
        // The number was raised before this exit, so an answer still under way for the previous
        // chapter cannot fill the emptied list.
        if (shown === 0 && !lobal.res_type_id) {
          // A package without the kind's slot lists nothing and takes nothing.
          hideProgress(c);
          c.refreshHeaderLoadDone();
          lists[0] = [];
          update();
          return;
        }
        const a = await (shown === 1 ? p.boutique(c, lobal) : getResList(c, p.kind, lobal));
        // A dropped answer also leaves the progress and the refresh header alone, since the newer
        // load of this mode closes them.
        if (load !== loads[shown]) return;
        hideProgress(c);
        c.refreshHeaderLoadDone();
        // On a failure the rows of the previous load stay.
        if (!a.ok) {
          showFailure(c, { text: a.text });
          return;
        }
        const rows = optionalRows(a.answer.list);
        lists[shown] = rows.map((r) => p.rowOf(r, state.nowMs));
        update();
      };

      const getResType = async () => {
        const a = await getRestypeList(c, text(lobal.package_id));
        if (!a.ok) return stop(a.text);
        const slot = slotOf(a.answer, p.kind);
        // No slot is not a failure: the id stays unset, and `updataList` then shows the own list
        // as empty. The boutique list loads without it.
        if (slot) lobal.res_type_id = slot;
        return updataList();
      };

      // Finds the chapter's package or makes one. Only a good answer without rows leads to the
      // save, so a failed lookup does not create a second package.
      const changePackageId = async () => {
        const a = await getCoursePackage(c, lobal);
        if (!a.ok) return stop(a.text);
        const first = firstRow(a.answer.list);
        if (first) {
          lobal.package_id = text(first.id);
          return getResType();
        }
        const made = await saveCoursePackage(c, p.kind, lobal);
        if (!made.ok) return stop(made.text);
        lobal.package_id = text(made.answer.id);
        return getResType();
      };

      // Moves the workspace to another chapter. The old package's ids are dropped before the new
      // chain starts, and the chapter line is drawn at once. The caller does not wait for the
      // chain, which tells its own failures.
      const setStructure = (id: Literal, name: Literal) => {
        showSelfProgress(c, LOADING);
        lobal.structure_id = text(id);
        lobal.structure_name = text(name);
        // The slot belongs to the previous chapter's package.
        delete lobal.res_type_id;
        delete lobal.package_id;
        state.chapterLine = text(name);
        update();
        changePackageId();
      };

      const start = async () => {
        showSelfProgress(c, LOADING);
        const { nowTime, nowMillisecond: ms } = await commonGetCurrentDate(c);
        // Has to be set before the first list arrives, because `rowOf` works out the rows' times
        // from it.
        state.nowMs = ms;
        lobal.nowTime = nowTime.toISOString();
        const o = await getSchemeProgress(c);
        if (!o.ok) {
          hideProgress(c);
          // `none` tells a missing textbook from a failed request: only then does closing the
          // alert also take the teacher back out of the window.
          if (!o.none) showFailure(c, { text: o.text });
          else popAlert(c, o.text, { title: '提示', afterClose: () => inWindow(scriptCall('back')) });
          return;
        }
        // Copied key by key into the existing object, which the context already shares.
        for (const key of SCHEME_KEYS) lobal[key] = text(o.answer[key]);
        const tree = await getSectionAndStruc(c, lobal);
        hideProgress(c);
        if (!tree.ok) return stop(tree.text);
        const first = chaptersOf(tree.answer)[0];
        const pr = await getTeachingProgress(c, lobal);
        // A failed progress request is not told: the tree's first chapter takes its place. With no
        // chapter either, the list is set to empty, since undefined would mean not loaded yet.
        if (pr.ok) setStructure(text(pr.answer.structure_id), text(pr.answer.structure_name));
        else if (first) setStructure(first.structure_id, first.structure_name);
        else {
          lists[0] = [];
          update();
        }
      };

      const changeModeType = (type: Literal) => {
        showSelfProgress(c, LOADING);
        // The number 1 and the string "1" both choose the boutique list; whatever else comes in
        // chooses the own one.
        state.mode = Number(type) === 1 ? 1 : 0;
        update();
        updataList();
      };

      // The mode is handed over as a function, so an action sees the mode at the time of the tap
      // and not the one at setup.
      const ctx = frameContext(c, n, { lobal, headerH, mode: () => state.mode, updataList });
      const openZsdFrame = () =>
        commonOpenFrame(c, {
          name: n.zsd,
          url: `${n.folder}${n.zsd}`,
          top: headerH,
          bgColor: '#fff',
          pageParam: ctx.params(),
        });
      const openSheet = sheetOpener(p, ctx);

      return {
        view: () => workspaceView(p, { chapterLine: state.chapterLine, lists, mode: state.mode, openSheet }),
        ready() {
          update();
          c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => {
            showSelfProgress(c, LOADING);
            updataList();
          });
          // Not awaited: the page is ready while the loading goes on.
          start();
        },
        api: {
          setStructure,
          updataList,
          changeModeType,
          openZsdFrame,
          ...p.api?.(ctx),
        },
      };
    },
  });
}

export const GUIDED_WORKSPACE: WorkspaceProfile<LeadRow> = {
  kind: GUIDED,
  names: GUIDED_NAMES,
  tabs: ['我的导学', '精品导学'],
  addLabel: '新建导学',
  viewers: false,
  rowOf: leadRow,
  // The list finds a tapped row by `lead`. A unit with id 5 and lead_id 7001 goes by 7001 in the
  // own list and by 5 in the boutique one.
  look: (r, m) => ({ ...r, lead: m === 0 ? r.lead_id : r.id }),
  empty: '暂无导学',
  boutique: getBoutiqueLeadList,
  sheets: SHEETS,
  act: actOnUnit,
  api: (ctx) => ({
    openAddWin: () => {
      // The slot is also unset while a new chapter's chain is still running, so the composer stays
      // shut until the chapter's slot is known.
      if (!ctx.lobal.res_type_id) {
        showFailure(ctx.c, { text: SLOTS_FAILED });
        return;
      }
      ctx.openWithChapter(ADD_WINDOW);
    },
  }),
};
