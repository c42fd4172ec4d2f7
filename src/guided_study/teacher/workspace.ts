import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import { definePage, type PageDefinition, type PageFunction } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { firstRow, optionalRows } from '../../runtime/answer';
import { createBackState } from '../../runtime/back_state';
import { base64Decode, base64Encode } from '../../runtime/base64';
import { commonOpenActionSheet, sheetAnswered } from '../../runtime/choice_dialogs';
import { commonIosAuiHeader, commonOpenFrame, commonOpenWin } from '../../runtime/common';
import { commonGetCurrentDate } from '../../runtime/dates';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { frameWindow } from '../../runtime/frame_window';
import { GUIDED_HEADER, groupFooter, HEADER_H, type HeaderStyle } from '../../runtime/header';
import { PLAY_AUDIO_FRAME } from '../../runtime/open_resource';
import { REFRESH_HEADER } from '../../runtime/paging';
import { FAILURE_TEXTS } from '../../runtime/request';
import { text } from '../../runtime/text';
import { DELETED, DELETING, LOADING } from '../../runtime/texts';
import {
  type Answer,
  chaptersOf,
  deletePublishByPid,
  deleteResourceByIds,
  GUIDED,
  getBoutiqueLeadList,
  getCoursePackage,
  getResList,
  getRestypeList,
  getSchemeProgress,
  getSectionAndStruc,
  getTeachingProgress,
  type LeadKind,
  type LobalVariable,
  SLOTS_FAILED,
  saveCoursePackage,
  slotOf,
  slotTime,
} from '../../shared/lead/lead_service';

// The teacher's workspace of one chapter: her own guided-study units or courseware in the chapter's course
// package, or the school's boutique ones, each row leading to its actions. One page pair serves both
// kinds through a profile.

export const FOLDER = 'widget://html/yingyong/daoxueJyJs/';
export const INDEX_WINDOW = 'daoxueJyJs_index_window';
export const INDEX_FRAME = 'daoxueJyJs_index_frame';
export const ADD_WINDOW = 'daoxueJyJs_add_window';
const APPLY_FRAME = 'daoxueJyJs_apply_frame';
const ZSD_FRAME = 'daoxueJyJs_zsd_frame';
const PUBLISH_WINDOW = 'daoxueJyJs_public_window';
export const SHARE_WINDOW = 'daoxueJyJs_share_window';
const CONTENT_WINDOW = 'daoxueJyJs_content_window';
const STAT_WINDOW = 'daoxueJyJs_tj_window';
const GROUP_WINDOW = 'daoxueJyJs_stu_group_window';
const FOOTER_H = 55;

type Mode = 0 | 1;

interface WorkspaceWindowState {
  /** The list the header's switch shows. */
  mode: Mode;
  /** The group button under the frame. */
  footer: boolean;
  headerH: number;
}

interface WorkspaceFrameState<R> {
  /** The server's clock at the start, for the rows' times. */
  nowMs: number;
  mode: Mode;
  chapterLine: string;
  lists: Record<Mode, R[] | undefined>;
  /** Only the latest load of a mode draws: an older answer arriving late is dropped. */
  loads: Record<Mode, number>;
}

/** The page names of a workspace. */
export interface WorkspaceNames {
  folder: string;
  index: string;
  frame: string;
  apply: string;
  zsd: string;
  group: string;
}

/** What a list frame hands to its kind's rows and actions. */
export interface FrameContext {
  c: Container;
  lobal: LobalVariable & { nowTime?: string };
  headerH: number;
  mode(): Mode;
  updataList(): void;
  /** The page parameters of every page the workspace opens. */
  params(): { header_h: number; lobal_variable: string };
  /** Opens a window of the workspace's folder with the header's height and `extra`. */
  openWin(name: string, extra: Record<string, string>): void;
  /** Opens a window of the workspace's folder with the chapter's parameters and `extra`. */
  openWithChapter(name: string, extra?: Record<string, string | number>): void;
  /** Opens the adopt dialog with the row's parameters, when the chapter has a slot. */
  openApplyFrame(extra: Record<string, string>): void;
  popConfirm(msg: string, act: () => void): void;
}

/** A kind's rows, lists and actions on the shared workspace. */
export interface WorkspaceProfile<R> {
  kind: LeadKind;
  names: WorkspaceNames;
  tabs: readonly [string, string];
  /** The composer's header button, when the kind has one. */
  addLabel?: string;
  /** The resource opener's viewers close on back (courseware opens files over the window). */
  viewers: boolean;
  rowOf(r: Record<string, unknown>, nowMs: number): R;
  /** What a row shows in the list of a mode, and the text of a list without rows. */
  look(row: R, mode: Mode): RowLook;
  empty: string;
  boutique(c: Container, lobal: LobalVariable): Promise<Answer>;
  /** The sheet's entries: label and what it does. */
  sheets: Record<string, ReadonlyArray<readonly [string, string]>>;
  act(ctx: FrameContext, action: string, row: R): void;
  /** Functions the frame offers besides the shared ones. */
  api?(ctx: FrameContext): Record<string, PageFunction>;
}

/** A row of either list, as the frame keeps it. */
interface LeadRow {
  id: string;
  res_id: string;
  lead_id: string;
  name: string;
  name_base64: string;
  slot_time: string;
  is_publish: boolean;
  p_id: string;
  /** The range line's text; empty when there is none. */
  range: string;
  person_name: string;
  org_name: string;
  issue_id: string;
}

export function leadRow(r: Record<string, unknown>, nowMs: number): LeadRow {
  const published = Number(r.is_publish) === 1;
  const range = text(r.publish_obj_name);
  return {
    id: text(r.id),
    res_id: text(r.res_id),
    lead_id: text(r.lead_id),
    name: text(r.name),
    name_base64: base64Encode(text(r.name)),
    slot_time: slotTime(r.create_time, nowMs),
    is_publish: published,
    p_id: published ? text(r.p_id) : '0',
    range: range === '无' ? '' : range,
    person_name: text(r.person_name),
    org_name: text(r.org_name),
    issue_id: text(r.issue_id),
  };
}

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
    hideProgress(ctx.c);
    if (a.ok) ctx.updataList();
    else popToast(ctx.c, a.text);
  });
}

/** The name as the confirms quote it: five characters at most, then "...". */
export const shortName = (name: string) => {
  const chars = [...name];
  return `“${chars.length > 5 ? `${chars.slice(0, 5).join('')}...` : name}”`;
};

/** The guided look with the header's switch between the two lists and its two controls at the right. */
const WORKSPACE_HEADER: HeaderStyle = {
  ...GUIDED_HEADER,
  sheet: html`${GUIDED_HEADER.sheet}<style>
    .ws-switch { padding: 3px 12px; border: 1px solid #fff; cursor: pointer; }
    .ws-switch.on { background: #fff; color: #2493e0; }
    #j_add { position: absolute; right: 44px; cursor: pointer; font-size: 22px; }
    #j_zsd { position: absolute; right: 12px; cursor: pointer; font-size: 20px; }
  </style>`,
};

export function defineWorkspaceWindow<R>(p: WorkspaceProfile<R>): PageDefinition {
  const n = p.names;
  return definePage({
    setup(ctx) {
      const { c, update } = ctx;
      const statistics = `${c.prefs.get('identity') ?? ''}_${n.index}`;
      const state: WorkspaceWindowState = { mode: 0, footer: true, headerH: HEADER_H };
      const inFrame = (script: string) => c.execScript({ name: n.index, frameName: n.frame, script });
      const back = createBackState(c, {
        statistics,
        overlays: {
          zsd: n.zsd,
          apply: n.apply,
          ...(p.viewers
            ? {
                voice: { close: () => c.closeFrame(PLAY_AUDIO_FRAME) },
                txt: { close: () => inFrame('commonCloseTxt();') },
                picture: { close: () => inFrame('commonCloseImage();') },
              }
            : {}),
        },
        onChange: () => update(),
      });
      const changeBtnTitle = (type: Literal) => {
        const next: Mode = Number(type) === 1 ? 1 : 0;
        if (next === state.mode) return;
        state.mode = next;
        update();
        inFrame(scriptCall('changeModeType', state.mode));
      };

      const isShowFooterBtn = (type: Literal) => {
        state.footer = Number(type) === 1;
        update();
        const { headerH } = state;
        c.setFrameAttr({
          name: n.frame,
          rect: { x: 0, y: headerH, w: 'auto', h: c.env.winHeight - headerH - (state.footer ? FOOTER_H : 0) },
          bounces: p.viewers,
        });
      };

      const openZsdFrame = () => {
        back.reBackType('zsd');
        inFrame(scriptCall('openZsdFrame'));
      };

      const button = (type: Mode, label: string) =>
        html`<a class="ws-switch ${state.mode === type ? 'on' : ''}" data-mode=${type} @click=${() => changeBtnTitle(type)}>${label}</a>`;

      return frameWindow(ctx, {
        header: () => ({
          title: back.type === 'zsd' ? '选择章节' : html`${button(0, p.tabs[0])}${button(1, p.tabs[1])}`,
          right:
            back.type === 'zsd'
              ? undefined
              : html`${
                  p.addLabel
                    ? html`<a id="j_add" aria-label=${p.addLabel} @click=${() => inFrame(scriptCall('openAddWin'))}>＋</a>`
                    : nothing
                }
                <a id="j_zsd" aria-label="选择章节" @click=${openZsdFrame}>☰</a>`,
          under: state.footer
            ? groupFooter(FOOTER_H, () =>
                commonOpenWin(c, {
                  name: n.group,
                  url: `${n.folder}${n.group}`,
                  pageParam: { header_h: state.headerH },
                }),
              )
            : nothing,
          style: WORKSPACE_HEADER,
        }),
        headerH: () => Number(c.env.pageParam.header_h) || commonIosAuiHeader(c) || HEADER_H,
        frame: {
          name: n.frame,
          url: `${n.folder}${n.frame}`,
          bounces: p.viewers,
          params: (header_h) => ({ header_h }),
        },
        statistics,
        back: () => back.back(),
        opened: (h) => {
          state.headerH = h;
          isShowFooterBtn(1);
        },
        api: { ...back.api, changeBtnTitle, isShowFooterBtn },
      });
    },
  });
}

type Sheet = 'noPublicOpt' | 'publicOpt' | 'boutiqueOpt';

/** What a row of either list shows; the list finds the row by its `data-lead` or `data-res`. */
interface RowLook {
  lead?: string;
  res?: string;
  icon?: TemplateResult;
  name: string;
  slot_time: string;
  range: string;
  is_publish: boolean;
  person_name: string;
  org_name: string;
}

/** An own row shows its range and whether it is published. */
const ownRow = (r: RowLook, tap: () => void) =>
  html`<li class="lead-row" data-lead=${r.lead ?? nothing} data-res=${r.res ?? nothing} @click=${tap}>
    ${r.icon ?? nothing}
    <div class="lead-name" .textContent=${r.name}></div>
    <div class="lead-time">${r.slot_time}</div>
    <div class="lead-range">${r.range ? `发布范围：${r.range}` : ''}</div>
    ${r.is_publish ? nothing : html`<span class="lead-mark">未发布</span>`}
  </li>`;

/** A boutique row shows its author. */
const boutiqueRow = (r: RowLook, tap: () => void) =>
  html`<li class="lead-row" data-lead=${r.lead ?? nothing} data-res=${r.res ?? nothing} @click=${tap}>
    ${r.icon ?? nothing}
    <div class="lead-name" .textContent=${r.name}></div>
    <div class="lead-time">${r.slot_time}</div>
    <div class="lead-author">${`${r.person_name}\u00a0/\u00a0${r.org_name}`}</div>
    <span class="lead-mark">精品</span>
  </li>`;

/** The list of a mode: its rows, the empty text once loaded with none, hidden unless its mode shows. */
const listView = <R>(
  p: WorkspaceProfile<R>,
  m: Mode,
  rows: R[] | undefined,
  shown: boolean,
  open: (sheet: Sheet, row: R) => void,
) =>
  html`<ul class="lead-list" data-mode=${m} ?hidden=${!shown}>
    ${
      rows?.length === 0
        ? html`<li class="lead-empty">${p.empty}</li>`
        : (rows ?? []).map((r) => {
            const look = p.look(r, m);
            return m === 1
              ? boutiqueRow(look, () => open('boutiqueOpt', r))
              : ownRow(look, () => open(look.is_publish ? 'publicOpt' : 'noPublicOpt', r));
          })
    }
  </ul>`;

/** The guided list of a mode, as the workspace frame draws it. */
export const leadListView = (
  m: Mode,
  rows: LeadRow[] | undefined,
  shown: boolean,
  open: (sheet: Sheet, row: LeadRow) => void,
) => listView(GUIDED_WORKSPACE, m, rows, shown, open);

type Action = 'content' | 'stats' | 'publish' | 'share' | 'withdraw' | 'delete' | 'adopt';

const SHEETS: Record<Sheet, ReadonlyArray<readonly [string, Action]>> = {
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

/** The scheme's members the workspace keeps from the teacher's teaching progress. */
const SCHEME_KEYS = [
  'stage_id',
  'subject_id',
  'scheme_id',
  'volume_id',
  'stage_name',
  'subject_name',
  'scheme_name',
  'volume_name',
] as const;

function workspaceView<R>(
  p: WorkspaceProfile<R>,
  chapterLine: string,
  lists: Record<Mode, R[] | undefined>,
  mode: Mode,
  openSheet: (sheet: string, row: R) => void,
): TemplateResult {
  return html`<style>
            .lead-chapter { padding: 10px 12px; color: #666; border-bottom: 1px solid #eee; }
            .lead-list { list-style: none; margin: 0; padding: 0 12px; }
            .lead-row { position: relative; padding: 10px 0; border-bottom: 1px solid #f0f0f0; cursor: pointer; }
            .lead-name { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; font-size: 16px; padding-right: 50px; }
            .lead-time, .lead-range, .lead-author { margin-top: 4px; color: #888; font-size: 13px; min-height: 1em; }
            .lead-mark { position: absolute; right: 0; top: 10px; color: #f60; font-size: 12px; }
            .lead-icon { float: left; margin-right: 8px; font-size: 22px; }
            .lead-empty { padding: 40px 0; text-align: center; color: #999; }
          </style>
          <div class="lead-chapter" id="j_chapter">章节位置：${chapterLine}</div>
          ${listView(p, 0, lists[0], mode === 0, openSheet)}${listView(p, 1, lists[1], mode === 1, openSheet)}`;
}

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
      const { lists, loads } = state;

      const inWindow = (script: string) => c.execScript({ name: n.index, script });
      const stop = (textShown: string) => {
        hideProgress(c);
        if (textShown) popToast(c, textShown);
      };

      const updataList = async () => {
        const shown = state.mode;
        const load = ++loads[shown];
        if (shown === 0 && !lobal.res_type_id) {
          // A package without the kind's slot lists nothing and takes nothing.
          hideProgress(c);
          c.refreshHeaderLoadDone();
          lists[0] = [];
          update();
          return;
        }
        const a = await (shown === 1 ? p.boutique(c, lobal) : getResList(c, p.kind, lobal));
        if (load !== loads[shown]) return;
        hideProgress(c);
        c.refreshHeaderLoadDone();
        if (!a.ok) {
          popToast(c, a.text);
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
        if (slot) lobal.res_type_id = slot;
        return updataList();
      };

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

      const start = () => {
        showSelfProgress(c, LOADING);
        void commonGetCurrentDate(c).then(async ({ nowTime, nowMillisecond: ms }) => {
          state.nowMs = ms;
          lobal.nowTime = nowTime.toISOString();
          const o = await getSchemeProgress(c);
          if (!o.ok) {
            hideProgress(c);
            if (!o.none) popToast(c, o.text);
            else
              c.dialogs.alert({ title: '提示', msg: o.text, buttons: ['确定'] }, () =>
                inWindow(scriptCall('back')),
              );
            return;
          }
          for (const key of SCHEME_KEYS) lobal[key] = text(o.answer[key]);
          const tree = await getSectionAndStruc(c, lobal);
          hideProgress(c);
          if (!tree.ok) return stop(tree.text);
          const first = chaptersOf(tree.answer)[0];
          const pr = await getTeachingProgress(c, lobal);
          if (pr.ok) setStructure(text(pr.answer.structure_id), text(pr.answer.structure_name));
          else if (first) setStructure(first.structure_id, first.structure_name);
          else {
            lists[0] = [];
            update();
          }
        });
      };

      const changeModeType = (type: Literal) => {
        showSelfProgress(c, LOADING);
        state.mode = Number(type) === 1 ? 1 : 0;
        update();
        updataList();
      };

      const isShowFooterBtn = (show: 0 | 1) => inWindow(scriptCall('isShowFooterBtn', show));
      const params = () => ({ header_h: headerH, lobal_variable: JSON.stringify(lobal) });

      const openZsdFrame = () =>
        commonOpenFrame(c, {
          name: n.zsd,
          url: `${n.folder}${n.zsd}`,
          top: headerH,
          bgColor: '#fff',
          pageParam: params(),
        });

      const ctx: FrameContext = {
        c,
        lobal,
        headerH,
        mode: () => state.mode,
        updataList,
        params,
        openWin: (name, extra) =>
          commonOpenWin(c, { name, url: `${n.folder}${name}`, pageParam: { header_h: headerH, ...extra } }),
        openWithChapter: (name, extra) =>
          commonOpenWin(c, { name, url: `${n.folder}${name}`, pageParam: { ...params(), ...extra } }),
        openApplyFrame(extra) {
          if (!lobal.res_type_id) {
            popToast(c, SLOTS_FAILED);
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

      const openSheet = (sheet: string, row: R) => {
        const buttons = p.sheets[sheet] ?? [];
        isShowFooterBtn(0);
        commonOpenActionSheet(
          c,
          '',
          '取消',
          '',
          buttons.map(([title]) => title),
          (index) => {
            isShowFooterBtn(1);
            if (!sheetAnswered(index, buttons.length)) {
              popToast(c, FAILURE_TEXTS.network);
              return;
            }
            const chosen = buttons[index - 1];
            if (chosen) p.act(ctx, chosen[1], row);
          },
        );
      };

      return {
        view: () => workspaceView(p, state.chapterLine, lists, state.mode, openSheet),
        ready() {
          update();
          c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => {
            showSelfProgress(c, LOADING);
            updataList();
          });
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

const GUIDED_NAMES: WorkspaceNames = {
  folder: FOLDER,
  index: INDEX_WINDOW,
  frame: INDEX_FRAME,
  apply: APPLY_FRAME,
  zsd: ZSD_FRAME,
  group: GROUP_WINDOW,
};

function actOnUnit(ctx: FrameContext, action: string, row: LeadRow): void {
  const { c, lobal } = ctx;
  const name = shortName(base64Decode(row.name_base64));
  switch (action as Action) {
    case 'content':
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
      confirmedChange(ctx, `确定取消导学${name}的发布吗？`, '取消中...', () =>
        deletePublishByPid(c, row.p_id, row.lead_id),
      );
      return;
    case 'delete':
      ctx.popConfirm(`确定删除${name}导学吗？`, async () => {
        showSelfProgress(c, DELETING);
        const a = await deleteResourceByIds(c, row.res_id, row.id, lobal);
        hideProgress(c);
        popToast(c, a.ok ? DELETED : a.text);
        if (a.ok) ctx.updataList();
      });
  }
}

export const GUIDED_WORKSPACE: WorkspaceProfile<LeadRow> = {
  kind: GUIDED,
  names: GUIDED_NAMES,
  tabs: ['我的导学', '精品导学'],
  addLabel: '新建导学',
  viewers: false,
  rowOf: leadRow,
  look: (r, m) => ({ ...r, lead: m === 0 ? r.lead_id : r.id }),
  empty: '暂无导学',
  boutique: getBoutiqueLeadList,
  sheets: SHEETS,
  act: actOnUnit,
  api: (ctx) => ({
    openAddWin: () => {
      if (!ctx.lobal.res_type_id) {
        popToast(ctx.c, SLOTS_FAILED);
        return;
      }
      ctx.openWithChapter(ADD_WINDOW);
    },
  }),
};
