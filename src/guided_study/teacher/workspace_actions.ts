/*
 * Turns a tap on a workspace row into a sheet, and the chosen entry into a page, a dialog or a
 * request. `sheetOpener` takes the entries from the profile and passes the chosen action's name to
 * the profile's `act`, which for guided units is `actOnUnit`. The actions reach the frame through
 * the context alone; its `lobal` is the frame's own object, so they work on the chapter current at
 * that moment. Deleting and withdrawing ask first and reload the list on success.
 */
import type { Container } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { base64Decode } from '../../runtime/base64';
import { commonOpenActionSheet, sheetAnswered } from '../../runtime/choice_dialogs';
import { commonOpenFrame, commonOpenWin } from '../../runtime/common';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { FAILURE_TEXTS, showFailure } from '../../runtime/request';
import { DELETED, DELETING } from '../../runtime/texts';
import {
  type Answer,
  deletePublishByPid,
  deleteResourceByIds,
  SLOTS_FAILED,
} from '../../shared/lead/lead_requests';
import {
  CONTENT_WINDOW,
  PUBLISH_WINDOW,
  SHARE_WINDOW,
  STAT_WINDOW,
  type WorkspaceNames,
} from './workspace_names';
import type { Action, FrameContext, LeadRow, Sheet, WorkspaceProfile } from './workspace_state';

// What the rows of the workspace lead to: the frame's context, the sheets and the guided units' actions.

/** Confirms a change, then makes it under its progress: the list reloads when it went through, else the failure is told. */
export function confirmedChange(
  ctx: FrameContext,
  msg: string,
  progress: string,
  change: () => Promise<Answer>,
): void {
  ctx.popConfirm(msg, async () => {
    showSelfProgress(ctx.c, progress);
    const a = await change();
    // Closed before the outcome is looked at, so the progress does not outlast a failed change.
    hideProgress(ctx.c);
    if (a.ok) ctx.updataList();
    else showFailure(ctx.c, { text: a.text });
  });
}

/** The name as the confirms quote it: five characters at most, then "...". */
export const shortName = (name: string) => {
  // Spreading splits by code points, so a character stored as a surrogate pair is not cut in half.
  // A name of six, ABCDEF, is quoted as ABCDE and three dots; one of five stays whole.
  const chars = [...name];
  return `“${chars.length > 5 ? `${chars.slice(0, 5).join('')}...` : name}”`;
};

/**
 * The order here is the order of the buttons, and the answer is a position: moving an entry moves
 * its label and action together, but callers that answer by number, as the tests do, must follow.
 */
export const SHEETS: Record<Sheet, ReadonlyArray<readonly [string, Action]>> = {
  noPublicOpt: [
    ['查看内容', 'content'],
    ['发布', 'publish'],
    ['共享', 'share'],
    ['删除', 'delete'],
  ],
  publicOpt: [
    ['查看内容', 'content'],
    ['导学统计', 'stats'],
    ['取消发布', 'withdraw'],
    ['共享', 'share'],
    ['删除', 'delete'],
  ],
  boutiqueOpt: [
    ['查看内容', 'content'],
    ['选用', 'adopt'],
  ],
};

export function actOnUnit(ctx: FrameContext, action: string, row: LeadRow): void {
  const { c, lobal } = ctx;
  const name = shortName(base64Decode(row.name_base64));
  // The name arrives as a plain string, so the cast checks nothing; an unknown action matches no
  // case and does nothing.
  switch (action as Action) {
    case 'content':
      // A boutique row is opened by its own id, an own row by its unit's.
      ctx.openWin(CONTENT_WINDOW, { id: ctx.mode() === 1 ? row.id : row.lead_id });
      return;
    case 'stats':
      ctx.openWin(STAT_WINDOW, { lead_id: row.lead_id });
      return;
    case 'adopt':
      ctx.openApplyFrame({ name: row.name_base64, id: row.id, issue_id: row.issue_id });
      return;
    case 'publish':
      ctx.openWithChapter(PUBLISH_WINDOW, { type: 0, id: row.lead_id });
      return;
    case 'share':
      ctx.openWin(SHARE_WINDOW, { id: row.lead_id });
      return;
    case 'withdraw':
      // Offered by the `publicOpt` sheet alone: `leadRow` gives an unpublished row the p_id '0',
      // which names no publication of its own.
      confirmedChange(ctx, `确定取消导学${name}的发布吗？`, '取消中...', () =>
        deletePublishByPid(c, row.p_id, row.lead_id),
      );
      return;
    case 'delete':
      // Unlike `confirmedChange`, this tells a success as well, in the same toast that would carry
      // the failure's text.
      ctx.popConfirm(`确定删除${name}导学吗？`, async () => {
        showSelfProgress(c, DELETING);
        const a = await deleteResourceByIds(c, row.res_id, row.id, lobal);
        hideProgress(c);
        popToast(c, a.ok ? DELETED : a.text);
        if (a.ok) ctx.updataList();
      });
  }
}

/** The frame's context for its kind's rows and actions: the pages it opens, each with the chapter's parameters. */
export function frameContext(
  c: Container,
  n: WorkspaceNames,
  { lobal, headerH, mode, updataList }: Pick<FrameContext, 'lobal' | 'headerH' | 'mode' | 'updataList'>,
): FrameContext {
  const inWindow = (script: string) => c.execScript({ name: n.index, script });
  // Serialized at each call, so an opened page gets the chapter as it is then and does not see
  // later changes of `lobal`.
  const params = () => ({ header_h: headerH, lobal_variable: JSON.stringify(lobal) });
  return {
    c,
    lobal,
    headerH,
    mode,
    updataList,
    params,
    openWin: (name, extra) =>
      commonOpenWin(c, { name, url: `${n.folder}${name}`, pageParam: { header_h: headerH, ...extra } }),
    // `extra` is spread last, so a member of the same name in it replaces the chapter's.
    openWithChapter: (name, extra) =>
      commonOpenWin(c, { name, url: `${n.folder}${name}`, pageParam: { ...params(), ...extra } }),
    openApplyFrame(extra) {
      // Checked before the window hears of the dialog, so without a slot its back type stays as it
      // was.
      if (!lobal.res_type_id) {
        showFailure(c, { text: SLOTS_FAILED });
        return;
      }
      inWindow(scriptCall('reBackType', 'apply'));
      commonOpenFrame(c, {
        name: n.apply,
        url: `${n.folder}${n.apply}`,
        top: 0,
        bgColor: 'rgba(0,0,0,0.5)',
        pageParam: {
          ...params(),
          ...extra,
        },
      });
    },
    popConfirm: (msg, act) => commonPopTwoBtnConfirm(c, '提示', msg, act),
  };
}

/** Opens a row's sheet of its kind, the window's group button hidden while it shows. */
export function sheetOpener<R>(p: WorkspaceProfile<R>, ctx: FrameContext): (sheet: string, row: R) => void {
  const { c } = ctx;
  const isShowFooterBtn = (show: 0 | 1) =>
    c.execScript({ name: p.names.index, script: scriptCall('isShowFooterBtn', show) });
  return (sheet, row) => {
    // A sheet name the profile does not know opens a sheet without entries instead of throwing.
    const buttons = p.sheets[sheet] ?? [];
    isShowFooterBtn(0);
    commonOpenActionSheet(
      c,
      '',
      '取消',
      '',
      buttons.map(([title]) => title),
      (index) => {
        // Comes before the checks below, so the group button returns after a cancel or a failure
        // too.
        isShowFooterBtn(1);
        if (!sheetAnswered(index, buttons.length)) {
          showFailure(c, { text: FAILURE_TEXTS.network });
          return;
        }
        // Buttons count from 1 and the array from 0: in a sheet of four, answer 4 reads
        // `buttons[3]`. A number past the entries, such as 5, finds nothing, and no action runs.
        const chosen = buttons[index - 1];
        if (chosen) p.act(ctx, chosen[1], row);
      },
    );
  };
}
